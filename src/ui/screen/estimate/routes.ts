import { defineScreen } from '@/common/screen';
import { EstimatePageScreen, EstimatePageViewModel } from './estimate_page_screen';

/** "estimate/homePage": none, {"tab"} or {"thirdType"}. */
export const estimatePageScreen = defineScreen(
  () => new EstimatePageViewModel(),
  EstimatePageScreen,
);
