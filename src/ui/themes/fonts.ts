// One import per weight, so that only the faces in use are bundled.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansJP_300Light } from '@expo-google-fonts/noto-sans-jp/300Light';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The two families of the app: Japanese text and Latin display text (numbers, units, English labels). */
export const FontFamily = Object.freeze({ notoSansJp: 'NotoSansJP', ttNorms: 'TTNorms' } as const);
export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

type FaceWeight = 300 | 400 | 700;

/**
 * Each weight is registered as its own face, because Android picks no weight of a custom family by
 * `fontWeight`, and the browser would embolden an already bold face once more.
 */
export const appFontMap = Object.freeze({
  NotoSansJP_300: NotoSansJP_300Light,
  NotoSansJP_400: NotoSansJP_400Regular,
  NotoSansJP_700: NotoSansJP_700Bold,
  TTNorms_300: Montserrat_300Light,
  TTNorms_400: Montserrat_400Regular,
  TTNorms_700: Montserrat_700Bold,
});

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

/** Loads every face; the app shows its first screen once this settles. */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts({ ...appFontMap });
}
