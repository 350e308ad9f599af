/*
 * Mounts the live bidding panel with fake timers and a bid promise the test settles by hand, then
 * checks that one tap survives the redraws around it. New round data is rendered while the tap is
 * still debounced and again while the bid is unanswered. Node identity, the call count and the
 * loading indicator then show whether the button stayed mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LiveData } from '@/common/live_data';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { initPhoneScreen } from '@/test/phone_screen';
import type { CustomBidSteps } from '@/ui/widget/auction/bar/price_input_overlay';
import { AuctionWidget } from './auction_widget';

/** A car under bidding in its last minute, as the panel's poll reads it. */
const bidding = (left: number, price: string) =>
  AuctionRoundInfoModel.fromJson({
    roundId: 7,
    roundStatus: 'Bidding',
    roundType: 'Instant',
    carInRoundStatus: 'Bidding',
    baseRaiseAmount: 200,
    durationToNextStage: left,
    durationTotalToNextStage: 60,
    showPriceAmount: price,
  });

// the custom field stays closed in these cases
const noCustomBid: CustomBidSteps = {
  onBidInput: () => ({ text: '', caret: 0, toast: null }),
  checkCustomBid: () => null,
  onCustomBid: async () => false,
};

beforeAll(() => {
  initPhoneScreen();
});
afterEach(() => {
  // Runs even when a case fails, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('the live round quick-bid button', () => {
  it('keeps a press and its bid in flight across the panel refreshes', async () => {
    vi.useFakeTimers();
    let answer: (ok: boolean) => void = () => undefined;
    // The executor stores its resolver in answer, so the bid stays pending until the test settles
    // it.
    const onBid = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const secondsLeft = new LiveData(40);
    const panel = (left: number, price: string) => (
      <AuctionWidget
        roundInfo={bidding(left, price)}
        onBid={onBid}
        customBid={noCustomBid}
        secondsLeft={secondsLeft}
        lastMinute
      />
    );
    const { rerender } = render(panel(40, '12.00'));
    const button = screen.getByRole('button', { name: /^出价/ });
    const ring = button.querySelector('svg');
    expect(ring).not.toBeNull();
    act(() => button.click());
    // the poll redraws the panel inside the tap's debounce, and twice while the bid is out
    rerender(panel(40, '12.00'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    for (const [left, price] of [
      [39, '12.02'],
      [39, '12.04'],
    ] as const) {
      secondsLeft.value = left;
      rerender(panel(left, price));
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    expect(onBid).toHaveBeenCalledTimes(1);
    // toBe compares DOM nodes by identity: a remounted button with the same label would fail here.
    expect(screen.getByRole('button', { name: /^出价/ })).toBe(button);
    expect(button.querySelector('svg')).toBe(ring);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // Settling inside async act lets the state updates behind the promise finish before the
    // spinner is looked for.
    await act(async () => answer(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
