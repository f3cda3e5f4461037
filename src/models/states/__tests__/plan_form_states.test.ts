/*
 * Checks what the add and edit plan sheets derive from their fields: exercise minutes, button text
 * and disabled flag, plus the add sheet's JSON form. Each table row builds its own state, so no
 * row depends on another.
 */
import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { CalendarAddScheduleState } from '@/models/states/calendar_add_schedule_state';
import { CalendarEditScheduleState } from '@/models/states/calendar_edit_schedule_state';
import { DateTime } from '@/utils/common/date_time';

const day = DateTime.local(2024, 6, 7);
const time = { hour: 7, minute: 5 };
const vod = (duration: number) => VodLesson.create({ id: 1, duration });

describe('plan sheet states', () => {
  // A half minute goes up: 1770 / 60 = 29.5 gives 30 and 2730 / 60 = 45.5 gives 46, while 1740 /
  // 60 is exactly 29.
  it.each([
    ['no lesson', null, null, 0],
    ['an on-demand lesson of 1,770 s', vod(1770), null, 30],
    ['an on-demand lesson of 1,740 s', vod(1740), null, 29],
    ['a live lesson of 2,730 s', null, LiveLesson.create({ id: 2, duration: 2730 }), 46],
  ])('exercise time with %s: %i min', (_, vodLesson, liveLesson, minutes) => {
    expect(CalendarAddScheduleState.create({ vodLesson, liveLesson }).exerciseTime).toBe(minutes);
  });

  // The missing lesson is reported first, even when day and time are both set; a day without a
  // time still leaves the plan incomplete.
  it.each([
    [{}, 'コンテンツを選んでください', true],
    [{ selectedDate: day, selectedTime: time }, 'コンテンツを選んでください', true],
    [{ vodLesson: vod(60), selectedDate: day }, '開始日時を選択してください', true],
    [{ vodLesson: vod(60), selectedDate: day, selectedTime: time }, 'プランを登録する', false],
  ])('the add button for %o reads %s (disabled: %s)', (fields, text, disabled) => {
    const state = CalendarAddScheduleState.create(fields);
    expect([state.registerButtonText, state.isRegisterButtonDisabled]).toEqual([text, disabled]);
  });

  it.each([
    [false, 'プランを編集する', true],
    [true, 'プランを編集する', false],
  ])(
    'the edit button of a complete plan with isEditing %s reads %s (disabled: %s)',
    (isEditing, text, disabled) => {
      // Every form field is filled in, so isEditing alone decides whether the button is disabled.
      const state = CalendarEditScheduleState.create({
        vodLesson: vod(60),
        selectedDate: day,
        selectedTime: time,
        isEditing,
      });
      expect([state.registerButtonText, state.isRegisterButtonDisabled]).toEqual([text, disabled]);
    },
  );

  it('writes its JSON form with the time of day without leading zeros', () => {
    const json = CalendarAddScheduleState.create({
      selectedDate: day,
      selectedTime: time,
    }).toJson();
    // toEqual tells null from a missing key, so both lesson keys must be written even without a
    // lesson.
    expect(json).toEqual({
      vod_lesson: null,
      live_lesson: null,
      selected_date: '2024-06-07T00:00:00.000',
      selected_time: '7:5',
    });
  });
});
