import { Log } from '@/common/log';
import { WechateHelper } from '@/helper/wechat_helper';
import { UmengHelper } from '@/helper/umeng_push/umeng_helper';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { prefetchEstimatePrices } from '@/ui/widget/estimate/estimate_price_early';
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
  /** The home page's advert pager; the hub shows no banner until it is bound. */
  advertSlider?: AdvertSlider | null;
}

let markBound: () => void = () => {};
const bound = new Promise<void>((resolve) => (markBound = resolve));
/** How long a call made before start-up bound the sources waits for them. */
const BIND_WAIT_MS = 10_000;

function boundInTime(): Promise<boolean> {
  return Promise.race([
    bound.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), BIND_WAIT_MS)),
  ]);
}

function notBound<T>(what: string) {
  return Promise.resolve(Result.failure<T>(new Error(`${what} is not bound`)));
}

// Start-up binds these a little after the first screen; a hub opened sooner waits for them.
const mainAdvertiseUntilBound: ServiceSource['mainAdvertise'] = async (index, partnerType) => {
  if ((await boundInTime()) && serviceSource.mainAdvertise !== mainAdvertiseUntilBound)
    return serviceSource.mainAdvertise(index, partnerType);
  Log.d('service hub: AdvertiseRepository.mainAdvertise is not bound yet');
  return notBound('AdvertiseRepository.mainAdvertise');
};
const creditUntilBound: ServiceSource['creditApplyLastRecord'] = async () => {
  if ((await boundInTime()) && serviceSource.creditApplyLastRecord !== creditUntilBound)
    return serviceSource.creditApplyLastRecord();
  Log.d('service hub: InviteRepository.creditApplyLastRecord is not bound yet');
  return notBound('InviteRepository.creditApplyLastRecord');
};

/** The live bindings; the repositories of adverts and credit records bind theirs with `bindServiceSource`. */
export const serviceSource: ServiceSource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  mainAdvertise: mainAdvertiseUntilBound,
  creditApplyLastRecord: creditUntilBound,
  checkBindWechat: () => WechateHelper.instance.checkBindWechat(),
  onWechatStore: () => WechateHelper.instance.onWechatStore(),
  onClickEvent: (name) => void UmengHelper.instance.onClickEvent(name),
  jumpToAppUrl: (url) => Log.d(`service hub: no router bound for ${url}`),
  openingRoute: (route) => {
    // the report forms wait for their prices: asked in the tap itself (not after a code load),
    // they are in when the page first draws, and the form draws in that same pass
    if (route === 'estimate/homePage') prefetchEstimatePrices();
  },
  advertSlider: null,
};

export function bindServiceSource(binding: Partial<ServiceSource>): void {
  Object.assign(serviceSource, binding);
  markBound();
}
