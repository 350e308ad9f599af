import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import {
  AuctionCarInRoundStatus,
  AuctionMyPriceStatus,
  AuctionRoundStatus,
  AuctionRoundType,
} from './auction_enum_type';

/** The current user's bid on a car in a round. */
export const AuctionRoundInfoModelMyBidInfo = defineRecord('AuctionRoundInfoModelMyBidInfo', {
  bidPriceAmount: t.num().notHeld(),
  bidPriceDealTotalAmount: t.num().notHeld(),
  bidPricePenaltyAmount: t.num().notHeld(),
  bidPricePreemptionFlag: t.bool().notHeld(),
  bidPriceProcedureFeeAmount: t.num().notHeld(),
  bidPriceServiceFeeAmount: t.num().notHeld(),
  bidPriceStatus: t.enumOf(AuctionMyPriceStatus),
  bidPriceStatusName: t.text().notHeld(),
  tradeOrderId: t.num().notHeld(),
  tradeOrderNo: t.text().notHeld(),
  tradeOrderTime: t.int().notHeld(),
  tradePrice: t.num(),
  tradeProcedureFeeAmount: t.num().notHeld(),
  tradeServiceFeeAmount: t.num().notHeld(),
  tradeType: t.text().notHeld(),
  tradeTypeName: t.text().notHeld(),
});
export type AuctionRoundInfoModelMyBidInfo = RecordOf<typeof AuctionRoundInfoModelMyBidInfo>;

/** The live state of one car in one round, as the bidding bar polls it. */
export const AuctionRoundInfoModel = defineRecord('AuctionRoundInfoModel', {
  baseRaiseAmount: t.int(),
  carInRoundStatus: t.enumOf(AuctionCarInRoundStatus),
  carInRoundStatusText: t.text(),
  durationToNextStage: t.int(),
  durationTotalToNextStage: t.int(),
  flagNearExpected: t.bool(),
  flagOverExpected: t.bool(),
  flagOverOffer: t.bool(),
  lastTimestamp: t.int(),
  myBidInfo: t.record(AuctionRoundInfoModelMyBidInfo),
  nextCarFlag: t.bool(),
  nextCarProductId: t.int(),
  nextCarStartCountdown: t.int(),
  offerTimes: t.num(),
  productExpectedPrice: t.text(),
  productStartPrice: t.text(),
  productTags: t.listOf(t.text()),
  roundFirstChannelId: t.int(),
  roundId: t.int(),
  roundSecondChannelId: t.int(),
  roundStatus: t.enumOf(AuctionRoundStatus),
  roundStatusName: t.text().notHeld(),
  roundTitle: t.text().notHeld(),
  roundType: t.enumOf(AuctionRoundType),
  roundTypeName: t.text().notHeld(),
  showPriceAmount: t.text(),
  showPriceBidderIsCurUserFlag: t.bool(),
  showPriceProcedureFeeAmount: t.num(),
  showPriceServiceFeeAmount: t.num(),
  showPriceTotalAmount: t.num(),
  showPriceType: t.text(),
  showPriceTypeText: t.text(),
  userFollowed: t.bool(),
});
export type AuctionRoundInfoModel = RecordOf<typeof AuctionRoundInfoModel>;
