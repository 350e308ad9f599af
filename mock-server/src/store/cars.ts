import { seededVideo } from './seed_video';
import { PLATFORM_FILE_PREFIX } from '../seed_pictures';
import Big from 'big.js';
import { peerPriceGap } from '../../../src/constants/peer_price_gap';
import { Faker, base, en, zh_CN } from '@faker-js/faker';
import { AreaPort } from './area_port';
import { extraFaker, laysNow, type MockStore, type StoreArea } from './index';
import { CONDITION_TAGS, moreFilterConfig } from './more_filter_config';
import { modelPaperFields } from './car_traits';
import {
  ago,
  earlierToday,
  ahead,
  citySimpleName,
  DAY_MS,
  dayText,
  IdSeq,
  mobile,
  personName,
  picture,
  REGIONS,
  regionText,
  spentDraws,
  vin,
  type Region,
} from './seed_kit';
import { shopStreetOf } from './addresses';
import { withCheckDigit } from './vin_check';
import { marketEstimate, monthsOfAge, registeredInInstant } from './market_value';
import { ownerOfUser, seededUser, seedsTradeOf, users, type MockUser, type Owner } from './users';
import {
  homeRegionOf,
  mainShopOf,
  merchantsOf,
  partnerCars,
  stewardOf,
  type OtherDealer,
} from './merchants';

export type { OtherDealer, Owner };

/** Car sources, the car-model catalogue and what users do around a car. */

export const CAR_STATUS_NAMES: Readonly<Record<string, string>> = {
  WarehouseOverdue: '库存超期',
  OnSaleOverdue: '在售超期',
  WaitShelves: '待上架',
  OnSale: '在售',
  Cancel: '已下架',
  Transaction: '交易中',
  WaitAudit: '待审核',
  AuditReject: '审核驳回',
  Sold: '已售',
  ForceCancel: '强制下架',
  SoldOut: '已售罄',
  WaitPublish: '待发布',
  Locked: '已锁定',
};

/** Sold, whether by a trade the platform closed (交易完成) or marked by the dealer (已售出). */
export function isSold(car: { status: string }): boolean {
  return car.status === 'Sold' || car.status === 'SoldOut';
}

export interface CatalogModel {
  id: number;
  name: string;
  level: string;
  guidePrice: number;
  yearName: number;
  seriesId: number;
  /** The seats of the model ("5", "7"). */
  seatNumber: string;
}
export interface CatalogSeries {
  id: number;
  name: string;
  level: string;
  brandId: number;
  models: CatalogModel[];
}
export interface CatalogBrand {
  id: number;
  name: string;
  icon: string;
  series: CatalogSeries[];
}

/** Each make's series: its name, its class and the seats its models have. */
const BRANDS: ReadonlyArray<[string, ReadonlyArray<[string, string, string]>]> = [
  [
    '大众',
    [
      ['朗逸', '紧凑型车', '5'],
      ['帕萨特', '中型车', '5'],
      ['途观L', '中型SUV', '5'],
    ],
  ],
  [
    '丰田',
    [
      ['卡罗拉', '紧凑型车', '5'],
      ['凯美瑞', '中型车', '5'],
      ['汉兰达', '中型SUV', '7'],
    ],
  ],
  [
    '本田',
    [
      ['思域', '紧凑型车', '5'],
      ['雅阁', '中型车', '5'],
      ['CR-V', '紧凑型SUV', '5'],
    ],
  ],
  [
    '别克',
    [
      ['英朗', '紧凑型车', '5'],
      ['君越', '中大型车', '5'],
    ],
  ],
  [
    '比亚迪',
    [
      ['秦PLUS', '紧凑型车', '5'],
      ['汉', '中大型车', '5'],
      ['宋PLUS', '紧凑型SUV', '5'],
    ],
  ],
];

export interface CarAttachment {
  attachmentType: string;
  attachmentUrl: string;
  carAttachmentType: string;
  sort: number;
}

export interface Contact {
  id: number;
  username: string;
  mobile: string;
  gender: string;
  headImage: string;
  partnerType: string;
  roleName: string;
}

export interface SpecialOfferState {
  id: number;
  price: string;
  originalPrice: number;
  startTime: number;
  endTime: number;
}

export interface TianfuTerms {
  offerPrice: number;
  fixedPrice: number;
  downPaymentAmount: number;
  monthlyPaymentAmount: number;
  onSale: boolean;
}

/** A car source's number: a whole number, as the shared car text and the lookup by number read it. */
export function productNoOf(carId: number): string {
  return String(10_000_000 + carId);
}

export interface Car {
  id: number;
  productNo: string;
  vinNo: string;
  partnerId: number;
  partnerType: string;
  shopId: number;
  createdUserId: number;
  /** Entered for its dealer by the platform's staff member named as its creator. */
  publishedByStaff?: boolean;
  brand: CatalogBrand;
  series: CatalogSeries;
  model: CatalogModel;
  /** The seats, as the model in the catalogue has them. */
  seatNumber: string;
  price: string;
  wholesalePrice: string;
  priceType: string;
  mileage: number;
  registerDate: number;
  /** Where the car stands (车辆所在地). */
  region: Region;
  /** Where it is registered (牌照地), when the owner named another place than where it stands. */
  registerRegion?: Region;
  /** Null when the owner did not tell. */
  transferTime: number | null;
  /** The inspection and insurance expiry the owner entered (null: not told); else drawn. */
  papers?: { examination: number | null; insurance: number | null };
  bodyColor: string;
  interiorColor: string;
  /** The colour values the form sent with the names; none: the palette's value of the name. */
  bodyColorValue?: string | null;
  interiorColorValue?: string | null;
  status: string;
  statusRemark: string;
  remark: string;
  attachments: CarAttachment[];
  labels: string[];
  carTypes: string[];
  tags: string[];
  createdAt: number;
  updatedAt: number;
  refreshDate: number;
  warehouseDate: number;
  wholesaleFlag: boolean;
  stockQuantity: number;
  auctionFlag: boolean;
  certifiedFlag: boolean;
  newFlag: boolean;
  haveVideo: boolean;
  haveInspectionReport: boolean;
  choicenessFlag: boolean;
  stockOverdueForceCancelFlag: boolean;
  /** The photo and VIN a car a stock-take took off was put back on sale with. */
  stockReturn?: { photoUrl: string; vinNo: string; at: number };
  /** The photo a car was sent to manual review with. */
  auditPhotoUrl?: string;
  specialOffer: SpecialOfferState | null;
  seckillPrice: string | null;
  /**
   * The last price cut: the peer price before and after and its drop (yuan), and the drop of
   * the price the car's page heads with when that differs.
   */
  markdown: {
    before: string;
    after: string;
    amount: number;
    at: number;
    priceAmount?: number;
    /** The price before the cut, from which a later rise is measured too. */
    priceBefore?: string;
  } | null;
  tianfu: TianfuTerms | null;
  autoOfflineAt: number | null;
  allianceIds: number[];
  contacts: Contact[];
  carAddressId: number;
  /** Set while a photo audit of a re-listing is pending or was refused. */
  carStatus: string | null;
  /** Who took a car off sale ("Inventory": the stock-take). */
  statusOperatorUser?: string | null;
  /** Where the owner got the car (seen by the owner only); empty when not told. */
  productSource: string;
  /** Whom the owner named to answer calls: "CarDealer" (all sales), "Oneself" or "Designated". */
  contactsType?: string;
  /** The reserve price (万元) the owner set for an auction. */
  auctionExpectPrice?: string | null;
  /** The use of the car an auction names ("Operating", "NonOperating"). */
  productNature?: string | null;
  plateNo?: string | null;
}

/** One person's trace on a car: a view, a call, a collection, a help-sell or a bid. */
export interface CarAction {
  id: number;
  carId: number;
  /** The one who acted, and his partner: their names and phone are read from their records. */
  userId: number;
  partnerId: number;
  partnerType: string;
  createdAt: number;
  bidPrice: string | null;
  /** A favourite's price change since it was collected: true up, false down, null none. */
  modify?: { type: boolean | null; price: number | null };
  /** The price its page showed when the car was collected (万元). */
  collectedPrice?: string;
  /** Whom a call rang: a contact of the car, or a mobile typed beside it. */
  target?: { userId: number; mobile: string | null };
}

export interface CarLogEntry {
  id: number;
  carId: number;
  /** Who acted, and his name as it was when he acted. */
  operatorId: number;
  operatorName: string;
  operationType: string;
  operationTypeName: string;
  operatorTime: number;
  remark: string;
}

export interface JoinSell {
  id: number;
  carId: number;
  userId: number;
  sourcePrice: string;
  createdAt: number;
  status: string;
}

export interface SeckillSale {
  id: number;
  code: string;
  title: string;
  status: string;
  statusComment: string;
  seckillStartTime: number;
  seckillEndTime: number;
  placeOrderStartTime: number;
  placeOrderEndTime: number;
  createdAt: number;
  cars: Array<{ carId: number; seckillPrice: string; status: string }>;
  /** The poster shown before the sale opens, and the header picture of the sale's page. */
  posters: string;
  theme: string;
  /** The sale has a live room on the short-video platform. */
  live?: boolean;
  /** Its car list is left out of the answer. */
  noCarList?: boolean;
}

export interface CarsData {
  brands: CatalogBrand[];
  dealers: OtherDealer[];
  /** The firms clients brought by an invitation, each with its one shop; no stock is seeded. */
  clientFirms: OtherDealer[];
  cars: Car[];
  /** Partners whose own stock has been seeded (a signed-in dealer gets cars on first use). */
  seededPartners: Set<number>;
  /** Staff members whose entries for their dealers have been seeded. */
  staffSeeded: Set<number>;
  /** Whether the market car its steward handed on to the platform's review is laid. */
  auditHanded: boolean;
  views: CarAction[];
  calls: CarAction[];
  collections: CarAction[];
  bids: CarAction[];
  logs: CarLogEntry[];
  joinSells: JoinSell[];
  seckills: SeckillSale[];
  carSeq: IdSeq;
  actionSeq: IdSeq;
  faker: Faker;
}

const COLOURS: ReadonlyArray<[string, string]> = [
  ['白色', '#FFFFFF'],
  ['黑色', '#000000'],
  ['银色', '#C0C0C0'],
  ['红色', '#D0021B'],
  ['蓝色', '#1E4FD8'],
];

function buildCatalog(): CatalogBrand[] {
  let modelId = 30001;
  return BRANDS.map(([name, series], bi) => {
    const brandId = 101 + bi;
    return {
      id: brandId,
      name,
      // A relative icon: the app puts its image host in front.
      icon: `/brand/${brandId}.png`,
      series: series.map(([sName, level, seats], si) => {
        const seriesId = brandId * 100 + si + 1;
        return {
          id: seriesId,
          name: sName,
          level,
          brandId,
          models: [2021, 2022, 2023].map((year, mi) => ({
            id: modelId++,
            name: `${sName} ${year}款 ${['1.5L 自动舒适版', '2.0T 豪华版', '1.5T 尊贵版'][mi]}`,
            level,
            guidePrice: new Big('12.58')
              .plus(new Big('3.1').times(bi))
              .plus(new Big('2.2').times(si))
              .plus(new Big('1.5').times(mi))
              .toNumber(),
            yearName: year,
            seriesId,
            seatNumber: seats,
          })),
        };
      }),
    };
  });
}

export function findModel(
  data: CarsData,
  modelId: number,
): { brand: CatalogBrand; series: CatalogSeries; model: CatalogModel } | null {
  for (const brand of data.brands) {
    for (const series of brand.series) {
      const model = series.models.find((m) => m.id === modelId);
      if (model) return { brand, series, model };
    }
  }
  return null;
}

/**
 * Whether a brand, series and model chosen together (each but the brand may be left out as
 * null) are one road down the catalogue the model picker offers: a series of the brand, a
 * model of that series, or of the brand when no series is named.
 */
