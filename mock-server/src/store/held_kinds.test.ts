/*
 * Pins down how sent form values are held: `heldValue` is tried value by value, `heldForm` on
 * small forms. The last case compares the nulls `contractInfo` drafts with the `TERM_KINDS` table,
 * so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { contractInfo, TERM_KINDS } from './dealer_services';
import { heldForm, heldValue, type HeldKind } from './held_kinds';
import { ordersArea } from './orders';
import { worldStore } from './world';

describe('a saved form is held in the types its record reads back', () => {
  // Here null means an empty value and undefined a refused one: '' as 'int' gives null, while
  // '1.5' parses to 1.5, is no safe integer and gives undefined.
  it.each<[HeldKind, unknown, unknown]>([
    ['int', 510000, 510000],
    ['int', '510000', 510000],
    ['int', ' 2 ', 2],
    ['int', '', null],
    ['int', '1.5', undefined],
    ['int', '四川', undefined],
    ['number', '3.25', 3.25],
    ['number', '', null],
    ['number', 'abc', undefined],
    ['text', 5, '5'],
    ['text', ['a'], undefined],
    ['flag', '1', true],
    ['flag', 0, false],
    ['time', '2027-02-10', Date.parse('2027-02-10')],
    ['time', '1786000000000', 1786000000000],
    ['int', null, null],
  ])('%s from %j is %j', (kind, sent, held) => {
    expect(heldValue(kind, sent)).toEqual(held);
  });

  it('names the first key of a form that is none of its kind', () => {
    const kinds = { cityId: 'int', latitude: 'number' } as const;
    // `note` has no declared kind, so it passes through as sent.
    expect(heldForm({ cityId: '510100', latitude: '', note: 7 }, kinds)).toEqual({
      form: { cityId: 510100, latitude: null, note: 7 },
    });
    expect(heldForm({ cityId: '成都', latitude: 1 }, kinds)).toEqual({ wrong: 'cityId' });
  });

  it('declares the kind of every contract term the prefill may give as null', () => {
    const store = worldStore();
    const order = store.get(ordersArea).orders[0]!;
    // an order whose car the store no longer holds: every term of the car is empty
    const drafted = contractInfo(store, { ...order, carId: -1 });
    const nulls = Object.keys(drafted).filter((k) => drafted[k] === null);
    // Without this floor, a draft with no nulls would pass the next check untested.
    expect(nulls.length).toBeGreaterThan(3);
    expect(nulls.filter((k) => !(k in TERM_KINDS))).toEqual([]);
  });
});
