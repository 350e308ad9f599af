/*
 * Wraps RootScreen as a page and re-exports message helpers, badge text and the tab page type.
 */
import { definePage } from '@/common/screen';
import { RootScreen } from './root_screen';

export const rootScreen = definePage(RootScreen);
export { MessageHelper, MessageNumber } from '@/helper/message_helper';
export { menuBadgeText } from '@/helper/tab_icon_data';
export type { RootTabPage } from './root_controller';
