/**
 * What a link the backend attaches to an advert, banner, pop-up or service entry does, read
 * without following it: the screens that only show a link's address need nothing more, and
 * keep the helpers that follow links (and their SDKs) out of their chunk.
 */

import { PlatformSettings } from '@/platform/settings';
import { linkSchema, MAX_LINK_TEXT, type LinkArgType } from './linkable_routes';
import type { Json } from './ports';

export type LinkAction =
  | { kind: 'web'; title: string; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'serviceTab' }
  | { kind: 'bindMP' }
  | { kind: 'route'; name: string; args?: Json; before?: string }
  | { kind: 'live'; roomId: string }
  | { kind: 'windMill' };

export const FIXED: Record<string, LinkAction> = {
  'app://service/index': { kind: 'serviceTab' },
  // where a visitor is sent to become a dealer: the registration and authentication form
  'app://authentication': { kind: 'route', name: 'my/myAuth' },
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

export function dealUrl(url: string): LinkAction | null {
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
