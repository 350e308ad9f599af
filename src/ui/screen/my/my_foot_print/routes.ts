import { defineScreen } from '@/common/screen';
import { MyFootPrintListScreen } from './my_foot_print_list_screen';
import { MyFootPrintListViewModel } from './my_foot_print_list_view_model';

/** "my/footPrint": no arguments. */
export const footPrintScreen = defineScreen(
  () => new MyFootPrintListViewModel(),
  MyFootPrintListScreen,
);
