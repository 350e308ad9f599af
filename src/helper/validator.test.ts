/*
 * Exercises the form checks from two sides. The chain tests build a `Validator`, let one rule fail
 * and watch through mocks which message, key and later predicate come into play. The rule tests
 * call the checkers directly with table rows, under a clock frozen at noon on 15 June 2024,
 * because the birthday check compares with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Validator, isBankCard, isIdentityCard, isMobilePhone, isVin } from './validator';

describe('Validator chain', () => {
  it('keeps the first failure and never evaluates later rules', () => {
    const later = vi.fn(() => true);
    const onInvalid = vi.fn();
    const onItem = vi.fn();
    const v = new Validator()
      .notNull(null, 'A', { key: 'brand' })
      .vin('bad', 'B')
      .validate('C', later)
      .onInvalid(onInvalid)
      .onErrorItem(onItem);
    expect(v.isInvalid).toBe(true);
    expect(v.message).toBe('A');
    expect(later).not.toHaveBeenCalled();
    expect(onInvalid).toHaveBeenCalledExactlyOnceWith('A');
    expect(onItem).toHaveBeenCalledExactlyOnceWith('brand', 'A');
  });

  it('reports nothing when every rule passes', () => {
    const cb = vi.fn();
    const v = new Validator()
      .notNull('x', 'A')
      .mobilePhone('13800138000', 'B')
      .onInvalid(cb)
      .onErrorItem(cb);
    expect(v.isInvalid).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  // Judged by its message alone, this failure would look like no failure; the separate flag is
  // what fires the callback and stops the later rule.
  it('counts a failed rule with an empty message as a failure', () => {
    const cb = vi.fn();
    const later = vi.fn(() => false);
    const v = new Validator().notNull('', '').validate('late', later).onInvalid(cb);
    expect(v.isInvalid).toBe(true);
    expect(cb).toHaveBeenCalledExactlyOnceWith('');
    expect(later).not.toHaveBeenCalled();
  });

  // True means present, despite the name. Nothing is trimmed, so two spaces count as a value, and
  // so do 0 and false.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [[], false],
    [{}, false],
    [new Map(), false],
    ['  ', true],
    [0, true],
    [false, true],
    [[1], true],
    [{ a: 1 }, true],
  ])('isNull(%j) is %s', (value, present) => {
    expect(Validator.isNull(value)).toBe(present);
  });
});

/**
 * For 11010519491231002 the weighted digits add up to 167, and 167 % 11 = 2 picks "X" from the
 * check string below.
 */
const ID_W = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** Appends the right check character, so only the birthday can fail. */
const withCheck = (s: string) =>
  s + '10X98765432'[[...s].reduce((t, c, i) => t + Number(c) * ID_W[i]!, 0) % 11]!;

describe('rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 1M8GDM9AXKP042788 sums to 351, and 351 % 11 = 10, which is written X. The ninth character has
  // weight 0, so changing it leaves the sum alone and alters only the expected remainder.
  it.each([
    ['1M8GDM9AXKP042788', true],
    ['1m8gdm9axkp042788', true],
    ['11111111111111111', true],
    ['1M8GDM9AXKP04278I', false],
    ['1M8GDM9AXKP04278o', false],
    ['1M8GDM9AQKP042788', false],
    // 9th character neither digit nor X
    ['1M8GDM9AAKP042788', false],
    ['1M8GDM9A1KP042788', false],
    ['1M8GDM9AXKP04278', false],
  ])('VIN %s → %s', (vin, ok) => {
    expect(isVin(vin)).toBe(ok);
  });

  // 30 February 1999 would roll over to 2 March and 31 November to 1 December, so the date parts
  // no longer match. Fifteen-digit numbers carry a two-digit year, read as 19xx.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310023', false],
    // matches the pattern but the birthday is in the future or rolls over
    [withCheck('11010520300101001'), false],
    [withCheck('11010519990230001'), false],
    [withCheck('11010519991131001'), false],
    [withCheck('11010519990228001'), true],
    ['110105491231002', true],
    ['110105490230002', false],
    ['1101051949123100', false],
  ])('identity number %s → %s', (id, ok) => {
    expect(isIdentityCard(id)).toBe(ok);
  });

  // A birthday is taken as local midnight: 15 June lies twelve hours before the frozen noon, 16
  // June twelve hours after it.
  it('accepts a birthday of today and refuses tomorrow', () => {
    expect(isIdentityCard(withCheck('11010520240615001'))).toBe(true);
    expect(isIdentityCard(withCheck('11010520240616001'))).toBe(false);
  });

  // The first card's digits total 30 once every second one from the right is doubled; ending in 2
  // makes that 31. Eleven digits are below the minimum of twelve.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['41111111111', false],
    [null, false],
  ])('bank card %s → %s', (card, ok) => {
    expect(isBankCard(card)).toBe(ok);
  });

  it.each(['140', '142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194'])(
    'mobile beginning %s fails',
    (head) => {
      expect(isMobilePhone(`${head}12345678`)).toBe(false);
    },
  );

  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['19912345678', true],
    ['130123456789', false],
    [13012345678, false],
    [null, false],
  ])('mobile %j → %s', (m, ok) => {
    expect(isMobilePhone(m)).toBe(ok);
  });
});
