/*
 * Runs the five-step form that turns an order into a saved sales contract and then offers to share
 * it. Loading gathers the user, the order's contract information, the penalty defaults and, if
 * asked for, an existing contract, then seeds the input values, the choice controllers and the
 * view state. Typed fields live in the inherited input data, while penalty values live in the view
 * state; the step checks and the submit read both. Submitting checks, confirms, saves, notifies
 * the order screens and asks about sharing. After a share has started, the form closes when the
 * share answer arrives through the Messenger.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { anyValue, Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import type { ContractModel } from '@/model/json_model/response/contract/contract_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { CarModelItem } from '@/repository/car_model_repository';
import { ContractRepository } from '@/repository/contract_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { ContractInputHandle } from './contract_input_handle';
import {
  CAR_INFO_ITEMS,
  ChooseEditController,
  checkPage,
  contractBody,
  initParam,
  isPenaltyKey,
  makeController,
  PENALTY_MISSING,
  penaltyFromInfo,
  penaltyMissing,
  penaltyValueRefusal,
  sharedContractPath,
  STEP_TITLES,
  submitMissing,
} from './create_contract_logic';

/**
 * Names the state fields a patch may set, which keeps copyWith itself out of the patch type.
 */
type CreateContractViewStateFields = Pick<
  CreateContractViewState,
  | 'fetchState'
  | 'userInfo'
  | 'orderInfo'
  | 'contractInfo'
  | 'sliderBarIndex'
  | 'contractPenaltyConfig'
  | 'carInfoItems'
>;

export class CreateContractViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly userInfo: UserModel | null = null;
  readonly orderInfo: ContractInfoModel | null = null;
  readonly contractInfo: ContractModel | null = null;
  /**
   * Null until the load succeeds, then 0 to 4. Both step handlers do nothing while it is null.
   */
  readonly sliderBarIndex: number | null = null;
  readonly contractPenaltyConfig: Readonly<Record<string, unknown>> = {};
  readonly carInfoItems: readonly string[] = CAR_INFO_ITEMS.map((i) => i.name);

  constructor(fields: Partial<CreateContractViewStateFields> = {}) {
    // Field initialisers run before this line, so the given fields replace the defaults and the
    // omitted ones keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<CreateContractViewStateFields>): CreateContractViewState {
    return copyState(this, patch, (f) => new CreateContractViewState(f));
  }
}

/** The outside calls of the form (a seam for tests). */
export interface CreateContractSource {
  user(): Promise<Result<UserModel>>;
  contractInfo(orderId: number): Promise<Result<ContractInfoModel>>;
  penaltyConfig(): Promise<Result<Readonly<Record<string, unknown>>>>;
  detail(id: number): Promise<Result<ContractModel>>;
  /**
   * Resolves to the id of the saved contract, which the share path is built from.
   */
  create(body: Record<string, unknown>): Promise<Result<number>>;
  /** "确定" true, "取消" false, the back key none. */
  confirm(message: string): Promise<boolean | undefined>;
  share(path: string): Promise<void>;
}

export const createContractSource: CreateContractSource = {
  user: () => UserRepository.getLoginUserInfo(),
  contractInfo: (id) => ContractRepository.contractInfo(id),
  penaltyConfig: () => ContractRepository.contractPenaltyConfig(),
  detail: (id) => ContractRepository.detail(id),
  create: (b) => ContractRepository.createContract(b),
  confirm: (message) => new CustomAlertDialog(message, { title: '提示' }).show(),
  share: (path) =>
    WechateHelper.instance.onShare(
      path,
      { kind: 'asset', path: 'res/order/share_contract.png' },
      '邀请查看合同',
      false,
    ),
};

/**
 * Accepts whole numbers in the safe range and turns everything else into null: 4 passes, while
 * '4', 4.5 and NaN do not.
 */
const intArg = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;

/**
 * An empty array counts as no choice, just like a screen closed without a result.
 */
const isModelList = (v: unknown): v is CarModelItem[] => Array.isArray(v) && v.length > 0;

