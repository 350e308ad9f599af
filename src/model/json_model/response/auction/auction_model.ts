import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import {
  AuctionCarInRoundStatus,
  AuctionMyPriceStatus,
  AuctionRoundStatus,
  AuctionRoundType,
} from './auction_enum_type';

const reader = defineRecord(
  'AuctionListModel',
  {
    auctionRoundBiddingEndTime: t.int(),
    auctionRoundBiddingStartTime: t.int(),
    auctionRoundCarProductTotal: t.num(),
    auctionRoundFirstChannelId: t.num(),
    auctionRoundFirstChannelName: t.text(),
    auctionRoundId: t.int(),
    auctionRoundOfferPriceStartTime: t.int(),
    auctionRoundRemark: t.text(),
    auctionRoundRoundEndTime: t.int(),
    auctionRoundSecondChannelId: t.num(),
    auctionRoundSecondChannelName: t.text(),
    auctionRoundStartTime: t.int(),
    auctionRoundStatus: t.enumOf(AuctionRoundStatus),
    auctionRoundStatusComment: t.text(),
    auctionRoundStatusName: t.text(),
    auctionRoundTitle: t.text(),
    auctionRoundType: t.enumOf(AuctionRoundType),
    auctionRoundTypeName: t.text(),
    carProductAddressCitySimpleName: t.text(),
    carProductAge: t.text(),
    carProductCoverUrl: t.text(),
    carProductId: t.int(),
    carProductMileage: t.double(),
    carProductModelFullName: t.text(),
    carProductNo: t.text(),
    carProductRegisterCityName: t.text(),
    carProductRegisterDate: t.timeText(10),
    carProductTransferTime: t.num(),
    carProductVinNo: t.text(),
    curUserFollowed: t.bool(),
    id: t.int(),
    myLastPrice: t.text(),
    myLastPriceDealTotalAmount: t.num(),
    myLastPriceHighestFlag: t.bool(),
    myLastPricePenaltyAmount: t.num(),
    myLastPricePreemptionFlag: t.bool(),
    myLastPriceProcedureFeeAmount: t.num(),
    myLastPriceServiceFeeAmount: t.num(),
    myLastPriceStatus: t.enumOf(AuctionMyPriceStatus),
    myLastPriceStatusComment: t.text(),
    myLastPriceStatusName: t.text(),
    myLastPriceType: t.text(),
    myLastPriceTypeName: t.text(),
    roundCarProductBidTimesQuantity: t.num(),
    roundCarProductExpectedPrice: t.text(),
    roundCarProductHighestBidPrice: t.text(),
    roundCarProductHighestBidPriceOverExpectedFlag: t.bool(),
    roundCarProductSort: t.int(),
    roundCarProductStartPrice: t.text(),
    roundCarProductStatus: t.enumOf(AuctionCarInRoundStatus),
    roundCarProductStatusComment: t.text(),
    roundCarProductStatusName: t.text(),
    tradeOrderId: t.num(),
    tradeOrderNo: t.text(),
    tradeOrderTime: t.timeText(10),
    tradePrice: t.num(),
    tradeProcedureFeeAmount: t.num(),
    tradeServiceFeeAmount: t.num(),
    tradeType: t.text(),
    tradeTypeName: t.text(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);

/** One car entered in an auction round, with its round and the current user's last price. */
export const AuctionListModel = {
  ...reader,
  /** The rows of the bidding, in-round and my-bids pages. */
  fromOnlineCarJson: reader.fromJson,
  /** The rows of the followed-cars page. */
  fromFollowJson: reader.fromJson,
};
export type AuctionListModel = RecordOf<typeof reader>;

/** A car the user won whose trade order exists: only then is there an order to open. */
export function hasTradeOrder(m: AuctionListModel): boolean {
  return (
    m.roundCarProductStatus?.name === 'Traded' &&
    m.myLastPriceStatus?.name === 'Traded' &&
    m.tradeOrderId !== null &&
    m.tradeOrderId !== undefined
  );
}
