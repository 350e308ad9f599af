import type { Faker } from '@faker-js/faker';
import { pinyin } from 'pinyin-pro';
import { AreaPort } from './area_port';
import { extraFaker, laysNow, type MockStore, type StoreArea } from './index';
import {
  ago,
  idCardNo,
  IdSeq,
  licenceCode,
  mobile,
  personName,
  picture,
  REGIONS,
  regionText,
  type Region,
} from './seed_kit';
import { regionOfIds, seededCentreOf } from './region_table';
import { shopStreetOf } from './addresses';
import { findUser, users, type MockUser, type Owner } from './users';
import { BANKS } from './bank_money';

/**
 * Dealers as partners of the platform: registration applications and their audit, the
 * partner profiles, shops, staff and roles, audited name and logo changes, markets and the
 * binding to the outside dealer platform.
 */

export const AUDIT_STATUSES = [
  'Wait',
  'FirstApproved',
  'FistRejected',
  'SecondApproved',
  'SecondRejected',
  'AgreementAccess',
];

export interface Attachment {
  content: string;
  fileType: string;
  id: number;
  title: string;
}

export interface Application {
  id: number;
  kind: 'Merchant' | 'Broker';
  userId: number;
  userMobile: string;
  auditStatus: string;
  auditComment: string | null;
  merchantName: string;
  realName: string;
  identificationNo: string;
  legalPersonName: string;
  legalPersonIdCardNumber: string;
  legalPersonPhoneNumber: string;
  agentFlag: boolean;
  region: Region;
  addressDetail: string;
  agencyUserId: number | null;
  attachments: Attachment[];
  updatedAt: number;
  /** The approval body as the auditor sent it. */
  approval: Record<string, unknown> | null;
  /** What the auditor found of the place: its kind, its parking and its market. */
  businessPlaceType?: string | null;
  storageCapacity?: string | null;
  businessMarketId?: number | null;
  businessMarketName?: string | null;
  /** The membership order paid with the application, if any. */
  prepayOrderId?: number | null;
  brokerMerchantName?: string | null;
  /** The licence's company name, credit code aside, and the filer's papers, as the form sent. */
  registeredName?: string | null;
  ownerIdCardNo?: string;
  ownerMobile?: string;
  ownerBankAccountNo?: string | null;
  /** The personal merchant whose corporate application this is. */
  upgradesPartnerId?: number | null;
}

export interface Shop {
  id: number;
  partnerId: number;
  shopName: string;
  region: Region;
  addressDetail: string;
  latitude: number;
  longitude: number;
  attachments: Attachment[];
  createdAt: number;
  updatedAt: number;
}

export interface Staff {
  id: number;
  partnerId: number;
  userName: string;
  mobile: string;
  gender: string;
  roleId: number;
  departmentId: number;
  available: boolean;
}

export interface ChangeApply {
  id: number;
  partnerId: number;
  targetType: string;
  targetId: string;
  changedValue: string;
  status: string;
  createdAt: number;
}

export interface Market {
  id: number;
  marketName: string;
  marketType: string;
}

export const ROLES: ReadonlyArray<{ key: number; value: string; roleType: string }> = [
  { key: 1, value: '主账号', roleType: 'Merchant_Admin' },
  { key: 2, value: '店长', roleType: 'Merchant_Manager' },
  { key: 3, value: '销售顾问', roleType: 'Merchant_Sales' },
];

export interface MerchantsData {
  applications: Application[];
  /** The own partner detail of a signed-in partner, as it is edited. */
  profiles: Map<number, Record<string, unknown>>;
  shops: Shop[];
  staff: Staff[];
  changes: ChangeApply[];
  markets: Market[];
  /** Outside-platform bindings by partner. */
  windmill: Map<number, { partnerName: string; contactsPhoneNumber: string }>;
  /** "session token:mobile" of a phone this session verified, to the time the proof ends. */
  windmillFound: Map<string, number>;
  /** The last manual import of the outside platform's cars, by partner. */
  windmillSyncAt: Map<number, number>;
  /** The contact phone of a dealer the world knows only as a league member, by partner. */
  memberContacts: Map<number, string>;
  /** Application phones proved with their change code, by user. */
  phoneProofs: Map<number, Set<string>>;
  seededPartners: Set<number>;
  seq: IdSeq;
  /** Staff ids, seeded or added, never handed out twice: a deletion frees none. */
  staffSeq: IdSeq;
  faker: Faker;
}

function attachment(seq: IdSeq, title: string, kind: string): Attachment {
  const id = seq.take();
  return { content: picture(kind, id), fileType: 'Picture', id, title };
}

/** The titles the backend files a registration's pictures under, by the field that sent them. */
const TITLE_OF_FIELD: Readonly<Record<string, string>> = {
  agentPersonIdCardFrontImage: '经办人身份证正面',
  agentPersonIdCardBackImage: '经办人身份证反面',
  agentPersonAuthorizationImage: '经办人授权书',
  idCardFrontImage: '经办人身份证正面',
  idCardBackImage: '经办人身份证反面',
  businessRegistionImage: '营业执照',
  merchantShopDoorHeadImage: '门头照',
  legalPersonIdCardFrontImage: '法人身份证正面',
  legalPersonIdCardBackImage: '法人身份证反面',
  brokerHeadImage: '经纪人车行门头照',
};

