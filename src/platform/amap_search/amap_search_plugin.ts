/*
 * Turns a callback-style native place search into promises. Answers are not matched by a request
 * id, so each kind of request has a first-in, first-out queue: searchKeyword adds an entry and
 * calls the channel, and handle later reads the native message and settles the oldest entry.
 * Channel and queues are module-level state shared by all callers. bind must come first, as the
 * channel is made from its factory on first use.
 */
import { PlatformSettings } from '@/platform/settings';
import { LatLng } from './latlng';
import { AmapReadError, Geocode, InputTip, Poi, ReGeocode, asList, asMap, text } from './models';
import type { AmapChannel } from './types';

export { LatLng, Poi, InputTip, Geocode, ReGeocode };

/** What a failed request is rejected with: the native half's message. */
export interface AmapSearchFailure {
  errMessage: string;
}

export function isAmapSearchFailure(e: unknown): e is AmapSearchFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as { errMessage?: unknown }).errMessage === 'string'
  );
}

interface Completer<T> {
  resolve(value: T): void;
  reject(reason: AmapSearchFailure): void;
}

type QueueName =
  | 'keySearch'
  | 'aroundSearch'
  | 'idSearch'
  | 'geoSearch'
  | 'reGeoSearch'
  | 'inputTipsSearch'
  | 'distanceSearch';

/**
 * The union above is gone at run time, so failure reports look their type up here; a name left out
 * would have its failures ignored.
 */
const QUEUE_NAMES: readonly QueueName[] = [
  'keySearch',
  'aroundSearch',
  'idSearch',
  'geoSearch',
  'reGeoSearch',
  'inputTipsSearch',
  'distanceSearch',
];

let channelFactory: (() => AmapChannel) | null = null;
let channel: AmapChannel | null = null;
const queues = new Map<QueueName, Completer<unknown>[]>();

function queue(name: QueueName): Completer<unknown>[] {
  let q = queues.get(name);
  if (!q) {
    q = [];
    queues.set(name, q);
  }
  return q;
}

function poiQueue(requestType: string): QueueName {
  if (requestType === 'keySearch') return 'keySearch';
  if (requestType === 'aroundSearch') return 'aroundSearch';
  // Every other type, an empty one included, falls to the POI-id queue.
  return 'idSearch';
}

function finish(name: QueueName, value: unknown): void {
  // Answers are matched by order alone; with nobody waiting, the throw becomes an error reply to
  // the native side.
  const first = queue(name).shift();
  if (!first) throw new Error(`no pending ${name} request`);
  first.resolve(value);
}

/** Fails the oldest request of a queue; an unreadable answer must not shift later answers. */
function failOldest(name: QueueName, errMessage: string): boolean {
  const first = queue(name).shift();
  // False rather than a throw, so readFor can still pass on the read error when nothing is
  // pending.
  if (!first) return false;
  first.reject({ errMessage });
  return true;
}

/** Reads an answer; a read error fails the request it was meant for and is thrown on. */
function readFor<T>(name: QueueName, read: () => T): T {
  // Success leaves the queue alone, as finish removes the entry; a failure removes it here. Either
  // way one answer takes one entry.
  try {
    return read();
  } catch (e) {
    failOldest(name, e instanceof Error ? e.message : String(e));
    throw e;
  }
}

async function handle(method: string, rawArgs: unknown): Promise<unknown> {
  switch (method) {
    case 'onPOISearchDone': {
      // Read outside readFor: the queue isn't known until requestType is, so an error here fails
      // no search.
      const args = asMap(rawArgs, 'arguments');
      const type = typeof args.requestType === 'string' ? args.requestType : '';
      const name = poiQueue(type);
      const pois = readFor(name, () => {
        if (typeof args.requestType !== 'string')
          throw new AmapReadError('requestType: expected text');
        return asList(args.pois, 'pois').map((p) => Poi.fromJson({ ...asMap(p, 'poi') }));
      });
      finish(name, pois);
      break;
    }
    case 'onInputTipsSearchDone': {
      const tips = readFor('inputTipsSearch', () =>
        asList(asMap(rawArgs, 'arguments').tips, 'tips').map(InputTip.fromJson),
      );
      finish('inputTipsSearch', tips);
      break;
    }
    case 'onGeocodeSearchDone': {
      const list = readFor('geoSearch', () =>
        asList(asMap(rawArgs, 'arguments').geocodes, 'geocodes').map(Geocode.fromJson),
      );
      finish('geoSearch', list);
      break;
    }
    case 'onReGeocodeSearchDone': {
      // A missing regeocode is passed on as null, since JSON.stringify(undefined) gives no text
      // that JSON.parse could read.
      const value = readFor('reGeoSearch', () =>
        ReGeocode.fromJson(
          JSON.parse(JSON.stringify(asMap(rawArgs, 'arguments').regeocode ?? null)),
        ),
      );
      finish('reGeoSearch', value);
      break;
    }
    case 'onDistanceSearchDone': {
      const distance = readFor('distanceSearch', () => {
        const first = asList(asMap(rawArgs, 'arguments').distanceList, 'distanceList')[0];
        const d = asMap(first, 'distance').distance;
        if (!Number.isInteger(d)) throw new AmapReadError('distance: expected an integer');
        return d as number;
      });
      finish('distanceSearch', distance);
      break;
    }
    case 'onAMapSearchRequest_didFailWithError': {
      const args = asMap(rawArgs, 'arguments');
      const type = text(args, 'requestType');
      const errMessage = text(args, 'errMessage');
      // Unlike poiQueue this has no fallback: an unknown type is acknowledged and ignored, while a
      // known type with an empty queue throws.
      const name = QUEUE_NAMES.find((q) => q === type);
      if (name && !failOldest(name, errMessage)) throw new Error(`no pending ${name} request`);
      break;
    }
    default:
      break;
  }
  return true;
}

function ch(): AmapChannel {
  if (!channel) {
    if (!channelFactory) throw new Error('the place-search channel is not bound');
    channel = channelFactory();
    // Set before the channel is handed out, so no call can be answered before a handler is
    // listening.
    channel.setMethodCallHandler(handle);
  }
  return channel;
}

/** The bridge to the native place search; static, one channel and its queues per process. */
export const AmapSearchPlugin = {
  /** Binds the channel maker (the simulation on the web); a new binding drops pending requests. */
  bind(factory: (() => AmapChannel) | null): void {
    channelFactory = factory;
    channel = null;
    // Dropped promises stay unsettled for good, neither resolved nor rejected.
    queues.clear();
  },

  setApiKey(): void {
    void ch()
      .invoke('setApiKey', {
        iosKey: PlatformSettings.amapKeyIos(),
        androidKey: PlatformSettings.amapKeyAndroid(),
      })
      .catch(() => undefined);
  },

  get platformVersion(): Promise<string> {
    return ch()
      .invoke('getPlatformVersion')
      .then((v) => String(v));
  },

  searchKeyword(keyword: string): Promise<Poi[]> {
    const c = ch();
    const result = new Promise<Poi[]>((resolve, reject) => {
      // Queued before the call, so even an immediate answer finds its entry. The places arrive
      // through handle, not through what invoke returns.
      queue('keySearch').push({ resolve: resolve as (v: unknown) => void, reject });
    });
    void c
      .invoke('searchKeyword', { keyword, city: '', pageSize: 20, page: 1 })
      .catch(() => undefined);
    return result;
  },

  /** Pending requests of a kind (tests and diagnostics). */
  pending(name: QueueName): number {
    return queue(name).length;
  },
};
