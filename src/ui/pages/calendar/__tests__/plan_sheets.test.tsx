/*
 * Drives the add and edit plan sheets through a rendered modal host, pressing elements by test id
 * and replacing methods on `ApiService.prototype` to catch or answer the requests. `open` starts a
 * sheet and returns a reader for what it closed with. The user, the exception state and the modal
 * stack are shared between tests, so the hooks around each test set them up and clear them away.
 * The last block holds both requests back to check that an update and a delete of one plan exclude
 * each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlanEditArgs } from '@/models/client/plan_edit_args';
import { type RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { type RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import { type UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { closeTopModal, ModalHost } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: {
    logView: jest.fn(),
    logSimpleClick: jest.fn(),
    logPlanRegister: jest.fn(),
    logPlanUpdate: jest.fn(),
    logPlanDelete: jest.fn(),
  },
}));
// `pushTo` resolves at once here, as if the pushed page closed immediately; the picker test
// replaces it with a push that stays pending.
jest.mock('@/routes/app_router', () => ({
  AppRouter: { pushTo: jest.fn(async () => undefined), pop: jest.fn() },
}));

const NOW = DateTime.local(2024, 6, 5, 10, 7);
const vodLesson = VodLesson.create({ id: 11, name: '朝のヨガ', duration: 1770, calories: 1500 });
const liveLesson = LiveLesson.create({
  id: 501,
  name: 'ライブ：夜のピラティス',
  duration: 1800,
  startAt: DateTime.local(2024, 6, 7, 19, 5),
});
/**
 * The plan points at lesson 11, the id of `vodLesson`, and starts at 07:00; the edit tests expect
 * both in the request they catch.
 */
const schedule = Schedule.create({
  id: 42,
  targetId: 11,
  scheduleType: 'vod',
  startAt: DateTime.local(2024, 6, 7, 7, 0),
  contents: ScheduleContent.create({ title: '朝のヨガ', duration: 1770, isRegistered: true }),
});

const failure = () => new Error('Request failed with status code 422');

/** Opens a sheet over the modal host; `result()` is null until it closes. */
async function open(show: () => Promise<RegisteredScheduleArgs | undefined>) {
  render(<ModalHost scope="root" />);
  // The wrapper object tells a sheet that closed without a result, `{ value: undefined }`, from
  // one that is still open, `null`.
  let settled: { value: RegisteredScheduleArgs | undefined } | null = null;
  await act(async () => {
    // The promise is deliberately not awaited: it settles only when the sheet closes, so waiting
    // for it inside `act` would hang the test.
    void show().then((value) => (settled = { value }));
  });
  // A function is returned because `settled` is filled in later; returning the variable itself
  // would freeze it at null.
  return () => settled;
}

