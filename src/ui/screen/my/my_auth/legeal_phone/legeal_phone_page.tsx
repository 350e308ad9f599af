/*
 * Hosts the phone and code form and ties its controller to the login requests, the toast and the
 * navigator. The controller does the checks; when the code is accepted it calls close, which
 * removes this page with the number as its result. That result settles the promise the opener is
 * waiting on.
 */
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { hideSoftKeyboard } from '@/base/screen_host';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { useScreenEntry } from '@/common/screen';
import { ToastHelper } from '@/helper/toast_helper';
import { LoginRepository } from '@/repository/login_repository';
import { PhoneCodeForm } from '@/ui/widget/login_inputs';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LegealPhoneController, type LegealPhoneDeps } from './legeal_phone_controller';

/**
 * Only the two requests can be replaced; toast, close and the keypad always stay the page's own.
 */
type LegealPhoneRequests = Partial<Pick<LegealPhoneDeps, 'sendCode' | 'validateCode'>>;

/** "更换手机号": proves a new number by SMS code and closes with it. */
export function LegealPhonePage({ requests }: { requests?: LegealPhoneRequests }) {
  const entry = useScreenEntry();
  // The initialiser runs once per mounted page, so the typed text and the number a code was sent
  // for survive redraws. A later change of `requests` has no effect.
  const [c] = useState(
    () =>
      new LegealPhoneController({
        sendCode: (m) => LoginRepository.sendChangeMobileVerifyCode(m),
        validateCode: (b) => LoginRepository.validateChangeMobileVerifyCode(b),
        ...requests,
        toast: (t) => ToastHelper.show(t),
        close: (mobile) => {
          // Removes this page's own entry, and does nothing when it has none or can't be popped.
          if (entry && AppNavigator.canPop(entry)) AppNavigator.remove(entry, mobile);
        },
        hideKeypad: hideSoftKeyboard,
      }),
  );
  return (
    <BaseScreen toolBar={<ToolBar title="更换手机号" />} resizeWhenShowSoftKeyboard={false}>
      <PhoneCodeForm host={c} submitText="确认修改" />
    </BaseScreen>
  );
}

/** Opens the page; resolves with the new number, or nothing when the user went back. */
export function openLegealPhonePage(requests?: LegealPhoneRequests): Promise<unknown> {
  return pushPage(LegealPhonePage, { requests });
}
