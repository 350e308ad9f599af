import type { Faker } from '@faker-js/faker';
import { carsArea, type CarsData } from './cars';
import type { MockStore, StoreArea } from './index';
import { ago, ahead, IdSeq, picture, REGIONS } from './seed_kit';

/** Buy requests ("WaitBuy"), fast finds ("HelpFind") and dealer clues ("Clue"), with their comments. */

export interface Purpose {
  id: number;
  purposeType: 'WaitBuy' | 'HelpFind' | 'Clue';
  userId: number;
  userName: string;
  mobile: string;
  partnerId: number;
  brandId: number | null;
  seriesId: number | null;
  modelId: number | null;
  modelName: string;
  minPrice: string;
  maxPrice: string;
  remark: string;
  buyStatus: 'Normal' | 'Closed';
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
  /** How many cars each steward recommended; 4 when not set. */
  recommendedCars?: number;
}

export interface Review {
  id: number;
  targetDataId: number;
  content: string;
  senderUserId: number;
  senderUserName: string;
  senderPartnerId: number;
  replyToId: number | null;
  replyToUserName: string | null;
  replyToUserId: number | null;
  createdAt: number;
}

export interface PurposesData {
  purposes: Purpose[];
  reviews: Review[];
  follows: Array<{ userId: number; purposeId: number }>;
  calls: Array<{ userId: number; purposeId: number; at: number }>;
  /** Users for whom the platform recommends nothing. */
  noRecommendFor: number[];
  pushes: Array<{
    purposeId: number;
    agencyUserId: number;
    recommendedCarIds: number[];
    orderId: number | null;
    givenUp: string | null;
    calledAt: number | null;
  }>;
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

function seed(f: Faker, cars: CarsData): PurposesData {
  const data: PurposesData = {
    purposes: [],
    reviews: [],
    follows: [],
    calls: [],
    noRecommendFor: [1006],
    pushes: [],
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
      userName: dealer.userName,
      mobile: dealer.mobile,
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
    };
    data.purposes.push(p);
    data.reviews.push({
      id: data.seq.take(),
      targetDataId: p.id,
      content: f.helpers.arrayElement(['有车，私聊', '价格合适吗？', '我这有一台，车况很好']),
      senderUserId: cars.dealers[(i + 1) % cars.dealers.length]!.userId,
      senderUserName: cars.dealers[(i + 1) % cars.dealers.length]!.userName,
      senderPartnerId: cars.dealers[(i + 1) % cars.dealers.length]!.partnerId,
      replyToId: null,
      replyToUserName: null,
      replyToUserId: null,
      createdAt: ago(0, i + 1),
    });
  });
  seedBoard(data, cars);
  return data;
}

const BOARD_REMARKS = [
  '本店新到一批准新车，欢迎同行调车',
  '收一台三年内的SUV，白色优先，手续齐全，电话13812345678',
  '急出一台商务车，车况精品，可以来店验车https://example.com/car/123456789',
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
      userName: dealer.userName,
      mobile: dealer.mobile,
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
      createdAt: ago(8 + i),
      updatedAt: ago(7 + i),
      verified: i % 3 === 0,
      recommend: i % 4 === 0,
      attachments: Array.from({ length: pictures }, (_, k) => picture('clue', 100 + i * 11 + k)),
      findCarTitle: i % 2 === 0 ? 'WaitFollow' : 'Recommended',
      agencyUserId: null,
      views: [],
      deleted: false,
      privateClue: purposeType === 'Clue' && i === 34,
      recommendedCars: i === 12 ? 18 : i % 5 === 2 ? 0 : undefined,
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
        senderUserName: sender.userName,
        senderPartnerId: sender.partnerId,
        replyToId: reply?.id ?? null,
        replyToUserName: reply?.senderUserName ?? null,
        replyToUserId: reply?.senderUserId ?? null,
        createdAt: ago(0, 200 + i * 13 + k),
      };
      first ??= r;
      data.reviews.push(r);
    }
  }
}

export function purposesOf(store: MockStore): PurposesData {
  const area: StoreArea<PurposesData> = {
    name: 'purposes',
    seed: (f) => seed(f, store.get(carsArea)),
  };
  return store.get(area);
}

export function purposeById(store: MockStore, id: number | null): Purpose | undefined {
  return purposesOf(store).purposes.find((p) => p.id === id && !p.deleted);
}

function regionOf(p: Purpose) {
  return REGIONS.find((r) => r.cityId === p.registerCityId) ?? REGIONS[0]!;
}

