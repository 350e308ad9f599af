/** Which of a car's price texts the signed-in user sees, and whether the wholesale line shows. */

import { bigOrNull, type BigValue } from './money';
import { helperPorts } from './ports';

type Text = string | null | undefined;
type Flag = boolean | null | undefined;

/** Nobody signed in, or a retail customer: they only ever see the retail price. */
function seesRetailOnly(): boolean {
  const user = helperPorts.currentUser();
  return user === null || user.partnerType === 'Customer';
}

export const PriceHelper = {
  displayPrice(
    price: Text,
    seckillFlag: Flag,
    seckillPrice: Text,
    specialOfferFlag: Flag,
    specialOfferPrice: Text,
    wholesalePrice: Text,
    options: { auctionFlag?: Flag; auctionExpectPrice?: Text } = {},
  ): string {
    if (seesRetailOnly()) return price ?? '';
    // the flags decide, not whether their texts are there
    if (seckillFlag === true) return seckillPrice ?? '';
    if (options.auctionFlag === true) return options.auctionExpectPrice ?? '';
    if (specialOfferFlag === true) return specialOfferPrice ?? '';
    if (wholesalePrice) return wholesalePrice;
    return price ?? '';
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
    const diff = p.minus(w);
    const threshold = p.lt(5) ? '0.3' : p.lt(10) ? '0.5' : '0.6';
    return diff.gte(threshold);
  },
};
