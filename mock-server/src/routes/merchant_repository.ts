/*
 * Serves merchant and broker accounts: their applications and the audit of these by Agency staff,
 * profiles, shops, staff, change applications, and the binding to an outside shop platform. The
 * routes share the state behind `merchantsOf(store)`, read through `d`. Handlers that need the
 * caller's own shops, staff or profile start with `mine`, which has the partner's records set up
 * before they are read. An audit runs through `auditable`, then a verdict, then `decided`. Phone
 * steps have a fixed order: a code is sent, then checked, and the binding also needs the proof
 * that `queryWindmillInfo` leaves.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, requireSession } from '../protocol';
import {
  carsArea,
  dealerWhere,
  ensureOwnCars,
  isSold,
  simpleCar,
  type OtherDealer,
} from '../store/cars';
import {
  agencyMerchants,
  applicationJson,
  applicationStewards,
  applyCorrections,
  ensurePartner,
  merchantsOf,
  profileOf,
  profileWithFigures,
  ROLES,
  shopJson,
  staffJson,
  stewardedPartnerIds,
  withPrivateFor,
  type Application,
} from '../store/merchants';
import { roomLeft } from '../store/membership';
import { accountManagersOf } from '../store/my_page';
import { dealerStaff, partnerRights } from '../store/publish_rules';
import { regionText } from '../store/seed_kit';
import { countyOf, seededCentreOf } from '../store/region_table';
import { sendPurposeCode } from '../store/sms_codes';
import { findUser, users, type MockUser } from '../store/users';
import { newestCars } from './car_repository';
import {
  boolOf,
  codeRefusal,
  intOf,
  matchesKeyword,
  me,
  numOf,
  pageOf,
  type Params,
  refused,
  routes,
  textOf,
  byNumber,
} from './route_params';
import { body, bool, id, int, list, num, oneOf, phone, refusedAs, text } from './body_schema';

/**
 * Targets that begin with 'Shop' concern one shop and need its id; the others concern the partner
 * and must come without one. The create route tells them apart by that prefix, so a new shop
 * target has to keep it.
 */
const CHANGE_TARGETS = [
  'Name',
  'Logo',
  'BrokerMerchantName',
  'BrokerHeadImage',
  'ShopName',
  'ShopLogo',
];
/**
 * Ten minutes in milliseconds (600,000): how long a phone proved by its code may be used for the
 * binding.
 */
const PROOF_MS = 10 * 60_000;

/**
 * Used twice: the options route sends it whole to the client, and `dictOptions` takes from it the
 * values an approval may carry. Rewording an option therefore also changes what approvals accept.
 */
const REGISTER_DICT = [
  {
    description: '经营地点属性(单选)',
    label: 'businessAddressType',
    options: ['独立展厅', '二手车市场/商圈', '露天场地'],
  },
  {
    description: '车位数(单选)',
    label: 'storageCapacity',
    options: ['20个以下', '20-50个', '50个以上'],
  },
  { description: '月销量', label: 'monthlySales', options: ['10台以下', '10-30台', '30台以上'] },
];

/**
 * An unknown label gives an empty list, so a value checked against it is refused instead of let
 * through.
 */
const dictOptions = (label: string): readonly string[] =>
  REGISTER_DICT.find((e) => e.label === label)?.options ?? [];

/** The auditor's choices on an approval: its key, the options it comes from, the refusal. */
const APPROVAL_CHOICES = [
  ['businessPlaceType', 'businessAddressType', '请选择经营地点属性'],
  ['storageCapacity', 'storageCapacity', '请选择车位数'],
] as const;

/**
 * Copies a fixed set of keys, so other fields of the profile do not reach the reply by accident.
 */
function dealerInfo(p: Record<string, unknown>): Record<string, unknown> {
  const keys = [
    'addressDetail',
    'cityId',
    'contactsName',
    'contactsPhoneNumber',
    'cooperativeComment',
    'cooperativeModel',
    'cooperativeStatus',
    'countyId',
    'identificationNo',
    'merchantType',
    'partnerName',
    'partnerSn',
    'provinceId',
    'regionDetail',
    'partnerLogo',
    'registeredName',
  ];
  // Absent values become null because JSON drops undefined keys, and the client would then miss
  // the field. `??` leaves 0 and empty text as they are.
  return Object.fromEntries(keys.map((k) => [k, p[k] ?? null]));
}

