import type { Faker } from '@faker-js/faker';
import { ownStreets } from './addresses';
import { carsArea, dealerWhere, partnerNameOf, partnerRegion, personOf } from './cars';
import { mainShopOf, staffClients, stewardOf } from './merchants';
import { extraFaker, type MockStore, type StoreArea } from './index';
import { regionOfIds, seededCentreOf } from './region_table';
import { findUser, SEEDED_MOBILES, type MockUser } from './users';
import {
  ago,
  ahead,
  citySimpleName,
  dayText,
  idCardNo,
  IdSeq,
  mobile,
  personName,
  placeName,
  REGIONS,
} from './seed_kit';

/** The staff's finance signings of dealers, and the car-loan products and demands. */

/** The detailed sign statuses, their names and the client-list group each belongs to. */
export const SIGN_STATUSES: Readonly<Record<string, readonly [string, string]>> = {
  SignApproved: ['已签约', 'Signed'],
  Normal: ['正常', 'Signed'],
  ActivateAppealAuditApproved: ['已签约', 'Signed'],
  FinanceActivate: ['金融已激活', 'Signed'],
  WaitSignAudit: ['待签约审核', 'Audit'],
  WaitSignAppealAudit: ['待签约申诉审核', 'Audit'],
  WaitActivateAudit: ['待激活审核', 'Audit'],
  WaitActivateAppealAudit: ['待激活申诉审核', 'Audit'],
  SignAuditRejected: ['签约驳回', 'Rejected'],
  ActivateRejected: ['激活驳回', 'Rejected'],
  SignAppealAuditRejected: ['签约申诉驳回', 'Rejected'],
  ActivateAppealAuditRejected: ['激活申诉驳回', 'Rejected'],
  WaitActivate: ['待激活', 'WaitActivate'],
  Loss: ['已流失', 'Loss'],
};

export const SIGN_STATUS_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(SIGN_STATUSES).map(([k, [name]]) => [k, name]),
);

export function signGroup(status: string): string {
  return SIGN_STATUSES[status]?.[1] ?? '';
}

/** The activation steps: a dealer there waits for (or is in) its activation. */
const ACTIVATION_STEPS = new Set([
  'WaitActivate',
  'WaitActivateAudit',
  'WaitActivateAppealAudit',
  'ActivateRejected',
  'ActivateAppealAuditRejected',
]);

/** `financeSignStatus` of a platform signing: 2 on the activation steps, 1 otherwise. */
function signStatusCode(status: string): number {
  return ACTIVATION_STEPS.has(status) ? 2 : 1;
}

/** Clients waiting for activation beyond the one of each status: the tab's count passes 99. */
const EXTRA_WAITING = 119;

/** A dealer's records in the finance system, by the dealer's place in the market's dealers. */
const FINANCE_RECORDS: readonly (readonly [number, readonly (number | null)[]])[] = [
  [3, [0, 2, null]],
];

export interface FinanceUser {
  id: number;
  userName: string;
  mobile: string;
  deptName: string;
  deptId: number;
  companyName: string;
  companyId: number;
}

export interface Signing {
  id: number;
  partnerId: number;
  partnerName: string;
  signUserId: number;
  /** The staff member who signed the dealer, as the client list names its creator. */
  signer: { name: string; mobile: string };
  signStatus: string;
  /** Why the audit turned the signing away, as the auditor wrote it; null while none did. */
  rejection: string | null;
  body: Record<string, unknown>;
  createdAt: number;
  appeals: Array<{ id: number; content: string; attachments: string[] }>;
  logs: Array<{
    id: number;
    type: string;
    typeName: string;
    at: number;
    loan: number;
    rebate: number;
  }>;
}

export const DEMAND_STATUS_NAMES: Readonly<Record<string, string>> = {
  ToBeConfirmed: '待确认',
  Confirmed: '已确认',
  Canceled: '已取消',
};

export const PRODUCT_TYPE_NAMES: Readonly<Record<string, string>> = {
  Staging: '分期',
  OrderFin: '订单融',
  MortgagedCar: '车抵贷',
  InventoryFin: '库存融',
};

export const CONFIRM_TYPE_NAMES: Readonly<Record<string, string>> = {
  Tel: '电话沟通',
  IM: 'IM工具沟通',
  Visit: '拜访',
  FaceToFace: '面谈',
  StewardConvey: '管家转达',
  Other: '其他',
};

