import { defineScreen } from '@/common/screen';
import { ClueDetailPage } from './detail/clue_detail_screen';
import { ClueDetailViewModel } from './detail/clue_detail_view_model';
import { CreateCuleScreen } from './create/create_cule_screen';
import { CreateCuleViewModel } from './create/create_cule_view_model';
import { MyClueListPage } from './list/my_clue_list_screen';
import { MyClueListViewModel } from './list/my_clue_list_view_model';

/** "my/myClueList": the dealer's own clues. */
export const myClueListScreen = defineScreen(() => new MyClueListViewModel(), MyClueListPage);

/** "my/createClue": publish a clue, or edit one with {"id"}. */
export const createClueScreen = defineScreen(() => new CreateCuleViewModel(), CreateCuleScreen);

/** "my/clueDetail" with {"id"}: one own clue. */
export const clueDetailScreen = defineScreen(() => new ClueDetailViewModel(), ClueDetailPage);
