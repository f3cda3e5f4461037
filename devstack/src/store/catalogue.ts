/*
 * Turns the seed files into the lesson catalogue that the backend answers with, and hands out the
 * addresses of its pictures and videos. The small lists are built first, and the lessons then
 * embed entries of those lists, found by id. Times are counted from the `now` passed in, so the
 * catalogue keeps its shape whenever it is built. Picture addresses are made by `image`, which
 * also records them for `isKnownImage`, so building the catalogue is what makes its placeholder
 * pictures available.
 */
import { days, minutes, tokyoNextMonthAt, toWire } from '../dates.ts';
import { type JsonObject, readSeed } from './json.ts';

/** Addresses of the pictures and videos that the stack serves itself. */
export type MediaUrls = {
  image(kind: string, name: string): string;
  video(name: 'lesson.mp4' | 'highlight.mp4'): string;
  /** Whether the stack handed out this picture's address ("lesson/vod-101.png"). */
  isKnownImage(kind: string, file: string): boolean;
};

/** The media addresses; the pictures that can be drawn are those whose address was handed out. */
export function mediaUrls(origin: string): MediaUrls {
  // Names are only added, so a picture stays known for as long as this object lives, even when the
  // catalogue is built again.
  const known = new Set<string>();
  return {
    image: (kind, name) => {
      // Stored with the extension because the picture route asks with the file name from the
      // request: `image('lesson', 'vod-101')` records "lesson/vod-101.png".
      known.add(`${kind}/${name}.png`);
      return `${origin}/media/images/${kind}/${name}.png`;
    },
    video: (name) => `${origin}/media/videos/${name}`,
    isKnownImage: (kind, file) => known.has(`${kind}/${file}`),
  };
}

type SeedTrainer = {
  id: number;
  name: string;
  gender_type: string;
  description: string;
  introduction: string;
  evaluation_rate: number;
  instagram_url: string;
  youtube_url: string;
  twitter_url: string;
  website_url: string;
};
type SeedCategory = { id: number; name: string; priority: number; tags: string[] };
type SeedNamed = { id: number; name: string; priority?: number };
type SeedGroup = {
  id: number;
  name: string;
  content_display_name: string;
  is_original_contents_available: boolean;
};
type SeedCatalogue = {
  trainers: SeedTrainer[];
  categories: SeedCategory[];
  body_parts: SeedNamed[];
  equipments: SeedNamed[];
  business_account_groups: SeedGroup[];
  tags: { id: number; priority: number }[];
};

export type SeedVodLesson = {
  id: number;
  name: string;
  trainer_id: number;
  category_id: number;
  difficulty_level: number;
  /**
   * In seconds; the chapter times are cut from it.
   */
  duration: number;
  mets: number;
  calories: number;
  body_part_ids: number[];
  equipment_ids: number[];
  /**
   * Names in playing order, at least one; their start and end times are worked out in
   * `buildCatalogue`.
   */
  chapters: string[];
  /**
   * An age rather than a date, so that a lesson is equally old whenever the stack starts.
   */
  open_days_ago: number;
  view_count: number;
  primary_genre: 'diet' | 'relax' | 'body_make';
  description: string;
  is_live_archive?: boolean;
  is_ai?: boolean;
};

type SeedLiveLesson = {
  id: number;
  name: string;
  trainer_id: number;
  category_id: number;
  difficulty_level: number;
  /** The start: minutes from now, or a Tokyo wall-clock time in the month after this one. */
  start_minutes?: number;
  /**
   * Wins over `start_minutes` when both are given; with neither, the lesson starts at `now`.
   */
  next_month_start?: { day: number; hour: number; minute: number };
  /**
   * In seconds, unlike the start, which is in minutes.
   */
  duration: number;
  calories: number;
  equipment_ids: number[];
  tag_ids: number[];
  description: string;
};

/** An on-demand lesson as answered, with the facts the search filters on. */
export type VodEntry = {
  readonly json: JsonObject;
  /**
   * Kept beside the JSON because some facts, such as `primary_genre` and `is_live_archive`, do not
   * appear there.
   */
  readonly seed: SeedVodLesson;
};

/** The lesson catalogue in the backend's JSON forms. */
export type Catalogue = {
  trainers: JsonObject[];
  categories: JsonObject[];
  bodyParts: JsonObject[];
  equipments: JsonObject[];
  vodLessons: VodEntry[];
  liveLessons: JsonObject[];
};

/**
 * Throws on a missing id, so a broken reference in the seed stops the build instead of leaving a
 * hole in a lesson.
 */
const byId = <T extends { id: number }>(items: readonly T[], id: number): T => {
  const item = items.find((candidate) => candidate.id === id);
  if (item === undefined) throw new Error(`The seed refers to a missing id ${id}`);
  return item;
};

