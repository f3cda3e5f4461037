/*
 * Draws the part of a plan sheet where a lesson, a day and a start time are chosen, and tells
 * which pages can host such a sheet. Values come in through `form` and changes leave through
 * `actions`, so nothing chosen is kept here: a tap calls an action, and the result shows once the
 * owner passes a new `form`. Lessons are picked on pages pushed from routes the owner supplies,
 * while the day and the time are picked in dialogs. The workout goal comes from the auth view
 * model, not from the form.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { PlanFormRules } from '@/models/states/plan_form_fields';
import { AppRouter } from '@/routes/app_router';
import { findRoute } from '@/routes/route_resolver';
import { type ParentOf, type RouteTarget } from '@/routes/route_table';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { ZvCalendarDatePicker } from '@/ui/common/component/dialogs/zv_calendar_date_picker';
import { DataBar } from '@/ui/common/component/indicators/data_bar';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ModalUtils, useModalCover } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { SelectContentButton } from '@/ui/pages/calendar/component/select_content_button';
import {
  SelectedLiveLessonContent,
  SelectedVodLessonContent,
} from '@/ui/pages/calendar/component/selected_lesson_content';
import { TimeModal } from '@/ui/pages/calendar/component/time_modal';
import { TimeTextField } from '@/ui/pages/calendar/component/time_text_field';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, type TimeOfDay } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';

/** What both plan sheets show of their state. */
type PlanFormValues = {
  /**
   * The body looks at this lesson first. If both lessons were set, the live one would stay hidden
   * and still lock the day and the time, so the owner has to keep at most one of them set.
   */
  readonly vodLesson: VodLesson | null;
  readonly liveLesson: LiveLesson | null;
  /**
   * While this is null the date field is empty, the exercise bar is titled "-" and the calendar
   * opens on the present day.
   */
  readonly selectedDate: DateTime | null;
  /**
   * A time of day without a date. It can be set while `selectedDate` is still null, which
   * `pickTime` has to allow for.
   */
  readonly selectedTime: TimeOfDay | null;
};

/** A page that a lesson picker pushes, with its argument. */
export type PickerRoute = RouteTarget;

/** A page under which a plan sheet's lesson pickers live: it has both picker pages as children. */
export type PlanSheetBase = ParentOf<'category', 'VodCategoryPage'> &
  ParentOf<'liveScheduleList', 'LiveLessonListPage'>;

/** Whether a plan sheet opened at this page's location has its pickers below it. */
export const isPlanSheetBase = (path: string): path is PlanSheetBase =>
  findRoute(`${path}/category`) !== undefined &&
  findRoute(`${path}/liveScheduleList`) !== undefined;

export type PlanFormBodyProps = {
  readonly form: PlanFormValues;
  /** The sheet's tracked page id and creation time, for its click events. */
  readonly gaPageId: string;
  readonly createdAt: DateTime;
  /**
   * Both routes are given by the sheet, because the picker pages are children of the page that the
   * sheet was opened on and this body does not know that page.
   */
  readonly vodPicker: PickerRoute;
  readonly livePicker: PickerRoute;
  readonly actions: PlanFormActions;
};

/** What the shared part changes on its sheet's view model. */
type PlanFormActions = {
  resetVodLesson(): void;
  resetLiveLesson(): void;
  setDate(date: DateTime): void;
  /**
   * Takes a full date and time, as the time dialog hands one over, while the form holds a time of
   * day. Turning one into the other is left to whoever implements this.
   */
  setTime(date: DateTime): void;
};

/**
 * The two shares add up to 1 and split the window's width, not the sheet's. On a 400 wide window
 * the date field is 244 - 64 = 180 and the time field 156 - 64 = 92; with the gap of 16 they take
 * 288 of the 352 inside the sheet's padding.
 */
const DATE_SHARE = 0.61;
const TIME_SHARE = 0.39;
const FIELD_INSET = 64;
/** The side padding of both plan sheets. */
export const PLAN_SHEET_PADDING = 24;

function Label({ text }: { readonly text: string }) {
  return (
    <View style={styles.label}>
      <NotoSansJpText text={text} type={TextThemeType.label1} />
    </View>
  );
}

/**
 * The part that the add-plan and edit-plan sheets share: the chosen lesson or the two lesson pickers, the day and
 * start-time fields and the exercise time against the member's daily workout goal. While a live lesson is chosen
 * its own start fixes the day and the time, so both fields ignore taps.
 */
