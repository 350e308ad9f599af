/*
 * Runs the repositories against the mock server and checks both sides of each call: the data the
 * caller gets, and the path and fields the server received. All tests share one road, which gives
 * access to the server's store, its recorded requests and the signed-in user. Many expectations
 * depend on who is signed in, so the order of sign-ins, writes and reads inside a test matters.
 * Expected values are often computed from the store, so they follow the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { commonOf } from '../../mock-server/src/store/common';
import { recordRows } from '../../mock-server/src/routes/common_repository';
import { NEW_VISITOR } from '@/test/rights_kit';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { issueToken, users } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import type { Result } from '@/model/net/service/result';
import { AdvertiseRepository } from './advertise_repository';
import { CommonRepository, VIEW_LIST_PATHS } from './common_repository';
import { CarRepository } from './car_repository';
import { MyRepository } from './my_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

/**
 * The road is opened for the Merchant role; tests that need another role sign in themselves.
 */
const road = contractRoad('Merchant');
/**
 * A reader for the generic list calls that hands each map back as it is. It is a cast alone and
 * checks nothing at run time.
 */
const asMap = (m: unknown) => m as Record<string, unknown>;

describe('CommonRepository against the mock backend', () => {
  it('answers every lookup of the shared services', async () => {
    const car = road.store().get(carsArea).cars[0]!;
    // Each call is wrapped in a function, so nothing is sent until the loop runs it, and the calls
    // go out one after another.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['getCity', () => CommonRepository.getCity(30.66, 104.06)],
      [
        'getTransferMerchantMembershipDays',
        () => CommonRepository.getTransferMerchantMembershipDays(),
      ],
      ['getFeedbackTypeList', () => CommonRepository.getFeedbackTypeList()],
      ['findDictValueByKey', () => CommonRepository.findDictValueByKey()],
      ['validateVinNo', () => CommonRepository.validateVinNo(car.vinNo)],
      ['lastBroadcastList', () => AdvertiseRepository.lastBroadcastList()],
      [
        'getChaBoShiShareReport',
        () => CommonRepository.getChaBoShiShareReport('13800000000', car.vinNo),
      ],
      ['checkUpdate', () => CommonRepository.checkUpdate()],
      ['searchList', () => CommonRepository.searchList('宝马', asMap)],
      ['vinRepeatCheck', () => CommonRepository.vinRepeatCheck(car.vinNo, null)],
      ['getUserById', () => CommonRepository.getUserById(1002)],
      ['searchAgencyUsers', () => CommonRepository.searchAgencyUsers('')],
      ['shareQc', () => CommonRepository.shareQc('packageA/detail/index', `id=${car.id}`)],
      [
        'genWxaShortLink',
        () => CommonRepository.genWxaShortLink(`packageA/detail/index?id=${car.id}`),
      ],
      [
        'carPoint',
        () => CommonRepository.carPoint(['root', null, 'car/detail'], car.id, 'Ab12Cd34'),
      ],
    ];
    // Failures are gathered by name instead of stopping at the first, so one run shows every
    // lookup that broke along with its error.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    expect(dataOf(await CommonRepository.getCity(30.66, 104.06))).toMatchObject({
      cityId: 510100,
      cityName: '成都市',
    });
    // The stack sent above was ['root', null, 'car/detail']; the null is dropped before joining,
    // which leaves no empty place between the commas.
    expect(road.sent('/car/product/burying/point')).toMatchObject({ pageStack: 'root,car/detail' });
    expect(dataOf(await CommonRepository.getFeedbackTypeList())[0]).toMatchObject({
      id: 'Function',
      name: '功能异常',
    });
    // The name is built from two fields, so the pattern checks both: some text, a hyphen, then an
    // eleven-digit number starting with 1.
    expect(dataOf(await CommonRepository.searchAgencyUsers(''))[0]!.name).toMatch(/^.+-1\d{10}$/);
    // The VIN belongs to a car in the store, so the check must not pass and must name that very
    // car.
    expect(dataOf(await CommonRepository.vinRepeatCheck(car.vinNo, null))).toMatchObject({
      passed: false,
      productId: car.id,
    });
    expect(road.sent('/product/vinRepeatCheck')).toMatchObject({ partnerId: '' });
    // A malformed VIN is a successful answer of false, not a refusal, which is why dataOf can be
    // used here.
    expect(dataOf(await CommonRepository.validateVinNo('ABC'))).toBe(false);
    // An unknown id is likewise a success, with null as its data.
    expect(dataOf(await CommonRepository.getUserById(424242))).toBeNull();
    // The test run isn't a release build, so shareQc asks for the trial version.
    expect(road.sent('/common/getwxacodeunlimit')).toMatchObject({ envVersion: 'trial' });
  });

  it('reads the restriction cities of every letter group in order', async () => {
    // The groups arrive keyed by letter and are flattened in order. The closing null shows that an
    // entry without a city name is kept as a row, not dropped.
    const cities = dataOf(await CommonRepository.restrictList(asMap));
    expect(cities.map((c) => c.cityName)).toEqual([
      '北京市',
      '北海市',
      '保定市',
      '白城市',
      '成都市',
      '重庆市',
      '长沙市',
      '长春市',
      '杭州市',
      '合肥市',
      '哈尔滨市',
      null,
    ]);
    // Query values arrive as text, hence Number. The sent value is the clock in milliseconds times
    // 1000; comparing with 999 times the present clock leaves room for the time passed since, yet
    // fails if plain milliseconds were sent.
    expect(Number(road.sent('/car/limited/findAll').latestTime)).toBeGreaterThan(Date.now() * 999);
  });

  it('keeps the hot words after the first success and asks again after a failure', async () => {
    // The cache is static and outlives a single test, so an earlier success would otherwise answer
    // the first call and the failure would never be met.
    CommonRepository.resetForTests();
    // Recorded requests carry the full path with its /app-api prefix, while road.sent is given the
    // path without it.
    const asks = () =>
      road.requests().filter((r) => r.path === '/app-api/operating/hot/paging').length;
    // This call makes sure that at least one request has been recorded, because the next step
    // takes the server's host from the first request's headers.
    dataOf(await CommonRepository.validateVinNo('LSVAM4187C2184845'));
    // Tells the mock server to answer the next hot-word request with something that isn't JSON.
    // With a count of 1, the request after it succeeds again.
    const hook = await fetch(
      new URL('/__mock/fail-next', `http://${road.requests()[0]!.headers.host}`),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/app-api/operating/hot/paging', count: 1, notJson: true }),
      },
    );
    expect(hook.ok).toBe(true);
    expect((await CommonRepository.hotSearch()).success).toBe(false);
    const second = await CommonRepository.hotSearch();
    expect(dataOf(second).map((w) => w.word)).toHaveLength(5);
    expect(road.sent('/operating/hot/paging')).toMatchObject({
      pageIndex: '1',
      pageSize: '5',
      wordApplyType: 'CarProduct',
      wordCatalog: 'SearchWord',
    });
    // toBe compares identity: the remembered promise yields the same result object, not an equal
    // one from a new request.
    expect(await CommonRepository.hotSearch()).toBe(second);
    // Three calls made two requests: the failed one and the first success. The third was answered
    // from memory.
    expect(asks()).toBe(2);
    // Leaves no hot words behind for tests that run later in the same module.
    CommonRepository.resetForTests();
  });

  it('logs shares with the keys of their kind, tip-offs, actions and live rooms', async () => {
    const car = road.store().get(carsArea).cars[1]!;
    // The three kinds of share all post to one path, so each check of the sent body has to come
    // right after its own call.
    expect(
      dataOf(await CommonRepository.share('SharePyq', 'Single', 'S001', { carId: car.id })),
    ).toBe(true);
    expect(Object.keys(road.sent('/product/share/create'))).toEqual(
      expect.not.arrayContaining(['shopId', 'partnerId', 'extendInfo']),
    );
    dataOf(await CommonRepository.share('SharePoster', 'Shop', 'S002', { partnerId: 301 }));
    // A shop share sends both ids even when one wasn't given: the missing shopId goes out as an
    // empty text.
    expect(road.sent('/product/share/create')).toMatchObject({ shopId: '', partnerId: 301 });
    dataOf(
      await CommonRepository.share('SharePoster', 'List', 'S003', { extendInfo: { brandId: 101 } }),
    );
    // 'List' is neither 'Single' nor 'Shop', so it takes the general branch, which sends the
    // missing car id as empty text and extendInfo as the object given.
    expect(road.sent('/product/share/create')).toMatchObject({
      carProductId: '',
      extendInfo: { brandId: 101 },
    });

    dataOf(await CommonRepository.tipOffs(car.id, null, null));
    expect(road.sent('/car/user/report/create')).toMatchObject({ reportType: '', remark: '' });
    dataOf(await CommonRepository.appActionLog('OnShow'));
    dataOf(await CommonRepository.liveStreamLogs('room-1', 0));
    const c = commonOf(road.store());
    expect(c.actionLogs.map((l) => l.action)).toEqual(['OnShow']);
    expect(c.livestreamLogs).toHaveLength(1);

    // "谁看过我" lists what others did on the user's cars: the user's own share is not there.
    const shares = dataOf(await MyRepository.pagingByPartner(5, 1));
    // Tab 5 holds the shares. The car shared above must be absent, because the signed-in user made
    // that share.
    expect(shares.rows.map((r) => r.carProductId)).not.toContain(car.id);
  });

  it('creates applications and a loan customer from the forms', async () => {
    // The applications are made as a customer; the upgrade application at the end is refused for
    // this role.
    road.signInAs('CustomerUser');
    expect(
      dataOf(
        await CommonRepository.createMerchantApply({ merchantName: '新开车行', address: '武侯区' }),
      ),
    ).toEqual(expect.any(Number));
    // An empty name is refused by the server, and the message is expected to mention the name
    // field.
    expectRefused(await CommonRepository.createBrokerApply({ realName: '' }), '姓名');
    dataOf(
      await CommonRepository.createCustomer({
        customerName: '李四',
        customerMobile: '13800000002',
      }),
    );
    dataOf(
      await CommonRepository.feedbackSubmit({
        content: '筛选条件不好用',
        feedbackType: 'Experience',
        attachments: '',
      }),
    );
    expectRefused(
      await CommonRepository.personalToCorporateApply({ merchantName: '升级车行' }),
      '个体车商',
    );
  });

  it.each(Object.entries(VIEW_LIST_PATHS))(
    'pages a visitor\'s "%s" on its path, always page 1 of 15, on the dealer\'s own cars',
    async (label, path) => {
      // the person 谁看过我 lists on that kind's tab, or on its views where that tab is empty
      const seen = async (tab: number) => dataOf(await MyRepository.pagingByPartner(tab, 1)).rows;
      // SEEN_ME_TABS is declared further down, which works because this body runs after the whole
      // module has loaded. The label's position there is the tab index.
      const tab = await seen(SEEN_ME_TABS.indexOf(label));
      // An empty tab has no visitor to take, so the first viewer on tab 0 stands in. That person
      // has visited the dealer's cars but has no record of this kind.
      const visitor = (tab[0] ?? (await seen(0))[0]!).userId!;
      const page = dataOf(await CommonRepository.viewList(label, visitor, null));
      expect(road.sent(path)).toEqual(
        expect.objectContaining({
          userId: String(visitor),
          partnerId: '',
          pageIndex: '1',
          pageSize: '15',
        }),
      );
      // The visitor's page must be empty exactly when the tab was, which covers both ways of
      // choosing the visitor.
      expect(page.rows.length > 0).toBe(tab.length > 0);
      // The every check passes on an empty page, so the length comparison above is what proves
      // that rows came back.
      expect(page.rows.every((r) => r.userId === visitor && dealersCar(r.carProductId))).toBe(true);
    },
  );

  it("shows a visitor's track on the dealer's own cars alone, and no one else's track", async () => {
    // The dealer is read before the broker signs in, since road.user() follows the current sign-in
    // and the dealer is needed again below.
    const dealer = road.user();
    const broker = road.signInAs('Broker');
    const own = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === dealer.partnerId && c.status === 'OnSale')!;
    // Sent as the broker, this puts one known footprint on a dealer's car, which the track must
    // contain later.
    dataOf(await CarRepository.createView(own.id));
    // the broker's own footprints lie on other dealers' cars too
    const footprints = recordRows(road.store(), broker.userId, 'view');
    // Back to the dealer before any use of dealersCar, which compares with whoever is signed in at
    // that moment.
    road.signInAsUser(dealer.userId);
    // A condition for the test itself: unless some footprint lies on another dealer's car, finding
    // only own cars in the track would prove nothing.
    expect(footprints.some((r) => !dealersCar(Number(r.carProductId)))).toBe(true);
    const track = dataOf(await CommonRepository.viewList('浏览记录', broker.userId, null)).rows;
    expect(track.map((r) => r.carProductId)).toContain(own.id);
    expect(track.every((r) => dealersCar(r.carProductId))).toBe(true);
    // a person who left nothing on the dealer's cars has no track here, of any kind
    for (const label of Object.keys(VIEW_LIST_PATHS))
      expectRefused(
        await CommonRepository.viewList(label, NEW_VISITOR, null),
        '该用户未访问过您的车源，无权查看其轨迹',
      );
  });
});