/**
 * A registration's pictures as the backend keeps them: each picture field under its own title,
 * then the further pictures as sent; empty fields are no picture.
 */
export function sentAttachments(seq: IdSeq, body: Record<string, unknown>): Attachment[] {
  const out: Attachment[] = [];
  for (const [field, title] of Object.entries(TITLE_OF_FIELD)) {
    const url = body[field];
    if (typeof url === 'string' && url !== '')
      out.push({ content: url, fileType: 'Picture', id: seq.take(), title });
  }
  const others = Array.isArray(body.otherAttachmentList) ? body.otherAttachmentList : [];
  for (const o of others as unknown[]) {
    const a = (o ?? {}) as Record<string, unknown>;
    if (typeof a.content !== 'string' || a.content === '') continue;
    const title = typeof a.title === 'string' && a.title !== '' ? a.title : '其他';
    out.push({ content: a.content, fileType: 'Picture', id: seq.take(), title });
  }
  return out;
}

/**
 * The auditor's corrections written into the application: the place he found (region, street,
 * its kind, parking and market) and the pictures he sent, each in place of the one of its title.
 */
export function applyCorrections(a: Application, body: Record<string, unknown>, seq: IdSeq): void {
  const text = (k: string) => (typeof body[k] === 'string' ? String(body[k]).trim() : '');
  const id = (k: string) =>
    Number.isInteger(Number(body[k])) && Number(body[k]) > 0 ? Number(body[k]) : null;
  const region = regionOfIds(id('provinceId'), id('cityId'), id('countyId'));
  if (region) a.region = region;
  if (text('address')) a.addressDetail = text('address');
  if (a.kind === 'Merchant') {
    a.businessPlaceType = text('businessPlaceType') || null;
    a.storageCapacity = text('storageCapacity') || null;
    a.businessMarketId = id('businessMarketId');
    a.businessMarketName = a.businessMarketId ? text('businessMarketName') || null : null;
  }
  const sent = sentAttachments(seq, body);
  const titles = new Set(sent.map((x) => x.title));
  const kept = a.attachments.filter((x) => !titles.has(x.title));
  a.attachments = [
    ...kept,
    ...sent.map((x) => {
      // a picture sent again as it was keeps its id
      const same = a.attachments.find((y) => y.title === x.title && y.content === x.content);
      return same ?? x;
    }),
  ];
}

/** The pictures a seeded merchant or broker filed, under the backend's titles. */
function seededAttachments(seq: IdSeq, kind: 'Merchant' | 'Broker'): Attachment[] {
  const titles =
    kind === 'Merchant'
      ? ['经办人身份证正面', '经办人身份证反面', '门头照', '营业执照']
      : ['经办人身份证正面', '经办人身份证反面', '经纪人车行门头照'];
  return titles.map((t) => attachment(seq, t, 'partner'));
}

/**
 * Change applications the store pages branch on: a rejected logo of the first merchant and a
 * rejected front picture of its first shop (both editable again), a shop name under review
 * on its second shop, the broker's head image under review beside a rejected name, and the
 * personal dealer's name and logo under review.
 */
function seededChanges(seq: IdSeq): ChangeApply[] {
  const rows: Array<[number, string, string, string, string]> = [
    [301, 'Logo', '', 'SecondRejected', picture('logo', 9301)],
    [301, 'ShopLogo', '3011', 'SecondRejected', picture('shop', 93011)],
    [301, 'ShopName', '3012', 'FirstApproved', '高新旗舰店'],
    [401, 'BrokerHeadImage', '', 'FirstApproved', picture('head', 9401)],
    [401, 'BrokerMerchantName', '', 'SecondRejected', '经纪人新名'],
    [542, 'Logo', '', 'FirstApproved', picture('logo', 9542)],
    [542, 'Name', '', 'FirstApproved', '小王精品车'],
  ];
  return rows.map(([partnerId, targetType, targetId, status, changedValue]) => ({
    id: seq.take(),
    partnerId,
    targetType,
    targetId,
    changedValue,
    status,
    createdAt: ago(2),
  }));
}

/** A firm's name of its own: one another applicant took goes under the founder's surname. */
function ownName(filed: readonly Application[], name: string, founder: string): string {
  return filed.some((a) => a.merchantName === name) ? `${founder.slice(0, 1)}氏${name}` : name;
}

/** A merchant files its licence code, a broker its identity number. */
function licenceOrId(kind: 'Merchant' | 'Broker', idNo: string): string {
  return kind === 'Merchant' ? licenceCode(idNo) : idNo;
}

/** The seeded staff members an applicant names as his steward. */
const SEEDED_STEWARDS = [1003, 1009] as const;

