import { type Dispatch, type SetStateAction, useCallback, useEffect, useMemo, useRef } from 'react';

import { type Schedule } from '@/models/dto/schedule';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { type VisibleRange } from '@/ui/pages/calendar/calendar_ranges';
import { type IsMounted } from '@/ui/pages/calendar/calendar_utils';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { type ScrollPlace } from '@/ui/pages/calendar/component/scroll_notification_calendar';
import { ScheduleDataSource } from '@/ui/pages/calendar/schedule_data_source';
import { type DateTime } from '@/utils/common/date_time';

/** The date a view shows and its setter. */
export type ShownDate = readonly [DateTime, Dispatch<SetStateAction<DateTime>>];

/**
 * What a view shows, kept by the page rather than the view: a view is let go while the tab is left
 * and drawn again as the member left it.
 */
export type ShownPlace = {
  readonly date: ShownDate;
  /** Where the day or week grid stands. */
  readonly scroll: ScrollPlace;
  /** Drawn again after the tab was left: the view's start (its view event, its tour step) ran. */
  readonly isDrawnAgain: boolean;
};

export type ScheduleView = {
  readonly dataSource: ScheduleDataSource;
  readonly appointments: readonly Schedule[];
  /** A range load runs: the view shows the loading indicator and does not move. */
  readonly isLoading: boolean;
  readonly isShown: IsMounted;
};

/**
 * What a calendar view draws from: a data source over the shown list, made again whenever that list changes,
 * and one range load for each range the view shows (a new list alone loads nothing).
 */
export function useScheduleView(range: VisibleRange): ScheduleView {
  const viewModel = useViewModel(calendarProvider);
  const appointments = useViewModelState(viewModel, (s) => s.filteredSchedules);
  // A view drawn again has nothing of its own to show until its range answers: it shows that it loads,
  // from its first frame, rather than an empty grid.
  const isLoading = useViewModelState(viewModel, (s) => s.isLoading || s.isRangeAwaited);
  const isShown = useIsShown();
  // A new list makes a new source, as the view is built again around it.
  const dataSource = useMemo(
    () => new ScheduleDataSource(isShown),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source reads the list it is made for
    [appointments, isShown],
  );
  const latest = useRef(dataSource);
  useEffect(() => {
    latest.current = dataSource;
  }, [dataSource]);

  // After a reload the member is restored after the view's first frame; the range loads once it is known.
  const auth = useViewModel(authProvider);
  const isPayUser = useViewModelState(auth, (s) => s.user.isPayUser);
  // While the tab is left its lists are let go; shown again, the range loads anew.
  const isReleased = useViewModelState(viewModel, (s) => s.isReleased);

  const firstMs = range.first.millisecondsSinceEpoch;
  const lastMs = range.last.millisecondsSinceEpoch;
  useEffect(() => {
    if (isReleased) return;
    void latest.current.handleLoadMore(range.first, range.last);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per shown range
  }, [firstMs, lastMs, isPayUser, isReleased]);

  return { dataSource, appointments, isLoading, isShown };
}

/** A stable function that tells whether the calling component is still shown. */
export function useIsShown(): IsMounted {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
