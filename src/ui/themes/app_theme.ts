/*
 * Gathers the app frame's colours and control styles in one frozen object, with the primary colour
 * feeding the swatch, the app bar, the medium title and the input underline.
 */
import type { TextStyle } from 'react-native';

import { MaterialColorConverter } from '@/utils/common/material_color_converter';

import { AppColors, argbToCss } from './color_theme';
import { FontFamily } from './fonts';

/**
 * Kept as a packed ARGB number because the swatch is computed from it; the other uses convert it
 * to CSS, giving "#96806B".
 */
const PRIMARY = 0xff96806b;

/** The theme of the app frame: colours and the styles of the built-in controls. */
export const appTheme = Object.freeze({
  primarySwatch: MaterialColorConverter.createMaterialColor(PRIMARY),
  fontFamily: FontFamily.notoSansJp,
  pageBackground: AppColors.pageBackground,
  appBar: { background: AppColors.white, foreground: argbToCss(PRIMARY) },
  textButtonLabel: { fontWeight: '400' } as TextStyle,
  titleMedium: { color: argbToCss(PRIMARY), fontSize: 16, lineHeight: 16 * 1.448125 } as TextStyle,
  input: {
    hint: { color: AppColors.hint, fontSize: 16, lineHeight: 16 * 1.448125 } as TextStyle,
    errorMaxLines: 2,
    underlineWidth: 1,
    underlineTopRadius: 4,
    underlineColor: argbToCss(PRIMARY),
    errorColor: AppColors.error,
  },
  divider: { color: AppColors.divider, thickness: 1 },
});
