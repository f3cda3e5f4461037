/*
 * Checks that the hook for a lesson page ties what it shows to the id it is given, by driving one
 * view model through two lessons with loading, success, failure and retry.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LessonDetailViewModel, useLessonDetail } from '@/ui/pages/vod/lesson_detail_view_model';

type Lesson = { readonly id: number; readonly name: string };

class ById extends LessonDetailViewModel<Lesson> {
  /**
   * Each test queues the answer here before it calls load.
   */
  readonly fetch = jest.fn<Promise<Lesson>, [number]>();

  constructor() {
    // Runs the operation directly, so a rejected fetch is handled by the base class alone.
    super(() => ({ reportFailure: (operation) => operation() }));
  }

  load(id: number): Promise<void> {
    return this.loadLesson(id, () => this.fetch(id));
  }
}

const standIn: Lesson = { id: 0, name: '' };

describe('useLessonDetail', () => {
  it('never offers the lesson of the id shown before as the one of a new id', async () => {
    const vm = new ById();
    const { result, rerender } = renderHook(
      ({ given }: { given: Lesson }) => useLessonDetail(given, vm, standIn),
      { initialProps: { given: { id: 1, name: '' } } },
    );
    vm.fetch.mockResolvedValueOnce({ id: 1, name: 'ヨガ' });
    await act(() => vm.load(1));
    expect(result.current.phase).toEqual({ kind: 'ready', thing: { id: 1, name: 'ヨガ' } });

    // The page now stands for lesson 2, whose load is not asked yet.
    rerender({ given: { id: 2, name: '' } });
    expect(result.current).toEqual({ lesson: standIn, phase: { kind: 'loading' } });

    vm.fetch.mockRejectedValueOnce(new Error('offline'));
    await act(() => vm.load(2));
    const { phase } = result.current;
    expect(result.current.lesson).toBe(standIn);
    expect(phase.kind).toBe('failed');

    vm.fetch.mockResolvedValueOnce({ id: 2, name: 'ピラティス' });
    act(() => {
      // Retry is optional, hence the narrowing; it fetches lesson 2 again without a new call to
      // load.
      if (phase.kind === 'failed') phase.retry?.();
    });
    await waitFor(() =>
      expect(result.current.phase).toEqual({ kind: 'ready', thing: { id: 2, name: 'ピラティス' } }),
    );
  });
});
