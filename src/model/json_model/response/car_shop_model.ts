import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One shop of a merchant; written out with its name under "name". */
export const ShopList = defineRecord(
  'ShopList',
  {
    id: t.int(),
    name: t.text().from('shopName'),
  },
  { writer: true },
);
export type ShopList = RecordOf<typeof ShopList>;

/** A merchant with its shops. */
export const CarShopModel = defineRecord('CarShopModel', {
  id: t.int(),
  name: t.text(),
  shopList: t.listOf(t.record(ShopList)),
  cooperativeStatus: t.text(),
  cooperativeComment: t.text(),
});
export type CarShopModel = RecordOf<typeof CarShopModel>;
