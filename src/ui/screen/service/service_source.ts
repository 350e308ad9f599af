import { latePort } from '@/common/late_port';
import { Log } from '@/common/log';
import { WechateHelper } from '@/helper/wechat_helper';
import { UmengHelper } from '@/helper/umeng_push/umeng_helper';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { handCreditRecord } from '@/ui/widget/credit/credit_record_early';
import { prefetchEstimatePrices } from '@/ui/widget/estimate/estimate_price_early';
import { warmRouteWhenIdle } from '@/route_warm';
import type { AdvertSlider } from './mask_view';

/** What the service hub asks of the backend and the outside services. */
export interface ServiceSource {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  /** Adverts of a catalogue position for a partner type (JSON name). */
  mainAdvertise(
    index: number,
    partnerType: string,
  ): Promise<Result<readonly AdvertiseModel[] | null>>;
  /** The user's last credit-ceiling application, none when there is none. */
  creditApplyLastRecord(): Promise<Result<Readonly<Record<string, unknown>> | null>>;
  checkBindWechat(): Promise<boolean>;
  onWechatStore(): Promise<void>;
  onClickEvent(name: string): void;
  jumpToAppUrl(url: string, title: string): void;
  /** Work a route's page needs that can start at the tap, while the page's code still loads. */
  openingRoute?(route: string): void;
  /** Gives the credit page the hub opens the record the hub read to choose it. */
  handCreditRecord?(record: Result<Readonly<Record<string, unknown>> | null>): void;
  /** Loads a route's page code at an idle moment, so a tap on its entry only draws it. */
  warmRoute?(route: string): Promise<void>;
  /** The home page's advert pager; the hub shows no banner until it is bound. */
  advertSlider?: AdvertSlider | null;
}

/** How long a call made before start-up bound the sources waits for them. */
const BIND_WAIT_MS = 10_000;

function notBoundYet(what: string) {
  return () => {
    Log.d(`service hub: ${what} is not bound yet`);
    return Promise.resolve(Result.failure<never>(new Error(`${what} is not bound`)));
  };
}

// Start-up binds these a little after the first screen; a hub opened sooner waits for them.
const advertise = latePort<ServiceSource['mainAdvertise']>({
  waitMs: BIND_WAIT_MS,
  answer: notBoundYet('AdvertiseRepository.mainAdvertise'),
});
const credit = latePort<ServiceSource['creditApplyLastRecord']>({
  waitMs: BIND_WAIT_MS,
  answer: notBoundYet('InviteRepository.creditApplyLastRecord'),
});

/** The live bindings; the repositories of adverts and credit records bind theirs with `bindServiceSource`. */
export const serviceSource: ServiceSource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  mainAdvertise: advertise.call,
  creditApplyLastRecord: credit.call,
  checkBindWechat: () => WechateHelper.instance.checkBindWechat(),
  onWechatStore: () => WechateHelper.instance.onWechatStore(),
  onClickEvent: (name) => void UmengHelper.instance.onClickEvent(name),
  jumpToAppUrl: (url) => Log.d(`service hub: no router bound for ${url}`),
  openingRoute: (route) => {
    // the report forms wait for their prices: asked in the tap itself (not after a code load),
    // they are in when the page first draws, and the form draws in that same pass
    if (route === 'estimate/homePage') prefetchEstimatePrices();
  },
  handCreditRecord: (record) => handCreditRecord(Promise.resolve(record)),
  warmRoute: (route) =>
    // the report form draws in one pass with the prices its tap asks while its code loads:
    // loaded ahead, it would first draw without them
    route === 'estimate/homePage' ? Promise.resolve() : warmRouteWhenIdle(route),
  advertSlider: null,
};

export function bindServiceSource(binding: Partial<ServiceSource>): void {
  Object.assign(serviceSource, binding);
  if (binding.mainAdvertise) advertise.bind(binding.mainAdvertise);
  if (binding.creditApplyLastRecord) credit.bind(binding.creditApplyLastRecord);
}
