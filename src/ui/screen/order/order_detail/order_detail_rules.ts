/*
 * Turns a loaded order into plain data for display: which sub-orders may be created, the rows of
 * the process card and the sections of the fee fold-out. The functions are pure; the viewer's side
 * comes in as a flag that selects buyerStatus or sellerStatus. processRows asks the creation rules
 * first and falls back to the existing sub-order, whose status code is looked up in a table and,
 * if unknown there, shown by the server's name. The rows carry operation names instead of
 * callbacks, so the caller decides what a tap does.
 */
import { big, Round } from '@/helper/money';
import { doubleText } from '@/helper/formatter';
import type { OrderCarMainEarnest } from '@/model/json_model/response/order/order_car_main_earnest';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { codeOf } from '@/ui/screen/order/order_actions';

// What the order detail shows of the linked sub-orders and of the money, decided from the
// loaded order alone.

export const CONTRACT_STATUS: Readonly<Record<string, string>> = {
  WaitConfirmed: '待确认',
  WaitGenerate: '待生成',
  WaitSellerSigned: '待卖方签署',
  WaitBuyerSigned: '待买方签署',
  AllSigned: '签署完成',
  Invalid: '已作废',
};

/**
 * processRows does not use the text for Canceled: it shows such an inspection as waiting to be
 * started.
 */
export const DETECTION_STATUS: Readonly<Record<string, string>> = {
  New: '待处理',
  WaitConfirmPrice: '待确认报价',
  WaitPayment: '待支付',
  WaitAssign: '待派单',
  Processing: '检测中',
  Completed: '已完成',
  Invalid: '已作废',
  Canceled: '已取消',
  Terminated: '已终止',
};

/**
 * Kept apart from the inspection table because shared codes read differently: New is 询价中 here but
 * 待处理 there, and WaitConfirmPrice also has its own wording.
 */
export const LOGISTICS_STATUS: Readonly<Record<string, string>> = {
  New: '询价中',
  WaitConfirmPrice: '待确认',
  WaitPayment: '待支付',
  WaitAssign: '待派单',
  Dispatch: '待发车',
  InTransit: '运车中',
  WaitAcceptCar: '待接车',
  WaitReceiveCar: '待收车',
  CustomerRefuse: '客户拒收',
  Completed: '已完成',
  Canceled: '已取消',
  WaitRefundWithCompleted: '待财务退款',
};

type Order = OrderDetailModel;

/**
 * Zero and false count as present; null, undefined and the empty string do not.
 */
const absent = (v: unknown) => v === null || v === undefined || v === '';
const sideStatus = (o: Order, buyer: boolean) =>
  codeOf(buyer ? o.buyerStatus : o.sellerStatus) ?? '';

/**
 * Statuses that block an inspection, by side. A status not listed allows one, so a new status code
 * is permitted until it is added here. The buyer's list holds WaitSellerPaymentEarnest but not
 * WaitBuyerPaymentEarnest, so a buyer who still has to pay may already inspect.
 */
const NO_DETECTION = {
  buyer: [
    'WaitPlatformVerify',
    'WaitSellerConfirmedProduct',
    'WaitSellerPaymentEarnest',
    'WaitPaymentEarnest',
    'Terminated',
    'Invalid',
    'Canceled',
  ],
  seller: [
    'WaitConfirmedProduct',
    'WaitBuyerConfirmedOrder',
    'WaitPaymentEarnest',
    'Terminated',
    'Invalid',
    'Canceled',
  ],
};

/**
 * Stricter than the inspection lists: the contract stages, from WaitConfirmedContract to the
 * signing statuses listed, block transport too.
 */
const NO_LOGISTICS = {
  buyer: [
    'WaitPlatformVerify',
    'WaitConfirmedContract',
    'WaitSellerConfirmedProduct',
    'WaitPaymentEarnest',
    'WaitBuyerPaymentEarnest',
    'WaitSellerSignContract',
    'WaitSellerPaymentEarnest',
    'WaitSignContract',
    'Terminated',
    'Invalid',
    'Canceled',
  ],
  seller: [
    'WaitConfirmedContract',
    'WaitConfirmedProduct',
    'WaitBuyerConfirmedOrder',
    'WaitPaymentEarnest',
    'WaitBuyerPaymentEarnest',
    'WaitSellerPaymentEarnest',
    'WaitSignContract',
    'WaitBuyerSignContract',
    'Terminated',
    'Invalid',
    'Canceled',
  ],
};

