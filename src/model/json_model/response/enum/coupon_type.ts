import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/** The kind of a coupon, which decides the checkout that may use it. */
export const CouponType = defineEnum('CouponType', {
  Unknown: 'Unknown',
  TradeService: 'TradeService',
  VehicleDetection: 'VehicleDetection',
  Logistics: 'Logistics',
  VehicleEstimate: 'VehicleEstimate',
  VehicleViolation: 'VehicleViolation',
  VehicleAgent: 'VehicleAgent',
  Member: 'Member',
});
export type CouponType = EnumOf<typeof CouponType>;
