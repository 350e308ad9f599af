/*
 * Drives the app's transport, inspection, demand, loan and signing writes and checks that what was
 * sent can be read back. Each row lists its write paths and has a `run` that works a view model or
 * screen action with dialogs, uploads and dialling answered by stubs, then reads the outcome
 * through the repositories or straight from the mock store. The `road` handed to `servicesRows`
 * carries the state the steps share: the signed-in user, the store and the bodies sent. Reads are
 * made as whoever signed in last, so the order of sign-ins matters as much as the order of writes.
 * The helpers above the rows pick seeded records, answer the screen's effects and wait for work
 * that a screen does not hand back.
 */
import { expect } from 'vitest';
import { ordersOf, stageOf } from '../../../mock-server/src/store/orders';
import { Result } from '@/model/net/service/result';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { OrderRepository } from '@/repository/order_repository';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { CarRepository } from '@/repository/car_repository';
import { vinKey } from '@/ui/screen/logistics/logistics_rules';
import { checkVins } from '@/ui/screen/logistics/add_vin/add_vin_screen';
import { isVin } from '@/helper/validator';
import {
  LogisticsDetailViewModel,
  logisticsDetailSource,
} from '@/ui/screen/logistics/logistics_detail/logistics_detail_view_model';
import { LogisticsPayViewModel } from '@/ui/screen/logistics/logistics_pay/logistics_pay_view_model';
import { LogisticsRelateListViewModel } from '@/ui/screen/logistics/relate_list/logistics_relate_list_screen';
import {
  acceptCarPorts,
  confirmReceipt,
} from '@/ui/screen/logistics/widget/logistics_accept_car_dialog';
import { carsArea } from '../../../mock-server/src/store/cars';
import { serviceOrdersArea } from '../../../mock-server/src/store/service_orders';
import { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { DetectionRepository } from '@/repository/detection_repository';
import { UserRepository } from '@/repository/user_repository';
import {
  bookingBody,
  priceTexts,
  type DetectionAddressValue,
} from '@/ui/screen/detection/create/detection_rules';
import { DetectionViewState } from '@/ui/screen/detection/create/detection_view_state';
import {
  DetectionViewModel,
  detectionSource,
} from '@/ui/screen/detection/create/detection_view_model';
import { DetectionDetailViewModel } from '@/ui/screen/detection/detail/detection_detail_view_model';
import { detectionDetailSource } from '@/ui/screen/detection/detail/detection_detail_source';
import {
  DetectionListViewModel,
  detectionListSource,
} from '@/ui/screen/detection/list/detection_list_view_model';
import { cardActions, changeArgs } from '@/ui/screen/detection/list/detection_list_rules';
import { DetectionRelateListViewModel } from '@/ui/screen/detection/relate_list/detection_relate_list_view_model';
import { AddSupplementDetectionViewModel } from '@/ui/screen/detection/supplement/add_supplement_view_model';
import { supplementSource } from '@/ui/screen/detection/supplement/add_supplement_source';
import { dataOf, expectRefused, type ContractRoad } from '@/test/repository_contract_kit';
import { hostEffects, toastsOf } from '@/test/effects';
import { AlertDialogViewEffect } from '@/common/view_effect';
import { Messenger } from '@/common/messenger';
import type { ViewModel } from '@/common/view_model';
import type { ViewEffect } from '@/common/view_effect';
import { OWN_HELP_FIND, tracksOf } from '../../../mock-server/src/store/purpose_tracks';
import { grabsOf } from '../../../mock-server/src/store/grabbed_demands';
import { purposeById } from '../../../mock-server/src/store/purposes';
import { financeOf } from '../../../mock-server/src/store/finance';
import { ClueRepository } from '@/repository/clue_repository';
import { FindRepository } from '@/repository/find_repository';
import { LoanRepository } from '@/repository/loan_repository';
import { BCRepository } from '@/repository/bc_repository';
import {
  DemandListViewModel as GrabbedDemands,
  myDemandSource,
} from '@/ui/screen/demand/my_demand/my_demand_list_view_model';
import { DemandListFilter } from '@/ui/screen/demand/my_demand/my_demand_list_view_state';
import { DemandListViewModel as DemandHall } from '@/ui/screen/demand/demand_center/demand_list_view_model';
import { callAgency, callSource } from '@/ui/screen/fast_find/detail/call_list/call_actions';
import {
  CarLoanCreateViewModel,
  loanFormSource,
} from '@/ui/screen/car_loan/create/car_loan_create_view_model';
import {
  LoanOrderListViewModel,
  loanListSource,
} from '@/ui/screen/car_loan/home/order_list/loan_order_list_view_model';
import { OrderConfirmViewModel } from '@/ui/screen/car_loan/order_confirm/order_confirm_view_model';
import { AppealViewModel } from '@/ui/screen/my/agency/bc_finance/appeal/appeal_view_model';
import { BCCreateViewModel } from '@/ui/screen/my/agency/bc_finance/create/bc_create_view_model';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { ownBooking } from '@/test/contract_fixtures';
import type { WriteRows } from './write_row';
import { market, readers, steward } from './sightings';

/** The signed-in dealer's trades under way, and a trade he is no party of. */
function trades(road: ContractRoad) {
  // Taken before the broker signs in below, because the sign-in changes who `road.user()` is.
  const me = road.user();
  const mine = ordersOf(road.store(), { ...me, partnerType: 'Merchant' });
  const broker = road.signInAs('Broker');
  // Searched among a broker's orders, since the dealer's own list could not hold a trade he has no
  // side in. The `!` only quiets the type checker: with no such order in the store, callers fail
  // on `foreign.id`.
  const foreign = ordersOf(road.store(), { ...broker, partnerType: 'Broker' }).find(
    (o) => o.buyer.userId !== me.userId && o.seller.userId !== me.userId,
  )!;
  // The dealer must be signed in again before returning. Callers go on to link his own orders and
  // expect the foreign trade to be refused to him, which would prove nothing under the broker's
  // account.
  road.signInAsUser(me.userId);
  // Finished and cancelled trades are dropped. What is left may already have a transport or an
  // inspection, so callers still look for one whose link is null.
  const open = mine.filter((o) => !['completed', 'canceled'].includes(stageOf(o)));
  return { open, foreign };
}

/** The VIN of these 16 characters with the check character (the 9th) that makes it valid. */
function validVin(sixteen: string): string {
  // The check character is a remainder modulo 11, with X for ten, so eleven candidates cover every
  // case. For `LSVNV2182N217700` the tries are `LSVNV218` + c + `2N217700`, 17 characters in all.
  for (const c of '0123456789X') {
    const vin = `${sixteen.slice(0, 8)}${c}${sixteen.slice(8)}`;
    if (isVin(vin)) return vin;
  }
  // Reached when `isVin` refuses all eleven, for instance because the 16 characters have the wrong
  // length or hold a letter a VIN may not use. Throwing here names the bad input instead of
  // letting a form refuse it later.
  throw new Error(`no check character for ${sixteen}`);
}

/** Waits, a while at most, until `done` holds (a step the screen does not hand back). */
async function until(done: () => boolean, what = 'the screen to settle'): Promise<void> {
  // The condition is tested before each sleep, so one that already holds costs no wait. At 600
  // rounds of 5 ms the limit is about three seconds.
  for (let i = 0; i < 600 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  // Tests the condition once more, so running out of rounds fails the row with the name of what
  // was awaited rather than letting later steps read half-loaded state.
  expect(done(), `waited for ${what}`).toBe(true);
}

/** Stands in for the screen: records the effects, confirms every dialog, closes awaited pages. */
function host<S>(vm: ViewModel<S>, answer?: (route: string) => unknown): ViewEffect[] {
  // A confirm dialog waits for a message under its own type, so emitting `true` for that type is
  // the user pressing OK. Without it the action that opened the dialog would stay pending.
  vm.handleViewEffect((e) => {
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, true);
  });
  // The returned list is the one `toastsOf` reads later. `answer` maps a route to the result the
  // opened page closes with.
  return hostEffects(vm, answer);
}

/** The staff member's 已抢需求 as its screen runs, with the pages and dialogs it opens answered. */
function grabbedDemands(road: ContractRoad) {
  // The staff member stays signed in after this helper returns. A row that wants the buyer's view
  // has to sign in as him itself.
  const staff = road.signInAs('Agency');
  // `askText` reads this variable when the dialog is asked for, not when the view model is built.
  // Call `answer` before the action that asks; until then the dialog gives back null.
  let note: string | null = null;
  const vm = new GrabbedDemands(myDemandSource, {
    askText: async () => note,
    chooseContact: async (c) => c,
    showCopy: async () => true,
    dial: () => {},
  });
  // Results for the pages the screen opens, keyed by route and looked up at the moment of opening.
  // Set the entry before calling the action; a route with no entry answers undefined.
  const picks = new Map<string, unknown>();
  const shown = host(vm, (route) => picks.get(route));
  // a demand of the kind asked for, not one of the buyer's own seeded help-find requests
  const titled = async (title: string) =>
    (await vm.onLoadPageData(0, 1, new DemandListFilter())).rows.find(
      (r) => r.findCarTitle === title && !Object.values(OWN_HELP_FIND).includes(r.id as never),
    )!;
  // Reads the list afresh through the repository instead of trusting the view model's rows. It
  // looks at the first page only and gives undefined when the demand is not on it.
  const titleOf = async (id: number) =>
    dataOf(await ClueRepository.gotDemandPage(null, 1, '')).rows.find((r) => r.id === id)
      ?.findCarTitle;
  const answer = (text: string) => (note = text);
  return { staff, vm, picks, shown, titled, titleOf, answer };
}

/** The steward's first client of a tab of 签约客户. */
async function firstClient(tab: string) {
  // An empty tab makes `row` undefined despite the `!`, and the caller then fails on the first
  // field it reads.
  const [row] = dataOf(await BCRepository.financeSignCustomerPageList(1, tab, '')).rows;
  return row!;
}

/** The client's row in 签约客户 → 审核中, where a step sent for audit shows. */
async function inAudit(id: number | null) {
  // Only page 1 is searched, so the step just sent has to be among its rows.
  const rows = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Audit', '')).rows;
  return rows.find((r) => r.id === id)!;
}

/** Uploaded pictures as the picture tiles hold them. */
const tiles = (urls: readonly string[], title: string, required: boolean) =>
  urls.map((u, i) => new ImagePickModel(required, `${title}${i + 1}`, u, ''));

/** The three levels of a catalogue model, as the model picker hands them back. */
function modelLevels(road: ContractRoad, brandAt: number) {
  // Takes the first series and first model under the brand, so a different `brandAt` gives a
  // different car at all three levels. The booking uses brand 0 and the changed booking brand 1.
  const brand = road.store().get(carsArea).brands[brandAt]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  return [
    CarModelItem.of({ id: brand.id, name: brand.name }),
    CarModelItem.of({ id: series.id, name: series.name }),
    CarModelItem.of({ id: model.id, name: model.name }),
  ];
}

/**
 * The city id shared by the provider, station and package queries and by the address below. They
 * have to agree, or the booking would pair a station with another city's address.
 */
const GUANGZHOU = 440100;

/** An inspection booked at the provider's 天河 station in 广州, as the booking form sends it. */
async function guangzhouBooking(road: ContractRoad): Promise<number> {
  // Goes to `ownBooking` below, so the booking is made for whoever is signed in when this helper
  // is called.
  const user = dataOf(await UserRepository.getLoginUserInfo());
  const partners = dataOf(await DetectionRepository.detectionList(GUANGZHOU));
  // The provider is fixed by id rather than by position, because the rows expect one particular
  // station of his to come back.
  const partner = partners.find((x) => x.id === 7101)!;
  // Each choice narrows the next: stations depend on city and provider, packages on provider, city
  // and car model. The model id passed is the third level of the same car the form sends.
  const [shop] = dataOf(await DetectionRepository.shopList(GUANGZHOU, partner.id!));
  const [standard] = dataOf(
    await DetectionRepository.packageList(partner.id!, GUANGZHOU, modelLevels(road, 0)[2]!.id),
  );
  const address: DetectionAddressValue = {
    address: [
      new ListCityModel('广东省', 440000),
      new ListCityModel('广州市', GUANGZHOU),
      new ListCityModel('天河区', 440106),
    ],
    addressDetail: '天河路1号',
    latitude: 23.13,
    longitude: 113.32,
  };
  // Keyed by the form's field names. The provider is held by name, while station and package are
  // the whole objects the lists returned. `storeAddress` is the first two address levels, province
  // and city, without the district.
  const values: Record<string, unknown> = {
    vinNo: 'LSVNV2181N2177009',
    carModel: modelLevels(road, 0),
    contactName: '钱检测',
    contactMobile: '13700000041',
    detectionAddress: address,
    detectionPartner: partner.partnerName,
    appointmentTime: ['2099-01-05', '上午'],
    storeAddress: address.address.slice(0, 2),
    chooseStoreAddress: shop,
    standardItem: standard,
  };
  // The body comes from the form's own rule instead of being written by hand, so a change to what
  // the form sends reaches the rows that use this booking. The view state supplies the providers
  // the chosen name belongs to.
  const body = bookingBody(
    { get: (k) => values[k] },
    new DetectionViewState().copyWith({ detectionList: partners, currentSwitchItem: 0 }),
    ownBooking(user),
  );
  // The second argument says whether this is an update; `false` makes a new booking. The answer is
  // used by callers as the new inspection's id.
  return dataOf(await DetectionRepository.create(body, false)) as number;
}

/**
 * Building the list performs no write: each `run` is a closure over `road` that acts when it is
 * called. A row either names who else sees the write in `seenBy` or gives the reason in
 * `seenByNoOne`; `unread` explains why a row checks the store instead of a screen.
 */
export const servicesRows: WriteRows = (road) => [
  {
    paths: ['/order/logistics/confirm/offer', '/order/logistics/confirmedPriceType'],
    title: 'an accepted transport quote reads back with its carrier, price, VINs and payment mode',
    seenByNoOne: 'the carrier has no account here',
    async run() {
      // A transport not linked to a trade is picked, so the price, VINs and status compared below
      // concern this order alone.
      const row = dataOf(
        await LogisticsRepository.logisticsPage(null, 1, 'WaitConfirmPrice'),
      ).rows.find((o) => o.mainOrderId === null)!;
      // The screen's real source is kept and only its question is answered, so the writes still go
      // through the repository.
      const vm = new LogisticsDetailViewModel({ ...logisticsDetailSource, ask: async () => true });
      vm.initArgs({ orderId: row.id });
      await vm.fetchData();
      const order = vm.viewState.orderModel!;
      // The last quote rather than the first: where several carriers have quoted, a submit that
      // ignored the choice and took the first one would show up in the comparison below.
      const quote = vm.viewState.priceList!.at(-1)!;
      vm.onChoose(quote.id);
      // Counts across all cargo lines so that no VIN repeats. Quantities of 2 and 1 use 0 and 1,
      // then 2. It fills the 16th character, so it has to stay a single digit, which allows ten
      // cars in all.
      let n = 0;
      // One list of VINs per cargo line, as long as the line's quantity. A missing quantity counts
      // as 0 and gives an empty list.
      const typed = (order.cargoes ?? []).map((c) => {
        const vins = Array.from({ length: c.quantity ?? 0 }, () =>
          validVin(`LSVNV2182N21770${n++}`),
        );
        // the VIN page closes with the VINs it accepted
        const checked = checkVins(vins);
        // `checkVins` answers either accepted `vins` or a `refusal` text. Throwing the text shows
        // why the list was turned down, and narrows the type for the lines below.
        if (!('vins' in checked)) throw new Error(checked.refusal);
        vm.onVinList(c, checked.vins);
        return checked.vins;
      });
      // With a single VIN the later comparison could not reveal a lost or reordered one, so the
      // picked order has to carry at least two.
      expect(typed.flat().length).toBeGreaterThan(1);
      // Each cargo line keeps its VINs under a key made from its own id, so two lines do not
      // overwrite each other.
      expect(vm.getInputDataValue(vinKey(order.cargoes![0]!.id))).toEqual(typed[0]);
      // The agreement is ticked before submitting, as a user would have to do on the page.
      vm.onLicense(true);
      await vm.onSubmit();
      const d = dataOf(await LogisticsRepository.detail(row.id!));
      // The detail holds one cargo entry per VIN, so the lists typed per line are flattened. Their
      // order counts: line by line, and within a line as typed.
      expect({
        status: d.status,
        quoteId: d.quoteId,
        provider: d.quoteProviderName,
        price: d.carriagePriceAmount,
        vins: (d.cargoDetails ?? []).map((c) => c.vinNo),
      }).toEqual({
        status: 'WaitPayment',
        quoteId: quote.id,
        provider: quote.quoteProviderName,
        price: quote.quotePriceAmount,
        vins: typed.flat(),
      });

      // the pay page tells the mode it opens with (on arrival), then the one chosen
      const pay = new LogisticsPayViewModel();
      // Opening the page already writes a payment mode. The wait on `busy` lets that write finish,
      // so the read below does not catch the order before it.
      await pay.init({ orderId: row.id });
      await until(() => !pay.busy.value);
      // Reads both flags from the backend each time it is called, so the check does not rest on
      // what the pay page believes it has set.
      const mode = async () => {
        const x = dataOf(await LogisticsRepository.detail(row.id!));
        return [x.logisticsFeeFirstPaymentFlag, x.paymentAfterCheckFlag];
      };
      expect(await mode()).toEqual([false, true]);
      // The two flags are opposites: the page opens with payment after the check, `[false, true]`,
      // and answering 否 turns them to `[true, false]`. Checking both catches a write that sets one
      // and leaves the other.
      pay.onChoosePay('否');
      await until(() => !pay.busy.value);
      expect(await mode()).toEqual([true, false]);
      expect(pay.viewState.actuallyAmount).toBe(quote.quotePriceAmount);
    },
  },
  {
    paths: ['/order/logistics/confirm/receive'],
    title: "a transport's receipt reads back as completed with the receiver's photo",
    seenByNoOne: 'the carrier has no account here',
    async run() {
      const row = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'WaitReceiveCar'))
        .rows[0]!;
      const url = 'http://127.0.0.1/files/car_order/receiver.jpg';
      // The later properties replace those spread from `acceptCarPorts`, so the receipt itself is
      // still sent by the real port while photo, upload and loading indicator are answered here.
      const ok = await confirmReceipt(row.id!, {
        ...acceptCarPorts,
        // A local picture path, which the upload below maps to its stored address. The receipt
        // must carry the stored one; finding `blob:receiver` in the order would mean the mapping
        // was skipped.
        askPhoto: async () => 'blob:receiver',
        // the upload is a write of its own: here it answers the stored address
        upload: async (path) => Result.success(new Map([[path, url]])),
        // Showing the loading indicator returns the function that hides it, hence a function
        // within a function.
        loading: () => () => {},
      });
      expect(ok).toBe(true);
      const d = dataOf(await LogisticsRepository.detail(row.id!));
      // The same address is expected twice: as the receipt's evidence and as a single attachment
      // marked `Receive`.
      expect([d.status, d.receiptEvidence]).toEqual(['Completed', url]);
      expect(d.attments?.map((a) => [a.attachmentContent, a.attachmentSource])).toEqual([
        [url, 'Receive'],
      ]);
    },
  },
  {
    paths: ['/order/logistics/relatedMainOrder'],
    title:
      "a transport linked from a trade's list reads as that trade's, and no other dealer's trade takes one",
    seenByNoOne: 'the row signs in as both sides of the trade',
    async run() {
      // `trades` signs in as a broker for a moment and ends with the dealer signed in again, so
      // everything below runs as the dealer.
      const { open, foreign } = trades(road);
      // A trade that already has a transport would refuse the link, so one without is needed.
      const trade = open.find((o) => o.logisticsOrderId === null)!;
      // another dealer's trade: neither the list nor the link remembers it
      const free = dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows[0]!;
      // Three refusals come first: listing for a foreign trade, linking with no trade chosen, and
      // linking to a foreign trade. Made before the real link, they are tried on a transport that
      // is still free.
      expectRefused(await LogisticsRepository.queryUnbindOrder(foreign.id, 1), '交易订单不存在');
      expectRefused(await LogisticsRepository.relatedMainOrder(free.id!), '请先选择');
      expectRefused(
        await LogisticsRepository.relatedMainOrder(free.id!, foreign.id),
        '交易订单不存在',
      );
      // A refusal must also leave no trace, so the transport is read back as still unlinked.
      expect(dataOf(await LogisticsRepository.detail(free.id!)).mainOrderId).toBeNull();

      const vm = new LogisticsRelateListViewModel();
      // The trade is set before the page loads, because the list is asked for on behalf of that
      // trade.
      vm.orderId = trade.id;
      const page = await vm.onLoadPageData(0, 1);
      const picked = page.rows[0]!;
      vm.onCheckedBox(picked, false);
      await vm.onSubmit();
      const d = dataOf(await LogisticsRepository.detail(picked.id!));
      // The link is read from both ends: the transport names the trade's id and number, and the
      // trade names the transport's number.
      expect([d.mainOrderId, d.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
      expect(dataOf(await OrderRepository.detail(trade.id)).logisticsOrderNo).toBe(d.orderNo);
      // linked now, it leaves the free orders, and the trade takes no second one
      expect(
        dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows.map((o) => o.id),
      ).not.toContain(picked.id);
      // Another free transport is used on purpose. Reusing the linked one could be refused for its
      // own link, whereas this refusal can only come from the trade being taken.
      const stillFree = dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows[0]!;
      expectRefused(
        await LogisticsRepository.relatedMainOrder(stillFree.id!, trade.id),
        '该交易订单已关联物流订单',
      );
    },
  },
  {
    paths: ['/vehicle/detection/v2/update'],
    title:
      'a changed inspection keeps its 广州 station and reads back with the new car, contact and time',
    seenByNoOne: 'the provider has no account here',
    async run() {
      // A fresh booking gives a known station, car and contact to start from, so what changes and
      // what stays can be told apart.
      const id = await guangzhouBooking(road);
      // `changeArgs` takes a row of the list, not the detail, so the new booking is looked up on
      // the list by its id.
      const row = dataOf(await DetectionRepository.detectionPage(null, 1, '')).rows.find(
        (o) => o.id === id,
      )!;
      // Holds the body of the update. The wrapped `create` copies it and then passes the call on,
      // so the backend still gets the real write and the copy can be compared with what is read
      // back.
      let sent: Record<string, unknown> = {};
      const vm = new DetectionViewModel({
        ...detectionSource,
        confirm: async () => true,
        create: (body, update) => {
          sent = { ...body };
          return detectionSource.create(body, update);
        },
      });
      const shown = hostEffects(vm);
      // 更改订单 opens the booking on the order, its station in its own city
      await vm.init(changeArgs(row));
      // Read before anything is changed: this is what the form filled in from the order by itself.
      const station = vm.getInputDataValue('chooseStoreAddress') as IdName;
      const place = vm.getInputDataValue('storeAddress') as ListCityModel[];
      expect([station.id, station.name, place.map((c) => [c.name, c.id])]).toEqual([
        7205,
        '天河区检测中心',
        [
          ['广东省', 440000],
          ['广州市', GUANGZHOU],
        ],
      ]);
      // and with its price, as booked
      expect(priceTexts(vm.price.value).total).toBe(String(row.orderSalePrice));
      // Only car, contact and time are replaced. Station and address are left alone, so their
      // values in the sent body are those the form restored from the order.
      vm.mergeInputData({
        carModel: modelLevels(road, 1),
        contactName: '钱改约',
        contactMobile: '13700000042',
        appointmentTime: ['2099-02-01', '下午'],
      });
      vm.licenseChecked = true;
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const d = dataOf(await DetectionRepository.detail(id)) as unknown as Record<string, unknown>;
      // Only the names that body and detail have in common can be compared directly. The ones that
      // differ in name are checked by hand further down.
      const carried = Object.keys(sent).filter((k) => k in d);
      // Without this minimum the comparison below could pass on a short or even empty list of
      // shared names. These thirteen must be among them.
      expect(carried).toEqual(
        expect.arrayContaining([
          'carBrandId',
          'carSeriesId',
          'carModelId',
          'carModelName',
          'contactName',
          'appointmentDate',
          'appointmentPeriod',
          'detectionShopId',
          'detectionShopName',
          'cityId',
          'countyId',
          'region',
          'address',
        ]),
      );
      expect(Object.fromEntries(carried.map((k) => [k, d[k]]))).toEqual(
        Object.fromEntries(carried.map((k) => [k, sent[k]])),
      );
      // Body and detail could agree on the old values, so the body itself is checked for the new
      // contact and time of day.
      expect(sent).toMatchObject({ contactName: '钱改约', appointmentPeriod: '下午' });
      const detail = dataOf(await DetectionRepository.detail(id));
      // These come back under other names or nested: `standardItemId` as the standard's `itemId`,
      // `additionItemIds` as the ids of the additions. The city must still be the booked one.
      expect([
        detail.detectionStandard?.itemId,
        detail.detectionAddition?.map((a) => a.itemId),
        detail.detectionPartnerShopCityId,
      ]).toEqual([sent.standardItemId, sent.additionItemIds, GUANGZHOU]);
    },
  },
  {
    paths: ['/vehicle/detection/v2/update'],
    title: 'an inspection changed onto a trade order reads as linked on both sides',
    seenByNoOne: "the trade's other side is a market dealer with no account",
    async run() {
      const id = await guangzhouBooking(road);
      const row = dataOf(await DetectionRepository.detectionPage(null, 1, '')).rows.find(
        (o) => o.id === id,
      )!;
      const vm = new DetectionViewModel({ ...detectionSource, confirm: async () => true });
      // Filled further down, before the order page is opened. The answer given to `host` reads the
      // variable at that moment, so declaring it empty here does no harm.
      let offered: readonly BuyOrderModel[] = [];
      const shown = host(vm, () => offered.find((o) => o.shipperCityId === 510100));
      await vm.init(changeArgs(row));
      // Choosing a trade while the form is still filling itself from the order could be
      // overwritten by that filling, so the row waits first.
      await until(() => !vm.initializing, 'the form to take changes');
      // 交易订单: a trade without an inspection, whose car leaves from 成都, picked from the list
      offered = dataOf(
        await OrderRepository.queryUnBindOrderListByVinNo(1, 'VehicleDetectionOrder'),
      ).rows;
      // The page opened here closes with the offered trade that leaves from city 510100. That
      // differs from the booked city, so providers and stations have to be loaded anew.
      const trade = (await vm.onChooseRelateOrder())!;
      vm.setInputDataValue('relateOrder', trade);
      // Setting the trade starts a load that the setter does not hand back, so the provider list
      // is polled before its first entry is used.
      await until(() => vm.viewState.detectionList.length > 0, 'the providers of the trade city');
      const partner = vm.viewState.detectionList[0]!;
      // Choosing the provider starts the next loads, packages and stations. They are awaited below
      // before either is picked.
      vm.setInputDataValue('detectionPartner', partner.partnerName);
      // the stations of the trade's city, not those the order was booked at
      const stations = dataOf(
        await DetectionRepository.shopList(trade.shipperCityId!, partner.id!),
      );
      // Joins the ids into one text so two lists can be compared in order: ids 1 and 2 become
      // `1,2`. A null list becomes an empty text.
      const ids = (list: readonly IdName[] | null) => (list ?? []).map((x) => x.id).join();
      // The form may still show the stations of the booked city, so having some is not enough:
      // they must equal the list fetched for the trade's city. Requiring that list to be non-empty
      // keeps two empty lists from counting as a match.
      await until(
        () =>
          vm.viewState.packageList.length > 0 &&
          stations.length > 0 &&
          ids(vm.viewState.stroeList) === ids(stations),
        'the packages and stations of the trade city',
      );
      // Set after the wait, since a station or package picked earlier could belong to the previous
      // city.
      vm.mergeInputData({ chooseStoreAddress: vm.viewState.stroeList![0] });
      vm.setInputDataValue('standardItem', vm.viewState.packageList[0]);
      vm.licenseChecked = true;
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const d = dataOf(await DetectionRepository.detail(id));
      // Car and VIN must now be the trade's. The booking was made with a VIN and model of its own,
      // so these fields show that the trade's car replaced them.
      expect([d.mainOrderId, d.mainOrderNo, d.carVinNo, d.carModelId]).toEqual([
        trade.id,
        trade.orderNo,
        trade.plainVinNo,
        trade.carModelId,
      ]);
      expect(dataOf(await OrderRepository.detail(trade.id!)).detectionOrderNo).toBe(d.orderNo);
      // the trade has its inspection now: no other is offered for it
      expect(
        dataOf(
          await OrderRepository.queryUnBindOrderListByVinNo(1, 'VehicleDetectionOrder'),
        ).rows.map((o) => o.id),
      ).not.toContain(trade.id);
    },
  },
  {
    paths: ['/vehicle/detection/v2/confirm/offer', '/vehicle/detection/v2/createAppeal'],
    title: 'a confirmed inspection price waits for payment, and an appeal reads back as typed',
    seenByNoOne: 'the provider has no account here',
    async run() {
      // The first price waiting for an answer. It is confirmed through the detail page, so the
      // page's own submit rule is what gets exercised.
      const quoted = dataOf(await DetectionRepository.detectionPage(null, 1, 'WaitConfirmPrice'))
        .rows[0]!;
      const detail = new DetectionDetailViewModel({
        ...detectionDetailSource,
        ask: async () => true,
      });
      detail.initArgs({ orderId: quoted.id });
      await detail.fetchData();
      detail.licenseChecked = true;
      await detail.onSubmit();
      expect(dataOf(await DetectionRepository.detail(quoted.id!)).orderStatus).toBe('WaitPayment');

      // Outer spaces and a line break are there on purpose: trimming or joining the text anywhere
      // between dialog and store would fail the comparison.
      const typed = ' 报告与实车不符，\n漆面未检 ';
      const list = new DetectionListViewModel({
        ...detectionListSource,
        appealText: async () => typed,
      });
      // Fetches the completed list each time, because the row must be seen before and after the
      // appeal.
      const open = async () =>
        dataOf(await DetectionRepository.detectionPage(null, 1, 'Completed')).rows;
      // The target is chosen by the card offering the appeal action, the same rule that puts the
      // button on screen, rather than by a status guessed here.
      const target = (await open()).find((o) => cardActions(o).some((a) => a.kind === 'appeal'))!;
      await list.onAppeal(target);
      expect(dataOf(await DetectionRepository.detail(target.id!)).appealContent).toBe(typed);
      const after = (await open()).find((o) => o.id === target.id)!;
      // After the appeal the card offers no action, so a second appeal cannot be started from it.
      expect([after.appealLabelType, cardActions(after)]).toEqual(['HaveAppeal', []]);
    },
  },
  {
    paths: ['/vehicle/detection/v2/addInformation'],
    title: "an inspection's supplement is kept as the form sent it",
    seenByNoOne: 'the provider has no account here',
    unread: 'no screen of the app reads a supplement back; the backend keeps it for the platform',
    async run() {
      const id = await guangzhouBooking(road);
      // Each local picture gets its own stored address, so two pictures swapped between slots
      // would be noticed.
      const urls = new Map([
        ['blob:contract', 'http://127.0.0.1/files/car_order/contract.jpg'],
        ['blob:main', 'http://127.0.0.1/files/car_order/main.jpg'],
        ['blob:transfer', 'http://127.0.0.1/files/car_order/transfer.jpg'],
      ]);
      const vm = new AddSupplementDetectionViewModel({
        ...supplementSource,
        // the upload is a write of its own: here it answers the stored addresses
        upload: async (paths) =>
          Result.success(new Map(paths.map((p) => [p, urls.get(p)!] as const))),
      });
      const shown = hostEffects(vm);
      vm.initArgs({ orderId: id });
      // The pictures are keyed by the title of their tile, and the titles decide the slot:
      // contract photo One, main page Two, transfer page Three.
      vm.mergeInputData({
        price: '12.35',
        contactName: '孙购车',
        idCard: '510107198506122133',
        phone: '13800003333',
        images: new Map([
          ['交易合同照', 'blob:contract'],
          ['大绿本主页', 'blob:main'],
          ['大绿本过户页', 'blob:transfer'],
        ]),
      });
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      // Taken straight from the mock store's inspections by id, since a repository read would not
      // return the supplement.
      const kept = road
        .store()
        .get(serviceOrdersArea)
        .inspections.find((o) => o.id === id)!.supplement;
      // The whole object is compared, so an extra field fails as well as a missing one. The amount
      // stays the text `12.35` as typed, not a number.
      expect(kept).toEqual({
        attachmentNameOne: '交易合同照',
        attachmentNameThree: '大绿本过户页',
        attachmentNameTwo: '大绿本主页',
        attachmentUrlOne: urls.get('blob:contract'),
        attachmentUrlThree: urls.get('blob:transfer'),
        attachmentUrlTwo: urls.get('blob:main'),
        content: '',
        dealAmount: '12.35',
        orderId: id,
        remark: '',
        userIdCardNo: '510107198506122133',
        userMobile: '13800003333',
        userName: '孙购车',
      });
    },
  },
  {
    paths: ['/vehicle/detection/v2/relatedMainOrder'],
    title:
      "an inspection linked from a trade's list reads as that trade's, and no other dealer's trade takes one",
    seenByNoOne: 'the row signs in as both sides of the trade',
    async run() {
      const { open, foreign } = trades(road);
      const trade = open.find((o) => o.detectionOrderId === null)!;
      // Booked after `trades`, when the dealer is signed in again, so that the inspection is his
      // and can be linked to his trade.
      const id = await guangzhouBooking(road);
      expectRefused(await DetectionRepository.queryUnbindOrder(foreign.id, 1), '交易订单不存在');
      expectRefused(await DetectionRepository.relatedMainOrder(id), '请先选择');
      expectRefused(await DetectionRepository.relatedMainOrder(id, foreign.id), '交易订单不存在');
      // None of the refused attempts may have linked the inspection.
      expect(dataOf(await DetectionRepository.detail(id)).mainOrderId).toBeNull();

      const vm = new DetectionRelateListViewModel();
      vm.initArgs({ orderId: trade.id });
      // Loaded before ticking, as the screen would. Ticking here takes the inspection's id,
      // whereas the transport list takes the whole row.
      await vm.onLoadPageData(0, 1, '');
      vm.onCheckedBox(id, false);
      await vm.onSubmit();
      const d = dataOf(await DetectionRepository.detail(id));
      expect([d.mainOrderId, d.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
      expect(dataOf(await OrderRepository.detail(trade.id)).detectionOrderNo).toBe(d.orderNo);
      // A different, still free inspection, so the refusal is about the trade that already has
      // one.
      const other = dataOf(await DetectionRepository.queryUnbindOrder(null, 1)).rows[0]!;
      expectRefused(
        await DetectionRepository.relatedMainOrder(other.id!, trade.id),
        '该交易订单已关联检测订单',
      );
    },
  },
  {
    paths: ['/car/agency/push/recommendCar', '/car/agency/push/completed'],
    title:
      "a grabbed demand's recommended cars and deal order read back on the staff member's lists, and on its buyer's",
    seenBy: [market("the platform's feed of help-find deals", '/car/user/buy/findCarPage')],
    async run() {
      const { staff, vm, picks, shown, titleOf } = grabbedDemands(road);
      // 推荐: the cars picked by their VIN on the recommendation page, for the merchant's request
      // the staff member took and has not followed up yet
      const open = (await vm.onLoadPageData(0, 1, new DemandListFilter())).rows.find(
        (r) => r.id === OWN_HELP_FIND.many,
      )!;
      // The starting state is pinned first; otherwise a request that was already `Recommended`
      // would make the check after `onRecommend` meaningless.
      expect(open.findCarTitle).toBe('Unknown');
      // Two cars on sale, at positions 30 and 31 of the filtered list. Two are needed for the
      // order of the recommendation to be checked.
      const onSale = road
        .store()
        .get(carsArea)
        .cars.filter((c) => c.status === 'OnSale')
        .slice(30, 32);
      // Each car is searched by its full VIN and the first hit's id is kept. `Promise.all` returns
      // results in the order of its input, whichever search ends first, so `found` can be compared
      // by position.
      const found = await Promise.all(
        onSale.map(async (c) => dataOf(await ClueRepository.agencyRecommondPage(c.vinNo))[0]!.id!),
      );
      // Must be set before `onRecommend`, which opens this page and takes the ids it closes with.
      picks.set('demand/recommend', { ids: found });
      await vm.onRecommend(open);
      expect(await titleOf(open.id!)).toBe('Recommended');
      const recommended = dataOf(
        await FindRepository.recommondPage(1, open.id!, staff.userId),
      ) as Array<{ carProductId: number }>;
      expect(recommended.map((r) => r.carProductId)).toEqual(found);

      // 成交: the order picked on the order list
      const [order] = dataOf(await OrderRepository.demandFindOrder(open.id!));
      // The order page answers with one id. The same request then moves from `Recommended` to
      // `MyCompleted` and carries that order.
      picks.set('demand/orderList', { selectId: order!.id });
      await vm.onRelationOrder(open);
      expect(dataOf(await CarRepository.findByPurposeId(open.id!))).toMatchObject({
        findCarTitle: 'MyCompleted',
        completedOrderId: order!.id,
      });
      // One message for the recommendation and one for the deal. A third, or a failure text, would
      // break the match.
      expect(toastsOf(shown)).toEqual(['提交成功', '提交成功']);

      // the buyer's 找车记录: the request reads 已成交 with that order, and lists the cars
      road.signInAsUser(purposeById(road.store(), open.id!)!.userId);
      const card = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', 'Completed')).rows;
      expect(card.find((r) => r.id === open.id)).toMatchObject({
        buyStatusName: '已成交',
        completedOrderId: order!.id,
        recommendCount: found.length,
      });
      const theirs = dataOf(await FindRepository.recommondPage(1, open.id!)) as Array<{
        carProductId: number;
        agencyUserId: number;
      }>;
      // Read without a staff id, the list can also hold cars recommended by other staff, so it is
      // narrowed to this one before comparing.
      expect(
        theirs.filter((r) => r.agencyUserId === staff.userId).map((r) => r.carProductId),
      ).toEqual(found);
      expect(dataOf(await OrderRepository.detail(order!.id!)).id).toBe(order!.id);
    },
  },
  {
    paths: ['/car/agency/push/giveUpNeed'],
    title: 'a grabbed demand given up reads 已放弃 and keeps its note',
    seenByNoOne: "the request's buyer is a market dealer with no account",
    unread: 'no screen reads the give-up note: the row checks the record the backend keeps',
    async run() {
      const { staff, vm, shown, titled, titleOf, answer } = grabbedDemands(road);
      // Looks the record up again on each call, so it shows the state after the write and not an
      // object held from before.
      const take = (id: number) =>
        grabsOf(road.store(), staff.userId).find((g) => g.p.id === id)!.take;
      // 放弃, with the note as typed
      const other = await titled('Recommended');
      answer(' 买家已在别处\n购车 ');
      // The note has to be set by `answer` first, since the cancel asks for it while running.
      await vm.onCancel(other);
      expect(toastsOf(shown)).toEqual(['提交成功']);
      expect(await titleOf(other.id!)).toBe('Abandoned');
      // Compared with its spaces and line break, so the note must be kept exactly as entered.
      expect(take(other.id!).givenUp).toBe(' 买家已在别处\n购车 ');
    },
  },
  {
    paths: ['/car/agency/push/callUp'],
    title:
      "a staff member's call to the buyer reaches the request's call records, as the buyer reads them",
    seenBy: [readers([1001], 'the buyer of the request', '/car/user/buy/pagingForHome')],
    async run() {
      const { staff, vm } = grabbedDemands(road);
      // the dealer's closed request, taken by this staff member and never called yet
      const id = OWN_HELP_FIND.closed;
      const calling = (await vm.onLoadPageData(0, 1, new DemandListFilter())).rows.find(
        (r) => r.id === id,
      )!;
      // Counts this staff member's calls only; the request may carry calls by others.
      const calls = () =>
        grabsOf(road.store(), staff.userId)
          .find((g) => g.p.id === id)!
          .tracks.calls.filter((c) => c.agencyUserId === staff.userId).length;
      // 电话: the buyer's contact chosen, the dialler opened, the call kept
      await vm.onCall(calling);
      // The call record can arrive after `onCall` has finished, so the store is polled before
      // signing in as the buyer.
      await until(() => calls() > 0);
      // the buyer's 电话记录 and 电话轨迹 of the request list the staff member's call
      road.signInAsUser(purposeById(road.store(), id)!.userId);
      const rows = dataOf(await FindRepository.helpFindTelList(1, id));
      // Exactly 1 holds because this staff member had not called about the request before. The
      // detail list below must agree with that count.
      expect(rows.filter((r) => r.agencyUserId === staff.userId).map((r) => r.telTimes)).toEqual([
        1,
      ]);
      expect(dataOf(await FindRepository.helpFindTelDetail(staff.userId, id))).toHaveLength(1);
    },
  },
  {
    paths: ['/car/agency/push/takeOrder', '/car/agency/push/ignoreNeed'],
    title: 'a demand taken from the hall is grabbed, and one ignored leaves the hall for nowhere',
    seenByNoOne: "the request's buyer is a market dealer with no account",
    async run() {
      const staff = road.signInAs('Agency');
      const hall = new DemandHall();
      const shown = host(hall);
      const open = async () => (await hall.onLoadPageData(0, 1, null)).rows;
      // Only demands with an action on their card can be taken or ignored; the list may show
      // others without one.
      const offered = (await open()).filter((r) => hall.itemAction(r).length > 0);
      // Two different demands are needed, so that taking one and ignoring the other can be told
      // apart afterwards.
      const [taken, ignored] = [offered[0]!, offered[1]!];
      const grabbed = async () =>
        dataOf(await ClueRepository.gotDemandPage(null, 1, '')).rows.map((r) => r.id);
      // Kept to show that taking a demand adds to the list and drops nothing from it.
      const before = await grabbed();
      await hall.onGotFind(taken);
      await hall.onIgnoreFind(ignored);
      expect(toastsOf(shown)).toEqual(['成功', '成功']);
      const left = (await open()).map((r) => r.id);
      // Both must be gone from the hall, though for different reasons; the next checks tell where
      // each one went.
      expect([left.includes(taken.id), left.includes(ignored.id)]).toEqual([false, false]);
      expect(await grabbed()).toEqual(expect.arrayContaining([...before, taken.id]));
      expect(await grabbed()).not.toContain(ignored.id);
      expect(dataOf(await CarRepository.findByPurposeId(taken.id!)).findCarTitle).toBe('Unknown');
      // The repository read covers the first page only, so the store is checked too for a record
      // of the ignored demand.
      expect(grabsOf(road.store(), staff.userId).some((g) => g.p.id === ignored.id)).toBe(false);
      // the request's takers, as its buyer's 接单管家 lists them, hold him now
      const takers = tracksOf(road.store(), purposeById(road.store(), taken.id!)!).agencies;
      // The demand had no taker before, so the list holds this staff member and nobody else.
      expect(takers.map((a) => a.agencyUserId)).toEqual([staff.userId]);
    },
  },
  {
    paths: ['/car/agency/push/callback'],
    title: "a buyer's call back to a staff member adds a call to the request's call list",
    seenByNoOne: "the call is read on the buyer's own request",
    async run() {
      const buyId = OWN_HELP_FIND.busy;
      const list = async () => dataOf(await FindRepository.helpFindTelList(1, buyId));
      const [row] = await list();
      const calls = async () =>
        dataOf(await FindRepository.helpFindTelDetail(row!.agencyUserId!, buyId)).length;
      // The count before the call. Seeded calls may exist, so the row checks for one more rather
      // than for a fixed number.
      const had = await calls();
      // `callAgency` is not awaited here, so the stubbed port keeps the promise of the write.
      // Awaiting it below makes sure the call is stored before the lists are read again.
      let sent: Promise<unknown> = Promise.resolve();
      let dialled: string | null = null;
      callAgency(
        {
          ...callSource,
          callback: (id, agency) => (sent = callSource.callback(id, agency)),
          dial: (n) => (dialled = n),
        },
        row!,
        buyId,
      );
      await sent;
      expect(dialled).toBe(row!.agencyUserMobile);
      const [after] = (await list()).filter((r) => r.agencyUserId === row!.agencyUserId);
      // A staff member without a count is treated as 0, so a first call back gives 1.
      expect(after!.telTimes).toBe((row!.telTimes ?? 0) + 1);
      expect(await calls()).toBe(had + 1);
    },
  },
  {
    paths: [
      '/partner/financeDemand/saveFinanceDemand',
      '/partner/financeDemand/financeDemandCall',
      '/partner/financeDemand/cancelDemand',
    ],
    title:
      'a loan request reads back with its product, car, price, loan and term; a call and a cancel follow it',
    seenBy: [
      {
        ...steward('/partner/financeDemand/financeDemandPageList'),
        // the dealer's steward finds the request by its VIN, once
        async read() {
          // `N2177009` is the last eight characters of the VIN, so this also shows that a partial
          // VIN finds the request. Comparing the whole list proves it appears once.
          const { rows } = dataOf(
            await LoanRepository.financeDemandPageList(1, '', 'Staging', 'N2177009'),
          );
          expect(rows.map((r) => r.vinNo)).toEqual(['LSVNV2181N2177009']);
        },
      },
    ],
    async run() {
      const vm = new CarLoanCreateViewModel({
        ...loanFormSource,
        // the VIN's models are offered in a list: the dealer taps the first
        chooseModel: async (names) => names[0],
      });
      const shown = host(vm);
      await vm.init({ demandType: 'Staging' });
      vm.setInputDataValue('vinNo', 'LSVNV2181N2177009');
      // Setting the VIN starts a model lookup that ends by storing the three picker levels, so an
      // array in `carModel` is the sign that it is done.
      await until(() => Array.isArray(vm.getInputDataValue('carModel')));
      const model = vm.getInputDataValue('carModel') as CarModelItem[];
      const organ = vm.viewState.loanOrganList[0]!;
      vm.setInputDataValue('loanOrgan', organ.bankName ?? '');
      // The product has to belong to the chosen lender, so it is matched by the lender's id
      // instead of taking the first in the list.
      const product = vm.viewState.productList.find((p) => p.id === organ.id)!;
      vm.setInputDataValue('product', product.name);
      // Amounts are typed as text, as the inputs hold them. The last term offered is used, so a
      // form that fell back to the first would be noticed where there are several.
      vm.mergeInputData({
        carPrice: '12.5',
        loanAmount: '8.6',
        termCount: [vm.viewState.termList.at(-1)!],
      });
      // Not awaited: the message shown at the end is the signal that the request went through or
      // failed, and its text is checked next.
      vm.onSubmit();
      await until(() => toastsOf(shown).length > 0);
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const sent = road.sent('/partner/financeDemand/saveFinanceDemand');
      const [row] = dataOf(await LoanRepository.financeDemandPageList(1, '', 'Staging', '')).rows;
      const d = dataOf(await LoanRepository.detail(row!.id!));
      // List row and detail are held to the same expectation, so a field missing from either is
      // caught.
      for (const read of [row!, d]) {
        // The body sent holds price, loan and term in a form that `Number` converts, for example
        // `'12.5'` to 12.5, before they are compared with what was read.
        expect({
          carModelId: read.carModelId,
          carPrice: read.carPrice,
          loanAmount: read.loanAmount,
          phaseNumber: read.phaseNumber,
          productId: read.finProductId,
          vinNo: read.vinNo,
          status: read.demandStatus,
        }).toEqual({
          carModelId: sent.carModelId,
          carPrice: Number(sent.carPrice),
          loanAmount: Number(sent.loanAmount),
          phaseNumber: Number(sent.phaseNumber),
          productId: sent.productId,
          vinNo: sent.vinNo,
          status: 'ToBeConfirmed',
        });
      }
      // Compares with the figures typed into the form, since the check above would also pass if
      // the form had sent wrong ones.
      expect([d.carModelName, d.carPrice, d.loanAmount]).toEqual([model[2]!.name, 12.5, 8.6]);

      // the dealer's list: 呼叫专员 is logged on the request, 取消订单 cancels it
      const list = new LoanOrderListViewModel({ ...loanListSource, dial: () => {} });
      host(list);
      await list.init({ demandType: 'Staging' });
      const [mineRow] = (await list.onLoadPageData(0, 1, null)).rows;
      expect(mineRow!.id).toBe(row!.id);
      // The title is trimmed before matching, so padding used for the button's layout does not
      // matter.
      list
        .itemAction(mineRow!)
        .find((a) => a.title.trim() === '呼叫专员')!
        .run();
      // The request just made is the last one in the store, so its log is the one to watch while
      // the call is being recorded.
      await until(() => financeOf(road.store()).demands.at(-1)!.logs.length > 0);
      const [call] = dataOf(await LoanRepository.detail(row!.id!)).logList ?? [];
      expect([call?.operateType, call?.callUserId, call?.operatorId]).toEqual([
        'Call',
        mineRow!.agencyUserId,
        road.user().userId,
      ]);
      list.onCancel(mineRow!);
      // The cancel is not awaited either. Any change of status ends the wait, and the check below
      // says which one it must be.
      await until(() => financeOf(road.store()).demands.at(-1)!.status !== 'ToBeConfirmed');
      expect(dataOf(await LoanRepository.detail(row!.id!)).demandStatus).toBe('Canceled');
    },
  },
  {
    paths: ['/partner/financeDemand/confirmDemand'],
    title: "a steward's confirmation reads back on the loan request with its way and words",
    seenBy: [
      readers(
        [1001],
        'the dealer whose request it is',
        '/partner/financeDemand/financeDemandPageList',
      ),
    ],
    async run() {
      // Remembered before the staff member signs in, so the dealer can be signed in again at the
      // end.
      const dealer = road.user();
      const [open] = dataOf(await LoanRepository.financeDemandPageList(1, '', '', '')).rows.filter(
        (r) => r.demandStatus === 'ToBeConfirmed',
      );
      road.signInAs('Agency');
      const vm = new OrderConfirmViewModel();
      const shown = host(vm);
      vm.initArgs({ loanId: open!.id });
      // The form holds the label 拜访, which is expected back as the code `Visit`. The text keeps
      // its outer spaces and line break.
      vm.mergeInputData({ type: '拜访', content: ' 已上门核实，\n资料齐全 ' });
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const d = dataOf(await LoanRepository.detail(open!.id!));
      expect([d.demandStatus, d.confirmLog?.confirmType, d.confirmLog?.content]).toEqual([
        'Confirmed',
        'Visit',
        ' 已上门核实，\n资料齐全 ',
      ]);
      // Read as the dealer as well, to show that the confirmation reaches the person who made the
      // request.
      road.signInAsUser(dealer.userId);
      expect(dataOf(await LoanRepository.detail(open!.id!)).demandStatus).toBe('Confirmed');
    },
  },
  {
    paths: ['/partner/financeSign/financeAppeal'],
    title: "a rejected signing's appeal reads back with its words and pictures, waiting for audit",
    seenByNoOne: 'the row signs in as the staff member whose signing it is',
    async run() {
      road.signInAs('Agency');
      const rejected = await firstClient('Rejected');
      const vm = new AppealViewModel();
      const shown = host(vm);
      // Only the id is handed over; words and pictures are entered below, as on the appeal page.
      vm.initArgs({ id: rejected.id });
      const typed = ' 营业执照已重新拍摄，\n请复核 ';
      vm.contentController.text = typed;
      const urls = ['https://oss.example/fin-appeal-1.jpg', 'https://oss.example/fin-appeal-2.jpg'];
      vm.setInputDataValue('images', tiles(urls, '图片', false));
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const row = await inAudit(rejected.id);
      // The audit status depends on which step was rejected: a rejected activation waits as
      // `WaitActivateAppealAudit`, any other rejection in this tab as `WaitSignAppealAudit`. Both
      // are accepted because the first client of the tab may be of either kind.
      expect({
        content: row.lastAppealContent,
        pictures: row.lastAppealAttachments?.map((a) => a.attachmentUrl),
        status: row.signStatus,
      }).toEqual({
        content: typed,
        pictures: urls,
        status:
          rejected.signStatus === 'ActivateRejected'
            ? 'WaitActivateAppealAudit'
            : 'WaitSignAppealAudit',
      });
    },
  },
  {
    paths: ['/partner/financeSign/partnerFinanceActivate'],
    title: 'an activation reads back with its pictures on the signing, waiting for audit',
    seenByNoOne: 'the row signs in as the staff member whose signing it is',
    async run() {
      road.signInAs('Agency');
      const waiting = await firstClient('WaitActivate');
      const vm = new BCCreateViewModel();
      const shown = host(vm);
      await vm.init({ winType: 2, id: waiting.id, partnerId: waiting.partnerId });
      // The page loads the dealer on its own, and submitting before he is there would send an
      // incomplete form.
      await until(() => vm.dealer() !== null);
      const urls = ['https://oss.example/fin-active-1.jpg', 'https://oss.example/fin-active-2.jpg'];
      // Titles become 激活资料1 and 激活资料2. The order of the pictures is kept through to the comparison
      // below.
      vm.setInputDataValue('activeImages', tiles(urls, '激活资料', true));
      await vm.onSubmit();
      expect(toastsOf(shown)).toEqual(['提交成功']);
      const row = await inAudit(waiting.id);
      expect([row.signStatus, row.activationAttachments?.map((a) => a.attachmentUrl)]).toEqual([
        'WaitActivateAudit',
        urls,
      ]);
      // the record keeps the form, not the request's signing
      const kept = financeOf(road.store()).signings.find((x) => x.id === waiting.id)!.body;
      // Lists whichever of the three names are found in the stored body, so a failure shows
      // exactly which one slipped in.
      expect(['nonceStr', 'timestamp', 'sign'].filter((k) => k in kept)).toEqual([]);
      // the rest of the signing stays as it was
      expect([row.ownerName, row.contactName, row.registeredCapital]).toEqual([
        waiting.ownerName,
        waiting.contactName,
        waiting.registeredCapital,
      ]);
    },
  },
];