export function canCreateDetection(o: Order, buyer: boolean): boolean {
  // An existing status blocks creation whatever it is, even Canceled; starting again after a
  // cancellation is handled in processRows.
  if (!absent(o.detectionOrderStatus)) return false;
  return !NO_DETECTION[buyer ? 'buyer' : 'seller'].includes(sideStatus(o, buyer));
}

export function canCreateContract(o: Order, buyer: boolean): boolean {
  // An allow rule, unlike the other two: one single stage qualifies, and an unknown or empty
  // status gives false.
  return absent(o.contractStatus) && sideStatus(o, buyer) === 'WaitConfirmedContract';
}

export function canCreateLogistics(o: Order, buyer: boolean): boolean {
  if (!absent(o.logisticsOrderStatus)) return false;
  return !NO_LOGISTICS[buyer ? 'buyer' : 'seller'].includes(sideStatus(o, buyer));
}

/** Whether a sub-order may be started (again) at this stage of the trade. */
export function canStartAgain(o: Order, buyer: boolean): boolean {
  // Completed and WaitReceiptEarnest are not on the blocking lists above, so this check is what
  // removes the start button there while the row stays.
  return !['Terminated', 'Completed', 'WaitReceiptEarnest'].includes(sideStatus(o, buyer));
}

/**
 * Confirming, paying and signing have no operation of their own; their buttons use the detail
 * operation of the sub-order.
 */
export type ProcessOp =
  | 'createDetection'
  | 'detectionDetail'
  | 'createContract'
  | 'contractDetail'
  | 'createLogistics'
  | 'logisticsDetail';

/**
 * One line of the card. A null button means that the viewer has nothing to do at this status.
 */
export interface ProcessRow {
  title: '检测订单：' | '电子合同：' | '物流订单：';
  value: string;
  /** The tap on the value, when it has one. */
  valueOp: ProcessOp | null;
  /** The status text, ending in "：". */
  status: string;
  button: { text: string; op: ProcessOp } | null;
}

/**
 * Adds the full-width colon only if it is missing, so fixed texts that already end in one are not
 * doubled.
 */
const withColon = (t: string) => (t.endsWith('：') ? t : `${t}：`);
const textOf = (
  table: Readonly<Record<string, string>>,
  code: string | null | undefined,
  name: string | null | undefined,
) => (code ? table[code] : undefined) ?? name ?? '';

