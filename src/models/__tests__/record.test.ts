/*
 * Exercises record classes built by `defineRecord` from a table of fields: reading JSON, writing
 * it back, comparing, hashing, printing and copying. The tests share four small record types,
 * built either from defaults with `create` or from JSON with `fromJson`, and judge them through
 * `equals`, `toJson` and the errors thrown. Records are frozen, so sharing the types carries no
 * state from one test to the next. Field order in the tables matters, because both the written
 * keys and the printed form follow it.
 */
import {
  deepEquals,
  deepHash,
  defineRecord,
  f,
  jsonKeyOf,
  RecordFormatError,
} from '@/models/record';
import { DateConverter, NonNullDateConverter } from '@/utils/common/date_converter';
import { DateTime } from '@/utils/common/date_time';

const Kind = { user: 'user', system: 'system' } as const;

/**
 * The default label differs from an empty text, so a test can tell a declared default from a bare
 * one. The getter exists on the subclass alone, which lets a test prove that reading yields real
 * `Item` instances.
 */
class Item extends defineRecord('Item', {
  id: f.int(),
  label: f.text().default('none'),
}) {
  get isNew(): boolean {
    return this.id === 0;
  }
}

/**
 * Puts many field kinds into one table. `legacyCode` is written as `code` instead of the derived
 * `legacy_code`, and `copyWith` exists here because the option asks for it.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: f.int(),
    ratio: f.real(),
    name: f.text(),
    isOn: f.bool().default(true),
    count: f.int().optional(),
    at: f.date(DateConverter),
    item: f.record(Item),
    items: f.listOf(Item),
    numbers: f.listOf(f.int()),
    raw: f.values(),
    kind: f.enumOf(Kind).default(Kind.user),
    legacyCode: f.text().key('code'),
  },
  { copyWith: true },
) {}

/**
 * Two required fields beside an optional ISO date, to set a failing read against a tolerated gap.
 */
const Strict = defineRecord('Strict', {
  startAt: f.date(NonNullDateConverter).required(),
  item: f.record(Item).required(),
  actualAt: f.isoDate(),
});

/**
 * Has the same fields and defaults as `Item`, so nothing but the record type can tell the two
 * apart.
 */
const Twin = defineRecord('Twin', { id: f.int(), label: f.text().default('none') });

