/*
 * Pins the records around a finished lesson: bookmarks, the lesson history with its display texts,
 * the conversion of a lesson result into a history, and the recommendation slots. The history
 * derives its minutes and its time span from workFrom and workTo, which fall back to the current
 * time, so the test of an empty history freezes the clock. The recommendation records turn named
 * slots into a plain list.
 */
import { Bookmark } from '@/models/dto/bookmark';
import { LessonHistory } from '@/models/dto/lesson_history';
import { LessonResult } from '@/models/dto/lesson_result';
import { LiveLesson } from '@/models/dto/live_lesson';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { RecordFormatError } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';

/**
 * Builds a time on 5 March 2024 by default; the day comes last because only the case that crosses
 * midnight changes it.
 */
const at = (h: number, m: number, s = 0, ms = 0, day = 5) =>
  DateTime.local(2024, 3, day, h, m, s, ms);

describe('Bookmark', () => {
  // Absent, null and text lessons all throw, but an empty object counts as a lesson and is filled
  // with defaults.
  it('needs its lesson; an empty lesson object is the all-default lesson', () => {
    expect(() => Bookmark.fromJson({ id: 1 })).toThrow(RecordFormatError);
    expect(() => Bookmark.fromJson({ lesson: null })).toThrow('(Bookmark.lesson)');
    expect(() => Bookmark.fromJson({ lesson: 'x' })).toThrow('(Bookmark.lesson)');
    expect(Bookmark.fromJson({ lesson: {} }).lesson.equals(VodLesson.create())).toBe(true);
  });
});

describe('LessonHistory', () => {
  // Gives the real clock back even when an expectation fails, so a frozen time cannot leak into
  // the next test.
  afterEach(() => jest.useRealTimers());

  it('reads an empty object with the all-default lesson and no live lesson', () => {
    jest.useFakeTimers({ now: at(0, 15).toDate() });
    const history = LessonHistory.fromJson({});
    expect(history.lessonType).toBe('');
    expect(history.vodLesson.equals(VodLesson.create())).toBe(true);
    expect(history.liveLesson).toBeNull();
    expect(history.workoutTime).toBe(0);
    // Both ends take the frozen 00:15, hence 0 minutes of workout; the end is still printed as
    // 24:15.
    expect(history.displayTime).toBe('00:15 - 24:15');
    expect(history.toJson()).toMatchObject({
      vod_lesson: VodLesson.create().toJson(),
      live_lesson: null,
    });
  });

  it('round-trips with a live lesson', () => {
    const history = LessonHistory.create({
      id: 3,
      lessonType: '2',
      workFrom: at(10, 0),
      liveLesson: LiveLesson.create({ id: 8, name: 'ライブ' }),
    });
    expect(
      LessonHistory.fromJson(JSON.parse(JSON.stringify(history.toJson()))).equals(history),
    ).toBe(true);
  });

  // Rounds to the nearest minute with halves away from zero: 44 min 30 s gives 45 and 44 min 29 s
  // gives 44. An end before the start is not clamped: minus 90 seconds is -1.5 minutes and gives
  // -2, where Math.round would give -1.
  it.each([
    [at(10, 0), at(10, 44, 30), 45],
    [at(10, 0), at(10, 44, 29), 44],
    [at(10, 0), at(10, 0, 59, 900), 1],
    [at(10, 1, 30), at(10, 0), -2],
  ])('counts the workout from %s to %s as %p minutes', (workFrom, workTo, minutes) => {
    expect(LessonHistory.create({ workFrom, workTo }).workoutTime).toBe(minutes);
  });

  // An end in the hour after midnight is written with hour 24, so 00:10 shows as 24:10. The start
  // keeps its 00, even when both ends fall in that hour, as in 00:05 - 24:35.
  it.each([
    [at(23, 30, 0, 0, 4), at(0, 10), '23:30 - 24:10'],
    [at(0, 5), at(0, 35), '00:05 - 24:35'],
    [at(12, 0), at(12, 45), '12:00 - 12:45'],
    [at(10, 0), at(20, 0), '10:00 - 20:00'],
  ])('shows the span from %s to %s as %p', (workFrom, workTo, text) => {
    expect(LessonHistory.create({ workFrom, workTo }).displayTime).toBe(text);
  });

  it('shows the date of its start', () => {
    expect(LessonHistory.create({ workFrom: at(9, 7) }).displayDate).toBe('2024/3/5');
  });
});

describe('LessonResult.toHistory', () => {
  it('carries the ten values over with the given lesson and no live lesson', () => {
    const lesson = VodLesson.create({ id: 4 });
    const result = LessonResult.fromJson({
      id: 1,
      user_id: 'u',
      lesson_type: '1',
      lesson_id: 4,
      calories: 12999,
    });
    const history = result.toHistory(lesson);
    expect(history).toBeInstanceOf(LessonHistory);
    expect(history.equals(LessonHistory.create({ ...result, vodLesson: lesson }))).toBe(true);
    // Uses a result read back from JSON and a second lesson object with the same id, so the
    // histories can match by value alone.
    expect(
      history.equals(LessonResult.fromJson(result.toJson()).toHistory(VodLesson.create({ id: 4 }))),
    ).toBe(true);
    expect(LessonResult.create().toHistory(VodLesson.create()).equals(LessonHistory.create())).toBe(
      true,
    );
  });
});

describe('recommendation records', () => {
  const lesson = (id: number) => ({ id });

  it('list their filled slots in slot order', () => {
    expect(RecommendedVodLesson.fromJson({}).toList()).toEqual([]);
    expect(
      RecommendedVodLesson.fromJson({ diet: null, relax: lesson(3) })
        .toList()
        .map((l) => l.id),
    ).toEqual([3]);
    // The keys are given in reverse on purpose: the list follows the slots, diet, body_make,
    // relax, and not the order of the JSON.
    const all = RecommendedVodLesson.fromJson({
      relax: lesson(3),
      body_make: lesson(2),
      diet: lesson(1),
    });
    expect(all.toList().map((l) => l.id)).toEqual([1, 2, 3]);
    // An empty object still fills its slot and yields the default lesson; only null or a missing
    // key leaves the slot out.
    expect(RecommendedVodLesson.fromJson({ diet: {} }).toList()[0].equals(VodLesson.create())).toBe(
      true,
    );
  });

  // The list is not deduplicated, so its length is the number of filled slots, not of distinct
  // lessons.
  it('keep a lesson suggested twice', () => {
    const suggested = SuggestedVodLesson.fromJson({ active: lesson(7), relax: lesson(7) });
    expect(suggested.toList().map((l) => l.id)).toEqual([7, 7]);
    expect(SuggestedVodLesson.create().toJson()).toEqual({ active: null, relax: null });
  });
});
