import { AppRouter } from '@/routes/app_router';
import { MailSentLayout } from '@/ui/common/component/layout/mail_sent_layout';

/** Tells a new member that the confirmation mail was sent, and what to do when it does not arrive. */
export function EmailVerificationPage() {
  return (
    <MailSentLayout
      testID="email-verification-page"
      message="ご入力いただいたメールアドレスに確認メールを送信しました。メール内のURLをタップすると認証が完了します。"
      buttonLabel="戻る"
      buttonTestID="email-verification-back"
      onPress={() => AppRouter.pop()}
    />
  );
}
