/*
 * Keeps the app's lifecycle value together with a map of page creation times, and converts that
 * map to and from JSON. Reading checks the shape first and throws a TypeError on a mismatch, so no
 * partly read map is returned.
 */
import { AppLifecycleState } from '@/constants/enums/common/app_lifecycle_state';
import { defineRecord, f, printValue } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';

export type PageLifecycleMap = Readonly<Record<string, DateTime>>;

const EMPTY_MAP: PageLifecycleMap = Object.freeze({});

/** Creation times by page id, written as local ISO-8601 texts without offset. */
const pageLifecycleMapConverter = {
  fromJson(json: unknown): PageLifecycleMap {
    // typeof also gives 'object' for null and arrays; without the extra checks an array of texts
    // would be read as pages '0', '1' and so on.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('page_lifecycle_map is not an object');
    }
    const map: Record<string, DateTime> = {};
    for (const [pageId, text] of Object.entries(json)) {
      if (typeof text !== 'string') throw new TypeError(`the time of ${pageId} is not a text`);
      map[pageId] = DateTime.parse(text);
    }
    // Frozen like EMPTY_MAP, so adding a page time takes a new map.
    return Object.freeze(map);
  },
  toJson(map: PageLifecycleMap): Record<string, string> {
    return Object.fromEntries(
      Object.entries(map).map(([pageId, time]) => [pageId, time.toIso8601String()]),
    );
  },
};

/** The app's lifecycle and the creation time of every tracked page by page id. */
export class LifecycleState extends defineRecord(
  'LifecycleState',
  {
    appLifecycleState: f.enumOf(AppLifecycleState).default(AppLifecycleState.resumed),
    pageLifecycleMap: f.converted(pageLifecycleMapConverter).default(EMPTY_MAP),
  },
  { copyWith: true },
) {
  override toString(): string {
    return `LifecycleState(appLifecycleState: AppLifecycleState.${this.appLifecycleState}, pageLifecycleMap: ${printValue(this.pageLifecycleMap)})`;
  }
}
