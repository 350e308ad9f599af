import type { Faker } from '@faker-js/faker';
import { carsArea, personOf, personWhere, type CarsData } from './cars';
import type { MockStore, StoreArea } from './index';
import { cityOf } from './region_table';
import { ago, ahead, clockText, DAY_MS, IdSeq, picture, REGIONS, sinceText } from './seed_kit';
import { findUser } from './users';

/** Buy requests ("WaitBuy"), fast finds ("HelpFind") and dealer clues ("Clue"), with their comments. */

export interface Purpose {
  id: number;
  purposeType: 'WaitBuy' | 'HelpFind' | 'Clue';
  /** Who asks: his name and phone are his account's (`requesterOf`). */
  userId: number;
  partnerId: number;
  brandId: number | null;
  seriesId: number | null;
  modelId: number | null;
  modelName: string;
  minPrice: string;
  maxPrice: string;
  remark: string;
  /** "Normal" is open: "Buying" for a wanted car, "LookingForCar" for a help-find request. */
  buyStatus: 'Normal' | 'Matched' | 'Completed' | 'Closed';
  registerCityId: number;
  createdAt: number;
  updatedAt: number;
  verified: boolean;
  recommend: boolean;
  attachments: string[];
  findCarTitle: string;
  /** The platform staff member who took the pushed demand. */
  agencyUserId: number | null;
  views: number[];
  deleted: boolean;
  /** A clue shown to its author only. */
  privateClue?: boolean;
  /** How many cars the staff had recommended for a seeded wanted car; read once, as the tracks are laid. */
  recommendedCars?: number;
  /** The form's own fields as last posted (colours, age, mileage, area, status, validity). */
  form?: Record<string, unknown>;
  /** A dealer's own clue under the platform's review; board clues seeded before have none. */
  clueStatus?: ClueStatus;
  /** Why the review refused the clue. */
  rejectReason?: string | null;
}

export type ClueStatus = 'Waiting' | 'Buying' | 'Reject' | 'ForcedClosed';

export const CLUE_STATUS_NAMES: Readonly<Record<ClueStatus, string>> = {
  Waiting: '待审核',
  Buying: '已发布',
  Reject: '审核拒绝',
  ForcedClosed: '平台关闭',
};

/** Whether other dealers see the post on the board: a reviewed clue only once published. */
export function onBoard(p: Purpose): boolean {
  return p.clueStatus === undefined || p.clueStatus === 'Buying';
}

/** A comment; its writer's and addressee's names and pictures are their accounts', read as shown. */
export interface Review {
  id: number;
  targetDataId: number;
  content: string;
  /** Who wrote it and whom it answers: their names are their accounts'. */
  senderUserId: number;
  senderPartnerId: number;
  replyToId: number | null;
  replyToUserId: number | null;
  createdAt: number;
}

