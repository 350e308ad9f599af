import { defineScreen } from '@/common/screen';
import { MyFindListScreen } from './my_find_list_screen';
import { MyFindListViewModel } from './my_find_list_view_model';
import { MyFindInfoScreen } from './detail/my_find_info_screen';
import { MyFindInfoViewModel } from './detail/my_find_info_view_model';

/** "my/myFindCarList": no arguments. */
export const myFindListScreen = defineScreen(() => new MyFindListViewModel(), MyFindListScreen);

/** "my/myFindInfo": {"model": the post as a `MyClueListModel`}. */
export const myFindInfoScreen = defineScreen(() => new MyFindInfoViewModel(), MyFindInfoScreen);
