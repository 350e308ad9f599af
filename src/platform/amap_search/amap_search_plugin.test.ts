/*
 * Drives the place-search plug-in from both ends with a fake channel: the test starts searches
 * through the plug-in, then plays the native half by calling the handler the plug-in installed.
 * The cases watch which pending promise an answer or failure settles, and what the handler
 * replies. A last group checks how the simulated gazetteer searches its seeded places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AmapSearchPlugin, LatLng, type AmapChannel } from './index';

class FakeChannel implements AmapChannel {
  calls: [string, unknown][] = [];
  handler: ((m: string, a: unknown) => Promise<unknown>) | null = null;
  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push([method, args]);
    return method === 'getPlatformVersion' ? 'fake 1' : null;
  }
  setMethodCallHandler(h: (m: string, a: unknown) => Promise<unknown>): void {
    this.handler = h;
  }
  native(method: string, args: unknown): Promise<unknown> {
    // The handler is there only once the plug-in has used the channel, so a test must start a call
    // before it answers.
    return this.handler!(method, args);
  }
}

const place = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  address: `${title}路1号`,
  latitude: 30.5,
  longitude: 104.1,
  ...extra,
});

/**
 * Handles a rejection at once and turns it into a value, so a search that is meant to fail raises
 * no unhandled-rejection error before the test awaits it.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );

describe('the place-search plug-in', () => {
  let ch: FakeChannel;
  beforeEach(() => {
    ch = new FakeChannel();
    // Binding also empties the plug-in's queues, which live at module level and would otherwise
    // carry pending searches into the next test.
    AmapSearchPlugin.bind(() => ch);
  });

  it('sends the search arguments and hands answers to pending searches in request order', async () => {
    const a = AmapSearchPlugin.searchKeyword('A');
    const b = AmapSearchPlugin.searchKeyword('B');
    expect(ch.calls[0]).toEqual([
      'searchKeyword',
      { keyword: 'A', city: '', pageSize: 20, page: 1 },
    ]);
    // the answers' contents do not matter: the first answer finishes the first search
    await ch.native('onPOISearchDone', { requestType: 'keySearch', pois: [place('乙')] });
    await ch.native('onPOISearchDone', { requestType: 'keySearch', pois: [place('甲')] });
    expect((await a).map((p) => p.title)).toEqual(['乙']);
    expect((await b).map((p) => p.title)).toEqual(['甲']);
  });

  it('routes answers and failures by requestType', async () => {
    const a = settle(AmapSearchPlugin.searchKeyword('A'));
    // any other type goes to the POI-id queue, which is empty: an error reply
    await expect(
      ch.native('onPOISearchDone', { requestType: 'idSearch', pois: [] }),
    ).rejects.toThrow();
    // A failure of an unknown type is acknowledged but touches no queue, so the search stays
    // pending.
    expect(
      await ch.native('onAMapSearchRequest_didFailWithError', {
        requestType: 'other',
        errMessage: 'x',
      }),
    ).toBe(true);
    expect(AmapSearchPlugin.pending('keySearch')).toBe(1);
    expect(
      await ch.native('onAMapSearchRequest_didFailWithError', {
        requestType: 'keySearch',
        errMessage: '超时',
      }),
    ).toBe(true);
    expect(await a).toEqual({ ok: false, e: { errMessage: '超时' } });
    // The queue is empty now, so the same report again has no request to fail and is an error.
    await expect(
      ch.native('onAMapSearchRequest_didFailWithError', {
        requestType: 'keySearch',
        errMessage: '超时',
      }),
    ).rejects.toThrow();
  });

  it('fills missing texts and distance, and fails an unreadable answer without shifting the queue', async () => {
    const a = AmapSearchPlugin.searchKeyword('A');
    await ch.native('onPOISearchDone', {
      requestType: 'keySearch',
      pois: [{ latitude: 1.5, longitude: 2.5 }],
    });
    const [p] = await a;
    expect([p?.title, p?.address, p?.distance, p?.latLng.equals(new LatLng(1.5, 2.5))]).toEqual([
      '',
      '',
      0,
      true,
    ]);

    // B's answer lacks a latitude. B itself must fail, and C must stay next in line for the
    // following answer.
    const bad = settle(AmapSearchPlugin.searchKeyword('B'));
    const next = AmapSearchPlugin.searchKeyword('C');
    await expect(
      ch.native('onPOISearchDone', {
        requestType: 'keySearch',
        pois: [{ title: 'x', longitude: 1 }],
      }),
    ).rejects.toThrow();
    expect((await bad).ok).toBe(false);
    await ch.native('onPOISearchDone', { requestType: 'keySearch', pois: [place('丙')] });
    expect((await next).map((x) => x.title)).toEqual(['丙']);
  });

  it('refuses a wrong type and a reverse geocode without its parts', async () => {
    const a = settle(AmapSearchPlugin.searchKeyword('A'));
    // A missing title becomes empty text, but one of the wrong type is an error.
    await expect(
      ch.native('onPOISearchDone', { requestType: 'keySearch', pois: [place('x', { title: 3 })] }),
    ).rejects.toThrow();
    expect((await a).ok).toBe(false);
    for (const regeocode of [{ pois: [] }, { addressComponent: {} }]) {
      await expect(ch.native('onReGeocodeSearchDone', { regeocode })).rejects.toThrow();
    }
  });

  it('compares positions by their coordinates', () => {
    const nan = new LatLng(Number.NaN, 1);
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    expect(new LatLng(1, 2).equals({ latitude: 1, longitude: 2 })).toBe(false);
    // NaN differs from itself, so two equal-looking positions are unequal, yet one object still
    // equals itself.
    expect([nan.equals(nan), nan.equals(new LatLng(Number.NaN, 1))]).toEqual([true, false]);
    expect(new LatLng(1, 2).toJson()).toEqual({ latitude: 1, longitude: 2 });
  });

  it('sends the keys and reads the platform version', async () => {
    AmapSearchPlugin.setApiKey();
    expect(await AmapSearchPlugin.platformVersion).toBe('fake 1');
    // setApiKey returns nothing to await, but its channel call is made at once and so comes first.
    expect(ch.calls[0]?.[0]).toBe('setApiKey');
    expect(Object.keys(ch.calls[0]?.[1] as object)).toEqual(['iosKey', 'androidKey']);
  });
});

describe('the simulated gazetteer', () => {
  it('narrows to the region a keyword starts with', async () => {
    const { findPlaces, SEEDED_PLACES } = await import('./web');
    const titles = (k: string) => findPlaces(SEEDED_PLACES, k).map((p) => p.title);
    expect(titles('四川省成都市武侯区人民南路')).toEqual(['人民南路四段', '成都二手车交易市场']);
    expect(titles('北京市北京市朝阳区')).toEqual(['朝阳公园', '望京汽车城']);
    // 望京汽车城 exists in 朝阳区, but the region at the start of the keyword rules it out.
    expect(titles('四川省成都市锦江区望京')).toEqual([]);
  });
});
