/**
 * The native half of the place search, simulated: keyword searches are answered from a small
 * seeded gazetteer, one after another in request order. Tests hold the answers back, release
 * them, or make the next ones fail.
 */

import { CallLog } from '@/platform/sim/sim_sheets';
import type { AmapChannel } from './types';

export interface SimPlace {
  title: string;
  address: string;
  province: string;
  cityName: string;
  adName: string;
  latitude: number;
  longitude: number;
}

export const SEEDED_PLACES: readonly SimPlace[] = [
  {
    title: '人民南路四段',
    address: '人民南路四段27号',
    province: '四川省',
    cityName: '成都市',
    adName: '武侯区',
    latitude: 30.6274,
    longitude: 104.0726,
  },
  {
    title: '成都二手车交易市场',
    address: '人民南路三段2号',
    province: '四川省',
    cityName: '成都市',
    adName: '武侯区',
    latitude: 30.6339,
    longitude: 104.0734,
  },
  {
    title: '武侯祠',
    address: '武侯祠大街231号',
    province: '四川省',
    cityName: '成都市',
    adName: '武侯区',
    latitude: 30.6464,
    longitude: 104.0488,
  },
  {
    title: '春熙路',
    address: '春熙路步行街',
    province: '四川省',
    cityName: '成都市',
    adName: '锦江区',
    latitude: 30.6552,
    longitude: 104.0805,
  },
  {
    title: '红星路汽车城',
    address: '红星路三段1号',
    province: '四川省',
    cityName: '成都市',
    adName: '锦江区',
    latitude: 30.6581,
    longitude: 104.0834,
  },
  {
    title: '朝阳公园',
    address: '朝阳公园南路1号',
    province: '北京市',
    cityName: '北京市',
    adName: '朝阳区',
    latitude: 39.9334,
    longitude: 116.4789,
  },
  {
    title: '望京汽车城',
    address: '望京街10号',
    province: '北京市',
    cityName: '北京市',
    adName: '朝阳区',
    latitude: 39.9962,
    longitude: 116.4703,
  },
  {
    title: '天河城',
    address: '天河路208号',
    province: '广东省',
    cityName: '广州市',
    adName: '天河区',
    latitude: 23.1322,
    longitude: 113.3242,
  },
  {
    title: '深圳湾科技生态园',
    address: '高新南十道',
    province: '广东省',
    cityName: '深圳市',
    adName: '南山区',
    latitude: 22.5283,
    longitude: 113.9466,
  },
];

/** How far (in degrees, about 50 km) a seeded place may lie from a position and still name it. */
export const NEAR_DEGREES = 0.5;

/**
 * The seeded place nearest to a position (by plain degrees: the places lie far apart), none
 * when the nearest lies farther than `within`: a place in another city would name the wrong one.
 */
export function nearestPlace(
  places: readonly SimPlace[],
  latitude: number,
  longitude: number,
  within = Infinity,
): SimPlace | null {
  let best: SimPlace | null = null;
  let bestD = within === Infinity ? Infinity : within ** 2;
  for (const p of places) {
    const d = (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2;
    if (d < bestD) [best, bestD] = [p, d];
  }
  return best;
}

/** The places a keyword finds: a leading region narrows to it, the rest is looked for in name and address. */
export function findPlaces(places: readonly SimPlace[], keyword: string): SimPlace[] {
  const provinces = new Set(places.map((p) => p.province));
  return places.filter((p) => {
    const region = `${p.province}${p.cityName}${p.adName}`;
    let rest = keyword;
    if (keyword.startsWith(region)) rest = keyword.slice(region.length);
    // a keyword that names another region finds nothing here
    else if ([...provinces].some((name) => keyword.startsWith(name))) return false;
    if (rest === '') return true;
    return (
      p.title.includes(rest) ||
      p.address.includes(rest) ||
      rest.includes(p.title) ||
      [...rest].some((_, i) => i + 2 <= rest.length && p.address.includes(rest.slice(i, i + 2)))
    );
  });
}

function poiJson(p: SimPlace, i: number): Record<string, unknown> {
  return {
    address: p.address,
    title: p.title,
    latitude: p.latitude,
    longitude: p.longitude,
    cityName: p.cityName,
    province: p.province,
    poiId: `sim-${i}`,
    distance: 0,
    adName: p.adName,
  };
}

type Handler = (method: string, args: unknown) => Promise<unknown>;

export class AmapSearchSim implements AmapChannel {
  readonly log = new CallLog();
  places: SimPlace[] = [...SEEDED_PLACES];
  /** Milliseconds before an answer leaves; 0 answers on the next task. */
  delayMs = 120;
  version = 'web-sim 1.0';
  private handler: Handler | null = null;
  private held = false;
  private failures: string[] = [];
  private readonly outbox: string[] = [];
  private draining = false;

  /** The keywords searched, in order. */
  get keywords(): string[] {
    return this.log.of('searchKeyword').map((a) => String((a as { keyword?: unknown }).keyword));
  }

  setMethodCallHandler(handler: Handler): void {
    this.handler = handler;
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.log.add(method, args);
    switch (method) {
      case 'setApiKey':
        return null;
      case 'getPlatformVersion':
        return this.version;
      case 'searchKeyword': {
        const keyword = String((args as { keyword?: unknown } | undefined)?.keyword ?? '');
        this.outbox.push(keyword);
        this.drain();
        return null;
      }
      default:
        throw new Error(`MissingPluginException: ${method}`);
    }
  }

  /** Keeps answers back until `release` (tests). */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.drain();
  }

  /** The next `count` searches fail with `message`. */
  failNext(count = 1, message = '网络连接失败'): void {
    for (let i = 0; i < count; i++) this.failures.push(message);
  }

  get waiting(): number {
    return this.outbox.length;
  }

  private drain(): void {
    if (this.draining || this.held || this.outbox.length === 0) return;
    this.draining = true;
    setTimeout(() => {
      this.draining = false;
      if (this.held) return;
      const keyword = this.outbox.shift();
      if (keyword !== undefined) void this.answer(keyword);
      this.drain();
    }, this.delayMs);
  }

  private async answer(keyword: string): Promise<void> {
    const failure = this.failures.shift();
    try {
      if (failure !== undefined) {
        await this.handler?.('onAMapSearchRequest_didFailWithError', {
          requestType: 'keySearch',
          errMessage: failure,
        });
      } else {
        await this.handler?.('onPOISearchDone', {
          requestType: 'keySearch',
          pois: findPlaces(this.places, keyword).map(poiJson),
        });
      }
    } catch {
      // the app answered with an error reply; a real native half would log it
    }
  }
}
