/*
 * Signs in to a seeded mock world and checks that a list call finds a record again by words taken
 * from that same record. A table drives it: a row pairs a repository call with a screen's
 * placeholder, an account and functions that read search words from a record. One test compares
 * placeholder and fields, and a second searches by each field in turn. A scan of the repository
 * sources then reports list calls that have neither a row nor a stated exemption. Sources are read
 * by relative path, so the run has to start at the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PagingResult } from '@/base/paging_result';
import type { Result } from '@/model/net/service/result';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { carById, sellerOfCar } from '../../mock-server/src/store/cars';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { HELP_SELL_USER } from '../../mock-server/src/store/my_page';
import type { MockPartnerType } from '../../mock-server/src/store/users';
import { AgentEventRepository } from './agent_event_repository';
import { AuctionRepository } from './auction_repository';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { CommonRepository } from './common_repository';
import { ContractRepository } from './contract_repository';
import { EsmateRepository } from './esmate_repository';
import { FollowRepository } from './follow_repository';
import { ForumRepository } from './forum_repository';
import { InviteRepository } from './invite_repository';
import { LeagueRepository } from './league_repository';
import { LoanRepository } from './loan_repository';
import { LogisticsRepository } from './logistics_repository';
import { MerchantRepository } from './merchant_repository';
import { MyRepository } from './my_repository';
import { OrderRepository } from './order_repository';
import { StockRepository } from './stock_repository';
import { TodoRepository } from './todo_repository';
import { ViolationRepository } from './violation_repository';

/**
 * Every list with a search box: the fields its placeholder names, and for each field a record
 * of the seeded world, read through the app's own calls, found again by words from that field.
 */

const road = contractRoad('Merchant');

/**
 * Repository lists answer either one page or a plain array; rowsOf flattens both.
 */
type Listed<T> = Promise<Result<PagingResult<T>>> | Promise<Result<readonly T[]>>;
/**
 * Null, undefined or empty words mean that this record cannot serve as a search target for the
 * field, and the test moves on to the next record.
 */
type Word = string | null | undefined;

/**
 * T is the record type of one list. The functions are called after sign-in, and find must answer
 * from the same underlying list whatever words it gets, because targets picked with empty words
 * are looked for again in later answers.
 */
interface SearchRow<T> {
  /** The repository call that sends the box's words. */
  list: string;
  /** The box's placeholder, as the screen writes it. */
  box: string;
  /**
   * Path of a source file that must contain the box text literally; for the invitation lists it is
   * a view model and not a screen.
   */
  screen: string;
  /**
   * A partner type signs in an account of that type, while a number signs in that very user id.
   */
  as: MockPartnerType | number;
  /** The list as the box's words find it (empty words: the whole list). */
  find(words: string): Promise<readonly T[]>;
  /**
   * Identity used to recognise the target among the found records. Each search returns new
   * objects, so the key should be a primitive: toContain compares array items by strict equality.
   */
  key(r: T): unknown;
  /** Each field the box names: the words a record gives for it. */
  fields: Record<string, (r: T) => Word | Promise<Word>>;
  /** A word the box names that no record holds yet, and why. */
  unheld?: Record<string, string>;
}

/**
 * Returns its argument unchanged. The call exists for typing: T is inferred from find, so key and
 * fields are checked against the real record type, and the cast then lets rows of different types
 * share one array.
 */
function row<T>(r: SearchRow<T>): SearchRow<unknown> {
  return r as SearchRow<unknown>;
}

/**
 * Reads just the answer it is given: for a paged call that is the requested page, and no further
 * pages are fetched.
 */
async function rowsOf<T>(r: Listed<T>): Promise<readonly T[]> {
  const d: PagingResult<T> | readonly T[] = dataOf<PagingResult<T> | readonly T[]>(await r);
  // A plain array has no property named rows, so the test separates the two shapes without looking
  // at any element, and an empty array passes through as it is.
  return 'rows' in d ? d.rows : d;
}

/**
 * Cuts words down to what a box asking for the last six characters expects: "ABC123456789" becomes
 * "456789". Shorter words stay whole, and null or undefined pass through so that the record is
 * skipped.
 */
const lastSix = (v: Word) => (v ? v.slice(-6) : v);

/** A brand and model as the card shows them, trimmed to the words a user types. */
const modelWords = (v: Word) => (v ? v.split(' ').slice(0, 2).join(' ') : v);

/**
 * The fields the two audit lists are read by. The owner fields are optional so that a record type
 * without them still fits.
 */
