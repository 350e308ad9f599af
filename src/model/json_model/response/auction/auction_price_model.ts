import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/** The three price flags of a car's live bid state, with the texts the price header shows. */
export const AuctionPriceType = defineEnum(
  'AuctionPriceType',
  {
    overHighestPrice: 'overHighestPrice',
    overSavePrice: 'overSavePrice',
    lastSavePrice: 'lastSavePrice',
  },
  {
    overHighestPrice: { label: '已过报价最高价' },
    overSavePrice: { label: '已过保留价' },
    lastSavePrice: { label: '差一手过保留价' },
  },
);
export type AuctionPriceType = EnumOf<typeof AuctionPriceType>;
