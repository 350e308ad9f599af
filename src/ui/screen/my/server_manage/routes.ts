import { defineScreen } from '@/common/screen';
import { FeedBackScreen } from './feedback/feed_back_screen';
import { FeedBackViewModel } from './feedback/feed_back_view_model';
import { ServerManageScreen } from './server_manage_screen';
import { ServerManageViewModel } from './server_manage_view_model';

/** "my/serverManage": none. */
export const serverManageScreen = defineScreen(
  () => new ServerManageViewModel(),
  ServerManageScreen,
);
/** "my/feedBack": none; closes with true after a submission. */
export const feedBackScreen = defineScreen(() => new FeedBackViewModel(), FeedBackScreen);