/** The rows of the "过程订单" card: inspection, the contract when it applies, transport. */
export function processRows(o: Order, buyer: boolean, myPartnerId: number | null): ProcessRow[] {
  const again = canStartAgain(o, buyer);
  // Missing ids are brought to null on both sides before comparing, so undefined and null match
  // each other.
  const own = (creator: number | null | undefined) => (creator ?? null) === (myPartnerId ?? null);
  const rows: ProcessRow[] = [];

  // inspection
  const T = textOf(DETECTION_STATUS, o.detectionOrderStatus, o.detectionOrderStatusName);
  if (canCreateDetection(o, buyer)) {
    rows.push(
      row('检测订单：', '...', null, '待发起：', again ? ['立即发起', 'createDetection'] : null),
    );
  } else if (absent(o.detectionOrderNo)) {
    // Reached when the stage forbids an inspection, or a status exists, but there is no number to
    // show or open.
    rows.push(row('检测订单：', '...', null, '待发起：', null));
  } else {
    const mine = own(o.detectionCreatePartnerId);
    const s = o.detectionOrderStatus;
    // Confirming and paying belong to the partner who created the inspection, while a completed
    // one can be viewed from either side. A cancelled one reads as not started and offers a
    // restart if the trade still permits it.
    const [status, button]: [string, [string, ProcessOp] | null] =
      s === 'WaitConfirmPrice'
        ? [T, mine ? ['立即确认', 'detectionDetail'] : null]
        : s === 'WaitPayment'
          ? [T, mine ? ['立即支付', 'detectionDetail'] : null]
          : s === 'Completed'
            ? [T, ['查看检测', 'detectionDetail']]
            : s === 'Canceled'
              ? ['待发起：', again ? ['重新发起', 'createDetection'] : null]
              : [T, null];
    rows.push(row('检测订单：', o.detectionOrderNo!, 'detectionDetail', status, button));
  }

  // contract
  const C = textOf(CONTRACT_STATUS, o.contractStatus, o.contractStatusName);
  // Unlike the other two, the contract row is left out if it can neither be created nor has a
  // number, so the result holds two or three rows.
  if (canCreateContract(o, buyer)) {
    rows.push(
      row('电子合同：', '...', null, '待客服发起：', buyer ? null : ['编辑合同', 'createContract']),
    );
  } else if (!absent(o.contractNo)) {
    const s = o.contractStatus;
    // The signing button goes to the side whose signature is due: WaitSellerSigned gives it to the
    // seller, WaitBuyerSigned to the buyer. WaitConfirmed replaces the table text, and the seller
    // may still edit.
    const [status, button]: [string, [string, ProcessOp] | null] =
      s === 'WaitConfirmed'
        ? ['待发起：', buyer ? null : ['编辑合同', 'createContract']]
        : s === 'WaitSellerSigned'
          ? [C, buyer ? null : ['立即签署', 'contractDetail']]
          : s === 'WaitBuyerSigned'
            ? [C, buyer ? ['立即签署', 'contractDetail'] : null]
            : s === 'AllSigned'
              ? [C, ['查看合同', 'contractDetail']]
              : [C, null];
    rows.push(row('电子合同：', o.contractNo!, 'contractDetail', status, button));
  }

  // transport
  const L = textOf(LOGISTICS_STATUS, o.logisticsOrderStatus, o.logisticsOrderStatusName);
  if (canCreateLogistics(o, buyer)) {
    rows.push(
      row('物流订单：', '...', null, '待发起：', again ? ['立即发起', 'createLogistics'] : null),
    );
  } else if (absent(o.logisticsOrderNo)) {
    rows.push(row('物流订单：', '...', null, '待发起：', null));
  } else {
    const mine = own(o.logisticsCreatePartnerId);
    const s = o.logisticsOrderStatus;
    // The fallback differs from the inspection's: a status not named here, including an unknown
    // code, gets the tracking button. New is listed separately to keep that button away.
    const [status, button]: [string, [string, ProcessOp] | null] =
      s === 'WaitConfirmPrice'
        ? [L, mine ? ['立即确认', 'logisticsDetail'] : null]
        : s === 'WaitPayment'
          ? [L, mine ? ['立即支付', 'logisticsDetail'] : null]
          : s === 'New'
            ? [L, null]
            : s === 'Canceled'
              ? ['待发起：', again ? ['重新发起', 'createLogistics'] : null]
              : [L, ['查看物流', 'logisticsDetail']];
    rows.push(row('物流订单：', o.logisticsOrderNo!, 'logisticsDetail', status, button));
  }
  return rows;
}

function row(
  title: ProcessRow['title'],
  value: string,
  valueOp: ProcessOp | null,
  status: string,
  button: [string, ProcessOp] | null,
): ProcessRow {
  return {
    title,
    value,
    valueOp,
    // a sub-order with a number but no known status still shows its colon
    status: withColon(status),
    button: button ? { text: button[0], op: button[1] } : null,
  };
}

// ---- the fee fold-out ------------------------------------------------------------------------

export const feeMoney = (v: number | null | undefined): string =>
  typeof v === 'number' && Number.isFinite(v) ? `${doubleText(v)}元` : '--元';
/**
 * An empty time prints as "--" too, since the test is for truthiness.
 */
const time = (v: string | null | undefined) => (v ? v : '--');
/** Whether an amount has a whole yuan (0.5 counts as none). */
const wholeYuan = (v: number | null | undefined) =>
  typeof v === 'number' && Number.isFinite(v) && !big(v).round(0, Round.down).eq(0);

