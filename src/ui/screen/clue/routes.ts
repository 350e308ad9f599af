import { defineScreen } from '../../../common/screen';
import { MyClueListPage } from './list/my_clue_list_screen';
import { MyClueListViewModel } from './list/my_clue_list_view_model';

/** "my/myClueList": the dealer's own clues. */
export const myClueListScreen = defineScreen(() => new MyClueListViewModel(), MyClueListPage);
