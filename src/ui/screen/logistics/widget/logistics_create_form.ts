/*
 * Keeps a transport order form as one snapshot that every change replaces. A prefilled view or a
 * picked trade fills both addresses and a single car line in one go and makes the form not
 * editable, while the pickers fill one part each. Picker results arrive untyped, so a runtime
 * check stands between them and the state. Submitting reads the snapshot and the separate value
 * map once, checks them, asks for confirmation and for the user, then hands the built body to the
 * callback given at construction.
 */
import { emptyStateMap, type StateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';
import { AddressModel } from '@/model/json_model/response/address_model';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { PagingResult } from '@/base/paging_result';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import {
  addressTexts,
  buildLogisticsBody,
  checkLogisticsInput,
  emptyLine,
  lineWith,
  tradeQuantity,
  type CarLine,
} from '@/ui/screen/logistics/logistics_rules';
import type { LogisticsViewState } from '@/ui/screen/logistics/logistics_view_state';

/** The outside calls of the form (a seam for tests). */
export interface LogisticsFormPorts {
  /**
   * The result goes through isAddress before use, so the promise may resolve with undefined or
   * anything else when no address was chosen.
   */
  pickAddress(winType: 'Send' | 'Receive'): Promise<unknown>;
  unboundTrades(): Promise<Result<PagingResult<BuyOrderModel>>>;
  pickTrade(): Promise<unknown>;
  pickCarModel(): Promise<unknown>;
  confirm(message: string): Promise<boolean>;
  user(): Promise<Result<UserModel>>;
  loading<T>(text: string, work: Promise<T>): Promise<T>;
  toast(text: string): void;
  /** Runs a tap's work unless the same tap's work is still under way. */
  once(name: string, fn: () => Promise<void>): Promise<void>;
  today(): Date;
}

export interface RowTexts {
  region: string;
  street: string | null;
  contact: string | null;
}

/**
 * The texts sit beside their address and must be set together with it: submit takes the region
 * from the texts and the rest from the address.
 */
export interface FormSnapshot {
  from: AddressModel | null;
  fromTexts: RowTexts;
  to: AddressModel | null;
  toTexts: RowTexts;
  linked: BuyOrderModel | null;
  /**
   * Brand, series and model in that order once a trade or a prefilled view supplied them; null at
   * the start and an empty array after unlinking.
   */
  fixedModels: readonly CarModelItem[] | null;
  editable: boolean;
  lines: readonly CarLine[];
}

const noTexts: RowTexts = { region: '', street: null, contact: null };

/**
 * The sender's and the receiver's map are both read through the same keys, receiptAddress and
 * receiptRegion included.
 */
function addressFromMap(m: Record<string, unknown> | null): AddressModel | null {
  if (!m) return null;
  return AddressModel.fromJson({
    addressDetail: m.receiptAddress ?? null,
    contactName: m.contactName ?? null,
    contactMobile: m.contactMobile ?? null,
    cityId: m.cityId ?? null,
    countyId: m.countyId ?? null,
    provinceId: m.provinceId ?? null,
    regionDetail: m.receiptRegion ?? null,
  });
}

/**
 * Returns three entries even when ids are null, ordered from brand down to model. The given name
 * goes to the model entry alone.
 */
function modelsOf(
  brandId: number | null,
  seriesId: number | null,
  modelId: number | null,
  name: string,
) {
  return [
    CarModelItem.of({ id: brandId, name: '', level: '品牌' }),
    CarModelItem.of({ id: seriesId, name: '', level: '车系' }),
    CarModelItem.of({ id: modelId, name, level: '车型' }),
  ];
}

/**
 * Compares prototypes with a model parsed from an empty map, so null, undefined and objects of
 * another kind are turned down.
 */
const isAddress = (v: unknown): v is AddressModel =>
  typeof v === 'object' &&
  v !== null &&
  Object.getPrototypeOf(v) === Object.getPrototypeOf(AddressModel.fromJson({}));
const isTrade = (v: unknown): v is BuyOrderModel =>
  typeof v === 'object' &&
  v !== null &&
  Object.getPrototypeOf(v) === Object.getPrototypeOf(BuyOrderModel.fromJson({}));
/**
 * An empty array fails, and a single foreign element rejects the whole path.
 */
const isModelPath = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

/** Everything the transport order form holds; the screen's view model keeps one. */
export class LogisticsCreateForm {
  readonly state: LiveData<FormSnapshot>;
  readonly values = new LiveData<StateMap>(new Map([['invoiceFlag', ['不开具']]]));

  constructor(
    view: LogisticsViewState,
    private readonly ports: LogisticsFormPorts,
    private readonly onSubmit: (body: Record<string, unknown>) => Promise<void>,
  ) {
    let s: FormSnapshot = {
      from: null,
      fromTexts: noTexts,
      to: null,
      toTexts: noTexts,
      linked: null,
      fixedModels: null,
      editable: true,
      lines: [emptyLine()],
    };
    // Prefilling needs both addresses. With just one, neither the addresses nor the car models are
    // taken and the form stays editable.
    if (view.fromAddress && view.toAddress) {
      const from = addressFromMap(view.fromAddress);
      const to = addressFromMap(view.toAddress);
      const car = view.carInfo;
      const models = modelsOf(
        car?.carBrandId ?? null,
        car?.carSeriesId ?? null,
        car?.carModelId ?? null,
        car?.carModelFullName ?? '',
      );
      s = {
        ...s,
        from,
        fromTexts: from ? addressTexts(from) : noTexts,
        to,
        toTexts: to ? addressTexts(to) : noTexts,
        fixedModels: models,
        editable: false,
        lines: [lineWith(models, tradeQuantity(view.orderInfo?.productQuantity))],
      };
    }
    // Builds on the snapshot from the block above, so prefilled addresses and lines survive. The
    // linked order made here carries an id, a number and a VIN, nothing more.
    if (view.mainOrderId !== null) {
      s = {
        ...s,
        linked: BuyOrderModel.fromJson({
          id: view.mainOrderId,
          orderNo: view.mainOrderNo ?? '',
          plainVinNo: view.carInfo?.vinNo ?? '',
        }),
      };
    }
    this.state = new LiveData(s);
  }

  /**
   * Merges into the value current at the time of the call, so a picker that resolves late
   * overwrites its own fields and keeps edits made while it was open.
   */
  private set(c: Partial<FormSnapshot>): void {
    this.state.value = { ...this.state.value, ...c };
  }

  pickAddress = async (side: 'Send' | 'Receive'): Promise<void> => {
    const a = await this.ports.pickAddress(side);
    if (!isAddress(a)) return;
    if (side === 'Send') this.set({ from: a, fromTexts: addressTexts(a) });
    else this.set({ to: a, toTexts: addressTexts(a) });
  };

  /** A tap on the trade-order row: link one when none is linked, else unlink. */
  onTradeTap = async (): Promise<void> => {
    if (this.state.value.linked) {
      // Unlinking leaves both addresses in place; the lines shrink to one empty line.
      this.set({ linked: null, editable: true, fixedModels: [], lines: [emptyLine()] });
      return;
    }
    const r = await this.ports.loading('加载中...', this.ports.unboundTrades());
    if (!r.success) {
      this.ports.toast(getToastMsg(r.error, '加载失败'));
      return;
    }
    // Checked before the picker opens, so the user isn't sent to a list with nothing to choose.
    if (!r.data || r.data.total === 0) {
      this.ports.toast('暂无进行中的订单');
      return;
    }
    const picked = await this.ports.pickTrade();
    if (isTrade(picked)) this.applyTrade(picked);
  };

  /**
   * Receipt fields become the destination and shipper fields the origin. Everything goes into a
   * single update, so no snapshot pairs the new trade with the former addresses or lines.
   */
  applyTrade(o: BuyOrderModel): void {
    const models = modelsOf(o.carBrandId, o.carSeriesId, o.carModelId, o.carProductName ?? '');
    const to = AddressModel.fromJson({
      regionDetail: o.receiptRegion,
      addressDetail: o.receiptAddress,
      contactName: o.receiverContactName,
      contactMobile: o.receiverContactMobile,
      provinceId: o.receiptProvinceId,
      cityId: o.receiptCityId,
      countyId: o.receiptCountyId,
    });
    const from = AddressModel.fromJson({
      regionDetail: o.shipperRegion,
      addressDetail: o.shipperAddress,
      contactName: o.shipperContactName,
      contactMobile: o.shipperContactMobile,
      provinceId: o.shipperProvinceId,
      cityId: o.shipperCityId,
      countyId: o.shipperCountyId,
    });
    this.set({
      linked: o,
      editable: false,
      fixedModels: models,
      // a batch trade ships all of its cars
      lines: [lineWith(models, tradeQuantity(o.productQuantity))],
      to,
      toTexts: addressTexts(to),
      from,
      fromTexts: addressTexts(from),
    });
  }

  addLine = (): void => {
    this.set({ lines: [...this.state.value.lines, emptyLine()] });
  };

  deleteLine = (key: number): void => {
    this.set({ lines: this.state.value.lines.filter((l) => l.key !== key) });
  };

  /**
   * The type leaves out the key because lines are found by it here and in deleteLine. An unknown
   * key changes no line.
   */
  updateLine = (key: number, c: Partial<Omit<CarLine, 'key'>>): void => {
    this.set({ lines: this.state.value.lines.map((l) => (l.key === key ? { ...l, ...c } : l)) });
  };

  /**
   * The line may be deleted while the picker is open; updateLine then matches nothing and the
   * choice is dropped.
   */
  chooseModel = async (key: number): Promise<void> => {
    const picked = await this.ports.pickCarModel();
    if (isModelPath(picked)) this.updateLine(key, { models: picked });
  };

  /** "立即询价": the checks, the confirmation, then the create request. */
  submit = (): Promise<void> => this.ports.once('submit', this.send);

  /**
   * Works on the snapshot taken here, so the body built after the confirmation and the user lookup
   * holds exactly the input that was checked, even if the form changed meanwhile.
   */
  private send = async (): Promise<void> => {
    const s = this.state.value;
    const input = {
      from: s.from,
      fromRegion: s.fromTexts.region,
      to: s.to,
      toRegion: s.toTexts.region,
      linked: s.linked,
      lines: s.lines,
      values: Object.fromEntries(this.values.value),
    };
    const refusal = checkLogisticsInput(input, this.ports.today());
    if (refusal !== null) {
      // Null alone means the input passed. A refusal without text still stops the submit, just
      // without a toast.
      if (refusal !== '') this.ports.toast(refusal);
      return;
    }
    if (!(await this.ports.confirm('确定提交物流订单?'))) return;
    const user = await this.ports.user();
    if (!user.success || !user.data) return;
    await this.onSubmit(buildLogisticsBody(input, user.data));
  };

  /**
   * Replaces the snapshot instead of merging, so a linked trade and fixed models go as well and a
   * prefilled form becomes editable.
   */
  clearInput(): void {
    this.state.value = {
      from: null,
      fromTexts: noTexts,
      to: null,
      toTexts: noTexts,
      linked: null,
      fixedModels: null,
      editable: true,
      lines: [emptyLine()],
    };
    this.values.value = emptyStateMap;
  }
}
