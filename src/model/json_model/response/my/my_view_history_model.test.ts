/*
 * Checks the records for viewing, bidding, footprints, operation logs and help-sell rows. Most
 * checks feed one fixed moment through a reader and compare the text it becomes, since the records
 * cut the same milliseconds to different lengths. The rest pin down the row keys, the handling of
 * nulls in lists, and the error path when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { JoinSellModel, joinSellStatusTabs } from '@/model/json_model/response/join_sell_model';
import { RecordListModel } from '@/model/json_model/response/record_list_model';
import { MyCarViewHistoryListModel } from './my_car_view_history_list_model';
import { MyViewHistoryModel } from './my_view_history_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;
/**
 * One day in milliseconds. Added to a time it gives the same clock time on the next Shanghai date.
 */
const day = 86_400_000;

describe('MyViewHistoryModel and MyCarViewHistoryListModel', () => {
  // Shared by both history records, so the differences in the results come from the readers and
  // not from the input.
  const view = {
    id: 901,
    carProductId: 50231,
    createdAt: at,
    carModelFullName: '大众 朗逸 2021款',
    mileage: 3,
    registerDate: at,
    partnerType: 'Broker',
    userName: '赵六',
    mobile: '13700137000',
    bidPrice: '8.30',
  };

  it('reads the activity rows; dates and partner type differ between the two records', () => {
    // In UTC this moment still falls on 14 November at 22:13:20, so the expected 15 November also
    // proves the Shanghai offset.
    const mine = MyViewHistoryModel.fromJson(view);
    expect(mine).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      registerDate: '2023-11-15',
      majorKey: '901',
    });
    expect(mine.partnerType).toBe(PartnerType.Broker);
    // Dealer is not a PartnerType member and fails the other record below, but this one holds the
    // partner type as text and keeps it. Its registerDate also stays in milliseconds.
    const car = MyCarViewHistoryListModel.fromJson({ ...view, partnerType: 'Dealer' });
    expect(car).toMatchObject({
      createdAt: '2023-11-15 06:13',
      registerDate: at,
      partnerType: 'Dealer',
      majorKey: '901',
    });
    // Zero is a real time, the start of 1970 in UTC and 08:00 in Shanghai, and must not be read as
    // a missing value.
    expect(MyViewHistoryModel.fromJson({ createdAt: 0 }).createdAt).toBe('1970-01-01 08:00:00');
    // Unknown is a member with its own JSON name, not a fallback for names the enum lacks; such
    // names fail, as the next test shows.
    expect(MyViewHistoryModel.fromJson({ partnerType: 'Unknown' }).partnerType).toBe(
      PartnerType.Unknown,
    );
  });

  // Each case spoils one field of a good row: a name outside the enum, a fraction for an int, and
  // digits sent as text for a double. None of them is converted or rounded.
  it.each([
    [{ partnerType: 'Dealer' }, '$.partnerType: expected PartnerType'],
    [{ id: 12.5 }, '$.id: expected int'],
    [{ mileage: '3' }, '$.mileage: expected double'],
  ])('fails %j', (json, message) => {
    expect(() => MyViewHistoryModel.fromJson({ ...view, ...json })).toThrow(message);
  });
});

describe('FootPrintModel', () => {
  it('keys a footprint by id and day', () => {
    const a = FootPrintModel.fromJson({ id: 5, createdAt: at });
    // One minute later is 06:14:20 on the same date, so the two visits share a key; the key holds
    // the day, not the exact time.
    const sameDay = FootPrintModel.fromJson({ id: 5, createdAt: at + 60_000 });
    const nextDay = FootPrintModel.fromJson({ id: 5, createdAt: at + day });
    expect(a.majorKey).toBe('5-2023-11-15');
    expect(sameDay.majorKey).toBe(a.majorKey);
    expect(nextDay.majorKey).not.toBe(a.majorKey);
    expect(FootPrintModel.fromJson({ createdAt: 0 }).createdAt).toBe('1970-01-01');
  });
});

describe('IntentionPriceListModel and RecordListModel', () => {
  it('holds num ids and mileage as read', () => {
    // The mileage is given as the whole number 3, which a num field accepts as readily as a
    // fraction.
    const r = IntentionPriceListModel.fromJson({
      id: 12,
      carProductId: 50231,
      mileage: 3,
      createdAt: at,
      selfBidFlag: true,
      bidPrice: '8.1',
    });
    expect(r).toMatchObject({
      id: 12,
      mileage: 3,
      createdAt: '2023-11-15 06:13:20',
      selfBidFlag: true,
    });
    // A num field doesn't parse text, even when the text is a plain number.
    expect(() => IntentionPriceListModel.fromJson({ userId: '1' })).toThrow(
      '$.userId: expected num',
    );
    const log = RecordListModel.fromJson({
      id: 1,
      operatorName: '张经理',
      operationType: 'Publish',
      elapsedDuration: 30,
      operatorTime: at,
    });
    expect(log).toMatchObject({ operatorTime: '2023-11-15 06:13:20', elapsedDuration: 30 });
  });
});

describe('JoinSellModel', () => {
  it('reads a help-sell row with month text and null labels as empty texts', () => {
    const r = JoinSellModel.fromJson({
      id: 77,
      vewQuantity: 12,
      registerDate: at,
      priceDiff: '0.30',
      status: 'CutPrice',
      createdAt: at,
      labels: ['急售', null, '准新车'],
      carTypes: null,
    });
    // registerDate is cut to the month while createdAt, given the same value, stays in
    // milliseconds. The null label becomes an empty text and keeps its place in the list.
    expect(r).toMatchObject({
      vewQuantity: 12,
      registerDate: '2023-11',
      createdAt: at,
      labels: ['急售', '', '准新车'],
      majorKey: '77',
    });
    // Ties the row's status to the tab list: the tab is found by comparing status values, so a
    // CutPrice row must land on the tab with this title. If no tab matched, the title would be
    // undefined and the check would fail.
    expect(joinSellStatusTabs.find((tab) => tab.status === r.status)?.title).toBe('已降价');
    expect(() => JoinSellModel.fromJson({ carTypes: [1] })).toThrow('$.carTypes[0]: expected text');
    // A single text is not wrapped into a list of one; the whole field is refused.
    expect(() => JoinSellModel.fromJson({ labels: 'a' })).toThrow(
      '$.labels: expected list of text',
    );
  });
});
