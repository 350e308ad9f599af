/*
 * Checks how the inspection order records read JSON: a list row, a detail, their package lines and
 * the provider. The fixtures `line`, `row` and `detail` feed the success cases, and small one-key
 * objects feed the failing ones. Much of the weight lies on keys that the list row and the detail
 * share but read differently, such as `reportAttachment` and `detectionStandard`.
 */
import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { DetectionDetailModel, LogList, ReportAttachment } from './detection_detail_model';
import { DetectionAddition, DetectionListModel, DetectionStandard } from './detection_list_model';
import { DetectionModel } from './detection_model';

/**
 * Puts the record name first in the tuple because the `%s` in the test title takes the first
 * argument; the reader itself follows for the test body.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

/**
 * Holds the ten keys of a package line. The price has a fraction, 299.5, so a reader that cut it
 * to an integer would be noticed.
 */
const line = {
  orderId: 901,
  orderNo: 'DO202311150001',
  itemType: 'Standard',
  itemTypeName: '标准检测',
  itemId: 3,
  itemCode: 'STD-199',
  itemName: '199项全车检测',
  itemPrice: 299.5,
  itemQuantity: 1,
  itemTotalAmount: 299.5,
};

/**
 * The report is one text here, while `detail` below carries a list under the same key. The add-on
 * reuses `line` with two keys replaced.
 */
const row = {
  id: 901,
  orderNo: 'DO202311150001',
  carVinNo: 'LSVAU2180N2123456',
  handleModel: 'ToDoor',
  orderStatus: 'WaitAssign',
  orderStatusName: '待派单',
  reportAttachment: 'https://report.example.cn/901',
  orderSalePrice: 300,
  settleFlag: false,
  detectionStandard: line,
  detectionAddition: [{ ...line, itemType: 'Addition', itemName: '泡水车排查' }],
  appealLabelType: 'Unknown',
  vehicleDetectionInsurant: { insured: true, amount: 10000 },
  lastPaymentLog: null,
};

const detail = {
  id: 901,
  handleModel: 'ToShop',
  handleModelName: '到店检测',
  address: '成都市武侯区佳灵路9号',
  detectionStandard: { itemName: '199项全车检测', itemPrice: 299, packageFlag: true },
  detectionAddition: [{ itemName: '泡水车排查', itemPrice: 50 }],
  reportAttachment: [{ type: 'pdf', url: 'https://report.example.cn/901.pdf' }],
  orderSalePrice: 300,
  logList: [
    { id: 1, orderId: 901, operatorName: '系统', content: '下单', operateTime: 1700000000000 },
  ],
  latitude: 30.62,
  longitude: 104.05,
  detectionPartnerShopProvinceId: 510000,
  detectionPartnerShopCityId: 510100.0,
};

describe('vehicle inspection records', () => {
  it.each(
    sizes([
      [DetectionListModel, 67],
      [DetectionDetailModel, 78],
      [DetectionStandard, 10],
      [DetectionAddition, 10],
      [LogList, 6],
      [ReportAttachment, 2],
      [DetectionModel, 7],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // Reading `{}` still creates the declared fields, so counting keys counts the table. The 67 of
    // a list row are its table fields alone; `majorKey` is not among them. Adding or removing a
    // field means changing the count here too.
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a list row with its package lines, report text and insurance map', () => {
    const r = DetectionListModel.fromJson(row);
    expect(r.detectionStandard).toMatchObject({ itemName: '199项全车检测', itemPrice: 299.5 });
    expect(r.detectionAddition?.[0]?.itemName).toBe('泡水车排查');
    expect(r).toMatchObject({
      reportAttachment: 'https://report.example.cn/901',
      orderSalePrice: 300,
      vehicleDetectionInsurant: { insured: true, amount: 10000 },
    });
    // The numeric id 901 becomes the text '901'.
    expect(r.majorKey).toBe('901');
  });

  it('always gives a list row a standard package, while a detail may have none', () => {
    // A key holding undefined and an explicit null must both lead to the empty standard package,
    // whose own fields are then null.
    for (const standard of [undefined, null]) {
      const r = DetectionListModel.fromJson({ ...row, detectionStandard: standard });
      expect(r.detectionStandard).not.toBeNull();
      expect(r.detectionStandard?.itemName).toBeNull();
    }
    expect(DetectionDetailModel.fromJson({}).detectionStandard).toBeNull();
  });

  it('reads a detail with its dictionary lines, report files, log and shop region', () => {
    const r = DetectionDetailModel.fromJson(detail);
    expect(r.detectionStandard).toMatchObject({ itemName: '199项全车检测', packageFlag: true });
    expect(r.detectionAddition).toHaveLength(1);
    expect(r.reportAttachment?.[0]?.url).toBe('https://report.example.cn/901.pdf');
    expect(r.logList?.[0]?.operateTime).toBe(1700000000000);
    expect(r).toMatchObject({ address: '成都市武侯区佳灵路9号', latitude: 30.62 });
    // An empty list stays an empty list, while an absent one becomes null; code using the record
    // has to handle both.
    expect(DetectionDetailModel.fromJson({ reportAttachment: [] }).reportAttachment).toEqual([]);
    expect(DetectionDetailModel.fromJson({}).reportAttachment).toBeNull();
  });

  // Fractions are cut towards zero, not rounded down: 510100.9 gives 510100, and -3.5 gives -3
  // where flooring would give -4.
  it.each([
    [510100, 510100],
    [510100.0, 510100],
    [510100.9, 510100],
    [-3.5, -3],
  ])('cuts the shop city id %d to %d', (value, held) => {
    expect(
      DetectionDetailModel.fromJson({ detectionPartnerShopCityId: value })
        .detectionPartnerShopCityId,
    ).toBe(held);
  });

  // A wrong shape fails instead of falling back. Even `detectionStandard: []` is refused on a list
  // row, since the empty package stands in for an absent or null value, not for a malformed one.
  it.each([
    [DetectionListModel, { reportAttachment: [] }, '$.reportAttachment: expected text'],
    [
      DetectionListModel,
      { detectionStandard: [] },
      '$.detectionStandard: expected record DetectionStandard',
    ],
    [
      DetectionListModel,
      { vehicleDetectionInsurant: 'yes' },
      '$.vehicleDetectionInsurant: expected map',
    ],
    [DetectionDetailModel, { reportAttachment: 'https://x' }, '$.reportAttachment: expected list'],
    [
      DetectionDetailModel,
      { detectionPartnerShopCityId: '510100' },
      '$.detectionPartnerShopCityId',
    ],
    [DetectionDetailModel, { detectionStandard: 'STD' }, '$.detectionStandard: expected record'],
  ])('%#: fails on %j', (reader, json, message) => {
    // `toThrow` with a text passes when the message contains it, which is why some expected
    // messages stop after the path.
    expect(() => reader.fromJson(json)).toThrow(message);
  });

  it('reads an inspection provider', () => {
    expect(
      DetectionModel.fromJson({
        id: 41,
        partnerName: '蓉城检测',
        dockingApiFlag: true,
        collectionTransportationFlag: false,
      }),
    ).toMatchObject({ id: 41, partnerName: '蓉城检测', collectionTransportationFlag: false });
  });
});
