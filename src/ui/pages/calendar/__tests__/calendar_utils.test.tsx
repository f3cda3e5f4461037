/*
 * Checks how CalendarUtils turns the result of editing a plan into feedback, reloads the selected
 * range and opens the lesson behind a plan. The router and analytics modules are mocked for the
 * whole file, while the view model comes from calendarProvider.read(). Tests stub loading methods
 * on that shared instance before calling a helper, so the helper works with canned lessons. Module
 * mocks and model outlive a single test, which is why the cleanup hook has to deal with both.
 */
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { CalendarUtils } from '@/ui/pages/calendar/calendar_utils';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { DateTime } from '@/utils/common/date_time';

// jest.mock is hoisted above the imports, so CalendarUtils already gets this push when it loads.
// It resolves to undefined, like a page closed without a result, unless a test sets another value.
jest.mock('@/routes/app_router', () => ({ AppRouter: { push: jest.fn(async () => undefined) } }));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logSimpleClick: jest.fn() },
}));

const START = DateTime.local(2024, 6, 2);
/**
 * The helpers take a function that tells whether the calling screen is still there; this one
 * stands for a screen that stays.
 */
const shown = () => true;
const saved = (isLive: boolean) =>
  RegisteredScheduleArgs.saved({ targetId: 5, startAt: START, isLive });

