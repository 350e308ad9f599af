/** The coupon pieces other features draw: the pay screens' block, the tab bars and the tag colours. */
export {
  CouponPayItem,
  couponOfferText,
  type CouponPayItemProps,
} from '@/ui/widget/coupon/coupon_pay_item';
export {
  afterDiscount,
  amountText,
  couponBill,
  toDecimal,
  type Amount,
  type CouponBill,
} from '@/ui/widget/coupon/coupon_amount';
export {
  CouponStatusTabBar,
  CouponTabBar,
  couponChip,
  type CouponStatusTabBarProps,
  type CouponTabBarProps,
} from './coupon_tab_bars';
export { couponTagColor, couponTagTextColor } from './coupon_widget';
