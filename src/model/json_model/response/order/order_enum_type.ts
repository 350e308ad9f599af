/*
 * Holds two fixed sets of order states, one for each side of a trade. Each member maps a name to
 * the identical text, so the states are plain strings. The sets overlap but can't replace each
 * other: `CanceledByProductSold` exists just for the seller, `WaitPlatformVerify` just for the
 * buyer.
 */
import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/** A trade order as its seller sees it. */
export const SellStatus = defineEnum('SellStatus', {
  WaitConfirmedProduct: 'WaitConfirmedProduct',
  WaitBuyerConfirmedOrder: 'WaitBuyerConfirmedOrder',
  WaitPaymentEarnest: 'WaitPaymentEarnest',
  WaitConfirmedContract: 'WaitConfirmedContract',
  WaitSignContract: 'WaitSignContract',
  WaitBuyerSignContract: 'WaitBuyerSignContract',
  OrderProcessing: 'OrderProcessing',
  WaitReceiptEarnest: 'WaitReceiptEarnest',
  Completed: 'Completed',
  Canceled: 'Canceled',
  CanceledByProductSold: 'CanceledByProductSold',
  Terminated: 'Terminated',
  Invalid: 'Invalid',
  WaitBuyerPaymentEarnest: 'WaitBuyerPaymentEarnest',
  WaitSellerPaymentEarnest: 'WaitSellerPaymentEarnest',
  Unknown: 'Unknown',
});
/**
 * The type shares its name with the constant above, so one import serves both as a value and as an
 * annotation.
 */
export type SellStatus = EnumOf<typeof SellStatus>;

/** A trade order as its buyer sees it. */
export const BuyStatus = defineEnum('BuyStatus', {
  WaitPlatformVerify: 'WaitPlatformVerify',
  WaitSellerConfirmedProduct: 'WaitSellerConfirmedProduct',
  WaitPaymentEarnest: 'WaitPaymentEarnest',
  WaitConfirmedContract: 'WaitConfirmedContract',
  WaitSellerSignContract: 'WaitSellerSignContract',
  WaitSignContract: 'WaitSignContract',
  OrderProcessing: 'OrderProcessing',
  WaitReceiptEarnest: 'WaitReceiptEarnest',
  WaitBuyerPaymentEarnest: 'WaitBuyerPaymentEarnest',
  WaitSellerPaymentEarnest: 'WaitSellerPaymentEarnest',
  Completed: 'Completed',
  Canceled: 'Canceled',
  Terminated: 'Terminated',
  Invalid: 'Invalid',
  Unknown: 'Unknown',
});
/**
 * This stays a separate type from `SellStatus`, although 12 of its 15 members carry the same names
 * there.
 */
export type BuyStatus = EnumOf<typeof BuyStatus>;
