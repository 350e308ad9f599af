/*
 * Keeps the decisions of the finance client pages as functions that work on plain values and leave
 * their arguments unchanged. One part maps status codes to tags, reasons, actions and dealer
 * marks, and formats figures and date ranges. The other part carries the signing form: `initParam`
 * turns a stored dealer into form values, `signChecks` returns the first message that blocks
 * sending, and `signBody` converts the values back into the server's shape. `signBody` checks
 * nothing, so `signChecks` has to pass first. The two conversions must be changed together, since
 * one reverses the other.
 */
import { Validator, isIdentityCard, isMobilePhone } from '@/helper/validator';
import { IdName } from '@/model/data/id_name';
import { hasRegions, storedRegions } from '@/model/data/list_city_model';
import type { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import {
  ImagePickModel,
  readPictures,
  PICTURES_UNFINISHED,
} from '@/ui/widget/option/image_pick_widget';
import { ThemeColor } from '@/constants/theme_color';

type RawMap = Readonly<Record<string, unknown>>;

// ---- the sign status tag ------------------------------------------------------------------

const RED = { background: '#FFD0CB', color: '#FF402E' };
const ORANGE = { background: '#FCF1DD', color: ThemeColor.accent };
const GREEN = { background: '#DEF3E6', color: '#1DC686' };
const GREY = { background: ThemeColor.divider, color: ThemeColor.textSecondary };

/**
 * A null text means that the server's name is shown, but in the colour of the table; Normal uses
 * this to be green.
 */
const TAGS: Readonly<Record<string, readonly [string | null, typeof RED]>> = {
  SignAuditRejected: ['签约驳回', RED],
  ActivateRejected: ['激活驳回', RED],
  SignAppealAuditRejected: ['签约申诉驳回', RED],
  ActivateAppealAuditRejected: ['激活申诉驳回', RED],
  FinanceActivate: ['金融已激活', RED],
  WaitSignAppealAudit: ['待签约申诉审核', ORANGE],
  WaitActivateAudit: ['待激活审核', ORANGE],
  WaitActivateAppealAudit: ['待激活申诉审核', ORANGE],
  WaitSignAudit: ['待签约审核', ORANGE],
  Normal: [null, GREEN],
  WaitActivate: ['待激活', GREY],
  SignApproved: ['已签约', GREEN],
  ActivateAppealAuditApproved: ['已签约', GREEN],
};

/** The text and colours of a sign status; an unknown status shows the server's name in grey. */
export function signTag(
  status: string | null | undefined,
  name: string | null | undefined,
): { text: string; background: string; color: string } {
  // `Object.hasOwn` keeps a status such as "toString" from hitting an inherited property. Such a
  // status, like a missing one, falls back to its name in grey, and to an empty text when there is
  // no name.
  const entry = Object.hasOwn(TAGS, status ?? '') ? TAGS[status ?? ''] : undefined;
  const [text, colours] = entry ?? [null, GREY];
  return { text: text ?? name ?? '', ...colours };
}

// ---- the client list ----------------------------------------------------------------------

/** Tab title, `signStatus` sent, statistics key of its count. */
export const CLIENT_TABS: readonly (readonly [string, string, string | null])[] = [
  ['全部', '', null],
  ['已签约', 'Signed', null],
  ['审核中', 'Audit', 'auditCount'],
  ['已驳回', 'Rejected', 'rejected'],
  ['待激活', 'WaitActivate', 'waitActivate'],
  ['已流失', 'Loss', null],
];

/**
 * Anything that is not a finite number counts as 0, including a count sent as text, so a title
 * never shows "NaN".
 */
const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The tab titles with their counts as "title_count" when above 0. */
export function clientTabNames(statistics: RawMap | null): string[] {
  return CLIENT_TABS.map(([title, , key]) => {
    // A tab with a null key, or a reply without statistics, gives 0 and so the bare title. `{
    // rejected: 5 }` gives "已驳回_5".
    const n = key && statistics ? countOf(statistics[key]) : 0;
    return n < 1 ? title : `${title}_${n}`;
  });
}

/** The home's second title, with the pending count as a badge. */
export function clientsTitle(statistics: RawMap | null): string {
  const n = countOf(statistics?.processCount);
  return n > 0 ? `签约客户_${n}` : '签约客户';
}

/**
 * All four rejections show a reason, but `clientActions` and `editMode` serve only the two that
 * are not about an appeal.
 */
const REJECTED = [
  'SignAuditRejected',
  'SignAppealAuditRejected',
  'ActivateRejected',
  'ActivateAppealAuditRejected',
];

/** The reason band of a client card, or null for the statuses that have none. */
export function reasonBlock(
  status: string | null | undefined,
  remark: string | null | undefined,
): { label: string; reason: string } | null {
  // `||` and not `??`, so an empty remark shows "--" as well.
  if (REJECTED.includes(status ?? '')) return { label: '驳回原因：', reason: remark || '--' };
  if (status === 'WaitActivate') {
    return { label: '待激活原因：', reason: '超过2个月未报单，自动进入待激活状态' };
  }
  if (status === 'FinanceActivate') {
    return {
      label: '金融激活原因：',
      reason: '超过2个月未报单，自动进入待激活状态，金融客户经理激活此车商',
    };
  }
  return null;
}

export type ClientAction = 'appeal' | 'edit' | 'activate';

/**
 * An appeal can be made once per this table: after a rejected appeal the list is empty. The
 * statuses that offer "edit" must also have a mode in `editMode`, which would otherwise answer
 * null.
 */
export function clientActions(status: string | null | undefined): ClientAction[] {
  if (status === 'SignAuditRejected' || status === 'ActivateRejected') return ['appeal', 'edit'];
  if (status === 'WaitActivate') return ['activate'];
  return [];
}

/** The form mode of "编辑": 1 for a rejected signing, 3 for a rejected activation. */
export function editMode(status: string | null | undefined): number | null {
  if (status === 'SignAuditRejected') return 1;
  if (status === 'ActivateRejected') return 3;
  return null;
}

/** A figure as received, "--" when missing. */
export function figure(v: number | string | null | undefined, unit = ''): string {
  // Zero is a figure and not a gap: `figure(0, '个')` gives "0个", and the unit is dropped only for
  // "--".
  return v === null || v === undefined || v === '' ? '--' : `${plainNumber(v)}${unit}`;
}

/** A number as received, with all its decimals and no grouping; "" when missing. */
export function plainNumber(v: unknown): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return '';
    const s = String(v);
    // Small numbers turn into exponent form as text. 1e-7 is written with 20 decimals, then the
    // trailing zeros and a bare point are cut, which leaves "0.0000001".
    return /e/i.test(s) ? v.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s;
  }
  return typeof v === 'string' ? v : '';
}