export const merchantsArea: StoreArea<MerchantsData> = {
  name: 'merchants',
  seed(f) {
    const seq = new IdSeq(110001);
    const applications: Application[] = [];
    const statuses = ['Wait', 'Wait', 'FirstApproved', 'SecondRejected', 'SecondApproved'];
    statuses.forEach((status, i) => {
      const region = REGIONS[i % REGIONS.length]!;
      for (const kind of ['Merchant', 'Broker'] as const) {
        const name = personName(f);
        applications.push({
          id: seq.take(),
          kind,
          userId: 3001 + applications.length,
          userMobile: mobile(f),
          auditStatus: status,
          auditComment: status.endsWith('Rejected') ? '营业执照照片不清晰' : null,
          merchantName:
            kind === 'Merchant'
              ? ownName(
                  applications,
                  `${region.cityName.replace(/市$/, '')}${f.helpers.arrayElement(['顺达', '鑫源', '诚信'])}车行`,
                  name,
                )
              : '',
          realName: name,
          identificationNo: licenceOrId(kind, idCardNo(f, null)),
          legalPersonName: name,
          legalPersonIdCardNumber: idCardNo(f, null),
          legalPersonPhoneNumber: mobile(f),
          agentFlag: i === 1,
          region,
          addressDetail: `${f.location.street()}${i + 1}号`,
          // the first queue is filed with both staff members by turns; the rest with the first
          agencyUserId: SEEDED_STEWARDS[i % SEEDED_STEWARDS.length]!,
          attachments: seededAttachments(seq, kind),
          updatedAt: ago(i + 1),
          approval: null,
        });
      }
    });
    applications.push(...moreApplications());
    const markets: Market[] = [
      { id: 1, marketName: '西部汽车城', marketType: 'Market' },
      { id: 2, marketName: '武侯二手车市场', marketType: 'Market' },
      { id: 3, marketName: '天府商圈', marketType: 'BusinessDistrict' },
      { id: 4, marketName: '成华二手车交易中心', marketType: 'Market' },
      { id: 5, marketName: '高新汽车商圈', marketType: 'BusinessDistrict' },
    ];
    return {
      applications,
      profiles: new Map(),
      shops: [],
      staff: [],
      changes: seededChanges(seq),
      markets,
      windmill: new Map([
        [543, { partnerName: '蓉城优选二手车(云车)', contactsPhoneNumber: '13800001543' }],
      ]),
      windmillFound: new Map(),
      windmillSyncAt: new Map(),
      phoneProofs: new Map(),
      memberContacts: new Map(),
      seededPartners: new Set(),
      seq,
      staffSeq: new IdSeq(5101),
      faker: f,
    };
  },
};

/** Every title each kind files its pictures under. */
const EVERY_TITLE: Readonly<Record<'Merchant' | 'Broker', readonly string[]>> = {
  Merchant: [
    '经办人身份证正面',
    '经办人身份证反面',
    '营业执照',
    '门头照',
    '法人身份证正面',
    '法人身份证反面',
    '其他',
  ],
  Broker: ['经办人身份证正面', '经办人身份证反面', '经纪人车行门头照', '其他'],
};

/**
 * The audit queue beyond the first ten: every status of both kinds, more than a page of each,
 * some paid, some with an agent, with every attachment title.
 */
function moreApplications(): Application[] {
  const f = extraFaker('merchants.audit_queue');
  const seq = new IdSeq(118001);
  const out: Application[] = [];
  for (let i = 0; i < 14; i += 1) {
    const status = AUDIT_STATUSES[i % AUDIT_STATUSES.length]!;
    const region = REGIONS[(i + 1) % REGIONS.length]!;
    for (const kind of ['Merchant', 'Broker'] as const) {
      const name = personName(f);
      out.push({
        id: seq.take(),
        kind,
        userId: 3101 + out.length,
        userMobile: mobile(f),
        auditStatus: status,
        auditComment: status.endsWith('Rejected') ? '身份证照片不清晰，请重新上传' : null,
        merchantName:
          kind === 'Merchant'
            ? ownName(
                out,
                `${region.cityName.replace(/市$/, '')}${f.helpers.arrayElement(['宏达', '盛世', '安信', '远航'])}汽车贸易`,
                name,
              )
            : '',
        realName: name,
        identificationNo: licenceOrId(kind, idCardNo(f, null)),
        legalPersonName: name,
        legalPersonIdCardNumber: idCardNo(f, null),
        legalPersonPhoneNumber: mobile(f),
        agentFlag: i % 3 === 0,
        region,
        addressDetail: `${f.location.street()}${i + 20}号`,
        agencyUserId: SEEDED_STEWARDS[0],
        attachments: EVERY_TITLE[kind].map((title) => attachment(seq, title, 'partner')),
        updatedAt: ago(i + 6),
        approval: null,
        prepayOrderId: i % 4 === 1 ? 70000 + i : null,
        brokerMerchantName: kind === 'Broker' ? `${name}车行` : null,
      });
    }
  }
  return out;
}

export function merchantsOf(store: MockStore): MerchantsData {
  return store.get(merchantsArea);
}

