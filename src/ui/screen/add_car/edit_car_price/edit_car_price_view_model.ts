/*
 * Holds the state and rules for changing a car's retail and peer price. Route arguments fill the
 * inputs and the reference range; on submit the inputs are validated, the selected-car rule is
 * checked against user, permission and configuration, and only then is the change sent. What the
 * user sees goes out as view effects: toasts, loading start and end, and leaving the page. Outside
 * calls run through an injected dependency object, which lets tests replace them and the clock.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { Validator } from '@/helper/validator';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { CarRepository } from '@/repository/car_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { UserRepository } from '@/repository/user_repository';
import { limitsOf, num, priceRules, roleOf } from '@/ui/screen/add_car/mutil_publish/publish_rules';

type Json = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are excluded by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Prices may arrive as number or string: 12 and "12" both give "12", and anything else gives null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

type EditCarPriceViewStateFields = Pick<
  EditCarPriceViewState,
  'fetchState' | 'estimateMin' | 'estimateMax'
>;

export class EditCarPriceViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly estimateMin: string | null = null;
  readonly estimateMax: string | null = null;

  constructor(fields: Partial<EditCarPriceViewStateFields> = {}) {
    // Runs after the field defaults are set, so it overrides them. A key present with the value
    // undefined would overwrite its default too; leave the key out instead.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EditCarPriceViewStateFields>): EditCarPriceViewState {
    return copyState(this, patch, (f) => new EditCarPriceViewState(f));
  }
}

export interface EditPriceDeps {
  user(): Promise<Result<UserModel>>;
  fieldLimit(partnerId: number): Promise<Result<Readonly<Json>>>;
  basicConfig(): Promise<Result<readonly PublishBasicModel[]>>;
  modifyPrice(body: Json): Promise<Result<true>>;
  now(): Date;
}

const defaultDeps: EditPriceDeps = {
  user: () => UserRepository.getLoginUserInfo(),
  fieldLimit: (id) => PublishRepository.getCarProductFieldLimit(id),
  basicConfig: () => PublishRepository.getBasicConfig(),
  modifyPrice: (body) => CarRepository.modifyPrice(body),
  now: () => new Date(),
};

/** "car/editPrice" ("调价"): the retail and peer prices of a listed car. */
export class EditCarPriceViewModel extends BaseBetterInputViewModel<EditCarPriceViewState> {
  carId: number | null = null;
  /** The car's detail record, handed over by the car list only. */
  data: Json | null = null;
  /**
   * True from a validated submit until it ends, so that a second tap can't send the change twice.
   */
  private busy = false;

  constructor(private readonly deps: EditPriceDeps = defaultDeps) {
    super(new EditCarPriceViewState());
  }

  override initArgs(args: unknown): void {
    // Arguments that are not an object become an empty one, which then fails on the missing car
    // id.
    this.init(isMap(args) ? args : {});
  }

  init(args: Json): void {
    const id = args.carId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      // Leaves carId null, and onSubmit does nothing in that case.
      this.viewState = new EditCarPriceViewState({ fetchState: FetchState.FAILED });
      return;
    }
    this.carId = id;
    this.data = isMap(args.data) ? args.data : null;
    // The key `carPirce` is spelled as the callers send it; changing it here alone would leave the
    // price empty.
    this.mergeInputData({ price: text(args.carPirce), wholesalePrice: text(args.wholesalePrice) });
    const e = isMap(args.carEstimateInfo) ? args.carEstimateInfo : {};
    // without a reference range the page still opens; its notice reads "暂无"
    this.viewState = new EditCarPriceViewState({
      fetchState: FetchState.SUCCESS,
      estimateMin: text(e.estimateMin),
      estimateMax: text(e.estimateMax),
    });
  }

  private toast(t: string) {
    this.viewEffect = new ToastViewEffect(t);
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.carId === null) return;
    const price = this.getInputDataValue('price');
    const wholesale = this.getInputDataValue('wholesalePrice');
    const v = new Validator().notNull(price, '请输入报价').notNull(wholesale, '请输入同行价');
    if (v.isInvalid) {
      this.toast(v.message ?? '');
      return;
    }
    // Compared as numbers, since as strings "9" would rank above "12". Equal prices pass: against
    // a price of 12, a peer price of 12.01 is refused and 12 is not.
    if (num(wholesale).gt(num(price))) {
      this.toast('同行价不能高于报价');
      return;
    }
    // Set before the first await, so no other tap can get in between the check and the flag. The
    // returns above need no reset because they come earlier.
    this.busy = true;
    try {
      // A false result stops here, before the loading indicator starts, so there is none to end.
      if (!(await this.onJuageAgencyRecommend())) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.deps.modifyPrice({
        value: price,
        wholesalePrice: wholesale,
        id: this.carId,
      });
      // Ends the loading indicator before the outcome is looked at, so a refused change and a
      // successful one both clear it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '修改失败'));
        return;
      }
      this.toast('修改成功');
      // Tells listeners such as the car list that prices changed, before the page is left.
      Messenger.emit('my_car_list', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    } finally {
      // Runs on every way out of the try block, early returns and exceptions included, so the next
      // submit is possible.
      this.busy = false;
    }
  }

  /** The selected-car rule for staff; a limit the configuration lacks is skipped. */
  async onJuageAgencyRecommend(): Promise<boolean> {
    const u = await this.deps.user();
    if (!u.success || !u.data) return false;
    // The rule binds this role only; others pass without further requests.
    if (roleOf(u.data.partnerType) !== 'Agency') return true;
    const lim = await this.deps.fieldLimit(u.data.partnerId ?? 0);
    // If the permission can't be read or isn't granted, the rule does not apply and the submit
    // goes on.
    if (!lim.success || lim.data?.canPublishSelected !== true) return true;
    const info = isMap(this.data?.carProductInfo) ? this.data.carProductInfo : null;
    // Only an explicit true marks a selected car; a missing detail record passes as well.
    if (!info || info.choicenessFlag !== true) return true;
    const cfg = await this.deps.basicConfig();
    const entry = cfg.success ? cfg.data?.find((b) => b.value === 'ChoicenessStandard') : undefined;
    // Here the rule does apply but its limits are unknown, so the price is not let through.
    if (!entry) return false;
    const limits = limitsOf(entry.remark);
    const wholesale = this.getInputDataValue('wholesalePrice');
    // limitsOf returns a value for each limit, so jsonHas checks the raw text for which were
    // really configured; the others go in as null and are skipped. With only
    // carPriceOverRatioLimit set to 20, age and minimum price are not checked.
    const r = priceRules(
      typeof info.registerDate === 'string' ? info.registerDate : '',
      wholesale,
      this.viewState.estimateMax,
      {
        carAgeMax: jsonHas(entry.remark, 'carAgeMax') ? limits.carAgeMax : null,
        carPriceMin: jsonHas(entry.remark, 'carPriceMin') ? limits.carPriceMin : null,
        carPriceOverRatioLimit: jsonHas(entry.remark, 'carPriceOverRatioLimit')
          ? limits.carPriceOverRatioLimit
          : null,
      },
      this.deps.now().getFullYear(),
    );
    if (!r.ok) this.viewEffect = new ToastViewEffect(r.message);
    return r.ok;
  }
}

/**
 * Tells a configured limit from an absent one. Malformed JSON, or a value such as "20" in quotes,
 * counts as absent, because only real numbers are accepted.
 */
function jsonHas(remark: string | null | undefined, key: string): boolean {
  try {
    const m: unknown = JSON.parse(remark ?? '');
    return isMap(m) && typeof m[key] === 'number';
  } catch {
    return false;
  }
}
