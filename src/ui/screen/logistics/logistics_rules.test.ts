/*
 * Pins down the rules of transport orders with plain data: the create form, the actions and tab
 * titles per status, and the pairing of VINs with cars. A shared fixture gives a form that passes
 * the checks, and a table row overrides just the part it wants to break. The form table also fixes
 * which refusal wins when several fields are missing, so reordering the checks in
 * `logistics_rules` can break it.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/json_model/response/address_model';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { CarModelItem } from '@/repository/car_model_repository';
import {
  buildLogisticsBody,
  cargoShares,
  checkLogisticsInput,
  detailActions,
  emptyLine,
  lineWith,
  listActions,
  pairVins,
  stepQuantity,
  tabTitle,
  type LogisticsFormInput,
} from './logistics_rules';

/**
 * One path from brand to series to model. The body test expects it back as brand 101, series 10101
 * and model 30002, with the name of the last entry.
 */
const models = [
  CarModelItem.of({ id: 101, name: '', level: '品牌' }),
  CarModelItem.of({ id: 10101, name: '', level: '车系' }),
  CarModelItem.of({ id: 30002, name: '朗逸 2022款', level: '车型' }),
];
const from = AddressModel.fromJson({
  addressDetail: '人民南路1号',
  cityId: 510100,
  contactMobile: '13900001111',
  contactName: '张三',
  countyId: 510107,
  provinceId: 510000,
  regionDetail: '四川省成都市武侯区',
});
const to = AddressModel.fromJson({ regionDetail: '北京市朝阳区', contactMobile: '13900002222' });
/**
 * Months count from 0, so this is 27 December 2026, late enough to test the turn of both month and
 * year.
 */
const today = new Date(2026, 11, 27);

/**
 * The spread replaces whole top-level fields: a row that passes `values` must repeat the other
 * answers or lose them, which is why some rows spread `form().values` first.
 */
function form(c: Partial<LogisticsFormInput> = {}): LogisticsFormInput {
  return {
    from,
    fromRegion: '四川省成都市武侯区',
    to,
    toRegion: '北京市朝阳区',
    linked: null,
    lines: [{ ...lineWith(models, 2), value: '10.5' }],
    values: {
      insuranceFlag: ['是'],
      pickFromShop: ['司机代驾'],
      deliverToShop: ['无需送车'],
      invoiceFlag: ['专票'],
    },
    ...c,
  };
}