function brokerSimple(
  u: MockUser,
  profile: Record<string, unknown> | null,
): Record<string, unknown> {
  // the firm's name is its profile's, not a copy on the account
  const partnerName =
    typeof profile?.partnerName === 'string' ? profile.partnerName : u.partnerName;
  // The firm's name goes out in three places, at the top level, inside `partner` and as
  // `brokerMerchantName`, all from the one value above. The membership stores only its end, so the
  // start is worked out as 365 days of 86,400,000 ms before it. Without a profile, the address,
  // region and logo are null.
  return {
    accId: u.accId,
    birthday: u.birthday,
    department: u.department?.name ?? null,
    email: u.email,
    gender: u.gender,
    headImage: u.headImage,
    memberShipDetail: u.membership
      ? {
          freeFlag: false,
          gradeCode: u.membership.gradeCode,
          gradeIconUrl: null,
          gradeName: u.membership.gradeName,
          gradeSimpleName: u.membership.gradeName,
          id: 1,
          lastDays: u.membership.lastDays,
          memberLevel: u.membership.gradeCode,
          validEndTime: u.membership.validEndTime,
          validStartTime: u.membership.validEndTime - 365 * 86_400_000,
        }
      : null,
    memberStatus: u.memberStatus,
    mobile: u.mobile,
    partner: {
      addressDetail: profile?.addressDetail ?? null,
      businessAgentFlag: false,
      cooperativeModel: u.cooperativeModel,
      id: u.partnerId,
      partnerName,
      partnerType: u.partnerType,
      regionDetail: profile?.regionDetail ?? null,
      remark: null,
    },
    partnerId: u.partnerId,
    partnerName,
    partnerType: u.partnerType,
    remark: u.remark,
    role: u.role,
    userId: u.userId,
    userName: u.userName,
    brokerHeadImage: profile?.partnerLogo ?? null,
    brokerMerchantName: partnerName,
  };
}

/** A broker of the market, from his dealer record: his name, phone, logo and place. */
function marketBrokerSimple(d: OtherDealer): Record<string, unknown> {
  // Keeps the same keys as `brokerSimple`, so a client can read both kinds of broker alike; a key
  // added there belongs here too. What a dealer record does not hold is null, and the role is
  // fixed.
  return {
    accId: null,
    birthday: null,
    department: null,
    email: null,
    gender: null,
    headImage: d.logo,
    memberShipDetail: null,
    memberStatus: 'None',
    mobile: d.mobile,
    partner: {
      addressDetail: d.shopStreet,
      businessAgentFlag: false,
      cooperativeModel: null,
      id: d.partnerId,
      partnerName: d.partnerName,
      partnerType: d.partnerType,
      regionDetail: regionText(d.region),
      remark: null,
    },
    partnerId: d.partnerId,
    partnerName: d.partnerName,
    partnerType: d.partnerType,
    remark: null,
    role: { roleId: 5, roleName: '经纪人', roleType: 'Broker' },
    userId: d.userId,
    userName: d.userName,
    brokerHeadImage: d.logo,
    brokerMerchantName: d.partnerName,
  };
}

/** The one shop of a market dealer (the cars' other sellers). */
function dealerShopJson(dealer: OtherDealer): Record<string, unknown> {
  // Built anew on each request and stored nowhere, so both timestamps move along with the clock
  // and read as one day ago.
  return {
    addressDetail: dealer.shopStreet,
    attachmentList: [],
    cityId: dealer.region.cityId,
    comment: '',
    countyId: dealer.region.countyId,
    createdAt: Date.now() - 86_400_000,
    id: dealer.shopId,
    ...seededCentreOf(dealer.region),
    provinceId: dealer.region.provinceId,
    regionDetail: regionText(dealer.region),
    shopName: dealer.shopName,
    updatedAt: Date.now() - 86_400_000,
  };
}

/** The purposes of the codes a new staff member's and an outside shop's phone receive. */
const STAFF_CODE = 'StaffMobile';
/**
 * The sending route and the check must name the same purpose. A staff code and an outside shop's
 * code are kept apart by these two names.
 */
const WINDMILL_CODE = 'WindmillMobile';

// ---- the bodies the merchant writes take ---------------------------------------------------

const PLACE = { provinceId: id(), cityId: id(), countyId: id(), regionName: text({ max: 100 }) };
/**
 * At most 50 entries, each an object with no field required.
 */
const ATTACHMENTS = list(body({}), { max: 50 });
const REJECTION = body({
  id: id(),
  auditComment: refusedAs(text({ min: 1, max: 200 }), '请输入拒绝原因'),
});
const MOBILE_CODE = body({ mobile: refusedAs(phone(), '手机号格式错误') });
/**
 * Shared by creating and updating a staff member. Creating adds the phone and its code, updating
 * adds `userId`, so the update route does not change a phone. The range of `roleId` is only a
 * coarse limit; `staffFields` looks the role up in `ROLES`.
 */
const STAFF = {
  username: text({ min: 1, max: 20 }),
  roleId: int({ min: 1, max: 99 }),
  gender: oneOf(['Male', 'Female']),
  departmentId: id(),
};

