/*
 * Runs the staff form from its arguments to the request. Init fills the form from a passed staff
 * member, loads the roles and, without a shop id, the user's own shops; a failed load toasts and
 * fails the page. Submit checks the input, asks for confirmation when adding, and then sends a
 * body built from the input data and the loaded lists. The two mode flags set by init steer the
 * rows, the checks and the body alike.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { IdName } from '@/model/data/id_name';
import { StaffModel } from '@/model/json_model/response/staff_model';
import type { StoreModel } from '@/model/json_model/response/store_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { storeSource, type StoreSource } from '@/ui/screen/my/store_info/store_source';
import { copyState } from '@/ui/screen/my/store_info/view_state_kit';
import { staffCheck, staffQuery } from './add_staff_logic';

export interface AddStaffFields {
  fetchState: FetchState;
  roleList: readonly IdName[] | null;
  shopId: number | null;
  storeList: readonly StoreModel[] | null;
}

export class AddStaffScreenViewState implements AddStaffFields {
  readonly fetchState!: FetchState;
  readonly roleList!: readonly IdName[] | null;
  readonly shopId!: number | null;
  readonly storeList!: readonly StoreModel[] | null;

  constructor(fields: Partial<AddStaffFields> = {}) {
    // Later sources win, so the given fields replace the defaults.
    Object.assign(
      this,
      { fetchState: FetchState.LOADING, roleList: null, shopId: null, storeList: null },
      fields,
    );
  }

  copyWith(patch: Partial<AddStaffFields>): AddStaffScreenViewState {
    return copyState<AddStaffFields, AddStaffScreenViewState>(
      this,
      patch,
      (f) => new AddStaffScreenViewState(f),
    );
  }
}

/**
 * Takes a ready model or raw JSON: an object with a userName key is used as it is, the rest goes
 * through fromJson. A value that cannot be parsed counts as no staff member, which leaves the page
 * in add mode.
 */
function readStaff(v: unknown): StaffModel | null {
  if (v === null || v === undefined) return null;
  try {
    return typeof v === 'object' && 'userName' in v ? (v as StaffModel) : StaffModel.fromJson(v);
  } catch {
    return null;
  }
}

/** "mechant/addStaff": a new staff member confirmed by an SMS code, or an edit of one. */
export class AddStaffScreenViewModel extends BaseBetterInputViewModel<AddStaffScreenViewState> {
  isEdit = false;
  /**
   * Stays true until init finds no usable shop id.
   */
  hasShopId = true;
  private _staff: StaffModel | null = null;

  constructor(private readonly source: StoreSource = storeSource) {
    super(new AddStaffScreenViewState());
  }

  private patch(p: Partial<AddStaffFields>): void {
    this.viewState = this.viewState.copyWith(p);
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  private failed(error: unknown): void {
    this.toast(getToastMsg(error, '请求失败,请稍后再试'));
    this.patch({ fetchState: FetchState.FAILED });
  }

  /**
   * The staff member is read before the first await, so isEdit is already right when the title is
   * drawn.
   */
  async init(args: unknown): Promise<void> {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const staff = readStaff(m.staff);
    if (staff) this._loadInfo(staff);
    // Only a whole number counts as a shop id; a text such as '3011' gives null and leads to the
    // store chooser.
    const shopId = Number.isSafeInteger(m.shopId) ? (m.shopId as number) : null;
    const roles = await this.source.roleTypes();
    if (!roles.success) return this.failed(roles.error);
    const roleList = roles.data ?? [];
    // a role title the role list does not know cannot be sent: ask for a role again
    const role = this.getInputDataValue('role');
    // On a new form the role is still undefined and is left alone; a prefilled '财务' that is
    // missing from the list becomes null, and staffCheck then asks for it.
    if (role !== undefined && !roleList.some((r) => r.name === role)) {
      this.setInputDataValue('role', null);
    }
    let storeList: readonly StoreModel[] | null = null;
    if (shopId === null) {
      this.hasShopId = false;
      const shops = await this.source.selfShopList();
      if (!shops.success) return this.failed(shops.error);
      storeList = shops.data ?? [];
    }
    // The lists and SUCCESS go in as one patch, so there is no ready state without its lists.
    this.patch({ fetchState: FetchState.SUCCESS, shopId, roleList, storeList });
  }

  private _loadInfo(staff: StaffModel): void {
    this._staff = staff;
    this.isEdit = true;
    // Any gender other than 'Male', null included, shows as '女'. The role is kept by its title
    // because the chooser works with titles.
    this.mergeInputData({
      username: staff.userName ?? '',
      gender: [staff.gender === 'Male' ? '男' : '女'],
      mobile: staff.mobile ?? '',
      role: staff.role?.roleName ?? null,
    });
  }

  private read = (key: string): unknown => this.getInputDataValue(key);

  /**
   * An arrow property, because the form passes it on as a bare callback and `this` must hold. The
   * result tells the code row whether a code was sent.
   */
  getIdentifyCode = async (): Promise<boolean> => {
    const mobile = this.read('mobile');
    if (typeof mobile !== 'string' || mobile === '') {
      this.toast('请输入手机号');
      return false;
    }
    const r = await this.source.sendStaffCode(mobile);
    this.toast(r.success ? '发送成功' : getToastMsg(r.error, '验证码获取失败'));
    return r.success;
  };

  private get mode() {
    return { isEdit: this.isEdit, hasShopId: this.hasShopId };
  }

  /**
   * The question is not awaited, so this action ends while the dialog is open, and the confirmed
   * send can take the 'submit' key for itself.
   */
  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const failure = staffCheck(this.mode, this.read);
      if (failure) return this.toast(failure);
      if (this.isEdit) return this.send();
      this.afterConfirm('确定新增员工?', () => void this.once('submit', () => this.send()));
    });

  private async send(): Promise<void> {
    // Ids come from the lists init stored, so sending depends on a finished init.
    const s = this.viewState;
    const body = staffQuery(this.mode, this.read, {
      roles: s.roleList ?? [],
      shops: s.storeList ?? [],
      shopId: s.shopId,
      staffId: this._staff?.id ?? null,
    });
    this.viewEffect = new LoadingStartViewEffect();
    const r = this.isEdit
      ? await this.source.updateStaff(body)
      : await this.source.createStaff(body);
    // Loading ends before the outcome is looked at, so a refused request also takes the indicator
    // away. The page closes only on success; after a refusal the form stays with its input.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) return this.toast(getToastMsg(r.error, '新增失败'));
    this.toast('提交成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