export function inCatalogue(
  data: CarsData,
  brandId: number | null,
  seriesId: number | null,
  modelId: number | null,
): boolean {
  if (brandId === null) return seriesId === null && modelId === null;
  const brand = data.brands.find((b) => b.id === brandId);
  if (!brand) return false;
  const series = brand.series.filter((s) => seriesId === null || s.id === seriesId);
  if (series.length === 0) return false;
  return modelId === null || series.some((s) => s.models.some((m) => m.id === modelId));
}

function makeDealers(f: Faker): OtherDealer[] {
  const brands = ['鑫源', '众诚', '华瑞', '恒通', '安达', '佳运'];
  const taken = new Set<string>();
  return Array.from({ length: 6 }, (_, i) => {
    const region = REGIONS[i % REGIONS.length]!;
    const drawn = f.helpers.arrayElement(brands);
    // two shops of one city never share a name: a name drawn twice takes the next free one
    const brand = [...brands.slice(brands.indexOf(drawn)), ...brands].find(
      (b) => !taken.has(`${citySimpleName(region)}${b}二手车`),
    )!;
    const name = `${citySimpleName(region)}${brand}二手车`;
    taken.add(name);
    return {
      partnerId: 2001 + i,
      partnerName: name,
      partnerType: i === 5 ? 'Broker' : 'Merchant',
      shopId: 5001 + i,
      shopName: `${name}${['总店', '一店', '旗舰店'][i % 3]}`,
      region,
      shopStreet: shopStreetOf(5001 + i),
      userId: 9001 + i,
      userName: personName(f),
      mobile: mobile(f),
      logo: picture('logo', 2001 + i),
      // the platform lets the market's two largest dealers auction and offer selected cars
      canAuction: i < 2,
      canPublishSelected: i < 2,
    };
  });
}

/**
 * Offers a car in the flash sale at 85 % of its price. The sale is its one price to peers, so
 * the saving the band prints runs from the asking price it strikes out.
 */
function putOnFlashSale(car: Car): void {
  car.seckillPrice = priceText(Number(car.price) * 0.85);
  car.wholesalePrice = car.price;
}

