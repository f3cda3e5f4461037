/*
 * Checks how the two gradient toggles turn a tap or a drag position into a chosen item, and when
 * the knob's label follows. The position helpers are tested as plain functions on a scale from -1
 * to 1 across the track. The component tests tap cells or change props and read the knob, on fake
 * timers that are run out after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  GradientThreeWayToggle,
  threeWayIndex,
} from '@/ui/common/component/buttons/gradient_three_way_toggle';
import { GradientToggle, twoWayIndex } from '@/ui/common/component/buttons/gradient_toggle';
import { dragAlignment } from '@/ui/common/component/hooks/use_track_drag';

/** The knob repeats the chosen label for the eye only; screen readers hear the chosen cell. */
const knob = (testID: string) =>
  screen.getByTestId(`${testID}-knob`, { includeHiddenElements: true });

describe('knob positions', () => {
  // 0 still belongs to the first side; 0.01 already goes to the second.
  it.each([
    [-0.3, 0],
    [0, 0],
    [0.01, 1],
  ])('a two-way knob released at %s snaps to side %s', (alignment, index) => {
    expect(twoWayIndex(alignment)).toBe(index);
  });

  // The position is 2 * x / width - 1, so 100 of 200 gives 0. A finger can leave the track: 250
  // would give 1.5 and is held at 1.
  it('maps a finger across the track to -1..1', () => {
    expect(dragAlignment(0, 200)).toBe(-1);
    expect(dragAlignment(100, 200)).toBe(0);
    expect(dragAlignment(250, 200)).toBe(1);
  });

  // A 343-wide toggle on a 375-wide screen: t = (339 / 375) / 2 ≈ 0.452.
  it.each([
    [-0.46, 0],
    [-0.45, 1],
    [0.452, 1],
    [0.46, 2],
  ])('a three-way knob released at %s chooses index %s', (alignment, index) => {
    // From -t to t is the middle: -0.46 lies below -0.452 and gives 0, -0.45 gives 1, and 0.452,
    // on the boundary itself, still gives 1.
    expect(threeWayIndex(alignment, 343, 375)).toBe(index);
  });
});

// The knobs glide on timers; each test runs them out, so no glide is left running past its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The glides have to finish on the fake clock before the real timers return.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('GradientToggle', () => {
  const props = {
    items: ['すべて', '未読'] as [string, string],
    labelOf: (s: string) => s,
    height: 40,
    width: 200,
    inset: 2,
  };

  it('shows the second label on the knob when the second item is selected, and leaves it for an unknown value', () => {
    render(<GradientToggle testID="t" {...props} selected="未読" />);
    expect(knob('t')).toHaveTextContent('未読');
    // 'other' matches neither item, so the knob keeps its last side rather than falling back to
    // the first.
    screen.rerender(<GradientToggle testID="t" {...props} selected="other" />);
    expect(knob('t')).toHaveTextContent('未読');
  });

  it('reports the tapped item, also when it is already selected', () => {
    const onChange = jest.fn();
    render(<GradientToggle testID="t" {...props} selected="すべて" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('t-cell-0'));
    fireEvent.press(screen.getByTestId('t-cell-1'));
    expect(onChange.mock.calls).toEqual([['すべて'], ['未読']]);
  });
});

describe('GradientThreeWayToggle', () => {
  const items = ['すべて', 'ライブ', '予定'] as [string, string, string];

  it('reports the chosen item before the knob moves', () => {
    const seen: string[] = [];
    // Reads the knob's label at the moment of the call, so the check on `seen` can tell that the
    // callback ran while the knob still said 'すべて'.
    const onChange = jest.fn(() => seen.push(knob('w').props.children));
    render(
      <GradientThreeWayToggle
        testID="w"
        items={items}
        width={300}
        labelOf={(s) => s}
        initialIndex={0}
        onChange={onChange}
      />,
    );
    act(() => fireEvent.press(screen.getByTestId('w-cell-1')));
    expect(onChange).toHaveBeenCalledWith('ライブ');
    expect(seen).toEqual(['すべて']);
    expect(knob('w')).toHaveTextContent('ライブ');
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('ライブ');
  });

  it('reads its initial index only when first shown', () => {
    const view = (initialIndex: number) => (
      <GradientThreeWayToggle
        testID="w"
        items={items}
        width={300}
        labelOf={(s) => s}
        initialIndex={initialIndex}
        onChange={() => undefined}
      />
    );
    render(view(2));
    expect(knob('w')).toHaveTextContent('予定');
    // The toggle stays mounted, so the new index 0 is ignored and the knob keeps the third item.
    screen.rerender(view(0));
    expect(knob('w')).toHaveTextContent('予定');
  });
});
