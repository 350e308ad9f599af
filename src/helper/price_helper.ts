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

type AuctionOptions = { auctionFlag?: Flag; auctionExpectPrice?: Text };

const NO_OPTIONS: AuctionOptions = {};

/** Which price the user sees, by its name. */
function shownName(
  seckillFlag: Flag,
  specialOfferFlag: Flag,
  wholesalePrice: Text,
  options: AuctionOptions,
): string {
  if (seesRetailOnly()) return '零售价';
  // the flags decide, not whether their texts are there
  if (seckillFlag === true) return '秒杀价';
  if (options.auctionFlag === true) return '拍卖价';
  if (specialOfferFlag === true) return '特价';
  if (wholesalePrice) return '同行价';
  return '零售价';
}

// Plain parameters, no rest array nor answer object: every card of a scrolled list asks
export const PriceHelper = {
  /** The price text the user sees. */
  displayPrice(
    price: Text,
    seckillFlag: Flag,
    seckillPrice: Text,
    specialOfferFlag: Flag,
    specialOfferPrice: Text,
    wholesalePrice: Text,
    options: AuctionOptions = NO_OPTIONS,
  ): string {
    switch (shownName(seckillFlag, specialOfferFlag, wholesalePrice, options)) {
      case '秒杀价':
        return seckillPrice ?? '';
      case '拍卖价':
        return options.auctionExpectPrice ?? '';
      case '特价':
        return specialOfferPrice ?? '';
      case '同行价':
        return wholesalePrice ?? '';
      default:
        return price ?? '';
    }
  },

  /** Which price `displayPrice` gives for the same arguments ("同行价", "秒杀价", …). */
  displayPriceName(
    _price: Text,
    seckillFlag: Flag,
    _seckillPrice: Text,
    specialOfferFlag: Flag,
    _specialOfferPrice: Text,
    wholesalePrice: Text,
    options: AuctionOptions = NO_OPTIONS,
  ): string {
    return shownName(seckillFlag, specialOfferFlag, wholesalePrice, options);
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
