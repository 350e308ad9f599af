import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';

/** The shared checkout's argument for one payment log, loaded by the checkout itself. */
export function checkoutArgs(log: LastPaymentLog): unknown {
  return checkoutEntry(log);
}
