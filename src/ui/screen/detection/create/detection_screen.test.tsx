/*
 * Two tests drive the booking form through its real screen and view model, while canned answers
 * take the place of the outside calls. Platforms, models and the user come from the mock server's
 * store. The first test holds the VIN lookup open so that the dealer's pick lands before the
 * answer; the second sends an order and checks that the form has let go of its platform and shop.
 * `bookingForm` must run before the push, because it registers the route, and `restoreRoutes`
 * undoes the routes after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { userJson } from '../../../../../mock-server/src/routes/user';
import { carsArea } from '../../../../../mock-server/src/store/cars';
import { serviceOrdersArea } from '../../../../../mock-server/src/store/service_orders';
import { findUser } from '../../../../../mock-server/src/store/users';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { AppNavigator } from '@/common/app_navigator';
import { definePage, defineScreen, useScreenEntry } from '@/common/screen';
import { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { ok } from '@/test/late_answer';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { DetectionScreen } from './detection_screen';
import type { DetectionSource } from './detection_source';
import { DetectionViewModel } from './detection_view_model';

/**
 * Seventeen characters, the standard length of a VIN.
 */
const VIN = 'LSVNV2189N2123456';

/** The first brand's first series, as the mock's VIN analysis and model lists serve it. */
function models() {
  // The assertions lean on the fixture: a store without a brand or a series throws here, before
  // any form is drawn.
  const brand = worldStore().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  return { brand, series, models: series.models };
}

/** The booking form on its route, over a source that answers as `source` says and empty elsewhere. */
function bookingForm(source: Partial<DetectionSource>): DetectionViewModel {
  // User 1001 has to exist in the mock store, since the lookup result is asserted and not checked.
  const world = worldStore();
  const user = UserModel.fromJson(userJson(world, findUser(world, 1001)!));
  // `source` is spread last, so a test's own answers replace these defaults key by key and it
  // names only the calls it cares about.
  const vm = new DetectionViewModel({
    user: () => ok(user),
    car: () => Promise.resolve(Result.failure(new Error('no car'))),
    // the payment page is not these tests': a new order cannot be read back
    detail: () => Promise.resolve(Result.failure(new Error('no order'))),
    partners: () => ok([]),
    anyShop: () => ok(false),
    shops: () => ok([]),
    travelCost: () => ok(0),
    packages: () => ok([]),
    price: () => ok({}),
    create: () => ok(1),
    own: () => ok([]),
    unboundTrades: () => ok(new PagingResult(0, [])),
    modelByVin: () => ok({}),
    // The first option is taken with no dialog on screen; an empty list gives undefined, which the
    // interface allows as no choice.
    pickText: (names) => Promise.resolve(names[0]),
    confirm: () => Promise.resolve(true),
    shopRegion: (p, c) => Promise.resolve([new ListCityModel('', p), new ListCityModel('', c)]),
    ...source,
  });
  renderShell();
  // The route's factory hands back the very instance the caller receives, so a test can read and
  // set values on the view model that the screen is drawing.
  routeTo(
    'detection/create',
    defineScreen(() => vm, DetectionScreen),
  );
  return vm;
}

describe('the inspection booking', () => {
  afterEach(() => restoreRoutes());

  it("keeps the model the dealer picked while the VIN's lookup was out", async () => {
    // `looked` is the series' first model and `picked` its second, so the series needs at least
    // two; the test tells them apart by name and id.
    const {
      brand,
      series,
      models: [looked, picked],
    } = models();
    // Does nothing until the lookup runs, when the promise stores its resolver here. Each further
    // lookup replaces it, so a call settles the latest one.
    let answer: (r: Result<Record<string, unknown>>) => void = () => undefined;
    const vm = bookingForm({ modelByVin: () => new Promise((r) => (answer = r)) });
    // the model list closes with the model the dealer taps
    routeTo(
      'carModel/choose',
      definePage(function Chooser() {
        const entry = useScreenEntry();
        // The order is brand, series, model. The last expectation reads the model at index 2.
        const path = [
          CarModelItem.of({ id: brand.id, name: brand.name }),
          CarModelItem.of({ id: series.id, name: series.name }),
          CarModelItem.of({ id: picked!.id, name: picked!.name }),
        ];
        return (
          <button type="button" onClick={() => AppNavigator.remove(entry!, path)}>
            {picked!.name}
          </button>
        );
      }),
    );
    void AppNavigator.push('detection/create');
    await settle();
    const vinRow = await screen.findByRole('group', { name: '车架号' });
    // the form takes input once its loaded values have settled
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await userEvent.type(within(vinRow).getByRole('textbox'), VIN);

    // The chooser opens while the lookup promise is still pending, which is the overlap this test
    // is about.
    await userEvent.click(within(screen.getByRole('group', { name: '车型' })).getByRole('button'));
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: picked!.name }));
    await settle();
    const modelRow = screen.getByRole('group', { name: '车型' });
    // `exact: false` matches part of the text, so the row may show brand and series around the
    // model's name.
    await within(modelRow).findByText(picked!.name, { exact: false });

    // the lookup answers late with the VIN's own model
    await act(async () =>
      answer(
        Result.success({
          vinAnalysisModelVOList: [
            {
              carBrandId: brand.id,
              carSeriesId: series.id,
              carModelId: looked!.id,
              carModelName: looked!.name,
            },
          ],
        }),
      ),
    );
    // The late answer must have had its effect before the checks; otherwise the looked-up name
    // could be missing only because it was not drawn yet.
    await settle();
    expect(within(modelRow).getByText(picked!.name, { exact: false })).toBeVisible();
    expect(within(modelRow).queryByText(looked!.name, { exact: false })).toBeNull();
    // Checks the stored value as well as the text, because the row could show one model while the
    // form holds another.
    expect((vm.getInputDataValue('carModel') as CarModelItem[])[2]!.id).toBe(picked!.id);
  });
});

