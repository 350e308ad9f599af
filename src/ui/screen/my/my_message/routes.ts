import { defineScreen } from '../../../../common/screen';
import { CarRepository } from '../../../../repository/car_repository';
import { CustomAlertDialog } from '../../../dialog/custom_alert_dialog';
import { ListDialog } from '../../../dialog/list_dialog';
import { BorderRadii } from '../../../dialog/dialog_geometry';
import { ScreenAdapter } from '../../../../common/screen_adapter';
import { OfflineCarListScreen } from './offline_car_list/offline_car_list_screen';
import {
  OfflineCarListViewModel,
  type OfflineCarListSource,
} from './offline_car_list/offline_car_list_view_model';
import { OfflineMerchantListScreen } from './offline_merchant_list/offline_merchant_list_screen';
import { OfflineMerchantListViewModel } from './offline_merchant_list/offline_merchant_list_view_model';

const offlineCarSource: OfflineCarListSource = {
  page: (date, page, partnerId, search) =>
    CarRepository.autoOfflinePage(date, page, partnerId, search),
  onSale: (ids, partnerId) => CarRepository.offlineOnSale(ids, partnerId),
  soldOut: (ids, partnerId) => CarRepository.offlineSoldOut(ids, partnerId),
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  choose: (items) =>
    ListDialog.list(items, {
      borderRadius: BorderRadii.top(ScreenAdapter.adapter(10)),
      maxHeight: ScreenAdapter.screenHeight * 0.7,
    }).show(),
};

/** "my/offlineCarList": {"partnerId", "filterDate"}. */
export const offlineCarListScreen = defineScreen(
  () => new OfflineCarListViewModel(offlineCarSource),
  OfflineCarListScreen,
);
/** "my/offlineMerchantList": {"filterDate"}. */
export const offlineMerchantListScreen = defineScreen(
  () => new OfflineMerchantListViewModel(),
  OfflineMerchantListScreen,
);