interface Applicant {
  id: number | null;
  realName: string | null;
  userMobile: string | null;
  identificationNo: string | null;
  ownerMobile?: string | null;
  ownerIdCardNo?: string | null;
}

const todo = 'src/ui/screen/todo/car_list/car_list_screen.tsx';

/** The phone of a car's publisher, as his contact card on the car names it. */
const publisherMobile = (id: number) => {
  // Joins two parts of the store record: the contact whose id equals the car's createdUserId is
  // the publisher. An unknown car or a missing contact gives undefined, which makes the search
  // test try the next record.
  const car = carById(road.store(), id);
  return car?.contacts.find((x) => x.id === car.createdUserId)?.mobile;
};
const bc = 'src/ui/screen/my/agency/bc_finance';

/**
 * Building the table calls no repository and reads no store; that happens inside the arrow
 * functions when a test runs them. A new row must keep to this, since no account has been signed
 * in by the table while the module loads.
 */
const TABLE: SearchRow<unknown>[] = [
  row({
    list: 'AgentEventRepository.pages',
    box: '姓名/电话/订单号',
    screen: 'src/ui/screen/agent_event/event_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(AgentEventRepository.pages(w, 1, '')),
    key: (r) => r.id,
    fields: { 姓名: (r) => r.contactName, 电话: (r) => r.contactMobile, 订单号: (r) => r.orderNo },
  }),
  row({
    list: 'AuctionRepository.myBadePaging',
    box: '品牌车型',
    screen: 'src/ui/screen/car_list/auction_new/list/my_list_screens.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(AuctionRepository.myBadePaging(w, 1)),
    key: (r) => r.id,
    fields: { 品牌车型: (r) => r.carProductModelFullName },
  }),
  row({
    list: 'BCRepository.getFinanceUser',
    box: '输入名称/手机号',
    screen: `${bc}/search/search_screens.tsx`,
    as: 'Agency',
    find: (w) => rowsOf(BCRepository.getFinanceUser(w)),
    key: (r) => r.id,
    fields: { 名称: (r) => r.userName, 手机号: (r) => r.mobile },
  }),
  row({
    list: 'BCRepository.findMerchantForFianceSign',
    box: '车商名称/联系人姓名/手机号',
    screen: `${bc}/search/search_screens.tsx`,
    as: 'Agency',
    find: (w) => rowsOf(BCRepository.findMerchantForFianceSign(w)),
    key: (r) => r.partnerId,
    fields: {
      车商名称: (r) => r.partnerName,
      联系人姓名: (r) => r.contactsName,
      手机号: (r) => r.contactsPhoneNumber,
    },
  }),
  row({
    list: 'BCRepository.financeSignCustomerPageList',
    box: '车商名称/姓名/手机号/昵称',
    screen: `${bc}/client/bc_client_list_screen.tsx`,
    as: 'Agency',
    find: (w) => rowsOf(BCRepository.financeSignCustomerPageList(1, '', w)),
    key: (r) => r.id,
    fields: {
      车商名称: (r) => r.partnerName,
      姓名: (r) => r.contactName,
      手机号: (r) => r.contactMobile,
    },
    unheld: { 昵称: "no seeded client's account holds a nickname" },
  }),
  row({
    list: 'BCRepository.financeSignPageList',
    box: '名称/手机号',
    screen: `${bc}/record/bc_record_screen.tsx`,
    as: 'Agency',
    // The rows lie one level deeper here, under pageVo, so rowsOf cannot unwrap them. They are
    // untyped, which is why the fields below cast what they read.
    find: async (w) => {
      const d = dataOf(await BCRepository.financeSignPageList(1, '', '', w));
      return (d.pageVo as { rows: Array<Record<string, unknown>> }).rows;
    },
    key: (r) => r.id,
    fields: {
      名称: (r) => r.partnerName as string,
      // the client's phone, as the client list shows it
      手机号: async (r) => {
        // The sign record holds a client's id in partnerFinanceSignId, so the phone comes from the
        // client list by that id. Only page 1 of the clients is read; a record whose client is not
        // on it yields undefined and is passed over.
        const clients = await rowsOf(BCRepository.financeSignCustomerPageList(1, '', ''));
        return clients.find((c) => c.id === r.partnerFinanceSignId)?.contactMobile;
      },
    },
  }),
  row({
    list: 'CarRepository.joinSellList',
    box: '车型/车架号/车商名称',
    screen: 'src/ui/screen/my/join_sell/join_sell_list_screen.tsx',
    as: HELP_SELL_USER,
    find: (w) => rowsOf(CarRepository.joinSellList(1, w, '')),
    key: (r) => r.id,
    fields: {
      车型: (r) => r.carModelName,
      车架号: (r) => r.vinNo,
      // the dealer of the car, as its page names him
      车商名称: async (r) =>
        dataOf(await CarRepository.carDetail(r.carProductId!)).carProductPartner?.partnerName,
    },
  }),
  row({
    list: 'CarRepository.getMyCarList',
    box: '车型/车源编号/车架号后6位/车商名称',
    screen: 'src/ui/screen/my/my_car_list/my_car_list_screen.tsx',
    as: 'Merchant',
    // The words travel as the search property of the filter object, unlike in most neighbouring
    // calls, where they are an argument of their own.
    find: (w) => rowsOf(CarRepository.getMyCarList(1, '', { search: w }, '')),
    key: (r) => r.id,
    fields: {
      车型: (r) => r.carModelName,
      车源编号: (r) => r.productNo,
      车架号后6位: (r) => lastSix(r.vinNo),
      车商名称: (r) => r.partnerName,
    },
  }),
  row({
    list: 'CarRepository.getCarList',
    box: '品牌/车系/车型/车源编号',
    screen: 'src/ui/screen/car_list/car_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(CarRepository.getCarList({ search: w }, false, null, 1)),
    key: (r) => r.id,
    fields: {
      // The brand is the first space-separated part of the model name: "宝马 3系 2020款" is trimmed to
      // "宝马 3系" and then gives "宝马". A missing model name gives undefined.
      品牌: (r) => modelWords(r.carModelName)?.split(' ')[0],
      // The series is read from the mock store by the car's id, so this row searches by the stored
      // series name and does not cut it out of the model text.
      车系: (r) => carById(road.store(), r.id!)?.series.name,
      车型: (r) => r.carModelName,
      车源编号: (r) => r.productNo,
    },
  }),
  row({
    list: 'CarRepository.getMyTainFuCarList',
    box: '车型/车源编号/车架号后6位/车商名称',
    screen: 'src/ui/screen/my/my_car_list/my_car_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(CarRepository.getMyTainFuCarList(false, 1, w, null)),
    key: (r) => r.id,
    fields: {
      车型: (r) => r.carModelName,
      车源编号: (r) => r.productNo,
      车架号后6位: (r) => lastSix(r.vinNo),
      车商名称: (r) => r.partnerName,
    },
  }),
  row({
    list: 'CarRepository.autoOfflinePage',
    box: '品牌/车系/车型/车源编号',
    screen: 'src/ui/screen/my/my_message/offline_car_list/offline_car_list_screen.tsx',
    as: 'Agency',
    find: async (w) => {
      // The list belongs to one dealer, so the first dealer of the unfiltered dealer list is
      // looked up on each call. That lookup must not use w: the dealer has to stay the same
      // between the full list and the searches. With no dealer at all, reading partnerId throws
      // and the test fails.
      const dealer = (await rowsOf(CarRepository.partnerAutoOffline(null, '')))[0]!;
      return rowsOf(CarRepository.autoOfflinePage(null, 1, dealer.partnerId!, w));
    },
    key: (r) => r.id,
    fields: {
      品牌: (r) => r.carBrandName,
      车系: (r) => r.carSeriesName,
      车型: (r) => r.carModelName,
      车源编号: (r) => r.productNo,
    },
  }),
  row({
    list: 'CarRepository.partnerAutoOffline',
    box: '请输入车商名称',
    screen: 'src/ui/screen/my/my_message/offline_merchant_list/offline_merchant_list_screen.tsx',
    as: 'Agency',
    find: (w) => rowsOf(CarRepository.partnerAutoOffline(null, w)),
    key: (r) => r.partnerId,
    fields: { 车商名称: (r) => r.partnerName },
  }),
  row({
    list: 'ClueRepository.clueListPage',
    box: '搜索关键字',
    screen: 'src/ui/screen/clue/list/my_clue_list_screen.tsx',
    as: 'Merchant',
    // The placeholder of this box is a general phrase, so the fields below are what states which
    // parts of a clue the search covers.
    find: (w) => rowsOf(ClueRepository.clueListPage(w, 1, '', '')),
    key: (r) => r.id,
    fields: { 车型: (r) => r.carModelName, 备注: (r) => r.remark },
  }),
  row({
    list: 'ClueRepository.agencyRecommondPage',
    box: '车源编号/车架号后6位',
    screen: 'src/ui/screen/demand/recommend_list/recommend_list_screen.tsx',
    as: 'Agency',
    // the recommendation names one car: without words it lists none, so the cars come from the market
    find: (w) =>
      w === ''
        ? rowsOf(CarRepository.getCarList({}, false, null, 1))
        : rowsOf(ClueRepository.agencyRecommondPage(w)),
    // Market cars and recommended cars are compared by this id, so both calls have to use the
    // car's own id for a target from the first to be recognised in the second.
    key: (r) => r.id,
    fields: {
      车源编号: (r) => r.productNo,
      // Costs one extra detail call per record tried; the loop in the search test stops at the
      // first car that has a VIN.
      车架号后6位: async (r) =>
        lastSix(dataOf(await CarRepository.carDetail(r.id!)).carProductInfo?.vinNo),
    },
  }),
  row({
    list: 'CommonRepository.searchAgencyUsers',
    box: '请输入管家手机号',
    screen: 'src/ui/widget/option/rows/agency_row.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(CommonRepository.searchAgencyUsers(w)),
    key: (r) => r.id,
    // a row reads "name-mobile"
    fields: { 姓名: (r) => r.name?.split('-')[0], 手机号: (r) => r.name?.split('-')[1] },
  }),
  row({
    list: 'ContractRepository.contractPage',
    box: '搜索相关合同信息',
    screen: 'src/ui/screen/my/my_contract/my_contract_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(ContractRepository.contractPage(w, 1, '')),
    key: (r) => r.id,
    fields: {
      合同编号: (r) => r.contractNo,
      车架号: (r) => r.vinNo,
      车型: (r) => r.carProductName,
    },
  }),
  row({
    list: 'EsmateRepository.estimatePage',
    box: '订单号/品牌车型/车架号后6位',
    screen: 'src/ui/screen/estimate/estimate_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(EsmateRepository.estimatePage(1, '', w)),
    key: (r) => r.id,
    fields: {
      订单号: (r) => r.orderNo,
      品牌车型: (r) => r.carModelName,
      车架号后6位: (r) => lastSix(r.vinNo),
    },
  }),
  row({
    list: 'FollowRepository.followListPage',
    box: '搜索关键词',
    screen: 'src/ui/screen/my/follow/follow_page_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(FollowRepository.followListPage(w, 1, '')),
    key: (r) => r.id,
    fields: { 车型: (r) => r.carModelName, 备注: (r) => r.remark },
  }),
  row({
    list: 'FollowRepository.carListPage',
    box: '搜索关键词',
    screen: 'src/ui/screen/my/follow/follow_page_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(FollowRepository.carListPage(w, 1, '')),
    key: (r) => r.id,
    fields: { 车型: (r) => r.carModelName, 车源编号: (r) => r.productNo },
  }),
  row({
    list: 'ForumRepository.formPage',
    box: '搜索关键词',
    screen: 'src/ui/screen/forum/page/forum_page_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(ForumRepository.formPage(null, null, w, 1, '')),
    key: (r) => r.id,
    fields: { 车型: (r) => r.carModelName, 备注: (r) => r.remark },
  }),
  row({
    list: 'InviteRepository.posterPage',
    box: '搜索海报名称',
    screen: 'src/ui/screen/my/invite/poster_center/poster_home_page.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(InviteRepository.posterPage(1, 'Invite', w)),
    key: (r) => r.id,
    fields: { 海报名称: (r) => r.posterName },
  }),
  ...(['Merchant', 'Broker', 'CustomerUser'] as const).map((type, tab) =>
    row({
      list: 'InviteRepository.popularizeCustomerPageList',
      box: ['车商名称/姓名/手机号/昵称', '经纪人名称/姓名/手机号/昵称', '手机号/昵称'][tab]!,
      screen: 'src/ui/screen/my/invite/invite_record/client/invite_client_list_view_model.ts',
      as: 'Merchant',
      // Three rows come from this one definition, one per customer type. The tab index picks the
      // placeholder and the fields, and type goes to the call, so the order of the type array and
      // of the placeholder array must agree. The rows lie under pageResult, out of reach of
      // rowsOf.
      find: async (w) => {
        const d = dataOf(await InviteRepository.popularizeCustomerPageList(1, w, type));
        return (d.pageResult as { rows: Array<Record<string, unknown>> }).rows;
      },
      // Joins two values into one string so that records are told apart even if one value is
      // missing: a null userId with mobile 138 gives "null-138".
      key: (r) => `${String(r.userId)}-${String(r.mobile)}`,
      fields: {
        ...(tab < 2
          ? {
              // The computed name follows the tab: 车商名称 for tab 0 and 经纪人名称 for tab 1. Tab 2 gets
              // neither this nor 姓名, matching its placeholder, which names a phone and a nickname.
              [tab === 0 ? '车商名称' : '经纪人名称']: (r: Record<string, unknown>) =>
                r.partnerName as Word,
              姓名: (r: Record<string, unknown>) => r.username as Word,
            }
          : {}),
        手机号: (r) => r.mobile as Word,
        // the name his promotion records call him by
        昵称: (r) =>
          engagementOf(road.store()).invitees.find((i) => i.userId === r.userId)?.nickname,
      },
    }),
  ),
  row({
    list: 'InviteRepository.visitPageList',
    box: '搜索访客名字',
    screen: 'src/ui/screen/my/invite/invite_record/search/client_search_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(InviteRepository.visitPageList(1, w)),
    key: (r) => r.customerId,
    fields: { 名字: (r) => r.customerName },
  }),
  row({
    list: 'LeagueRepository.memberPage',
    box: '搜索车商名称/手机号',
    screen: 'src/ui/screen/my/my_league/league_detail/member_list/league_member_list_screen.tsx',
    as: 'Merchant',
    find: async (w) => {
      // Members are listed per league, so the first league is fixed before searching. The words
      // narrow the members and have no part in choosing the league.
      const league = (await rowsOf(LeagueRepository.pageList(1)))[0]!;
      return rowsOf(LeagueRepository.memberPage(1, league.id!, w));
    },
    key: (r) => r.id,
    fields: { 车商名称: (r) => r.partnerName, 手机号: (r) => r.contactsPhoneNumber },
  }),
  row({
    list: 'LoanRepository.financeDemandPageList',
    box: '品牌车型 | 车架号后6位',
    screen: 'src/ui/screen/car_loan/home/order_list/loan_order_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(LoanRepository.financeDemandPageList(1, '', '', w)),
    key: (r) => r.id,
    fields: { 品牌车型: (r) => r.carModelName, 车架号后6位: (r) => lastSix(r.vinNo) },
  }),
  row({
    list: 'LogisticsRepository.logisticsPage',
    box: '城市/姓名/电话/订单号',
    screen: 'src/ui/screen/logistics/list/logistics_list_screen.tsx',
    as: 'Merchant',
    // Shipper and consignee each get their own field below, although the box says just 城市, 姓名 and
    // 电话. One shared field would stop at the first side with words and leave the other side's
    // search untested.
    find: (w) => rowsOf(LogisticsRepository.logisticsPage(w, 1, '')),
    key: (r) => r.id,
    fields: {
      '城市（发车）': (r) => r.shipperRegion,
      '城市（收车）': (r) => r.consigneeRegion,
      '姓名（发车人）': (r) => r.shipperName,
      '电话（发车人）': (r) => r.shipperMobile,
      '姓名（收车人）': (r) => r.consigneeName,
      '电话（收车人）': (r) => r.consigneeMobile,
      订单号: (r) => r.orderNo,
    },
  }),
  row({
    list: 'MerchantRepository.merchantOptions',
    box: '请输入车商名称',
    screen: 'src/ui/dialog/choose_merchant_dialog.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(MerchantRepository.merchantOptions(null, w)),
    key: (r) => r.id,
    fields: { 车商名称: (r) => r.name },
  }),
  row({
    list: 'MerchantRepository.supportMarks',
    box: '搜索市场或商圈',
    screen: 'src/ui/widget/support_mark/support_mark_screen.tsx',
    as: 'Merchant',
    // The placeholder has no separator, so 市场或商圈 counts as a single word and the name check does
    // not apply to it.
    find: (w) => rowsOf(MerchantRepository.supportMarks(w)),
    key: (r) => r.id,
    fields: { 市场或商圈: (r) => r.marketName },
  }),
  row({
    list: 'MyRepository.myIntentionPricePage',
    box: '品牌车型/车源编号',
    screen: 'src/ui/screen/my/my_intention_price/my_intention_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(MyRepository.myIntentionPricePage(1, w)),
    key: (r) => r.id,
    fields: { 品牌车型: (r) => r.carModelFullName, 车源编号: (r) => r.productNo },
  }),
  row({
    list: 'MyRepository.myCustomList',
    box: '搜索名称',
    screen: 'src/ui/screen/todo/my_merchant/my_merchant_list_screen.tsx',
    as: 'Agency',
    find: (w) => rowsOf(MyRepository.myCustomList('merchant', 1, w)),
    key: (r) => r.id,
    fields: { 名称: (r) => r.partnerName },
  }),
  row({
    list: 'OrderRepository.orderPage',
    box: '订单号/品牌车型/车架号后6位',
    screen: 'src/ui/screen/order/order_list/order_list_screen.tsx',
    as: 1001,
    // This row signs in a fixed user id and not a partner type, so the orders listed are those
    // that user sees.
    find: (w) => rowsOf(OrderRepository.orderPage(1, '', true, w)),
    key: (r) => r.id,
    fields: {
      订单号: (r) => r.orderNo,
      品牌车型: (r) => r.carProductName,
      车架号后6位: (r) => lastSix(r.vinNo),
    },
  }),
  row({
    list: 'OrderRepository.demandFindOrder',
    box: '车源编号/车架号/订单号',
    screen: 'src/ui/screen/demand/order_list/demand_order_list_screen.tsx',
    as: 'Agency',
    // the orders that may complete a request the staff member took
    find: async (w) => {
      // Requests are tried one after another until one has orders to offer. Later requests are not
      // queried once a match is found.
      for (const g of await rowsOf(ClueRepository.gotDemandPage(null, 1, ''))) {
        // The probe sends empty words on purpose. Probing with w would skip a request whose orders
        // don't match, and the answer could then come from a different request than the one the
        // target was taken from.
        if ((await rowsOf(OrderRepository.demandFindOrder(g.id!, ''))).length > 0)
          return rowsOf(OrderRepository.demandFindOrder(g.id!, w));
      }
      // Reached when no request taken has any order. The search test then fails on its "lists
      // nothing" check instead of passing without having searched.
      return [];
    },
    key: (r) => r.id,
    fields: { 车源编号: (r) => r.carProductNo, 车架号: (r) => r.vinNo, 订单号: (r) => r.orderNo },
  }),
  row({
    list: 'StockRepository.stockPage',
    box: '盘点编号/车商',
    screen: 'src/ui/screen/my/my_stock/my_stock_list_screen.tsx',
    as: 'Agency',
    find: (w) => rowsOf(StockRepository.stockPage(null, 1, w, null, '')),
    key: (r) => r.id,
    fields: { 盘点编号: (r) => r.taskNo, 车商: (r) => r.partnerName },
  }),
  row({
    list: 'StockRepository.carProductPage',
    box: '品牌车型/车源编号/车架号后6位',
    screen: 'src/ui/screen/my/my_stock/wai_stock_list/wait_stock_car_list_screen.tsx',
    as: 'Agency',
    find: async (w) => {
      // The first stock task is found with empty words, so full list and searches read the same
      // task; w applies to the cars inside it.
      const task = (await rowsOf(StockRepository.stockPage(null, 1, '', null, '')))[0]!;
      return rowsOf(StockRepository.carProductPage(1, w, task.id));
    },
    key: (r) => r.id,
    fields: {
      品牌车型: (r) => r.carModelName,
      车源编号: (r) => r.productNo,
      车架号后6位: (r) => lastSix(r.vinNo),
    },
  }),
  row({
    list: 'TodoRepository.publishPage',
    box: '搜索编号/车架号',
    screen: todo,
    as: 'Agency',
    find: (w) => rowsOf(TodoRepository.publishPage(1, w, '')),
    key: (r) => r.id,
    fields: { 编号: (r) => r.productNo, 车架号: (r) => r.vinNo },
  }),
  row({
    list: 'TodoRepository.approveCarList',
    box: '搜索客户姓名/手机号码/身份证号',
    screen: todo,
    as: 'Agency',
    find: (w) => rowsOf(TodoRepository.approveCarList(1, w, '')),
    key: (r) => r.id,
    fields: {
      // the publisher, whom the card does not name
      客户姓名: (r) => {
        const car = carById(road.store(), r.id!);
        return car ? sellerOfCar(road.store(), car).createdUserName : undefined;
      },
      手机号码: (r) => publisherMobile(r.id!),
      // the publisher's own papers: those of the owner of his partner
      身份证号: (r) => {
        // Gathers the identity number in three steps: the car gives its partner, the partner's
        // profile gives the owner's papers, and the phones decide whether those papers are the
        // publisher's.
        const car = carById(road.store(), r.id!);
        const papers = car ? merchantsOf(road.store()).profiles.get(car.partnerId) : undefined;
        const mobile = publisherMobile(r.id!);
        // Equal phones are taken as proof that publisher and owner are the same person. Otherwise
        // null is returned and another car is tried, because the owner's number would not belong
        // to the customer this field is about.
        return papers && mobile === papers.ownerMobile ? String(papers.ownerIdCardNo) : null;
      },
    },
  }),
  ...(['Broker', 'Merchant'] as const).map((kind) =>
    row({
      list: `TodoRepository.waitAudit${kind}ApplyPaging`,
      box: '搜索客户姓名/手机号码/身份证号',
      screen: 'src/ui/screen/todo/audit_list/audit_list_screen.tsx',
      as: 'Agency',
      // The declared return type brings both calls to one shape, so key and fields can be written
      // once for the two kinds. The list name above is built from kind as well and must equal the
      // method's real name for the source scan to match it.
      find: (w): Promise<readonly Applicant[]> =>
        kind === 'Broker'
          ? rowsOf(TodoRepository.waitAuditBrokerApplyPaging(1, w, ''))
          : rowsOf(TodoRepository.waitAuditMerchantApplyPaging(1, w, '')),
      key: (r) => r.id,
      // as the card shows them: a merchant's owner's phone, a broker's own papers; a merchant's
      // identity number is his operator's
      fields: {
        客户姓名: (r) => r.realName,
        手机号码: (r) => (kind === 'Merchant' ? r.ownerMobile : r.userMobile),
        身份证号: (r) => (kind === 'Merchant' ? r.ownerIdCardNo : r.identificationNo),
      },
    }),
  ),
  row({
    list: 'ViolationRepository.pageList',
    box: '车架号/车牌号',
    screen: 'src/ui/screen/vehicle_violation/list/violation_list_screen.tsx',
    as: 'Merchant',
    find: (w) => rowsOf(ViolationRepository.pageList(1, w, null)),
    key: (r) => r.id,
    fields: { 车架号: (r) => r.vinNo, 车牌号: (r) => r.plateNo },
  }),
];

