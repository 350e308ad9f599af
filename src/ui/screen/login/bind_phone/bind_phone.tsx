/*
 * Connects the phone binding page to the app's real services and draws it. The source object
 * forwards requests, storage and keypad calls to repositories, preferences and navigation helpers,
 * so the logic behind the page never imports them and a test can hand in fakes. The component
 * keeps no state of its own: it passes the view model to the shared phone and code form as its
 * host.
 */
import { BaseScreen } from '@/base/base_screen';
import { hideSoftKeyboard } from '@/base/screen_host';
import { AppNavigator } from '@/common/app_navigator';
import type { ScreenProps } from '@/common/screen';
import { preferences } from '@/helper/preferences';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CommonRepository } from '@/repository/common_repository';
import { PhoneCodeForm } from '@/ui/widget/login_inputs';
import type { BindPhoneSource, BindPhoneViewModel } from './bind_phone_view_model';

/**
 * Arrows call each repository method on its own object, so this stays bound inside it; a bare
 * method reference would lose it.
 */
export const bindPhoneSource: BindPhoneSource = {
  identifyCode: (m) => LoginRepository.identifyCode(m),
  sendModifyMobileVerifyCode: (m) => LoginRepository.sendModifyMobileVerifyCode(m),
  getDeviceId: () => UserRepository.getDeviceId(),
  loginWithVerifyCode: (d, m, info, c) => LoginRepository.loginWithVerifyCode(d, m, info, c),
  bindPhone: (body) => UserRepository.bindPhone(body),
  saveToken: (t) => UserRepository.saveToken(t),
  setLoginAccount: (p) => preferences.setString('loginAccount', p),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  removeUserInfo: () => UserRepository.removeUserInfo(),
  actionLog: (a) => CommonRepository.appActionLog(a),
  // Asks about the given route entry, not about whichever page is on top.
  canClose: (entry) => AppNavigator.canPop(entry),
  hideKeypad: hideSoftKeyboard,
};

/** "绑定手机号": logs an outside account in by SMS code, or changes the account's phone. */
export function BindPhonePage({ vm }: ScreenProps<BindPhoneViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="绑定手机号" />} resizeWhenShowSoftKeyboard={false}>
      <PhoneCodeForm host={vm} submitText="确定" />
    </BaseScreen>
  );
}
