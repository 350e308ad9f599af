/*
 * Takes each row of one table of list filters, asks the repositories for the unfiltered list and
 * for the list under each value on offer, and tests the answered records with the row's own holds
 * or before. The rows are grouped into arrays by screen area and built by small factories that end
 * in row, so rows with different record types share one array. Requests pass through the app's own
 * screen rules, while facts the answers do not carry are read from the mock server's store through
 * road. Sign-in must come before a row's functions run, because values, find and holds depend on
 * the current user. A second suite scans the repository sources as text and requires a row, or a
 * stated reason, for the filter parameters it finds.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PagingResult } from '@/base/paging_result';
import { NATIONWIDE } from '@/model/data/chosen_place';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { Result } from '@/model/net/service/result';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { priceText } from '@/ui/widget/car_card/car_view_rules';
import {
  cityQuery,
  moreFilterGroups,
  onMoreFilterResult,
  onPrice,
  onPriceRange,
  onSort,
  type FilterAndChips,
} from '@/ui/widget/car_search/car_list_actions';
import { CarListFilter, defaultSortEntry } from '@/ui/widget/car_search/car_list_filter';
import {
  SLIDERS,
  onBrandChosen,
  onSliderChange,
  type Range,
} from '@/ui/widget/car_search/more_filter_model';
import { carById, carsArea } from '../../mock-server/src/store/cars';
import { modelPaperFields, traitsOf } from '../../mock-server/src/store/car_traits';
import type { MockPartnerType } from '../../mock-server/src/store/users';
import { OrderStatus } from '@/model/data/order_status';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { eventListSource } from '@/ui/screen/agent_event/event_list_view_model';
import { detectionListSource } from '@/ui/screen/detection/list/detection_list_view_model';
import { estimateListSource } from '@/ui/screen/estimate/estimate_list_view_model';
import { logisticsListSource } from '@/ui/screen/logistics/list/logistics_list_view_model';
import { myContractSource } from '@/ui/screen/my/my_contract/my_contract_list_view_model';
import { violationListSource } from '@/ui/screen/vehicle_violation/list/violation_list_view_model';
import type { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import {
  STATUS_TABS as LOAN_TABS,
  loanListSource,
} from '@/ui/screen/car_loan/home/order_list/loan_order_list_view_model';
import {
  FAST_FIND_TABS,
  fastFindListSource,
} from '@/ui/screen/fast_find/list/fast_find_list_view_model';
import { collectionCarSource } from '@/ui/screen/my/follow/collection_car_list_view_model';
import { collectionStatuses, modifyLabel } from '@/ui/screen/my/follow/follow_rules';
import { MY_FIND_TABS, myFindListSource } from '@/ui/screen/my/my_find/my_find_list_view_model';
import { AUDIT_TAB_FILTERS } from '@/ui/screen/todo/audit_list/audit_list_logic';
import {
  CAR_TAB_FILTERS,
  PUBLISH_TAB_FILTERS,
  waitsForCompletion,
} from '@/ui/screen/todo/car_list/car_list_logic';
import { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { InviteStatisticsModel } from '@/model/json_model/response/my/invite_statistics_model';
import { monthToDate } from '@/common/month_range';
import { statisticsPeriod } from '@/ui/screen/my/my_page_rules';
import { mySource } from '@/ui/screen/my/my_source';
import { makeRecordPieces } from '@/ui/screen/my/invite/invite_record/record_pieces';
import {
  RECORD_TABS,
  recordSource,
} from '@/ui/screen/my/invite/invite_record/record/invite_record_view_model';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import {
  AuctionListFilter,
  filterFromChips,
  moreFilterGroups as auctionFilterGroups,
  startPriceSortGroup,
} from '@/ui/screen/car_list/auction_new/list/auction_list_filter';
import { AuctionRepository } from './auction_repository';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import {
  ROUND_TYPES,
  RoundListFilter,
} from '@/ui/screen/car_list/auction_new/list/round_list_view_model';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { dealTypeCode } from '@/ui/screen/my/my_wallet/detai/deal_types';
import {
  DEAL_TYPE_CHIPS,
  DetailListFilter,
  PERIODS,
  makeFilter,
} from '@/ui/screen/my/my_wallet/detai/detail_list_filter';
import { BankAccountRepository } from './bank_account_repository';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import {
  RECOMMEND,
  boardQuery,
  forumPageSource,
  forumTabs,
} from '@/ui/screen/forum/page/forum_page_view_model';
import { BcPageListModel } from '@/model/json_model/response/finance/bc_page_list_model';
import { CLIENT_TABS } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { clientListSource } from '@/ui/screen/my/agency/bc_finance/client/bc_client_list_view_model';
import { signGroup } from '../../mock-server/src/store/finance';
import { BCRepository } from './bc_repository';
import {
  joinSellStatusTabs,
  type JoinSellModel,
} from '@/model/json_model/response/join_sell_model';
import { joinSellSource } from '@/ui/screen/my/join_sell/join_sell_list_view_model';
import { HELP_SELL_USER } from '../../mock-server/src/store/my_page';
import {
  followPostSource,
  type FollowPurpose,
} from '@/ui/screen/my/follow/follow_post_list_view_model';
import { CAR_RECORD_KINDS, CarRepository } from './car_repository';
import type { MyCarViewHistoryListModel } from '@/model/json_model/response/my/my_car_view_history_list_model';
import { stockSource } from '@/ui/screen/my/my_stock/stock_ports';
import type { StockListModel } from '@/model/json_model/response/stock_list_model';
import {
  RESULT_TABS,
  TASK_TABS,
  WAIT_CAR_TABS,
  carResultLabel,
  carStateLabel,
} from '@/ui/screen/my/my_stock/stock_rules';
import { myDemandSource } from '@/ui/screen/demand/my_demand/my_demand_list_view_model';
import { DemandListFilter } from '@/ui/screen/demand/my_demand/my_demand_list_view_state';
import { MerchantRepository } from './merchant_repository';
import { WallletRepository } from './wallet_repository';
import { TodoRepository } from './todo_repository';
import { OrderRepository } from './order_repository';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { RECORD_TABS as COUPON_RECORD_TABS } from '@/ui/screen/coupon/use_record/coupon_user_record_page_view_model';
import { findHeld } from '../../mock-server/src/store/coupons';
import { CouponRepository } from './coupon_repository';
import type { MessageModel } from '@/model/json_model/response/message_model';
import { LISTS as MESSAGE_LISTS } from '@/ui/screen/my/my_message/home/message_home_view_model';
import { messageListSource } from '@/ui/screen/my/my_message/message_sources';
import { MessageRepository, type MessageType } from './message_repository';
import { InviteClientListModel } from '@/model/json_model/response/my/invite_client_list_model';
import {
  CLIENT_TABS as INVITE_CLIENT_TABS,
  TYPES as INVITE_CLIENT_TYPES,
} from '@/ui/screen/my/invite/invite_record/client/invite_client_list_view_model';
import { ensureUserEngagement } from '../../mock-server/src/store/engagement';
import { InviteRepository } from './invite_repository';
import {
  chooseMustReceipt,
  demandHallSource,
} from '@/ui/screen/demand/demand_center/demand_list_view_model';
import { hallDemands } from '../../mock-server/src/store/demand_hall';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { VIEW_TITLES, viewSource } from '@/ui/screen/my/my_view/my_view_list_view_model';
import { commonOf } from '../../mock-server/src/store/common';
import { buildGrid } from '@/ui/screen/my/my_car_list/statics/my_car_statics_view_model';
import { pushPartnerType, routeTabs, tabName } from '@/ui/screen/my/my_car_list/my_car_list_rules';

/**
 * Every list a user narrows by a value he picks: for each value the screen offers, the query its
 * own rules build; every record answered holds the value, as the app reads the record, and a
 * seeded record that holds it is found. A sort's answer comes in its order.
 */

const road = contractRoad('Merchant');

/**
 * List calls answer either a page with a total or a bare array; accepting both lets a row wrap
 * either kind in the same way.
 */
type Listed<T> = Promise<Result<PagingResult<T>>> | Promise<Result<readonly T[]>>;

async function rowsOf<T>(r: Listed<T>): Promise<readonly T[]> {
  // The union is spelled out so that both shapes of Result fit one dataOf call; the next line then
  // tells them apart.
  const d: PagingResult<T> | readonly T[] = dataOf<PagingResult<T> | readonly T[]>(await r);
  // An array has no property named "rows", so the test separates a page from a bare list. A page's
  // total is dropped here, so rows that check a count call dataOf themselves.
  return 'rows' in d ? d.rows : d;
}

/**
 * T is the record the list answers and V the value picked. A row must supply holds or before:
 * without before, the suite calls holds with a non-null assertion, so a row with neither would
 * throw at its first record. If a row had both, before would win and holds would not be called.
 */
interface FilterRow<T, V> {
  /** The repository call, as "Class.method". */
  list: string;
  /** The request parameter the value goes in. */
  param: string;
  /** Other parameters the row sends that choose what it lists (a side, a kind). */
  also?: readonly string[];
  /**
   * A partner type goes to signInAs; a number goes to signInAsUser, for a row that needs one
   * particular user.
   */
  as: MockPartnerType | number;
  /** The values the screen offers (read when the row runs, after signing in). */
  values(): Promise<readonly V[]> | readonly V[];
  /**
   * Used in failure messages, to say which of the row's values went wrong.
   */
  name(v: V): string;
  /** The list with the value chosen; null: the list as it opens. */
  find(v: V | null): Promise<readonly T[]>;
  /**
   * Identifies a record within its list. The suite compares keys with toContain, which uses strict
   * equality, so a key must be a primitive such as an id and not a freshly built object.
   */
  key(r: T): unknown;
  /** Whether a record holds the value; absent on a sort. */
  holds?(r: T, v: V): boolean | Promise<boolean>;
  /** A sort: whether `a` may stand before `b`. */
  before?(a: T, b: T, v: V): boolean | Promise<boolean>;
}

/**
 * Erases T and V so that rows of different kinds can share an array. The argument is still checked
 * as FilterRow<T, V> where it is written. After that the suite keeps the types right by handing a
 * row only values and records that came from the same row.
 */