// ---- the records page ---------------------------------------------------------------------

/** "开始时间不能大于结束时间" when the start sorts after the end (an empty end sorts first). */
export function rangeError(start: string, end: string): string | null {
  // This compares text, which follows the calendar only while both dates are zero-padded and year
  // first, like 2024.03.01. Equal dates pass, and so does an empty start.
  return start <= end ? null : '开始时间不能大于结束时间';
}

export interface StatisticsTile {
  title: string;
  total: string;
  add: string;
  unit: string;
}

/**
 * Title, key of the total, key of the increase, unit. The order here is the order of the tiles.
 */
const TILES: readonly (readonly [string, string, string, string])[] = [
  ['签约客户', 'signCount', 'newSignCount', ''],
  ['待激活', 'waitActivateCount', 'newWaitActivateCount', ''],
  ['笔数', 'loanTotalCount', 'newLoanTotalCount', ''],
  ['累计金额', 'loanTotalAmount', 'newLoanTotalAmount', '万'],
  ['累计提成', 'rebateTotalAmount', 'newRebateTotalAmount', '元'],
];

/** The five statistics tiles of a reply's flat "statistics" map. */
export function statisticsTiles(statistics: RawMap | null): StatisticsTile[] {
  // A missing key or a null map gives empty strings, so the five tiles are there even without
  // data.
  return TILES.map(([title, total, add, unit]) => ({
    title,
    total: plainNumber(statistics?.[total]),
    add: plainNumber(statistics?.[add]),
    unit,
  }));
}

