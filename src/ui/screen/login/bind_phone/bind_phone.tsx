import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { hideSoftKeyboard } from '@/base/screen_host';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { type PageProps, useScreenEntry } from '@/common/screen';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CommonRepository } from '@/repository/common_repository';
import { PhoneCodeForm } from '@/ui/widget/login_inputs';
import { BindPhoneController, type BindPhoneDeps } from './bind_phone_controller';

function bindPhoneDeps(entry: () => RouteEntry | null): BindPhoneDeps {
  return {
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
    toast: (t) => ToastHelper.show(t),
    replaceAll: (route, args) => AppNavigator.pushAndRemoveAll(route, args),
    replace: (route, args) => AppNavigator.replace(route, args, entry()),
    pop: (result) => {
      const e = entry();
      if (!e || !AppNavigator.canPop(e)) return false;
      return AppNavigator.remove(e, result);
    },
    hideKeypad: hideSoftKeyboard,
  };
}

/** "绑定手机号": logs an outside account in by SMS code, or changes the account's phone. */
export function BindPhonePage({ route }: PageProps) {
  const entry = useScreenEntry();
  const [c] = useState(
    () =>
      new BindPhoneController(
        bindPhoneDeps(() => entry),
        route.arguments,
      ),
  );
  return (
    <BaseScreen toolBar={<ToolBar title="绑定手机号" />} resizeWhenShowSoftKeyboard={false}>
      <PhoneCodeForm host={c} submitText="确定" />
    </BaseScreen>
  );
}