describe('the transport order form', () => {
  // Refusals come in the order address, model, value, insurance, pick-up, delivery, invoice. A
  // value of 0.001 is cut to 0.00 and refused, while 0.01 passes. Dates are compared whole:
  // 2026-11-30 is too early although 30 exceeds 27, and 2027-01-01 passes although its month and
  // day are smaller.
  it.each<[string, Partial<LogisticsFormInput>, string | null]>([
    [
      'a fresh form',
      { fromRegion: '', toRegion: '', lines: [emptyLine()], values: {} },
      '请选择物流地址',
    ],
    ['no to address', { toRegion: '' }, '请选择物流地址'],
    ['a line without a model', { lines: [emptyLine()] }, '请选择车型'],
    ['a line without a value', { lines: [lineWith(models, 1)] }, '请输入车辆价值'],
    ['a value of 0', { lines: [{ ...lineWith(models, 1), value: '0' }] }, '车辆价值须大于0'],
    [
      'a value cut to 0.00',
      { lines: [{ ...lineWith(models, 1), value: '0.001' }] },
      '车辆价值须大于0',
    ],
    ['a value of 0.01', { lines: [{ ...lineWith(models, 1), value: '0.01' }] }, null],
    ['every service empty', { values: {} }, '请选择是否购买保险'],
    ['no pick-up', { values: { insuranceFlag: ['否'] } }, '请选择上门接车服务'],
    [
      'no delivery',
      { values: { insuranceFlag: ['否'], pickFromShop: ['小板运输'] } },
      '请选择送车上门服务',
    ],
    [
      'no invoice (after a clear)',
      {
        values: { insuranceFlag: ['否'], pickFromShop: ['小板运输'], deliverToShop: ['小板运输'] },
      },
      '请选择开具发票',
    ],
    [
      'yesterday',
      { values: { ...form().values, planFromTime: '2026-12-26' } },
      '发车时间不能早于今天',
    ],
    [
      'last month',
      { values: { ...form().values, planFromTime: '2026-11-30' } },
      '发车时间不能早于今天',
    ],
    ['today', { values: { ...form().values, planFromTime: '2026-12-27' } }, null],
    ['next year', { values: { ...form().values, planFromTime: '2027-01-01' } }, null],
    [
      'a date of another length fails silently',
      { values: { ...form().values, planFromTime: '2026-1-1' } },
      '',
    ],
    ['everything', {}, null],
  ])('%s', (_name, change, refusal) => {
    expect(checkLogisticsInput(form(change), today)).toBe(refusal);
  });

  it('builds the 36-key create body in order, with wire values and a linked trade', () => {
    const linked = BuyOrderModel.fromJson({ id: 9, orderNo: 'JY9' });
    // A path of a single entry: brand and model both become 7 and the series is null.
    const second = { ...lineWith([CarModelItem.of({ id: 7, name: '卡罗拉' })], 1), value: '8' };
    const body = buildLogisticsBody(form({ linked, lines: [...form().lines, second] }), {
      partnerId: 301,
      partnerName: '车行',
      userId: 1001,
      mobile: '13800001001',
      userName: '萧磊',
    });
    // Comparing key arrays checks order as well as names, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'consigneeAddress',
      'consigneeCityId',
      'consigneeCountyId',
      'consigneeLatitude',
      'consigneeLongitude',
      'consigneeMobile',
      'consigneeName',
      'consigneeProvinceId',
      'consigneeRegion',
      'id',
      'mainOrderId',
      'mainOrderNo',
      'orderNo',
      'partnerId',
      'partnerName',
      'payer',
      'planFromTime',
      'quoteId',
      'shipperAddress',
      'shipperCityId',
      'shipperCountyId',
      'shipperLatitude',
      'shipperLongitude',
      'shipperMobile',
      'shipperName',
      'shipperProvinceId',
      'shipperRegion',
      'status',
      'userId',
      'userMobile',
      'userName',
      'vehicleInformation',
      'insuranceFlag',
      'pickFromShop',
      'deliverToShop',
      'invoiceFlag',
    ]);
    // A partial match on the translated values: labels become codes, such as "专票" to
    // `SpecialTicket` and "是" to 1, and address fields that are absent are still sent as blanks.
    expect(body).toMatchObject({
      consigneeAddress: '',
      consigneeCityId: '',
      consigneeMobile: '13900002222',
      shipperCityId: 510100,
      shipperName: '张三',
      mainOrderId: 9,
      mainOrderNo: 'JY9',
      planFromTime: '',
      payer: '',
      status: 'New',
      insuranceFlag: 1,
      pickFromShop: 'AgentDriving',
      deliverToShop: 'None',
      invoiceFlag: 'SpecialTicket',
    });
    expect(body.vehicleInformation).toEqual([
      {
        carBrandId: 101,
        carModelName: '朗逸 2022款',
        modelId: 30002,
        quantity: 2,
        seriesId: 10101,
        unitPrice: '10.5',
      },
      {
        carBrandId: 7,
        carModelName: '卡罗拉',
        modelId: 7,
        quantity: 1,
        seriesId: null,
        unitPrice: '8',
      },
    ]);
    expect(
      buildLogisticsBody(form({ values: { ...form().values, insuranceFlag: ['否'] } }), {
        partnerId: null,
        partnerName: null,
        userId: 1,
        mobile: null,
        userName: null,
      }).insuranceFlag,
    ).toBe(0);
  });

  // Quantity runs from 1 to 10000 inclusive. A step that would leave the range gives null and not
  // a clamped value: 9999 plus 1 passes, 10000 plus 1 does not.
  it.each([
    [1, -1, null],
    [1, 1, 2],
    [9999, 1, 10000],
    [10000, 1, null],
    [2, -1, 1],
  ] as const)('the stepper at %i by %i gives %s', (n, d, next) => {
    expect(stepQuantity(n, d)).toBe(next);
  });
});

