/*
 * Checks how a user's own car listing and its contacts are read. A full sample row goes through
 * the reader once for its times, nested records and key; after that, single values are swapped in
 * to show which ones are converted, which become null and which fail the row. The last group
 * checks the contact's writer.
 */
import { describe, expect, it } from 'vitest';
import { CarContactModel } from './car_contact_model';
import { PartnerType } from './enum/partner_type';
import { MyCarSourceModel } from './my_car_source_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

/**
 * createdUserId is given as text here while the contact's id is a number, because the listing
 * accepts both forms for its field and the contact doesn't.
 */
const row = {
  carBrandName: '丰田',
  carModelName: '2020款 双擎 1.8L E-CVT 先锋版',
  carSeriesName: '卡罗拉',
  coverUrl: 'https://img.example.cn/c/2.jpg',
  createdAt: at,
  createdUserPartnerType: 'Merchant',
  createdUserPartnerTypeName: '车商',
  id: 60012,
  mileage: 4,
  price: '9.80',
  refreshDate: at,
  registerDate: at,
  status: 'OnSale',
  viewQuantity: 120,
  specialEndTime: at,
  markdownInfo: { carProductId: 60012, markdownAmount: 2000, markdownAt: at },
  labels: [null, '个人一手'],
  downPaymentAmount: 30000.0,
  createdUserId: '1002',
  partnerConstants: [
    {
      id: 1002,
      mobile: '13800138000',
      username: '张经理',
      partnerType: 'Merchant',
      roleName: '店长',
    },
  ],
};

describe('MyCarSourceModel', () => {
  it('reads an own listing with its times, partner type, contacts and key', () => {
    const r = MyCarSourceModel.fromJson(row);
    // The same milliseconds give a text to the second for three of the fields but only a day for
    // registerDate.
    expect(r).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      refreshDate: '2023-11-15 06:13:20',
      specialEndTime: '2023-11-15 06:13:20',
      registerDate: '2023-11-15',
      mileage: 4,
      labels: ['', '个人一手'],
      createdUserId: 1002,
      downPaymentAmount: 30000,
      majorKey: '60012',
    });
    expect(r.createdUserPartnerType).toBe(PartnerType.Merchant);
    expect(r.markdownInfo?.markdownAmount).toBe(2000);
    expect(r.partnerConstants?.[0]).toMatchObject({ username: '张经理', roleName: '店长' });
    // An empty object is still readable, and its key is the text null. Rows without an id would
    // therefore share one key.
    expect(MyCarSourceModel.fromJson({}).majorKey).toBe('null');
  });

  // Text is trimmed and must be an integer as a whole: 12a gives null and not 12. Bad text loses
  // only this field, while the wrong types in the next table fail the row.
  it.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    ['12a', null],
    ['', null],
  ])('reads createdUserId %j as %j', (value, id) => {
    expect(MyCarSourceModel.fromJson({ createdUserId: value }).createdUserId).toBe(id);
  });

  // The last part of each case is the path and the expected type. For nested values the path
  // includes the list index, as in partnerConstants[0].id.
  it.each([
    ['createdUserId', 12.5, '$.createdUserId: expected int or text'],
    ['createdUserId', true, '$.createdUserId: expected int or text'],
    ['createdUserPartnerType', 'Dealer', '$.createdUserPartnerType: expected PartnerType'],
    ['partnerConstants', [{ id: '1' }], '$.partnerConstants[0].id: expected int'],
    ['stocktakeAt', 1.5, '$.stocktakeAt: expected time text (19)'],
    ['carTypes', [3], '$.carTypes[0]: expected text'],
  ])('fails the row on %s = %j', (key, value, message) => {
    // The computed key comes after the spread, so it replaces the good value or, for stocktakeAt
    // and carTypes, adds a field the sample lacks.
    expect(() => MyCarSourceModel.fromJson({ ...row, [key]: value })).toThrow(message);
  });
});

describe('CarContactModel', () => {
  it('writes all seven keys, empty ones as null', () => {
    // Strict equality also rejects extra keys that hold undefined, so the writer must give exactly
    // these seven keys, with null for those the input lacked.
    expect(
      CarContactModel.toJson(CarContactModel.fromJson({ mobile: '13800138000' })),
    ).toStrictEqual({
      gender: null,
      headImage: null,
      id: null,
      mobile: '13800138000',
      partnerType: null,
      roleName: null,
      username: null,
    });
  });
});
