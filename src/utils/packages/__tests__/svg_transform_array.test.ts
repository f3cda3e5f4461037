/*
 * Runs the app's transform writer and the SVG package's own function on the same input and expects
 * equal text, so a package update that changes its output shows up here.
 */
import { stringifyTransformArrayProps } from '@/utils/packages/svg_transform_array';

// The package's own function, from the build its browser elements import (shipped without types).
const { stringifyTransformArrayProps: fromPackage } = jest.requireActual<{
  /**
   * The parameter is `unknown` so that every case, undefined included, goes in without a cast.
   */
  stringifyTransformArrayProps: (transforms: unknown) => string;
}>('react-native-svg/lib/module/lib/extract/extractTransform');

describe('stringifyTransformArrayProps', () => {
  it.each([
    [[{ translateX: 4 }, { translateY: -2 }]],
    [[{ rotate: '45deg' }, { rotate: '1.5rad' }, { rotate: '90' }]],
    [[{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
    [[{ skewX: '10deg' }, { skewY: '0.2rad' }]],
    [[{ matrix: [1, 0, 0, 1, 5, 6] }]],
    [[{ perspective: 3 }]],
    [[]],
    [undefined],
  ])('writes %j as the SVG package does', (transforms) => {
    expect(stringifyTransformArrayProps(transforms)).toBe(fromPackage(transforms));
  });
});
