/*
 * Pins down how a load's flags and its value become one phase that a page can draw. The table
 * hands `loadPhase` the flag combinations directly, while the last test drives a real notifier
 * through `loadLatest`, so that a failure, its retry and the answer travel through the view model
 * into the rendered hook. Both parts share the two lessons and the id check that tells the wanted
 * one from a leftover.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type LoadPhase, loadPhase, useLoadPhase } from '@/ui/common/view_model/load_phase';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

type Lesson = { readonly id: number };

const asked: Lesson = { id: 2 };
const other: Lesson = { id: 1 };
const isAskedFor = (lesson: Lesson) => lesson.id === asked.id;

describe('loadPhase', () => {
  // The rows fix an order of precedence: a running load beats a failure, a failure beats a thing
  // already there, and a thing that `isAskedFor` turns down still counts as loading. So
  // `isLoading` and `failed` both true give 'loading', and `failed` with `asked` present gives
  // 'failed'.
  it.each<[string, boolean, boolean, Lesson | null, LoadPhase<Lesson>['kind']]>([
    // case, isLoading, failed, thing, phase
    ['before the first load is asked', false, false, null, 'loading'],
    ['the first load under way', true, false, null, 'loading'],
    ['the first load failed', false, true, null, 'failed'],
    ['a retry under way after a failure', true, true, null, 'loading'],
    ['the thing came', false, false, asked, 'ready'],
    ['a load asked again over a ready thing', true, false, asked, 'loading'],
    ['a failed retry after a ready thing', false, true, asked, 'failed'],
    ['a stale thing of another id, its load not asked yet', false, false, other, 'loading'],
    ['a stale thing of another id whose load failed', false, true, other, 'failed'],
  ])('%s', (_, isLoading, failed, thing, kind) => {
    const retry = jest.fn();
    const phase = loadPhase({ isLoading, failed, thing, isAskedFor, retry });

    expect(phase.kind).toBe(kind);
    if (phase.kind === 'ready') expect(phase.thing).toBe(asked);
    if (phase.kind === 'failed') {
      phase.retry?.();
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('takes any thing that came when the page asked for no particular one', () => {
    expect(loadPhase({ isLoading: false, failed: false, thing: other, retry: jest.fn() })).toEqual({
      kind: 'ready',
      thing: other,
    });
  });
});

type LessonState = { readonly lesson: Lesson | null; readonly isLoading: boolean };

class LessonViewModel extends StateNotifier<LessonState> {
  private readonly generation = new RequestGeneration();
  readonly fetch = jest.fn<Promise<Lesson>, []>();

  constructor() {
    super({ lesson: null, isLoading: false });
  }

  async load(): Promise<void> {
    // The name given here is the one the failure is recorded under, so the hook's `name` has to
    // match it, or the failed phase would not appear.
    await this.loadLatest(
      'lesson',
      this.generation,
      () => this.fetch(),
      (lesson) => this.update((state) => ({ ...state, lesson })),
      { busy: (isLoading) => this.update((state) => ({ ...state, isLoading })) },
    );
  }
}

describe('useLoadPhase', () => {
  it("follows the view model's load, and its failed phase asks the failed load again", async () => {
    const vm = new LessonViewModel();
    const { result } = renderHook(() =>
      useLoadPhase(vm, {
        name: 'lesson',
        thing: (state) => state.lesson,
        isLoading: (state) => state.isLoading,
        isAskedFor,
      }),
    );
    vm.fetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(asked);

    await act(() => vm.load());
    const failed = result.current;
    expect(failed.kind).toBe('failed');

    // The retry is started and not awaited, with the act kept synchronous, so that the loading
    // phase between the failure and the second answer can be observed.
    act(() => {
      if (failed.kind === 'failed') failed.retry?.();
    });
    expect(result.current.kind).toBe('loading');
    await waitFor(() => expect(result.current).toEqual({ kind: 'ready', thing: asked }));
    expect(vm.fetch).toHaveBeenCalledTimes(2);
  });
});
