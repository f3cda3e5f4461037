import type { ColorValue } from 'react-native';

import type { ColorFilter } from '@/constants/gen/gen_image';

/** A colour written as a 32-bit 0xAARRGGBB value. */
export type Argb = number;

function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** Converts 0xAARRGGBB into a colour string that React Native and the browser accept. */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = channels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha set to `opacity` (0..1) of full opacity. */
export function withOpacity(argb: Argb, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0);
}

/** The colours that recur across the screens. */
export const AppColors = Object.freeze({
  primary: argbToCss(0xff96806b),
  subPrimary: argbToCss(0xff988070),
  text: argbToCss(0xff333333),
  textSub: argbToCss(0xff666666),
  /** Dates, units and muted labels: a grey that still reads as muted, 4.5:1 on white and on the page grey. */
  textMuted: argbToCss(0xff707070),
  /** The light grey of the few texts that the design fixes (an empty bookmark list, grades B to F, "*任意"). */
  textFaint: argbToCss(0xff999999),
  hint: argbToCss(0xffcbbfb7),
  error: argbToCss(0xffe74c3c),
  divider: argbToCss(0xffe6e6e6),
  pageBackground: argbToCss(0xfffafafa),
  tagBackground: argbToCss(0xfff3f0ee),
  searchBackground: argbToCss(0xfff7f5f4),
  border: argbToCss(0xffcccccc),
  switchOff: argbToCss(0xffd7dadf),
  accentBlue: argbToCss(0xff62b6ff),
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
});

export type { ColorFilter };

export const ColorTheme = Object.freeze({
  assetColor(color: ColorValue): ColorFilter {
    return { color, blendMode: 'srcIn' };
  },
});
