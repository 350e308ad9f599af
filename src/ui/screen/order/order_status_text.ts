import { ThemeColor } from '@/constants/theme_color';
/**
 * The status texts and colours of an order's car: the list's order card and the detail page's
 * car card each have their own table.
 */

const ORANGE = '#FF7315';
const RED = '#FF402E';
const DEEP_RED = ThemeColor.primary;
const GREEN = '#3FCE98';
const GREY = ThemeColor.textSecondary;

const BUYER: Record<string, [string, string]> = {
  WaitPlatformVerify: ['待平台核单', GREY],
  WaitSellerConfirmedProduct: ['待卖方确认', ORANGE],
  WaitPaymentEarnest: ['支付保证金', DEEP_RED],
  WaitConfirmedContract: ['待发起合同', ORANGE],
  WaitSellerSignContract: ['待卖方签署', GREY],
  WaitSignContract: ['待我签署', DEEP_RED],
  OrderProcessing: ['交易中', GREEN],
  WaitReceiptEarnest: ['待退还保证金', GREEN],
  WaitBuyerPaymentEarnest: ['待买方支付', DEEP_RED],
  WaitSellerPaymentEarnest: ['待卖方支付保证金', GREY],
  Completed: ['已完成', GREY],
  Canceled: ['已取消', GREY],
  Terminated: ['已终止', GREY],
  Invalid: ['已取消', GREY],
};

const SELLER: Record<string, [string, string]> = {
  WaitConfirmedProduct: ['待确认', ORANGE],
  WaitBuyerConfirmedOrder: ['待买方确认', ORANGE],
  WaitPaymentEarnest: ['支付保证金', RED],
  WaitBuyerPaymentEarnest: ['待买方支付', GREY],
  WaitSellerPaymentEarnest: ['待卖方支付保证金', DEEP_RED],
  WaitConfirmedContract: ['待发起合同', ORANGE],
  WaitSignContract: ['待我签约', ORANGE],
  WaitBuyerSignContract: ['待买方签署合同', GREY],
  OrderProcessing: ['交易中', GREEN],
  WaitReceiptEarnest: ['待退还保证金', GREEN],
  Completed: ['已完成', GREY],
  Canceled: ['已取消', GREY],
  CanceledByProductSold: ['车源已售', GREY],
  Terminated: ['已终止', GREY],
  Invalid: ['已取消', GREY],
};

/** The detail page's car card: the list's words and colours but where they differ. */
const DETAIL_BUYER: Record<string, [string, string]> = {
  ...BUYER,
  WaitPaymentEarnest: ['支付保证金', RED],
  WaitSellerSignContract: ['', GREY],
  WaitReceiptEarnest: ['待退还保证金', GREY],
  WaitBuyerPaymentEarnest: ['待买方支付', RED],
  WaitSellerPaymentEarnest: ['待卖方支付保证金', RED],
  Terminated: ['订单终止', GREY],
  Invalid: ['已作废', GREY],
};

const DETAIL_SELLER: Record<string, [string, string]> = {
  ...SELLER,
  WaitBuyerPaymentEarnest: ['待买方支付', RED],
  WaitSellerPaymentEarnest: ['待卖方支付保证金', RED],
  Invalid: ['已作废', GREY],
};

function statusIn(
  table: Record<string, [string, string]>,
  code: string | null,
): { text: string; color: string } {
  const e = code ? table[code] : undefined;
  return e ? { text: e[0], color: e[1] } : { text: '', color: GREY };
}

/** The list's order card. */
export function cardStatus(code: string | null, buyer: boolean): { text: string; color: string } {
  return statusIn(buyer ? BUYER : SELLER, code);
}

/** The order detail page's car card. */
export function detailCardStatus(
  code: string | null,
  buyer: boolean,
): { text: string; color: string } {
  return statusIn(buyer ? DETAIL_BUYER : DETAIL_SELLER, code);
}

const COUNTED = new Set([
  'WaitSellerConfirmedProduct',
  'WaitBuyerConfirmedOrder',
  'WaitPaymentEarnest',
  'WaitSignContract',
  'WaitConfirmedContract',
  'OrderProcessing',
  'WaitPlatformVerify',
]);

/** A tab's label: "name_count" (the tab bar draws the count as a badge) for the waiting states. */
export function tabLabel(tab: { name: string | null; value: string | null; count: number | null }) {
  const name = tab.name ?? '';
  if (!COUNTED.has(tab.value ?? '') || tab.count === null || tab.count < 1) return name;
  return `${name}_${tab.count}`;
}

/** The card's notice for states that need explaining; none for auction orders. */
export function cardNotice(code: string | null, buyer: boolean, auction: boolean): string | null {
  if (auction) return null;
  if (buyer) {
    if (code === 'WaitSellerConfirmedProduct') return '当前状态可联系卖方修改订单金额后确认';
    if (code === 'WaitPaymentEarnest' || code === 'WaitBuyerPaymentEarnest')
      return '若最终未达成交易意向，保证金将全额退还';
    return null;
  }
  if (code === 'WaitPaymentEarnest' || code === 'WaitSellerPaymentEarnest')
    return '保证金作为交易保障条件,交易完成后退还';
  return null;
}
