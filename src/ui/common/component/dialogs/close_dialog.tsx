/*
 * Frames any content in the shared dialog layout under a bar with a close button. The button and
 * Escape run the same `close` function, which is either the caller's `onClose` or a plain closing
 * of the modal.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useModalClose, useModalEscape } from '@/ui/common/flow/modal_utils';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type CloseDialogProps = {
  readonly children?: ReactNode;
  /** Runs on the close button; without it the button pops the dialog. */
  readonly onClose?: () => void;
  readonly testID?: string;
};

/** A dialog frame with a close button at its top left. */
export function CloseDialog({ children, onClose, testID }: CloseDialogProps) {
  const closeModal = useModalClose();
  // A given `onClose` replaces the closing instead of adding to it, so a caller that wants the
  // dialog gone has to close it in that handler. The arrow function calls `closeModal` without
  // arguments, which keeps the press event from being passed on as the dialog's answer.
  const close = onClose ?? (() => closeModal());
  useModalEscape(close);
  return (
    <SimpleLayoutDialog testID={testID}>
      <View style={styles.bar}>
        <SizedIconButton
          testID="close-dialog-close"
          size={40}
          accessibilityLabel="閉じる"
          onPress={close}
          icon={Assets.icon.line.close.svg({
            width: 36,
            height: 36,
            colorFilter: ColorTheme.assetColor(AppColors.text),
          })}
        />
      </View>
      {children}
    </SimpleLayoutDialog>
  );
}

/**
 * The row direction places the button at the left edge, 16 in from the side.
 */
const styles = StyleSheet.create({
  bar: { marginTop: 16, paddingHorizontal: 16, flexDirection: 'row' },
});
