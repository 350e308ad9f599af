/**
 * The day's automatic delisting notice, checked once per root screen: dealers and staff
 * see the latest such message and can open the list of what was taken off sale.
 */

import { CustomRouteJianBian, type PageTransition } from '@/helper/custom_route';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

export const READ_MARK_DELAY_MS = 1000;

export interface OfflineNotice {
  readonly id: number | null;
  readonly title: string;
  readonly content: string;
  readonly createdAt: number | null;
}

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The notice of the backend's map, or none for an empty map. */
export function readOfflineNotice(map: Readonly<Record<string, unknown>>): OfflineNotice | null {
  if (Object.keys(map).length === 0) return null;
  return {
    id: intOrNull(map.id),
    title: typeof map.title === 'string' ? map.title : '',
    content: typeof map.content === 'string' ? map.content : '',
    createdAt: intOrNull(map.createdAt),
  };
}

export interface OfflineTarget {
  readonly route: 'my/offlineMerchantList' | 'my/offlineCarList';
  readonly args?: { partnerId: number | null; filterDate: string };
  /** The message id to mark read one second after the list opens. */
  readonly markRead: number | null;
  /** How the list comes up, when not as a plain page. */
  readonly transition?: PageTransition;
}

function dayOf(ms: number, now: number): string {
  try {
    return TimestampExt.timeStampToYY(ms, 10);
  } catch {
    return TimestampExt.timeStampToYY(now, 10);
  }
}

/** Where "查看详情" leads: staff to the merchant list, dealers to their car list of that day. */
export function offlineTarget(user: UserModel, notice: OfflineNotice, now: number): OfflineTarget {
  if (user.partnerType === PartnerType.Agency) {
    const { page, transition } = CustomRouteJianBian('my/offlineMerchantList' as const);
    return { route: page, markRead: null, transition };
  }
  // Without a creation time (or with one no date can hold) the notice is today's.
  const filterDate = dayOf(notice.createdAt ?? now, now);
  return {
    route: 'my/offlineCarList',
    args: { partnerId: user.partnerId ?? null, filterDate },
    markRead: notice.id,
  };
}

export interface OfflineDeps {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  getMessgeByType(): Promise<Result<Readonly<Record<string, unknown>>>>;
  read(idList: number[]): Promise<unknown>;
  toast(text: string): void;
  /** Shows the dialog, with "查看详情" only when `withDetail`; true for "查看详情". */
  showDialog(title: string, content: string, withDetail: boolean): Promise<boolean | undefined>;
  /** Whether the route has a screen to open. */
  canOpen(route: string): Promise<boolean>;
  push(route: string, args?: unknown, transition?: PageTransition): unknown;
  now(): number;
}

const NOTICE_TYPES = new Set<unknown>([
  PartnerType.Agency,
  PartnerType.Merchant,
  PartnerType.Broker,
]);

/**
 * Marked on the page's timeline once a check has asked what it asks and waits, if at all, on
 * the user alone, so a test can wait out its work.
 */
export const OFFLINE_CHECK_SETTLED = 'offline-check-settled';

/** The check itself; resolves when it has nothing more to do. */
export async function todayOffLineCarSource(deps: OfflineDeps): Promise<void> {
  let settled = false;
  const settle = () => {
    if (!settled) performance.mark(OFFLINE_CHECK_SETTLED);
    settled = true;
  };
  try {
    await checkToday(deps, settle);
  } finally {
    settle();
  }
}

async function checkToday(deps: OfflineDeps, settle: () => void): Promise<void> {
  const user = await deps.getLoginUserInfo();
  if (!user.success || !user.data) {
    deps.toast(getToastMsg(user.error, '加载失败'));
    return;
  }
  if (!NOTICE_TYPES.has(user.data.partnerType)) return;
  const answer = await deps.getMessgeByType();
  if (!answer.success || !answer.data) return;
  const notice = readOfflineNotice(answer.data);
  if (!notice) return;
  const target = offlineTarget(user.data, notice, deps.now());
  // a list that is not built yet is not offered: its button would open the error page
  const withDetail = await deps.canOpen(target.route);
  const shown = deps.showDialog(notice.title, notice.content, withDetail);
  settle();
  const go = await shown;
  if (go !== true || !withDetail) return;
  deps.push(target.route, target.args, target.transition);
  const id = target.markRead;
  if (id !== null) {
    setTimeout(() => {
      void Promise.resolve(deps.read([id])).catch(() => undefined);
    }, READ_MARK_DELAY_MS);
  }
}