// ---- the merchant sheet -------------------------------------------------------------------

/** The mark after a finance record's name, and the toast of a record that cannot be chosen. */
export function dealerMark(status: number | null | undefined): {
  mark: string;
  grey: boolean;
  refusal: string | null;
} {
  // 0 and 1 are the signed statuses and carry a refusal; 2 is marked but may be chosen, and any
  // other status has neither mark nor refusal.
  if (status === 0) return { mark: '(金融已签约)', grey: true, refusal: '该客户在金融系统已签约' };
  if (status === 1) return { mark: '(驰栎已签约)', grey: true, refusal: '该客户在驰栎系统已签约' };
  if (status === 2) return { mark: '(待激活)', grey: false, refusal: null };
  return { mark: '', grey: false, refusal: null };
}

// ---- the signing form ---------------------------------------------------------------------

export const BASE_GROUP = '公司基础资料';
export const CONTRACT_GROUP = '合同类资料';
export const ACTIVE_GROUP = '激活附件资料';

/**
 * The position is the form mode, the same number that `editMode` returns and `groupsOf` takes.
 */
export const MODE_TITLES: readonly string[] = ['新增签约', '编辑客户', '激活客户', '激活编辑'];

export interface Dicts {
  carAccRela: readonly IdName[];
  carDealersChar: readonly IdName[];
  carDealersLevel: readonly IdName[];
}

/** The attachment groups a mode shows for a dealer status. */
export function groupsOf(mode: number, status: number | null | undefined): string[] {
  // Modes 1 to 3 fix the groups by themselves. Any other mode, such as 0 for a new signing, looks
  // at the status, where 2 means activation papers.
  if (mode === 1) return [BASE_GROUP, CONTRACT_GROUP];
  if (mode === 2 || mode === 3) return [ACTIVE_GROUP];
  return status === 2 ? [ACTIVE_GROUP] : [BASE_GROUP, CONTRACT_GROUP];
}

/**
 * An id that the dictionary lacks gives null, so the form field is empty and the required check
 * asks for a new choice.
 */
const nameById = (list: readonly IdName[], id: unknown): string | null =>
  list.find((e) => e.id === id)?.name ?? null;

/**
 * The way back for `signBody`. It goes by name, so if two entries shared one, the first would win.
 */
const idByName = (list: readonly IdName[], name: unknown): number | string | null =>
  list.find((e) => e.name === name)?.id ?? null;

/** An account's values; "key" tells the cards apart. */
export type AccountMap = Record<string, unknown> & { key: string };

