import { describe, expect, it, vi } from 'vitest';
import { warmRoute } from '@/route';
import { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { dropPrefetchedPrices } from '@/ui/widget/estimate/estimate_price_early';
import { bindServiceSource, serviceSource } from './service_source';

vi.mock('@/common/first_screen', () => ({ afterFirstScreen: () => Promise.resolve() }));
vi.mock('@/route', () => ({ warmRoute: vi.fn(() => Promise.resolve()) }));

describe('the service hub sources', () => {
  it('answers a call made before start-up bound them once they are bound', async () => {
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
      expect(asked).toEqual([]);
      serviceSource.openingRoute?.('estimate/homePage');
      // asked at once, not after a code load
      expect(asked).toEqual(['Che300', 'Lemon']);
    } finally {
      dropPrefetchedPrices();
      spy.mockRestore();
    }
  });

  it('loads the pages ahead but the report form, which draws with the prices its tap asks', async () => {
    for (const route of ['coupon/receive', 'estimate/homePage', 'no/such/route', 'league/list'])
      await serviceSource.warmRoute?.(route);
    expect(vi.mocked(warmRoute).mock.calls).toEqual([['coupon/receive'], ['league/list']]);
  });
});
