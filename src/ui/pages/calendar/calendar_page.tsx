import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import {
  calendarFilterDisplayName,
  CalendarFilterType,
  calendarFilterTypes,
} from '@/constants/enums/calendar/calendar_filter_type';
import {
  CalendarTabType,
  calendarTabTypes,
  toCalendarTabType,
} from '@/constants/enums/calendar/calendar_tab_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { pageTitleOf } from '@/routes/page_titles';
import { useTabLeft } from '@/routes/use_tab_left';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientThreeWayToggle } from '@/ui/common/component/buttons/gradient_three_way_toggle';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { PageHeader, TAB_PAGE_HEADER_HEIGHT } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { TabList, tabProps } from '@/ui/common/component/layout/tab_list';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { showCalendarCoachMark } from '@/ui/pages/calendar/calendar_coach_mark';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { CalendarUtils } from '@/ui/pages/calendar/calendar_utils';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { AddScheduleButton } from '@/ui/pages/calendar/component/add_schedule_button';
import { CalendarMonthlyView } from '@/ui/pages/calendar/component/calendar_monthly_view';
import {
  CalendarDailyView,
  CalendarWeeklyView,
} from '@/ui/pages/calendar/component/calendar_time_views';
import { type ScrollPlace } from '@/ui/pages/calendar/component/scroll_notification_calendar';
import {
  type ShownDate,
  type ShownPlace,
  useIsShown,
} from '@/ui/pages/calendar/component/use_schedule_view';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';
import { UrlLauncher } from '@/utils/packages/url_launcher';

const SELECTED_TAB = argbToCss(0xff96806b);
const OTHER_TAB = argbToCss(0xffcbbfb7);
const TAB_LABELS: Readonly<Record<CalendarTabType, string>> = {
  day: 'DAY',
  week: 'WEEK',
  month: 'MONTH',
};
const FILTER_EVENTS: Readonly<Record<CalendarFilterType, GaEvent>> = {
  all: GaEvent.clickAllFilterSwitch,
  live: GaEvent.clickLiveFilterSwitch,
  plan: GaEvent.clickPlanFilterSwitch,
};
/** Margins of 48 and the add button's 80 beside the filter switch. */
const FILTER_INSET = 128;
const MONTH_TAB_TARGET = TutorialCoachMarkKeys.v170_4.ref;

type KeptPlace = {
  readonly tab: CalendarTabType;
  readonly date: DateTime;
  readonly scroll: ScrollPlace;
  readonly isDrawnAgain: boolean;
};

const placeOf = (tab: CalendarTabType): KeptPlace => ({
  tab,
  date: DateTime.now(),
  scroll: { current: null },
  isDrawnAgain: false,
});

/**
 * What the view of `tab` shows, kept while the calendar tab is left and its view let go
 * (`isReleased`): the date (today's when that view is chosen) and where its grid stands (the hour
 * of now when chosen).
 */
function useShownPlace(tab: CalendarTabType, isReleased: boolean): ShownPlace {
  const [kept, setKept] = useState(() => placeOf(tab));
  if (kept.tab !== tab) setKept(placeOf(tab));
  else if (isReleased && !kept.isDrawnAgain) setKept({ ...kept, isDrawnAgain: true });
  const setDate = useCallback<ShownDate[1]>(
    (next) => setKept((s) => ({ ...s, date: typeof next === 'function' ? next(s.date) : next })),
    [],
  );
  return { date: [kept.date, setDate], scroll: kept.scroll, isDrawnAgain: kept.isDrawnAgain };
}

/** The calendar tab: the member's plans and the live lessons by day, week or month, and the way to add a plan. */
export function CalendarPage() {
  const { gaPageId, createdAt } = useGAMixin('calendar');
  const calendar = useViewModel(calendarProvider);
  // A range that failed to load (an outage) loads again when the calendar tab is shown again.
  useReloadWhenShownAgain(calendar);
  const tabType = useViewModelState(calendar, (s) => s.tabType);
  const args = useViewModelState(calendar, (s) => s.args);
  const auth = useViewModel(authProvider);
  const isPayUser = useViewModelState(auth, (s) => s.user.isPayUser);
  const isShown = useIsShown();
  // React keeps a component's previous render beside its current one, and with it the plans that
  // render drew: the view itself goes while the tab is left, so that nothing holds them.
  const isReleased = useViewModelState(calendar, (s) => s.isReleased);
  const shown = useShownPlace(tabType, isReleased);
  useTabLeft(
    () => calendar.releaseSchedules(),
    () => calendar.resumeSchedules(),
  );

  // A tapped push message's plan opens as soon as a load shows it.
  useEffect(() => {
    const schedule = calendarProvider.read().getScheduleFromArgument();
    if (schedule) void CalendarUtils.transitionToDetailPage(isShown, schedule);
  }, [args, isShown]);

  useEffect(
    () =>
      showCalendarCoachMark({
        target: TutorialCoachMarkKeys.v170_4,
        text: 'MONTHで月次カレンダーを開きましょう',
        align: 'bottom',
        isShown,
        onClickTarget: () => calendarProvider.read().setTabType(CalendarTabType.month),
      }),
    [isShown],
  );

  // One sheet at a time: a press while the plan sheet opens or is open opens no second one over it.
  const addPlan = useExclusivePress(async () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickAdd, gaPageId);
    const s = calendar.state;
    const selected =
      s.tabType === CalendarTabType.month
        ? s.monthlySelectedDate
        : s.tabType === CalendarTabType.week
          ? s.weeklySelectedDateTime
          : s.dailySelectedDateTime;
    const result = await CalendarPlanControls.openAddPlanSheet({
      startAt: selected ?? DateFormatter.getCurrentDateTimeInSpecifiedMinutesIncrements(),
      basePath: '/calendar',
    });
    await CalendarPlanControls.afterPlanSheet(isShown, result);
  });

  return (
    <View testID="calendar-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('CalendarPage')} />
      <CalendarHeader />
      <View style={styles.body}>
        <View style={styles.controls}>
          {tabType !== CalendarTabType.month ? <CalendarFilterSwitch /> : <View />}
          <AddScheduleButton label="追加" onTap={() => addPlan()} />
        </View>
        {isReleased ? null : tabType === CalendarTabType.day ? (
          <CalendarDailyView place={shown} />
        ) : tabType === CalendarTabType.week ? (
          <CalendarWeeklyView place={shown} />
        ) : (
          <>
            <CalendarMonthlyView place={shown} />
            <View style={styles.bottomSpace} />
          </>
        )}
        {!isPayUser ? <PaidFeatureOverlay createdAt={createdAt} pageId={gaPageId} /> : null}
      </View>
    </View>
  );
}

