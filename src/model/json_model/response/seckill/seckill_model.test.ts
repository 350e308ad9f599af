/*
 * Checks how a flash sale and its cars are read from JSON, rejected and written back. Two complete
 * fixtures feed the tests, which override single keys by spreading, so each failure comes from the
 * changed key alone. The sale's times stay milliseconds, while a car's registration date becomes a
 * year-month text.
 */
import { describe, expect, it } from 'vitest';
import { CarProductList, SeckillModel } from './seckill_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

/**
 * Leaves out `registerCityName`, `priceType` and `priceTypeName`, so reading it also covers
 * missing keys.
 */
const car = {
  carProductId: 501,
  productNo: 'CP0501',
  vinNo: 'LSVAU2180N2123456',
  carModelFullName: '大众 帕萨特 2022款 330TSI 豪华版',
  coverUrl: 'https://img.example.cn/car/501/cover.jpg',
  registerDate: nov15,
  carAge: '1年',
  mileage: 3,
  transferTime: 0,
  sourcePrice: '16.80',
  seckillPrice: '15.80',
  seckillPriceText: '15.80万',
  status: 'Normal',
  statusComment: '可抢购',
};

const sale = {
  id: 1,
  code: 'MS20231115',
  title: '双十一秒杀专场',
  posters: 'https://img.example.cn/seckill/1.jpg',
  seckillStartTime: nov15,
  seckillEndTime: nov15 + 3_600_000,
  placeOrderStartTime: nov15,
  placeOrderEndTime: nov15 + 7_200_000,
  status: 'Purchasing',
  statusComment: '抢购中',
  createdAt: nov15,
  carProductList: [car],
  toStartOrderDuration: 0,
  toEndOrderDuration: 3600,
};

describe('flash-sale records', () => {
  // An empty object is enough to count fields, because missing keys still appear on the record. A
  // field added to either table must raise its number here.
  it.each([
    ['SeckillModel', SeckillModel.fromJson({}), 19],
    ['CarProductList', CarProductList.fromJson({}), 17],
  ])('%s holds every field of its table', (_, rec, count) => {
    expect(Object.keys(rec)).toHaveLength(count);
  });

  it('reads a sale with its windows as milliseconds and its cars', () => {
    const r = SeckillModel.fromJson(sale);
    expect(r).toMatchObject({
      seckillStartTime: nov15,
      toEndOrderDuration: 3600,
      status: 'Purchasing',
    });
    expect(r.carProductList?.[0]).toMatchObject({
      registerDate: '2023-11',
      mileage: 3,
      seckillPrice: '15.80',
    });
    // The key is the id as text. It isn't among the 17 keys counted above, so it is no ordinary
    // field.
    expect(r.carProductList?.[0]?.majorKey).toBe('501');
    // Without an id the key is the text 'null', not the value null, so all such cars share one
    // key.
    expect(CarProductList.fromJson({ productNo: 'x' }).majorKey).toBe('null');
  });

  // Null and an empty list must stay distinct, so neither may be turned into the other.
  it.each([
    [null, null],
    [[], []],
  ])('keeps a car list of %j as %j', (list, held) => {
    expect(SeckillModel.fromJson({ ...sale, carProductList: list }).carProductList).toEqual(held);
  });

  // One bad car rejects the complete sale. The path in the message counts from zero, so `[1]` is
  // the second car.
  it.each([
    [{ carProductList: [car, 'x'] }, '$.carProductList[1]: expected record CarProductList'],
    [
      { carProductList: [{ ...car, registerDate: nov15 + 0.5 }] },
      '$.carProductList[0].registerDate',
    ],
    [{ seckillStartTime: '2023-11-15 06:13:20' }, '$.seckillStartTime: expected int'],
  ])('fails the whole sale on %j', (json, message) => {
    // `toThrow` with a string looks for a part of the message, which is why the second case can
    // give the path alone.
    expect(() => SeckillModel.fromJson({ ...sale, ...json })).toThrow(message);
  });

  it('writes 17 keys without the countdowns, the cars as records', () => {
    // `toEndOrderDuration` is set to 60 on purpose: its absence below then shows that the writer
    // skips it, not that the value was missing. 19 fields less 2 countdowns gives 17.
    const small = SeckillModel.toJson(SeckillModel.fromJson({ id: 1, toEndOrderDuration: 60 }));
    expect(Object.keys(small)).toHaveLength(17);
    expect(small).toMatchObject({ id: 1, carProductList: null });
    expect(small).not.toHaveProperty('toEndOrderDuration');
    expect(small).not.toHaveProperty('toStartOrderDuration');
    const r = SeckillModel.fromJson(sale);
    // `toBe` compares identity: the writer hands over the same list the record holds, without
    // converting the cars to maps.
    expect(SeckillModel.toJson(r).carProductList).toBe(r.carProductList);
  });
});
