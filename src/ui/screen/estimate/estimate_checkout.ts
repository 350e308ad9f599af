import type { LastPaymentLog } from '../../../model/json_model/response/order/last_payment_log';
import { checkoutEntry } from '../order/compelete_pay/compelete_pay_view_state';

/** The shared checkout's argument for one payment log, loaded by the checkout itself. */
export function checkoutArgs(log: LastPaymentLog): unknown {
  return checkoutEntry(log);
}
