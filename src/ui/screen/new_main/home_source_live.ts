/** The home page's live bindings: the repositories, the platform and the dialogs. */

import { afterFirstScreen } from '@/common/first_screen';
import { preferences } from '@/helper/preferences';
import type { MainGridModel } from '@/model/json_model/response/main_grid_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { MyAppInfo } from '@/model/net/service/my_app_info';
import type { Result } from '@/model/net/service/result';
import { hostPlatform } from '@/platform/settings';
import { AdvertiseRepository } from '@/repository/advertise_repository';
import { CarFeedRepository } from '@/repository/car_feed_repository';
import { UserRepository } from '@/repository/user_repository';
import { queueStartUpDialog } from '@/ui/dialog/start_up_dialog_queue';
import { GuideTargets } from '@/ui/widget/guide/guide_targets';
import { type AdvertAnswers, bindHomeSource, type HomeSource } from './home_source';

let bound = false;

// the start-up pop-ups' bindings: they load, and ask, only once the first screen is drawn
const popUps = () =>
  afterFirstScreen()
    .then(() => import('./home_pop_ups_live'))
    .then((m) => m.popUpSource);
type PopUps = Awaited<ReturnType<typeof popUps>>;

/** A pop-up's binding, called once its module is in. */
function popUp<K extends keyof PopUps>(key: K): PopUps[K] {
  const call = async (...args: unknown[]) =>
    ((await popUps())[key] as (...a: unknown[]) => unknown)(...args);
  return call as unknown as PopUps[K];
}

/** The clipboard check, once the first screen is up: it reads and asks only after that. */
export function homeClipboardCheck(): Promise<void> {
  return afterFirstScreen()
    .then(() => import('./home_clipboard_live'))
    .then((m) => m.homeClipboardCheck(popUp('confirm')));
}

/** Each of the home's asks by key: its answer, when that came in, and whether it was taken. */
interface Ask {
  readonly answer: Promise<unknown>;
  done?: { value: unknown; at: number };
  taken: boolean;
}
const asks = new Map<string, Ask>();
// On a slow load the home can be up and asking before the early asks go out, or many seconds
// after them: an ask still on its way, or answered this recently, is not sent again.
const FRESH_MS = 30_000;

function freshAsk(key: string): Ask | null {
  const a = asks.get(key);
  if (a === undefined) return null;
  return !a.done || Date.now() - a.done.at < FRESH_MS ? a : null;
}

function send(key: string, answer: Promise<unknown>, taken: boolean): Ask {
  const a: Ask = { answer, taken };
  asks.set(key, a);
  void answer.then((value) => (a.done = { value, at: Date.now() }));
  return a;
}

/** Asks ahead of the home, unless the same ask went out moments ago. */
function askEarly(key: string, ask: () => Promise<unknown>): void {
  if (!freshAsk(key)) send(key, ask(), false);
}

/** The home's ask: an early answer not yet taken, or else its own. */
function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const a = freshAsk(key);
  if (a && !a.taken) {
    a.taken = true;
    return a.answer as Promise<T>;
  }
  return send(key, ask(), true).answer as Promise<T>;
}

/** An early answer not yet taken that has come in and succeeded; it stays to be taken. */
function succeededIn<T>(key: string): Result<T> | null {
  const a = freshAsk(key);
  if (!a?.done || a.taken) return null;
  const r = a.done.value as Result<T>;
  return r.success ? r : null;
}

/** The signed-in user with his rights, as the advert ask read him once they were in. */
let userAnswered: Result<UserModel> | null = null;

const START_FEED = 'feed|all';

/**
 * Asks for the home's first data while the root screen is being put up: the grid, the
 * columns, the broadcasts, the theme and the first page of the whole-market feed with no
 * city, which is what the home asks for first. The home takes these answers instead of asking.
 */
export function askHomeEarly(): void {
  askEarly('mainGrid', () => AdvertiseRepository.mainGrid());
  askEarly('funEntranceCol', () => AdvertiseRepository.funEntranceCol());
  askEarly('lastBroadcastList', () => AdvertiseRepository.lastBroadcastList());
  askEarly('appViewConfig', () => AdvertiseRepository.appViewConfig());
  askEarly(START_FEED, () => CarFeedRepository.homePageCarSource(null, 1, null, 'all'));
  // his adverts as soon as his record is in, without waiting for his rights to be read
  void UserRepository.userRecordOnItsWay()?.then(askAdvertsOf);
}

const ADVERT_PLACES = [0, 1, 2, 3] as const;

/** The advert places of the user's kind, unless asked moments ago. */
function askAdvertsOf(user: Result<UserModel>): void {
  const partnerType = user.success ? user.data?.partnerType?.json : null;
  if (partnerType)
    for (const i of ADVERT_PLACES)
      askEarly(`advert|${i}|${partnerType}`, () =>
        AdvertiseRepository.mainAdvertise(i, partnerType),
      );
}

