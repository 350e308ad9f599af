import { FOLLOW_TYPES } from '@/ui/widget/follow_log/follow_types';
import { bigOrNull } from '@/helper/money';
import { isVin } from '@/helper/validator';
import { Validator } from '@/helper/validator';
import { IdName } from '@/model/data/id_name';
import type { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import { ThemeColor } from '@/constants/theme_color';

/** The demand types a loan product belongs to, with their display names. */
export const ProductTypeMap: Readonly<Record<string, string>> = {
  Staging: 'vav',
  OrderFin: 'dod',
  MortgagedCar: 'zid',
  InventoryFin: 'zir',
};

export function isDemandType(v: unknown): v is string {
  return typeof v === 'string' && Object.hasOwn(ProductTypeMap, v);
}

/** The product list's title: only `Staging` has its own. */
export function productListTitle(demandType: string): string {
  return demandType === 'Staging' ? 'vav' : 'zid';
}

/** The advert catalogue position of a demand type; none for the types without adverts. */
export function advertIndex(demandType: string): number | null {
  if (demandType === 'Staging') return 6;
  if (demandType === 'MortgagedCar') return 7;
  return null;
}

/** A coordinate of a location map: a finite number as it is, a decimal text parsed, else 0. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
    return Number(t);
  }
  return 0;
}

export const RATE_NOTE = '平台显示利率为最低，实际对客利率以资方审批为准';

/** A product row's title: the lender followed by the display name of its type. */
export function productTitle(p: Pick<LoanProductModel, 'bankName' | 'productType'>): string {
  const type = p.productType ?? '';
  return (p.bankName ?? '') + (Object.hasOwn(ProductTypeMap, type) ? ProductTypeMap[type] : '');
}

/** The instalment options of a product; null when it names none (the old options stay). */
export function termOptions(phases: readonly number[] | null | undefined): string[] | null {
  if (!phases) return null;
  return phases.map((n) => `${n}期`);
}

/** What choosing an organisation does to the product choice. */
export interface OrganChoice {
  productList: IdName[];
  /** Set when the organisation has exactly one product. */
  productId: number | null;
  productName: string | null;
  termList: string[] | null;
}

export function organChoice(products: readonly LoanProductModel[], name: string): OrganChoice {
  const own = products.filter((p) => p.bankName === name);
  const list = own.map((p) => new IdName(p.id, p.productName));
  if (own.length === 1) {
    const p = own[0]!;
    return {
      productList: list,
      productId: p.id,
      productName: p.productName ?? '',
      termList: termOptions(p.phaseNumberList),
    };
  }
  return { productList: list, productId: null, productName: null, termList: null };
}

/** The values of the loan form, by input key. */
export interface LoanInput {
  loanOrgan?: unknown;
  product?: unknown;
  vinNo?: unknown;
  carModel?: unknown;
  carPrice?: unknown;
  loanAmount?: unknown;
  termCount?: unknown;
}

/** The first failed check of a submission, or null when every check passes. */
/**
 * The first thing the form still lacks, or null. `car` is the car of car mode, whose peer price
 * is the car's price; no loan may be more than the car's price.
 */
export function loanChecks(
  input: LoanInput,
  carMode: boolean,
  car: Pick<LoanCar, 'wholesalePrice'> | null = null,
): string | null {
  const v = new Validator()
    .notNull(input.loanOrgan, '请选择贷款机构')
    .notNull(input.product, '请选择分期产品');
  if (!carMode) {
    v.notNull(input.vinNo, '请输入车架号')
      .validate('车架号格式错误', () => typeof input.vinNo === 'string' && isVin(input.vinNo))
      .notNull(input.carModel, '请选择车型')
      .notNull(input.carPrice, '请输入车价');
  }
  v.notNull(input.loanAmount, '请输入贷款金额')
    .validate('贷款金额须大于0', () => {
      const loan = bigOrNull(text(input.loanAmount));
      return loan === null || loan.gt(0);
    })
    .validate('贷款金额不能大于车价', () => {
      const price = bigOrNull(car ? car.wholesalePrice : text(input.carPrice));
      const loan = bigOrNull(text(input.loanAmount));
      return price === null || loan === null || loan.lte(price);
    })
    .notNull(input.termCount, '请选择分期期数');
  return v.message === '' ? null : v.message;
}

/** The car of car mode, as the form keeps it from the car's records. */
export interface LoanCar {
  id: number;
  carModelId: number | null;
  wholesalePrice: string;
}

interface ModelEntry {
  id: number | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The body of "saveFinanceDemand". */
export function loanBody(
  input: LoanInput,
  productId: number | null,
  car: LoanCar | null,
): Record<string, unknown> {
  const term = Array.isArray(input.termCount) ? text(input.termCount[0]) : '';
  const models = Array.isArray(input.carModel) ? (input.carModel as ModelEntry[]) : [];
  const body: Record<string, unknown> = {
    carModelId: car ? car.carModelId : (models[2]?.id ?? null),
    carPrice: car ? car.wholesalePrice : text(input.carPrice),
    loanAmount: text(input.loanAmount),
    phaseNumber: term.slice(0, -1),
    productId,
    vinNo: text(input.vinNo),
  };
  if (car) body.carProductId = car.id;
  return body;
}

/** The red line under the VIN input. */
export function vinHint(vin: string): string | null {
  if (vin === '') return null;
  if (vin.length !== 17) return '车架号长度不正确';
  if (!isVin(vin)) return '车架号格式错误';
  return null;
}

/** The model row's text: the names of the picker entries that have one, joined by "/". */
export function modelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return '';
  return value
    .map((e: unknown) =>
      typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : null,
    )
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join('/');
}

/** The VIN of a loan card: first 4, six stars, characters 11 to 17; a short VIN unchanged. */
export function maskLoanVin(vin: string | null | undefined): string {
  const v = vin ?? '';
  if (v.length < 17) return v;
  return `${v.slice(0, 4)}******${v.slice(10, 17)}`;
}

export function statusColour(status: string | null | undefined): string {
  if (status === 'ToBeConfirmed') return ThemeColor.primary;
  if (status === 'Canceled') return ThemeColor.textSecondary;
  return '#FF7315';
}

export type LoanActionKind = 'callMerchant' | 'confirm' | 'follow' | 'cancel' | 'callAgency';

export interface LoanAction {
  title: string;
  grey: boolean;
  kind: LoanActionKind;
}

const callMerchant: LoanAction = { title: '呼叫车商 ', grey: true, kind: 'callMerchant' };
const follow: LoanAction = { title: '跟进 ', grey: false, kind: 'follow' };
const callAgency: LoanAction = { title: '呼叫专员 ', grey: false, kind: 'callAgency' };

/** The buttons of a loan card in the list. */
export function loanCardActions(
  status: string | null | undefined,
  isAgency: boolean,
): LoanAction[] {
  if (isAgency) {
    if (status === 'ToBeConfirmed') {
      return [callMerchant, { title: '确认需求 ', grey: false, kind: 'confirm' }];
    }
    if (status === 'Confirmed' || status === 'Canceled') return [callMerchant, follow];
    return [];
  }
  if (status === 'ToBeConfirmed') {
    return [{ title: '取消订单 ', grey: true, kind: 'cancel' }, callAgency];
  }
  if (status === 'Confirmed') return [callAgency];
  return [];
}

/** The buttons at the bottom of the loan detail. */
export function detailActions(status: string | null | undefined): LoanAction[] {
  if (status === 'ToBeConfirmed') {
    return [callMerchant, { title: '确认需求 ', grey: false, kind: 'confirm' }];
  }
  if (status === 'Confirmed') {
    return [{ title: '呼叫车商', grey: true, kind: 'callMerchant' }, follow];
  }
  return [];
}

export { dialNumber } from '@/helper/tel_number';

/** The confirmation types are the follow-up types: key sent, label shown. */
export const CONFIRM_TYPES = FOLLOW_TYPES;

/** The first failed check of a confirmation, or its body. */
export function confirmBody(
  type: unknown,
  content: unknown,
  loanId: number,
): { error: string } | { body: Record<string, unknown> } {
  const v = new Validator().notNull(type, '请选择类型').notNull(content, '请输入内容');
  if (v.message !== '') return { error: v.message };
  const key = CONFIRM_TYPES.find(([, label]) => label === type)?.[0] ?? '';
  return { body: { confirmType: key, content, id: loanId } };
}
