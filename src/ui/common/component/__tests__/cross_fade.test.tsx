/*
 * Checks how CrossFade swaps one keyed picture for another, with fake timers driving the fade. A
 * test renders one key, rerenders with the other, moves the clock and reads the opacity of the
 * layer around each picture. The fake clock has to be in place before the render, or the fade
 * would run on real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CrossFade } from '@/ui/common/component/layout/cross_fade';

type Key = 'day' | 'week';

const picture = (key: Key) => <Text testID={`picture-${key}`}>{key}</Text>;
const fade = (shown: Key) => <CrossFade shownKey={shown} durationMs={500} render={picture} />;

/** The opacity of the layer that holds the picture; null when it is not mounted. */
function opacityOf(key: Key): number | null {
  // The fading-out layer is hidden from accessibility, so a plain query would miss it.
  const [node] = screen.queryAllByTestId(`picture-${key}`, { includeHiddenElements: true });
  // The opacity sits on some wrapper, not on the text, so this climbs to the nearest ancestor with
  // a numeric one.
  for (let at: ReactTestInstance | null = node ?? null; at !== null; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFade', () => {
  it('shows the first picture at once and fades the next in as the old one fades out', () => {
    const view = render(fade('day'));
    expect(opacityOf('day')).toBe(1);
    expect(opacityOf('week')).toBeNull();

    view.rerender(fade('week'));
    advance(250);
    // A precision of 1.5 digits allows a deviation of about 0.016.
    expect(opacityOf('day')).toBeCloseTo(0.5, 1.5);
    expect(opacityOf('week')).toBeCloseTo(0.5, 1.5);
    // Only the shown picture is offered to touch and to the screen reader.
    expect(screen.queryByTestId('picture-day')).toBeNull();
    expect(screen.getByTestId('picture-week')).toBeTruthy();

    advance(300);
    expect(opacityOf('day')).toBeNull();
    expect(opacityOf('week')).toBe(1);
  });

  it('turns back from where a fade stands when the key returns midway', () => {
    const view = render(fade('day'));
    view.rerender(fade('week'));
    advance(100);
    view.rerender(fade('day'));
    expect(screen.getAllByTestId(/^picture-/, { includeHiddenElements: true })).toHaveLength(2);
    advance(100);
    // The old picture had faded to 0.8 and comes back from there.
    expect(opacityOf('day')).toBeCloseTo(0.84, 1.5);
    advance(500);
    expect(opacityOf('week')).toBeNull();
    expect(opacityOf('day')).toBe(1);
  });
});