const press = async (testID: string) => {
  // The async form of `act` also lets the promises started by the press handler move on, so a
  // request that answers at once has been dealt with when `press` returns.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

beforeEach(() => {
  // The clock stands at NOW; the sheets' slide animations are run out after each test, inside act.
  jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
  // The sheets take the user id from this shared provider, which is why the caught requests carry
  // `member-1`.
  authProvider.read().setUser(ZVUser.create({ id: 'member-1' }));
});
// The order matters: modals are closed first, their closing animations then run on the fake clock,
// and only after that do real timers return. The view models are invalidated last, so that no
// exception or loading state reaches the next test.
afterEach(() => {
  act(() => {
    // The loop does its work in the condition: one modal is closed per call, until a call reports
    // that none was left.
    while (closeTopModal());
  });
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  act(() => invalidateEveryViewModel());
});

describe('add-plan sheet', () => {
  it('registers a preset live lesson at its own start and closes with the live result', async () => {
    const sent: [RegisterScheduleRequest, string][] = [];
    jest.spyOn(ApiService.prototype, 'registerSchedule').mockImplementation(async (request, id) => {
      sent.push([request, id]);
      return schedule;
    });
    // The day passed in, 1 June, gives way to the live lesson's own start, 7 June at 19:05.
    const result = await open(() =>
      CalendarPlanControls.openAddPlanSheet({
        liveLesson,
        startAt: DateTime.local(2024, 6, 1),
        basePath: '/calendar',
      }),
    );
    expect(screen.getByText('ライブ：夜のピラティス')).toBeTruthy();
    expect(screen.getByTestId('plan-date')).toHaveTextContent('2024/6/7');
    expect(screen.getByTestId('plan-time')).toHaveTextContent('19:05');
    // A live lesson fixes the day and the time, so pressing these rows must not bring up the time
    // wheel.
    await press('plan-date');
    await press('plan-time');
    expect(screen.queryByTestId('time-modal')).toBeNull();

    await press('plan-register');

    expect(sent.map(([request, id]) => [request.toJson(), id])).toEqual([
      [{ schedule_type: 'live', target_id: 501, start_at: '2024-06-07T19:05:00.000' }, 'member-1'],
    ]);
    // Registration is logged with the lesson's id, 501, while an update or a delete is logged with
    // the plan's id, 42.
    expect(GoogleAnalyticsCaller.logPlanRegister).toHaveBeenCalledWith(
      expect.anything(),
      'add_plan',
      501,
    );
    const closed = result()?.value;
    // The stubbed reply is an on-demand plan for lesson 11. A live result for 501 therefore shows
    // that the sheet builds its result from its own choice and not from the reply.
    expect([closed?.isLive, closed?.isVod, closed?.targetId]).toEqual([true, false, 501]);
    expect(closed?.startAt).toEqual(DateTime.local(2024, 6, 7, 19, 5));
  });

  it('stays open after a failed registration, logs nothing and hands back nothing when closed', async () => {
    jest.spyOn(ApiService.prototype, 'registerSchedule').mockRejectedValue(failure());
    const result = await open(() =>
      CalendarPlanControls.openAddPlanSheet({
        vodLesson,
        startAt: DateTime.local(2024, 6, 8, 0, 0),
        basePath: '/vod/detail',
      }),
    );
    expect(screen.getByText('プランを登録する')).toBeTruthy();

    await press('plan-register');

    expect(screen.getByTestId('add-plan-sheet')).toBeTruthy();
    // The rejection ends up in the shared exception state instead of being thrown to the caller,
    // so the sheet has to learn of the failure from the returned outcome and stay open.
    expect(exceptionHandleProvider.read().state.exception).not.toBeNull();
    expect(GoogleAnalyticsCaller.logPlanRegister).not.toHaveBeenCalled();
    expect(result()).toBeNull();
    await press('plan-sheet-close');
    expect(result()).toEqual({ value: undefined });
  });

  it('asks for a lesson first, and its pickers open above the sheet, which waits hidden underneath', async () => {
    // Calling `closePicker` resolves the pending push, which stands for the picker page being
    // closed.
    let closePicker: () => void = () => {};
    jest
      .mocked(AppRouter.pushTo)
      .mockImplementation(() => new Promise((resolve) => (closePicker = () => resolve(undefined))));
    await open(() =>
      CalendarPlanControls.openAddPlanSheet({
        startAt: DateTime.local(2024, 6, 8, 0, 0),
        basePath: '/calendar',
      }),
    );
    expect(screen.getByTestId('plan-date')).toHaveTextContent('2024/6/8');
    expect(screen.getByTestId('plan-time')).toHaveTextContent('00:00');
    expect(screen.getByText('コンテンツを選んでください')).toBeTruthy();

    await press('select-vod');
    expect(jest.mocked(AppRouter.pushTo).mock.calls[0]).toEqual([
      {
        location: '/calendar/category',
        extra: expect.objectContaining({ isEditPlan: false, schedule: null }),
      },
    ]);
    // The query has to include hidden elements, because the sheet stays mounted with `display:
    // 'none'` while the picker is open.
    const sheet = () => screen.getByTestId('modal-bottomSheet', { includeHiddenElements: true });
    expect(sheet()).toHaveStyle({ display: 'none' });

    // The lesson is picked while the push is still pending and the push resolves afterwards, so
    // the sheet must accept a choice that is made while it is hidden.
    act(() => CalendarPlanControls.pickVodLesson(vodLesson, false));
    await act(async () => closePicker());
    expect(sheet()).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('朝のヨガ')).toBeTruthy();
    expect(screen.getByText('プランを登録する')).toBeTruthy();
    // The lesson's 1770 seconds are 29.5 minutes, which the bar shows rounded to 30.
    expect(screen.getByTestId('data-bar-value')).toHaveTextContent('30');
  });
});