/** The size of the yoga category in the benchmark's seed. */
export const BENCH_YOGA_LESSONS = 1000;

/**
 * The seed's lessons, with the yoga category grown to `yogaLessons` by numbered repeats of its own
 * lessons, each older than every seeded one so that the seeded lessons still come first.
 */
function seedVodLessons(yogaLessons: number): SeedVodLesson[] {
  const seeded = readSeed<SeedVodLesson[]>('vod_lessons.json');
  // AI lessons of the category are neither counted nor repeated, so `yogaLessons` is the number of
  // the others. At least one must exist if the category is to grow, as the repeats are copied from
  // these.
  const yoga = seeded.filter((lesson) => lesson.category_id === 1 && lesson.is_ai !== true);
  // Taken over all categories, not just yoga, so that the repeats come after every seeded lesson
  // by age.
  const oldest = Math.max(...seeded.map((lesson) => lesson.open_days_ago));
  // With 12 lessons and a target of 1000 this makes 988 repeats; a target at or below the present
  // number, such as the default 0, makes none.
  const repeats = Array.from({ length: Math.max(0, yogaLessons - yoga.length) }, (_, i) => {
    const base = yoga[i % yoga.length]!;
    // The fields after the spread replace the copied ones. The first repeat gets id 20001, the
    // suffix number 2 and an age one day above the oldest; a base with 300 views gives it 300 * 7
    // = 2100. The seed must leave the ids from 20001 up free.
    return {
      ...base,
      id: 20_001 + i,
      name: `${base.name} その${i + 2}`,
      open_days_ago: oldest + 1 + i,
      view_count: (base.view_count * (i + 7)) % 5000,
    };
  });
  return [...seeded, ...repeats];
}

