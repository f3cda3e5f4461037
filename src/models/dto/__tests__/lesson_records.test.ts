/*
 * Pins the catalogue records, on-demand lessons and live lessons: their defaults, JSON round
 * trips, error paths and derived values. Nested records are read along with the lesson, so a fault
 * deep inside a category fails the whole lesson with the full path in the message. Both lesson
 * kinds share the rules for whole minutes and difficulty. Whether a live lesson is on air depends
 * on the current time, so that group runs on a frozen clock.
 */
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { Category } from '@/models/dto/category';
import { Chapter } from '@/models/dto/chapter';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Tag } from '@/models/dto/tag';
import { Trainer } from '@/models/dto/trainer';
import { VodLesson } from '@/models/dto/vod_lesson';
import { RecordFormatError } from '@/models/record';
import { DateTime, Duration } from '@/utils/common/date_time';

/**
 * A filled lesson for the round-trip and ordering tests. It needs at least two differing chapters,
 * or reversing them would change nothing.
 */
const vodJson = {
  id: 12,
  fs_id: 'fs',
  name: '朝のヨガ',
  category_id: 3,
  trainer_id: 5,
  business_account_group_id: 2,
  difficulty_level: 2,
  mets: 3.5,
  description: 'd',
  duration: 1800,
  open_at: '2024-03-05T09:07:00.000+0900',
  close_at: null,
  image_url: 'i',
  thumbnail_url: 't',
  movie_url: 'm',
  highlight_url: 'h',
  view_count: 4,
  is_published: true,
  is_deleted: false,
  created_at: null,
  updated_at: null,
  trainer: { id: 5, name: 'A', gender_type: 'F', evaluation_rate: 4.5 },
  category: { id: 3, name: 'ヨガ', category_tags: [{ id: 1, name: 'tag' }] },
  business_account_group: { id: 2, name: 'g' },
  body_part: [{ id: 1, name: '腹' }],
  chapters: [
    { id: 1, start_time_second: 0, end_time_second: 60 },
    { id: 2, start_time_second: 60, end_time_second: 120 },
  ],
  equipments: [{ id: 9, name: 'マット' }],
  calories: 120000,
  is_ai: false,
};

describe('catalogue records', () => {
  it('read their own defaults from an empty object', () => {
    // The defaults differ from record to record: an empty category or trainer counts as deleted,
    // while an empty tag does not. Copying one record's defaults to another would change which
    // entries count as deleted.
    const category = Category.fromJson({});
    expect([category.priority, category.isPublished, category.isAi, category.isDeleted]).toEqual([
      99,
      false,
      false,
      true,
    ]);
    expect(category.categoryTags).toEqual([]);
    const tag = Tag.fromJson({});
    expect([tag.priority, tag.isDeleted]).toEqual([0, false]);
    // Missing bounds both become 9999 seconds rather than 0, so such a chapter does not appear to
    // start with the lesson.
    const chapter = Chapter.fromJson({});
    expect([chapter.startTimeSecond, chapter.endTimeSecond]).toEqual([9999, 9999]);
    const trainer = Trainer.fromJson({});
    expect([trainer.genderType, trainer.isPersonalTrainer, trainer.isDeleted]).toEqual([
      'M',
      true,
      true,
    ]);
  });

  it('fail on a category tag that is not an object, and so does the lesson that holds it', () => {
    expect(() => Category.fromJson({ category_tags: ['x'] })).toThrow(RecordFormatError);
    // The path runs from the outermost record down to the list index, which tells where in a large
    // lesson the bad value sits.
    expect(() => VodLesson.fromJson({ category: { category_tags: [1] } })).toThrow(
      '(VodLesson.category.category_tags.0)',
    );
  });

  it('turn a category tap into its analytics action', () => {
    // The lesson type is supplied by the method, as a category holds none; only the card number
    // comes from the caller.
    expect(Category.create().toGACategoryAction(3).toJson()).toEqual({
      category_id: 0,
      card_number: 3,
      lesson_type: '1',
    });
  });
});