function priceText(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/**
 * What the auctions tell of a car: the round it stands in now, not yet settled, with its start
 * price in yuan; null for a car in no round, whatever its owner's mark (加入竞拍) says.
 */
export interface CarAuctions {
  runningLot(store: MockStore, carId: number): { roundId: number; startPrice: number } | null;
}

/** Bound by the auctions as they load. */
export const carAuctions = new AreaPort<CarAuctions>('cars');

/** The round a car stands in now, not yet settled (its bidding is the one way to buy it), or null. */
export function runningLotOf(store: MockStore, carId: number): { roundId: number } | null {
  return carAuctions.get('runningLot')(store, carId);
}

/** A car sold at its own price alone: on sale, in no special offer, flash sale or running round. */
export function soldAtItsPrice(store: MockStore, car: Car): boolean {
  return (
    car.status === 'OnSale' &&
    car.specialOffer === null &&
    car.seckillPrice === null &&
    !store.get(carsArea).seckills.some((s) => s.cars.some((x) => x.carId === car.id)) &&
    runningLotOf(store, car.id) === null
  );
}

/** A car's auction as every list shows it: running in a round, at that round's start price. */
function auctionShown(store: MockStore, car: Car) {
  const lot = carAuctions.get('runningLot')(store, car.id);
  return {
    doing: lot !== null,
    roundId: lot?.roundId ?? null,
    startPrice: lot ? priceText(lot.startPrice / 10000) : null,
  };
}

/** A seeded car marked for auction, with the reserve, use and plate its owner would have entered. */
function layAuction(car: Car): void {
  car.auctionFlag = true;
  car.auctionExpectPrice = priceText(Number(car.price) * 0.9);
  car.productNature = 'NonOperating';
  car.plateNo = '川A' + String(car.id).slice(-5).padStart(5, '0');
}

const NATURE_NAMES: Readonly<Record<string, string>> = {
  NonOperating: '非营运',
  Operating: '营运',
};

/** The reserve an auction car's owner set; none off auction. */
function reserveOf(car: Car): string | null {
  return car.auctionFlag ? (car.auctionExpectPrice ?? null) : null;
}

/**
 * A first registration no earlier than its model year: a drawn day before it is folded into the
 * span from that year's first day to a month ago, so no draw is added.
 */
function registeredAfterModelYear(drawn: number, year: number): number {
  const first = Date.parse(`${year}-01-01T00:00:00+08:00`);
  if (drawn >= first) return drawn;
  const span = Math.max(DAY_MS, ago(30) - first);
  return first + ((first - drawn) % span);
}

/** The next inspection a car is due for: every two years from its registration. */
function nextInspectionDue(registerDate: number, now: number): number {
  const cycle = 730 * DAY_MS;
  return registerDate + Math.max(1, Math.ceil((now - registerDate) / cycle)) * cycle;
}

/**
 * The source a seeded car was published with, in the lines the form asks for: the dealer that
 * published it, its contact and his phone. A broker's form offers no source, so his cars tell
 * none.
 */
function publishedSource(car: Car, firm: string): string {
  if (car.partnerType === 'Broker') return '';
  const by = car.contacts.find((c) => c.id === car.createdUserId);
  return [firm, by?.username ?? '', by?.mobile ?? ''].filter(Boolean).join('\n');
}

/**
 * The figures a car's card shows, each the count of the car's traces its record list opens:
 * views, calls, favourites and bids. No comment or chat is kept on a car, so they count none.
 */
export function carCounts(
  data: CarsData,
  car: Pick<Car, 'id'>,
): {
  viewQuantity: number;
  telQuantity: number;
  collectQuantity: number;
  bidQuantity: number;
  commentQuantity: number;
  chatQuantity: number;
} {
  const n = (xs: readonly CarAction[]) => xs.filter((a) => a.carId === car.id).length;
  return {
    viewQuantity: n(data.views),
    telQuantity: n(data.calls),
    collectQuantity: n(data.collections),
    bidQuantity: n(data.bids),
    commentQuantity: 0,
    chatQuantity: 0,
  };
}

/**
 * The draws of a dealer's cars that came after the seed was fixed (when each was refreshed,
 * where it was registered), apart from the area's generator so every other seed stays.
 */
function ownDraws(partnerId: number): Faker {
  return extraFaker(`cars.own.${partnerId}`);
}

function makeCar(
  data: CarsData,
  f: Faker,
  owner: Omit<
    OtherDealer,
    'logo' | 'mobile' | 'shopStreet' | 'canAuction' | 'canPublishSelected'
  > & { mobile: string },
  status: string,
  own: Faker,
): Car {
  const brand = f.helpers.arrayElement(data.brands);
  const series = f.helpers.arrayElement(brand.series);
  const model = f.helpers.arrayElement(series.models);
  const id = data.carSeq.take();
  const price = Math.max(3.5, model.guidePrice * f.number.float({ min: 0.45, max: 0.85 }));
  const [bodyColor] = f.helpers.arrayElement(COLOURS);
  const createdAt = ago(f.number.int({ min: 2, max: 90 }));
  const carTypes = f.helpers.arrayElements(['NewOfDay', 'Video', 'SSSSShop', 'Certified'], {
    min: 0,
    max: 2,
  });
  const car: Car = {
    id,
    productNo: productNoOf(id),
    vinNo: vin(f),
    partnerId: owner.partnerId,
    partnerType: owner.partnerType,
    shopId: owner.shopId,
    createdUserId: owner.userId,
    brand,
    series,
    model,
    seatNumber: model.seatNumber,
    price: priceText(price),
    wholesalePrice: priceText(price * 0.96),
    priceType: f.helpers.arrayElement(['Negotiable', 'OnePrice']),
    mileage: Math.round(f.number.float({ min: 0.3, max: 12 }) * 100) / 100,
    registerDate: registeredAfterModelYear(
      ago(f.number.int({ min: 200, max: 2500 })),
      model.yearName,
    ),
    region: owner.region,
    // a used car's plates are of wherever it was first registered
    registerRegion: own.helpers.arrayElement(REGIONS),
    transferTime: f.number.int({ min: 0, max: 3 }),
    bodyColor,
    interiorColor: f.helpers.arrayElement(['黑色', '米色', '棕色']),
    status,
    statusRemark: SEEDED_REMARKS[status] ?? '',
    remark: f.helpers.arrayElement([
      '一手车，原版原漆，按时保养，手续齐全。',
      '个人一手，无事故无泡水，随时看车。',
      '4S店保养记录齐全，内饰干净，可全国过户。',
    ]),
    attachments: [
      {
        attachmentType: 'Picture',
        attachmentUrl: picture('car', id * 10),
        carAttachmentType: 'Cover',
        sort: 0,
      },
      {
        attachmentType: 'Picture',
        attachmentUrl: picture('car', id * 10 + 1),
        carAttachmentType: 'Normal',
        sort: 1,
      },
      {
        attachmentType: 'Picture',
        attachmentUrl: picture('car', id * 10 + 2),
        carAttachmentType: 'VehicleLicense',
        sort: 2,
      },
    ],
    labels: f.helpers.arrayElements(['准新车', '低里程', '一手车', '可按揭'], { min: 1, max: 2 }),
    carTypes,
    tags: f.helpers.arrayElements([...CONDITION_TAGS], { min: 1, max: 2 }),
    createdAt,
    updatedAt: createdAt + f.number.int({ min: 1, max: 20 }) * 3600_000,
    refreshDate:
      ago(f.number.int({ min: 0, max: 5 })) - own.number.int({ min: 1, max: 300 }) * 60_000,
    warehouseDate: createdAt - DAY_MS,
    // a card's figures are counted from the car's traces; the draws they once took stay, so
    // every later seed stays as it was
    ...spentDraws(f, [
      [0, 300],
      [0, 30],
      [0, 10],
      [0, 20],
      [0, 40],
    ]),
    wholesaleFlag: f.number.int({ min: 0, max: 9 }) === 0,
    stockQuantity: 1,
    auctionFlag: false,
    certifiedFlag: carTypes.includes('Certified'),
    newFlag: carTypes.includes('NewOfDay'),
    haveVideo: carTypes.includes('Video'),
    haveInspectionReport: f.datatype.boolean(),
    choicenessFlag: f.number.int({ min: 0, max: 4 }) === 0,
    stockOverdueForceCancelFlag: false,
    specialOffer: null,
    seckillPrice: null,
    markdown: null,
    tianfu: null,
    autoOfflineAt: null,
    allianceIds: [],
    contacts: [
      {
        id: owner.userId,
        username: owner.userName,
        mobile: owner.mobile,
        gender: '男',
        headImage: picture('head', owner.userId),
        partnerType: owner.partnerType,
        roleName: '销售顾问',
      },
    ],
    carAddressId: 0,
    carStatus: null,
    productSource: '',
  };
  car.productSource = publishedSource(car, owner.partnerName);
  if (car.wholesaleFlag) car.stockQuantity = f.number.int({ min: 2, max: 8 });
  // a car marked with a report carries it, as every reader of the car finds it
  if (car.haveInspectionReport) car.attachments.push(seededReport(id, car.attachments.length));
  // a car sold as first-hand was never transferred
  if (car.labels.includes('一手车') || car.remark.includes('一手')) car.transferTime = 0;
  // the dealer describes the car he has, not a stock phrase alone
  car.remark += `${bodyColor}车身，表显${car.mileage}万公里。`;
  return car;
}

/** A car's first traces; its log names the publisher as he was named when he published it. */
function seedActions(
  data: CarsData,
  f: Faker,
  car: Car,
  publisher: { userId: number; userName: string },
): void {
  const people = data.dealers.filter((d) => d.partnerId !== car.partnerId);
  const pick = () => f.helpers.arrayElement(people);
  const action = (kind: CarAction[], bidPrice: string | null = null) => {
    const p = pick();
    kind.push({
      id: data.actionSeq.take(),
      carId: car.id,
      userId: p.userId,
      partnerId: p.partnerId,
      partnerType: p.partnerType,
      createdAt: ago(f.number.int({ min: 0, max: 10 }), f.number.int({ min: 0, max: 23 })),
      bidPrice,
    });
  };
  for (let i = 0; i < 3; i++) action(data.views);
  action(data.calls);
  action(data.collections);
  const bids = f.number.int({ min: 0, max: 2 });
  for (let i = 0; i < bids; i++) action(data.bids, priceText(Number(car.price) * 0.93));
  data.logs.push({
    id: data.actionSeq.take(),
    carId: car.id,
    operatorId: publisher.userId,
    operatorName: publisher.userName,
    operationType: 'Create',
    operationTypeName: '发布车源',
    operatorTime: car.createdAt,
    remark: '',
  });
}

/** Why a seeded car was taken down or turned away, as its card says. */
const SEEDED_REMARKS: Record<string, string> = {
  ForceCancel: '车源信息与实车不符',
  AuditReject: '车辆照片不清晰，请重新上传',
};

/** Statuses of a dealer's own stock, so every status tab has cars. */
const OWN_STATUSES = [
  'OnSale',
  'OnSale',
  'OnSale',
  'OnSale',
  'WaitShelves',
  'WaitShelves',
  'Cancel',
  'Cancel',
  'Sold',
  'OnSaleOverdue',
  'WarehouseOverdue',
  'WaitAudit',
  'AuditReject',
  'ForceCancel',
  'Transaction',
  'SoldOut',
  'Locked',
];

/** A broker's own cars: a few in stock, one taken down, one sold. */
const BROKER_STATUSES = ['OnSale', 'OnSale', 'OnSale', 'OnSale', 'Cancel', 'Sold'];

function seed(f: Faker): CarsData {
  const data: CarsData = {
    brands: buildCatalog(),
    dealers: makeDealers(f),
    clientFirms: [],
    cars: [],
    seededPartners: new Set(),
    staffSeeded: new Set(),
    auditHanded: false,
    views: [],
    calls: [],
    collections: [],
    bids: [],
    logs: [],
    joinSells: [],
    seckills: [],
    carSeq: new IdSeq(10001),
    actionSeq: new IdSeq(70001),
    faker: f,
  };
  for (const dealer of data.dealers) {
    data.seededPartners.add(dealer.partnerId);
    const own = ownDraws(dealer.partnerId);
    for (let i = 0; i < 7; i++) {
      const car = makeCar(data, f, dealer, i < 6 ? 'OnSale' : 'Sold', own);
      data.cars.push(car);
      seedActions(data, f, car, dealer);
    }
  }
  // A few market cars carry every offer the cards show.
  const onSale = data.cars.filter((c) => c.status === 'OnSale');
  homeFeedTypes(onSale);
  const [a, b, c, d] = onSale;
  if (a) {
    a.specialOffer = {
      id: 801,
      price: priceText(Number(a.price) * 0.9),
      originalPrice: Number(a.price),
      startTime: ago(1),
      endTime: ahead(2),
    };
  }
  if (b) {
    b.markdown = {
      before: priceText(Number(b.wholesalePrice) + 0.5),
      after: b.wholesalePrice,
      amount: 5000,
      at: ago(1),
    };
  }
  if (c) c.allianceIds = [601];
  if (d) d.allianceIds = [601];
  const saleCars = onSale.slice(4, 9);
  for (const car of saleCars) putOnFlashSale(car);
  const saleCar = (car: Car, status: string) => ({
    carId: car.id,
    seckillPrice: car.seckillPrice ?? car.price,
    status,
  });
  // One sale per status; the Purchasing one is the latest unless a test picks another.
  const sales: Array<[string, string, number, number, boolean]> = [
    ['WaitStart', '未开始', ahead(0, 3), ahead(0, 5), true],
    ['InProgress', '进行中', ago(0, 1), ahead(0, 2), false],
    ['Closed', '已关闭', ago(2), ago(1), false],
    ['Finished', '已结束', ago(3), ago(2), true],
    ['OverTime', '已超时', ago(5), ago(4), false],
    ['Purchasing', '抢购中', ago(0, 2), ahead(0, 2), true],
  ];
  sales.forEach(([status, statusComment, orderStart, orderEnd, live], i) => {
    data.seckills.push({
      id: 901 + i,
      code: `MS2024000${i + 1}`,
      title: '周末限时秒杀',
      status,
      statusComment,
      seckillStartTime: orderStart - 3_600_000,
      seckillEndTime: orderEnd,
      placeOrderStartTime: orderStart,
      placeOrderEndTime: orderEnd,
      createdAt: ago(6 - i),
      cars: saleCars.map((car, k) =>
        saleCar(car, ['Normal', 'Normal', 'Booked', 'Sold', 'Invalid'][k] ?? 'Normal'),
      ),
      posters: picture('seckill', 901 + i),
      theme: picture('seckill-theme', 901 + i),
      live,
    });
  });
  seedMarketBulk(data);
  return data;
}

/** Cars of the whole market seen only by the car-source list and its bench. */
export const MARKET_BULK_COUNT = 1000;

/**
 * Older cars that fill the car-source list beyond the seeded showcase: their own faker and
 * ids, so every car seeded before them (and the dealers' own stock made later) stays as it was.
 */
function seedMarketBulk(data: CarsData): void {
  const f = new Faker({ locale: [zh_CN, en, base] });
  f.seed(52_100_001);
  const seq = data.carSeq;
  data.carSeq = new IdSeq(200_001);
  const own = extraFaker('cars.market_bulk');
  for (let i = 0; i < MARKET_BULK_COUNT; i++) {
    const car = makeCar(data, f, data.dealers[i % data.dealers.length]!, 'OnSale', own);
    setCarTypes(car, []);
    car.refreshDate = ago(6 + (i % 60), i % 24);
    car.createdAt = car.refreshDate - DAY_MS;
    data.cars.push(car);
  }
  data.carSeq = seq;
}

/**
 * The home feed's tabs by car type: the 4S tab exactly one page (16), the daily-new tab one
 * car more than a page (17), the video tab a short page (5) and the certified tab empty.
 */
function homeFeedTypes(onSale: Car[]): void {
  onSale.forEach((car, k) => {
    const types: string[] = [];
    if (k < 16) types.push('SSSSShop');
    if (k >= 10 && k < 27) types.push('NewOfDay');
    if (k >= 30 && k < 35) types.push('Video');
    if (k === 3) types.unshift('DizAv');
    setCarTypes(car, types);
  });
  const [, , , , , , , , , first, second, third] = onSale;
  if (first) {
    first.price = '8.00';
    first.wholesalePrice = '7.50';
    first.transferTime = 0;
    first.labels = ['认证', '准新车'];
  }
  if (second) layAuction(second);
  if (third) third.wholesaleFlag = true;
}

function setCarTypes(car: Car, types: string[]): void {
  car.carTypes = types;
  car.certifiedFlag = types.includes('Certified');
  car.newFlag = types.includes('NewOfDay');
  car.haveVideo = types.includes('Video');
  // a car of the video tab carries its video, after its pictures
  if (car.haveVideo && !car.attachments.some((a) => a.attachmentType === 'Video')) {
    car.attachments.push({
      attachmentType: 'Video',
      attachmentUrl: seededVideo(car.id),
      carAttachmentType: 'Video',
      sort: car.attachments.length,
    });
  }
}

export const carsArea: StoreArea<CarsData> = { name: 'cars', seed };

/** The seeded merchant's own cars, which stand in the market before any of its people signed in. */
export function ensureSeededMerchantCars(store: MockStore): void {
  ensureOwnCars(store, ownerOfUser(seededUser(store, 'Merchant')));
}

export function ensureOwnCars(store: MockStore, owner: Owner): Car[] {
  const data = store.get(carsArea);
  if (seedsTradeOf(store, owner) && laysNow(store, data.seededPartners, owner.partnerId)) {
    const f = data.faker;
    // his cars stand at his main shop
    const region = homeRegionOf(owner.partnerId);
    const dealer = {
      ...owner,
      shopId: owner.partnerId * 10 + 1,
      shopName: `${owner.partnerName}总店`,
      region,
    };
    const own = ownDraws(owner.partnerId);
    const lay = (status: string, dress: (car: Car) => void) => {
      const car = makeCar(data, f, dealer, status, own);
      // the home feed's tabs keep their seeded sizes whoever signs in
      setCarTypes(car, []);
      dress(car);
      data.cars.push(car);
      seedActions(data, f, car, owner);
    };
    if (owner.partnerType === 'Broker') {
      // a broker trades a few cars of his own, not a dealer's stock
      for (const status of BROKER_STATUSES)
        lay(status, (car) => {
          if (status === 'Cancel') overdueTakenDownToday(car, own);
        });
      return data.cars.filter((c) => c.partnerId === owner.partnerId);
    }
    OWN_STATUSES.forEach((status, i) =>
      lay(status, (car) => {
        if (i === 2) {
          // the plan of the car's own price: a part down, the rest with its interest over 36 months
          const fixedPrice = new Big(car.price).minus('0.3');
          const down = fixedPrice
            .times(10_000)
            .times(own.number.float({ min: 0.2, max: 0.4, fractionDigits: 2 }))
            .round(-2);
          car.tianfu = {
            offerPrice: Number(car.price),
            fixedPrice: fixedPrice.toNumber(),
            downPaymentAmount: down.toNumber(),
            monthlyPaymentAmount: fixedPrice
              .times(10_000)
              .minus(down)
              .times(1.12)
              .div(36)
              .round(2)
              .toNumber(),
            onSale: true,
          };
        }
        if (i === 3)
          car.specialOffer = {
            id: 802,
            price: priceText(Number(car.price) * 0.92),
            originalPrice: Number(car.price),
            // running since a moment of the day and for a few days more, to the minute
            startTime: Date.now() - own.number.int({ min: 30, max: 1200 }) * 60_000,
            endTime: Date.now() + own.number.int({ min: 2 * 24 * 60, max: 6 * 24 * 60 }) * 60_000,
          };
        if (status === 'Cancel' && i === 6) overdueTakenDownToday(car, own);
        // a forced take-down of an earlier day: today's automatic list holds only today's
        if (status === 'ForceCancel') takenDown(car, ago(1), own);
        // the first car on sale tells where it came from; the second is a selected car
        if (i === 0) car.productSource = '置换收购，原车主王先生 13912345678，可联系看车';
        if (i === 1) car.choicenessFlag = true;
      }),
    );
    seedMyCarStates(data, f, dealer, owner, own);
    seedReportCars(data, owner.partnerId, own);
    if (owner.partnerId === AUTO_OFFLINE_PARTNER) seedAutoOffline(data, owner.partnerId, own);
  }
  return data.cars.filter((c) => c.partnerId === owner.partnerId);
}

/**
 * A dealer's change of a car's listing status (on sale, off sale, sold): it keeps the day's
 * take-down, a fact of that day, so the day's list shows the car under its new status.
 */
export function setListingStatus(car: Car, status: string, at = Date.now()): void {
  car.status = status;
  car.updatedAt = at;
  if (status === 'OnSale') car.refreshDate = at;
}

/** Who entered a car, as its lists name him: the platform's staff, or the dealer himself. */
export function publisherOf(car: Car): string {
  return car.publishedByStaff === true ? 'Agency' : car.partnerType;
}

const PUBLISHER_NAMES: Readonly<Record<string, string>> = {
  Agency: '管家',
  Broker: '经纪人',
  Merchant: '车商',
};

/** What a staff member entered for each merchant he looks after: one to list, one taken down. */
const STAFF_ENTRIES = ['WaitShelves', 'Cancel'];

/** The cars a staff member entered for his merchants (管家发布), laid once beside their own. */
/**
 * A market dealer's car waiting for audit, which the staff member who serves him handed on to
 * the platform's review: its log names him as he was named then.
 */
export function layHandedAudit(store: MockStore): void {
  const data = store.get(carsArea);
  if (data.auditHanded || !store.laying) return;
  data.auditHanded = true;
  const first = data.dealers.find((d) => d.partnerType === 'Merchant')?.partnerId;
  const handed = data.cars.filter((c) => c.status === 'Sold' && c.partnerId === first).at(-1);
  const staff = first === undefined ? null : stewardOf(store, first);
  if (!handed || !staff) return;
  handed.status = 'WaitAudit';
  data.logs.push({
    id: data.actionSeq.take(),
    carId: handed.id,
    operatorId: staff.userId,
    operatorName: staff.userName,
    operationType: AUDIT_TRANSFER,
    operationTypeName: '移交审核',
    operatorTime: ago(0, 2),
    remark: '转平台复审',
  });
}

export function layStaffEntries(
  store: MockStore,
  staff: Pick<MockUser, 'userId' | 'userName'>,
  partnerIds: readonly number[],
): void {
  const data = store.get(carsArea);
  if (!laysNow(store, data.staffSeeded, staff.userId)) return;
  const f = extraFaker(`cars.staff_entries.${staff.userId}`);
  const own = extraFaker(`cars.staff_entry_times.${staff.userId}`);
  for (const dealer of data.dealers.filter((d) => partnerIds.includes(d.partnerId)))
    for (const status of STAFF_ENTRIES) {
      const car = makeCar(data, f, dealer, status, own);
      setCarTypes(car, []);
      car.createdUserId = staff.userId;
      car.publishedByStaff = true;
      data.cars.push(car);
    }
}

/** Adds `count` cars of `status` to a dealer's own cars (after its seeded ones). */
export function addOwnCars(
  store: MockStore,
  owner: Owner,
  status: string,
  count: number,
  edit: (car: Car) => void = () => undefined,
): Car[] {
  ensureOwnCars(store, owner);
  const data = store.get(carsArea);
  const dealer = {
    ...owner,
    shopId: owner.partnerId * 10 + 1,
    shopName: `${owner.partnerName}总店`,
    region: homeRegionOf(owner.partnerId),
  };
  const out: Car[] = [];
  const own = extraFaker(`cars.added.${owner.partnerId}.${status}`);
  for (let i = 0; i < count; i++) {
    const car = makeCar(data, data.faker, dealer, status, own);
    setCarTypes(car, []);
    edit(car);
    data.cars.push(car);
    out.push(car);
  }
  return out;
}

/**
 * A firm of the store found by its partner, shop or person: a market dealer, or a firm a client
 * brought by an invitation. Every lookup of one firm by its ids goes through here.
 */
export function dealerWhere(
  store: MockStore,
  find: (d: OtherDealer) => boolean,
): OtherDealer | undefined {
  const data = store.get(carsArea);
  return data.dealers.find(find) ?? data.clientFirms.find(find);
}

partnerCars.bind({
  ensureOwnCars,
  addOwnCars,
  market: (store) => store.get(carsArea),
  dealerWhere,
  isSold,
});

/** The new merchant whose cars the platform took down today, over two pages of the list. */
const AUTO_OFFLINE_PARTNER = 302;

/**
 * Copies of the merchant's first car, taken down automatically today: made without the
 * area's faker and under ids of their own, so every other seed stays as it was.
 */
function seedAutoOffline(data: CarsData, partnerId: number, own: Faker): void {
  const first = data.cars.find((c) => c.partnerId === partnerId);
  if (!first) return;
  for (let i = 0; i < 18; i++) {
    const id = 880_000 + i;
    const car: Car = {
      ...first,
      // past the report cars' looks, which come first
      ...ownLook(data, first, id, i + 4),
      productNo: productNoOf(id),
      status: 'Cancel',
      tianfu: null,
      specialOffer: null,
    };
    takenDownToday(car, own);
    data.cars.push(car);
  }
}

/**
 * A car of its own for a copy of a dealer's car: another model at its own price and mileage,
 * under photos of its own id, so the dealer's lists never show one car twice. Chosen by the
 * copy's place, without the faker, so every other seed stays as it was.
 */
function ownLook(
  data: CarsData,
  first: Car,
  id: number,
  k: number,
): Pick<
  Car,
  | 'id'
  | 'brand'
  | 'series'
  | 'model'
  | 'seatNumber'
  | 'price'
  | 'wholesalePrice'
  | 'mileage'
  | 'attachments'
  | 'registerDate'
> {
  const brand = data.brands[(k + 1) % data.brands.length]!;
  const series = brand.series[k % brand.series.length]!;
  const model = series.models[k % series.models.length]!;
  const price = Math.max(3.5, model.guidePrice * (0.5 + (k % 5) * 0.05));
  return {
    id,
    brand,
    series,
    model,
    seatNumber: model.seatNumber,
    price: priceText(price),
    wholesalePrice: priceText(price * 0.96),
    mileage: Math.round((1.2 + k * 0.7) * 100) / 100,
    // registered a season apart, each with traces of its own; no bid was made on a copy
    registerDate: registeredAfterModelYear(
      first.registerDate - (k + 1) * 97 * DAY_MS,
      model.yearName,
    ),
    attachments: first.attachments.map((a, slot) =>
      a.carAttachmentType === 'AssessmentReport'
        ? seededReport(id, a.sort)
        : {
            ...a,
            attachmentUrl:
              a.attachmentType === 'Picture' ? picture('car', id * 10 + slot) : a.attachmentUrl,
          },
    ),
  };
}

/**
 * Takes a car down at `at`, as the platform does with a car left unrefreshed over 90 days:
 * by then it had stood in stock and gone unrefreshed that long.
 */
function takenDown(car: Car, at: number, own: Faker): void {
  const before =
    at -
    own.number.int({ min: 91, max: 150 }) * DAY_MS -
    own.number.int({ min: 0, max: 23 }) * 3600_000;
  car.autoOfflineAt = at;
  car.refreshDate = Math.min(car.refreshDate, before);
  car.updatedAt = Math.min(car.updatedAt, before);
  car.warehouseDate = Math.min(car.warehouseDate, before);
}

function takenDownToday(car: Car, own: Faker): void {
  takenDown(car, earlierToday(own.number.int({ min: 1, max: 5 })), own);
}

/** A car of one's own stock left unrefreshed too long, taken down today for it. */
function overdueTakenDownToday(car: Car, own: Faker): void {
  car.stockOverdueForceCancelFlag = true;
  takenDownToday(car, own);
}

/** Where the platform files the reports of cars (see `/static/car-report/`). */
export const CAR_REPORT_FILES = `${PLATFORM_FILE_PREFIX}car-report`;

/** The report filed with a seeded car that is marked with one: a PDF of its own. */
function seededReport(carId: number, sort: number): CarAttachment {
  return {
    attachmentType: 'Pdf',
    attachmentUrl: `${CAR_REPORT_FILES}/${carId}.pdf`,
    carAttachmentType: 'AssessmentReport',
    sort,
  };
}

/** The kind of the car's report as the publishing form sends it, or null for none. */
function reportTypeOf(car: Car): string | null {
  return (
    car.attachments.find((a) => a.carAttachmentType === 'AssessmentReport')?.attachmentType ?? null
  );
}

/** The first id of a dealer's report cars: four a dealer, clear of every other seeded id. */
export function reportCarId(partnerId: number, k: number): number {
  return 900_000 + partnerId * 4 + k;
}

/**
 * Copies of the dealer's first car on sale, each with an inspection report of one kind:
 * pictures, a PDF file and a link on sale, and a PDF on a car still to complete. Made
 * without the area's faker, so every other seed stays as it was.
 */
function seedReportCars(data: CarsData, partnerId: number, own: Faker): void {
  const first = data.cars.find((c) => c.partnerId === partnerId && c.status === 'OnSale');
  if (!first) return;
  const report = (attachmentType: string, attachmentUrl: string, sort: number): CarAttachment => ({
    attachmentType,
    attachmentUrl,
    carAttachmentType: 'AssessmentReport',
    sort,
  });
  const kinds: Array<{
    status: string;
    types: string[];
    reports: (id: number) => CarAttachment[];
  }> = [
    {
      status: 'OnSale',
      types: [],
      reports: (id) => [
        report('Picture', `${CAR_REPORT_FILES}/${id * 2}.jpg`, 10),
        report('Picture', `${CAR_REPORT_FILES}/${id * 2 + 1}.jpg`, 11),
      ],
    },
    {
      status: 'OnSale',
      types: [],
      reports: (id) => [report('Pdf', `${CAR_REPORT_FILES}/${id}.pdf`, 10)],
    },
    {
      status: 'OnSale',
      types: [],
      reports: (id) => [report('Url', `https://report.zelva.example/r/${id}`, 10)],
    },
    {
      status: 'WaitPublish',
      types: ['DizAv'],
      reports: (id) => [report('Pdf', `${CAR_REPORT_FILES}/${id}.pdf`, 10)],
    },
  ];
  kinds.forEach((k, i) => {
    const id = reportCarId(partnerId, i);
    const look = ownLook(data, first, id, i);
    const car: Car = {
      ...first,
      ...look,
      productNo: productNoOf(id),
      vinNo: withCheckDigit(`${first.vinNo.slice(0, 11)}${String(id).slice(-6)}`),
      status: k.status,
      price: k.status === 'WaitPublish' ? '0.00' : look.price,
      attachments: [
        ...look.attachments.filter((a) => a.carAttachmentType !== 'AssessmentReport'),
        ...k.reports(id),
      ],
      haveInspectionReport: true,
      tianfu: null,
      specialOffer: null,
      choicenessFlag: false,
      // a car of its own, refreshed and registered on its own
      refreshDate: first.refreshDate - own.number.int({ min: 1, max: 600 }) * 60_000,
      registerRegion: own.helpers.arrayElement(REGIONS),
    };
    setCarTypes(car, k.types);
    data.cars.push(car);
  });
}

/**
 * The states the dealer's car list branches on, beyond one car per status: the statuses
 * without a tile car, the cars the stock-take took off, a flash-sale car, an auction car,
 * a selected help-sell car, a car to complete without a price, and one regular visitor
 * whose views run over a page.
 */
function seedMyCarStates(
  data: CarsData,
  f: Faker,
  dealer: Parameters<typeof makeCar>[2],
  owner: Owner,
  own: Faker,
): void {
  const add = (status: string, edit: (car: Car) => void = () => undefined): Car => {
    const car = makeCar(data, f, dealer, status, own);
    setCarTypes(car, []);
    edit(car);
    data.cars.push(car);
    seedActions(data, f, car, dealer);
    return car;
  };
  add('ForceCancel', (c) => {
    c.statusRemark = '盘点未在库';
    c.statusOperatorUser = 'Inventory';
  });
  add('ForceCancel', (c) => {
    c.statusRemark = '上架超时';
    c.stockOverdueForceCancelFlag = true;
  });
  add('ForceCancel', (c) => {
    c.statusRemark = '盘点未在库';
    c.statusOperatorUser = 'Inventory';
    c.carStatus = 'WaitAudit';
  });
  add('WaitPublish', (c) => {
    c.price = '0.00';
    c.carTypes = ['DizAv'];
  });
  add('SoldOut');
  add('Locked');
  add('Transaction');
  add('OnSale', putOnFlashSale);
  add('OnSale', layAuction);
  add('OnSale', (c) => {
    c.choicenessFlag = true;
  });
  const visitor = data.dealers[0];
  const mine = data.cars.filter((c) => c.partnerId === owner.partnerId && c.status === 'OnSale');
  if (visitor && mine.length > 0) {
    for (let i = 0; i < 18; i++) {
      const car = mine[i % mine.length]!;
      data.views.push({
        id: data.actionSeq.take(),
        carId: car.id,
        userId: visitor.userId,
        partnerId: visitor.partnerId,
        partnerType: visitor.partnerType,
        createdAt: Date.now() - (i + 1) * 3_600_000,
        bidPrice: null,
      });
    }
  }
}

/** The log of a car's audit handed on by the staff; the car then waits for no staff verdict. */
export const AUDIT_TRANSFER = 'Transfer';

export function auditTransferred(store: MockStore, car: Car): boolean {
  return store
    .get(carsArea)
    .logs.some((l) => l.carId === car.id && l.operationType === AUDIT_TRANSFER);
}

export function carById(store: MockStore, id: number | null): Car | undefined {
  if (id === null) return undefined;
  return store.get(carsArea).cars.find((c) => c.id === id);
}

// ---- views of a car in the shapes of the records -----------------------------------------

/** The car's cover picture: the attachment marked as its cover, wherever it stands. */
export function coverOf(car: Car): string {
  return car.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl ?? '';
}

export function modelFullName(car: Car): string {
  return `${car.brand.name} ${car.model.name}`;
}

function offerRunning(car: Car, now = Date.now()): boolean {
  const o = car.specialOffer;
  return o !== null && o.startTime <= now && now < o.endTime;
}

/** The price the car's page heads with (万元): its urgent-sale price while it runs, else its price. */
export function pagePrice(car: Car): string {
  return offerRunning(car) ? car.specialOffer!.price : car.price;
}

/**
 * The market's reference range (万元) of a model at a mileage (万公里): every screen that shows a
 * car's 行情参考价 reads it here, whatever its own asking price.
 */
/** How far one price text (万元) lies below another, in whole yuan, counted in decimal. */
export function yuanBelow(before: string, after: string): number {
  return new Big(before).minus(after).times(10000).round(0).toNumber();
}

/**
 * Sets a car's price and peer price (万元 texts) and keeps its markdown to the price record: a
 * fall is the new last cut; a later rise leaves only what still lies below the price before
 * that cut, and none once the price is back up.
 */
export function reprice(car: Car, price: string, wholesale: string, at = Date.now()): void {
  const cut = yuanBelow(car.wholesalePrice, wholesale);
  const priceCut = yuanBelow(car.price, price);
  const m = car.markdown;
  if (cut > 0 || priceCut > 0) {
    car.markdown = {
      before: car.wholesalePrice,
      after: wholesale,
      amount: Math.max(0, cut),
      priceAmount: Math.max(0, priceCut),
      priceBefore: car.price,
      at,
    };
  } else if (m) {
    const amount = Math.max(0, yuanBelow(m.before, wholesale));
    const priceAmount = Math.max(0, m.priceBefore ? yuanBelow(m.priceBefore, price) : 0);
    car.markdown =
      amount > 0 || priceAmount > 0 ? { ...m, after: wholesale, amount, priceAmount } : null;
  }
  car.price = price;
  car.wholesalePrice = wholesale;
}

/** The price type as every car row carries it: its member and its label. */
export function priceTypeFields(car: Car): { priceType: string; priceTypeName: string } {
  return {
    priceType: car.priceType,
    priceTypeName: car.priceType === 'OnePrice' ? '一口价' : '可议价',
  };
}

/** The price block most car rows share. */
function priceFields(car: Car) {
  return {
    price: car.price,
    wholesalePrice: car.wholesalePrice,
    ...priceTypeFields(car),
    productNo: car.productNo,
  };
}

export function simpleCar(car: Car, store: MockStore): Record<string, unknown> {
  const auction = auctionShown(store, car);
  return {
    updatedAt: car.updatedAt,
    markdownAt: car.markdown?.at ?? 0,
    carModelName: modelFullName(car),
    coverUrl: coverOf(car),
    id: car.id,
    carProductId: car.id,
    mileage: car.mileage,
    ...priceFields(car),
    registerCityName: plateRegion(car)?.cityName ?? null,
    registerDate: car.registerDate,
    certifiedFlag: car.certifiedFlag,
    specialOfferFlag: offerRunning(car),
    newFlag: car.newFlag,
    seckillFlag: car.seckillPrice !== null,
    anyBelongToAlliance: car.allianceIds.length > 0,
    addressCitySimpleName: citySimpleName(car.region),
    specialOfferPrice: car.specialOffer?.price ?? null,
    seckillPrice: car.seckillPrice,
    haveInspectionReport: car.haveInspectionReport,
    labels: car.labels,
    carTypes: car.carTypes,
    transferTime: car.transferTime,
    certifiedMarketName: car.certifiedFlag ? '西部汽车城' : null,
    certifiedMarket: car.certifiedFlag ? 'XBQCC' : null,
    markdownFlag: (car.markdown?.amount ?? 0) > 0,
    markdownAmount: car.markdown?.amount ?? null,
    wholesaleFlag: car.wholesaleFlag,
    // a car in a running round shows that round's start price on every card
    auctionDoing: auction.doing,
    auctionStartPrice: auction.startPrice,
    startPriceFmt: auction.startPrice,
    haveVideo: car.haveVideo,
  };
}

function markdownInfo(car: Car): Record<string, unknown> | null {
  const m = car.markdown;
  const amount = m?.priceAmount ?? m?.amount ?? 0;
  return m && amount > 0
    ? {
        carProductId: car.id,
        beforeWholesalePrice: m.before,
        afterWholesalePrice: m.after,
        markdownAmount: amount,
        markdownAt: m.at,
      }
    : null;
}

/**
 * A partner's name as his record holds it now: his profile, or a market dealer's record, or
 * for a partner with neither the name his main account trades under.
 */
export function partnerNameOf(store: MockStore, partnerId: number): string {
  const profileName = merchantsOf(store).profiles.get(partnerId)?.partnerName;
  if (typeof profileName === 'string') return profileName;
  const dealer = dealerWhere(store, (d) => d.partnerId === partnerId);
  if (dealer) return dealer.partnerName;
  const main = users(store)
    .users.filter((u) => u.partnerId === partnerId)
    .sort((a, b) => a.userId - b.userId)[0];
  return main ? ownerOfUser(main).partnerName : '';
}

/** A shop's name as its record holds it: a partner's shop, or a market dealer's. */
export function shopNameOf(store: MockStore, shopId: number): string {
  return (
    merchantsOf(store).shops.find((s) => s.id === shopId)?.shopName ??
    dealerWhere(store, (d) => d.shopId === shopId)?.shopName ??
    ''
  );
}

/**
 * Who sells a car, as their records read now: the partner, the shop and the publisher. The car
 * keeps only their ids.
 */
export function sellerOfCar(
  store: MockStore,
  car: Pick<Car, 'partnerId' | 'shopId' | 'createdUserId'>,
): { partnerName: string; shopName: string; createdUserName: string } {
  return {
    partnerName: partnerNameOf(store, car.partnerId),
    shopName: shopNameOf(store, car.shopId),
    createdUserName: personOf(store, car.createdUserId).userName,
  };
}

/** A person as his account reads now. */
export interface Person {
  userName: string;
  mobile: string;
  headImage: string | null;
  partnerType: string;
}

/**
 * A person as his account reads now: a user, a merchant's staff member (a merchant's people
 * without an account of their own) or a firm's person (a market dealer's, an invited client's);
 * null for nobody. Every lookup of a person by his user id goes through here.
 */
export function personWhere(store: MockStore, userId: number | null): Person | null {
  if (userId === null) return null;
  const u = users(store).users.find((x) => x.userId === userId);
  if (u) {
    const { userName, mobile, partnerType } = u;
    return { userName, mobile, headImage: u.headImage || null, partnerType };
  }
  const s = merchantsOf(store).staff.find((x) => x.id === userId);
  if (s)
    return { userName: s.userName, mobile: s.mobile, headImage: null, partnerType: 'Merchant' };
  const d = dealerWhere(store, (x) => x.userId === userId);
  return d
    ? {
        userName: d.userName,
        mobile: d.mobile,
        headImage: picture('head', d.userId),
        partnerType: d.partnerType,
      }
    : null;
}

/** A person's name and phone as his account reads now; empty for nobody. */
export function personOf(store: MockStore, userId: number): { userName: string; mobile: string } {
  const p = personWhere(store, userId);
  return { userName: p?.userName ?? '', mobile: p?.mobile ?? '' };
}

/** The phone of a car's first contact, as his account reads now. */
export function contactMobile(store: MockStore, car: Car): string | null {
  const c = car.contacts[0];
  return c ? (contactJson(store, c).mobile as string) : null;
}

/** A car's contact as his account reads now. */
export function contactJson(store: MockStore, c: Contact): Record<string, unknown> {
  const now = personOf(store, c.id);
  return { ...c, username: now.userName || c.username, mobile: now.mobile || c.mobile };
}

/** An amount as the backend formats it: two decimals with thousands separators, no unit. */
function amountFmt(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export function myCarSource(car: Car, store: MockStore): Record<string, unknown> {
  const auction = auctionShown(store, car);
  const seller = sellerOfCar(store, car);
  const o = car.specialOffer;
  const t = car.tianfu;
  const helper = car.choicenessFlag ? stewardOf(store, car.partnerId) : null;
  return {
    carBrandName: car.brand.name,
    carModelName: car.model.name,
    carSeriesName: car.series.name,
    coverUrl: coverOf(car),
    createdAt: car.createdAt,
    createdUserName: seller.createdUserName,
    createdUserPartnerType: publisherOf(car),
    createdUserPartnerTypeName: PUBLISHER_NAMES[publisherOf(car)] ?? '车商',
    id: car.id,
    mileage: car.mileage,
    partnerName: seller.partnerName,
    ...priceFields(car),
    vinNo: car.vinNo,
    refreshDate: car.refreshDate,
    registerCityName: plateRegion(car)?.cityName ?? null,
    registerDate: car.registerDate,
    registerFullCityName: plateText(car),
    status: car.status,
    statusName: CAR_STATUS_NAMES[car.status] ?? car.status,
    statusRemark: car.statusRemark,
    ...carCounts(store.get(carsArea), car),
    dealAgentQuantity: 0,
    warehouseDay: Math.floor((Date.now() - car.warehouseDate) / DAY_MS),
    bodyColor: car.bodyColor,
    interiorColor: car.interiorColor,
    carStocktakeStatus: null,
    carHandleStatus: null,
    originalStatus: null,
    specialOfferFlag: offerRunning(car),
    specialOfferPrice: o?.price ?? null,
    anyBelongToAlliance: car.allianceIds.length > 0,
    haveInspectionReport: car.haveInspectionReport,
    seckillFlag: car.seckillPrice !== null,
    seckillPrice: car.seckillPrice,
    specialOfferStartTime: o?.startTime ?? null,
    specialEndTime: o?.endTime ?? null,
    seckillStartTime: null,
    seckillEndTime: null,
    addressCitySimpleName: citySimpleName(car.region),
    wholesaleFlag: car.wholesaleFlag,
    auctionFlag: car.auctionFlag,
    stockQuantity: car.stockQuantity,
    transferTime: car.transferTime,
    updatedAt: car.updatedAt,
    markdownInfo: markdownInfo(car),
    labels: car.labels,
    carTypes: car.carTypes,
    lastAuctionId: auction.roundId,
    auctionStartPrice: auction.startPrice,
    auctionExpectPrice: reserveOf(car),
    downPaymentAmount: t?.downPaymentAmount ?? null,
    downPaymentAmountFmt: t ? amountFmt(t.downPaymentAmount) : null,
    offerPrice: t?.offerPrice ?? null,
    offerPriceFmt: t ? amountFmt(t.offerPrice) : null,
    fixedPrice: t?.fixedPrice ?? null,
    fixedPriceFmt: t ? amountFmt(t.fixedPrice) : null,
    monthlyPaymentAmount: t?.monthlyPaymentAmount ?? null,
    monthlyPaymentAmountFmt: t ? amountFmt(t.monthlyPaymentAmount) : null,
    taskDetailId: null,
    statusOperatorUser:
      car.statusOperatorUser ?? (car.stockOverdueForceCancelFlag ? 'Inventory' : null),
    carHandleResult: null,
    choicenessFlag: car.choicenessFlag,
    partnerContactsPhoneNumber: contactMobile(store, car),
    // a selected car is helped on sale by the staff member who serves its owner
    agencyUserName: helper?.userName ?? null,
    agencyUserMobile: helper?.mobile ?? null,
    carStatus: car.carStatus,
    carStatusName: car.carStatus === 'WaitAudit' ? '审核中' : car.carStatus ? '审核驳回' : null,
    carStatusRemark: null,
    createdUserId: String(car.createdUserId),
    stocktakeBy: null,
    stocktakeAt: null,
    stockOverdueForceCancelFlag: car.stockOverdueForceCancelFlag,
    partnerConstants: car.contacts.map((c) => contactJson(store, c)),
  };
}

/** Who looks at a car, as far as its prices go. */
export interface PriceViewer {
  partnerType: string;
  partnerId: number;
  memberStatus: string;
}

/** Platform staff, a member dealer or broker and the car's own dealer see its peer price. */
export function seesPeerPrice(viewer: PriceViewer, car: Car): boolean {
  if (viewer.partnerType === 'Agency') return true;
  if (viewer.partnerId === car.partnerId) return true;
  const dealer = viewer.partnerType === 'Merchant' || viewer.partnerType === 'Broker';
  return dealer && viewer.memberStatus === 'Normal';
}

/** A viewer signed in as nobody: a visitor before his login. */
const NOBODY: PriceViewer = { partnerType: '', partnerId: -1, memberStatus: 'None' };

/**
 * An answer as this viewer may read it: every car it carries (a record naming the car by
 * `carProductId`, `carId` or `id`, with the car's own peer price) keeps its peer price only
 * where `seesPeerPrice` lets him see it. One rule, held on every answer: the feed, the lists,
 * the favourites and the detail alike.
 */
export function withPeerPricesFor(
  store: MockStore,
  viewer: PriceViewer | null,
  answer: unknown,
): unknown {
  const who = viewer ?? NOBODY;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== 'object' || v === null) return v;
    const o = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(o)) out[k] = walk(x);
    const id = [o.carProductId, o.carId, o.id].find((x) => typeof x === 'number') as
      number | undefined;
    const car = id === undefined ? undefined : carById(store, id);
    if (car && !seesPeerPrice(who, car)) hidePeerPrice(car, o, out);
    // a notice names its car as its target
    const target = typeof o.targetId === 'number' ? carById(store, o.targetId) : undefined;
    if (target && !seesPeerPrice(who, target)) unquotePeerPrice(target, out);
    return out;
  };
  return walk(answer);
}