export interface LoanProduct {
  id: number;
  productName: string;
  productType: string;
  bankId: number;
  bankName: string;
  provinceId: number;
  cityId: number;
  phases: number[];
}

export interface DemandLog {
  id: number;
  type: string;
  typeName: string;
  at: number;
  operatorId: number;
  operatorName: string;
  content: string;
  confirmType: string | null;
  callUserId: number | null;
}

export interface Demand {
  id: number;
  demandNo: string;
  /** Who asks, and for which partner: their names and phone are read from their records. */
  userId: number;
  partnerId: number;
  partnerType: string;
  productId: number;
  carModelId: number;
  carModelName: string;
  carPrice: number;
  loanAmount: number;
  phaseNumber: number;
  vinNo: string;
  status: string;
  createdAt: number;
  logs: DemandLog[];
}

/** What a vav request says beyond who asks for it and for which model. */
type DemandTerms = Pick<
  Demand,
  'productId' | 'carPrice' | 'loanAmount' | 'phaseNumber' | 'vinNo' | 'status' | 'createdAt'
>;

/** A vav request of `u`'s for `model`, numbered by the time it is made (`suffix` apart). */
export function newDemand(
  d: FinanceData,
  u: Pick<MockUser, 'userId' | 'partnerId' | 'partnerType'>,
  model: { id: number; name: string },
  terms: DemandTerms,
  suffix = '',
): Demand {
  return {
    id: d.seq.take(),
    demandNo: `FD${Date.now()}${suffix}`,
    userId: u.userId,
    partnerId: u.partnerId,
    partnerType: u.partnerType,
    productId: terms.productId,
    carModelId: model.id,
    carModelName: model.name,
    carPrice: terms.carPrice,
    loanAmount: terms.loanAmount,
    phaseNumber: terms.phaseNumber,
    vinNo: terms.vinNo,
    status: terms.status,
    createdAt: terms.createdAt,
    logs: [],
  };
}

export interface FinanceData {
  financeUsers: FinanceUser[];
  signings: Signing[];
  products: LoanProduct[];
  demands: Demand[];
  agency: { userId: number; mobile: string };
  /** Finance-system records of market dealers: partner id, `financeSignStatus`. */
  financeRecords: Array<{
    id: number;
    partnerId: number;
    partnerName: string;
    status: number | null;
  }>;
  seededDemands: Set<number>;
  seq: IdSeq;
  faker: Faker;
}

export const financeArea: StoreArea<FinanceData> = {
  name: 'finance',
  seed(f) {
    const seq = new IdSeq(90001);
    const financeUsers = Array.from({ length: 5 }, (_, i) => ({
      id: 7001 + i,
      userName: personName(f),
      mobile: mobile(f),
      deptName: ['华西业务部', '华南业务部'][i % 2]!,
      deptId: 31 + (i % 2),
      companyName: '锦程融资租赁有限公司',
      companyId: 3,
    }));
    const products: LoanProduct[] = [];
    for (const [type, name] of Object.entries(PRODUCT_TYPE_NAMES)) {
      for (const r of [REGIONS[0]!, REGIONS[2]!]) {
        products.push({
          id: seq.take(),
          productName: `${r.cityName.replace(/市$/, '')}${name}${['A', 'B'][products.length % 2]}`,
          productType: type,
          bankId: 501 + (products.length % 3),
          bankName: ['中国工商银行', '招商银行', '平安银行'][products.length % 3]!,
          provinceId: r.provinceId,
          cityId: r.cityId,
          phases: [12, 24, 36],
        });
      }
    }
    // one lender with three products of a kind beside one with a single product, outside the
    // shared id sequence so the ids handed out later stay as they were
    REGIONS.slice(0, 3).forEach((r, i) => {
      if (i === 1) return;
      products.push({
        id: 95001 + i,
        productName: `${r.cityName.replace(/市$/, '')}车抵贷${['C', '', 'D'][i]}`,
        productType: 'MortgagedCar',
        bankId: 502,
        bankName: '招商银行',
        provinceId: r.provinceId,
        cityId: r.cityId,
        phases: [12, 24],
      });
    });
    return {
      financeUsers,
      signings: [],
      financeRecords: [],
      products,
      demands: [],
      agency: { userId: 1003, mobile: SEEDED_MOBILES.Agency },
      seededDemands: new Set(),
      seq,
      faker: f,
    };
  },
};

export function financeOf(store: MockStore): FinanceData {
  return store.get(financeArea);
}

