/**
 * Immutable value records with a JSON form.
 *
 * A record type is declared once, as an ordered table of fields; the order fixes the JSON key order, the printed
 * form and the order of comparison and hashing. Logic lives on a subclass of the generated class:
 *
 * ```ts
 * export class Tag extends defineRecord('Tag', {
 *   id: f.int(),                       // 0 when missing or null; 12.9 (read or given) holds 12
 *   fsId: f.text(),                    // "fs_id"; '' when missing or null
 *   priority: f.int().default(99),
 *   startAt: f.date(NonNullDateConverter).required(), // reading fails without it; `create` needs it
 *   openAt: f.date(DateConverter),     // date-times are optional (null) unless `.required()`
 *   memo: f.text().optional(),         // null is a value of its own, written as null
 *   trainer: f.record(Trainer),        // missing: the all-default Trainer
 *   chapters: f.listOf(Chapter),       // missing: []; a frozen array
 *   raw: f.values(),                   // JSON values kept as they came
 *   extra: f.jsonMap(),                // an object of JSON values kept as it came; {} when missing
 *   ids: f.listOf(f.int()).optional(), // a list of plain values; null when missing
 *   kind: f.enumOf(CommentType).default(CommentType.user), // enums have no default unless given one
 *   question: f.converted(UserCounselingTypeConverter),   // own converter; a throwing fromJson fails
 *   movedAt: f.isoDate(),              // plain ISO-8601 text instead of a date converter
 *   code: f.int().key('code_no'),      // a key that does not follow the snake_case rule
 * }, { copyWith: true }) {
 *   get isFresh(): boolean { return this.priority < 10; }
 * }
 *
 * Tag.create({ id: 1, startAt })     // fields not given take their defaults
 * Tag.fromJson(json)                 // throws RecordFormatError; returns a Tag
 * tag.toJson(); tag.equals(other); tag.hashCode; `${tag}` // "Tag(id: 1, fsId: , priority: 99, ...)"
 * tag.copyWith({ memo: null })       // only with `{ copyWith: true }`
 * ```
 *
 * Rules:
 * - None is `null`. An optional field holds `null` when not given; `undefined` in `create`/`copyWith` means "not
 *   given".
 * - Reading: a missing key and JSON null are the same; a value of the wrong JSON kind, a missing required field, a
 *   null list element or an unknown enum value fails the whole reading. Keys the record does not name are ignored.
 * - Writing: every field is written under its key in table order; null stays null. Fields made with `f.value`
 *   live in memory only and are neither read nor written.
 * - Records are frozen; list fields are frozen arrays. A subclass adds getters and methods only (no instance
 *   fields, since the instance is frozen once built).
 * - `{ reader: false }` leaves out `fromJson` for records that are only written (or never leave memory).
 *
 * Screen state records use the same mechanism, usually with `f.value<T>(initial)` fields and `{ copyWith: true }`.
 * `deepEquals` and `deepHash` compare and hash any field value (records, lists, DateTime, JSON values).
 */
import { type JsonConverter } from '@/utils/common/date_converter';
import { DateTime } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

export type JsonObject = { [key: string]: unknown };

