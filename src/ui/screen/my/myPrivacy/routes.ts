import { defineScreen } from '@/common/screen';
import { NotifySettingScreen } from './notify_setting/notify_setting_screen';
import { NotifySettingViewModel } from './notify_setting/notify_setting_view_model';

/** "my/notifySetting": none. */
export const notifySettingScreen = defineScreen(
  () => new NotifySettingViewModel(),
  NotifySettingScreen,
);
