/*
 * Presents the scale and leads on to connecting it. The main button and the close control both end
 * the modal, with opposite booleans, while the shop button opens a page and leaves the dialog up,
 * so the user can come back to it and still connect.
 */
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';

import {
  DialogText,
  DialogTitle,
  openShopPage,
  ScaleDialogBody,
  ScalePhoto,
} from './weight_scale_dialog_parts';

/**
 * Also shown by the measurement dialog. It quotes that dialog's start button, so the two wordings
 * have to change together.
 */
export const MEASURE_EXPLANATION =
  '体組成計と連携して身体データを計測します。準備ができたら「計測を開始する」をタップして、体組成計に乗ってください。';

/** Introduces the scale before the first search; answers true to search, false when closed. */
export function WeightScaleExplainDialog() {
  useGAMixin(GaPageId.weightScaleExplain);
  const close = useModalClose();
  return (
    <CloseDialog testID="weight-scale-explain-dialog" onClose={() => close(false)}>
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-explain-connect',
            label: '体組成計と接続する',
            onPress: () => close(true),
          },
        ]}
        secondary={[{ label: '対応機器を購入する', onPress: openShopPage }]}
      >
        <ScalePhoto />
        <DialogTitle text="体組成計と接続する" />
        <BaseSizedBox height={16} />
        <DialogText text={MEASURE_EXPLANATION} />
      </ScaleDialogBody>
    </CloseDialog>
  );
}
