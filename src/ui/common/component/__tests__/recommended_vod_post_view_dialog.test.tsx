/*
 * Checks the dialog that recommends a lesson and the tag texts made for one. The dialog takes its
 * play count and lesson as sources with read and subscribe, so the tests supply small ones of
 * their own and change the count while it is open. Navigation is spied on, so closing is seen as a
 * call to pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import {
  postViewTagTexts,
  RecommendedVodPostViewDialog,
  type ValueSource,
} from '@/ui/common/component/recommended_vod_post_view_dialog';

// The native animation player needs a device.
jest.mock('@/ui/common/component/lottie_animation', () => ({ LottieAnimation: () => null }));

/**
 * The value is replaced before the listeners run, so a listener that calls read gets the new one.
 * Subscribing returns the function that takes the listener off again.
 */
function source<T>(initial: T): ValueSource<T> & { set(next: T): void } {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('postViewTagTexts', () => {
  // Seconds become minutes with halves rounded up: 1770 / 60 = 29.5 gives 30. Calories are divided
  // by 1000 and rounded up, so 120001 gives 121 and a single calorie still shows as 1kcal.
  it.each([
    [1770, 1, 120001, ['30min', '初級', '121kcal']],
    [1740, 2, 120000, ['29min', '中級', '120kcal']],
    [90, 3, 0, ['2min', '上級', '0kcal']],
    [60, 9, 1, ['1min', '', '1kcal']],
  ])('%i s, level %i, %i cal', (duration, difficultyLevel, calories, texts) => {
    expect(postViewTagTexts(VodLesson.create({ duration, difficultyLevel, calories }))).toEqual(
      texts,
    );
  });
});

describe('RecommendedVodPostViewDialog', () => {
  it('draws nothing without a recommended lesson', () => {
    render(
      <RecommendedVodPostViewDialog
        todayVodPlayCount={source(3)}
        recommendedLesson={source(null)}
      />,
    );
    expect(screen.getByTestId('post-view-empty')).toBeTruthy();
    expect(screen.queryByTestId('post-view-dialog')).toBeNull();
  });

  it("follows today's count while open, always awards +10pt and shows the default thumbnail without an image", () => {
    const count = source(0);
    render(
      <RecommendedVodPostViewDialog
        todayVodPlayCount={count}
        recommendedLesson={source(VodLesson.create({ name: 'ヨガ', imageUrl: '' }))}
      />,
    );
    expect(screen.getByTestId('post-view-count')).toHaveTextContent('0');
    expect(screen.getByTestId('achievement-fill')).toHaveStyle({ width: '0%' });
    // act lets the dialog hear the change and draw again before the checks.
    act(() => count.set(2));
    expect(screen.getByTestId('post-view-count')).toHaveTextContent('2');
    expect(screen.getByTestId('achievement-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('score-points')).toHaveTextContent('+10pt');
    expect(screen.getByTestId('vod-default-thumb')).toBeTruthy();
  });

  it('closes on the back-home button', () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    render(
      <RecommendedVodPostViewDialog
        todayVodPlayCount={source(1)}
        recommendedLesson={source(VodLesson.create())}
      />,
    );
    fireEvent.press(screen.getByTestId('post-view-close'));
    expect(pop).toHaveBeenCalled();
  });
});
