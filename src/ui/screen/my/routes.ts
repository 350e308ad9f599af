import { defineScreen } from '@/common/screen';
import { JoinSellListScreen } from './join_sell/join_sell_list_screen';
import { JoinSellListViewModel } from './join_sell/join_sell_list_view_model';
import { MyIntentionListScreen } from './my_intention_price/my_intention_list_screen';
import { MyIntentionListViewModel } from './my_intention_price/my_intention_list_view_model';
import { MyRouteScreen } from './my_tab';
import { MyViewModel } from './my_view_model';

/** "my": no arguments. */
export const myScreen = defineScreen(() => new MyViewModel(), MyRouteScreen);

/** "my/myJoinSellList": no arguments. */
export const joinSellListScreen = defineScreen(
  () => new JoinSellListViewModel(),
  JoinSellListScreen,
);

/** "my/intentionPrice": no arguments. */
export const myIntentionListScreen = defineScreen(
  () => new MyIntentionListViewModel(),
  MyIntentionListScreen,
);
