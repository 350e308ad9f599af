/** Which actions a trade order offers its viewer, by side, state and place (card or detail). */

export type OrderActionKey =
  'call' | 'service' | 'cancel' | 'pay' | 'contract' | 'sold' | 'confirm' | 'setBuyer';

export interface OrderActionDef {
  key: OrderActionKey;
  title: string;
  /** Grey; the step the user is expected to take next is orange (false). */
  plain: boolean;
}

/** A status as the backend's code or as the enum member read from it. */
export type StatusCode = string | { readonly json: string } | null | undefined;

export const codeOf = (v: StatusCode): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : v.json;

export interface OrderFacts {
  buyerStatus?: StatusCode;
  sellerStatus?: StatusCode;
  buyerUserId?: number | null;
  sellerUserId?: number | null;
  contractStatus?: string | null;
  relateActivityType?: string | null;
  auctionRoundId?: number | null;
}

export type OrderPlace = 'list' | 'detail';

export function isAuctionOrder(o: OrderFacts): boolean {
  return (
    o.auctionRoundId !== null &&
    o.auctionRoundId !== undefined &&
    o.relateActivityType === 'Auction'
  );
}

/** The buyer states in which the buyer may still cancel. */
export function isCancelByBuyOrder(code: StatusCode): boolean {
  const status = codeOf(code);
  return (
    status === 'WaitPlatformVerify' ||
    status === 'WaitSellerConfirmedProduct' ||
    status === 'WaitPaymentEarnest' ||
    status === 'WaitSellerPaymentEarnest' ||
    status === 'WaitBuyerPaymentEarnest'
  );
}

const action = (key: OrderActionKey, title: string, plain = true): OrderActionDef => ({
  key,
  title,
  plain,
});
const call = action('call', '联系车商');
const service = action('service', '联系客服');
const cancel = action('cancel', '取消订单');
const pay = action('pay', '去支付', false);

function buyerBase(o: OrderFacts, place: OrderPlace): OrderActionDef[] {
  switch (codeOf(o.buyerStatus)) {
    case 'WaitPlatformVerify':
    case 'WaitSellerConfirmedProduct':
    case 'WaitSellerPaymentEarnest':
      return place === 'list' ? [cancel, call, service] : [call, service, cancel];
    case 'WaitPaymentEarnest':
    case 'WaitBuyerPaymentEarnest':
      return [service, cancel, pay];
    case 'WaitSignContract':
      if (place === 'detail') return [call, service, action('contract', '合同签约', false)];
      return o.contractStatus === 'WaitBuyerSigned'
        ? [call, service, action('contract', '合同签署', false)]
        : [call, service];
    default:
      return [call, service];
  }
}

function sellerBase(o: OrderFacts, place: OrderPlace): OrderActionDef[] {
  const contract = action('contract', '合同签署', false);
  switch (codeOf(o.sellerStatus)) {
    case 'WaitConfirmedProduct':
      return [action('sold', '车源已售'), cancel, service, action('confirm', '确认订单', false)];
    case 'WaitBuyerConfirmedOrder':
      return [call, service, cancel];
    case 'WaitPaymentEarnest':
    case 'WaitSellerPaymentEarnest':
      return place === 'list' ? [service, cancel, call, pay] : [call, service, cancel, pay];
    case 'WaitSignContract':
      if (place === 'detail' || o.contractStatus === 'WaitSellerSigned')
        return [call, service, contract];
      return [call, service];
    default:
      return [call, service];
  }
}

/**
 * Whether the viewer is the side's own account. A colleague of a side, or a staff member who
 * reads the order, is none: he reads the order and acts on none of it. A viewer or side not
 * known is taken as the side.
 */
export function viewerIsSide(o: OrderFacts, buyer: boolean, viewerId: number | null): boolean {
  const side = buyer ? o.buyerUserId : o.sellerUserId;
  return viewerId === null || side === null || side === undefined || side === viewerId;
}

/** The viewer's actions on an order, in display order; a reader of it only reaches its people. */
export function orderActions(
  o: OrderFacts,
  buyer: boolean,
  place: OrderPlace,
  viewerId: number | null,
): OrderActionDef[] {
  const acts = sideActions(o, buyer, place);
  return viewerIsSide(o, buyer, viewerId)
    ? acts
    : acts.filter((a) => a.key === 'call' || a.key === 'service');
}

function sideActions(o: OrderFacts, buyer: boolean, place: OrderPlace): OrderActionDef[] {
  const base = buyer ? buyerBase(o, place) : sellerBase(o, place);
  if (!isAuctionOrder(o)) return base;
  if (buyer) {
    const kept = base.filter((a) => a.key !== 'call' && a.key !== 'cancel' && a.key !== 'contract');
    return place === 'detail' ? [...kept, action('setBuyer', '修改提车人', false)] : kept;
  }
  return base
    .filter((a) => !['call', 'cancel', 'sold', 'contract'].includes(a.key))
    .map((a) => (a.key === 'confirm' ? { ...a, title: '确认交车点' } : a));
}

/** Only the digits and the dial signs of a number from the backend; null when none are left. */
export function telUri(mobile: string | null | undefined): string | null {
  const n = (mobile ?? '').replace(/[^0-9+-]/g, '');
  return n === '' ? null : `tel:${n}`;
}