/** The catalogue; `yogaLessons`, when given, is the size that the yoga category grows to. */
export function buildCatalogue(now: Date, media: MediaUrls, yogaLessons = 0): Catalogue {
  const seed = readSeed<SeedCatalogue>('catalogue.json');
  // One stamp, 400 days back, serves all entries except the on-demand lessons themselves, which
  // use their opening time.
  const stamp = toWire(new Date(now.getTime() - days(400)));
  const dates = { created_at: stamp, updated_at: stamp };

  const trainers = seed.trainers.map((t) => ({
    id: t.id,
    fs_id: `trainer-${t.id}`,
    user_id: `trainer-user-${t.id}`,
    name: t.name,
    gender_type: t.gender_type,
    email: `trainer${t.id}@zentova.local`,
    evaluation_rate: t.evaluation_rate,
    description: t.description,
    introduction: t.introduction,
    image_url: media.image('trainer', `trainer-${t.id}`),
    instagram_url: t.instagram_url,
    youtube_url: t.youtube_url,
    twitter_url: t.twitter_url,
    website_url: t.website_url,
    is_published: true,
    is_deleted: false,
    is_personal_trainer: false,
    ...dates,
  }));
  // Tag ids are built from the category's id: the second tag of category 3 gets 32. They stay
  // unique only while a category has at most ten tags, since an eleventh would get 41, the first
  // of category 4.
  const categories = seed.categories.map((c) => ({
    id: c.id,
    fs_id: `category-${c.id}`,
    name: c.name,
    image_url: media.image('category', `category-${c.id}`),
    is_published: true,
    priority: c.priority,
    is_ai: false,
    is_deleted: false,
    ...dates,
    category_tags: c.tags.map((name, index) => ({
      id: c.id * 10 + index + 1,
      name,
      priority: index + 1,
      is_published: true,
      is_deleted: false,
      ...dates,
    })),
  }));
  // A body part without a priority gets 99.
  const bodyParts = seed.body_parts.map((b) => ({
    id: b.id,
    name: b.name,
    image_url: media.image('body', `body-part-${b.id}`),
    priority: b.priority ?? 99,
    is_deleted: false,
    ...dates,
  }));
  const equipments = seed.equipments.map((e) => ({
    id: e.id,
    fs_id: `equipment-${e.id}`,
    name: e.name,
    image_url: media.image('equipment', `equipment-${e.id}`),
    is_deleted: false,
    ...dates,
  }));
  // Group pictures are filed under `category` because the picture route has no size for a group
  // kind and answers an unknown kind as not found.
  const groups = seed.business_account_groups.map((g) => ({
    id: g.id,
    name: g.name,
    content_thumbnail_url: media.image('category', `group-${g.id}`),
    content_display_name: g.content_display_name,
    is_original_contents_available: g.is_original_contents_available,
    image_url: media.image('category', `group-${g.id}`),
    is_deleted: false,
    ...dates,
  }));
  // Not returned as a list; tags reach the caller only inside the live lessons.
  const tags = seed.tags.map((t) => ({
    id: t.id,
    fs_id: `tag-${t.id}`,
    priority: t.priority,
    is_deleted: false,
    ...dates,
  }));
  // Every on-demand lesson is given the first group, so the seed must hold at least one.
  const group = groups[0]!;

  // Trainers, categories and the like are embedded by reference: lessons of one trainer share a
  // single object, and a change to it shows in all of them.
  const vodLessons = seedVodLessons(yogaLessons).map((v): VodEntry => {
    // The extra hour means that even a lesson with `open_days_ago` 0 is already open at `now`.
    const openAt = new Date(now.getTime() - days(v.open_days_ago) - minutes(60));
    // Rounded down, with the last chapter taking the remainder: 1000 seconds in 3 chapters gives
    // 333 each, starting at 0, 333 and 666, and the last ends at 1000. Chapter ids follow the
    // lesson's, so the second chapter of lesson 101 is 10102, which leaves room for 100 chapters a
    // lesson.
    const chapterLength = Math.floor(v.duration / v.chapters.length);
    return {
      seed: v,
      json: {
        id: v.id,
        fs_id: `vod-${v.id}`,
        name: v.name,
        category_id: v.category_id,
        trainer_id: v.trainer_id,
        business_account_group_id: group.id,
        difficulty_level: v.difficulty_level,
        mets: v.mets,
        description: v.description,
        duration: v.duration,
        open_at: toWire(openAt),
        close_at: null,
        image_url: media.image('lesson', `vod-${v.id}`),
        thumbnail_url: media.image('lesson', `vod-${v.id}-thumb`),
        movie_url: media.video('lesson.mp4'),
        highlight_url: media.video('highlight.mp4'),
        view_count: v.view_count,
        is_published: true,
        is_deleted: false,
        created_at: toWire(openAt),
        updated_at: toWire(openAt),
        trainer: byId(trainers, v.trainer_id),
        category: byId(categories, v.category_id),
        business_account_group: group,
        body_part: v.body_part_ids.map((id) => byId(bodyParts, id)),
        chapters: v.chapters.map((name, index) => ({
          id: v.id * 100 + index + 1,
          name,
          vod_lesson_id: v.id,
          ai_scoring_method_id: v.is_ai ? 1 : 0,
          ai_scoring_weight: v.is_ai ? 1 : 0,
          ai_scoring_default_count: v.is_ai ? 20 : 0,
          mets: v.mets,
          start_time_second: index * chapterLength,
          end_time_second:
            index === v.chapters.length - 1 ? v.duration : (index + 1) * chapterLength,
          image_url: media.image('chapter', `chapter-${v.id}-${index + 1}`),
          ...dates,
        })),
        equipments: v.equipment_ids.map((id) => byId(equipments, id)),
        calories: v.calories,
        is_ai: v.is_ai === true,
      },
    };
  });

  const liveLessons = readSeed<SeedLiveLesson[]>('live_lessons.json').map((l) => {
    // A negative `start_minutes` gives a lesson that has already begun.
    const startAt = l.next_month_start
      ? tokyoNextMonthAt(now, l.next_month_start)
      : new Date(now.getTime() + minutes(l.start_minutes ?? 0));
    const endAt = new Date(startAt.getTime() + l.duration * 1000);
    // Opens 15 minutes ahead of the start, so a lesson with `start_minutes` 10 has been open for 5
    // minutes at `now`.
    const openAt = new Date(startAt.getTime() - minutes(15));
    return {
      id: l.id,
      fs_id: `live-${l.id}`,
      name: l.name,
      image_url: media.image('live', `live-${l.id}`),
      thumbnail_url: media.image('live', `live-${l.id}-thumb`),
      movie_url: media.video('lesson.mp4'),
      signed_movie_url: media.video('lesson.mp4'),
      description: l.description,
      mets: 4.0,
      duration: l.duration,
      difficulty_level: l.difficulty_level,
      start_at: toWire(startAt),
      open_at: toWire(openAt),
      end_at: toWire(endAt),
      ...dates,
      is_published: true,
      is_deleted: false,
      category_id: l.category_id,
      category: byId(categories, l.category_id),
      trainer_id: l.trainer_id,
      trainer: byId(trainers, l.trainer_id),
      tags: l.tag_ids.map((id) => byId(tags, id)),
      equipments: l.equipment_ids.map((id) => byId(equipments, id)),
      calories: l.calories,
    };
  });

  return { trainers, categories, bodyParts, equipments, vodLessons, liveLessons };
}
