import { defineScreen } from '@/common/screen';
import { CompeletePayScreen } from './compelete_pay/compelete_pay_screen';
import { CompeletePayViewModel } from './compelete_pay/compelete_pay_view_model';
import { CreateOrderScreen } from './create_order/create_order_screen';
import { CreateOrderViewModel } from './create_order/create_order_view_model';
import { OrderDetailScreen } from './order_detail/order_detail_screen';
import { OrderDetailViewModel } from './order_detail/order_detail_view_model';
import { OrderListScreen } from './order_list/order_list_screen';
import { OrderListViewModel } from './order_list/order_list_view_model';
import { OrderRelateListScreen } from './order_relate/order_relate_list_screen';
import { OrderRelateListViewModel } from './order_relate/order_relate_list_view_model';
import { OrderPayScreen } from './order_pay/order_pay_screen';
import { OrderPayViewModel } from './order_pay/order_pay_view_model';
import { SellerConfirmScreen } from './seller_confirm/seller_confirm_screen';
import { SellerConfirmViewModel } from './seller_confirm/seller_confirm_view_model';
import { PayResultScreen } from './pay_result/pay_result_screen';
import { PayResultViewModel } from './pay_result/pay_result_view_model';
import { SetBuyerScreen } from './set_buyer/set_buyer_screen';
import { CreateEsignViewModel } from './set_buyer/set_buyer_view_model';

/** "order/compeletPay" with a `CompeletePayViewState` (`checkoutEntry(log)`). */
export const compeletePayScreen = defineScreen(
  () => new CompeletePayViewModel(),
  CompeletePayScreen,
);

/** "order/payResult" with `PayResultArgs`. */
export const payResultScreen = defineScreen(() => new PayResultViewModel(), PayResultScreen);

/** "order/orderPay" with {"orderId", "isBuyMode", "fromCarDetail"?}. */
export const orderPayScreen = defineScreen(() => new OrderPayViewModel(), OrderPayScreen);

/** "order/create" with {"carId", "auctionId"?}. */
export const createOrderScreen = defineScreen(() => new CreateOrderViewModel(), CreateOrderScreen);

/** "order/orderList" with {"isFromBuyList"}. */
export const orderListScreen = defineScreen(() => new OrderListViewModel(), OrderListScreen);

/** "order/orderDetail" with {"orderId", "isFromBuyList"}. */
export const orderDetailScreen = defineScreen(() => new OrderDetailViewModel(), OrderDetailScreen);

/** "order/sellerConfirm" with {"carId", "orderId", "auctionId"?, "contactName"?, "contactMobile"?}. */
export const sellerConfirmScreen = defineScreen(
  () => new SellerConfirmViewModel(),
  SellerConfirmScreen,
);

/** "order/orderRelate" with {"orderType"?}; closes with the chosen `BuyOrderModel`. */
export const orderRelateScreen = defineScreen(
  () => new OrderRelateListViewModel(),
  OrderRelateListScreen,
);

/** "order/setBuyer" with {"order"}: the auction order whose consignee is set. */
export const setBuyerScreen = defineScreen(() => new CreateEsignViewModel(), SetBuyerScreen);