/**
 * Each staff member's own signings, laid with the world: one client in every status (his
 * among the first three market dealers, then dealers of the finance system), further clients waiting for
 * activation, and the finance-system records of two market dealers that have no signing yet.
 */
export function laySignings(store: MockStore, staff: readonly MockUser[]): void {
  const d = financeOf(store);
  const dealers = store.get(carsArea).dealers;
  const statuses = Object.keys(SIGN_STATUSES);
  staff.forEach((u, k) => {
    // the first three market dealers are signed, each by the one of them who serves him
    const clients = staffClients(store, u, dealers.slice(0, 3));
    statuses.forEach((status, i) => {
      const dealer = i < 3 ? clients[i] : undefined;
      const n = k * statuses.length + i;
      const partnerId = dealer?.partnerId ?? 2201 + n;
      const partnerName = dealer?.partnerName ?? placeName(n, '车行');
      d.signings.push(
        newSigning(d, partnerId, partnerName, u, status, businessPlaceOf(store, partnerId)),
      );
    });
    const model = d.signings.find(
      (s) => s.signStatus === 'WaitActivate' && s.signUserId === u.userId,
    )!;
    for (let i = 0; i < EXTRA_WAITING; i += 1) {
      const n = k * EXTRA_WAITING + i;
      const partnerName = placeName(40 + n, '汽车贸易');
      // each firm its own people, drawn apart so the other seeds stay as they were, and its
      // own signing step, as every record of the list counts it
      const place = businessPlaceOf(store, 2301 + n);
      const f = extraFaker(`finance.waiting.${2301 + n}`);
      const people = signingPeople(f, partnerName, cityBank(f, place));
      const id = d.seq.take();
      d.signings.push({
        ...model,
        body: { ...model.body, ...people, ...place },
        id,
        partnerId: 2301 + n,
        partnerName,
        createdAt: model.createdAt - (i + 1) * 60_000,
        appeals: [],
        logs: model.logs.map((l) => ({ ...l, id: d.seq.take(), at: l.at - (i + 1) * 60_000 })),
      });
    }
  });
  for (const [index, statuses] of FINANCE_RECORDS) {
    const dealer = dealers[index];
    if (!dealer) continue;
    statuses.forEach((status, i) => {
      d.financeRecords.push({
        id: 7801 + d.financeRecords.length,
        partnerId: dealer.partnerId,
        partnerName: `${dealer.partnerName}(${['总店', '一分店', '二分店'][i]})`,
        status,
      });
    });
  }
}

/**
 * Where a dealer does business, as a signing of him names it: his shop's place, or the market
 * dealer's shop; a dealer known only to the finance system stands at a place of his own in the
 * city his name is of.
 */
function businessPlaceOf(store: MockStore, partnerId: number): Record<string, unknown> {
  const shop = mainShopOf(store, partnerId);
  const dealer = dealerWhere(store, (x) => x.partnerId === partnerId);
  const region =
    shop?.region ??
    dealer?.region ??
    extraFaker(`finance.business_region.${partnerId}`).helpers.arrayElement(
      REGIONS.filter((r) => r.cityId === REGIONS[0]!.cityId),
    );
  const at = seededCentreOf(region);
  return {
    businessProvinceId: region.provinceId,
    businessCityId: region.cityId,
    businessCountryId: region.countyId,
    businessAddressDetail:
      shop?.addressDetail ??
      dealer?.shopStreet ??
      ownStreets(`finance.business_place.${partnerId}`, 1)[0]!,
    businessAddressLatitude: at.latitude,
    businessAddressLongitude: at.longitude,
  };
}

/** A staff member's own signings. */
export function signingsOf(store: MockStore, staffUserId: number): Signing[] {
  return financeOf(store).signings.filter((s) => s.signUserId === staffUserId);
}

/**
 * A finance-system record as the form reads a dealer's stored form. A record the finance
 * system holds in no state comes with the dealer's whole form, ready to be signed.
 */
