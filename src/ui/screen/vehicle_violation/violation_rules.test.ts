/*
 * Pins down the pure rules shared by the violation screens, with no view model or network
 * involved. The cases follow a query from the form's checks and request body, through the amounts
 * asked and billed, to the tabs, buttons and notices of the list and the rows of a violation card.
 * Many are tables whose rows mark the boundary between two outcomes, so a changed default or check
 * order shows up as a named failure.
 */
import { big } from '@/helper/money';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/model/data/order_status';
import { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import {
  formAmountToPay,
  inquiryBody,
  inquiryGate,
  payPageAmountToPay,
  payPageLogArgs,
  submitTitle,
  violationActions,
  violationNotice,
  violationRows,
  violationTabName,
  type InquiryInput,
} from './violation_rules';

const VIN = 'LSVNV2189N2123456';
/**
 * A complete input that passes the gate; each case below overrides just the fields it is about.
 */
const full: InquiryInput = {
  vinNo: VIN,
  engineNo: 'E1234567',
  carNumber: new CarNumberObj('川', 'A12345'),
  handleModel: '大型车-新能源',
};

describe('the query form', () => {
  // Some rows break two things at once to fix the order of the checks: an unticked agreement wins
  // over an empty VIN, and a bad VIN over a missing engine number. The wrong check digit differs
  // from VIN in the ninth character alone.
  it.each<[string, Partial<InquiryInput>, boolean, string | null]>([
    ['an unticked agreement before any field', { vinNo: '' }, false, '请勾选协议'],
    ['no VIN', { vinNo: '' }, true, '请输入车架号'],
    [
      'a wrong check digit, before the engine',
      { vinNo: 'LSVNV2182N2123456', engineNo: '' },
      true,
      '车架号格式错误',
    ],
    ['a short VIN', { vinNo: 'LSVNV21' }, true, '车架号格式错误'],
    ['no engine number', { engineNo: '' }, true, '请输入发动机号'],
    ['no plate value', { carNumber: null }, true, '请输入车牌号'],
    ['no vehicle kind', { handleModel: undefined }, true, '请选择车辆种类'],
    ['an empty plate text', { carNumber: new CarNumberObj('') }, true, '车牌号格式错误'],
    // the plate and the engine number are the query service's to judge
    ['a province alone', { carNumber: new CarNumberObj('川') }, true, null],
    ['a short plate', { carNumber: new CarNumberObj('川', 'A1') }, true, null],
    ['a plate with a letter O', { carNumber: new CarNumberObj('川', 'AO2345') }, true, null],
    ['a new-energy plate', { carNumber: new CarNumberObj('川', 'AD12345') }, true, null],
    ['a two-character engine number', { engineNo: 'E1' }, true, null],
    ['an engine number of markup', { engineNo: '<script>😀' }, true, null],
    ['everything', {}, true, null],
  ])('stops at %s', (_n, change, ticked, message) => {
    expect(inquiryGate({ ...full, ...change }, ticked)).toBe(message);
  });

  it('sends the kind as its code, the plate joined and the amount to pay', () => {
    // The kind '大型车-新能源' is looked up in VEHICLE_TYPES and becomes '51'; the plate's two parts are
    // joined into one string.
    expect(inquiryBody(full, big(15))).toEqual({
      engineNo: 'E1234567',
      vinNo: VIN,
      vehicleType: '51',
      plateNo: '川A12345',
      orderAmount: 15,
    });
    const small = inquiryBody(
      { ...full, handleModel: '小型车', carNumber: new CarNumberObj('川') },
      big(10),
    );
    // A province alone passes the gate, so the body must carry it as it is.
    expect([small.vehicleType, small.plateNo]).toEqual(['02', '川']);
    // Compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(small)).toEqual([
      'engineNo',
      'vinNo',
      'vehicleType',
      'plateNo',
      'orderAmount',
    ]);
  });

  // With the coupon off, a leftover discounted amount is ignored: 15 with 10 still asks 15.0.
  // Whole amounts are shown with one decimal, while 30.17 keeps both of its own.
  it.each<[number | null, boolean, number | null, string]>([
    [15, false, null, '确认查询15.0元/次'],
    [15, true, 10, '确认查询10.0元/次'],
    // a discount answer without the amount makes it 0 while the coupon is on
    [15, true, null, '确认查询0.0元/次'],
    [15, false, 10, '确认查询15.0元/次'],
    [null, false, null, '确认查询0.0元/次'],
    [35.5, true, 30.17, '确认查询30.17元/次'],
  ])(
    'with the price %s and coupon %s (%s) the button reads %s',
    (price, hasCoupon, after, title) => {
      expect(
        submitTitle(formAmountToPay(price, { hasCoupon, afterDiscountOrderAmount: after })),
      ).toBe(title);
    },
  );
});

