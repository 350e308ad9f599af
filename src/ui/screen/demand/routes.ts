import { defineScreen } from '@/common/screen';
import { DemandListScreen } from './demand_center/demand_list_screen';
import { DemandListViewModel } from './demand_center/demand_list_view_model';
import { FollowDemandScreen } from './follow_demand/follow_demand_screen';
import { FollowDemandViewModel } from './follow_demand/follow_demand_view_model';
import { MyDemandListScreen } from './my_demand/my_demand_list_screen';
import { DemandOrderListScreen } from './order_list/demand_order_list_screen';
import { DemandOrderListViewModel } from './order_list/demand_order_list_view_model';
import { RecommendListScreen } from './recommend_list/recommend_list_screen';
import { RecommendListViewModel } from './recommend_list/recommend_list_view_model';
import { DemandListViewModel as MyDemandListViewModel } from './my_demand/my_demand_list_view_model';

/** "demand/list", no argument. */
export const demandListScreen = defineScreen(() => new DemandListViewModel(), DemandListScreen);

/** "demand/my": no argument for every grabbed demand, {"model": a grab state} for one state. */
export const myDemandListScreen = defineScreen(
  () => new MyDemandListViewModel(),
  MyDemandListScreen,
);

/** "demand/follow" with {"id", "type"}: from the grabbed demands, the detail and the loan demands. */
export const followDemandScreen = defineScreen(
  () => new FollowDemandViewModel(),
  FollowDemandScreen,
);

/** "demand/recommend", no argument: closes with {"ids"} of the ticked cars. */
export const recommendListScreen = defineScreen(
  () => new RecommendListViewModel(),
  RecommendListScreen,
);

/** "demand/orderList" with {"findId"}: closes with {"selectId"} of the linked order. */
export const demandOrderListScreen = defineScreen(
  () => new DemandOrderListViewModel(),
  DemandOrderListScreen,
);
