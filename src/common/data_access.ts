import type { LiveData } from './live_data';

/**
 * Key-path reads, single-key writes and watches on text-keyed state maps. Writes never
 * change a map in place: each builds a new top-level map (keys keep their order, a new
 * key goes last), so the live data's ordinary notification reaches every observer and
 * each observer decides from its own path whether its value changed.
 */

export type StateMap = ReadonlyMap<string, unknown>;
/** One whole text key (never split on a separator), or a list of map and list steps. */
export type KeyPath = string | readonly (string | number)[];

/** The one shared empty map. */
export const emptyStateMap: StateMap = Object.freeze(new Map<string, unknown>()) as StateMap;

function step(current: unknown, s: string | number): unknown {
  if (current instanceof Map) return (current as Map<unknown, unknown>).get(s);
  if (Array.isArray(current)) {
    if (typeof s !== 'number' || !Number.isInteger(s)) {
      throw new TypeError(`a list step must be a whole number, got ${String(s)}`);
    }
    return s >= 0 && s < current.length ? current[s] : undefined;
  }
  if (typeof current === 'object' && current !== null) {
    const key = String(s);
    return Object.prototype.hasOwnProperty.call(current, key)
      ? (current as Record<string, unknown>)[key]
      : undefined;
  }
  // neither a map nor a list: kept for the remaining steps
  return current;
}

/** The value at `path`; absent when the walk meets an absent value or a missing key. */
export function getValue<T = unknown>(
  data: unknown,
  path: KeyPath,
  guard?: (v: unknown) => v is T,
): T | undefined {
  let steps: readonly (string | number)[];
  if (typeof path === 'string') steps = [path];
  else if (Array.isArray(path)) steps = path;
  else throw new TypeError('a key path is a text or a list of steps');
  let current: unknown = data;
  for (const s of steps) {
    if (current === null || current === undefined) return undefined;
    current = step(current, s);
  }
  if (current === null || current === undefined) return undefined;
  if (guard && !guard(current)) {
    throw new TypeError(`the value at ${JSON.stringify(path)} is not of the requested type`);
  }
  return current as T;
}

/** A new map with `key` set to `value` (absent removes it); `data` is never changed. */
export function setValue(data: StateMap, key: string, value: unknown): StateMap {
  const next = new Map(data);
  if (value === null || value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

export function getLiveDataValue<T = unknown>(
  ld: LiveData<StateMap>,
  path: KeyPath,
  guard?: (v: unknown) => v is T,
): T | undefined {
  return getValue(ld.value, path, guard);
}

/** Always a new map, so the live data always notifies; observers stay silent when unchanged. */
export function setLiveDataValue(ld: LiveData<StateMap>, key: string, value: unknown): void {
  ld.value = setValue(ld.value, key, value);
}

/** Writes every entry, then sets the live data once (nothing for an empty merge). */
export function mergeLiveData(
  ld: LiveData<StateMap>,
  values: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
): void {
  const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
  if (entries.length === 0) return;
  let working = ld.value;
  for (const [k, v] of entries) working = setValue(working, k, v);
  ld.value = working;
}

/** Values by value, lists and maps by identity, records by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a === 'object' && !Array.isArray(a) && !(a instanceof Map)) {
    const eq = (a as { equals?: unknown }).equals;
    if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b) === true;
  }
  return false;
}

/** Calls back with the value at `path` on first delivery and then whenever it changes. */
export function observe<T = unknown>(
  ld: LiveData<StateMap>,
  path: KeyPath,
  callback: (value: T | undefined) => void,
  guard?: (v: unknown) => v is T,
): void {
  let delivered = false;
  let last: unknown = undefined;
  ld.addListener(() => {
    const value = getValue(ld.value, path, guard);
    if (delivered && valueEquals(value, last)) return;
    delivered = true;
    last = value;
    callback(value);
  });
}

/** Calls back with the values at several paths, one fresh list each time any of them changes. */
export function observeMultiple(
  ld: LiveData<StateMap>,
  paths: readonly KeyPath[],
  callback: (values: unknown[]) => void,
): void {
  const slots: unknown[] = paths.map(() => undefined);
  let lastList: unknown[] | null = null;
  paths.forEach((path, i) => {
    observe(ld, path, (value) => {
      slots[i] = value;
      if (lastList && lastList.every((v, j) => valueEquals(v, slots[j]))) return;
      const copy = [...slots];
      lastList = copy;
      callback(copy);
    });
  });
}

/** The key-path operations bound to one live data, for classes that keep a state map. */
export class DataAccess {
  constructor(readonly liveData: LiveData<StateMap>) {}

  getValue<T = unknown>(path: KeyPath, guard?: (v: unknown) => v is T): T | undefined {
    return getLiveDataValue(this.liveData, path, guard);
  }

  setValue(key: string, value: unknown): void {
    setLiveDataValue(this.liveData, key, value);
  }

  merge(values: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): void {
    mergeLiveData(this.liveData, values);
  }

  observe<T = unknown>(
    path: KeyPath,
    callback: (value: T | undefined) => void,
    guard?: (v: unknown) => v is T,
  ): void {
    observe(this.liveData, path, callback, guard);
  }

  observeMultiple(paths: readonly KeyPath[], callback: (values: unknown[]) => void): void {
    observeMultiple(this.liveData, paths, callback);
  }
}
