/**
 * Record reader toolkit. A record is declared once, field by field in the order its JSON is read;
 * the reader, the writer and `copyWith` follow from the declaration, and so does its static type.
 *
 *   export const ShopStatus = defineEnum('ShopStatus', { Open: 'Open', Closed: 'Closed' });
 *   export type ShopStatus = EnumOf<typeof ShopStatus>;
 *
 *   export const CarShopModel = defineRecord('CarShopModel', {
 *     id: t.int(),
 *     name: t.text(),
 *     createdAt: t.timeText(19),                    // int of ms on the wire, local text held
 *     status: t.enumOf(ShopStatus),
 *     labels: t.listOf(t.text(), { nullAs: '' }),   // without nullAs a null element fails
 *     owner: t.record(Partner),
 *     remark: t.text().notHeld(),                   // type-checked, then dropped
 *     price: t.text().orElse(() => '0'),            // value when the key is missing or null
 *     priceValue: t.num().from('price'),            // a second field read from the same key
 *     colours: t.listOf(t.text()).required(),       // missing or null fails the read
 *     partner: t.record(Partner).writeAs(writeRecord(Partner)),  // also noWrite(), writeTo(key)
 *     fetchedAt: t.local(() => Date.now()),         // not from the JSON; set when read
 *     rank: t.custom('rank text', (v) => (typeof v === 'string' ? v.trim() : fail('rank text', v))),
 *   }, { majorKey: (r) => keyText(r.id), writer: true });
 *   export type CarShopModel = RecordOf<typeof CarShopModel>;
 *
 *   const shop = CarShopModel.fromJson(json);           // throws JsonReadError naming `$.owner.id`
 *   const copy = CarShopModel.copyWith(shop, { name: '新名' });
 *   const map = CarShopModel.toJson(shop);              // only where `writer: true`
 *   const rows = readField(t.listOf(t.record(CarShopModel)), data.rows, '$.data.rows');
 *
 * Fields are all present on a record; an empty one holds null. A present value of another JSON
 * type fails the whole read: no partial record is ever returned. `int` takes any integral number
 * and `doubleStrict` any number (JSON.parse keeps no difference between 12 and 12.0); integers
 * beyond 2^53 fail rather than being held rounded. Records are frozen; `JSON.stringify` of a
 * record with a writer uses the writer.
 */
import { TimestampExt } from '@/helper/ext/timestamp_ext';

export type JsonObject = Readonly<Record<string, unknown>>;

// Texts may be names, phone or ID numbers, so only enum texts are quoted (they are codes).
function describe(v: unknown, quoteText: boolean): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  switch (typeof v) {
    case 'string':
      return quoteText
        ? `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`
        : `text (${v.length} characters)`;
    case 'number':
    case 'boolean':
      return `${typeof v} ${String(v)}`;
    case 'object':
      return 'object';
    default:
      return typeof v;
  }
}

/** A JSON value did not fit its declaration; `path` names where, from the root `$`. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  readonly got: string;
  private root = '$';
  private segments: string[] = [];

  constructor(
    readonly expected: string,
    value: unknown,
    readonly detail?: string,
    quoteText = false,
  ) {
    super('');
    this.got = describe(value, quoteText);
    this.refresh();
  }

  get path(): string {
    return this.root + this.segments.join('');
  }

  /** Adds the step that led into the failing value (`.key` or `[3]`); used by enclosing readers. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.refresh();
    return this;
  }

  /** Sets the path the outermost value was read at. */
  rootedAt(root: string): this {
    this.root = root;
    this.refresh();
    return this;
  }

  private refresh() {
    this.message = `${this.path}: expected ${this.expected}, got ${this.got}${this.detail ? ` (${this.detail})` : ''}`;
  }
}

function fail(expected: string, value: unknown, detail?: string): never {
  throw new JsonReadError(expected, value, detail);
}

