/*
 * Drives DetectionViewModel through start-up, form changes and submission, with a source that
 * answers from fixed data and records most of its calls. A test starts the view model, waits out
 * its 200 ms start-up window, sets form values in the order a user would, and then reads the view
 * state, the recorded calls and the emitted effects. Time is faked, so a pending promise or timer
 * moves on only when a test flushes. The effects of the latest start are shared through one
 * variable, which is how the toast helper finds them.
 */
import { worldStore } from '../../../../../mock-server/src/store/world';
import { orderRow, ordersOf } from '../../../../../mock-server/src/store/orders';
import { users } from '../../../../../mock-server/src/store/users';
import { ownerOfUser } from '../../../../../mock-server/src/store/users';
import { hostEffects, toastsOf } from '@/test/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { EditCarModel } from '@/model/json_model/response/edit_car_model';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { DetectionViewModel, shopRegionOf, type DetectionSource } from './detection_view_model';
import { choosePackagePage, type ChoosePackageProps } from './detection_choose_package';

/**
 * The ninth character is the check digit: the weighted sum of this VIN is 339, and 339 mod 11 is
 * 9. The tests build a bad VIN by changing that one character to 2, which keeps the length at 17.
 */
const VIN = 'LSVNV2189N2123456';
const USER = UserModel.fromJson({
  userId: 11,
  userName: '萧磊',
  mobile: '13800001001',
  partnerId: 21,
  partnerName: '成都车行',
  partnerType: 'Merchant',
});
/**
 * The two records differ in collectionTransportationFlag and dockingApiFlag, and the fake anyShop
 * answers true for 7101 and false for 7102, so choosing one or the other leads down different
 * roads for mode, fee and shops.
 */
const PARTNERS = [
  DetectionModel.fromJson({
    id: 7101,
    partnerName: '安心检测',
    collectionTransportationFlag: true,
    dockingApiFlag: true,
  }),
  DetectionModel.fromJson({ id: 7102, partnerName: '车况通', collectionTransportationFlag: false }),
];
const pkg = (id: number, price: number | null = 10) =>
  DetectionPackageModel.fromJson({ id, itemName: `P${id}`, itemSalePrice: price });
/**
 * These lists are handed out as the same array objects, not copies, so tests can use toBe to prove
 * that a list in the view state is the one the source returned.
 */
const STANDARDS = [pkg(7301, 199.5), pkg(7302, 399.5)];
const ADDITIONS = [pkg(7311), pkg(7312)];
const COMBOS = [pkg(7321)];
/**
 * The ids run province, city, county. The middle one, 510100, is what the partner lookup receives.
 */
const ADDRESS = {
  address: [
    new ListCityModel('四川省', 510000),
    new ListCityModel('成都市', 510100),
    new ListCityModel('武侯区', 510107),
  ],
  addressDetail: '人民南路',
  latitude: 30.6,
  longitude: 104.0,
};

/** An order being changed, as its detail reads. */
const changedOrder = () =>
  DetectionDetailModel.fromJson({
    id: 77,
    carBrandId: 1,
    carSeriesId: 2,
    carModelId: 3,
    carModelName: '朗逸',
    carVinNo: VIN,
    provinceId: 510000,
    cityId: 510100,
    countyId: 510107,
    region: '四川省成都市武侯区',
    address: '人民南路',
    latitude: 30.6,
    longitude: 104,
    handleModel: 'ToDoor',
    handleModelName: '上门检测',
    detectionPartnerName: '安心检测',
    detectionStandard: { itemId: 7301, itemName: 'P7301', itemPrice: 199.5 },
    detectionAddition: [
      { itemId: 7311, itemName: 'P7311', itemPrice: 10, packageFlag: false },
      { itemId: 7321, itemName: 'P7321', itemPrice: 10, packageFlag: true },
    ],
    appointmentDate: '2026-12-30',
  });

/**
 * The first element is the name of the source method and the rest are its arguments in call order,
 * so c[0] selects a method and c[1] is its first argument.
 */
type Call = [string, ...unknown[]];

/** The fields of a booking its list row shows. */
const pick = (b: Readonly<Record<string, unknown>>) => ({
  carVinNo: b.carVinNo,
  contactName: b.contactName,
  contactMobile: b.contactMobile,
  cityId: b.cityId,
  address: b.address,
});

/**
 * Builds a complete source whose methods answer at once with success. Methods passed in `over`
 * replace the default ones whole, so a replaced method no longer writes to `calls` unless the test
 * does so itself.
 */
