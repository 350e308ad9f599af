import { defineScreen } from '@/common/screen';
import { FastFindCreateScreen } from './fast_find_create_screen';
import { FastFindCreateViewModel } from './fast_find_create_view_model';

/** "fastFind/page": no arguments. */
export const fastFindCreateScreen = defineScreen(
  () => new FastFindCreateViewModel(),
  FastFindCreateScreen,
);
