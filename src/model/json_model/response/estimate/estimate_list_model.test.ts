import { describe, expect, it } from 'vitest';
import { ViolationDetailListModel } from '@/model/json_model/response/violation/violation_detail_list_model';
import { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { EstimateDetailModel } from './estimate_detail_model';
import { EstimateListModel } from './estimate_list_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;
const requestTime = nov15;

const estimate = {
  b2CPrice: '17.20',
  c2BPrice: '15.60',
  carModelName: '大众 帕萨特 2022款',
  createdAt: nov15,
  id: 1201,
  mileage: 3,
  orderAmount: 29,
  orderNo: 'EO202311150001',
  orderStatus: 'Completed',
  orderStatusName: '已完成',
  registerDate: nov15,
  reportUrl: 'https://report.example.cn/e/1201',
  vinNo: 'LSVAU2180N2123456',
  lastPaymentLog: { id: 9, paymentAmount: 29, paymentTime: nov15 },
  reportExpireDate: nov15 + 86_400_000,
  thirdType: 'Lemon',
};

const readers = [
  ['EstimateListModel', EstimateListModel.fromJson],
  ['EstimateDetailModel', EstimateDetailModel.fromJson],
] as const;

describe('valuation and violation query records', () => {
  it.each<[string, object, number]>([
    ['EstimateListModel', EstimateListModel.fromJson({}, requestTime), 24],
    ['EstimateDetailModel', EstimateDetailModel.fromJson({}, requestTime), 27],
    ['ViolationListModel', ViolationListModel.fromJson({}), 13],
    ['ViolationDetailListModel', ViolationDetailListModel.fromJson({}), 9],
  ])('%s holds every field of its table', (_, rec, count) => {
    expect(Object.keys(rec)).toHaveLength(count);
  });

  it('reads a valuation row and a detail with their dates, amounts and payment log', () => {
    const row = EstimateListModel.fromJson(estimate, requestTime);
    expect(row).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      registerDate: '2023-11-15',
      reportExpireDate: '2023-11-16',
      reportExpired: false,
      mileage: 3,
      orderAmount: 29,
      thirdType: 'Lemon',
    });
    expect(row.lastPaymentLog?.paymentTime).toBe('2023-11-15 06:13:20');
    expect(row.majorKey).toBe('1201');
    const detail = EstimateDetailModel.fromJson(
      { ...estimate, paymentTime: nov15, payableAmount: 39, discountAmount: 10 },
      requestTime,
    );
    expect(detail).toMatchObject({ paymentTime: '2023-11-15 06:13:20', payableAmount: 39 });
  });

  it.each(readers)('%s marks the report expired only before the request time', (_, read) => {
    const expiredAt = (reportExpireDate: unknown) =>
      read({ ...estimate, reportExpireDate }, requestTime).reportExpired;
    expect(expiredAt(requestTime - 1)).toBe(true);
    expect(expiredAt(requestTime)).toBe(false);
    expect(expiredAt(requestTime + 1)).toBe(false);
    expect(expiredAt(null)).toBe(false);
    const { reportExpireDate: _x, ...without } = estimate;
    const rec = read(without, requestTime);
    expect([rec.reportExpireDate, rec.reportExpired]).toEqual([null, false]);
  });

  it.each(readers)('%s fails on an expiry written as text', (_, read) => {
    expect(() => read({ ...estimate, reportExpireDate: '2023-11-16' }, requestTime)).toThrow(
      '$.reportExpireDate: expected time text (10)',
    );
    expect(() => read({ ...estimate, reportExpireDate: 1.5 }, requestTime, '$.data')).toThrow(
      '$.data.reportExpireDate',
    );
  });

  it('keys violation rows by order number and violations by their time text', () => {
    const row = ViolationListModel.fromJson({
      id: 5,
      orderNo: 'VO202311150001',
      plateNo: '川A12345',
      violationTotal: 2,
      createTime: nov15,
      haveResult: true,
      orderAmount: 10,
    });
    expect(row).toMatchObject({ createTime: '2023-11-15 06:13:20', orderAmount: 10 });
    expect(row.majorKey).toBe('VO202311150001');
    expect(ViolationListModel.fromJson({ id: 5 }).majorKey).toBe('null');
    const v = ViolationDetailListModel.fromJson({
      vioAction: '机动车违反禁止标线指示的',
      vioFine: '200',
      vioScore: '3',
      vioTime: '2023-10-02 14:30:00',
    });
    expect(v.majorKey).toBe('2023-10-02 14:30:00');
  });

  it('writes a violation with its nine keys in order', () => {
    const v = ViolationDetailListModel.fromJson({ vioCode: '1345', vioFine: '200' });
    expect(Object.entries(ViolationDetailListModel.toJson(v))).toEqual([
      ['colOrgan', null],
      ['handleSign', null],
      ['vioAction', null],
      ['vioAddress', null],
      ['vioCityName', null],
      ['vioCode', '1345'],
      ['vioFine', '200'],
      ['vioScore', null],
      ['vioTime', null],
    ]);
    expect(() => ViolationDetailListModel.fromJson({ vioFine: 200 })).toThrow('$.vioFine');
  });
});
