import type { MessageModel } from '@/model/json_model/response/message_model';
import { messageCardKind, type MessageCardKind } from '@/ui/widget/forum/message_item_cards';

export type MessageTargetModel = Pick<
  MessageModel,
  'messageType' | 'attachType' | 'attachData' | 'targetId' | 'createdAt'
>;

/** Who taps: staff see the desk's pages, others their own. */
export interface MessageReader {
  staff: boolean;
  partnerId: number | null;
}

export interface MessageTarget {
  route: string;
  args?: Readonly<Record<string, unknown>>;
}

/** `attachData` as a whole number; none for any other text. */
function attachId(data: string | null | undefined): number | null {
  if (data === null || data === undefined) return null;
  const t = data.trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The forum detail's opening state for a post. */
function forum(id: number | null, isClue: boolean): MessageTarget {
  return {
    route: 'forum/forumDetail',
    args: { id, isClue, winType: 0, initialIndex: 0 },
  };
}

function car(carId: number | null, heroKey: string, extra: Record<string, unknown> = {}) {
  return {
    route: 'car/detail',
    args: { carId, coverUrl: '', heroKey, ...extra },
  };
}

function reviewTarget(m: MessageTargetModel, who: MessageReader): MessageTarget | null {
  if (!m.attachData) return null;
  const id = attachId(m.attachData);
  switch (m.attachType) {
    case 'PurposeWaitBuy':
      return forum(id, false);
    case 'PurposeClue':
      return forum(id, true);
    case 'PurposeHelpFind':
      return who.staff
        ? { route: 'demand/deatil', args: { id } }
        : { route: 'fastFind/detail', args: { id, tabIndex: 0 } };
    case 'HelpFindRecommendCar':
      return who.staff
        ? { route: 'demand/deatil', args: { id } }
        : { route: 'fastFind/detail', args: { id, tabIndex: 2 } };
    case 'HelpFindCar':
      return who.staff ? { route: 'demand/list' } : null;
    default:
      return null;
  }
}

function systemTarget(
  m: MessageTargetModel,
  who: MessageReader,
  heroKey: string,
): MessageTarget | null {
  const id = attachId(m.attachData);
  const idOr0 = attachId(m.attachData ?? '0');
  const helpFind = (): MessageTarget | null => {
    if (!who.staff) return { route: 'fastFind/detail', args: { id, tabIndex: 2 } };
    return m.attachData ? { route: 'demand/deatil', args: { id } } : null;
  };
  switch (m.attachType) {
    case 'CarProduct':
      // a car the user follows (its price dropped): someone else's, opened as a visit
      return car(idOr0, heroKey, { isFromMyCarList: false });
    case 'ExplorePrice':
      return m.targetId !== null ? car(m.targetId, heroKey, { isFromMyCarList: true }) : null;
    case 'HelpFindRecommendCar':
    case 'PurposeHelpFindSelf':
      return helpFind();
    case 'HelpFindCar':
      return who.staff ? { route: 'demand/list' } : null;
    case 'SellCarOrder':
      return { route: 'order/orderDetail', args: { orderId: idOr0, isFromBuyList: false } };
    case 'BuyCarOrder':
      return { route: 'order/orderDetail', args: { orderId: idOr0, isFromBuyList: true } };
    case 'LogisticsOrder':
      return { route: 'logistics/detail', args: { orderId: idOr0, isFromHomePage: true } };
    case 'DetectionOrder':
      return { route: 'detection/detectionDetail', args: { orderId: idOr0 } };
    case 'EventAgentOrder':
      return { route: 'agentEvent/detail', args: { orderId: idOr0 } };
    case 'CarProductAutoOffline':
      return who.staff
        ? { route: 'my/offlineMerchantList', args: { filterDate: m.createdAt } }
        : {
            route: 'my/offlineCarList',
            args: { filterDate: m.createdAt, partnerId: who.partnerId },
          };
    case 'MerchantApply':
      return who.staff ? { route: 'todo/merchantList' } : null;
    case 'BrokerApply':
      return who.staff ? { route: 'todo/brokerList' } : null;
    case 'PurposeWaitBuySelf':
      return forum(id, false);
    case 'PurposeClueSelf':
      return forum(id, true);
    case 'MembershipOverdue':
      return { route: 'membership/renewal' };
    case 'PartnerCreditCeilingApply':
      return { route: 'credit/apply' };
    case 'AuctionBid':
      return m.targetId !== null && m.attachData
        ? car(id, heroKey, { auctionId: m.targetId })
        : null;
    default:
      return null;
  }
}

/**
 * What a tap on a message does: open the page it is about; tell that the record it names is
 * not there (a target that needs an id and has no positive one, or an attachment missing); or
 * nothing beyond marking it read, for a kind that is about no page.
 */
export type MessageOpening =
  { kind: 'open'; target: MessageTarget } | { kind: 'missing' } | { kind: 'none' };

/** The toast of a message whose record cannot be opened. */
export const MISSING_RECORD = '该消息关联的内容不存在或已删除';

export function messageOpening(
  m: MessageTargetModel,
  who: MessageReader,
  heroKey: string,
): MessageOpening {
  const target = messageTarget(m, who, heroKey);
  if (target) return { kind: 'open', target };
  // the same message with a record id shows whether its kind opens a page at all
  const probe = messageTarget({ ...m, attachData: '1', targetId: 1 }, who, heroKey);
  return probe ? { kind: 'missing' } : { kind: 'none' };
}

/**
 * The page a message is about, by its kind and attachment, or none when the message is only
 * marked read. A target that needs an id and has no positive one opens nothing.
 */
export function messageTarget(
  m: MessageTargetModel,
  who: MessageReader,
  heroKey: string,
): MessageTarget | null {
  // the bid list's rows come under their own kind's key: they are price offers
  if (m.messageType === 'ExplorePrice') {
    m = { ...m, messageType: 'Message', attachType: 'ExplorePrice' };
  }
  const target =
    m.messageType === 'Review'
      ? reviewTarget(m, who)
      : m.messageType === 'Message'
        ? systemTarget(m, who, heroKey)
        : null;
  if (!target?.args) return target;
  for (const key of ['id', 'carId', 'orderId', 'partnerId'] as const) {
    if (!(key in target.args)) continue;
    const v = target.args[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v <= 0) return null;
  }
  return target;
}

/** The card a message is drawn with in the list; none (an empty item) for an unknown kind. */
export function listCardKind(
  messageType: string | null | undefined,
  attachType: string | null | undefined,
): MessageCardKind | null {
  if (messageType === 'ExplorePrice') return 'intention';
  if (messageType !== 'Review' && messageType !== 'Message' && messageType !== 'Notify')
    return null;
  return messageCardKind(messageType, attachType);
}
