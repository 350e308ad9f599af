import { defineScreen } from '@/common/screen';
import { EsignDetailScreen, EsignDetailViewModel } from './detail/esign_detail_screen';
import { MyContractListScreen } from './my_contract_list_screen';
import { MyContractListViewModel } from './my_contract_list_view_model';

/** "my/myContract", no argument. */
export const myContractScreen = defineScreen(
  () => new MyContractListViewModel(),
  MyContractListScreen,
);

/** "esign/detail", no argument. */
export const esignDetailScreen = defineScreen(() => new EsignDetailViewModel(), EsignDetailScreen);