/** Comments as a post lists them: newest first, one moment's by the later id. */
export function newestReviews(rows: readonly Review[]): Review[] {
  return [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export interface PurposesData {
  purposes: Purpose[];
  reviews: Review[];
  /** Followed posts; `at` is when, for a follow made in the app (the seeded ones are older). */
  follows: Array<{ userId: number; purposeId: number; at?: number }>;
  calls: Array<{ userId: number; purposeId: number; at: number }>;
  /** Users for whom the platform recommends nothing. */
  noRecommendFor: number[];
  seq: IdSeq;
}

export const TITLES = [
  { name: '全部', value: '' },
  { name: '待跟进', value: 'WaitFollow' },
  { name: '已推荐', value: 'Recommended' },
  { name: '经我成交', value: 'MyCompleted' },
  { name: '经他人成交', value: 'OtherCompleted' },
  { name: '已放弃', value: 'Abandoned' },
  { name: '已结束', value: 'Over' },
];

const TYPE_NAMES = { WaitBuy: '求购', HelpFind: '一键找车', Clue: '车商圈' } as const;

function seed(f: Faker, cars: CarsData, owner: ClueOwner | null): PurposesData {
  const data: PurposesData = {
    purposes: [],
    reviews: [],
    follows: [],
    calls: [],
    noRecommendFor: [1006],
    seq: new IdSeq(90001),
  };
  const types: Array<Purpose['purposeType']> = [
    'WaitBuy',
    'WaitBuy',
    'Clue',
    'Clue',
    'HelpFind',
    'HelpFind',
    'WaitBuy',
  ];
  types.forEach((purposeType, i) => {
    const dealer = cars.dealers[i % cars.dealers.length]!;
    const brand = cars.brands[i % cars.brands.length]!;
    const series = brand.series[0]!;
    const model = series.models[1]!;
    const p: Purpose = {
      id: data.seq.take(),
      purposeType,
      userId: dealer.userId,
      partnerId: dealer.partnerId,
      brandId: brand.id,
      seriesId: series.id,
      modelId: model.id,
      modelName: `${brand.name} ${model.name}`,
      minPrice: (8 + i).toFixed(2),
      maxPrice: (12 + i).toFixed(2),
      remark:
        purposeType === 'Clue'
          ? '本店新到一批准新车，欢迎同行调车'
          : '求购车况好的一手车，价格可谈',
      buyStatus: i === 6 ? 'Closed' : 'Normal',
      registerCityId: REGIONS[i % REGIONS.length]!.cityId,
      createdAt: ago(i + 1),
      updatedAt: ago(i),
      verified: i % 2 === 0,
      recommend: i < 3,
      attachments: purposeType === 'Clue' ? [picture('clue', i), picture('clue', i + 10)] : [],
      findCarTitle: i % 2 === 0 ? 'WaitFollow' : 'Recommended',
      agencyUserId: null,
      views: [],
      deleted: false,
      recommendedCars: purposeType === 'WaitBuy' ? 4 : undefined,
    };
    data.purposes.push(p);
    data.reviews.push({
      id: data.seq.take(),
      targetDataId: p.id,
      content: f.helpers.arrayElement(['有车，私聊', '价格合适吗？', '我这有一台，车况很好']),
      senderUserId: cars.dealers[(i + 1) % cars.dealers.length]!.userId,
      senderPartnerId: cars.dealers[(i + 1) % cars.dealers.length]!.partnerId,
      replyToId: null,
      replyToUserId: null,
      createdAt: ago(0, i + 1),
    });
  });
  seedBoard(data, cars);
  if (owner) seedOwnClues(data, owner);
  if (owner) data.purposes.push(...ownHelpFinds(cars, owner));
  return data;
}

/** The longest a request stays open, as its publish form offers: a fortnight, a week for a fast find. */
export const OPEN_DAYS: Readonly<Record<'WaitBuy' | 'HelpFind', number>> = {
  WaitBuy: 15,
  HelpFind: 7,
};

/**
 * The requests of the buyers' own lists, after every other seed so no earlier id moves: the
 * merchant's help-find requests in each status, and the broker's wanted cars in each status with
 * recommended cars for more than a page, for exactly one page and none.
 */
function seedOwnRequests(data: PurposesData, cars: CarsData, buyers: ClueOwner[]): void {
  const [merchant, broker] = buyers;
  const add = (
    owner: ClueOwner,
    i: number,
    purposeType: 'WaitBuy' | 'HelpFind',
    buyStatus: Purpose['buyStatus'],
    // days of validity left (negative: ended that long ago) of the longest the form offers
    days: number,
    extra: Partial<Purpose> = {},
  ) => {
    const brand = cars.brands[(i + 1) % cars.brands.length]!;
    const series = brand.series[0]!;
    const model = series.models[i % series.models.length]!;
    const region = REGIONS[i % REGIONS.length]!;
    // posted as long before its end as the form keeps it open
    const effectiveTime = ahead(days);
    const updatedAt = effectiveTime - OPEN_DAYS[purposeType] * DAY_MS;
    data.purposes.push({
      id: data.seq.take(),
      purposeType,
      ...owner,
      brandId: brand.id,
      seriesId: series.id,
      modelId: model.id,
      modelName: `${brand.name} ${model.name}`,
      minPrice: (6 + i).toFixed(2),
      maxPrice: (10 + i).toFixed(2),
      remark: purposeType === 'HelpFind' ? '帮忙找一台车况好的' : '求购准新车，手续齐全',
      buyStatus,
      registerCityId: region.cityId,
      createdAt: updatedAt,
      updatedAt,
      verified: true,
      recommend: false,
      attachments: [],
      findCarTitle: 'Unknown',
      agencyUserId: null,
      views: [],
      deleted: false,
      form: {
        carSeriesName: series.name,
        bodyColor: '白色',
        interiorColor: '黑色',
        bodyColorValue: '#FFFFFF',
        interiorColorValue: '#000000',
        vehicleAgeNum: 3,
        mileageNum: 5,
        carSearchStatus: 'Urgent',
        carSearchStatusName: '急需',
        effective: String(OPEN_DAYS[purposeType]),
        effectiveName: `${OPEN_DAYS[purposeType]}天内`,
        effectiveTime,
      },
      ...extra,
    });
  };
  if (merchant) {
    // posted before the merchant's other requests, so his list keeps its order
    add(merchant, 0, 'HelpFind', 'Normal', 3);
    add(merchant, 1, 'HelpFind', 'Normal', 1);
    add(merchant, 2, 'HelpFind', 'Completed', -2);
    add(merchant, 3, 'HelpFind', 'Closed', -10);
  }
  if (broker) {
    // the last of the board's open requests, posted after its busy feed
    add(broker, 0, 'WaitBuy', 'Normal', 1.5, { recommendedCars: 18 });
    add(broker, 1, 'WaitBuy', 'Normal', 1, { recommendedCars: 15 });
    add(broker, 2, 'WaitBuy', 'Matched', -1, { recommendedCars: 0 });
    add(broker, 3, 'WaitBuy', 'Closed', -10, { recommendedCars: 0 });
    // a dealer's comment on the first, under an id of its own
    const wanted = data.purposes.find((p) => p.userId === broker.userId);
    const dealer = cars.dealers[0];
    if (wanted && dealer)
      data.reviews.push({
        id: 98_001,
        targetDataId: wanted.id,
        content: '我这有一台同款，车况很好，可以来店看车',
        senderUserId: dealer.userId,
        senderPartnerId: dealer.partnerId,
        replyToId: null,
        replyToUserId: null,
        createdAt: ago(0, 2),
      });
  }
}

type ClueOwner = Pick<Purpose, 'userId' | 'partnerId'>;

/** The merchant main account's own help-find requests. */
export const OWN_HELP_FIND = {
  busy: 97001,
  many: 97002,
  completed: 97003,
  closed: 97004,
} as const;

const REMARKS = ['急需一台，车况要好', '白色优先，可接受外地车', '', '手续齐全，价格可谈'];

/** Appended to the purposes at their seeding: four help-find requests of the main account. */
export function ownHelpFinds(cars: CarsData, owner: ClueOwner): Purpose[] {
  return Object.values(OWN_HELP_FIND).map((id, i) => {
    const brand = cars.brands[(i + 1) % cars.brands.length]!;
    const series = brand.series[0]!;
    const model = series.models[i % series.models.length]!;
    return {
      id,
      purposeType: 'HelpFind',
      ...owner,
      brandId: brand.id,
      seriesId: series.id,
      modelId: model.id,
      modelName: `${brand.name} ${model.name}`,
      minPrice: (10 + i * 2).toFixed(2),
      maxPrice: (15 + i * 2).toFixed(2),
      remark: REMARKS[i]!,
      // sought as posted; the one its owner closed is closed with the world
      buyStatus: 'Normal',
      registerCityId: REGIONS[i % REGIONS.length]!.cityId,
      // newer than every other request of the account, in this order, and older than its takes
      createdAt: ago(3, i),
      updatedAt: ago(3, i),
      verified: true,
      recommend: false,
      attachments: [],
      findCarTitle: 'Recommended',
      agencyUserId: null,
      views: [],
      deleted: false,
    };
  });
}

const CLUE_CYCLE: ClueStatus[] = ['Waiting', 'Buying', 'Reject', 'ForcedClosed', 'Buying'];
const REJECT_REASONS = ['图片含联系方式，请修改后重新提交', '线索内容不完整'];

/**
 * The merchant main account's own clues: more than a page, every review status, a rejected
 * one with and one without a reason, private ones, and pictures from none to ten.
 */
function seedOwnClues(data: PurposesData, owner: ClueOwner): void {
  for (let i = 0; i < 22; i += 1) {
    const status = CLUE_CYCLE[i % CLUE_CYCLE.length]!;
    const pictures = [0, 1, 3, 4, 10][i % 5]!;
    data.purposes.push({
      id: data.seq.take(),
      purposeType: 'Clue',
      ...owner,
      brandId: null,
      seriesId: null,
      modelId: null,
      modelName: '不限车型',
      minPrice: '',
      maxPrice: '',
      remark: `${BOARD_REMARKS[i % BOARD_REMARKS.length]!}，车在${REGIONS[i % REGIONS.length]!.cityName}`,
      buyStatus: 'Normal',
      registerCityId: REGIONS[i % REGIONS.length]!.cityId,
      // older than every board post, so the board's first pages stay as they were
      createdAt: ago(60 + i),
      updatedAt: ago(60 + i),
      verified: false,
      recommend: false,
      attachments: Array.from({ length: pictures }, (_, k) => picture('clue', 600 + i * 10 + k)),
      findCarTitle: 'WaitFollow',
      agencyUserId: null,
      views: [],
      deleted: false,
      privateClue: i % 7 === 3,
      clueStatus: status,
      rejectReason: status === 'Reject' && i !== 12 ? REJECT_REASONS[i % 2]! : null,
    });
  }
}

const BOARD_REMARKS = [
  '本店新到一批准新车，欢迎同行调车',
  '收一台三年内的SUV，白色优先，手续齐全，电话13812345678',
  '急出一台商务车，车况精品，可以来店验车',
  '同行调车，价格美丽，欢迎来电咨询',
  '求购两台家用轿车，准新车优先，可全款',
];
const COMMENTS = [
  '有车，私聊',
  '价格合适吗？',
  '我这有一台，车况很好',
  '已联系',
  '还在吗？',
  '可以调车',
];

/**
 * The board's busy feed: 36 more posts after the first seven (whose ids stay as they were),
 * clues with 0 to 10 pictures, comments 0 to 12 with replies, every fourth one recommended.
 */
function seedBoard(data: PurposesData, cars: CarsData): void {
  for (let i = 0; i < 36; i += 1) {
    const purposeType: Purpose['purposeType'] = i % 3 === 1 ? 'Clue' : 'WaitBuy';
    const dealer = cars.dealers[(i + 2) % cars.dealers.length]!;
    const brand = cars.brands[(i + 3) % cars.brands.length]!;
    const series = brand.series[0]!;
    const model = series.models[i % series.models.length]!;
    const pictures = purposeType === 'Clue' ? i % 11 : 0;
    const p: Purpose = {
      id: data.seq.take(),
      purposeType,
      userId: dealer.userId,
      partnerId: dealer.partnerId,
      brandId: brand.id,
      seriesId: series.id,
      modelId: model.id,
      modelName: `${brand.name} ${model.name}`,
      minPrice: (5 + (i % 20)).toFixed(2),
      maxPrice: (9 + (i % 20)).toFixed(2),
      remark: purposeType === 'Clue' || i % 4 === 0 ? BOARD_REMARKS[i % BOARD_REMARKS.length]! : '',
      buyStatus: 'Normal',
      registerCityId: REGIONS[(i + 1) % REGIONS.length]!.cityId,
      // a week back and older, four hours apart, each request still open for its fortnight
      createdAt: ago(8, 4 * i),
      updatedAt: ago(7, 4 * i),
      verified: i % 3 === 0,
      recommend: i % 4 === 0,
      attachments: Array.from({ length: pictures }, (_, k) => picture('clue', 100 + i * 11 + k)),
      findCarTitle: i % 2 === 0 ? 'WaitFollow' : 'Recommended',
      agencyUserId: null,
      views: [],
      deleted: false,
      privateClue: purposeType === 'Clue' && i === 34,
      recommendedCars: purposeType !== 'WaitBuy' ? 0 : i === 12 ? 18 : i % 5 === 2 ? 0 : 4,
    };
    data.purposes.push(p);
    const count = i % 13;
    let first: Review | null = null;
    for (let k = 0; k < count; k += 1) {
      const sender = cars.dealers[(i + k + 3) % cars.dealers.length]!;
      const reply: Review | null = k % 3 === 2 ? first : null;
      const r: Review = {
        id: data.seq.take(),
        targetDataId: p.id,
        content: COMMENTS[(i + k) % COMMENTS.length]!,
        senderUserId: sender.userId,
        senderPartnerId: sender.partnerId,
        replyToId: reply?.id ?? null,
        replyToUserId: reply?.senderUserId ?? null,
        // the comments follow the post, five hours apart
        createdAt: p.createdAt + (k + 1) * 5 * 3_600_000,
      };
      first ??= r;
      data.reviews.push(r);
    }
  }
}

export function purposesOf(store: MockStore): PurposesData {
  const area: StoreArea<PurposesData> = {
    name: 'purposes',
    seed: (f) => {
      const ownerOf = (id: number): ClueOwner | null => {
        const u = findUser(store, id);
        return u ? { userId: u.userId, partnerId: u.partnerId } : null;
      };
      const owner = ownerOf(1001);
      const cars = store.get(carsArea);
      const data = seed(f, cars, owner);
      seedOwnRequests(
        data,
        cars,
        [owner, ownerOf(1002)].filter((x): x is ClueOwner => x !== null),
      );
      return data;
    },
  };
  return store.get(area);
}

export function purposeById(store: MockStore, id: number | null): Purpose | undefined {
  return purposesOf(store).purposes.find((p) => p.id === id && !p.deleted);
}

/** Its owner closes the request: the one act the close route and the seed run. */
export function closeRequest(p: Purpose): void {
  p.buyStatus = 'Closed';
}

/** The request's city as the region table names it; a nationwide request reads the first seeded. */
function regionOf(p: Purpose) {
  return cityOf(null, p.registerCityId) ?? REGIONS[0]!;
}

const textOr = (v: unknown, fallback: string | null) =>
  typeof v === 'string' && v !== '' ? v : fallback;

/**
 * What the request's form holds, as every answer about it reads: the posted fields where it
 * was posted, the seeded request's own otherwise (three years, 50,000 km, white over black,
 * open as long as its form offers from its last edit).
 */
function formFields(p: Purpose): Record<string, unknown> {
  const f = p.form;
  // a posted form is answered as posted; a seeded request without one has the usual values
  const pick = (key: string, seeded: unknown) => (f ? (f[key] ?? null) : seeded);
  const age = pick('vehicleAgeNum', 3) as number | null;
  const mileage = pick('mileageNum', 5) as number | null;
  const region = regionOf(p);
  // a posted area of "全国" names no city and no province
  const area =
    f && 'registerCityName' in f
      ? {
          registerProvinceId: f.registerProvinceId ?? null,
          registerCityId: f.registerCityId ?? null,
          registerProvinceName: f.registerProvinceName ?? null,
          registerCityName: f.registerCityName ?? null,
        }
      : {
          registerProvinceId: region.provinceId,
          registerCityId: region.cityId,
          registerProvinceName: region.provinceName,
          registerCityName: region.cityName,
        };
  return {
    vehicleAgeNum: age,
    vehicleAge: age === null ? null : String(age),
    vehicleAgeName: age === null ? null : `${age}年内`,
    mileageNum: mileage,
    mileage: mileage === null ? null : String(mileage),
    mileageName: mileage === null ? null : `${mileage}万公里内`,
    bodyColor: pick('bodyColor', '白色'),
    interiorColor: pick('interiorColor', '黑色'),
    bodyColorValue: pick('bodyColorValue', '#FFFFFF'),
    interiorColorValue: pick('interiorColorValue', '#000000'),
    carSearchStatus: pick('carSearchStatus', 'Urgent'),
    carSearchStatusName: pick('carSearchStatusName', '急需'),
    ...validity(p, pick),
    ...area,
  };
}

/** A seeded request without a form is open from its last edit as long as its form offers at most. */
function validity(p: Purpose, pick: (key: string, seeded: unknown) => unknown) {
  const days = p.purposeType === 'Clue' ? null : OPEN_DAYS[p.purposeType];
  return {
    effective: pick('effective', days === null ? 'Month' : String(days)),
    effectiveName: pick('effectiveName', days === null ? '一个月' : `${days}天内`),
    effectiveTime: pick('effectiveTime', p.updatedAt + (days ?? 30) * DAY_MS),
  };
}

/** Whether the request's validity has run out. */
export function validityOver(p: Purpose, now = Date.now()): boolean {
  const f = p.form;
  const end = validity(p, (key, seeded) => (f ? (f[key] ?? null) : seeded)).effectiveTime;
  return typeof end === 'number' && end <= now;
}

function commonJson(store: MockStore, p: Purpose, userId: number) {
  const data = purposesOf(store);
  const [brandName, ...rest] = p.modelName.split(' ');
  return {
    id: p.id,
    userId: p.userId,
    partnerId: p.partnerId,
    partnerSource: 'App',
    partnerSourceName: 'App',
    partnerMerchantShopId: null,
    carBuyNo: `QG${p.id}`,
    carBrandName: brandName ?? null,
    // the series the request names, as the catalogue names it
    carSeriesName:
      store
        .get(carsArea)
        .brands.flatMap((b) => b.series)
        .find((x) => x.id === p.seriesId)?.name ?? null,
    carBrandId: p.brandId,
    carSeriesId: p.seriesId,
    carModelId: p.modelId,
    carModelName: rest.join(' ') || p.modelName,
    minPrice: p.minPrice,
    maxPrice: p.maxPrice,
    remark: p.remark,
    buyStatus: p.clueStatus ?? wireStatus(p),
    buyStatusName: p.clueStatus
      ? CLUE_STATUS_NAMES[p.clueStatus]
      : (BUY_STATUS_NAMES[wireStatus(p)] ?? '进行中'),
    statusComment: p.rejectReason ?? null,
    createdAtName: `发布于${clockText(p.createdAt).slice(5, 16)}`,
    updatedAt: p.updatedAt,
    ...formFields(p),
    anyRecommend: p.recommend,
    purposeType: p.purposeType,
    purposeTypeName: TYPE_NAMES[p.purposeType],
    privacyType: p.privateClue ? 'Private' : 'Public',
    privacyTypeName: p.privateClue ? '私密' : '公开',
    anyCollection: data.follows.some((x) => x.userId === userId && x.purposeId === p.id),
    // a help-find request's deal lives with its tracks
    completedOrderId: null,
  };
}

const WRITER_KINDS: Readonly<Record<string, string>> = {
  Agency: '管家',
  Broker: '经纪人',
  Merchant: '车商',
};

export function reviewJson(store: MockStore, r: Review): Record<string, unknown> {
  const sender = personWhere(store, r.senderUserId);
  return {
    id: r.id,
    content: r.content,
    senderUserName: sender?.userName ?? null,
    replyToUserName: personWhere(store, r.replyToUserId)?.userName ?? null,
    replyToUserId: r.replyToUserId,
    headImage: sender?.headImage ?? null,
    senderPartnerTypeName: (sender && WRITER_KINDS[sender.partnerType]) ?? null,
    createdAt: r.createdAt,
    createdAtName: sinceText(r.createdAt),
    senderPartnerId: r.senderPartnerId,
    senderUserId: r.senderUserId,
    targetDataId: r.targetDataId,
  };
}

/** The one who asks, as his account reads now. */
export function requesterOf(store: MockStore, p: Purpose): { userName: string; mobile: string } {
  return personOf(store, p.userId);
}

export function forumJson(
  store: MockStore,
  p: Purpose,
  userId: number,
  mobileKey: 'userMobile' | 'mobile' = 'userMobile',
): Record<string, unknown> {
  const data = purposesOf(store);
  const who = requesterOf(store, p);
  return {
    ...commonJson(store, p, userId),
    [mobileKey]: who.mobile,
    headImage: picture('head', p.userId),
    createdAt: p.createdAt,
    username: who.userName,
    roleName: '车商',
    attachments: p.attachments.map((url, i) => ({
      attachmentType: 'Picture',
      attachmentUrl: url,
      carAttachmentType: i === 0 ? 'Cover' : 'Normal',
      carProductId: null,
      sort: i,
    })),
    currentCityName: textOr(p.form?.currentCityName, regionOf(p).cityName),
    // the first rows of its comment page
    reviewList: newestReviews(data.reviews.filter((r) => r.targetDataId === p.id))
      .slice(0, 3)
      .map((r) => reviewJson(store, r)),
    anyVerify: p.verified,
    findCarTitleName: TITLES.find((x) => x.value === p.findCarTitle)?.name ?? null,
    findCarTitle: p.findCarTitle,
  };
}

export function clueJson(store: MockStore, p: Purpose, userId: number): Record<string, unknown> {
  const data = purposesOf(store);
  const who = requesterOf(store, p);
  return {
    ...commonJson(store, p, userId),
    createdAt: p.createdAt,
    attachments: p.attachments.map((url, i) => ({
      id: p.id * 10 + i,
      targetId: p.id,
      attachmentType: 'Picture',
      attachmentUrl: url,
      createdBy: who.userName,
      createdAt: p.createdAt,
      updatedBy: who.userName,
      updatedAt: p.updatedAt,
    })),
    registerDate: ago(1000),
    telCount: data.calls.filter((c) => c.purposeId === p.id).length,
    reviewCount: data.reviews.filter((r) => r.targetDataId === p.id).length,
  };
}

/** A request's status as every answer names it. */
export const BUY_STATUS_NAMES: Readonly<Record<string, string>> = {
  Buying: '求购中',
  Matched: '已匹配',
  LookingForCar: '寻车中',
  Completed: '已成交',
  Closed: '已关闭',
};

/**
 * Whether a request is still sought: open and, for a wanted car or a help-find request, within
 * its validity. Every list and count of open requests asks this one rule.
 */
export function stillSought(p: Purpose, now = Date.now()): boolean {
  if (p.deleted || p.buyStatus !== 'Normal') return false;
  return p.purposeType === 'Clue' || !validityOver(p, now);
}

/**
 * The status the backend shows: an open wanted car is "Buying" and an open help-find
 * "LookingForCar" until its validity runs out.
 */
export function wireStatus(p: Purpose): string {
  if (p.buyStatus !== 'Normal' || p.purposeType === 'Clue') return p.buyStatus;
  if (!stillSought(p)) return 'Closed';
  return p.purposeType === 'WaitBuy' ? 'Buying' : 'LookingForCar';
}

export function editFindJson(
  store: MockStore,
  p: Purpose,
  userId: number,
): Record<string, unknown> {
  const data = purposesOf(store);
  const who = requesterOf(store, p);
  return {
    ...commonJson(store, p, userId),
    contactsName: who.userName,
    contactsPhoneNumber: who.mobile,
    createdAt: p.createdAt,
    mobile: who.mobile,
    partnerMerchantShopName: null,
    username: who.userName,
    userMobile: who.mobile,
    attachments: p.attachments.map((url, i) => ({
      id: p.id * 10 + i,
      targetId: p.id,
      attachmentType: 'Picture',
      attachmentUrl: url,
      createdBy: who.userName,
      createdAt: p.createdAt,
      updatedBy: who.userName,
      updatedAt: p.updatedAt,
    })),
    headImage: picture('head', p.userId),
    currentCityName: textOr(p.form?.currentCityName, regionOf(p).cityName),
    anyVerify: p.verified,
    findCarTitle: p.findCarTitle,
    findCarTitleName: TITLES.find((x) => x.value === p.findCarTitle)?.name ?? null,
    reviewCount: data.reviews.filter((r) => r.targetDataId === p.id).length,
  };
}