/**
 * The home's four advert places for the signed-in user's kind, asked as soon as he is known.
 * Settles once they and the rest asked early are answered.
 */
export async function askHomeAdvertsEarly(): Promise<void> {
  const user = await UserRepository.getLoginUserInfo();
  // his rights are in too: the grid can be filtered by them
  userAnswered = user;
  askAdvertsOf(user);
  await Promise.all([...asks.values()].map((a) => a.answer));
}

export function bindLiveHomeSource(): void {
  if (bound) return;
  bound = true;
  GuideTargets.prefs = {
    get: (key) => preferences.getBool(key) === true,
    set: (key, value) => preferences.setBool(key, value),
  };
  const live: HomeSource = {
    askFirstEarly: () => {
      askEarly('mainGrid', () => AdvertiseRepository.mainGrid());
      askEarly('funEntranceCol', () => AdvertiseRepository.funEntranceCol());
    },
    firstAnswersIn: () => {
      const user = userAnswered;
      // only the session's current user: a sign-out or another sign-in since does not count
      if (!user?.success || user.data !== UserRepository.loginUserInfo) return null;
      const grid = succeededIn<readonly MainGridModel[]>('mainGrid');
      const col = succeededIn<number>('funEntranceCol');
      if (!grid || !col) return null;
      for (const key of ['mainGrid', 'funEntranceCol']) {
        const a = asks.get(key);
        if (a) a.taken = true;
      }
      return { grid, user, col };
    },
    advertsIn: (partnerType) => {
      const keys = [...ADVERT_PLACES.map((i) => `advert|${i}|${partnerType}`), 'appViewConfig'];
      const early = keys.map(freshAsk);
      if (early.some((a) => !a?.done || a.taken)) return null;
      const values = early.map((a) => ((a!.taken = true), a!.done!.value));
      return {
        places: values.slice(0, 4) as AdvertAnswers['places'],
        theme: values[4] as AdvertAnswers['theme'],
      };
    },
    firstScreenDrawn: () => afterFirstScreen(),
    mainGrid: () => takeEarly('mainGrid', () => AdvertiseRepository.mainGrid()),
    getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
    funEntranceCol: () => takeEarly('funEntranceCol', () => AdvertiseRepository.funEntranceCol()),
    mainAdvertise: (i, p) =>
      takeEarly(`advert|${i}|${p}`, () => AdvertiseRepository.mainAdvertise(i, p)),
    appViewConfig: () => takeEarly('appViewConfig', () => AdvertiseRepository.appViewConfig()),
    homePageCarSource: (c, page, p, tab) => {
      const ask = () => CarFeedRepository.homePageCarSource(c, page, p, tab);
      return c === null && p === null && page === 1 && tab === 'all'
        ? takeEarly(START_FEED, ask)
        : ask();
    },
    lastBroadcastList: () =>
      takeEarly('lastBroadcastList', () => AdvertiseRepository.lastBroadcastList()),
    queryUserStatusInfo: () => UserRepository.queryUserStatusInfo(),
    createViewLog: (a, c) => AdvertiseRepository.createViewLog(a, c),
    popAvertise: popUp('popAvertise'),
    creditApplyLastRecord: popUp('creditApplyLastRecord'),
    findPrePresentList: popUp('findPrePresentList'),
    receiptPrePresent: popUp('receiptPrePresent'),
    appActionLog: (a) =>
      import('@/repository/common_repository').then((m) => m.CommonRepository.appActionLog(a)),
    onClickEvent: (name) =>
      void import('@/helper/umeng_push/umeng_helper').then(({ UmengHelper }) =>
        UmengHelper.instance.onClickEvent(name),
      ),
    checkBindWechat: async () => {
      const { WechateHelper } = await import('@/helper/wechat_helper');
      return WechateHelper.instance.checkBindWechat();
    },
    jumpToAppUrl: (url, title) =>
      void import('@/helper/url_jump_helper').then(({ UrlJumpHelper }) =>
        UrlJumpHelper.jumpToAppUrl(url, title),
      ),
    webAddress: async (url, title) => {
      const { resolveAppLink } = await import('@/helper/app_link');
      const action = resolveAppLink(url, title);
      return action?.kind === 'web' ? action.url : null;
    },
    saveCity: (json) => preferences.setString('current_city', json),
    isAndroid: () => hostPlatform() === 'android',
    checkNotification: popUp('checkNotification'),
    confirm: popUp('confirm'),
    openAppSettings: popUp('openAppSettings'),
    appVersion: () => MyAppInfo.instance.appVerion,
    guideSteps: popUp('guideSteps'),
    showGuide: popUp('showGuide'),
    closeGuide: popUp('closeGuide'),
    preloadImage: popUp('preloadImage'),
    showPopAdvertise: popUp('showPopAdvertise'),
    showCouponPop: popUp('showCouponPop'),
    clipboardCheck: homeClipboardCheck,
    startUpDialog: queueStartUpDialog,
    now: () => Date.now(),
  };
  bindHomeSource(live);
}