/** Whether the peer price lies far enough below the asking price to be offered as a tag. */
function peerTagQualifies(price: string, peer: string): boolean {
  let p: Big;
  let w: Big;
  try {
    p = new Big(price);
    w = new Big(peer);
  } catch {
    return false;
  }
  return p.minus(w).gte(peerPriceGap((bound) => p.lt(bound)));
}

/**
 * Takes the car's peer price out of one record of an answer: the price itself, the markdown
 * told on it, a favourite's price taken from it, and a notice quoting it.
 */
function hidePeerPrice(car: Car, o: Record<string, unknown>, out: Record<string, unknown>): void {
  const peer = car.wholesalePrice;
  if (o.wholesalePrice === peer) {
    out.wholesalePrice = null;
    // he learns that the car is offered with a peer price, never its figure
    out.wholesalePriceHidden = peerTagQualifies(car.price, peer);
  }
  if ('beforeWholesalePrice' in o) out.beforeWholesalePrice = null;
  if ('afterWholesalePrice' in o) out.afterWholesalePrice = null;
  if (typeof o.markdownAmount === 'number' && car.markdown) {
    // only the drop of the price he is shown may be told
    const own = car.markdown.priceAmount ?? 0;
    out.markdownAmount = own > 0 ? own : null;
    if ('markdownFlag' in o) out.markdownFlag = own > 0;
  }
  const info = out.markdownInfo as Record<string, unknown> | null | undefined;
  if (info && info.markdownAmount === null) out.markdownInfo = null;
  // a favourite collected before its price was kept names the peer price as its own
  if (o.collectionPrice === peer && peer !== pagePrice(car)) out.collectionPrice = null;
  unquotePeerPrice(car, out);
}

