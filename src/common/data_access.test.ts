/*
 * Checks reads by key path, copying writes and watches on state maps. The read and write cases
 * work on plain maps; the watch cases wrap a map in a LiveData, write through it and compare what
 * the callbacks collected. The read table shares one map that no case changes, and the other tests
 * build their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle, LifecycleState } from './lifecycle';
import { LiveData } from './live_data';
import {
  emptyStateMap,
  getValue,
  mergeLiveData,
  observe,
  observeMultiple,
  setLiveDataValue,
  setValue,
  type StateMap,
} from './data_access';

const map = (o: Record<string, unknown>): StateMap => new Map(Object.entries(o));

describe('getValue', () => {
  const data = map({ 'a.b': 1, nested: map({ x: 'y' }), list: ['p', 'q'], plain: { k: 2 } });
  it.each<[string, unknown, unknown]>([
    ['a key with a full stop is one key', 'a.b', 1],
    ['two text steps', ['nested', 'x'], 'y'],
    ['a list step', ['list', 1], 'q'],
    ['an index past the end', ['list', 2], undefined],
    ['a negative index', ['list', -1], undefined],
    ['the empty path is the data', [], data],
    ['a missing key on the way', ['none', 'x'], undefined],
    ['a plain JSON object on the way', ['plain', 'k'], 2],
  ])('%s', (_n, path, expected) => {
    // toBe compares by identity, so the empty path must give back the very same map, not a copy.
    expect(getValue(data, path as never)).toBe(expected);
  });

  it('fails for a text step on a list and for a value of another type', () => {
    // An index out of range reads as undefined, but a text step on a list throws.
    expect(() => getValue(data, ['list', 'x'])).toThrow(TypeError);
    expect(() => getValue(data, 'a.b', (v): v is string => typeof v === 'string')).toThrow(
      TypeError,
    );
    expect(getValue(undefined, 'a')).toBeUndefined();
  });
});

describe('setValue', () => {
  it('copies: an existing key keeps its place, a new key goes last, absent removes', () => {
    const list = [1];
    const m = map({ a: 1, b: 2 });
    expect([...setValue(m, 'a', 9).keys()]).toEqual(['a', 'b']);
    expect([...setValue(m, 'c', list).entries()]).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', list],
    ]);
    expect(setValue(m, 'c', list).get('c')).toBe(list);
    expect([...setValue(m, 'a', null).keys()]).toEqual(['b']);
    // Removing a missing key still builds a new map, since a live data write relies on getting a
    // new one.
    expect(setValue(m, 'zz', undefined)).not.toBe(m);
    expect([...m.entries()]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});

describe('live maps', () => {
  it('merge notifies once, an empty merge not at all', () => {
    const ld = new LiveData<StateMap>(map({ c: 1 }));
    const fn = vi.fn();
    ld.addListener(fn);
    // addListener already calls the listener once; clearing that call leaves only those caused by
    // merges.
    fn.mockClear();
    mergeLiveData(ld, {});
    expect(fn).not.toHaveBeenCalled();
    mergeLiveData(ld, { a: 1, b: 2, c: null });
    expect(fn).toHaveBeenCalledOnce();
    expect([...ld.value.entries()]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('observe calls back at once, then only when its own value changes', () => {
    const ld = new LiveData<StateMap>(emptyStateMap);
    const seen: unknown[] = [];
    observe(ld, 'name', (v) => seen.push(v));
    setLiveDataValue(ld, 'name', '张三');
    setLiveDataValue(ld, 'name', '张三');
    setLiveDataValue(ld, 'other', 1);
    setLiveDataValue(ld, 'name', null);
    // Four writes give two calls after the first: the repeated name and the write to another key
    // leave the watched value equal to the last one delivered.
    expect(seen).toEqual([undefined, '张三', undefined]);
  });

  it('observe while stopped: one catch-up on resume, none when back to the delivered value', () => {
    const l = new Lifecycle();
    l.moveToState(LifecycleState.RESUMED);
    const ld = new LiveData<StateMap>(map({ k: 'a' }));
    ld.attach(l);
    const seen: unknown[] = [];
    observe(ld, 'k', (v) => seen.push(v));
    l.moveToState(LifecycleState.CREATED);
    setLiveDataValue(ld, 'k', 'b');
    setLiveDataValue(ld, 'k', 'c');
    l.moveToState(LifecycleState.RESUMED);
    l.moveToState(LifecycleState.CREATED);
    setLiveDataValue(ld, 'k', 'x');
    setLiveDataValue(ld, 'k', 'c');
    l.moveToState(LifecycleState.RESUMED);
    // While stopped, b is overwritten by c, so the resume delivers c alone. In the second stop x
    // goes back to c, which equals the last delivered value, so nothing is called.
    expect(seen).toEqual(['a', 'c']);
  });

  it('observeMultiple fills slots progressively and hands out fresh lists', () => {
    const ld = new LiveData<StateMap>(map({ a: 1, b: 2 }));
    const seen: unknown[][] = [];
    observeMultiple(ld, ['a', 'b'], (v) => seen.push(v));
    // The watch on a is added and answers before the one on b exists, hence the undefined second
    // slot.
    expect(seen).toEqual([
      [1, undefined],
      [1, 2],
    ]);
    setLiveDataValue(ld, 'b', 3);
    expect(seen.at(-1)).toEqual([1, 3]);
    expect(seen[1]).not.toBe(seen[2]);
    const once: unknown[][] = [];
    observeMultiple(new LiveData<StateMap>(map({ a: 1 })), ['a', 'b'], (v) => once.push(v));
    // The missing b delivers undefined, which leaves the slots equal to the last list, so no
    // second call follows.
    expect(once).toEqual([[1, undefined]]);
    const none = vi.fn();
    observeMultiple(ld, [], none);
    expect(none).not.toHaveBeenCalled();
  });
});
