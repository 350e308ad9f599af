import { defineScreen } from '@/common/screen';
import { DemandDetailPage } from './page/demand_detail_page';
import { DemandDetailViewModel } from './page/demand_detail_view_model';

/**
 * "demand/deatil" with {"model"} of a grabbed demand, or {"id"} from the message centre. A chunk
 * of its own: the grabbed list opens without the detail's tabs.
 */
export const demandDetailPage = defineScreen(() => new DemandDetailViewModel(), DemandDetailPage);
