import { type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import type { TextThemeType } from '@/constants/enums/common/text_type';
import { AppText } from '@/ui/common/component/text/app_text';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { fontFace, FontFamily, withFontFamily } from '@/ui/themes/fonts';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export type NotoSansJpTextProps = {
  readonly text: string;
  readonly type: TextThemeType;
  readonly textColor?: ColorValue;
  readonly letterSpacing?: number;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  readonly textAlign?: TextStyle['textAlign'];
  readonly customStyle?: TextStyle;
  readonly testID?: string;
};

/** Without a style of its own a text shows in the app's default face. */
export const defaultTextStyle: TextStyle = { fontFamily: fontFace(FontFamily.notoSansJp) };

type StyledTextProps = Pick<
  NotoSansJpTextProps,
  'text' | 'overflow' | 'maxLines' | 'textAlign' | 'testID'
> & { readonly style: StyleProp<TextStyle> };

/** A text drawn with a resolved style; system font scaling stays off throughout the app. */
export function StyledText({
  text,
  style,
  overflow,
  maxLines,
  textAlign,
  testID,
}: StyledTextProps) {
  return (
    <AppText
      testID={testID}

      style={textAlign !== undefined ? [style, { textAlign }] : style}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
    >
      {text}
    </AppText>
  );
}

export function notoSansJpTextStyle(props: NotoSansJpTextProps): TextStyle {
  const base = AppTextTheme.notoSansStyle(props.type, { customStyle: props.customStyle });
  if (base === undefined) return defaultTextStyle;
  return withFontFamily(
    {
      ...base,
      ...(props.textColor !== undefined ? { color: props.textColor } : {}),
      ...(props.letterSpacing !== undefined ? { letterSpacing: props.letterSpacing } : {}),
    },
    FontFamily.notoSansJp,
  );
}

/** A text in the Japanese font, styled by its text theme type. */
export function NotoSansJpText(props: NotoSansJpTextProps) {
  return <StyledText {...props} style={notoSansJpTextStyle(props)} />;
}
