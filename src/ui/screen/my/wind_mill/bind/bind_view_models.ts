/*
 * Drives the two binding steps. The first loads the user's phone, sends an SMS code and looks up
 * the shop for that phone and code. It then passes a `BindSecondViewState` as the route argument
 * to the second, which shows the shop, requires consent and binds. Both report through `viewState`
 * for the page and `viewEffect` for toasts, loading and navigation. Each forward navigation
 * replaces the current page, so a finished step is not left beneath the next.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { isMobilePhone } from '@/helper/mobile_phone';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { h5Page } from '@/ui/widget/license_widget';
import { windMillSource, type WindMillSource } from '@/ui/screen/my/wind_mill/wind_mill_source';

/**
 * Picking the data fields keeps `copyWith` out of what a constructor or patch accepts; a new field
 * must be added here too.
 */
type BindFirstViewStateFields = Pick<BindFirstViewState, 'fetchState'>;

export class BindFirstViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<BindFirstViewStateFields> = {}) {
    // Field initialisers run before this line, so given values override the defaults and omitted
    // ones keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BindFirstViewStateFields>): BindFirstViewState {
    return copyState(this, patch, (f) => new BindFirstViewState(f));
  }
}

type BindSecondViewStateFields = Pick<
  BindSecondViewState,
  'fetchState' | 'shopName' | 'address' | 'bindMobile'
>;

/** Step 2's argument: the outside platform's shop found for the phone step 1 verified. */
export class BindSecondViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly shopName: string | null = null;
  readonly address: string | null = null;
  /**
   * Empty means no verified phone, and step 2 refuses such a state.
   */
  readonly bindMobile: string = '';

  constructor(fields: Partial<BindSecondViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<BindSecondViewStateFields>): BindSecondViewState {
    return copyState(this, patch, (f) => new BindSecondViewState(f));
  }
}

/**
 * Narrows an untyped form value: an unset or non-string input becomes '', which the empty checks
 * then catch.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "windMill/bindFirst": proves the outside platform's phone number with an SMS code. */
export class BindFirstViewModel extends BaseBetterInputViewModel<BindFirstViewState> {
  /**
   * Set only after a successful send; submitting is refused until then.
   */
  private codeSent = false;

  constructor(private readonly source: WindMillSource = windMillSource) {
    super(new BindFirstViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  async init(): Promise<void> {
    const r = await this.source.user();
    // A successful reply without data also counts as a failure here, since the form is prefilled
    // from it.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // The phone goes in before the success state is published, so the form has its value when it
    // first appears. A null mobile leaves the field empty for typing.
    this.setInputDataValue('userPhone', r.data.mobile ?? '');
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  private toast(t: string): void {
    this.viewEffect = new ToastViewEffect(t);
  }

  private phone(): string {
    return text(this.getInputDataValue('userPhone'));
  }

  /**
   * Resolves to true only when the send succeeded; a bad number or a failed request gives a toast
   * and false.
   */
  onSendSms = async (): Promise<boolean> => {
    const phone = this.phone();
    if (phone === '') {
      this.toast('请输入手机号');
      return false;
    }
    if (!isMobilePhone(phone)) {
      this.toast('手机号错误');
      return false;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.sendCode(phone);
    // Loading ends before the result is examined, so the success and the failure branch both start
    // with the overlay dismissed.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '验证码获取失败'));
      return false;
    }
    this.codeSent = true;
    this.toast('发送成功');
    return true;
  };

  /**
   * Checks run from the phone to the code and stop at the first failure, so one toast shows at a
   * time. With a valid phone but no code sent, for example, the user is told to send one even if
   * the code field is filled.
   */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const phone = this.phone();
      if (phone === '') return this.toast('请输入手机号');
      if (!isMobilePhone(phone)) return this.toast('手机号格式错误');
      if (!this.codeSent) return this.toast('请先发送验证码');
      const code = text(this.getInputDataValue('validateCode'));
      if (code === '') return this.toast('请输入验证码');
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.queryShop(phone, code);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) return this.toast(getToastMsg(r.error, '绑定失败'));
      const m = r.data ?? {};
      // Name and address are copied only when they are strings, otherwise they become null.
      // `fetchState` stays at its LOADING default until step 2 accepts the object.
      const next = new BindSecondViewState({
        shopName: typeof m.name === 'string' ? m.name : null,
        address: typeof m.address === 'string' ? m.address : null,
        bindMobile: phone,
      });
      this.viewEffect = new NavigateViewEffect({
        routeName: 'windMill/bindSecond',
        arguments: next,
        replace: true,
      });
    });
}

export const AGREEMENT_PAGE = '/h5/agreements/windmill.html';

/** "windMill/bindSecond": confirms the shop found, takes the consent and binds. */
export class BindSecondViewModel extends BaseBetterInputViewModel<BindSecondViewState> {
  licenseChecked = false;
  rows: [string, string][] = [];

  constructor(private readonly source: WindMillSource = windMillSource) {
    super(new BindSecondViewState());
  }

  override initArgs(args: unknown): void {
    this.init(args);
  }

  /** Only a state step 1 made is taken; anything else cannot be bound. */
  init(args: unknown): void {
    // `instanceof` needs the actual class instance, so a plain object with the same fields is
    // rejected and the page shows its failed state.
    if (!(args instanceof BindSecondViewState) || args.bindMobile === '') {
      this.viewState = new BindSecondViewState({ fetchState: FetchState.FAILED });
      return;
    }
    // Built before the state changes because the page reads this plain field while rendering. A
    // null shop name gives a row with its label and an empty value.
    this.rows = [
      ['zud门店名称', args.shopName ?? ''],
      ['zud门店地址', args.address ?? ''],
    ];
    this.viewState = args.copyWith({ fetchState: FetchState.SUCCESS });
  }

  onLicenseChange = (v: boolean): void => {
    this.licenseChecked = v;
  };

  onLicense = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '信息同步授权协议', url: h5Page(AGREEMENT_PAGE) },
    });
  };

  onServer = (): void => this.source.onServer();

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (!this.licenseChecked) {
        this.viewEffect = new ToastViewEffect('请仔细阅读并同意相关协议');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      // The phone comes from the state step 1 handed over, so what is bound is the number used for
      // the shop lookup.
      const r = await this.source.bind({ legalPersonMobile: this.viewState.bindMobile });
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '绑定失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('绑定成功');
      this.viewEffect = new NavigateViewEffect({
        routeName: 'windMill/synCarSource',
        replace: true,
      });
    });
}
