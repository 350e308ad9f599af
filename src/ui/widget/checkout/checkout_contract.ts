import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { PayChannelModel } from '@/model/pay_channel_model';

const logProto: unknown = Object.getPrototypeOf(LastPaymentLog.fromJson({}));

/** Whether `v` is a payment log record read by `LastPaymentLog.fromJson`. */
export function isLastPaymentLog(v: unknown): v is LastPaymentLog {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === logProto;
}

/**
 * The checkout's state, and the argument of "order/compeletPay".
 *
 * A paying feature builds it with `checkoutEntry(log)` and pushes (or replaces itself with)
 * the route; the promise of that push settles when the checkout closes:
 * - paid: the checkout emits "pay_success" 0 and replaces itself with "order/payResult", so the
 *   caller's promise resolves with `undefined` and its "pay_success" listener reloads;
 * - left without paying (back key): the promise resolves with `undefined` and no "pay_success" 0
 *   was sent. A failed try emits "pay_success" -1 and the checkout stays open.
 *
 * The log is either one the backend created (it has `logNo`) or the amounts of one still to be
 * created (`orderId`, `feeType`, `payableAmount`, `couponDiscountAmount`, `paymentAmount`,
 * `couponId`); the checkout creates it once and pays it as often as the user retries.
 * `earnestType` "BuyerEarnest"/"SellerEarnest" marks a trade order's earnest, paid with
 * `earnestAmount`.
 */
type CompeletePayViewStateFields = Pick<
  CompeletePayViewState,
  'fetchState' | 'payChannels' | 'lastPaymentLog' | 'isFromHomePage'
>;

export class CompeletePayViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly payChannels: readonly PayChannelModel[] | null = null;
  readonly lastPaymentLog: LastPaymentLog | null = null;
  readonly isFromHomePage: boolean | null = null;

  constructor(fields: Partial<CompeletePayViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CompeletePayViewStateFields>): CompeletePayViewState {
    return copyState(this, patch, (f) => new CompeletePayViewState(f));
  }
}

/** The typed entry of "order/compeletPay": `AppNavigator.push('order/compeletPay', checkoutEntry(log))`. */
export function checkoutEntry(
  log: LastPaymentLog,
  options: { isFromHomePage?: boolean } = {},
): CompeletePayViewState {
  return new CompeletePayViewState({
    lastPaymentLog: log,
    isFromHomePage: options.isFromHomePage ?? null,
  });
}

/**
 * Creates a payment log under the loading dialog, then toasts the failure or replaces this page
 * by the checkout of the created log (`type` is the navigation's).
 */
export async function createLogThenCheckout(
  emit: (e: ViewEffect) => void,
  create: () => Promise<Result<Readonly<Record<string, unknown>>>>,
  how: { entry?: { isFromHomePage?: boolean }; type?: string; loadingText?: string } = {},
): Promise<void> {
  emit(new LoadingStartViewEffect(how.loadingText));
  const r = await create();
  emit(new LoadingEndViewEffect());
  if (!r.success) {
    emit(new ToastViewEffect(getToastMsg(r.error, '支付失败')));
    return;
  }
  const log = LastPaymentLog.fromJson(r.data ?? {});
  emit(
    new NavigateViewEffect({
      routeName: 'order/compeletPay',
      arguments: checkoutEntry(log, how.entry),
      replace: true,
      type: how.type,
    }),
  );
}

/**
 * Reads the route argument: the view state itself, or a map {"paymentLog" | "lastPaymentLog":
 * a `LastPaymentLog` or its plain JSON map, "isFromHomePage"?} for callers that cannot import
 * the class. Anything else is
 * null: the checkout then stays loading and sends nothing.
 */
export function readCheckoutArgs(args: unknown): CompeletePayViewState | null {
  if (args instanceof CompeletePayViewState) {
    return args.lastPaymentLog ? args : null;
  }
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Record<string, unknown>;
  const raw = map.paymentLog ?? map.lastPaymentLog;
  let log: LastPaymentLog | null = null;
  if (isLastPaymentLog(raw)) log = raw;
  else if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    // a log sent as the backend's plain map (app links, tests)
    try {
      log = LastPaymentLog.fromJson(raw);
    } catch {
      return null;
    }
  }
  if (!log || log.orderId === null) return null;
  return checkoutEntry(log, { isFromHomePage: map.isFromHomePage === true });
}

export type EarnestSide = 'BuyerEarnest' | 'SellerEarnest';

export function earnestSideOf(log: LastPaymentLog | null): EarnestSide | null {
  const t = log?.earnestType;
  return t === 'BuyerEarnest' || t === 'SellerEarnest' ? t : null;
}

/** The payment's earnest flag: true for the buyer's earnest, false for the seller's, else null. */
export function earnestFlagOf(log: LastPaymentLog | null): boolean | null {
  const side = earnestSideOf(log);
  return side === 'BuyerEarnest' ? true : side === 'SellerEarnest' ? false : null;
}

/** What the log bills: its earnest for a trade order's earnest, else its payment amount. */
export function billAmountOf(log: LastPaymentLog | null): number {
  if (!log) return 0;
  return (earnestSideOf(log) ? log.earnestAmount : log.paymentAmount) ?? 0;
}

/** The result page's title and subtitle for a paid log. */
export function resultTexts(log: LastPaymentLog | null): [string, string] {
  if (log?.earnestType) return ['恭喜您，保证金支付成功', '可在群里等待客服生成电子合同，签署合同'];
  switch (log?.feeType) {
    case 'LogisticsOrder':
      return ['恭喜您，物流订单支付成功！', '可在我的物流订单或客服持续跟进物流运输进度！'];
    case 'VehicleDetectionOrder':
      return ['恭喜您，检测订单支付成功！', '可在我的检测订单或客服持续跟进检测进度！'];
    case 'VehicleEstimateOrder':
      return ['恭喜您，车信报告订单支付成功！', '可在车信报告列表或客服持续跟进进度！'];
    case 'EventAgentOrder':
      return ['恭喜您，车务代办订单支付成功！', '可在车务代办列表或客服持续跟进进度！'];
    case 'ViolationInquiryOrder':
      return ['恭喜您，违章查询订单支付成功！', '可在违章查询列表或客服持续跟进进度！'];
    default:
      return ['恭喜您，支付成功！', ''];
  }
}
