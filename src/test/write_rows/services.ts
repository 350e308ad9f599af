import { expect } from 'vitest';
import { ordersOf } from '../../../mock-server/src/store/orders';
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
import { dataOf, expectRefused, type ContractRoad } from '@/test/repository_contract_kit';
import type { WriteRows } from './write_row';

/** Waits until a screen's model has no step out (its busy mark falls back). */
async function settled(busy: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && busy(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(busy()).toBe(false);
}

/** The trade orders of the signed-in dealer, and one of a trade he is no party of. */
function trades(road: ContractRoad) {
  const me = road.user();
  const mine = ordersOf(road.store(), { ...me, partnerType: 'Merchant' });
  const broker = road.signInAs('Broker');
  const foreign = ordersOf(road.store(), { ...broker, partnerType: 'Broker' }).find(
    (o) => o.buyer.userId !== me.userId && o.seller.userId !== me.userId,
  )!;
  road.signInAsUser(me.userId);
  return { mine, foreign };
}

export const servicesRows: WriteRows = (road) => [
  {
    paths: ['/order/logistics/confirm/offer', '/order/logistics/confirmedPriceType'],
    title: 'an accepted transport quote reads back with its carrier, price, VINs and payment mode',
    async run() {
      const row = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'WaitConfirmPrice'))
        .rows.find((o) => o.mainOrderId === null)!;
      const vm = new LogisticsDetailViewModel({ ...logisticsDetailSource, ask: async () => true });
      vm.initArgs({ orderId: row.id });
      await vm.fetchData();
      const order = vm.viewState.orderModel!;
      const quote = vm.viewState.priceList!.at(-1)!;
      vm.onChoose(quote.id);
      let n = 0;
      const typed = (order.cargoes ?? []).map((c) => {
        const vins = Array.from({ length: c.quantity ?? 0 }, () => `lsvnv2182n21770${n++}`.padEnd(17, '7'));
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
    title: "a transport linked from a trade's list reads as that trade's, and no other dealer's trade takes one",
    async run() {
      const { mine, foreign } = trades(road);
      const trade = mine.find((o) => o.logisticsOrderId === null && o.status !== 'Canceled')!;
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
];
