import { defineScreen } from '../../../common/screen';
import { EstimateContractScreen, EstimateContractViewModel } from './estimate_contract_screen';
import { EstimateDetailScreen, EstimateDetailViewModel } from './estimate_detail_screen';
import { EstimatePageScreen, EstimatePageViewModel } from './estimate_page_screen';

/** "estimate/homePage": none, {"tab"} or {"thirdType"}. */
export const estimatePageScreen = defineScreen(
  () => new EstimatePageViewModel(),
  EstimatePageScreen,
);

/** "estimate/detail": {"orderId"}. */
export const estimateDetailScreen = defineScreen(
  () => new EstimateDetailViewModel(),
  EstimateDetailScreen,
);

/** "estimate/contract": an `EstimateContractViewState`. */
export const estimateContractScreen = defineScreen(
  () => new EstimateContractViewModel(),
  EstimateContractScreen,
);