/**
 * The title must be unique within one result because the screen uses it as the React key.
 */
export interface FeeSection {
  title: string;
  /** One or more tables of label → value, drawn 15 px apart. */
  tables: Record<string, string>[];
}

/**
 * Once a trade has one of these statuses, the fee tables gain their settlement rows.
 */
const ENDED = ['Completed', 'Canceled', 'Terminated', 'Invalid'];

/** The sections of the fee fold-out in their order; empty when none applies. */
export function feeSections(o: Order, buyer: boolean): FeeSection[] {
  const b = o.buyerOrderCarMainEarnest;
  const s = o.sellerOrderCarMainEarnest;
  // The viewer's own earnest record; apart from the deposit section, the record-based amounts
  // below come from it.
  const own: OrderCarMainEarnest | null | undefined = buyer ? b : s;
  const out: FeeSection[] = [];
  // The buyer's record opens this section for both viewers. A missing seller record still gives a
  // table, with "--元" and "--".
  if (b) {
    out.push({
      title: '保证金支付',
      tables: [
        { 买方保证金: feeMoney(b.earnestAmount), 支付时间: time(b.paymentTime) },
        { 卖方保证金: feeMoney(s?.earnestAmount), 支付时间: time(s?.paymentTime) },
      ],
    });
  }
  if (buyer && own && o.needLoanFlag === true) {
    // The rate is printed as it comes, so 0.7 shows as "0.7" and not as a percentage, whereas
    // amounts go through feeMoney.
    const rows: Record<string, string> = {
      融资比例: typeof o.loanRate === 'number' ? String(o.loanRate) : '--',
      平台垫资金额: feeMoney(o.loanFundAmount),
      订融服务费: feeMoney(own.loanFeeAmount),
    };
    if (ENDED.includes(codeOf(o.buyerStatus) ?? '')) rows.扣除时间 = time(b?.refundPaymentTime);
    out.push({ title: '订单融资信息', tables: [rows] });
  }
  if (own) {
    const rows: Record<string, string> = {
      应付服务费: feeMoney(own.serviceFeePayableAmount),
      服务优惠券: feeMoney(own.couponDiscountAmount),
    };
    // Before the end only the payable fee and the coupon are shown; the paid fee and its time
    // follow afterwards.
    if (ENDED.includes(sideStatus(o, buyer))) {
      rows.实付服务费 = feeMoney(own.serviceFeeAmount);
      rows.扣除时间 = time(own.refundPaymentTime);
    }
    out.push({ title: '交易服务费', tables: [rows] });
  }
  // The type check lets a refund of 0 through, so a successful return of nothing still gets its
  // section.
  if (own && typeof own.refundAmount === 'number' && own.refundStatus === 'Succeed') {
    out.push({
      title: '退还保证金',
      tables: [{ 退还金额: feeMoney(own.refundAmount), 退还时间: time(own.refundPaymentTime) }],
    });
  }
  if (own && own.compensationStatus === 'Succeed') {
    const when = time(own.compensationPaymentTime);
    // A penalty takes precedence over a compensation, and amounts are cut to whole yuan for this
    // choice alone. With 0.5 and 3000, the penalty becomes 0 and the 3000 is shown; with 2000 and
    // 3000, the penalty wins. The text prints the uncut amount, and at most one section results,
    // which keeps the title unique.
    if (wholeYuan(own.deductFeeAmount)) {
      out.push({
        title: '违约赔偿',
        tables: [{ 违约金额: feeMoney(own.deductFeeAmount), 赔付时间: when }],
      });
    } else if (wholeYuan(own.compensationAmount)) {
      out.push({
        title: '违约赔偿',
        tables: [{ 获赔金额: feeMoney(own.compensationAmount), 赔付时间: when }],
      });
    }
  }
  return out;
}

/** A JSON amount as it prints: integral without a point, fractional in its shortest form. */
export const auctionMoney = (v: number | null | undefined): string =>
  typeof v === 'number' && Number.isFinite(v) ? `${String(v)}元` : '--元';
