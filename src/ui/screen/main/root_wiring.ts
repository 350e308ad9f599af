/** Binds the root screen's steps to the session, the navigator, the SDKs and the backend. */

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppNavigator } from '../../../common/app_navigator';
import { ToastHelper } from '../../../helper/toast_helper';
import { UpgradeHelper } from '../../../helper/upgrade_helper';
import { UmengHelper } from '../../../helper/umeng_push/umeng_helper';
import { UserRepository } from '../../../repository/user_repository';
import { MessageHelper } from './message_helper';
import { todayOffLineCarSource } from './offline_notice';
import type { RootDeps } from './root_controller';
import { CommonRepository } from '../../../repository/common_repository';
import { getMessgeByType, messageCountSources, readMessages } from './root_requests';
import { OfflineDialog } from './widget/offline_dialog';

let bound = false;

/** The counters' source, and their end with the session; once per app. */
export function bindRootServices(): void {
  if (bound) return;
  bound = true;
  MessageHelper.bind(messageCountSources);
  UserRepository.registerSessionCache(() => MessageHelper.clear());
}

export function rootDeps(): RootDeps {
  return {
    now: () => Date.now(),
    toast: (t) => ToastHelper.show(t),
    removeUserInfo: () => UserRepository.removeUserInfo(),
    actionLog: (a) => CommonRepository.appActionLog(a),
    replaceAll: (route) => AppNavigator.pushAndRemoveAll(route),
    push: (route, args) => AppNavigator.push(route, args),
    exitApp: async () => {
      if (Capacitor.isNativePlatform()) await App.exitApp();
    },
    refreshCounters: () => MessageHelper.getMessageCount(),
    analytics: (name, time) => UmengHelper.instance.onClickEventWithTime(name, time),
    checkUpgrade: () => UpgradeHelper.instance.checkUpgrade(),
    takeSavedPush: () => {
      const helper = UmengHelper.instance;
      const message = helper.pushMessage;
      if (!message) return false;
      helper.dealPushMessage(message);
      helper.clearMessage();
      return true;
    },
    offlineCheck: () =>
      todayOffLineCarSource({
        getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
        getMessgeByType,
        read: readMessages,
        toast: (t) => ToastHelper.show(t),
        showDialog: (title, content) => new OfflineDialog(title, content).show(),
        push: (route, args) => AppNavigator.push(route, args),
        now: () => Date.now(),
      }),
  };
}
