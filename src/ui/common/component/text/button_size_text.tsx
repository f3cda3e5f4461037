/*
 * Lays out a button's label between two side slots. One test of the label for Japanese characters
 * picks the text component and, together with size and outline, the text theme, so the two stay in
 * step. A slot that is null or undefined is filled by a spacer whose width depends on the size.
 */
import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';
import { StringUtils } from '@/utils/common/string_utils';

/** The text theme of a button label by size, script and outline. */
function buttonLabelType(
  size: ButtonSizeType,
  isJapanese: boolean,
  isOutlined: boolean,
): TextThemeType {
  // A large label ignores its script and the default case ignores the outline. An outlined medium
  // label without Japanese gets button3, the same as a filled one.
  switch (size) {
    case ButtonSizeType.large:
      return isOutlined ? TextThemeType.button2 : TextThemeType.button1;
    case ButtonSizeType.medium:
      if (!isJapanese) return TextThemeType.button3;
      return isOutlined ? TextThemeType.button2 : TextThemeType.button1;
    default:
      return isJapanese ? TextThemeType.button2 : TextThemeType.button4;
  }
}

/**
 * A medium button with only a leading element still keeps a gap of 8 on its trailing side; a large
 * one keeps none.
 */
function Spacer({ size }: { readonly size: ButtonSizeType }) {
  if (size === ButtonSizeType.large) return <View style={styles.none} />;
  return <View style={{ width: size === ButtonSizeType.medium ? 8 : 16 }} />;
}

export type ButtonTextOptions = {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly isOutlined?: boolean;
  readonly textColor?: ColorValue;
};

/** The content row of a button: leading element, label, trailing element, only as wide as needed. */
export function ButtonSizeText({
  size,
  label,
  leading,
  trailing,
  isOutlined = false,
  textColor = AppColors.white,
}: ButtonTextOptions & { readonly size: ButtonSizeType; readonly label: string }) {
  const isJapanese = StringUtils.hasJapanese(label);
  const type = buttonLabelType(size, isJapanese, isOutlined);
  return (
    <View style={styles.row}>
      {leading ?? <Spacer size={size} />}
      <View style={styles.label}>
        {isJapanese ? (
          <NotoSansJpText text={label} type={type} textColor={textColor} />
        ) : (
          <TTNormsText text={label} type={type} textColor={textColor} />
        )}
      </View>
      {trailing ?? <Spacer size={size} />}
    </View>
  );
}

/**
 * In a column parent, alignSelf stops the row from stretching to full width. The label's bottom
 * padding lifts its text slightly above the row's centre line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  label: { paddingBottom: 1 },
  none: { width: 0, maxWidth: 20 },
});