/** The form values, the groups and the accounts filled from a dealer's stored form. */
export function initParam(
  form: BcCustomerModel,
  dicts: Dicts,
  mode: number,
  newKey: () => string,
): { values: Record<string, unknown>; groups: string[]; accounts: AccountMap[] } {
  // The keys are the attachment types that `signBody` writes again; an attachment of another type
  // is skipped below and does not reach the form.
  const lists: Record<string, ImagePickModel[]> = { Base: [], Contract: [], Activation: [] };
  for (const a of form.attachments ?? []) {
    const list = lists[a.attachmentType ?? ''];
    if (!list) continue;
    // The title takes the length before the push, so the first picture of a list is "图片0".
    list.push(new ImagePickModel(false, `图片${list.length}`, a.attachmentUrl ?? '', ''));
  }
  const scope = form.businessScope;
  const regions = storedRegions(
    form.businessProvinceId,
    form.businessCityId,
    form.businessCountryId,
  );
  // `signBody` reads these keys and `signChecks` most of them, so a renamed key has to change
  // there too. Scope codes become names in their stored order: "1,0" gives 二手车, 新车. Missing
  // cooperation dates become empty strings, so the pair always has two entries.
  const values: Record<string, unknown> = {
    // a dealer without a stored region has no address yet: the row stays to be chosen
    businessAddress: regions && {
      address: regions,
      addressDetail: form.businessAddressDetail,
      latitude: form.businessAddressLatitude,
      longitude: form.businessAddressLongitude,
    },
    registeredCapital: form.registeredCapital,
    legalName: form.ownerName,
    legalIdCard: form.ownerIdCardNo,
    legalPhone: form.ownerMobile,
    contactName: form.contactName,
    contactMobile: form.contactMobile,
    contactDuty: form.contactDuty,
    financeUser:
      form.financeUserId !== null
        ? CustomerInfoModel.fromJson({
            deptName: form.financeUserDept,
            id: form.financeUserId,
            mobile: form.financeUserMobile,
            userName: form.financeUserName,
            companyId: form.financeUserCompanyId,
            deptId: form.financeUserDeptId,
          })
        : null,
    businessScope:
      scope === null ? null : scope.split(',').map((p) => (p === '0' ? '新车' : '二手车')),
    businessType: nameById(dicts.carDealersChar, form.businessType),
    internalGrade: nameById(dicts.carDealersLevel, form.internalGrade),
    cooperateDate: [form.cooperateStartDate ?? '', form.cooperateEndDate ?? ''],
    signDate: form.signDate,
    copImages: lists.Base,
    contractImages: lists.Contract,
    activeImages: lists.Activation,
  };
  const stored = form.bankAccounts ?? [];
  // There is at least one card, blank but for its key. Single choices such as `accountType` are
  // stored as one-element lists, the form in which `hlgOn` and `signBody` read them. A type other
  // than 0 becomes 对公账号, and a flag other than true becomes 否.
  const accounts: AccountMap[] =
    stored.length === 0
      ? [{ key: newKey() }]
      : stored.map((b) => ({
          key: newKey(),
          accountBank: b.accountBank,
          accountName: b.accountName,
          accountNo: b.accountNo,
          accountRelation: nameById(dicts.carAccRela, b.accountRelationType),
          accountType: [b.accountType === 0 ? '对私账号' : '对公账号'],
          hlgFlag: [b.hlgFlag === true ? '是' : '否'],
          idCarNo: b.idCarNo,
          mobile: b.mobile,
          remark: b.remark,
        }));
  return { values, groups: groupsOf(mode, form.financeSignStatus), accounts };
}

const hlgOn = (a: RawMap) => Array.isArray(a.hlgFlag) && a.hlgFlag.includes('是');
/**
 * Turns a value that is not a string into "", so the format checks and date comparisons below
 * always get text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The first failing check of one receiving account. */
export function accountCheck(a: RawMap): string | null {
  const v = new Validator()
    .notNull(a.accountType, '「收款账户」请选择账户性质')
    .notNull(a.accountName, '「收款账户」请输入收款人名称')
    .notNull(a.accountNo, '「收款账户」请输入收款人账号')
    .notNull(a.accountBank, '「收款账户」请输入开户行')
    .notNull(a.accountRelation, '「收款账户」请选择与该企业关系')
    .notNull(a.hlgFlag, '「收款账户」请选择是否走好灵工');
  // The identity number and the phone matter only with 好灵工 on. Values left over from before it was
  // switched off are not checked.
  if (hlgOn(a)) {
    v.notNull(a.idCarNo, '「收款账户」请输入身份证号')
      .validate('「收款账户」法人身份证格式错误', () => isIdentityCard(text(a.idCarNo)))
      .notNull(a.mobile, '「收款账户」请输入电话号码')
      .validate('「收款账户」电话号码格式错误', () => isMobilePhone(text(a.mobile)));
  }
  return v.message === '' ? null : v.message;
}

/**
 * A failed upload counts as unfinished too. An empty or missing list does not, which is why
 * `signChecks` tests for emptiness separately.
 */
