import { defineScreen } from '../../../../common/screen';
import { MyFindListScreen } from './my_find_list_screen';
import { MyFindListViewModel } from './my_find_list_view_model';

/** "my/myFindCarList": no arguments. */
export const myFindListScreen = defineScreen(() => new MyFindListViewModel(), MyFindListScreen);
