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

/**
 * Characters that the Latin face has no glyphs for: CJK symbols and punctuation, kana, ideographs
 * and the full- and half-width forms.
 */
const JAPANESE_RUN = /[\u203B\u2E80-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]+/g;
const LATIN_FACE = new RegExp(`^${FontFamily.ttNorms}_(\\d+)$`);

/** The Japanese face that draws the Japanese characters of a text in `face`; none when `face` has them. */
export function japaneseFaceFor(face: string | undefined): string | undefined {
  const latin = face === undefined ? null : LATIN_FACE.exec(face);
  return latin === null
    ? undefined
    : fontFace(FontFamily.notoSansJp, latin[1] as TextStyle['fontWeight']);
}

/** A piece of a text and, for a run of Japanese characters, the face that draws it. */
export type FaceRun = { readonly text: string; readonly face?: string };

/**
 * `text` cut where it changes between Latin and Japanese characters, when it is drawn in `face` and
 * that face lacks the Japanese glyphs; else the whole text as one run.
 */
export function faceRuns(text: string, face: string | undefined): readonly FaceRun[] {
  const japanese = japaneseFaceFor(face);
  if (japanese === undefined) return [{ text }];
  const runs: FaceRun[] = [];
  let end = 0;
  for (const match of text.matchAll(JAPANESE_RUN)) {
    if (match.index > end) runs.push({ text: text.slice(end, match.index) });
    runs.push({ text: match[0], face: japanese });
    end = match.index + match[0].length;
  }
  if (end < text.length) runs.push({ text: text.slice(end) });
  return runs;
}