export const merchantRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // A function, not a value kept from registration, so each use asks the store for its current
  // state.
  const d = () => merchantsOf(store);
  // Has the partner's records set up before returning the user. A handler that used `me` alone and
  // then read shops or staff could find none for an account seen for the first time.
  const mine = (req: FastifyRequest) => {
    const u = me(req, store);
    ensurePartner(store, u);
    return u;
  };

  /** The signed-in visitor's own application of a kind; a visitor under audit has one. */
  const ownApplication = (u: MockUser, kind: Application['kind']): Application | null =>
    d().applications.find((a) => a.userId === u.userId && a.kind === kind) ?? null;

  // Having no application is an ordinary state, answered with null instead of a refusal.
  r.get('/partner/apply/findMerchantApplyInfo', (_p, req) => {
    const a = ownApplication(me(req, store), 'Merchant');
    return ok(a ? applicationJson(store, a) : null);
  });
  r.get('/partner/apply/findBrokerApplyInfo', (_p, req) => {
    const a = ownApplication(me(req, store), 'Broker');
    return ok(a ? applicationJson(store, a) : null);
  });
  r.get('/partner/apply/infoOptions', () => ok(REGISTER_DICT));

  // The common gate of approving and rejecting. It returns the application, or the refusal as a
  // string, and callers tell the two apart with `typeof`.
  const auditable = (
    req: FastifyRequest,
    id: unknown,
    kind: Application['kind'],
  ): Application | string => {
    const u = me(req, store);
    if (u.partnerType !== 'Agency') return '无权审核';
    const a = d().applications.find((x) => x.id === intOf(id) && x.kind === kind);
    // The kind is part of the lookup, so a broker's application sent to a merchant route reads as
    // not existing.
    if (!a) return '申请不存在';
    // a staff member audits only the applications dealt to him, as his 待审 lists hold them
    if (applicationStewards(store).get(a.id) !== u.userId) return '无权审核';
    // 'Wait' and 'FirstApproved' are the two stages still open to a verdict. After a rejection or
    // the second approval, further verdicts stop here.
    if (a.auditStatus !== 'Wait' && a.auditStatus !== 'FirstApproved') return '申请已审核';
    return a;
  };
  /** An audit's verdict is what the applicant's own status then reads too. */
  const decided = (a: Application): void => {
    // Must run after `auditStatus` is set, because it copies that status onto the applicant's
    // account. If the account is not found, only the application keeps the verdict.
    a.updatedAt = Date.now();
    const applicant = findUser(store, a.userId);
    if (applicant) applicant.apply = { anyApply: true, auditStatus: a.auditStatus };
  };
  // Makes the handler for one kind of application; `required` lists the body keys that must not be
  // blank for it.
  const approve =
    (kind: Application['kind'], required: string[]) => (p: Params, req: FastifyRequest) => {
      const a = auditable(req, p.id, kind);
      if (typeof a === 'string') return refused(a);
      // an agent's application names the agent, not the legal person
      const named =
        kind === 'Merchant' && p.legalPersonSelfFlag !== true
          ? required.map((k) => k.replace('legalPerson', 'agentPerson'))
          : required;
      // For an agent, 'legalPersonMobile' becomes 'agentPersonMobile' while 'cityId' stays as it
      // is. Any flag other than true counts as an agent. The first blank field is named in the
      // refusal, and text of spaces alone counts as blank.
      for (const k of named) if (textOf(p[k]).trim() === '') return refused(`请填写: ${k}`);

      if (kind === 'Merchant') {
        // Finds the first choice that is filled in but not among its dictionary's options. A
        // choice left empty passes.
        const outside = APPROVAL_CHOICES.find(
          ([key, label]) => textOf(p[key]) !== '' && !dictOptions(label).includes(textOf(p[key])),
        );
        if (outside) return refused(outside[2]);
        // The market is optional too, but one that is named must exist.
        const market = textOf(p.businessMarketId);
        if (market !== '' && !d().markets.some((m) => m.id === intOf(market)))
          return refused('市场不存在');
      }
      // the butler of an approval is the auditor signed in, whatever the body says
      a.approval = { ...p, agencyUserId: me(req, store).userId };
      // what the auditor corrected is what the next auditor and the applicant then read
      applyCorrections(a, p, d().seq);
      // Approval takes two rounds: 'Wait' becomes 'FirstApproved', and the next approval makes
      // that 'SecondApproved'. All checks are behind us here, so a refused approval has changed
      // nothing.
      a.auditStatus = a.auditStatus === 'Wait' ? 'FirstApproved' : 'SecondApproved';
      a.auditComment = null;
      // An application may upgrade an existing partner. Its profile turns 'Corporate' with the
      // second approval, not the first, and an application without such a partner skips this.
      const upgraded = a.upgradesPartnerId ? d().profiles.get(a.upgradesPartnerId) : undefined;
      if (upgraded && a.auditStatus === 'SecondApproved') upgraded.merchantType = 'Corporate';
      decided(a);
      return ok(true);
    };
  // The place, name and phone are optional in the schema, yet `approve` requires them through its
  // list. A missing one therefore gets the refusal that names the field.
  r.post(
    '/partner/apply/approvedMerchantApply',
    approve('Merchant', [
      'merchantName',
      'legalPersonName',
      'legalPersonMobile',
      'provinceId',
      'cityId',
      'countyId',
      'regionName',
    ]),
    body(
      { id: id(), merchantType: oneOf(['Corporate']), otherAttachmentList: ATTACHMENTS },
      {
        ...PLACE,
        businessMarketId: id(),
        legalPersonSelfFlag: bool(),
        merchantName: text({ max: 100 }),
        legalPersonName: text({ max: 50 }),
        legalPersonMobile: text({ max: 20 }),
      },
    ),
  );
  r.post(
    '/partner/apply/approvedBrokerApply',
    approve('Broker', ['realName', 'mobile', 'provinceId', 'cityId', 'countyId', 'regionName']),
    body(
      { id: id(), otherAttachmentList: ATTACHMENTS },
      { ...PLACE, realName: text({ max: 50 }), mobile: text({ max: 20 }) },
    ),
  );
  // Passes the same gate as `approve`, so it can close an application in either open round, and
  // the status it records tells which round it was. No later verdict can follow, since `auditable`
  // admits neither rejected status.
  const reject = (kind: Application['kind']) => (p: Params, req: FastifyRequest) => {
    const a = auditable(req, p.id, kind);
    if (typeof a === 'string') return refused(a);
    // Trimmed before the test, so a reason made of spaces alone is refused.
    if (textOf(p.auditComment).trim() === '') return refused('请输入拒绝原因');
    // the next status is the backend's to decide, whatever the client sends
    a.auditStatus = a.auditStatus === 'Wait' ? 'FistRejected' : 'SecondRejected';
    a.auditComment = textOf(p.auditComment);
    decided(a);
    return ok(true);
  };
  r.post('/partner/apply/rejectedMerchantApply', reject('Merchant'), REJECTION);
  r.post('/partner/apply/rejectedBrokerApply', reject('Broker'), REJECTION);

  // An account of another type gets null here, and likewise on the broker route below, whereas
  // `selfInfo` refuses when there is no profile.
  r.get('/partner/merchant/selfPartnerDetail', (_p, req) => {
    const u = mine(req);
    return ok(u.partnerType === 'Merchant' ? profileWithFigures(store, u) : null);
  });
  r.get('/partner/broker/selfPartnerDetail', (_p, req) => {
    const u = mine(req);
    return ok(u.partnerType === 'Broker' ? profileWithFigures(store, u) : null);
  });
  r.get('/partner/merchant/selfInfo', (_p, req) => {
    const u = mine(req);
    const p = profileOf(store, u);
    return p ? ok(dealerInfo(p)) : refused('当前用户不是车商');
  });

  // Looks for a broker by whatever test the route passes, first among the accounts, then among the
  // market's dealers. The order matters: an account answers with its live profile and passes
  // through `withPrivateFor` together with the viewer, while a dealer record gives only the
  // market's data.
  const broker = (
    find: (x: { userId: number; partnerId: number }) => boolean,
    req: Parameters<typeof me>[0],
  ) => {
    const u = users(store).users.find((x) => x.partnerType === 'Broker' && find(x));
    if (u)
      return ok(withPrivateFor(store, me(req, store), u, brokerSimple(u, profileOf(store, u))));
    // a broker of the market who never signed in here is known by his dealer record
    const m = dealerWhere(store, (x) => x.partnerType === 'Broker' && find(x));
    return m ? ok(marketBrokerSimple(m)) : refused('经纪人不存在');
  };
  r.get('/partner/broker/getSimpleBroken', (p, req) =>
    broker((u) => u.userId === intOf(p.userId), req),
  );
  r.get('/partner/broker/getSimpleBrokenUserByPartnerId', (p, req) =>
    broker((u) => u.partnerId === intOf(p.partnerId), req),
  );

  r.get('/partner/merchant/merchantOptions', (p, req) => {
    // This route must be asked without shops, and its `shopList` is empty for each dealer. The
    // Agency route below demands the opposite value.
    if (boolOf(p.withShopOptions) !== false) return refused('参数错误: withShopOptions');
    const cityId = intOf(p.cityId);
    // the stock-take's dealer picker offers a staff member the dealers he may count
    const u = me(req, store);
    // Null means no restriction. An Agency user with no partners of his own gets an empty set, and
    // so an empty list, not the whole market.
    const his = u.partnerType === 'Agency' ? new Set(stewardedPartnerIds(store, u)) : null;
    return ok(
      store
        .get(carsArea)
        .dealers.filter((x) => cityId === null || x.region.cityId === cityId)
        .filter((x) => his === null || his.has(x.partnerId))
        .filter((x) => matchesKeyword(p.partnerName, [x.partnerName]))
        .map((x) => ({
          id: x.partnerId,
          name: x.partnerName,
          shopList: [],
          cooperativeStatus: 'Normal',
          cooperativeComment: null,
        })),
    );
  });
  r.get('/partner/merchant/agencyUserSelfMerchantOptions', (p, req) => {
    const u = me(req, store);
    // Tested before the parameter, so a user outside the Agency gets an empty list whatever he
    // sends.
    if (u.partnerType !== 'Agency') return ok([]);
    if (boolOf(p.withShopOptions) !== true) return refused('参数错误: withShopOptions');
    return ok(agencyMerchants(store, u));
  });
  // the caller's own account managers: staff and visitors have none
  r.get('/partner/agency/listForPartner', (_p, req) => {
    const u = me(req, store);
    if (u.partnerType !== 'Merchant' && u.partnerType !== 'Broker') return ok([]);
    // Each manager is copied, so a change to the top level of the reply does not touch the object
    // it came from.
    return ok(accountManagersOf(store, u.partnerId).map((a) => ({ ...a })));
  });

  r.get('/product/merchantPage', (p, req) => {
    const u = me(req, store);
    const partnerId = intOf(p.partnerId);
    const status = textOf(p.status);
    if (status !== 'OnSale' && status !== 'Sold') return refused('参数错误: status');
    const shopId = intOf(p.shopId);
    // The caller's own cars go through `ensureOwnCars`; another partner's are filtered from the
    // shared list as it stands, so a partner with no cars there gives an empty page.
    const cars =
      partnerId === u.partnerId
        ? ensureOwnCars(store, u)
        : store.get(carsArea).cars.filter((c) => c.partnerId === partnerId);
    // 'Sold' is decided by `isSold`, 'OnSale' by the exact status. Filtering and sorting come
    // before paging, so the pages cut through the finished list.
    const rows = newestCars(
      cars
        .filter((c) => (status === 'Sold' ? isSold(c) : c.status === status))
        .filter((c) => shopId === null || c.shopId === shopId),
    );
    return pageOf(rows, p, (c) => simpleCar(c, store));
  });

  r.get('/support/carMarket/findList', (p) => {
    return ok(byNumber(d().markets.filter((m) => matchesKeyword(p.keyword, [m.marketName]))));
  });

  // ---- shops, staff, store profile, outside platform -----------------------------------

  const shopsOf = (partnerId: number | null) =>
    byNumber(d().shops.filter((s) => s.partnerId === partnerId));
  r.get('/partner/merchant/selfShopList', (_p, req) =>
    ok(shopsOf(mine(req).partnerId).map(shopJson)),
  );
  // The caller's own id gives his stored shops, another's the single shop of his dealer record. An
  // unknown dealer is refused here, while the options route below answers with an empty list.
  r.get('/partner/merchant/merchantShopList', (p, req) => {
    const u = mine(req);
    const id = intOf(p.merchantId);
    if (id === u.partnerId) return ok(shopsOf(id).map(shopJson));
    const dealer = dealerWhere(store, (x) => x.partnerId === id);
    if (!dealer) return refused('车商不存在');
    return ok([dealerShopJson(dealer)]);
  });
  r.get('/partner/merchant/findMerchantShopOptions', (p, req) => {
    const u = mine(req);
    const id = intOf(p.merchantId);
    if (id === u.partnerId) return ok(shopsOf(id).map((s) => ({ id: s.id, shopName: s.shopName })));
    const dealer = dealerWhere(store, (x) => x.partnerId === id);
    return ok(dealer ? [{ id: dealer.shopId, shopName: dealer.shopName }] : []);
  });
  r.get('/partner/merchant/getMerchantShop', (p, req) => {
    mine(req);
    const id = intOf(p.shopId);
    // another seeded account's shops are seeded with its profile, as its own sign-in would
    const owner = users(store).users.find((x) => id !== null && x.partnerId * 10 + 1 === id);
    if (owner) ensurePartner(store, owner);
    // Stored shops come before dealer records, so a shop that was edited is shown with its
    // changes.
    const s = d().shops.find((x) => x.id === id);
    if (s) return ok(shopJson(s));
    const dealer = dealerWhere(store, (x) => x.shopId === id);
    return dealer ? ok(dealerShopJson(dealer)) : refused('门店不存在');
  });
  r.post(
    '/partner/merchant/updateShop',
    (p, req) => {
      const u = mine(req);
      // Searched among the caller's shops alone, so the id of another partner's shop reads as not
      // existing.
      const s = shopsOf(u.partnerId).find((x) => x.id === intOf(p.id));
      if (!s) return refused('门店不存在');
      if (textOf(p.shopName).trim() === '') return refused('请输入门店名称');
      // a body without the county keeps the shop's place
      const region =
        'countyId' in p
          ? countyOf(intOf(p.provinceId), intOf(p.cityId), intOf(p.countyId))
          : s.region;
      // When a county is sent, the province, city and county must together name a region; a wrong
      // combination is refused instead of falling back to the old place.
      if (!region) return refused('请选择所在地区');

      // Changes begin after the last refusal, so a rejected body leaves the shop as it was.
      s.region = region;
      s.addressDetail = textOf(p.addressDetail);
      // `??` lets a coordinate of 0 through and keeps the old one when none is sent. The address
      // above has no such fallback and is written from the body each time.
      s.latitude = numOf(p.latitude) ?? s.latitude;
      s.longitude = numOf(p.longitude) ?? s.longitude;
      // name and front picture change only through an audited change application: the
      // approved ones stay whatever the body says
      const front = s.attachments.filter((a) => a.title === '门店门头');
      // The sent list replaces the stored attachments, except front pictures. With a stored front
      // F and a picture A, a body holding a front G and a picture B leaves [B, F]: A was not sent,
      // and G is filtered out. Entries without an id get the next one from `seq`.
      const others = (p.attachmentList as unknown[])
        .map((a) => (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>)
        .filter((m) => textOf(m.title) !== '门店门头')
        .map((m) => ({
          content: textOf(m.content),
          fileType: textOf(m.fileType) || 'Picture',
          id: intOf(m.id) ?? d().seq.take(),
          title: textOf(m.title),
        }));
      s.attachments = [...others, ...front];
      s.updatedAt = Date.now();
      return ok(true);
    },
    body(
      {
        id: id(),
        shopName: text({ min: 1, max: 50 }),
        attachmentList: list(
          body(
            {},
            {
              id: id(),
              title: text({ max: 50 }),
              content: text({ max: 1000 }),
              fileType: text({ max: 20 }),
            },
          ),
          { max: 50 },
        ),
      },
      {
        ...PLACE,
        addressDetail: text({ max: 200 }),
        latitude: num({ min: -90, max: 90, decimals: 15 }),
        longitude: num({ min: -180, max: 180, decimals: 15 }),
      },
    ),
  );
  r.post(
    '/partner/merchant/updateBaseInfo',
    (p, req) => {
      const u = mine(req);
      const profile = profileOf(store, u);
      if (!profile) return refused('当前用户不是车商');
      // Unlike `updateShop`, no old place is kept here: a body without a valid province, city and
      // county is refused.
      const region = countyOf(intOf(p.provinceId), intOf(p.cityId), intOf(p.countyId));
      if (!region) return refused('请选择所在地区');
      // Name and logo change only through an audited change application.
      Object.assign(profile, {
        provinceId: region.provinceId,
        cityId: region.cityId,
        countyId: region.countyId,
        regionDetail: textOf(p.regionName) || regionText(region),
        addressDetail: textOf(p.address),
        updatedAt: Date.now(),
      });
      return ok(true);
    },
    body({}, { ...PLACE, address: text({ max: 200 }) }),
  );
  r.post(
    '/partner/merchant/updateMarket',
    (p, req) => {
      const u = mine(req);
      const profile = profileOf(store, u);
      if (!profile) return refused('当前用户不是车商');
      // No id clears the market: both the id and the name become null. An id that is sent but
      // unknown is refused, so the pair cannot point to a market that does not exist.
      const id = intOf(p.businessMarketId);
      const market = d().markets.find((m) => m.id === id);
      if (id !== null && !market) return refused('市场不存在');
      profile.businessMarketId = market?.id ?? null;
      profile.businessMarketName = market?.marketName ?? null;
      profile.updatedAt = Date.now();
      return ok(true);
    },
    body({}, { businessMarketId: id() }),
  );

  r.get('/partner/apply/findInformationChangeApply', (p, req) => {
    const u = mine(req);
    const type = textOf(p.applyTargetType);
    if (!CHANGE_TARGETS.includes(type)) return refused('参数错误: applyTargetType');
    // The target id is compared as text because that is how it is stored; for a target that is not
    // a shop both sides are empty.
    const hits = d().changes.filter(
      (c) =>
        c.partnerId === u.partnerId &&
        c.targetType === type &&
        c.targetId === textOf(p.applyTargetId),
    );
    // Changes are appended as they are made, so the last hit is the newest. With no hits this is
    // undefined and the reply is null.
    const last = hits[hits.length - 1];
    return ok(
      last
        ? {
            id: last.id,
            applyTargetType: last.targetType,
            applyTargetId: last.targetId,
            changedValue: last.changedValue,
            status: last.status,
            createdAt: last.createdAt,
          }
        : null,
    );
  });
  r.post(
    '/partner/apply/createInformationChangeApply',
    (p, req) => {
      const u = mine(req);
      const type = textOf(p.applyTargetType);
      const targetId = textOf(p.applyTargetId);
      const isShop = type.startsWith('Shop');
      // Refuses when exactly one of the two holds: 'ShopName' without an id fails, and so does
      // 'Name' with one. Both or neither pass.
      if (isShop !== (targetId !== '')) return refused('参数错误: applyTargetId');
      // Shop ids are numbers while the target is text, hence the conversion. Only the caller's own
      // shops count.
      if (isShop && !shopsOf(u.partnerId).some((s) => String(s.id) === targetId))
        return refused('门店不存在');
      if (textOf(p.changedValue).trim() === '') return refused('请填写修改内容');
      // One pending change per partner, target type and target: a new request is stored as
      // 'FirstApproved', and while it has that status another one is refused. Changes to two
      // different shops do not block each other.
      if (
        d().changes.some(
          (c) =>
            c.partnerId === u.partnerId &&
            c.targetType === type &&
            c.targetId === targetId &&
            c.status === 'FirstApproved',
        )
      ) {
        return refused('已有修改在审核中');
      }
      d().changes.push({
        id: d().seq.take(),
        partnerId: u.partnerId,
        targetType: type,
        targetId,
        changedValue: textOf(p.changedValue),
        status: 'FirstApproved',
        createdAt: Date.now(),
      });
      return ok(true);
    },
    body(
      { applyTargetType: oneOf(CHANGE_TARGETS), changedValue: text({ min: 1, max: 1000 }) },
      { applyTargetId: id() },
    ),
  );

  r.get('/partner/merchant/merchantUserList', (p, req) => {
    const u = mine(req);
    const merchantId = intOf(p.merchantId);
    // platform staff may read the staff of a merchant they work with
    if (u.partnerType === 'Agency' && merchantId !== null) {
      // Staff of the platform see a merchant's team only while `partnerRights` reports that they
      // cooperate. Without a merchant id they fall through to the check below instead.
      if (!partnerRights(store, u, merchantId).cooperating) return refused('无权查看');
      return ok(dealerStaff(store, merchantId));
    }
    if (merchantId !== u.partnerId) return refused('无权查看');
    // shop 0 stands for every shop
    const shopId = intOf(p.shopId) || null;
    // A staff row's `departmentId` holds the id of the shop the person works in, which is why it
    // is compared with `shopId`.
    return ok(
      d()
        .staff.filter(
          (s) => s.partnerId === merchantId && (shopId === null || s.departmentId === shopId),
        )
        .map((s) => staffJson(d(), s)),
    );
  });
  r.get('/partner/user/roleTypeList', () => ok(ROLES.map(({ key, value }) => ({ key, value }))));
  r.post(
    '/partner/user/sendModifyMobileVerifyCode',
    (p) => {
      const m = textOf(p.mobile);
      // A truthy result is the text of the refusal; otherwise the code counts as sent.
      const tooSoon = sendPurposeCode(store, STAFF_CODE, m);
      return tooSoon ? refused(tooSoon) : ok(true);
    },
    MOBILE_CODE,
  );
  // Null for an account that is not a merchant, or has no role, which `staffWriteRefusal` then
  // refuses like any other role without rights.
  const roleTypeOf = (u: MockUser) =>
    u.partnerType === 'Merchant' ? (u.role?.roleType ?? null) : null;
  // Role ids 1 and 2 are the two that a manager can neither give nor touch.
  const isBoss = (roleId: number | undefined) => roleId === 1 || roleId === 2;
  /** Who may write a staff row: the administrator, or a manager for ordinary staff only. */
  const staffWriteRefusal = (u: MockUser, target: { roleId: number } | null, roleId: number) => {
    // Hides the outer `mine` function within this body; here it is the caller's role type.
    const mine = roleTypeOf(u);
    if (mine === 'Merchant_Admin') return null;
    if (mine !== 'Merchant_Manager') return '当前角色不能操作员工';
    // Both the role to be given and the one the person already holds are tested. A manager may not
    // turn role 1 into an ordinary role either, even though the new role alone would pass.
    if (isBoss(roleId) || (target && isBoss(target.roleId))) return '店长不能设置老板或店长';
    return null;
  };
  // Returns the checked role and gender, or the refusal as a string, so callers test with
  // `typeof`. The cast of the gender relies on the `STAFF` schema allowing only the two values.
  const staffFields = (p: Params, u: MockUser) => {
    const role = ROLES.find((x) => x.key === intOf(p.roleId));
    if (!role) return '请选择角色';
    if (textOf(p.username).trim() === '') return '请输入姓名';
    const gender = textOf(p.gender) as 'Male' | 'Female';
    // The shop must be one of the partner's own. This also proves the id readable, which is what
    // lets the callers use `intOf(p.departmentId)!`.
    if (!shopsOf(u.partnerId).some((s) => s.id === intOf(p.departmentId))) return '请选择门店';
    return { role, gender };
  };
  r.post(
    '/partner/user/create',
    (p, req) => {
      const u = mine(req);
      const f = staffFields(p, u);
      if (typeof f === 'string') return refused(f);
      // There is no existing row yet, so null is passed and only the new role is judged.
      const no = staffWriteRefusal(u, null, f.role.key);
      if (no) return refused(no);
      const m = textOf(p.mobile);
      const team = d().staff.filter((s) => s.partnerId === u.partnerId);
      // the membership's grade grants the staff accounts of each shop
      if (!roomLeft(store, u).staffIn(intOf(p.departmentId)!)) {
        return refused('当前会员账户数量已满，无法添加');
      }
      // The phone is compared within the partner's own team, so the same number in another
      // partner's team does not stop it.
      if (team.some((s) => s.mobile === m)) return refused('该手机号已是员工');
      // The code is checked after the other conditions. `codeRefusal` hands back a finished reply,
      // so it is returned as it is and not wrapped in `refused`.
      const wrong = codeRefusal(store, STAFF_CODE, m, textOf(p.verifyCode));
      if (wrong) return wrong;
      // Ids come from `staffSeq`, not the general `seq`. The update and delete routes compare them
      // with account ids to recognise the caller's own row, so the two ranges must not clash.
      d().staff.push({
        id: d().staffSeq.take(),
        partnerId: u.partnerId,
        userName: textOf(p.username),
        mobile: m,
        gender: f.gender,
        roleId: f.role.key,
        departmentId: intOf(p.departmentId)!,
        available: true,
      });
      return ok(true);
    },
    body({ ...STAFF, mobile: phone(), verifyCode: text({ min: 1, max: 10 }) }),
  );
  r.post(
    '/partner/user/update',
    (p, req) => {
      const u = mine(req);
      const s = d().staff.find((x) => x.partnerId === u.partnerId && x.id === intOf(p.userId));
      if (!s) return refused('员工不存在');
      const f = staffFields(p, u);
      if (typeof f === 'string') return refused(f);
      const no = staffWriteRefusal(u, s, f.role.key);
      if (no) return refused(no);
      // On his own row the caller may still change name, gender and shop, but not the role.
      if (s.id === u.userId && f.role.key !== s.roleId) return refused('不能修改自己的角色');
      s.userName = textOf(p.username);
      s.gender = f.gender;
      s.roleId = f.role.key;
      s.departmentId = intOf(p.departmentId)!;
      return ok(true);
    },
    body({ ...STAFF, userId: id() }),
  );
  r.post(
    '/partner/user/delete',
    (p, req) => {
      const u = mine(req);
      const i = d().staff.findIndex((x) => x.partnerId === u.partnerId && x.id === intOf(p.id));
      if (i < 0) return refused('员工不存在');
      // The main account cannot remove itself.
      if (d().staff[i]!.id === u.userId) return ok(false);
      // No new role is given on a deletion, so 0 is passed, which is not a boss role; the decision
      // rests on the caller's role and the one the row holds.
      const no = staffWriteRefusal(u, d().staff[i]!, 0);
      if (no) return refused(no);
      d().staff.splice(i, 1);
      return ok(true);
    },
    body({ id: id() }),
  );
  r.get('/partner/merchant/queryMerchantRights', (_p, req) => {
    const u = mine(req);
    if (u.partnerType !== 'Merchant') return ok({ addShopFlag: false, addEmployeeFlag: false });
    const room = roomLeft(store, u);
    // Room for staff is counted shop by shop, so the flag is true as soon as one shop can take
    // another person. Creating then checks the shop actually chosen.
    return ok({
      addShopFlag: room.shop,
      addEmployeeFlag: shopsOf(u.partnerId).some((s) => room.staffIn(s.id)),
    });
  });

  r.get('/partner/merchant/getWindmillInfo', (_p, req) =>
    ok(d().windmill.get(mine(req).partnerId) ?? null),
  );
  r.post(
    '/partner/merchant/sendBindWindmillVerifyCode',
    (p, req) => {
      // The result is not needed; the call makes sure there is a signed-in user and that his
      // partner's records are set up.
      mine(req);
      const m = textOf(p.mobile);
      const tooSoon = sendPurposeCode(store, WINDMILL_CODE, m);
      return tooSoon ? refused(tooSoon) : ok(true);
    },
    MOBILE_CODE,
  );
  r.get('/partner/merchant/queryWindmillInfo', (p, req) => {
    const u = mine(req);
    const m = textOf(p.mobile);
    const wrong = codeRefusal(store, WINDMILL_CODE, m, textOf(p.verifyCode));
    if (wrong) return wrong;
    // Though a GET, this writes state: the proof that this session controls the phone, keyed by
    // session token and number and valued with its expiry time. Another successful query for the
    // same number starts the time again.
    d().windmillFound.set(`${requireSession(req).token}:${m}`, Date.now() + PROOF_MS);
    // the outside platform lists the dealer's shop where his store stands here
    const profile = profileOf(store, u);
    // The address joins the region and street of the profile; an account without a profile gets an
    // empty one.
    const address = profile
      ? `${textOf(profile.regionDetail)}${textOf(profile.addressDetail)}`
      : '';
    return ok({ name: `${u.partnerName}(云车)`, address });
  });
  r.post(
    '/partner/merchant/bindWindmillShop',
    (p, req) => {
      const u = mine(req);
      const m = textOf(p.legalPersonMobile);
      // only a phone this session proved with its code a short while ago
      const proof = `${requireSession(req).token}:${m}`;
      // A proof that was never made reads as 0, which lies before now, so it is refused in the
      // same way as an expired one.
      if ((d().windmillFound.get(proof) ?? 0) < Date.now()) return refused('请先验证手机号');
      // The proof serves once. It is removed before the check for an existing binding, so that
      // refusal uses it up as well.
      d().windmillFound.delete(proof);
      // Each partner holds at most one binding, and an existing one is not overwritten.
      if (d().windmill.has(u.partnerId)) return refused('已绑定');
      d().windmill.set(u.partnerId, {
        partnerName: `${u.partnerName}(云车)`,
        contactsPhoneNumber: m,
      });
      return ok(true);
    },
    body({ legalPersonMobile: phone() }),
  );
};
