/*
 * Pins down the rules behind the errand form, the order list, the detail page and the payment as
 * plain functions, without view models or network. Many tests are tables: a row holds the input
 * and the expected answer, and a loop sends the rows through the rule. The form tests start from
 * one complete, valid form and change only what a row names, so a message can be traced to that
 * change. Payment logs are built from JSON through the model class.
 */
import { describe, expect, it } from 'vitest';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import {
  checkErrandForm,
  consentShown,
  detailBar,
  errandCardActions,
  errandPayment,
  errandQuery,
  errandTabTitle,
  isOwnOrder,
  paidLog,
  payChoice,
  vinFilter,
  vinShown,
  vinTriggers,
  withTradeOrder,
  type ErrandForm,
} from './agent_rules';

/**
 * The order carries meaning: the query test expects 510000 as the province, 510100 as the city and
 * 510107 as the county.
 */
const SICHUAN = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];

/**
 * Passes every check as it stands, even with an empty remark. The ninth VIN character is the check
 * digit: the weighted sum of the others is 339, and 339 mod 11 is 9. The carModel steps run from
 * brand to series to model.
 */
const FULL: ErrandForm = {
  addressFormat: '四川省成都市武侯区红星路三段1号',
  address: '红星路三段1号',
  region: SICHUAN,
  businessContent: '过户',
  appointmentDate: '2030-01-02',
  appointmentPeriods: '上午',
  vin: 'LSVNV2189N2123456',
  carModel: [
    { id: 101, name: '大众' },
    { id: 10101, name: '朗逸' },
    { id: 30002, name: '朗逸 2021款' },
  ],
  bodyColor: { name: '白色', value: '#FFFFFF' },
  interiorColor: { name: '黑色', value: '#000000' },
  contactPerson: '周八',
  contactMobile: '13800004444',
  remark: '',
};

describe('the errand booking form', () => {
  it('checks the ten rules in order and stops at the first', () => {
    // A row is a patch over FULL and the first message expected, with null for a form that may be
    // sent. Rows that break two fields prove the order: with address and business both empty, only
    // the city is complained about.
    const cases: [Partial<ErrandForm>, string | null][] = [
      [{}, null],
      [{ addressFormat: '', businessContent: '' }, '请选择代办城市'],
      // a car-bound place without its three region ids does not count
      [{ region: [] }, '请选择代办城市'],
      [{ region: [SICHUAN[0]!, SICHUAN[1]!, { id: null, name: '武侯区' }] }, '请选择代办城市'],
      [{ businessContent: '', vin: '' }, '请选择代办业务'],
      [{ appointmentDate: '' }, '请选择时间'],
      [{ appointmentPeriods: '' }, '请选择时间'],
      [{ vin: '', carModel: null }, '请输入车架号'],
      // a wrong check digit, and a Q the field lets in
      [{ vin: 'LSVNV2182N2123456' }, '车架号错误！请仔细核对识别的结果。'],
      [{ vin: 'LSVNV2189N212345Q' }, '车架号错误！请仔细核对识别的结果。'],
      [{ carModel: [] }, '请选择车型'],
      [{ carModel: null, bodyColor: null }, '请选择车型'],
      [{ interiorColor: null }, '请选择车身内饰'],
      [{ contactPerson: '', contactMobile: '' }, '请输入联系人'],
      [{ contactMobile: '' }, '请输入联系电话'],
      [{ contactMobile: '12345678901' }, '手机号错误'],
    ];
    for (const [change, message] of cases) {
      // The patch is added as the assertion's message, so a failure names its row.
      expect(checkErrandForm({ ...FULL, ...change }), JSON.stringify(change)).toBe(message);
    }
  });

  it('sends the 22 keys in order, and the trade order only with all three of its keys', () => {
    const q = errandQuery(FULL);
    // Comparing the key list as an array checks the order as well as the names, which
    // toMatchObject below would not do.
    expect(Object.keys(q)).toEqual([
      'businessContent',
      'appointmentDate',
      'appointmentPeriods',
      'carVinNo',
      'carSeriesId',
      'carModelId',
      'carBrandId',
      'carModelName',
      'carBodyColor',
      'bodyColorValue',
      'carInnerColor',
      'interiorColorValue',
      'contactName',
      'contactMobile',
      'remark',
      'cityId',
      'countyId',
      'provinceId',
      'region',
      'address',
      'addressFormat',
      'regionName',
    ]);
    // Shows where the ids land: the three carModel steps become brand 101, series 10101 and model
    // 30002, and only the last step gives carModelName. Region and regionName are the three names
    // joined without a separator.
    expect(q).toMatchObject({
      carSeriesId: 10101,
      carModelId: 30002,
      carBrandId: 101,
      carModelName: '朗逸 2021款',
      bodyColorValue: '#FFFFFF',
      cityId: 510100,
      countyId: 510107,
      provinceId: 510000,
      region: '四川省成都市武侯区',
      regionName: '四川省成都市武侯区',
      remark: '',
    });
    const trade = { mainOrderId: 7, mainOrderNo: 'DD7', payer: 301 };
    expect(withTradeOrder(q, trade)).toMatchObject(trade);
    // Takes away one key at a time. With only mainOrderNo null, mainOrderId and payer must
    // disappear as well, so a half-filled trade order is never sent.
    for (const missing of ['mainOrderId', 'mainOrderNo', 'payer'] as const) {
      const sent = withTradeOrder(q, { ...trade, [missing]: null });
      expect(sent).not.toHaveProperty('mainOrderId');
      expect(sent).not.toHaveProperty('payer');
    }
  });

  it('filters the VIN, shows it in capitals and looks it up at exactly 17 characters', () => {
    const cases: [string, string, string, boolean][] = [
      ['lsvnv2189n2123456', 'lsvnv2189n2123456', 'LSVNV2189N2123456', true],
      ['LSVIO2189', 'LSV2189', 'LSV2189', false],
      ['lsv-nv 2189*', 'lsvnv2189', 'LSVNV2189', false],
      ['LSVNV2189N2123456789', 'LSVNV2189N2123456', 'LSVNV2189N2123456', true],
      ['qqq', 'qqq', 'QQQ', false],
      ['LSVNV2189N212345', 'LSVNV2189N212345', 'LSVNV2189N212345', false],
    ];
    // The filter keeps the typed case; capitals appear only in the shown text, so both are
    // compared.
    for (const [typed, kept, shown, looks] of cases) {
      expect([vinFilter(typed), vinShown(vinFilter(typed)), vinTriggers(vinFilter(typed))]).toEqual(
        [kept, shown, looks],
      );
    }
  });
});

