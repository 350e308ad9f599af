import { defineScreen } from '@/common/screen';
import { MyCouponPageScreen } from './my_coupon_list/my_coupon_page_screen';
import { MyCouponPageViewModel } from './my_coupon_list/my_coupon_page_view_model';
import { ReceiveCouponPageScreen } from './receive_coupon/receive_coupon_page_screen';
import { ReceiveCouponPageViewModel } from './receive_coupon/receive_coupon_page_view_model';
import { CouponUserRecordPageScreen } from './use_record/coupon_user_record_page_screen';
import { CouponUserRecordPageViewModel } from './use_record/coupon_user_record_page_view_model';

/** "coupon/receive" with {"isChoose"} (no effect). */
export const receiveCouponScreen = defineScreen(
  () => new ReceiveCouponPageViewModel(),
  ReceiveCouponPageScreen,
);

/** "coupon/my"; with {"couponType", "orderPrice", "canUseLimitCarOrder"} the coupon choice. */
export const myCouponScreen = defineScreen(() => new MyCouponPageViewModel(), MyCouponPageScreen);

/** "coupon/record". */
export const couponRecordScreen = defineScreen(
  () => new CouponUserRecordPageViewModel(),
  CouponUserRecordPageScreen,
);
