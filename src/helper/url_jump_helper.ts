/**
 * Turns the links the backend attaches to adverts, banners, pop-ups, service entries and
 * permission nodes into navigation. Only known links act: web pages on the platform's own
 * hosts open inside the app (other hosts in the system browser), fixed app links map to
 * fixed routes, and the "catalog"/"operating" road opens only the screens listed below,
 * with the arguments each of them reads. Anything else does nothing.
 */

import { Log } from '../common/log';
import { Messenger } from '../common/messenger';
import { getToastMsg } from '../model/net/service/api_service_error';
import { externalBrowser } from '../platform/browser';
import { PlatformSettings } from '../platform/settings';
import { NativeChannel } from './native_channel';
import { linkSchema, MAX_LINK_TEXT, type LinkArgType } from './linkable_routes';
import { helperPorts, type Json } from './ports';
import { UmengHelper } from './umeng_push/umeng_helper';
import { WechateHelper } from './wechat_helper';

export type LinkAction =
  | { kind: 'web'; title: string; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'serviceTab' }
  | { kind: 'bindMP' }
  | { kind: 'route'; name: string; args?: Json; before?: string }
  | { kind: 'live'; roomId: string }
  | { kind: 'windMill' };

const FIXED: Record<string, LinkAction> = {
  'app://service/index': { kind: 'serviceTab' },
  'app://coupon/index': { kind: 'route', name: 'coupon/receive', args: { isChoose: false } },
  'app://bindOpenId': { kind: 'bindMP' },
  'app://fastFind/index': { kind: 'route', name: 'fastFind/page' },
  'zelvarino://fastFind/index': { kind: 'route', name: 'fastFind/page' },
  'app://vip/teamVip': { kind: 'route', name: 'membership/groupBuy' },
  'app://fast-vantrel/index': { kind: 'route', name: 'my/vedioInvite' },
  'app://invite-gift/index': { kind: 'route', name: 'my/invite' },
  'app://seckill/index': { kind: 'route', name: 'car/seckillList' },
  'zelvarino://homePage/seckill/index': { kind: 'route', name: 'car/seckillList' },
  'app://auction/index': { kind: 'route', name: 'auction/list' },
  'app://assessment/index': { kind: 'route', name: 'estimate/homePage' },
  'app://operating/esimate/index': { kind: 'route', name: 'estimate/homePage' },
  'zelvarino://operating/esimate/index': { kind: 'route', name: 'estimate/homePage' },
  'app://operating/detection/index': { kind: 'route', name: 'detection/detectionPage' },
  'zelvarino://operating/detection/index': { kind: 'route', name: 'detection/detectionPage' },
  'app://operating/logistics/index': { kind: 'route', name: 'logistics/logisticsPage' },
  'zelvarino://operating/logistics/index': { kind: 'route', name: 'logistics/logisticsPage' },
  'app://operating/event/index': { kind: 'route', name: 'agentEvent/eventPage' },
  'zelvarino://operating/event/index': { kind: 'route', name: 'agentEvent/eventPage' },
  'app://operating/violation/index': { kind: 'route', name: 'violation/homePage' },
  'zelvarino://operating/violation/index': { kind: 'route', name: 'violation/homePage' },
};

const AFTER_PUSH_FIXED: Record<string, string> = {
  'coupon/receive': 'e_my_coupon_click',
  'auction/list': 'e_idx_auction_click',
  'simpleCar/list': 'e_idx_choiceness_click',
};
const AFTER_PUSH_GENERIC: Record<string, string> = {
  'credit/apply': 'e_my_loan_apply_click',
  'membership/renewal': 'e_my_member_detail_click',
  'coupon/receive': 'e_my_coupon_click',
  'my/myFinance': 'e_my_car_loan_apply_click',
};

const CATALOG_EVENTS: Record<string, [string, string]> = {
  精选车源: ['e_idx_daily_new_car_click', 'simpleCar/list'],
  必看好车: ['e_idx_must_see_car_click', 'simpleCar/list'],
  急售车源: ['e_idx_rush_sale_click', 'car/list'],
  新能源: ['e_idx_new_energy_click', 'car/list'],
};

const MAX_FILTER = 4096;

/** Builds the car-list filter from its map (bound by the car list; the plain map until then). */
let carListFilterFromMap: (map: Json) => unknown = (map) => map;

export function setCarListFilterFromMap(fn: (map: Json) => unknown): void {
  carListFilterFromMap = fn;
}

function webHosts(): Set<string> {
  const hosts = new Set(PlatformSettings.webHosts());
  for (const u of [
    PlatformSettings.h5Base(),
    PlatformSettings.staticHost(),
    PlatformSettings.imageHost(),
  ]) {
    if (!u) continue;
    try {
      hosts.add(new URL(u.includes('://') ? u : `https://${u}`).hostname.toLowerCase());
    } catch {
      // a malformed setting adds nothing
    }
  }
  return hosts;
}

function webAction(url: string, title: string): LinkAction | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (webHosts().has(u.hostname.toLowerCase())) {
    u.protocol = 'https:';
    return { kind: 'web', title, url: u.href };
  }
  return { kind: 'browser', url: u.href };
}

