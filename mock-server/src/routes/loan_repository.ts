/*
 * Serves the loan requests of the mock backend: product lookup, submission, list, detail,
 * cancelling, call logging and confirming. Routes that read or change an existing request find it
 * through demandsInHand, which limits an account to its own requests or, for an Agency account, to
 * those of the partners it stewards. A request is stored as ToBeConfirmed, and these handlers move
 * it on only from that status, to Canceled or Confirmed. Products, demands and logs sit in the
 * shared state behind financeOf(store), and handlers change the found demand in place.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carById, carsArea, findModel } from '../store/cars';
import {
  CONFIRM_TYPE_NAMES,
  demandJson,
  demandUser,
  demandLogJson,
  financeOf,
  followerOf,
  newDemand,
  PRODUCT_TYPE_NAMES,
  productJson,
  type Demand,
} from '../store/finance';
import type { MockStore } from '../store/index';
import { stewardedPartnerIds } from '../store/merchants';
import { users, type MockUser } from '../store/users';
import {
  byNumber,
  intOf,
  matchesKeyword,
  me,
  numOf,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id, int, money, oneOf, refusedAs, text } from './body_schema';

/** The demands of one product type still waiting for the steward: the to-do centre's counts. */
export function waitingDemandCount(store: MockStore, u: MockUser, productType: string): number {
  // A demand holds only its product id, so the type is looked up through a map built once per
  // call. A demand whose product is gone yields undefined and is not counted.
  const d = financeOf(store);
  const types = new Map(d.products.map((p) => [p.id, p.productType]));
  return demandsInHand(store, u).filter(
    (x) => x.status === 'ToBeConfirmed' && types.get(x.productId) === productType,
  ).length;
}

/** The loan requests an account reads: his own, or a staff member's merchants' and brokers'. */
function demandsInHand(store: MockStore, u: MockUser): Demand[] {
  const all = financeOf(store).demands;
  if (u.partnerType !== 'Agency') return all.filter((x) => x.userId === u.userId);
  // An Agency account's own requests get no special treatment: they show only if its own partner
  // is among the served ones. An applicant with no user record falls back to partner -1 and so
  // drops out unless that id is served.
  const served = new Set(stewardedPartnerIds(store, u));
  const partnerOf = new Map(users(store).users.map((x) => [x.userId, x.partnerId]));
  return all.filter((x) => served.has(partnerOf.get(x.userId) ?? -1));
}

/** The loan form's figures: 万元, above 0 and at most 9999, to the cent. */
const WAN = money({ min: 0.01, max: 9999 });
/** A loan request; a listed car's request names the car too. */
const DEMAND = body(
  {
    productId: id(),
    carModelId: id(),
    carPrice: WAN,
    loanAmount: WAN,
    phaseNumber: int({ min: 1, max: 360 }),
    vinNo: text({ min: 1, max: 17 }),
  },
  { carProductId: id() },
);
const ONE = body({ id: id() });
// a call from the request form, before there is a request, names request 0
const CALL = body({ demandId: int(), userId: id() });
const CONFIRM = body({
  id: id(),
  confirmType: refusedAs(oneOf(Object.keys(CONFIRM_TYPE_NAMES)), '请选择类型'),
  content: text(),
});