function row<T, V>(r: FilterRow<T, V>): FilterRow<unknown, unknown> {
  return r as unknown as FilterRow<unknown, unknown>;
}

// ---- the market car list: drop-down panels, the more-filter page, the brand bar, the city ----

/** The list as the screen opens it: newest first, nationwide, nothing chosen. */
const opened = (): FilterAndChips => ({
  filter: new CarListFilter({
    search: '',
    sortType: defaultSortEntry(),
    carBrandId: 0,
    carSeriesId: 0,
    carModelId: 0,
    catalogId: 0,
    recommendProperty: 0,
  }),
  chips: [],
});

/**
 * Joins the car filter and the city, which are chosen separately, into one query. The city is
 * spread last, so its keys win over equal keys of the filter's map. A null s means the untouched
 * list from opened(), which serves both find(null) and the city row.
 */
function market(s: FilterAndChips | null, city = cityQuery(NATIONWIDE)) {
  const query = { ...(s ?? opened()).filter.toMap(), ...city };
  return rowsOf(CarRepository.getCarList(query, false, null, 1));
}

/**
 * Car details by id, kept for the whole run, because many holds callbacks look at the same cars
 * and would otherwise request them again for each value. This relies on a car's detail staying the
 * same between rows: a row that changed cars would have to clear the map.
 */
const details = new Map<number, CarDetailModel>();
async function detailOf(c: SimpleCarModel): Promise<CarDetailModel> {
  const id = c.id!;
  // The map is filled after the await, so two overlapping calls for one id would both send a
  // request. The suite awaits its checks one record after another, so normally the second look
  // finds the entry.
  if (!details.has(id)) details.set(id, dataOf(await CarRepository.carDetail(id)));
  return details.get(id)!;
}

/**
 * Not cached, so the options tested are those the server offers at that moment.
 */
async function searchConfig(): Promise<readonly SearchConfigModel[]> {
  return dataOf(await CarRepository.carSearchConfig());
}

/** The options of one group of the more-filter page. */
async function pageOptions(group: string): Promise<readonly SearchConfigModel[]> {
  // Goes through the page's own grouping rule, so a group the page no longer shows fails at the
  // expect below, with its name in the message.
  const g = moreFilterGroups(await searchConfig()).find((x) => x.value === group);
  expect(g, `the more-filter page offers ${group}`).toBeTruthy();
  return g!.childList ?? [];
}

/** The panel's options (sort, price) as the drop-down shows them. */
async function panelOptions(group: string): Promise<readonly SearchConfigModel[]> {
  // Reads the raw configuration, because the sort and price options belong to the drop-down panels
  // and not to the more-filter page. A missing group gives an empty list here and no failure yet.
  const g = (await searchConfig()).find((x) => x.value === group);
  return g?.childList ?? [];
}

/**
 * Applies the entries as if they were all that was chosen on the page. When onMoreFilterResult
 * answers null or undefined, the opened list is queried unchanged, and the holds check fails as
 * soon as a listed car lacks the value.
 */
const chosen = (...entries: SearchConfigModel[]) =>
  onMoreFilterResult(opened(), entries, false) ?? opened();

/** The shown price, in ten-thousand yuan. */
const shownPrice = (c: SimpleCarModel) => Number(priceText(c, false));

/**
 * Both ends count, and a missing or empty upper end means no limit: "8-12" takes 8 and 12, while
 * "5-" takes 5 and everything above. An empty lower end becomes 0, since Number('') is 0. NaN
 * fails both comparisons, so an unreadable number lies in no range.
 */
function inRange(x: number, value: string): boolean {
  const [a, b] = value.split('-');
  const min = Number(a);
  const max = b === undefined || b === '' ? Infinity : Number(b);
  return x >= min && x <= max;
}

/**
 * The mean year, leap days included: 365.25 × 24 × 3,600,000 = 31,557,600,000 ms. Ages are
 * fractions that can differ slightly from birthdays: 1,096 days gives about 3.0007, which lies
 * just outside a range ending at 3.
 */
const YEAR_MS = 365.25 * 24 * 3600_000;
/** The car's age in years, from its first registration. */
const ageOf = (c: SimpleCarModel) =>
  (Date.now() - carById(road.store(), c.id!)!.registerDate) / YEAR_MS;

/** Slider settings a user may drag to, as the page's own slider rules make them. */
function sliderEntries(group: string, ranges: Range[]): SearchConfigModel[] {
  // A bare group is enough for the slider rule, which gets its range from the caller; the cast
  // covers the fields left out.
  const g = { value: group, childList: [] } as unknown as SearchConfigModel;
  // Each range starts from an empty selection, so the entries are alternatives to be tested one at
  // a time and do not build on one another.
  return ranges.map((r) => onSliderChange([], g, r)[0]!);
}

/** A choice group of the more-filter page: the record holds the option, read by `read`. */
function choiceRow(
  group: string,
  param: string,
  holds: (c: SimpleCarModel, o: SearchConfigModel) => boolean | Promise<boolean>,
) {
  return row<SimpleCarModel, SearchConfigModel>({
    list: 'CarRepository.getCarList',
    param,
    as: 'Merchant',
    // Deferred in a function because the options need a request, which must wait until the row has
    // signed in.
    values: () => pageOptions(group),
    name: (o) => `${group} ${o.name}`,
    // A null option passes through as null and gives the list as it opens; otherwise the option is
    // applied alone, so no second condition can hide a wrong answer.
    find: (o) => market(o && chosen(o)),
    key: (c) => c.id,
    holds,
  });
}

/** A trait of the model no screen prints; the mock's reading of the car is all there is. */
const trait = (k: keyof ReturnType<typeof traitsOf>) => (c: SimpleCarModel, o: SearchConfigModel) =>
  String(traitsOf(carById(road.store(), c.id!)!)[k]) === o.value;

/**
 * These rows all call getCarList as a merchant and differ in the value sent and in where holds
 * finds its evidence. That is the list record where it has the field, then the car's detail, and
 * the mock's store for what neither carries.
 */
