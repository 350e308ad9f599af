import { defineScreen } from '@/common/screen';
import { FollowPageScreen } from './follow_page_screen';
import { FollowPageViewModel } from './follow_page_view_model';

/** "我的收藏": pushed without a route name by the my page. */
export const followPageScreen = defineScreen(() => new FollowPageViewModel(), FollowPageScreen);
export { FollowPageScreen };