export function PlanFormBody({
  form,
  gaPageId,
  createdAt,
  vodPicker,
  livePicker,
  actions,
}: PlanFormBodyProps) {
  const { width } = useWindowDimensions();
  const cover = useModalCover();
  const auth = useViewModel(authProvider);
  // A member without a profile or without a workout goal counts as having a goal of 0, so the bar
  // gets a number in either case.
  const workoutGoal = useViewModelState(
    auth,
    (s) => s.user.profile?.goal(HealthRecordType.workout) ?? 0,
  );
  const click = (event: GaEvent) =>
    GoogleAnalyticsCaller.logSimpleClick(createdAt, event, gaPageId);
  // Read by both field handlers. Removing the live lesson makes the fields answer taps again at
  // the next drawing.
  const isLive = form.liveLesson !== null;

  // The push is detached, so the tap handler does not wait for the picker page. No result is read
  // here either: a chosen lesson reaches this body through `form`.
  const openPicker = (event: GaEvent, route: PickerRoute) => {
    click(event);
    DetachedTask.run(cover(() => AppRouter.pushTo(route)));
  };

  // The live check comes before the log, so a tap on a locked field is not counted as a click.
  const pickDate = () => {
    if (isLive) return;
    click(GaEvent.clickDate);
    void ModalUtils.showNormalDialog(
      <ZvCalendarDatePicker
        initialDate={form.selectedDate ?? DateTime.now()}
        periodType={DataPeriodType.day}
        onSelected={(date) => actions.setDate(date)}
        pageId={pageId(GaPageId.planDate)}
      />,
    );
  };

  const pickTime = () => {
    if (isLive) return;
    click(GaEvent.clickStartTime);
    // A start can be worked out just when both the day and the time are set. With either one
    // missing the dialog is given null and has no earlier start to show.
    const initial =
      form.selectedDate !== null && form.selectedTime !== null ? PlanFormRules.startAt(form) : null;
    void ModalUtils.showNormalDialog(
      <TimeModal initialDateTime={initial} onConfirmed={(date) => actions.setTime(date)} />,
    );
  };

  return (
    <View>
      <Label text="コンテンツ" />
      {form.vodLesson !== null ? (
        <SelectedVodLessonContent
          lesson={form.vodLesson}
          onClose={() => {
            // Once the owner has cleared the lesson, the two picker buttons take the card's place.
            // Both kinds of lesson log the same close event, so the event alone does not tell
            // which kind was removed.
            actions.resetVodLesson();
            click(GaEvent.clickSelectedLessonClose);
          }}
        />
      ) : form.liveLesson !== null ? (
        <SelectedLiveLessonContent
          lesson={form.liveLesson}
          onClose={() => {
            actions.resetLiveLesson();
            click(GaEvent.clickSelectedLessonClose);
          }}
        />
      ) : (
        <View style={styles.pickers}>
          <SelectContentButton
            testID="select-vod"
            label="レッスンから選ぶ"
            onTap={() => openPicker(GaEvent.clickSelectVod, vodPicker)}
          />
          <SelectContentButton
            testID="select-live"
            label="ライブ配信から選ぶ"
            onTap={() => openPicker(GaEvent.clickSelectLive, livePicker)}
          />
        </View>
      )}
      <BaseSizedBox height={24} />
      <View style={styles.row}>
        <View>
          <Label text="日付" />
          <TimeTextField
            testID="plan-date"
            hint="日付"
            width={width * DATE_SHARE - FIELD_INSET}
            text={
              form.selectedDate === null ? '' : DateFormatter.slashFormattedDate(form.selectedDate)
            }
            onTap={pickDate}
          />
        </View>
        <View>
          <Label text="開始時間" />
          <TimeTextField
            testID="plan-time"
            hint="開始時間"
            width={width * TIME_SHARE - FIELD_INSET}
            text={
              form.selectedTime === null
                ? ''
                : DateFormatter.formattedTime24hrByTimeOfDay(form.selectedTime)
            }
            onTap={pickTime}
          />
        </View>
      </View>
      <BaseSizedBox height={24} />
      <Label text="運動時間（自動計算）" />
      {/* The bar measures itself against the screen; it spans the sheet's inner width. */}
      <View style={styles.fullWidth}>
        <DataBar
          title={
            form.selectedDate === null ? '-' : DateFormatter.slashFormattedDate(form.selectedDate)
          }
          value={PlanFormRules.exerciseTime(form)}
          goal={workoutGoal}
          unit="MIN"
          gradient={['#FF9898', '#FFD076']}
          horizontalMargin={PLAN_SHEET_PADDING}
          twoLines={false}
        />
      </View>
    </View>
  );
}

/**
 * `fullWidth` cancels the side padding that the sheet's frame adds: on a 400 wide sheet the
 * content is 352 wide, and a margin of -24 at each side brings the bar back to 400. The bar is
 * then given the same 24 as its own margin, so the three uses must keep sharing
 * `PLAN_SHEET_PADDING`.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  pickers: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  fullWidth: { marginHorizontal: -PLAN_SHEET_PADDING },
});
