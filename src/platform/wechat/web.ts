/**
 * The WeChat SDK simulated in the web build. Login, pay and share answer through a sheet;
 * launches and chats are recorded and reported with a notice sheet.
 */

import { CallLog, simSheets } from '@/platform/sim/sim_sheets';
import type { WechatAnswer, WechatSdk } from './types';

/** Where the phone keeps its simulated WeChat user, as the real app keeps its WeChat login. */
const USER_KEY = 'sim_wechat_user';

type PhoneStorage = Pick<Storage, 'getItem' | 'setItem'>;

export class WechatSim implements WechatSdk {
  readonly log = new CallLog();
  installed = true;
  private readonly listeners = new Set<(a: WechatAnswer) => void>();
  private user: string | null = null;

  /** `storage`: the phone's own, so each phone is a WeChat user of its own across its pages. */
  constructor(
    private readonly storage: PhoneStorage | null = typeof localStorage === 'undefined'
      ? null
      : localStorage,
  ) {}

  /** This phone's simulated WeChat user, made on its first authorisation. */
  private phoneUser(): string {
    if (this.user) return this.user;
    let user = this.storage?.getItem(USER_KEY) ?? null;
    if (!user) {
      user = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      this.storage?.setItem(USER_KEY, user);
    }
    this.user = user;
    return user;
  }

  private emit(a: WechatAnswer): void {
    for (const l of this.listeners) l(a);
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.log.add('registerApp', { universalLink: options.universalLink });
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.log.add('isWeChatInstalled');
    return this.installed;
  }

  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    this.log.add('sendAuth', options);
    void simSheets
      .open(
        '微信授权(模拟)',
        [
          { label: '同意', value: '0' },
          { label: '拒绝', value: '-2' },
        ],
        '驰栎申请获取你的昵称、头像',
      )
      .then((v) => {
        const errCode = Number(v);
        // the backend reads the WeChat user from the code: this phone's, on every page
        this.emit({
          kind: 'auth',
          errCode,
          code: errCode === 0 ? `sim-${this.phoneUser()}` : null,
        });
      });
    return true;
  }

  async pay(request: Parameters<WechatSdk['pay']>[0]): Promise<boolean> {
    this.log.add('pay', { prepayId: request.prepayId, timeStamp: request.timeStamp });
    void simSheets
      .open('微信支付(模拟)', [
        { label: '成功', value: '0' },
        { label: '取消', value: '-2' },
        { label: '失败', value: '-1' },
      ])
      .then(async (v) => {
        const errCode = Number(v);
        const notice = await import('@/platform/sim/pay_notice');
        await notice.notifyThirdPartyPay(
          request.prepayId,
          notice.payResultOf(errCode === 0, errCode === -2),
        );
        this.emit({ kind: 'pay', errCode });
      });
    return true;
  }

  private share(method: string, args: unknown, preview: string): Promise<boolean> {
    this.log.add(method, args);
    void simSheets
      .open(
        '微信分享(模拟)',
        [
          { label: '分享成功', value: '0' },
          { label: '取消', value: '-2' },
        ],
        preview,
      )
      .then((v) => this.emit({ kind: 'share', errCode: Number(v) }));
    return Promise.resolve(true);
  }

  shareMiniProgram(o: Parameters<WechatSdk['shareMiniProgram']>[0]): Promise<boolean> {
    return this.share('shareMiniProgram', o, o.title);
  }

  shareImage(o: Parameters<WechatSdk['shareImage']>[0]): Promise<boolean> {
    return this.share('shareImage', o, o.title);
  }

  shareText(o: Parameters<WechatSdk['shareText']>[0]): Promise<boolean> {
    return this.share('shareText', o, o.text.slice(0, 40));
  }

  async launchMiniProgram(o: Parameters<WechatSdk['launchMiniProgram']>[0]): Promise<boolean> {
    this.log.add('launchMiniProgram', o);
    void simSheets.open('微信(模拟)', [{ label: '返回', value: 'ok' }], `已打开小程序: ${o.path}`);
    return true;
  }

  async openCustomerServiceChat(o: { corpId: string; url: string }): Promise<boolean> {
    this.log.add('openCustomerServiceChat', { url: o.url });
    void simSheets.open('微信(模拟)', [{ label: '返回', value: 'ok' }], '已打开微信客服');
    return true;
  }

  onAnswer(listener: (a: WechatAnswer) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers an answer as the SDK would (tests). */
  deliver(a: WechatAnswer): void {
    this.emit(a);
  }
}
