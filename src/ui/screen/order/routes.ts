import { defineScreen } from '../../../common/screen';
import { CompeletePayScreen } from './compelete_pay/compelete_pay_screen';
import { CompeletePayViewModel } from './compelete_pay/compelete_pay_view_model';
import { PayResultScreen } from './pay_result/pay_result_screen';
import { PayResultViewModel } from './pay_result/pay_result_view_model';

/** "order/compeletPay" with a `CompeletePayViewState` (`checkoutEntry(log)`). */
export const compeletePayScreen = defineScreen(
  () => new CompeletePayViewModel(),
  CompeletePayScreen,
);

/** "order/payResult" with `PayResultArgs`. */
export const payResultScreen = defineScreen(() => new PayResultViewModel(), PayResultScreen);
