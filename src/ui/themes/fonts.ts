import type { TextStyle } from 'react-native';

import { useAppFontFaces } from './app_font_faces';

/** The two families of the app: Japanese text and Latin display text (numbers, units, English labels). */
export const FontFamily = Object.freeze({ notoSansJp: 'NotoSansJP', ttNorms: 'TTNorms' } as const);
export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

type FaceWeight = 300 | 400 | 700;

function faceWeight(weight: TextStyle['fontWeight']): FaceWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  if (!Number.isFinite(n)) return 400;
  if (n <= 300) return 300;
  return n <= 500 ? 400 : 700;
}

/** The registered face of `family` that draws `weight`. */
export function fontFace(family: FontFamily, weight?: TextStyle['fontWeight']): string {
  return `${family}_${faceWeight(weight)}`;
}

/** `style` drawn in `family`: the weight is carried by the face, so `fontWeight` is dropped. */
export function withFontFamily(style: TextStyle, family: FontFamily): TextStyle {
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: fontFace(family, fontWeight) };
}

/**
 * Loads every face: the phone draws its first screen once this settles; in the browser it is
 * settled at once and the faces swap in as they arrive.
 */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useAppFontFaces();
}
