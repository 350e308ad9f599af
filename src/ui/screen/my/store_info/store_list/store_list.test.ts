/*
 * Covers the merchant store page in two layers. The pure form functions are checked first: which
 * values a role gets at load, which check fails first, and what a save sends. The rest drives
 * StoreListViewModel through setUp, with a fake source, a fake UI and hosted effects. Several
 * paging tests hold answers back and release them in a chosen order, because the order of arrival
 * is what they are about. Requests are asserted as text: the method name, then its arguments as a
 * JSON array.
 */
import { describe, expect, it } from 'vitest';
import { FetchState, LoadType } from '@/base/fetch_state';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import {
  fakeSource,
  fakeUi,
  ok,
  pushes,
  refusal,
  settle,
  toasts,
  user,
} from '@/ui/screen/my/store_info/store_test_kit';
import type { StoreSource } from '@/ui/screen/my/store_info/store_source';
import { baseInfoBody, checkInput, storeInputValues } from './store_list_logic';
import { StoreListViewModel, type StoreListExtras } from './store_list_view_model';

/**
 * A complete dealer; a test overrides single fields, such as countyId: null, to reach one branch.
 */
const dealer = (extra: object = {}) =>
  CarDealerInfoModel.fromJson({
    partnerLogo: 'https://cdn.example.com/logo.jpg',
    partnerName: '鑫源车行',
    identificationNo: '91510107MA6C5XXX0K',
    registeredName: '鑫源车行有限公司',
    contactsName: '王五',
    regionDetail: '四川省成都市武侯区',
    addressDetail: '汽车城大道88号',
    provinceId: 510000,
    cityId: 510100,
    countyId: 510107,
    ...extra,
  });

describe('the store form', () => {
  // The kind column names the expected form of regionDetail: a list for an administrator, no key
  // at all when an id is missing, and plain text for everybody else.
  it.each([
    ['an administrator', user('Merchant', 'Merchant_Admin'), dealer(), 'list'],
    [
      'an administrator without a county',
      user('Merchant', 'Merchant_Admin'),
      dealer({ countyId: null }),
      'none',
    ],
    ['a manager', user('Merchant', 'Merchant_Manager'), dealer(), 'text'],
    ['a broker', user('Broker', 'Broker'), dealer(), 'text'],
  ])('fills the region for %s', (_who, u, m, kind) => {
    const v = storeInputValues(u, m, { businessMarketId: 2, businessMarketName: '武侯二手车市场' });
    if (kind === 'list') {
      // The whole region text sits on the county entry and the other two names are empty, so
      // joining the three gives the stored text back.
      expect(v.regionDetail).toEqual([
        new ListCityModel('', 510000),
        new ListCityModel('', 510100),
        new ListCityModel('四川省成都市武侯区', 510107),
      ]);
    } else if (kind === 'none') {
      // The key is left out, not set to null, when the county id is missing.
      expect('regionDetail' in v).toBe(false);
    } else {
      // Without the right to edit, the region field holds region and street together, the same
      // text as address.
      expect(v.regionDetail).toBe('四川省成都市武侯区汽车城大道88号');
    }
    expect(v.address).toBe('四川省成都市武侯区汽车城大道88号');
  });

  it('takes the market only with an id above 0 and a name; a broker gets no name or market', () => {
    const u = user('Merchant', 'Merchant_Manager');
    expect(
      storeInputValues(u, dealer(), { businessMarketId: 2, businessMarketName: 'A' }).mark,
    ).toMatchObject({ id: 2, marketName: 'A' });
    // Id 0 counts as no market even though a name is there.
    expect(
      storeInputValues(u, dealer(), { businessMarketId: 0, businessMarketName: 'A' }).mark,
    ).toBeNull();
    const broker = storeInputValues(user('Broker', null), dealer(), null);
    expect(broker).not.toHaveProperty('partnerName');
    expect(broker).not.toHaveProperty('mark');
    // A party kind that is neither Merchant nor Broker gets only the two location texts.
    expect(storeInputValues(user('Agency', null), dealer(), null)).toEqual({
      regionDetail: '四川省成都市武侯区汽车城大道88号',
      address: '四川省成都市武侯区汽车城大道88号',
    });
  });

  it('checks logo, name and region in that order and sends the region text back unchanged', () => {
    const region = storeInputValues(
      user('Merchant', 'Merchant_Admin'),
      dealer(),
      null,
    ).regionDetail;
    // All three values are missing here, and only the first message comes back.
    expect(checkInput({ partnerLogo: '', partnerName: '', regionDetail: null })).toBe(
      '请添加车行门头',
    );
    expect(checkInput({ partnerLogo: 'x', partnerName: '', regionDetail: null })).toBe(
      '请输入车行名称',
    );
    // An empty list counts as missing, just as null does.
    expect(checkInput({ partnerLogo: 'x', partnerName: 'y', regionDetail: [] })).toBe(
      '请选择车行所在地',
    );
    // The names '', '' and '四川省成都市武侯区' join to the original region text, so saving an untouched
    // region does not alter it.
    expect(
      baseInfoBody({ partnerName: '鑫源车行', regionDetail: region, addressDetail: '88号' }, 'u'),
    ).toEqual({
      provinceId: 510000,
      cityId: 510100,
      countyId: 510107,
      address: '88号',
      partnerName: '鑫源车行',
      regionName: '四川省成都市武侯区',
      logoUrl: 'u',
    });
  });
});