const MARKET: FilterRow<unknown, unknown>[] = [
  row<SimpleCarModel, SearchConfigModel>({
    list: 'CarRepository.getCarList',
    param: 'sortType',
    as: 'Merchant',
    values: () => panelOptions('SortType'),
    name: (o) => `排序 ${o.name}`,
    find: (o) => market(o && onSort(opened(), o)),
    key: (c) => c.id,
    // Equality is allowed because cars that tie may come in either order. The suite passes
    // neighbours only, which is enough: each comparison is transitive, so ordered neighbours mean
    // an ordered list.
    before: async (a, b, o) => {
      switch (o.value) {
        case 'PriceAsc':
          return shownPrice(a) <= shownPrice(b);
        case 'PriceDesc':
          return shownPrice(a) >= shownPrice(b);
        case 'MileageAsc':
          return a.mileage! <= b.mileage!;
        case 'CarAgeAsc':
          // Each age reads the clock for itself, a first. If the clock ticks in between, two cars
          // registered at the same moment give b the greater age, so the tie still passes; working
          // out b first could fail it.
          return ageOf(a) <= ageOf(b);
        // Takes the default sort and also any option without a case above, so a sort added to the
        // configuration is judged by refresh date until it gets its own case.
        default: {
          // newest on the market first
          const at = (c: SimpleCarModel) => carById(road.store(), c.id!)!.refreshDate;
          return at(a) >= at(b);
        }
      }
    },
  }),
  row<SimpleCarModel, SearchConfigModel>({
    list: 'CarRepository.getCarList',
    param: 'price',
    as: 'Merchant',
    values: async () => [
      ...(await panelOptions('PriceRange')),
      // an own range typed under the panel
      { parentValue: 'PriceRange', name: '8-12万', value: '8-12' } as SearchConfigModel,
    ],
    name: (o) => `价格 ${o.name}`,
    // The presence of an id decides the route. A panel option has one and goes through onPrice;
    // the typed range has none and goes through onPriceRange with its value and name, so both ways
    // of setting a price are tried.
    find: (o) =>
      market(
        o &&
          (o.id === null || o.id === undefined
            ? onPriceRange(opened(), o.value!, o.name!)
            : onPrice(opened(), o)),
      ),
    key: (c) => c.id,
    // Judges the price the card shows, not the raw amount, so the unit matches the option's. A
    // shown 12 is inside "8-12" and 12.01 is not. A price text that is not a plain number becomes
    // NaN and holds no range.
    holds: (c, o) => inRange(shownPrice(c), o.value!),
  }),
  ...(['CarAge', 'Mileage', 'Displacement'] as const).map((group) =>
    row<SimpleCarModel, SearchConfigModel>({
      list: 'CarRepository.getCarList',
      param: { CarAge: 'carAge', Mileage: 'mileage', Displacement: 'displacement' }[group],
      as: 'Merchant',
      values: () => {
        // The third range runs to the slider's own maximum, the position of an upper handle pushed
        // to its stop. How such a range is written is left to onSliderChange; inRange reads both a
        // number and an empty upper end.
        const max = SLIDERS[group]!.max;
        const ranges: Range[] =
          group === 'Displacement'
            ? [
                [0, 1.5],
                [1.6, 2],
                [2, max],
              ]
            : [
                [0, 3],
                [3, 6],
                [5, max],
              ];
        return sliderEntries(group, ranges);
      },
      name: (o) => `${group} ${o.name}`,
      find: (o) => market(o && chosen(o)),
      key: (c) => c.id,
      // The three sliders draw on three sources: age comes from the store's registration date,
      // mileage from the list record, and displacement from the car's detail, which costs a
      // request the first time a car is seen.
      holds: async (c, o) => {
        if (group === 'CarAge') return inRange(ageOf(c), o.value!);
        if (group === 'Mileage') return inRange(c.mileage!, o.value!);
        // Takes the first number in the displacement text, so "2.0T" reads as 2 and lies in both
        // the 1.6 to 2 range and the one starting at 2. A missing text, or one without digits,
        // holds no range.
        const litres = /(\d+(?:\.\d+)?)/.exec(
          (await detailOf(c)).carProductModel?.displacement ?? '',
        );
        return litres !== null && inRange(Number(litres[1]), o.value!);
      },
    }),
  ),
  choiceRow('CarType', 'carTypes', (c, o) => (c.carTypes ?? []).includes(o.value!)),
  choiceRow('Tag', 'carTags', async (c, o) =>
    ((await detailOf(c)).carProductInfo?.tagList ?? []).includes(o.name!),
  ),
  choiceRow('TransferTime', 'transferTime', (c, o) => String(c.transferTime) === o.value),
  choiceRow(
    'DischargeStandard',
    'dischargeStandard',
    async (c, o) => (await detailOf(c)).carProductModel?.dischargeStandard === o.name,
  ),
  choiceRow(
    'GearType',
    'gearType',
    async (c, o) => (await detailOf(c)).carProductModel?.gearType === o.name,
  ),
  choiceRow(
    'BodyColor',
    'colors',
    async (c, o) => (await detailOf(c)).carProductInfo?.bodyColor === o.name,
  ),
  choiceRow(
    'InteriorColor',
    'innerColors',
    async (c, o) => (await detailOf(c)).carProductInfo?.interiorColor === o.name,
  ),
  choiceRow(
    'PartnerType',
    'partnerType',
    async (c, o) => (await detailOf(c)).carProductPartner?.partnerType === o.value,
  ),
  // the model year opens the car's model name, "2022款 …"
  choiceRow('CarYear', 'carYears', (c, o) => (c.carModelName ?? '').includes(o.name!)),
  choiceRow('CarLevel', 'carLevel', trait('carLevel')),
  choiceRow('EnergyType', 'energyType', trait('energyType')),
  choiceRow('CarCountry', 'carCountry', trait('carCountry')),
  choiceRow('SeatNumber', 'seatNumber', trait('seatNumber')),
  choiceRow('DriverType', 'driverType', trait('driverType')),
  row<SimpleCarModel, { brand: number; series: number | null; name: string }>({
    list: 'CarRepository.getCarList',
    param: 'carBrandId',
    as: 'Merchant',
    // the brand bar's pick: a whole brand, or one of its series
    values: async () => {
      // The picks come from the first two cars of the open list, so each brand or series is known
      // to have a listed car. Each car gives two values, its whole brand and its series; two cars
      // of one brand merely repeat the brand.
      const cars = await market(null);
      const out: { brand: number; series: number | null; name: string }[] = [];
      for (const c of cars.slice(0, 2)) {
        const m = (await detailOf(c)).carProductModel!;
        out.push({ brand: m.carBrandId!, series: null, name: m.carBrandName! });
        out.push({ brand: m.carBrandId!, series: m.carSeriesId!, name: m.carSeriesName! });
      }
      return out;
    },
    name: (v) => `品牌 ${v.name}`,
    find: (v) => {
      if (!v) return market(null);
      // Mimics the path the brand bar hands back, brand first and series second. A whole brand
      // ends in the "不限" step with id -1, while a series pick carries the series name and leaves
      // the brand's name empty.
      const path =
        v.series === null
          ? [
              { id: v.brand, name: v.name },
              { id: -1, name: '不限' },
            ]
          : [
              { id: v.brand, name: '' },
              { id: v.series, name: v.name },
            ];
      return market(chosen(...onBrandChosen([], path)));
    },
    key: (c) => c.id,
    holds: async (c, v) => {
      const m = (await detailOf(c)).carProductModel!;
      // A series pick must match the brand as well as the series; a null series accepts any car of
      // the brand.
      return m.carBrandId === v.brand && (v.series === null || m.carSeriesId === v.series);
    },
  }),
  row<SimpleCarModel, { cityId: number; city: string }>({
    list: 'CarRepository.getCarList',
    param: 'cityId',
    as: 'Merchant',
    values: async () => {
      const cars = await market(null);
      // Collects distinct cities, keyed by the id from the store and named as the list record
      // names them. A Map keeps insertion order, so the slice below takes the cities of the first
      // cars listed, three at most.
      const seen = new Map<number, string>();
      for (const c of cars) {
        const car = carById(road.store(), c.id!)!;
        seen.set(car.region.cityId, c.addressCitySimpleName!);
      }
      return [...seen].slice(0, 3).map(([cityId, city]) => ({ cityId, city }));
    },
    name: (v) => `城市 ${v.city}`,
    // The city is not part of the car filter, so s stays null and the city goes in as market's
    // second argument. With no value, the nationwide query is sent explicitly.
    find: (v) =>
      market(
        null,
        v
          ? cityQuery({ provinceId: null, provinceName: null, cityId: v.cityId, cityName: v.city })
          : cityQuery(NATIONWIDE),
      ),
    key: (c) => c.id,
    holds: async (c, v) => (await detailOf(c)).carProductInfo?.addressCitySimpleName === v.city,
  }),
];

// ---- the order lists by status tab: the tabs the list's status call offers, "全部" first ----

interface Paged<T> {
  total: number;
  rows: readonly T[];
}

/**
 * A status tab: every order answered is in the tab's status, and the tab's count is the
 * number of orders the tab lists.
 */
function statusRow<T>(r: {
  /**
   * May carry a word after a space, as in "OrderRepository.orderPage Buyer", to tell two rows of
   * one call apart. The coverage suite keeps only the part before the first space, so the call's
   * name must come first.
   */
  list: string;
  also?: readonly string[];
  as?: MockPartnerType | number;
  statuses(): Promise<Result<OrderStatus[]>>;
  /**
   * An empty string asks for the list without a status.
   */
  page(status: string): Promise<Result<Paged<T>>>;
  key(x: T): unknown;
  statusOf(x: T): string | null | undefined;
}) {
  const counts = new Map<string, number>();
  return row<T, OrderStatus>({
    list: r.list,
    also: r.also,
    param: 'status',
    as: r.as ?? 'Merchant',
    // The tabs come from the server's status call and not from constants, so a status newly
    // offered is tested without a change here.
    values: async () => dataOf(await r.statuses()),
    name: (s) => `${s.name ?? ''} ${s.value ?? ''}`,
    find: async (s) => {
      const d = dataOf(await r.page(s?.value ?? ''));
      counts.set(s?.value ?? '', d.total);
      // Compared before any record is looked at: a tab that counts 3 while its page gives a total
      // of 2 fails here. A null count means the tab brings no number, and without s there is no
      // tab to compare.
      if (s && s.count !== null) expect(d.total, `${r.list} ${s.name} counts`).toBe(s.count);
      return d.rows;
    },
    key: r.key,
    holds: (x, s) => r.statusOf(x) === s.value,
  });
}

const STATUS_TABS: FilterRow<unknown, unknown>[] = [
  ...(['Buyer', 'Seller'] as const).map((side) =>
    statusRow({
      list: `OrderRepository.orderPage ${side}`,
      also: ['buyer'],
      statuses: () => OrderRepository.findOrderStatus(side),
      page: (s) => OrderRepository.orderPage(1, s, side === 'Buyer', ''),
      key: (o: BuyOrderModel) => o.id,
      // One order carries a status for each side, and the two may differ, so the row reads the
      // field of the side whose statuses and page it asked for.
      statusOf: (o) => (side === 'Buyer' ? o.buyerStatus : o.sellerStatus)?.json,
    }),
  ),
  statusRow({
    list: 'LogisticsRepository.logisticsPage',
    statuses: logisticsListSource.statuses,
    // The sources do not share an argument order: the page number comes second here and in the
    // contract source, but first in the detection, event, violation and estimate sources. Each
    // lambda therefore puts the status in its place by hand.
    page: (s) => logisticsListSource.page('', 1, s),
    key: (o) => o.id,
    statusOf: (o) => o.status,
  }),
  statusRow({
    list: 'DetectionRepository.detectionPage',
    statuses: detectionListSource.statuses,
    page: (s) => detectionListSource.page(1, s),
    key: (o) => o.id,
    statusOf: (o) => o.orderStatus,
  }),
  statusRow({
    list: 'AgentEventRepository.pages',
    statuses: eventListSource.statuses,
    page: (s) => eventListSource.page(1, s, ''),
    key: (o) => o.id,
    statusOf: (o) => o.orderStatus,
  }),
  statusRow({
    list: 'ViolationRepository.pageList',
    statuses: violationListSource.statuses,
    page: (s) => violationListSource.page(1, '', s),
    key: (o) => o.id,
    statusOf: (o) => o.orderStatus,
  }),
  statusRow({
    list: 'EsmateRepository.estimatePage',
    statuses: estimateListSource.statuses,
    page: (s) => estimateListSource.page(1, s, ''),
    key: (o) => o.id,
    statusOf: (o) => o.orderStatus,
  }),
  statusRow({
    list: 'ContractRepository.contractPage',
    statuses: myContractSource.statuses,
    page: (s) => myContractSource.page('', 1, s),
    key: (o) => o.id,
    statusOf: (o) => o.status,
  }),
];

// ---- lists under fixed tabs: the tab values the screen's own rules hold ----

/** A fixed tab: every record answered is in the tab, by what its card reads. */
function tabRow<T>(r: {
  list: string;
  param: string;
  as?: MockPartnerType | number;
  /** The tabs' values; "" (the whole list) is left out. */
  tabs: readonly string[];
  /**
   * Takes the tab's value, or an empty string for the whole list, as find below sends it.
   */
  page(value: string): Promise<Result<Paged<T>>>;
  key(x: T): unknown;
  holds(x: T, value: string): boolean;
}) {
  return row<T, string>({
    list: r.list,
    param: r.param,
    as: r.as ?? 'Merchant',
    // The empty value has to go because holds would then compare records with "" and fail. The
    // whole list is still asked for, through find(null), which sends that same empty string.
    values: () => r.tabs.filter((v) => v !== ''),
    name: (v) => v,
    // Only the rows are used. These tabs are constants that bring no count, so unlike statusRow
    // there is nothing here to compare the total with.
    find: async (v) => dataOf(await r.page(v ?? '')).rows,
    key: r.key,
    holds: r.holds,
  });
}

/** An application still waiting for a verdict: the first audit's, or the second's. */
const WAITING = ['Wait', 'FirstApproved'];