/** The page header whose bottom part is the DAY, WEEK and MONTH tab bar. */
function CalendarHeader() {
  const calendar = useViewModel(calendarProvider);
  // A range that failed to load (an outage) loads again when the calendar tab is shown again.
  useReloadWhenShownAgain(calendar);
  const tabType = useViewModelState(calendar, (s) => s.tabType);
  const isLoading = useViewModelState(calendar, (s) => s.isLoading);
  const select = (tab: CalendarTabType) => {
    if (tab === calendar.state.tabType) return;
    calendar.setTabType(tab);
    appProvider.read().setShouldShowBottomNavigationBar(true);
  };
  return (
    <PageHeader
      height={TAB_PAGE_HEADER_HEIGHT}
      bottom={
        <TabList
          style={styles.tabs}
          accessibilityLabel="カレンダーの表示"
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          {calendarTabTypes.map((tab, index) => (
            <Pressable
              key={tab}
              testID={`calendar-tab-${tab}`}
              {...tabProps(tab === tabType)}
              ref={tab === CalendarTabType.month ? MONTH_TAB_TARGET : undefined}
              onPress={() => select(toCalendarTabType(index))}
              style={styles.tab}
            >
              <TTNormsText
                text={TAB_LABELS[tab]}
                type={TextThemeType.header3}
                textColor={tab === tabType ? SELECTED_TAB : OTHER_TAB}
              />
            </Pressable>
          ))}
        </TabList>
      }
    />
  );
}

/** ALL, LIVE or PLAN for the day and week views; taps wait while a range loads. */
function CalendarFilterSwitch() {
  const { width } = useWindowDimensions();
  const calendar = useViewModel(calendarProvider);
  // A range that failed to load (an outage) loads again when the calendar tab is shown again.
  useReloadWhenShownAgain(calendar);
  const isLoading = useViewModelState(calendar, (s) => s.isLoading);
  const [initial] = useState(() => calendarFilterTypes.indexOf(calendar.state.filterType));
  return (
    <View pointerEvents={isLoading ? 'none' : 'auto'}>
      <GradientThreeWayToggle
        testID="calendar-filter"
        items={[CalendarFilterType.all, CalendarFilterType.live, CalendarFilterType.plan]}
        width={width - FILTER_INSET}
        labelOf={calendarFilterDisplayName}
        initialIndex={initial}
        onChange={(filter) => {
          calendar.setFilterType(filter);
          GoogleAnalyticsCaller.logSimpleClick(null, FILTER_EVENTS[filter], 'calendar');
        }}
      />
    </View>
  );
}

/** Covers the calendar for a member without a paid plan and leads to the mirror's product page. */
function PaidFeatureOverlay({
  createdAt,
  pageId,
}: {
  readonly createdAt: Parameters<typeof GoogleAnalyticsCaller.logSimpleClick>[0];
  readonly pageId: string;
}) {
  return (
    <View testID="calendar-paid-overlay" style={styles.overlay}>
      <NotoSansJpText
        text={'スケジュールは\n有料会員限定機能です'}
        type={TextThemeType.header3}
        textColor={AppColors.white}
        textAlign="center"
      />
      <Pressable
        testID="calendar-show-detail"
        accessibilityRole="button"
        style={styles.detailButton}
        onPress={() => {
          GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickShowDetail, pageId);
          DetachedTask.run(UrlLauncher.launch(Urls.mirrorUrl));
        }}
      >
        <NotoSansJpText text="詳しく見る" type={TextThemeType.label3} textColor={AppColors.white} />
        {Assets.icon.line.chevronRight.svg({ width: 16, height: 16 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tabs: { height: 64, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: 12,
  },
  bottomSpace: { height: 100 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  detailButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
});
