import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HomeArgs } from '@/models/client/home_args';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { LiveLessonListArgs } from '@/models/client/live_lesson_list_args';
import { VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import { VodCategoryArgs } from '@/models/client/vod_category_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { VodResultArgs } from '@/models/client/vod_result_args';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { type ExtraType } from '@/routes/route_table';

/**
 * The extras of the pages shown. Screen params stay JSON-plain: they carry the id of their extra,
 * and the extra itself (a record or an argument holder) is kept here, as it was given, for as
 * long as a page that holds it is shown, and then a while longer: the browser's back and forward
 * bring closed pages back with their extras. An address opened from outside carries no extra; its
 * page is built from what the address names (`route_address.ts`).
 */
const extras = new Map<string, unknown>();
/** Ids of released extras, oldest first; beyond the limit the oldest are forgotten. */
const released: string[] = [];
const releasedLimit = 50;
let counter = 0;

export function storeExtra(extra: unknown): string | undefined {
  if (extra === undefined) return undefined;
  const id = `extra-${++counter}`;
  extras.set(id, extra);
  return id;
}

export function readExtra(id: string | undefined): unknown {
  return id === undefined ? undefined : extras.get(id);
}

export function releaseExtra(id: string): void {
  if (!extras.has(id) || released.includes(id)) return;
  released.push(id);
  for (const old of released.splice(0, Math.max(0, released.length - releasedLimit))) {
    extras.delete(old);
  }
}

/** An extra shown again (the browser went back to its page) is no longer released. */
export function holdExtra(id: string): void {
  const index = released.indexOf(id);
  if (index >= 0) released.splice(index, 1);
}

/** Forgets every released extra at once (after a sign-out). */
export function dropReleasedExtras(): void {
  for (const id of released.splice(0)) extras.delete(id);
}

const habitScorePageTypes: readonly unknown[] = Object.values(HabitScorePageType);

const isOfType: Record<ExtraType, (value: unknown) => boolean> = {
  HomeArgs: (value) => value instanceof HomeArgs,
  VodDetailArgs: (value) => value instanceof VodDetailArgs,
  VodResultArgs: (value) => value instanceof VodResultArgs,
  LiveDetailArgs: (value) => value instanceof LiveDetailArgs,
  VodListPageArgs: (value) => value instanceof VodListPageArgs,
  WebViewPageArgs: (value) => value instanceof WebViewPageArgs,
  VodCategoryArgs: (value) => value instanceof VodCategoryArgs,
  LiveLessonListArgs: (value) => value instanceof LiveLessonListArgs,
  VodBookmarkListArgs: (value) => value instanceof VodBookmarkListArgs,
  ZvNotification: (value) => value instanceof ZvNotification,
  LiveLesson: (value) => value instanceof LiveLesson,
  HabitScorePageType: (value) => habitScorePageTypes.includes(value),
};

/** Whether an extra is of the type a route takes. */
export function extraMatches(type: ExtraType, value: unknown): boolean {
  return isOfType[type](value);
}
