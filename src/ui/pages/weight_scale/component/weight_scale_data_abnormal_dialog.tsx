/*
 * Puts a decision about an outlying weight to the user and hands the choice back through the
 * modal's close function. Nothing is stored or measured here, so whoever opens the dialog has to
 * act on the boolean. The page hook supplies the two values that the click log needs.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';

import { DialogTitle, ScaleDialogBody, ScaleLineIcon } from './weight_scale_dialog_parts';

/** A weight far from the last one: answers true to keep it, false to measure again. */
export function WeightScaleDataAbnormalDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.weightScaleDataAbnormal);
  const close = useModalClose();
  return (
    <SimpleLayoutDialog testID="weight-scale-data-abnormal-dialog">
      <BaseSizedBox height={32} />
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-abnormal-register',
            label: 'データを確認する',
            // The log call is not awaited, so the dialog closes straight after it.
            onPress: () => {
              GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickRegister, gaPageId);
              close(true);
            },
          },
        ]}
        secondary={[
          {
            testID: 'weight-scale-abnormal-cancel',
            label: 'キャンセル',
            // Cancelling sends no click event; the opener learns of it only through the false
            // answer.
            onPress: () => close(false),
          },
        ]}
      >
        <ScaleLineIcon />
        <BaseSizedBox height={16} />
        <DialogTitle text="前回計測したデータと大きく離れているようです" isAlert />
      </ScaleDialogBody>
    </SimpleLayoutDialog>
  );
}