function fakeSource(over: Partial<DetectionSource> = {}) {
  const calls: Call[] = [];
  const ok = <T>(v: T) => Promise.resolve(Result.success(v));
  const source: DetectionSource = {
    user: () => ok(USER),
    car: (id) => {
      calls.push(['car', id]);
      return ok(
        EditCarModel.fromJson(
          {
            vinNo: VIN,
            carBrandId: 1,
            carSeriesId: 2,
            carModelId: 3,
            carModelName: '朗逸',
            carModelFullName: '大众 朗逸 2022款',
          },
          false,
        ),
      );
    },
    // The default detail carries little more than the id and a status; tests that change an order
    // replace it with a full one.
    detail: (id) => {
      calls.push(['detail', id]);
      return ok(DetectionDetailModel.fromJson({ id, orderStatus: 'WaitPayment' }));
    },
    partners: (cityId) => {
      calls.push(['partners', cityId]);
      return ok(PARTNERS);
    },
    // True for 7101 alone, which puts that provider in mode 0, while 7102 ends in mode 1.
    anyShop: (c, p) => {
      calls.push(['anyShop', c, p]);
      return ok(p === 7101);
    },
    shops: (c, p) => {
      calls.push(['shops', c, p]);
      return ok([new IdName(7201, '武侯区检测中心1号')]);
    },
    travelCost: (...a) => {
      calls.push(['travelCost', ...a]);
      return ok(50.5);
    },
    // One method serves three lists. Without a standard package id it gives the standard packages;
    // with one it gives the add-ons, or the combos when the flag is also set. Missing arguments
    // are recorded as null so that expected rows can be written out in full.
    packages: (p, c, m, b, f) => {
      calls.push(['packages', p, c, m, b ?? null, f ?? null]);
      return ok(b == null ? STANDARDS : f ? COMBOS : ADDITIONS);
    },
    price: (q) => {
      calls.push(['price', q]);
      return ok({ orderSalePrice: 249.5, detectionPrice: 249.5, toDoorServiceSalePrice: 0 });
    },
    create: (body, update) => {
      calls.push(['create', body, update]);
      return ok(91);
    },
    own: () => ok([]),
    unboundTrades: () => ok(new PagingResult<BuyOrderModel>(0, [])),
    // Two models share brand 1 and series 2, so the answer is ambiguous and the view model has to
    // ask through pickText. The default pick 'B' therefore leads to model 4.
    modelByVin: (vin) => {
      calls.push(['modelByVin', vin]);
      return ok({
        vinAnalysisModelVOList: [
          { carBrandId: 1, carSeriesId: 2, carModelId: 3, carModelName: 'A' },
          { carBrandId: 1, carSeriesId: 2, carModelId: 4, carModelName: 'B' },
        ],
      });
    },
    pickText: () => Promise.resolve('B'),
    confirm: () => Promise.resolve(true),
    shopRegion: (p, c) =>
      Promise.resolve([new ListCityModel('四川省', p), new ListCityModel('成都市', c)]),
    ...over,
  };
  // `of` filters on each use, so it reflects the calls made up to that moment.
  return { source, calls, of: (name: string) => calls.filter((c) => c[0] === name) };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock. Ten rounds cover
 * chains in which one answer triggers the next request, and the 200 ms start-up window stays open
 * meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
};

/**
 * Returns with the first loads answered but the view model still initializing. A test that goes on
 * to change the form has to await quiet() first, or its changes are ignored.
 */
async function started(args: unknown, over: Partial<DetectionSource> = {}) {
  const f = fakeSource(over);
  const vm = new DetectionViewModel(f.source);
  // the pages it awaits a value from close at once, by the back key
  const effects = hostEffects(vm, (route, args, e) => {
    // Ordinary navigation is logged as 'push' with its route. The package chooser is told apart by
    // comparing the page itself, and is logged with its title, mode and preselected ids.
    if (e.page !== choosePackagePage) return void f.calls.push(['push', route, args]);
    const p = args as ChoosePackageProps;
    f.calls.push(['chooser', p.title, p.multiple, p.chosenIds]);
    return true;
  });
  // Keeps the same array that hostEffects goes on filling, so toasts() also sees effects emitted
  // after this point.
  seen = effects;
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  vm.onActive();
  vm.initArgs(args);
  await flush();
  return { vm, effects, ...f };
}

/**
 * Moves the clock past the start-up window and asserts that it has closed, so a longer window
 * would fail here and not as a puzzling missing reaction later.
 */
async function quiet(vm: DetectionViewModel) {
  await vi.advanceTimersByTimeAsync(200);
  expect(vm.initializing).toBe(false);
}

