import { Messenger, anyValue } from '@/common/messenger';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

/** The `orderId` of an order page's argument `{ orderId }`; null when missing or not a safe whole number. */
export function orderIdOf(args: unknown): number | null {
  const id =
    typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
  return Number.isSafeInteger(id) ? (id as number) : null;
}

/**
 * Listens for WeChat's payment answer: `paid` on 0, `notPaid` on any other value.
 * Gives the canceller, for `withLifecycle`.
 */
export function onWechatPay(paid: () => void, notPaid: () => void = () => undefined): () => void {
  return Messenger.register('wechat_pay', (v) => (v === 0 ? paid() : notPaid()), anyValue);
}

/**
 * Listens for a bill paid through the checkout, on whatever channel (Alipay and the bank e-account
 * send no WeChat answer): the checkout says "pay_success" 0 once the backend reads it paid.
 * An order's page reloads on it. Gives the canceller, for `withLifecycle`.
 */
export function onOrderPaid(paid: () => void): () => void {
  return Messenger.register('pay_success', (v) => (v === 0 ? paid() : undefined), anyValue);
}

/** The toast of the first failed read among reads made together; null when all succeeded. */
export function readFailure(results: readonly Result<unknown>[]): string | null {
  const failed = results.find((r) => !r.success);
  return failed ? getToastMsg(failed.error, '数据获取失败') : null;
}
