import { achievementFraction } from '../achievement_indicator';
import { addressWithoutQuery, decodedLimit } from '../remote_cached_image';
import { summaryProgress } from '../summary_circle_indicator';

describe('progress', () => {
  it.each([
    [0, 1, 0],
    [3, 1, 1],
    [5, 0, 1],
    [6000, 8000, 0.75],
  ])('an achievement of %s over %s fills %s', (current, target, fraction) => {
    expect(achievementFraction(current, target)).toBe(fraction);
  });

  it.each([
    [0, 0, 0],
    [10, 0, 1],
    [0, undefined, 0],
    [12000, 8000, 1.5],
  ])('a summary of %s over goal %s draws %s of the ring', (current, goal, progress) => {
    expect(summaryProgress(current, goal)).toBe(progress);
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
    expect(decodedLimit(31.5, 3)).toBe(93);
    expect(decodedLimit(390, 5)).toBe(1950);
    expect(decodedLimit(undefined, 5)).toBeUndefined();
  });
});
