/*
 * Rows of end-to-end checks on account writes: login, third-party binding, sign-off, device,
 * profile, review requests, recognition and share codes. A row drives a view model, controller,
 * flow or repository built on the app's own bindings, lets the request reach the backend, then
 * compares what was sent with what a fresh read, the backend's store or the answer itself gives.
 * The session is shared module state, so the order of sign-ins and token assignments inside a run
 * decides whose account the next read answers for. Rows that replace a global helper (device info,
 * local files, image tools, helper ports) put it back in a finally block, so a failed check does
 * not carry over into the next row.
 */
import { expect, vi } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import { bindHelperPorts, helperPorts } from '@/helper/ports';
import { PreferencesStore, setPreferencesForTests } from '@/helper/preferences';
import { setLocalFilesForTests } from '@/helper/upload/local_file';
import { isBankCard, isIdentityCard, isVin } from '@/helper/validator';
import {
  ApiServiceError,
  ApiServiceErrorType,
  TOKEN_MESSAGE,
} from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { sessionToken } from '@/model/net/service/session_token';
import { imageTools, setImageTools } from '@/platform/image';
import { memoryBackend } from '@/platform/preferences/web';
import { CommonRepository } from '@/repository/common_repository';
import { InviteRepository } from '@/repository/invite_repository';
import { LoginRepository } from '@/repository/login_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { PushConfigRepository } from '@/repository/push_config_repository';
import { StockRepository } from '@/repository/stock_repository';
import { UserRepository } from '@/repository/user_repository';
import { repositoryPorts } from '@/start_up_repositories';
import { bindPhoneSource } from '@/ui/screen/login/bind_phone/bind_phone';
import { BindPhoneViewModel } from '@/ui/screen/login/bind_phone/bind_phone_view_model';
import { ThirdUserHandOver } from '@/ui/screen/login/bind_phone/third_user_hand_over';
import { LoginMode, LoginScreenViewModel } from '@/ui/screen/login/login/login_screen_view_model';
import { loginPorts } from '@/ui/screen/login/login/login_wiring';
import { LegealPhoneController } from '@/ui/screen/my/my_auth/legeal_phone/legeal_phone_controller';
import { displayName } from '@/ui/screen/my/my_page_rules';
import { MySettingScreenViewModel } from '@/ui/screen/my/my_setting/my_setting_view_model';
import { mySettingSource } from '@/ui/screen/my/my_setting/my_setting_wiring';
import { loginOffSource } from '@/ui/screen/my/myPrivacy/login_off_source';
import { LoginOffViewModel } from '@/ui/screen/my/myPrivacy/login_off_view_model';
import {
  NotifySettingViewModel,
  notifySettingSource,
} from '@/ui/screen/my/myPrivacy/notify_setting/notify_setting_view_model';
import {
  ChangeApplyFlow,
  isUnderReview,
  MERCHANT_APPLY,
  shopApply,
  type ChangeApplyHost,
} from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { storeSource, type RawMap } from '@/ui/screen/my/store_info/store_source';
import { licenceFields } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { idCardFields } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import {
  rechargePorts,
  wechatReadyForRecharge,
} from '@/ui/widget/recharge/recharge_launch_view_model';
import { brokerApplication } from '@/test/contract_fixtures';
import { dataOf, expectRefused } from '@/test/repository_contract_kit';
import { commonOf } from '../../../mock-server/src/store/common';
import { codeSlot } from '../../../mock-server/src/store/sms_codes';
import { stocktakeOf } from '../../../mock-server/src/store/stocktake';
import {
  issueToken,
  MOCK_PASSWORD,
  MOCK_SMS_CODE,
  seededUser,
  users,
} from '../../../mock-server/src/store/users';
import type { WriteRows } from './write_row';
import { auditor, readers, steward } from './sightings';

/**
 * Fits two kinds of port: callbacks whose result is ignored, and subscriptions that must answer an
 * unsubscribe function, which here does nothing.
 */
const noop = () => undefined;

/** The screen's effects as they are posted, and a wait for the one a test expects. */
function effectsOf(vm: { handleViewEffect(l: (e: ViewEffect) => void): unknown }) {
  // The list is live and is not cleared: `effects` and `toasts()` show what has been posted up to
  // the moment they are read. Subscribe before acting on the view model, since an effect posted
  // earlier may not be seen.
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  // Waits because navigation can be posted after the call that caused it has resolved. It takes
  // the first effect for that route, so opening the same route twice on one screen cannot be told
  // apart here.
  const opened = (routeName: string) =>
    vi.waitFor(() => {
      const nav = effects.find(
        (e): e is NavigateViewEffect =>
          e instanceof NavigateViewEffect && e.routeName === routeName,
      );
      // Throwing is what makes `waitFor` try again. When the time runs out this last error is
      // reported, and its toasts usually tell why the screen stayed where it was.
      if (!nav) throw new Error(`${routeName} not opened; toasts: ${toasts().join(', ')}`);
      return nav;
    });
  return { effects, toasts, opened };
}