/** A failed `fromJson`: the first problem found, with the path of JSON keys that lead to it. */
export class RecordFormatError extends Error {
  constructor(
    readonly recordName: string,
    readonly path: readonly (string | number)[],
    readonly reason: string,
  ) {
    super(`${reason} (${[recordName, ...path].join('.')})`);
    this.name = 'RecordFormatError';
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Equality, hash and printed form of field values

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/**
 * Value equality: `null` and `undefined` are none; arrays element by element in order; plain objects by equal key
 * sets with equal values; objects with an `equals` method (records, DateTime) by that method; anything else by `===`.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]),
      )
    );
  }
  return false;
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

/** Folds `value` into the running hash `seed`. */
function combineHash(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff
        ? value | 0
        : hashText(String(value));
    case 'string':
      return hashText(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (Array.isArray(value)) {
    return value.reduce<number>((h, item) => combineHash(h, deepHash(item)), 1);
  }
  if (value instanceof RecordBase) return value.hashCode;
  if (value instanceof DateTime) {
    return combineHash(deepHash(value.microsecondsSinceEpoch), value.isUtc ? 1 : 0);
  }
  if (isPlainObject(value)) {
    // Key order does not take part in equality, so the entries are summed.
    return Object.keys(value).reduce(
      (h, key) => (h + (hashText(key) ^ deepHash(value[key]))) | 0,
      7,
    );
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  return typeof own === 'number' ? own : hashText(String(value));
}

/** The printed form of a value whose field kind is not known (memory-only fields, lists of JSON values). */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---------------------------------------------------------------------------------------------------------------
// Field kinds

type Mode = 'default' | 'optional' | 'required';

/** Reads a JSON value into `V`; throws a `ReadIssue` at the first problem. */
type Schema<V> = (input: unknown) => V;

/**
 * The first problem a reading meets. Each list or record it passes through on the way out puts
 * its key in front of the path, so the path leads from the outermost record to the value.
 */
class ReadIssue {
  readonly path: (string | number)[] = [];

  constructor(readonly message: string) {}
}

/** Reads `input` at `key` of a list or record, adding the key to the path of a problem. */
function readAt<V>(schema: Schema<V>, input: unknown, key: string | number): V {
  try {
    return schema(input);
  } catch (error) {
    if (error instanceof ReadIssue) error.path.unshift(key);
    throw error;
  }
}

const readAny: Schema<unknown> = (input) => input;

/** How one kind of value is read (from a non-null JSON value), written and printed. */
type Kind<V> = {
  readonly schema: () => Schema<V>;
  readonly write: (value: V) => unknown;
  readonly print: (value: V) => string;
  readonly normalize?: (value: V) => V;
};

type FieldConfig = {
  readonly kind: Kind<unknown>;
  readonly mode: Mode;
  readonly defaultValue?: () => unknown;
  readonly key?: string;
  readonly memoryOnly?: boolean;
};

/**
 * One field of a record: its kind, whether it has a default, is optional or is required, and its JSON key.
 * `T` is the value held in memory (with `null` for optional fields); `R` tells whether `create` must be given it.
 */
export class Field<T, R extends boolean = false> {
  constructor(readonly config: FieldConfig) {}

  /** Carries `T` and `R` for the type checker; never called. */
  protected phantom(): [T, R] | undefined {
    return undefined;
  }

  default(value: NonNullable<T>): Field<NonNullable<T>, false> {
    return new Field({ ...this.config, mode: 'default', defaultValue: () => value });
  }

  optional(): Field<T | null, false> {
    return new Field({ ...this.config, mode: 'optional', defaultValue: undefined });
  }

  required(): Field<NonNullable<T>, true> {
    return new Field({ ...this.config, mode: 'required', defaultValue: undefined });
  }

  key(jsonKey: string): Field<T, R> {
    return new Field({ ...this.config, key: jsonKey });
  }
}

type AnyField = Field<any, boolean>;
export type FieldMap = Record<string, AnyField>;

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_MAP: Readonly<JsonObject> = Object.freeze({});

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/**
 * A frozen copy of JSON values, arrays and plain objects at every depth, so that values kept as they came cannot be
 * changed through the record or through the object they were read from. Frozen parts are taken as they are.
 */
function frozenJson<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson)) as T;
  if (!isPlainObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) copy[key] = frozenJson(item);
  return Object.freeze(copy) as T;
}

function kindField<V>(kind: Kind<V>, mode: Mode, defaultValue?: () => V): Field<V> {
  return new Field({ kind: kind as Kind<unknown>, mode, defaultValue });
}

/** The type of a value named in a reading failure: "null", "array", "NaN", a class or its `typeof`. */
function typeName(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (typeof input === 'number' && !Number.isFinite(input)) return String(input);
  if (typeof input === 'object') {
    const proto = Object.getPrototypeOf(input);
    if (proto !== Object.prototype && proto !== null) return proto.constructor?.name ?? 'object';
  }
  return typeof input;
}

/** The problem of a value that is not of `type`. */
const notOf = (type: string, input: unknown) =>
  new ReadIssue(`Invalid input: expected ${type}, received ${typeName(input)}`);

/** A JSON value of one type; anything else fails with the type expected and the one given. */
function typed<V>(type: string, is: (input: unknown) => boolean): Schema<V> {
  return (input) => {
    if (!is(input)) throw notOf(type, input);
    return input as V;
  };
}

const isObject = (input: unknown): input is JsonObject =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/** A value read by `read`, which throws to fail the reading with its message. */
function readBy<I, V>(schema: Schema<I>, read: (input: I) => V): Schema<V> {
  return (input) => {
    const value = schema(input);
    try {
      return read(value);
    } catch (error) {
      throw new ReadIssue(error instanceof Error ? error.message : String(error));
    }
  };
}

/** A value read and written by a converter; a converter that throws fails the reading. */
function converterKind<V>(converter: JsonConverter<V, unknown>): Kind<V> {
  return {
    schema: () => readBy(readAny, (json) => converter.fromJson(json)),
    write: (value) => converter.toJson(value),
    print: (value) => String(value),
  };
}

const isNumber = (input: unknown) => typeof input === 'number' && Number.isFinite(input);

/** Integers drop their fraction toward zero, whether read from JSON or given to `create`. */
const intKind: Kind<number> = {
  schema: () => {
    const number = typed<number>('number', isNumber);
    return (input) => Math.trunc(number(input));
  },
  write: (v) => v,
  print: (v) => String(v),
  normalize: Math.trunc,
};
const realKind: Kind<number> = {
  schema: () => typed('number', isNumber),
  write: (v) => v,
  print: NumberUtils.realText,
};
const textKind: Kind<string> = {
  schema: () => typed('string', (input) => typeof input === 'string'),
  write: (v) => v,
  print: (v) => v,
};
const boolKind: Kind<boolean> = {
  schema: () => typed('boolean', (input) => typeof input === 'boolean'),
  write: (v) => v,
  print: String,
};

const isoDateKind: Kind<DateTime> = {
  schema: () => readBy(textKind.schema(), (text) => DateTime.parse(text)),
  write: (v) => v.toIso8601String(),
  print: String,
};

// Any record class made by `defineRecord`, seen from the field kinds.
type RecordCtor = (abstract new (...args: any) => RecordBase) & {
  readonly recordName: string;
  readonly jsonSchema: Schema<unknown>;
  allDefaults(): unknown;
};

function recordKind(cls: RecordCtor): Kind<RecordBase> {
  return {
    // Read when reached, so that a record may nest one declared after it.
    schema: () => (input) => cls.jsonSchema(input) as RecordBase,
    write: (v) => v.toJson(),
    print: (v) => v.toString(),
  };
}

function elementKind(element: RecordCtor | AnyField): Kind<unknown> {
  return element instanceof Field ? element.config.kind : (recordKind(element) as Kind<unknown>);
}

function enumKind<E extends string | number>(wire: ReadonlyMap<E, unknown>): Kind<E> {
  const wires = [...wire.values()];
  return {
    schema: () =>
      readBy(readAny, (json) => {
        for (const [member, value] of wire) {
          if (value === json) return member;
        }
        throw new Error(
          `\`${String(json)}\` is not one of the supported values: ${wires.map(String).join(', ')}`,
        );
      }),
    write: (v) => wire.get(v),
    print: String,
  };
}

/** A new list of the elements of a JSON array, each read by `element`. */
function listOf<V>(element: Schema<V>): Schema<V[]> {
  return (input) => {
    if (!Array.isArray(input)) throw notOf('array', input);
    return input.map((item, index) => readAt(element, item, index));
  };
}

/**
 * A new object of the own entries of a JSON object; keys that would reach an object's prototype
 * are left out, so a map read from JSON cannot change the objects it is spread into.
 */
function ownEntries(input: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const key of Object.keys(input)) {
    if (key !== '__proto__' && key !== 'prototype' && key !== 'constructor') copy[key] = input[key];
  }
  return copy;
}

