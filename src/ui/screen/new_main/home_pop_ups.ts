/**
 * The home's start-up pop-ups: the notification ask, the beginner guide, the pop-up advert and
 * the coupons. Loaded with the chain's first such step, after the first screen is drawn.
 */

import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { HomeSource } from './home_source';
import type { NewMainViewState } from './new_main_view_state';

/** What the pop-ups ask of the home's view model. */
export interface PopUpHost {
  viewState: NewMainViewState;
  set viewEffect(effect: ViewEffect);
  /** Whether the home is the page on top. */
  readonly onTop: boolean;
  /** Shows a start-up dialog in its turn, if the home is still on top then. */
  inTurn<T>(show: () => Promise<T>): Promise<T | undefined>;
  onAdvertiseClick(advert: AdvertiseModel): void;
}

const CREDIT_ADVERT = 'app://operating/credit/apply';

export async function checkPushNotify(vm: PopUpHost, source: HomeSource): Promise<void> {
  if (await source.checkNotification()) return;
  const go = await vm.inTurn(() =>
    source.confirm('通知服务未开启,请开启App通知功能。如禁止将不能接收推送消息', '去开启'),
  );
  if (go === true) await source.openAppSettings();
}

export async function showGuard(vm: PopUpHost, source: HomeSource): Promise<void> {
  const version = source.appVersion();
  const steps = await source.guideSteps(version, 'main', vm.viewState.user);
  if (steps.length === 0) return;
  await vm.inTurn(() =>
    source.showGuide(steps, (done) => {
      if (done) void source.closeGuide(version, 'main');
    }),
  );
}

export async function loadPopAdvertise(vm: PopUpHost, source: HomeSource): Promise<void> {
  const r = await source.popAvertise();
  if (!r.success) return;
  const list = await checkAndRemovePopAdv(source, r.data);
  if (!list || list.length === 0) return;
  vm.viewState = vm.viewState.copyWith({ popAdvertiseList: list });
  // shown once, when its first picture is in; never over another screen or after the home
  void source.preloadImage(list[0]?.imageUrl ?? '').then((ok) => {
    if (!ok || !vm.onTop) return;
    void vm.inTurn(() => source.showPopAdvertise(list, (a) => vm.onAdvertiseClick(a)));
  });
}

/** The pop-up adverts, without the credit one once the user's credit is approved. */
async function checkAndRemovePopAdv(
  source: HomeSource,
  list: readonly AdvertiseModel[] | null,
): Promise<AdvertiseModel[] | null> {
  if (!list || list.length === 0) return null;
  const copy = [...list];
  const i = copy.findIndex((a) => a.appDirectUrl === CREDIT_ADVERT);
  if (i < 0) return copy;
  const r = await source.creditApplyLastRecord();
  if (r.success && r.data?.status === 'SecondApproved') copy.splice(i, 1);
  return copy;
}

export async function loadCanUseCoupon(vm: PopUpHost, source: HomeSource): Promise<void> {
  const r = await source.findPrePresentList();
  const coupons = r.success ? r.data : null;
  if (!coupons || coupons.length === 0) return;
  await vm.inTurn(() => source.showCouponPop(coupons, () => void onGotCoupon(vm, source)));
}

async function onGotCoupon(vm: PopUpHost, source: HomeSource): Promise<void> {
  vm.viewEffect = new LoadingStartViewEffect();
  const r = await source.receiptPrePresent();
  vm.viewEffect = new LoadingEndViewEffect();
  vm.viewEffect = new ToastViewEffect(r.success ? '领取成功!' : getToastMsg(r.error, '加载失败'));
}
