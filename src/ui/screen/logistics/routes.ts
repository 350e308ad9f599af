import { defineScreen } from '@/common/screen';
import { AddVinScreen, AddVinViewModel } from './add_vin/add_vin_screen';
import {
  LogisticsAddressListScreen,
  LogisticsAddressListViewModel,
} from './address_list/logistics_address_list_screen';
import { LogisticsPageScreen, LogisticsPageViewModel } from './home_page/logistics_page_screen';
import { LogisticsListScreen } from './list/logistics_list_screen';
import { LogisticsListViewModel } from './list/logistics_list_view_model';
import { LogisticsDetailScreen } from './logistics_detail/logistics_detail_screen';
import { LogisticsDetailViewModel } from './logistics_detail/logistics_detail_view_model';
import { LogisticsPayScreen } from './logistics_pay/logistics_pay_screen';
import { LogisticsPayViewModel } from './logistics_pay/logistics_pay_view_model';
import { LogisticsScreen } from './logistics_screen';
import { LogisticsViewModel } from './logistics_view_model';
import {
  LogisticsRelateListScreen,
  LogisticsRelateListViewModel,
} from './relate_list/logistics_relate_list_screen';

/** "logistics/logisticsPage": no arguments. */
export const logisticsPageScreen = defineScreen(
  () => new LogisticsPageViewModel(),
  LogisticsPageScreen,
);

/** "logistics/create" with {"carId", "mainOrderId"?, "mainOrderNo"?, "payer"?, "canEditMainOrderNo"?, "send"?, "receipt"?}. */
export const logisticsScreen = defineScreen(() => new LogisticsViewModel(), LogisticsScreen);

/** "logistics/list": no arguments. */
export const logisticsListScreen = defineScreen(
  () => new LogisticsListViewModel(),
  LogisticsListScreen,
);

/** "logistics/detail" with {"orderId", "isFromHomePage"?, "canDo"?}. */
export const logisticsDetailScreen = defineScreen(
  () => new LogisticsDetailViewModel(),
  LogisticsDetailScreen,
);

/** "logistics/pay" with {"orderId"}. */
export const logisticsPayScreen = defineScreen(
  () => new LogisticsPayViewModel(),
  LogisticsPayScreen,
);

/** "logistics/addressList" with {"winType": "Send" | "Receive"}. */
export const logisticsAddressListScreen = defineScreen(
  () => new LogisticsAddressListViewModel(),
  LogisticsAddressListScreen,
);

/** "logistics/relateLogistics" with {"orderId"}. */
export const logisticsRelateListScreen = defineScreen(
  () => new LogisticsRelateListViewModel(),
  LogisticsRelateListScreen,
);

/** "logistics/logisticsAddVin" with {"carNumer", "carModelName", "vinList"?}. */
export const addVinScreen = defineScreen(() => new AddVinViewModel(), AddVinScreen);
