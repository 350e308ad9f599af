import { doubleText } from '@/helper/formatter';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';

export interface DetailLayout {
  remoteOrderNo: boolean;
  executeTime: boolean;
  fees: boolean;
  executorAndPayment: boolean;
  result: boolean;
  agreement: boolean;
  buttons: readonly ('取消订单' | '去确认' | '支付订单')[];
}

const none: DetailLayout = {
  remoteOrderNo: false,
  executeTime: false,
  fees: false,
  executorAndPayment: false,
  result: false,
  agreement: false,
  buttons: [],
};

const TABLE: Readonly<Record<string, DetailLayout>> = {
  New: { ...none, buttons: ['取消订单'] },
  WaitConfirmPrice: { ...none, fees: true, agreement: true, buttons: ['取消订单', '去确认'] },
  WaitAcceptCar: { ...none, agreement: true, buttons: ['取消订单', '去确认'] },
  WaitPayment: { ...none, fees: true, buttons: ['取消订单', '支付订单'] },
  WaitAssign: { ...none, fees: true, executorAndPayment: true },
  Processing: { ...none, remoteOrderNo: true, fees: true, executorAndPayment: true },
  Completed: {
    ...none,
    remoteOrderNo: true,
    executeTime: true,
    fees: true,
    executorAndPayment: true,
    result: true,
  },
  Canceled: { ...none, fees: true },
  Terminated: { ...none, remoteOrderNo: true, fees: true, executorAndPayment: true },
};

/** What the detail shows of an order in a status; the agreement and buttons only to its applicant. */
export function detailLayout(status: string | null, isApplicant: boolean): DetailLayout {
  const row = (status !== null && TABLE[status]) || none;
  return isApplicant ? row : { ...row, agreement: false, buttons: [] };
}

/** The applicant: both partner ids present and equal. */
export function isApplicant(orderPartnerId: number | null, userPartnerId: number | null): boolean {
  return orderPartnerId !== null && userPartnerId !== null && orderPartnerId === userPartnerId;
}

/** An amount of the fee lines; "--" when the order has none. */
export const money = (v: number | null | undefined): string =>
  v === null || v === undefined ? '--' : doubleText(v);

/** The line under the fee: the package's sign and the closing bracket are the half-width ones. */
export function feeBreakdown(o: DetectionDetailModel): string {
  return `（套餐¥${money(o.basePackageSalePrice)}+附加检测项￥${money(o.attachItemSalePrice)}+上门交通费￥${money(o.toDoorServiceSalePrice)}-优惠价￥${money(o.discountSalePrice)})`;
}
