import { Log } from '../../../common/log';
import { WechateHelper } from '../../../helper/wechat_helper';
import { UmengHelper } from '../../../helper/umeng_push/umeng_helper';
import type { AdvertiseModel } from '../../../model/json_model/response/advertise_model';
import type { UserModel } from '../../../model/json_model/response/user_model';
import { Result } from '../../../model/net/service/result';
import { UserRepository } from '../../../repository/user_repository';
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
  /** The home page's advert pager; the hub shows no banner until it is bound. */
  advertSlider?: AdvertSlider | null;
}

const notBound = (what: string) => () => {
  Log.d(`service hub: ${what} is not bound yet`);
  return Promise.resolve(Result.failure<never>(new Error(`${what} is not bound`)));
};

/** The live bindings; the repositories of adverts and credit records bind theirs with `bindServiceSource`. */
export const serviceSource: ServiceSource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  mainAdvertise: notBound('AdvertiseRepository.mainAdvertise'),
  creditApplyLastRecord: notBound('InviteRepository.creditApplyLastRecord'),
  checkBindWechat: () => WechateHelper.instance.checkBindWechat(),
  onWechatStore: () => WechateHelper.instance.onWechatStore(),
  onClickEvent: (name) => void UmengHelper.instance.onClickEvent(name),
  jumpToAppUrl: (url) => Log.d(`service hub: no router bound for ${url}`),
  advertSlider: null,
};

export function bindServiceSource(binding: Partial<ServiceSource>): void {
  Object.assign(serviceSource, binding);
}
