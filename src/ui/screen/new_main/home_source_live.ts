/** The home page's live bindings: the repositories, the platform and the dialogs. */

import { Clipboard } from '@capacitor/clipboard';
import { AppNavigator } from '../../../common/app_navigator';
import { PermissionHelper, PermissionType } from '../../../helper/permission_helper';
import { preferences } from '../../../helper/preferences';
import { ToastHelper } from '../../../helper/toast_helper';
import { resolveAppLink, UrlJumpHelper } from '../../../helper/url_jump_helper';
import { UmengHelper } from '../../../helper/umeng_push/umeng_helper';
import { WechateHelper } from '../../../helper/wechat_helper';
import { MyAppInfo } from '../../../model/net/service/my_app_info';
import { appSettingsPage } from '../../../platform/app_settings';
import { hostPlatform } from '../../../platform/settings';
import { AdvertiseRepository } from '../../../repository/advertise_repository';
import { CarRepository } from '../../../repository/car_repository';
import { ClueRepository } from '../../../repository/clue_repository';
import { CommonRepository } from '../../../repository/common_repository';
import { CouponRepository } from '../../../repository/coupon_repository';
import { InviteRepository } from '../../../repository/invite_repository';
import { UserRepository } from '../../../repository/user_repository';
import { TextSize } from '../../../constants/design_size';
import { CustomAlertDialog } from '../../dialog/custom_alert_dialog';
import { queueStartUpDialog } from '../../dialog/start_up_dialog_queue';
import { ClipboardHelper } from './clipboard_helper';
import { GuideManager } from './guard/guide_manager';
import { showBeginnerGuidance } from './guard/guide_splash_page';
import { bindHomeSource, type HomeSource } from './home_source';
import { CouponPopDialog } from './widget/coupon_pop_dialog';
import { PopAdvertiseDialog } from './widget/pop_advertise_dialog';

let bound = false;

function confirm(message: string, confirmBtn: string): Promise<boolean> {
  return new CustomAlertDialog(message, { confirmBtn }).show().then((v) => v === true);
}

/** Decodes the picture in full before the pop-up opens, so it opens once, with its picture. */
function preloadImage(url: string): Promise<boolean> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve(false);
  const img = new Image();
  img.src = url;
  return img.decode().then(
    () => true,
    () => false,
  );
}

export function homeClipboardCheck(): Promise<void> {
  return ClipboardHelper.check({
    readClipboard: async () => {
      const r = await Clipboard.read();
      return typeof r.value === 'string' ? r.value : '';
    },
    getPref: async (key) => {
      await preferences.ready();
      return preferences.getString(key);
    },
    setPref: (key, value) => preferences.setString(key, value),
    confirm,
    lookUp: (keyword) => ClueRepository.agencyRecommondPage(keyword),
    openCar: (carId) =>
      void AppNavigator.push('car/detail', {
        carId,
        coverUrl: '',
        heroKey: `clipboard-${carId ?? ''}-${Date.now()}`,
      }),
    toast: (t) => ToastHelper.show(t),
  });
}

export function bindLiveHomeSource(): void {
  if (bound) return;
  bound = true;
  GuideManager.prefs = {
    get: (key) => preferences.getBool(key) === true,
    set: (key, value) => preferences.setBool(key, value),
  };
  const live: HomeSource = {
    mainGrid: () => AdvertiseRepository.mainGrid(),
    getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    funEntranceCol: () => AdvertiseRepository.funEntranceCol(),
    mainAdvertise: (i, p) => AdvertiseRepository.mainAdvertise(i, p),
    appViewConfig: () => AdvertiseRepository.appViewConfig(),
    homePageCarSource: (c, page, p, tab) => CarRepository.homePageCarSource(c, page, p, tab),
    lastBroadcastList: () => CommonRepository.lastBroadcastList(),
    queryUserStatusInfo: () => UserRepository.queryUserStatusInfo(),
    createViewLog: (a, c) => AdvertiseRepository.createViewLog(a, c),
    popAvertise: () => AdvertiseRepository.popAvertise(),
    creditApplyLastRecord: () => InviteRepository.creditApplyLastRecord(),
    findPrePresentList: () => CouponRepository.findPrePresentList(),
    receiptPrePresent: () => CouponRepository.receiptPrePresent(),
    appActionLog: (a) => CommonRepository.appActionLog(a),
    onClickEvent: (name) => void UmengHelper.instance.onClickEvent(name),
    checkBindWechat: () => WechateHelper.instance.checkBindWechat(),
    jumpToAppUrl: (url, title) => void UrlJumpHelper.jumpToAppUrl(url, title),
    webAddress: (url, title) => {
      const action = resolveAppLink(url, title);
      return action?.kind === 'web' ? action.url : null;
    },
    saveCity: (json) => preferences.setString('current_city', json),
    isAndroid: () => hostPlatform() === 'android',
    checkNotification: () =>
      PermissionHelper.check(PermissionType.notification, { onErr: () => undefined }),
    confirm,
    openAppSettings: () => appSettingsPage().open(),
    appVersion: () => MyAppInfo.instance.appVerion,
    guideSteps: (v, page, user) => GuideManager.makeGuide(v, page, user),
    showGuide: (steps, onFinish) => showBeginnerGuidance(onFinish, steps, true, TextSize.normal),
    closeGuide: (v, page) => GuideManager.close(v, page),
    preloadImage,
    showPopAdvertise: (list, onTap) => new PopAdvertiseDialog(list, onTap).show(),
    showCouponPop: (list, onReceive) => new CouponPopDialog(list, onReceive).show(),
    clipboardCheck: homeClipboardCheck,
    startUpDialog: queueStartUpDialog,
    now: () => Date.now(),
  };
  bindHomeSource(live);
}
