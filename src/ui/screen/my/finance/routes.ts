import { defineScreen } from '@/common/screen';
import { MyFinanceScreen } from './my_finance_screen';
import { MyFinanceScreenViewModel } from './my_finance_view_model';

/** "my/myFinance". */
export const myFinanceScreen = defineScreen(() => new MyFinanceScreenViewModel(), MyFinanceScreen);