describe('VodLesson', () => {
  it('reads an empty object as the lesson built with no values', () => {
    const lesson = VodLesson.fromJson({});
    expect(lesson.equals(VodLesson.create())).toBe(true);
    expect([lesson.isPublished, lesson.isDeleted]).toEqual([true, false]);
    // A missing trainer becomes a default record and not null, so code that reads a lesson can
    // reach its trainer without a null check.
    expect(lesson.trainer.equals(Trainer.create())).toBe(true);
    expect([lesson.bodyPart, lesson.chapters, lesson.equipments]).toEqual([[], [], []]);
  });

  it('round-trips its JSON with nested records and lists', () => {
    const lesson = VodLesson.fromJson(vodJson);
    expect(lesson.category.categoryTags[0].name).toBe('tag');
    expect(lesson.openAt?.equals(DateTime.local(2024, 3, 5, 9, 7))).toBe(true);
    // Passing through JSON text makes sure that toJson leaves nothing behind that a string cannot
    // carry, such as date objects.
    const again = VodLesson.fromJson(JSON.parse(JSON.stringify(lesson.toJson())));
    expect(again.equals(lesson)).toBe(true);
    // Equal lessons must have equal hash codes, nested records and lists included.
    expect(again.hashCode).toBe(lesson.hashCode);
    expect(lesson.toJson().open_at).toBe('2024-03-05T09:07:00.000+0900');
  });

  it('fails when the trainer is a text', () => {
    expect(() => VodLesson.fromJson({ trainer: 'A' })).toThrow('(VodLesson.trainer)');
  });

  it('is unequal to the same lesson with its chapters in another order', () => {
    const lesson = VodLesson.fromJson(vodJson);
    // Copies the array before reversing it, because reverse works in place and would alter the
    // fixture that other tests share.
    const swapped = VodLesson.fromJson({ ...vodJson, chapters: [...vodJson.chapters].reverse() });
    expect(lesson.equals(swapped)).toBe(false);
  });

  // Rounds to the nearest minute instead of cutting off: 90.7 s is just over 1.5 minutes and gives
  // 2, 89 s is 1.48 and gives 1, and 29 s gives 0.
  it.each([
    [90.7, 2],
    [89, 1],
    [29, 0],
    [1800, 30],
    [0, 0],
  ])('reads a duration of %p seconds as %p whole minutes', (duration, minutes) => {
    expect(VodLesson.fromJson({ duration }).minDuration).toBe(minutes);
    expect(LiveLesson.fromJson({ duration }).minDuration).toBe(minutes);
  });

  // Levels count from 1 to 3. Anything outside, including the default-like 0, gives null instead
  // of an error, so callers must handle a lesson without a difficulty.
  it.each([
    [1, Difficulty.beginner],
    [2, Difficulty.intermediate],
    [3, Difficulty.advanced],
    [0, null],
    [4, null],
    [-1, null],
  ])('gives difficulty level %p the difficulty %p', (difficultyLevel, difficulty) => {
    expect(VodLesson.create({ difficultyLevel }).difficulty).toBe(difficulty);
    expect(LiveLesson.create({ difficultyLevel }).difficulty).toBe(difficulty);
  });

  it('builds the analytics actions of a card tap and of a playback control', () => {
    const lesson = VodLesson.create({ id: 12, categoryId: 3, trainerId: 5 });
    // The card number is optional and is sent as an explicit null when left out, so the key is
    // present either way.
    expect(lesson.toGaLessonCardAction({ favoriteFlag: true }).toJson()).toEqual({
      category_id: 3,
      lesson_id: 12,
      trainer_id: 5,
      lesson_type: '1',
      favorite_flag: true,
      card_number: null,
    });
    expect(lesson.toGaLessonCardAction({ favoriteFlag: false, cardNumber: 2 }).cardNumber).toBe(2);
    const playback = lesson.toGAVodPlaybackAction({
      buttonType: 'CLOSE',
      chapterId: null,
      currentSeconds: 42,
      favoriteFlag: false,
    });
    // Compares entries rather than the object, since toEqual on an object ignores key order and
    // this fixes the order of the eight keys.
    expect(Object.entries(playback.toJson())).toEqual([
      ['category_id', 3],
      ['trainer_id', 5],
      ['lesson_id', 12],
      ['lesson_type', '1'],
      ['favorite_flag', false],
      ['chapter_id', null],
      ['current_seconds', 42],
      ['button_type', 'CLOSE'],
    ]);
  });
});

describe('LiveLesson', () => {
  const now = DateTime.local(2024, 3, 5, 20, 0);

  beforeEach(() => {
    // The lessons below are placed relative to this instant, so the clock has to stand still for
    // "exactly now" to be exact when isLive reads it.
    jest.useFakeTimers({ now: now.toDate() });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads an empty object with its defaults and is not live', () => {
    const lesson = LiveLesson.fromJson({});
    expect([lesson.isPublished, lesson.isDeleted, lesson.startAt, lesson.endAt]).toEqual([
      true,
      false,
      null,
      null,
    ]);
    expect(lesson.category.equals(Category.create())).toBe(true);
    expect([lesson.tags, lesson.equipments]).toEqual([[], []]);
    expect(lesson.isLive).toBe(false);
  });

  // Both bounds are exclusive: a lesson that starts or ends at this very moment is not live.
  // Without an end it is not live either, even if it has started.
  it.each([
    ['started a second ago, ending in an hour', { seconds: -1 }, { hours: 1 }, true],
    ['ending exactly now', { hours: -1 }, { seconds: 0 }, false],
    ['starting exactly now', { seconds: 0 }, { hours: 1 }, false],
    ['with a start but no end', { hours: -1 }, null, false],
  ])('is live only strictly inside its broadcast: %s', (_, start, end, live) => {
    // Negative parts make a duration that points into the past, so { hours: -1 } is a start one
    // hour ago.
    const lesson = LiveLesson.create({
      startAt: now.add(Duration.of(start)),
      endAt: end === null ? null : now.add(Duration.of(end)),
    });
    expect(lesson.isLive).toBe(live);
  });

  it('fails on a tag that is not an object', () => {
    expect(() => LiveLesson.fromJson({ tags: [1] })).toThrow('(LiveLesson.tags.0)');
  });
});
