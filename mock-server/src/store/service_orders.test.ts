import { describe, expect, it } from 'vitest';
import { applicantOf } from '../routes/logistics_repository';
import { worldStore } from './world';
import { ordersOf } from './orders';
import {
  chooseTradeToLink,
  inspectionJson,
  linkToChosenTrade,
  serviceOrdersOf,
  type TradeLinkedService,
} from './service_orders';
import { seededUser } from './users';

describe('seeded inspection orders', () => {
  it('every one carries a display name of its status, never the raw value', () => {
    const store = worldStore();
    const u = seededUser(store, 'Merchant');
    const orders = serviceOrdersOf(store, applicantOf(u)).inspections;
    expect(orders.some((o) => o.status === 'Invalid')).toBe(true);
    for (const o of orders) {
      const name = inspectionJson(store, o, false).orderStatusName as string;
      expect(name, o.status).toMatch(/^[\u4e00-\u9fa5]+$/);
    }
  });
});

describe('linking a service order to the chosen trade', () => {
  it.each<
    [TradeLinkedService, 'detectionOrderId' | 'logisticsOrderId', 'inspections' | 'transports']
  >([
    ['detection', 'detectionOrderId', 'inspections'],
    ['logistics', 'logisticsOrderId', 'transports'],
  ])('a %s order and the trade point at each other', (service, backLink, list) => {
    const store = worldStore();
    const u = seededUser(store, 'Merchant');
    const trade = ordersOf(store, { ...u, partnerType: 'Merchant' }).find(
      (t) => t[backLink] === null,
    )!;
    const o = serviceOrdersOf(store, applicantOf(u))[list].find(
      (x) => x.applicant.userId === u.userId,
    )!;
    const other = backLink === 'detectionOrderId' ? 'logisticsOrderId' : 'detectionOrderId';
    const untouched = trade[other];

    expect(linkToChosenTrade(store, service, u.userId, o)).toBe('请先选择要关联的交易订单');
    // a trade chosen for the other service is not this one's
    chooseTradeToLink(
      store,
      service === 'detection' ? 'logistics' : 'detection',
      u.userId,
      trade.id,
    );
    expect(linkToChosenTrade(store, service, u.userId, o)).toBe('请先选择要关联的交易订单');

    chooseTradeToLink(store, service, u.userId, trade.id);
    expect(linkToChosenTrade(store, service, u.userId, o)).toBeNull();
    expect([o.mainOrderId, o.mainOrderNo]).toEqual([trade.id, trade.orderNo]);
    expect(trade[backLink]).toBe(o.id);
    expect(trade[other]).toBe(untouched);
  });
});