// the effects of the view model the test last started
let seen: ViewEffect[] = [];
const toasts = () => toastsOf(seen);
// Fake timers go in before a test creates its view model, so that the start-up delay is scheduled
// on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
});
// Real timers and the original implementations of spied methods come back, so that a following
// test does not inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DetectionViewModel start-up', () => {
  it('embedded: the user as contact, "--" as fee, no user published', async () => {
    const { vm } = await started(undefined);
    expect(vm.isCreate).toBe(true);
    expect(vm.getInputDataValue('contactName')).toBe('萧磊');
    expect(vm.getInputDataValue('contactMobile')).toBe('13800001001');
    expect(vm.getInputDataValue('transforFee')).toBe('--');
    expect(vm.viewState.userInfo).toBeNull();
    expect(vm.viewState.fetchState.toString()).toMatch(/SUCCESS/);
  });

  it('from a trade order: the order number, the car as a name with a fixed model, the receipt contact, no address', async () => {
    const { vm, of } = await started({
      carId: 5,
      mainOrderId: 31,
      mainOrderNo: 'DD31',
      payer: 1,
      canEditMainOrderNo: false,
      receipt: {
        provinceId: 510000,
        cityId: 510100,
        countyId: 510107,
        receiptRegion: '四川省成都市武侯区',
        receiptAddress: 'X',
        contactName: '王五',
        contactMobile: '13900000000',
      },
    });
    expect(vm.getInputDataValue('relateOrder')).toBe('DD31');
    expect(vm.getInputDataValue('vinNo')).toBe(VIN);
    expect(vm.getInputDataValue('carModel')).toBe('大众 朗逸 2022款');
    // The fixed model keeps its ids in the order brand, series, model, although the form field
    // itself holds plain text on this road.
    expect(vm.fixedCarModel.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(vm.getInputDataValue('contactName')).toBe('王五');
    expect(vm.getInputDataValue('detectionAddress')).toBeUndefined();
    // The address field stays empty, yet the providers are loaded for the receipt's city, 510100.
    expect(of('partners')).toEqual([['partners', 510100]]);
    expect(vm.isCreate).toBe(false);
    expect(vm.viewState.userInfo).toBe(USER);
  });

  // The same kind of receipt gives a different form once canEditMainOrderNo is true: the model
  // becomes an editable three-level list, the receipt region becomes the address, and the
  // receipt's contact is passed over for the user.
  it('from a trade order that may be changed: the model list, the receipt address and the user as contact', async () => {
    const { vm } = await started({
      carId: 5,
      canEditMainOrderNo: true,
      receipt: {
        provinceId: 510000,
        cityId: 510100,
        countyId: 510107,
        receiptRegion: 'R',
        contactName: '王五',
        contactMobile: '13900000000',
      },
    });
    const model = vm.getInputDataValue('carModel') as CarModelItem[];
    expect(model.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(
      (vm.getInputDataValue('detectionAddress') as { address: ListCityModel[] }).address.map(
        (a) => a.id,
      ),
    ).toEqual([510000, 510100, 510107]);
    expect(vm.getInputDataValue('contactName')).toBe('萧磊');
    expect(vm.viewState.detectionList).toBe(PARTNERS);
  });

  it('changing an order: add-ons ticked, combos apart, the shop and its region, the mode, and the packages reloaded', async () => {
    const order = changedOrder();
    const { vm, of } = await started(
      { orderId: 77, canEditMainOrderNo: true },
      { detail: () => Promise.resolve(Result.success(order)) },
    );
    const s = vm.viewState;
    // The order mixes add-ons and combos in one list, and packageFlag separates them: 7311 has
    // false and becomes a ticked add-on, 7321 has true and goes to the combo group.
    expect(s.chooseAditionList.map((p) => p.id)).toEqual([7311]);
    expect(s.checkedAditionList.map((p) => p.id)).toEqual([7311]);
    expect(s.checkedGroup.map((p) => p.id)).toEqual([7321]);
    // the door mode holds after the shop check answers
    expect(s.currentSwitchItem).toBe(1);
    // The position in this list is not the mode number: the door label stands first, while door
    // mode is 1.
    expect(s.handleModelList).toEqual(['上门检测', '到店检测']);
    // The field is a pair of date and period. This order has a date and no period, so the second
    // half is an empty string.
    expect(vm.getInputDataValue('appointmentTime')).toEqual(['2026-12-30', '']);
    // the order's package is replaced by the listed record of the same id
    expect(vm.getInputDataValue('standardItem')).toBe(STANDARDS[0]);
    // Elements 4 and 5 of a recorded call are the standard package id and the combo flag. The rows
    // show the order of loading: standard packages, then add-ons of 7301, then its combos.
    expect(of('packages').map((c) => [c[4], c[5]])).toEqual([
      [null, null],
      [7301, null],
      [7301, true],
    ]);
    expect(vm.getInputDataValue('transforFee')).toBe('50.5元');
  });

  it('ignores every change in the 200 ms after start-up, and reacts afterwards', async () => {
    const { vm, of } = await started(undefined);
    // Falls inside the start-up window, so no provider request follows.
    vm.setInputDataValue('detectionAddress', ADDRESS);
    await flush();
    expect(of('partners')).toEqual([]);
    await quiet(vm);
    // A new object with another street, set after the window. The single recorded request also
    // shows that the ignored change is not replayed later.
    vm.setInputDataValue('detectionAddress', { ...ADDRESS, addressDetail: '红星路' });
    await flush();
    expect(of('partners')).toEqual([['partners', 510100]]);
  });
});

