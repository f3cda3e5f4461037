/*
 * Shows one day's habit score and plans, and leads on to the score breakdown, the add-plan sheet
 * or a plan's detail page. The day and its plans come in as props, while the score and the state
 * of the month's load are read from the calendar view model. The ways out differ in order: opening
 * a plan closes this sheet first, adding one closes it after the add sheet has given a result, and
 * the breakdown leaves it open. A coach mark also points at the button for the breakdown.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type Schedule } from '@/models/dto/schedule';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { LOAD_FAILED_TEXT } from '@/ui/common/component/indicators/load_failed_view';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { showCalendarCoachMark } from '@/ui/pages/calendar/calendar_coach_mark';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { CalendarUtils } from '@/ui/pages/calendar/calendar_utils';
import { CalendarLoad, calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { AddScheduleButton } from '@/ui/pages/calendar/component/add_schedule_button';
import { HabitScoreDetailBottomSheet } from '@/ui/pages/calendar/component/habit_score_detail_bottom_sheet';
import { HabitTotalScore } from '@/ui/pages/calendar/component/habit_total_score';
import {
  isRegisteredLive,
  scheduleColor,
  ScheduleIcon,
  ScheduleThumbnail,
} from '@/ui/pages/calendar/component/schedule_cards';
import { useIsShown } from '@/ui/pages/calendar/component/use_schedule_view';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

const GREY = '#666666';
/**
 * The height without the bottom safe area, which is added where the sheet is drawn: an inset of 34
 * gives 256.
 */
const HEIGHT = 222;
/**
 * The ref belongs to the shared coach mark key, not to the component, so that the coach mark can
 * find the button. It can point at one mounted button at a time.
 */
const MORE_TARGET = TutorialCoachMarkKeys.v170_6.ref;

/** "MON" to "SUN". */
function weekdayLabel(date: DateTime): string {
  return DateFormatter.getEnglishWeekday(date).toUpperCase();
}

/** Opens the habit score breakdown of a day over the tab bar. */
function openHabitScoreDetail(day: DateTime): Promise<unknown> {
  return ModalUtils.showBottomSheet(<HabitScoreDetailBottomSheet day={day} />, {
    isDismissible: true,
    useRootNavigator: true,
  });
}