describe('the errand order list', () => {
  it('gives each status its buttons and its tab title', () => {
    // Columns are the status, its button titles, the count and the tab title. A count of 3 gives
    // "待受理_3", while 0 and null add nothing. The last three statuses show no number even with
    // counts of 4, 5 and 6.
    const cases: [string, string[], number | null, string][] = [
      ['New', ['取消订单'], 3, '待受理_3'],
      ['WaitAssign', [], 1, '待派单_1'],
      ['WaitConfirmPrice', ['取消订单', '确认下单'], 0, '待确认价格'],
      ['WaitPayment', ['取消订单', '去支付'], null, '待支付'],
      ['Processing', [], 2, '办理中_2'],
      ['Succeed', [], 4, '办理成功'],
      ['Completed', [], 5, '已完成'],
      ['Canceled', [], 6, '已取消'],
    ];
    // errandTabTitle takes the label from its caller and the status from value, so the labels are
    // kept apart from the table.
    const names: Record<string, string> = {
      New: '待受理',
      WaitAssign: '待派单',
      WaitConfirmPrice: '待确认价格',
      WaitPayment: '待支付',
      Processing: '办理中',
      Succeed: '办理成功',
      Completed: '已完成',
      Canceled: '已取消',
    };
    for (const [status, buttons, count, title] of cases) {
      expect(errandCardActions(status).map((a) => a.title)).toEqual(buttons);
      expect(errandTabTitle({ name: names[status]!, value: status, count })).toBe(title);
    }
    expect(errandCardActions('New')[0]!.plain).toBe(true);
    expect(errandTabTitle({ name: '全部', value: '', count: 9 })).toBe('全部');
    // A missing name gives an empty title, with neither the word null nor a count in it.
    expect(errandTabTitle({ name: null, value: 'Completed', count: 1 })).toBe('');
  });
});

/**
 * The number marks where a log came from, "order" or "opener", so a test can tell which of two
 * logs was picked.
 */
const log = (paymentStatus: string | null, no: string) =>
  LastPaymentLog.fromJson({ paymentStatus, logNo: no, payableAmount: 300.5 });

