import { defineScreen } from '@/common/screen';
import { ViolationDetailScreen } from './detail/violation_detail_screen';
import { ViolationDetailViewModel } from './detail/violation_detail_view_model';
import {
  ViolationPageScreen,
  ViolationPageViewModel,
} from './violation_page/violation_page_screen';

/** "violation/homePage": none, or {"model": a query order} to fill the form with its vehicle. */
export const violationPageScreen = defineScreen(
  () => new ViolationPageViewModel(),
  ViolationPageScreen,
);

/** "violation/detail": {"orderNo", "plateNo"}. */
export const violationDetailScreen = defineScreen(
  () => new ViolationDetailViewModel(),
  ViolationDetailScreen,
);
