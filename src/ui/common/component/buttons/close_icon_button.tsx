import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { useModalEscape } from '@/ui/common/flow/modal_utils';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type CloseIconButtonProps = {
  readonly onPress: () => void;
  /** The side of the button and of its icon. */
  readonly size?: number;
  readonly testID?: string;
};

/** The "×" in the text colour that closes a sheet or a modal. */
export function CloseIconButton({ onPress, size = 36, testID }: CloseIconButtonProps) {
  useModalEscape(onPress);
  return (
    <SizedIconButton
      testID={testID}
      size={size}
      onPress={onPress}
      accessibilityLabel="閉じる"
      icon={Assets.icon.line.close.svg({
        width: size,
        height: size,
        colorFilter: ColorTheme.assetColor(AppColors.text),
      })}
    />
  );
}