function coerce(value: string, type: LinkArgType): unknown {
  switch (type) {
    case 'int':
      return /^-?\d{1,15}$/.test(value) ? Number(value) : undefined;
    case 'bool':
      return value === 'true' ? true : value === 'false' ? false : undefined;
    default:
      return value.slice(0, MAX_LINK_TEXT);
  }
}

function dealUrl(url: string): LinkAction | null {
  if (url === '') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'app:' && u.protocol !== 'zelvarino:') return null;
  if (u.host !== 'catalog' && u.host !== 'operating') return null;
  // the path is the route name as written: never decoded, so nothing can smuggle a "?"
  const name = u.pathname.startsWith('/') ? u.pathname.slice(1) : u.pathname;
  if (name === '') return null;
  if (name === 'windMill') return { kind: 'windMill' };
  const schema = linkSchema(name);
  if (!schema) return null;
  const args: Json = {};
  for (const [key, value] of u.searchParams) {
    const type = schema[key];
    if (!type) continue;
    const v = coerce(value, type);
    if (v !== undefined) args[key] = v;
  }
  const rawFilter = u.searchParams.get('carListFilter');
  if (name === 'car/list' && rawFilter) {
    if (rawFilter.length > MAX_FILTER) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(rawFilter);
    } catch {
      return null;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    args.filter = carListFilterFromMap(decoded as Json);
  }
  return { kind: 'route', name, args };
}

/** What a link does; null when it does nothing. */
export function resolveAppLink(url: string, title: string): LinkAction | null {
  if (url === '') return null;
  if (url.startsWith('http://') || url.startsWith('https://')) return webAction(url, title);
  const fixed = FIXED[url];
  if (fixed) return fixed;
  if (url.startsWith('app://live-player')) {
    let roomId: string | null;
    try {
      roomId = new URL(url).searchParams.get('room_id');
    } catch {
      return null;
    }
    return roomId !== null && /^\d{1,20}$/.test(roomId) ? { kind: 'live', roomId } : null;
  }
  if (
    url.startsWith('app://operating/catalogProducList') ||
    url.startsWith('zelvarino://operating/catalogProductList')
  ) {
    let raw: string | null;
    try {
      raw = new URL(url).searchParams.get('catalogId');
    } catch {
      return null;
    }
    if (raw === null) return null;
    const catalogId = /^-?\d{1,15}$/.test(raw) ? Number(raw) : null;
    const [before, name] = CATALOG_EVENTS[title] ?? [undefined, 'car/list'];
    return { kind: 'route', name, args: { catalogId, title }, ...(before ? { before } : {}) };
  }
  return dealUrl(url);
}

export const UrlJumpHelper = {
  /** Follows a link; never fails visibly. */
  async jumpToAppUrl(url: string, title: string): Promise<void> {
    const action = resolveAppLink(url, title);
    if (action === null) {
      if (url !== '') Log.d(`link ignored: ${url.slice(0, 80)}`, { methodCount: 0 });
      return;
    }
    try {
      await perform(action, url);
    } catch (e) {
      Log.d(['link failed', e], { methodCount: 0 });
    }
  },

  _dealUrl: dealUrl,

  async _checkWindMill(): Promise<void> {
    helperPorts.showLoading('加载中...');
    const r = await helperPorts.getWindmillInfo();
    helperPorts.hideLoading();
    if (!r.success) {
      helperPorts.toast(getToastMsg(r.error, '加载失败'));
      return;
    }
    helperPorts.push(r.data ? 'windMill/synCarSource' : 'windMill/into');
  },
};

async function perform(action: LinkAction, url: string): Promise<void> {
  const umeng = UmengHelper.instance;
  switch (action.kind) {
    case 'web':
      helperPorts.push('web', { title: action.title, url: action.url });
      return;
    case 'browser':
      await externalBrowser().open(action.url);
      return;
    case 'serviceTab':
      helperPorts.popUntilRoot();
      Messenger.emit('goto_main_page', 2);
      return;
    case 'bindMP':
      await WechateHelper.instance.onBindMP();
      return;
    case 'live':
      void Promise.resolve(helperPorts.liveStreamLogs(action.roomId, 0)).catch(() => undefined);
      await NativeChannel.openDouYin(
        `snssdk1128://live?room_id=${encodeURIComponent(action.roomId)}`,
      );
      return;
    case 'windMill':
      await UrlJumpHelper._checkWindMill();
      return;
    case 'route': {
      if (action.before) void umeng.onClickEvent(action.before);
      helperPorts.push(action.name, action.args);
      const fromTable = url in FIXED || action.before !== undefined || isCatalogLink(url);
      const after = (fromTable ? AFTER_PUSH_FIXED : AFTER_PUSH_GENERIC)[action.name];
      if (after) void umeng.onClickEvent(after);
      return;
    }
  }
}

function isCatalogLink(url: string): boolean {
  return (
    url.startsWith('app://operating/catalogProducList') ||
    url.startsWith('zelvarino://operating/catalogProductList')
  );
}
