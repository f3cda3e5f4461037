/*
 * Holds the app's box shadows as lists, because one box may carry several. Each list is built from
 * `shadow` with a theme colour, and `boxShadowStyle` turns it into a view style.
 */
import type { BoxShadowValue, ColorValue, ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './color_theme';

export type BoxShadowList = readonly BoxShadowValue[];

/**
 * With a spread of 0 the shadow keeps the size of its box before the blur. A positive `y` moves it
 * down, so `bottomShadow` passes -4 to throw it upwards.
 */
function shadow(color: ColorValue, x: number, y: number, blur: number): BoxShadowValue {
  return { color, offsetX: x, offsetY: y, blurRadius: blur, spreadDistance: 0 };
}

const black = (opacity: number) => withOpacity(0xff000000, opacity);

export const ShadowTheme = Object.freeze({
  btnShadow: [shadow(black(0.16), 0, 2, 4)] as BoxShadowList,
  shadow: [shadow(black(0.2), 1, 1, 6)] as BoxShadowList,
  innerShadow: [shadow(black(0.16), 0, 0, 4)] as BoxShadowList,
  toggleShadow: [shadow(black(0.16), 0, 0, 0), shadow(AppColors.white, 0, 0, 4)] as BoxShadowList,
  switchInnerShadow: [shadow(black(0.1), 0, 0, 10)] as BoxShadowList,
  modalShadow: [shadow(black(0.48), 0, 4, 32)] as BoxShadowList,
  headerShadow: [shadow(black(0.08), 0, 4, 8)] as BoxShadowList,
  bottomShadow: [shadow(black(0.08), 0, -4, 8)] as BoxShadowList,
  zvScoreShadow: [shadow(black(0.16), 1, 1, 4)] as BoxShadowList,
  zvScoreCardShadow: [shadow(black(0.04), 0, 4, 4)] as BoxShadowList,
  circleIndicatorOuterShadow(): BoxShadowList {
    return [shadow(black(0.12), 0, 0, 12), shadow(AppColors.white, 0, 0, 0)];
  },
  circleIndicatorInnerShadow(color: ColorValue): BoxShadowList {
    return [shadow(AppColors.transparent, 0, 0, 0), shadow(color, 0, 0, 12)];
  },
});

/** The view style that draws the given shadows in order. */
export function boxShadowStyle(shadows: BoxShadowList): Pick<ViewStyle, 'boxShadow'> {
  // The copy keeps the theme's shared array out of the style; the entries themselves stay shared.
  return { boxShadow: [...shadows] };
}