describe('the pay page', () => {
  // Unlike the form, the pay page falls back to the order's price when the coupon's amount is
  // missing: 20 with a coupon and null asks 20, where the form would ask 0.
  it.each<[number | null, boolean, number | null, number]>([
    [20, false, null, 20],
    [20, true, 12, 12],
    [20, true, null, 20],
    [null, false, null, 0],
    [null, true, null, 0],
  ])('with the price %s and coupon %s (%s) asks %d', (price, hasCoupon, after, amount) => {
    expect(
      payPageAmountToPay(price, { hasCoupon, afterDiscountOrderAmount: after }).toNumber(),
    ).toBe(amount);
  });

  it('bills the order with and without a coupon', () => {
    expect(payPageLogArgs({ id: 5, orderAmount: 20 }, null)).toEqual({
      actuallyAmount: 20,
      couponId: null,
      discountAmount: 0,
      orderId: 5,
      orderType: 'ViolationInquiryOrder',
      sourceAmount: 20,
    });
    // A discounted amount of 0 is a real figure, not a missing one, so the bill asks 0 while
    // sourceAmount still records 20.
    expect(
      payPageLogArgs(
        { id: 5, orderAmount: 20 },
        { couponId: 9, discountAmount: 0, afterDiscountOrderAmount: 0 },
      ),
    ).toMatchObject({ actuallyAmount: 0, couponId: 9, sourceAmount: 20 });
  });
});

describe('the order list', () => {
  // The count is appended from 1 upwards and on the unpaid tab alone: 12 gives '待支付_12', 0 and
  // null give the bare name, and 5 completed orders add nothing.
  it.each<[string, number | null, string]>([
    ['WaitPayment', 12, '待支付_12'],
    ['WaitPayment', 0, '待支付'],
    ['WaitPayment', null, '待支付'],
    ['Completed', 5, '已完成'],
  ])('names the %s tab with the count %s as %s', (value, count, name) => {
    const names: Record<string, string> = { WaitPayment: '待支付', Completed: '已完成' };
    expect(violationTabName(new OrderStatus(names[value]!, value, count))).toBe(name);
  });

  it('offers redo and pay on an unpaid order, the count of violations on the others', () => {
    expect(violationActions({ orderStatus: 'WaitPayment' }).map((a) => [a.title, a.plain])).toEqual(
      [
        ['取消订单', true],
        ['支付', false],
      ],
    );
    // Builds an order from just the three fields the notice reads.
    const notice = (orderStatus: string, violationTotal: number | null, comment = '') =>
      violationNotice({ orderStatus, violationTotal, orderStatusComment: comment });
    // Null here is what makes room for the buttons; a count of 3 does not bring the notice back.
    expect(notice('WaitPayment', 3)).toBeNull();
    expect(violationActions({ orderStatus: 'Completed' })).toEqual([]);
    expect(notice('Completed', 3)).toBe('查询到 3 条违章');
    expect(notice('InQuery', null)).toBe('查询到 0 条违章');
    // a failed query counts nothing
    expect(notice('QueryFailed', 0, '车辆信息有误，请核对后重新查询')).toBe(
      '车辆信息有误，请核对后重新查询',
    );
    // With no reason from the backend the fixed text takes over, not a count of 0.
    expect(notice('QueryFailed', 0)).toBe('查询失败');
  });
});

describe('a violation card', () => {
  it('shows a missing fine as 0 and other missing values as --', () => {
    // Just the time and the action are given, so the other three rows show their defaults.
    const rows = violationRows(
      ViolationDetailListModel.fromJson({ vioTime: '2024-01-01 08:30:00', vioAction: '超速' }),
    );
    expect(rows.map((r) => `${r.title}${r.text}`)).toEqual([
      '违章时间：2024-01-01 08:30:00',
      '违章地点：--',
      '违章行为：超速',
      '违章罚款：0元',
      '违章扣分：--',
    ]);
    // The line limits of the rows in order: ten for time, place and action, one for fine and
    // points.
    expect(rows.map((r) => r.lines)).toEqual([10, 10, 10, 1, 1]);
  });
});
