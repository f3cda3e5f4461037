import type { ColorValue, TextStyle } from 'react-native';

import type { TextThemeType } from '@/constants/enums/common/text_type';
import {
  defaultTextStyle,
  StyledText,
  type TextOverflow,
} from '@/ui/common/component/text/noto_sans_jp_text';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';

export type TTNormsTextProps = {
  readonly text: string;
  readonly type: TextThemeType;
  readonly textColor?: ColorValue;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  readonly textAlign?: TextStyle['textAlign'];
  readonly customStyle?: TextStyle;
  readonly testID?: string;
};

export function ttNormsTextStyle(props: TTNormsTextProps): TextStyle {
  const base = AppTextTheme.ttNormsStyle(props.type, { customStyle: props.customStyle });
  if (base === undefined) return defaultTextStyle;
  const styled = withFontFamily(base, FontFamily.ttNorms);
  return props.textColor !== undefined ? { ...styled, color: props.textColor } : styled;
}

/** A text in the Latin font (numbers, units, English labels), styled by its text theme type. */
export function TTNormsText(props: TTNormsTextProps) {
  return <StyledText {...props} style={ttNormsTextStyle(props)} />;
}
