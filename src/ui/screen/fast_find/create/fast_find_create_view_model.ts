/*
 * Drives the form that posts a help-find car request. `init` loads the user, the option map, the
 * recent finds and the count together, then listens to the inputs, marks the form ready and asks
 * about the location permission. Changes to four of the inputs feed a delayed valuation that lands
 * in `estimateLiveData`, and a sequence number keeps late answers out. Submitting checks the role,
 * validates the input, locates the user, builds the body and posts it, and a failure at any of
 * these steps ends the flow. The source given to the constructor supplies the requests and
 * platform calls.
 */
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { PermissionHelper, PermissionType } from '@/helper/permission_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import { isWhole } from '@/helper/money';
import type { IdName } from '@/model/data/id_name';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { ShareImage } from '@/platform/wechat/types';
import { CarRepository } from '@/repository/car_repository';
import { FindRepository } from '@/repository/find_repository';
import {
  FAST_FIND_MILEAGE,
  FAST_FIND_REQUIRED,
  checkBuyRequest,
  currentCityOf,
  decimalOf,
  estimateRegisterDate,
  makeBuyRequestBody,
  modelList,
  wholeOf,
  type CurrentCity,
} from '@/ui/widget/buy_request/buy_request_form';
import {
  buyRequestFormSource,
  BuyRequestFormViewModel,
  type BuyRequestFormSource,
} from '@/ui/widget/buy_request/buy_request_form_view_model';
import { chooseBuyRequestCity } from '@/ui/widget/buy_request/buy_request_pickers';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { FastFindCreateViewState } from './fast_find_create_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the help-find form. */
export interface FastFindCreateSource extends BuyRequestFormSource {
  basicConfig(): Promise<Result<Map<string, IdName[]>>>;
  recentFinds(): Promise<Result<readonly FastFindCarListModel[]>>;
  /**
   * A successful answer may still carry null; the state then stores null rather than 0.
   */
  findCount(): Promise<Result<number | null>>;
  create(body: Record<string, unknown>): Promise<Result<true>>;
  chooseCity(): Promise<LocationCity | null>;
  /** Whether the location permission is granted; a refusal toasts `refusedText`. */
  locationGranted(refusedText: string): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  share(path: string, thumbnail: ShareImage, title: string): Promise<void>;
}

export const fastFindCreateSource: FastFindCreateSource = {
  ...buyRequestFormSource,
  basicConfig: () => FindRepository.getBasicConfig('HelpFind'),
  recentFinds: () => CarRepository.findCarPageList(),
  findCount: () => FindRepository.helpFindCarCount(),
  create: (body) => CarRepository.createFind(body, false),
  chooseCity: chooseBuyRequestCity,
  locationGranted: (errMsg) => PermissionHelper.check(PermissionType.location, { errMsg }),
  openAppSettings: async () => {
    // Imported at the moment of use, so loading the form does not by itself pull in the settings
    // code.
    const { appSettingsPage } = await import('@/platform/app_settings');
    return appSettingsPage().open();
  },
  share: (path, thumbnail, title) => WechateHelper.instance.onShare(path, thumbnail, title, false),
};

/**
 * Handed to the base constructor as the form's keys. `setInputListener` observes four of them by
 * name, so a renamed key has to change there as well.
 */
const FORM_KEYS = [
  'carModel',
  'colors',
  'mileage',
  'carAgeRange',
  'registerCity',
  'priceInterval',
  'carSearchStatus',
  'carSearchEffective',
  'remark',
] as const;

/** How long the reference price waits for the typing to stop. */
export const ESTIMATE_DELAY_MS = 500;

const SHARE_PATH = 'packageC/find-the-car/index';
const SHARE_THUMBNAIL: ShareImage = {
  kind: 'asset',
  path: 'res/images/invite/fastFind_invite_back.png',
};

