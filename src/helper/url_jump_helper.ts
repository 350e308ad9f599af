/**
 * Turns the links the backend attaches to adverts, banners, pop-ups, service entries and
 * permission nodes into navigation. Only known links act: web pages on the platform's own
 * hosts open inside the app (other hosts in the system browser), fixed app links map to
 * fixed routes, and the "catalog"/"operating" road opens only the screens listed below,
 * with the arguments each of them reads. Anything else does nothing.
 */

import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { externalBrowser } from '@/platform/browser';
import { NativeChannel } from './native_channel';
import { dealUrl, FIXED, resolveAppLink, type LinkAction } from './app_link';
import { helperPorts } from './ports';
import { UmengHelper } from './umeng_push/umeng_helper';
import { WechateHelper } from './wechat_helper';

export { resolveAppLink, setCarListFilterFromMap, type LinkAction } from './app_link';

const AFTER_PUSH_FIXED: Record<string, string> = {
  'coupon/receive': 'e_my_coupon_click',
  'auction/list': 'e_idx_auction_click',
  'simpleCar/list': 'e_idx_choiceness_click',
};
const AFTER_PUSH_GENERIC: Record<string, string> = {
  'credit/apply': 'e_my_loan_apply_click',
  'membership/renewal': 'e_my_member_detail_click',
  'coupon/receive': 'e_my_coupon_click',
  'my/myFinance': 'e_my_car_loan_apply_click',
};

export const UrlJumpHelper = {
  /** Follows a link; never fails visibly. */
  async jumpToAppUrl(url: string, title: string): Promise<void> {
    const action = resolveAppLink(url, title);
    if (action === null) {
      if (url !== '') Log.d(`link ignored: ${url.slice(0, 80)}`, { methodCount: 0 });
      return;
    }
    try {
      await perform(action, url);
    } catch (e) {
      Log.d(['link failed', e], { methodCount: 0 });
    }
  },

  _dealUrl: dealUrl,

  async _checkWindMill(): Promise<void> {
    helperPorts.showLoading('加载中...');
    const r = await helperPorts.getWindmillInfo();
    helperPorts.hideLoading();
    if (!r.success) {
      helperPorts.toast(getToastMsg(r.error, '加载失败'));
      return;
    }
    helperPorts.push(r.data ? 'windMill/synCarSource' : 'windMill/into');
  },
};

async function perform(action: LinkAction, url: string): Promise<void> {
  const umeng = UmengHelper.instance;
  switch (action.kind) {
    case 'web':
      helperPorts.push('web', { title: action.title, url: action.url });
      return;
    case 'browser':
      await externalBrowser().open(action.url);
      return;
    case 'serviceTab':
      helperPorts.popUntilRoot();
      Messenger.emit('goto_main_page', 2);
      return;
    case 'bindMP':
      await WechateHelper.instance.onBindMP();
      return;
    case 'live':
      void Promise.resolve(helperPorts.liveStreamLogs(action.roomId, 0)).catch(() => undefined);
      await NativeChannel.openDouYin(
        `snssdk1128://live?room_id=${encodeURIComponent(action.roomId)}`,
      );
      return;
    case 'windMill':
      await UrlJumpHelper._checkWindMill();
      return;
    case 'route': {
      if (action.before) void umeng.onClickEvent(action.before);
      helperPorts.push(action.name, action.args);
      const fromTable = url in FIXED || action.before !== undefined || isCatalogLink(url);
      const after = (fromTable ? AFTER_PUSH_FIXED : AFTER_PUSH_GENERIC)[action.name];
      if (after) void umeng.onClickEvent(after);
      return;
    }
  }
}

function isCatalogLink(url: string): boolean {
  return (
    url.startsWith('app://operating/catalogProducList') ||
    url.startsWith('zelvarino://operating/catalogProductList')
  );
}
