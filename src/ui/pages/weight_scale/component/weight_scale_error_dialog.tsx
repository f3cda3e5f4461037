/*
 * Shows a failure whose wording is supplied by the opener, and reports through the modal whether
 * the user took the button or closed the dialog. It does no retrying itself, so the opener must
 * carry out whatever the button label promises.
 */
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';

import { DialogText, DialogTitle, ScaleDialogBody, ScalePhoto } from './weight_scale_dialog_parts';

export type WeightScaleErrorDialogProps = {
  readonly title: string;
  readonly message: string;
  /**
   * Only the label varies: the button keeps the same test id and the same answer, true, whatever
   * text is passed.
   */
  readonly buttonLabel: string;
};

/** A failure of the scale flow with one way on; answers true for the button, false when closed. */
export function WeightScaleErrorDialog({
  title,
  message,
  buttonLabel,
}: WeightScaleErrorDialogProps) {
  useGAMixin(GaPageId.weightScaleError);
  const close = useModalClose();
  return (
    <CloseDialog testID="weight-scale-error-dialog" onClose={() => close(false)}>
      <ScaleDialogBody
        main={[
          { testID: 'weight-scale-error-retry', label: buttonLabel, onPress: () => close(true) },
        ]}
      >
        <ScalePhoto image={Assets.image.scaleAlert} />
        <DialogTitle text={title} isAlert />
        <BaseSizedBox height={16} />
        <DialogText text={message} />
      </ScaleDialogBody>
    </CloseDialog>
  );
}
