/** Binds the root screen's steps to the session, the navigator, the SDKs and the backend. */

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppNavigator } from '@/common/app_navigator';
import { afterFirstScreen } from '@/common/first_screen';
import { routePorts } from '@/common/route_ports';
import { ToastHelper } from '@/helper/toast_helper';
import { UserRepository } from '@/repository/user_repository';
import { MessageHelper } from '@/helper/message_helper';
import type { RootDeps } from './root_controller';
import { queueStartUpDialog } from '@/ui/dialog/start_up_dialog_queue';

// the counters' and the notice's requests come after the first screen, with their first ask
const requests = () => import('./root_requests');

let bound = false;

/** The counters' source, and their end with the session; once per app. */
export function bindRootServices(): void {
  if (bound) return;
  bound = true;
  MessageHelper.bind(() => requests().then((m) => m.messageCountSources));
  UserRepository.registerSessionCache(() => MessageHelper.clear());
}

// The SDK helpers, the upgrade check and the action log load after the root screen is drawn.
const umengChunk = () => afterFirstScreen().then(() => import('@/helper/umeng_push/umeng_helper'));
let umeng: Awaited<ReturnType<typeof umengChunk>> | null = null;

export function rootDeps(): RootDeps {
  // A saved push is read a few seconds after start; the helper has loaded by then.
  void umengChunk().then((m) => (umeng = m));
  return {
    now: () => Date.now(),
    toast: (t) => ToastHelper.show(t),
    removeUserInfo: () => UserRepository.removeUserInfo(),
    actionLog: async (a) =>
      (await import('@/repository/common_repository')).CommonRepository.appActionLog(a),
    replaceAll: (route) => AppNavigator.pushAndRemoveAll(route),
    push: (route, args) => AppNavigator.push(route, args),
    exitApp: async () => {
      if (Capacitor.isNativePlatform()) await App.exitApp();
    },
    // the counters' nine requests and their repositories wait for the first screen and idle time
    refreshCounters: () => afterFirstScreen().then(() => MessageHelper.getMessageCount()),
    analytics: async (name, time) =>
      (await umengChunk()).UmengHelper.instance.onClickEventWithTime(name, time),
    checkUpgrade: async () => {
      await afterFirstScreen();
      (await import('@/helper/upgrade_helper')).UpgradeHelper.instance.checkUpgrade();
    },
    takeSavedPush: () => {
      if (!umeng) return false;
      const helper = umeng.UmengHelper.instance;
      const message = helper.pushMessage;
      if (!message) return false;
      helper.dealPushMessage(message);
      helper.clearMessage();
      return true;
    },
    // seconds after start: its code is not part of the first screen
    offlineCheck: async () =>
      (await import('./offline_notice')).todayOffLineCarSource({
        getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
        getMessgeByType: async () => (await requests()).getMessgeByType(),
        read: async (ids) => (await requests()).readMessages(ids),
        toast: (t) => ToastHelper.show(t),
        showDialog: (title, content, withDetail) =>
          queueStartUpDialog(async () => {
            const { OfflineDialog } = await import('./widget/offline_dialog');
            return new OfflineDialog(title, content, withDetail).show();
          }),
        canOpen: routePorts.hasScreen,
        push: (route, args, transition) => AppNavigator.push(route, args, { transition }),
        now: () => Date.now(),
      }),
  };
}
