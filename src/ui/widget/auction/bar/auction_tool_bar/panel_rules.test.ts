/*
 * Checks the pure functions behind the stage panels with tables of inputs and expected results,
 * without rendering anything. The first group covers raises, clock text, tags and the ring start,
 * the second the quotation panel, the third the texts and colours. Round models are built from
 * partial JSON, so many rows also pin what happens when a field is absent.
 */
import { describe, expect, it } from 'vitest';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { ringStart } from '@/ui/widget/auction/bar/animate/timer_button';
import { priceFlags } from './auction_widget';
import {
  buttonTitle,
  buttonEnabled,
  enableStartIndex,
  firstRaiseIndex,
  keepSelection,
  quotationFace,
  timeString,
} from './bid_panel_rules';
import { finishedText, tagColor, tradingText } from './panel_choice';
import { quotationTag } from './price_content_widget';
import { caculate } from './quotation_widget';

const m = (json: Record<string, unknown>) => AuctionRoundInfoModel.fromJson(json);

describe('bid panel rules', () => {
  it('enables the raises from the round raise and keeps a selection at or above it', () => {
    // 200 is below 300 and 500 is the first to reach it, so one button is disabled and index 1
    // comes first.
    expect([firstRaiseIndex(300), enableStartIndex(300)]).toEqual([1, 1]);
    expect([firstRaiseIndex(200), enableStartIndex(200)]).toEqual([0, 0]);
    // No raise reaches 3000: both results are 4, one past the last button.
    expect([firstRaiseIndex(3000), enableStartIndex(3000)]).toEqual([4, 4]);
    expect(keepSelection(2, enableStartIndex(800))).toBe(2);
    // 1500 rules out 200, 500 and 1000, so the start is 3 and the selection moves up from 2.
    expect(keepSelection(2, enableStartIndex(1500))).toBe(3);
    expect(keepSelection(null, 0)).toBe(0);
  });

  it.each([
    ['Capped', [false, false, false, true]],
    ['Normal', [false, false, false, true]],
    [null, [false, false, false, false]],
  ])('a %s round raising above every quick raise keeps its fourth button', (type, enabled) => {
    // The start is 4, which no index reaches, so a fourth button that stays enabled owes it to the
    // round type alone.
    const start = enableStartIndex(3000);
    expect([0, 1, 2, 3].map((i) => buttonEnabled(i, start, type))).toEqual(enabled);
    // At 300 the start is 1, and the fourth button passes by plain comparison whatever the type.
    expect([0, 1, 2, 3].map((i) => buttonEnabled(i, enableStartIndex(300), type))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([
    [0, '--'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
  ])('writes %i seconds of an open round as %s', (s, text) => {
    // 3725 is one hour (3600), two minutes (120) and five seconds.
    expect(timeString(s)).toBe(text);
  });

  it('titles the fourth button by the round type', () => {
    expect([0, 1, 2, 3].map((i) => buttonTitle(i, 'Instant'))).toEqual([
      '+200',
      '+500',
      '+1000',
      '+2000',
    ]);
    expect(buttonTitle(3, 'Capped')).toBe('封顶价');
    expect(buttonTitle(3, 'Normal')).toBe('自定义');
  });

  it('turns the three flags into tags to show and hide', () => {
    // flagOverExpected is absent and flagOverOffer is false; both count as off and end up in
    // removes.
    expect(priceFlags(m({ flagNearExpected: true, flagOverOffer: false }))).toEqual({
      adds: ['lastSavePrice'],
      removes: ['overSavePrice', 'overHighestPrice'],
    });
  });

  it.each([
    [60, 15, 0.75],
    [60, 0, 1],
    [0, 10, 1],
    [60, -5, 1],
  ])('starts the ring of %i s with %i s left at %f', (total, remain, start) => {
    // The start is the share of time already gone: (60 - 15) / 60 = 0.75. A zero total or a
    // negative remainder gives a full 1.
    expect(ringStart(total, remain)).toBe(start);
  });
});

describe('quotation panel', () => {
  it.each([
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [90061, '01:01:01'],
  ])('counts %i seconds as %s', (s, text) => {
    // Hours wrap after a day, unlike timeString: 90061 is 86400 + 3661 and reads 01:01:01.
    // Negative input reads as zero.
    expect(caculate(s)).toBe(text);
  });

  it.each([
    [null, { enabled: true, spinner: true, countLine: null, tap: 'none' }],
    [0, { enabled: false, spinner: false, countLine: '剩余 0 次报价机会', tap: 'usedUp' }],
    [-1, { enabled: true, spinner: false, countLine: null, tap: 'quote' }],
    [3, { enabled: true, spinner: false, countLine: '剩余 3 次报价机会', tap: 'quote' }],
    [-2, { enabled: true, spinner: false, countLine: '剩余 -2 次报价机会', tap: 'usedUp' }],
  ])('shows the count %s as %o', (n, face) => {
    // -1 allows quoting without a count line, while -2 is treated as a count: its button is
    // enabled, yet the tap gives 'usedUp'.
    expect(quotationFace(n)).toEqual(face);
  });

  it.each([
    [{ showPriceBidderIsCurUserFlag: true, showPriceType: 'StartPrice' }, 'highest'],
    [{ showPriceType: 'StartPrice' }, 'none'],
    [{ showPriceType: 'OfferPrice' }, 'mine'],
    [{ showPriceType: 'Other' }, null],
  ])('tags the quotation %o as %s', (json, kind) => {
    // The first row satisfies two conditions at once and so pins their order: the user's own top
    // price wins over the start price.
    expect(quotationTag(m(json))).toBe(kind);
  });
});

describe('stage panel texts and colours', () => {
  it.each([
    [
      { carInRoundStatus: 'Aborted', myBidInfo: { bidPriceStatus: 'Expired' } },
      '很遗憾，您未能竞得此车源！',
    ],
    [{ carInRoundStatus: 'Aborted' }, '本次竞拍您已放弃！'],
    [{ carInRoundStatus: 'Traded' }, '恭喜您，成功竞得此车源！'],
    [
      { carInRoundStatus: 'Traded', myBidInfo: { bidPriceStatus: 'Expired' } },
      '很遗憾，您未能竞得此车源！',
    ],
    [{ carInRoundStatus: 'Verifying' }, '很遗憾，您未能竞得此车源！'],
  ])('finished %o reads %s', (json, text) => {
    // The last row covers the fallback for a car that is neither aborted nor traded.
    expect(finishedText(m(json))).toBe(text);
  });

  it('reads the trading line and colours the tags by the car and the bid', () => {
    expect(tradingText(m({ myBidInfo: { bidPriceStatus: 'Invalid' } }))).toBe('本次竞拍您已放弃');
    expect(tradingText(m({}))).toBe('当前车源核标中，请耐心等待！');
    const verifying = (s: string) =>
      m({ carInRoundStatus: 'Verifying', myBidInfo: { bidPriceStatus: s } });
    expect(tagColor('trading', verifying('WaitConfirm'))).toBe('#3167FF');
    // Same car as the line above; only the user's bid status turns the tag grey.
    expect(tagColor('trading', verifying('Expired'))).toBe('#AAAAAA');
    // Goes through getStateColor and hex, so it also pins the conversion from a number to a CSS
    // colour.
    expect(tagColor('finished', m({ carInRoundStatus: 'Traded' }))).toBe('#FF4C3B');
    expect(
      tagColor(
        'finished',
        m({ carInRoundStatus: 'Traded', myBidInfo: { bidPriceStatus: 'Invalid' } }),
      ),
    ).toBe('#B8B8B8');
    expect(tagColor('preview', m({ carInRoundStatus: 'Aborted' }))).toBe('#AAAAAA');
  });
});
