import { defineScreen } from '@/common/screen';
import { FastFindListScreen } from './fast_find_list_screen';
import { FastFindListViewModel } from './fast_find_list_view_model';

/** "fastFind/carList": no arguments. */
export const fastFindListScreen = defineScreen(
  () => new FastFindListViewModel(),
  FastFindListScreen,
);