function unquotePeerPrice(car: Car, out: Record<string, unknown>): void {
  const quote = ` 同行价${car.wholesalePrice}万`;
  for (const [k, x] of Object.entries(out))
    if (typeof x === 'string' && x.includes(quote)) out[k] = x.split(quote).join('');
}

/** The car's inspection and compulsory-insurance expiry (ms), one reading for every page. */
export function paperDates(
  car: Car,
  now = Date.now(),
): { examination: number | null; insurance: number | null } {
  if (car.papers) return car.papers;
  return { examination: nextInspectionDue(car.registerDate, now), insurance: now + 200 * DAY_MS };
}

/** Where the car is registered (牌照地), when its dealer said so. */
export function plateRegion(car: Car): Region | null {
  return car.registerRegion ?? null;
}

/** The full name of the car's registration place, or null when none was told. */
export function plateText(car: Car): string | null {
  const r = plateRegion(car);
  return r ? regionText(r) : null;
}

/**
 * The price, in 万元, the viewer is shown for the car on its detail and order form, and is
 * charged: a retail customer the retail price; anyone else the flash-sale price, else the
 * special offer's, else the peer price (同行价) where they may see it, else the retail price.
 */
export function shownPrice(store: MockStore, car: Car, viewer: PriceViewer): string {
  if (viewer.partnerType === 'Customer') return car.price;
  if (saleOfCar(store, car.id) && car.seckillPrice) return car.seckillPrice;
  if (car.specialOffer) return car.specialOffer.price;
  if (seesPeerPrice(viewer, car) && car.wholesalePrice) return car.wholesalePrice;
  return car.price;
}

