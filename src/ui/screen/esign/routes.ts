import { defineScreen } from '@/common/screen';
import { CreateEsignScreen } from './create_account/create_esign_screen';
import { CreateEsignViewModel } from './create_account/create_esign_view_model';
import { EsignListScreen } from './list/esign_list_screen';
import { EsignListViewModel } from './list/esign_list_view_model';

/** "esgin/create" with {"prepareInfos", "existAccount"?, "isChoose"?, "esignModel"?}. */
export const createEsignScreen = defineScreen(() => new CreateEsignViewModel(), CreateEsignScreen);

/** "esign/list" with {"isChoose"?, "esignModel"?}. */
export const esignListScreen = defineScreen(() => new EsignListViewModel(), EsignListScreen);
