import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A car offered in a flash sale, keyed by the car's id. */
export const CarProductList = defineRecord(
  'CarProductList',
  {
    carProductId: t.int(),
    productNo: t.text(),
    vinNo: t.text(),
    carModelFullName: t.text(),
    coverUrl: t.text(),
    registerDate: t.timeText(7),
    carAge: t.text(),
    mileage: t.double(),
    registerCityName: t.text(),
    transferTime: t.int(),
    priceType: t.text(),
    priceTypeName: t.text(),
    sourcePrice: t.text(),
    seckillPrice: t.text(),
    seckillPriceText: t.text(),
    status: t.text(),
    statusComment: t.text(),
  },
  { majorKey: (r) => keyText(r.carProductId) },
);
export type CarProductList = RecordOf<typeof CarProductList>;

/** A flash sale with its time windows (milliseconds), its state and its cars. */
export const SeckillModel = defineRecord(
  'SeckillModel',
  {
    id: t.int(),
    code: t.text(),
    title: t.text(),
    remark: t.text(),
    posters: t.text(),
    theme: t.text(),
    seckillStartTime: t.int(),
    seckillEndTime: t.int(),
    placeOrderStartTime: t.int(),
    placeOrderEndTime: t.int(),
    status: t.text(),
    statusComment: t.text(),
    createdBy: t.text(),
    createdAt: t.int(),
    updatedBy: t.text(),
    updatedAt: t.int(),
    carProductList: t.listOf(t.record(CarProductList)),
    // Countdowns in seconds, valid only at the moment of reading; never written back.
    toStartOrderDuration: t.int().noWrite(),
    toEndOrderDuration: t.int().noWrite(),
  },
  { writer: true },
);
export type SeckillModel = RecordOf<typeof SeckillModel>;