describe('DetectionViewModel reactions', () => {
  // Brings the form to a state with a model and an address. The model goes in first, because a
  // price trigger without one raises a toast, and some tests expect no toasts at all.
  async function ready(over: Partial<DetectionSource> = {}) {
    const r = await started(undefined, over);
    await quiet(r.vm);
    r.vm.setInputDataValue('carModel', [
      CarModelItem.of({ id: 1 }),
      CarModelItem.of({ id: 2 }),
      CarModelItem.of({ id: 3, name: 'M' }),
    ]);
    r.vm.setInputDataValue('detectionAddress', ADDRESS);
    await flush();
    return r;
  }

  it('a VIN is looked up only at 17 characters and only with a good check digit', async () => {
    const { vm, of } = await ready();
    // Sixteen characters count as still being typed, so neither a request nor a message is
    // expected for this value. The next one is full length with a wrong check digit and gives the
    // toast.
    vm.setInputDataValue('vinNo', VIN.slice(0, 16));
    vm.setInputDataValue('vinNo', 'LSVNV2182N2123456');
    await flush();
    expect(toasts()).toContain('车架号错误！请仔细核对识别的结果。');
    expect(of('modelByVin')).toEqual([]);
    vm.setInputDataValue('vinNo', VIN);
    await flush();
    // two models: the picked one
    expect((vm.getInputDataValue('carModel') as CarModelItem[])[2]!.id).toBe(4);
  });

  describe('a VIN changed while its model is on the way', () => {
    // Two candidates force the second step, the pick, so a test can hold up either the lookup or
    // the choice.
    const TWO = Result.success({
      vinAnalysisModelVOList: [
        { carBrandId: 1, carSeriesId: 2, carModelId: 3, carModelName: 'A' },
        { carBrandId: 1, carSeriesId: 2, carModelId: 4, carModelName: 'B' },
      ],
    });

    // `held` names the step kept waiting while the VIN is edited. The last column is the model id
    // expected at the end: 3 is the one ready() filled in, and 4 is the picked 'B', which may
    // arrive only if the VIN is still the one asked about.
    it.each([
      ['a digit deleted before the answer: the model stays', 'answer', VIN.slice(0, 16), 3],
      ['cleared before the answer: the model stays', 'answer', '', 3],
      [
        'a digit deleted while the models are offered: the pick is dropped',
        'pick',
        VIN.slice(0, 16),
        3,
      ],
      ['the VIN kept: the picked model is filled', 'answer', VIN, 4],
    ] as const)('%s', async (_, held, edited, shown) => {
      // Holds the resolver of the step being kept open, so the test decides when the late answer
      // arrives.
      const out: { answer?: (r: typeof TWO) => void; pick?: (name: string) => void } = {};
      const { vm } = await ready({
        modelByVin: () =>
          held === 'answer' ? new Promise((r) => (out.answer = r)) : Promise.resolve(TWO),
        pickText: (names) =>
          held === 'pick' ? new Promise((r) => (out.pick = r)) : Promise.resolve(names[1]),
      });
      vm.setInputDataValue('vinNo', VIN);
      await flush();
      // Proves that the held step was really reached. Without this check the cases expecting model
      // 3 would also pass if no lookup had started.
      expect(out[held]).toBeDefined();
      vm.setInputDataValue('vinNo', edited);
      await flush();
      // In each case one resolver exists and the other call does nothing. When the lookup was
      // held, the pick then answers by itself.
      out.answer?.(TWO);
      out.pick?.('B');
      await flush();
      expect((vm.getInputDataValue('carModel') as CarModelItem[])[2]!.id).toBe(shown);
      // Dropping an outdated answer is silent, and shortening or clearing the VIN raises no error
      // message either.
      expect(toasts()).toEqual([]);
    });
  });

  it('a new address empties the provider and the lists, sets "--" and the shop region', async () => {
    const { vm } = await ready();
    vm.setInputDataValue('detectionPartner', '安心检测');
    await flush();
    expect(vm.viewState.packageList).toBe(STANDARDS);
    // The street alone differs and the city is unchanged, yet the provider and everything loaded
    // for it are reset.
    vm.setInputDataValue('detectionAddress', { ...ADDRESS, addressDetail: '另一处' });
    await flush();
    expect(vm.getInputDataValue('detectionPartner')).toBeUndefined();
    expect(vm.viewState.packageList).toEqual([]);
    expect(vm.viewState.handleModelList).toEqual([]);
    expect(vm.getInputDataValue('transforFee')).toBe('--');
    // The shop region takes the province and city of the address and leaves out the county.
    expect((vm.getInputDataValue('storeAddress') as ListCityModel[]).map((e) => e.id)).toEqual([
      510000, 510100,
    ]);
  });

  // For 7101 a shop exists, so mode 0 is kept, the shops are loaded and the travel cost 50.5 is
  // shown. For 7102 no shop exists, so mode becomes 1, and neither the shops nor the travel cost
  // are requested.
  it.each([
    ['安心检测', 0, '50.5元', 1],
    ['车况通', 1, '检测后支付', 0],
  ])('provider %s: mode %i, fee %s, shops loaded %i times', async (name, mode, fee, shopLoads) => {
    const { vm, of } = await ready();
    vm.setInputDataValue('detectionPartner', name);
    await flush();
    expect(vm.viewState.currentSwitchItem).toBe(mode);
    expect(vm.isSwitchEnable()).toBe(true);
    expect(vm.getInputDataValue('transforFee')).toBe(fee);
    expect(of('shops')).toHaveLength(shopLoads);
    expect(of('travelCost')).toHaveLength(name === '安心检测' ? 1 : 0);
  });

  it('a trade order linked on the form: its shipper address at 0/0 asks no travel fee', async () => {
    const { vm, of } = await ready();
    // This record has no latitude or longitude, which is what leaves the address at 0/0. Its model
    // id 9 differs from the 3 set by ready(), so the later price query shows which of the two was
    // used.
    const o = BuyOrderModel.fromJson({
      id: 31,
      orderNo: 'DD31',
      carBrandId: 1,
      carSeriesId: 2,
      carModelId: 9,
      carProductName: '宝马 3系',
      plainVinNo: VIN,
      shipperProvinceId: 510000,
      shipperCityId: 510100,
      shipperCountyId: 510107,
      shipperRegion: '四川省成都市武侯区',
      shipperAddress: '天府大道',
      shipperContactName: '赵六',
      shipperContactMobile: '13700000000',
    });
    vm.setInputDataValue('relateOrder', o);
    await flush();
    expect(vm.canEditVin()).toBe(false);
    expect(vm.getInputDataValue('carModel')).toBe('宝马 3系');
    expect(vm.getInputDataValue('contactName')).toBe('赵六');
    vm.setInputDataValue('detectionPartner', '安心检测');
    await flush();
    // The provider chosen is the one that otherwise costs 50.5, so the missing request comes from
    // the missing coordinates and not from the provider.
    expect(of('travelCost')).toEqual([]);
    expect(vm.getInputDataValue('transforFee')).toBe('--');
    // the price takes the fixed model
    vm.setInputDataValue('standardItem', STANDARDS[0]);
    await flush();
    expect((of('price').at(-1)![1] as Record<string, unknown>).carModelId).toBe(9);
    // Removing the link clears the car data that came with the order, and both fields become
    // undefined instead of going back to their earlier values.
    vm.setInputDataValue('relateOrder', undefined);
    await flush();
    expect(vm.getInputDataValue('vinNo')).toBeUndefined();
    expect(vm.getInputDataValue('carModel')).toBeUndefined();
  });

  it('a linked order the relate list serves, without a shipper contact, keeps the contact filled in', async () => {
    const { vm } = await ready();
    const store = worldStore();
    const dealer = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    // The row is produced by the mock server's own store code, so the test follows the fields that
    // server sends and not a hand-written copy of them.
    const row = orderRow(store, ordersOf(store, ownerOfUser(dealer))[0]!, dealer.partnerId);
    vm.setInputDataValue('relateOrder', BuyOrderModel.fromJson(row));
    await flush();
    expect(vm.getInputDataValue('carModel')).toBe(row.carProductName);
    // These are the values start-up took from the user. An order that brings no contact must not
    // blank them.
    expect([vm.getInputDataValue('contactName'), vm.getInputDataValue('contactMobile')]).toEqual([
      '萧磊',
      '13800001001',
    ]);
  });

  // The request for the first city is left open while the second city is answered. Releasing the
  // first one afterwards must not put its two providers back over the single one of the newer
  // address.
  it('drops the answers of an earlier address', async () => {
    let release: (() => void) | null = null;
    const { vm } = await started(undefined, {
      partners: (cityId) =>
        cityId === 510100
          ? new Promise((r) => {
              release = () => r(Result.success(PARTNERS));
            })
          : Promise.resolve(Result.success([PARTNERS[1]!])),
    });
    await quiet(vm);
    vm.setInputDataValue('detectionAddress', ADDRESS);
    await flush();
    const bj = {
      ...ADDRESS,
      address: [
        new ListCityModel('北京', 110000),
        new ListCityModel('北京市', 110100),
        new ListCityModel('朝阳区', 110105),
      ],
    };
    vm.setInputDataValue('detectionAddress', bj);
    await flush();
    release!();
    await flush();
    // PARTNERS would give 7101 and 7102 here; 7102 alone means the late answer was discarded.
    expect(vm.viewState.detectionList.map((d) => d.id)).toEqual([7102]);
  });
});

