/** Which of a car's price texts the signed-in user sees, and whether the wholesale line shows. */

import { DecimalLite, type DecimalLiteValue } from './decimal_lite';
import { helperPorts } from './ports';

type Text = string | null | undefined;
type Flag = boolean | null | undefined;

/** Nobody signed in, or a retail customer: they only ever see the retail price. */
function seesRetailOnly(): boolean {
  const user = helperPorts.currentUser();
  return user === null || user.partnerType === 'Customer';
}

function amount(v: DecimalLiteValue | null | undefined): DecimalLite | null {
  if (v === null || v === undefined || v === '') return null;
  try {
    const d = new DecimalLite(v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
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
      priceAmount?: DecimalLiteValue | null;
      wholesaleAmount?: DecimalLiteValue | null;
    } = {},
  ): boolean {
    if (seckillFlag === true || options.auctionFlag === true || specialOfferFlag === true) {
      return false;
    }
    if (seesRetailOnly() || !wholesalePrice) return false;
    const p = amount(options.priceAmount);
    const w = amount(options.wholesaleAmount);
    if (p === null || w === null) return false;
    const diff = p.minus(w);
    const threshold = p.lessThan(5) ? '0.3' : p.lessThan(10) ? '0.5' : '0.6';
    return diff.greaterThanOrEqualTo(threshold);
  },
};
