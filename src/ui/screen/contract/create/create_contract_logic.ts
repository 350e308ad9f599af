/** The sales contract form's rules: filling, step checks, condition texts and the saved body. */

import { TextEditingController } from '@/base/base_better_input_value_model';
import { bigOrNull } from '@/helper/money';
import { isVin, Validator } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import type { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import { CarModelItem } from '@/repository/car_model_repository';

/** One car-condition item: its name, the saved tuple it is filled from, its body key, its tags. */
export interface CarInfoItem {
  readonly name: string;
  /**
   * The type admits only keys of ContractInfoModel that end in "Tuple", so a mistyped key does not
   * compile.
   */
  readonly tuple: keyof ContractInfoModel & `${string}Tuple`;
  readonly sent: string;
  readonly tags: readonly string[];
}

/**
 * The order here is the order in which the rows are shown, checked and written into the body. Each
 * name is also the key its controller is looked up by, so names must stay distinct. An item with
 * no tags, such as 车身底盘, can pass as "异常" only through its free text.
 */
export const CAR_INFO_ITEMS: readonly CarInfoItem[] = [
  {
    name: '发动机',
    tuple: 'engineInfoTuple',
    sent: 'engineInfo',
    tags: ['拆卸', '渗透', '更换', '拆解维修', '烧机油', '异响'],
  },
  {
    name: '变速箱',
    tuple: 'gearboxInfoTuple',
    sent: 'gearboxInfo',
    tags: ['拆卸', '渗透', '更换', '无法挂挡', '拆解维修', '入档冲击'],
  },
  {
    name: '结构件',
    tuple: 'structuralInfoTuple',
    sent: 'structuralInfo',
    tags: ['切割', '焊接', '更换', '变形', '钣金', '喷漆'],
  },
  {
    name: '加强件',
    tuple: 'reinforcerInfoTuple',
    sent: 'reinforcerInfo',
    tags: ['切割', '焊接', '更换', '变形', '钣金', '喷漆'],
  },
  {
    name: '覆盖件',
    tuple: 'abdeckblechInfoTuple',
    sent: 'abdeckblechInfo',
    tags: ['喷漆', '钣金', '变形', '漆面损伤', '拆卸', '切割', '更换'],
  },
  {
    name: '全车玻璃',
    tuple: 'glassInfoTuple',
    sent: 'glassInfo',
    tags: ['更换', '击伤', '开裂', '胶体异常', '漏水', '功能失效'],
  },
  { name: '内饰', tuple: 'trimInfoTuple', sent: 'trimInfo', tags: ['磨损', '破损', '部件缺失'] },
  { name: '车身底盘', tuple: 'underpanInfoTuple', sent: 'underpanInfo', tags: [] },
  {
    name: '电器系统及功能（含电子屏幕）',
    tuple: 'electricInfoTuple',
    sent: 'electricInfo',
    tags: ['磨损', '破损', '缺失', '功能失效'],
  },
  {
    name: '安全气囊',
    tuple: 'airbagsInfoTuple',
    sent: 'airbagsInfo',
    tags: ['更换', '缺失', '拆卸痕迹'],
  },
  {
    name: '空调系统',
    tuple: 'airConditionInfoTuple',
    sent: 'airConditionInfo',
    tags: ['故障', '异响'],
  },
  { name: '三元催化', tuple: 'catalystInfoTuple', sent: 'catalystInfo', tags: ['更换', '缺失'] },
];

/**
 * A title's position is its step number, the same number that checkPage switches on.
 */
export const STEP_TITLES = ['车源信息', '车况信息', '交易信息', '违约责任', '其他约定'] as const;

/** The five negotiable penalty values: configuration key, placeholder, contract-info key, body key. */
export const PENALTY_VALUES = [
  {
    key: 'penaltyAgreement',
    placeholder: '{PENALTY_AGREEMENT}',
    info: 'penaltyAgreement',
    sent: 'penaltyAgreement',
  },
  {
    key: 'buyerPenaltyRate',
    placeholder: '{BUYER_PENALTY_RATE}',
    info: 'buyerPenaltyRateDaily',
    sent: 'buyerPenaltyRateDaily',
  },
  {
    key: 'buyerPenaltyDuration',
    placeholder: '{BUYER_PENALTY_DURATION}',
    info: 'buyerPenaltyMaxDay',
    sent: 'buyerPenaltyMaxDay',
  },
  {
    key: 'sellerPenaltyRate',
    placeholder: '{SELLER_PENALTY_RATE}',
    info: 'sellerPenaltyRateDaily',
    sent: 'sellerPenaltyRateDaily',
  },
  {
    key: 'sellerPenaltyDuration',
    placeholder: '{SELLER_PENALTY_DURATION}',
    info: 'sellerPenaltyMaxDay',
    sent: 'sellerPenaltyMaxDay',
  },
] as const;

export const PENALTY_MISSING = '请填写“违约责任”相关内容';

/** The text form of a value; an absent value is the empty text (so a step asks for it). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  // 0 and false become "0" and "false", so they count as filled in wherever the result is compared
  // with the empty text.
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Objects and arrays turn into JSON, so ["a"] gives the text ["a"] with its brackets and quotes.
  return JSON.stringify(v);
}

type Listener = () => void;

/** What one condition item holds: the choice, the ticked tags in ticking order, the free text. */
export class ChooseEditController {
  /**
   * As a set it holds a function once, even if it is added twice, and one removal then drops it.
   */
  private readonly listeners = new Set<Listener>();

  /**
   * The starting values go straight into the fields, so construction notifies nobody. Replacing
   * editController, or typing into it, does not run the listeners kept here either.
   */
  constructor(
    private _choice = '',
    private _tags: readonly string[] = [],
    public editController: TextEditingController | null = null,
  ) {}

  get choice(): string {
    return this._choice;
  }

  /**
   * Listeners run even when the value is unchanged. The tags and the free text survive a change of
   * choice, so going from "异常" to "正常" and back brings them back.
   */
  set choice(v: string) {
    this._choice = v;
    this.changed();
  }

  get tags(): readonly string[] {
    return this._tags;
  }

  /**
   * The list is replaced as a whole, because only an assignment notifies; changing an array in
   * place would go unseen.
   */
  set tags(v: readonly string[]) {
    this._tags = v;
    this.changed();
  }

  /** Ticks the tag, or unticks it when ticked. */
  toggle(tag: string): void {
    // Assigning through the setter notifies the listeners once. From ['拆卸'], toggling 更换 gives
    // ['拆卸', '更换'], and toggling 拆卸 then leaves ['更换'].
    this.tags = this._tags.includes(tag)
      ? this._tags.filter((t) => t !== tag)
      : [...this._tags, tag];
  }

  /**
   * The returned function is the way to unsubscribe, so the caller has to keep it and call it when
   * it is done.
   */
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    // Looping over a copy lets a listener add or remove others while it runs. One added during the
    // round is first called at the next change.
    for (const l of [...this.listeners]) l();
  }
}