describe('DetectionViewModel packages and price', () => {
  // The order of steps matters: setting an address empties the provider, so the provider comes
  // after it, and the standard package comes last. The flush after each step lets its reaction
  // finish before the next one.
  async function withPartner() {
    const r = await started(undefined);
    await quiet(r.vm);
    r.vm.setInputDataValue('carModel', [
      CarModelItem.of({ id: 1 }),
      CarModelItem.of({ id: 2 }),
      CarModelItem.of({ id: 3 }),
    ]);
    r.vm.setInputDataValue('detectionAddress', ADDRESS);
    await flush();
    r.vm.setInputDataValue('detectionPartner', '安心检测');
    await flush();
    r.vm.setInputDataValue('standardItem', STANDARDS[0]);
    await flush();
    return r;
  }

  it('a new standard package loads its add-ons and combos and asks the price', async () => {
    const { vm, of } = await withPartner();
    expect(vm.viewState.aditionPackageList).toBe(ADDITIONS);
    expect(vm.viewState.combinePackageList).toBe(COMBOS);
    // Element 1 of a recorded price call is the query. The last call is read because earlier
    // changes may have asked for a price too.
    const q = of('price').at(-1)![1] as Record<string, unknown>;
    expect(q).toMatchObject({
      cityId: 510100,
      carModelId: 3,
      detectionPartnerId: 7101,
      handleModel: 'ToShop',
      standardItemId: 7301,
    });
    // With nothing ticked the ids are left undefined instead of being sent as an empty string.
    expect(q.additionItemIds).toBeUndefined();
    expect(vm.price.value).toMatchObject({ orderSalePrice: 249.5 });
  });

  it('ticks by identity; an add-on and a combo exclude each other', async () => {
    const { vm, of } = await withPartner();
    const [a, b] = ADDITIONS as [DetectionPackageModel, DetectionPackageModel];
    // Despite its name the method toggles: a first call with a record adds it to the ticked list,
    // and a second call with the same record takes it out.
    vm.removeAdditionItem(a);
    vm.removeAdditionItem(b);
    expect(vm.viewState.checkedAditionList).toEqual([a, b]);
    // a record equal in content but not the same one is another entry
    const twin = DetectionPackageModel.fromJson({
      id: a.id,
      itemName: a.itemName,
      itemSalePrice: a.itemSalePrice,
    });
    // The twin has the id of `a` but is another object, so it is added as a third entry instead of
    // unticking `a`.
    vm.removeAdditionItem(twin);
    expect(vm.viewState.checkedAditionList).toHaveLength(3);
    vm.removeAdditionItem(twin);
    // Selecting a combo clears the two add-ons still ticked, so the next price query names 7321
    // and no add-on.
    vm.onSelectGroupItem(COMBOS[0]!);
    expect(vm.viewState.checkedAditionList).toEqual([]);
    expect(vm.viewState.checkedGroup).toEqual([COMBOS[0]]);
    await flush();
    expect((of('price').at(-1)![1] as Record<string, unknown>).additionItemIds).toBe('7321');
    // A second call with the same combo deselects it.
    vm.onSelectGroupItem(COMBOS[0]!);
    expect(vm.viewState.checkedGroup).toEqual([]);
  });

  it('opens the chooser with the right title and preselection, or says why not', async () => {
    const { vm, of } = await withPartner();
    await vm.onChoosePackage(true);
    await vm.onChooseAddition();
    // The standard package is a single choice with the current one, 7301, preselected; the add-ons
    // allow several and start with none ticked.
    expect(of('chooser')).toEqual([
      ['chooser', '选择项目', false, [7301]],
      ['chooser', '选择附加项目', true, []],
    ]);
    vm.setInputDataValue('detectionPartner', undefined);
    await vm.onChoosePackage(true);
    expect(toasts().at(-1)).toBe('请先选择预约平台');
  });

  it('without a model every price trigger toasts and empties the price', async () => {
    const { vm, of } = await started(undefined);
    await quiet(vm);
    vm.onClickSwitchController(1);
    await flush();
    expect(toasts()).toEqual(['请选择车型']);
    // The price becomes an empty object, and no request goes out.
    expect(vm.price.value).toEqual({});
    expect(of('price')).toEqual([]);
  });

  it('shows only the latest computation', async () => {
    const answers: ((v: Result<Record<string, unknown>>) => void)[] = [];
    const { vm } = await withPartner();
    // Replaced after the set-up, so the price requests made while filling the form were already
    // answered and `answers` holds just those of the two taps below. The cast reaches the view
    // model's own source field.
    (vm as unknown as { source: DetectionSource }).source.price = () =>
      new Promise((r) => answers.push(r));
    vm.onClickSwitchController(1);
    vm.onClickSwitchController(0);
    // The answers arrive in reverse order: the second tap gets 2 first, then the first tap gets 1.
    // Both resolvers are there without a flush because a tap asks for the price before it returns.
    answers[1]!(Result.success({ orderSalePrice: 2 }));
    answers[0]!(Result.success({ orderSalePrice: 1 }));
    await flush();
    expect(vm.price.value).toEqual({ orderSalePrice: 2 });
  });
});