export function financeRecordEdit(
  store: MockStore,
  r: FinanceData['financeRecords'][number],
): Record<string, unknown> {
  const partnerName = r.partnerName.replace(/\(.*\)$/, '');
  const whole =
    r.status === null
      ? {
          businessScope: '0,1',
          businessType: 1,
          internalGrade: 1,
          contactDuty: '总经理',
          contactMobile: '13812345678',
          contactName: '周明',
          ownerName: '周明',
          ownerIdCardNo: '510107198001011235',
          ownerMobile: '13812345678',
          registeredCapital: 300,
          cooperateStartDate: Date.parse('2026-01-01T00:00:00+08:00'),
          cooperateEndDate: Date.parse('2027-01-01T00:00:00+08:00'),
          signDate: Date.parse('2026-01-01T00:00:00+08:00'),
          ...businessPlaceOf(store, r.partnerId),
          financeUserId: 7001,
          financeUserName: '金融经理',
          financeUserMobile: '13700007001',
          financeUserDept: '华西业务部',
          financeUserDeptId: 31,
          financeUserCompanyId: 3,
          attachments: [
            { attachmentUrl: 'http://127.0.0.1/seed/fin/3.jpg', attachmentType: 'Base', id: 1 },
            {
              attachmentUrl: 'http://127.0.0.1/seed/fin/4.jpg',
              attachmentType: 'Contract',
              id: 2,
            },
          ],
          bankAccounts: [
            {
              accountBank: '招商银行成都分行',
              accountName: partnerName,
              accountNo: '6225880212345678',
              accountRelationType: 1,
              accountType: 1,
              hlgFlag: false,
              id: 1,
            },
          ],
        }
      : { attachments: [], bankAccounts: [] };
  return {
    ...whole,
    financeDealerId: r.id,
    financeDealerName: r.partnerName,
    financeSignStatus: r.status,
    partnerId: r.partnerId,
    partnerName,
  };
}

/** The banks a firm's signing account may be kept at. */
const SIGNING_BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行', '中国银行'];
/** The duties of a firm's contact person. */
const CONTACT_DUTIES = ['总经理', '店长', '财务经理', '销售经理', '法人代表'];

const numberOr = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** A branch of a bank in the city a signing's business place names. */
function cityBank(g: Faker, place: Record<string, unknown>): string {
  const city = regionOfIds(null, numberOr(place.businessCityId), null) ?? REGIONS[0]!;
  return `${g.helpers.arrayElement(SIGNING_BANKS)}${citySimpleName(city)}分行`;
}

/**
 * The people a signing names, each drawn for the firm: its contact, its owner and the owner's
 * bank account in the firm's name, kept at `accountBank`.
 */
function signingPeople(
  f: Faker,
  partnerName: string,
  accountBank: string,
): Record<string, unknown> {
  // the owner's identity number tells the sex his name is drawn for
  const ownerSex = f.helpers.arrayElement(['Male', 'Female'] as const);
  return {
    contactMobile: mobile(f),
    contactName: personName(f),
    ownerIdCardNo: idCardNo(f, ownerSex),
    ownerMobile: mobile(f),
    ownerName: `${f.person.lastName()}${f.person.firstName(ownerSex === 'Male' ? 'male' : 'female')}`,
    bankAccounts: [
      {
        accountBank,
        accountName: partnerName,
        accountNo: `6222${f.string.numeric(15)}`,
        accountRelationType: 1,
        accountRelationTypeDesc: '本公司',
        accountType: 1,
        hlgFlag: false,
        idCarNo: '',
        mobile: mobile(f),
        remark: '',
      },
    ],
  };
}

/** The reasons an audit gives for turning a signing or its activation away. */
const REJECTIONS = [
  '营业执照不清晰',
  '法人身份证照片模糊',
  '合作协议缺少签章页',
  '经营地址与营业执照不符',
  '门头照片与门店名称不符',
  '授权书未加盖公章',
] as const;

