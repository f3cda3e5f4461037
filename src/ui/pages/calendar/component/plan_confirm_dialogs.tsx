/*
 * Asks for confirmation before a plan's edits are dropped or the plan is deleted. Both dialogs
 * supply their texts and an analytics call to one shared layout, which closes with true on confirm
 * and false on cancel. Neither drops nor deletes anything itself: whoever opened the dialog has to
 * act on that result.
 */
import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * The shared layout of both dialogs. The button test IDs are built from `testID`, so
 * "plan-delete-dialog" yields "plan-delete-dialog-confirm" and "plan-delete-dialog-cancel".
 */
function ConfirmDialog({
  testID,
  title,
  text,
  confirmLabel,
  cancelLabel,
  onConfirm,
}: {
  readonly testID: string;
  readonly title: string;
  /**
   * When left out, the gap above it goes too, so the title stands alone without extra space.
   */
  readonly text?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /**
   * Runs on confirm alone; cancelling closes the dialog without calling it.
   */
  readonly onConfirm: () => void;
}) {
  const close = useModalClose();
  return (
    <SimpleLayoutDialog testID={testID}>
      <BaseSizedBox height={32} />
      <DialogBody
        actions={
          <View style={styles.actions}>
            <GradientButton
              testID={`${testID}-confirm`}
              label={confirmLabel}
              size={ButtonSizeType.medium}
              onPress={() => {
                // Called before closing, so the click is logged while the dialog is still open. If
                // it threw, the dialog would not close.
                onConfirm();
                close(true);
              }}
            />
            <OutlinedLayoutButton
              testID={`${testID}-cancel`}
              label={cancelLabel}
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => close(false)}
            />
          </View>
        }
      >
        <NotoSansJpText text={title} type={TextThemeType.header3} textAlign="center" />
        {text !== undefined ? (
          <>
            <BaseSizedBox height={8} />
            <NotoSansJpText text={text} type={TextThemeType.body2} textAlign="center" />
          </>
        ) : null}
        <BaseSizedBox height={24} />
      </DialogBody>
    </SimpleLayoutDialog>
  );
}

/** Asks before unsaved changes of a plan are dropped; closes with true to stop editing. */
export function CancelEditPlanConfirmDialog() {
  // The click is logged under this dialog's own page ID, along with the creation time the hook
  // returned.
  const { gaPageId, createdAt } = useGAMixin('planEditConfirm');
  return (
    <ConfirmDialog
      testID="cancel-edit-plan-dialog"
      title="編集を中止しますか？"
      text="編集中の内容は保存されません"
      confirmLabel="中止する"
      cancelLabel="編集を続ける"
      onConfirm={() => GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickStop, gaPageId)}
    />
  );
}

/** Asks before a plan is deleted; closes with true to delete. */
export function PlanDeleteConfirmDialog() {
  // Only the creation time is taken from the hook here, because the delete click is logged under
  // the plan editing page's ID rather than the dialog's.
  const { createdAt } = useGAMixin('planDeleteConfirm');
  return (
    <ConfirmDialog
      testID="plan-delete-dialog"
      title="プランを削除しますか？"
      confirmLabel="削除する"
      cancelLabel="キャンセル"
      onConfirm={() =>
        GoogleAnalyticsCaller.logSimpleClick(
          createdAt,
          GaEvent.clickDeleteConfirm,
          pageId(GaPageId.editPlan),
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { gap: 16 },
});
