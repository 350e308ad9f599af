/*
 * Registers the mock server's general routes, from feedback, reports, shares and logs to VIN
 * checks, mini-program links, partner applications and loan customers, and exports the helpers
 * that list people's traces on cars. Posts that store something first check the ids they name,
 * then write into the store's common, cars or merchants data, so a refused request leaves no entry
 * behind. The application routes go through one closure, apply, which the corporate upgrade calls
 * and then marks the result. The trace routes are built from RECORD_PATHS and pass through
 * customerTrack, which gives either rows or a refusal text. Made-up links and codes come from a
 * hash of the input, so asking again gives the same one.
 */
import { INVALID_VINS } from '../store/publish_rules';
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { CODE_OK, ok, page } from '../protocol';
import {
  carsArea,
  dealerWhere,
  findModel,
  personOf,
  tracesOnPartner,
  viewHistoryRow,
} from '../store/cars';
import {
  actorOf,
  addRecord,
  commonOf,
  RECORD_KINDS,
  recordsOf,
  type RecordKind,
} from '../store/common';
import {
  merchantsOf,
  profileOf,
  sentAttachments,
  withPrivateFor,
  type Application,
} from '../store/merchants';
import { CITY_CENTRES, regionOfIds, unknownPlace } from '../store/region_table';
import { IdSeq, REGIONS, type Region } from '../store/seed_kit';
import { ERRAND_ITEMS } from '../store/service_orders';
import { findUser, users } from '../store/users';
import { VIN_RULE } from './ocr_repository';
import { isValidVin } from '../store/vin_check';
import {
  intOf,
  matchesKeyword,
  me,
  paging,
  type Params,
  refused,
  requestOrigin,
  routes,
  textOf,
} from './route_params';
import { body, bool, id, int, MAX_ID, num, oneOf, phone, refusedAs, text } from './body_schema';
import { userJson } from './user';
import { matches } from './car_repository';

const ACTIONS = ['Login', 'Logout', 'OnShow', 'OnHide'];
/** The reasons a car's error report may give. */
const REPORT_REASONS = ['SoldOut', 'Sham', 'Inconsistent', 'Wrong', 'PriceDiscrepancy', 'Other'];
/**
 * Pairs of stored value and shown name. The list route and the submit check both read this table,
 * so a type added here is offered and accepted at once.
 */
const FEEDBACK_TYPES: ReadonlyArray<[string, string]> = [
  ['Function', '功能异常'],
  ['Experience', '体验问题'],
  ['Suggestion', '产品建议'],
  ['Other', '其他'],
];
/** What the car instalment form sends for a customer. */
const PLACE = { provinceId: id(), cityId: id(), countyId: id(), regionName: text({ max: 100 }) };
/**
 * Every field sits in the optional group, because apply checks name, phone and region itself and
 * words its own refusals. An id of 0 is read there as a new application.
 */
const APPLICATION = body(
  {},
  {
    ...PLACE,
    id: int({ max: MAX_ID }),
    merchantName: text({ max: 100 }),
    realName: text({ max: 50 }),
    mobile: text({ max: 20 }),
    agentPersonMobile: text({ max: 20 }),
    businessMarketId: id(),
    legalPersonSelfFlag: bool(),
  },
);
const COORDS = {
  latitude: num({ min: -90, max: 90, decimals: 15 }),
  longitude: num({ min: -180, max: 180, decimals: 15 }),
};

/**
 * The keys of a loan request that are copied to the stored customer. A new form field must be
 * added here as well as to the route's body, or it is dropped without a word.
 */
const CUSTOMER_KEYS = [
  'carModelId',
  'carModelName',
  'provinceId',
  'cityId',
  'countyId',
  'regionName',
  'address',
  'customerName',
  'customerMobile',
  'remark',
];
const SHARE_TYPES = ['SharePoster', 'SharePyq', 'ShareFriend'];
/**
 * Its source is handed to the body check as text, so the anchors matter: the whole path must fit.
 * "packageA/pages/home" passes; a leading slash, "packageD/..." or a query string does not.
 */
const MP_PAGES = /^package[A-C]\/[A-Za-z0-9_\-/]+$/;

const MP_CODE = body(
  {
    page: text({ min: 1, max: 200, pattern: MP_PAGES.source, example: 'packageA/pages/home' }),
    envVersion: oneOf(['release', 'trial']),
    scene: refusedAs(text({ min: 1, max: 32 }), 'scene 长度须在 1 到 32 之间'),
  },
  { checkPath: bool() },
);

