/*
 * Shows the end of a withdrawal as a fixed message with one button, and registers the visit with
 * analytics.
 */
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { appProvider } from '@/ui/common/view_model/app_view_model';

import { ProfileEditConfirmBody } from './component/profile_edit_confirm_body';

/** The account is gone; the button drops the member's view models and shows the login page. */
export function ProfileWithdrawalConfirmPage() {
  useGAMixin(GaPageId.profileWithdrawalConfirm);
  return (
    <ProfileEditConfirmBody
      testID="profile-withdrawal-confirm-page"
      title="退会手続き"
      message="退会手続きが完了しました"
      icon={Assets.icon.large.check.svg({ width: 120, height: 120 })}
      buttonLabel="ログイン画面へ戻る"
      onTap={() => {
        // The view models are dropped before the navigation, so the login page is not opened while
        // those of the departed member are still in place.
        appProvider.read().disposeProviders();
        AppRouter.go('/login');
      }}
    />
  );
}