/** The sheet of one day of the month: its habit score with the way into its breakdown, and its plans. */
export function ScheduleListBottomSheet({
  day,
  schedules,
}: {
  readonly day: DateTime;
  /**
   * Drawn in the order given; nothing is sorted or filtered here.
   */
  readonly schedules: readonly Schedule[];
}) {
  const close = useModalClose();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(calendarProvider);
  const score = useViewModelState(viewModel, (s) => s.selectedTotalScore(day));
  // Matters just for a day with an empty list: plans that are there are shown even when the
  // month's load has failed.
  const isLoadFailed = useLoadFailed(viewModel, CalendarLoad.month);
  // A function, not a value, so that it can be asked again after a wait.
  const isShown = useIsShown();
  const monthPage = pageId(GaPageId.calendarMonth);

  // What `showCalendarCoachMark` returns becomes the effect's cleanup, which React runs when the
  // sheet goes away or `isShown` changes.
  useEffect(
    () =>
      showCalendarCoachMark({
        target: TutorialCoachMarkKeys.v170_6,
        text: 'MOREボタンをタップして内訳を開きましょう',
        align: 'top',
        isShown,
        // The guided tap opens the breakdown of the present day, whichever day the sheet shows; a
        // plain press goes through `openDetail` and uses `day`.
        onClickTarget: () => void openHabitScoreDetail(DateTime.now()),
      }),
    [isShown],
  );

  // The breakdown is not waited for, and this sheet stays open beneath it.
  const openDetail = () => {
    GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), GaEvent.clickMore, monthPage);
    DetachedTask.run(openHabitScoreDetail(day));
  };

  // One sheet at a time: a press while the plan sheet opens or is open opens no second one over it.
  const addPlan = useExclusivePress(async () => {
    GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), GaEvent.clickAdd, monthPage);
    // The proposed start is the date selected in the month view. With none selected it is the
    // present time, brought to a step of minutes by the helper.
    const startAt =
      viewModel.state.monthlySelectedDate ??
      DateFormatter.getCurrentDateTimeInSpecifiedMinutesIncrements();
    // Waits until the add sheet is done; a second press in the meantime is held off by
    // `useExclusivePress`.
    const result = await CalendarPlanControls.openAddPlanSheet({ startAt, basePath: '/calendar' });
    // Without a result there is nothing to follow up, so this sheet stays as it was. The member
    // may also have left during the wait, and closing then could hit something other than this
    // sheet.
    if (!result || !isShown()) return;
    close();
    // This sheet is closed by now, so its own `isShown` is not handed on: a check that holds in
    // every case lets the follow-up run after the close.
    await CalendarPlanControls.afterPlanSheet(() => true, result);
  });

  const openSchedule = (schedule: Schedule) => {
    // Closed before the move, so that the sheet does not stay over the detail page. The check
    // passed on is constant for the same reason as in `addPlan`.
    close();
    DetachedTask.run(CalendarUtils.transitionToDetailPage(() => true, schedule));
  };

  // The score header stands outside the scroll view and stays in place while the day and its plans
  // scroll. The row keys include the index, so two entries with the same id and target still get
  // different keys.
  return (
    <CircularPageBackground height={HEIGHT + insets.bottom}>
      <View testID="schedule-list-sheet" style={styles.header}>
        <TTNormsText text="HABIT SCORE" type={TextThemeType.header5} textColor={GREY} />
        <HabitTotalScore score={score} />
        <Pressable
          testID="schedule-list-more"
          ref={MORE_TARGET}
          accessibilityRole="button"
          onPress={openDetail}
          style={styles.more}
        >
          <TTNormsText text="MORE" type={TextThemeType.label4} textColor={AppColors.white} />
          {Assets.icon.line.chevronUp.svg({
            width: 12,
            height: 12,
            colorFilter: ColorTheme.assetColor(AppColors.white),
          })}
        </Pressable>
      </View>
      <View style={styles.rule} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={styles.dayColumn}>
          <TTNormsText text={weekdayLabel(day)} type={TextThemeType.label4} />
          <TTNormsText text={String(day.day)} type={TextThemeType.button2} />
        </View>
        {schedules.length === 0 ? (
          <NoPlans isLoadFailed={isLoadFailed} onAdd={() => addPlan()} />
        ) : (
          <View style={styles.rows}>
            {schedules.map((schedule, index) => (
              <ScheduleRow
                key={`${schedule.id}-${schedule.targetId}-${index}`}
                schedule={schedule}
                onPress={() => openSchedule(schedule)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </CircularPageBackground>
  );
}

/** The day without plans; after a failed load of the month it says that the plans could not be loaded. */
function NoPlans({
  isLoadFailed,
  onAdd,
}: {
  /**
   * Changes the text and the test id; the add button is offered in both cases.
   */
  readonly isLoadFailed: boolean;
  readonly onAdd: () => void;
}) {
  // The side paddings (16 + 16), the day column (32) and the gap (24) take 88 of the window.
  // Taking off 103 leaves 15 to spare: a 375 wide window gives 272.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.empty, { width: width - 103 }]}>
      <NotoSansJpText
        testID={isLoadFailed ? 'load-failed' : 'schedule-list-empty'}
        text={isLoadFailed ? LOAD_FAILED_TEXT : 'この日のプランは登録されていません'}
        type={TextThemeType.body2}
      />
      <AddScheduleButton testID="schedule-list-add" label="プランを追加する" onTap={onAdd} />
    </View>
  );
}

/**
 * One plan as a tappable bar, coloured by its lesson type, with the schedule icon at its end for a
 * registered live lesson. Title and times are held to one line each, because the row's height is
 * fixed.
 */
function ScheduleRow({
  schedule,
  onPress,
}: {
  readonly schedule: Schedule;
  readonly onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  // The end is worked out from the planned start and the lesson's length in seconds, not read from
  // the plan: a start at 09:00 with 1800 seconds shows 09:00 to 09:30.
  const end = schedule.startAt.add(Duration.of({ seconds: schedule.contents.duration }));
  return (
    <Pressable
      testID="schedule-list-row"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { width: width - 102, backgroundColor: scheduleColor(schedule) }]}
    >
      <ScheduleThumbnail schedule={schedule} />
      <View style={styles.rowTexts}>
        <NotoSansJpText
          text={schedule.contents.title}
          type={TextThemeType.label3}
          textColor={AppColors.white}
          maxLines={1}
        />
        <TTNormsText
          text={DateFormatter.formattedTimeRange(schedule.startAt, end)}
          type={TextThemeType.label2}
          textColor={AppColors.white}
          maxLines={1}
        />
      </View>
      {isRegisteredLive(schedule) ? <ScheduleIcon /> : null}
    </Pressable>
  );
}

/**
 * Some of these numbers depend on each other. The padding and gap of `content` and the width of
 * `dayColumn` are part of the 102 and 103 taken off the window's width above, so they have to
 * change together. A `row` of 48 leaves 8 above and below the 32 high thumbnail, and the radius of
 * `more` is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.primary,
  },
  rule: { height: 1, backgroundColor: AppColors.divider },
  content: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 32,
    gap: 24,
  },
  dayColumn: { alignItems: 'center', width: 32 },
  empty: { gap: 12 },
  rows: { gap: 8 },
  row: {
    height: 48,
    borderRadius: 4,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rowTexts: { flex: 1 },
});
