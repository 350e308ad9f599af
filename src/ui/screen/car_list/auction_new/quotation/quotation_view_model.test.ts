/*
 * Checks the quotation view model without a server, by handing it a bid function that records its
 * arguments and returns a prepared answer. The view effects it raises are collected in order, so
 * the tests can assert on the loading dialog, toasts and navigation. They cover a successful
 * double tap, two kinds of refusal and an empty field.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { anyValue, Messenger } from '@/common/messenger';
import { Result } from '@/model/net/service/result';
import { AUCTION_BID } from '@/ui/widget/auction/auction_events';
import { navigationsOf, toastsOf } from '@/test/effects';
import { QuotationViewModel } from './quotation_view_model';

type Answer = Promise<Result<Readonly<Record<string, unknown>>>>;

function barWith(answer: () => Answer) {
  const bids: number[][] = [];
  // The comma expression records the call first and then returns the answer, so a bid is counted
  // even while its answer is still pending.
  const vm = new QuotationViewModel(
    (round, car, price) => (bids.push([round, car, price]), answer()),
  );
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs({ auctionRoundId: 3, carProductId: 9, remainTimes: 2 });
  return { vm, effects, bids };
}

describe('the bidding bar', () => {
  it('sends one bid in yuan for a double tap, under the loading dialog, and tells the lists', async () => {
    let answer = (_: Awaited<Answer>): void => undefined;
    // The resolver is stored in answer when the bid is sent, which lets the test decide when the
    // reply arrives.
    const { vm, effects, bids } = barWith(() => new Promise((r) => (answer = r)));
    const told: unknown[] = [];
    const stop = Messenger.register(AUCTION_BID, (v) => told.push(v), anyValue);
    vm.controller.text = ' 12.35 ';
    const first = vm.onSubmit();
    // This await ends while the first bid is still unanswered, which shows that the second tap
    // does not wait for it. The spaces are trimmed, and 12.35 times 10000 gives the 123500
    // expected below.
    await vm.onSubmit();
    answer(Result.success({ status: 'Succeed' }));
    await first;
    expect(bids).toEqual([[3, 9, 123500]]);
    expect(effects.slice(0, 2).map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
    ]);
    expect(toastsOf(effects)).toEqual(['出价成功']);
    expect(navigationsOf(effects).map((e) => e.pop)).toEqual([true]);
    // the auction lists behind reload once they show again
    await Promise.resolve();
    expect(told).toHaveLength(1);
    stop();
    // once the bar's closing is over, a tap sends again
    navigationsOf(effects)[0]!.finish();
    // A timer turn lets the pending promise callbacks run first, so the guard on repeated taps is
    // released before the next one.
    await new Promise((r) => setTimeout(r, 0));
    // Not awaited, because nothing resolves this second answer.
    void vm.onSubmit();
    expect(bids).toHaveLength(2);
  });

  it.each([
    ['refused by the server', () => Result.failure(new Error('x')), ['发送失败']],
    ['outbid', () => Result.success({ status: 'Fail', message: '已有更高出价' }), ['已有更高出价']],
  ])('%s: says so and stays open', async (_, answer, toasts) => {
    const { vm, effects } = barWith(async () => answer() as Awaited<Answer>);
    vm.controller.text = '12';
    await vm.onSubmit();
    expect(toastsOf(effects)).toEqual(toasts);
    expect(navigationsOf(effects)).toEqual([]);
  });

  it('asks for an amount before it sends anything', async () => {
    const { vm, effects, bids } = barWith(async () => Result.success({ status: 'Succeed' }));
    await vm.onSubmit();
    expect([bids, toastsOf(effects)]).toEqual([[], ['请输入金额']]);
  });
});