/** A controller from a saved tuple {"item1": choice, "item2": tags, "item3": other text}. */
export function makeController(tuple: unknown): ChooseEditController {
  // Arrays are objects to typeof as well, so they are ruled out by name; whatever is not a plain
  // record is treated as nothing saved.
  const m =
    typeof tuple === 'object' && tuple !== null && !Array.isArray(tuple)
      ? (tuple as Record<string, unknown>)
      : null;
  // Without item1 the tags and text are dropped too, and the empty choice makes checkCarInfo ask
  // for the item again.
  if (!m || m.item1 === null || m.item1 === undefined) return new ChooseEditController();
  // Anything but an array counts as no tags, and each entry is turned into text, so a saved number
  // 3 becomes "3".
  const tags = Array.isArray(m.item2) ? m.item2.map((t) => textForm(t)) : [];
  let edit: TextEditingController | null = null;
  // A text controller exists only when some text was saved. Readers take a null controller as the
  // empty text.
  if (m.item3 !== null && m.item3 !== undefined) {
    edit = new TextEditingController();
    edit.text = textForm(m.item3);
  }
  return new ChooseEditController(textForm(m.item1), tags, edit);
}

/** The toast of an item that cannot pass, or null. */
export function checkCarInfo(name: string, c: ChooseEditController): string | null {
  // The missing choice is tested first, so an untouched item gets the "please choose" text and not
  // the one about details.
  if (c.choice === '') return `请选择"${name}"项`;
  if (c.choice !== '异常') return null;
  // An "异常" item needs just one kind of detail: a single ticked tag or some free text is enough.
  if (c.tags.length > 0 || (c.editController?.text ?? '') !== '') return null;
  return `请填写"${name}"异常项`;
}