// Restoring puts spied methods back, and clearing empties the call lists of the module mocks,
// where mock.calls[0] could otherwise come from an earlier test. The invalidation is for the tab,
// start and loading flag that tests set on the provider's model.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('CalendarUtils', () => {
  describe('handleRegisterScheduleArgs', () => {
    // The third column gives the expected feedback: 'dialog' for the modal, any other text for a
    // toast with that text, null for neither.
    it.each([
      ['a live plan', saved(true), 'dialog'],
      ['an on-demand plan', saved(false), 'プランを登録しました'],
      ['a deletion', RegisteredScheduleArgs.deleted(), 'プランを削除しました'],
      ['a failed request', RegisteredScheduleArgs.failed(), null],
      ['a sheet closed without a result', undefined, null],
    ])('confirms %s', (_, result, shownFeedback) => {
      const toast = jest.spyOn(AnotherFlushbar, 'show').mockReturnValue(1);
      const dialog = jest.spyOn(ModalUtils, 'showNormalDialog').mockResolvedValue(undefined);
      CalendarUtils.handleRegisterScheduleArgs(shown, result);
      // Both call lists are compared whole, so a live plan must give one dialog and no toast, and
      // an on-demand plan the reverse. Of the dialog's arguments only the options are compared.
      expect(dialog.mock.calls.map(([, options]) => options)).toEqual(
        shownFeedback === 'dialog' ? [{ barrierDismissible: true }] : [],
      );
      expect(toast.mock.calls).toEqual(
        shownFeedback !== null && shownFeedback !== 'dialog' ? [[shownFeedback]] : [],
      );
    });

    it('confirms nothing once the screen has gone', () => {
      const toast = jest.spyOn(AnotherFlushbar, 'show');
      // The same result gives a toast in the table above, so only the false check can hold it back
      // here.
      CalendarUtils.handleRegisterScheduleArgs(() => false, saved(false));
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('refreshSchedules', () => {
    // Without a selected start there is no load at all. Only the month row expects an end: 14 July
    // is 42 days, six full weeks, after 2 June.
    it.each([
      [CalendarTabType.day, null, null],
      [CalendarTabType.week, START, null],
      [CalendarTabType.month, START, DateTime.local(2024, 7, 14)],
    ])('on the %s tab from %s reloads up to %s', async (tab, start, end) => {
      const viewModel = calendarProvider.read();
      const load = jest.spyOn(viewModel, 'setScheduleDataSource').mockResolvedValue();
      viewModel.setTabType(tab);
      viewModel.setLastSelectedStartAt(start);
      // Set beforehand to show that a refresh leaves the flag to whoever raised it.
      viewModel.setIsLoading(true);
      await CalendarUtils.refreshSchedules();
      expect(load.mock.calls).toEqual(start === null ? [] : [[start, end]]);
      expect(viewModel.state.isLoading).toBe(true);
    });
  });

  describe('opening the lesson of a plan', () => {
    // The plan id 3 and the target id 9 differ, so a mix-up of plan and lesson would show in the
    // checks on schedule.id.
    const plan = (type: 'vod' | 'live') =>
      Schedule.create({ id: 3, targetId: 9, scheduleType: type, startAt: START });

    it.each([
      ['live', '/calendar/liveDetail'],
      ['vod', '/calendar/detail'],
    ] as const)(
      'a %s plan logs the click once its lesson arrived, then opens %s',
      async (type, path) => {
        const viewModel = calendarProvider.read();
        jest.spyOn(viewModel, 'getLiveLesson').mockResolvedValue(LiveLesson.create({ id: 9 }));
        jest.spyOn(viewModel, 'getVodLesson').mockResolvedValue(VodLesson.create({ id: 9 }));
        // push resolves to what the closed page hands back, and the last check needs the helper to
        // return that value to its own caller.
        jest.mocked(AppRouter.push).mockResolvedValue(RegisteredScheduleArgs.deleted());

        const result = await CalendarUtils.transitionToDetailPage(shown, plan(type));

        expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenCalledWith(
          expect.anything(),
          'clickSchedule',
          'calendar',
        );
        const [location, args] = jest.mocked(AppRouter.push).mock.calls[0]!;
        expect(location).toBe(path);
        if (type === 'live') {
          expect(args).toBeInstanceOf(LiveDetailArgs);
          expect([
            (args as LiveDetailArgs).isEditPlan,
            (args as LiveDetailArgs).schedule?.id,
          ]).toEqual([true, 3]);
        } else {
          expect(args).toBeInstanceOf(VodDetailArgs);
          expect((args as VodDetailArgs).isEditPlan).toBe(false);
          expect((args as VodDetailArgs).schedule?.id).toBe(3);
        }
        expect(result?.isDeleted).toBe(true);
      },
    );

    it('opens only the plan tapped last when the lesson of an earlier tap arrives after it', async () => {
      const viewModel = calendarProvider.read();
      let answerEarlier: (lesson: LiveLesson) => void = () => {};
      // Answers are used up in call order: the first tap gets a promise left open, the second gets
      // lesson 8 at once.
      jest
        .spyOn(viewModel, 'getLiveLesson')
        .mockReturnValueOnce(new Promise((resolve) => (answerEarlier = resolve)))
        .mockResolvedValueOnce(LiveLesson.create({ id: 8 }));

      const earlier = CalendarUtils.transitionToLiveDetailPage(shown, plan('live'));
      await CalendarUtils.transitionToLiveDetailPage(shown, plan('live'));
      answerEarlier(LiveLesson.create({ id: 9 }));

      // Lesson 9 arrives when the page for 8 is already open, so the earlier call must end with
      // null and push nothing.
      expect(await earlier).toBeNull();
      const opened = jest.mocked(AppRouter.push).mock.calls.map(([, args]) => args);
      expect(opened.map((args) => (args as LiveDetailArgs).liveLesson.id)).toEqual([8]);
    });

    it.each([
      ['the lesson cannot be fetched', true, false],
      ['the screen has gone meanwhile', false, true],
    ])('opens nothing and logs nothing when %s', async (_, fails, gone) => {
      const viewModel = calendarProvider.read();
      const fetch = jest.spyOn(viewModel, 'getLiveLesson');
      if (fails) fetch.mockRejectedValue(new Error('404'));
      else fetch.mockResolvedValue(LiveLesson.create({ id: 9 }));

      // In the second case the lesson does arrive; the false check alone must stop the helper
      // before it logs or navigates.
      const result = await CalendarUtils.transitionToLiveDetailPage(() => !gone, plan('live'));

      expect(result).toBeNull();
      expect(AppRouter.push).not.toHaveBeenCalled();
      expect(GoogleAnalyticsCaller.logSimpleClick).not.toHaveBeenCalled();
    });
  });
});
