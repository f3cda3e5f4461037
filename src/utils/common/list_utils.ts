type Equatable = { equals(other: unknown): boolean };

const hasEquals = (value: unknown): value is Equatable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Equatable>).equals === 'function';

/** Value equality: primitives by `Object.is`, records through their `equals`. */
const sameKey = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) || (hasEquals(a) && a.equals(b));

export const ListUtils = {
  /** The items in list order, keeping only the first item of each key. */
  deduplicate<T, K>(items: readonly T[], keyOf: (item: T) => K): T[] {
    const primitiveKeys = new Set<unknown>();
    const recordKeys: Equatable[] = [];
    return items.filter((item) => {
      const key = keyOf(item);
      if (hasEquals(key)) {
        if (recordKeys.some((seen) => sameKey(seen, key))) return false;
        recordKeys.push(key);
        return true;
      }
      if (primitiveKeys.has(key)) return false;
      primitiveKeys.add(key);
      return true;
    });
  },
};
