/**
 * Display masking of prices: whether the viewer sees a price, and its starred form. Kept apart
 * from the other masks because the home's cards need only this one at start-up.
 */

import { helperPorts } from './ports';

export const PriceMask = {
  /** Every digit becomes a star; separators and units stay (12.80 → **.**). */
  hidePrice(text: string): string {
    return text.replace(/\d/g, '*');
  },

  /** Whether a user of this partner type ("CustomerUser" is a visitor) sees prices masked. */
  pricesHiddenFor(partnerType: string | null | undefined): boolean {
    return partnerType === 'CustomerUser';
  },

  /** Whether the signed-in viewer sees prices masked, on every page alike. */
  viewerHidesPrices(): boolean {
    return PriceMask.pricesHiddenFor(helperPorts.currentUser()?.partnerType);
  },

  /** Whether a page masks its prices: where it withholds them (`hidden`) and always for a visitor. */
  pricesMasked(hidden = false): boolean {
    return hidden || PriceMask.viewerHidesPrices();
  },

  /** A price text as the viewer may see it, the one masked form of every page. */
  shownPrice(text: string, hidden = false): string {
    return PriceMask.pricesMasked(hidden) ? PriceMask.hidePrice(text) : text;
  },
};