type ElementOf<C> =
  C extends Field<infer V, boolean>
    ? NonNullable<V>
    : C extends RecordCtor
      ? InstanceType<C>
      : never;

/** The field kinds. Each starts with the kind's default (0, 0.0, '', false, [], all-default record). */
export const f = {
  int: (): Field<number> => kindField(intKind, 'default', () => 0),
  real: (): Field<number> => kindField(realKind, 'default', () => 0),
  text: (): Field<string> => kindField(textKind, 'default', () => ''),
  bool: (): Field<boolean> => kindField(boolKind, 'default', () => false),

  /** A date-time through one of the date converters; optional unless `.required()`. */
  date: (converter: JsonConverter<DateTime | null, unknown> | JsonConverter<DateTime, unknown>) =>
    kindField(
      converterKind(converter as JsonConverter<DateTime, unknown>),
      'optional',
    ) as Field<DateTime | null>,

  /** A date-time as a plain ISO-8601 text: an offset or "Z" reads as UTC, none as local time. Optional. */
  isoDate: (): Field<DateTime | null> =>
    kindField(isoDateKind, 'optional') as Field<DateTime | null>,

  /**
   * A member of an `as const` enum object. `wire` maps members to JSON values (default: the member itself), in the
   * order in which they are tried. Has no default until `.default(...)` or `.optional()` is given.
   */
  enumOf: <O extends object, E extends string | number = Extract<O[keyof O], string | number>>(
    members: O,
    wire?: Readonly<Partial<Record<E, unknown>>>,
  ): Field<NoInfer<E>, true> => {
    // Enum objects may also carry helpers (`values`, functions); only their members take part.
    const table = new Map<E, unknown>(
      Object.values(members)
        .filter((member): member is E => typeof member === 'string' || typeof member === 'number')
        .map((member) => [member, wire?.[member] ?? member]),
    );
    return new Field({ kind: enumKind(table) as Kind<unknown>, mode: 'required' });
  },

  /** Any value with its own converter (e.g. an enum with a special text form); a throwing `fromJson` fails. */
  converted: <V>(converter: JsonConverter<V, unknown>): Field<NoInfer<NonNullable<V>>, true> =>
    new Field({ kind: converterKind(converter) as Kind<unknown>, mode: 'required' }),

  /** A nested record; missing or null gives the all-default record. */
  record: <C extends RecordCtor>(cls: C): Field<InstanceType<C>> =>
    kindField(recordKind(cls) as Kind<unknown>, 'default', () => cls.allDefaults()) as Field<
      InstanceType<C>
    >,

  /** A list of records (`f.listOf(Chapter)`) or of plain values (`f.listOf(f.int())`). A null element fails. */
  listOf: <C extends RecordCtor | AnyField>(element: C): Field<readonly ElementOf<C>[]> => {
    const kind = elementKind(element);
    const normalizeItem = kind.normalize;
    const listKind: Kind<readonly unknown[]> = {
      schema: () => listOf(kind.schema()),
      write: (list) => list.map((item) => kind.write(item)),
      print: (list) => `[${list.map((item) => kind.print(item)).join(', ')}]`,
      normalize: (list) =>
        Object.isFrozen(list) || normalizeItem === undefined
          ? freezeList(list)
          : Object.freeze(list.map((item) => normalizeItem(item))),
    };
    return kindField(listKind, 'default', () => EMPTY_LIST) as Field<readonly ElementOf<C>[]>;
  },

  /** A list of JSON values of any kind, kept unchanged (nulls included). */
  values: (): Field<readonly unknown[]> =>
    kindField<readonly unknown[]>(
      {
        schema: () => listOf(readAny),
        write: (list) => list.slice(),
        print: printValue,
        normalize: frozenJson,
      },
      'default',
      () => EMPTY_LIST,
    ),

  /** A map from text to JSON values of any kind, kept unchanged and handed out read-only; empty by default. */
  jsonMap: (): Field<Readonly<JsonObject>> =>
    kindField<Readonly<JsonObject>>(
      {
        schema: () => {
          const map = typed<JsonObject>('record', isObject);
          return (input) => ownEntries(map(input));
        },
        write: (map) => ({ ...map }),
        print: printValue,
        normalize: frozenJson,
      },
      'default',
      () => EMPTY_MAP,
    ),

  /** A value held in memory only (state records): compared with `deepEquals`, never read or written as JSON. */
  value: <V>(initial: V): Field<V> =>
    new Field({
      kind: {
        schema: () => () => {
          throw new ReadIssue('A value held in memory only is never read');
        },
        write: () => undefined,
        print: printValue,
        normalize: (v: unknown) => (Array.isArray(v) ? freezeList(v) : v),
      },
      mode: 'default',
      defaultValue: () => initial,
      memoryOnly: true,
    }),
};