/** The tabs of 谁看过我, in the order its kinds are asked for by index. */
const SEEN_ME_TABS = ['浏览记录', '出价记录', '帮卖记录', '拨打记录', '收藏记录', '分享记录'];

/**
 * Tells whether a car belongs to the partner of the user signed in now, so its answer changes with
 * the sign-in. A null or unknown id finds no car and gives false.
 */
function dealersCar(carId: number | null): boolean {
  const car = road
    .store()
    .get(carsArea)
    .cars.find((c) => c.id === carId);
  return car !== undefined && car.partnerId === road.user().partnerId;
}

/** Signs in as a seeded account the road's roles do not name. */
function sessionAs(r: typeof road, userId: number): void {
  // The token is issued straight from the store and put in the session, so later calls go out as
  // that user without a login request.
  sessionToken.value = issueToken(r.store(), userId).token;
}

describe('MyRepository against the mock backend', () => {
  it.each([0, 1, 2, 3, 4, 5])('pages the own records of tab %i', async (index) => {
    const page = dataOf(await MyRepository.pagingByPartner(index, 1));
    // Takes the latest recorded request, whatever its path, because the path differs by tab. Its
    // query is then parsed from the part after the question mark.
    const req = road.requests().at(-1)!;
    expect(Object.fromEntries(new URLSearchParams(req.url.split('?')[1]))).toEqual(
      expect.objectContaining({ pageIndex: '1', pageSize: '15' }),
    );
    if (index === 1) expect(req.path).toBe('/app-api/product/action/bidHistoryPageList');
    // records other people left on the signed-in dealer's own cars
    const me = road.user().userId;
    expect(page.rows.every((r) => r.userId !== me)).toBe(true);
    // The first tab needs more than one page of 15 in the seeded data, as later tests ask for its
    // second page.
    if (index === 0) expect(page.total).toBeGreaterThan(15);
  });

  it("leaves the dealer's own people out of 谁看过我, and gives each account its own footprints", async () => {
    const me = road.user();
    const own = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === me.partnerId)!;
    dataOf(await CarRepository.createView(own.id));
    // A colleague: another account with the same partnerId as the dealer. Their views must be left
    // out just like the dealer's own.
    const salesman = users(road.store()).users.find(
      (u) => u.partnerId === me.partnerId && u.userId !== me.userId,
    )!;
    sessionAs(road, salesman.userId);
    dataOf(await CarRepository.createView(own.id));
    road.signInAs('Merchant');
    // Collects the viewers of all pages, as a wrongly listed person could be on a later one. A
    // total of 31 gives ceil(31 / 15) = 3 pages, so pages 2 and 3 are fetched after the first. A
    // total of 0 fetches no more.
    const viewers = async () => {
      const first = dataOf(await MyRepository.pagingByPartner(0, 1));
      const pages = Math.ceil(first.total / 15);
      const rest = await Promise.all(
        Array.from({ length: pages - 1 }, (_, i) => MyRepository.pagingByPartner(0, i + 2)),
      );
      return [first, ...rest.map(dataOf)].flatMap((p) => p.rows.map((r) => r.userId));
    };
    expect(await viewers()).not.toContain(me.userId);
    expect(await viewers()).not.toContain(salesman.userId);

    const cars = async () =>
      dataOf(await CarRepository.footPrint(1)).rows.map((r) => r.carProductId);
    const dealer = await cars();
    road.signInAs('Broker');
    // The same call under another sign-in must give other cars, so footprints belong to the
    // account.
    expect(await cars()).not.toEqual(dealer);
  });

  it('badges 谁看过我 with the views of the own cars not yet seen there, and opening it sees them', async () => {
    const own = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === road.user().partnerId)!;
    const seeded = dataOf(await CarRepository.whoViewCount())!;
    // The total is read from page 2 on purpose: opening page 1 of this tab would clear the badge
    // before the checks below.
    expect(seeded).toBe(dataOf(await MyRepository.pagingByPartner(0, 2)).total);
    // the my page opens the list on its first page of views
    dataOf(await MyRepository.pagingByPartner(0, 1));
    expect(dataOf(await CarRepository.whoViewCount())).toBe(0);
    road.signInAs('Broker');
    // Two views of one car by one person count twice, so the badge is expected to show 2 and not
    // 1.
    dataOf(await CarRepository.createView(own.id));
    dataOf(await CarRepository.createView(own.id));
    road.signInAs('Merchant');
    expect(dataOf(await CarRepository.whoViewCount())).toBe(2);
    // another tab, or a later page of views, leaves the badge alone
    dataOf(await MyRepository.pagingByPartner(4, 1));
    dataOf(await MyRepository.pagingByPartner(0, 2));
    expect(dataOf(await CarRepository.whoViewCount())).toBe(2);
    dataOf(await MyRepository.pagingByPartner(0, 1));
    expect(dataOf(await CarRepository.whoViewCount())).toBe(0);
  });

  it("pages the own intention prices and a staff member's merchants or brokers", async () => {
    expect(dataOf(await MyRepository.myIntentionPricePage(1, '')).total).toBe(3);
    road.signInAs('Agency');
    const merchants = dataOf(
      await MyRepository.myCustomList('merchant', 1, null, { detail: true }),
    );
    // The null keyword arrives as empty text, and the boolean and the number arrive as text
    // because they travel in a query.
    expect(road.sent('/partner/merchant/agencyUserSelfMerchantPaging')).toMatchObject({
      keyword: '',
      detail: 'true',
      pageSize: '15',
    });
    expect(merchants.total).toBeGreaterThan(0);
    // each client once, at an address of its own city, with its own cars counted
    const dealers = road.store().get(carsArea).dealers;
    const profiles = merchantsOf(road.store()).profiles;
    const names = merchants.rows.map((m) => m.partnerName);
    // A set drops repeated names, so equal sizes mean that no client is listed twice.
    expect(new Set(names).size).toBe(names.length);
    for (const m of merchants.rows) {
      const d = dealers.find((x) => x.partnerId === m.id);
      const own = profiles.get(m.id!);
      // A client found among the car store's dealers is checked by city name; one that isn't must
      // have a profile, whose region and address details joined together are expected in the
      // address.
      expect(m.address).toContain(
        d ? d.region.cityName : `${own!.regionDetail}${own!.addressDetail}`,
      );
      // The count is worked out again from the store, with the partner's cars in status 'OnSale'
      // alone.
      expect(m.onSaleCount).toBe(
        road
          .store()
          .get(carsArea)
          .cars.filter((c) => c.partnerId === m.id && c.status === 'OnSale').length,
      );
    }
    // A pageSize in the last argument replaces the usual 15, and the detail left out here is sent
    // as empty text.
    const brokers = dataOf(await MyRepository.myCustomList('broker', 1, '', { pageSize: 999 }));
    expect(road.sent('/partner/broker/paging')).toMatchObject({ pageSize: '999', detail: '' });
    expect(brokers.rows[0]).toMatchObject({ id: 401 });
  });

  it('links a 查博士 report by VIN and refuses a bad phone, a bad VIN and a VIN without a report', async () => {
    const car = road.store().get(carsArea).cars[0]!;
    // The link must point to the local server and end in a report number: CBS and ten word
    // characters.
    expect(dataOf(await CommonRepository.getChaBoShiShareReport('13800000000', car.vinNo))).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/h5\/report\/chaboshi\?no=CBS\w{10}$/,
    );
    expectRefused(
      await CommonRepository.getChaBoShiShareReport('1380000', car.vinNo),
      '请输入正确的手机号',
    );
    expectRefused(
      await CommonRepository.getChaBoShiShareReport('13800000000', 'ABC'),
      '车架号错误',
    );
    // the right letters and length, the wrong check digit
    const wrong = `${car.vinNo.slice(0, 8)}${car.vinNo[8] === '1' ? '2' : '1'}${car.vinNo.slice(9)}`;
    // This VIN gets the "no report" message, while 'ABC' above gets the VIN error, so the two
    // refusals must stay distinct.
    expectRefused(
      await CommonRepository.getChaBoShiShareReport('13800000000', wrong),
      '未查询到该车辆的查博士报告',
    );
  });
});