/** The text an item is sent as: "正常", or the tags joined by "," with "其他:" and the text after. */
export function carInfoText(c: ChooseEditController | undefined): string {
  // Tags and text left over from an earlier "异常" are not sent once the choice has changed. An item
  // without a controller is sent as "正常" as well.
  if (!c || c.choice !== '异常') return '正常';
  let out = c.tags.join(',');
  const other = c.editController?.text ?? '';
  // Tags 更换 and 异响 with the text 漏油 give "更换,异响,其他:漏油"; without tags the leading comma is left out
  // and the result is "其他:漏油".
  if (other !== '') out += `${out === '' ? '' : ','}其他:${other}`;
  return out;
}

/**
 * Choice rows hold a list, hence the one-element array. An unknown flag stays null instead of
 * becoming "无", so the step check can still ask for it.
 */
const yesNo = (v: boolean | null | undefined) =>
  v === true ? ['有'] : v === false ? ['无'] : null;
/**
 * Turns the saved code into the option text shown on the trade step; contractBody maps it back, so
 * the texts must agree in both places.
 */
const party = (v: string | null | undefined) =>
  v === 'Buyer' ? ['买方负责'] : v === 'Seller' ? ['卖方负责'] : null;

/** The form values the contract information fills in. */
export function initParam(info: ContractInfoModel): Record<string, unknown> {
  // A region is filled in only when both ids are there. The order is province, then city, and
  // regionOf and contractBody read it by position.
  const region =
    info.lastRegisterProvinceId !== null && info.lastRegisterCityId !== null
      ? [
          new ListCityModel(info.lastRegisterProvince, info.lastRegisterProvinceId),
          new ListCityModel(info.lastRegisterCity, info.lastRegisterCityId),
        ]
      : null;
  // Only null becomes "无"; a saved empty text stays empty.
  const orNone = (v: string | null) => v ?? '无';
  // A quantity of 0 is kept, since only null and the empty text fall back to 2.
  const key = info.keyQuantity;
  // The same VIN goes under two keys: the single-car form shows and saves "vin", while the batch
  // form edits "carVinNo". Of the three car model entries only the last carries the saved name,
  // which is the one contractBody reads.
  return {
    vin: info.carVinNo,
    carVinNo: info.carVinNo,
    carModel: [
      CarModelItem.of({ id: 0 }),
      CarModelItem.of({ id: 0 }),
      CarModelItem.of({ name: info.carModelName }),
    ],
    firstRegisterDate: info.firstRegisterDate,
    mileage: info.mileage,
    changedOwnerTimes: info.changedOwnerTimes,
    annualCheckExpired: info.annualCheckExpired,
    mandatoryInsuranceExpired: info.mandatoryInsuranceExpired,
    bodyColor: info.bodyColor,
    innerColor: info.innerColor,
    totalAmount: info.totalAmount,
    sellerAccountName: info.sellerAccountName,
    sellerAccountNo: info.sellerAccountNo,
    sellerAccountBank: info.sellerAccountBank,
    additionalProvisions: info.additionalProvisions,
    lastDeliveryDate: info.lastDeliveryDate,
    registerCity: region,
    burnedFlag: yesNo(info.burnedFlag),
    floodFlag: yesNo(info.floodFlag),
    crashFlag: yesNo(info.crashFlag),
    changedClock: yesNo(info.changedClock),
    faultCode: info.faultCode !== null ? [info.faultCode] : null,
    lacquerInfo: orNone(info.lacquerInfo),
    replacementInfo: orNone(info.replacementInfo),
    rustyInfo: orNone(info.rustyInfo),
    screwRemovedInfo: orNone(info.screwRemovedInfo),
    skeletonInfo: orNone(info.skeletonInfo),
    refitInfo: orNone(info.refitInfo),
    carComment: orNone(info.carComment),
    deliveryModel:
      info.deliveryModel === 'Self'
        ? ['自主交付']
        : info.deliveryModel === 'LogisticsAgent'
          ? ['物流托运']
          : null,
    eventAgentProvider: party(info.eventAgentProvider),
    logisticsProvider: party(info.logisticsProvider),
    keyQuantity: key === null || key === '' ? 2 : key,
    productQuantity: `${info.productQuantity ?? ''}台`,
  };
}

/**
 * The penalty values the contract information brings, as texts. One it leaves out is left out
 * here too, so the configuration's default under that key stays.
 */
export function penaltyFromInfo(info: ContractInfoModel): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of PENALTY_VALUES) {
    // Values are read under the contract-info key but stored under the configuration key: a
    // buyerPenaltyRateDaily of 0.5 ends up as buyerPenaltyRate "0.5".
    const v = textForm(info[p.info]);
    // A value of 0 has become "0" by now, so it is kept and overrides a default.
    if (v !== '') out[p.key] = v;
  }
  return out;
}

