import { defineScreen } from '@/common/screen';
import { MySettingScreen } from './my_setting_screen';
import { MySettingScreenViewModel } from './my_setting_view_model';
import { mySettingSource, settingSource } from './my_setting_wiring';
import { SettingScreen } from './setting_screen';
import { SettingViewModel } from './setting_view_model';

/** "my/settingInfo": none. */
export const settingScreen = defineScreen(() => new SettingViewModel(settingSource), SettingScreen);
/** "my/setting": none. */
export const mySettingScreen = defineScreen(
  () => new MySettingScreenViewModel(mySettingSource),
  MySettingScreen,
);
