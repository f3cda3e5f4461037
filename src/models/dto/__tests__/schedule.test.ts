/*
 * Pins calendar schedules, the calendar page's input and live comments. A schedule must have a
 * readable start; its end is derived from the start and the planned or actual duration. The two
 * records treat unknown kinds differently: a schedule falls back to vod and logs it, whereas a
 * comment refuses to be read. The logger's output is captured in a list that is renewed before
 * each test, so the log expectations see the current test's entries alone.
 */
import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { CalendarArgs } from '@/models/client/calendar_args';
import { LiveComment } from '@/models/dto/live_comment';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { RecordFormatError } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';
import { type LogEntry, logger } from '@/utils/common/logger';

const START = '2024-03-05T10:00:00.000+0900';
const at = (h: number, m: number, day = 5) => DateTime.local(2024, 3, day, h, m);

let logged: LogEntry[];
beforeEach(() => {
  logged = [];
  // The closure looks up the variable when an entry arrives, so entries land in the array made for
  // the current test.
  logger.setTransport((entry) => logged.push(entry));
});

describe('Schedule', () => {
  it('reads an object with only its start', () => {
    const schedule = Schedule.fromJson({ start_at: START });
    expect([schedule.id, schedule.targetId, schedule.scheduleType, schedule.actualStartAt]).toEqual(
      [0, 0, '', null],
    );
    expect(schedule.contents.equals(ScheduleContent.create())).toBe(true);
    // The actual duration stays null when missing; 0 would mean something else, namely a plan that
    // ends as it starts.
    expect(schedule.contents.actualDuration).toBeNull();
    expect(schedule.startAt.equals(at(10, 0))).toBe(true);
    // With no duration given the end falls on the start, so a schedule read from its start alone
    // has zero length.
    expect(schedule.endAt.equals(schedule.startAt)).toBe(true);
  });

  // The start has no default, and the slash-separated date shows that only ISO-8601 text is
  // accepted.
  it.each([
    ['missing', {}],
    ['null', { start_at: null }],
    ['not a text', { start_at: 1 }],
    ['not ISO-8601', { start_at: '2024/03/05' }],
  ])('fails without a readable start (%s)', (_, json) => {
    expect(() => Schedule.fromJson(json)).toThrow(RecordFormatError);
  });

  // The actual start may be left out, but once present it must be a readable date: a bad value
  // throws and is not turned into null.
  it('fails on an actual start that is not an ISO-8601 text', () => {
    expect(() => Schedule.fromJson({ start_at: START, actual_start_at: 5 })).toThrow(
      '(Schedule.actual_start_at)',
    );
    expect(() => Schedule.fromJson({ start_at: START, actual_start_at: 'x' })).toThrow(
      RecordFormatError,
    );
  });

  it('round-trips, writing the start as wire text and the actual start as plain ISO-8601', () => {
    const schedule = Schedule.create({
      id: 4,
      targetId: 9,
      scheduleType: 'live',
      startAt: at(0, 0),
      contents: ScheduleContent.create({
        title: 'ヨガ',
        duration: 1800,
        actualDuration: 3600,
        isRegistered: true,
      }),
      actualStartAt: at(23, 30, 4),
    });
    const json = schedule.toJson();
    // The two dates use different formats: the start carries the +0900 offset, the actual start
    // has none. Both must read back to the same moments for the equality below.
    expect(json).toMatchObject({
      start_at: '2024-03-05T00:00:00.000+0900',
      actual_start_at: '2024-03-04T23:30:00.000',
    });
    expect(Schedule.fromJson(JSON.parse(JSON.stringify(json))).equals(schedule)).toBe(true);
  });

  // The length is rounded to whole minutes: 1770 s is 29.5 and gives 30, 1769 s gives 29. The
  // actual duration wins whenever it is not null, so 0 counts and ends the plan at 10:00; a
  // truthiness check would wrongly fall back to 1800 s.
  it.each([
    [1800, null, at(10, 30)],
    [1770, null, at(10, 30)],
    [1769, null, at(10, 29)],
    [1800, 0, at(10, 0)],
  ])('ends a 10:00 plan of %p s (actual %p) at %s', (duration, actualDuration, end) => {
    const schedule = Schedule.create({
      startAt: at(10, 0),
      contents: ScheduleContent.create({ duration, actualDuration }),
    });
    expect(schedule.endAt.equals(end)).toBe(true);
  });

  // The workout runs from 23:30 on the 4th for 3600 s and so ends at 00:30 on the 5th. Adding
  // those 3600 s to the moved start of 00:00 would give 01:00 instead.
  it('ends a plan moved to midnight at the end of the whole workout', () => {
    const moved = Schedule.create({
      startAt: at(0, 0),
      actualStartAt: at(23, 30, 4),
      contents: ScheduleContent.create({ duration: 1800, actualDuration: 3600 }),
    });
    expect(moved.endAt.equals(at(0, 30))).toBe(true);
  });

  it('writes an actual duration of none back as null', () => {
    const read = Schedule.fromJson({ start_at: START, contents: { actual_duration: null } });
    expect(read.toJson().contents).toMatchObject({ actual_duration: null });
  });

  // The match is exact, without trimming or folding case, so " live" and "Live" both fall back to
  // vod. The raw text is kept in the log message.
  it.each([
    ['vod', ScheduleType.vod, false],
    ['live', ScheduleType.live, false],
    ['', ScheduleType.vod, true],
    ['Live', ScheduleType.vod, true],
    [' live', ScheduleType.vod, true],
  ])('reads the schedule type %p as %p', (scheduleType, type, logs) => {
    expect(Schedule.create({ startAt: at(10, 0), scheduleType }).type).toBe(type);
    expect(logged.map((entry) => entry.message)).toEqual(
      logs ? [`Unknown ScheduleType: ${scheduleType}, return default ScheduleType.vod`] : [],
    );
  });

  it('copies with fields replaced', () => {
    const schedule = Schedule.create({ startAt: at(10, 0), actualStartAt: at(9, 0) });
    // An explicit null clears the field, so copyWith has to tell a null argument from one left
    // out.
    const copy = schedule.copyWith({
      actualStartAt: null,
      contents: schedule.contents.copyWith({ duration: 60 }),
    });
    expect(copy.actualStartAt).toBeNull();
    // The end is worked out from the copied contents: 10:00 plus 60 s.
    expect(copy.endAt.equals(at(10, 1))).toBe(true);
    // The original keeps its actual start, as copying does not change the source.
    expect(schedule.actualStartAt?.equals(at(9, 0))).toBe(true);
  });
});

