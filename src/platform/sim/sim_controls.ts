/**
 * Development and test builds only: `window.__sim` lets a console or a browser test answer
 * sheets and reach the simulations. Production bundles never load this module.
 */

import { alipaySdk } from '../alipay';
import { openedSettings } from '../app_settings';
import { liveCamera } from '../camera';
import { gallerySaver } from '../gallery';
import { amapSearchSim } from '../amap_search';
import { dialler } from '../launcher';
import { nativeHost } from '../native_channel';
import { permissionService } from '../permissions';
import { soundPlayer } from '../sound';
import { analyticsSdk, pushSdk } from '../umeng';
import { wechatSdk } from '../wechat';
import { answerSheetsWith, scriptSimSheets, simSheets } from './sim_sheets';

export function installSimControls(): void {
  (globalThis as { __sim?: unknown }).__sim = {
    sheets: simSheets,
    answerSheetsWith,
    scriptSimSheets,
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
