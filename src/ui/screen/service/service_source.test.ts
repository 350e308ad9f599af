import { describe, expect, it } from 'vitest';
import { Result } from '../../../model/net/service/result';
import { bindServiceSource, serviceSource } from './service_source';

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
});
