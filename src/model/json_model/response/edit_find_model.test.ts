/*
 * Tests the records around buy requests: the request and its clue row, finds, agencies, call
 * traces, follow-up logs, and the step from an order item to a booking package. Several cases hand
 * one record's output to another reader, which shows where formats must agree. The single instant
 * `at` is used throughout, so the different text lengths each record cuts it to can be compared
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readField, t } from '@/model/json_model/reader';
import { DemandFollowLogModel } from './demand_follow_log_model';
import { DetectionDictModel } from './detection/detection_dict_model';
import { DetectionPackageModel } from './detection/detection_package_model';
import { EditFindModel } from './edit_find_model';
import { FastFindCarListModel } from './find/fast_find_car_list_model';
import { FindAgencyListModel } from './find/find_agency_list_model';
import { FindCallListModel } from './find/find_call_list_model';
import { FindCallModel, numberCallRows } from './find/find_call_model';
import { MyClueListModel } from './my/my_clue_list_model';
import { Attachments } from './order/follow_clue_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

/**
 * Dates are raw milliseconds here, and the one attachment leaves out `createdBy` and `updatedBy`,
 * which the write test relies on.
 */
const request = {
  id: 4401,
  carBrandId: 12,
  carBrandName: '宝马',
  carSeriesName: '3系',
  createdAt: at,
  registerDate: at,
  mileage: '5万公里内',
  maxPrice: '25',
  minPrice: '18',
  purposeType: 'HelpFind',
  attachments: [
    {
      id: 1,
      targetId: 4401,
      attachmentType: 'Picture',
      attachmentUrl: 'https://img.example.cn/f/1.jpg',
      createdAt: at,
      updatedAt: at,
    },
  ],
};

describe('EditFindModel and MyClueListModel', () => {
  it('reads a buy request with its attachments; the clue row converts the dates', () => {
    const edit = EditFindModel.fromJson(request);
    expect(edit).toMatchObject({
      id: 4401,
      createdAt: at,
      mileage: '5万公里内',
      purposeType: 'HelpFind',
    });
    // The nested attachment keeps `createdAt` as a number, just like the request that holds it.
    expect(edit.attachments?.[0]).toMatchObject({
      targetId: 4401,
      createdAt: at,
      attachmentType: 'Picture',
    });
    // The request still holds `createdAt` in milliseconds, so the clue row can format it itself:
    // 16 characters for `createdAt`, four for `registerDate`. The extra key `unknown` is ignored
    // rather than refused.
    const clue = MyClueListModel.fromJson({ ...edit, registerDate: at, unknown: 1 });
    expect(clue).toMatchObject({
      createdAt: '2023-11-15 06:13',
      registerDate: '2023',
      majorKey: '4401',
    });
  });

  // Both records must fail with the same message, so a change to how one of them reads these
  // fields has to be made in the other too.
  it.each([
    [{ carBrandId: 12.5 }, '$.carBrandId: expected int'],
    [{ attachments: [null] }, '$.attachments[0]: expected record Attachments'],
    [{ attachments: {} }, '$.attachments: expected list of record Attachments'],
    [{ attachments: [{ createdAt: '2023' }] }, '$.attachments[0].createdAt: expected int'],
  ])('fails both records on %j', (json, message) => {
    expect(() => EditFindModel.fromJson({ ...request, ...json })).toThrow(message);
    expect(() => MyClueListModel.fromJson({ ...json })).toThrow(message);
  });

  it('writes attachments back as read', () => {
    const a = Attachments.fromJson(request.attachments[0]);
    // The two keys missing from the input come back as null, so writing gives eight keys where six
    // were read.
    expect(Attachments.toJson(a)).toStrictEqual({
      ...request.attachments[0],
      createdBy: null,
      updatedBy: null,
    });
  });
});