describe('the errand order detail', () => {
  it('shows its bar and consent row only on the own order, by status', () => {
    // Columns are the status, whether the order is his own, the bar's buttons and the consent row.
    // The last two rows repeat statuses that have buttons, to show that someone else's order gets
    // none. The bar says "确认订单" where the list card says "确认下单", so the two tables cannot be
    // shared.
    const cases: [string, boolean, string[], boolean][] = [
      ['New', true, ['取消订单'], false],
      ['WaitConfirmPrice', true, ['取消订单', '确认订单'], true],
      ['WaitPayment', true, ['取消订单', '去支付'], false],
      ['Processing', true, [], false],
      ['Canceled', true, [], false],
      ['WaitConfirmPrice', false, [], false],
      ['WaitPayment', false, [], false],
    ];
    for (const [status, own, bar, consent] of cases) {
      expect(detailBar(status, own).map((b) => b.title)).toEqual(bar);
      expect(consentShown(status, own)).toBe(consent);
    }
  });

  it('counts an order as one’s own only when both partner ids are present and equal', () => {
    // Two missing ids are equal to each other but prove nothing, so null with null must give
    // false.
    expect([
      isOwnOrder(301, 301),
      isOwnOrder(301, 302),
      isOwnOrder(null, null),
      isOwnOrder(null, 301),
      isOwnOrder(301, null),
    ]).toEqual([true, false, false, false, false]);
  });

  it('pays only a waiting log, the loaded order’s first; "支付信息" reads the loaded order’s log', () => {
    // Columns are the loaded order's log, the opener's log and the expected pick. A cancelled log
    // on the order gives way to a waiting one from the opener; when neither is waiting, the pay
    // page is expected.
    const cases: [LastPaymentLog | null, LastPaymentLog | null, string][] = [
      [log('WaitPayment', 'order'), log('WaitPayment', 'opener'), 'order'],
      [log('Canceled', 'order'), log('WaitPayment', 'opener'), 'opener'],
      [null, log('WaitPayment', 'opener'), 'opener'],
      [log('WaitPayment', 'order'), null, 'order'],
      [log('Succeed', 'order'), log('Canceled', 'opener'), 'payPage'],
      [null, null, 'payPage'],
    ];
    for (const [orderLog, openerLog, expected] of cases) {
      const c = payChoice(orderLog, openerLog);
      // Folds both kinds of answer into one string, so a table row needs just one expected value.
      expect(c.kind === 'checkout' ? c.log.logNo : 'payPage').toBe(expected);
    }
    expect(paidLog(log('Succeed', 'order'), log('WaitPayment', 'opener'))?.logNo).toBe('order');
    expect(paidLog(null, log('Succeed', 'opener'))?.logNo).toBe('opener');
    // a paid order opened without the opener's log still shows its payment
    expect(paidLog(log('Succeed', 'order'), null)?.logNo).toBe('order');
    // The opener's log counts only when the order has none: a waiting log on the order hides the
    // opener's paid one, and the answer is null.
    expect(paidLog(log('WaitPayment', 'order'), log('Succeed', 'opener'))).toBeNull();
  });
});

describe('the errand payment', () => {
  it('sends the backend’s figures with and without a coupon, and nothing for a missing one', () => {
    // The figures agree with each other: 300.5 less 20 is 280.5. The coupon fields stay filled in
    // the case without a coupon, which proves that hasCoupon decides and not their presence.
    const base = { price: 300.5, couponId: 9, discountAmount: 20, afterDiscountOrderAmount: 280.5 };
    expect(errandPayment({ ...base, hasCoupon: false })).toEqual({
      actuallyAmount: 300.5,
      couponId: null,
      discountAmount: 0,
      sourceAmount: 300.5,
    });
    expect(errandPayment({ ...base, hasCoupon: true })).toEqual({
      actuallyAmount: 280.5,
      couponId: 9,
      discountAmount: 20,
      sourceAmount: 300.5,
    });
    expect(errandPayment({ ...base, price: null, hasCoupon: false })).toBeNull();
    // The price of 300.5 is still there, yet the answer must be null: a coupon without its final
    // amount may not fall back to the full price.
    expect(errandPayment({ ...base, afterDiscountOrderAmount: null, hasCoupon: true })).toBeNull();
  });
});