/** "contract/createContract" with {"orderId", "contractId"?}: the sales contract in five steps. */
export class CreateContractViewModel extends BaseBetterInputViewModel<CreateContractViewState> {
  readonly stepTitles = STEP_TITLES;
  /** Opens the penalty input bar; the clause and the bar share it. */
  readonly penaltyInputKey = new ContractInputHandle();
  orderId: number | null = null;
  /**
   * One controller per car info item, keyed by the item's name. Loading fills the map, and a name
   * asked for outside it gets an entry on first use.
   */
  readonly chooseEditControllers = new Map<string, ChooseEditController>();
  /**
   * True from the moment this form starts a share until the answer comes; it separates that answer
   * from shares started elsewhere.
   */
  private shareStarted = false;

  constructor(private readonly source: CreateContractSource = createContractSource) {
    super(new CreateContractViewState());
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * Without a usable orderId the state becomes FAILED and no request is made. An unusable
   * contractId is treated as absent, and the load goes on without the existing contract.
   */
  async init(args: unknown): Promise<void> {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
    const orderId = intArg(m?.orderId);
    if (orderId === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const contractId = intArg(m?.contractId);
    this.orderId = orderId;
    // The calls run side by side. The detail slot is null when there is no contractId, and the
    // search for failures below has to skip it.
    const [user, info, config, detail] = await Promise.all([
      this.source.user(),
      this.source.contractInfo(orderId),
      this.source.penaltyConfig(),
      contractId !== null ? this.source.detail(contractId) : Promise.resolve(null),
    ]);
    // With several failures the first in this order supplies the toast: user, information,
    // defaults, contract.
    const failed = [user, info, config, detail].find((r) => r !== null && !r.success);
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    if (!info.success || !info.data || !config.success || !user.success) return;
    // The order's values are spread last and so win over the defaults. A default survives where
    // the order brings no such key: sellerPenaltyDuration '30' stays if the order information
    // lacks it.
    const penalty = { ...(config.data ?? {}), ...penaltyFromInfo(info.data) };
    // Input values and controllers are set before the state turns to SUCCESS, so the form finds
    // them filled when it first shows.
    this.mergeInputData(initParam(info.data));
    for (const item of CAR_INFO_ITEMS) {
      this.chooseEditControllers.set(item.name, makeController(info.data[item.tuple]));
    }
    // Read after the requests have finished, so the copy starts from the present state and not
    // from the one before the wait.
    const current = this.viewState;
    this.viewState = current.copyWith({
      fetchState: FetchState.SUCCESS,
      userInfo: user.data ?? current.userInfo,
      orderInfo: info.data,
      contractInfo: (detail?.success ? detail.data : null) ?? current.contractInfo,
      contractPenaltyConfig: penalty,
      sliderBarIndex: 0,
    });
  }

  override onActivePostFrame(): void {
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_share',
        (v) => {
          // only the answer to this form's own share closes it
          if (!this.shareStarted) return;
          // Cleared before reacting, so a second answer on the same channel finds nothing to
          // close.
          this.shareStarted = false;
          // A value of 0 means the share succeeded. The form closes either way, because the
          // contract has been saved by then.
          this.viewEffect = new ToastViewEffect(v === 0 ? '分享成功' : '分享失败');
          this.close();
        },
        anyValue,
      ),
    );
  }

  isBatCar(): boolean {
    // An order not loaded yet, or one without a quantity, counts as 0 cars. Thus 1 gives false and
    // 2 gives true.
    return (this.viewState.orderInfo?.productQuantity ?? 0) >= 2;
  }

  getChooseEditingController = (name: string): ChooseEditController => {
    let c = this.chooseEditControllers.get(name);
    if (!c) {
      // The new controller starts at '正常' and is stored, so later calls for the name return the
      // same object and keep what the user chose.
      c = new ChooseEditController('正常');
      this.chooseEditControllers.set(name, c);
    }
    return c;
  };

  /**
   * An arrow field, so it can be handed to the check and body functions without losing its this.
   */
  private read = (key: string): unknown => this.getInputDataValue(key);

