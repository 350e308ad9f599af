import { defineScreen } from '@/common/screen';
import { MyViewListScreen } from './my_view_list_screen';
import { MyViewListViewModel, OtherViewListViewModel } from './my_view_list_view_model';
import { OtherViewListScreen } from './other_view_list_screen';

/** "my/myViewHistory": no arguments. */
export const myViewHistoryScreen = defineScreen(() => new MyViewListViewModel(), MyViewListScreen);

/** "my/otherViewHistory" with {"userId", "partnerId", "mobile", "partnerLogo", "partnerName", "userName", "partnerType", "statusName"}. */
export const otherViewHistoryScreen = defineScreen(
  () => new OtherViewListViewModel(),
  OtherViewListScreen,
);
