/*
 * Checks how an order page reads its argument, hears payment events and words a failed read. The
 * listener tests emit on the shared `Messenger`, flush, cancel, then emit once more to show that
 * the cancelled listener stays silent.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { onOrderPaid, onWechatPay, orderIdOf, readFailure } from './paid_order_page';

/**
 * A zero timer runs after pending microtasks, so a delivery deferred that way has landed before
 * the assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const refused = (message: string) =>
  Result.failure<never>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message }));

describe('paid order page', () => {
  // 2 ** 53 is one past the largest safe integer, so it is rejected although it is whole; the
  // string '7' is not converted.
  it.each([
    [{ orderId: 7 }, 7],
    [{ orderId: '7' }, null],
    [{ orderId: 1.5 }, null],
    [{ orderId: 2 ** 53 }, null],
    [{}, null],
    [null, null],
    [7, null],
  ])('reads the order id of %j as %j', (args, id) => {
    expect(orderIdOf(args)).toBe(id);
  });

  it('tells a paid answer from any other, and hears nothing once cancelled', async () => {
    const heard: string[] = [];
    const cancel = onWechatPay(
      () => heard.push('paid'),
      () => heard.push('not paid'),
    );
    // The comparison is strict: the number 0 is paid, while the string '0' counts as not paid,
    // giving one paid and three not paid.
    for (const v of [0, -1, 1, '0']) Messenger.emit('wechat_pay', v);
    await flush();
    cancel();
    Messenger.emit('wechat_pay', 0);
    await flush();
    expect(heard).toEqual(['paid', 'not paid', 'not paid', 'not paid']);
  });

  it('hears a bill paid through the checkout on any channel, and nothing else', async () => {
    let paid = 0;
    const cancel = onOrderPaid(() => (paid += 1));
    // Only the last pair counts: -1 is a failed try, and the 0 before it belongs to another event.
    for (const [event, v] of [
      ['pay_success', -1],
      ['wechat_pay', 0],
      ['pay_success', 0],
    ] as const)
      Messenger.emit(event, v);
    await flush();
    cancel();
    Messenger.emit('pay_success', 0);
    await flush();
    expect(paid).toBe(1);
  });

  // The second row has two failures and expects the earlier one's message; a plain `Error` falls
  // back to the general text.
  it.each([
    { reads: [Result.success(1), Result.success(null)], toast: null },
    { reads: [Result.success(1), refused('无权查看'), refused('later')], toast: '无权查看' },
    { reads: [Result.failure(new Error('x')), Result.success(1)], toast: '数据获取失败' },
  ])('gives the first failure of reads made together: $toast', ({ reads, toast }) => {
    expect(readFailure(reads)).toBe(toast);
  });
});
