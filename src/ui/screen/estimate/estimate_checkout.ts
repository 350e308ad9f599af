import { FetchState } from '../../../base/fetch_state';
import type { LastPaymentLog } from '../../../model/json_model/response/order/last_payment_log';

/** The shared checkout's argument for one payment log, loaded by the checkout itself. */
export function checkoutArgs(log: LastPaymentLog): unknown {
  return { fetchState: FetchState.LOADING, lastPaymentLog: log };
}
