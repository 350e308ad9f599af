/*
 * Checks which fields a late answer may still fill, with a plain map standing for the form. A test
 * starts a lookup, changes the map as the user would, then lets the answer land through `write`
 * and compares both the returned keys and the values left in the map.
 */
import { describe, expect, it } from 'vitest';
import { LateLookup } from './late_lookup';

/**
 * The lookup reads the same map that the tests and `write` change, so a `values.set` after `start`
 * counts as the user's change.
 */
function form(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const lookup = new LateLookup((k) => values.get(k));
  const write = (k: string, v: unknown) => values.set(k, v);
  return { values, lookup, write };
}

describe('LateLookup', () => {
  // Each row gives what the user does between start and answer, and the keys the answer may then
  // write.
  it.each([
    ['nothing set meanwhile: every field is filled', () => undefined, ['model', 'date']],
    [
      'a field set by the user meanwhile stays his, the other is filled',
      (v: Map<string, unknown>) => v.set('model', ['picked']),
      ['date'],
    ],
    [
      'a field cleared by the user meanwhile stays cleared',
      (v: Map<string, unknown>) => v.set('date', null),
      ['model'],
    ],
    [
      'the same value written again is no change',
      (v: Map<string, unknown>) => v.set('date', '2020-01'),
      ['model', 'date'],
    ],
  ] as const)('%s', (_, meanwhile, written) => {
    const { values, lookup, write } = form({ model: null, date: '2020-01' });
    const ticket = lookup.start(['model', 'date']);
    meanwhile(values);
    // Copied after the user's change, so a field left out of `written` must hold what the user put
    // there, not its value at the start.
    const before = new Map(values);
    expect(ticket.fill({ model: ['looked up'], date: '2021-05' }, write)).toEqual(written);
    for (const k of ['model', 'date'])
      expect(values.get(k)).toEqual(
        written.includes(k as never) ? { model: ['looked up'], date: '2021-05' }[k] : before.get(k),
      );
  });

  it('a list is compared by identity: a new pick of equal content is still the user’s', () => {
    const { values, lookup, write } = form({ model: ['a'] });
    const ticket = lookup.start(['model']);
    // A new array with the same content as the one read at the start; its field is no longer free.
    values.set('model', ['a']);
    expect(ticket.fill({ model: ['b'] }, write)).toEqual([]);
    expect(values.get('model')).toEqual(['a']);
  });

  it('a newer lookup outdates the older one, which then fills nothing; drop outdates all', () => {
    const { values, lookup, write } = form();
    const first = lookup.start(['model']);
    // Taking this ticket is what outdates `first`, although no field has changed.
    const second = lookup.start(['model']);
    expect(first.current()).toBe(false);
    expect(first.fill({ model: 'old' }, write)).toEqual([]);
    expect(second.fill({ model: 'new' }, write)).toEqual(['model']);
    expect(values.get('model')).toBe('new');
    // Takes a ticket that nobody holds, so no lookup already started is the latest any more.
    lookup.drop();
    expect(second.current()).toBe(false);
    expect(second.anyFree()).toBe(false);
  });

  it('refuses to fill a field it did not read at the start', () => {
    const { lookup, write } = form();
    const ticket = lookup.start(['model']);
    // `fill` checks all keys through `freePart` before its first write, so `model` is not written
    // either when `price` is refused.
    expect(() => ticket.fill({ model: 'x', price: 1 }, write)).toThrow(/price/);
    expect(() => ticket.freePart({ price: 1 })).toThrow(/price/);
  });
});
