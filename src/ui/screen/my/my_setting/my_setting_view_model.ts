import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ALIPAY_AUTH_CANCELLED } from '@/helper/alipay_auth_answer';
import { StringExt } from '@/helper/string_ext';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import type { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import { MemberShipType, type UserModel } from '@/model/json_model/response/user_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import {
  canEditName,
  genderText,
  genderWire,
  hasAlipayBinding,
  isMerchantAdmin,
  staffCancelMessage,
} from './profile_rules';
import { MySettingScreenViewState } from './my_setting_view_state';
import { pickPicture, type PictureSteps } from '@/ui/screen/my/picture_road';
import type { ScreenDef } from '@/common/screen';

type RawMap = Readonly<Record<string, unknown>>;

/** How long after the loaded values reach the form before changes are saved. */
export const SETTLING_MS = 500;

/** The outside calls of the profile page (a seam for tests). */
export interface MySettingSource {
  user(force: boolean): Promise<Result<UserModel>>;
  merchantApply(partnerType: string): Promise<Result<AuditMerchantModel | null>>;
  selfInfo(): Promise<Result<CarDealerInfoModel>>;
  brokerApply(): Promise<Result<AuditMerchantModel | null>>;
  thirdAccounts(): Promise<Result<readonly RawMap[]>>;
  updateUser(body: Record<string, unknown>): Promise<Result<true>>;
  /** Uploads one local picture in the category "user"; answers its address. */
  upload(path: string): Promise<Result<string>>;
  bindAlipay(openId: string, unionId: string): Promise<Result<boolean>>;
  startAlipayAuth(): void;
  /** Registers for the Alipay authorisation's outcomes; answers the cancel. */
  onAlipayAuth(listener: (value: unknown) => void): () => void;
  /** The phone-binding page's next result. */
  emitUpdateUser(): void;
  /** The platform toast at its own place (the binding failure's). */
  platformToast(text: string): void;
  statusInfo(): Promise<Result<string>>;
  transferDays(): Promise<Result<number>>;
  signDown(signOffPartner: boolean | null): Promise<Result<true>>;
  removeUserInfo(): Promise<void>;
  /** True only for the confirm button. */
  confirm(message: string, o?: { confirmBtn?: string; cancelBtn?: string }): Promise<boolean>;
  /** The head image's picture steps (album then cropped, or camera). */
  headImage: PictureSteps;
  /** The name dialog; `check` saves a typed name and answers whether the dialog closes. */
  editName(initial: string, check: (text: string) => Promise<boolean>): Promise<void>;
  /** The account security page, loaded with its code on first use. */
  loginOffHome(): Promise<ScreenDef>;
  /** Runs after the current frame. */
  afterFrame(fn: () => void): void;
  later(ms: number, fn: () => void): void;
}

/** "个人设置": head image, name, gender, phone, Alipay, cancellation and the role upgrade. */
export class MySettingScreenViewModel extends BaseBetterInputViewModel<MySettingScreenViewState> {
  isInitializing = true;
  userModel: UserModel | null = null;
  isPersonalMerchantAdmin = false;