/** A partner's main shop: his first, by id, whatever order the shops stand in. */
export function mainShopOf(store: MockStore, partnerId: number): Shop | undefined {
  return merchantsOf(store)
    .shops.filter((x) => x.partnerId === partnerId)
    .reduce<Shop | undefined>((a, x) => (a === undefined || x.id < a.id ? x : a), undefined);
}

/** A dealer of the market, with its one shop, whose cars the cars area seeds. */
export interface OtherDealer {
  partnerId: number;
  partnerName: string;
  partnerType: string;
  shopId: number;
  shopName: string;
  /** Where the shop stands: the region of the dealer and the shop's own street. */
  region: Region;
  shopStreet: string;
  userId: number;
  userName: string;
  mobile: string;
  logo: string;
  /** Rights the platform granted the dealer: his cars may join auctions, be selected cars. */
  canAuction: boolean;
  canPublishSelected: boolean;
}

/** What the merchants read of the cars area above them: a partner's own stock and the market's. */
export interface PartnerCars {
  ensureOwnCars(store: MockStore, owner: Owner): ReadonlyArray<{ status: string }>;
  addOwnCars(store: MockStore, owner: Owner, status: string, count: number): unknown;
  market(store: MockStore): {
    dealers: readonly OtherDealer[];
    cars: ReadonlyArray<{ partnerId: number; status: string }>;
  };
  dealerWhere(store: MockStore, find: (d: OtherDealer) => boolean): OtherDealer | undefined;
  isSold(car: { status: string }): boolean;
}

/** Bound by the cars area as it loads. */
export const partnerCars = new AreaPort<PartnerCars>('merchants');
const ensureOwnCars: PartnerCars['ensureOwnCars'] = (store, owner) =>
  partnerCars.get('ensureOwnCars')(store, owner);
const addOwnCars: PartnerCars['addOwnCars'] = (store, owner, status, count) =>
  partnerCars.get('addOwnCars')(store, owner, status, count);
const isSold: PartnerCars['isSold'] = (car) => partnerCars.get('isSold')(car);

/** What some seeded partners have beside the common seed. */
/** Where each seeded partner stands: the county of his registered address and his main shop. */
const PARTNER_HOMES: Readonly<Record<number, number>> = {
  301: 510107,
  302: 510104,
  303: 110105,
  304: 510104,
  401: 510104,
  402: 330106,
  403: 440106,
  542: 440305,
  543: 510104,
  544: 320102,
};

/** A partner's home region; one without a seeded home stands in the platform's own county. */
export function homeRegionOf(partnerId: number): Region {
  const county = PARTNER_HOMES[partnerId];
  return REGIONS.find((r) => r.countyId === county) ?? REGIONS[0]!;
}

const PARTNER_EXTRAS: Readonly<
  Record<
    number,
    {
      merchantType?: string;
      shopWithoutLogo?: boolean;
      onSale?: number;
      sold?: number;
      cooperation?: { status: string; comment: string };
    }
  >
> = {
  // a merchant whose cooperation the platform paused: his staff member may not publish for him
  303: { cooperation: { status: 'Suspended', comment: '合作状态变更，请联系管家' } },
  542: { merchantType: 'Personal', shopWithoutLogo: true },
  // a full first page of cars on sale (the second page comes back empty) and a few sold
  543: { onSale: 15, sold: 3 },
};

/** The merchant application of a seeded visitor under audit, as he filed it. */
export function layOwnApplication(store: MockStore, u: MockUser): void {
  const d = merchantsOf(store);
  if (!u.apply.anyApply || d.applications.some((a) => a.userId === u.userId)) return;
  // his own firm and papers, not those of the application the shape is taken from
  const f = extraFaker(`merchants.own_application.${u.userId}`);
  // his own place, street and pictures too: no other application's record is his
  const region = f.helpers.arrayElement(REGIONS);
  const base = u.userName ? `${u.userName}车行` : `${region.cityName.replace(/市$/, '')}车行`;
  const merchantName = ownName(d.applications, base, u.userName || u.mobile.slice(-4));
  d.applications.push({
    id: d.seq.take(),
    kind: 'Merchant',
    userId: u.userId,
    userMobile: u.mobile,
    auditStatus: u.apply.auditStatus || 'Wait',
    auditComment: null,
    merchantName,
    realName: u.userName,
    identificationNo: licenceOrId('Merchant', idCardNo(f, u.gender)),
    legalPersonName: u.userName,
    legalPersonIdCardNumber: idCardNo(f, u.gender),
    legalPersonPhoneNumber: u.mobile,
    agentFlag: false,
    region,
    addressDetail: `${f.location.street()}${f.number.int({ min: 1, max: 99 })}号`,
    agencyUserId: SEEDED_STEWARDS[0],
    attachments: seededAttachments(d.seq, 'Merchant'),
    updatedAt: ago(1),
    approval: null,
  });
}

/**
 * The one shop of a dealer the world knows only as a league member, so that the member's
 * 进入店铺 opens it; its id is the one the member rows name.
 */
