/*
 * Binds each message screen to a factory for its view model. The factories run when called, so
 * every call builds a fresh view model, while the source objects handed to them are shared module
 * constants. The car list gets its repository calls and dialogs through such a source, and the
 * merchant list relies on its own default loader.
 */
import { defineScreen } from '@/common/screen';
import { MessageHomeScreen } from './home/message_home_screen';
import { MessageHomeViewModel } from './home/message_home_view_model';
import { messageHomeSource, messageListSource } from './message_sources';
import { MyMessageListScreen } from './my_message_list_screen';
import { MyMessageListViewModel } from './my_message_list_view_model';
import { CarRepository } from '@/repository/car_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ScreenAdapter } from '@/common/screen_adapter';
import { OfflineCarListScreen } from './offline_car_list/offline_car_list_screen';
import {
  OfflineCarListViewModel,
  type OfflineCarListSource,
} from './offline_car_list/offline_car_list_view_model';
import { OfflineMerchantListScreen } from './offline_merchant_list/offline_merchant_list_screen';
import { OfflineMerchantListViewModel } from './offline_merchant_list/offline_merchant_list_view_model';

/**
 * Holds no state of its own, so view models can share it.
 */
const offlineCarSource: OfflineCarListSource = {
  page: (date, page, partnerId, search) =>
    CarRepository.autoOfflinePage(date, page, partnerId, search),
  onSale: (ids, partnerId) => CarRepository.offlineOnSale(ids, partnerId),
  soldOut: (ids, partnerId) => CarRepository.offlineSoldOut(ids, partnerId),
  // Only an exact true confirms; a dialog closed with any other result counts as a refusal.
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  // The screen measures are read inside the function, so each opening uses the current values. On
  // a height of 1000 the list may grow to 700 before its limit applies.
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

/** "message/list": {"messageType", "title"}. */
export const messageListScreen = defineScreen(
  () => new MyMessageListViewModel(messageListSource),
  MyMessageListScreen,
);
/** "message/home": none. */
export const messageHomeScreen = defineScreen(
  () => new MessageHomeViewModel(messageHomeSource),
  MessageHomeScreen,
);