describe('edit-plan sheet', () => {
  const openEdit = () =>
    open(() => CalendarPlanControls.openEditPlanSheet(new PlanEditArgs({ vodLesson, schedule })));

  /** Confirms the time wheel without turning it: the plan's own start time, now counted as a change. */
  const touchTime = async () => {
    await press('plan-time');
    await press('time-modal-ok');
  };

  it('is unchanged right after opening: the update waits, and closing asks nothing', async () => {
    const result = await openEdit();
    expect(screen.getByText('プランを編集する')).toBeTruthy();
    expect(screen.getByTestId('plan-date')).toHaveTextContent('2024/6/7');
    expect(screen.getByTestId('plan-time')).toHaveTextContent('07:00');
    // The spy has no stubbed answer, since the press on an unchanged plan must never reach it.
    const update = jest.spyOn(ApiService.prototype, 'updateSchedule');
    await press('plan-update');
    expect(update).not.toHaveBeenCalled();

    // A single press settles the result, which proves that no question came in between.
    await press('plan-sheet-close');
    expect(result()).toEqual({ value: undefined });
    expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenCalledWith(
      expect.anything(),
      'clickClose',
      'edit_plan',
    );
  });

  it('updates a changed plan on its own path and closes the sheet and the page beneath with one result', async () => {
    const sent: [UpdateScheduleRequest, number, string][] = [];
    jest.spyOn(ApiService.prototype, 'updateSchedule').mockImplementation(async (r, id, user) => {
      sent.push([r, id, user]);
      return schedule;
    });
    const result = await openEdit();
    // Confirming the wheel keeps 07:00 but marks the plan as edited. Without this step the update
    // press would send nothing, and the request below still carries the old start time.
    await touchTime();

    await press('plan-update');

    expect(sent.map(([r, id, user]) => [r.toJson(), id, user])).toEqual([
      [
        { schedule_type: 'vod', target_id: 11, start_at: '2024-06-07T07:00:00.000' },
        42,
        'member-1',
      ],
    ]);
    expect(GoogleAnalyticsCaller.logPlanUpdate).toHaveBeenCalledWith(
      expect.anything(),
      'edit_plan',
      42,
    );
    const closed = result()?.value;
    expect([closed?.isVod, closed?.targetId]).toEqual([true, 11]);
    // The page beneath is popped with the same result that the sheet's own promise delivers, so
    // both learn of the change from one value.
    expect(AppRouter.pop).toHaveBeenCalledWith(closed);
  });

  it('keeps a change whose update failed, and closing then asks before dropping it', async () => {
    jest.spyOn(ApiService.prototype, 'updateSchedule').mockRejectedValue(failure());
    const result = await openEdit();
    await touchTime();
    await press('plan-update');
    expect(screen.getByTestId('edit-plan-sheet')).toBeTruthy();
    expect(GoogleAnalyticsCaller.logPlanUpdate).not.toHaveBeenCalled();
    expect(AppRouter.pop).not.toHaveBeenCalled();

    // The failed update must leave the edited mark in place; if it were cleared, this press would
    // close the sheet without asking.
    await press('plan-sheet-close');
    expect(screen.getByText('編集中の内容は保存されません')).toBeTruthy();
    // Cancelling the question only dismisses the dialog: the result is still null, and the sheet
    // needs a second close and a confirmation to go away.
    await press('cancel-edit-plan-dialog-cancel');
    expect(result()).toBeNull();
    await press('plan-sheet-close');
    await press('cancel-edit-plan-dialog-confirm');
    expect(result()).toEqual({ value: undefined });
  });

  it.each([
    ['the backend refuses', false],
    ['the backend deletes', true],
  ])('a confirmed delete where %s', async (_, deletes) => {
    const remove = jest.spyOn(ApiService.prototype, 'deleteSchedule');
    // The answer is set before the sheet opens, so the same presses lead either to a refusal,
    // which keeps the sheet, or to a deletion, which closes it and the page.
    if (deletes) remove.mockResolvedValue(undefined);
    else remove.mockRejectedValue(failure());
    const result = await openEdit();

    await press('plan-delete');
    expect(screen.getByText('プランを削除しますか？')).toBeTruthy();
    await press('plan-delete-dialog-confirm');

    expect(remove).toHaveBeenCalledWith(42, 'member-1');
    if (!deletes) {
      expect(screen.getByTestId('edit-plan-sheet')).toBeTruthy();
      expect(screen.getByText('朝のヨガ')).toBeTruthy();
      expect(GoogleAnalyticsCaller.logPlanDelete).not.toHaveBeenCalled();
      expect(result()).toBeNull();
      return;
    }
    expect(GoogleAnalyticsCaller.logPlanDelete).toHaveBeenCalledWith(
      expect.anything(),
      'edit_plan',
      42,
    );
    expect(result()?.value?.isDeleted).toBe(true);
    expect(AppRouter.pop).toHaveBeenCalledWith(result()?.value);
  });

  it('sends one delete for presses that come while it runs, under the loading overlay, and lets a failed one be asked again', async () => {
    // `refuse` is assigned when the mocked delete is called, so it may be used only after the
    // dialog has been confirmed.
    let refuse!: (error: Error) => void;
    const remove = jest.spyOn(ApiService.prototype, 'deleteSchedule').mockImplementationOnce(
      () =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
    );
    const result = await openEdit();

    await press('plan-delete');
    await press('plan-delete-dialog-confirm');
    expect(exceptionHandleProvider.read().state.loadingType).toBe('circleIndicator');
    // While the delete runs, another press must not even reopen the question; checking the call
    // count alone would miss a dialog that is waiting for its answer.
    await press('plan-delete');
    expect(screen.queryByText('プランを削除しますか？')).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);

    // Rejecting inside an async `act` lets the guard finish and the sheet render again before the
    // overlay state is read.
    await act(async () => refuse(failure()));
    expect(exceptionHandleProvider.read().state.loadingType).toBe('none');
    expect(result()).toBeNull();
    // The held implementation served one call only. The second delete needs its own answer, or the
    // spy would fall through to the real method.
    remove.mockResolvedValueOnce(undefined);
    await press('plan-delete');
    await press('plan-delete-dialog-confirm');
    expect(remove).toHaveBeenCalledTimes(2);
    expect(result()?.value?.isDeleted).toBe(true);
  });
});