export function layMemberShop(store: MockStore, partnerId: number, partnerName: string): number {
  const d = merchantsOf(store);
  const id = partnerId * 10 + 1;
  if (!d.memberContacts.has(partnerId))
    d.memberContacts.set(partnerId, mobile(extraFaker(`merchants.member_contact.${partnerId}`)));
  if (!d.shops.some((s) => s.id === id)) {
    // the shop's own place, not the next of a list laid in turn
    const region = extraFaker(`merchants.member_shop.${partnerId}`).helpers.arrayElement(REGIONS);
    d.shops.push({
      id,
      partnerId,
      shopName: `${partnerName}总店`,
      region,
      addressDetail: shopStreetOf(id),
      ...seededCentreOf(region),
      attachments: [],
      createdAt: ago(200),
      updatedAt: ago(20),
    });
  }
  return id;
}

/** A signed-in partner's profile, shops and staff, seeded on first use. */
export function ensurePartner(store: MockStore, u: MockUser): void {
  const d = merchantsOf(store);
  if (u.partnerId <= 1 || !laysNow(store, d.seededPartners, u.partnerId)) return;
  const f = d.faker;
  const region = homeRegionOf(u.partnerId);
  const shopCount = u.justOpened ? 1 : u.partnerType === 'Merchant' ? 2 : 1;
  for (let i = 0; i < shopCount; i++) {
    // the main shop stands at home, a branch in another county
    const r = i === 0 ? region : REGIONS.find((x) => x.countyId !== region.countyId)!;
    d.shops.push({
      id: u.partnerId * 10 + i + 1,
      partnerId: u.partnerId,
      shopName: i === 0 ? `${u.partnerName}总店` : `${u.partnerName}${r.countyName}店`,
      region: r,
      addressDetail: `${f.location.street()}${i + 8}号`,
      ...seededCentreOf(r),
      attachments: [attachment(d.seq, '门店门头', 'shop'), attachment(d.seq, '店内环境', 'shop')],
      createdAt: ago(200),
      updatedAt: ago(20),
    });
  }
  // every seeded account of the partner is one of its staff, with its own role; the lowest
  // user id (the main account) comes first
  const accounts = users(store)
    .users.filter((x) => x.partnerId === u.partnerId && x.partnerType === u.partnerType)
    .sort((a, b) => a.userId - b.userId);
  const staffOf = (x: MockUser, first: boolean): Staff => ({
    id: x.userId,
    partnerId: x.partnerId,
    userName: x.userName,
    mobile: x.mobile,
    gender: x.gender,
    roleId: first ? 1 : (ROLES.find((r) => r.roleType === x.role?.roleType)?.key ?? 3),
    departmentId: x.partnerId * 10 + 1,
    available: true,
  });
  const main = accounts[0] ?? u;
  d.staff.push(staffOf(main, true));
  if (u.partnerType === 'Merchant') {
    for (let i = 0; i < 2; i++) {
      d.staff.push({
        id: d.staffSeq.take(),
        partnerId: u.partnerId,
        userName: personName(f),
        mobile: mobile(f),
        gender: i ? 'Female' : 'Male',
        roleId: i + 2,
        departmentId: u.partnerId * 10 + 1 + i,
        available: true,
      });
    }
  }
  for (const x of accounts) if (x !== main) d.staff.push(staffOf(x, false));
  const extra = PARTNER_EXTRAS[u.partnerId];
  if (extra?.onSale !== undefined) {
    const have = ensureOwnCars(store, u).filter((c) => c.status === 'OnSale').length;
    addOwnCars(store, u, 'OnSale', Math.max(0, extra.onSale - have));
    addOwnCars(store, u, 'Sold', extra.sold ?? 0);
  }
  if (extra?.shopWithoutLogo) {
    const shop = mainShopOf(store, u.partnerId);
    if (shop) shop.attachments = shop.attachments.filter((a) => a.title !== '门店门头');
  }
  const ownerIdCardNo = idCardNo(f, main.gender);
  const market = homeMarket(d, u.partnerId, region);
  d.profiles.set(u.partnerId, {
    id: u.partnerId,
    partnerName: u.partnerName,
    partnerType: u.partnerType,
    partnerLogo: picture('logo', u.partnerId),
    // the partner stands where its main shop is, the street its cars' pages name
    addressDetail: mainShopOf(store, u.partnerId)?.addressDetail ?? '',
    provinceId: region.provinceId,
    cityId: region.cityId,
    countyId: region.countyId,
    regionDetail: regionText(region),
    registeredName: `${u.partnerName}有限公司`,
    // the company's own papers, whichever of its people signs in first
    identificationNo:
      u.partnerType === 'Broker' ? ownerIdCardNo : licenceCode(`${u.partnerId}${main.mobile}`),
    ownerName: main.userName,
    ownerMobile: main.mobile,
    ownerIdCardNo,
    ownerBankAccountNo: ownerCardNo(f.string.numeric(15)),
    contactsName: main.userName,
    contactsPhoneNumber: main.mobile,
    businessMarketId: market?.id ?? null,
    businessMarketName: market?.marketName ?? null,
    merchantType: extra?.merchantType ?? 'Corporate',
    cooperativeStatus: extra?.cooperation?.status ?? 'Normal',
    cooperativeModel: u.cooperativeModel ?? 'AgreementAccess',
    cooperativeComment: extra?.cooperation?.comment ?? null,
    partnerSn: `P${u.partnerId}`,
    attachments: seededAttachments(d.seq, u.partnerType === 'Broker' ? 'Broker' : 'Merchant'),
    createdAt: ago(300),
    updatedAt: ago(3),
  });
}

