/*
 * Pins the car card rules by building cars from small JSON objects and comparing the exact badge,
 * tag or text that comes back. The viewer is shared state: what the price rules give depends on
 * the user bound through the helper ports, so a Merchant is bound before each test, some tests
 * bind another partner type over it, and the ports are reset afterwards. Prices are decimal
 * strings in 万 (10,000) while drops read in 元, so a gap of 0.3 is expected as 3,000.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import {
  coverBadge,
  listDropLine,
  priceText,
  recentMarkdown,
  specialOfferDrop,
  tagList,
  updateText,
  wholesaleTag,
} from './car_view_rules';

const car = (json: Record<string, unknown>) => SimpleCarModel.fromJson({ id: 1, ...json });
const asPartner = (partnerType: string | null) =>
  bindHelperPorts({ currentUser: () => (partnerType === null ? null : { partnerType }) });

beforeEach(() => asPartner('Merchant'));
afterEach(() => resetHelperPortsForTests());

describe('cover badge', () => {
  // Each row leaves out the winner of the row before, which walks the whole order of precedence.
  // The last row shows that null and false both count as not set.
  it.each([
    [
      { seckillFlag: true, specialOfferFlag: true, auctionDoing: true, newFlag: true },
      'skill_icon',
    ],
    [{ specialOfferFlag: true, auctionDoing: true }, 'specialOffer_icon'],
    [{ auctionDoing: true, newFlag: true }, 'auction'],
    [{ newFlag: true }, 'new_car'],
    [{ seckillFlag: null, newFlag: false }, null],
  ])('%j → %s', (json, expected) => {
    const b = coverBadge(car(json));
    // Picture badges are compared by file name: `res/images/main/new_car.png` gives `new_car`. A
    // path that does not fit the pattern makes the match null, and the test throws.
    const got =
      b === null ? null : b.kind === 'auction' ? 'auction' : /main\/(\w+)\.png/.exec(b.asset)![1];
    expect(got).toBe(expected);
  });
});

describe('tag row', () => {
  it('keeps the fixed order and the order inside each list', () => {
    // `DizAv` stands before `SSSSShop` here, so its tag comes first; `Video` is a car type that
    // adds no tag.
    const titles = tagList(
      car({
        carTypes: ['DizAv', 'Video', 'SSSSShop'],
        anyBelongToAlliance: true,
        labels: ['准新车', '认证'],
        wholesaleFlag: true,
        haveInspectionReport: true,
        markdownFlag: true,
        transferTime: 0,
      }),
    ).map((t) => t.title);
    expect(titles).toEqual([
      '优选车',
      '4S',
      '栎信盟',
      '准新车',
      '认证',
      '批量车',
      '报告',
      '降价',
      '原车户',
    ]);
  });

  // Only a real 0 counts: a missing transfer count must not pass for "never transferred".
  it.each([
    [undefined, false],
    [0, true],
    [2, false],
  ])('transferTime %s gives the first-owner tag: %s', (transferTime, shown) => {
    const titles = tagList(car({ transferTime })).map((t) => t.title);
    expect(titles.includes('原车户')).toBe(shown);
  });
});

describe('price text by viewer', () => {
  // Every kind of price is set at once and each differs, so the text tells which one was picked.
  const offer = {
    price: '12.80',
    wholesalePrice: '12.00',
    seckillFlag: true,
    seckillPrice: '10.50',
    specialOfferFlag: true,
    specialOfferPrice: '11.00',
    auctionDoing: true,
    startPriceFmt: '9.00',
  };
  it.each([
    ['Merchant', false, '10.50'],
    ['Broker', false, '10.50'],
    ['Customer', false, '12.80'],
    [null, false, '12.80'],
    // a visitor's price is the retail one, every digit starred
    ['CustomerUser', true, '**.**'],
  ])('%s (masked %s) reads %s', (partner, hidden, text) => {
    asPartner(partner);
    expect(priceText(car(offer), hidden)).toBe(text);
  });

  it('never lets a visitor see the trade price, even when it is all a car has', () => {
    asPartner('CustomerUser');
    // The stars follow the retail price: "8" gives one and "128000" six, where the trade price
    // "7.5" would have kept its point.
    expect(priceText(car({ price: '8', wholesalePrice: '7.5' }), true)).toBe('*');
    expect(priceText(car({ price: '128000', wholesalePrice: '7.5' }), true)).toBe('******');
    expect(wholesaleTag(car({ price: '8', wholesalePrice: '7.5' }), false, true)).toBe(
      '同行价/???万',
    );
  });
});

describe('drops and the trade-price tag', () => {
  it('computes the special-offer drop in decimals', () => {
    // 10.5 - 10.2 is exactly 0.3 in decimals, times 10000 is 3000; binary floats would leave a
    // stray tail.
    expect(
      specialOfferDrop(
        car({ specialOfferFlag: true, specialOfferPrice: '10.2', wholesalePrice: '10.5' }),
      ),
    ).toBe('降价3,000元');
    // Without a trade price the retail price is the base. With neither, or with a special price
    // above the base, there is no drop.
    expect(
      specialOfferDrop(car({ specialOfferFlag: true, specialOfferPrice: '10.2', price: '10.5' })),
    ).toBe('降价3,000元');
    expect(specialOfferDrop(car({ specialOfferFlag: true, specialOfferPrice: '10.2' }))).toBeNull();
    expect(
      specialOfferDrop(car({ specialOfferFlag: true, specialOfferPrice: '11', price: '10.5' })),
    ).toBeNull();
  });

  it('the list card shows one drop line, the special offer first', () => {
    const both = car({
      specialOfferFlag: true,
      specialOfferPrice: '9',
      wholesalePrice: '10',
      markdownFlag: true,
      markdownAmount: 5000,
    });
    expect(listDropLine(both)).toEqual({ kind: 'special', text: '降价10,000元' });
    expect(recentMarkdown(both)).toBe('近期降价5,000元');
    expect(listDropLine(car({ markdownFlag: true }))).toEqual({
      kind: 'markdown',
      text: '近期降价0元',
    });
  });

  // Equal prices give no tag. Neither does 8 against 7.8, though the texts differ: that case is
  // turned down by `PriceHelper.displayWholesalePriceTag`.
  it.each([
    [{ price: '8', wholesalePrice: '7.5' }, false, '同行价/7.5万'],
    [{ price: '8', wholesalePrice: '7.5' }, true, '同行价/???万'],
    [{ price: '7.5', wholesalePrice: '7.5' }, false, null],
    [{ price: '8', wholesalePrice: '7.8' }, false, null],
    [{ price: '8', wholesalePrice: '7.5', seckillFlag: true }, false, null],
  ])('%j (withheld %s) → %s', (json, withheld, expected) => {
    expect(wholesaleTag(car(json), withheld)).toBe(expected);
  });
});

describe('update line', () => {
  it('reads month and day without leading zeros, "--" when missing', () => {
    // `Date` counts months from 0, so 0 is January and 4 is May.
    expect(updateText(car({ updatedAt: new Date(2024, 0, 5, 10).getTime() }))).toBe('1.5更新');
    expect(updateText(car({ updatedAt: new Date(2024, 4, 12).getTime() }))).toBe('5.12更新');
    expect(updateText(car({}))).toBe('--.--更新');
  });
});