/** Whether `key` names one of the five penalty values. */
export const isPenaltyKey = (key: string): boolean => PENALTY_VALUES.some((p) => p.key === key);

/**
 * Reads one form value by its key. The result is unknown, so each user has to convert or narrow
 * it.
 */
export type Read = (key: string) => unknown;

/** The VIN entries of a batch order's VIN text: split at ",", blank entries dropped. */
export function batchVins(text: unknown): string[] {
  // "A,,B," gives A and B, so doubled or trailing commas do not upset the count. Entries are kept
  // as typed, and absent text gives an empty list.
  return textForm(text)
    .split(',')
    .filter((v) => v.trim() !== '');
}

/**
 * Pairs of form key and toast. Both the first step and submitMissing use them for a single car, so
 * an entry added here affects both.
 */
const SINGLE_CAR: ReadonlyArray<readonly [string, string]> = [
  ['firstRegisterDate', '请选择首次上牌'],
  ['mileage', '请输入里程'],
  ['registerCity', '请选择上牌地'],
  ['changedOwnerTimes', '请输入过户次数'],
  ['bodyColor', '请选择车身颜色'],
  ['innerColor', '请选择内饰颜色'],
];

/**
 * These hold for single and batch orders alike, and are asked on the trade step and again on
 * submitting. The seller's account fields are not among them and stay optional.
 */
const TRADE: ReadonlyArray<readonly [string, string]> = [
  ['lastDeliveryDate', '请选择截止交付日期'],
  ['deliveryModel', '请选择交付方式'],
  ['eventAgentProvider', '请选择提档过户'],
  ['logisticsProvider', '请选择物流信息'],
  ['keyQuantity', '请输入钥匙数量'],
  ['totalAmount', '请输入交易总价'],
];

/**
 * Only the condition step of a single car asks for these; submitMissing does not.
 */
const FLAGS: ReadonlyArray<readonly [string, string]> = [
  ['floodFlag', '请选择有无泡水车'],
  ['burnedFlag', '请选择有无火烧车'],
  ['crashFlag', '请选择有无事故车'],
  ['changedClock', '请选择是否调表'],
  ['faultCode', '请选择有无仪表故障码'],
];

/**
 * All rules feed one Validator, whose message becomes the toast. Null means that no rule refused
 * its value.
 */
function firstMissing(read: Read, rules: ReadonlyArray<readonly [string, string]>): string | null {
  const v = new Validator();
  for (const [key, message] of rules) v.notNull(read(key), message);
  return v.isInvalid ? v.message : null;
}

export const TOTAL_NOT_POSITIVE = '交易总价须大于0';

/** A typed total of 0 or 0.00 is a value, but no price: it is refused by its own text. */
function totalRefusal(read: Read): string | null {
  // A total that bigOrNull gives null for is refused with the same text as 0.
  const total = bigOrNull(textForm(read('totalAmount')).trim());
  return total !== null && total.gt(0) ? null : TOTAL_NOT_POSITIVE;
}

/**
 * One empty value among the five is enough. The values are looked up by configuration key, and "0"
 * counts as filled in.
 */
export function penaltyMissing(config: Readonly<Record<string, unknown>>): boolean {
  return PENALTY_VALUES.some((p) => textForm(config[p.key]) === '');
}

export interface StepInputs {
  isBatch: boolean;
  read: Read;
  /**
   * Compared strictly with the number of VINs typed, so null never matches and holds a batch order
   * at the first step. This is the bare number, not the form's text with 台 after it.
   */
  productQuantity: number | null;
  controllers: (name: string) => ChooseEditController;
  penalty: Readonly<Record<string, unknown>>;
}