/**
 * The market a firm trades in, drawn for the firm: the platform's markets all stand in its own
 * city, so a firm at home elsewhere trades in none of them.
 */
function homeMarket(d: MerchantsData, partnerId: number, region: Region): Market | null {
  if (region.cityId !== REGIONS[0]!.cityId) return null;
  return extraFaker(`merchants.market.${partnerId}`).helpers.arrayElement(d.markets);
}

/** The owner's own card: 19 digits at one of the outside banks, which its first digits name. */
function ownerCardNo(drawn: string): string {
  const outside = BANKS.filter((b) => b.bankCode !== 'SHB');
  const bank = outside[Number(drawn[0]) % outside.length]!;
  return `${bank.binPrefix}${drawn.slice(2)}`;
}

export function profileOf(store: MockStore, u: MockUser): Record<string, unknown> | null {
  ensurePartner(store, u);
  return merchantsOf(store).profiles.get(u.partnerId) ?? null;
}

/** A partner's profile as his own page shows it, with the figures of his cars. */
export function profileWithFigures(store: MockStore, u: MockUser): Record<string, unknown> | null {
  const profile = profileOf(store, u);
  if (!profile) return null;
  const own = partnerCars
    .get('market')(store)
    .cars.filter((c) => c.partnerId === u.partnerId);
  return {
    ...profile,
    onSaleCount: own.filter((c) => c.status === 'OnSale').length,
    soldOutCount: own.filter(isSold).length,
  };
}

/**
 * The phone a partner is reached at, as his records name it: his profile's contact, his main
 * account, his market shop, or the contact his league card was given.
 */
export function partnerPhoneOf(store: MockStore, partnerId: number): string | null {
  const d = merchantsOf(store);
  const contact = d.profiles.get(partnerId)?.contactsPhoneNumber;
  if (typeof contact === 'string' && contact) return contact;
  const main = users(store)
    .users.filter((u) => u.partnerId === partnerId && u.partnerType !== 'Agency')
    .sort((a, b) => a.userId - b.userId)[0];
  if (main && partnerId > 1) return main.mobile;
  const dealer = partnerCars.get('dealerWhere')(store, (x) => x.partnerId === partnerId);
  return dealer?.mobile ?? d.memberContacts.get(partnerId) ?? null;
}

export function applicationJson(store: MockStore, a: Application): Record<string, unknown> {
  const steward = a.agencyUserId
    ? users(store).users.find((u) => u.userId === a.agencyUserId)
    : undefined;
  return {
    addressDetail: a.addressDetail,
    agencyUserId: a.agencyUserId,
    // the steward as the form's staff search named him
    agencyUserName: steward ? `${steward.userName}-${steward.mobile}` : null,
    attachmentList: a.attachments,
    auditComment: a.auditComment,
    auditStatus: a.auditStatus,
    businessMarketId: a.businessMarketId ?? null,
    businessMarketName: a.businessMarketName ?? null,
    businessPlaceType: a.businessPlaceType ?? null,
    storageCapacity: a.storageCapacity ?? null,
    cityId: a.region.cityId,
    countyId: a.region.countyId,
    id: a.id,
    identificationNo: a.identificationNo,
    legalPersonIdCardNumber: a.legalPersonIdCardNumber,
    legalPersonName: a.legalPersonName,
    legalPersonPhoneNumber: a.legalPersonPhoneNumber,
    merchantName: a.merchantName,
    merchantType: a.kind === 'Merchant' ? 'Corporate' : 'Personal',
    // a merchant's operator is his legal person unless he named an agent; a broker is his own
    ownerIdCardNo:
      a.ownerIdCardNo ?? (a.kind === 'Merchant' ? a.legalPersonIdCardNumber : a.identificationNo),
    ownerMobile: a.ownerMobile || a.userMobile,
    ownerBankAccountNo: a.ownerBankAccountNo ?? null,
    ownerName: a.realName,
    provinceId: a.region.provinceId,
    realName: a.realName,
    regionDetail: regionText(a.region),
    registeredName:
      a.registeredName !== undefined
        ? a.registeredName
        : a.kind === 'Merchant'
          ? `${a.merchantName}有限公司`
          : null,
    updatedAt: a.updatedAt,
    userMobile: a.userMobile,
    prepayOrderId: a.prepayOrderId ?? null,
    agentFlag: a.agentFlag,
    brokerMerchantName:
      a.brokerMerchantName !== undefined
        ? a.brokerMerchantName
        : a.kind === 'Broker'
          ? `${a.realName}车行`
          : null,
  };
}

