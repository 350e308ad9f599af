/*
 * Pins the pure rules behind the order list as tables: which buttons a status and appeal label
 * offer, how tab titles carry counts, and when the linked trade order may be edited. Orders are
 * built from JSON, as the model expects them.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/model/data/order_status';
import { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { cardActions, changeArgs, statusColor, tabName } from './detection_list_rules';

const order = (
  orderStatus: string,
  appealLabelType: string | null = null,
  mainOrderId: number | null = null,
) =>
  DetectionListModel.fromJson({
    id: 5,
    orderStatus,
    appealLabelType,
    mainOrderId,
    mainOrderNo: 'DD1',
  });

describe('inspection list rules', () => {
  // The same label can act differently by status: 'Other' hides the appeal button in WaitAssign
  // but keeps it in Processing.
  it.each([
    ['New', null, ['取消订单', '更改订单']],
    ['WaitConfirmPrice', null, ['取消订单', '更改订单', '确认下单']],
    ['WaitPayment', null, ['取消订单', '更改订单', '去支付']],
    ['WaitAssign', null, ['服务申诉']],
    ['WaitAssign', 'Unknown', ['服务申诉']],
    ['WaitAssign', 'HaveAppeal', []],
    ['WaitAssign', 'Other', []],
    ['Processing', 'Other', ['服务申诉']],
    ['Completed', null, ['服务申诉']],
    ['Completed', 'HaveAppeal', []],
    ['Canceled', null, []],
    ['Terminated', null, []],
    ['Invalid', null, []],
  ])('%s with label %s offers %j', (status, label, titles) => {
    expect(cardActions(order(status, label)).map((a) => a.title)).toEqual(titles);
  });

  it('highlights only the confirm and pay buttons; a cancelled order reads grey', () => {
    // The false entry is the pay button, the last of the three.
    expect(cardActions(order('WaitPayment')).map((a) => a.plain)).toEqual([true, true, false]);
    expect(statusColor('Canceled')).toBe('#7F7D7D');
    expect(statusColor('New')).toBe('#FF7315');
  });

  // A count of 0 or null leaves the bare name, and Completed is not a counted status, so its 7 is
  // dropped.
  it.each([
    ['New', 3, '待受理_3'],
    ['New', 0, '待受理'],
    ['WaitAssign', null, '待派单'],
    ['Completed', 7, '已完成'],
    ['', 9, '全部'],
  ])('tab %s with count %s reads %s', (value, count, title) => {
    // The table lists only status values, so the display name is looked up here before the
    // OrderStatus is built.
    const name =
      value === '' ? '全部' : { New: '待受理', WaitAssign: '待派单', Completed: '已完成' }[value]!;
    expect(tabName(new OrderStatus(name, value, count))).toBe(title);
  });

  // Both null and 0 mean no linked order; 31 is a real link and locks the field.
  it.each([
    [null, true],
    [0, true],
    [31, false],
  ])('changing an order with trade order %s may change the link: %s', (mainOrderId, editable) => {
    expect(changeArgs(order('New', null, mainOrderId)).canEditMainOrderNo).toBe(editable);
  });
});