/** The statuses of the staff's stock home whose tiles hold cars; a tile opens its list. */
async function staffTiles(): Promise<Array<{ status: string; amount: number }>> {
  // The tiles come from the screen's own grid rule applied to fresh counts, so the row follows
  // whatever the home shows. Tiles with an amount of 0 are dropped, as they have no list to check.
  const counts = dataOf(await CarRepository.myCarProductCount());
  return buildGrid(counts, false, false, () => undefined)
    .filter((g) => g.amount > 0)
    .map((g) => ({
      status: g.statusKey.charAt(0).toUpperCase() + g.statusKey.slice(1),
      amount: g.amount,
    }));
}

const FIXED_TABS: FilterRow<unknown, unknown>[] = [
  // the staff's list of a tile: 全部, then what the dealers entered and what staff entered
  row<MyCarSourceModel, { status: string; tab: number }>({
    list: 'CarRepository.getMyCarList',
    param: 'pushPartnerType',
    as: 'Agency',
    // Tab 0, the whole list, is left out, and tabs 1 and 2 are paired with each filled tile: three
    // tiles give six values.
    values: async () =>
      (await staffTiles()).flatMap(({ status }) => [1, 2].map((tab) => ({ status, tab }))),
    name: (v) => `${v.status} ${routeTabs(v.status, 'agency')[v.tab]!.statusName ?? ''}`,
    find: async (v) => {
      if (v === null) {
        // The opening list is the tiles' lists joined one after another, each asked with an empty
        // push type. On the way each list's total is held to the number on its tile.
        const all: MyCarSourceModel[] = [];
        for (const { status, amount } of await staffTiles()) {
          const d = dataOf(await CarRepository.getMyCarList(1, '', null, status));
          expect(d.total, `the ${status} tile counts its list`).toBe(amount);
          all.push(...d.rows);
        }
        return all;
      }
      const tab = routeTabs(v.status, 'agency')[v.tab]!;
      // Asked for under the same status as the list that follows, since the tab's title is built
      // from these counts and must agree with that list's total.
      const counts = dataOf(await CarRepository.myPageCountByPushPartnerType(1, null, v.status));
      const d = dataOf(
        await CarRepository.getMyCarList(1, pushPartnerType('agency', v.tab), null, v.status),
      );
      // the tab's title counts what the tab lists
      expect(tabName(tab, counts)).toBe(`${tab.statusName ?? ''}(${d.total})`);
      return d.rows;
    },
    key: (c) => c.id,
    // Compares two yes-or-no answers, so the test works both ways: on tab 2 a car must have been
    // created by an Agency account, and on tab 1 it must not. A car with no creator type counts as
    // not Agency.
    holds: (c, v) =>
      c.status === v.status && (c.createdUserPartnerType?.json === 'Agency') === (v.tab === 2),
  }),
  row<MyCarSourceModel, { status: string | null; count: number | null }>({
    list: 'CarRepository.getMyCarList',
    param: 'status',
    as: 'Merchant',
    values: async () => dataOf(await CarRepository.myCarStatusCount()),
    name: (t) => t.status ?? '',
    find: async (t) => {
      const d = dataOf(await CarRepository.getMyCarList(1, '', null, t?.status ?? null));
      // A tab with a null count shows no number, so only its records are checked.
      if (t && t.count !== null) expect(d.total, `${t.status} counts`).toBe(t.count);
      return d.rows;
    },
    key: (c) => c.id,
    holds: (c, t) => c.status === t.status,
  }),
  tabRow({
    list: 'TodoRepository.approveCarList',
    param: 'status',
    as: 'Agency',
    tabs: CAR_TAB_FILTERS,
    page: (v) => TodoRepository.approveCarList(1, '', v),
    key: (c) => c.id,
    // a car waiting for the auditor offers "审核"; a handed-on one has had no verdict yet
    holds: (c, v) =>
      v === 'Audited' ? c.status !== 'WaitAudit' && c.status !== 'Transferred' : c.status === v,
  }),
  tabRow({
    list: 'TodoRepository.publishPage',
    param: 'status',
    as: 'Agency',
    tabs: PUBLISH_TAB_FILTERS,
    page: (v) => TodoRepository.publishPage(1, '', v),
    key: (c) => c.id,
    // One test serves both kinds of tab: under WaitPublish each car must still be waiting for
    // completion, and under another tab none may be.
    holds: (c, v) => (v === 'WaitPublish') === waitsForCompletion(c),
  }),
  ...(['Broker', 'Merchant'] as const).map((kind) =>
    tabRow<{ id: number | null; auditStatus: string | null }>({
      list: `TodoRepository.waitAudit${kind}ApplyPaging`,
      param: 'auditStatus',
      as: 'Agency',
      tabs: AUDIT_TAB_FILTERS,
      // The two kinds of application are separate calls with the same arguments, so each generated
      // row keeps to its own.
      page: (v) =>
        kind === 'Broker'
          ? TodoRepository.waitAuditBrokerApplyPaging(1, '', v)
          : TodoRepository.waitAuditMerchantApplyPaging(1, '', v),
      key: (a) => a.id,
      // The WaitAudit tab covers both statuses in WAITING, so a "FirstApproved" application must
      // be under it and must not be under another tab. A missing status counts as not waiting.
      holds: (a, v) => (v === 'WaitAudit') === WAITING.includes(a.auditStatus ?? ''),
    }),
  ),
  tabRow<CollectionCarModel>({
    list: 'FollowRepository.carListPage',
    param: 'status',
    tabs: collectionStatuses.map(([v]) => v),
    page: (v) => collectionCarSource.carListPage('', 1, v),
    // Keyed by the collection entry and not by the car, because the list is one of entries.
    key: (c) => c.collectionId,
    holds: (c, v) => {
      // The car's present status is read from the store, so the tab is tested against the car
      // itself and not against what the answer says of it.
      const car = carById(road.store(), c.id!)!;
      // This tab value is not a car status. It holds entries whose change label speaks of a price
      // cut ("降价"), so an entry for which modifyLabel gives no label does not belong.
      if (v === 'Transaction')
        return modifyLabel(c.modifyType, c.modifyPrice)?.text.includes('降价') ?? false;
      // One tab covers two stored statuses, a plain cancel and a forced one.
      if (v === 'Cancel') return car.status === 'Cancel' || car.status === 'ForceCancel';
      return car.status === v;
    },
  }),
  tabRow({
    list: 'ClueRepository.clueListPage WaitBuy',
    param: 'buyStatus',
    as: 'Broker',
    tabs: MY_FIND_TABS.map(([v]) => v),
    page: (v) => myFindListSource.page(1, v),
    key: (x) => x.id,
    holds: (x, v) => x.buyStatus === v,
  }),
  tabRow({
    list: 'ClueRepository.clueListPage HelpFind',
    param: 'buyStatus',
    tabs: FAST_FIND_TABS.map(([v]) => v),
    page: (v) => fastFindListSource.page(1, v),
    key: (x) => x.id,
    holds: (x, v) => x.buyStatus === v,
  }),
  tabRow({
    list: 'LoanRepository.financeDemandPageList',
    param: 'demandStatus',
    as: 'Agency',
    tabs: LOAN_TABS.map(([v]) => v),
    // The product is fixed because the list is opened for a single product; only the status is
    // being tested.
    page: (v) => loanListSource.page(1, v, 'MortgagedCar', ''),
    key: (x) => x.id,
    holds: (x, v) => x.demandStatus === v,
  }),
];

// ---- periods: the records of the days chosen, and the counters of the same days ----

type Period = readonly [string, string];

/** The day of a record's "yyyy-MM-dd HH:mm:ss" as the app reads it. */
const dayOf = (t: string | null | undefined) => (t ?? '').slice(0, 10);
/**
 * Days are compared as text, which is correct for "yyyy-MM-dd" because its fields run from year to
 * day at a fixed width. Both ends count, and "" leaves an end open: ["", d] takes day d and all
 * before it. A record without a date has the day "", which passes only where the start is open.
 */
const inDays = (day: string, [start, end]: Period) =>
  (start === '' || day >= start) && (end === '' || day <= end);

/** The periods a user picks: this month as the page opens, and the days of a seeded record. */
async function periodsOf(days: () => Promise<readonly string[]>): Promise<Period[]> {
  // Repeats and empty days are removed, then the text sort puts the earliest day first. At least
  // one day must remain, because the periods below index the first and the last.
  const seen = [...new Set(await days())].filter((d) => d !== '').sort();
  expect(seen.length, 'no seeded record has a day').toBeGreaterThan(0);
  // Four shapes: the current month, a single day, an open start and an open end. The last three
  // rest on days of real records, so each has something to find. The month may find nothing, which
  // the suite accepts as long as another value finds a record.
  return [
    monthToDate(new Date()),
    [seen[0]!, seen[0]!],
    ['', seen[0]!],
    [seen[seen.length - 1]!, ''],
  ];
}

/**
 * One request gives both the records and the counters of the same days. An empty type lists all
 * types, and two empty strings leave the period open.
 */
async function inviteRecords(type: string, [start, end]: Period) {
  const d = dataOf(await recordSource.popularizePageList(1, start, end, type));
  // The page and the statistics arrive untyped, so they go through the app's own models here and
  // the checks see them as the screen would.
  const pg = d.page as { total: number; rows: unknown[] };
  return {
    total: pg.total,
    rows: pg.rows.map((x) => InviteRecordListModel.fromJson(x, '$')),
    statistics: InviteStatisticsModel.fromStatistics(d.statistics as Record<string, unknown>),
  };
}

/** What a record's sentence says it is, by the tab that lists it. */
const RECORD_SAYS: Readonly<Record<string, (r: InviteRecordListModel) => boolean>> = {
  // The keys must cover each non-empty value of RECORD_TABS, because the type row looks up its
  // check with a non-null assertion and would throw on a tab missing here. pieceText is declared
  // further down, which works because these functions run only once a row is being checked.
  Registered: (r) => pieceText(r).includes('登录授权'),
  Authentication: (r) => pieceText(r).includes('认证为'),
  Member: (r) => /付费购买|续费会员/.test(pieceText(r)),
  Visit: (r) => r.popularizeType === 'Visit',
};
/**
 * Joins the titles of the record's pieces into the sentence a reader sees, so a phrase split over
 * two pieces is still found.
 */
const pieceText = (r: InviteRecordListModel) =>
  makeRecordPieces(r)
    .map((x) => x.title)
    .join('');

