import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { type LoadPhase, ready, useLoadPhase } from '@/ui/common/view_model/load_phase';
import { StateNotifier, useViewModelState } from '@/ui/common/view_model/view_model';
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
 * The lesson a detail page draws and where it stands with it: the given lesson, ready, when it came
 * whole (it has a name); else the phase of its load by the given id, the loaded lesson drawn once
 * it came and `standIn` in its place meanwhile and after a failure. Only the ready phase holds the
 * lesson that START, register, bookmark and plan act on.
 */
export function useLessonDetail<TLesson extends { readonly id: number; readonly name: string }>(
  given: TLesson,
  viewModel: LessonDetailViewModel<TLesson>,
  standIn: TLesson,
): { readonly lesson: TLesson; readonly phase: LoadPhase<TLesson> } {
  const isAskedFor = (lesson: TLesson) => lesson.id === given.id;
  const loaded = useViewModelState(viewModel, (state) => state.lesson);
  const phase = useLoadPhase(viewModel, {
    name: LESSON_LOAD,
    thing: (state) => state.lesson,
    isLoading: (state) => state.isLoading,
    isAskedFor,
  });
  if (given.name !== '') return { lesson: given, phase: ready(given) };
  if (phase.kind === 'ready') return { lesson: phase.thing, phase };
  // Under the progress of a load asked again, the lesson that came for this id stays drawn.
  const drawn =
    phase.kind === 'loading' && loaded !== null && isAskedFor(loaded) ? loaded : standIn;
  return { lesson: drawn, phase };
}