describe('edit-plan sheet, one change of the plan at a time', () => {
  type Change = 'update' | 'delete';
  type Gate = { resolve: () => void; reject: (error: Error) => void };

  /** Both requests wait until the test answers them, each in the order sent. */
  function heldBackend() {
    // Each list keeps the unanswered requests of one kind, so `gates.update[0]` answers the first
    // update that was sent.
    const gates: Record<Change, Gate[]> = { update: [], delete: [] };
    const held = <T,>(change: Change, value: T) =>
      new Promise<T>((resolve, reject) => {
        // The promise's executor runs synchronously, so the gate exists as soon as the request is
        // sent. The value is fixed beforehand; the test decides only when the request ends and
        // how.
        gates[change].push({ resolve: () => resolve(value), reject });
      });
    const update = jest
      .spyOn(ApiService.prototype, 'updateSchedule')
      .mockImplementation(() => held('update', schedule));
    const remove = jest
      .spyOn(ApiService.prototype, 'deleteSchedule')
      .mockImplementation(() => held('delete', undefined));
    return { gates, sent: { update, delete: remove } };
  }

  const buttons: Record<Change, { testID: string; name: string }> = {
    update: { testID: 'plan-update', name: 'プランを編集する' },
    delete: { testID: 'plan-delete', name: 'プランを削除する' },
  };
  const other = (change: Change): Change => (change === 'update' ? 'delete' : 'update');
  // True only when the button is found and disabled. A missing button gives false just as an
  // enabled one does, so a false here does not prove that the button is on screen.
  const unavailable = (change: Change) =>
    screen.queryByRole('button', { name: buttons[change].name, disabled: true }) !== null;

  /** Opens the sheet with a changed start time, so that both buttons can be used. */
  const openChanged = async () => {
    const result = await open(() =>
      CalendarPlanControls.openEditPlanSheet(new PlanEditArgs({ vodLesson, schedule })),
    );
    await press('plan-time');
    await press('time-modal-ok');
    return result;
  };

  const start = async (change: Change) => {
    await press(buttons[change].testID);
    // An update is sent by its first press, but a delete is sent only once its dialog is
    // confirmed.
    if (change === 'delete') await press('plan-delete-dialog-confirm');
  };

  it.each([
    ['update', 'fails'],
    ['update', 'succeeds'],
    ['delete', 'fails'],
    ['delete', 'succeeds'],
  ] as const)(
    'while the %s runs the other change sends nothing and is unavailable, and once it %s',
    async (first, outcome) => {
      const { gates, sent } = heldBackend();
      const result = await openChanged();

      await start(first);
      // Both buttons are disabled, including the one of the running change, so neither a repeat
      // nor the opposite request can start.
      expect([unavailable('update'), unavailable('delete')]).toEqual([true, true]);
      await press(buttons[other(first)].testID);
      await press(buttons[first].testID);
      expect(screen.queryByText('プランを削除しますか？')).toBeNull();
      expect([sent[first].mock.calls.length, sent[other(first)].mock.calls.length]).toEqual([1, 0]);

      if (outcome === 'succeeds') {
        await act(async () => gates[first][0].resolve());
        // `isDeleted` tells whose result closed the sheet: true after a delete and false after an
        // update.
        expect(result()?.value?.isDeleted).toBe(first === 'delete');
        expect(AppRouter.pop).toHaveBeenCalledTimes(1);
        expect(sent[other(first)]).not.toHaveBeenCalled();
        return;
      }
      await act(async () => gates[first][0].reject(failure()));
      expect(exceptionHandleProvider.read().state.loadingType).toBe('none');
      // A failure has to free both buttons, or the user would be left with an open sheet that can
      // neither save nor delete.
      expect([unavailable('update'), unavailable('delete')]).toEqual([false, false]);
      expect(result()).toBeNull();

      // The other change now goes through, alone, and closes the sheet once with its own result.
      await start(other(first));
      expect(sent[other(first)]).toHaveBeenCalledTimes(1);
      await act(async () => gates[other(first)][0].resolve());
      // The second change is the opposite of the first, so a failed update is followed by a
      // delete, and the result must then say deleted.
      expect(result()?.value?.isDeleted).toBe(first === 'update');
      expect(AppRouter.pop).toHaveBeenCalledTimes(1);
      expect(sent[first]).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['update', 'delete'] as const)(
    'the late answer of a %s after the sheet was closed closes nothing more, and the next sheet is free',
    async (first) => {
      const { gates, sent } = heldBackend();
      const result = await openChanged();
      await start(first);

      // The sheet is closed from outside while its request is still pending; the braces keep the
      // return value of `closeTopModal` away from `act`.
      act(() => {
        closeTopModal();
      });
      await act(async () => gates[first][0].resolve());
      // The result was settled by the closing, so the successful answer that comes later neither
      // replaces it nor pops the page beneath.
      expect(result()).toEqual({ value: undefined });
      expect(AppRouter.pop).not.toHaveBeenCalled();

      // Runs out the first sheet's closing animation before `openChanged` renders a host again and
      // opens the next sheet.
      act(() => jest.runAllTimers());
      await openChanged();
      // A lock left over from the first sheet would show here as disabled buttons, even though the
      // new sheet has sent nothing.
      expect([unavailable('update'), unavailable('delete')]).toEqual([false, false]);
      await start(other(first));
      expect(sent[other(first)]).toHaveBeenCalledTimes(1);
    },
  );
});
