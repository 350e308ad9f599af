import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import * as detailFile from './logistics_detail_model';
import { LogisticsDetailModel } from './logistics_detail_model';
import * as listFile from './logistics_list_model';
import { LogisticsListModel } from './logistics_list_model';
import { LogisticsPriceModel } from './logistics_price_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count], i) => [`${reader.recordName} #${i}`, reader, count] as const);

const detail = {
  id: 801,
  orderNo: 'LO202311150001',
  status: 'InTransit',
  statusName: '运输中',
  carriagePriceAmount: 1500.5,
  carriageStartTime: nov15,
  planFromTime: nov15,
  updatedAt: nov15,
  cargoQuantity: 1,
  cargoes: [
    { carModelId: 9, carModelName: '帕萨特', quantity: 1, unitPrice: '16.8', createdAt: nov15 },
  ],
  cargoDetails: [
    {
      id: 1,
      vinNo: 'LSVAU2180N2123456',
      attachmentList: [
        { attachmentContent: 'https://img.example.cn/check/1.jpg', attachmentType: 'Picture' },
      ],
    },
  ],
  transitLogs: [
    {
      address: '成都市双流区',
      arrivedFlag: false,
      reportTime: '2023-11-15 10:00',
      status: '已发车',
      remark: '准时',
    },
  ],
  attments: [
    {
      attachmentContent: 'https://img.example.cn/send.jpg',
      attachmentSource: 'Send',
      attachmentType: 'Picture',
    },
  ],
  paymentLog: { id: 9, logNo: 'PL9', paymentAmount: 1500.5, feeType: 'LogisticsOrder' },
  logisticsFeeFirstPaymentFlag: true,
  invoiceFlag: 'GeneralTicket',
  pickFromShop: 'AgentDriving',
};

const row = {
  id: 801,
  orderNo: 'LO202311150001',
  carriagePriceAmount: 500,
  carriageStartTime: '2023-11-15 08:00',
  carriageEndTime: '2023-11-17 18:00',
  settledTime: '2023-11-20',
  planFromTime: nov15,
  updatedAt: nov15,
  cargoes: [{ carModelName: '帕萨特', quantity: 1, unitPrice: '16.8', createdAt: '2023-11-15' }],
  attments: [{ attachmentContent: 'https://img.example.cn/1.jpg', cargoDetailId: 1, id: 5 }],
  transitLogs: [],
  lastPaymentLog: {},
};

describe('car transport order records', () => {
  it.each(
    sizes([
      [LogisticsDetailModel, 71],
      [LogisticsListModel, 60],
      [detailFile.Cargoes, 10],
      [listFile.Cargoes, 9],
      [detailFile.TransitLogs, 10],
      [listFile.TransitLogs, 9],
      [detailFile.Attments, 3],
      [listFile.Attments, 10],
      [detailFile.CargoDetails, 4],
      [LogisticsPriceModel, 8],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a detail: times cut to their lengths, nested lines, cars and its payment log', () => {
    const r = LogisticsDetailModel.fromJson(detail);
    expect(r).toMatchObject({
      carriageStartTime: '2023-11-15 06:13',
      planFromTime: '2023-11-15',
      updatedAt: '2023-11-15 06:13',
      carriagePriceAmount: 1500.5,
      invoiceFlag: 'GeneralTicket',
    });
    expect(r.cargoes?.[0]).toMatchObject({ unitPrice: '16.8', createdAt: '2023-11-15 06:13' });
    expect(r.cargoDetails?.[0]?.attachmentList?.[0]?.attachmentType).toBe('Picture');
    expect(r.transitLogs?.[0]?.remark).toBe('准时');
    expect(r.paymentLog?.logNo).toBe('PL9');
    expect(LogisticsDetailModel.fromJson({}).paymentLog).toBeNull();
  });

  it('reads a list row: times sent as text stay text, the same instant is cut longer', () => {
    const r = LogisticsListModel.fromJson(row);
    expect(r).toMatchObject({
      carriagePriceAmount: 500,
      carriageStartTime: '2023-11-15 08:00',
      settledTime: '2023-11-20',
      planFromTime: '2023-11-15 06:13',
      updatedAt: '2023-11-15 06:13:20',
    });
    expect(r.cargoes?.[0]).toEqual(expect.objectContaining({ createdAt: '2023-11-15' }));
    expect(r.cargoes?.[0]).not.toHaveProperty('unitPrice');
    expect(r.attments?.[0]).toMatchObject({ cargoDetailId: 1, id: 5 });
    expect(Object.values(r.lastPaymentLog ?? { x: 1 }).every((v) => v === null)).toBe(true);
    expect(r.majorKey).toBe('801');
  });

  it.each([
    [LogisticsDetailModel, { carriageStartTime: '2023-11-15 08:00' }, '$.carriageStartTime'],
    [LogisticsDetailModel, { carriagePriceAmount: '1500' }, '$.carriagePriceAmount'],
    [
      LogisticsDetailModel,
      { cargoDetails: [{ attachmentList: [null] }] },
      '$.cargoDetails[0].attachmentList[0]',
    ],
    [LogisticsListModel, { carriageStartTime: nov15 }, '$.carriageStartTime: expected text'],
    [LogisticsListModel, { cargoes: [{ createdAt: nov15 }] }, '$.cargoes[0].createdAt'],
  ])('%#: fails on %j', (reader, json, message) => {
    expect(() => reader.fromJson(json)).toThrow(message);
  });

  it('writes a detail attachment and a quote back with nulls kept', () => {
    expect(
      detailFile.Attments.toJson(detailFile.Attments.fromJson({ attachmentType: 'Video' })),
    ).toStrictEqual({
      attachmentContent: null,
      attachmentSource: null,
      attachmentType: 'Video',
    });
    const quote = LogisticsPriceModel.fromJson({
      id: 3,
      orderId: 801,
      quoteProviderName: '顺途物流',
      quotePriceAmount: 500,
      quoteTime: nov15,
    });
    expect(quote.quoteTime).toBe(nov15);
    expect(LogisticsPriceModel.toJson(quote)).toStrictEqual({
      id: 3,
      orderId: 801,
      orderNo: null,
      quoteProviderId: null,
      quoteProviderName: '顺途物流',
      quotePriceAmount: 500,
      quoteTime: nov15,
      quoteComment: null,
    });
  });
});
