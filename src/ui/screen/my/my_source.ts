/*
 * Gathers behind one interface what the my page needs from repositories, helpers and lazily loaded
 * pages, and supplies the object that forwards to them. Backend queries answer with a Result,
 * while permission checks, the version and the guide steps are answered at once. Singletons are
 * looked up inside each call, so creating the object does not ask for an instance. Code that
 * depends on the interface alone can be given another implementation.
 */
import { Messenger, anyValue } from '@/common/messenger';
import type { PropsPage, ScreenDef } from '@/common/screen';
import { UmengHelper } from '@/helper/umeng_push/umeng_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { MyAppInfo } from '@/model/net/service/my_app_info';
import { InviteRepository } from '@/repository/invite_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { TextSize } from '@/constants/design_size';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { MessageHelper } from '@/helper/message_helper';
import { GuideManager, type GuideStep } from '@/ui/widget/guide/guide_manager';
import { phoneCacheSize } from './my_setting/cache_files';

/**
 * Field values come out as unknown, so a reader has to check a value's type before using it.
 */
type RawMap = Readonly<Record<string, unknown>>;

/** What the my page asks of the backend, the app's services and the navigator. */
export interface MySource {
  getLoginUserInfo(force: boolean): Promise<Result<UserModel>>;
  queryUserStatusInfo(): Promise<Result<string>>;
  listForPartner(): Promise<Result<readonly MerchantOwnAgencyModel[]>>;
  myWallet(): Promise<Result<readonly unknown[]>>;
  /**
   * Both bounds go to the repository as given, with no check of form or order here. A successful
   * result may still carry null.
   */
  popularizeStatistics(start: string, end: string): Promise<Result<RawMap | null>>;
  createInivte(): Promise<Result<string>>;
  createYiMaTong(): Promise<Result<string>>;
  getWindmillInfo(): Promise<Result<RawMap | null>>;
  checkShow(code: PermissionCode): boolean;
  checkClick(code: PermissionCode): boolean;
  /** Recounts the app-wide badge counters. */
  getMessageCount(): Promise<void>;
  clearWhoView(): void;
  onClickEvent(name: string): void;
  openMP(): Promise<void>;
  /** Calls `listener` on every message under `key`; gives the canceller. */
  onEvent(key: string, listener: () => void): () => void;
  cacheSize(): Promise<number>;
  appVersion(): string;
  guideSteps(version: string, user: UserModel): readonly GuideStep[];
  showGuide(steps: readonly GuideStep[], onFinish: (done: boolean) => void): Promise<void>;
  closeGuide(version: string): void;
  /** The pages opened without a route name, loaded when first opened. */
  aboutPage(): Promise<PropsPage<object>>;
  rulesPage(): Promise<PropsPage<object>>;
  favouritesScreen(): Promise<ScreenDef>;
  agencyListPage(): Promise<PropsPage<{ list: readonly MerchantOwnAgencyModel[] }>>;
}

export const mySource: MySource = {
  getLoginUserInfo: (force) => UserRepository.getLoginUserInfo({ force }),
  queryUserStatusInfo: () => UserRepository.queryUserStatusInfo(),
  listForPartner: () => MerchantRepository.listForPartner(),
  myWallet: () => WallletRepository.myWallet(),
  popularizeStatistics: (start, end) => InviteRepository.popularizeStatistics(start, end),
  createInivte: () => InviteRepository.createInivte(),
  // Goes through createInivteNew with a fixed first argument, unlike createInivte, which passes
  // nothing.
  createYiMaTong: () => InviteRepository.createInivteNew('YiMaTong', null),
  getWindmillInfo: () => MerchantRepository.getWindmillInfo(),
  checkShow: (code) => CheckPermission.instance().checkShow(code),
  checkClick: (code) => CheckPermission.instance().checkClick(code),
  getMessageCount: () => MessageHelper.getMessageCount(),
  clearWhoView: () => MessageHelper.clearWhoView(),
  // The result is dropped to fit the void signature, so a caller cannot wait for the event to be
  // sent.
  onClickEvent: (name) => void UmengHelper.instance.onClickEvent(name),
  openMP: () => WechateHelper.instance.onOpenMP(),
  // The wrapper calls the listener without arguments, so the message's value does not reach it.
  // Whoever wants to stop listening must keep the returned canceller.
  onEvent: (key, listener) => Messenger.register(key, () => listener(), anyValue),
  cacheSize: () => phoneCacheSize(),
  // Read at each call and not copied when the module loads, so a version set later is still seen.
  appVersion: () => MyAppInfo.instance.appVerion,
  // The name 'my' has to stay the same as in closeGuide, since both address the guide by version
  // and name.
  guideSteps: (version, user) => GuideManager.makeGuide(version, 'my', user),
  // The guide's module is loaded on the first call and comes from the module cache afterwards.
  // Mind the argument order: steps come first here but second in showBeginnerGuidance.
  showGuide: async (steps, onFinish) => {
    const { showBeginnerGuidance } = await import('@/ui/widget/guide/guide_splash_page');
    await showBeginnerGuidance(onFinish, steps, true, TextSize.normal);
  },
  closeGuide: (version) => GuideManager.close(version, 'my'),
  // A dynamic import keeps the page's code from loading along with this module. If loading fails,
  // the returned promise rejects and no page is given.
  aboutPage: () => import('./my_about/my_about').then((m) => m.myAboutPage),
  rulesPage: () => import('./my_rule/my_rule').then((m) => m.myRulePage),
  favouritesScreen: () => import('./follow').then((m) => m.followPageScreen),
  agencyListPage: () => import('./widget/agency_list').then((m) => m.agencyListPage),
};