export const loanRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const visible = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return { u, list: demandsInHand(store, u) };
  };
  // Gives undefined both for an id that does not exist and for one outside the account's view, so
  // callers give the same refusal for either.
  const demandOf = (req: Parameters<typeof me>[0], id: unknown): Demand | undefined =>
    visible(req).list.find((x) => x.id === intOf(id));

  r.get('/partner/financeDemand/findFinanceProductByType', (p) => {
    const type = textOf(p.productType);
    if (!(type in PRODUCT_TYPE_NAMES)) return refused('参数错误: productType');
    // A city or province id of 0 switches its filter off. When both are given, a product must
    // match both.
    const cityId = intOf(p.cityId);
    const provinceId = intOf(p.provinceId);
    return ok(
      byNumber(
        financeOf(store)
          .products.filter((x) => x.productType === type)
          .filter((x) => !cityId || x.cityId === cityId)
          .filter((x) => !provinceId || x.provinceId === provinceId),
      ).map(productJson),
    );
  });

  r.get('/partner/financeDemand/getReceiveConfig', (p) => {
    if (!(textOf(p.productType) in PRODUCT_TYPE_NAMES)) return refused('参数错误: productType');
    const a = financeOf(store).agency;
    return ok({ agencyMobile: a.mobile, agencyUserId: a.userId });
  });

  r.post(
    '/partner/financeDemand/saveFinanceDemand',
    (p, req) => {
      const u = me(req, store);
      const d = financeOf(store);
      const product = d.products.find((x) => x.id === intOf(p.productId));
      if (!product) return refused('请选择金融产品');
      // figures the schema took: above 0, at most 9999 (万元) to the cent
      const carPrice = numOf(p.carPrice)!;
      const loan = numOf(p.loanAmount)!;
      // A loan equal to the price passes: with a price of 10, a loan of 10 is accepted and 10.01
      // refused.
      if (loan > carPrice) return refused('贷款金额不能大于车辆价格');
      const phase = intOf(p.phaseNumber)!;
      // The schema admits any phase from 1 to 360; the chosen product's own list narrows that.
      if (!product.phases.includes(phase)) return refused('请选择分期期数');
      const model = findModel(store.get(carsArea), intOf(p.carModelId) ?? -1)?.model;
      if (!model) return refused('请选择车型');
      // a request for a listed car must name that car as it is listed
      if (p.carProductId !== undefined && p.carProductId !== null) {
        const car = carById(store, intOf(p.carProductId));
        if (!car) return refused('车源不存在');
        // VIN, model and price must all agree. The listed price goes through numOf and is compared
        // exactly, so a car listed at 12.5 refuses a request sent with 12.6. Without carProductId
        // none of this runs.
        if (
          car.vinNo !== textOf(p.vinNo) ||
          car.model.id !== model.id ||
          numOf(car.wholesalePrice) !== carPrice
        ) {
          return refused('车辆信息与车源不符');
        }
      }
      // Nothing is stored until every check has passed, so a refusal leaves the state as it was.
      // carProductId serves the check above and is not among the fields passed on.
      d.demands.push(
        newDemand(d, u, model, {
          productId: product.id,
          carPrice,
          loanAmount: loan,
          phaseNumber: phase,
          vinNo: textOf(p.vinNo),
          status: 'ToBeConfirmed',
          createdAt: Date.now(),
        }),
      );
      return ok(true);
    },
    DEMAND,
  );

  r.get('/partner/financeDemand/financeDemandPageList', (p, req) => {
    const d = financeOf(store);
    const status = textOf(p.demandStatus);
    const type = textOf(p.demandType);
    // An empty status or type leaves that filter off. Sorting works on the filtered copy, so the
    // stored order stays put. Newest come first, and the id settles ties: of requests 7 and 8
    // saved in the same millisecond, 8 is listed first.
    const rows = visible(req)
      .list.filter((x) => !status || x.status === status)
      .filter((x) => !type || d.products.find((y) => y.id === x.productId)?.productType === type)
      // the box names the model and the VIN's last six; the number and the applicant find it too
      .filter((x) =>
        matchesKeyword(p.keyword, [
          x.carModelName,
          x.vinNo,
          x.demandNo,
          demandUser(store, x).userName,
        ]),
      )
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((x) => demandJson(store, x));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/partner/financeDemand/demandDetail', (p, req) => {
    const x = demandOf(req, p.id);
    if (!x) return refused('需求不存在');
    // Logs are appended in time order, so searching from the end finds the latest. The spread
    // matters because reverse works in place and would otherwise flip the stored logs.
    const confirm = [...x.logs].reverse().find((l) => l.type === 'Confirm');
    // Calls are skipped here: after a confirmation and then a call, lastFollowLog still shows the
    // confirmation's content.
    const follow = [...x.logs].reverse().find((l) => l.type !== 'Call');
    return ok({
      ...demandJson(store, x),
      confirmLog: confirm ? demandLogJson(store, x, confirm) : null,
      lastFollowLog: follow?.content ?? null,
      logList: x.logs.map((l) => demandLogJson(store, x, l)),
    });
  });

  r.post(
    '/partner/financeDemand/cancelDemand',
    (p, req) => {
      const x = demandOf(req, p.id);
      if (!x) return refused('需求不存在');
      // Visibility is not enough to cancel, since an Agency account also sees other people's
      // requests.
      if (x.userId !== me(req, store).userId) return refused('只有需求提交人可以取消');
      if (x.status !== 'ToBeConfirmed') return refused('当前状态不能取消');
      x.status = 'Canceled';
      return ok(true);
    },
    ONE,
  );

  r.post(
    '/partner/financeDemand/financeDemandCall',
    (p, req) => {
      const u = me(req, store);
      const demandId = intOf(p.demandId)!;
      const userId = intOf(p.userId)!;
      // A call made from the request form before any demand exists carries demand id 0.
      if (demandId === 0) return ok(true);
      const x = demandOf(req, demandId);
      if (!x) return refused('需求不存在');
      // the one called is the request's applicant or the staff member who follows it
      if (userId !== x.userId && userId !== followerOf(store, x)?.userId)
        return refused('参数错误: userId');
      // A call adds a log entry and leaves the status alone. callUserId holds the person called,
      // operatorId the caller.
      x.logs.push({
        id: financeOf(store).seq.take(),
        type: 'Call',
        typeName: '拨打电话',
        at: Date.now(),
        operatorId: u.userId,
        operatorName: u.userName,
        content: '',
        confirmType: null,
        callUserId: userId,
      });
      return ok(true);
    },
    CALL,
  );

  r.post(
    '/partner/financeDemand/confirmDemand',
    (p, req) => {
      const u = me(req, store);
      if (u.partnerType !== 'Agency') return refused('无权确认');
      const x = demandOf(req, p.id);
      if (!x) return refused('需求不存在');
      const type = textOf(p.confirmType);
      // Content of blanks alone is refused, yet accepted content is stored untrimmed.
      if (textOf(p.content).trim() === '') return refused('请输入内容');
      if (x.status !== 'ToBeConfirmed') return refused('需求已处理');
      // The status changes right after its check with no await between them, so a second
      // confirmation finds it changed and adds no second log.
      x.status = 'Confirmed';
      x.logs.push({
        id: financeOf(store).seq.take(),
        type: 'Confirm',
        typeName: '确认需求',
        at: Date.now(),
        operatorId: u.userId,
        operatorName: u.userName,
        content: textOf(p.content),
        confirmType: type,
        callUserId: null,
      });
      return ok(true);
    },
    CONFIRM,
  );
};