describe('reading', () => {
  it('gives the all-default record for an empty object, and null reads like a missing key', () => {
    // Taking the keys from `toJson` covers renamed ones such as `code`, and a field added to the
    // table later is included by itself.
    const nulls = Object.fromEntries(Object.keys(Sample.create().toJson()).map((k) => [k, null]));
    expect(Sample.fromJson({}).equals(Sample.create())).toBe(true);
    expect(Sample.fromJson(nulls).equals(Sample.create())).toBe(true);
    const empty = Sample.create();
    expect([empty.isOn, empty.count, empty.at, empty.kind, empty.items]).toEqual([
      true,
      null,
      null,
      'user',
      [],
    ]);
    expect(empty.item.equals(Item.fromJson({}))).toBe(true);
  });

  // Truncation goes towards zero: -12.9 becomes -12, where rounding down would give -13.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [3, 3],
  ])('truncates the integer %p to %p', (json, held) => {
    expect(Sample.fromJson({ id: json }).id).toBe(held);
    // `create` truncates as reading does, also inside optional fields and list elements.
    expect(Sample.create({ id: json, count: json, numbers: [json] }).toJson()).toMatchObject({
      id: held,
      count: held,
      numbers: [held],
    });
  });

  // The last column is the path within the JSON, so it uses the written key (`is_on`) and a
  // zero-based list index (`items.1` is the second element).
  it.each([
    ['a text for an integer', { id: '12' }, 'id'],
    ['a number for a text', { name: 12 }, 'name'],
    ['a text for a truth value', { is_on: 'true' }, 'is_on'],
    ['a non-object for a record', { item: 'x' }, 'item'],
    ['a non-array for a list', { items: {} }, 'items'],
    ['a null list element', { items: [{ id: 1 }, null] }, 'items.1'],
    ['a wrong kind inside a nested record', { item: { id: 'x' } }, 'item.id'],
    ['a wrong kind inside a listed record', { items: [{}, { id: 'x' }] }, 'items.1.id'],
    ['a non-array for values', { raw: 1 }, 'raw'],
    ['an unknown enum value', { kind: 'admin' }, 'kind'],
  ])('fails the whole reading on %s', (_, json, path) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordFormatError);
    // A string given to `toThrow` has to occur somewhere in the message, so this checks the path
    // without fixing the rest of the wording.
    expect(() => Sample.fromJson(json)).toThrow(`(Sample.${path})`);
  });

  it('fails on a non-object', () => {
    expect(() => Sample.fromJson([])).toThrow(RecordFormatError);
    expect(() => Sample.fromJson(null)).toThrow(RecordFormatError);
  });

  it('names the supported values of an enum in its failure', () => {
    expect(() => Sample.fromJson({ kind: 'admin' })).toThrow(
      '`admin` is not one of the supported values: user, system',
    );
    // Enum values are matched with their case: `user` is supported, `User` is not.
    expect(() => Sample.fromJson({ kind: 'User' })).toThrow(RecordFormatError);
  });

  it('fails when a required field is missing, null or unreadable', () => {
    // An empty object satisfies the required `item`; its own fields then take their defaults.
    const ok = { start_at: '2024-03-05T09:07:00.000', item: {} };
    expect(Strict.fromJson(ok).item.equals(Item.create())).toBe(true);
    expect(() => Strict.fromJson({ item: {} })).toThrow('Required value is missing');
    expect(() => Strict.fromJson({ ...ok, item: null })).toThrow('(Strict.item)');
    expect(() => Strict.fromJson({ ...ok, start_at: '2024/03/05' })).toThrow('(Strict.start_at)');
    // `actual_at` may be absent, but once present it has to be readable. The `at` field of
    // `Sample` differs: its converter turns an unreadable text into null.
    expect(() => Strict.fromJson({ ...ok, actual_at: 'soon' })).toThrow('(Strict.actual_at)');
    // The cast gets past the compiler, so this shows that `create` also checks for required values
    // at run time.
    expect(() => Strict.create({} as never)).toThrow(TypeError);
  });

  it('reads plain ISO-8601 as UTC with an offset and as local time without one', () => {
    const utc = Strict.fromJson({
      start_at: '2024-03-05T09:07:00',
      item: {},
      actual_at: '2024-03-05T00:07:00Z',
    });
    expect(utc.actualAt?.isUtc).toBe(true);
    expect(utc.toJson().actual_at).toBe('2024-03-05T00:07:00.000Z');
    const local = Strict.fromJson({
      start_at: '2024-03-05T09:07:00',
      item: {},
      actual_at: '2024-03-05T09:07:00',
    });
    expect(local.actualAt?.equals(DateTime.local(2024, 3, 5, 9, 7))).toBe(true);
  });

  it('ignores unknown keys, keeps JSON values unchanged and builds subclass instances', () => {
    const raw = [{ b: 1, a: [null, 'x'] }, null, 3];
    const read = Sample.fromJson({ other: 1, raw, item: { id: 4 }, items: [{}] });
    expect(read.raw).toEqual(raw);
    expect(read).toBeInstanceOf(Sample);
    expect(read.item).toBeInstanceOf(Item);
    expect(read.items[0].isNew).toBe(true);
  });

  it('reads a JSON map as a copy of its own entries, without keys that reach a prototype', () => {
    const Settings = defineRecord('Settings', { extra: f.jsonMap() });
    // The text has to go through `JSON.parse`, which makes `__proto__` an ordinary own key. In an
    // object literal the same key would set the prototype, and the filter would not be tested.
    const json = JSON.parse('{"extra": {"a": 1, "__proto__": {"x": 1}, "constructor": 2}}');
    const read = Settings.fromJson(json);
    expect(read.extra).toEqual({ a: 1 });
    expect(read.extra).not.toBe(json.extra);
    expect(() => Settings.fromJson({ extra: [] })).toThrow(
      'Invalid input: expected record, received array (Settings.extra)',
    );
  });

  it('reads an unreadable optional date as none', () => {
    expect(Sample.fromJson({ at: 'abc' }).at).toBeNull();
  });
});