const PERIOD_ROWS: FilterRow<unknown, unknown>[] = [
  row<InviteRecordListModel, Period>({
    list: 'InviteRepository.popularizePageList',
    param: 'startDate',
    as: 'Merchant',
    values: () =>
      periodsOf(async () =>
        (await inviteRecords('', ['', ''])).rows.map((r) => dayOf(r.customerAcceptTime)),
      ),
    name: (p) => `${p[0]}~${p[1]}`,
    find: async (p) => {
      const d = await inviteRecords('', p ?? ['', '']);
      // Without a period there are no counters to compare. With one, each counter must equal the
      // total of a separate request for that type over the same days: 3 new registrations need a
      // Registered list whose total is 3.
      if (p) {
        // the period's counters count the records the period lists
        const per = async (type: string) => (await inviteRecords(type, p)).total;
        const s = d.statistics;
        // 新增 counts the clients who came in the period: one visit each
        expect(s.totl?.add, 'new clients').toBe(await per('Visit'));
        expect(s.register?.add, 'new registrations').toBe(await per('Registered'));
        expect(s.auth?.add, 'new certifications').toBe(await per('Authentication'));
        expect(s.pay?.add, 'new members').toBe(await per('Member'));
      }
      return d.rows;
    },
    key: (r) => r.id,
    holds: (r, p) => inDays(dayOf(r.customerAcceptTime), p),
  }),
  row<InviteRecordListModel, string>({
    list: 'InviteRepository.popularizePageList',
    param: 'popularizeType',
    as: 'Merchant',
    // The empty value is the tab for all records; it has no entry in RECORD_SAYS and is asked for
    // through find(null).
    values: () => RECORD_TABS.map(([, v]) => v).filter((v) => v !== ''),
    name: (v) => v,
    find: async (v) => (await inviteRecords(v ?? '', ['', ''])).rows,
    key: (r) => r.id,
    holds: (r, v) => RECORD_SAYS[v]!(r),
  }),
  row<InviteStatisticsModel, Period>({
    list: 'InviteRepository.popularizeStatistics',
    param: 'startDate',
    as: 'Merchant',
    values: () =>
      periodsOf(async () =>
        (await inviteRecords('', ['', ''])).rows.map((r) => dayOf(r.customerAcceptTime)),
      ),
    name: (p) => `${p[0]}~${p[1]}`,
    find: async (p) => {
      // With no period chosen, the card is asked for over the range that statisticsPeriod gives
      // for today, not over an open period as the record rows do.
      const [start, end] = p ?? statisticsRange(new Date());
      // The answer is one card and not a list, so it is wrapped in an array to fit the table. Its
      // key is a constant for the same reason, which leaves the real work to holds.
      return [
        InviteStatisticsModel.fromStatistics(
          dataOf(await mySource.popularizeStatistics(start, end))!,
        ),
      ];
    },
    key: () => 'statistics',
    // the card's new counts are the records of the same days
    holds: async (s, p) =>
      s.totl?.add === (await inviteRecords('Visit', p)).total &&
      s.register?.add === (await inviteRecords('Registered', p)).total,
  }),
];

/**
 * Turns the page's start and end into the pair that the period helpers take.
 */
const statisticsRange = (now: Date): Period => {
  const { start, end } = statisticsPeriod(now);
  return [start, end];
};

// ---- the online auction list: its sort, start-price range and the more-filter page ----

async function bidding(f: AuctionListFilter | null): Promise<readonly AuctionListModel[]> {
  // The paging keys are spread last so the filter's map cannot replace them. Only the first 15
  // auctions are read, both for the opening list and under a filter, so the record the suite
  // expects to find again must fit on that page.
  const q = { ...(f ?? new AuctionListFilter()).toMap(), pageIndex: 1, pageSize: 15 };
  return rowsOf(AuctionRepository.biddingPaging(q));
}

/** The start price as the card shows it, in ten-thousand yuan. */
const startWan = (a: AuctionListModel) => Number(a.roundCarProductStartPrice);

function auctionChoice(
  group: string,
  param: string,
  holds: (a: AuctionListModel, o: SearchConfigModel) => boolean,
) {
  return row<AuctionListModel, SearchConfigModel>({
    list: 'AuctionRepository.biddingPaging',
    param,
    as: 'Merchant',
    // A group the auction page does not offer gives an empty list, and the suite then fails with a
    // message that the row offers no value.
    values: async () =>
      auctionFilterGroups(await searchConfig()).find((g) => g.value === group)?.childList ?? [],
    name: (o) => `${group} ${o.name}`,
    // The filter is rebuilt from the chips alone, so a single chip means a single condition.
    find: (o) => bidding(o && filterFromChips([o])),
    key: (a) => a.id,
    holds,
  });
}

/**
 * The store's car behind an auction, for facts the auction record does not carry. Each listed
 * auction must name a car that exists in the store, since the result is used without a null check.
 */
const carOf = (a: AuctionListModel) => carById(road.store(), a.carProductId!)!;

const AUCTION: FilterRow<unknown, unknown>[] = [
  row<AuctionListModel, SearchConfigModel>({
    list: 'AuctionRepository.biddingPaging',
    param: 'startPriceSort',
    as: 'Merchant',
    // The empty value means no sorting, so there would be no order to check for it.
    values: () => (startPriceSortGroup().childList ?? []).filter((o) => o.value !== ''),
    name: (o) => `起拍价 ${o.name}`,
    find: (o) => bidding(o && filterFromChips([o])),
    key: (a) => a.id,
    // Equal prices may stand either way round, and a value other than 'Asc' is read as descending.
    // startWan yields numbers, so 10 ranks above 9 even where the price comes as text.
    before: (a, b, o) =>
      o.value === 'Asc' ? startWan(a) <= startWan(b) : startWan(a) >= startWan(b),
  }),
  row<AuctionListModel, SearchConfigModel>({
    list: 'AuctionRepository.biddingPaging',
    param: 'price',
    as: 'Merchant',
    // Neighbouring ranges share an end and both ends count, so a start price of exactly 5 belongs
    // to the first range and to the second.
    values: () =>
      sliderEntries('PriceRange', [
        [0, 5],
        [5, 10],
        [10, SLIDERS.PriceRange!.max],
      ]),
    name: (o) => `起拍价 ${o.name}`,
    find: (o) => bidding(o && filterFromChips([o])),
    key: (a) => a.id,
    holds: (a, o) => inRange(startWan(a), o.value!),
  }),
  auctionChoice(
    'TransferTime',
    'transferTime',
    (a, o) => String(a.carProductTransferTime) === o.value,
  ),
  auctionChoice('Tag', 'carTags', (a, o) => carOf(a).tags.includes(o.name!)),
  auctionChoice('CarYear', 'carYears', (a, o) =>
    (a.carProductModelFullName ?? '').includes(o.name!),
  ),
  ...(
    [
      ['GearType', 'gearType'],
      ['DischargeStandard', 'dischargeStandard'],
    ] as const
  ).map(([group, param]) =>
    auctionChoice(group, param, (a, o) => modelPaperFields(carOf(a))[param] === o.name),
  ),
  ...(
    [
      ['CarLevel', 'carLevel'],
      ['EnergyType', 'energyType'],
      ['CarCountry', 'carCountry'],
    ] as const
  ).map(([group, param]) =>
    auctionChoice(group, param, (a, o) => traitsOf(carOf(a))[param] === o.value),
  ),
];

// ---- statements: by deal type and by period, as the drawer's chips make the query ----

type Statement = (f: Record<string, string>) => Promise<readonly WalletDetailModel[]>;

/**
 * Looks up the signed-in merchant's first wallet and first bank account on each call, because
 * neither is known until the row has signed in.
 */
async function statements(): Promise<Array<[string, Statement]>> {
  const wallet = dataOf(await WallletRepository.myWallet())[0]!;
  // A null account list is read as empty, which leaves account undefined. Its id is read only
  // inside the second function below, so the wallet rows do not depend on there being an account.
  const account = (dataOf(await BankAccountRepository.myAccountList()) ?? [])[0]!;
  // The order matters: the pick functions in STATEMENTS take the wallet's statement at index 0 and
  // the bank account's at index 1.
  return [
    [
      'WallletRepository.dealFlowPaging',
      (f) => rowsOf(WallletRepository.dealFlowPaging(1, wallet.id!, f)),
    ],
    [
      'BankAccountRepository.accountDealLogPaging',
      (f) => rowsOf(BankAccountRepository.accountDealLogPaging(Number(account.id), 1, f)),
    ],
  ];
}

/**
 * Gives two rows for one statement call, by deal type and by period. Both statements can share
 * them because they answer the same record model.
 */
function statementRows(list: string, pick: (ls: Array<[string, Statement]>) => Statement) {
  // A null filter becomes the default one, as the drawer opens. makeFilter is given the current
  // date because it turns a named period into a first and a last day.
  const open = async (f: DetailListFilter | null) =>
    pick(await statements())(makeFilter(f ?? new DetailListFilter(), new Date()));
  return [
    row<WalletDetailModel, string>({
      list,
      param: 'dealType',
      as: 'Merchant',
      values: () => DEAL_TYPE_CHIPS.filter((c) => c !== '全部'),
      name: (c) => c,
      // The period is left empty, so the deal type is the only thing narrowing the list.
      find: (c) => open(c === null ? null : new DetailListFilter('', c)),
      key: (d) => d.id,
      // The chip shows a label while the record holds a code, so the label is translated before
      // the two are compared.
      holds: (d, c) => d.dealType === dealTypeCode(c),
    }),
    row<WalletDetailModel, DetailListFilter>({
      list,
      param: 'fromDate',
      as: 'Merchant',
      values: async () => {
        const days = (await open(null)).map((d) => dayOf(d.dealTime)).sort();
        // The custom period is a single day, the earliest in the open statement, given as both its
        // start and its end. At least one record falls in it, provided the open statement is not
        // empty.
        const custom = new DetailListFilter('自定义', '', '', '', [days[0]!, days[0]!]);
        // "自定义" is taken out of the named periods because it needs days of its own; the filter
        // built above stands in its place.
        return [
          ...PERIODS.filter((t) => t !== '自定义').map((t) => new DetailListFilter(t)),
          custom,
        ];
      },
      name: (f) => `${f.time} ${f.customTime.join('~')}`,
      find: open,
      key: (d) => d.id,
      // The days expected come from the same makeFilter that built the query, so this tests that
      // the server kept to the days it was sent, not how a period is worked out. An empty end is
      // open, as inDays reads it.
      holds: (d, f) => {
        const { fromDate, toDate } = makeFilter(f, new Date());
        return inDays(dayOf(d.dealTime), [fromDate, toDate]);
      },
    }),
  ];
}