const uploading = (list: unknown): boolean => readPictures(list).state !== 'done';
const UPLOADING = PICTURES_UNFINISHED;

/** The first failing check of the signing form, in the fixed order. */
export function signChecks(
  values: RawMap,
  accounts: readonly RawMap[],
  mode: number,
  status: number | null | undefined,
): string | null {
  // Only mode 0 asks for a dealer, and it does so before the other checks.
  if (mode === 0 && !Validator.isNull(values.partner)) return '请选择签约车商';
  // The order of the chain is the order in which the user meets the messages, so moving a line
  // changes which one appears first.
  const v = new Validator()
    .validate('请选择实际经营地址', () => hasRegions(values.businessAddress))
    .notNull(values.registeredCapital, '请输入企业注册资本')
    .notNull(values.financeUser, '请选择客户经理')
    .notNull(values.legalName, '请输入法人姓名')
    .notNull(values.legalIdCard, '请输入法人身份证号')
    .validate('法人身份证格式错误', () => isIdentityCard(text(values.legalIdCard)))
    .notNull(values.contactName, '请输入联系人姓名')
    .notNull(values.contactMobile, '请输入联系人手机号')
    .validate('联系人手机号格式错误', () => isMobilePhone(text(values.contactMobile)))
    .notNull(values.contactDuty, '请输入联系人职务')
    .notNull(values.businessScope, '请选择经营范围')
    .notNull(values.businessType, '请选车商性质')
    .notNull(values.internalGrade, '请选择车商等级')
    .notNull(values.cooperateDate, '请选择合作时间')
    .notNull(values.signDate, '请选择签约时间');
  if (v.message !== '') return v.message;
  const dates = values.cooperateDate;
  // The pair can be present while its parts are blank, as `initParam` leaves it for a dealer
  // without dates, so both parts are looked at here.
  if (
    !Array.isArray(dates) ||
    dates.length !== 2 ||
    text(dates[0]) === '' ||
    text(dates[1]) === ''
  ) {
    return '请选择合作时间';
  }
  // Text comparison again, valid for dates like 2024-01-02; the same day for start and end is
  // accepted.
  if (text(dates[0]) > text(dates[1])) return '合作时间的开始时间不能大于结束时间';
  if (accounts.length === 0) return '请添加收款账户';
  // Stops at the first card with a fault. The message does not say which card it was.
  for (const a of accounts) {
    const m = accountCheck(a);
    if (m) return m;
  }
  const empty = (list: unknown) => !Array.isArray(list) || list.length === 0;
  // The dealer status, not the mode, picks the pictures to check, just as it picks the ones
  // `signBody` sends. Unfinished uploads are reported before missing pictures.
  if (status === 2) {
    if (uploading(values.activeImages)) return UPLOADING;
    if (empty(values.activeImages)) return '请添加激活附件资料图片';
    return null;
  }
  if (uploading(values.copImages)) return UPLOADING;
  if (empty(values.copImages)) return '请添加公司基础资料图片';
  if (uploading(values.contractImages)) return UPLOADING;
  if (empty(values.contractImages)) return '请添加合同类资料图片';
  return null;
}

/**
 * Entries that are not `ImagePickModel` objects are dropped silently. Addresses are passed on as
 * they are, even an unfinished one, so `signChecks` has to stop those earlier.
 */
const pictures = (list: unknown, type: string) =>
  (Array.isArray(list) ? list : [])
    .filter((p): p is ImagePickModel => p instanceof ImagePickModel)
    .map((p) => ({ attachmentUrl: p.attachmentUrl, attachmentType: type }));

/**
 * Gives null when `o` is not an object, but undefined when the object lacks the key.
 */
const field = (o: unknown, key: string): unknown =>
  typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : null;

