/*
 * Mounts the whole bidding bar over stub ports and checks two situations around its lifetime. The
 * first uses a fake clock to follow a finished car until the bar asks for the next one, covering
 * both the counting button and the bar's own last-second timer. The second mounts the bar under a
 * page entry whose lifecycle has already been destroyed, and expects it to draw as usual.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { Result } from '@/model/net/service/result';
import type { RouteEntry } from '@/common/app_navigator';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { ScreenEntryContext } from '@/common/screen';
import { AuctionToolBar } from './auction_tool_bar';
import type { AuctionBarPorts } from './auction_tool_bar_view_model';

/**
 * Each port answers at once without a backend. Eligibility succeeds, so the model given to the bar
 * decides the panel shown.
 */
const ports: AuctionBarPorts = {
  findPreCondition: async () => Result.success([]),
  currentUserEligibleForAuction: async () => Result.success({ status: 'Succeed' }),
  findBidRefreshinterval: async () => Result.success(null),
  refreshBid: async () => Result.success(null),
  partnerUserBid: async () => Result.success({}),
  follow: async () => Result.success(true),
  quotationTimes: async () => Result.success(null),
  myWallet: async () => Result.success([]),
  checkCustomer: async () => undefined,
};

/** A car of an instant round that went unsold, with the next car announced. */
const finished = (nextCarStartCountdown: number) =>
  AuctionRoundInfoModel.fromJson({
    roundId: 7,
    roundStatus: 'Bidding',
    roundType: 'Instant',
    carInRoundStatus: 'Aborted',
    durationToNextStage: 0,
    showPriceAmount: '12.00',
    nextCarFlag: true,
    nextCarProductId: 10002,
    nextCarStartCountdown,
  });

beforeAll(() => {
  initPhoneScreen();
});
afterEach(() => {
  // The fake clock is set inside the timed cases, so it is undone here before the later test that
  // relies on real timers.
  vi.useRealTimers();
});

describe('the finished panel of a round with a next car', () => {
  // With 3 seconds the button starts at 2 and its third tick moves on. With 1 or 0 it starts at 0
  // and does not count, so the bar's own timer has to do it after 1 or 0 seconds.
  it.each([
    // the answer came in the last second: the button shows 0, and the next car still comes
    [1, '0秒进入下一辆', 1],
    [0, '0秒进入下一辆', 0],
    [3, '2秒进入下一辆', 3],
  ])('with %i s left shows "%s" and moves on after %i s', async (left, shown, after) => {
    vi.useFakeTimers();
    const onTimeOut = vi.fn();
    render(
      <AuctionToolBar
        carProductId={10001}
        model={finished(left)}
        onAuctionTimeOut={onTimeOut}
        effect={() => undefined}
        ports={ports}
      />,
    );
    // Advancing by 0 lets the stubs' promises settle and the finished panel replace the loading
    // one.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('timer').textContent).toBe(shown);
    if (after > 0) {
      // Stops 100 ms short of the expected moment to show that the call does not come early. The
      // case with 0 seconds has no such moment to check.
      await act(() => vi.advanceTimersByTimeAsync(after * 1000 - 100));
      expect(onTimeOut).not.toHaveBeenCalled();
    }
    // Passes the expected moment by 1.1 seconds, which leaves room for timers that started
    // slightly after the mount.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(onTimeOut).toHaveBeenCalledTimes(1);
    expect(onTimeOut).toHaveBeenCalledWith(10002);
    // The model stays the same after the call, so the extra time would reveal a timer that
    // repeats.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });
});

describe('a bar drawn as its page closes', () => {
  it('mounts on an ended page without observing it', async () => {
    const lifecycle = new Lifecycle();
    // The lifecycle is resumed before it is destroyed, so the bar meets a page that was really
    // open and has ended.
    lifecycle.moveToState(LifecycleState.RESUMED);
    lifecycle.moveToState(LifecycleState.DESTROYED);
    const entry = { lifecycle } as RouteEntry;
    const shown = () =>
      render(
        <ScreenEntryContext.Provider value={entry}>
          <AuctionToolBar
            carProductId={10001}
            model={finished(3)}
            onAuctionTimeOut={() => undefined}
            effect={() => undefined}
            ports={ports}
          />
        </ScreenEntryContext.Provider>,
      );
    const { unmount } = shown();
    // The stubbed eligibility answer arrives in a microtask, and the countdown is drawn after it.
    await act(() => Promise.resolve());
    expect(screen.getByRole('timer').textContent).toBe('2秒进入下一辆');
    unmount();
  });
});