/**
 * Leaves out what the server sets itself, such as the owner, the audit state and the approval. A
 * form therefore cannot choose them, and a resubmission merged over an old application does not
 * wipe those left out.
 */
type SentApplication = Omit<
  Application,
  | 'id'
  | 'kind'
  | 'userId'
  | 'userMobile'
  | 'auditStatus'
  | 'auditComment'
  | 'updatedAt'
  | 'approval'
  | 'prepayOrderId'
  | 'upgradesPartnerId'
>;

/** What a registration form sent, as the application keeps it; its photos go by their titles. */
function sentApplication(kind: Application['kind'], p: Params, seq: IdSeq): SentApplication {
  const text = (k: string) => textOf(p[k]).trim();
  // Both a missing id and 0 become null here, which is why || is used and not ??.
  const id = (k: string) => intOf(p[k]) || null;
  // If the three ids name no known region, the ids sent are kept, with 0 for a missing one, and
  // the form's regionName stands in as the province name.
  const region = regionOfIds(id('provinceId'), id('cityId'), id('countyId')) ?? {
    provinceId: id('provinceId') ?? 0,
    provinceName: text('regionName'),
    cityId: id('cityId') ?? 0,
    cityName: '',
    countyId: id('countyId') ?? 0,
    countyName: '',
  };
  // The two forms name the same facts differently. The owner's name, for example, is
  // agentPersonName on the merchant form and realName on the broker form.
  const merchant = kind === 'Merchant';
  const attachments = sentAttachments(seq, p);
  // A broker's identificationNo fills both identity fields, while a merchant's come from
  // registerNo and agentPersonIdCardNo. agentFlag is true for a merchant unless
  // legalPersonSelfFlag is exactly true, so leaving the flag out means an agent is applying.
  return {
    merchantName: merchant ? text('merchantName') : '',
    realName: text(merchant ? 'agentPersonName' : 'realName'),
    identificationNo: text(merchant ? 'registerNo' : 'identificationNo'),
    registeredName: merchant ? text('registerName') : null,
    ownerIdCardNo: text(merchant ? 'agentPersonIdCardNo' : 'identificationNo'),
    ownerMobile: text(merchant ? 'agentPersonMobile' : 'mobile'),
    ownerBankAccountNo: text(merchant ? 'agentBankAccountNo' : 'bankAccountNo') || null,
    legalPersonName: text('legalPersonName'),
    legalPersonIdCardNumber: text('legalPersonIdCardNo'),
    legalPersonPhoneNumber: text('legalPersonMobile'),
    agentFlag: merchant && p.legalPersonSelfFlag !== true,
    region,
    addressDetail: text('address'),
    agencyUserId: id('agencyUserId'),
    attachments,
    brokerMerchantName: merchant ? null : text('brokerMerchantName') || null,
  };
}

/** The other user's records of one kind, by the path that asks for them. */
export const RECORD_PATHS: ReadonlyArray<[string, RecordKind]> = [
  ['/car/user/view/listByUserId', 'view'],
  ['/product/agentSell/listByUserId', 'agentSell'],
  ['/product/log/listByUserId', 'call'],
  ['/car/user/collection/listByUserId', 'collection'],
  ['/product/share/listByUserId', 'share'],
];

const LONG_RULE =
  '1. 国六排放标准车辆可迁入；\n2. 国五排放标准车辆须于注册登记后三年内迁入；\n3. 营运车辆不得迁入；\n4. 新能源车辆不受排放标准限制；\n5. 外省迁入车辆须提供环保检验合格证明；\n6. 具体以当地车管所公布为准。';

/** Per initial: id, name, pinyin, remark, and false for an entry that lacks its city name. */
const RESTRICT_CITIES: Record<string, Array<[number, string, string, string, boolean?]>> = {
  B: [
    [110100, '北京市', 'beijing', '国五及以上可迁入'],
    [450500, '北海市', 'beihai', '国五及以上可迁入'],
    [130600, '保定市', 'baoding', LONG_RULE],
    [220800, '白城市', 'baicheng', '国四及以上可迁入'],
  ],
  C: [
    [510100, '成都市', 'chengdu', '国五及以上可迁入'],
    [500100, '重庆市', 'chongqing', '国四及以上可迁入'],
    [430100, '长沙市', 'changsha', '国五及以上可迁入'],
    [220100, '长春市', 'changchun', '国五及以上可迁入'],
  ],
  H: [
    [330100, '杭州市', 'hangzhou', '国六可迁入'],
    [340100, '合肥市', 'hefei', '国五及以上可迁入'],
    [230100, '哈尔滨市', 'haerbin', '国四及以上可迁入'],
    [460100, '海口市', 'haikou', '国五及以上可迁入', false],
  ],
};