  constructor(private readonly source: MySettingSource) {
    super(new MySettingScreenViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  async init(): Promise<void> {
    void this._getAlipayBind();
    const loaded = await this._getData();
    this.viewState = this.viewState.copyWith({
      fetchState: loaded ? FetchState.SUCCESS : FetchState.FAILED,
    });
  }

  override onActivePostFrame(): void {
    this._alipayLister();
    this._listerInput();
  }

  canEditName(): boolean {
    return canEditName(this.userModel);
  }

  /** The image row's content tap. */
  onChooseHeadImage = (onChanged: (path: string) => void): Promise<void> =>
    this.once('headImage', async () => {
      const path = await pickPicture(this.source.headImage, (p, a) => this.navigateFor(p, a));
      if (path) onChanged(path);
    });

  onEditUsername = (): Promise<void> =>
    this.once('name', () =>
      this.source.editName(this.text('username'), (text) => this._saveName(text)),
    );

  onBindPhone = (): Promise<void> =>
    this.once('phone', async () => {
      if ((await this.navigateFor('login/bindPhone')) !== true) return;
      const r = await this.source.user(true);
      if (r.success && r.data) this.setInputDataValue('phone', r.data.mobile);
    });

  onBindAlipay = (): void => this.source.startAlipayAuth();

  /** The account row: the staff's submitted cancellation, or the account security page. */
  onLoginOff = (): Promise<void> =>
    this.once('loginOff', async () => {
      const r = await this.source.user(true);
      if (!r.success || !r.data) return;
      const user = r.data;
      if (user.partnerType !== PartnerType.Agency) {
        void this.navigateFor(await this.source.loginOffHome());
        return;
      }
      const sure = await this.source.confirm(staffCancelMessage(user), { confirmBtn: '确定注销' });
      if (!sure) return;
      this.viewEffect = new LoadingStartViewEffect();
      const done = await this.source.signDown(null);
      this.viewEffect = new LoadingEndViewEffect();
      if (!done.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(done.error, '注销失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // the account is handed over and closed by customer service: nothing of it stays here
      await this.source.removeUserInfo();
      this.source.afterFrame(() => {
        this.viewEffect = new NavigateViewEffect({ routeName: 'login', replaceAll: true });
      });
    });

  onAuthMergent = (): void => {
    if (this.userModel?.partnerType !== PartnerType.Merchant) return;
    this.viewEffect = new NavigateViewEffect({ routeName: 'my/myAuth', arguments: { winType: 2 } });
  };

  onBrokerAuthMergent = (): Promise<void> =>
    this.once('upgrade', async () => {
      if (this.userModel?.partnerType !== PartnerType.Broker) return;
      const status = await this.source.statusInfo();
      if (!status.success) return;
      if (status.data === 'Wait' || status.data === 'FirstApproved') {
        this.viewEffect = new ToastViewEffect('注册审核中，请耐心等待审核...');
        return;
      }
      const r = await this.source.user(false);
      if (!r.success || !r.data) return;
      const form = () =>
        (this.viewEffect = new NavigateViewEffect({
          routeName: 'my/myAuth',
          arguments: { winType: 1 },
        }));
      if (r.data.memberStatus !== MemberShipType.Normal) {
        form();
        return;
      }
      const days = await this.source.transferDays();
      if (!days.success) {
        form();
        return;
      }
      const left = r.data.memberShipDetail?.lastDays ?? 0;
      const message = `您当前会员期还剩${left}天，升级为车商后折算会员期是${days.data ?? 0}天，是否确认升级？`;
      if (await this.source.confirm(message, { confirmBtn: '是', cancelBtn: '否' })) form();
    });

  /** Saves the observed values' change and closes the page. */
  updateInfo = (): Promise<void> =>
    this.once('save', async () => {
      const body = await this._makeQuery();
      if (body === null) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.updateUser(body);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('保存成功!');
      this.source.emitUpdateUser();
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  private text(key: string): string {
    const v = this.getInputDataValue(key);
    return typeof v === 'string' ? v : '';
  }

  /** Loads the user and the role data; false when the page cannot be shown. */
  private async _getData(): Promise<boolean> {
    const r = await this.source.user(false);
    if (!r.success || !r.data) return false;
    const user = r.data;
    this.userModel = user;
    const values = {
      headImage: user.headImage,
      username: user.userName,
      gender: genderText(user.gender),
      phone: user.mobile,
    };
    if (user.partnerType === PartnerType.Merchant) {
      const apply = await this.source.merchantApply(user.partner?.partnerType ?? '');
      const self = await this.source.selfInfo();
      if (!self.success || !self.data) return false;
      this.isPersonalMerchantAdmin = self.data.merchantType === 'Personal' && isMerchantAdmin(user);
      this.viewState = this.viewState.copyWith({ auditModel: apply.success ? apply.data : null });
    } else if (user.partnerType === PartnerType.Broker) {
      const apply = await this.source.brokerApply();
      this.viewState = this.viewState.copyWith({ auditModel: apply.success ? apply.data : null });
    }
    this.mergeInputData(values);
    this.source.later(SETTLING_MS, () => {
      this.isInitializing = false;
    });
    return true;
  }

  private async _getAlipayBind(): Promise<void> {
    const r = await this.source.thirdAccounts();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const bound = hasAlipayBinding(r.data ?? []);
    this.viewState = this.viewState.copyWith({ hasAuth: bound });
    this.mergeInputData({ bindAlipay: bound ? '已绑定' : '未绑定' });
  }

  private _alipayLister(): void {
    const cancel = this.source.onAlipayAuth((value) => {
      if (value === ALIPAY_AUTH_CANCELLED) return;
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        const id = (value as RawMap).user_id;
        const text = typeof id === 'string' ? id : '';
        void this._alipayBind(text, text);
      } else {
        this.viewEffect = new ToastViewEffect('绑定失败');
      }
    });
    this.withLifecycle(() => cancel);
  }

  private async _alipayBind(openId: string, unionId: string): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.bindAlipay(openId, unionId);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.source.platformToast(getToastMsg(r.error, '绑定失败'));
      return;
    }
    if (r.data !== true) return;
    this.viewEffect = new ToastViewEffect('绑定成功');
    await this._getAlipayBind();
  }

  private _listerInput(): void {
    for (const key of ['headImage', 'gender', 'phone']) {
      this.observeInputData(key, (value) => {
        if (!this.isInitializing && value !== undefined && value !== null) void this.updateInfo();
      });
    }
  }

  private async _saveName(typed: string): Promise<boolean> {
    const text = typed.trim();
    if (text === '') {
      this.viewEffect = new ToastViewEffect('请输入内容');
      return false;
    }
    const body = await this._makeQuery(text);
    if (body === null) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.updateUser(body);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('保存成功!');
    this.source.emitUpdateUser();
    this.setInputDataValue('username', text);
    return true;
  }

  /** The update body; none when a new head image could not be uploaded. */
  private async _makeQuery(username?: string): Promise<Record<string, unknown> | null> {
    const head = this.getInputDataValue('headImage');
    const address = await this._upload(typeof head === 'string' ? head : null);
    if (address === undefined) {
      // saving without it would wipe the user's picture
      this.viewEffect = new ToastViewEffect('图片上传失败');
      return null;
    }
    return {
      headImage: address,
      username: username ?? this.text('username'),
      gender: genderWire(this.getInputDataValue('gender')),
    };
  }

  /** A picture's address: a web address as it is, a local file uploaded; undefined on failure. */
  private async _upload(path: string | null): Promise<string | null | undefined> {
    if (path === null || path === '' || StringExt.isNetwork(path)) return path;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.upload(path);
    this.viewEffect = new LoadingEndViewEffect();
    return r.success && r.data ? r.data : undefined;
  }
}