// ---------------------------------------------------------------------------------------------------------------
// Records

/** The JSON key of a field name: an underscore before every upper-case letter, then all lower case. */
export function jsonKeyOf(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c}`).toLowerCase();
}

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/** The field values of a record. */
export type RecordValues<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What `create` takes: required fields must be given, the others may be. */
export type RecordInput<F extends FieldMap> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

type Descriptor = {
  readonly name: string;
  readonly key: string;
  readonly config: FieldConfig;
};

type RecordMeta = {
  readonly name: string;
  readonly fields: readonly Descriptor[];
  readonly typeHash: number;
};

const META = Symbol('recordMeta');

/** What every record offers, whatever its fields. */
function metaOf(record: RecordBase): RecordMeta {
  return (record as unknown as { [META]: RecordMeta })[META];
}

export abstract class RecordBase {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const self = this as unknown as JsonObject;
    const that = other as unknown as JsonObject;
    return metaOf(this).fields.every(({ name }) => deepEquals(self[name], that[name]));
  }

  get hashCode(): number {
    const self = this as unknown as JsonObject;
    return metaOf(this).fields.reduce(
      (h, { name }) => combineHash(h, deepHash(self[name])),
      metaOf(this).typeHash,
    );
  }

  toString(): string {
    const self = this as unknown as JsonObject;
    const parts = metaOf(this).fields.map(({ name, config }) => {
      const value = self[name];
      return `${name}: ${value === null || value === undefined ? 'null' : config.kind.print(value)}`;
    });
    return `${metaOf(this).name}(${parts.join(', ')})`;
  }

  toJson(): JsonObject {
    const self = this as unknown as JsonObject;
    const json: JsonObject = {};
    for (const { name, key, config } of metaOf(this).fields) {
      if (config.memoryOnly) continue;
      const value = self[name];
      json[key] = value === null || value === undefined ? null : config.kind.write(value);
    }
    return json;
  }
}

interface CopyWith<F extends FieldMap> {
  /** A copy in which the given fields take the given values (`null` clears an optional field). */
  copyWith(changes: { [K in keyof F]?: ValueOf<F[K]> }): this;
}

type Options = { readonly copyWith?: boolean; readonly reader?: boolean };

type CreateArgs<F extends FieldMap> =
  RequiredKeys<F> extends never ? [input?: RecordInput<F>] : [input: RecordInput<F>];

type Ctor = abstract new (...args: any) => unknown;

type Statics<F extends FieldMap> = {
  readonly recordName: string;
  /** Reads JSON into the record (used when this record is nested in another). */
  readonly jsonSchema: Schema<RecordBase & RecordValues<F>>;
  /** The shared all-default instance; throws for records with required fields. */
  allDefaults<C extends Ctor>(this: C): InstanceType<C>;
  create<C extends Ctor>(this: C, ...args: CreateArgs<F>): InstanceType<C>;
};

type Reader = {
  /** Reads a record from a JSON object; throws `RecordFormatError`. */
  fromJson<C extends Ctor>(this: C, json: unknown): InstanceType<C>;
};

export type RecordInstance<F extends FieldMap, O extends Options> = RecordBase &
  RecordValues<F> &
  (O['copyWith'] extends true ? CopyWith<F> : unknown);

export type RecordClass<F extends FieldMap, O extends Options> = {
  new (...args: CreateArgs<F>): RecordInstance<F, O>;
} & Statics<F> &
  (O['reader'] extends false ? unknown : Reader);

const schemaCache = new WeakMap<object, Schema<unknown>>();
const defaultsCache = new WeakMap<object, unknown>();

/**
 * Declares a record type named `name` with the fields in table order. Extend the result to add logic; `create`,
 * `fromJson` and `copyWith` give instances of the subclass.
 */
export function defineRecord<F extends FieldMap, const O extends Options = Record<never, never>>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const descriptors: Descriptor[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.config.key ?? jsonKeyOf(fieldName),
    config: field.config,
  }));
  const meta: RecordMeta = { name, fields: descriptors, typeHash: hashText(name) };

  class Generated extends RecordBase {
    static readonly recordName = name;

    constructor(input: JsonObject = {}) {
      super();
      for (const { name: fieldName, config } of descriptors) {
        const given = input[fieldName];
        let value: unknown;
        if (given !== undefined) {
          value = given;
        } else if (config.mode === 'required') {
          throw new TypeError(`${name}: the field ${fieldName} is required`);
        } else {
          value = config.defaultValue ? config.defaultValue() : null;
        }
        if (value !== null && config.kind.normalize) value = config.kind.normalize(value);
        (this as unknown as JsonObject)[fieldName] = value;
      }
      Object.freeze(this);
    }

    static get jsonSchema(): Schema<unknown> {
      let schema = schemaCache.get(this);
      if (schema === undefined) {
        const readers = descriptors
          .filter(({ config }) => !config.memoryOnly)
          .map(({ name: fieldName, key, config }) => {
            const base = config.kind.schema();
            const read: Schema<unknown> =
              config.mode === 'required'
                ? (value) => {
                    if (value === null || value === undefined) {
                      throw new ReadIssue('Required value is missing');
                    }
                    return base(value);
                  }
                : (value) => (value === null || value === undefined ? value : base(value));
            return { fieldName, key, read };
          });
        const object = typed<JsonObject>('object', isObject);
        const Cls = this as unknown as new (input: JsonObject) => unknown;
        schema = (json) => {
          const source = object(json);
          const input: JsonObject = {};
          // Every field is read whether its key is there or not: a missing key counts as null.
          for (const { fieldName, key, read } of readers) {
            const value = readAt(read, source[key], key);
            input[fieldName] = value === null ? undefined : value;
          }
          return new Cls(input);
        };
        schemaCache.set(this, schema);
      }
      return schema;
    }

    static allDefaults(): unknown {
      let value = defaultsCache.get(this);
      if (value === undefined) {
        value = new (this as unknown as new () => unknown)();
        defaultsCache.set(this, value);
      }
      return value;
    }

    static create(input?: JsonObject): unknown {
      return new (this as unknown as new (input?: JsonObject) => unknown)(input);
    }

    static fromJson(json: unknown): unknown {
      try {
        return (this as unknown as { jsonSchema: Schema<unknown> }).jsonSchema(json);
      } catch (error) {
        if (error instanceof ReadIssue)
          throw new RecordFormatError(name, error.path, error.message);
        throw error;
      }
    }
  }
  Object.defineProperty(Generated.prototype, META, { value: meta });
  Object.defineProperty(Generated, 'name', { value: name });
  if (options?.copyWith) {
    Object.defineProperty(Generated.prototype, 'copyWith', {
      value(this: JsonObject, changes: JsonObject) {
        const input: JsonObject = {};
        for (const { name: fieldName } of descriptors) {
          input[fieldName] =
            changes[fieldName] !== undefined ? changes[fieldName] : this[fieldName];
        }
        return new (this.constructor as new (input: JsonObject) => unknown)(input);
      },
    });
  }
  return Generated as unknown as RecordClass<F, O>;
}