/** A car's age in the years it has completed since its first registration, at least one. */
export function carAgeText(registerDate: number, now = Date.now()): string {
  const from = new Date(registerDate);
  const to = new Date(now);
  const months =
    (to.getFullYear() - from.getFullYear()) * 12 +
    (to.getMonth() - from.getMonth()) -
    (to.getDate() < from.getDate() ? 1 : 0);
  return `${Math.max(1, Math.floor(months / 12))}年`;
}

/**
 * Where a car stands: its shop's region and street, the district said once; a market dealer's
 * shop is told by his record. A car of no shop either holds names no street.
 */
function shopAddress(store: MockStore, car: Car): { regionDetail: string; addressDetail: string } {
  const shop = merchantsOf(store).shops.find((x) => x.id === car.shopId);
  if (shop) return { regionDetail: regionText(shop.region), addressDetail: shop.addressDetail };
  const dealer = dealerWhere(store, (x) => x.shopId === car.shopId);
  if (dealer) return { regionDetail: regionText(dealer.region), addressDetail: dealer.shopStreet };
  return { regionDetail: regionText(car.region), addressDetail: '' };
}

/** The flash sale running now: the latest one, which the sale's page and its orders serve. */
export function runningSale(store: MockStore): SeckillSale | null {
  return [...store.get(carsArea).seckills].sort((a, b) => b.createdAt - a.createdAt)[0] ?? null;
}

/** The running sale when it holds the car, else none: a car is on one sale at a time. */
export function saleOfCar(store: MockStore, carId: number): SeckillSale | null {
  const sale = runningSale(store);
  return sale?.cars.some((c) => c.carId === carId) ? sale : null;
}

/** A flash sale's stage and the seconds to its next change: to its start, then to its end. */
function saleClock(sale: SeckillSale, now: number): { status: string; timeDistance: number } {
  const secs = (t: number) => Math.max(0, Math.floor((t - now) / 1000));
  if (now < sale.seckillStartTime)
    return { status: 'WaitStart', timeDistance: secs(sale.seckillStartTime) };
  if (now < sale.seckillEndTime)
    return { status: 'InProgress', timeDistance: secs(sale.seckillEndTime) };
  return { status: 'Finished', timeDistance: 0 };
}

export function carDetail(
  store: MockStore,
  car: Car,
  partner: OtherDealer | null,
): Record<string, unknown> {
  const o = car.specialOffer;
  const now = Date.now();
  const papers = paperDates(car, now);
  const seckill = saleOfCar(store, car.id);
  const { chatQuantity, collectQuantity, commentQuantity, viewQuantity } = carCounts(
    store.get(carsArea),
    car,
  );
  const where = shopAddress(store, car);
  const seller = sellerOfCar(store, car);
  return {
    carAttachments: car.attachments.map((a) => ({ ...a })),
    carEstimateInfo: marketEstimate(car.model.guidePrice, {
      mileage: car.mileage,
      months: monthsOfAge(registeredInInstant(car.registerDate), now),
      cityId: car.region.cityId,
    }),
    carProductInfo: {
      updatedAt: car.updatedAt,
      address: where.regionDetail,
      addressDetail: where.addressDetail,
      bodyColor: car.bodyColor,
      examinationExpireDate: papers.examination,
      haveInspectionReport: car.haveInspectionReport,
      id: car.id,
      inspectionReportType: car.haveInspectionReport ? 'Platform' : null,
      inspectionReportTypeName: car.haveInspectionReport ? '平台检测' : null,
      insuranceExpireDate: papers.insurance,
      interiorColor: car.interiorColor,
      mileage: car.mileage,
      ...priceFields(car),
      registerCityName: plateRegion(car)?.cityName ?? null,
      registerDate: car.registerDate,
      registerFullCityName: plateText(car),
      addressCitySimpleName: citySimpleName(car.region),
      remark: car.remark,
      transferTime: car.transferTime,
      originalStatus: null,
      status: car.status,
      statusName: CAR_STATUS_NAMES[car.status] ?? car.status,
      carAge: carAgeText(car.registerDate, now),
      wholesaleFlag: car.wholesaleFlag,
      stockQuantity: car.stockQuantity,
      tagList: car.tags,
      vinNo: car.vinNo,
      auctionFlag: car.auctionFlag,
      auctionStartPrice: null,
      auctionExpectPrice: reserveOf(car),
      lastAuctionId: null,
      productNatureName: car.productNature ? (NATURE_NAMES[car.productNature] ?? null) : null,
      productSource: car.productSource,
      choicenessFlag: car.choicenessFlag,
    },
    carProductInteractQuantity: { chatQuantity, collectQuantity, commentQuantity, viewQuantity },
    carProductModel: {
      carBrandId: car.brand.id,
      carBrandName: car.brand.name,
      carModelId: car.model.id,
      carModelName: car.model.name,
      carSeriesId: car.series.id,
      carSeriesName: car.series.name,
      // as the more-filter page reads the car, so a filter and the page agree
      ...modelPaperFields(car),
      guidePrice: car.model.guidePrice,
      price: car.model.guidePrice.toFixed(2),
    },
    carProductPartner: {
      addressDetail: where.addressDetail,
      partnerId: car.partnerId,
      partnerLogo: partner?.logo ?? picture('logo', car.partnerId),
      partnerName: seller.partnerName,
      partnerShop: {
        addressDetail: where.addressDetail,
        id: car.shopId,
        regionDetail: where.regionDetail,
        shopLogo: picture('shop', car.shopId),
        shopName: seller.shopName,
      },
      partnerType: car.partnerType,
      partnerTypeName: car.partnerType === 'Broker' ? '经纪人' : '车商',
      regionDetail: where.regionDetail,
      shopId: car.shopId,
      shopName: seller.shopName,
      userId: car.createdUserId,
    },
    certifiedFlag: car.certifiedFlag,
    specialOffer: o
      ? {
          id: o.id,
          price: o.price,
          originalPrice: o.originalPrice,
          startTime: o.startTime,
          endTime: o.endTime,
          status: now < o.startTime ? 'WaitStart' : 'InProgress',
          timeDistance: Math.max(0, Math.floor((o.endTime - now) / 1000)),
        }
      : null,
    seckillInfo:
      seckill && car.seckillPrice
        ? {
            id: seckill.id,
            price: car.seckillPrice,
            originalPrice: Number(car.price),
            startTime: seckill.seckillStartTime,
            endTime: seckill.seckillEndTime,
            ...saleClock(seckill, now),
          }
        : null,
    markdownInfo: markdownInfo(car),
    labels: car.labels,
    carTypes: car.carTypes,
    // the owner's steward, which the route that knows the platform's staff sets
    masterAgencyInfo: null,
    certifiedMarketName: car.certifiedFlag ? '西部汽车城' : null,
    certifiedMarket: car.certifiedFlag ? 'XBQCC' : null,
    anyBelongToAlliance: car.allianceIds.length > 0,
    auctionRoundInfo: null,
    carProductPrice: car.price,
    tianfuInfo: car.tianfu
      ? {
          downPaymentAmount: car.tianfu.downPaymentAmount,
          downPaymentAmountFmt: amountFmt(car.tianfu.downPaymentAmount),
          fixedPrice: car.tianfu.fixedPrice,
          fixedPriceFmt: amountFmt(car.tianfu.fixedPrice),
          monthlyPaymentAmount: car.tianfu.monthlyPaymentAmount,
          monthlyPaymentAmountFmt: amountFmt(car.tianfu.monthlyPaymentAmount),
          carProductId: car.id,
        }
      : null,
  };
}

