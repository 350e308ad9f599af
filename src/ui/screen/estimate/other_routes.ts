import { defineScreen } from '@/common/screen';
import { EstimateContractScreen, EstimateContractViewModel } from './estimate_contract_screen';
import { EstimateDetailScreen, EstimateDetailViewModel } from './estimate_detail_screen';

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