export function newSigning(
  d: FinanceData,
  partnerId: number,
  partnerName: string,
  staff: Pick<MockUser, 'userId' | 'userName' | 'mobile'>,
  status: string,
  body: Record<string, unknown>,
): Signing {
  const user = d.financeUsers[partnerId % d.financeUsers.length]!;
  // the firm's own facts, drawn apart from the area's generator so the other seeds stay
  const g = extraFaker(`finance.signing.${partnerId}`);
  const started = g.number.int({ min: 25, max: 90 });
  const signed = started - g.number.int({ min: 1, max: 10 });
  const base = {
    businessScope: '0,1',
    businessType: 1,
    businessTypeDesc: '综合经销商',
    contactDuty: g.helpers.arrayElement(CONTACT_DUTIES),
    cooperateStartDate: dayText(ago(started)),
    cooperateEndDate: dayText(ahead(365 - started)),
    financeUserDept: user.deptName,
    financeUserId: user.id,
    financeUserMobile: user.mobile,
    financeUserName: user.userName,
    financeUserCompanyId: user.companyId,
    financeUserDeptId: user.deptId,
    internalGrade: 1,
    internalGradeDesc: 'A级',
    registeredCapital: g.number.int({ min: 1, max: 60 }) * 50,
    signDate: dayText(ago(signed)),
    attachments: [
      { attachmentUrl: 'http://127.0.0.1/seed/fin/1.jpg', attachmentType: 'Base' },
      { attachmentUrl: 'http://127.0.0.1/seed/fin/2.jpg', attachmentType: 'Contract' },
    ],
    // a bank of the dealer's own city
    ...signingPeople(d.faker, partnerName, cityBank(g, body)),
  };
  return {
    id: d.seq.take(),
    partnerId,
    partnerName,
    signUserId: staff.userId,
    signer: { name: staff.userName, mobile: staff.mobile },
    signStatus: status,
    rejection: signGroup(status) === 'Rejected' ? g.helpers.arrayElement(REJECTIONS) : null,
    body: { ...base, ...body },
    createdAt: Date.now(),
    appeals: [],
    logs: [
      { id: d.seq.take(), type: 'Sign', typeName: '签约', at: ago(signed), loan: 0, rebate: 0 },
    ],
  };
}

function attachmentsOf(s: Signing, kind: string) {
  const list = Array.isArray(s.body.attachments)
    ? (s.body.attachments as Array<Record<string, unknown>>)
    : [];
  return list
    .filter((a) => a.attachmentType === kind)
    .map((a, i) => ({
      attachmentType: kind,
      attachmentTypeId: i + 1,
      attachmentUrl: String(a.attachmentUrl ?? ''),
      id: s.id * 10 + i,
    }));
}

function bankAccountsOf(s: Signing) {
  const list = Array.isArray(s.body.bankAccounts)
    ? (s.body.bankAccounts as Array<Record<string, unknown>>)
    : [];
  return list.map((a, i) => ({ ...a, id: s.id * 10 + i }));
}

function logJson(s: Signing, l: Signing['logs'][number]) {
  return {
    financePartnerId: s.partnerId,
    id: l.id,
    makeLoanMount: l.loan,
    operateResult: '成功',
    operateTime: l.at,
    operateType: l.type,
    operateTypeName: l.typeName,
    operatorId: s.signUserId,
    operatorMobile: s.signer.mobile,
    operatorName: s.signer.name,
    partnerFinanceSignId: s.id,
    partnerLogo: null,
    partnerName: s.partnerName,
    remark: '',
    signRebateAmount: l.rebate,
    signUserId: s.signUserId,
  };
}

/** The signing as the form edits it (`BcCustomerModel`). */
export function signingEdit(store: MockStore, s: Signing): Record<string, unknown> {
  const b = s.body;
  const keep = (k: string) => (k in b ? b[k] : null);
  return {
    attachments: attachmentsOf(s, 'Base').concat(
      attachmentsOf(s, 'Contract'),
      attachmentsOf(s, 'Activation'),
    ),
    bankAccounts: bankAccountsOf(s),
    ...Object.fromEntries(
      [
        'businessAddressDetail',
        'businessAddressLatitude',
        'businessAddressLongitude',
        'businessCityId',
        'businessCountryId',
        'businessProvinceId',
        'businessScope',
        'businessType',
        'businessTypeDesc',
        'contactDuty',
        'contactMobile',
        'contactName',
        'financeUserCompanyId',
        'financeUserDept',
        'financeUserDeptId',
        'financeUserId',
        'financeUserMobile',
        'financeUserName',
        'internalGrade',
        'internalGradeDesc',
        'ownerIdCardNo',
        'ownerMobile',
        'ownerName',
        'registeredCapital',
      ].map((k) => [k, keep(k)]),
    ),
    cooperateStartDate: dateMs(b.cooperateStartDate),
    cooperateEndDate: dateMs(b.cooperateEndDate),
    signDate: dateMs(b.signDate),
    financeDealerId: typeof b.financeDealerId === 'number' ? b.financeDealerId : null,
    // a signing filed without a finance-system name goes by its firm's name as it reads now
    financeDealerName:
      typeof b.financeDealerName === 'string' && b.financeDealerName !== ''
        ? b.financeDealerName
        : partnerNameOf(store, s.partnerId) || s.partnerName,
    financeSignStatus: signStatusCode(s.signStatus),
    id: s.id,
    partnerId: s.partnerId,
    partnerName: s.partnerName,
    signStatusRemark: signGroup(s.signStatus) === 'Rejected' ? s.rejection : null,
    signUserId: s.signUserId,
  };
}