describe('CalendarArgs', () => {
  it('compares by its id and writes a single key', () => {
    expect(
      CalendarArgs.create({ scheduleId: 3 }).equals(CalendarArgs.create({ scheduleId: 3 })),
    ).toBe(true);
    expect(CalendarArgs.create({ scheduleId: 3 }).toJson()).toEqual({ schedule_id: 3 });
  });
});

describe('LiveComment', () => {
  it('reads a document with only its text as a member comment', () => {
    const comment = LiveComment.fromJson({ text: 'こんにちは' });
    expect(comment.equals(LiveComment.create({ text: 'こんにちは' }))).toBe(true);
    expect([comment.type, comment.isFinal, comment.documentId]).toEqual(['user', false, '']);
  });

  // A null kind is treated like a missing one and becomes user, and the default is then written
  // out as a real value.
  it.each([
    [{ type: 'system', is_final: true }, 'system'],
    [{ type: null }, 'user'],
  ])('writes the kind it read from %p back as %p', (json, type) => {
    expect(LiveComment.fromJson(json).toJson().type).toBe(type);
  });

  // Unlike the schedule type, an unknown kind has no fallback: even an empty text or different
  // casing throws, with the supported values listed in the message.
  it.each(['admin', 'User', ' user', '', 3])('fails on the kind %p', (type) => {
    expect(() => LiveComment.fromJson({ type })).toThrow(
      `\`${String(type)}\` is not one of the supported values: user, system`,
    );
  });

  // The texts of both comments are equal here, so the document id by itself must be enough to make
  // them differ.
  it('tells comments apart by their document id', () => {
    expect(
      LiveComment.create({ documentId: 'a' }).equals(LiveComment.create({ documentId: 'b' })),
    ).toBe(false);
  });
});
