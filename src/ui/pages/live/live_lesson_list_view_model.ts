import { type LiveLesson } from '@/models/dto/live_lesson';
import { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { LiveLessonListState } from '@/models/states/live_lesson_list_state';
import { type ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { type VodPageDependencies, vodPageDependencies } from '@/ui/pages/vod/vod_list_view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { ListUtils } from '@/utils/common/list_utils';
import { type LoadOutcome } from '@/utils/common/outcome';
import { RequestGeneration } from '@/utils/common/request_generation';

export type LiveLessonListBackend = Pick<ApiService, 'searchLiveLessons'>;

/** The first day (00:00) of the month after the date's month. */
const nextMonthStart = (date: DateTime): DateTime => DateTime.local(date.year, date.month + 1, 1);

/** The load of the current month, under which its failure is recorded. */
export const THIS_MONTH_LOAD = 'thisMonth';

/**
 * The live lessons of the current month from today on and of the next month, shown one month at a
 * time. The next month is loaded once, on the first move to it; a failed load keeps the month.
 */
export class LiveLessonListViewModel extends StateNotifier<LiveLessonListState> {
  private readonly deps: VodPageDependencies<LiveLessonListBackend>;
  /** The months whose search is under way, by load name; the two months may load at once. */
  private readonly _loading = new Set<string>();
  /** The next month is on its way: a second tap on the right chevron waits for nothing more. */
  private _isLoadingNextMonth = false;
  private readonly _thisMonth = new RequestGeneration();
  private readonly _nextMonth = new RequestGeneration();
  /** Renewed by each tap that moves: the move to the next month follows only the latest of them. */
  private readonly _move = new RequestGeneration();

  constructor(
    deps: VodPageDependencies<LiveLessonListBackend> = vodPageDependencies(),
    today: DateTime = DateTime.now(),
  ) {
    const start = DateFormatter.startOfTheDay(today);
    super(LiveLessonListState.create({ initialSelectedDate: start, selectedDate: start }));
    this.deps = deps;
    void this.init();
  }

  async init(): Promise<void> {
    await this.getLiveLessons(
      THIS_MONTH_LOAD,
      this._thisMonth,
      this.state.initialSelectedDate,
      (lessons) =>
        // The next month may have arrived first, when the member moved on before this month came.
        this.update((state) =>
          state.copyWith({
            liveLessons: ListUtils.deduplicate(
              [...lessons, ...state.liveLessons],
              (item) => item.id,
            ),
          }),
        ),
    );
  }

  /** Shows the next month, loading it first unless a loaded lesson already falls in it. */
  async onTappedChevronRightIcon(): Promise<void> {
    const { initialSelectedDate, selectedDate } = this.state;
    if (DateFormatter.yearMonth(selectedDate) !== DateFormatter.yearMonth(initialSelectedDate)) {
      return;
    }
    // A tap while the next month loads would append it twice.
    if (this._isLoadingNextMonth) return;
    const isLatestTap = this._move.renew();
    const next = nextMonthStart(initialSelectedDate);
    const month = DateFormatter.yearMonth(next);
    if (
      !this.state.liveLessons.some((lesson) => DateFormatter.yearMonth(lesson.startAt) === month)
    ) {
      this._isLoadingNextMonth = true;
      // A lesson on air across midnight of the month's end is in both months' answers: it is kept
      // once, so that its month lists it once.
      const loaded = await this.getLiveLessons('nextMonth', this._nextMonth, next, (lessons) =>
        this.update((state) =>
          state.copyWith({
            liveLessons: ListUtils.deduplicate(
              [...state.liveLessons, ...lessons],
              (item) => item.id,
            ),
          }),
        ),
      ).finally(() => {
        this._isLoadingNextMonth = false;
      });
      // A left tap while the month came keeps this month; the lessons stay for the next move.
      if (loaded.kind !== 'done' || !isLatestTap()) return;
    }
    this.update((state) => state.copyWith({ selectedDate: next }));
  }

  onTappedChevronLeftIcon(): void {
    this._move.renew();
    this.update((state) => state.copyWith({ selectedDate: state.initialSelectedDate }));
  }

  /** The first 100 published lessons from `from` to the start of the following month, by start. */
  private async getLiveLessons(
    name: string,
    generation: RequestGeneration,
    from: DateTime,
    apply: (lessons: LiveLesson[]) => void,
  ): Promise<LoadOutcome<LiveLesson[]>> {
    const request = SearchLiveLessonRequest.create({
      fromDate: from,
      toDate: nextMonthStart(from),
    });
    return this.loadLatest(
      name,
      generation,
      () =>
        this.deps.exceptionHandler().reportFailure(() => this.deps.api.searchLiveLessons(request)),
      apply,
      {
        // Also while a failed month is asked again.
        busy: (busy) => {
          if (busy) this._loading.add(name);
          else this._loading.delete(name);
          this.update((state) => state.copyWith({ isLoading: this._loading.size > 0 }));
        },
      },
    );
  }
}
