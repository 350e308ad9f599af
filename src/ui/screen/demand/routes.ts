import { defineScreen } from '../../../common/screen';
import { DemandListScreen } from './demand_center/demand_list_screen';
import { DemandListViewModel } from './demand_center/demand_list_view_model';

/** "demand/list", no argument. */
export const demandListScreen = defineScreen(() => new DemandListViewModel(), DemandListScreen);
