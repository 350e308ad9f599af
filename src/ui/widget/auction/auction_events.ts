import { Messenger } from '@/common/messenger';

/** Posted after a price the user offered was taken, so auction lists behind reload once shown. */
export const AUCTION_BID = 'auction_bid';

export function postAuctionBid(): void {
  Messenger.emit(AUCTION_BID, -1);
}