/** The login screen on the app's own repository bindings; the phone's SDKs do nothing. */
async function loginScreen() {
  // The spread comes first so that the entries below replace the SDK ports, while the repository
  // calls of `loginPorts()` stay as the app binds them.
  const vm = new LoginScreenViewModel({
    ...loginPorts(),
    isWeChatInstalled: () => Promise.resolve(true),
    isAlipayInstalled: () => Promise.resolve(true),
    wechatAuth: noop,
    alipayAuth: noop,
    initPush: noop,
    uploadIosToken: noop,
    // Undefined stands for a dialog closed without a choice, so the login mode is whatever the row
    // sets itself.
    showLoginTypeDialog: () => Promise.resolve(undefined),
    hideKeypad: noop,
    log: noop,
  });
  // Subscribes before `start()`, so effects posted during the start are recorded too.
  const seen = effectsOf(vm);
  await vm.start();
  // Set after `start()` so that the start cannot overwrite it. The rows here all log in with the
  // licence ticked.
  vm.isLicenseChecked.value = true;
  return { vm, ...seen };
}

/** The phone binding page on the app's own repository bindings. */
function bindPhoneScreen(handOver: ThirdUserHandOver | null) {
  // One page serves two uses: with a hand-over it binds a third-party user at login, with null it
  // changes the mobile of the signed-in account.
  const vm = new BindPhoneViewModel({ ...bindPhoneSource, canClose: () => true, hideKeypad: noop });
  vm.initArgs(handOver);
  return { vm, ...effectsOf(vm) };
}

/** The profile page on the app's own repository bindings; dialogs answer as the test says. */
function profileScreen(over: Partial<typeof mySettingSource> = {}) {
  // `over` is spread last, so a row's own port wins over the defaults given here.
  const vm = new MySettingScreenViewModel({
    ...mySettingSource,
    confirm: () => Promise.resolve(true),
    startAlipayAuth: noop,
    // The outer function takes the listener and drops it; the `noop` it returns is the
    // unsubscribe. A row that needs an authorisation answer has to override this port.
    onAlipayAuth: () => noop,
    emitUpdateUser: noop,
    platformToast: noop,
    // Runs at once instead of after a frame, as no frame is drawn here. `later` below drops its
    // work altogether, so nothing delayed runs after the row has ended.
    afterFrame: (fn) => fn(),
    later: noop,
    ...over,
  });
  return { vm, ...effectsOf(vm) };
}

/** Refused as an ended session: the backend's "token已失效" envelope, never a server error. */
function expectEnded(r: Result<unknown>): void {
  // Checked before the error is read: a successful result would have no error to take a type from.
  // Type and message are compared together, so a failed check shows both.
  expect(r.success).toBe(false);
  const e = r.error as ApiServiceError;
  expect([e.type, e.message]).toEqual([ApiServiceErrorType.TOKEN, TOKEN_MESSAGE]);
}

/** A photo as the picker hands it over: JPEG bytes, here with a marker of its own. */
const jpeg = (mark: string) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(mark), 0xff, 0xd9]);

/**
 * `road` is used only inside the `run` functions, so building the list sends no request and
 * touches no store. A row's `paths` name the endpoints its run goes through.
 */