/** The words a box's placeholder names: "搜索客户姓名/手机号码/身份证号" names three. */
const boxWords = (box: string) =>
  box
    .replace(/^(搜索|请输入|输入)/, '')
    .split(/[/、|]/)
    .map((w) => w.trim())
    .filter((w) => w !== '');

/** A box's word has its field: one named so, or so with the side it is of ("城市（发车）"). */
const hasField = (fields: Record<string, unknown>, word: string) =>
  Object.keys(fields).some((k) => k === word || k.startsWith(`${word}（`));

describe('the search table', () => {
  // Each row is paired with its list name so that %s prints the name and not the whole row object.
  it.each(TABLE.map((r) => [r.list, r] as const))(
    '%s names a field for each word of its box',
    (_, r) => {
      // For '车商名称/姓名/手机号/昵称' this gives four words. In the client list row three of them have
      // fields and 昵称 is excused by unheld, so nothing is left over. '品牌车型 | 车架号后6位' splits at the
      // bar and is trimmed to two words.
      const words = boxWords(r.box);
      // a box of one word ("搜索关键字") names no field: its row says what it finds by
      if (words.length > 1)
        expect(
          words.filter((w) => !hasField(r.fields, w) && !r.unheld?.[w]),
          r.box,
        ).toEqual([]);
    },
  );

  // Takes its search words from live answers and not from fixed text, so the seeded data can
  // change as long as some listed record still holds each field.
  it.each(TABLE.map((r) => [r.list, r] as const))('%s finds by each field', async (_, r) => {
    // Must come before the first find: what a list returns depends on the account that asks.
    if (typeof r.as === 'number') road.signInAsUser(r.as);
    else road.signInAs(r.as);
    // Ties the row to the screen. If the placeholder is reworded there, this fails until the row,
    // and with it the list of fields, is brought up to date.
    expect(readFileSync(r.screen, 'utf8'), r.screen).toContain(r.box);
    const all = await r.find('');
    // Without any record there would be no words to take, so an empty list is reported here under
    // the list's name.
    expect(all.length, `${r.list} lists nothing`).toBeGreaterThan(0);
    for (const [field, wordsOf] of Object.entries(r.fields)) {
      let target: unknown = undefined;
      let words: Word = null;
      for (const x of all) {
        // Awaiting works for both kinds of field function, those that return words directly and
        // those that make further calls. Records are tried in order, one at a time.
        words = await wordsOf(x);
        // Empty words are refused along with null and undefined: searching by "" returns the whole
        // list, which would contain the target without proving anything.
        if (words) {
          target = x;
          break;
        }
      }
      // Fails when the loop ran out of records, so a field no listed record holds is not passed
      // over in silence.
      expect(words, `no record of ${r.list} holds ${field}`).toBeTruthy();
      const found = await r.find(words!);
      // Asks for the target to be among the results, not to be the sole one, since several records
      // may share a model or dealer name. For a paged call the target has to appear on the page
      // that find requests.
      expect(found.map(r.key), `${r.list} by ${field} "${words}"`).toContain(r.key(target));
    }
    // A call that dropped its words would return the full list and still pass every check above. A
    // phrase no record is expected to hold exposes that, because the answer must then be empty.
    expect(await r.find('不存在的词'), `${r.list} ignores its box`).toEqual([]);
  });
});

