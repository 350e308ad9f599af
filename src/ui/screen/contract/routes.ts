import { defineScreen } from '@/common/screen';
import { CreateContractScreen } from './create/create_contract_screen';
import { CreateContractViewModel } from './create/create_contract_view_model';
import { ContractDetailScreen } from './detail/contract_detail_screen';
import { ContractDetailViewModel } from './detail/contract_detail_view_model';

/** "contract/createContract" with {"orderId", "contractId"?}. */
export const createContractScreen = defineScreen(
  () => new CreateContractViewModel(),
  CreateContractScreen,
);

/** "contract/detail" with {"contractId"}. */
export const contractDetailScreen = defineScreen(
  () => new ContractDetailViewModel(),
  ContractDetailScreen,
);
