/**
 * The live bindings of the home's start-up pop-ups (see `home_pop_ups.ts`): their asks, the
 * permission and settings pages, the guide and the dialogs. Loaded with the first of them.
 */

import { AdvertiseRepository } from '@/repository/advertise_repository';
import { TextSize } from '@/constants/design_size';
import { showAlertLater } from '@/ui/dialog/alert_later';
import type { HomeSource } from './home_source';

const invites = () => import('@/repository/invite_repository').then((m) => m.InviteRepository);
const coupons = () => import('@/repository/coupon_repository').then((m) => m.CouponRepository);
const guides = () => import('@/ui/widget/guide/guide_manager').then((m) => m.GuideManager);

function confirm(message: string, confirmBtn: string): Promise<boolean> {
  return showAlertLater(message, { confirmBtn }).then((v) => v === true);
}

/** Decodes the picture in full before the pop-up opens, so it opens once, with its picture. */
function preloadImage(url: string): Promise<boolean> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve(false);
  const img = new Image();
  img.src = url;
  return img.decode().then(
    () => true,
    () => false,
  );
}

export const popUpSource = {
  popAvertise: () => AdvertiseRepository.popAvertise(),
  creditApplyLastRecord: () => invites().then((r) => r.creditApplyLastRecord()),
  findPrePresentList: () => coupons().then((r) => r.findPrePresentList()),
  receiptPrePresent: () => coupons().then((r) => r.receiptPrePresent()),
  checkNotification: async () => {
    const { PermissionHelper, PermissionType } = await import('@/helper/permission_helper');
    return PermissionHelper.check(PermissionType.notification, { onErr: () => undefined });
  },
  confirm,
  openAppSettings: async () => {
    const { appSettingsPage } = await import('@/platform/app_settings');
    return appSettingsPage().open();
  },
  guideSteps: async (v, page, user) => (await guides()).makeGuide(v, page, user),
  showGuide: async (steps, onFinish) => {
    const { showBeginnerGuidance } = await import('@/ui/widget/guide/guide_splash_page');
    return showBeginnerGuidance(onFinish, steps, true, TextSize.normal);
  },
  closeGuide: async (v, page) => (await guides()).close(v, page),
  preloadImage,
  showPopAdvertise: async (list, onTap) => {
    const { PopAdvertiseDialog } = await import('./widget/pop_advertise_dialog');
    return new PopAdvertiseDialog(list, onTap).show();
  },
  showCouponPop: async (list, onReceive) => {
    const { CouponPopDialog } = await import('./widget/coupon_pop_dialog');
    return new CouponPopDialog(list, onReceive).show();
  },
} satisfies Partial<HomeSource>;