/** The toast that keeps a step page from moving on, or null. */
export function checkPage(index: number, s: StepInputs): string | null {
  switch (index) {
    case 0: {
      // The VIN is not asked for here, because the single-car page only displays it.
      if (!s.isBatch) return firstMissing(s.read, SINGLE_CAR);
      const missing = firstMissing(s.read, [['carVinNo', '请输入车架号']]);
      if (missing) return missing;
      const vins = batchVins(s.read('carVinNo'));
      // The count is checked before the format: with 3 cars ordered and 2 VINs typed, the mismatch
      // is reported even if one of the two is malformed.
      if (vins.length !== s.productQuantity) return '车架号数量不匹配，请检查车架号输入数量';
      // Only the first malformed entry is named, so several bad ones come up one attempt at a
      // time.
      const bad = vins.find((v) => !isVin(v));
      return bad === undefined ? null : `车架号${bad}格式错误，请重新填写`;
    }
    case 1: {
      // The batch page offers just a free-text description, which may stay empty.
      if (s.isBatch) return null;
      // Stops at the first item that cannot pass; the flags are looked at only after every item
      // has passed.
      for (const item of CAR_INFO_ITEMS) {
        const t = checkCarInfo(item.name, s.controllers(item.name));
        if (t) return t;
      }
      return firstMissing(s.read, FLAGS);
    }
    case 2:
      // The price test runs only when nothing is missing, so an absent total gets its own "please
      // enter" text.
      return firstMissing(s.read, TRADE) ?? totalRefusal(s.read);
    case 3:
      return penaltyMissing(s.penalty) ? PENALTY_MISSING : null;
    default:
      return null;
  }
}

/** The fields the contract cannot be saved without (the step rules are not run again). */
export function submitMissing(isBatch: boolean, read: Read): string | null {
  // Only presence and the price are tested. The count and format of a batch's VINs, the condition
  // items and the penalty values rely on checkPage having run.
  return (
    firstMissing(
      read,
      isBatch ? [['carVinNo', '请输入车架号'], ...TRADE] : [...SINGLE_CAR, ...TRADE],
    ) ?? totalRefusal(read)
  );
}

/**
 * Choice rows hold arrays; an empty array or any other value gives undefined, which then equals
 * none of the option texts.
 */
const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined);
const flag = (v: unknown) => (first(v) === '有' ? 1 : 0);
/**
 * Unlike the || operator, this keeps 0, false and the empty text and replaces only null and
 * undefined.
 */
const given = (v: unknown, fallback: unknown) => (v === null || v === undefined ? fallback : v);

function regionOf(v: unknown): [ListCityModel, ListCityModel] | null {
  // Only the length is checked; the cast trusts that both entries are ListCityModel, province
  // first.
  if (!Array.isArray(v) || v.length !== 2) return null;
  return v as [ListCityModel, ListCityModel];
}

/** The saved contract's body, in the backend's key order. */
export function contractBody(
  orderId: number | null,
  isBatch: boolean,
  read: Read,
  controllers: (name: string) => ChooseEditController | undefined,
  penalty: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const models = read('carModel');
  // The name sent is that of the last entry. An empty array gives undefined here and so an empty
  // carModelName.
  const last = Array.isArray(models)
    ? (models[models.length - 1] as CarModelItem | undefined)
    : undefined;
  const region = regionOf(read('registerCity'));
  const text = (k: string) => given(read(k), '');
  const none = (k: string) => given(read(k), '无');
  // Key order follows insertion, so this literal and the assignments after it must keep their
  // sequence. The delivery and party choices take the second value whenever the first option is
  // not found, so an unset choice would go out as "LogisticsAgent" or "Seller"; run submitMissing
  // first.
  const body: Record<string, unknown> = {
    orderId,
    carModelName: last?.name ?? '',
    firstRegisterDate: read('firstRegisterDate'),
    mileage: read('mileage'),
    lastRegisterCity: region ? (region[1].name ?? '') : '',
    lastRegisterCityId: region ? (region[1].id ?? '') : '',
    lastRegisterProvince: region ? `${region[0].name ?? ''}${region[1].name ?? ''}` : '',
    lastRegisterProvinceId: region ? (region[0].id ?? '') : '',
    changedOwnerTimes: given(read('changedOwnerTimes'), 0),
    annualCheckExpired: text('annualCheckExpired'),
    mandatoryInsuranceExpired: text('mandatoryInsuranceExpired'),
    carComment: text('carComment'),
    bodyColor: text('bodyColor'),
    innerColor: text('innerColor'),
    lacquerInfo: none('lacquerInfo'),
    replacementInfo: none('replacementInfo'),
    screwRemovedInfo: none('screwRemovedInfo'),
    skeletonInfo: none('skeletonInfo'),
    burnedFlag: flag(read('burnedFlag')),
    totalAmount: text('totalAmount'),
    lastDeliveryDate: text('lastDeliveryDate'),
    deliveryModel: first(read('deliveryModel')) === '自主交付' ? 'Self' : 'LogisticsAgent',
    eventAgentProvider: first(read('eventAgentProvider')) === '买方负责' ? 'Buyer' : 'Seller',
    logisticsProvider: first(read('logisticsProvider')) === '买方负责' ? 'Buyer' : 'Seller',
    keyQuantity: text('keyQuantity'),
    status: 'WaitConfirmed',
    sellerAccountName: text('sellerAccountName'),
    sellerAccountNo: text('sellerAccountNo'),
    sellerAccountBank: text('sellerAccountBank'),
    additionalProvisions: text('additionalProvisions'),
  };
  // An item whose controller was never made is sent as "正常", because carInfoText accepts
  // undefined.
  for (const item of CAR_INFO_ITEMS) body[item.sent] = carInfoText(controllers(item.name));
  body.changedClock = flag(read('changedClock'));
  body.crashFlag = flag(read('crashFlag'));
  // Unlike the other flags, which go out as 1 or 0, this one is sent as text.
  body.faultCode = first(read('faultCode')) === '有' ? '有' : '无';
  body.floodFlag = flag(read('floodFlag'));
  body.rustyInfo = none('rustyInfo');
  body.refitInfo = none('refitInfo');
  body.penaltyAgreement = textForm(penalty.penaltyAgreement);
  // The configuration and the body name the rates and durations differently: sellerPenaltyRate
  // goes out as sellerPenaltyRateDaily. The pairs must match those in PENALTY_VALUES.
  body.sellerPenaltyRateDaily = textForm(penalty.sellerPenaltyRate);
  body.sellerPenaltyMaxDay = textForm(penalty.sellerPenaltyDuration);
  body.buyerPenaltyRateDaily = textForm(penalty.buyerPenaltyRate);
  body.buyerPenaltyMaxDay = textForm(penalty.buyerPenaltyDuration);
  // Splitting and joining again tidies the batch list, so "A,,B," is sent as "A,B".
  body.carVinNo = isBatch ? batchVins(read('carVinNo')).join(',') : read('vin');
  return body;
}

