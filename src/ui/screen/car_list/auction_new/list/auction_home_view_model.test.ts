/*
 * Runs the auction home's view model against a stub repository, without any UI, to show that a
 * failed start-up check can be repeated. The first answer fails and must leave a toast and a retry
 * flag; the second succeeds and must fill in the poster and the bidding result.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';
import { AuctionHomeViewModel } from './auction_home_view_model';

/**
 * A zero timer fires after the pending promise callbacks, so the stub's answers have been handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AuctionHomeViewModel start-up check', () => {
  it('offers to ask again after a failed check, and takes the answer of the retry', async () => {
    let fail = true;
    const repo = {
      // Reads `fail` at call time, so flipping it later changes what the retry receives.
      findNearestOneDetail: () =>
        Promise.resolve(
          fail ? Result.failure(new Error('x')) : Result.success({ posters: 'p.jpg' }),
        ),
      biddingPaging: () => Promise.resolve(Result.success({ total: 0, rows: [] })),
    } as unknown as typeof AuctionRepository;
    const vm = new AuctionHomeViewModel(repo);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    const lifecycle = new Lifecycle();
    vm.attach(lifecycle, () => undefined);
    // The check drops its answers unless the view model is active, so the lifecycle is brought up
    // before it starts.
    lifecycle.moveToState(LifecycleState.RESUMED);
    vm.onActive();
    vm.onActivePostFrame();
    await settle();
    expect(vm.viewState).toMatchObject({ checkFailed: true, noBiddingCars: null });
    expect(effects.some((e) => e instanceof ToastViewEffect && e.message === '数据获取失败')).toBe(
      true,
    );
    fail = false;
    vm.retryCheck();
    await settle();
    expect(vm.viewState).toMatchObject({
      checkFailed: false,
      noBiddingCars: true,
      trailerPoster: 'p.jpg',
    });
  });
});
