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
 * long as a page that holds it is shown. An address opened from outside carries no extra.
 */
const extras = new Map<string, unknown>();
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
  extras.delete(id);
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