describe('DetectionViewModel submission', () => {
  // Fills in a form that passes every check of onSubmit, so a test can spoil one thing and know
  // what caused the refusal. The VIN goes first because its lookup supplies the model, here 4, and
  // the shop is chosen after the provider.
  async function filled(args: unknown = undefined, over: Partial<DetectionSource> = {}) {
    const r = await started(args, over);
    await quiet(r.vm);
    const vm = r.vm;
    vm.setInputDataValue('vinNo', VIN);
    await flush();
    vm.setInputDataValue('detectionAddress', ADDRESS);
    await flush();
    vm.setInputDataValue('detectionPartner', '安心检测');
    await flush();
    vm.setInputDataValue('chooseStoreAddress', new IdName(7201, '武侯区检测中心1号'));
    vm.setInputDataValue('standardItem', STANDARDS[0]);
    await flush();
    // Ticks add-on 7311, so the body sent has an addition in it.
    vm.removeAdditionItem(ADDITIONS[0]!);
    vm.licenseChecked = true;
    return r;
  }

  // One field is spoiled in each row. A date without a period is refused, although a form with no
  // appointment at all is accepted and sends two empty strings.
  it.each([
    ['vinNo', '', '请输入车架号'],
    ['vinNo', 'LSVNV2182N2123456', '车架号格式错误'],
    ['contactName', '', '请输入联系人'],
    ['contactMobile', '', '请输入联系电话'],
    ['contactMobile', '12345', '联系人电话格式错误，请重新输入'],
    ['appointmentTime', ['2026-12-30', ''], '请选择预约时间'],
    ['chooseStoreAddress', undefined, '请选择门店地址'],
  ])('%s = %j is refused with "%s"', async (key, value, message) => {
    const { vm, of } = await filled();
    vm.setInputDataValue(key, value);
    await vm.onSubmit();
    // The last toast is read because setting a VIN with a wrong check digit already raises a
    // message of its own before the submission does.
    expect(toasts().at(-1)).toBe(message);
    expect(of('create')).toEqual([]);
  });

  it('an unticked agreement stops before the dialog', async () => {
    const { vm, of } = await filled();
    vm.licenseChecked = false;
    const confirm = vi.fn(() => Promise.resolve(true));
    // The spy replaces the default confirm, which would agree at once, so the test can tell that
    // the dialog was never opened.
    (vm as unknown as { source: DetectionSource }).source.confirm = confirm;
    await vm.onSubmit();
    expect(toasts().at(-1)).toBe('请勾选相关协议');
    expect(confirm).not.toHaveBeenCalled();
    expect(of('create')).toEqual([]);
  });

  it('embedded: sends the body, keeps only the contact and opens the payment', async () => {
    const emitted: unknown[] = [];
    const stop = Messenger.register('detection_change_page', (v) => emitted.push(v));
    const { vm, of } = await filled();
    await vm.onSubmit();
    await flush();
    // Unregistered before the assertions, so a failing one does not leave the listener in place
    // for later tests.
    stop();
    // A recorded call is the method name, the body and the update flag; the name is skipped.
    const [, body, update] = of('create')[0]!;
    expect(update).toBe(false);
    // The region is the three names of the address joined without a separator. Unlike the price
    // query, which carries the add-on ids as a string, the body carries them as an array.
    expect(body).toMatchObject({
      additionItemIds: [7311],
      address: '人民南路',
      appointmentDate: '',
      appointmentPeriod: '',
      carPlateNo: '',
      carVinNo: VIN,
      cityId: 510100,
      countyId: 510107,
      provinceId: 510000,
      region: '四川省成都市武侯区',
      detectionPartnerId: 7101,
      handleModel: 'ToShop',
      detectionShopId: 7201,
      detectionShopName: '武侯区检测中心1号',
      standardItemId: 7301,
      latitude: 30.6,
      longitude: 104,
    });
    // Applicant and trade order fields belong to the road from a trade order, so here the keys
    // must be absent and not merely empty.
    expect(body).not.toHaveProperty('applyUserId');
    expect(body).not.toHaveProperty('mainOrderId');
    expect(toasts()).toContain('提交成功');
    expect([...vm.inputLiveData.value.keys()].sort()).toEqual(['contactMobile', 'contactName']);
    expect(emitted).toEqual([-1]);
    // 91 is the id the fake create answered with, so the payment opens for the new booking.
    expect(of('push').at(-1)).toEqual(['push', 'detection/detectionpay', { orderId: 91 }]);
  });

  it.each([
    ['stored', true, ['提交成功'], [['push', 'detection/detectionpay', { orderId: 92 }]]],
    ['not stored', false, [NOT_STORED_TEXT], []],
  ])(
    'a booking whose answer was lost is looked for among his own: %s',
    async (_n, stores, said, pays) => {
      // An older booking with the same VIN but another contact. It must not be mistaken for the
      // one just sent, so the VIN alone is not enough for a match.
      const own = [DetectionListModel.fromJson({ id: 90, carVinNo: VIN, contactName: '别人' })];
      let body: Readonly<Record<string, unknown>> = {};
      const { vm, of } = await filled(undefined, {
        // A fresh copy on each read, so a list handed out before the booking does not change when
        // create adds a row.
        own: () => Promise.resolve(Result.success([...own])),
        create: (b) => {
          body = b;
          // When the server did store the booking, its row with id 92 goes on top although the
          // answer is a network failure. Success and the payment for 92 can then come only from
          // reading the list.
          if (stores) own.unshift(DetectionListModel.fromJson({ ...pick(b), id: 92 }));
          return Promise.resolve(
            Result.failure(
              new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
            ),
          );
        },
      });
      await vm.onSubmit();
      await flush();
      expect(body).toMatchObject({ carVinNo: VIN });
      // Narrowed to the two outcome messages, so toasts from filling the form do not matter.
      expect(toasts().filter((t) => t === '提交成功' || t === NOT_STORED_TEXT)).toEqual(said);
      expect(of('push').filter((p) => p[1] === 'detection/detectionpay')).toEqual(pays);
    },
  );

  it('from a trade order: applicant, payer and the trade order go along; the form closes', async () => {
    const emitted: string[] = [];
    const stops = ['order_detail', 'order_list'].map((k) =>
      Messenger.register(k, () => emitted.push(k)),
    );
    const { vm, of, effects } = await filled({
      mainOrderId: 31,
      mainOrderNo: 'DD31',
      payer: 0,
      canEditMainOrderNo: false,
    });
    // without a car the road with arguments fills no contact
    vm.mergeInputData({ carModel: 'M', contactName: '王五', contactMobile: '13900000000' });
    await vm.onSubmit();
    await flush();
    stops.forEach((s) => s());
    expect(toasts()).toContain('提交成功');
    const body = of('create')[0]![1] as Record<string, unknown>;
    // The applicant fields come from the signed-in user, 11 of partner 21. The payer is 0 here, so
    // a check for a truthy value would lose it.
    expect(body).toMatchObject({
      mainOrderId: 31,
      mainOrderNo: 'DD31',
      applyPartnerId: 21,
      applyPartnerType: 'Merchant',
      applyUserId: 11,
      applyUserMobile: '13800001001',
      payer: 0,
    });
    // Both listeners are told once, the detail before the list.
    expect(emitted).toEqual(['order_detail', 'order_list']);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
  });

  // The order itself has model 3, and neither row may send it. With another VIN the lookup and
  // pick give model 4 'B'; with the same VIN the hand-picked 9, 8, 7 must go out.
  it.each([
    ['another VIN', 'LFV2A21K8G4012345', null, [1, 2, 4, 'B']],
    ['another 车型', VIN, [9, 8, 7, '速腾'], [9, 8, 7, '速腾']],
  ])('a changed order sends the car on the form after %s', async (_n, vin, picked, sent) => {
    const { vm, of } = await started(
      { orderId: 77, canEditMainOrderNo: true },
      { detail: () => Promise.resolve(Result.success(changedOrder())) },
    );
    await quiet(vm);
    // The order supplies no contact, so one is filled in. Its date without a period would be
    // refused on submission, so the appointment is set to a pair of empty strings.
    vm.mergeInputData({
      contactName: '王五',
      contactMobile: '13900000000',
      appointmentTime: ['', ''],
    });
    vm.setInputDataValue('vinNo', vin);
    await flush();
    // Runs after the VIN has been handled, so a model picked by hand is the last change to the
    // field.
    if (picked) {
      const [brand, series, model, name] = picked as [number, number, number, string];
      vm.setInputDataValue('carModel', [
        CarModelItem.of({ id: brand }),
        CarModelItem.of({ id: series }),
        CarModelItem.of({ id: model, name }),
      ]);
    }
    vm.licenseChecked = true;
    await vm.onSubmit();
    await flush();
    const [, body, update] = of('create')[0]!;
    // The flag marks a change of an existing booking, and the id 77 in the body says which one.
    expect(update).toBe(true);
    const b = body as Record<string, unknown>;
    expect([b.id, b.carVinNo, b.carBrandId, b.carSeriesId, b.carModelId, b.carModelName]).toEqual([
      77,
      vin,
      ...sent,
    ]);
  });

  it('two taps while the request is out send once', async () => {
    const { vm, of } = await filled();
    // Both calls start before either can finish, so the second has to notice the first while its
    // request is still open.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(of('create')).toHaveLength(1);
  });
});

describe('shopRegionOf', () => {
  // A small region tree with one province and one city under it, passed in place of the real
  // table.
  const table = () =>
    Promise.resolve([{ id: 510000, name: '四川省', children: [{ id: 510100, name: '成都市' }] }]);
  // The city is looked up among the children of the province. An unknown city 999 leaves the
  // province alone, and an unknown province 1 gives an empty list even though city 510100 exists
  // elsewhere in the tree.
  it.each([
    [510000, 510100, ['四川省', '成都市']],
    [510000, 999, ['四川省']],
    [1, 510100, []],
  ])('%i/%i reads %j', async (p, c, names) => {
    expect((await shopRegionOf(p, c, table)).map((e) => e.name)).toEqual(names);
  });
});
