import { expect } from 'vitest';
import { ordersOf, stageOf } from '../../../mock-server/src/store/orders';
import { Result } from '@/model/net/service/result';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { OrderRepository } from '@/repository/order_repository';
import { vinKey } from '@/ui/screen/logistics/logistics_rules';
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
import type { WriteRows } from './write_row';

/** Waits until a screen's model has no step out (its busy mark falls back). */
async function settled(busy: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && busy(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(busy()).toBe(false);
}

/** The signed-in dealer's trades under way, and a trade he is no party of. */
function trades(road: ContractRoad) {
  const me = road.user();
  const mine = ordersOf(road.store(), { ...me, partnerType: 'Merchant' });
  const broker = road.signInAs('Broker');
  const foreign = ordersOf(road.store(), { ...broker, partnerType: 'Broker' }).find(
    (o) => o.buyer.userId !== me.userId && o.seller.userId !== me.userId,
  )!;
  road.signInAsUser(me.userId);
  const open = mine.filter((o) => !['completed', 'canceled'].includes(stageOf(o)));
  return { open, foreign };
}

/** The three levels of a catalogue model, as the model picker hands them back. */
function modelLevels(road: ContractRoad, brandAt: number) {
  const brand = road.store().get(carsArea).brands[brandAt]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  return [
    CarModelItem.of({ id: brand.id, name: brand.name }),
    CarModelItem.of({ id: series.id, name: series.name }),
    CarModelItem.of({ id: model.id, name: model.name }),
  ];
}

const GUANGZHOU = 440100;

/** An inspection booked at the provider's 天河 station in 广州, as the booking form sends it. */
async function guangzhouBooking(road: ContractRoad): Promise<number> {
  const user = dataOf(await UserRepository.getLoginUserInfo());
  const partners = dataOf(await DetectionRepository.detectionList(GUANGZHOU));
  const partner = partners.find((x) => x.id === 7101)!;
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
  const body = bookingBody(
    { get: (k) => values[k] },
    new DetectionViewState().copyWith({ detectionList: partners, currentSwitchItem: 0 }),
    {
      orderId: null,
      mainOrderId: null,
      mainOrderNo: null,
      payer: null,
      canEditMainOrderNo: true,
      user,
    },
  );
  return dataOf(await DetectionRepository.create(body, false)) as number;
}

export const servicesRows: WriteRows = (road) => [
  {
    paths: ['/order/logistics/confirm/offer', '/order/logistics/confirmedPriceType'],
    title: 'an accepted transport quote reads back with its carrier, price, VINs and payment mode',
    async run() {
      const row = dataOf(
        await LogisticsRepository.logisticsPage(null, 1, 'WaitConfirmPrice'),
      ).rows.find((o) => o.mainOrderId === null)!;
      const vm = new LogisticsDetailViewModel({ ...logisticsDetailSource, ask: async () => true });
      vm.initArgs({ orderId: row.id });
      await vm.fetchData();
      const order = vm.viewState.orderModel!;
      const quote = vm.viewState.priceList!.at(-1)!;
      vm.onChoose(quote.id);
      let n = 0;
      const typed = (order.cargoes ?? []).map((c) => {
        const vins = Array.from({ length: c.quantity ?? 0 }, () =>
          `lsvnv2182n21770${n++}`.padEnd(17, '7'),
        );
        vm.onVinList(c, vins);
        return vins;
      });
      expect(typed.flat().length).toBeGreaterThan(0);
      expect(vm.getInputDataValue(vinKey(order.cargoes![0]!.id))).toEqual(typed[0]);
      vm.onLicense(true);
      await vm.onSubmit();
      const d = dataOf(await LogisticsRepository.detail(row.id!));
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
        vins: typed.flat().map((v) => v.toUpperCase()),
      });

      // the pay page tells the mode it opens with (on arrival), then the one chosen
      const pay = new LogisticsPayViewModel();
      await pay.init({ orderId: row.id });
      await settled(() => pay.busy.value);
      const mode = async () => {
        const x = dataOf(await LogisticsRepository.detail(row.id!));
        return [x.logisticsFeeFirstPaymentFlag, x.paymentAfterCheckFlag];
      };
      expect(await mode()).toEqual([false, true]);
      pay.onChoosePay('否');
      await settled(() => pay.busy.value);
      expect(await mode()).toEqual([true, false]);
      expect(pay.viewState.actuallyAmount).toBe(quote.quotePriceAmount);
    },
  },
  {
    paths: ['/order/logistics/confirm/receive'],
    title: "a transport's receipt reads back as completed with the receiver's photo",
    async run() {
      const row = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'WaitReceiveCar'))
        .rows[0]!;
      const url = 'http://127.0.0.1/files/car_order/receiver.jpg';
      const ok = await confirmReceipt(row.id!, {
        ...acceptCarPorts,
        askPhoto: async () => 'blob:receiver',
        // the upload is a write of its own: here it answers the stored address
        upload: async (path) => Result.success(new Map([[path, url]])),
        loading: () => () => {},
      });
      expect(ok).toBe(true);
      const d = dataOf(await LogisticsRepository.detail(row.id!));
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
    async run() {
      const { open, foreign } = trades(road);
      const trade = open.find((o) => o.logisticsOrderId === null)!;
      // another dealer's trade: neither the list nor the link remembers it
      const free = dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows[0]!;
      expectRefused(await LogisticsRepository.queryUnbindOrder(foreign.id, 1), '交易订单不存在');
      expectRefused(await LogisticsRepository.relatedMainOrder(free.id!), '请先选择');
      expectRefused(
        await LogisticsRepository.relatedMainOrder(free.id!, foreign.id),
        '交易订单不存在',
      );
      expect(dataOf(await LogisticsRepository.detail(free.id!)).mainOrderId).toBeNull();

      const vm = new LogisticsRelateListViewModel();
      vm.orderId = trade.id;
      const page = await vm.onLoadPageData(0, 1);
      const picked = page.rows[0]!;
      vm.onCheckedBox(picked, false);
      await vm.onSubmit();
      const d = dataOf(await LogisticsRepository.detail(picked.id!));
      expect([d.mainOrderId, d.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
      expect(dataOf(await OrderRepository.detail(trade.id)).logisticsOrderNo).toBe(d.orderNo);
      // linked now, it leaves the free orders, and the trade takes no second one
      expect(
        dataOf(await LogisticsRepository.queryUnbindOrder(null, 1)).rows.map((o) => o.id),
      ).not.toContain(picked.id);
      expectRefused(
        await LogisticsRepository.relatedMainOrder(free.id!, trade.id),
        '该交易订单已关联物流订单',
      );
    },
  },
  {
    paths: ['/vehicle/detection/v2/update'],
    title:
      'a changed inspection keeps its 广州 station and reads back with the new car, contact and time',
    async run() {
      const id = await guangzhouBooking(road);
      const row = dataOf(await DetectionRepository.detectionPage(null, 1, '')).rows.find(
        (o) => o.id === id,
      )!;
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
      const carried = Object.keys(sent).filter((k) => k in d);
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
      expect(sent).toMatchObject({ contactName: '钱改约', appointmentPeriod: '下午' });
      const detail = dataOf(await DetectionRepository.detail(id));
      expect([
        detail.detectionStandard?.itemId,
        detail.detectionAddition?.map((a) => a.itemId),
        detail.detectionPartnerShopCityId,
      ]).toEqual([sent.standardItemId, sent.additionItemIds, GUANGZHOU]);
    },
  },
  {
    paths: ['/vehicle/detection/v2/confirm/offer', '/vehicle/detection/v2/createAppeal'],
    title: 'a confirmed inspection price waits for payment, and an appeal reads back as typed',
    async run() {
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

      const typed = ' 报告与实车不符，\n漆面未检 ';
      const list = new DetectionListViewModel({
        ...detectionListSource,
        appealText: async () => typed,
      });
      const open = async () =>
        dataOf(await DetectionRepository.detectionPage(null, 1, 'Completed')).rows;
      const target = (await open()).find((o) => cardActions(o).some((a) => a.kind === 'appeal'))!;
      await list.onAppeal(target);
      expect(dataOf(await DetectionRepository.detail(target.id!)).appealContent).toBe(typed);
      const after = (await open()).find((o) => o.id === target.id)!;
      expect([after.appealLabelType, cardActions(after)]).toEqual(['HaveAppeal', []]);
    },
  },
  {
    paths: ['/vehicle/detection/v2/addInformation'],
    title: "an inspection's supplement is kept as the form sent it",
    unread: 'no screen of the app reads a supplement back; the backend keeps it for the platform',
    async run() {
      const id = await guangzhouBooking(road);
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
      const kept = road
        .store()
        .get(serviceOrdersArea)
        .inspections.find((o) => o.id === id)!.supplement;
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
    async run() {
      const { open, foreign } = trades(road);
      const trade = open.find((o) => o.detectionOrderId === null)!;
      const id = await guangzhouBooking(road);
      expectRefused(await DetectionRepository.queryUnbindOrder(foreign.id, 1), '交易订单不存在');
      expectRefused(await DetectionRepository.relatedMainOrder(id), '请先选择');
      expectRefused(await DetectionRepository.relatedMainOrder(id, foreign.id), '交易订单不存在');
      expect(dataOf(await DetectionRepository.detail(id)).mainOrderId).toBeNull();

      const vm = new DetectionRelateListViewModel();
      vm.initArgs({ orderId: trade.id });
      await vm.onLoadPageData(0, 1, '');
      vm.onCheckedBox(id, false);
      await vm.onSubmit();
      const d = dataOf(await DetectionRepository.detail(id));
      expect([d.mainOrderId, d.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
      expect(dataOf(await OrderRepository.detail(trade.id)).detectionOrderNo).toBe(d.orderNo);
      const other = dataOf(await DetectionRepository.queryUnbindOrder(null, 1)).rows[0]!;
      expectRefused(
        await DetectionRepository.relatedMainOrder(other.id!, trade.id),
        '该交易订单已关联检测订单',
      );
    },
  },
];