/** The body of a signing or an activation. */
export function signBody(
  values: RawMap,
  accounts: readonly RawMap[],
  dicts: Dicts,
  signId: number | null,
  dealer: BcCustomerModel | null,
): Record<string, unknown> {
  // Without a dealer the status is null, so the base and contract pictures are sent and the
  // partner fields are null.
  const status = dealer?.financeSignStatus ?? null;
  const manager = values.financeUser;
  const address = values.businessAddress;
  const regions = field(address, 'address');
  const region = (i: number) => (Array.isArray(regions) ? field(regions[i], 'id') : null);
  const dates = Array.isArray(values.cooperateDate) ? values.cooperateDate : [];
  const scope = Array.isArray(values.businessScope) ? values.businessScope : [];
  // Reverses `initParam`: 二手车, 新车 becomes "1,0" and names become dictionary ids, or null when
  // unknown. The chosen names go along in the `Desc` fields. Most absent values are written as an
  // explicit null.
  const body: Record<string, unknown> = {
    attachments:
      status === 2
        ? pictures(values.activeImages, 'Activation')
        : [...pictures(values.copImages, 'Base'), ...pictures(values.contractImages, 'Contract')],
    bankAccounts: accounts.map((a) => ({
      accountBank: a.accountBank ?? null,
      accountName: a.accountName ?? null,
      accountNo: a.accountNo ?? null,
      accountRelationType: idByName(dicts.carAccRela, a.accountRelation),
      accountRelationTypeDesc: a.accountRelation ?? null,
      accountType: Array.isArray(a.accountType) && a.accountType.includes('对私账号') ? 0 : 1,
      hlgFlag: hlgOn(a),
      idCarNo: a.idCarNo ?? null,
      mobile: a.mobile ?? null,
      remark: a.remark ?? null,
    })),
    businessScope: scope.map((s) => (s === '新车' ? 0 : 1)).join(','),
    businessType: idByName(dicts.carDealersChar, values.businessType),
    businessTypeDesc: values.businessType ?? null,
    contactDuty: values.contactDuty ?? null,
    contactMobile: values.contactMobile ?? null,
    contactName: values.contactName ?? null,
    cooperateStartDate: dates[0] ?? null,
    cooperateEndDate: dates[1] ?? null,
    financeUserDept: field(manager, 'deptName'),
    financeUserId: field(manager, 'id'),
    financeUserMobile: field(manager, 'mobile'),
    financeUserName: field(manager, 'userName'),
    financeUserCompanyId: field(manager, 'companyId'),
    financeUserDeptId: field(manager, 'deptId'),
    id: signId,
    internalGrade: idByName(dicts.carDealersLevel, values.internalGrade),
    internalGradeDesc: values.internalGrade ?? null,
    ownerIdCardNo: values.legalIdCard ?? null,
    ownerMobile: values.legalPhone ?? null,
    ownerName: values.legalName ?? null,
    partnerId: dealer?.partnerId ?? null,
    partnerName: dealer?.partnerName ?? null,
    registeredCapital: values.registeredCapital ?? null,
    signDate: values.signDate ?? null,
  };
  // The two finance dealer keys are added only for an id above 0; for 0 or null they are absent
  // from the body, not null.
  if ((dealer?.financeDealerId ?? 0) > 0) {
    body.financeDealerId = dealer!.financeDealerId;
    body.financeDealerName = dealer!.financeDealerName;
  }
  // Regions are read by position: province, city, then country. A missing entry gives null.
  body.businessProvinceId = region(0);
  body.businessCityId = region(1);
  body.businessCountryId = region(2);
  body.businessAddressDetail = field(address, 'addressDetail');
  // An address without coordinates yields undefined from `field`, which `??` turns into null.
  body.businessAddressLatitude = field(address, 'latitude') ?? null;
  body.businessAddressLongitude = field(address, 'longitude') ?? null;
  return body;
}

/** The dealer's stored form inside a dealer choice map. */
export function dealerOf(choice: unknown): BcCustomerModel | null {
  // In a choice map the key `financeUser` holds the dealer, while in the form values the same key
  // holds the customer manager. The cast converts and checks nothing: any object found there is
  // returned as it is.
  const f = field(choice, 'financeUser');
  return f && typeof f === 'object' ? (f as BcCustomerModel) : null;
}
