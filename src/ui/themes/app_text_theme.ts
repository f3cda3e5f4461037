/*
 * Turns a text type into a React Native style for either the Japanese or the Latin font. Each font
 * has a table of compact rows; `lookup` finds the row and `toStyle` expands it. The `custom` type
 * skips the tables and uses the caller's style, and the Latin side adds its ligature setting on
 * both paths.
 */
import type { TextStyle } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';

import { type Argb, argbToCss } from './color_theme';

/**
 * The same three weights for which font faces are registered.
 */
type Weight = '300' | '400' | '700';
/** size, weight (none: regular), line height as a multiple of the size, colour (none: inherited). */
type Row = readonly [
  size: number,
  weight: Weight | undefined,
  height: number,
  color: Argb | undefined,
];
/**
 * Partial because the fonts do not define the same types; a gap compiles and is caught by `lookup`
 * at run time. `custom` can have no row.
 */
type Table = Partial<Record<Exclude<TextThemeType, 'custom'>, Row>>;

const DARK = 0xff333333;
const BLACK = 0xff000000;

/**
 * The multiples are kept unrounded so that the product lands on the intended height: 13 *
 * 1.3846153846153846 gives 18.
 */
const notoSansTable: Table = {
  header1: [24, '700', 1.4479166666666667, DARK],
  header2: [22, undefined, 1.4545454545454546, DARK],
  header3: [18, undefined, 1.4444444444444444, DARK],
  header4: [16, '400', 1.4375, DARK],
  header5: [14, '700', 1.4285714285714286, DARK],
  body1: [15, undefined, 1.4666666666666666, DARK],
  body2: [14, undefined, 1.4285714285714286, DARK],
  label1: [14, '700', 1.0, undefined],
  label2: [14, '400', 1.0, undefined],
  label3: [13, undefined, 1.3846153846153846, undefined],
  label4: [12, '400', 1.1666666666666667, undefined],
  button1: [16, '700', 1.448125, BLACK],
  button2: [16, undefined, 1.448125, BLACK],
  button3: [13, undefined, 1.3846153846153846, BLACK],
  list: [14, undefined, 1.4478571428571427, DARK],
};

/**
 * `header6`, `button4` and the `extra` types exist only here, while `body1`, `body2` and `list`
 * exist only in the Japanese table.
 */
const ttNormsTable: Table = {
  header1: [32, '700', 1.1803125, BLACK],
  header2: [32, undefined, 1.1803125, BLACK],
  header3: [24, undefined, 1.18, BLACK],
  header4: [22, '700', 1.18, BLACK],
  header5: [20, undefined, 1.1800000000000002, BLACK],
  header6: [16, undefined, 1.18, BLACK],
  label1: [14, '700', 1.2857142857142858, undefined],
  label2: [14, undefined, 1.2857142857142858, undefined],
  label3: [12, '700', 1.5, undefined],
  label4: [12, undefined, 1.1666666666666667, undefined],
  button1: [22, '700', 1.18, BLACK],
  button2: [22, undefined, 1.18, BLACK],
  button3: [18, undefined, 1.18, BLACK],
  button4: [16, undefined, 1.18, BLACK],
  extra1: [40, '300', 1.18025, BLACK],
  extra2: [36, '300', 1.1802777777777778, BLACK],
  extra3: [16, '300', 1.18, BLACK],
  extra4: [36, undefined, 1.1802777777777778, BLACK],
};

/**
 * React Native takes `lineHeight` in absolute units, hence the multiplication. An unset weight or
 * colour is left out as a key, because an explicit undefined could override a value when styles
 * are merged.
 */
function toStyle([size, weight, height, color]: Row): TextStyle {
  return {
    fontSize: size,
    lineHeight: size * height,
    ...(weight !== undefined ? { fontWeight: weight } : {}),
    ...(color !== undefined ? { color: argbToCss(color) } : {}),
  };
}

/**
 * Both callers return early for `custom`; the test here also narrows the type so that the table
 * can be indexed.
 */
function lookup(table: Table, font: string, type: TextThemeType): TextStyle {
  const row = type === TextThemeType.custom ? undefined : table[type];
  // Raises instead of substituting a style, so a type used with the wrong font shows up at once.
  if (row === undefined) throw new Error(`${font} has no text style "${type}"`);
  return toStyle(row);
}

/** Standard ligatures are switched off for every style of the Latin font. */
const noLigatures: TextStyle = { fontVariant: ['no-common-ligatures'] };

type Options = { readonly customStyle?: TextStyle };

export const AppTextTheme = Object.freeze({
  /** The style of `type` in the Japanese font; `custom` gives `customStyle` (none when not given). */
  notoSansStyle(type: TextThemeType, { customStyle }: Options = {}): TextStyle | undefined {
    if (type === TextThemeType.custom) return customStyle;
    return lookup(notoSansTable, 'NotoSansJP', type);
  },
  /** The style of `type` in the Latin font, ligatures off; `custom` without `customStyle` gives none. */
  ttNormsStyle(type: TextThemeType, { customStyle }: Options = {}): TextStyle | undefined {
    if (type === TextThemeType.custom) {
      // The ligature setting is spread last, so it replaces a `fontVariant` given in the custom
      // style. The caller's object is copied, not changed.
      return customStyle === undefined ? undefined : { ...customStyle, ...noLigatures };
    }
    return { ...lookup(ttNormsTable, 'TTNorms', type), ...noLigatures };
  },
});
