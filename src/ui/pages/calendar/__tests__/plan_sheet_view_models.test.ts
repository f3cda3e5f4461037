/*
 * Runs the view models of the add and edit plan forms on stub dependencies and reads their state
 * directly, with nothing rendered. `picked` flattens the four chosen fields into one array, so a
 * single comparison shows both what a setter changed and what it left alone. The edit cases open
 * the form on a live plan, apply one change and read whether the state counts as edited.
 */
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { VodLesson } from '@/models/dto/vod_lesson';
import { CalendarAddScheduleViewModel } from '@/ui/pages/calendar/calendar_add_schedule_view_model';
import { CalendarEditScheduleViewModel } from '@/ui/pages/calendar/calendar_edit_schedule_view_model';
import { DateTime } from '@/utils/common/date_time';

const deps = () => ({
  api: {
    registerSchedule: jest.fn(),
    updateSchedule: jest.fn(),
    deleteSchedule: jest.fn(),
  },
  userId: () => 'member-1',
  exceptionHandler: () => ({ asyncGuard: jest.fn() }),
});
const startAt = DateTime.local(2024, 6, 7, 19, 5);
const live = LiveLesson.create({ id: 501, startAt });
const vod = VodLesson.create({ id: 11 });
const picked = (vm: CalendarAddScheduleViewModel | CalendarEditScheduleViewModel) => {
  const s = vm.state;
  return [s.vodLesson?.id ?? null, s.liveLesson?.id ?? null, s.selectedDate, s.selectedTime];
};

describe('plan sheet view models', () => {
  it('a live lesson brings its own day and time; clearing it clears them, clearing the on-demand one does not', () => {
    const vm = new CalendarAddScheduleViewModel(deps());
    vm.setDateTime(DateTime.local(2024, 6, 1, 8, 30));
    vm.setLiveLesson(LiveLesson.create({ id: 9, startAt: null }));
    expect(picked(vm)).toEqual([null, null, DateTime.local(2024, 6, 1), { hour: 8, minute: 30 }]);

    vm.setLiveLesson(live);
    // The live lesson's start is kept whole as the day, 19:05 included, whereas `setDateTime` cuts
    // the day to midnight, as the last check of this test shows.
    expect(picked(vm)).toEqual([null, 501, startAt, { hour: 19, minute: 5 }]);
    vm.resetLiveLesson();
    expect(picked(vm)).toEqual([null, null, null, null]);

    vm.setVodLesson(vod);
    vm.setDateTime(startAt);
    vm.resetVodLesson();
    expect(picked(vm)).toEqual([null, null, DateTime.local(2024, 6, 7), { hour: 19, minute: 5 }]);
  });

  // The flag marks a touched field, not a different value: `setTime(startAt)` repeats the plan's
  // own start and still counts. Clearing the live lesson is the one change here that leaves the
  // flag false.
  it.each([
    ['opening', (_: CalendarEditScheduleViewModel) => undefined, false],
    [
      'clearing the live lesson',
      (vm: CalendarEditScheduleViewModel) => vm.resetLiveLesson(),
      false,
    ],
    [
      'clearing the on-demand lesson',
      (vm: CalendarEditScheduleViewModel) => vm.resetVodLesson(),
      true,
    ],
    ['a new time', (vm: CalendarEditScheduleViewModel) => vm.setTime(startAt), true],
    ['a new day', (vm: CalendarEditScheduleViewModel) => vm.setDate(startAt), true],
    ['another live lesson', (vm: CalendarEditScheduleViewModel) => vm.setLiveLesson(live), true],
  ])('the edit form counts %s as a change: %s', (_, change, isEditing) => {
    const vm = new CalendarEditScheduleViewModel(deps());
    vm.setFromParameter(live, Schedule.create({ id: 42, startAt, scheduleType: 'live' }), null);
    change(vm);
    expect(vm.state.isEditing).toBe(isEditing);
    expect(vm.state.selectedSchedule?.id).toBe(42);
  });
});
