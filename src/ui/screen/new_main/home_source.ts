/**
 * What the home page asks of the backend, the platform and the dialogs. The view model only
 * talks to this object, so tests hand it fakes; the live one is `homeSource`, bound by the
 * screen module.
 */

import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import type { HomeThemeModel } from '@/model/json_model/response/home/home_theme_model';
import type { MainGridModel } from '@/model/json_model/response/main_grid_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import type { CarTab } from '@/repository/car_repository';
import type { GuideStep } from '@/ui/widget/guide/guide_manager';

/** The start-up chain's first answers. */
export interface FirstAnswers {
  grid: Result<readonly MainGridModel[]>;
  user: Result<UserModel>;
  col: Result<number>;
}

/** The four advert places' answers and the theme's, as the home asks them. */
export interface AdvertAnswers {
  /** By place, 0 to 3. */
  places: readonly Result<readonly AdvertiseModel[]>[];
  theme: Result<HomeThemeModel | null>;
}

export interface HomeSource {
  /**
   * Asks for the start-up chain's first answers (the grid and the columns) while the screen is
   * put up, unless they are already asked; the chain takes them when its first step asks.
   */
  askFirstEarly?(): void;
  /**
   * Those answers and the signed-in user, when all are already in and successful, taken once:
   * the home then draws them in its first frame instead of a loading scene.
   */
  firstAnswersIn?(): FirstAnswers | null;
  /**
   * The adverts of the user's kind and the theme, when all five early answers are already in,
   * taken once: the home then draws them in its first frame.
   */
  advertsIn?(partnerType: string): AdvertAnswers | null;
  /** Settles once the first screen is drawn: the start-up pop-ups' code loads after that. */
  firstScreenDrawn?(): Promise<void>;
  mainGrid(): Promise<Result<readonly MainGridModel[]>>;
  getLoginUserInfo(): Promise<Result<UserModel>>;
  funEntranceCol(): Promise<Result<number>>;
  mainAdvertise(index: number, partnerType: string): Promise<Result<readonly AdvertiseModel[]>>;
  appViewConfig(): Promise<Result<HomeThemeModel | null>>;
  homePageCarSource(
    cityId: number | null,
    page: number,
    provinceId: number | null,
    tab: CarTab,
  ): Promise<Result<readonly SimpleCarModel[]>>;
  lastBroadcastList(): Promise<Result<readonly string[]>>;
  queryUserStatusInfo(): Promise<Result<string>>;
  createViewLog(advertId: number, catalogId: number): Promise<unknown>;
  popAvertise(): Promise<Result<readonly AdvertiseModel[]>>;
  creditApplyLastRecord(): Promise<Result<Readonly<Record<string, unknown>> | null>>;
  findPrePresentList(): Promise<Result<readonly CouponReceiveListModel[]>>;
  receiptPrePresent(): Promise<Result<unknown>>;
  appActionLog(action: 'OnShow' | 'OnHide'): unknown;
  onClickEvent(name: string): void;
  checkBindWechat(): Promise<unknown>;
  /** The app-URL router: a route push or a tab switch. */
  jumpToAppUrl(url: string, title: string): void;
  /** The address the in-app web page may open for a link, or none when the router refuses it. */
  webAddress(url: string, title: string): Promise<string | null>;
  saveCity(json: string): unknown;
  isAndroid(): boolean;
  /** The notification permission, asked for when it is denied; true when granted. */
  checkNotification(): Promise<boolean>;
  confirm(message: string, confirmText: string): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  appVersion(): string;
  guideSteps(
    appVersion: string,
    page: 'main',
    user: UserModel | null,
  ): readonly GuideStep[] | Promise<readonly GuideStep[]>;
  showGuide(steps: readonly GuideStep[], onFinish: (done: boolean) => void): Promise<unknown>;
  closeGuide(appVersion: string, page: 'main'): unknown;
  /** Loads a picture fully; false when it cannot be had. */
  preloadImage(url: string): Promise<boolean>;
  showPopAdvertise(
    list: readonly AdvertiseModel[],
    onTap: (advert: AdvertiseModel) => void,
  ): Promise<unknown>;
  showCouponPop(list: readonly CouponReceiveListModel[], onReceive: () => void): Promise<unknown>;
  clipboardCheck(): Promise<unknown>;
  /** Shows a dialog the app opens by itself at start, after those queued before it. */
  startUpDialog<T>(show: () => Promise<T>): Promise<T>;
  now(): number;
}

export const homeSource = {} as HomeSource;

export function bindHomeSource(binding: HomeSource): void {
  Object.assign(homeSource, binding);
}
