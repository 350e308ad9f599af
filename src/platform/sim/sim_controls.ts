/**
 * Development and test builds only: `window.__sim` lets a console or a browser test answer
 * sheets and reach the simulations. Production bundles never load this module.
 */

import { alipaySdk } from '@/platform/alipay';
import { openedSettings } from '@/platform/app_settings';
import { liveCamera } from '@/platform/camera';
import { gallerySaver } from '@/platform/gallery';
import { amapSearchSim } from '@/platform/amap_search';
import { dialler } from '@/platform/launcher';
import { nativeHost } from '@/platform/native_channel';
import { permissionService } from '@/platform/permissions';
import { soundPlayer } from '@/platform/sound';
import { analyticsSdk, pushSdk } from '@/platform/umeng';
import { wechatSdk } from '@/platform/wechat';
import { answerSheetsWith, scriptSimSheets, simSheets } from './sim_sheets';

/**
 * Puts one object on the global scope, replacing an earlier one if called again. The sheet
 * functions are plain references, while the services sit behind getters that ask their accessor on
 * each read.
 */
export function installSimControls(): void {
  (globalThis as { __sim?: unknown }).__sim = {
    sheets: simSheets,
    answerSheetsWith,
    scriptSimSheets,
    // Being a getter, this follows a later `setWechatSdk`; a plain property would keep the
    // instance present at install time, and reading it here would create that instance early.
    get wechat() {
      return wechatSdk();
    },
    get alipay() {
      return alipaySdk();
    },
    get push() {
      return pushSdk();
    },
    get analytics() {
      return analyticsSdk();
    },
    get native() {
      return nativeHost();
    },
    get camera() {
      return liveCamera();
    },
    get amap() {
      return amapSearchSim();
    },
    // After `setPermissionService(null)`, the next read builds a new PermissionSim with empty
    // states, while a reference saved earlier still points to the old one.
    get permissions() {
      return permissionService();
    },
    get dialler() {
      return dialler();
    },
    get sound() {
      return soundPlayer();
    },
    get gallery() {
      return gallerySaver();
    },
    settings: openedSettings,
  };
}
