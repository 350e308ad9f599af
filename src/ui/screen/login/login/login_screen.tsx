/*
 * Draws the login page: the logo, the form of the current login way and the agreement row below
 * it. The view model owns the login mode, the tick and the two text controllers; the components
 * subscribe to its live data and hand clicks and input back to it. A change of mode therefore
 * swaps the form without the page keeping a copy of the mode. The content is built through the
 * scene widget, which follows the fetch state.
 */
import '@/res/page_drawings_late';
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { ScreenProps } from '@/common/screen';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import { useLiveData } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { UpgradeHelper } from '@/helper/upgrade_helper';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { AnimateSubmitButton } from '@/ui/widget/animate_submit_button';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ScreenHeading } from '@/ui/widget/screen_heading';
import {
  PasswordInputWidget,
  PhoneInputWidget,
  ValidateCodeInputWidget,
} from '@/ui/widget/login_inputs';
import styles from './login_screen.module.css';
import { LoginMode, type LoginScreenViewModel } from './login_screen_view_model';
import type { LoginScreenViewState } from './login_screen_view_state';

const DIR = 'res/images/login/';

/** The login screen: the form of the current login way and the agreement row. */
export function LoginSceen({ vm }: ScreenProps<LoginScreenViewModel>) {
  // the upgrade prompt opens over the login screen, once
  useState(() => {
    // The state initialiser runs on mounting and not on later renders, so a redraw does not start
    // another check. The returned value is not used.
    UpgradeHelper.instance.checkUpgrade();
    return true;
  });
  return (
    <BaseScreen>
      <ScreenHeading>登录</ScreenHeading>
      <SceneDisplayWidget<LoginScreenViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <LoginContent vm={vm} />}
      />
    </BaseScreen>
  );
}

/**
 * A component of its own, so that a keyboard or mode change redraws the content without running
 * LoginSceen again.
 */
function LoginContent({ vm }: { vm: LoginScreenViewModel }) {
  const keyboard = useKeyboardInset();
  const mode = useLiveData(vm.loginMode);
  const status = ScreenAdapter.statusBarHeight;
  // Screens up to 736 design units high get the small gap. At a scale of 1, a height of 700 gives
  // 50 and a height of 800 gives 150.
  const base = ScreenAdapter.screenHeight <= ScreenAdapter.adapter(736) ? 50 : 150;
  // An open keyboard takes the extra gap away and leaves just the status bar. With a scale of 1, a
  // base of 150 and a status bar of 24, the space falls from 174 to 24, which lifts the form by
  // 150.
  const top = keyboard > 0 ? status : ScreenAdapter.adapter(base) + status;
  return (
    <div className={styles.page}>
      <div style={{ height: top, flexShrink: 0 }} />
      <AssetImage name={`${DIR}login_logo.png`} size={111} alt="驰栎" />
      <AssetImage name={`${DIR}login_text.png`} width={290} height={117} />
      <LoginForm vm={vm} mode={mode} />
      <div className={styles.flex} />
      <LicenseRow vm={vm} />
      <div
        style={{ height: ScreenAdapter.bottomPadding + ScreenAdapter.adapter(27), flexShrink: 0 }}
      />
    </div>
  );
}

/**
 * The code and password forms use the same phone and secret controllers, so typed text survives a
 * change of form unless the view model clears it. The submit button takes its check from the mode,
 * onCheckLogin for the code and onCheckAccountLogin for the password, but both submit through
 * onLogin.
 */
function LoginForm({ vm, mode }: { vm: LoginScreenViewModel; mode: number }) {
  const checked = useLiveData(vm.isLicenseChecked);
  // The one-tap button is never disabled; the tick merely changes its style. Refusing the tap,
  // with a message, is left to onThirdPartLogin.
  if (mode === LoginMode.wechat) {
    return (
      <div className={styles.form}>
        <div style={{ height: ScreenAdapter.byHeight() }} />
        <button
          type="button"
          className={`${styles.oneTap} ${checked ? styles.oneTapOn : styles.oneTapOff}`}
          onClick={() => vm.onThirdPartLogin(true)}
        >
          <AssetImage name={`${DIR}login_wechat.png`} width={25} height={20} />
          微信用户一键登录
        </button>
        <BottomLine vm={vm} />
      </div>
    );
  }
  // An unknown mode draws nothing. Past this line the mode is code or password, which is why the
  // tests below can treat "not code" as password.
  if (mode !== LoginMode.code && mode !== LoginMode.password) return <div />;
  return (
    <div className={styles.form}>
      <PhoneInputWidget
        onChanged={(t) => vm.checkPhoneInput(t)}
        controller={vm.phoneController}
        account={mode === LoginMode.password}
      />
      <div className={styles.divider} />
      {mode === LoginMode.code ? (
        <ValidateCodeInputWidget
          identify={() => vm.identifyCode()}
          controller={vm.secretController}
        />
      ) : (
        <PasswordInputWidget controller={vm.secretController} />
      )}
      <div className={styles.divider} />
      <div className={styles.gap} />
      <AnimateSubmitButton
        text="登录"
        style={{ color: '#fff', fontSize: TextSize.largest }}
        width={ScreenAdapter.adapter(354)}
        isEnable={checked}
        onCheck={() => (mode === LoginMode.code ? vm.onCheckLogin() : vm.onCheckAccountLogin())}
        onSubmit={() => vm.onLogin()}
      />
      <BottomLine vm={vm} />
    </div>
  );
}

/**
 * Shared by the one-tap form and the input forms, so the user can leave any of the three ways. The
 * new way arrives through loginMode, so the promise of onChangeMode is not needed here.
 */
function BottomLine({ vm }: { vm: LoginScreenViewModel }) {
  return (
    <div className={styles.bottomLine}>
      <span className={styles.notice}>即将登录驰栎，请确认为本人操作</span>
      <button
        type="button"
        className={`${styles.link} tap-target`}
        onClick={() => void vm.onChangeMode()}
      >
        其他登录方式
      </button>
    </div>
  );
}

/**
 * Sits outside LoginForm, so it stays in place when the mode changes. The two document links are
 * buttons beside the box, not inside it, so opening a document does not toggle the tick. The box
 * carries the whole sentence as its label because the visible text lies outside it.
 */
function LicenseRow({ vm }: { vm: LoginScreenViewModel }) {
  // The same live data that LoginForm reads, so one click updates the mark here and the look of
  // the login button there.
  const checked = useLiveData(vm.isLicenseChecked);
  return (
    <div className={styles.license}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="我已阅读并同意《用户协议》和《隐私政策》"
        className={`${styles.checkBox} tap-target`}
        onClick={() => vm.onCheckBox()}
      >
        {checked ? <span className={styles.mark} /> : null}
      </button>
      <span> 我已阅读并同意</span>
      <button
        type="button"
        className={`${styles.link} tap-target`}
        onClick={() => vm.onUserLicense()}
      >
        《用户协议》
      </button>
      <span> 和</span>
      <button type="button" className={`${styles.link} tap-target`} onClick={() => vm.onPrivacy()}>
        《隐私政策》
      </button>
    </div>
  );
}