export function shopJson(s: Shop): Record<string, unknown> {
  return {
    addressDetail: s.addressDetail,
    attachmentList: s.attachments,
    cityId: s.region.cityId,
    comment: '',
    countyId: s.region.countyId,
    createdAt: s.createdAt,
    id: s.id,
    latitude: s.latitude,
    longitude: s.longitude,
    provinceId: s.region.provinceId,
    regionDetail: regionText(s.region),
    shopName: s.shopName,
    updatedAt: s.updatedAt,
  };
}

export function staffJson(d: MerchantsData, s: Staff): Record<string, unknown> {
  const role = ROLES.find((r) => r.key === s.roleId);
  const shop = d.shops.find((x) => x.id === s.departmentId);
  return {
    available: s.available,
    department: shop ? { id: shop.id, name: shop.shopName } : null,
    gender: s.gender,
    headImage: picture('head', s.id),
    id: s.id,
    mobile: s.mobile,
    role: role ? { roleId: role.key, roleName: role.value, roleType: role.roleType } : null,
    userName: s.userName,
  };
}

/** A merchant of the platform as the staff's lists name it, read from its own records. */
export interface PlatformMerchant {
  partnerId: number;
  partnerName: string;
  userName: string;
  mobile: string;
  shops: Array<{ id: number; shopName: string }>;
  region: Region;
  addressDetail: string;
  cooperativeStatus: string;
  cooperativeComment: string | null;
  canAuction: boolean;
  canPublishSelected: boolean;
}

const byPartnerId = <T extends { partnerId: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => a.partnerId - b.partnerId);

/** The market's dealers: their one shop stands at the street their shop page names. */
function marketMerchants(store: MockStore): PlatformMerchant[] {
  return byPartnerId(
    partnerCars
      .get('market')(store)
      .dealers.filter((x) => x.partnerType === 'Merchant'),
  ).map((x) => ({
    partnerId: x.partnerId,
    partnerName: x.partnerName,
    userName: x.userName,
    mobile: x.mobile,
    shops: [{ id: x.shopId, shopName: x.shopName }],
    region: x.region,
    addressDetail: x.shopStreet,
    cooperativeStatus: 'Normal',
    cooperativeComment: null,
    canAuction: x.canAuction,
    canPublishSelected: x.canPublishSelected,
  }));
}

/** The merchants with accounts of their own: their main account, shops and profile. */
function accountMerchants(store: MockStore): PlatformMerchant[] {
  const d = merchantsOf(store);
  const mains = new Map<number, MockUser>();
  for (const u of users(store).users) {
    if (u.partnerType !== 'Merchant' || u.partnerId <= 1) continue;
    const main = mains.get(u.partnerId);
    if (!main || u.userId < main.userId) mains.set(u.partnerId, u);
  }
  return byPartnerId([...mains.values()]).map((u) => {
    const profile = d.profiles.get(u.partnerId);
    const shops = d.shops.filter((s) => s.partnerId === u.partnerId).sort((a, b) => a.id - b.id);
    const text = (k: string) => (typeof profile?.[k] === 'string' ? String(profile[k]) : null);
    const id = (k: string) => (typeof profile?.[k] === 'number' ? Number(profile[k]) : null);
    // where his profile places him; without one, his main shop (the first he opened)
    const placed = profile ? regionOfIds(id('provinceId'), id('cityId'), id('countyId')) : null;
    return {
      partnerId: u.partnerId,
      partnerName: text('partnerName') ?? u.partnerName,
      userName: text('contactsName') ?? u.userName,
      mobile: text('contactsPhoneNumber') ?? u.mobile,
      shops: shops.map((s) => ({ id: s.id, shopName: s.shopName })),
      region: placed ?? shops[0]?.region ?? REGIONS[0]!,
      addressDetail: text('addressDetail') ?? shops[0]?.addressDetail ?? '',
      cooperativeStatus: text('cooperativeStatus') ?? 'Normal',
      cooperativeComment: text('cooperativeComment'),
      canAuction: profile?.canAuction === true,
      canPublishSelected: profile?.canPublishSelected === true,
    };
  });
}

/**
 * The merchants a staff member serves: the market's dealers and the merchants with accounts,
 * each dealt out among the staff in turn by partner.
 */
function servedMerchants(store: MockStore, staff: Pick<MockUser, 'userId'>): PlatformMerchant[] {
  return [
    ...staffClients(store, staff, marketMerchants(store)),
    ...staffClients(store, staff, accountMerchants(store)),
  ];
}

/** A merchant the staff member serves, as his records stand; null for one he does not serve. */
export function servedMerchant(
  store: MockStore,
  staff: Pick<MockUser, 'userId'>,
  partnerId: number | null,
): PlatformMerchant | null {
  return servedMerchants(store, staff).find((m) => m.partnerId === partnerId) ?? null;
}

/** The upper-case pinyin initial of a name, as the option lists index it; "#" for none. */
function initialOf(name: string): string {
  const c = (pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '')
    .slice(0, 1)
    .toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '#';
}

