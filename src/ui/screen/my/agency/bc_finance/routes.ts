import { defineScreen } from '@/common/screen';
import { AppealScreen } from './appeal/appeal_screen';
import { AppealViewModel } from './appeal/appeal_view_model';
import { BcClientDetailScreen } from './client_detail/bc_client_detail_screen';
import { BcClientDetailViewModel } from './client_detail/bc_client_detail_view_model';
import { BCCreateScreen } from './create/bc_create_screen';
import { BCCreateViewModel } from './create/bc_create_view_model';
import { BCFinanceHomePage } from './home/bc_finance_home_page';
import { BCFinanceHomeViewModel } from './home/bc_finance_home_view_model';
import { SearchCustomerScreen, SearchMerchantScreen } from './search/search_screens';
import { SearchCustomerViewModel, SearchMerchantViewModel } from './search/search_view_models';

/** "bcFinance/home": no arguments. */
export const bcFinanceHomeScreen = defineScreen(
  () => new BCFinanceHomeViewModel(),
  BCFinanceHomePage,
);
/** "bcFinance/create" with {"winType", "id"?, "partnerId"?}. */
export const bcCreateScreen = defineScreen(() => new BCCreateViewModel(), BCCreateScreen);
/** "bcFinance/searchMerchant": closes with {"partner", "financeUser"}. */
export const searchMerchantScreen = defineScreen(
  () => new SearchMerchantViewModel(),
  SearchMerchantScreen,
);
/** "bcFinance/searchCustomer": closes with the chosen account manager. */
export const searchCustomerScreen = defineScreen(
  () => new SearchCustomerViewModel(),
  SearchCustomerScreen,
);
/** "bcFinance/clientDetail" with a `BcClientDetailViewState`. */
export const bcClientDetailScreen = defineScreen(
  () => new BcClientDetailViewModel(),
  BcClientDetailScreen,
);
/** "bcFinance/appeal" with {"id"}. */
export const appealScreen = defineScreen(() => new AppealViewModel(), AppealScreen);