export const accountRows: WriteRows = (road) => [
  {
    paths: [
      '/user/auth/sendLoginVerifyCode',
      '/user/auth/loginWithVerifyCode',
      '/user/appActionLog/create',
    ],
    title:
      'an SMS login of a new mobile gives a session that reads him by his mobile, after a wrong code cleared the field',
    seenByNoOne: "a session is its account's alone",
    unread: 'a login keeps no record of its own: the session it gives is what the app reads',
    // The wrong code comes first on purpose: one code request has to serve both attempts, so a
    // refused try must not use up the code that was sent.
    async run() {
      const mobile = '13912348801';
      const { vm, toasts, opened } = await loginScreen();
      vm.loginMode.value = LoginMode.code;
      // The spaces around the number are part of the check: the login body matched below must
      // carry the bare mobile.
      vm.phoneController.text = ` ${mobile} `;
      expect(await vm.identifyCode()).toBe(true);
      vm.secretController.text = '000000';
      // This check looks at the form and not at the backend, so a wrong code still passes it; the
      // refusal comes from `onLogin`.
      expect(await vm.onCheckLogin()).toBe(true);
      await vm.onLogin();
      // only the backend's code for a wrong secret clears the field
      expect([vm.secretController.text, toasts().at(-1)]).toEqual(['', '验证码错误']);
      vm.secretController.text = MOCK_SMS_CODE;
      await vm.onLogin();
      await opened('root');
      // Matched after the second attempt, so it is the body with the right code. The empty
      // `thirdPartyUserInfo` shows that a plain SMS login binds nobody.
      expect(road.sent('/user/auth/loginWithVerifyCode')).toMatchObject({
        mobile,
        verifyCode: MOCK_SMS_CODE,
        thirdPartyUserInfo: {},
      });
      // Read from the backend rather than from a kept copy, so the new token itself is put to the
      // test.
      const user = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
      // he gave no name: his 我的 shows his mobile
      expect([user.mobile, user.partnerType?.name, user.userName, displayName(user)]).toEqual([
        mobile,
        'CustomerUser',
        '',
        mobile,
      ]);
      // The login does not wait for its action log, so the store is polled. The exact list also
      // shows that the refused attempt logged nothing for this user and that the successful one
      // logged once.
      await vi.waitFor(() =>
        expect(
          commonOf(road.store())
            .actionLogs.filter((l) => l.userId === user.userId)
            .map((l) => l.action),
        ).toEqual(['Login']),
      );
      vm.onInactive();
    },
  },
  {
    paths: ['/user/auth/loginWithAccount', '/user/auth/loginWithToken'],
    title:
      'a password login reads its account after a wrong password cleared the field, and a refreshed token reads it too',
    seenByNoOne: "a session is its account's alone",
    unread: 'a login keeps no record of its own: the session it gives is what the app reads',
    async run() {
      // The account comes from the seed, so its name and role are known before the login and the
      // read can be compared with them.
      const admin = seededUser(road.store(), 'Merchant');
      const { vm, toasts, opened } = await loginScreen();
      vm.loginMode.value = LoginMode.password;
      vm.phoneController.text = admin.accountName!;
      vm.secretController.text = 'not-the-password';
      expect(await vm.onCheckAccountLogin()).toBe(true);
      await vm.onLogin();
      expect([vm.secretController.text, toasts().at(-1)]).toEqual(['', '账号或密码错误']);
      vm.secretController.text = MOCK_PASSWORD;
      await vm.onLogin();
      await opened('root');
      // A function and not a value: each call reads again with whatever token is current, which
      // the token swap further down relies on.
      const read = async () => dataOf(await UserRepository.getLoginUserInfo({ force: true }));
      expect([(await read()).userId, (await read()).role?.roleType]).toEqual([
        admin.userId,
        'Merchant_Admin',
      ]);
      // the start-up refresh trades the kept token for a new one of the same account
      const kept = UserRepository.accessToken;
      // The call answers the new token but does not store it. `UserRepository.accessToken` still
      // holds `kept`, which the next two steps depend on.
      const fresh = dataOf(await LoginRepository.loginWithToken()).accessToken;
      expect(typeof fresh === 'string' && fresh !== kept).toBe(true);
      // Sent with the old token, as nothing has replaced it yet: the trade must have ended it.
      // Move this below the assignment and it would test the new token instead.
      expectEnded(await UserRepository.getLoginUserInfo({ force: true }));
      UserRepository.accessToken = fresh as string;
      expect((await read()).userId).toBe(admin.userId);
      vm.onInactive();
    },
  },
  {
    paths: [
      '/user/auth/appLoginWithThirdAccount',
      '/user/auth/aliPayCodeAuth',
      '/user/auth/appBindThirdUserInfo',
    ],
    title:
      'a WeChat or Alipay account bound at login, on the profile or by a top-up reads back as sent and logs in',
    seenByNoOne: "a bound login is its account's alone",
    // Binds by three ways in turn: at login through the phone page, on the profile through an
    // authorisation answer, and during a top-up. The profile and top-up parts share the broker's
    // session, so the last check sees both of his bindings.
    async run() {
      // Reads the accounts bound to whoever is signed in at the time of the call, so the same
      // helper serves each of the sessions below.
      const bound = async () => dataOf(await LoginRepository.findThirdAccount());
      // Walks an unknown third-party user through login: the authorisation opens the phone page,
      // the hand-over goes along as its arguments, and the code for `mobile` ends at root. It
      // leaves that user signed in and returns the hand-over for comparison.
      const outside = async (auth: (vm: LoginScreenViewModel) => void, mobile: string) => {
        const login = await loginScreen();
        auth(login.vm);
        // Reaching this page is itself a check: the third-party user is not bound yet, so login
        // has to ask for a phone.
        const ask = await login.opened('login/bindPhone');
        login.vm.onInactive();
        const bind = bindPhoneScreen(ask.arguments as ThirdUserHandOver);
        bind.vm.phoneController.text = mobile;
        expect(await bind.vm.onIdentifyCode()).toBe(true);
        bind.vm.codeController.text = MOCK_SMS_CODE;
        await bind.vm.onSubmit();
        await bind.opened('root');
        return ask.arguments as ThirdUserHandOver;
      };
      const wechat = {
        openid: 'wx-open-8801',
        unionid: 'wx-union-8801',
        nickname: '老周',
        headimgurl: 'https://thirdwx.example/head-8801.png',
      };
      await outside((vm) => vm.onWechatAuth(wechat), '13912348802');
      const me = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
      expect(me.mobile).toBe('13912348802');
      // The SDK's field names change on the way: `openid` reads back as `openId`, `unionid` as
      // `unionId` and `headimgurl` as `avatar`. The array has one entry, so a second binding would
      // fail the check.
      expect(await bound()).toEqual([
        expect.objectContaining({
          accountType: 'WeChatAppSdk',
          openId: wechat.openid,
          unionId: wechat.unionid,
          nickname: wechat.nickname,
          avatar: wechat.headimgurl,
        }),
      ]);
      // the next WeChat login enters at once, as the same account
      const again = await loginScreen();
      // The same `wechat` object as before now leads straight to root, with no phone page between,
      // because its user is already bound.
      again.vm.onWechatAuth(wechat);
      await again.opened('root');
      again.vm.onInactive();
      expect(dataOf(await UserRepository.getLoginUserInfo({ force: true })).userId).toBe(me.userId);

      // Alipay gives only an authorisation code, so the open id is not known beforehand; it is
      // taken from the hand-over and compared with the one stored.
      const ali = await outside(
        (vm) => vm.onAlipayAuth({ auth_code: 'ali-code-8801' }),
        '13912348803',
      );
      expect(await bound()).toEqual([
        expect.objectContaining({ accountType: 'AliPay', openId: ali.openId }),
      ]);

      // the profile binds the Alipay account of an authorisation to a signed-in account
      road.signInAs('Broker');
      // Holds the listener the profile registers, so the row can play the part of the returning
      // Alipay app. Until then it is `noop`, and calling it would change nothing.
      let answer: (v: unknown) => void = noop;
      const profile = profileScreen({
        onAlipayAuth: (l) => {
          answer = l;
          return noop;
        },
      });
      await profile.vm.init();
      // The unbound state is waited for first; otherwise the true awaited below might come from
      // the initial read and not from the answer.
      await vi.waitFor(() => expect(profile.vm.viewState.hasAuth).toBe(false));
      profile.vm.onActivePostFrame();
      // This answer carries a user id directly, unlike the login above, which carries a code. The
      // id must read back unchanged as the `openId`.
      answer({ user_id: '2088000000000001' });
      await vi.waitFor(() => expect(profile.vm.viewState.hasAuth).toBe(true));
      expect(profile.vm.getInputDataValue('bindAlipay')).toBe('已绑定');
      expect(await bound()).toEqual([
        expect.objectContaining({ accountType: 'AliPay', openId: '2088000000000001' }),
      ]);
      profile.vm.onInactive();

      // a WeChat top-up binds the WeChat user of its authorisation code, asked once
      const codes: string[] = [];
      const ports = {
        ...rechargePorts,
        // Counts how often the user would be sent to WeChat: each call adds a code to `codes`, and
        // the check after the loop allows one.
        wechatAuthCode: () => {
          codes.push('wx-code-8801');
          return Promise.resolve('wx-code-8801');
        },
      };
      // The first pass asks for a code and binds it; the second finds the binding and answers 'go'
      // without asking, so `codes` stays at length 1.
      for (let i = 0; i < 2; i += 1)
        expect(await wechatReadyForRecharge(ports, noop, () => true)).toBe('go');
      expect(codes).toHaveLength(1);
      // Sorted because the order of the bindings is not part of the check. The Alipay binding from
      // the profile must still be there beside the new one.
      expect((await bound()).map((a) => a.accountType).sort()).toEqual(['AliPay', 'WeChatAppSdk']);
    },
  },
  {
    paths: ['/user/auth/signDown', '/user/auth/logout'],
    title:
      'a closed account ends its sessions on every phone with "token已失效", and a logout ends only its own',
    seenByNoOne: 'the closed account is a new one nobody else reads',
    unread: 'a closed account leaves nothing to read: the sessions it ends are what the row checks',
    async run() {
      const mobile = '13912348804';
      const user = await road.signInAsNewMobile(mobile);
      // A second token of the same account stands for another phone still signed in. It has to be
      // issued before the account is closed.
      const otherPhone = issueToken(road.store(), user.userId).token;
      const vm = new LoginOffViewModel({ ...loginOffSource, confirm: () => Promise.resolve(true) });
      const { opened } = effectsOf(vm);
      vm.initArgs({ type: 0 });
      await vm.onSubmit();
      await opened('login');
      // With type 0 the request must leave the field out altogether; a false value in it would
      // fail this check as well.
      expect(road.sent('/user/auth/signDown')).not.toHaveProperty('signOffPartner');
      // Switches to the other phone's session, which did nothing itself. Both a read and a token
      // refresh are tried, so a closed account can neither be used nor renewed.
      sessionToken.value = otherPhone;
      expectEnded(await UserRepository.getLoginUserInfo({ force: true }));
      expectEnded(await LoginRepository.loginWithToken());
      // the mobile is free again: its next login, a minute on, opens a new account
      codeSlot(road.store(), 'Login', mobile).lastSendAt = Date.now() - 61_000;
      // Needs the moved send time above: 61 seconds back puts the earlier code just past the
      // one-minute wait, where a new one may be sent. The different user id below proves that the
      // closed account was not revived.
      const fresh = await road.signInAsNewMobile(mobile);
      expect(fresh.userId).not.toBe(user.userId);

      const broker = seededUser(road.store(), 'Broker');
      // Two sessions of one account, so a logout that ended them all would show when `two` is read
      // below.
      const [one, two] = [0, 1].map(() => issueToken(road.store(), broker.userId).token);
      UserRepository.accessToken = one!;
      dataOf(await UserRepository.logout());
      expectEnded(await UserRepository.getLoginUserInfo({ force: true }));
      UserRepository.accessToken = two!;
      expect(dataOf(await UserRepository.getLoginUserInfo({ force: true })).userId).toBe(
        broker.userId,
      );
    },
  },
  {
    paths: ['/user/device/create', '/user/device/updateToken'],
    title: 'a phone is registered once, and its push token is kept on its record for the user',
    seenByNoOne: "a device is its user's alone",
    unread: 'no screen shows the phones of an account: the mock keeps the record the push uses',
    async run() {
      // An empty store makes the phone look new. With a device id kept from an earlier run,
      // `getDeviceId` could answer without sending the create request checked here.
      setPreferencesForTests(new PreferencesStore(memoryBackend()));
      const device = UserRepository.deviceInfo;
      // Replaces a shared member of the repository; the original is kept in `device` and put back
      // in the finally block.
      UserRepository.deviceInfo = () =>
        Promise.resolve({
          model: 'M2102K1C',
          'version.release': '13',
          androidId: 'a1b2c3d4e5f60718',
          manufacturer: 'Xiaomi',
        });
      try {
        const id = dataOf(await UserRepository.getDeviceId());
        // The second call must answer the same id from what the first one kept; the request count
        // at the end shows that it sent no second create.
        expect(dataOf(await UserRepository.getDeviceId())).toBe(id);
        const created = road.sent('/user/device/create');
        // Shows how the phone's facts are mapped: `version.release` '13' becomes `deviceOs`, and
        // `androidId` becomes `deviceUuid`.
        expect(created).toMatchObject({
          deviceModel: 'M2102K1C',
          deviceOs: '13',
          devicePlatform: 'Android',
          deviceUuid: 'a1b2c3d4e5f60718',
        });
        dataOf(await UserRepository.updateToken('umeng-token-8801'));
        const record = users(road.store()).devices.get(id);
        // The token update has to add to the record and not replace it, so the created fields are
        // expected again next to the push token. The channel 'MI' goes with the manufacturer
        // 'Xiaomi' given above.
        expect(record).toMatchObject({
          ...created,
          deviceChannel: 'MI',
          deviceToken: 'umeng-token-8801',
          userId: road.user().userId,
        });
        // Compares the end of the path, so a prefix in front of it does not matter.
        expect(road.requests().filter((r) => r.path.endsWith('/user/device/create'))).toHaveLength(
          1,
        );
      } finally {
        UserRepository.deviceInfo = device;
      }
    },
  },
  {
    paths: ['/user/info/updateSimpleInfo', '/upload/uploadSingleFile'],
    title: 'the profile reads back the name, gender and uploaded head picture it saved',
    seenByNoOne: 'the profile is read by a new account nobody else reads',
    async run() {
      const mobile = '13912348805';
      await road.signInAsNewMobile(mobile);
      const head = jpeg('head-8805');
      setLocalFilesForTests({
        // Just the one picture exists; another path rejects with its name, so a wrong upload path
        // is seen in the failure.
        read: (p) =>
          p === '/dcim/head.jpg' ? Promise.resolve(head) : Promise.reject(new Error(p)),
        stat: () => Promise.resolve({ size: head.length, modified: 1 }),
      });
      try {
        // The dialog is answered by passing a padded name to the page's own check, as a user's
        // input would be. The spaces must be gone from the request below.
        const { vm } = profileScreen({ editName: (_, check) => check(' 周建军 ').then(noop) });
        await vm.init();
        expect(vm.getInputDataValue('phone')).toBe(mobile);
        await vm.onEditUsername();
        vm.setInputDataValue('gender', '女');
        // A local path, not an address: `updateInfo` has to upload the file first and send the
        // address it got in its place.
        vm.setInputDataValue('headImage', '/dcim/head.jpg');
        await vm.updateInfo();
        const sent = road.sent('/user/info/updateSimpleInfo');
        // The page holds the shown word '女' while the request carries 'Female'; the reopened page
        // below has to turn it back.
        expect(sent).toMatchObject({ username: '周建军', gender: 'Female' });
        const user = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
        expect([user.userName, user.gender, user.headImage]).toEqual([
          sent.username,
          sent.gender,
          sent.headImage,
        ]);
        expect(displayName(user)).toBe('周建军');
        // the page opened again shows what was saved
        const again = profileScreen();
        // A new view model holds none of the edits, so the values it shows come from the saved
        // profile.
        await again.vm.init();
        expect(
          ['username', 'gender', 'headImage'].map((k) => again.vm.getInputDataValue(k)),
        ).toEqual(['周建军', '女', sent.headImage]);
        // and the picture's address serves the bytes uploaded
        const served = await fetch(new URL(String(sent.headImage), road.mockUrl()));
        // The base address lets a relative picture path resolve too. Comparing the bytes shows
        // that the stored file is this upload; the marker in `head` sets it apart from other
        // pictures.
        expect(new Uint8Array(await served.arrayBuffer())).toEqual(head);
      } finally {
        setLocalFilesForTests(null);
      }
    },
  },
  {
    paths: ['/user/info/sendModifyMobileVerifyCode', '/user/info/modifyMobile'],
    title: 'a changed mobile reads back on the profile and logs the same account in',
    // every list that names the broker reads his phone from his account
    seenBy: [
      readers(
        [1001, 1007, 1541],
        'who keep his cars among their favourites',
        '/car/user/collection/paging',
      ),
      readers(
        [1001, 1006, 1007, 1164, 1165, 1541, 1542, 1543, 1544],
        'who keep his buy requests among their favourites',
        '/car/user/purpose/collection/paging',
      ),
      steward('/partner/financeDemand/financeDemandPageList'),
    ],
    async run() {
      const broker = road.signInAs('Broker');
      const mobile = '13912348806';
      // Without a hand-over the page changes the mobile of the account signed in just above.
      const { vm, toasts, effects } = bindPhoneScreen(null);
      vm.phoneController.text = mobile;
      expect(await vm.onIdentifyCode()).toBe(true);
      vm.codeController.text = '000000';
      expect(await vm.onCheckInut()).toBe(true);
      await vm.onSubmit();
      expect(toasts().at(-1)).toBe('验证码错误');
      const read = async () => dataOf(await UserRepository.getLoginUserInfo({ force: true }));
      // A refused code must leave the old mobile in place; without this read a change made before
      // the code check would go unnoticed.
      expect((await read()).mobile).toBe(broker.mobile);
      vm.codeController.text = MOCK_SMS_CODE;
      await vm.onSubmit();
      expect(toasts().at(-1)).toBe('绑定成功');
      // the page closes with true, on which the profile reads the user again
      expect(effects.at(-1)).toMatchObject({ pop: true, arguments: true });
      // Read with the same session as before: the change of mobile must not end it.
      expect((await read()).mobile).toBe(mobile);
      const profile = profileScreen();
      await profile.vm.init();
      expect(profile.vm.getInputDataValue('phone')).toBe(mobile);
      // an SMS login of the new mobile is the same account
      await LoginRepository.identifyCode(mobile);
      const login = dataOf(
        await LoginRepository.loginWithVerifyCode(1, mobile, null, MOCK_SMS_CODE),
      );
      UserRepository.accessToken = String(login.accessToken);
      // The login by the new number has to find the broker; a different user id would mean that it
      // opened a new account.
      expect((await read()).userId).toBe(broker.userId);
    },
  },
  {
    paths: ['/user/info/setPushConfig'],
    title: 'the notification switches read back as they were saved',
    seenByNoOne: "the switches are their user's alone",
    async run() {
      const source = { ...notifySettingSource, openMiniProgram: noop };
      const vm = new NotifySettingViewModel(source);
      await vm.init();
      // Kept by reference, so the not-equal check below holds only if a switch change puts a new
      // map in place and does not alter this one.
      const before = vm.switchValues.value;
      // Flips the value found instead of setting a fixed one, so the write is a real change
      // whatever the seed holds.
      await vm.setSwitchValue('短信通知', !before.get('短信通知'));
      await vm.setSwitchValue('APP顶部横幅提醒', !before.get('APP顶部横幅提醒'));
      const shown = vm.switchValues.value;
      expect(shown).not.toEqual(before);
      const again = new NotifySettingViewModel(source);
      await again.init();
      expect(again.switchValues.value).toEqual(shown);
      const sent = road.sent('/user/info/setPushConfig');
      const read = dataOf(await PushConfigRepository.getPushConfig());
      // The WeChat flag was not flipped but is compared as well: saving the other two must send
      // and keep it as it stood.
      const keys = ['weChatFlag', 'smsFlag', 'appPushFlag'];
      expect(keys.map((k) => read[k])).toEqual(keys.map((k) => sent[k]));
    },
  },
  {
    paths: ['/partner/apply/createInformationChangeApply'],
    title: 'a name or logo change of the store or a shop reads back under review as applied',
    seenByNoOne: "the change waits for review, and until then only the store's own page shows it",
    async run() {
      const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
      let records: Array<RawMap | null> = [];
      // Plays the page around the flow: the name dialog answers `name`, and the records the flow
      // hands over are caught for the checks. A `fail` call throws, so a load error is not passed
      // over.
      const host = (name: string): ChangeApplyHost => ({
        source: storeSource,
        ui: { askText: () => Promise.resolve(name) } as unknown as ChangeApplyHost['ui'],
        post: noop,
        navigateFor: () => Promise.resolve(null),
        input: () => '',
        setRecords: (logo, named) => {
          records = [logo, named];
        },
        fail: () => {
          throw new Error('the page failed');
        },
      });
      // The store goes first and its changes still wait for review when the shop's turn comes, so
      // the limit of one change of a kind must count per target.
      for (const [config, name] of [
        [MERCHANT_APPLY, '锦城二手车行'],
        [shopApply(shop.id!), '锦城二手车行·青羊店'],
      ] as const) {
        const flow = new ChangeApplyFlow(config, host(name));
        await flow.onEditName();
        const logo = `https://oss.example/logo-${config.logoType}.png`;
        expect(await flow.updateStoreLogo(logo)).toBe(true);
        // Fills `records` through `setRecords`; read before this call, they would not show the
        // changes just applied.
        expect(await flow.fetchLastRecord()).toBe(true);
        const [logoRecord, nameRecord] = records;
        expect([logoRecord, nameRecord].map((r) => [r?.applyTargetType, r?.changedValue])).toEqual([
          [config.logoType, logo],
          [config.nameType, name],
        ]);
        // The record keeps the target's id as text, hence the conversion.
        expect(nameRecord?.applyTargetId).toBe(String(config.targetId));
        expect(isUnderReview(nameRecord) && isUnderReview(logoRecord)).toBe(true);
        // one change of a kind at a time
        expectRefused(
          await MerchantRepository.createInformationChangeApply(
            config.targetId,
            config.nameType,
            'x',
          ),
          '已有修改在审核中',
        );
      }
    },
  },
  {
    paths: [
      '/partner/apply/sendChangeMobileVerifyCode',
      '/partner/apply/validateChangeMobileVerifyCode',
    ],
    title: 'a phone proved by its code is taken by the registration, and only then',
    seenBy: [auditor('/partner/apply/waitAuditBrokerApplyPaging', '/partner/agency/todoCount')],
    // Tries the same application twice, before and after the phone is proved, so the proof is the
    // one thing that differs.
    async run() {
      await road.signInAsNewMobile('13912348807');
      // Signs in with another number than the one to register: the code used for this login must
      // not count as proof for `mobile`.
      const mobile = '13912348808';
      expectRefused(
        await CommonRepository.createBrokerApply(brokerApplication(mobile)),
        '手机号未验证',
      );
      const toasts: string[] = [];
      const closed: string[] = [];
      const page = new LegealPhoneController({
        sendCode: (m) => LoginRepository.sendChangeMobileVerifyCode(m),
        validateCode: (b) => LoginRepository.validateChangeMobileVerifyCode(b),
        toast: (t) => toasts.push(t),
        close: (m) => closed.push(m),
        hideKeypad: noop,
      });
      page.phoneController.text = mobile;
      expect(await page.onIdentifyCode()).toBe(true);
      page.codeController.text = '000000';
      await page.onSubmit();
      // After a wrong code the page stays open: `closed` is empty, so no number was handed on to
      // the registration.
      expect([closed, toasts.at(-1)]).toEqual([[], '验证码错误']);
      page.codeController.text = MOCK_SMS_CODE;
      expect(await page.onCheckInut()).toBe(true);
      await page.onSubmit();
      expect(closed).toEqual([mobile]);
      // Uses the number the page closed with, as the registration would, and not the constant.
      const id = dataOf(await CommonRepository.createBrokerApply(brokerApplication(closed[0]!)));
      expect(dataOf(await MerchantRepository.findBrokerApplyInfo())).toMatchObject({
        id,
        ownerMobile: mobile,
      });
    },
  },
  {
    paths: [
      '/common/vinOcr',
      '/common/bankCardOcr',
      '/common/personalIdCardOcr',
      '/common/businessLicenseOcr',
    ],
    title: 'a recognised photo fills the rows its screen fills, with values their checks take',
    seenByNoOne: 'a recognition keeps nothing',
    unread: 'a recognition keeps nothing: its answer fills the form, which the row reads',
    async run() {
      // The marker in the bytes tells the photos apart. One of them spells out a VIN, which the
      // recognition must answer exactly; the others are checked by the form of their values.
      const photos = new Map([
        ['/dcim/plate.jpg', jpeg('nameplate-8801')],
        ['/dcim/written.jpg', jpeg('VIN LSVNV2181N2177009')],
        ['/dcim/id.jpg', jpeg('idcard-8801')],
        ['/dcim/licence.jpg', jpeg('licence-8801')],
      ]);
      const tools = imageTools();
      // A copy, so that the finally block has the former ports to bind again even if binding
      // changes the shared object.
      const ports = { ...helperPorts };
      const toasts: string[] = [];
      setImageTools({
        ...tools,
        // Serves the photos by path from the map, so no file or picker is needed.
        readBytes: (p) => Promise.resolve(photos.get(p)!),
      });
      bindHelperPorts({
        vinOcr: repositoryPorts.vinOcr,
        validateVinNo: repositoryPorts.validateVinNo,
        idCardOcr: repositoryPorts.idCardOcr,
        businessLicenseOcr: repositoryPorts.businessLicenseOcr,
        toast: (t) => toasts.push(t),
      });
      try {
        // a nameplate reads as a VIN the backend's check and the forms' take
        const plate = await OcrHelper.vinOcr('/dcim/plate.jpg');
        // The empty toast list matters as much as the VIN: a refusal by the backend's check would
        // have been told by a toast.
        expect([toasts, isVin(String(plate?.vin))]).toEqual([[], true]);
        expect(await OcrHelper.vinOcr('/dcim/written.jpg')).toEqual({ vin: 'LSVNV2181N2177009' });
        const person = idCardFields(await OcrHelper.idCardOcr('/dcim/id.jpg'));
        // Not sorted, so the order of the keys counts here; the licence keys below are sorted
        // first.
        expect(Object.keys(person)).toEqual(['realName', 'idCard']);
        expect(isIdentityCard(String(person.idCard))).toBe(true);
        const company = licenceFields(await OcrHelper.businessLicense('/dcim/licence.jpg'));
        expect(Object.keys(company).sort()).toEqual([
          'addressDetail',
          'copBody',
          'copLicenseCode',
          'copLicenseName',
          'expireDate',
          'inventoryAmount',
        ]);
        // a bank card reads as a number the card rows take
        const photo = `data:image/jpg;base64,${Buffer.from(jpeg('card-8801')).toString('base64')}`;
        const card = dataOf(await OcrRepository.bankCard(photo));
        expect(isBankCard(String(card?.bankCardNo))).toBe(true);
        // The same photo must give the same card again, so the answer depends on the picture and
        // not on the call.
        expect(dataOf(await OcrRepository.bankCard(photo))).toEqual(card);
      } finally {
        setImageTools(tools);
        bindHelperPorts(ports);
      }
    },
  },
  {
    paths: ['/common/ocrRecognition'],
    title: 'a VIN read during a stock-take is kept with the photo it was read from',
    seenByNoOne: 'a VIN read keeps a photo no list shows',
    unread: 'no screen lists recognitions: the mock keeps the record the backend audits',
    async run() {
      const picUrl = 'https://oss.example/stocktake/vin-8801.jpg';
      dataOf(await StockRepository.ocrRecognition(picUrl, 'LSVNV2182N2177001'));
      // Takes the newest recognition, as the store may hold earlier ones. Photo, VIN and user have
      // to be on the same record.
      expect(stocktakeOf(road.store()).recognitions.at(-1)).toMatchObject({
        picUrl,
        recognitionType: 'VIN',
        identifyResult: 'LSVNV2182N2177001',
        userId: road.user().userId,
      });
    },
  },
  {
    paths: ['/common/coordsToLocal'],
    title: 'a position names the city it lies in',
    seenByNoOne: 'a position lookup keeps nothing',
    unread: 'a position is looked up, not kept: the place the screens take from it is checked',
    async run() {
      // Runs the answer through `LocationCity`, as the screens do, so its field mapping is checked
      // too. Latitude comes first, longitude second.
      const at = async (lat: number, lng: number) => {
        const c = LocationCity.fromMap(dataOf(await CommonRepository.getCity(lat, lng)));
        return [c.provinceName, c.cityName, c.cityId];
      };
      expect(await at(30.66, 104.06)).toEqual(['四川省', '成都市', 510100]);
      expect(await at(22.54, 113.93)).toEqual(['广东省', '深圳市', 440300]);
      expect(await at(23.13, 113.26)).toEqual(['广东省', '广州市', 440100]);
      // A municipality is its own province, so both names are the same here; the id is still that
      // of the city.
      expect(await at(39.9, 116.4)).toEqual(['北京市', '北京市', 110100]);
      expect(await at(30.27, 120.15)).toEqual(['浙江省', '杭州市', 330100]);
    },
  },
  {
    paths: ['/common/getwxacodeunlimit', '/common/genWxaShortLink'],
    title: 'a mini-program code opens as a picture, and a short link names its page',
    seenByNoOne: 'a code or a short link keeps nothing a list shows',
    unread: 'a share code is drawn for a page, not kept: the row opens what it answers',
    async run() {
      // Fetches the address instead of comparing its text, so a code that does not open fails the
      // row.
      const png = async (url: string) => {
        const r = await fetch(new URL(url, road.mockUrl()));
        return [r.status, r.headers.get('content-type')];
      };
      const codes = [
        dataOf(await CommonRepository.shareQc('packageA/detail/index', 'id=8801')),
        dataOf(await InviteRepository.qcodeUrl('AB8801')),
      ];
      for (const url of codes) expect(await png(url)).toEqual([200, 'image/png']);
      // Different pages must not share one code address, or a scan could open the wrong page.
      expect(codes[0]).not.toBe(codes[1]);
      const link = async (page: string) => dataOf(await CommonRepository.genWxaShortLink(page));
      const car = await link('packageA/detail/index?id=8801');
      expect(car).toMatch(/^#小程序:\/\//);
      // Asking again for the same page gives the same link, while an id changed from 8801 to 8802
      // gives another: the link depends on the whole page path with its query.
      expect(await link('packageA/detail/index?id=8801')).toBe(car);
      expect(await link('packageA/detail/index?id=8802')).not.toBe(car);
    },
  },
];
