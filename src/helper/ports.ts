/**
 * What the platform helpers need from the rest of the app (repositories, navigator,
 * dialogs, toast), as small typed ports. The owners of those parts bind them once at
 * start-up with `bindHelperPorts`; tests bind fakes. An unbound repository call answers
 * a failed result, an unbound dialog answers "closed without a value".
 */

import type { Big } from '@/helper/money';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import type { MoneyWrite } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { ToastHelper } from './toast_helper';

export type Json = Record<string, unknown>;

/** The fields of the signed-in user the helpers read. */
export interface SessionUser {
  userId?: number | null;
  userName?: string | null;
  mobile?: string | null;
  /** The JSON name of the partner type ("Merchant", "Broker", "Customer", …). */
  partnerType?: string | null;
  partnerId?: number | null;
  partnerName?: string | null;
}

export interface ShareLog {
  shareType: string;
  carShareType: 'Single' | 'Shop' | 'List';
  shareNo: string;
  carId?: number | null;
  extendInfo?: Json | null;
  partnerId?: number | null;
  shopId?: string | null;
}

export interface HelperPorts {
  // UserRepository
  currentUser(): SessionUser | null;
  getLoginUserInfo(): Promise<Result<SessionUser>>;
  getBindWechat(): Promise<Result<boolean | null>>;
  updateToken(token: string): Promise<Result<boolean>>;
  // PayRepository / WallletRepository
  createPaymentLog(req: {
    actuallyAmount: Big;
    couponId: string;
    discountAmount: Big;
    orderId: number;
    orderType: string;
    sourceAmount: Big;
  }): Promise<Result<Json | null>>;
  payForPaymentLog(req: {
    isEarnesn: boolean | null;
    orderId: number;
    paymentAccountId: number | null;
    paymentAmount: Big;
    paymentChannel: string;
    paymentLogNo: string;
  }): Promise<MoneyWrite<Json | null>>;
  launchRechargePayment(req: Json): Promise<Result<Json | null>>;
  // CommonRepository
  checkUpdate(): Promise<Result<UpdateRecord | null>>;
  liveStreamLogs(roomId: string, seckillId: number): Promise<unknown>;
  share(log: ShareLog): Promise<Result<boolean>>;
  shareQc(page: string, scene: string): Promise<Result<string>>;
  genWxaShortLink(pageUrl: string): Promise<Result<string>>;
  validateVinNo(vin: string): Promise<Result<boolean | null>>;
  // CarRepository
  joinSellSave(carId: number): Promise<Result<boolean>>;
  operateIntention(carProductId: number, type: 'CopyCarProduct' | 'DownloadPic'): Promise<unknown>;
  // OcrRepository
  vinOcr(dataUrl: string): Promise<Result<string | null>>;
  idCardOcr(dataUrl: string): Promise<Result<Json | null>>;
  businessLicenseOcr(dataUrl: string): Promise<Result<Json | null>>;
  vehicleLicenseOcr(imageUrl: string): Promise<Result<Json | null>>;
  // MerchantRepository
  getWindmillInfo(): Promise<Result<Json | null>>;
  // navigator (the current screen's)
  push(name: string, args?: Json): void;
  popUntilRoot(): void;
  /** The global loading overlay above every screen. */
  showLoading(text: string): void;
  hideLoading(): void;
  // shell
  toast(text: string): void;
  /** The confirm dialog ("提示", "取消" / confirmBtn); true, false, or undefined on back. */
  confirm(message: string, options?: { confirmBtn?: string }): Promise<boolean | undefined>;
  /** The customer-service QR dialog. */
  showServerQc(): Promise<void>;
}

/** The version record of the upgrade check: the fields read. */
export interface UpdateRecord {
  versionName?: string | null;
  comment?: string | null;
  upgradeUrl?: string | null;
  requiredFlag?: boolean | null;
}

function notBound(name: string) {
  return () => {
    Log.d(`helper port ${name} is not bound`, { methodCount: 0 });
    return Promise.resolve(Result.failure<never>(new Error(`${name} 未接入`)));
  };
}

function defaults(): HelperPorts {
  return {
    currentUser: () => null,
    getLoginUserInfo: notBound('getLoginUserInfo'),
    getBindWechat: notBound('getBindWechat'),
    updateToken: notBound('updateToken'),
    createPaymentLog: notBound('createPaymentLog'),
    payForPaymentLog: () => Promise.reject(new Error('payForPaymentLog 未接入')),
    launchRechargePayment: notBound('launchRechargePayment'),
    checkUpdate: notBound('checkUpdate'),
    liveStreamLogs: notBound('liveStreamLogs'),
    share: notBound('share'),
    shareQc: notBound('shareQc'),
    genWxaShortLink: notBound('genWxaShortLink'),
    validateVinNo: notBound('validateVinNo'),
    joinSellSave: notBound('joinSellSave'),
    operateIntention: notBound('operateIntention'),
    vinOcr: notBound('vinOcr'),
    idCardOcr: notBound('idCardOcr'),
    businessLicenseOcr: notBound('businessLicenseOcr'),
    vehicleLicenseOcr: notBound('vehicleLicenseOcr'),
    getWindmillInfo: notBound('getWindmillInfo'),
    // names and arguments the helpers push may come from backend links: never a session token
    push: (name, args) => void AppNavigator.push(name, args, { origin: 'outside' }),
    popUntilRoot: () => AppNavigator.popUntil((e) => e.settings.name === 'root'),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (text) => ToastHelper.show(text),
    confirm: () => Promise.resolve(undefined),
    showServerQc: () => Promise.resolve(),
  };
}

/** The bound ports; read through this object at call time so later bindings apply. */
export const helperPorts: HelperPorts = defaults();

export function bindHelperPorts(partial: Partial<HelperPorts>): void {
  Object.assign(helperPorts, partial);
}

export function resetHelperPortsForTests(): void {
  Object.assign(helperPorts, defaults());
}