/** The merchants a staff member serves, with their shops, street and figures. */
export function agencyMerchants(
  store: MockStore,
  staff: Pick<MockUser, 'userId'>,
): Array<Record<string, unknown>> {
  const cars = partnerCars.get('market')(store);
  return servedMerchants(store, staff).map((x) => {
    const own = cars.cars.filter((c) => c.partnerId === x.partnerId);
    return {
      id: x.partnerId,
      name: x.partnerName,
      contactsName: x.userName,
      contactsPhoneNumber: x.mobile,
      initial: initialOf(x.partnerName),
      cooperativeStatus: x.cooperativeStatus,
      cooperativeComment: x.cooperativeComment,
      shopList: x.shops,
      regionDetail: regionText(x.region),
      addressDetail: x.addressDetail,
      onSaleCount: own.filter((c) => c.status === 'OnSale').length,
      soldOutCount: own.filter(isSold).length,
    };
  });
}

/** Where a partner stands, as his own records name it: his profile, or his market shop. */
export function partnerAddressOf(store: MockStore, partnerId: number): string {
  const profile = merchantsOf(store).profiles.get(partnerId);
  if (profile) return `${String(profile.regionDetail ?? '')}${String(profile.addressDetail ?? '')}`;
  const dealer = partnerCars.get('dealerWhere')(store, (x) => x.partnerId === partnerId);
  return dealer ? `${regionText(dealer.region)}${dealer.shopStreet}` : '';
}

/** The brokers a staff member looks after. */
export function brokerClients(store: MockStore, staff: Pick<MockUser, 'userId'>): MockUser[] {
  return staffClients(
    store,
    staff,
    byPartnerId(
      users(store).users.filter(
        (u, _, all) =>
          u.partnerType === 'Broker' &&
          !all.some((x) => x.partnerId === u.partnerId && x.userId < u.userId),
      ),
    ),
  );
}

/** The partners whose cars a staff member's car list holds: his merchants and his brokers. */
export function stewardedPartnerIds(store: MockStore, staff: Pick<MockUser, 'userId'>): number[] {
  return [
    ...servedMerchants(store, staff).map((m) => m.partnerId),
    ...brokerClients(store, staff).map((u) => u.partnerId),
  ];
}

/**
 * A person's record as a viewer reads it: his birthday and email are read by himself and by
 * the staff member serving his firm alone; anyone else reads them as none.
 */
export function withPrivateFor<T extends Record<string, unknown>>(
  store: MockStore,
  viewer: Pick<MockUser, 'userId' | 'partnerType'> | null,
  person: Pick<MockUser, 'userId' | 'partnerId'>,
  json: T,
): T {
  const reads =
    viewer !== null &&
    (viewer.userId === person.userId ||
      (viewer.partnerType === 'Agency' &&
        stewardedPartnerIds(store, viewer).includes(person.partnerId)));
  return reads ? json : { ...json, birthday: null, email: null };
}

/**
 * The staff member who audits each registration application, by application id: the steward it
 * names; for a partner's own application (an upgrade), the one who serves that partner; and the
 * rest, which name none, dealt out among the staff in turn as the merchants are.
 */
export function applicationStewards(store: MockStore): Map<number, number> {
  const team = dealingStaff(store);
  const out = new Map<number, number>();
  const unnamed: Application[] = [];
  for (const a of merchantsOf(store).applications) {
    if (a.agencyUserId !== null && team.includes(a.agencyUserId)) {
      out.set(a.id, a.agencyUserId);
      continue;
    }
    const partnerId = findUser(store, a.userId)?.partnerId ?? 0;
    const steward = partnerId > 1 ? stewardOf(store, partnerId) : null;
    if (steward) out.set(a.id, steward.userId);
    else unnamed.push(a);
  }
  if (team.length > 0)
    [...unnamed]
      .sort((a, b) => a.id - b.id)
      .forEach((a, i) => out.set(a.id, team[i % team.length]!));
  return out;
}

/** The registration applications a staff member audits. */
export function applicationsInHand(
  store: MockStore,
  staff: Pick<MockUser, 'userId'>,
): Application[] {
  const stewards = applicationStewards(store);
  return merchantsOf(store).applications.filter((a) => stewards.get(a.id) === staff.userId);
}

/** The staff member who serves a partner: the one whose lists hold him, if any. */
export function stewardOf(store: MockStore, partnerId: number): MockUser | null {
  return (
    users(store).users.find(
      (u) => u.partnerType === 'Agency' && stewardedPartnerIds(store, u).includes(partnerId),
    ) ?? null
  );
}

/** The staff members dealers and applications are dealt to: the online staff look after none. */
function dealingStaff(store: MockStore): number[] {
  return users(store)
    .users.filter((u) => u.partnerType === 'Agency' && u.agencyType !== 'Online')
    .map((u) => u.userId)
    .sort((a, b) => a - b);
}

/** The platform's clients a staff member looks after: they are dealt out among its staff in turn. */
export function staffClients<T>(
  store: MockStore,
  staff: Pick<MockUser, 'userId'>,
  all: readonly T[],
): T[] {
  const team = dealingStaff(store);
  const k = team.indexOf(staff.userId);
  return k < 0 ? [] : all.filter((_, i) => i % team.length === k);
}

export function isUserMobile(store: MockStore, m: string): boolean {
  return users(store).users.some((u) => u.mobile === m);
}
