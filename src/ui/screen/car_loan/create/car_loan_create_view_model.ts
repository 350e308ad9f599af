/*
 * Runs the loan request form, from loading its products to sending the request. `init` reads the
 * route arguments, loads products and the agent's number, and attaches the input observers last.
 * From then on a changed lender, product or VIN updates the view state and the dependent inputs,
 * and submitting checks a snapshot of the inputs, asks for confirmation and sends it. Toasts,
 * loading signs and navigation leave through `viewEffect`; network, dialler and model dialog sit
 * behind `LoanFormSource`.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { isVin } from '@/helper/validator';
import type { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import { firstPage, rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { CarModelItem } from '@/repository/car_model_repository';
import { LoanRepository } from '@/repository/loan_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { ListDialog } from '@/ui/dialog/list_dialog';
import {
  dialNumber,
  isDemandType,
  loanBody,
  loanChecks,
  organChoice,
  termOptions,
  type LoanCar,
  type LoanInput,
} from '@/ui/screen/car_loan/car_loan_rules';
import { CarLoanCreateViewState } from './car_loan_create_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the loan form (a seam for tests). */
export interface LoanFormSource {
  products(demandType: string): Promise<Result<readonly LoanProductModel[]>>;
  receiveConfig(productType: string): Promise<Result<RawMap>>;
  modelsByVin(vin: string): Promise<Result<RawMap>>;
  save(body: Record<string, unknown>): Promise<Result<true>>;
  /** The first page of the user's own requests of a kind, newest first. */
  own(demandType: string): Promise<Result<readonly LoanDemandModel[]>>;
  /**
   * `demandId` is 0 when the call is made before a request exists.
   */
  callLog(demandId: number, userId: number): Promise<Result<true>>;
  dial(number: string): void;
  /** The list dialog of the VIN's models; the chosen name, or nothing. */
  chooseModel(names: string[]): Promise<string | undefined>;
}

/** What a new loan request is recognised by among the user's own. */
const LOAN_KEYS = ['vinNo', 'carModelId', 'phaseNumber'];

/**
 * The arrow functions put off the work, so `dialer()` for instance is looked up at each dial and
 * not when the module loads.
 */
export const loanFormSource: LoanFormSource = {
  products: (type) => LoanRepository.getProductList(type, 0, 0),
  receiveConfig: (type) => LoanRepository.getReceiveConfig(type),
  modelsByVin: (vin) => OcrRepository.getModelByVin(vin),
  save: (body) => LoanRepository.saveFinanceDemand(body),
  own: (type) => firstPage((page) => LoanRepository.financeDemandPageList(page, '', type, ''))(),
  callLog: (demandId, userId) => LoanRepository.financeDemandCall(demandId, userId),
  dial: (number) => dialer().dial(number),
  chooseModel: (names) => ListDialog.list(names).show(),
};

/**
 * The length test is needed because `every` is true for an empty array, which is no choice.
 */
const isModelPath = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

/**
 * Reads a key of an untyped value and gives undefined for anything but an object, so nested
 * arguments can be read without checks at each level.
 */
const field = (o: unknown, key: string): unknown =>
  typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined;

/**
 * Accepts whole numbers only: '5', 5.5 and NaN all give null.
 */
const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

const textOr = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** "需求提交": a loan request for a product, in free mode or for a car. */
export class CarLoanCreateViewModel extends BaseBetterInputViewModel<CarLoanCreateViewState> {
  demandType = '';
  selectLoanProductId: number | null = null;
  /** Set in car mode only. */
  car: LoanCar | null = null;
  /**
   * Gets a reader for the inputs, so a ticket can compare a row as it is now with how it was.
   */
  private readonly vinLookup = new LateLookup((k) => this.getInputDataValue(k));

  constructor(private readonly source: LoanFormSource = loanFormSource) {
    super(new CarLoanCreateViewState());
  }

