/*
 * Tests the hub's shared source object: early calls wait for their binding, opening the report
 * page requests its prices at once, and page code is loaded ahead except for that page. The object
 * is module-wide, so bindings made in one test stay for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindRoutePorts } from '@/common/route_ports';
import { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { dropPrefetchedPrices } from '@/ui/widget/estimate/estimate_price_early';
import { bindServiceSource, serviceSource } from './service_source';

// Vitest hoists this above the imports, so the modules under test get a first screen that counts
// as already done and warming does not wait for it.
vi.mock('@/common/first_screen', () => ({ afterFirstScreen: () => Promise.resolve() }));
/**
 * Records the routes that really reach the warming port.
 */
const warmRoute = vi.fn((_name: string) => Promise.resolve());
bindRoutePorts({ hasScreen: () => Promise.resolve(true), warmRoute });

describe('the service hub sources', () => {
  it('answers a call made before start-up bound them once they are bound', async () => {
    // Both calls are made before any binding and must stay pending, not fail.
    const early = serviceSource.mainAdvertise(3, 'Merchant');
    const credit = serviceSource.creditApplyLastRecord();
    const asked: unknown[] = [];
    bindServiceSource({
      mainAdvertise: (index, partnerType) => {
        asked.push([index, partnerType]);
        return Promise.resolve(Result.success([]));
      },
      creditApplyLastRecord: () => Promise.resolve(Result.success(null)),
    });
    expect((await early).success).toBe(true);
    expect((await credit).success).toBe(true);
    // The waiting call is forwarded once, with its original arguments.
    expect(asked).toEqual([[3, 'Merchant']]);
  });

  it('asks the report prices in the tap that opens the report page, before its code loads', () => {
    const asked: string[] = [];
    const spy = vi.spyOn(EsmateRepository, 'estimatePrice').mockImplementation((type) => {
      asked.push(type);
      return Promise.resolve(Result.success({ price: 39.9 }));
    });
    try {
      serviceSource.openingRoute?.('detection/detectionPage');
      // Another route asks for no prices.
      expect(asked).toEqual([]);
      serviceSource.openingRoute?.('estimate/homePage');
      // asked at once, not after a code load
      expect(asked).toEqual(['Che300', 'Lemon']);
    } finally {
      // Drops the prefetched prices even when an expectation fails, so they do not leak into other
      // tests.
      dropPrefetchedPrices();
      spy.mockRestore();
    }
  });

  it('loads the pages ahead but the report form, which draws with the prices its tap asks', async () => {
    // Four routes go in and three come out: 'estimate/homePage' resolves without reaching the
    // port.
    for (const route of ['coupon/receive', 'estimate/homePage', 'no/such/route', 'league/list'])
      await serviceSource.warmRoute?.(route);
    // a name of no route is the route generator's to drop
    expect(warmRoute.mock.calls).toEqual([['coupon/receive'], ['no/such/route'], ['league/list']]);
  });
});
