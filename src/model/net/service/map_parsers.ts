import {
  type Field,
  JsonReadError,
  readField,
  t,
  type RecordReader,
} from '@/model/json_model/reader';

// the answer's data, as the record readers name its place
const AT = '$.data';

/**
 * The keys a screen reads of a plain map answer, each with its type; a screen indexes the map
 * itself, so these are declared beside the repository method that hands it over.
 */
export type MapKeys = Readonly<Record<string, Field<unknown, unknown, boolean>>>;

/** A map answer whose declared keys hold the declared types (or nothing). */
export type KeyedMap<K extends MapKeys> = Readonly<Record<string, unknown>> & {
  readonly [P in keyof K]?: K[P] extends Field<infer T, infer E, boolean> ? T | E : never;
};

/**
 * A map nested in an answer whose keys `keys` names are read as declared; the map is handed on
 * whole, as the top-level `Parsers.mapOf` hands on its own.
 */
export function keyed<K extends MapKeys>(keys: K): Field<KeyedMap<K>> {
  return t.custom('map', (v) => {
    const map = t.map().read(v);
    for (const [key, field] of Object.entries(keys)) {
      const x = map[key];
      if (x === null || x === undefined) continue;
      try {
        field.read(x);
      } catch (e) {
        if (e instanceof JsonReadError) e.within(`.${key}`);
        throw e;
      }
    }
    return map as KeyedMap<K>;
  });
}

/**
 * A map in an answer that the screen reads through `reader` itself: checked by it here and
 * handed on as it came, so the key type is the JSON the screen gets.
 */
export function readBy(reader: RecordReader<unknown>): Field<Readonly<Record<string, unknown>>> {
  return t.custom(`record ${reader.recordName}`, (v) => {
    reader.read(v);
    return v as Readonly<Record<string, unknown>>;
  });
}

/** The keys of a page the screen reads itself: its "total" and its rows, each through `reader`. */
export function pageKeys(reader: RecordReader<unknown>) {
  return { total: t.int(), rows: t.listOf(readBy(reader)) };
}

function checkedMap<K extends MapKeys>(
  keys: K,
  data: unknown,
  whole?: RecordReader<unknown>,
): KeyedMap<K> {
  const map = readField(keyed(keys).required(), data, AT);
  whole?.fromJson(map, AT);
  return map;
}

/** Readers of plain map answers by the keys their screens read. */
export const MapParsers = {
  /**
   * A map whose keys `keys` names are read as declared; the map is handed on whole. A screen
   * that also reads the whole map through a record reader names it as `whole`.
   */
  mapOf:
    <K extends MapKeys>(keys: K, whole?: RecordReader<unknown>) =>
    (data: unknown): KeyedMap<K> =>
      checkedMap(keys, data, whole),
  mapOrNullOf:
    <K extends MapKeys>(keys: K, whole?: RecordReader<unknown>) =>
    (data: unknown): KeyedMap<K> | null =>
      data === null || data === undefined ? null : checkedMap(keys, data, whole),
};