const STATEMENTS: FilterRow<unknown, unknown>[] = [
  ...statementRows('WallletRepository.dealFlowPaging', (ls) => ls[0]![1]),
  ...statementRows('BankAccountRepository.accountDealLogPaging', (ls) => ls[1]![1]),
];

// ---- the forum board's tabs ----

const BOARD_TABS = forumTabs(true);

const FORUM: FilterRow<unknown, unknown>[] = [
  row<ForumListModel, number>({
    list: 'ForumRepository.formPage',
    param: 'purposeType',
    also: ['anyVerify'],
    as: 'Merchant',
    // "推荐" as its fallback after an empty recommendation: the verified posts
    values: () => BOARD_TABS.map((_, i) => i).filter((i) => BOARD_TABS[i]!.value !== ''),
    name: (i) => BOARD_TABS[i]!.label,
    // The board as it opens sends an empty purpose and no verify flag. Tabs are turned into a
    // query by the screen's boardQuery, whose last flag is set for tab 0 alone to ask for the
    // fallback.
    find: async (i) => {
      const q =
        i === null
          ? { purposeType: '', anyVerify: null }
          : boardQuery(BOARD_TABS, i, false, i === 0);
      return rowsOf(forumPageSource.formPage(q.anyVerify, null, '', 1, q.purposeType));
    },
    key: (x) => x.id,
    // The recommendation tab names no purpose, so its posts are judged by anyVerify, which must be
    // exactly true; a missing flag does not count. Other tabs compare the purpose itself.
    holds: (x, i) =>
      BOARD_TABS[i]!.value === RECOMMEND
        ? x.anyVerify === true
        : x.purposeType === BOARD_TABS[i]!.value,
  }),
];

// ---- the staff's signing clients by tab, and the signing records by period ----

async function signingRecords([start, end]: Period) {
  const d = dataOf(await BCRepository.financeSignPageList(1, start, end, ''));
  // As with the invite records, the page comes untyped and its rows go through the app's model
  // here. The total is not used.
  const vo = d.pageVo as { total: number; rows: unknown[] };
  return vo.rows.map((x) => BcPageListModel.fromJson(x));
}

const SIGNING: FilterRow<unknown, unknown>[] = [
  tabRow<{ id: number | null; signStatus: string | null }>({
    list: 'BCRepository.financeSignCustomerPageList',
    param: 'signStatus',
    as: 'Agency',
    tabs: CLIENT_TABS.map(([, v]) => v),
    page: (v) => clientListSource.page(1, v, ''),
    key: (x) => x.id,
    // the tab groups the detailed statuses; the card names the detailed one
    holds: (x, v) => signGroup(x.signStatus ?? '') === v,
  }),
  row<BcPageListModel, Period>({
    list: 'BCRepository.financeSignPageList',
    param: 'startDate',
    as: 'Agency',
    values: async () => {
      const days = (await signingRecords(['', ''])).map((r) => dayOf(r.operateTime)).sort();
      // The single day and the open-ended period start from the first and the last day on record,
      // so both can find something even when the current month is empty.
      return [monthToDate(new Date()), [days[0]!, days[0]!], [days[days.length - 1]!, '']];
    },
    name: (p) => `${p[0]}~${p[1]}`,
    find: (p) => signingRecords(p ?? ['', '']),
    key: (r) => r.id,
    holds: (r, p) => inDays(dayOf(r.operateTime), p),
  }),
];

/**
 * Used twice: as the values under test, and to build the opening list, which joins one page for
 * each kind because a request names a single kind.
 */
const FOLLOWED_KINDS: readonly FollowPurpose[] = ['WaitBuy', 'Clue'];

/** A shop's cars under 在售 (in stock) or 已售: the seeded dealer's own shop. */
const shopCars = async (inStock: boolean) =>
  dataOf(await MerchantRepository.merchantCarList(inStock, 1, road.user().partnerId!));

const HELP_SELL: FilterRow<unknown, unknown>[] = [
  row<SimpleCarModel, boolean>({
    list: 'MerchantRepository.merchantCarList',
    param: 'inStock',
    as: 'Merchant',
    values: () => [true, false],
    name: (v) => (v ? '在售' : '已售'),
    // The call needs a yes or no, so the opening list is both halves joined. The test is for null
    // and not for a falsy value, because false is a real choice here, the 已售 tab.
    find: async (v) =>
      v === null ? [...(await shopCars(true)), ...(await shopCars(false))] : shopCars(v),
    key: (c) => c.id,
    holds: (c, v) => {
      // The store's status decides: only OnSale is in stock, while Sold and SoldOut both belong
      // under 已售.
      const status = carById(road.store(), c.id!)!.status;
      return v ? status === 'OnSale' : status === 'Sold' || status === 'SoldOut';
    },
  }),
  // 我的收藏's post pages: the buy requests, the dealers' circle
  row<ForumListModel, FollowPurpose>({
    list: 'FollowRepository.followListPage',
    param: 'purposeType',
    as: 'Merchant',
    values: () => FOLLOWED_KINDS,
    name: (v) => v,
    find: async (v) =>
      v === null
        ? (
            await Promise.all(
              FOLLOWED_KINDS.map((k) => rowsOf(followPostSource.followListPage('', 1, k))),
            )
          ).flat()
        : rowsOf(followPostSource.followListPage('', 1, v)),
    key: (x) => x.id,
    holds: (x, v) => x.purposeType === v,
  }),
  tabRow<JoinSellModel>({
    list: 'CarRepository.joinSellList',
    param: 'status',
    as: HELP_SELL_USER,
    tabs: joinSellStatusTabs.map((t) => t.status),
    page: (v) => joinSellSource.page(1, '', v),
    key: (x) => x.id,
    holds: (x, v) => x.status === v,
  }),
];

/**
 * Each entry becomes a test of its own that signs in first. The coverage suite reads this same
 * array, so a new group of rows has no effect, and covers no parameter, until it is spread in
 * here.
 */