  get carMode(): boolean {
    return this.car !== null;
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * The order matters: the car is set before the state turns SUCCESS, and the observers come last,
   * once the lists they search are loaded.
   */
  async init(args: unknown): Promise<void> {
    if (typeof args === 'object' && args !== null) {
      this.demandType = textOr(field(args, 'demandType'));
      this.selectLoanProductId = intOrNull(field(args, 'selectLoanProductId'));
      const info = field(args, 'carProductInfo');
      const model = field(args, 'carProductModel');
      const carId = intOrNull(field(info, 'id'));
      // Car mode needs both objects and a whole-number id. If one is missing, the form opens in
      // free mode without a message.
      if (info && model && carId !== null) {
        const price = textOr(field(info, 'wholesalePrice'));
        this.car = {
          id: carId,
          carModelId: intOrNull(field(model, 'carModelId')),
          wholesalePrice: price,
        };
        // The unit is added for display only: '12.5' shows as '12.5万' while the car keeps the bare
        // price for the body.
        this.mergeInputData({
          vinNo: textOr(field(info, 'vinNo')),
          carModel: textOr(field(model, 'carModelName')),
          carPrice: `${price}万`,
        });
      }
    }
    await this.getLoanOrgan();
    const list = this.viewState.loanOrganList;
    if (list.length > 0) {
      if (this.selectLoanProductId !== null) {
        // a preselected product that is not among the loaded ones is skipped
        const chosen = list.find((p) => p.id === this.selectLoanProductId);
        // The observers are not attached yet; they pick up this lender when they are, and fill in
        // product and terms.
        if (chosen) this.setInputDataValue('loanOrgan', chosen.bankName ?? '');
      }
      // The agent is looked up by the type of the first loaded product, whichever one was
      // preselected.
      await this.getAgencyPhone(list[0]!.productType ?? '');
    }
    // After a failed load there is no form to react to. An empty product list still counts as a
    // success.
    if (this.viewState.fetchState === FetchState.SUCCESS) this.inputListner();
  }

  private async getLoanOrgan(): Promise<void> {
    const r = await this.source.products(this.demandType);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, ''));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      loanOrganList: r.data ?? [],
      fetchState: FetchState.SUCCESS,
    });
  }

  private async getAgencyPhone(productType: string): Promise<void> {
    const r = await this.source.receiveConfig(productType);
    // A missing agent is passed over in silence, as the form can be filled in and sent without
    // one.
    if (!r.success || !r.data) return;
    const mobile = r.data.agencyMobile;
    this.viewState = this.viewState.copyWith({
      mobile: typeof mobile === 'string' ? mobile : null,
      agencyUserId: intOrNull(r.data.agencyUserId),
    });
  }

  private inputListner(): void {
    // In car mode the model comes with the car, so a VIN lookup must not replace it.
    if (!this.carMode) {
      this.observeInputData<string>(
        'vinNo',
        (vin) => {
          // any change, a shortened VIN too, outdates the lookup before it
          const lookup = this.vinLookup.start(['carModel']);
          // Only a full length of 17 starts a request; shorter input has already outdated the
          // earlier one above.
          if (typeof vin === 'string' && vin.length === 17) void this.getVin(vin, lookup);
        },
        (v): v is string => typeof v === 'string',
      );
    }
    this.observeInputData<string>(
      'product',
      (name) => {
        // A lender with several products resets this row to null, and that must not count as a
        // choice.
        if (typeof name === 'string') this.onProductChosen(name);
      },
      (v): v is string => typeof v === 'string',
    );
    this.observeInputData<string>(
      'loanOrgan',
      (name) => {
        if (typeof name === 'string') this.onOrganChosen(name);
      },
      (v): v is string => typeof v === 'string',
    );
  }

  /**
   * A lender with one product brings its id and terms along. For one with several, such as B and
   * C, the name is null and the user has to choose; null parts leave the state as it is.
   */
  private onOrganChosen(name: string): void {
    const c = organChoice(this.viewState.loanOrganList, name);
    this.viewState = this.viewState.copyWith({
      productList: c.productList,
      ...(c.productId !== null ? { productId: c.productId } : {}),
      ...(c.termList !== null ? { termList: c.termList } : {}),
    });
    // Comes after the state update because the product observer searches the new `productList` for
    // this name.
    this.mergeInputData({ product: c.productName, termCount: null });
  }

  /**
   * Goes from the name to an option of the current lender, and from its id to the full product, so
   * an equal name at another lender cannot be mixed up.
   */
  private onProductChosen(name: string): void {
    const option = this.viewState.productList.find((p) => p.name === name);
    const product = this.viewState.loanOrganList.find((p) => p.id === option?.id);
    if (!option || !product) return;
    const terms = termOptions(product.phaseNumberList);
    this.viewState = this.viewState.copyWith({
      productId: product.id,
      ...(terms !== null ? { termList: terms } : {}),
    });
    // A term picked for the former product may not exist for this one, so it has to be chosen
    // again.
    this.setInputDataValue('termCount', null);
  }

  /**
   * Looks the VIN's model up; the answer, a failure too, counts only while no later VIN has been
   * typed, and leaves a model the user picked meanwhile alone.
   */
  async getVin(vin: string, lookup: LookupTicket): Promise<void> {
    // The length was checked before the call; this stops a mistyped VIN before any request is
    // made.
    if (!isVin(vin)) {
      this.viewEffect = new ToastViewEffect('车架号错误！请仔细核对识别的结果。');
      return;
    }
    const r = await this.source.modelsByVin(vin);
    // Stands ahead of the failure branch, so an outdated error raises no toast either.
    if (!lookup.current()) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '获取车型失败！'));
      return;
    }
    const raw = r.data?.vinAnalysisModelVOList;
    const list = Array.isArray(raw)
      ? raw.filter((m): m is RawMap => typeof m === 'object' && m !== null)
      : [];
    // An empty answer ends silently, and a model picked by hand during the request wins over the
    // lookup.
    if (list.length === 0 || !lookup.free('carModel')) return;
    let pick: RawMap | undefined = list[0];
    if (list.length > 1) {
      // Asked only when there is more than one model; closing the dialog leaves the row as it was.
      // If two models share a name, the first one is taken.
      const choice = await this.source.chooseModel(list.map((m) => textOr(m.carModelName)));
      if (!choice) return;
      pick = list.find((m) => m.carModelName === choice);
    }
    if (!pick) return;
    // Same three-step shape as the picker's result: brand, series, model. Ids 1, 2 and 3 with
    // '2020款' put the name on the last entry only.
    const carModel = [
      CarModelItem.of({ id: intOrNull(pick.carBrandId) }),
      CarModelItem.of({ id: intOrNull(pick.carSeriesId) }),
      CarModelItem.of({ id: intOrNull(pick.carModelId), name: textOr(pick.carModelName) }),
    ];
    lookup.fill({ carModel }, (k, v) => this.setInputDataValue(k, v));
  }

  /**
   * Gives null unless a full path comes back, so leaving the picker without a choice is not taken
   * for one.
   */
  chooseCarModel = async (): Promise<CarModelItem[] | null> => {
    const picked = await this.navigateFor('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    return isModelPath(picked) ? picked : null;
  };

  onProductEmpty = (): void => {
    this.viewEffect = new ToastViewEffect('分期产品为空，请重选择贷款机构');
  };

  input(): LoanInput {
    const g = (k: string) => this.getInputDataValue(k);
    return {
      loanOrgan: g('loanOrgan'),
      product: g('product'),
      vinNo: g('vinNo'),
      carModel: g('carModel'),
      carPrice: g('carPrice'),
      loanAmount: g('loanAmount'),
      termCount: g('termCount'),
    };
  }

  onSubmit = (): void => {
    // Taken once, before the question, so what was checked is exactly what is sent after the user
    // agrees.
    const input = this.input();
    const stop = loanChecks(input, this.carMode, this.car);
    if (stop) {
      this.viewEffect = new ToastViewEffect(stop);
      return;
    }
    this.afterConfirm('是否确定提交', () => void this.send(input));
  };

  private send(input: LoanInput): Promise<void> {
    return this.once('submit', async () => {
      // Built once, so the search for a stored request compares with the same values that were
      // sent.
      const body = loanBody(input, this.viewState.productId, this.car);
      this.viewEffect = new LoadingStartViewEffect();
      // a request stored behind a lost answer is found among his own, not sent twice
      const r = await sendCreateWrite(
        () => this.source.save(body),
        rowsHolding(
          () => this.source.own(this.demandType),
          body,
          LOAN_KEYS,
          (e) => (this.viewEffect = e),
        ),
      );
      // Ends the loading sign before the result is looked at, so failure and success both clear
      // it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      // Replaces the form with the list of its own kind; a demand type that is not known falls
      // back to 'Staging'.
      this.viewEffect = new NavigateViewEffect({
        routeName: 'carLoan/orderList',
        arguments: {
          demandType: isDemandType(this.demandType) ? this.demandType : 'Staging',
          showOrderList: true,
        },
        replace: true,
      });
    });
  }

  onCallAgency = (): void => {
    const s = this.viewState;
    // The number is reduced for dialling first: '139-0000 1003' is dialled as '13900001003'.
    this.source.dial(dialNumber(s.mobile));
    // The call is logged without waiting for the result, and not at all when the agent's id is
    // unknown; dialling does not depend on it.
    if (s.agencyUserId !== null) void this.source.callLog(0, s.agencyUserId);
  };
}