describe('writing', () => {
  it('writes every field under its key in table order, none as null', () => {
    expect(Sample.create({ items: [Item.create({ id: 2 })], numbers: [1] }).toJson()).toEqual({
      id: 0,
      ratio: 0,
      name: '',
      is_on: true,
      count: null,
      at: null,
      item: { id: 0, label: 'none' },
      items: [{ id: 2, label: 'none' }],
      numbers: [1],
      raw: [],
      kind: 'user',
      code: '',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(Sample.create().toJson())).toEqual([
      'id',
      'ratio',
      'name',
      'is_on',
      'count',
      'at',
      'item',
      'items',
      'numbers',
      'raw',
      'kind',
      'code',
    ]);
  });

  it('round-trips through JSON', () => {
    const sample = Sample.create({
      id: 7,
      ratio: 1.5,
      count: 0,
      at: DateTime.local(2024, 3, 5, 9, 7),
      items: [Item.create({ id: 1, label: 'a' })],
      raw: [{ any: ['shape'] }, null],
      kind: Kind.system,
      legacyCode: 'c',
    });
    // Going through real JSON text shows that nothing depends on live objects. The count of 0 must
    // come back as 0, not as null.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson()))).equals(sample)).toBe(true);
  });

  it('derives keys with an underscore before every upper-case letter', () => {
    expect(jsonKeyOf('businessAccountGroupId')).toBe('business_account_group_id');
    expect(jsonKeyOf('isOriginalContentsAvailable')).toBe('is_original_contents_available');
    expect(jsonKeyOf('id')).toBe('id');
  });
});

describe('equality, hash and printed form', () => {
  it('compares lists by elements in order, and hashes equal records alike', () => {
    const a = Sample.create({
      items: [Item.create({ id: 1 }), Item.create({ id: 2 })],
      raw: [{ x: 1, y: [2] }],
    });
    // The same values with `x` and `y` swapped: key order inside a plain object must affect
    // neither equality nor the hash, while list order does count.
    const b = Sample.create({
      items: [Item.create({ id: 1 }), Item.create({ id: 2 })],
      raw: [{ y: [2], x: 1 }],
    });
    const reversed = Sample.create({ items: [Item.create({ id: 2 }), Item.create({ id: 1 })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(reversed)).toBe(false);
  });

  it('tells none from 0, empty and false, and records of other types apart', () => {
    expect(Sample.create({ count: 0 }).equals(Sample.create())).toBe(false);
    expect(Item.create({ id: 1 }).equals(Twin.create({ id: 1 }))).toBe(false);
    expect(Item.create().hashCode).not.toBe(Twin.create().hashCode);
  });

  it('compares date-times by instant and zone mode', () => {
    const local = DateTime.local(2024, 3, 5);
    expect(
      Sample.create({ at: local }).equals(Sample.create({ at: DateTime.local(2024, 3, 5) })),
    ).toBe(true);
    // `toUtc` keeps the instant but changes the zone mode, which is enough to make the records
    // unequal.
    expect(Sample.create({ at: local }).equals(Sample.create({ at: local.toUtc() }))).toBe(false);
    expect(deepHash(local)).toBe(deepHash(DateTime.local(2024, 3, 5)));
  });

  it('prints the name and each field in order', () => {
    expect(Item.create({ id: 1 }).toString()).toBe('Item(id: 1, label: none)');
    // A real number prints with a decimal (3 as `3.0`), an empty text leaves nothing after the
    // colon, and `legacyCode` appears under its field name, not its JSON key.
    expect(String(Sample.create({ ratio: 3, items: [Item.create()] }))).toBe(
      'Sample(id: 0, ratio: 3.0, name: , isOn: true, count: null, at: null, item: Item(id: 0, label: none), ' +
        'items: [Item(id: 0, label: none)], numbers: [], raw: [], kind: user, legacyCode: )',
    );
  });

  it('deepEquals treats null and undefined as none and compares plain objects by key set', () => {
    expect(deepEquals(null, undefined)).toBe(true);
    // A key holding undefined still counts as a key, so the sets {a} and {a, b} differ although
    // null and undefined are equal as values.
    expect(deepEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(deepEquals([[1, 2]], [[1, 2]])).toBe(true);
    expect(deepEquals([1, 2], [2, 1])).toBe(false);
  });
});

describe('immutability and copying', () => {
  it('hands lists out read-only and freezes the record', () => {
    const sample = Sample.create({ items: [Item.create()] });
    // The cast lifts the compile-time protection, leaving the frozen list itself to refuse the
    // push.
    expect(() => (sample.items as Item[]).push(Item.create())).toThrow(TypeError);
    expect(Object.isFrozen(sample)).toBe(true);
    expect(sample.items).toHaveLength(1);
    // Repeated reads give the same list object, so callers may compare it by reference.
    expect(sample.items).toBe(sample.items);
  });

  it('keeps JSON values read-only at every depth, apart from the object they were read from', () => {
    const raw = [{ tags: ['a'] }];
    const read = Sample.fromJson({ raw });
    const entry = read.raw[0] as { tags: string[] };
    expect(() => entry.tags.push('b')).toThrow(TypeError);
    // Changes the source after reading; a shared array would show up as an extra `c` in the
    // record.
    raw[0].tags.push('c');
    expect(read.raw).toEqual([{ tags: ['a'] }]);
  });

  it('keeps a list given to create apart from the caller', () => {
    const list = [Item.create()];
    const sample = Sample.create({ items: list });
    list.push(Item.create());
    expect(sample.items).toHaveLength(1);
  });

  it('copies with the named fields replaced, keeping the subclass', () => {
    const source = Sample.create({ id: 1, count: 5 });
    const copy = source.copyWith({ name: 'x', count: null });
    expect(copy).toBeInstanceOf(Sample);
    // A field left out keeps its value, while an explicit null clears it: `id` stays 1, `count`
    // goes from 5 to null, and the source still holds 5.
    expect([copy.id, copy.name, copy.count, source.count]).toEqual([1, 'x', null, 5]);
    expect(source.copyWith({}).equals(source)).toBe(true);
  });

  it('offers copying only where it is enabled', () => {
    // `in` also looks along the prototype chain, so an inherited `copyWith` would be noticed.
    expect('copyWith' in Item.create()).toBe(false);
  });
});