const TABLE: FilterRow<unknown, unknown>[] = [
  ...MARKET,
  ...AUCTION,
  ...STATUS_TABS,
  ...FIXED_TABS,
  ...PERIOD_ROWS,
  ...STATEMENTS,
  ...FORUM,
  ...SIGNING,
  ...HELP_SELL,
  // ---- the dealer's own cars: the 天府通 channel, and the cars to add to it ----
  row<MyCarSourceModel, boolean>({
    list: 'CarRepository.getMyTainFuCarList',
    param: 'tianfuFlag',
    as: 'Merchant',
    // the channel's cars, or (choosing cars to add) those not on it yet
    values: () => [true, false],
    name: (on) => String(on),
    // The opening list is asked for as the channel's own cars, the same request as for true. The
    // answer for false is therefore tested by holds on its own records.
    find: async (on) =>
      dataOf(await CarRepository.getMyTainFuCarList(on ?? true, 1, null, 'Tianfu')).rows,
    key: (c) => c.id,
    // A car is on the channel only when onSale is exactly true. A car without a tianfu entry
    // counts as off it and so belongs to the list of cars to add.
    holds: (c, on) => (carById(road.store(), c.id!)?.tianfu?.onSale === true) === on,
  }),
  ...(() => {
    /** The dealer's first car on sale, whose records the record screen lists. */
    const recordCar = async () => {
      // The record screen belongs to one car, chosen here by its place in the list. It is looked
      // up again for each request and each check, so the order of the cars on sale must not change
      // while the row runs.
      const c = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows[0];
      expect(c, 'a car on sale').toBeTruthy();
      return c!.id!;
    };
    // The enclosing function is called at once, which keeps recordCar private to this row; the
    // array is spread back into the table.
    return [
      row<MyCarViewHistoryListModel, number>({
        list: 'CarRepository.pagingByProductId',
        param: 'kind',
        as: 'Merchant',
        // the record screen's tabs, one kind of record each
        values: () => CAR_RECORD_KINDS.map((_, i) => i),
        name: (k) => CAR_RECORD_KINDS[k]!.title,
        find: async (k) =>
          dataOf(await CarRepository.pagingByProductId(await recordCar(), 1, k ?? 0)).rows,
        key: (x) => x.id,
        holds: async (x, k) => {
          const d = road.store().get(carsArea);
          // The positions must follow CAR_RECORD_KINDS, because the tab's number indexes both: 0
          // is views and 4 is bids. If the tabs are reordered, this array has to change with them.
          const kinds = [d.views, d.joinSells, d.calls, d.collections, d.bids];
          const car = await recordCar();
          // The id and the car must both match, so a record of the right kind that belongs to
          // another car is refused.
          return kinds[k]!.some((a) => a.id === x.id && a.carId === car);
        },
      }),
    ];
  })(),
  // ---- the staff's stock-takes: the task tabs, and the cars of a running or finished task ----
  tabRow({
    list: 'StockRepository.stockPage',
    param: 'stocktakeStatus',
    as: 'Agency',
    tabs: TASK_TABS.map((t) => t.status),
    page: (v) => stockSource.stockPage(null, 1, '', null, v),
    key: (x) => x.id,
    holds: (x, v) => x.status === v,
  }),
  row<StockListModel, string>({
    list: 'StockRepository.stockPage',
    param: 'stocktakeDate',
    as: 'Agency',
    // the picker offers any day: the days the seeded tasks were set, and one without any
    values: async () => [
      ...new Set(
        dataOf(await stockSource.stockPage(null, 1, '', null, '')).rows.map((x) =>
          (x.taskDate ?? '').slice(0, 10),
        ),
      ),
      '2021-01-04',
    ],
    name: (d) => d,
    // The day goes in the fourth argument and the status, last, stays empty; the status row above
    // fills these two the other way round.
    find: async (d) => dataOf(await stockSource.stockPage(null, 1, '', d, '')).rows,
    key: (x) => x.id,
    // A prefix is compared because taskDate may go on after the day. The extra day among the
    // values guards against an ignored date: rows answered for it would have to be dated that day.
    holds: (x, d) => (x.taskDate ?? '').startsWith(d),
  }),
  ...(
    [
      ['Doing', 'status', WAIT_CAR_TABS, carStateLabel],
      ['Done', 'carStocktakeStatus', RESULT_TABS, carResultLabel],
    ] as const
  ).map(([taskStatus, param, tabs, label]) => {
    // Cars are listed within one task, so a task in the right state is looked up first: a running
    // one for the waiting-car tabs, a finished one for the result tabs.
    const taskOf = async () => {
      const t = dataOf(await stockSource.stockPage(null, 1, '', null, taskStatus)).rows[0];
      expect(t, `a ${taskStatus} stock-take`).toBeTruthy();
      return t!.id;
    };
    return tabRow<MyCarSourceModel>({
      list: 'StockRepository.carProductPage',
      param,
      as: 'Agency',
      tabs: tabs.map((t) => t.status),
      // The computed key sends the tab under the parameter being tested. The row for status also
      // sends an empty carStocktakeStatus; in the other row that parameter is the tab itself, so
      // nothing is added.
      page: async (v) =>
        stockSource.carProductPage(1, '', await taskOf(), {
          [param]: v,
          ...(param === 'status' ? { carStocktakeStatus: '' } : {}),
        }),
      key: (c) => c.id,
      // the card's label names the tab
      holds: (c, v) => label(c).text === tabs.find((t) => t.status === v)!.title,
    });
  }),
  // ---- the coupons: my coupons by condition and kind, the used records, the coupon centre ----
  row<MyCouponListModel, string>({
    list: 'CouponRepository.myCouponpage',
    param: 'couponCondition',
    as: 'Merchant',
    values: async () =>
      dataOf(await CouponRepository.couponConditionList())
        .map((c) => c.value ?? '')
        .filter((v) => v !== ''),
    name: (v) => v,
    // Condition and type are the first two arguments. This row leaves the type empty and the next
    // one leaves the condition empty, so each filter is tested alone.
    find: async (v) => rowsOf(CouponRepository.myCouponpage(v ?? '', '', 0, 1)),
    key: (c) => c.id,
    // the corner flag the ticket draws
    holds: (c, v) => (v === 'New' ? c.anyNew : c.anyFastExpiration) === true,
  }),
  row<MyCouponListModel, string>({
    list: 'CouponRepository.myCouponpage',
    param: 'couponType',
    as: 'Merchant',
    values: async () =>
      dataOf(await CouponRepository.couponCountStatusList()).map((c) => c.value ?? ''),
    name: (v) => v,
    find: async (v) => rowsOf(CouponRepository.myCouponpage('', v ?? '', 0, 1)),
    key: (c) => c.id,
    holds: (c, v) => c.couponType?.json === v,
  }),
  row<MyCouponListModel, 'Used' | 'Expired'>({
    list: 'CouponRepository.myCouponUseRecordPage',
    param: 'couponStatus',
    as: 'Merchant',
    // The tabs are a Map from status to title. Its keys are the values here, and below they also
    // name the pages that are joined into the opening list.
    values: () => [...COUPON_RECORD_TABS.keys()],
    name: (v) => COUPON_RECORD_TABS.get(v)!,
    find: async (v) =>
      v === null
        ? (
            await Promise.all(
              [...COUPON_RECORD_TABS.keys()].map((k) =>
                rowsOf(CouponRepository.myCouponUseRecordPage(1, k)),
              ),
            )
          ).flat()
        : rowsOf(CouponRepository.myCouponUseRecordPage(1, v)),
    key: (c) => c.id,
    // the ticket is stamped by its tab; the coupon's own state is the store's
    holds: (c, v) => findHeld(road.store(), c.id, road.user())?.status === v,
  }),
  row<CouponReceiveListModel, string>({
    list: 'CouponRepository.canReceivePage',
    param: 'couponType',
    as: 'Merchant',
    values: async () =>
      dataOf(await CouponRepository.couponCountStatusList()).map((c) => c.value ?? ''),
    name: (v) => v,
    find: async (v) => rowsOf(CouponRepository.canReceivePage(v ?? '', 1)),
    key: (c) => c.id,
    holds: (c, v) => c.couponType?.json === v,
  }),
  // ---- the message kinds the message home opens ----
  row<MessageModel, MessageType>({
    list: 'MessageRepository.getMessageList',
    param: 'messageType',
    as: 'Merchant',
    values: async () =>
      dataOf(await MessageRepository.countByType()).flatMap((k) => {
        // A kind the server counts but the message home has no list for is skipped: the lookup
        // finds nothing, and flatMap drops the empty array. A missing type is looked up as "".
        const l = MESSAGE_LISTS[k.messageType ?? ''];
        return l ? [l[0]] : [];
      }),
    name: (v) => v.name,
    find: async (v) =>
      v === null
        ? (
            await Promise.all(
              Object.values(MESSAGE_LISTS).map(([k]) => rowsOf(messageListSource.page(1, k))),
            )
          ).flat()
        : rowsOf(messageListSource.page(1, v)),
    key: (x) => x.id,
    holds: (x, v) => x.messageType === v.name,
  }),
  // ---- the invited clients by tab: dealers, brokers, registered users ----
  row<InviteClientListModel, number>({
    list: 'InviteRepository.popularizeCustomerPageList',
    param: 'partnerType',
    as: 'Merchant',
    // The value is a position, because the tab titles and the types sent to the server are two
    // parallel arrays: index i picks from both, so they must keep the same order.
    values: () => INVITE_CLIENT_TABS.map((_, i) => i),
    name: (i) => INVITE_CLIENT_TABS[i]!,
    find: async (i) => {
      const d = dataOf(
        await InviteRepository.popularizeCustomerPageList(
          1,
          '',
          i === null ? '' : INVITE_CLIENT_TYPES[i]!,
        ),
      );
      const p = d.pageResult as { total: number; rows: unknown[] };
      // the tab's counters count the clients it lists
      const counts = d.memberCount as { allCount: number } | undefined;
      // The counters may be absent, and then nothing is compared. The opening list has no tab
      // index, so its failure message borrows the title of tab 0.
      if (counts) expect(counts.allCount, `${INVITE_CLIENT_TABS[i ?? 0]} counts`).toBe(p.total);
      return p.rows.map((x) => InviteClientListModel.fromJson(x));
    },
    // A registered user belongs to no firm and has a null partnerId, so the key falls back on the
    // user id. The "u" in front keeps user 7 apart from partner 7.
    key: (x) => x.partnerId ?? `u${String(x.userId)}`,
    // the client's kind is the invitee's own account's; a user's row names no firm
    holds: (x, i) =>
      ensureUserEngagement(road.store(), road.user().userId).invitees.find(
        (v) => v.userId === x.userId,
      )?.partnerType === INVITE_CLIENT_TYPES[i] &&
      (INVITE_CLIENT_TYPES[i] === 'CustomerUser') === (x.partnerId === null),
  }),
  // the auction round list: the round type chips
  row<RoundListModel, string>({
    list: 'AuctionRepository.roundListPaging',
    param: 'query',
    as: 'Merchant',
    values: () => ROUND_TYPES.map(([, v]) => v).filter((v) => v !== ''),
    name: (v) => v,
    // The type travels inside the filter's map, so the row is entered under the call's query
    // argument and not under the type's own name.
    find: (v) =>
      rowsOf(AuctionRepository.roundListPaging(new RoundListFilter({ auctionType: v }).toMap())),
    key: (r) => r.id,
    holds: (r, v) => r.auctionType?.json === v,
  }),
  // the staff member's grabbed demands: the grab state counters
  row<ForumListModel, string>({
    list: 'ClueRepository.gotDemandPage',
    param: 'findCarTitle',
    as: 'Agency',
    values: async () =>
      dataOf(await myDemandSource.titles())
        .map((c) => c.value ?? '')
        .filter((v) => v !== ''),
    name: (v) => v,
    // The state is passed beside the filter, which stays at its defaults so that nothing else
    // narrows the list.
    find: async (v) => rowsOf(myDemandSource.page(new DemandListFilter().toMap(), 1, v ?? '')),
    key: (r) => r.id,
    holds: (r, v) => r.findCarTitle === v,
  }),
  // the staff's demand hall: the must-take and may-take switch
  row<ForumListModel, boolean>({
    list: 'ClueRepository.findCarHallPage',
    param: 'mustReceiptFlag',
    as: 'Agency',
    values: () => [true, false],
    name: (must) => (must ? '必接需求' : '可接需求'),
    find: async (must) => {
      // Read again on each find, ahead of the pages, so that tiles and lists describe the same
      // moment as nearly as possible.
      const counts = dataOf(await demandHallSource.counts())!;
      // An absent counter becomes NaN, which equals no total, so the comparison below fails; a
      // null counter reads as 0.
      const tile = (m: boolean) => Number(m ? counts.mustAcceptCount : counts.canAcceptCount);
      const page = async (m: boolean) => {
        const d = dataOf(await demandHallSource.page(m, 1));
        // the tile over the switch counts what the switch lists
        expect(d.total, `${m ? '必接' : '可接'} counts`).toBe(tile(m));
        return d.rows;
      };
      // Tested against null because false is the may-take side of the switch.
      if (must !== null) return page(must);
      // the hall opens on the switch its counts choose; the other lists the rest
      const first = chooseMustReceipt(tile(true));
      // Both sides are joined, so the opening list holds records for either value. Which side
      // comes first changes only the order, and this row does not check order.
      return [...(await page(first)), ...(await page(!first))];
    },
    key: (x) => x.id,
    // the card prints nothing of it: the demand pushed to this staff member says which it is
    holds: (x, must) =>
      hallDemands(road.store(), road.user().userId).some(
        (d) => d.purposeId === x.id && d.acceptType === (must ? 'Must' : 'Can'),
      ),
  }),
  // 谁看过我's tabs: each asks its own address for one kind of record on the dealer's cars
  row<MyViewHistoryModel, number>({
    list: 'MyRepository.pagingByPartner',
    param: 'index',
    as: 'Merchant',
    values: () => VIEW_TITLES.map((_, i) => i),
    name: (i) => VIEW_TITLES[i]!,
    find: async (i) =>
      i === null
        ? (
            await Promise.all(
              VIEW_TITLES.map(async (_, k) => dataOf(await viewSource.page(1, k)).rows),
            )
          ).flat()
        : dataOf(await viewSource.page(1, i)).rows,
    key: (x) => x.id,
    holds: (x, i) => {
      const d = road.store().get(carsArea);
      // The positions must follow VIEW_TITLES, and they differ from the per-car record row above:
      // bids come second here and last there. Shares are not kept with the cars, so they are
      // picked out of the common records by kind.
      const kinds = [
        d.views,
        d.bids,
        d.joinSells,
        d.calls,
        d.collections,
        commonOf(road.store()).records.filter((r) => r.kind === 'share'),
      ];
      // Three things must agree for a record to count: its car belongs to the signed-in dealer,
      // the store keeps it under this tab's kind for that same car, and the text the tab prints at
      // its foot is present.
      const onMine = carById(road.store(), x.carProductId!)?.partnerId === road.user().partnerId;
      const kept = kinds[i]!.some((a) => a.id === x.id && a.carId === x.carProductId);
      // the foot of the card: the bid tab prints the price offered, the call tab whom he called
      const foot =
        i === 1 ? (x.bidPrice ?? '') !== '' : i === 3 ? (x.targetUserName ?? '') !== '' : true;
      return onMine && kept && foot;
    },
  }),
];

