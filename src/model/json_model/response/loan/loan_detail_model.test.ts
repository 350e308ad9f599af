import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { LoanDemandModel } from './loan_demand_model';
import {
  LoanDetailModel,
  LoanDetailModelConfirmLog,
  LoanDetailModelLogList,
} from './loan_detail_model';
import { LoanProductModel } from './loan_product_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const demand = {
  id: 7,
  demandNo: 'FD202311150001',
  demandStatus: 'ToBeConfirmed',
  demandType: 'MortgagedCar',
  bankId: 2,
  carPrice: 16.8,
  loanAmount: 10,
  phaseNumber: 36,
  finProductId: 4,
  createdAt: nov15,
  updatedAt: nov15,
  partnerName: '成都好车行',
};

const entry = {
  id: 1,
  demandId: 7,
  confirmType: 'Call',
  content: '已电话确认',
  operateTime: nov15,
  operatorName: '周敏',
};

describe('loan records', () => {
  it.each(
    sizes([
      [LoanProductModel, 17],
      [LoanDemandModel, 34],
      [LoanDetailModel, 37],
      [LoanDetailModelConfirmLog, 18],
      [LoanDetailModelLogList, 18],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a demand row with date texts and the detail with the raw milliseconds', () => {
    const row = LoanDemandModel.fromJson(demand);
    expect(row).toMatchObject({
      createdAt: '2023-11-15 06:13',
      updatedAt: '2023-11-15 06:13',
      phaseNumber: 36,
    });
    expect(row.majorKey).toBe('7');
    const detail = LoanDetailModel.fromJson({
      ...demand,
      finProductId: 4.5,
      confirmLog: entry,
      lastFollowLog: '客户考虑中',
      logList: [entry],
    });
    expect(detail).toMatchObject({ createdAt: nov15, updatedAt: nov15, finProductId: 4.5 });
    expect(detail.confirmLog?.operateTime).toBe('2023-11-15 06:13');
    expect(detail.logList?.[0]?.operateTime).toBe(nov15);
  });

  it('writes a demand row back with its times as text', () => {
    const map = LoanDemandModel.toJson(LoanDemandModel.fromJson(demand));
    expect(Object.keys(map)).toHaveLength(34);
    expect(map).toMatchObject({ createdAt: '2023-11-15 06:13', loanAmount: 10, vinNo: null });
  });

  it('reads and writes a product with its instalments as text and as integers', () => {
    const product = LoanProductModel.fromJson({
      id: 4,
      productName: '车抵贷',
      productType: 'MortgagedCar',
      phaseNumber: '12,24,36',
      phaseNumberList: [12, 24, 36],
      createdAt: nov15,
    });
    const map = LoanProductModel.toJson(product);
    expect(Object.keys(map)).toHaveLength(17);
    expect(map).toMatchObject({
      phaseNumber: '12,24,36',
      phaseNumberList: [12, 24, 36],
      createdAt: '2023-11-15 06:13',
    });
  });

  it.each([
    [LoanProductModel, { phaseNumber: 36 }, '$.phaseNumber: expected text'],
    [LoanProductModel, { phaseNumberList: [12, '24'] }, '$.phaseNumberList[1]: expected int'],
    [LoanProductModel, { phaseNumberList: [12, null] }, '$.phaseNumberList[1]'],
    [LoanDemandModel, { phaseNumber: '36' }, '$.phaseNumber: expected num'],
    [
      LoanDetailModel,
      { confirmLog: '已确认' },
      '$.confirmLog: expected record LoanDetailModelConfirmLog',
    ],
    [
      LoanDetailModel,
      { logList: [{ operateTime: '2023-11-15' }] },
      '$.logList[0].operateTime: expected num',
    ],
  ])('%#: fails on %j', (reader, json, message) => {
    expect(() => reader.fromJson(json)).toThrow(message);
  });
});