describe('quick booking after a booking is sent', () => {
  afterEach(() => restoreRoutes());

  it('starts again with no platform and no shop, though the city had only one platform', async () => {
    // the mock's providers in 北京, where one platform serves and keeps a station
    const beijing = 110100;
    // 110100 is the city level: the address set further down has it between province 110000 and
    // district 110105.
    const served = worldStore()
      .get(serviceOrdersArea)
      .providers.filter((x) => x.cityIds.includes(beijing));
    // Guards the fixture. With a second platform in the city, the wait for a platform nobody
    // tapped would no longer test the single-platform case.
    expect(served.map((x) => x.partnerName)).toEqual(['安心检测']);
    const { models: list } = models();
    let created = 0;
    const vm = bookingForm({
      partners: (city) =>
        ok(
          served
            .filter((x) => x.cityIds.includes(city))
            .map((x) =>
              DetectionModel.fromJson({
                id: x.id,
                partnerName: x.partnerName,
                collectionTransportationFlag: x.toDoor,
              }),
            ),
        ),
      // True only when the asked platform has a station in that very city; serving the city is not
      // enough.
      anyShop: (city, p) =>
        ok(served.some((x) => x.id === p && x.shops.some((s) => s.cityId === city))),
      shops: (city, p) =>
        ok(
          served
            .filter((x) => x.id === p)
            .flatMap((x) => x.shops.filter((s) => s.cityId === city))
            .map((s) => new IdName(s.id, s.address ?? '')),
        ),
      travelCost: () => ok(50.5),
      // Without a base item, null or undefined, the answer is the platform's standard packages.
      // With one it is empty, so no add-on or combination is offered.
      packages: (p, _c, _m, base) =>
        ok(
          base == null
            ? served
                .filter((x) => x.id === p)
                .flatMap((x) => x.packages.filter((k) => k.type === 'Standard'))
                .map((k) =>
                  DetectionPackageModel.fromJson({
                    id: k.id,
                    itemName: k.name,
                    itemSalePrice: k.price,
                  }),
                )
            : [],
        ),
      price: () => ok({ orderSalePrice: 199.5, detectionPrice: 199.5 }),
      // Counting the calls lets the test prove that one submit sent exactly one order.
      create: () => {
        created += 1;
        return ok(91);
      },
      unboundTrades: () => ok(new PagingResult(0, [])),
      modelByVin: () =>
        ok({
          vinAnalysisModelVOList: [
            {
              carBrandId: 1,
              carSeriesId: 2,
              carModelId: list[0]!.id,
              carModelName: list[0]!.name,
            },
          ],
        }),
    });
    void AppNavigator.push('detection/create', { isCreate: true });
    await settle();
    await screen.findByRole('group', { name: '车架号' });
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // A function, so that each check finds the row anew. The vehicle card remounts when its key
    // changes, and an element kept from before would be stale.
    const platform = () => within(screen.getByRole('group', { name: '预约平台' }));
    await act(async () => {
      vm.setInputDataValue('vinNo', VIN);
      vm.setInputDataValue('contactName', '萧磊');
      vm.setInputDataValue('contactMobile', '13800001001');
      vm.setInputDataValue('detectionAddress', {
        address: [
          new ListCityModel('北京市', 110000),
          new ListCityModel('市辖区', beijing),
          new ListCityModel('朝阳区', 110105),
        ],
        addressDetail: '望京街10号',
        latitude: 39.99,
        longitude: 116.47,
      });
    });
    await settle();
    // the only platform picks itself, and its station is offered
    await platform().findByText('安心检测');
    await screen.findByRole('radio', { name: '朝阳区检测中心' });
    await act(async () => {
      vm.setInputDataValue('chooseStoreAddress', new IdName(7204, '朝阳区检测中心'));
      // The packages must have loaded by now, hence the settling above: on an empty list index 0
      // gives undefined and nothing would be chosen.
      vm.setInputDataValue('standardItem', vm.viewState.packageList[0]);
      vm.licenseChecked = true;
    });
    await settle();
    await act(() => vm.onSubmit());
    await settle();
    // Leaves time for work the submit may have put on short timers, so a platform picked again
    // after the reset would be caught below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(created).toBe(1);
    expect(platform().queryByText('安心检测')).toBeNull();
    expect(platform().getByText('请选择')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '朝阳区检测中心' })).toBeNull();
    // The stored values are checked too: an emptied row over a kept value would still send the old
    // platform with the next order.
    expect(vm.getInputDataValue('detectionPartner')).toBeUndefined();
    expect(vm.getInputDataValue('storeAddress')).toBeUndefined();
  });
});
