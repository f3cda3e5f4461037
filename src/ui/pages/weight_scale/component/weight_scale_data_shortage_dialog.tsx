/*
 * Offers three ways on after an incomplete measurement and answers with the option chosen. The
 * buttons share one handler factory, which logs a click where an event is given and then closes
 * the modal with the option. Measuring again or showing the values is left to the code that
 * receives the answer.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { WeightScaleDataShortageOption } from '@/constants/enums/weight_scale/weight_scale_data_shortage_option';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { DotListText } from '@/ui/common/component/text/dot_list_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';

import { DialogTitle, ScaleDialogBody, ScaleLineIcon } from './weight_scale_dialog_parts';

/**
 * Each text also serves as its React key in the list below, so two hints must not have the same
 * wording.
 */
const HINTS = [
  '体重計の上でまっすぐ立ち、約10秒間静止してください。',
  '足の裏が乾燥している場合は、保湿剤を塗布してもう一度お試しください。',
  '足、足首、膝同士が触れていないことを確認してください。',
] as const;

/** After a measurement that lacks some values: measure again, look at the values, or stop. */
export function WeightScaleDataShortageDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.weightScaleDataShortage);
  const close = useModalClose();
  // Called while rendering, once per button, so it must return a handler and not act itself:
  // closing directly in the outer function would dismiss the dialog as it is drawn.
  const answer = (option: WeightScaleDataShortageOption, event?: GaEvent) => () => {
    // The event is optional because the cancel button passes none; it closes with its option and
    // logs nothing.
    if (event !== undefined) GoogleAnalyticsCaller.logSimpleClick(createdAt, event, gaPageId);
    close(option);
  };
  return (
    <SimpleLayoutDialog testID="weight-scale-data-shortage-dialog">
      <BaseSizedBox height={32} />
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-shortage-retry',
            label: 'もう一度計測する',
            onPress: answer(WeightScaleDataShortageOption.retry, GaEvent.clickAgain),
          },
        ]}
        secondary={[
          {
            testID: 'weight-scale-shortage-register',
            label: 'データを確認する',
            onPress: answer(WeightScaleDataShortageOption.register, GaEvent.clickRegister),
          },
          {
            testID: 'weight-scale-shortage-cancel',
            label: 'キャンセル',
            onPress: answer(WeightScaleDataShortageOption.cancel),
          },
        ]}
      >
        <ScaleLineIcon />
        <BaseSizedBox height={16} />
        <DialogTitle text="一部の健康データが計測できませんでした" isAlert />
        <BaseSizedBox height={16} />
        {HINTS.map((hint) => (
          <DotListText key={hint} text={hint} />
        ))}
      </ScaleDialogBody>
    </SimpleLayoutDialog>
  );
}
