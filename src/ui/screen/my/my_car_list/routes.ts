import { defineScreen } from '@/common/screen';
import { EditTianfutongScreen } from './edit_tianfutong/edit_tianfutong_screen';
import { EditTianfutongViewModel } from './edit_tianfutong/edit_tianfutong_view_model';
import { MyCarListScreen } from './my_car_list_screen';
import { MyCarListViewModel } from './my_car_list_view_model';
import { MyCarStaticsScreen } from './statics/my_car_statics_screen';
import { MyCarStaticsViewModel } from './statics/my_car_statics_view_model';
import { MyCarViewListScreen } from './view_record/my_car_view_list_screen';
import { MyCarViewListViewModel } from './view_record/my_car_view_list_view_model';

/** "car/myCarList" with {"status"} (none: every status as tabs). */
export const myCarListScreen = defineScreen(() => new MyCarListViewModel(), MyCarListScreen);

/** "car/myCarHome": no arguments. */
export const myCarHomeScreen = defineScreen(() => new MyCarStaticsViewModel(), MyCarStaticsScreen);

/** "my/editTianfutong" with {"model": MyCarSourceModel, "tianfu": TianfuInfo}. */
export const editTianfutongScreen = defineScreen(
  () => new EditTianfutongViewModel(),
  EditTianfutongScreen,
);

/** "my/myCarViewHistory" with {"carProductId", "winType", "isAuction", "hasRight"}. */
export const myCarViewHistoryScreen = defineScreen(
  () => new MyCarViewListViewModel(),
  MyCarViewListScreen,
);
