/*
 * Runs the conversions between typed text, numbers and displayed figures over tables of inputs and
 * exact results. Of the two parsers, one answers 0 for text it cannot read and the other null, so
 * only the second tells a typed 0 from a mistake. Displayed figures are cut rather than rounded,
 * and the cut has to survive binary noise.
 */
import { NumberUtils } from '@/utils/common/number_utils';

describe('NumberUtils', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['12.5', 12.5],
    [' 170 ', 170],
  ])('controllerTextToNum(%j) is %d', (text, expected) => {
    expect(NumberUtils.controllerTextToNum(text)).toBe(expected);
  });

  // Full-width digits, points, minus signs and spaces read like their ASCII forms. Text that is no
  // finite decimal gives null: 1e400 overflows to Infinity, and 0x10, which Number would read as
  // 16, is refused too.
  it.each<[string, number | null]>([
    ['１６５', 165],
    ['５８．５', 58.5],
    ['　６０　', 60],
    ['－５', -5],
    ['60.', 60],
    ['.5', 0.5],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['60.5.5', null],
    ['1e400', null],
    ['', null],
  ])('tryParseNumber(%j) is %p', (text, expected) => {
    expect(NumberUtils.tryParseNumber(text)).toBe(expected);
  });

  // Empty text passes even where a positive number is required, so this check alone does not make
  // a field mandatory.
  it.each<[string, boolean, string | null]>([
    ['', true, null],
    ['６５', true, null],
    ['abc', false, '数値を入力してください'],
    ['0', false, null],
    ['0', true, '0より大きい数値を入力してください'],
    ['-5', true, '0より大きい数値を入力してください'],
  ])('numberFieldError(%j, positive %p) is %p', (text, positive, expected) => {
    expect(NumberUtils.numberFieldError(text, { positive })).toBe(expected);
  });

  // 0 leaves the field empty just as null does. A whole number gains one decimal unless asInteger
  // is set, while 36.55 keeps both of its own.
  it.each([
    [null, {}, ''],
    [0, {}, ''],
    [170, {}, '170.0'],
    [36.55, {}, '36.55'],
    [70, { asInteger: true }, '70'],
  ])('numToControllerText(%j, %j) is %j', (value, options, expected) => {
    expect(NumberUtils.numToControllerText(value, options)).toBe(expected);
  });

  // The negative row is cut downwards, -1.25 to -1.3. 66.3 - 65 is stored slightly below 1.3, so a
  // bare floor of ten times the value would give 1.2.
  it.each([
    [2.99, 1, 2.9],
    [2.99, 0, 2],
    [-1.25, 1, -1.3],
    [0.29, 2, 0.29],
    [66.3 - 65, 1, 1.3],
    [1.15, 2, 1.15],
  ])('getTruncatedNumber(%d, digits %i) is %d', (x, digits, expected) => {
    expect(NumberUtils.getTruncatedNumber(x, { digits })).toBe(expected);
  });

  // Halves go away from zero: -2.5 gives -3, where Math.round gives -2. 1.005 is stored just below
  // its decimal value, so two digits give 1 and not 1.01.
  it.each([
    [2.26, 1, 2.3],
    [2.6, 0, 3],
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [1.005, 2, 1],
  ])('getRoundedNumber(%d, digits %i) is %d', (x, digits, expected) => {
    expect(NumberUtils.getRoundedNumber(x, { digits })).toBe(expected);
  });

  // A whole number prints without decimals, but a fraction that is cut to zero keeps its place:
  // 2.05 at one digit is 2.0.
  it.each([
    [100, 1, '100'],
    [70, 1, '70'],
    [36.55, 3, '36.5'],
    [36.55, 2, '36.5'],
    [2.05, 1, '2.0'],
    [0.125, 3, '0.125'],
    [0.256, 2, '0.25'],
    [0.05, 1, '0.0'],
    [0.29, 2, '0.29'],
    // Percentages of fractions, with the binary noise of × 100.
    [0.57 * 100, 1, '57'],
    [0.5834 * 100, 1, '58.3'],
    [0.0056 * 100, 1, '0.5'],
  ])('convertDoubleToIntStr(%d, digits %i) is %j', (x, digits, expected) => {
    expect(NumberUtils.convertDoubleToIntStr(x, { digits })).toBe(expected);
  });

  // 0.29 * 100 is 28.999999999999996, so truncating the bare product would show 28. 0.999 still
  // has to stop at 99.
  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.999, 99],
    [1, 100],
    [0, 0],
  ])('wholePercent(%d) is %i', (ratio, expected) => {
    expect(NumberUtils.wholePercent(ratio)).toBe(expected);
  });

  // A whole number counts one digit, as if written 70.0.
  it.each([
    [36.55, 2],
    [70, 1],
    [0.125, 3],
  ])('countFractionalDigit(%d) is %i', (x, expected) => {
    expect(NumberUtils.countFractionalDigit(x)).toBe(expected);
  });

  // Minutes are not carried into hours, so 7200 seconds reads 120:00.
  it.each([
    [59, '00:59'],
    [125, '02:05'],
    [3600, '60:00'],
    [7200, '120:00'],
  ])('getTimeDisplay(%i) is %j', (seconds, expected) => {
    expect(NumberUtils.getTimeDisplay(seconds)).toBe(expected);
  });

  // Here a negative is cut toward zero, -1500.5 to -1,500, and -0.04 loses its sign instead of
  // printing -0.0.
  it.each([
    [11554, 0, '11,554'],
    [23040, 0, '23,040'],
    [999, 0, '999'],
    [1234567.89, 1, '1,234,567.8'],
    [55, 1, '55.0'],
    [36.55, 1, '36.5'],
    [0.29, 2, '0.29'],
    [324.6, 0, '324'],
    [-1500.5, 0, '-1,500'],
    [-0.04, 1, '0.0'],
    [Number.NaN, 1, '-'],
  ])('figureText(%d, %i decimals) is %j', (x, decimals, expected) => {
    expect(NumberUtils.figureText(x, { decimals })).toBe(expected);
  });

  // kg and step are set off by a space, the other units join the figure directly, and an empty
  // unit leaves no trailing space.
  it.each([
    ['65.2', 'kg', '65.2 kg'],
    ['8,000', 'step', '8,000 step'],
    ['72', '拍/min', '72拍/min'],
    ['53.2', '%', '53.2%'],
    ['36.5', '℃', '36.5℃'],
    ['29', '歳', '29歳'],
    ['22.1', '', '22.1'],
  ])('withUnit(%j, %j) is %j', (figure, unit, expected) => {
    expect(NumberUtils.withUnit(figure, unit)).toBe(expected);
  });
});