function dateMs(v: unknown): number | null {
  if (typeof v !== 'string' || v === '') return null;
  const ms = Date.parse(`${v}T00:00:00+08:00`);
  return Number.isFinite(ms) ? ms : null;
}

/** A row of the client list (`BcCustomerPageListModel`); the detail adds a few keys. */
export function signingRow(store: MockStore, s: Signing): Record<string, unknown> {
  const e = signingEdit(store, s);
  const last = s.appeals[s.appeals.length - 1];
  return {
    activationAttachments: attachmentsOf(s, 'Activation'),
    bankAccounts: e.bankAccounts,
    baseAttachments: attachmentsOf(s, 'Base'),
    businessAddressDetail: e.businessAddressDetail,
    businessScope: e.businessScope,
    businessType: e.businessType,
    businessTypeDesc: e.businessTypeDesc,
    contactDuty: e.contactDuty,
    contactMobile: e.contactMobile,
    contactName: e.contactName,
    contractAttachments: attachmentsOf(s, 'Contract'),
    cooperateEndDate: String(s.body.cooperateEndDate ?? ''),
    cooperateStartDate: String(s.body.cooperateStartDate ?? ''),
    financeDealerId: e.financeDealerId,
    financeDealerName: e.financeDealerName,
    financeMakeLoanTotalAmount: s.logs.reduce((n, l) => n + l.loan, 0),
    financeProjectQuantity: s.logs.filter((l) => l.loan > 0).length,
    financeSignStatus: e.financeSignStatus,
    financeUserDept: e.financeUserDept,
    financeUserId: e.financeUserId,
    financeUserMobile: e.financeUserMobile,
    financeUserName: e.financeUserName,
    id: s.id,
    internalGrade: e.internalGrade,
    internalGradeDesc: e.internalGradeDesc,
    lastAppealAttachments: last
      ? last.attachments.map((u, i) => ({
          attachmentType: 'Appeal',
          attachmentTypeId: i,
          attachmentUrl: u,
          id: last.id * 10 + i,
        }))
      : [],
    lastAppealContent: last?.content ?? null,
    lastAppealLogId: last?.id ?? null,
    ownerIdCardNo: e.ownerIdCardNo,
    ownerMobile: e.ownerMobile,
    ownerName: e.ownerName,
    partnerContactsMobile: e.contactMobile,
    partnerId: s.partnerId,
    partnerLogo: null,
    partnerName: s.partnerName,
    registeredCapital: e.registeredCapital,
    signDate: e.signDate,
    signLogList: s.logs.map((l) => logJson(s, l)),
    signStatus: s.signStatus,
    signStatusLabel: SIGN_STATUS_NAMES[s.signStatus] ?? '',
    signStatusName: SIGN_STATUS_NAMES[s.signStatus] ?? '',
    signStatusRemark: e.signStatusRemark,
    signUserId: s.signUserId,
    signUserMobile: s.signer.mobile,
    signUserName: s.signer.name,
  };
}

/** The scopes a signing holds ("0" new cars, anything else used cars), named in its order. */
function scopeNames(scope: unknown): string | null {
  if (typeof scope !== 'string') return null;
  return scope
    .split(',')
    .filter((x) => x.trim() !== '')
    .map((x) => (x.trim() === '0' ? '新车' : '二手车'))
    .join(',');
}

export function signingDetail(store: MockStore, s: Signing): Record<string, unknown> {
  const row = signingRow(store, s);
  return {
    ...row,
    cooperateStartDate: dateMs(s.body.cooperateStartDate),
    cooperateEndDate: dateMs(s.body.cooperateEndDate),
    businessScopeName: scopeNames(row.businessScope),
    createdAt: s.createdAt,
    identificationNo: s.body.ownerIdCardNo ?? null,
    registeredName: s.partnerName,
    financeMakeLoanTotalAmount: row.financeMakeLoanTotalAmount,
  };
}

export function signLogRows(signings: readonly Signing[]): Array<Record<string, unknown>> {
  // the newest step first, one moment's by the later record
  return signings
    .flatMap((s) => s.logs.map((l) => ({ s, l })))
    .sort((a, b) => b.l.at - a.l.at || b.l.id - a.l.id)
    .map(({ s, l }) => logJson(s, l));
}

