import { TextEditingController } from '@/base/base_better_input_value_model';
import { Messenger, anyValue } from '@/common/messenger';
import type { PropsPage } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AlipayHelper } from '@/helper/alipay_helper';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { UpgradeHelper } from '@/helper/upgrade_helper';
import { Result } from '@/model/net/service/result';
import { cacheFileSystem } from '@/platform/cache_dir';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { hostPlatform } from '@/platform/settings';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CommonRepository } from '@/repository/common_repository';
import { LoginRepository } from '@/repository/login_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import type { PictureSteps } from '@/ui/screen/my/picture_road';
import { devicePictureSteps } from '@/ui/screen/my/picture_steps';
import { InputUserName } from './input_username_widget';
import type { MySettingSource } from './my_setting_view_model';
import type { SettingPage, SettingSource } from './setting_view_model';

const confirm = async (message: string, o: { confirmBtn?: string; cancelBtn?: string } = {}) =>
  (await new CustomAlertDialog(message, o).show()) === true;

const settingPage = (page: SettingPage): Promise<PropsPage<object>> =>
  page === 'privacy'
    ? import('@/ui/screen/my/myPrivacy/my_privacy').then((m) => m.myPrivacyPage)
    : import('@/ui/screen/my/my_about/my_about').then((m) => m.myAboutPage);

export const settingSource: SettingSource = {
  user: () => UserRepository.getLoginUserInfo(),
  files: () => cacheFileSystem(),
  isAndroid: () => hostPlatform() === 'android',
  confirm: (message) => confirm(message),
  checkUpgrade: () => UpgradeHelper.instance.checkUpgrade(true),
  logout: () => UserRepository.logout(),
  removeUserInfo: () => UserRepository.removeUserInfo(),
  setShowRecommand: (on) => preferences.setBool('show_recommand', on),
  logoutActionLog: () => void CommonRepository.appActionLog('Logout'),
  page: settingPage,
};

/** The head-image picture's steps: the source sheet, album (then cropped) or camera. */
const headImageSteps: PictureSteps = {
  chooseSource: async () =>
    (await ListDialog.list(['相册', '从相机获取'], {
      borderRadius: BorderRadii.top(ScreenAdapter.adapter(10)),
    }).show()) ?? null,
  ...devicePictureSteps,
  readPicture: (path) => LocalFileStore.read(path).catch(() => null),
};

async function editName(initial: string, check: (text: string) => Promise<boolean>): Promise<void> {
  const controller = new TextEditingController();
  controller.setText(initial);
  await new CustomContentDialog(
    () => <InputUserName controller={controller} />,
    () => check(controller.text),
    '修改姓名',
  ).show();
}

export const mySettingSource: MySettingSource = {
  user: (force) => UserRepository.getLoginUserInfo({ force }),
  merchantApply: (type) => MerchantRepository.findMerchantApplyInfo(type),
  selfInfo: () => MerchantRepository.selfInfo(),
  brokerApply: () => MerchantRepository.findBrokerApplyInfo(),
  thirdAccounts: () => LoginRepository.findThirdAccount(),
  updateUser: (body) => UserRepository.updateUser(body),
  upload: async (path) => {
    const r = await AttachmentRepository.upload('user', [path]);
    const url = r.data?.get(path);
    return r.success && url ? Result.success(url) : Result.failure(r.error ?? new Error('upload'));
  },
  bindAlipay: (openId, unionId) =>
    LoginRepository.appBindThirdUserInfo(
      '',
      '',
      openId,
      'AliPay',
      UserRepository.accessToken,
      unionId,
    ),
  startAlipayAuth: () => void AlipayHelper.instance.onAuth(),
  onAlipayAuth: (listener) => Messenger.register('alipay_auth', listener, anyValue),
  emitUpdateUser: () => Messenger.emit('update_user', -1),
  platformToast: (text) => ToastHelper.show(text),
  statusInfo: () => UserRepository.queryUserStatusInfo(),
  transferDays: () => CommonRepository.getTransferMerchantMembershipDays(),
  signDown: (flag) => UserRepository.signDown(flag),
  removeUserInfo: () => UserRepository.removeUserInfo(),
  confirm,
  headImage: headImageSteps,
  editName,
  loginOffHome: () =>
    import('@/ui/screen/my/myPrivacy/login_off_home').then((m) => m.loginOffHomeScreen),
  afterFrame: (fn) => void requestAnimationFrame(() => fn()),
  later: (ms, fn) => void setTimeout(fn, ms),
};
