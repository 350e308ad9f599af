/**
 * The app's one gateway to WeChat: registration, login authorisation and its exchange,
 * payments, shares, mini-program launches and the customer-service chat. SDK answers reach
 * the screens only as bus events: "wechat_auth", "wechat_share", "wechat_pay" (and, from
 * the other channels, "shbank_pay" and "alipay_pay").
 */

import type { Big } from '@/helper/money';
import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import { getToastMsg } from '@/model/net/service/api_service_error';
import {
  isCheckedLostAnswer,
  type MoneyCheck,
  MoneyWrite,
  sendMoneyWrite,
} from '@/model/net/service/money_write';
import type { Result } from '@/model/net/service/result';
import { hostPlatform, PlatformSettings } from '@/platform/settings';
import { oauthGet, wechatSdk } from '@/platform/wechat';
import type { MiniProgramType, ShareImage, WechatAnswer, WechatSdk } from '@/platform/wechat/types';
import { AlipayHelper } from './alipay_helper';
import { helperPorts, type Json } from './ports';

const NOT_INSTALLED = '请先安装微信客户端';

/** What an authorisation answers when WeChat is not on the phone (and the user was told). */
export const WECHAT_MISSING: unique symbol = Symbol('wechat missing');
const PAY_FAILED = '支付失败';

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A decimal integer text (or an integral number); null otherwise. */
function parseTimestamp(v: unknown): number | null {
  const t = text(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The launch of a wallet recharge's payment log: paid by a third party, from no e-account. */
export function rechargeLaunchBody(
  orderId: number,
  amount: Big,
  channel: string,
  logNo: string,
): Json {
  return {
    orderId,
    paymentAccountId: null,
    paymentAmount: amount,
    paymentChannel: channel,
    paymentLogNo: logNo,
  };
}

export class WechateHelper {
  private static _instance: WechateHelper | null = null;

  static get instance(): WechateHelper {
    WechateHelper._instance ??= new WechateHelper(wechatSdk());
    return WechateHelper._instance;
  }

  /** Starts over with another SDK (tests). */
  static resetForTests(sdk: WechatSdk | null): void {
    WechateHelper._instance?.stopListening();
    WechateHelper._instance = sdk ? new WechateHelper(sdk) : null;
  }

  private readonly stopListening: () => void;

  private constructor(private readonly sdk: WechatSdk) {
    this.stopListening = sdk.onAnswer((a) => this._wechatLister(a));
  }

  // ---- registration and login ---------------------------------------------------------

  async registerApp(): Promise<void> {
    const universalLink = PlatformSettings.wechatUniversalLink();
    if (hostPlatform() === 'ios' && !universalLink.startsWith('https')) {
      throw new Error('Invalid argument: universalLink must be an https link');
    }
    await this.sdk.registerApp({ appId: PlatformSettings.wechatAppId(), universalLink });
  }

  /**
   * Starts the authorisation; true when its answer will come as "wechat_auth". Without WeChat
   * on the phone it says so and answers false: no answer will come, so the caller must not wait.
   */
  async onAuth(): Promise<boolean> {
    if (!(await this.sdk.isWeChatInstalled())) {
      helperPorts.toast(NOT_INSTALLED);
      return false;
    }
    // a request WeChat never took gets no answer from it: answer the refusal here
    if (!(await this.sendAuth())) Messenger.emit('wechat_auth', -1);
    return true;
  }

  private async sendAuth(): Promise<boolean> {
    try {
      return await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' });
    } catch (e) {
      Log.d(['wechat auth request failed', e], { methodCount: 0 });
      return false;
    }
  }

  private codeWaiter: ((code: string | null) => void) | null = null;

  /**
   * Starts the authorisation and answers the code WeChat hands back (null when refused or
   * not sent), for the backend to exchange; the app derives no ids from it. `WECHAT_MISSING`
   * when WeChat is not on the phone, which has been said already.
   */
  async onAuthCode(): Promise<string | null | typeof WECHAT_MISSING> {
    if (!(await this.sdk.isWeChatInstalled())) {
      helperPorts.toast(NOT_INSTALLED);
      return WECHAT_MISSING;
    }
    this.codeWaiter?.(null);
    const code = new Promise<string | null>((resolve) => {
      this.codeWaiter = resolve;
    });
    if (!(await this.sendAuth())) this._answerCode(null);
    return code;
  }

  private _answerCode(code: string | null): boolean {
    const waiter = this.codeWaiter;
    if (!waiter) return false;
    this.codeWaiter = null;
    waiter(code);
    return true;
  }

  /** Decodes bytes as UTF-8, whatever charset their response declared. */
  static utf8convert(bytes: Uint8Array): string {
    return new TextDecoder('utf-8').decode(bytes);
  }

  private _wechatLister(a: WechatAnswer): void {
    Log.d(`wechat answer: ${a.kind} ${String(a.errCode)}`, { methodCount: 0 });
    const ok = a.errCode === 0;
    switch (a.kind) {
      case 'auth':
        // a code asked for by onAuthCode goes to the backend, not through the exchange here
        if (this._answerCode(ok ? a.code : null)) break;
        if (ok && a.code) void this._getWechatToken(a.code);
        else Messenger.emit('wechat_auth', -1);
        break;
      case 'share':
        Messenger.emit('wechat_share', ok ? 0 : 1);
        break;
      case 'pay':
        Messenger.emit('wechat_pay', ok ? 0 : 1);
        break;
      default:
        break;
    }
  }

  private async _getWechatToken(code: string): Promise<void> {
    try {
      const auth = await this._getAuthInfo(code);
      if (!auth || (auth.errcode !== null && auth.errcode !== undefined)) return;
      const { access_token: token, openid } = auth;
      if (typeof token !== 'string' || typeof openid !== 'string') return;
      const info = await this._getUserInfo(token, openid);
      if (info) Messenger.emit('wechat_auth', info);
    } catch (e) {
      // network failures and bodies that are not JSON end the exchange quietly
      Log.d(['wechat login exchange failed', e], { methodCount: 0 });
    }
  }

  private oauthUrl(path: string, query: [string, string][]): string {
    const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `${PlatformSettings.wechatOAuthEndpoint().replace(/\/+$/, '')}${path}?${q}`;
  }

  private async _getAuthInfo(code: string): Promise<Json | null> {
    const r = await oauthGet(
      this.oauthUrl('/sns/oauth2/access_token', [
        ['appid', PlatformSettings.wechatAppId()],
        ['secret', PlatformSettings.wechatAppSecret()],
        ['code', code],
        ['grant_type', 'authorization_code'],
      ]),
    );
    if (r.status !== 200) {
      helperPorts.toast('微信授权登录失败！');
      return null;
    }
    const v: unknown = JSON.parse(WechateHelper.utf8convert(r.body));
    return isMap(v) ? v : null;
  }

  private async _getUserInfo(accessToken: string, openid: string): Promise<Json | null> {
    const r = await oauthGet(
      this.oauthUrl('/sns/userinfo', [
        ['access_token', accessToken],
        ['openid', openid],
      ]),
    );
    if (r.status !== 200) {
      helperPorts.toast('获取个人微信信息失败！');
      return null;
    }
    const v: unknown = JSON.parse(WechateHelper.utf8convert(r.body));
    return isMap(v) ? v : null;
  }

  // ---- payments -------------------------------------------------------------------------

  async onCreatePay(
    amount: Big,
    discount: Big,
    orderId: number,
    feeType: string,
    channel: string,
    sourceAmount: Big,
    check: MoneyCheck,
    options: { couponId?: string | number | null; paymentAccountId?: number | null } = {},
  ): Promise<void> {
    const r = await helperPorts.createPaymentLog({
      actuallyAmount: amount,
      couponId: text(options.couponId),
      discountAmount: discount,
      orderId,
      orderType: feeType,
      sourceAmount,
    });
    const logNo = r.success && isMap(r.data) ? r.data.logNo : undefined;
    if (!r.success || typeof logNo !== 'string' || logNo === '') {
      // no log number: the checkout still hears that nothing was paid
      this.payFailed(channel, r);
      return;
    }
    await this._payById(logNo, orderId, options.paymentAccountId ?? null, channel, amount, check);
  }

  private _payById(
    logNo: string,
    orderId: number,
    accountId: number | null,
    channel: string,
    amount: Big,
    check: MoneyCheck,
  ): Promise<void> {
    return this.onNewPay(logNo, orderId, accountId, channel, amount, check).then(() => undefined);
  }

  /**
   * Pays a bill; resolves with the backend's text when it refused to (no balance, ...). When the
   * answer is lost, `check` reads the page's bill again and the page tells how it stands.
   */
  async onNewPay(
    logNo: string,
    orderId: number,
    accountId: number | null,
    channel: string,
    amount: Big,
    check: MoneyCheck,
    options: { isEarnesn?: boolean | null } = {},
  ): Promise<string | null> {
    let write: MoneyWrite<Json | null>;
    try {
      write = await helperPorts.payForPaymentLog({
        isEarnesn: options.isEarnesn ?? null,
        orderId,
        paymentAccountId: accountId,
        paymentAmount: amount,
        paymentChannel: channel,
        paymentLogNo: logNo,
      });
    } catch (e) {
      // the payment's code did not load: nothing was sent
      write = MoneyWrite.refused(e);
    }
    const r = await sendMoneyWrite(write, check);
    if (!r.success && isCheckedLostAnswer(r.error)) return null;
    if (!r.success) {
      this.payFailed(channel, r);
      return getToastMsg(r.error, PAY_FAILED);
    }
    const answer = r.data;
    Log.d(`pay answer of ${logNo}: ${isMap(answer) ? text(answer.paymentStatus) : 'none'}`, {
      methodCount: 0,
    });
    if (channel === 'SHBankAccount') {
      this._payForSHBank(answer);
      return null;
    }
    const status = isMap(answer) ? answer.paymentStatus : undefined;
    const params = isMap(answer) ? answer.paymentParamsMap : undefined;
    if (status === 'WaitPayment' && isMap(params) && Object.keys(params).length > 0) {
      if (channel !== 'AliPay') return this._wechatPay(params);
      await this._alipayPay(params);
      return null;
    }
    Messenger.emit('wechat_pay', status === 'Succeed' ? 0 : 1);
    return null;
  }

  async onWalletRecharge(
    orderId: number,
    amount: Big,
    channel: string,
    logNo: string,
  ): Promise<void> {
    const r = await helperPorts.launchRechargePayment(
      rechargeLaunchBody(orderId, amount, channel, logNo),
    );
    if (!r.success) {
      this.payFailed(channel, r);
      return;
    }
    const params = isMap(r.data) ? r.data.paymentParamsMap : undefined;
    if (isMap(params)) {
      if (channel === 'AliPay') await this._alipayPay(params);
      else await this._wechatPay(params);
      return;
    }
    // an answer without parameters cannot be paid; the recharge screen must not wait
    Messenger.emit('wechat_pay', 1);
  }

  private payFailed(channel: string, r: Result<unknown>): void {
    if (channel === 'SHBankAccount') Messenger.emit('shbank_pay', null);
    else Messenger.emit('wechat_pay', 1);
    helperPorts.toast(r.success ? PAY_FAILED : getToastMsg(r.error, PAY_FAILED));
  }

  private _payForSHBank(answer: unknown): void {
    Messenger.emit('shbank_pay', isMap(answer) ? answer : {});
  }

  private _alipayPay(params: Json): Promise<void> {
    return AlipayHelper.instance.onPay(params);
  }

  /** Hands the bill to WeChat Pay; answers why it could not, when the user was told. */
  private async _wechatPay(params: Json): Promise<string | null> {
    if (!(await this.sdk.isWeChatInstalled())) {
      helperPorts.toast(NOT_INSTALLED);
      Messenger.emit('wechat_pay', 1);
      return NOT_INSTALLED;
    }
    const rawStamp = params.timestamp ?? params.timeStamp;
    const timeStamp = parseTimestamp(rawStamp);
    if (timeStamp === null) {
      helperPorts.toast(PAY_FAILED);
      Messenger.emit('wechat_pay', 1);
      return null;
    }
    let sent = false;
    try {
      sent = await this.sdk.pay({
        appId: text(params.appid),
        partnerId: text(params.partnerid),
        prepayId: text(params.prepayid),
        packageValue: text(params.packageValue),
        nonceStr: text(params.noncestr),
        timeStamp,
        sign: text(params.sign),
      });
    } catch (e) {
      Log.d(['wechat pay request failed', e], { methodCount: 0 });
    }
    // a request WeChat never took gets no answer; say so instead of leaving the checkout waiting
    if (!sent) Messenger.emit('wechat_pay', 1);
    return null;
  }

  // ---- shares, launches, customer service ------------------------------------------------

  private miniProgram(): { userName: string; type: MiniProgramType } {
    return PlatformSettings.isRelease
      ? { userName: PlatformSettings.miniProgramRelease(), type: 'release' }
      : { userName: PlatformSettings.miniProgramPreview(), type: 'preview' };
  }

  private async installed(): Promise<boolean> {
    if (await this.sdk.isWeChatInstalled()) return true;
    helperPorts.toast(NOT_INSTALLED);
    return false;
  }

  async onShare(
    path: string,
    thumbnail: ShareImage,
    title: string,
    compress = true,
  ): Promise<void> {
    if (!(await this.installed())) return;
    await this.sdk.shareMiniProgram({
      scene: 'session',
      ...this.miniProgram(),
      path,
      title,
      description: '分享车源',
      thumbnail,
      compressThumbnail: compress,
      withShareTicket: false,
      webpageUrl: PlatformSettings.h5Base(),
    });
  }

  /** Whether the picture was handed to WeChat. */
  async onSharePoster(image: ShareImage, title: string): Promise<boolean> {
    if (!(await this.installed())) return false;
    return this.sdk.shareImage({
      scene: 'session',
      title,
      description: '分享车源',
      image,
      thumbnail: image,
      compressThumbnail: true,
    });
  }

  /** Whether the picture was handed to WeChat. */
  async onTimeLineSharePoster(image: ShareImage): Promise<boolean> {
    if (!(await this.installed())) return false;
    return this.sdk.shareImage({
      scene: 'timeline',
      title: '分享朋友圈',
      description: '分享朋友圈',
      image,
      thumbnail: image,
      compressThumbnail: true,
    });
  }

  /** A text message to the Moments timeline. */
  async onTimeLineShareText(textToShare: string): Promise<void> {
    if (!(await this.installed())) return;
    await this.sdk.shareText({
      scene: 'timeline',
      text: textToShare,
      title: '分享朋友圈',
      description: '分享朋友圈',
    });
  }

  onSharePromotePoster(image: ShareImage, title: string, code: string): Promise<void> {
    return this.onShare(
      `packageB/promote-poster/index?co=${encodeURIComponent(code)}`,
      image,
      title,
    );
  }

  async onOpenMP(): Promise<void> {
    if (!(await this.installed())) return;
    const url = encodeURIComponent(PlatformSettings.officialArticleUrl());
    await this.sdk.launchMiniProgram({
      ...this.miniProgram(),
      path: `packageA/filePreview/index?isDecode=true&url=${url}`,
    });
  }

  async onWechatStore(): Promise<void> {
    if (!(await this.installed())) return;
    const user = await helperPorts.getLoginUserInfo();
    if (!user.success || !user.data) return;
    await this.sdk.launchMiniProgram({
      userName: PlatformSettings.miniProgramStore(),
      type: 'release',
      path: `pages/mine/index?partnerId=${encodeURIComponent(text(user.data.partnerId))}`,
    });
  }

  async onBindMP(): Promise<void> {
    if (!(await this.installed())) return;
    // the mini-program needs a full address: the app's own origin when the site is not set
    const base = PlatformSettings.h5Base() || (globalThis.location?.origin ?? '');
    const guide = `${base.replace(/\/+$/, '')}/h5/guide/we_chat_guide.html`;
    await this.sdk.launchMiniProgram({
      ...this.miniProgram(),
      path: `packageA/filePreview/index?url=${encodeURIComponent(guide)}`,
    });
  }

  async onJoinFriend(): Promise<void> {
    if (!(await this.installed())) return;
    await this.sdk.launchMiniProgram({ ...this.miniProgram(), path: 'pages/index/appWxFriend' });
  }

  async onServer(): Promise<void> {
    if (!(await this.installed())) return;
    await this.sdk.openCustomerServiceChat({
      corpId: PlatformSettings.weComCorpId(),
      url: PlatformSettings.serviceChatUrl(),
    });
  }

  async onAgencyServer(): Promise<void> {
    if (!(await this.installed())) return;
    await this.sdk.openCustomerServiceChat({
      corpId: PlatformSettings.weComCorpId(),
      url: PlatformSettings.agencyChatUrl(),
    });
  }

  /** Whether a dealer action may go on: dealers must have added the platform's service. */
  async checkBindWechat(): Promise<boolean> {
    const user = await helperPorts.getLoginUserInfo();
    if (!user.success || !user.data) return false;
    const type = user.data.partnerType;
    if (type !== 'Merchant' && type !== 'Broker') return true;
    const bound = await helperPorts.getBindWechat();
    if (!bound.success) {
      helperPorts.toast(getToastMsg(bound.error, '加载失败'));
      return false;
    }
    if (bound.data === true) return true;
    helperPorts.toast('请先绑定微信客服');
    if (PlatformSettings.urlType === '演示版') await helperPorts.showServerQc();
    else await this.onJoinFriend();
    return false;
  }
}
