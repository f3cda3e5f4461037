/*
 * Checks that content wider than its box is shrunk to fit. The factor is tested alone, then
 * through a rendered box whose two widths arrive as layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScaleDownBox, scaleDownFactor } from '@/ui/common/component/text/scale_down_box';

/**
 * No layout runs in a test, so the measured size is sent by hand.
 */
const layOut = (element: Parameters<typeof fireEvent>[0], width: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('ScaleDownBox', () => {
  it.each([
    ['fits', 1, 150, 100],
    ['is twice too wide', 0.5, 100, 200],
    ['is not measured yet', 1, 100, 0],
    ['has no room measured yet', 1, 0, 200],
  ])('content that %s is drawn at the scale %s', (_, scale, room, natural) => {
    // A width of 0 means not measured, so the scale stays 1 instead of dividing by 0 or hiding the
    // content.
    expect(scaleDownFactor(room, natural)).toBe(scale);
  });

  it('scales a value too wide for its card down to the card, towards its right edge', () => {
    render(
      <ScaleDownBox testID="box">
        <Text>9,999,999,999 bpm</Text>
      </ScaleDownBox>,
    );
    const box = screen.getByTestId('box');
    const content = screen.getByText('9,999,999,999 bpm').parent!.parent!;
    layOut(box, 120);
    layOut(content, 300);
    // The room over the natural width: 120 / 300 = 0.4.
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({
      transform: [{ scale: 0.4 }],
      transformOrigin: 'right bottom',
    });
  });
});
