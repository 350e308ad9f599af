import { defineScreen } from '@/common/screen';
import { CarLoanCreatePage } from './create/car_loan_create_page';
import { CarLoanCreateViewModel } from './create/car_loan_create_view_model';
import { LoanOrderDetailPage } from './detail/loan_order_detail_page';
import { LoanOrderDetailViewModel } from './detail/loan_order_detail_view_model';
import { CarLoanHomePage } from './home/car_loan_home_page';
import { CarLoanHomeViewModel } from './home/car_loan_home_page_view_model';
import { LoanOrderListScreen } from './home/order_list/loan_order_list_screen';
import { LoanOrderListViewModel } from './home/order_list/loan_order_list_view_model';
import { OrderConfirmScreen } from './order_confirm/order_confirm_screen';
import { OrderConfirmViewModel } from './order_confirm/order_confirm_view_model';

/** "carLoan/home" with {"demandType"}. */
export const carLoanHomeScreen = defineScreen(() => new CarLoanHomeViewModel(), CarLoanHomePage);
/** "carLoan/create" with {"demandType", "selectLoanProductId"?, "carProductInfo"?, "carProductModel"?}. */
export const carLoanCreateScreen = defineScreen(
  () => new CarLoanCreateViewModel(),
  CarLoanCreatePage,
);
/** "carLoan/orderList" with {"demandType", "showOrderList"?}. */
export const loanOrderListScreen = defineScreen(
  () => new LoanOrderListViewModel(),
  LoanOrderListScreen,
);
/** "carLoan/loanDetail" with {"demandId"}. */
export const loanOrderDetailScreen = defineScreen(
  () => new LoanOrderDetailViewModel(),
  LoanOrderDetailPage,
);
/** "carLoan/orderConfirm" with {"loanId"}. */
export const orderConfirmScreen = defineScreen(
  () => new OrderConfirmViewModel(),
  OrderConfirmScreen,
);
