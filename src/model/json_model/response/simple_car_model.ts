/*
 * Turns a backend car object into a list card and reads whole pages of such cards. Some inputs
 * feed two fields: the price '12.5' is kept as text in `price` and as 12.5 in `priceValue`. A
 * price text that is no number gives a null value, while a missing price gives 0. `majorKey` is
 * the id as text, so cards without an id share the key 'null'.
 */
import { defineRecord, keyText, readField, type RecordOf, t } from '@/model/json_model/reader';
import { dateTextOf, decimalOf, monthDayText } from './record_fields';

/** The car card of every public car list. */
export const SimpleCarModel = defineRecord(
  'SimpleCarModel',
  {
    updatedAtText: dateTextOf('updatedAt', monthDayText, () => '--.--'),
    markdownAtText: dateTextOf('markdownAt', monthDayText, () => monthDayText(0)),
    carModelName: t.text(),
    coverUrl: t.text(),
    id: t.int(),
    carProductId: t.int(),
    mileage: t.double(),
    price: t.text(),
    priceValue: decimalOf('price'),
    wholesalePrice: t.text(),
    wholesalePriceValue: decimalOf('wholesalePrice'),
    priceType: t.text(),
    priceTypeName: t.text(),
    productNo: t.text(),
    registerCityName: t.text(),
    registerDate: t.timeText(7),
    certifiedFlag: t.bool(),
    specialOfferFlag: t.bool(),
    newFlag: t.bool(),
    seckillFlag: t.bool(),
    anyBelongToAlliance: t.bool(),
    addressCitySimpleName: t.text(),
    specialOfferPrice: t.text(),
    seckillPrice: t.text(),
    haveInspectionReport: t.bool(),
    labels: t.listOf(t.text(), { nullAs: '' }),
    carTypes: t.listOf(t.text(), { nullAs: '' }),
    transferTime: t.int(),
    certifiedMarketName: t.text(),
    certifiedMarket: t.text(),
    markdownFlag: t.bool(),
    markdownAmount: t.doubleStrict(),
    wholesaleFlag: t.bool(),
    auctionDoing: t.bool(),
    auctionStartPrice: t.text(),
    startPriceFmt: t.text(),
    haveVideo: t.bool(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type SimpleCarModel = RecordOf<typeof SimpleCarModel>;

/** A page of car cards as the backend sends it ({rows, total}); none when it is not one. */
export function readSimpleCarPage(
  data: unknown,
): { rows: readonly SimpleCarModel[]; total: number | null } | null {
  // Anything that isn't an object is replaced by an empty map, so the lookups below can't throw on
  // null.
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  try {
    const rows = readField(t.listOf(t.record(SimpleCarModel)), map.rows ?? null, '$.data.rows');
    // `total` is judged apart from the rows: a total sent as text becomes null and the rows are
    // kept.
    return { rows: rows ?? [], total: typeof map.total === 'number' ? map.total : null };
  } catch {
    // One unreadable row throws for the complete list, so callers get null and never a partial
    // page.
    return null;
  }
}
