/*
 * Holds the car instalment form, checks it and sends it as a new customer. The form lives inside
 * an immutable view state: edits and the results of the two picker pages go through setField,
 * which puts a changed copy in place. On submit, checkFinance gives the first problem as a toast;
 * a form without one goes through a confirmation to send, where makeFinanceQuery flattens it into
 * the request body. The text helpers turn the same form into what the screen shows.
 */
import { copyState } from '@/base/view_state';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { isMobilePhone } from '@/helper/validator';
import { CarModelItem } from '@/repository/car_model_repository';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CommonRepository } from '@/repository/common_repository';
import { UserRepository } from '@/repository/user_repository';

export interface Region {
  id: number | null;
  name: string | null;
}

/**
 * The regions are read by position: 0 is the province, 1 the city and 2 the county. The street
 * text is kept apart from them.
 */
export interface FinanceAddress {
  address: readonly Region[];
  addressDetail: string;
}

export interface FinanceForm {
  /**
   * The chosen path in the order brand, series, model; an empty list means nothing is chosen.
   */
  carModel: readonly { id: number | null; name: string | null }[];
  customerName: string;
  customerMobile: string;
  address: FinanceAddress | null;
  remark: string;
}

type Fields = { fetchState: FetchState; user: UserModel | null; form: FinanceForm };

const emptyForm: FinanceForm = {
  carModel: [],
  customerName: '',
  customerMobile: '',
  address: null,
  remark: '',
};
const initial: Fields = { fetchState: FetchState.LOADING, user: null, form: emptyForm };

export class MyFinanceScreenViewState {
  readonly fetchState!: FetchState;
  readonly user!: UserModel | null;
  readonly form!: FinanceForm;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so the given fields override the initial ones, and a field left out keeps
    // its initial value.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MyFinanceScreenViewState {
    return copyState(this, c, (f) => new MyFinanceScreenViewState(f));
  }
}

/** The first rule the form breaks, or null. */
export function checkFinance(f: FinanceForm): string | null {
  if (f.carModel.length === 0) return '请选择车型';
  // Trimming serves the test only: a name of two spaces is refused, but "王五 " passes and is sent
  // with its space.
  if (f.customerName.trim() === '') return '请输入客户姓名';
  // Tested before the format, so an empty number gets its own message.
  if (f.customerMobile === '') return '客户手机号';
  if (!isMobilePhone(f.customerMobile)) return '手机号格式错误';
  // Either part is enough: a street without regions passes, as do regions without a street.
  if (!f.address || (f.address.address.length === 0 && f.address.addressDetail === ''))
    return '输入客户地址';
  return null;
}

/** The request body: a model only for a full brand/series/model path. */
export function makeFinanceQuery(f: FinanceForm): Record<string, unknown> {
  // A path of one or two entries leaves the model undefined, and both model fields then become
  // null.
  const model = f.carModel.length === 3 ? f.carModel[2] : undefined;
  // A missing address becomes an empty list, so the lookups by position below give null ids and an
  // empty regionName.
  const r = f.address?.address ?? [];
  return {
    carModelId: model?.id ?? null,
    carModelName: model?.name ?? null,
    cityId: r[1]?.id ?? null,
    countyId: r[2]?.id ?? null,
    provinceId: r[0]?.id ?? null,
    regionName: [0, 1, 2].map((i) => r[i]?.name ?? '').join(''),
    address: f.address?.addressDetail ?? '',
    customerName: f.customerName,
    customerMobile: f.customerMobile,
    remark: f.remark,
  };
}

/**
 * Entries without a name are dropped before joining, so no doubled slash appears: 大众, 朗逸 and 2023款
 * 1.5L give "大众/朗逸/2023款 1.5L", and an empty path gives "".
 */
export function carModelText(f: FinanceForm): string {
  return f.carModel
    .map((m) => m.name)
    .filter((n): n is string => !!n)
    .join('/');
}

/**
 * Joins the first three region names and the street without separators, as in "四川省成都市武侯区人民南路1号".
 * An empty result makes the screen show its prompt.
 */
export function addressText(f: FinanceForm): string {
  if (!f.address) return '';
  return [0, 1, 2].map((i) => f.address!.address[i]?.name ?? '').join('') + f.address.addressDetail;
}

/**
 * Checks the untyped value that the address page returns. Anything but an object gives null, which
 * the caller takes as no choice. A malformed region stays in the list with null fields instead of
 * being removed, because removing it would shift a city into the province's place.
 */
function readAddress(v: unknown): FinanceAddress | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  const list = Array.isArray(m.address) ? m.address : [];
  return {
    address: list.map((e) => {
      const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      return {
        id: typeof o.id === 'number' ? o.id : null,
        name: typeof o.name === 'string' ? o.name : null,
      };
    }),
    addressDetail: typeof m.addressDetail === 'string' ? m.addressDetail : '',
  };
}

export interface MyFinanceSource {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  createCustomer(body: Record<string, unknown>): Promise<Result<true>>;
}

/** "my/myFinance": passes a car-instalment customer to the platform. */
export class MyFinanceScreenViewModel extends BaseViewModel<MyFinanceScreenViewState> {
  constructor(
    private readonly source: MyFinanceSource = {
      getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
      createCustomer: (b) => CommonRepository.createCustomer(b),
    },
  ) {
    super(new MyFinanceScreenViewState());
  }

  override initArgs(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    // A failed read only adds a toast and leaves user null; fetchState becomes SUCCESS on both
    // paths.
    const r = await this.source.getLoginUserInfo();
    if (!r.success) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
    // the form shows whether or not the user was read
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      user: r.success ? r.data : null,
    });
  }

  get form(): FinanceForm {
    return this.viewState.form;
  }

  /**
   * Merges the patch into the current form, so the fields it does not name keep their values. As
   * an arrow property it keeps its this when passed around as a callback.
   */
  setField = (patch: Partial<FinanceForm>): void => {
    this.viewState = this.viewState.copyWith({ form: { ...this.form, ...patch } });
  };

  chooseCarModel = (): Promise<void> =>
    this.once('carModel', async () => {
      const picked = await this.navigateFor('carModel/choose', {
        showUnlimited: false,
        multipleModels: false,
        stopAtSeries: false,
      });
      // Coming back without a list, or with an empty one, leaves the earlier choice as it was.
      if (!Array.isArray(picked) || picked.length === 0) return;
      if (!picked.every((m) => m instanceof CarModelItem)) return;
      // Only id and name are copied, so the form holds plain data and not the picker's own
      // objects.
      this.setField({ carModel: picked.map((m: CarModelItem) => ({ id: m.id, name: m.name })) });
    });

  onChooseAddress = (): Promise<void> =>
    this.once('address', async () => {
      const address = readAddress(await this.navigateFor('detection/address', {}));
      // A null from readAddress keeps the address chosen before.
      if (address) this.setField({ address });
    });

  onSubmit = (): void => {
    const problem = checkFinance(this.form);
    if (problem) {
      this.viewEffect = new ToastViewEffect(problem);
      return;
    }
    // only the confirm button goes on; the back key stops here
    this.afterConfirm('确定提交此汽车分期?', () => void this.send());
  };

  /**
   * The body is built from the form as it stands when the request starts, after the confirmation.
   */
  private send(): Promise<void> {
    return this.once('submit', async () => {
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.createCustomer(makeFinanceQuery(this.form));
      // Comes before the result is tested, so a failure does not leave the loading open.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '新增失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // Popped only after a success; a failure keeps the page and the entered values for another
      // try.
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
  }
}