/**
 * One person's records of a kind, on any dealer's cars. Unlike customerTrack it makes no check on
 * who is asking, so a caller has to settle that first.
 */
export function recordRows(
  store: Parameters<typeof recordsOf>[0],
  userId: number,
  kind: RecordKind,
): Array<Record<string, unknown>> {
  const u = findUser(store, userId);
  const dealer = dealerWhere(store, (x) => x.userId === userId);
  // An account wins over a dealer with the same user id. If neither exists the list is empty and
  // no error is raised.
  const actor = u ? actorOf(u) : dealer ? { ...dealer } : null;
  if (!actor) return [];
  const cars = store.get(carsArea).cars;
  // A record whose car is no longer in the store gives no row, since the fields added below are
  // read from that car.
  return recordsOf(store, actor)
    .filter((r) => r.kind === kind)
    .flatMap((r) => {
      const car = cars.find((c) => c.id === r.carId);
      return car
        ? [
            {
              ...viewHistoryRow(store, car, r),
              productNo: car.productNo,
              wholesalePrice: car.wholesalePrice,
              targetUserName: personOf(store, car.createdUserId).userName,
            },
          ]
        : [];
    });
}

/**
 * The traces of a kind 谁看过我 lists on a partner's cars (one person's, given his id); a share
 * is kept among the sharer's own records.
 */
export function tracesSeenOn(
  store: Parameters<typeof recordsOf>[0],
  partnerId: number,
  kind: RecordKind,
  userId: number | null = null,
): Array<Record<string, unknown>> {
  // For kinds other than share an empty list is passed on, as the shares are the ones fetched from
  // the common records here.
  const shares = kind === 'share' ? commonOf(store).records.filter((x) => x.kind === kind) : [];
  return tracesOnPartner(store, partnerId, kind, userId, shares);
}

/**
 * 客户轨迹: one person's records of a kind on the caller's own cars, and only of a person who
 * left a trace on them; his doings on other dealers' cars are none of the caller's.
 */
export function customerTrack(
  store: Parameters<typeof recordsOf>[0],
  caller: { partnerId: number },
  kind: RecordKind,
  userId: number,
): Array<Record<string, unknown>> | string {
  // The right to look is tested over all kinds, not just the one asked for. Someone who called
  // about a car but opened none gives an empty view list, not a refusal.
  const seen = RECORD_KINDS.some((k) => tracesSeenOn(store, caller.partnerId, k, userId).length);
  if (!seen) return '该用户未访问过您的车源，无权查看其轨迹';
  // The return type carries the outcome: a string is the refusal text and an array is the rows, so
  // callers must test with typeof before using it.
  return tracesSeenOn(store, caller.partnerId, kind, userId);
}

/**
 * Gives the first n hex digits of the SHA-256, so n above 64 adds nothing. The same text gives the
 * same digits, which keeps links steady between calls.
 */
function hashText(text: string, n: number): string {
  return createHash('sha256').update(text).digest('hex').slice(0, n);
}

