import { defineRecord, f, type RecordInput, type RecordInstance } from '@/models/record';

function paginatedListFields<T>() {
  return {
    /** The items loaded so far, in display order; not written to JSON. */
    list: f.value<readonly T[]>([]),
    /** The last page loaded, counted from 0. */
    currentPage: f.int(),
    pageSize: f.int().default(20),
    /** The count the owner compares against to tell whether more can be loaded. */
    totalCount: f.int(),
  };
}

type Fields<T> = ReturnType<typeof paginatedListFields<T>>;

/** The items of a list loaded page by page, with the last page loaded, the page size and a count. */
export type PaginatedList<T> = RecordInstance<Fields<T>, { copyWith: true }>;

type PaginatedListClass<T> = { create(input?: RecordInput<Fields<T>>): PaginatedList<T> };

/** Anything with a type name: a record class, or `{ recordName: 'X' }` for other item types. */
type ItemType = { readonly recordName: string };

const classes = new Map<string, PaginatedListClass<unknown>>();
const empties = new Map<string, unknown>();

function classFor<T>(itemType: ItemType): PaginatedListClass<T> {
  let cls = classes.get(itemType.recordName);
  if (cls === undefined) {
    cls = defineRecord(`PaginatedList<${itemType.recordName}>`, paginatedListFields<unknown>(), {
      copyWith: true,
      reader: false,
    }) as PaginatedListClass<unknown>;
    classes.set(itemType.recordName, cls);
  }
  return cls as PaginatedListClass<T>;
}

/**
 * Paginated lists are typed by their item type: `PaginatedList.of<VodLesson>(VodLesson, {...})`. Lists of two item
 * types never compare equal, even when both are empty.
 */
export const PaginatedList = {
  of<T>(itemType: ItemType, input?: RecordInput<Fields<T>>): PaginatedList<T> {
    return classFor<T>(itemType).create(input);
  },

  /** The shared all-default list of an item type: no items, page 0, page size 20, count 0. */
  empty<T>(itemType: ItemType): PaginatedList<T> {
    let empty = empties.get(itemType.recordName);
    if (empty === undefined) {
      empty = classFor<T>(itemType).create();
      empties.set(itemType.recordName, empty);
    }
    return empty as PaginatedList<T>;
  },
};