function commonJson(store: MockStore, p: Purpose, userId: number) {
  const data = purposesOf(store);
  const region = regionOf(p);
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
    carSeriesName: null,
    carBrandId: p.brandId,
    carSeriesId: p.seriesId,
    carModelId: p.modelId,
    carModelName: rest.join(' ') || p.modelName,
    minPrice: p.minPrice,
    maxPrice: p.maxPrice,
    vehicleAgeNum: 3,
    mileageNum: 5,
    bodyColor: '白色',
    interiorColor: '黑色',
    carSearchStatus: p.buyStatus === 'Normal' ? 'Searching' : 'Closed',
    carSearchStatusName: p.buyStatus === 'Normal' ? '寻车中' : '已关闭',
    effective: 'Month',
    effectiveTime: ahead(30),
    remark: p.remark,
    buyStatus: p.buyStatus,
    buyStatusName: p.buyStatus === 'Normal' ? '进行中' : '已关闭',
    statusComment: null,
    createdAtName: '发布于',
    updatedAt: p.updatedAt,
    registerProvinceId: region.provinceId,
    registerCityId: region.cityId,
    registerProvinceName: region.provinceName,
    registerCityName: region.cityName,
    anyRecommend: p.recommend,
    purposeType: p.purposeType,
    purposeTypeName: TYPE_NAMES[p.purposeType],
    privacyType: 'Public',
    privacyTypeName: '公开',
    anyCollection: data.follows.some((x) => x.userId === userId && x.purposeId === p.id),
    completedOrderId: null,
  };
}

export function reviewJson(r: Review): Record<string, unknown> {
  return {
    id: r.id,
    content: r.content,
    senderUserName: r.senderUserName,
    replyToUserName: r.replyToUserName,
    replyToUserId: r.replyToUserId,
    headImage: picture('head', r.senderUserId),
    senderPartnerTypeName: '车商',
    createdAt: r.createdAt,
    createdAtName: '刚刚',
    senderPartnerId: r.senderPartnerId,
    senderUserId: r.senderUserId,
    targetDataId: r.targetDataId,
  };
}

export function forumJson(
  store: MockStore,
  p: Purpose,
  userId: number,
  mobileKey: 'userMobile' | 'mobile' = 'userMobile',
): Record<string, unknown> {
  const data = purposesOf(store);
  return {
    ...commonJson(store, p, userId),
    [mobileKey]: p.mobile,
    headImage: picture('head', p.userId),
    effectiveName: '一个月',
    createdAt: p.createdAt,
    username: p.userName,
    roleName: '车商',
    attachments: p.attachments.map((url, i) => ({
      attachmentType: 'Picture',
      attachmentUrl: url,
      carAttachmentType: i === 0 ? 'Cover' : 'Normal',
      carProductId: null,
      sort: i,
    })),
    currentCityName: regionOf(p).cityName,
    reviewList: data.reviews
      .filter((r) => r.targetDataId === p.id)
      .slice(0, 3)
      .map(reviewJson),
    anyVerify: p.verified,
    findCarTitleName: TITLES.find((x) => x.value === p.findCarTitle)?.name ?? null,
    findCarTitle: p.findCarTitle,
  };
}

export function clueJson(store: MockStore, p: Purpose, userId: number): Record<string, unknown> {
  const data = purposesOf(store);
  return {
    ...commonJson(store, p, userId),
    createdAt: p.createdAt,
    attachments: p.attachments.map((url, i) => ({
      id: p.id * 10 + i,
      targetId: p.id,
      attachmentType: 'Picture',
      attachmentUrl: url,
      createdBy: p.userName,
      createdAt: p.createdAt,
      updatedBy: p.userName,
      updatedAt: p.updatedAt,
    })),
    vehicleAgeName: '3年内',
    mileageName: '5万公里内',
    registerDate: ago(1000),
    receiptTaskCount: data.pushes.filter((x) => x.purposeId === p.id).length,
    recommendCount: data.pushes
      .filter((x) => x.purposeId === p.id)
      .reduce((n, x) => n + x.recommendedCarIds.length, 0),
    telCount: data.calls.filter((c) => c.purposeId === p.id).length,
    reviewCount: data.reviews.filter((r) => r.targetDataId === p.id).length,
  };
}

export function editFindJson(
  store: MockStore,
  p: Purpose,
  userId: number,
): Record<string, unknown> {
  const data = purposesOf(store);
  return {
    ...commonJson(store, p, userId),
    bodyColorValue: '#FFFFFF',
    contactsName: p.userName,
    contactsPhoneNumber: p.mobile,
    createdAt: p.createdAt,
    effectiveName: '一个月',
    interiorColorValue: '#000000',
    mileage: '5',
    mileageName: '5万公里内',
    mobile: p.mobile,
    partnerMerchantShopName: null,
    username: p.userName,
    vehicleAge: '3',
    vehicleAgeName: '3年内',
    userMobile: p.mobile,
    attachments: p.attachments.map((url, i) => ({
      id: p.id * 10 + i,
      targetId: p.id,
      attachmentType: 'Picture',
      attachmentUrl: url,
      createdBy: p.userName,
      createdAt: p.createdAt,
      updatedBy: p.userName,
      updatedAt: p.updatedAt,
    })),
    headImage: picture('head', p.userId),
    currentCityName: regionOf(p).cityName,
    anyVerify: p.verified,
    findCarTitle: p.findCarTitle,
    findCarTitleName: TITLES.find((x) => x.value === p.findCarTitle)?.name ?? null,
    reviewCount: data.reviews.filter((r) => r.targetDataId === p.id).length,
  };
}
