/*
 * Checks the home screen's small rules without rendering anything: the banner controller's
 * notifications, ticker and pager timing, coupon texts, theme validity, grid density and title bar
 * height. Most cases are tables of inputs and expected results, picked to sit on the edges of a
 * rule. The title bar cases are the ones that set up the global screen adapter, which is why that
 * group resets it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdapter } from '@/common/screen_adapter';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import {
  gridMeasures,
  homeThemeInForce,
  NewMainViewState,
} from '@/ui/screen/new_main/new_main_view_state';
import { pagerInterval } from './advertise_card';
import { couponValueText, tagColour, tagText, validityText } from './coupon_pop_dialog';
import { SliderWidgetController } from '@/ui/widget/slider/page_controllers';
import { nextTickerIndex } from './slider_text';

describe('banner controller', () => {
  it('notifies only on a change; pause before any restart changes nothing', () => {
    const c = new SliderWidgetController();
    let calls = 0;
    // Counts notifications, so a repeated restart or pause shows up as a number that stays put.
    c.addListener(() => (calls += 1));
    c.pause();
    expect(calls).toBe(0);
    c.restart();
    c.restart();
    expect([calls, c.playing]).toEqual([1, true]);
    c.pause();
    c.pause();
    expect([calls, c.playing]).toEqual([2, false]);
  });
});

describe('ticker and pager timing', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    // the list became shorter than the position: start again at the first text
    [4, 2, 0],
    [0, 0, 0],
  ])('after text %i of %i comes %i', (i, n, next) => {
    expect(nextTickerIndex(i, n)).toBe(next);
  });

  it('draws a whole number of seconds from 3 to 7', () => {
    // The results fit 3 + floor(r × 5): 0.5 gives 3 + 2 = 5, and 0.999999 still gives 3 + 4 = 7,
    // so a draw below 1 never reaches 8.
    expect([0, 0.2, 0.5, 0.99, 0.999999].map((r) => pagerInterval(() => r))).toEqual([
      3, 4, 5, 7, 7,
    ]);
  });
});

describe('coupon card texts', () => {
  const coupon = (json: Record<string, unknown>) => CouponReceiveListModel.fromJson(json);
  // A reduction without a value reads as 0, while an unknown offer type gives null rather than a
  // text without a unit.
  it.each([
    [
      { couponOfferType: 'Discount', couponOfferValue: 8.5 },
      { value: '8.5', unit: '折' },
    ],
    [
      { couponOfferType: 'Discount', couponOfferValue: 9 },
      { value: '9', unit: '折' },
    ],
    [
      { couponOfferType: 'Reduction', couponOfferValue: 100 },
      { value: '100', unit: '元' },
    ],
    [{ couponOfferType: 'Reduction' }, { value: '0', unit: '元' }],
    [{ couponOfferType: 'Other', couponOfferValue: 3 }, null],
  ])('%j → %j', (json, text) => {
    expect(couponValueText(coupon(json))).toEqual(text);
  });

  it('dates only a fixed period, and tags service coupons as such', () => {
    // Months count from zero, so 2 is March. Noon keeps both times well away from the change of
    // day.
    const fixed = coupon({
      couponPeriodType: 'SpecifyDate',
      validityStartTime: new Date(2024, 2, 1, 12).getTime(),
      validityEndTime: new Date(2024, 2, 31, 12).getTime(),
    });
    expect(validityText(fixed)).toBe('2024.03.01-2024.03.31');
    expect(validityText(coupon({ couponPeriodType: 'AfterReceive' }))).toBeNull();
    // The given type name differs from the expected tag, which shows that the coupon type decides
    // the text here.
    const trade = coupon({ couponType: 'TradeService', couponTypeName: '交易券' });
    expect([tagText(trade), tagColour(trade)]).toEqual(['服务券', '#FFDF79']);
    expect(tagColour(coupon({ couponType: 'Logistics' }))).toBe('#26C7C6');
    // A coupon without a type falls back to the colour of the service coupon.
    expect(tagColour(coupon({}))).toBe('#FFDF79');
  });
});

describe('home theme and grid', () => {
  // The row's fields are spread last, so a row can override any of these defaults.
  const theme = (json: Record<string, unknown>) =>
    HomeThemeModel.fromJson({
      mainTitleColor: '#111111',
      subTitleColor: '#111111',
      searchBackgroundColor: '#111111',
      searchTextColor: '#FF4C3B',
      contentBackgroundColor: '#111111',
      ...json,
    });
  // Both ends of the period count as inside: 1000 and 2000 are in force for 1000 to 2000, while an
  // end of 999 has passed at 1000. A missing bound leaves that side open.
  it.each([
    [{}, 1000, true],
    [{ available: false }, 1000, false],
    [{ validStartTime: 1000, validEndTime: 2000 }, 1000, true],
    [{ validStartTime: 1000, validEndTime: 2000 }, 2000, true],
    [{ validEndTime: 999 }, 1000, false],
    [{ validStartTime: 1001 }, 1000, false],
  ])('theme %j at %i is in force: %s', (json, now, inForce) => {
    expect(homeThemeInForce(theme(json), now) !== null).toBe(inForce);
  });

  it.each([
    [5, true],
    [4, false],
    [null, false],
  ])('%s columns give the compact grid: %s', (col, compact) => {
    expect(gridMeasures(col).compact).toBe(compact);
  });
});

describe('title bar height', () => {
  // The adapter is shared by the whole module graph, so a leftover size would change later
  // measurements.
  afterEach(() => ScreenAdapter.resetForTests());
  // 828 wide: one design pixel is two logical ones, so the 20-pixel mark is 40
  it.each([
    [0, 200],
    [40, 200],
    [41, 230],
    [88, 230],
  ])('a status bar of %i gives %i', (statusBarHeight, height) => {
    // At this width the step lies just above 40: a bar of exactly 40 keeps 200, and 41 gives 230,
    // which is 15 design pixels more.
    ScreenAdapter.init({
      width: 828,
      height: 1792,
      statusBarHeight,
      bottomPadding: 0,
      viewInsetBottom: 0,
    });
    expect(NewMainViewState.mainHeaderHeight).toBe(height);
  });
});