/** "一键找车": a merchant or broker asks the platform's staff to find a car. */
export class FastFindCreateViewModel extends BuyRequestFormViewModel<FastFindCreateViewState> {
  /** The market valuation of the current choice; empty when no line is shown. */
  readonly estimateLiveData = new LiveData<RawMap>({});
  /**
   * The waiting valuation, or null when none is waiting. Clearing it stops a request that has not
   * been sent yet; `estimateSeq` deals with one that has.
   */
  private estimateTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every change, so only the newest valuation's answer is applied. */
  private estimateSeq = 0;

  constructor(private readonly source: FastFindCreateSource = fastFindCreateSource) {
    super(new FastFindCreateViewState(), source, FORM_KEYS, false);
    // The inner function is the clean-up. It cancels a waiting valuation and raises the sequence,
    // so an answer still under way no longer matches and is not written to the live data.
    this.withLifecycle(() => () => {
      if (this.estimateTimer !== null) clearTimeout(this.estimateTimer);
      this.estimateSeq += 1;
    });
  }

  override initArgs(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // The four requests run side by side, so the wait is that of the slowest one. A failure
    // reported through `success` leaves the other three usable, whereas a rejected promise would
    // end `init` here.
    const [user, basic, finds, count] = await Promise.all([
      this.source.user(),
      this.source.basicConfig(),
      this.source.recentFinds(),
      this.source.findCount(),
    ]);
    // Only the first failure in this order is toasted: when both `basicConfig` and `findCount`
    // fail, the user reads the message of `basicConfig`.
    const failed = [user, basic, finds, count].find((r) => !r.success);
    if (failed && !failed.success) this.toast(getToastMsg(failed.error, '数据获取失败'));
    // what loaded is shown even when another request failed
    this.viewState = this.viewState.copyWith({
      ...(user.success ? { user: user.data } : {}),
      ...(basic.success ? { basicMap: basic.data ?? new Map() } : {}),
      ...(finds.success ? { carList: finds.data ?? [] } : {}),
      ...(count.success ? { fastFindCount: count.data } : {}),
    });
    this.setInputListener();
    // Set after failed requests too. The form then opens on the defaults of the state, such as an
    // empty option map, instead of staying in the loading scene.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    // Comes last because it may wait for the user's answer, and the form should already be usable
    // by then.
    await this.delayLocation();
  }

  private async delayLocation(): Promise<void> {
    // A granted permission ends this quietly. After a refusal the user is offered the app
    // settings, and declining that offer has no further effect here; `onSubmit` locates again on
    // its own.
    if (await this.source.locationGranted('您当前没有开启定位权限,请先开启权限')) return;
    if (await this.askConfirm('APP需要您的定位权限权限才能进行定位', { confirmText: '设置权限' })) {
      await this.source.openAppSettings();
    }
  }

  private setInputListener(): void {
    this.listenModelChoice();
    // `onEstimateInput` takes the values apart by position, so the order of these keys must match
    // the order of its parameters.
    this.observeInputDataMultiple(['registerCity', 'carModel', 'mileage', 'carAgeRange'], (v) =>
      this.onEstimateInput(v),
    );
  }

