/*
 * Checks that the credit/apply and credit/quota pages read the last credit record through the same
 * hand-over. A tap can hand over a pending record before the page opens; the first read takes it,
 * and a later read goes to InviteRepository. Both sources run through the same cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import { handCreditRecord } from '@/ui/widget/credit/credit_record_early';
import { creditApplySource } from './credit_apply_view_model';
import { creditQuotaSource } from './credit_quota/credit_quota_view_model';

afterEach(() => {
  // Puts the real clock back after the stale case, or the next route's tests would start on a
  // frozen one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([
  ['credit/apply', creditApplySource],
  ['credit/quota', creditQuotaSource],
])('the record of %s', (_route, source) => {
  const asked = () =>
    vi
      .spyOn(InviteRepository, 'creditApplyLastRecord')
      .mockResolvedValue(Result.success({ status: 'asked' }));

  it('is the one handed by the tap that opened the page, once; later reads ask', async () => {
    const spy = asked();
    handCreditRecord(Promise.resolve(Result.success({ status: 'Wait' })));
    expect((await source.creditApplyLastRecord()).data).toEqual({ status: 'Wait' });
    expect(spy).not.toHaveBeenCalled();
    expect((await source.creditApplyLastRecord()).data).toEqual({ status: 'asked' });
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('is asked again when the handed one has gone stale', async () => {
    vi.useFakeTimers();
    const spy = asked();
    handCreditRecord(Promise.resolve(Result.success({ status: 'Wait' })));
    // Eleven seconds is long enough for the handed record to count as stale, so the read reaches
    // the spy.
    vi.advanceTimersByTime(11_000);
    expect((await source.creditApplyLastRecord()).data).toEqual({ status: 'asked' });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