/** Lists whose calls send words with no box of their own to fill them. */
const NO_BOX: Record<string, string> = {
  'DetectionRepository.detectionPage': 'its screen shows no search box and always sends no words',
  'CommonRepository.searchList': 'the suggestions while typing, tested below',
};

/** Parameters that carry a box's words. */
const WORDS = ['keyword', 'search', 'condition', 'posterName', 'name', 'partnerName'];

/** Every repository call that reads a list by words it is given, as "Class.method". */
function listsByWords(): string[] {
  const dir = 'src/repository';
  const out: string[] = [];
  // Accepts names of lowercase letters and underscores followed by .ts. The second dot in names
  // such as search_table.contract.test.ts keeps test files out.
  for (const file of readdirSync(dir).filter((f) => /^[a-z_]+\.ts$/.test(f))) {
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    const cls = /export class (\w+)/.exec(text)?.[1];
    // Relies on the source layout: a static member starts on a new line with a two-space indent.
    // The piece before the first one holds imports and the class header and is dropped; each other
    // piece runs up to the next static member.
    const methods = text.split(/\n {2}static /).slice(1);
    for (const m of methods) {
      const name = /^(?:async )?(\w+)/.exec(m)?.[1];
      // Takes the text from the first opening to the first closing parenthesis, so a parameter is
      // seen if it stands before any inner closing one.
      const params = m.slice(m.indexOf('('), m.indexOf(')'));
      // Everything from the first mention of query onwards. Without one, indexOf gives -1 and the
      // slice is just the last character, so no word can match and the method is not listed.
      const query = m.slice(m.indexOf('query'));
      // The word must stand alone and be followed by ?, : or =. "keyword?: string" counts,
      // "keywords: string" does not, and "posterName: string" does not count as name.
      const given = WORDS.filter((w) => new RegExp(`\\b${w}\\b\\s*[?:=]`).test(params));
      // Three things together make a list call: it reads through ApiService.get, takes a parameter
      // with one of the known names, and mentions that same name again from query onwards.
      if (m.includes('ApiService.get') && given.some((w) => new RegExp(`\\b${w}\\b`).test(query)))
        out.push(`${cls}.${name}`);
    }
  }
  // Sorting keeps the order of a failure message independent of how the directory is read.
  return out.sort();
}

