/*
 * Shows the question asked before all notifications are marked read, logs the answer as a click
 * and, on yes, starts the action passed in.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { ConfirmDialog } from '@/ui/common/component/dialogs/confirm_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { DetachedTask } from '@/utils/common/detached_task';

/** Asks before marking every notification read; the confirmation starts `onConfirm` and closes. */
export function NotificationOpenAllDialog({
  onConfirm,
}: {
  readonly onConfirm: () => Promise<void>;
}) {
  const { gaPageId, createdAt } = useGAMixin('notificationListOpenAll');
  // Both answers are logged, under different events. The action is detached, so the dialog does
  // not wait for the request or show its outcome.
  const onAnswer = (confirmed: boolean) => {
    GoogleAnalyticsCaller.logSimpleClick(
      createdAt,
      confirmed ? GaEvent.clickOpenAll : GaEvent.clickCancel,
      gaPageId,
    );
    if (confirmed) DetachedTask.run(onConfirm());
  };
  return (
    <ConfirmDialog
      testID="notification-open-all"
      title="お知らせ"
      message="全てのお知らせを既読にしますか？"
      confirmLabel="既読にする"
      cancelLabel="キャンセル"
      onAnswer={onAnswer}
    />
  );
}