describe('order statuses', () => {
  // List and detail are checked apart because they differ for the same status: `WaitAcceptCar`
  // offers cancelling on the detail page only, and `WaitConfirmPrice` words its confirm button
  // differently. A null status gets no buttons.
  it.each([
    ['WaitConfirmPrice', ['取消订单', '确认下单'], ['取消订单', '确认订单']],
    ['WaitPayment', ['取消订单', '去支付'], ['取消订单', '去支付']],
    ['New', ['取消订单', '联系客服'], ['取消订单', '联系客服']],
    ['WaitAcceptCar', ['确认接车'], ['取消订单', '确认接车人']],
    ['Dispatch', ['联系客服'], ['联系客服']],
    ['InTransit', ['联系客服'], ['联系客服']],
    ['WaitReceiveCar', ['联系客服'], ['联系客服']],
    ['WaitRefundWithCompleted', ['联系客服'], ['联系客服']],
    ['WaitRefund', [], []],
    ['WaitRefundWithSuspended', [], []],
    ['Completed', [], []],
    ['Canceled', [], []],
    [null, [], []],
  ] as const)('%s: list %j, detail %j', (status, list, detail) => {
    expect(listActions(status).map((a) => a.title)).toEqual(list);
    expect(detailActions(status).map((a) => a.title)).toEqual(detail);
  });

  // The count is appended for `WaitPayment` and `WaitRefund`, uncapped at 120. `Completed` with 5
  // and `WaitAcceptCar` with 2 stay bare, and so does a count of 0.
  it.each([
    [{ name: '待支付', value: 'WaitPayment', count: 3 }, '待支付_3'],
    [{ name: '待报价', value: 'New', count: 0 }, '待报价'],
    [{ name: '待退款', value: 'WaitRefund', count: 120 }, '待退款_120'],
    [{ name: '已完成', value: 'Completed', count: 5 }, '已完成'],
    [{ name: '待确认接车', value: 'WaitAcceptCar', count: 2 }, '待确认接车'],
    [{ name: '全部', value: '', count: null }, '全部'],
    [{ name: null, value: 'InTransit', count: null }, ''],
  ])('tab %j is titled %s', (s, title) => {
    expect(tabTitle(s)).toBe(title);
  });
});

describe('VINs of an order', () => {
  const cargoes = [
    { id: 11, quantity: 2 },
    { id: 12, quantity: 1 },
  ];
  const details = [
    { id: 1, vinNo: 'A' },
    { id: 2, vinNo: null },
    { id: 3, vinNo: 'C' },
  ];

  it('pairs the VINs of 2 + 1 cars with the cars in order', () => {
    // Keys are `vinList` plus the cargo id. The lists are joined in cargo order, so V3 goes to car
    // 3, and car 1 gets V1 in place of its old A.
    const vins: Record<string, string[]> = { vinList11: ['V1', 'V2'], vinList12: ['V3'] };
    expect(pairVins(false, cargoes, details, (k) => vins[k])).toEqual({
      cargoNos: [
        { cargoDetailId: 1, vinNo: 'V1' },
        { cargoDetailId: 2, vinNo: 'V2' },
        { cargoDetailId: 3, vinNo: 'V3' },
      ],
    });
  });

  // A linked order passes with no VIN at all, where an unlinked one is refused. Missing and empty
  // lists get the same refusal, and four VINs for three cars fail too instead of dropping one.
  it.each([
    ['a linked order sends none', true, {}, { cargoNos: [] }],
    ['a line without VINs', false, { vinList11: ['V1', 'V2'] }, { refusal: '请添加车架号' }],
    ['an empty list', false, { vinList11: [], vinList12: ['V3'] }, { refusal: '请添加车架号' }],
    [
      'more VINs than cars',
      false,
      { vinList11: ['V1', 'V2', 'V4'], vinList12: ['V3'] },
      { refusal: '提交失败' },
    ],
  ])('%s', (_n, linked, vins: Record<string, string[]>, out) => {
    expect(pairVins(linked, cargoes, details, (k) => vins[k])).toEqual(out);
  });

  it('gives each cargo line its share of the cars by quantity', () => {
    // The first line takes cars 1 and 2 and the second continues at car 3; a dash marks a car
    // without a VIN.
    expect(
      cargoShares(cargoes, details).map((s) => s.map((d) => d.vinNo ?? '-').join(',')),
    ).toEqual(['A,-', 'C']);
    // A null quantity counts as 0, so the line gets an empty share even though three cars are
    // listed.
    expect(cargoShares([{ id: 1, quantity: null }], details)).toEqual([[]]);
  });
});