  onNextStep = (): void => {
    const i = this.viewState.sliderBarIndex;
    // Index 4 is the last step; going further is the submit's work.
    if (i === null || i >= 4) return;
    // checkPage returns the text to show, or an empty result when the step may be left.
    // Controllers are passed through the creating getter, so an item without one is checked with
    // the '正常' default.
    const refusal = checkPage(i, {
      isBatch: this.isBatCar(),
      read: this.read,
      productQuantity: this.viewState.orderInfo?.productQuantity ?? null,
      controllers: this.getChooseEditingController,
      penalty: this.viewState.contractPenaltyConfig,
    });
    if (refusal) {
      this.viewEffect = new ToastViewEffect(refusal);
      return;
    }
    this.viewState = this.viewState.copyWith({ sliderBarIndex: i + 1 });
  };

  /**
   * Going back runs no checks and leaves the entered values alone.
   */
  onPrevStep = (): void => {
    const i = this.viewState.sliderBarIndex;
    if (i === null || i <= 0) return;
    this.viewState = this.viewState.copyWith({ sliderBarIndex: i - 1 });
  };

  chooseCarModel = async (): Promise<CarModelItem[] | null> => {
    const picked = await this.navigateFor('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    return isModelList(picked) ? picked : null;
  };

  /** A value sent from the penalty input bar: true when it is taken. */
  onSendComment = (text: string, key: string): Promise<boolean> => {
    // A refused value leaves the state untouched, and the false result tells the caller it was not
    // taken.
    const refusal = penaltyValueRefusal(text, key);
    if (refusal) {
      this.viewEffect = new ToastViewEffect(refusal);
      return Promise.resolve(false);
    }
    const config = this.viewState.contractPenaltyConfig;
    // a value neither the order nor the defaults bring is still one the seller sets
    if (isPenaltyKey(key)) {
      // Copies the config instead of writing into it, since the state is read-only. Sending '15'
      // for sellerPenaltyDuration replaces '30' and keeps the other keys.
      this.viewState = this.viewState.copyWith({
        contractPenaltyConfig: { ...config, [key]: text },
      });
    }
    return Promise.resolve(true);
  };

  /** "分享确认": checks, confirms, saves, then offers the share. One run at a time. */
  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  /**
   * Missing fields are reported before missing penalty values, and both checks come before the
   * question, so the user is not asked to confirm a form that cannot be saved.
   */
  private async submit(): Promise<void> {
    const isBatch = this.isBatCar();
    const missing = submitMissing(isBatch, this.read);
    if (missing) {
      this.viewEffect = new ToastViewEffect(missing);
      return;
    }
    // This same object is checked here and sent below, so the penalty values saved are the ones
    // that passed the check.
    const penalty = this.viewState.contractPenaltyConfig;
    if (penaltyMissing(penalty)) {
      this.viewEffect = new ToastViewEffect(PENALTY_MISSING);
      return;
    }
    // the back key counts as "取消"
    if ((await this.source.confirm('确认保存此合同？')) !== true) return;
    // Controllers are looked up straight in the map here, so building the body creates none; an
    // item without one yields undefined.
    const body = contractBody(
      this.orderId,
      isBatch,
      this.read,
      (n) => this.chooseEditControllers.get(n),
      penalty,
    );
    this.viewEffect = new LoadingStartViewEffect('正在保存合同');
    // Runs on success, failure and rejection alike, so the loading dialog ends in each case and
    // before any toast or question that follows.
    const r = await this.source.create(body).finally(() => {
      this.viewEffect = new LoadingEndViewEffect();
    });
    // A success without a numeric id is handled as a failure too, because the share path needs the
    // id.
    if (!r.success || typeof r.data !== 'number') {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '提交失败'));
      return;
    }
    // Both signals go out before the share question, so the order screens hear of the new contract
    // whatever the answer is.
    Messenger.emit('order_detail', -1);
    Messenger.emit('order_list', -1);
    await this.share(r.data);
  }

  private async share(contractId: number): Promise<void> {
    const answer = await this.source.confirm('保存合同成功，是否需要分享此合同？');
    // "取消" or the back key: the contract is saved, the form closes without sharing
    if (answer !== true) {
      this.close();
      return;
    }
    // Set before the call, as the answer may arrive while the share is still pending. The form
    // stays open here; the Messenger callback closes it.
    this.shareStarted = true;
    await this.source.share(sharedContractPath(contractId));
  }

  private close(): void {
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }
}
