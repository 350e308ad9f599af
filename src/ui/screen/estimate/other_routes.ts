import { defineScreen } from '@/common/screen';
import { EstimateContractScreen } from './estimate_contract_screen';
import { EstimateContractViewModel } from './estimate_contract_view_model';
import { EstimateDetailScreen } from './estimate_detail_screen';
import { EstimateDetailViewModel } from './estimate_detail_view_model';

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
