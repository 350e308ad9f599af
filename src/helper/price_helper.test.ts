/*
 * Checks which price text and name each kind of viewer gets, and when the wholesale tag shows. The
 * viewer comes from the `currentUser` port, which the helper reads on every call, so a test binds
 * a user before calling and may switch users midway. Ports are shared module state and go back to
 * their defaults after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests, type SessionUser } from './ports';
import { PriceHelper } from './price_helper';

const asUser = (u: SessionUser | null) => bindHelperPorts({ currentUser: () => u });
const dealer: SessionUser = { userId: 1, partnerType: 'Merchant' };

afterEach(() => {
  resetHelperPortsForTests();
});

describe('displayPrice', () => {
  // All three viewers get the same arguments: retail 12.80 and wholesale 12.00. Only the signed-in
  // dealer reaches the wholesale branch; the other two return early with the retail price.
  it.each([
    ['a dealer', dealer, '12.00', '同行价'],
    ['a customer', { partnerType: 'Customer' }, '12.80', '零售价'],
    ['a visitor not signed in', null, '12.80', '零售价'],
  ])('%s sees %s', (_who, user, shown, name) => {
    asUser(user);
    expect(PriceHelper.displayPrice('12.80', false, null, false, null, '12.00')).toBe(shown);
    expect(PriceHelper.displayPriceName('12.80', false, null, false, null, '12.00')).toBe(name);
  });

  // The rows follow the order of precedence: flash sale, auction, special offer, wholesale,
  // retail. In the auction row 7.0 wins although a wholesale price of 12.00 is present. An empty
  // wholesale text counts as none, and null flags count as unset.
  it.each([
    // flag set with its price missing: "", nothing else consulted
    [[true, null, true, '9.9', '12.00', {}], '', '秒杀价'],
    [[true, '8.8', true, '9.9', '12.00', {}], '8.8', '秒杀价'],
    [
      [false, null, false, null, '12.00', { auctionFlag: true, auctionExpectPrice: '7.0' }],
      '7.0',
      '拍卖价',
    ],
    [[false, null, true, '9.9', '12.00', {}], '9.9', '特价'],
    [[false, null, false, null, '', {}], '12.80', '零售价'],
    [[null, null, null, null, null, {}], '12.80', '零售价'],
  ] as const)('dealer rules %j → %s (%s)', ([sf, sp, of, op, wp, opt], shown, name) => {
    asUser(dealer);
    expect(PriceHelper.displayPrice('12.80', sf, sp, of, op, wp, opt)).toBe(shown);
    // the name always belongs to the text shown
    expect(PriceHelper.displayPriceName('12.80', sf, sp, of, op, wp, opt)).toBe(name);
  });

  it('answers "" when nothing applies', () => {
    asUser(dealer);
    expect(PriceHelper.displayPrice(null, false, null, false, null, null)).toBe('');
    asUser(null);
    // The flash price "1" is ignored because a visitor leaves at the retail check, and the
    // undefined retail price becomes "".
    expect(PriceHelper.displayPrice(undefined, true, '1', false, null, null)).toBe('');
  });
});

describe('displayWholesalePriceTag', () => {
  // Rows sit on both sides of the required gap, which depends on the price: 4.8 − 4.5 = 0.3 is
  // enough, 4.8 − 4.51 = 0.29 is not, and at 5.0 a gap of 0.4 no longer suffices. In doubles 4.8 −
  // 4.5 falls just below 0.3, which would hide the tag.
  it.each([
    // exact decimal differences, not binary doubles
    ['4.9', '4.6', true],
    ['4.8', '4.5', true],
    ['4.8', '4.51', false],
    ['10.6', '10.0', true],
    ['10.6', '10.01', false],
    ['5.0', '4.5', true],
    ['5.0', '4.6', false],
    ['9.99', '9.49', true],
  ])('price %s, wholesale %s → %s', (p, w, shown) => {
    asUser(dealer);
    expect(
      PriceHelper.displayWholesalePriceTag(false, false, w, { priceAmount: p, wholesaleAmount: w }),
    ).toBe(shown);
  });

  // The amounts differ by 8, so the flag alone accounts for the false answer.
  it.each([
    ['flash sale', [true, false, { auctionFlag: false }]],
    ['special offer', [false, true, { auctionFlag: false }]],
    ['auction', [false, false, { auctionFlag: true }]],
  ] as const)('never shows during a %s', (_n, [sf, of, opt]) => {
    asUser(dealer);
    expect(
      PriceHelper.displayWholesalePriceTag(sf, of, '1.0', {
        ...opt,
        priceAmount: 9,
        wholesaleAmount: 1,
      }),
    ).toBe(false);
  });

  it('needs a dealer, a wholesale text and both amounts', () => {
    asUser({ partnerType: 'Customer' });
    expect(
      PriceHelper.displayWholesalePriceTag(false, false, '1', {
        priceAmount: 9,
        wholesaleAmount: 1,
      }),
    ).toBe(false);
    asUser(dealer);
    expect(
      PriceHelper.displayWholesalePriceTag(false, false, '', {
        priceAmount: 9,
        wholesaleAmount: 1,
      }),
    ).toBe(false);
    expect(PriceHelper.displayWholesalePriceTag(false, false, '1', { priceAmount: 9 })).toBe(false);
    // An amount that is no number must hide the tag, not throw.
    expect(
      PriceHelper.displayWholesalePriceTag(false, false, '1', {
        priceAmount: 'x',
        wholesaleAmount: 1,
      }),
    ).toBe(false);
  });
});