const identifier = /^[A-Za-z_$][\w$]*$/;
const keySegment = (key: string) => (identifier.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`);

type Writer = (v: unknown) => unknown;

interface FieldExtras {
  readonly key?: string;
  /** Not read from the JSON at all: the record starts with `empty()` and callers fill it in. */
  readonly local?: boolean;
  readonly write?: Writer;
  readonly written: boolean;
  readonly writeKey?: string;
}

const nothing = () => null;

/**
 * One declared field: `read` takes a present, non-null JSON value; `empty` gives the value of a
 * missing or null key. Build fields through `t`.
 */
export class Field<T, E = null, H extends boolean = true> {
  private constructor(
    readonly expected: string,
    readonly read: (v: unknown) => T,
    readonly empty: () => E,
    readonly held: H,
    readonly extras: FieldExtras,
  ) {}

  static of<T>(expected: string, read: (v: unknown) => T): Field<T> {
    return new Field(expected, read, nothing, true, { written: true });
  }

  static local<T>(init: () => T): Field<never, T> {
    return new Field('local', (v) => fail('local', v), init, true, { written: true, local: true });
  }

  /** The key is type-checked but the record keeps no field for it. */
  notHeld(): Field<T, E, false> {
    return new Field(this.expected, this.read, this.empty, false, this.extras);
  }

  /** Reads the field from another JSON key than its own name. */
  from(key: string): Field<T, E, H> {
    return new Field(this.expected, this.read, this.empty, this.held, { ...this.extras, key });
  }

  /** The value held when the key is missing or null. */
  orElse<D>(empty: () => D): Field<T, D, H> {
    return new Field(this.expected, this.read, empty, this.held, this.extras);
  }

  /** A missing or null key fails the read. */
  required(): Field<T, never, H> {
    const expected = this.expected;
    return new Field(
      expected,
      this.read,
      () => fail(expected, null, 'required'),
      this.held,
      this.extras,
    );
  }

  /** How the writer puts the held value into its map (default: as held). */
  writeAs(write: (v: T | E) => unknown): Field<T, E, H> {
    return new Field(this.expected, this.read, this.empty, this.held, {
      ...this.extras,
      write: write as Writer,
    });
  }

  /** The writer leaves this field out. */
  noWrite(): Field<T, E, H> {
    return new Field(this.expected, this.read, this.empty, this.held, {
      ...this.extras,
      written: false,
    });
  }

  /** The writer puts this field under another key than its name. */
  writeTo(key: string): Field<T, E, H> {
    return new Field(this.expected, this.read, this.empty, this.held, {
      ...this.extras,
      writeKey: key,
    });
  }
}

/** Reads one value through a field, as a record would read it under a key. */
export function readField<T, E>(field: Field<T, E, boolean>, value: unknown, at = '$'): T | E {
  try {
    return value === null || value === undefined ? field.empty() : field.read(value);
  } catch (e) {
    if (e instanceof JsonReadError) e.rootedAt(at);
    throw e;
  }
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---------------------------------------------------------------------------------------------
// Enums

export interface EnumMember<N extends string = string, M extends string = string> {
  readonly enumName: N;
  readonly name: M;
  /** The member's JSON text. */
  readonly json: string;
  /** Place in declaration order. */
  readonly index: number;
  /** "Enum.member". */
  toString(): string;
}

export interface EnumTable<Member extends EnumMember> {
  readonly enumName: string;
  readonly values: readonly Member[];
  /** The member whose JSON text equals `text` exactly, if any. */
  byJson(text: string): Member | undefined;
}

export type EnumOf<E extends EnumTable<EnumMember>> = E['values'][number];

type MemberExtras<Ex, M extends string> = Ex extends Readonly<Record<M, infer X>> ? X : unknown;

type EnumType<N extends string, T extends Record<string, string>, Ex> = EnumTable<
  { [M in keyof T & string]: EnumMember<N, M> & MemberExtras<Ex, M> }[keyof T & string]
> & { readonly [M in keyof T & string]: EnumMember<N, M> & MemberExtras<Ex, M> };

const reservedEnumNames = new Set(['enumName', 'values', 'byJson']);

const memberProto = {
  toString(this: EnumMember) {
    return `${this.enumName}.${this.name}`;
  },
};

/**
 * Declares an enum from its value table (member name → JSON text), in declaration order. `extras`
 * adds fixed properties to each member (a display name, say).
 */
export function defineEnum<
  const N extends string,
  const T extends Record<string, string>,
  const Ex extends { readonly [M in keyof T]: object } | undefined = undefined,
>(enumName: N, table: T, extras?: Ex): EnumType<N, T, Ex> {
  const values: EnumMember[] = [];
  const byText = new Map<string, EnumMember>();
  const out: Record<string, unknown> = { enumName };
  Object.entries(table).forEach(([name, json], index) => {
    if (reservedEnumNames.has(name)) throw new Error(`${enumName}: reserved member name ${name}`);
    const member = Object.freeze(
      Object.assign(Object.create(memberProto) as object, extras?.[name as keyof T], {
        enumName,
        name,
        json,
        index,
      }),
    ) as EnumMember;
    values.push(member);
    byText.set(json, member);
    out[name] = member;
  });
  Object.freeze(values);
  out.values = values;
  out.byJson = (text: string) => byText.get(text);
  return Object.freeze(out) as EnumType<N, T, Ex>;
}

// ---------------------------------------------------------------------------------------------
// Records

// Field's type parameters appear only in output positions, so any declared field fits here.
type AnyField = Field<unknown, unknown, boolean>;
export type Fields = Readonly<Record<string, AnyField>>;

type HeldKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, unknown, true> ? K : never;
}[keyof F];

/** The held values a declaration gives. */
export type Values<F extends Fields> = {
  readonly [K in HeldKeys<F>]: F[K] extends Field<infer T, infer E, true> ? T | E : never;
};

export interface RecordReader<R> {
  readonly recordName: string;
  /** Reads one JSON object; a failure's path is relative to it (used by enclosing readers). */
  read(value: unknown): R;
  /** Reads one JSON object; a failure throws a JsonReadError whose path starts at `at`. */
  fromJson(json: unknown, at?: string): R;
  /** A new record with the fields of `patch` replaced; nothing else is lost. */
  copyWith(rec: R, patch: Partial<Omit<R, 'majorKey'>>): R;
  /** True for a record this reader made (read or copied): it is not JSON and is not read again. */
  holds(value: unknown): value is R;
}

export interface RecordWriter<R> {
  /** Every written field under its name in declaration order, empty ones as null. */
  toJson(rec: R): Record<string, unknown>;
}

export type RecordOf<X extends RecordReader<object>> = ReturnType<X['read']>;

export interface RecordOptions<F extends Fields> {
  /** The item key of paged lists (see MajorKeyModel). */
  readonly majorKey?: (r: Values<F>) => string;
  readonly writer?: boolean;
}

type Built<F extends Fields, O> = Values<F> &
  (O extends { majorKey: (r: never) => string } ? { readonly majorKey: string } : unknown);

type Declared<F extends Fields, O> = RecordReader<Built<F, O>> &
  (O extends { writer: true } ? RecordWriter<Built<F, O>> : unknown);

/** The text of a key value: its decimal text, or "null" when it is empty. */
export function keyText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

interface Entry {
  readonly name: string;
  readonly key: string;
  readonly segment: string;
  readonly field: AnyField;
}

export function defineRecord<const F extends Fields, const O extends RecordOptions<F>>(
  recordName: string,
  fields: F,
  options?: O,
): Declared<F, O> {
  // Built on the first read or write: a chunk declares dozens of records at its top level, and
  // most of them are never read in a session.
  let table: { entries: Entry[]; writable: Entry[] } | null = null;
  const fieldTable = () => {
    if (table) return table;
    const entries: Entry[] = Object.entries(fields).map(([name, field]) => {
      const key = field.extras.key ?? name;
      return { name, key, segment: keySegment(key), field };
    });
    const writable = entries.filter((e) => e.field.held && e.field.extras.written);
    return (table = { entries, writable });
  };
  const proto: Record<string, unknown> = {};
  const majorKey = options?.majorKey;
  if (majorKey) {
    Object.defineProperty(proto, 'majorKey', {
      get(this: Values<F>) {
        return majorKey(this);
      },
    });
  }
  const toJson = (rec: Record<string, unknown>) => {
    const out: Record<string, unknown> = {};
    for (const e of fieldTable().writable) {
      const v = rec[e.name] ?? null;
      out[e.field.extras.writeKey ?? e.name] = e.field.extras.write ? e.field.extras.write(v) : v;
    }
    return out;
  };
  if (options?.writer) {
    Object.defineProperty(proto, 'toJSON', {
      value(this: Record<string, unknown>) {
        return toJson(this);
      },
    });
  }
  const expected = `record ${recordName}`;

  const read = (json: unknown) => {
    if (!isObject(json)) fail(expected, json);
    const rec = Object.create(proto) as Record<string, unknown>;
    for (const e of fieldTable().entries) {
      const v = e.field.extras.local ? undefined : json[e.key];
      let out: unknown;
      try {
        out = v === null || v === undefined ? e.field.empty() : e.field.read(v);
      } catch (err) {
        if (err instanceof JsonReadError) err.within(e.segment);
        throw err;
      }
      if (e.field.held) rec[e.name] = out;
    }
    return Object.freeze(rec);
  };

  const reader: RecordReader<object> & RecordWriter<object> = {
    recordName,
    read,
    fromJson(json, at = '$') {
      try {
        return read(json);
      } catch (e) {
        if (e instanceof JsonReadError) e.rootedAt(at);
        throw e;
      }
    },
    copyWith(rec, patch) {
      return Object.freeze(Object.assign(Object.create(proto) as object, rec, patch));
    },
    holds: (value): value is object =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
    toJson: (rec) => toJson(rec as Record<string, unknown>),
  };
  if (!options?.writer) delete (reader as Partial<RecordWriter<object>>).toJson;
  return Object.freeze(reader) as unknown as Declared<F, O>;
}

/**
 * A record whose reader is written by hand (keys read one by one into a plain object). It fails
 * like a declared one: throw through `t` fields or `fail` and the path is kept.
 */
export function customRecord<R extends object>(
  recordName: string,
  build: (json: JsonObject) => R,
): RecordReader<R> {
  const expected = `record ${recordName}`;
  const made = new WeakSet<object>();
  const keep = (rec: R): R => {
    made.add(rec);
    return rec;
  };
  const read = (json: unknown): R => {
    if (!isObject(json)) fail(expected, json);
    return keep(Object.freeze(build(json)));
  };
  return Object.freeze({
    recordName,
    read,
    fromJson(json: unknown, at = '$') {
      try {
        return read(json);
      } catch (e) {
        if (e instanceof JsonReadError) e.rootedAt(at);
        throw e;
      }
    },
    copyWith(rec: R, patch: Partial<Omit<R, 'majorKey'>>) {
      return keep(
        Object.freeze(
          Object.assign(Object.create(Object.getPrototypeOf(rec) as object) as object, rec, patch),
        ) as R,
      );
    },
    holds: (value: unknown): value is R =>
      typeof value === 'object' && value !== null && made.has(value),
  });
}

/** Reads `json[key]` through `field` inside a hand-written reader, keeping the failure's path. */
export function readKey<T, E>(json: JsonObject, key: string, field: Field<T, E, boolean>): T | E {
  const v = json[key];
  try {
    return v === null || v === undefined ? field.empty() : field.read(v);
  } catch (err) {
    if (err instanceof JsonReadError) err.within(keySegment(key));
    throw err;
  }
}

// ---------------------------------------------------------------------------------------------
// Field builders

const text = () => Field.of('text', (v) => (typeof v === 'string' ? v : fail('text', v)));

// JavaScript cannot tell 12 from 12.0, so any integral number is an int; one beyond 2^53 would
// already have been rounded by JSON.parse, so it is refused rather than held wrong.
function readInt(v: unknown, expected = 'int'): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) return fail(expected, v);
  if (!Number.isSafeInteger(v)) return fail(expected, v, 'beyond ±2^53, precision lost');
  return v;
}

function readNumber(v: unknown, expected: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(expected, v);
  return v;
}

function readNum(v: unknown): number {
  const n = readNumber(v, 'num');
  if (Number.isInteger(n) && !Number.isSafeInteger(n)) {
    return fail('num', v, 'beyond ±2^53, precision lost');
  }
  return n;
}

function timeText(n: 4 | 7 | 10 | 16 | 19) {
  const expected = `time text (${n})`;
  return Field.of(expected, (v) => {
    const ms = readInt(v, expected);
    try {
      return TimestampExt.timeStampToYY(ms, n);
    } catch {
      return fail(expected, v, 'outside the date range');
    }
  });
}

interface ListOptions<N> {
  /** What a null element becomes; without it a null element fails the read. */
  readonly nullAs: N;
}

function listOf<T, N = never>(
  element: Field<T, unknown, boolean>,
  options?: ListOptions<N>,
): Field<readonly (T | N)[]> {
  const expected = `list of ${element.expected}`;
  const hasNull = options !== undefined;
  return Field.of(expected, (v) => {
    if (!Array.isArray(v)) return fail(expected, v);
    const out = new Array<T | N>(v.length);
    for (let i = 0; i < v.length; i++) {
      const el: unknown = v[i];
      try {
        if (el === null || el === undefined) {
          out[i] = hasNull ? options.nullAs : fail(element.expected, el);
        } else {
          out[i] = element.read(el);
        }
      } catch (err) {
        if (err instanceof JsonReadError) err.within(`[${i}]`);
        throw err;
      }
    }
    return out;
  });
}

function record<R>(reader: RecordReader<R> | (() => RecordReader<R>)): Field<R> {
  // A thunk lets a record hold records of its own kind.
  if (typeof reader === 'function') {
    let resolved: RecordReader<R> | undefined;
    return Field.of('record', (v) => (resolved ??= reader()).read(v));
  }
  return Field.of(`record ${reader.recordName}`, (v) => reader.read(v));
}

function enumOf<M extends EnumMember>(table: EnumTable<M>): Field<M> {
  const expected = `${table.enumName} (one of ${table.values.map((m) => m.json).join(', ')})`;
  return Field.of(expected, (v) => {
    const member = typeof v === 'string' ? table.byJson(v) : undefined;
    if (member === undefined) throw new JsonReadError(expected, v, undefined, true);
    return member;
  });
}

/** Field builders, one per type word. */
export const t = {
  text,
  int: () => Field.of('int', (v) => readInt(v)),
  /** Any number, held as floating point. */
  double: () => Field.of('double', (v) => readNumber(v, 'double')),
  /** Declared as a real number; integral numbers are taken too, since JSON does not keep 12.0. */
  doubleStrict: () => Field.of('double', (v) => readNumber(v, 'double')),
  num: () => Field.of('num', readNum),
  bool: () => Field.of('bool', (v) => (typeof v === 'boolean' ? v : fail('bool', v))),
  any: () => Field.of('any', (v): unknown => v),
  map: () => Field.of('map', (v) => (isObject(v) ? v : fail('map', v))),
  listOf,
  record,
  enumOf,
  timeText,
  /** A field the reader does not take from the JSON; it starts as `init()` (the clock, say). */
  local: <T>(init: () => T) => Field.local(init),
  /** A field with its own reading rule; `read` calls `fail` on a value it refuses. */
  custom: <T>(expected: string, read: (v: unknown) => T) => Field.of(expected, read),
};

/** Writer rule: a nested record as the map of its own writer. */
export function writeRecord<R>(writer: RecordWriter<R>) {
  return (v: R | null) => (v === null ? null : writer.toJson(v));
}

/** Writer rule: a list of records as a list of the maps of their own writer. */
export function writeRecords<R>(writer: RecordWriter<R>) {
  return (v: readonly R[] | null) => (v === null ? null : v.map((r) => writer.toJson(r)));
}

export { fail, readInt, readNum };