describe('the filter table', () => {
  // Each row becomes its own test, titled with its list and parameter, so one failing filter does
  // not stop the others from being checked.
  it.each(TABLE.map((r) => [`${r.list} ${r.param}`, r] as const))(
    '%s answers what each value names',
    async (_, r) => {
      if (typeof r.as === 'number') road.signInAsUser(r.as);
      else road.signInAs(r.as);
      const values = await r.values();
      // Without this, a row with no values would pass, because the loop below would have nothing
      // to check.
      expect(values.length, `${r.list} ${r.param} offers no value`).toBeGreaterThan(0);
      // The unfiltered list is the source of the records that must be found again. Some rows
      // compare counts inside find, so this call can already fail the test.
      const all = await r.find(null);
      let found = 0;
      for (const v of values) {
        const got = await r.find(v);
        const label = `${r.list} ${r.name(v)}`;
        found += got.length;
        // A sort is judged by neighbours: three rows give the pairs 0 and 1, then 1 and 2. A
        // single row has no pair and passes, but an empty answer fails. The continue then skips
        // the holds checks, which a sort does not have.
        if (r.before) {
          for (let i = 1; i < got.length; i++)
            expect(await r.before(got[i - 1], got[i], v), `${label}: rows ${i - 1}, ${i}`).toBe(
              true,
            );
          expect(got.length, `${label} answers no row`).toBeGreaterThan(0);
          continue;
        }
        // Catches a filter that is ignored or too loose, since one answered record that does not
        // hold the value fails the row.
        for (const x of got)
          expect(await r.holds!(x, v), `${label}: ${String(r.key(x))} does not hold it`).toBe(true);
        // a record of the list as it opens that holds the value is found
        let seeded: unknown = undefined;
        // The reverse check, for a filter that is too strict. The first record of the opening list
        // that holds the value must be in the answer: of A, B and C, where B and C hold it, B is
        // required. If none holds it, nothing is required.
        for (const x of all)
          if (await r.holds!(x, v)) {
            seeded = x;
            break;
          }
        if (seeded !== undefined)
          expect(got.map(r.key), `${label} loses ${String(r.key(seeded))}`).toContain(
            r.key(seeded),
          );
      }
      // A single value may find nothing, such as a day without tasks, but the values together must
      // find a record. Otherwise the row would pass without a single answer having been tested.
      expect(found, `no value of ${r.list} ${r.param} finds a record`).toBeGreaterThan(0);
    },
  );
});

/** Parameters of the repositories' list calls that may carry a value a user picks. */
const FILTER_PARAMS = [
  'filter',
  'query',
  'filters',
  'status',
  'signStatus',
  'auditStatus',
  'buyStatus',
  'demandStatus',
  'demandType',
  'couponCondition',
  'couponType',
  'couponStatus',
  'startDate',
  'date',
  'stocktakeDate',
  'stocktakeStatus',
  'carStocktakeStatus',
  'purposeType',
  'anyVerify',
  'cityId',
  'provinceId',
  'partnerType',
  'posterType',
  'popularizeType',
  'messageType',
  'mustReceiptFlag',
  'pushPartnerType',
  'tianfuFlag',
  'inStock',
  'kind',
  'index',
  'buyer',
  'bizOrderType',
  'sendOut',
  'findCarTitle',
];

/** A period's end goes with its start, in the same row. */
const PAIRED: Readonly<Record<string, string>> = { endDate: 'startDate' };

/** Every "Class.method param" of a paged list call that takes a filter parameter. */
function listsByFilter(): string[] {
  // Relative to the working directory, so the tests must be started from the directory that
  // contains src.
  const dir = 'src/repository';
  const out: string[] = [];
  // The pattern takes names of small letters and underscores ending in .ts. "car_repository.ts" is
  // read, while a name with a further dot, such as a test's, is not. A repository file must keep
  // to this form to be scanned.
  for (const file of readdirSync(dir).filter((f) => /^[a-z_]+\.ts$/.test(f))) {
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    // The first exported class in the file is credited with all the methods found, so the scan
    // expects one repository class to a file.
    const cls = /export class (\w+)/.exec(text)?.[1];
    // Cuts the text at each static member indented by two spaces and drops what comes before the
    // first. Each piece then runs from a method's name up to the next static member, so the scan
    // depends on that indentation.
    for (const m of text.split(/\n {2}static /).slice(1)) {
      const name = /^(?:async )?(\w+)/.exec(m)?.[1] ?? '';
      // A method that nowhere reads with ApiService.get is passed over, such as the create and
      // cancel calls sent with postJson.
      if (!m.includes('ApiService.get')) continue;
      // Takes the words that stand before a colon between the first "(" and the first ")". For
      // estimatePage this gives pageIndex, status and keyword.
      const params = [...m.slice(m.indexOf('('), m.indexOf(')')).matchAll(/(\w+)\??\s*:/g)].map(
        (x) => x[1]!,
      );
      // a paged list: it takes its page, or its query carries it
      if (!params.some((p) => p === 'pageIndex' || p === 'page') && !/Pag(e|ing)/.test(name))
        continue;
      // Only names in FILTER_PARAMS are reported. Of estimatePage's three parameters that leaves
      // status, giving "EsmateRepository.estimatePage status", the same form as the keys of
      // NOT_PICKED.
      for (const p of params) if (FILTER_PARAMS.includes(p)) out.push(`${cls}.${name} ${p}`);
    }
  }
  return out.sort();
}

/** Filter parameters of list calls that carry nothing a user picks, each with the reason. */
const NOT_PICKED: Record<string, string> = {
  'CarRepository.autoOfflinePage date': 'the day comes with the notice that opens the list',
  'ForumRepository.formPage cityId': 'the board sends no city: it lists every city’s posts',
  'ClueRepository.clueListPage purposeType': 'each screen sends its own kind of request, fixed',
  'LoanRepository.financeDemandPageList demandType':
    'the list is opened for one product, named by the route',
  'OrderRepository.queryUnBindOrderListByVinNo bizOrderType':
    'the link picker names the kind of service order it links, fixed by the caller',
  'MyRepository.myCustomList kind': 'each screen lists one kind of client, fixed by its route',
  'StockRepository.carProductPage filters': 'the task screen fixes its car status, not the user',
  'CarRepository.myPageCountByPushPartnerType filter':
    'the staff tabs’ counts, sent with the list’s own query (the list has the row)',
  'CarRepository.myPageCountByPushPartnerType status':
    'the staff tabs’ counts, sent with the list’s own status (the list has the row)',
  'CarRepository.getMyTainFuCarList status': 'the 天府通 list sends its own status, fixed',
  'StockRepository.stockPage cityId': 'the stock-take list offers no city: it is always nationwide',
  'InviteRepository.posterPage posterType':
    'the invite centre lists invite posters, the poster centre activity ones, each fixed',
};

/** User-picked filters the table has no row for yet; a row added must take its name off. */
const NO_ROW_YET: readonly string[] = [];

describe('every list filter', () => {
  it('has a row in the filter table, or says why it filters nothing the user picks', () => {
    const params = listsByFilter();
    // Guards the scan itself. If a change of formatting stopped the patterns from matching, few
    // names would be found and the search for uncovered ones would have little to report.
    expect(params.length).toBeGreaterThan(40);
    // Builds names in the form the scan reports. The row "OrderRepository.orderPage Buyer" with
    // param status becomes "OrderRepository.orderPage status", and its also entry adds
    // "OrderRepository.orderPage buyer". A row under endDate would count as startDate.
    const rows = new Set(
      TABLE.flatMap((r) =>
        [r.param, ...(r.also ?? [])].map((p) => `${r.list.split(' ')[0]} ${PAIRED[p] ?? p}`),
      ),
    );
    // a call taking the whole filter object is covered by any row of that call
    const calls = new Set(TABLE.map((r) => r.list.split(' ')[0]));
    const covered = (p: string) => {
      const [call, param] = p.split(' ') as [string, string];
      // Only filter and query stand for a whole object that any row of the call covers; another
      // parameter needs a row under its own name. The name filters is not among them, so
      // carProductPage has to give its reason in NOT_PICKED.
      return rows.has(p) || (['filter', 'query'].includes(param) && calls.has(call));
    };
    // Compared with an empty array and not by length, so that a failure prints the names that
    // still need a row or a reason.
    expect(params.filter((p) => !covered(p) && !NOT_PICKED[p] && !NO_ROW_YET.includes(p))).toEqual(
      [],
    );
    // Keeps the exceptions up to date in both directions: each name must still be found by the
    // scan, so a renamed or removed parameter has to leave the list, and it must not have gained a
    // row.
    for (const p of [...Object.keys(NOT_PICKED), ...NO_ROW_YET]) {
      expect(params, p).toContain(p);
      expect(covered(p), `${p} has a row now`).toBe(false);
    }
  });
});