describe('finds, agencies and calls', () => {
  it('reads finds with num ids and agencies keyed by user', () => {
    // The brand id 12.5 is accepted here, while the buy request above refuses the same value
    // because it wants an integer.
    expect(
      FastFindCarListModel.fromJson({ carBrandId: 12.5, completedTime: at, price: '22.8' }),
    ).toMatchObject({
      carBrandId: 12.5,
      completedTime: '2023-11-15 06:13:20',
    });
    const agency = FindAgencyListModel.fromJson({
      agencyUserId: 9,
      agencyUserName: '王管家',
      receiptTaskTime: at,
    });
    expect(agency).toMatchObject({ receiptTaskTime: '2023-11-15', majorKey: '9' });
    // Reading cuts the time to its day, '2023-11-15', but `copyWith` stores the text it is given.
    // The full 19 characters therefore survive into the written JSON.
    const recommended = FindAgencyListModel.copyWith(agency, {
      receiptTaskTime: '2023-11-15 06:13:20',
    });
    expect(FindAgencyListModel.toJson(recommended)).toMatchObject({
      receiptTaskTime: '2023-11-15 06:13:20',
      headImage: null,
    });
    // An agency read from `{}` still writes its seven keys.
    expect(Object.keys(FindAgencyListModel.toJson(FindAgencyListModel.fromJson({})))).toHaveLength(
      7,
    );
    expect(
      FindCallListModel.fromJson({ agencyUserId: 9, lastTelTime: at, telTimes: 2 }),
    ).toMatchObject({ lastTelTime: '2023-11-15', majorKey: '9' });
  });

  it('numbers call-trace rows in reply order', () => {
    // `readField` applies a field reader to a bare value, here a list without a surrounding
    // record. Its result may be null, hence the optional access and the `?? []` below.
    const rows = readField(t.listOf(t.record(FindCallModel)), [
      { name: '王管家', value: '通话 2 分钟', type: 'Call' },
      { name: '王管家', value: '未接通' },
      { name: '客户', value: '回拨' },
    ]);
    // Before numbering, the three rows share the key 'null' and cannot be told apart by it.
    expect(rows?.map((r) => r.majorKey)).toEqual(['null', 'null', 'null']);
    // Keys are the row's position in the reply, so sorting or filtering has to come after
    // numbering if the keys are to keep that order.
    expect(numberCallRows(rows ?? []).map((r) => r.majorKey)).toEqual(['0', '1', '2']);
    expect(numberCallRows([])).toEqual([]);
    expect(() => FindCallModel.fromJson({ type: 1 })).toThrow('$.type: expected text');
  });

  // The minute texts are cut to 16 characters, so the seconds of `at` (20.123) are lost. Strict
  // lists mean that one null attachment fails the whole log entry.
  it('reads follow logs with minute texts and strict attachment lists', () => {
    const log = DemandFollowLogModel.fromJson({
      id: 3,
      createdAt: at,
      nextFollowTime: at,
      followAttachmentList: ['a.jpg'],
    });
    expect(log).toMatchObject({
      createdAt: '2023-11-15 06:13',
      nextFollowTime: '2023-11-15 06:13',
      majorKey: '3',
    });
    expect(() => DemandFollowLogModel.fromJson({ followAttachmentList: [null] })).toThrow(
      '$.followAttachmentList[0]',
    );
  });
});

describe('inspection records', () => {
  it('turns an order item into a booking package; a fractional id fails', () => {
    // The item holds its id as a general number, while the package wants an integer. The value 31
    // passes from one to the other; 31.5 would fail only at the second step.
    const item = DetectionDictModel.fromJson({
      itemId: 31,
      itemName: '基础检测',
      itemPrice: 299.0,
      itemType: 'Standard',
      packageFlag: true,
    });
    const pkg = DetectionPackageModel.fromJson({
      id: item.itemId,
      itemType: item.itemType,
      itemName: item.itemName,
      itemSalePrice: item.itemPrice,
    });
    expect(pkg).toMatchObject({ id: 31, itemName: '基础检测', itemSalePrice: 299 });
    expect(() => DetectionPackageModel.fromJson({ id: 31.5 })).toThrow('$.id: expected int');
  });
});