describe('every list with a search box', () => {
  it('has a row in the search table, or says why it has none', () => {
    const lists = listsByWords();
    // Guards the scan itself. If the source layout changed and the patterns matched nothing, the
    // comparison below would pass on an empty list.
    expect(lists.length).toBeGreaterThan(30);
    const rows = new Set(TABLE.map((r) => r.list));
    // Checks one direction: a scanned call needs a row or an exemption. A row the scan doesn't
    // recognise is not reported here. Several rows with the same list name count once in the set.
    expect(lists.filter((l) => !rows.has(l) && !NO_BOX[l])).toEqual([]);
    // Keeps the exemptions current: once an exempted method is renamed or removed, its entry fails
    // here and has to be updated.
    for (const l of Object.keys(NO_BOX)) expect(lists).toContain(l);
  });
});

describe('the suggestions while typing', () => {
  it('offer the typed words as a search of those words, not of the whole market', async () => {
    const all = await rowsOf(CarRepository.getCarList({}, false, null, 1));
    // A product number serves as the typed text because it should lead to a single car, which the
    // last comparison of ids depends on.
    const words = all[0]!.productNo!;
    const offered = dataOf(await CommonRepository.searchList(words, (j) => j as Suggestion));
    // The entry of type 0 is the one expected to repeat the typed words; other suggestions may
    // come with it and are ignored.
    const typed = offered.find((o) => o.type === 0);
    expect(typed?.name).toBe(words);
    // Sends the suggestion's own name back to the market list, as opening it would, so the test
    // covers the whole path from typing to result.
    const found = await rowsOf(CarRepository.getCarList({ search: typed!.name }, false, null, 1));
    // Exact equality is wanted here, unlike in the table's searches: extra cars would mean the
    // words did not narrow the market.
    expect(found.map((c) => c.id)).toEqual([all[0]!.id]);
    // words nothing answers to offer nothing to open
    expect(dataOf(await CommonRepository.searchList('不存在的车', (j) => j))).toEqual([]);
  });
});

/**
 * The shape the entries are cast to, without any check at run time. The test reads type and name.
 */
interface Suggestion {
  id: number;
  type: number;
  name: string;
}
