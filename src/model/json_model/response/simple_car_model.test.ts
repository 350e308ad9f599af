/*
 * Checks the records behind several car lists and the stock-taking task list. Each test passes raw
 * JSON to a reader and looks at derived texts, number values, row keys and the path in error
 * messages. The expected days and hours hold only when the local time zone is Asia/Shanghai, since
 * the same instant is still 14 November in UTC.
 */
import { describe, expect, it } from 'vitest';
import { readField, t } from '@/model/json_model/reader';
import { CollectionCarModel } from './collection_car_model';
import { SimpleCarModel } from './simple_car_model';
import { StockListModel } from './stock_list_model';
import { WaitPublishListModel } from './wait_publish_list_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

/**
 * The null label and the empty `carTypes` are deliberate edge cases. Both prices are texts, from
 * which the reader also derives numbers.
 */
const card = {
  updatedAt: at,
  markdownAt: at,
  carModelName: '2021款 280TSI DSG舒适版',
  coverUrl: 'https://img.example.cn/c/3.jpg',
  id: 70001,
  mileage: 2.35,
  price: '12.5',
  wholesalePrice: '11.80',
  registerDate: at,
  labels: ['急售', null],
  carTypes: [],
  markdownFlag: true,
  markdownAmount: 300.5,
  haveVideo: false,
};

describe('SimpleCarModel', () => {
  it('reads a car card: month.day texts, price values and the row key', () => {
    // `price` and `priceValue` come from the same key: '12.5' is held once as text and once as
    // 12.5. The null label becomes an empty text, so the list keeps its length.
    const r = SimpleCarModel.fromJson(card);
    expect(r).toMatchObject({
      updatedAtText: '11.15',
      markdownAtText: '11.15',
      price: '12.5',
      priceValue: 12.5,
      wholesalePriceValue: 11.8,
      registerDate: '2023-11',
      labels: ['急售', ''],
      carTypes: [],
      markdownAmount: 300.5,
      majorKey: '70001',
    });
  });

  it('fills the specified texts and values for missing keys', () => {
    // The two dates have different fallbacks: `updatedAt` gives dashes, while `markdownAt` is
    // formatted as time 0, 1 January 1970, hence '1.1'. A missing price stays null as text but
    // counts as 0 as a number.
    expect(SimpleCarModel.fromJson({})).toMatchObject({
      updatedAtText: '--.--',
      markdownAtText: '1.1',
      price: null,
      priceValue: 0,
      majorKey: 'null',
    });
  });

  it('reads a page of cards and fails the whole page on one bad row', () => {
    const rows = t.listOf(t.record(SimpleCarModel));
    expect(readField(rows, [card, { ...card, id: 70002 }])?.map((c) => c.majorKey)).toEqual([
      '70001',
      '70002',
    ]);
    // The mileage is sent as text, which isn't converted, so the first, valid row is lost as well.
    // The third argument is the start of the path in the message.
    expect(() => readField(rows, [card, { ...card, mileage: '2.35' }], '$.data.rows')).toThrow(
      '$.data.rows[1].mileage: expected double',
    );
    // With no path given, messages start at `$`.
    expect(() => readField(rows, [card, { ...card, labels: 'a' }])).toThrow('$[1].labels');
  });
});

describe('CollectionCarModel and WaitPublishListModel', () => {
  it('reads a favourite with its price change and a waiting car with mileage as sent', () => {
    // `modifyPrice` is a number and `modifyType` a boolean; the text 'up' further down shows that
    // other types are refused.
    const fav = CollectionCarModel.fromJson({
      id: 1,
      collectionId: 9,
      modifyPrice: 1,
      modifyType: false,
      registerDate: at,
      carTypes: [null],
    });
    expect(fav).toMatchObject({
      modifyPrice: 1,
      modifyType: false,
      registerDate: '2023-11',
      carTypes: [''],
      majorKey: '1',
    });
    expect(WaitPublishListModel.fromJson({ id: 2, mileage: 3, createdAt: at })).toMatchObject({
      mileage: 3,
      createdAt: '2023-11-15 06:13:20',
      majorKey: '2',
    });
    // Together with the 3 above, this shows that whole and fractional mileages both pass
    // unchanged.
    expect(WaitPublishListModel.fromJson({ mileage: 3.5 }).mileage).toBe(3.5);
    expect(() => CollectionCarModel.fromJson({ modifyType: 'up' })).toThrow(
      '$.modifyType: expected bool',
    );
  });
});

describe('StockListModel', () => {
  // The four counts agree with each other: 5 complete, 1 invalid and 12 waiting make 18.
  const task = {
    id: 41,
    taskNo: 'ST20231115001',
    taskDate: at,
    partnerName: '杭州好车行',
    initCarQuantity: 18,
    status: 'Doing',
    expireDateTime: at,
    carStocktakeTaskCount: { complete: 5, invalid: 1, total: 18, wait: 12 },
  };

  it('reads a task with minute texts and its counts', () => {
    // The seconds are cut off: 06:13:20 becomes 06:13.
    const r = StockListModel.fromJson(task);
    expect(r).toMatchObject({
      taskDate: '2023-11-15 06:13',
      expireDateTime: '2023-11-15 06:13',
      majorKey: '41',
    });
    expect(r.carStocktakeTaskCount).toEqual({ complete: 5, invalid: 1, total: 18, wait: 12 });
    // A bare number isn't accepted in place of the nested record.
    expect(() => StockListModel.fromJson({ carStocktakeTaskCount: 5 })).toThrow(
      '$.carStocktakeTaskCount',
    );
  });

  it('writes 23 keys with the date texts and no counts', () => {
    const map = StockListModel.toJson(StockListModel.fromJson(task));
    // The record has 24 fields, and the nested counts are the one field the writer skips.
    expect(Object.keys(map)).toHaveLength(23);
    // Dates go out as the texts held on the record, not as the milliseconds that came in. Dates
    // that were never sent are written as null.
    expect(map).toMatchObject({ taskDate: '2023-11-15 06:13', createdAt: null });
    expect(map).not.toHaveProperty('carStocktakeTaskCount');
  });
});
