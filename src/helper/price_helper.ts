/** Which of a car's price texts the signed-in user sees, and whether the wholesale line shows. */

import { peerPriceGap } from '@/constants/peer_price_gap';
import { bigOrNull, type BigValue } from './money';
import { helperPorts } from './ports';

type Text = string | null | undefined;
type Flag = boolean | null | undefined;

/** Nobody signed in, or a retail customer: they only ever see the retail price. */
function seesRetailOnly(): boolean {
  const user = helperPorts.currentUser();
  return user === null || user.partnerType === 'Customer';
}

type PriceArgs = [
  price: Text,
  seckillFlag: Flag,
  seckillPrice: Text,
  specialOfferFlag: Flag,
  specialOfferPrice: Text,
  wholesalePrice: Text,
  options?: { auctionFlag?: Flag; auctionExpectPrice?: Text },
];

/** The price text the user sees and the name of that price. */
function shown(
  ...[
    price,
    seckillFlag,
    seckillPrice,
    specialOfferFlag,
    specialOfferPrice,
    wholesalePrice,
    options = {},
  ]: PriceArgs
): {
  text: string;
  name: string;
} {
  if (seesRetailOnly()) return { text: price ?? '', name: '零售价' };
  // the flags decide, not whether their texts are there
  if (seckillFlag === true) return { text: seckillPrice ?? '', name: '秒杀价' };
  if (options.auctionFlag === true)
    return { text: options.auctionExpectPrice ?? '', name: '拍卖价' };
  if (specialOfferFlag === true) return { text: specialOfferPrice ?? '', name: '特价' };
  if (wholesalePrice) return { text: wholesalePrice, name: '同行价' };
  return { text: price ?? '', name: '零售价' };
}

export const PriceHelper = {
  displayPrice(...args: PriceArgs): string {
    return shown(...args).text;
  },

  /** Which price `displayPrice` gives for the same arguments ("同行价", "秒杀价", …). */
  displayPriceName(...args: PriceArgs): string {
    return shown(...args).name;
  },

  /** Amounts in ten-thousand yuan, compared in decimal so 4.8 − 4.5 is exactly 0.3. */
  displayWholesalePriceTag(
    seckillFlag: Flag,
    specialOfferFlag: Flag,
    wholesalePrice: Text,
    options: {
      auctionFlag?: Flag;
      priceAmount?: BigValue | null;
      wholesaleAmount?: BigValue | null;
    } = {},
  ): boolean {
    if (seckillFlag === true || options.auctionFlag === true || specialOfferFlag === true) {
      return false;
    }
    if (seesRetailOnly() || !wholesalePrice) return false;
    const p = bigOrNull(options.priceAmount);
    const w = bigOrNull(options.wholesaleAmount);
    if (p === null || w === null) return false;
    return p.minus(w).gte(peerPriceGap((bound) => p.lt(bound)));
  },

  /**
   * The same tag for a peer price the backend holds back from this viewer: its figure is not
   * told, so only the kinds of price and viewer decide.
   */
  displayHiddenWholesalePriceTag(
    seckillFlag: Flag,
    specialOfferFlag: Flag,
    options: { auctionFlag?: Flag } = {},
  ): boolean {
    if (seckillFlag === true || options.auctionFlag === true || specialOfferFlag === true) {
      return false;
    }
    return !seesRetailOnly();
  },
};