export function editCar(store: MockStore, car: Car): Record<string, unknown> {
  const papers = paperDates(car);
  const seller = sellerOfCar(store, car);
  return {
    id: car.id,
    partnerId: car.partnerId,
    partnerName: seller.partnerName,
    shopId: car.shopId,
    shopName: seller.shopName,
    vinNo: car.vinNo,
    carBrandId: car.brand.id,
    carSeriesId: car.series.id,
    carModelId: car.model.id,
    carModelName: car.model.name,
    carModelFullName: modelFullName(car),
    specificationType: 'Domestic',
    registerDate: car.registerDate,
    mileage: car.mileage,
    // the place the car was registered, when one was told
    registerProvinceId: plateRegion(car)?.provinceId ?? null,
    registerCityId: plateRegion(car)?.cityId ?? null,
    registerFullCityName: plateText(car),
    transferTime: car.transferTime,
    examinationExpireDate: papers.examination,
    insuranceExpireDate: papers.insurance,
    bodyColor: car.bodyColor,
    interiorColor: car.interiorColor,
    warehouseDate: car.warehouseDate,
    warehouseDay: Math.floor((Date.now() - car.warehouseDate) / DAY_MS),
    price: car.price,
    wholesalePrice: car.wholesalePrice,
    priceType: car.priceType,
    remark: car.remark,
    haveInspectionReport: car.haveInspectionReport,
    carAddressId: car.carAddressId,
    // a car whose owner named nobody is answered by all his sales
    contactsType: car.contactsType ?? 'CarDealer',
    carAttachments: car.attachments.map((a) => ({ ...a, carProductId: car.id })),
    wholesaleFlag: car.wholesaleFlag,
    stockQuantity: car.stockQuantity,
    addressCityId: car.region.cityId,
    addressProvinceId: car.region.provinceId,
    addressFullCityName: regionText(car.region),
    auctionFlag: car.auctionFlag,
    auctionStartPrice: null,
    auctionExpectPrice: reserveOf(car),
    tags: car.tags.join(','),
    productNature: car.productNature ?? null,
    plateNo: car.plateNo ?? null,
    productSource: car.productSource,
    choicenessFlag: car.choicenessFlag,
    bodyColorValue: car.bodyColorValue || colourValueOf('body', car.bodyColor),
    interiorColorValue: car.interiorColorValue || colourValueOf('interior', car.interiorColor),
    inspectionReportType: reportTypeOf(car),
    // the chosen staff; all sales names nobody
    contactUserIds:
      (car.contactsType ?? 'CarDealer') === 'CarDealer' ? [] : car.contacts.map((c) => c.id),
  };
}

export function colourConfig(): Record<string, unknown> {
  return {
    bodyColors: COLOURS.map(([name, value]) => ({ name, type: 'Body', value })).concat([
      { name: '黑白双色', type: 'Body', value: '#000000/#FFFFFF' },
    ]),
    interiorColors: [
      { name: '黑色', type: 'Interior', value: '#000000' },
      { name: '米色', type: 'Interior', value: '#F5F5DC' },
      { name: '棕色', type: 'Interior', value: '#8B4513' },
    ],
  };
}

/** The palette's value of a colour name on one side of the car, or null when it offers none. */
export function colourValueOf(side: 'body' | 'interior', name: string): string | null {
  const list = colourConfig()[side === 'body' ? 'bodyColors' : 'interiorColors'] as Array<{
    name: string;
    value: string;
  }>;
  return list.find((c) => c.name === name)?.value ?? null;
}

/**
 * Makes the nodes of one configuration tree, numbered in the order they are made (children
 * before their parent); `extra` fields stand on every node.
 */
function configNodes(extra: Record<string, unknown> = {}) {
  let id = 1;
  return (
    parentValue: string,
    name: string,
    value: string | null,
    childList: unknown[] | null = null,
  ) => ({
    available: true,
    childList,
    ...extra,
    id: id++,
    name,
    parentValue,
    remark: null,
    remarkType: null,
    sort: id,
    value,
  });
}

export function searchConfig(data: CarsData): Record<string, unknown>[] {
  const node = configNodes({ defaultFlag: 0 });
  return [
    node(
      '',
      '品牌',
      'Brand',
      // the catalogue's order, by the brand's number: each node's id follows from where it stands
      [...data.brands].sort((a, b) => a.id - b.id).map((b) => node('Brand', b.name, String(b.id))),
    ),
    node('', '价格', 'PriceRange', [
      node('PriceRange', '5万以下', '0-5'),
      node('PriceRange', '5-10万', '5-10'),
      node('PriceRange', '10-20万', '10-20'),
      node('PriceRange', '20万以上', '20-'),
    ]),
    node('', '排序', 'SortType', [
      node('SortType', '最新上架', 'NewShelves'),
      node('SortType', '价格最低', 'PriceAsc'),
      node('SortType', '价格最高', 'PriceDesc'),
      node('SortType', '里程最少', 'MileageAsc'),
      node('SortType', '车龄最短', 'CarAgeAsc'),
    ]),
    ...moreFilterConfig(node),
    node('', '排序', 'Sort', [
      node('Sort', '最新上架', 'NewShelves'),
      node('Sort', '价格最低', 'PriceAsc'),
    ]),
  ];
}

export function publishConfig(): Record<string, unknown>[] {
  const make = configNodes();
  const node = (
    name: string,
    value: string | null,
    childList: unknown[] | null,
    parentValue = '',
  ) => make(parentValue, name, value, childList);
  return [
    node('ChoicenessStandard', null, [
      node('carAgeMax', '5', null, 'ChoicenessStandard'),
      node('carPriceMin', '5', null, 'ChoicenessStandard'),
      node('carPriceOverRatioLimit', '1.2', null, 'ChoicenessStandard'),
    ]),
    node('ProductNature', null, [
      node('非营运', 'NonOperating', null, 'ProductNature'),
      node('营运', 'Operating', null, 'ProductNature'),
    ]),
    node('PriceType', null, [
      node('可议价', 'Negotiable', null, 'PriceType'),
      node('一口价', 'OnePrice', null, 'PriceType'),
    ]),
  ];
}

/** Who left a trace on a car, as his records read now. */
export function actorOf(
  store: MockStore,
  a: Pick<CarAction, 'userId' | 'partnerId'>,
): { userName: string; mobile: string; partnerName: string } {
  return { ...personOf(store, a.userId), partnerName: partnerNameOf(store, a.partnerId) };
}

export function viewHistoryRow(store: MockStore, car: Car, a: CarAction): Record<string, unknown> {
  const actor = actorOf(store, a);
  return {
    id: a.id,
    carProductId: car.id,
    userId: a.userId,
    createdBy: actor.userName,
    createdAt: a.createdAt,
    carModelFullName: modelFullName(car),
    coverUrl: coverOf(car),
    mileage: car.mileage,
    registerDate: car.registerDate,
    registerCityName: plateRegion(car)?.cityName ?? null,
    addressCitySimpleName: citySimpleName(car.region),
    price: car.price,
    ...priceTypeFields(car),
    transferTime: car.transferTime,
    partnerId: a.partnerId,
    userName: actor.userName,
    userAlias: null,
    partnerName: actor.partnerName,
    partnerType: a.partnerType,
    partnerTypeName: a.partnerType === 'Broker' ? '经纪人' : '车商',
    partnerLogo: picture('logo', a.partnerId),
    mobile: actor.mobile,
    seckillFlag: car.seckillPrice !== null,
    seckillPrice: car.seckillPrice,
    specialOfferFlag: offerRunning(car),
    specialOfferPrice: car.specialOffer?.price ?? null,
    bidPrice: a.bidPrice,
  };
}

/** The day a footprint falls on, as the backend heads it: 今天, 昨天 or the date. */
function dayName(ms: number, now = Date.now()): string {
  if (dayText(ms) === dayText(now)) return '今天';
  if (dayText(ms) === dayText(now - DAY_MS)) return '昨天';
  return dayText(ms);
}

export function footPrintRow(store: MockStore, car: Car, a: CarAction): Record<string, unknown> {
  return {
    addressCitySimpleName: citySimpleName(car.region),
    carBrandName: car.brand.name,
    carModelDischargeStandard: modelPaperFields(car).dischargeStandard,
    carModelName: car.model.name,
    carProductId: car.id,
    carSeriesName: car.series.name,
    collectQuantity: carCounts(store.get(carsArea), car).collectQuantity,
    coverUrl: coverOf(car),
    createdAt: a.createdAt,
    createdAtName: dayName(a.createdAt),
    createdBy: personOf(store, a.userId).userName,
    id: a.id,
    mileage: car.mileage,
    ...priceFields(car),
    registerDate: car.registerDate,
    userId: a.userId,
    specialOfferFlag: offerRunning(car),
    seckillFlag: car.seckillPrice !== null,
    specialOfferPrice: car.specialOffer?.price ?? null,
    seckillPrice: car.seckillPrice,
  };
}

/** Where a partner's dealership stands: its shop's region, or a firm's own shop's. */
export function partnerRegion(store: MockStore, partnerId: number): Region | null {
  const shop = mainShopOf(store, partnerId);
  return shop?.region ?? dealerWhere(store, (x) => x.partnerId === partnerId)?.region ?? null;
}

/** The city a partner's dealership stands in. */
export function partnerCityName(store: MockStore, partnerId: number): string | null {
  return partnerRegion(store, partnerId)?.cityName ?? null;
}

/** A bid as the car's 出价 list reads it; `bidderCity` is where the bidder's dealership is. */
export function intentionPriceRow(
  store: MockStore,
  car: Car,
  a: CarAction,
  selfUserId: number,
  bidderCity: string | null,
): Record<string, unknown> {
  const actor = actorOf(store, a);
  return {
    addressCitySimpleName: citySimpleName(car.region),
    bidPrice: a.bidPrice,
    carModelFullName: modelFullName(car),
    carProductId: car.id,
    coverUrl: coverOf(car),
    createdAt: a.createdAt,
    id: a.id,
    mileage: car.mileage,
    mobile: actor.mobile,
    partnerCityName: bidderCity,
    partnerId: a.partnerId,
    partnerLogo: picture('logo', a.partnerId),
    partnerName: actor.partnerName,
    partnerType: a.partnerType,
    partnerTypeName: a.partnerType === 'Broker' ? '经纪人' : '车商',
    price: car.price,
    ...priceTypeFields(car),
    registerCityName: plateRegion(car)?.cityName ?? null,
    registerDate: car.registerDate,
    roleName: '车商',
    selfBidFlag: a.userId === selfUserId,
    transferTime: car.transferTime,
    userId: a.userId,
    userName: actor.userName,
    userAlias: null,
  };
}