/** Why a penalty value typed into the input bar is refused, or null when it is taken. */
export function penaltyValueRefusal(text: string, key: string): string | null {
  // This is the only rule for penaltyAgreement; the rates and durations have further ones below.
  if (text.trim() === '') return '请输入内容';
  if (key === 'buyerPenaltyDuration' || key === 'sellerPenaltyDuration') {
    const t = text.trim();
    // Whole days from 0 to 99: "99" is taken, while "100", "1.5" and "-1" are refused.
    if (!/^\d+$/.test(t) || Number(t) > 99) return '输入有误';
  }
  if (key === 'buyerPenaltyRate' || key === 'sellerPenaltyRate') {
    // a daily percentage of the price, written into the clause as it stands
    const t = text.trim();
    // The pattern limits the digits and the comparisons limit the range: "0.05" and "100" pass,
    // "0.0005" has too many decimals, and "0" and "100.5" are out of range.
    if (!/^\d{1,3}(\.\d{1,3})?$/.test(t) || Number(t) <= 0 || Number(t) > 100) return '输入有误';
  }
  return null;
}

/**
 * A value run carries the key and not the value, so the runs stay valid when a penalty value is
 * edited.
 */
export type PenaltyRun = { kind: 'text'; text: string } | { kind: 'value'; key: string };

/**
 * Cuts the clause template at its five placeholders, each searched after the one before:
 * text, value, text, … , value, text. A template lacking a placeholder in that order is
 * shown as plain wording with no value to tap.
 */
export function cutTemplate(template: string): PenaltyRun[] {
  const runs: PenaltyRun[] = [];
  let rest = template;
  for (const p of PENALTY_VALUES) {
    const at = rest.indexOf(p.placeholder);
    // Runs already collected are thrown away, so the result is either the whole template as one
    // text or the complete cut of eleven runs.
    if (at < 0) return [{ kind: 'text', text: template }];
    // This text is empty when a placeholder opens the template or directly follows another, so the
    // alternation of text and value still holds.
    runs.push({ kind: 'text', text: rest.slice(0, at) });
    runs.push({ kind: 'value', key: p.key });
    // Searching only the remainder makes the order of PENALTY_VALUES binding: reordering that list
    // would turn a matching template into plain wording.
    rest = rest.slice(at + p.placeholder.length);
  }
  runs.push({ kind: 'text', text: rest });
  return runs;
}

/** The WeChat mini-program page of a shared contract. */
export function sharedContractPath(contractId: number): string {
  return `packageB/my-contract/contract-content/index?contractId=${contractId}`;
}
