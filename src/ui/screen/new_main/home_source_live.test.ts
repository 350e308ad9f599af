import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const asked: string[] = [];
const answer = (name: string) => () => {
  asked.push(name);
  return Promise.resolve({ success: true, data: [] });
};

/** The advert asks' answers, let through by the test. */
const advertAnswers = new Map<string, (v: unknown) => void>();

vi.mock('@/repository/advertise_repository', () => ({
  AdvertiseRepository: {
    mainGrid: answer('mainGrid'),
    funEntranceCol: answer('funEntranceCol'),
    appViewConfig: answer('appViewConfig'),
    lastBroadcastList: answer('lastBroadcastList'),
    mainAdvertise: (i: number, partner: string) => {
      asked.push(`advert${i}:${partner}`);
      return new Promise((resolve) => advertAnswers.set(`advert${i}`, resolve));
    },
  },
}));
/** The user's record on its way while his rights are read, as the test sets it. */
let recordOnItsWay: Promise<unknown> | null = null;
vi.mock('@/repository/user_repository', () => ({
  UserRepository: {
    getLoginUserInfo: () =>
      Promise.resolve({ success: true, data: { partnerType: { json: 'Merchant' } } }),
    userRecordOnItsWay: () => recordOnItsWay,
  },
}));
vi.mock('@/repository/car_feed_repository', () => ({
  CarFeedRepository: { homePageCarSource: answer('feed') },
}));

const { askHomeAdvertsEarly, askHomeEarly, bindLiveHomeSource } =
  await import('./home_source_live');
const { homeSource } = await import('./home_source');

describe("the home's first data asked early", () => {
  beforeEach(() => {
    asked.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes out once whichever of the early asks and the home comes first', async () => {
    bindLiveHomeSource();
    // on a slow load the home is up first and asks for its feed and ticker itself
    await homeSource.homePageCarSource(null, 1, null, 'all');
    await homeSource.lastBroadcastList();
    askHomeEarly();
    // the rest was asked early and is taken from there
    await homeSource.mainGrid();
    await homeSource.funEntranceCol();
    await homeSource.appViewConfig();
    expect(asked).toEqual([
      'feed',
      'lastBroadcastList',
      'mainGrid',
      'funEntranceCol',
      'appViewConfig',
    ]);
  });

  it('goes out once when the root screen and the start-up both ask early', async () => {
    // past the freshness of the asks above
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    bindLiveHomeSource();
    homeSource.askFirstEarly?.();
    askHomeEarly();
    await homeSource.mainGrid();
    await homeSource.funEntranceCol();
    expect(asked).toEqual([
      'mainGrid',
      'funEntranceCol',
      'lastBroadcastList',
      'appViewConfig',
      'feed',
    ]);
  });

  it('on a slow start-up hands the home the early answer it asks for seconds later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 120_000);
    askHomeEarly();
    await new Promise((r) => setTimeout(r, 0));
    vi.setSystemTime(Date.now() + 12_000);
    bindLiveHomeSource();
    await homeSource.appViewConfig();
    await homeSource.lastBroadcastList();
    expect(asked.filter((a) => a === 'appViewConfig' || a === 'lastBroadcastList')).toEqual([
      'lastBroadcastList',
      'appViewConfig',
    ]);
    // an answer long come in is stale: asked again
    vi.setSystemTime(Date.now() + 60_000);
    askHomeEarly();
    expect(asked.filter((a) => a === 'appViewConfig')).toHaveLength(2);
  });

  it('with the user known, his adverts go out, and the root waits for them and the rest', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 240_000);
    bindLiveHomeSource();
    askHomeEarly();
    let settled = false;
    void askHomeAdvertsEarly().then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.filter((a) => a.startsWith('advert'))).toEqual([
      'advert0:Merchant',
      'advert1:Merchant',
      'advert2:Merchant',
      'advert3:Merchant',
    ]);
    // three of four in: neither the wait nor the home's first render has them all
    for (const i of [0, 1, 2]) advertAnswers.get(`advert${i}`)!({ success: true, data: [] });
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(homeSource.advertsIn?.('Merchant')).toBeNull();
    advertAnswers.get('advert3')!({ success: false, error: new Error('x') });
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
    // another kind of user was not asked for; his own are taken once, with the theme
    expect(homeSource.advertsIn?.('Personal')).toBeNull();
    const inNow = homeSource.advertsIn?.('Merchant');
    expect(inNow?.places.map((p) => p.success)).toEqual([true, true, true, false]);
    expect(inNow?.theme.success).toBe(true);
    expect(homeSource.advertsIn?.('Merchant')).toBeNull();
  });

  it("goes out for the user's kind as his record lands, before his rights are in", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 360_000);
    let land!: (v: unknown) => void;
    recordOnItsWay = new Promise((r) => (land = r));
    try {
      askHomeEarly();
      await new Promise((r) => setTimeout(r, 0));
      expect(asked.filter((a) => a.startsWith('advert'))).toEqual([]);
      land({ success: true, data: { partnerType: { json: 'Merchant' } } });
      await new Promise((r) => setTimeout(r, 0));
      const adverts = [0, 1, 2, 3].map((i) => `advert${i}:Merchant`);
      expect(asked.filter((a) => a.startsWith('advert'))).toEqual(adverts);
      // once the user is known with his rights, they are not asked again
      void askHomeAdvertsEarly();
      await new Promise((r) => setTimeout(r, 0));
      expect(asked.filter((a) => a.startsWith('advert'))).toEqual(adverts);
    } finally {
      recordOnItsWay = null;
    }
  });
});
