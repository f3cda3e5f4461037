/*
 * Checks the browser's gradient, which is written as a CSS background when its line runs along one
 * axis and is otherwise left to the expo view that measures itself first. linearGradientCss makes
 * that choice: a string means the gradient can be drawn at once, undefined means the box's size is
 * needed. The component tests then follow both outcomes through to the rendered view.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient as MeasuredLinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { LinearGradient } from '@/ui/common/component/layout/linear_gradient.web';
import {
  linearGradientCss,
  type LinearGradientCssInput,
} from '@/ui/common/component/layout/linear_gradient_css';

const pair = ['#FF9898', '#5BE098'] as const;
/**
 * Colours come out as rgba with two decimals of alpha and no inner spaces, so the expected strings
 * must match that form exactly.
 */
const rgbaPair = 'rgba(255,152,152,1.00), rgba(91,224,152,1.00)';

describe('linearGradientCss', () => {
  // CSS angles run clockwise from 0deg, pointing up, so 90deg points right and 180deg down. A line
  // along one axis has the same angle in a box of any shape, even when it starts inside the box,
  // as from y 0.8 to 0.3.
  it.each<[string, LinearGradientCssInput, string | undefined]>([
    ['no points: top to bottom', { colors: pair }, `linear-gradient(180deg, ${rgbaPair})`],
    [
      'top centre to bottom centre',
      { colors: pair, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
      `linear-gradient(180deg, ${rgbaPair})`,
    ],
    [
      'left to right, off the middle line',
      { colors: pair, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      `linear-gradient(90deg, ${rgbaPair})`,
    ],
    [
      'right to left, points as pairs',
      { colors: pair, start: [1, 0.5], end: [0, 0.5] },
      `linear-gradient(270deg, ${rgbaPair})`,
    ],
    [
      'bottom to top, from within the box',
      { colors: pair, start: { x: 0.2, y: 0.8 }, end: { x: 0.2, y: 0.3 } },
      `linear-gradient(0deg, ${rgbaPair})`,
    ],
    [
      'only an end: from the top left corner',
      { colors: pair, end: { x: 1, y: 0 } },
      `linear-gradient(90deg, ${rgbaPair})`,
    ],
    [
      'a start equal to its end',
      { colors: pair, start: { x: 0.5, y: 0.5 }, end: { x: 0.5, y: 0.5 } },
      `linear-gradient(90deg, ${rgbaPair})`,
    ],
    // The angle of a diagonal follows the box's aspect ratio, known only once it is measured.
    ['a diagonal', { colors: pair, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }, undefined],
    ['a slight slope', { colors: pair, start: { x: 0, y: 0.4 }, end: { x: 1, y: 0.6 } }, undefined],
  ])('%s', (_, input, css) => {
    expect(linearGradientCss(input)).toBe(css);
  });

  it('places the stops that are given, clamped to the box, and writes colours as the browser draws them', () => {
    // Locations become percentages: -0.5 is clamped to 0% and 1.5 to 100%. An alpha of 0.706 is
    // rounded to 0.71, and currentColor passes through as it is because its value is known only to
    // the browser.
    expect(
      linearGradientCss({
        colors: ['rgba(0, 0, 0, 0.706)', 'currentColor', '#FFFFFF00', 'white'],
        locations: [-0.5, 0, 0.5, 1.5],
      }),
    ).toBe(
      'linear-gradient(180deg, rgba(0,0,0,0.71) 0%, currentColor 0%, rgba(255,255,255,0.00) 50%, rgba(255,255,255,1.00) 100%)',
    );
    // Fewer stops than colours: the rest are spread by the browser.
    expect(
      linearGradientCss({ colors: ['#000000', '#FFFFFF', '#000000'], locations: [0, 0.25] }),
    ).toBe(
      'linear-gradient(180deg, rgba(0,0,0,1.00) 0%, rgba(255,255,255,1.00) 25%, rgba(0,0,0,1.00))',
    );
  });
});

describe('LinearGradient (browser)', () => {
  it('draws an axis-aligned gradient as its own background, without measuring, keeping its children and props', () => {
    render(
      <LinearGradient
        testID="band"
        colors={pair}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ borderRadius: 4 }}
        pointerEvents="none"
      >
        <Text>中身</Text>
      </LinearGradient>,
    );
    const band = screen.getByTestId('band');
    // Compared as a whole, so the caller's radius is kept and no other style is added.
    expect(StyleSheet.flatten(band.props.style)).toEqual({
      borderRadius: 4,
      backgroundImage: `linear-gradient(90deg, ${rgbaPair})`,
    });
    expect(band.props.onLayout).toBeUndefined();
    expect(band.props.pointerEvents).toBe('none');
    expect(screen.getByText('中身')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(MeasuredLinearGradient)).toBeNull();
  });

  it('leaves a diagonal to the measuring view', () => {
    render(<LinearGradient testID="band" colors={pair} start={[0, 0]} end={[1, 1]} />);
    // Points and colours reach the measuring view unchanged, still as pairs.
    expect(screen.UNSAFE_getByType(MeasuredLinearGradient).props).toMatchObject({
      colors: pair,
      start: [0, 0],
      end: [1, 1],
    });
  });
});
