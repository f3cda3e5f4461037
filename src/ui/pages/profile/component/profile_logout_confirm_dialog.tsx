/*
 * Puts the logout question to the member and records the answer as a click: `onAnswer` turns true
 * into the logout event and false into the cancel event, each logged with the page id and creation
 * time that the hook returned.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { ConfirmDialog } from '@/ui/common/component/dialogs/confirm_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';

/** Asks before signing out; closes with true for "ログアウト" and false for "キャンセル". */
export function ProfileLogoutConfirmDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.profileLogoutConfirm);
  return (
    <ConfirmDialog
      testID="profile-logout-dialog"
      title="ログアウトしてよろしいですか？"
      confirmLabel="ログアウト"
      cancelLabel="キャンセル"
      onAnswer={(yes) =>
        GoogleAnalyticsCaller.logSimpleClick(
          createdAt,
          yes ? GaEvent.clickLogout : GaEvent.clickCancel,
          gaPageId,
        )
      }
    />
  );
}