/** The seeded region whose city centre lies nearest to the position. */
function nearestRegion(lat: number, lng: number): Region {
  const off = (r: Region) => {
    // A city without a known centre is placed at latitude 0, longitude 0, far out at sea, so it
    // hardly ever wins. At latitude 60 the cosine is 0.5, so two degrees of longitude count as
    // one. The square root is left out, as the values are merely compared.
    const [cLat, cLng] = CITY_CENTRES.get(r.cityId) ?? [0, 0];
    // a degree of longitude shrinks with the latitude
    return (lat - cLat) ** 2 + ((lng - cLng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  };
  // The strict comparison keeps the earlier region on a tie. Counties of one city share its
  // centre, so the first one listed answers for the city. REGIONS must not be empty, since reduce
  // has no start value here.
  return REGIONS.reduce((best, r) => (off(r) < off(best) ? r : best));
}

export const commonRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  const r = routes(app);
  // links point at the origin the app reached the mock at
  const originOf = (req: FastifyRequest): string => requestOrigin(req, publicOrigin);
  // Fetched from the store on each use and not held, so handlers work on the current lists.
  const c = () => commonOf(store);
  // a shop or partner a share names, left out or a firm of the store (a market dealer's, an
  // invited client's) or of an account
  const knownShop = (v: unknown) =>
    v === undefined ||
    v === '' ||
    dealerWhere(store, (d) => d.shopId === Number(v)) !== undefined ||
    merchantsOf(store).shops.some((s) => s.id === Number(v));
  // Accounts with partnerId 0 are skipped, so sending 0 does not match them and pass as a known
  // partner.
  const knownPartner = (v: unknown) =>
    v === undefined ||
    v === '' ||
    dealerWhere(store, (d) => d.partnerId === Number(v)) !== undefined ||
    users(store).users.some((u) => u.partnerId !== 0 && u.partnerId === Number(v));

  r.post(
    '/common/coordsToLocal',
    (p) => {
      const region = nearestRegion(Number(p.latitude), Number(p.longitude));
      return ok({
        provinceId: region.provinceId,
        provinceName: region.provinceName,
        cityId: region.cityId,
        cityName: region.cityName,
        countyId: region.countyId,
        countyName: region.countyName,
      });
    },
    body(COORDS),
  );

  r.get('/partner/broker/getTransferMerchantMembershipDays', (_p, req) => {
    const u = me(req, store);
    // Half of the remaining days, rounded down: 31 days give 15. Without a membership the answer
    // is 0.
    return ok(u.membership ? Math.floor(u.membership.lastDays / 2) : 0);
  });

  r.get('/operating/support/feedback/getFeedbackTypeList', () =>
    ok(FEEDBACK_TYPES.map(([value, name]) => ({ value, name }))),
  );
  r.post(
    '/operating/support/feedback/submit',
    (p, req) => {
      // Catches content made of white space alone, which a length check by itself lets through.
      if (textOf(p.content).trim() === '') return refused('请输入反馈内容');
      // Pictures arrive as one comma-separated text. Dropping empty pieces turns a missing value
      // into [], which passes the check below, so feedback without pictures is accepted.
      const attachments = textOf(p.attachments)
        .split(',')
        .filter((u) => u !== '');
      if (!attachments.every((u) => /^(https?:\/\/|\/__oss\/)\S+$/.test(u)))
        return refused('图片上传失败，请重新上传');
      c().feedback.push({
        feedbackType: textOf(p.feedbackType),
        content: textOf(p.content),
        attachments,
        userId: me(req, store).userId,
        createdAt: Date.now(),
      });
      return ok(true);
    },
    body(
      {
        feedbackType: refusedAs(oneOf(FEEDBACK_TYPES.map(([value]) => value)), '请选择反馈类型'),
        content: refusedAs(text({ min: 1, max: 500 }), '请输入反馈内容'),
      },
      { attachments: text({ max: 20000 }) },
    ),
  );

  r.get('/operating/hot/paging', (p) => {
    // This pair of type and catalogue is the one served; any other is refused, not answered with
    // an empty page.
    if (textOf(p.wordApplyType) !== 'CarProduct' || textOf(p.wordCatalog) !== 'SearchWord')
      return refused('参数错误');
    const { pageIndex, pageSize } = paging(p);
    return ok(page(c().hotWords, pageIndex, pageSize));
  });

  r.post(
    '/car/user/report/create',
    (p, req) => {
      const id = intOf(p.productId);
      if (!store.get(carsArea).cars.some((x) => x.id === id)) return refused('车源不存在');

      // productId can be asserted as not null because a car with that id was just found.
      c().reports.push({
        productId: id!,
        reportType: textOf(p.reportType),
        remark: textOf(p.remark),
        userId: me(req, store).userId,
      });
      return ok(true);
    },
    body(
      { productId: refusedAs(id(), '车源不存在') },
      {
        reportType: refusedAs(oneOf(REPORT_REASONS), '请选择反馈问题类型'),
        remark: text({ max: 500 }),
      },
    ),
  );

  r.post(
    '/car/product/burying/point',
    (p) => {
      const id = Number(p.productId);
      if (!store.get(carsArea).cars.some((x) => x.id === id)) return refused('车源不存在');
      c().points.push({
        productId: id,
        pageStack: textOf(p.pageStack),
        randomString: textOf(p.randomString),
      });
      // The point is stored before the count is read, so the first answer is TP1 and the number
      // grows with the list.
      return ok(`TP${c().points.length}`);
    },
    body(
      { productId: id(), randomString: text({ max: 8, pattern: '^[A-Za-z0-9]{8}$' }) },
      { pageStack: text({ max: 2000 }) },
    ),
  );

  r.get('/support/open/dict/findDictValueByKey', (p) => {
    // An unknown key gets an empty list and not a refusal. The known one gets a copy, so nothing
    // done to the answer can change the shared constant.
    if (textOf(p.dictKey) !== 'EVENT_AGENT_ITEM') return ok([]);
    return ok([...ERRAND_ITEMS]);
  });

  r.post(
    '/product/share/create',
    (p, req) => {
      const u = me(req, store);
      const type = textOf(p.carShareType);
      // A single car's share is kept as a record of the sharer, where tracesSeenOn looks for it.
      // Shop and list shares go to the separate shares list further down.
      if (type === 'Single') {
        const car = store.get(carsArea).cars.find((x) => x.id === intOf(p.carProductId));
        if (!car) return refused('车源不存在');
        // Tests whether the keys are present, not their values, so even an empty shopId is refused
        // on a single share.
        if ('shopId' in p || 'partnerId' in p || 'extendInfo' in p) return refused('参数错误');
        // The share's number and type are added to the record addRecord has just returned, so this
        // relies on it handing back the stored object.
        Object.assign(addRecord(store, actorOf(u), 'share', car.id), {
          shareNo: textOf(p.shareNo),
          shareType: textOf(p.shareType),
        });
        return ok(true);
      }
      if (!knownShop(p.shopId) || !knownPartner(p.partnerId)) return refused('车商不存在');
      // extendInfo is kept for a List share alone; a Shop share stores null even if it sent some.
      c().shares.push({
        userId: u.userId,
        shareType: textOf(p.shareType),
        carShareType: type,
        shareNo: textOf(p.shareNo),
        shopId: intOf(p.shopId),
        partnerId: intOf(p.partnerId),
        extendInfo: type === 'List' ? (p.extendInfo ?? null) : null,
        at: Date.now(),
      });
      return ok(true);
    },
    body(
      {
        shareType: oneOf(SHARE_TYPES),
        shareNo: text({ min: 1, max: 64 }),
        carShareType: oneOf(['Single', 'Shop', 'List']),
      },
      { carProductId: id(), shopId: id(), partnerId: id() },
    ),
  );

  r.post(
    '/user/appActionLog/create',
    (p, req) => {
      c().actionLogs.push({
        userId: me(req, store).userId,
        action: textOf(p.action),
        at: Date.now(),
      });
      return ok(null);
    },
    body({ action: oneOf(ACTIONS) }),
  );

  // the check digit decides, and a few seeded numbers are refused outright
  r.get('/common/validateVinNo', (p) => {
    const vin = textOf(p.vinNo).toUpperCase();
    // Both tests get the upper-case form, so a VIN typed in small letters counts the same. Entries
    // of INVALID_VINS must be in upper case to match.
    return ok(isValidVin(vin) && !INVALID_VINS.has(vin));
  });
  r.get('/common/lastBroadcastList', (_p, req) =>
    // the platform's staff get no broadcasts
    me(req, store).partnerType === 'Agency'
      ? ok([])
      : ok([
          '成都刘先生刚刚购买了宝马3系',
          '重庆鑫源车行刚刚发布了12台车源，覆盖轿车、SUV与新能源车型，欢迎各位车商前往选购',
          '杭州王女士刚刚完成了车辆检测',
        ]),
  );
  // a report is on file for every VIN the check digit passes, except the refused ones
  r.get('/product/getChaBoShiShareReport', (p, req) => {
    if (!/^1\d{10}$/.test(textOf(p.authorizedMobile))) return refused('请输入正确的手机号');
    // The shape is tested before the check digit so that a mistyped VIN and a VIN without a report
    // get different answers.
    const vin = textOf(p.vin).toUpperCase();
    if (!VIN_RULE.test(vin)) return refused('车架号错误');
    if (!isValidVin(vin) || INVALID_VINS.has(vin)) return refused('未查询到该车辆的查博士报告');
    // The report number is hashed from the upper-case VIN, so either spelling leads to the same
    // link.
    return ok(`${originOf(req)}/h5/report/chaboshi?no=CBS${hashText(vin, 10)}`);
  });
  // the login screens check for an upgrade before anyone is signed in
  r.get(
    '/appVersion/check',
    (_p, req) => {
      // A session marked quiet gets no offer even while one is set. The session may be missing
      // here, hence the optional access.
      if (req.session?.quiet) return ok(null);
      const offer = c().upgradeOffer;
      // The header may carry a leading V, which the offered name does not: "V3.2.0" is read as
      // "3.2.0".
      const version = String(req.headers.version ?? '').replace(/^V/, '');
      if (!offer || version >= offer.versionName) return ok(null);
      // The comment, the required flag and the version name come from the offer; the other fields
      // are fixed or follow from the current time.
      return ok({
        channelCode: 'ZELVARINO',
        channelId: 1,
        channelName: '官方',
        channelType: 'Android',
        comment: offer.comment,
        createdAt: Date.now() - 86_400_000,
        createdBy: '运营',
        id: 12,
        requiredFlag: offer.required,
        startTime: Date.now() - 86_400_000,
        updatedAt: Date.now() - 86_400_000,
        updatedBy: '运营',
        upgradeUrl: 'http://127.0.0.1/seed/app/latest.apk',
        versionCode: 999,
        versionName: offer.versionName,
        versionRangeId: null,
        versionRangeName: null,
      });
    },
    true,
  );
  // Test hook: the next upgrade checks offer a version (until the next reset).
  app.post(
    '/__mock/offer-upgrade',
    async (req: FastifyRequest<{ Body: Record<string, unknown> | undefined }>) => {
      const b = req.body ?? {};
      // Replaces any earlier offer. A missing or mistyped text field falls back to its default,
      // and required needs the boolean true, so the text "true" gives false.
      c().upgradeOffer = {
        versionName: typeof b.versionName === 'string' ? b.versionName : '9.9.9',
        comment: typeof b.comment === 'string' ? b.comment : '1. 优化车源列表\n2. 修复已知问题',
        required: b.required === true,
      };
      return { ok: true };
    },
  );
  r.post(
    '/operating/liveStreamLogs/save',
    (p, req) => {
      // A missing id and 0 both mean the tap belongs to no sale and skip the check; any other id
      // must name an existing one.
      const sale = intOf(p.seckillId);
      if (sale && !store.get(carsArea).seckills.some((s) => s.id === sale))
        return refused('秒杀活动不存在');
      // the tap and who made it; the request's signature is no part of the log
      c().livestreamLogs.push({
        livePlatformCode: textOf(p.livePlatformCode),
        liveRoomCode: textOf(p.liveRoomCode),
        seckillId: intOf(p.seckillId),
        userId: me(req, store).userId,
      });
      return ok(null);
    },
    body(
      { livePlatformCode: oneOf(['ByteDance']), liveRoomCode: text({ min: 1, max: 64 }) },
      { seckillId: int({ max: MAX_ID }) },
    ),
  );
  r.get('/car/search/list', (p) => {
    const text = textOf(p.search).trim();
    if (text === '') return ok([]);
    // type 1 a brand, 2 a series, 3 a model; 0 the typed text itself
    const out: Array<{ id: number; type: number; name: string }> = [];
    // Hits follow the order of the store, with a brand ahead of its series. A brand that does not
    // match is still searched for matching series.
    for (const b of store.get(carsArea).brands) {
      if (b.name.includes(text)) out.push({ id: b.id, type: 1, name: b.name });
      // The text is compared with the series name alone; the brand name is put in front for
      // display.
      for (const s of b.series)
        if (s.name.includes(text)) out.push({ id: s.id, type: 2, name: `${b.name} ${s.name}` });
    }
    // the typed text is offered as a search of itself only where cars on sale answer to it
    const cars = store.get(carsArea).cars;
    if (cars.some((c) => c.status === 'OnSale' && matches(c, text)))
      out.push({ id: 0, type: 0, name: text });
    // The cut to ten comes last, after the typed text was appended, so ten or more name hits leave
    // no room for it.
    return ok(out.slice(0, 10));
  });

  const mpCode = (p: Params, req: FastifyRequest) => {
    const pageName = textOf(p.page);
    const env = textOf(p.envVersion);
    // Six hex digits read as a number give a file name between 0 and 16777215; "00001a", for
    // instance, becomes 26. Page, environment and scene all feed the hash, so changing one
    // normally changes the picture.
    const n = parseInt(hashText(`${pageName}${env}${textOf(p.scene)}`, 6), 16);
    return ok(`${originOf(req)}/static/wxacode/${n}.png`);
  };
  r.post('/common/getwxacodeunlimit', (p, req) => mpCode(p, req), MP_CODE);
  r.post(
    '/common/genWxaShortLink',
    (p) => {
      const url = textOf(p.pageUrl);
      // Tests the start alone, unlike MP_PAGES, because a short link's url may carry a query:
      // "packageB/pages/car?id=7" passes here.
      if (!/^package[A-C]\//.test(url)) return refused('参数错误: pageUrl');
      return ok(`#小程序://驰栎/${hashText(url, 12)}`);
    },
    body(
      { pageUrl: text({ min: 1, max: 500 }) },
      {
        ...PLACE,
        id: id(),
        merchantName: text({ max: 100 }),
        realName: text({ max: 50 }),
        mobile: text({ max: 20 }),
        agentPersonMobile: text({ max: 20 }),
      },
    ),
  );

  // Makes the handler for one kind of application. All the refusals come before the first write,
  // so a refused form leaves both the application and the account as they were. On success the
  // answer is the application's id, which the corporate upgrade relies on.
  const apply = (kind: 'Merchant' | 'Broker') => (p: Params, req: FastifyRequest) => {
    const u = me(req, store);
    const name = kind === 'Merchant' ? textOf(p.merchantName) : textOf(p.realName);
    if (name.trim() === '') return refused(kind === 'Merchant' ? '请填写车商名称' : '请填写姓名');
    const m = merchantsOf(store);
    // the phone sent is the account's own or one proved by SMS code in this session
    const phone = textOf(kind === 'Merchant' ? p.agentPersonMobile : p.mobile);
    // An empty phone passes this check. Proofs are looked up under the caller's own user id, so a
    // number proved by another account does not count.
    if (phone !== '' && phone !== u.mobile && !m.phoneProofs.get(u.userId)?.has(phone))
      return refused('手机号未验证');
    if (unknownPlace(p.provinceId, p.cityId, p.countyId)) return refused('请选择所在地区');
    const givenId = intOf(p.id);
    // Null and 0 both lead to a new application; any other id has to be one that can be sent
    // again.
    if (givenId !== null && givenId !== 0) {
      // a resubmission updates the caller's own application, and only a refused one
      const own = m.applications.find((a) => a.id === givenId && a.kind === kind);
      // Another user's application is answered like a missing one, so the reply does not tell that
      // it exists.
      if (!own || own.userId !== u.userId) return refused('申请不存在');
      if (own.auditStatus !== 'FistRejected' && own.auditStatus !== 'SecondRejected')
        return refused('申请审核中，不能重复提交');
      // Merges the new form into the stored object and puts the audit back to its start. The id,
      // owner, prepayOrderId and upgradesPartnerId are not in the merge and so stay as they were.
      Object.assign(own, sentApplication(kind, p, m.seq), {
        auditStatus: 'Wait',
        auditComment: null,
        updatedAt: Date.now(),
        approval: null,
      });
      u.apply = { anyApply: true, auditStatus: 'Wait' };
      return ok(own.id);
    }
    const id = m.seq.take();
    m.applications.push({
      ...sentApplication(kind, p, m.seq),
      id,
      kind,
      userId: u.userId,
      userMobile: u.mobile,
      auditStatus: 'Wait',
      auditComment: null,
      updatedAt: Date.now(),
      approval: null,
      prepayOrderId: null,
    });
    // The account carries its own copy of the application state. It has to be set along with the
    // application here and on a resubmission, or the two disagree.
    u.apply = { anyApply: true, auditStatus: 'Wait' };
    return ok(id);
  };
  r.post('/partner/apply/createBrokerApply', apply('Broker'), APPLICATION);
  r.post('/partner/apply/createMerchantApply', apply('Merchant'), APPLICATION);
  // a personal merchant's corporate application is a merchant application of his own, audited
  // as any other; its final approval makes his company corporate
  r.post(
    '/partner/apply/personalToCorporateApply',
    (p, req) => {
      const u = me(req, store);
      // The profile is read for merchants alone. Other callers get null and so the same refusal as
      // a merchant that is not Personal.
      const profile = u.partnerType === 'Merchant' ? profileOf(store, u) : null;
      if (!profile || profile.merchantType !== 'Personal')
        return refused('只有个体车商可以升级为企业车商');
      // Every state except the two rejected ones counts as open, not just Wait.
      const open = merchantsOf(store).applications.some(
        (a) =>
          a.userId === u.userId &&
          a.kind === 'Merchant' &&
          a.auditStatus !== 'FistRejected' &&
          a.auditStatus !== 'SecondRejected',
      );
      // With an id sent, the decision is left to apply, which accepts the caller's own rejected
      // application and refuses others.
      if (open && !intOf(p.id)) return refused('申请审核中，不能重复提交');
      const sent = apply('Merchant')(p, req);
      // A refusal from apply goes back unchanged, and nothing is marked.
      if (sent.code !== CODE_OK) return sent;
      const a = merchantsOf(store).applications.find((x) => x.id === sent.data);
      // Ties the application to the caller's existing partner. The mark is set after apply because
      // apply does not know it is serving an upgrade; the answer is then true and not the id.
      if (a) a.upgradesPartnerId = u.partnerId;
      return ok(true);
    },
    APPLICATION,
  );
  r.post(
    '/loan/customer/create',
    (p, req) => {
      if (textOf(p.customerName).trim() === '') return refused('请输入客户姓名');
      if (unknownPlace(p.provinceId, p.cityId, p.countyId)) return refused('请选择所在地区');
      const model = intOf(p.carModelId);
      // The model may be left out, but one that is sent must exist in the car tables.
      if (model !== null && !findModel(store.get(carsArea), model)) return refused('请选择车型');
      // the instalment form's keys, not the request's signing fields
      c().customers.push({
        ...Object.fromEntries(CUSTOMER_KEYS.filter((k) => k in p).map((k) => [k, p[k]])),
        userId: me(req, store).userId,
        createdAt: Date.now(),
      });
      return ok(true);
    },
    body(
      {
        customerName: refusedAs(text({ min: 1, max: 50 }), '请输入客户姓名'),
        customerMobile: refusedAs(phone(), '请输入正确的手机号'),
      },
      {
        ...PLACE,
        carModelId: id(),
        carModelName: text({ max: 100 }),
        address: text({ max: 200 }),
        remark: text({ max: 500 }),
      },
    ),
  );

  // One handler is registered per entry of RECORD_PATHS, and the kind is fixed by the path, so a
  // request cannot ask for another kind through its parameters.
  for (const [path, kind] of RECORD_PATHS) {
    r.get(path, (p, req) => {
      const userId = intOf(p.userId);
      if (userId === null) return refused('参数错误: userId');
      const rows = customerTrack(store, me(req, store), kind, userId);
      // A string from customerTrack is the refusal; past this line rows is known to be an array.
      if (typeof rows === 'string') return refused(rows);
      const { pageIndex, pageSize } = paging(p);
      return ok(page(rows, pageIndex, pageSize));
    });
  }

  r.get('/product/vinRepeatCheck', (p, req) => {
    const vin = textOf(p.vin).toUpperCase();
    if (!VIN_RULE.test(vin)) return refused('车架号错误');
    // Cars in state Sold or SoldOut are passed over, so a VIN can be entered again once its
    // earlier listing has ended.
    const car = store
      .get(carsArea)
      .cars.find((x) => x.vinNo === vin && x.status !== 'Sold' && x.status !== 'SoldOut');
    if (!car) return ok({ passed: true, productId: null, toDetail: false });
    // The partner named in the request goes first, and the caller's own is the fallback.
    const partnerId = intOf(p.partnerId) ?? me(req, store).partnerId;
    // toDetail tells whether the found car may be opened: it belongs to that partner or is on
    // sale. Another partner's car that is not on sale still fails the check, but with toDetail
    // false.
    return ok({
      passed: false,
      productId: car.id,
      toDetail: car.partnerId === partnerId || car.status === 'OnSale',
    });
  });

  r.get('/user/info/getById', (p, req) => {
    // A missing id becomes -1, which is expected to match no account; an unknown user is then
    // answered with null and not a refusal.
    const u = findUser(store, intOf(p.id) ?? -1);
    return ok(u ? withPrivateFor(store, me(req, store), u, userJson(store, u)) : null);
  });

  r.get('/car/limited/findAll', (p) => {
    // The parameter is required, yet its value does not affect the answer: the whole table is sent
    // whatever time is given.
    if (intOf(p.latestTime) === null) return refused('参数错误: latestTime');
    const result: Record<string, unknown[]> = {};
    for (const [letter, cities] of Object.entries(RESTRICT_CITIES)) {
      // The fifth entry defaults to true, so a city is named unless its row says false. Such a row
      // keeps name but gets a null cityName, which lets a client be tried against that gap. For
      // "beijing" shortPinyin is "be".
      result[letter] = cities.map(([id, name, pinyin, remark, named = true]) => ({
        id,
        name,
        cityName: named ? name : null,
        remark,
        pinyin,
        shortPinyin: pinyin.slice(0, 2),
        spellingInitial: letter,
        spellingInitialAll: pinyin.toUpperCase(),
      }));
    }
    return ok({ result });
  });

  r.get('/partner/agency/searchAgencyUsers', (p) => {
    // The whole list is sent without paging, ordered by user id. Sorting works on the filtered
    // array, so the store's order of users is untouched.
    return ok(
      users(store)
        .users.filter((u) => u.partnerType === 'Agency')
        .filter((u) => matchesKeyword(p.keyword, [u.userName, u.mobile]))
        .sort((a, b) => a.userId - b.userId)
        .map((u) => ({ id: u.userId, username: u.userName, mobile: u.mobile })),
    );
  });
};