/** The car log's entry of a price change. */
export const PRICE_CHANGE = 'ModifyPrice';

/**
 * A favourite's price changes since it was collected: those its car's log holds, and the one a
 * laid favourite was laid with, which no log holds.
 */
function changesSinceCollected(data: CarsData, car: Car, a: CarAction): number {
  const logged = data.logs.filter(
    (l) => l.carId === car.id && l.operationType === PRICE_CHANGE && l.operatorTime >= a.createdAt,
  ).length;
  return logged + (a.modify && a.modify.type !== null ? 1 : 0);
}

/** How a favourite's price moved since it was collected: its page's price now less then. */
export function sinceCollected(
  car: Car,
  a: CarAction,
): { type: boolean | null; price: number | null } {
  if (a.modify) return a.modify;
  if (a.collectedPrice === undefined) return { type: null, price: null };
  const diff = new Big(pagePrice(car)).minus(a.collectedPrice);
  return { type: diff.gt(0) ? true : diff.lt(0) ? false : null, price: diff.abs().toNumber() };
}

export function collectionCarRow(
  store: MockStore,
  car: Car,
  a: CarAction,
): Record<string, unknown> {
  const change = sinceCollected(car, a);
  const seller = sellerOfCar(store, car);
  return {
    addressCitySimpleName: citySimpleName(car.region),
    carBrandName: car.brand.name,
    carModelDischargeStandard: modelPaperFields(car).dischargeStandard,
    carModelName: car.model.name,
    carSeriesName: car.series.name,
    collectQuantity: carCounts(store.get(carsArea), car).collectQuantity,
    collectionId: a.id,
    collectionPrice: a.collectedPrice ?? car.wholesalePrice,
    coverUrl: coverOf(car),
    id: car.id,
    mileage: car.mileage,
    mobile: contactMobile(store, car),
    modifyNum: changesSinceCollected(store.get(carsArea), car, a),
    modifyPrice: change.price,
    modifyType: change.type,
    partnerName: seller.partnerName,
    ...priceFields(car),
    registerCityName: plateRegion(car)?.cityName ?? null,
    registerDate: car.registerDate,
    registerFullCityName: plateText(car),
    userId: car.createdUserId,
    username: seller.createdUserName,
    specialOfferFlag: offerRunning(car),
    specialOfferPrice: car.specialOffer?.price ?? null,
    seckillPrice: car.seckillPrice,
    anyBelongToAlliance: car.allianceIds.length > 0,
    certifiedFlag: car.certifiedFlag,
    seckillFlag: car.seckillPrice !== null,
    haveInspectionReport: car.haveInspectionReport,
    labels: car.labels,
    carTypes: car.carTypes,
  };
}

export function joinSellRow(store: MockStore, car: Car, j: JoinSell): Record<string, unknown> {
  const diff = Number(car.price) - Number(j.sourcePrice);
  const counts = carCounts(store.get(carsArea), car);
  return {
    id: j.id,
    vewQuantity: counts.viewQuantity,
    telQuantity: counts.telQuantity,
    sourcePrice: j.sourcePrice,
    carProductId: car.id,
    productNo: car.productNo,
    vinNo: car.vinNo,
    coverUrl: coverOf(car),
    carBrandName: car.brand.name,
    carSeriesName: car.series.name,
    carModelName: car.model.name,
    carModelDischargeStandard: modelPaperFields(car).dischargeStandard,
    registerDate: car.registerDate,
    mileage: car.mileage,
    registerCityName: plateRegion(car)?.cityName ?? null,
    registerFullCityName: plateText(car),
    addressCitySimpleName: citySimpleName(car.region),
    price: car.price,
    wholesalePrice: car.wholesalePrice,
    specialOfferFlag: offerRunning(car),
    anyBelongToAlliance: car.allianceIds.length > 0,
    specialOfferPrice: car.specialOffer?.price ?? null,
    seckillFlag: car.seckillPrice !== null,
    seckillPrice: car.seckillPrice,
    // the amount of the move; the status says which way
    priceDiff: Math.abs(diff).toFixed(2),
    ...priceTypeFields(car),
    refreshDate: car.refreshDate,
    createdAt: j.createdAt,
    carStatus: car.status,
    status: j.status,
    statusName: JOIN_SELL_STATUS_NAMES[j.status] ?? null,
    labels: car.labels,
    carTypes: car.carTypes,
    haveInspectionReport: car.haveInspectionReport,
    transferTime: car.transferTime,
  };
}

const JOIN_SELL_STATUS_NAMES: Readonly<Record<string, string>> = {
  CutPrice: '已降价',
  PriceIncrease: '已涨价',
  Invalid: '车源已下架，帮卖失效',
  Normal: '帮卖中',
};

/** Help-sell filter of the list: compares the car's price now with the price when joined. */
export function joinSellStatus(car: Car, j: JoinSell): string {
  if (car.status !== 'OnSale') return 'Invalid';
  const diff = Number(car.price) - Number(j.sourcePrice);
  return diff < 0 ? 'CutPrice' : diff > 0 ? 'PriceIncrease' : j.status;
}

export function recordRow(store: MockStore, l: CarLogEntry, car: Car): Record<string, unknown> {
  return {
    id: l.id,
    carProductId: car.id,
    operatorId: l.operatorId,
    operatorName: l.operatorName,
    partnerId: car.partnerId,
    partnerName: sellerOfCar(store, car).partnerName,
    partnerType: car.partnerType,
    partnerTypeName: car.partnerType === 'Broker' ? '经纪人' : '车商',
    roleId: 1,
    roleName: '管理员',
    operationType: l.operationType,
    operationTypeName: l.operationTypeName,
    elapsedDuration: 0,
    operationResultDesc: '成功',
    operatorTime: l.operatorTime,
    remark: l.remark,
  };
}

export function seckillJson(
  store: MockStore,
  s: SeckillSale,
  withCars: boolean,
): Record<string, unknown> {
  const now = Date.now();
  return {
    id: s.id,
    code: s.code,
    title: s.title,
    remark: '限时特惠，先到先得',
    posters: s.posters,
    theme: s.theme,
    seckillStartTime: s.seckillStartTime,
    seckillEndTime: s.seckillEndTime,
    placeOrderStartTime: s.placeOrderStartTime,
    placeOrderEndTime: s.placeOrderEndTime,
    // a sale whose ordering window has passed has ended
    status: s.status === 'Purchasing' && now > s.placeOrderEndTime ? 'Finished' : s.status,
    statusComment: s.statusComment,
    createdBy: '运营',
    createdAt: s.createdAt,
    updatedBy: '运营',
    updatedAt: s.createdAt,
    carProductList:
      withCars && !s.noCarList
        ? [...s.cars]
            .sort((a, b) => a.carId - b.carId)
            .flatMap((c) => {
              const car = carById(store, c.carId);
              if (!car) return [];
              return [
                {
                  carProductId: car.id,
                  productNo: car.productNo,
                  vinNo: car.vinNo,
                  carModelFullName: modelFullName(car),
                  coverUrl: coverOf(car),
                  registerDate: car.registerDate,
                  carAge: carAgeText(car.registerDate),
                  mileage: car.mileage,
                  registerCityName: plateRegion(car)?.cityName ?? null,
                  transferTime: car.transferTime,
                  ...priceTypeFields(car),
                  sourcePrice: car.price,
                  seckillPrice: c.seckillPrice,
                  seckillPriceText: c.seckillPrice,
                  status: c.status,
                  statusComment:
                    { Normal: '可抢购', Booked: '已预订', Sold: '已售出', Invalid: '已失效' }[
                      c.status
                    ] ?? '',
                },
              ];
            })
        : null,
    toStartOrderDuration: Math.max(0, Math.floor((s.placeOrderStartTime - now) / 1000)),
    toEndOrderDuration: Math.max(0, Math.floor((s.placeOrderEndTime - now) / 1000)),
  };
}

/** Which of a car's traces a record kind lists. */
function tracesOf(store: MockStore, kind: string): CarAction[] {
  const data = store.get(carsArea);
  switch (kind) {
    case 'view':
      return data.views;
    case 'call':
      return data.calls;
    case 'collection':
      return data.collections;
    case 'bid':
      return data.bids;
    case 'agentSell':
      // the helper is an account or a firm's person; his names are read with the row
      return data.joinSells.flatMap((j) => {
        const by =
          users(store).users.find((u) => u.userId === j.userId) ??
          dealerWhere(store, (x) => x.userId === j.userId);
        return by
          ? [
              {
                id: j.id,
                carId: j.carId,
                userId: j.userId,
                partnerId: by.partnerId,
                partnerType: by.partnerType,
                createdAt: j.createdAt,
                bidPrice: null,
              },
            ]
          : [];
      });
    default:
      return [];
  }
}

/**
 * The traces other users left on the partner's cars, newest first, as record rows; with
 * `userId` only that person's. `kept` are traces of the kind held elsewhere (the shares).
 */
export function tracesOnPartner(
  store: MockStore,
  partnerId: number,
  kind: string,
  userId: number | null = null,
  kept: readonly CarAction[] = [],
): Record<string, unknown>[] {
  const data = store.get(carsArea);
  const mine = new Map(data.cars.filter((c) => c.partnerId === partnerId).map((c) => [c.id, c]));
  // a dealer's own people looking at its cars are no visitors of it
  return [...tracesOf(store, kind), ...kept]
    .filter(
      (a) =>
        mine.has(a.carId) && a.partnerId !== partnerId && (userId === null || a.userId === userId),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((a) => {
      const car = mine.get(a.carId)!;
      return {
        ...viewHistoryRow(store, car, a),
        productNo: car.productNo,
        wholesalePrice: car.wholesalePrice,
        targetUserName: sellerOfCar(store, car).createdUserName,
      };
    });
}

/**
 * The newest view (by id: ids only grow) each user has seen on 谁看过我, by user id. Opening that
 * list is a GET that sees them, so these marks are no record the read walk compares.
 */
export const viewsSeenArea: StoreArea<Map<number, number>> = {
  name: 'views_seen',
  seed: () => new Map(),
};

/** The views of the partner's cars that came after the user last opened 谁看过我. */
export function unseenViews(store: MockStore, user: MockUser): number {
  const seenUpTo = store.get(viewsSeenArea).get(user.userId) ?? 0;
  return tracesOnPartner(store, user.partnerId, 'view').filter((row) => Number(row.id) > seenUpTo)
    .length;
}

/** Opening 谁看过我 sees every view of the partner's cars made so far. */
export function seeViews(store: MockStore, user: MockUser): void {
  const ids = tracesOnPartner(store, user.partnerId, 'view').map((row) => Number(row.id));
  if (ids.length > 0) store.get(viewsSeenArea).set(user.userId, Math.max(...ids));
}

/** A record row as a caller without the name or phone right gets it. */
export function maskRecord(
  row: Record<string, unknown>,
  showName: boolean,
  showPhone: boolean,
): Record<string, unknown> {
  const hide = (v: unknown) =>
    typeof v === 'string' && v.length > 0 ? v[0] + '*'.repeat(Math.max(1, v.length - 1)) : v;
  return {
    ...row,
    ...(showName ? {} : { userName: hide(row.userName), partnerName: hide(row.partnerName) }),
    ...(showPhone ? {} : { mobile: null }),
  };
}