  /**
   * Each change cancels the waiting timer and takes a new sequence number before anything is
   * checked, so an older answer is dropped even when the new choice is incomplete. With complete
   * values changing at 0, 200 and 300 ms, a single request goes out, at about 800 ms.
   */
  private onEstimateInput([area, model, mileage, age]: unknown[]): void {
    if (this.estimateTimer !== null) clearTimeout(this.estimateTimer);
    this.estimateTimer = null;
    const seq = ++this.estimateSeq;
    const list = modelList(model);
    const absent = (x: unknown) => x === null || x === undefined;
    // An incomplete choice clears the valuation at once, without the delay. Only null and
    // undefined count as missing here, so a mileage or age of 0 passes.
    if (absent(area) || !list || absent(mileage) || absent(age)) {
      this.estimateLiveData.value = {};
      return;
    }
    const city = area as LocationCity;
    if (city.cityId === null || city.cityId === undefined) return;
    const mileageText = String(mileage);
    // Empty text is neither null nor undefined, so it needs its own check before the text is
    // parsed as a number.
    if (mileageText === '') {
      this.estimateLiveData.value = {};
      return;
    }
    // The last entry of the chosen list is the one that gets valued; an empty list falls back to
    // id 0.
    const modelId = list[list.length - 1]?.id ?? 0;
    const cityId = city.cityId;
    this.estimateTimer = setTimeout(() => {
      this.estimateTimer = null;
      const ageText = String(age);
      // An age that is not a whole number, such as 2.5, counts as 0 years, while 3 stays 3.
      const years = isWhole(decimalOf(ageText)) ? wholeOf(ageText) : 0;
      const date = estimateRegisterDate(this.source.now(), years, false);
      void this.source
        .estimate(modelId, cityId, decimalOf(mileageText).toNumber(), date)
        .then((r) => {
          // `seq` was captured when the input changed. If a later change has raised `estimateSeq`
          // from 4 to 5, the answer to 4 is ignored. A failed answer is dropped without a toast,
          // and a successful one without data becomes the empty map that hides the line.
          if (seq !== this.estimateSeq || !r.success) return;
          this.estimateLiveData.value = r.data ?? {};
        });
    }, ESTIMATE_DELAY_MS);
  }

  chooseCity = (): Promise<LocationCity | null> => this.source.chooseCity();

  onFindRecord = (): void => {
    this.openOnce('record', new NavigateViewEffect({ routeName: 'fastFind/carList' }));
  };

  /**
   * Asks the source again instead of using the state, whose user is still null after a failed
   * load. A failed or empty answer gives false without a message; a role other than merchant or
   * broker is told why.
   */
  private async checkMember(): Promise<boolean> {
    const r = await this.source.user();
    if (!r.success || !r.data) return false;
    const type = r.data.partnerType;
    if (type === PartnerType.Merchant || type === PartnerType.Broker) return true;
    this.toast('抱歉，当前角色无法使用此服务。');
    return false;
  }

  /**
   * The loading effect starts only after the role and form checks, so their early returns need no
   * matching end. A return added after that point must send `LoadingEndViewEffect` first, as the
   * missing city and the finished post do.
   */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (!(await this.checkMember())) return;
      const input = this.formInput();
      const problem = checkBuyRequest(
        input,
        this.viewState.maxCarRang,
        FAST_FIND_REQUIRED,
        FAST_FIND_MILEAGE,
      );
      if (problem) {
        this.toast(problem);
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const currentCity: CurrentCity | null = await currentCityOf(
        await this.source.locate(),
        this.source.city,
      );
      if (currentCity === null) {
        this.viewEffect = new LoadingEndViewEffect();
        this.toast('请打开手机定位重试');
        return;
      }
      const body = makeBuyRequestBody({
        input,
        options: this.viewState.basicMap,
        carColor: this.viewState.carColor,
        currentCity,
        purposeType: 'HelpFind',
      });
      // `create` receives `body` itself, not the copy with `purposeType` that is passed as the
      // first argument.
      const r = await this.postNew({ ...body, purposeType: 'HelpFind' }, () =>
        this.source.create(body),
      );
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '新增失败'));
        return;
      }
      this.toast('提交成功');
      // `replace` puts the record list in the place of the form, so going back does not lead to a
      // form that was already sent.
      this.viewEffect = new NavigateViewEffect({ routeName: 'fastFind/carList', replace: true });
    });

  onShare = (): Promise<void> =>
    this.once('share', async () => {
      const r = await this.source.user();
      // The title is built from the user's name, so without a user nothing is shared. A user
      // without a name still shares, with nothing in front of the fixed text.
      if (!r.success || !r.data) return;
      await this.source.share(
        SHARE_PATH,
        SHARE_THUMBNAIL,
        `${r.data.userName ?? ''}邀您使用驰栎一键找车，寻车无忧`,
      );
    });
}
