import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose, useModalEscape } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';

export type ConfirmDialogProps = {
  readonly title: string;
  readonly message?: string;
  /** The primary button; the dialog closes with true. */
  readonly confirmLabel: string;
  /** The outlined button; the dialog closes with false. */
  readonly cancelLabel: string;
  /** Runs with the answer just before the dialog closes. */
  readonly onAnswer?: (answer: boolean) => void;
  readonly testID: string;
};

/** A yes-or-no question in the plain dialog frame; its buttons carry test ids ending "-confirm" and "-cancel". */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onAnswer,
  testID,
}: ConfirmDialogProps) {
  const close = useModalClose();
  const answer = (value: boolean) => {
    onAnswer?.(value);
    close(value);
  };
  // Escape answers no, as the outlined button does.
  useModalEscape(() => answer(false));
  return (
    <SimpleLayoutDialog testID={testID}>
      <BaseSizedBox height={32} />
      <DialogBody
        actions={
          <>
            <GradientButton
              testID={`${testID}-confirm`}
              label={confirmLabel}
              size={ButtonSizeType.medium}
              onPress={() => answer(true)}
            />
            <BaseSizedBox height={16} />
            <OutlinedLayoutButton
              testID={`${testID}-cancel`}
              label={cancelLabel}
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => answer(false)}
            />
          </>
        }
      >
        <NotoSansJpText text={title} type={TextThemeType.header3} textAlign="center" />
        {message !== undefined ? (
          <>
            <BaseSizedBox height={16} />
            <NotoSansJpText text={message} type={TextThemeType.body2} textAlign="center" />
          </>
        ) : null}
        <BaseSizedBox height={32} />
      </DialogBody>
    </SimpleLayoutDialog>
  );
}