// ---- loans -------------------------------------------------------------------------------

export function productJson(p: LoanProduct): Record<string, unknown> {
  const r = REGIONS.find((x) => x.cityId === p.cityId);
  return {
    available: true,
    bankId: p.bankId,
    bankName: p.bankName,
    cityId: p.cityId,
    cityName: r?.cityName ?? '',
    createdAt: ago(60),
    createdBy: '运营',
    id: p.id,
    // the terms offered, the shortest first
    phaseNumber: [...p.phases].sort((a, b) => a - b).join(','),
    phaseNumberList: [...p.phases].sort((a, b) => a - b),
    productName: p.productName,
    productType: p.productType,
    productTypeName: PRODUCT_TYPE_NAMES[p.productType] ?? '',
    provinceId: p.provinceId,
    provinceName: r?.provinceName ?? '',
    updatedAt: ago(10),
    updatedBy: '运营',
  };
}

/** The one who asks for a vav, as his records read now. */
export function demandUser(store: MockStore, x: Demand): { userName: string; mobile: string } {
  return personOf(store, x.userId);
}

/** Who follows a demand: the steward of the applicant's partner, else the one who receives them. */
export function followerOf(store: MockStore, x: Demand): MockUser | null {
  const partnerId = findUser(store, x.userId)?.partnerId;
  const steward = partnerId === undefined ? null : stewardOf(store, partnerId);
  return steward ?? findUser(store, financeOf(store).agency.userId) ?? null;
}

export function demandJson(store: MockStore, x: Demand): Record<string, unknown> {
  const d = financeOf(store);
  const p = d.products.find((y) => y.id === x.productId);
  const user = demandUser(store, x);
  // the card's city is where the dealer trades, not the product's
  const r = partnerRegion(store, x.partnerId);
  const last = x.logs[x.logs.length - 1];
  const follower = followerOf(store, x);
  return {
    agencyUserId: follower?.userId ?? null,
    agencyUserMobile: follower?.mobile ?? null,
    agencyUserName: follower?.userName ?? null,
    bankId: p?.bankId ?? null,
    bankName: p?.bankName ?? null,
    carModelId: x.carModelId,
    carModelName: x.carModelName,
    carPrice: x.carPrice,
    cityId: r?.cityId ?? null,
    cityName: r?.cityName ?? null,
    createdAt: x.createdAt,
    createdBy: user.userName,
    demandNo: x.demandNo,
    demandStatus: x.status,
    demandStatusName: DEMAND_STATUS_NAMES[x.status] ?? '',
    demandType: p?.productType ?? null,
    demandTypeName: p ? (PRODUCT_TYPE_NAMES[p.productType] ?? '') : null,
    departmentFullName: follower
      ? [follower.partnerName, follower.department?.name].filter(Boolean).join('/')
      : null,
    finProductId: x.productId,
    finProductName: p?.productName ?? null,
    id: x.id,
    loanAmount: x.loanAmount,
    partnerName: partnerNameOf(store, x.partnerId),
    partnerType: x.partnerType,
    partnerTypeName: x.partnerType === 'Merchant' ? '车商' : '经纪人',
    phaseNumber: x.phaseNumber,
    provinceId: r?.provinceId ?? null,
    provinceName: r?.provinceName ?? null,
    updatedAt: last?.at ?? x.createdAt,
    updatedBy: last?.operatorName ?? user.userName,
    userId: x.userId,
    userMobile: user.mobile,
    userName: user.userName,
    vinNo: x.vinNo,
  };
}

export function demandLogJson(store: MockStore, x: Demand, l: DemandLog): Record<string, unknown> {
  return {
    callMobile: null,
    callUserId: l.callUserId,
    callUserName: null,
    confirmType: l.confirmType,
    confirmTypeName: l.confirmType ? (CONFIRM_TYPE_NAMES[l.confirmType] ?? '') : null,
    content: l.content,
    demandId: x.id,
    id: l.id,
    operateTime: l.at,
    operateType: l.type,
    operateTypeName: l.typeName,
    operatorId: l.operatorId,
    operatorMobile: null,
    operatorName: l.operatorName,
    partnerId: null,
    partnerName: partnerNameOf(store, x.partnerId),
    partnerType: x.partnerType,
    partnerTypeName: null,
  };
}
