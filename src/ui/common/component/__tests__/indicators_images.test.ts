/*
 * Checks the arithmetic behind the indicators and remote images without rendering: how full a bar
 * or ring is, the colour at a point of a sweep, the arc pieces a ring is built from, the address
 * written to the log and the size limit for decoding.
 */
import { addressWithoutQuery } from '@/ui/common/component/images/image_address';
import { decodedLimit } from '@/ui/common/component/images/remote_cached_image';
import { achievementFraction } from '@/ui/common/component/indicators/achievement_indicator';
import {
  ringSegments,
  sweepColorAt,
} from '@/ui/common/component/indicators/gradient_circle_indicator';
import { summaryProgress } from '@/ui/common/component/indicators/summary_circle_indicator';

describe('progress', () => {
  it.each([
    [0, 1, 0],
    [3, 1, 1],
    [5, 0, 1],
    [6000, 8000, 0.75],
  ])('an achievement of %s over %s fills %s', (current, target, fraction) => {
    expect(achievementFraction(current, target)).toBe(fraction);
  });

  // The ring is not capped at one turn: 12000 / 8000 stays 1.5, while the achievement above stops
  // at 1. With a goal of 0, a positive value fills the ring and 0 leaves it empty.
  it.each([
    [0, 0, 0],
    [10, 0, 1],
    [0, undefined, 0],
    [12000, 8000, 1.5],
  ])('a summary of %s over goal %s draws %s of the ring', (current, goal, progress) => {
    expect(summaryProgress(current, goal)).toBe(progress);
  });
});

describe('ring sweep', () => {
  const stopped = { colors: ['#FFD076', '#FF9898', '#FFD076'], stops: [0.1, 0.5, 1.0] };

  // With stops, 0.3 lies halfway between 0.1 and 0.5, so green is (208 + 152) / 2 = 180 and blue
  // (118 + 152) / 2 = 135. Before the first stop the first colour holds.
  it.each([
    [['#000000', '#FFFFFF'], 0, '#000000'],
    [['#000000', '#FFFFFF'], 0.5, 'rgba(128, 128, 128, 1)'],
    [['#000000', '#FFFFFF'], 1, 'rgba(255, 255, 255, 1)'],
    [stopped, 0.05, '#FFD076'],
    [stopped, 0.3, 'rgba(255, 180, 135, 1)'],
    [stopped, 0.5, 'rgba(255, 152, 152, 1)'],
  ])('colours %j at %s of a turn with %s', (gradient, fraction, color) => {
    expect(sweepColorAt(gradient, fraction)).toBe(color);
  });

  // The end points of each arc piece ("M x y A ... x y").
  const ends = (path: string) => {
    const n = path.match(/-?[\d.e-]+/g)!.map(Number);
    // An arc's radii, rotation and two flags take indexes 2 to 6, so its end point sits at 7 and
    // 8.
    return [
      [n[0]!, n[1]!],
      [n[7]!, n[8]!],
    ];
  };

  it('draws a quarter from the top to the right-hand side, coloured from the top of the sweep', () => {
    const segments = ringSegments(50, 50, 0, 0.25, ['#000000', '#FFFFFF']);
    expect(segments.length).toBe(30);
    for (const { path } of segments) {
      for (const [x, y] of ends(path)) {
        expect(x).toBeGreaterThanOrEqual(50 - 1e-9);
        expect(y).toBeLessThanOrEqual(50 + 1e-9);
      }
    }
    expect(ends(segments[0]!.path)[0]).toEqual([50, 0]);
    // 30 pieces make a quarter, so one spans 1/120 of a turn. Its middle, 1/240, gives 255 / 240 =
    // 1.06, rounded to 1.
    expect(segments[0]!.color).toBe('rgba(1, 1, 1, 1)');
  });

  it('keeps the sweep fixed to the ring when the start moves, and draws nothing at 0', () => {
    const shifted = ringSegments(50, 50, 0.5, 0.25, ['#000000', '#FFFFFF']);
    expect(ends(shifted[0]!.path)[0]![1]).toBeCloseTo(100);
    // Its first piece is coloured from just past the middle of the sweep.
    expect(shifted[0]!.color).toBe('rgba(129, 129, 129, 1)');
    expect(ringSegments(50, 50, 0, 0, ['#000000', '#FFFFFF'])).toEqual([]);
  });
});

describe('remote images', () => {
  it('logs a failed address without its query, which holds the download token', () => {
    expect(addressWithoutQuery('https://files.example/o/a.png?alt=media&token=abc#x')).toBe(
      'https://files.example/o/a.png',
    );
    expect(addressWithoutQuery('https://files.example/b.png')).toBe('https://files.example/b.png');
  });

  it('keeps decoded images at whole logical pixels times the factor', () => {
    // The width is cut to whole pixels before the factor is applied: 31 * 3 = 93, not 31.5 * 3 =
    // 94.5.
    expect(decodedLimit(31.5, 3)).toBe(93);
    expect(decodedLimit(390, 5)).toBe(1950);
    expect(decodedLimit(undefined, 5)).toBeUndefined();
  });
});
