import { definePage } from '../../../common/screen';
import { RootScreen } from './root_screen';

export const rootScreen = definePage(RootScreen);
export { MessageHelper, MessageNumber } from './message_helper';
export { menuBadgeText } from './widget/tab_icon_data';
export type { RootTabPage } from './root_controller';
