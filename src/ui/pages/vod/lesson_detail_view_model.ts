import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier, useLoadFailed, useViewModelState } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

/** A lesson that a detail page loads by its id; null until one came. */
export type LessonDetailState<TLesson> = {
  readonly lesson: TLesson | null;
  readonly isLoading: boolean;
};

export type LessonDetailErrors = () => Pick<ExceptionHandleViewModel, 'reportFailure'>;

/** The load of the lesson, under which its failure is recorded. */
const LESSON_LOAD = 'lesson';

/**
 * The lesson of a detail page opened by its id alone (a push tap, a deep link). A failed request is
 * shown by the common error dialog and recorded under `LESSON_LOAD`; an answer that holds another
 * lesson than the one asked for (a body without its lesson reads as the empty lesson) fails the
 * load too, so the page never offers the actions of a lesson it does not have.
 */
export abstract class LessonDetailViewModel<
  TLesson extends { readonly id: number },
> extends StateNotifier<LessonDetailState<TLesson>> {
  private readonly _lesson = new RequestGeneration();

  protected constructor(
    private readonly errors: LessonDetailErrors = () => exceptionHandleProvider.read(),
  ) {
    super({ lesson: null, isLoading: false });
  }

  protected async loadLesson(lessonId: number, fetch: () => Promise<TLesson>): Promise<void> {
    await this.loadLatest(
      LESSON_LOAD,
      this._lesson,
      () => this.errors().reportFailure(fetch),
      (lesson) => {
        if (lesson.id !== lessonId) {
          throw new Error(`Lesson ${lessonId} was asked for, the answer holds ${lesson.id}`);
        }
        this.update((state) => ({ ...state, lesson }));
      },
      { busy: (isLoading) => this.update((state) => ({ ...state, isLoading })) },
    );
  }
}

/**
 * Where a detail page stands with its lesson: `ready` with the lesson given or loaded, `loading`
 * while it is asked for (a retry included), `failed` once the last attempt failed.
 */
export type LessonDetailPhase = 'ready' | 'loading' | 'failed';

/**
 * The lesson a detail page shows and its phase: the given lesson when it came whole (it has a
 * name), else the loaded one, with `standIn` in its place until that came.
 */
export function useLessonDetail<TLesson extends { readonly id: number; readonly name: string }>(
  given: TLesson,
  viewModel: LessonDetailViewModel<TLesson>,
  standIn: TLesson,
): { readonly lesson: TLesson; readonly phase: LessonDetailPhase } {
  const loaded = useViewModelState(viewModel, (state) => state.lesson);
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  const failed = useLoadFailed(viewModel, LESSON_LOAD);
  if (given.name !== '') return { lesson: given, phase: 'ready' };
  if (isLoading) return { lesson: loaded ?? standIn, phase: 'loading' };
  if (failed) return { lesson: standIn, phase: 'failed' };
  return loaded === null
    ? { lesson: standIn, phase: 'loading' }
    : { lesson: loaded, phase: 'ready' };
}
