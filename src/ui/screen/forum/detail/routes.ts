import { defineScreen } from '@/common/screen';
import { ForumClueDetailPage } from './forum_clue_detail_screen';
import { ForumClueDetailViewModel } from './forum_clue_detail_view_model';

/** "forum/forumDetail": a board post's loading state, or {"model"} of an own buy request. */
export const forumDetailScreen = defineScreen(
  () => new ForumClueDetailViewModel(),
  ForumClueDetailPage,
);
