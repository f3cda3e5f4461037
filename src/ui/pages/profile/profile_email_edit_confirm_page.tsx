import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { MailSentLayout } from '@/ui/common/component/layout/mail_sent_layout';

const spaces = { top: 70, middle: 24, bottom: 64 } as const;

/** The new address is asked for; the change completes when the member opens the mail's link. */
export function ProfileEmailEditConfirmPage() {
  useGAMixin(GaPageId.profileEmailEditConfirm);
  return (
    <MailSentLayout
      testID="profile-email-edit-confirm-page"
      message="ご入力いただいたメールアドレスに確認メールを送信しました。メール内のURLをタップするとメールアドレスの変更が完了します。"
      buttonLabel="マイページに戻る"
      buttonTestID="profile-email-edit-confirm-page-button"
      onPress={() => AppRouter.pop()}
      spaces={spaces}
    />
  );
}