/**
 * Ids run on from the start value: carRows(2, 100) gives 100 and 101.
 */
function carRows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, carModelName: `车${from + i}` }));
}

/**
 * Builds the view model on a dealer with one shop and 15 cars. Overrides are spread last, so a
 * test replaces only the requests it is about; shared collects the arguments of every share.
 */
function setUp(over: Partial<StoreSource> = {}, extras: Partial<StoreListExtras> = {}) {
  const source = fakeSource({
    selfShopList: () => ok([{ id: 3011, shopName: '总店' }] as never),
    selfInfo: () => ok(dealer()),
    // Page 1 is full and any later page is empty, so the end shows only when page 2 is asked for.
    cars: (_s, page) => ok({ rows: page === 1 ? carRows(15) : [], total: 15 }),
    ...over,
  });
  const shared: unknown[][] = [];
  const vm = new StoreListViewModel(source, fakeUi(), {
    share: async (...a) => void shared.push(a),
    chooseMarket: () => Promise.resolve(null),
    ...extras,
  });
  const effects = hostEffects(vm);
  return { vm, source, effects, shared };
}

describe('the merchant store page', () => {
  // The refused partner detail stands for any of the load requests. The cars are not asked for
  // once the load has failed.
  it('fails the page when one of the six load requests fails', async () => {
    const t = setUp({ partnerDetail: () => Promise.resolve(refusal('资料读取失败')) });
    await t.vm.init();
    expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toasts(t.effects)).toEqual(['资料读取失败']);
    expect(t.source.calls.some((c) => c.startsWith('cars'))).toBe(false);
  });

  // The car page is not part of that condition: its failure leaves the page open and the form
  // filled.
  it('opens even when the first car page fails', async () => {
    const t = setUp({ cars: () => Promise.resolve(refusal('超时')) });
    await t.vm.init();
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(t.vm.getInputDataValue('partnerName')).toBe('鑫源车行');
  });

  it('keeps asking after a full page and stops at an empty one', async () => {
    const t = setUp();
    await t.vm.init();
    expect(t.vm.viewState.carList).toHaveLength(15);
    // All 15 of 15 cars are loaded, yet paging is still open: a full page does not count as the
    // last.
    expect(t.vm.cars.loadType).toBe(LoadType.none);
    await t.vm.loadMoreData();
    expect(t.vm.cars.loadType).toBe(LoadType.noMore);
    expect(t.vm.viewState.carList).toHaveLength(15);
    // After noMore this call sends nothing, which is why the list below holds two requests and not
    // three.
    await t.vm.loadMoreData();
    expect(t.source.calls.filter((c) => c.startsWith('cars'))).toEqual([
      'cars [true,1,301]',
      'cars [true,2,301]',
    ]);
    // the sold tab keeps the stock count for sharing
    await t.vm.onTab('已售');
    expect(t.vm.viewState.totalCount).toBe(15);
  });

  it('drops a car page that arrives after a newer first-page load', async () => {
    // Replaced by the resolver of the stock request as soon as the fake is called; the empty
    // function only gives it a value until then.
    let release: (r: Result<{ rows: unknown; total: unknown }>) => void = () => undefined;
    const t = setUp({
      cars: (onSale) =>
        onSale ? new Promise((r) => (release = r)) : ok({ rows: carRows(2, 100), total: 2 }),
    });
    const loading = t.vm.init();
    // Lets init get as far as the car request, so that release is the real resolver before the tab
    // changes.
    await settle();
    const sold = t.vm.onTab('已售');
    await sold;
    // The stock page arrives last and must be ignored: the list stays at the sold cars 100 and
    // 101.
    release(Result.success({ rows: carRows(15), total: 15 }));
    await loading;
    expect(t.vm.viewState.carList?.map((c) => c.id)).toEqual([100, 101]);
  });

  it('a scroll to the end before a new tab’s first page arrives asks for no page of it', async () => {
    // Resolvers of the sold pages still waiting. splice(0) empties the array as it hands them
    // over, so each answer is released once.
    const held: Array<() => void> = [];
    const t = setUp({
      cars: (onSale, page) =>
        onSale
          ? ok({ rows: page === 1 ? carRows(15) : carRows(15, 16), total: 30 })
          : new Promise((r) =>
              held.push(() => r(Result.success({ rows: carRows(15, 100 * page), total: 30 }))),
            ),
    });
    await t.vm.init();
    const sold = t.vm.onTab('已售');
    // Asked while the sold tab's first page is still open; it must not turn into a request for
    // page 2.
    const early = t.vm.loadMoreData();
    await settle();
    // the later page answers first
    for (const answer of held.splice(0).reverse()) answer();
    await Promise.all([sold, early]);
    expect(t.vm.viewState.carList?.map((c) => c.id)).toEqual(carRows(15, 100).map((c) => c.id));
    // With page 1 in place the same call does ask for page 2, and 15 + 15 rows make the 30
    // expected below.
    const more = t.vm.loadMoreData();
    await settle();
    for (const answer of held.splice(0)) answer();
    await more;
    expect(t.source.calls.filter((c) => c.startsWith('cars'))).toEqual([
      'cars [true,1,301]',
      'cars [false,1,301]',
      'cars [false,2,301]',
    ]);
    expect(t.vm.viewState.carList).toHaveLength(30);
  });

  it('a failed first page of a new car tab shows its failure, and never appends its page 2 to the old cars', async () => {
    const t = setUp({
      cars: (onSale, page) =>
        onSale ? ok({ rows: carRows(15), total: 15 }) : Promise.resolve(refusal(`超时${page}`)),
    });
    await t.vm.init();
    await t.vm.onTab('已售');
    expect(t.vm.cars.failedLiveData.value).toBe(true);
    // The first page failed, so there is nothing to continue: no request for page 2 follows.
    await t.vm.loadMoreData();
    expect(t.source.calls.filter((c) => c.startsWith('cars'))).toEqual([
      'cars [true,1,301]',
      'cars [false,1,301]',
    ]);
    // back on the stock tab its cars show again
    await t.vm.onTab('在库');
    expect(t.vm.cars.failedLiveData.value).toBe(false);
  });

  // An empty rights object marks the cases refused by role alone. The routes column is what must
  // have been pushed, empty when a message is expected instead.
  it.each([
    ['a seller', user('Merchant', 'Merchant_Sales'), {}, '当前角色不能添加员工', []],
    ['a broker', user('Broker', 'Broker'), {}, '当前角色不能添加员工', []],
    [
      'a manager at the quota',
      user('Merchant', 'Merchant_Manager'),
      { addEmployeeFlag: false },
      '当前会员账户数量已满，无法添加',
      [],
    ],
    [
      'a manager',
      user('Merchant', 'Merchant_Manager'),
      { addEmployeeFlag: true },
      null,
      ['mechant/addStaff'],
    ],
  ])('"添加员工" for %s', async (_who, u, rights, message, routes) => {
    const t = setUp({ user: () => ok(u), rights: () => ok(rights) });
    await t.vm.init();
    // init reads the shops as well, so only calls after this mark may count.
    const before = t.source.calls.length;
    const adding = t.vm.onAddStaff();
    await settle();
    if (message) expect(toasts(t.effects)).toContain(message);
    expect(pushes(t.effects)).toEqual(routes);
    // A role that may not add staff is turned away before the rights are requested.
    if (!('addEmployeeFlag' in rights))
      expect(t.source.calls.slice(before).some((c) => c.startsWith('rights'))).toBe(false);
    await adding;
    await settle();
    // the shops are read again once the staff page has closed
    expect(t.source.calls.slice(before).includes('selfShopList')).toBe(routes.length > 0);
  });

  it('saves the location with the approved name and logo, not a picture under review', async () => {
    const t = setUp({}, {});
    const ui = fakeUi({
      askAddress: () =>
        Promise.resolve({
          regionDetail: [
            { id: 510000, name: '四川省' },
            { id: 510100, name: '成都市' },
            { id: 510104, name: '锦江区' },
          ],
          addressDetail: '锦江大道1号',
        }),
    });
    // setUp made its own fake UI, and the field is private, so the one that answers the address
    // question is put in through a cast.
    (t.vm as unknown as { ui: unknown }).ui = ui;
    await t.vm.init();
    // A picture chosen but not approved. The save must send the stored logo address instead, and
    // must not upload this file.
    t.vm.setInputDataValue('partnerLogo', 'local://7/new.jpg');
    expect(await t.vm.onEditAddress()).toBe('四川省成都市锦江区锦江大道1号');
    const sent = t.source.calls.find((c) => c.startsWith('updateBaseInfo'))!;
    // The first argument of the call is the body. Its three ids come from the list by position,
    // and regionName is the three names joined.
    expect(JSON.parse(sent.slice('updateBaseInfo '.length))[0]).toEqual({
      provinceId: 510000,
      cityId: 510100,
      countyId: 510104,
      address: '锦江大道1号',
      partnerName: '鑫源车行',
      regionName: '四川省成都市锦江区',
      logoUrl: 'https://cdn.example.com/logo.jpg',
    });
    expect(t.source.calls.some((c) => c.startsWith('upload'))).toBe(false);
    expect(toasts(t.effects)).toContain('保存成功!');
  });

  it('shares with the partner type and the stock count; dials only digits', async () => {
    const t = setUp();
    await t.vm.init();
    await t.vm.onShare();
    // The 15 is the number of cars in stock, and 'Merchant' is the user's party kind.
    expect(t.shared).toEqual([
      [301, 'Merchant', 3011, '成都鑫源二手车行', 'https://cdn.example.com/logo.jpg', 15, 1001],
    ]);
    const ui = (t.vm as unknown as { ui: { dialled: string[] } }).ui;
    // Dash and space are dropped before dialling. The staff member without a number below leads to
    // no call at all.
    t.vm.onStatff({ mobile: '138-0000 1001' } as never);
    t.vm.onStatff({ mobile: null } as never);
    expect(ui.dialled).toEqual(['tel:13800001001']);
  });

  it('a market update failure still shows the market chosen', async () => {
    const market = { id: 3, marketName: '天府商圈', marketType: null };
    const t = setUp(
      { updateMarket: () => Promise.resolve(refusal('网络不佳')) },
      { chooseMarket: () => Promise.resolve(market as never) },
    );
    await t.vm.init();
    // The same object must come back although the server refused the update; the refusal shows
    // only as a toast.
    expect(await t.vm.chooseSupportMarks()).toBe(market);
    expect(toasts(t.effects)).toContain('网络不佳');
  });
});
