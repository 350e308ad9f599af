/*
 * Checks the two errand order records against each other: the list row and the detail share their
 * head fields but differ in which fields are required and in how a log entry's time is typed.
 * Fixtures build on a common object, and single cases override one field by spreading. The last
 * test takes a detail through toJson and back, showing what is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { readField, type RecordReader, t } from '@/model/json_model/reader';
import { AgentDetailModel } from './agent_detail_model';
import { AgentEventListModel, LogList } from './agent_event_list_model';

/**
 * Puts each reader's recordName first, so that %s in the test title prints the name instead of the
 * reader object.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const common = {
  id: 1301,
  createdAt: '2023-11-15 06:13:20',
  orderNo: 'AO202311150001',
  region: '四川省成都市',
  businessContent: '过户代办',
  carVinNo: 'LSVAU2180N2123456',
  contactName: '王五',
  contactMobile: '13900000000',
  appointmentDate: '2023-11-18',
  appointmentPeriods: '上午',
  orderStatus: 'Processing',
  orderStatusName: '办理中',
  orderSalePrice: 300,
  orderCostPrice: 200,
  providerContactName: '赵六',
  settleAmount: 200,
  lastPaymentLog: { id: 9, logNo: 'PL9', feeType: 'EventAgentOrder' },
};

const row = {
  ...common,
  quoteTime: '2023-11-15 08:00:00',
  settleFlag: false,
  logList: [{ content: '已接单', id: 1, operateTime: '2023-11-15 08:00:00', operatorName: '赵六' }],
  actuallyAmount: 280,
};

/**
 * operateTime is a number here but text in the row above, because the two records use different
 * LogList readers.
 */
const detail = {
  ...common,
  providerFeedbackContent: '已办结',
  providerFeedbackEvidence: ['https://img.example.cn/a/1.jpg', null],
  settleFlag: true,
  logList: [{ id: 1, orderId: 1301, content: '已接单', operateTime: 1700000000000 }],
};

describe('errand records', () => {
  it.each(
    sizes([
      [AgentEventListModel, 50],
      [AgentDetailModel, 49],
      [LogList, 6],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // Row: 38 shared fields plus 12 of its own make 50, so majorKey is not among the enumerable
    // keys. Detail: 38 plus 11 make 49. The input carries just logList and settleFlag because the
    // row requires the first and the detail the second; LogList ignores both.
    expect(Object.keys(reader.fromJson({ logList: [], settleFlag: false }))).toHaveLength(count);
  });

  it('reads a row with its log of text times and its paid amount', () => {
    const r = AgentEventListModel.fromJson(row);
    expect(r).toMatchObject({
      orderSalePrice: 300,
      actuallyAmount: 280,
      quoteTime: '2023-11-15 08:00:00',
    });
    expect(r.logList[0]?.operateTime).toBe('2023-11-15 08:00:00');
    expect(r.lastPaymentLog?.feeType).toBe('EventAgentOrder');
    expect(r.majorKey).toBe('1301');
    expect(AgentEventListModel.fromJson({ ...row, logList: [] }).logList).toEqual([]);
  });

  // One bad row fails the whole list instead of being skipped, and the index in the path, rows[1],
  // names the second row as the culprit.
  it.each([undefined, null])('fails the page when a row has logList %s', (logList) => {
    expect(() =>
      readField(t.listOf(t.record(AgentEventListModel)), [row, { ...row, logList }], '$.data.rows'),
    ).toThrow('$.data.rows[1].logList');
  });

  it('reads a detail with its evidence and an inspection-style log', () => {
    const r = AgentDetailModel.fromJson(detail);
    // A null entry becomes an empty text, so positions in the evidence list are kept.
    expect(r.providerFeedbackEvidence).toEqual(['https://img.example.cn/a/1.jpg', '']);
    expect(r.logList?.[0]?.operateTime).toBe(1700000000000);
    expect(r.settleFlag).toBe(true);
    // Unlike the row, the detail accepts a null logList.
    expect(
      AgentDetailModel.fromJson({ ...detail, settleFlag: false, logList: null }).logList,
    ).toBeNull();
  });

  // Spreading an undefined settleFlag over the detail overrides the good value, which stands in
  // for a missing key. The date text in the fourth case would be fine in a row's log but fails
  // here, where an integer is expected.
  it.each([
    [{ settleFlag: undefined }, '$.settleFlag'],
    [{ settleFlag: null }, '$.settleFlag'],
    [{ settleFlag: 'true' }, '$.settleFlag: expected bool'],
    [{ logList: [{ operateTime: '2023-11-15' }] }, '$.logList[0].operateTime: expected int'],
    [{ providerFeedbackEvidence: [3] }, '$.providerFeedbackEvidence[0]: expected text'],
  ])('fails the detail on %j', (json, message) => {
    expect(() => AgentDetailModel.fromJson({ ...detail, ...json })).toThrow(message);
  });

  it('writes 47 keys, without the evidence and the payment log', () => {
    const r = AgentDetailModel.fromJson(detail);
    const map = AgentDetailModel.toJson(r);
    const keys = Object.keys(map);
    // 49 fields are held and two are marked noWrite, which leaves 47.
    expect(keys).toHaveLength(47);
    expect(keys.slice(-5)).toEqual([
      'providerFeedbackContent',
      'settleFlag',
      'settleAmount',
      'settledEvidence',
      'logList',
    ]);
    expect(map).not.toHaveProperty('providerFeedbackEvidence');
    expect(map).not.toHaveProperty('lastPaymentLog');
    // The map carries the record's own list, not a copy, so changing one changes the other.
    expect(map.logList).toBe(r.logList);
    // The trip through JSON text turns the nested log records into plain data before they are read
    // again. The two unwritten fields then come back as null.
    const again = AgentDetailModel.fromJson(JSON.parse(JSON.stringify(map)) as unknown);
    expect(again).toMatchObject({
      orderSalePrice: 300,
      settleFlag: true,
      providerFeedbackEvidence: null,
    });
    expect(again.lastPaymentLog).toBeNull();
  });
});
