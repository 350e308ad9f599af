/*
 * Answers the requests around a car's trade order: placing it, listing and counting it for each
 * side, confirming the car, cancelling, naming a consignee and billing the earnest money. A
 * typical handler resolves the signed-in user, lets the auction clock catch up, finds the order
 * through `myOrder`, checks the user's side and the order's stage, and then hands the change to
 * the order store. Helpers such as `addressFrom` and `fees` return either a result or a refusal
 * text, which the handler turns into an envelope. Prices and fees come from the store, and amounts
 * in a request have to agree with them.
 */
import { advanceAll } from '../store/auction_engine';
import { grabOf, linkableOrders, staffReadsOrder } from '../store/grabbed_demands';
import type { RouteModule } from '../context';
import { placeOf } from '../store/region_table';
import { validIdCard } from './bank_opening_checks';
import { ok, page } from '../protocol';
import { carById, modelFullName, runningLotOf, runningSale, shownPrice } from '../store/cars';
import { discountOf, findHeld } from '../store/coupons';
import type { MockStore } from '../store/index';
import {
  BUY_STATUS_NAMES,
  dealAmount,
  earnestRule,
  newOrder,
  orderById,
  orderDetail,
  orderRow,
  ordersOf,
  SELL_STATUS_NAMES,
  cancelOrder,
  carSeller,
  completeOrder,
  sellCarOf,
  confirmCar,
  earnestBill,
  lockRefusal,
  sideOf,
  stageOf,
  type OrderAddress,
  type TradeOrder,
} from '../store/orders';
import { ownEsignAccount } from '../store/dealer_services';
import { paymentLogJson, sameAmount } from '../store/payments';
import { ownerOfUser, type MockUser } from '../store/users';
import {
  done,
  intOf,
  matchesKeyword,
  me,
  numOf,
  paging,
  type Params,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, bool, id, idCard, int, money, phone, text } from './body_schema';

/**
 * Gives the address, or the refusal text to show, so a caller must test for a string before using
 * the result. The prefix picks the request keys: 'shipper' reads `shipperRegion`, `shipperCityId`
 * and so on.
 */
function addressFrom(p: Params, prefix: 'receiver' | 'shipper'): OrderAddress | string {
  const region = textOf(p[`${prefix}Region`]);
  const address = textOf(p[`${prefix}Address`]);
  const contactName = textOf(p[`${prefix}ContactName`]);
  const contactMobile = textOf(p[`${prefix}ContactMobile`]);
  const place = placeOf(
    intOf(p[`${prefix}ProvinceId`]),
    intOf(p[`${prefix}CityId`]),
    intOf(p[`${prefix}CountyId`]),
  );
  // Only the street address and a known place are required. Region, contact name and mobile may be
  // empty and are then stored as empty texts.
  if (!address || !place) {
    return prefix === 'receiver' ? '请选择收车地址' : '请选择发车地址';
  }
  return {
    provinceId: intOf(p[`${prefix}ProvinceId`]),
    cityId: intOf(p[`${prefix}CityId`]),
    countyId: intOf(p[`${prefix}CountyId`]),
    region,
    address,
    contactName,
    contactMobile,
  };
}

/** The fee map of the earnest page, priced with the coupon the user chose. */
function fees(store: MockStore, o: TradeOrder, user: MockUser, couponId: number | null) {
  // Whoever is not the buyer is priced as the seller, so the caller must already know that the
  // user is a party to the order, as `myOrder` ensures. A string result is a refusal, for instance
  // of the coupon.
  const rule = earnestRule(o);
  const side = o.buyer.userId === user.userId ? 'buyer' : 'seller';
  const source = side === 'buyer' ? rule.buyerServiceFee : rule.sellerServiceFee;
  let discount = 0;
  // Both null and 0 mean that no coupon was chosen, which leaves the discount at 0.
  if (couponId !== null && couponId !== 0) {
    const coupon = findHeld(store, couponId, user);
    if (!coupon) return '优惠券不存在';
    const d = discountOf(store, coupon, 'TradeService', source);
    if ('refusal' in d) return d.refusal;
    discount = d.discount;
  }
  // The subtraction is rounded to cents because binary fractions drift: 0.3 - 0.1 gives
  // 0.19999999999999998, which would be sent as the fee instead of 0.2.
  return {
    side,
    earnest: side === 'buyer' ? rule.buyerEarnest : rule.sellerEarnest,
    source,
    discount,
    actually: Math.round((source - discount) * 100) / 100,
  };
}

function partyOf(o: TradeOrder, user: MockUser): 'buyer' | 'seller' | null {
  return sideOf(o, user.userId);
}

/** Orders waiting for the user's next step. */
function waitingFor(o: TradeOrder, side: 'buyer' | 'seller'): boolean {
  // The buyer has one step, paying the earnest of a 'created' order. The seller has two:
  // confirming the car once the buyer has paid, and paying their own earnest once it is confirmed.
  // These stages mirror the checks in the routes below, so change them together.
  const stage = stageOf(o);
  return side === 'buyer' ? stage === 'created' : stage === 'buyerPaid' || stage === 'confirmed';
}

/** Why a car of the running flash sale may not be ordered by this partner type, or null. */
function seckillRefusal(store: MockStore, carId: number, partnerType: string): string | null {
  const sale = runningSale(store);
  const entry = sale?.cars.find((c) => c.carId === carId);
  // A car outside the running sale is not restricted here. Null means only that the sale raises no
  // objection; the create route still makes its other checks.
  if (!sale || !entry) return null;
  if (partnerType !== 'Merchant' && partnerType !== 'Broker') {
    return '车商或者经纪人才能参加秒杀活动';
  }
  // Status and clock are both tested, so an order after `placeOrderEndTime` is refused even while
  // the sale's status still reads 'Purchasing'.
  if (sale.status !== 'Purchasing' || Date.now() > sale.placeOrderEndTime) {
    return '秒杀活动未在抢购中';
  }
  if (entry.status !== 'Normal') return '该车源已被秒杀，请查看其他车源或稍后再试。';
  return null;
}

/** An address of the order's side, as the address book gives it; the place is looked up. */
function addressOf(prefix: 'receiver' | 'shipper') {
  // These are the keys `addressFrom` reads for the same prefix, so a field renamed here has to be
  // renamed there too.
  return {
    [`${prefix}ProvinceId`]: id(),
    [`${prefix}CityId`]: id(),
    [`${prefix}CountyId`]: id(),
    [`${prefix}Region`]: text({ max: 100 }),
    [`${prefix}Address`]: text({ max: 200 }),
    [`${prefix}ContactName`]: text({ max: 50 }),
    [`${prefix}ContactMobile`]: text({ max: 20 }),
  };
}
const ORDER_NEW = body(
  { carProductId: id() },
  {
    ...addressOf('receiver'),
    carProductName: text({ max: 200 }),
    carProductNo: text({ max: 64 }),
    // a wholesale car's quantity; another car's is none
    carProductQuantity: int({ max: 10000 }),
    contractSignAccountId: id(),
    needChangeOwner: bool(),
    needLoanFlag: bool(),
    needLoanAmount: money(),
    remark: text(),
  },
);
const CAR_CONFIRMED = body(
  { orderId: id() },
  { ...addressOf('shipper'), contractSignAccountId: id(), remark: text() },
);
/**
 * Shared by the sold route and both cancel routes; only the cancel routes read `remark`.
 */
const BY_ORDER = body({ orderId: id() }, { remark: text() });
/** Who collects an auction's car; the card's check digit and the number's are the route's. */
const CONSIGNEE = body({
  orderId: id(),
  consigneeName: text({ min: 1, max: 50 }),
  consigneeMobile: phone(),
  consigneeIdNo: idCard(),
  consigneeIdImage: text({ min: 1, max: 1000 }),
});
const EARNEST_WHOLE = '保证金金额须为整数元';
/** A side's earnest bill: whole yuan, its floor the order's; the fees as the route prices them. */
const EARNEST_BILL = body(
  {
    orderId: id(),
    earnestAmount: money({
      decimals: 0,
      says: { low: EARNEST_WHOLE, places: EARNEST_WHOLE, high: '保证金不能高于车辆价格' },
    }),
    serviceFeeSourceAmount: money(),
    serviceFeeActuallyAmount: money(),
  },
  // coupon 0 is none
  { couponId: int(), discountAmount: money(), remark: text() },
);

export const orderRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // a round's clock may have sold a car since anyone looked: its trade order is made first
  const mine = (user: MockUser) => {
    advanceAll(store);
    return ordersOf(store, ownerOfUser(user));
  };
  // An order that does not exist and one between other people both come back as null, so the
  // routes answer them alike. `key` is there for the detail route, which sends the order's number
  // as `id`.
  const myOrder = (p: Params, user: MockUser, key = 'orderId') => {
    advanceAll(store);
    const o = orderById(store, intOf(p[key]));
    return o && partyOf(o, user) ? o : null;
  };

  // the chosen signing account: null when none, undefined when it is not the user's own
  const signAccount = (p: Params, user: MockUser): number | null | undefined => {
    const id = intOf(p.contractSignAccountId);
    if (id === null) return null;
    // An account that is not found becomes undefined through `?.`. Callers must compare with `===
    // undefined`, since a plain falsy test would also refuse an order that names no signing
    // account.
    return ownEsignAccount(store, user.userId, id)?.id;
  };

  r.post(
    '/order/car/main/create',
    (p, req) => {
      const user = me(req, store);
      const car = carById(store, intOf(p.carProductId));
      // The optional chaining lets a missing car pass these two checks and reach the general
      // refusal below, while locked and sold cars get a message of their own.
      if (car?.status === 'Locked') return refused('该车源已锁定，暂不能下单');
      if (car?.status === 'Sold') return refused('该车源已售出');
      if (!car || car.status !== 'OnSale') return refused('车源不存在或已下架');
      if (car.partnerId === user.partnerId) return refused('不能购买自己的车源');
      const sale = seckillRefusal(store, car.id, user.partnerType);
      if (sale) return refused(sale);
      // while its round runs, a car is sold by its bidding alone
      advanceAll(store);
      if (runningLotOf(store, car.id)) return refused('该车源正在竞拍中，请参与竞拍');
      const receiver = addressFrom(p, 'receiver');
      if (typeof receiver === 'string') return refused(receiver);
      const sign = signAccount(p, user);
      if (sign === undefined) return refused('电子签账户不存在');
      // one open order of a buyer per single car; a wholesale car may be bought again
      const open = (o: TradeOrder) => stageOf(o) !== 'completed' && stageOf(o) !== 'canceled';
      // `mine` holds orders of both sides, hence the party test. Completed and cancelled orders do
      // not count, so a buyer who cancelled may order the same car again.
      if (
        !car.wholesaleFlag &&
        mine(user).some((o) => o.carId === car.id && partyOf(o, user) === 'buyer' && open(o))
      )
        return refused('您已下单该车源，请勿重复下单');
      // A single car is always bought as 1, whatever quantity the request names. A wholesale car
      // needs a readable quantity: with a stock of 5, the values 1 to 5 pass, while 0, 6 and a
      // missing one are refused.
      const quantity = car.wholesaleFlag ? intOf(p.carProductQuantity) : 1;
      if (quantity === null || quantity < 1 || quantity > car.stockQuantity)
        return refused('请输入正确的购买数量');
      const seller = carSeller(car);
      // The buyer's side is seeded first so that the new order joins its lists.
      mine(user);
      // The price is read from the store for this user, not from the request. `loanAmount` is null
      // when no loan was asked for, and 0 when one was asked for without a readable amount, so
      // null and 0 differ in meaning.
      const o = newOrder(store, car, ownerOfUser(user), seller, receiver, {
        quantity,
        remark: textOf(p.remark),
        buyerSignAccountId: sign,
        price: shownPrice(store, car, user),
        loanAmount: p.needLoanFlag === true ? (numOf(p.needLoanAmount) ?? 0) : null,
      });
      return ok(o.id);
    },
    ORDER_NEW,
  );

  r.get('/order/car/main/detail', (p, req) => {
    const user = me(req, store);
    // The list is not used; the call is made for its effect, so that the user's orders are seeded
    // before one of them is looked up by id. Other handlers below begin the same way.
    mine(user);
    const o = myOrder(p, user, 'id');
    if (o) return ok(orderDetail(store, o, user.partnerId));
    // a staff member reads the order that completed a request they grabbed, and acts on none
    const linked = orderById(store, intOf(p.id));
    // `linked` was found by its id alone, with no test of the user's side, so this condition is
    // all that decides whether its detail may be shown.
    if (linked && user.partnerType === 'Agency' && staffReadsOrder(store, user.userId, linked.id))
      return ok(orderDetail(store, linked, user.partnerId));
    return refused('订单不存在');
  });

  for (const side of ['buyer', 'seller'] as const) {
    r.get(`/order/car/main/${side}Page`, (p, req) => {
      const user = me(req, store);
      const status = textOf(p.status);
      // what the box offers: the order number, the brand and model, the VIN's last six
      const matches = (o: TradeOrder) => {
        // An order whose car is no longer found can still be matched by its number, because
        // `matchesKeyword` passes over empty fields.
        const car = carById(store, o.carId);
        return matchesKeyword(p.keyword, [o.orderNo, car && modelFullName(car), car?.vinNo]);
      };
      // Filtering and sorting work on the stored orders, and the rows are made last. Paging comes
      // after that, so the total counts the matching orders and not all of the user's.
      const rows = mine(user)
        .filter((o) => partyOf(o, user) === side)
        .filter((o) => !status || (side === 'buyer' ? o.buyerStatus : o.sellerStatus) === status)
        .filter(matches)
        .sort((a, b) => b.createTime - a.createTime)
        .map((o) => orderRow(store, o, user.partnerId));
      const { pageIndex, pageSize } = paging(p);
      return ok(page(rows, pageIndex, pageSize));
    });
  }

  r.get('/order/car/main/findOrderStatus', (p, req) => {
    const user = me(req, store);
    const party = textOf(p.bizOrderPartyType);
    if (party !== 'Buyer' && party !== 'Seller') return refused('参数错误: bizOrderPartyType');
    const side = party === 'Buyer' ? 'buyer' : 'seller';
    const names = side === 'buyer' ? BUY_STATUS_NAMES : SELL_STATUS_NAMES;
    const list = mine(user).filter((o) => partyOf(o, user) === side);
    // The status table drives the answer, not the orders, so a status in which no order stands is
    // still listed, with a count of 0.
    return ok(
      Object.entries(names).map(([value, name]) => ({
        name,
        value,
        count: list.filter((o) => (side === 'buyer' ? o.buyerStatus : o.sellerStatus) === value)
          .length,
      })),
    );
  });

  r.get('/order/car/main/queryUnBindOrderListByVinNo', (p, req) => {
    const user = me(req, store);
    const type = textOf(p.bizOrderType);
    // Each service order type maps to the field in which a trade order keeps its link to such an
    // order. A new type needs an entry here, or it is refused as a wrong parameter.
    const linkKey: Record<string, keyof TradeOrder> = {
      VehicleDetectionOrder: 'detectionOrderId',
      LogisticsOrder: 'logisticsOrderId',
      EventAgentOrder: 'eventOrderId',
    };
    const key = linkKey[type];
    if (!key) return refused('参数错误: bizOrderType');
    // Null in the link field means nothing of that type is bound yet. Both bought and sold orders
    // qualify, as no side is asked for.
    const rows = mine(user)
      .filter((o) => stageOf(o) !== 'canceled' && stageOf(o) !== 'completed' && o[key] === null)
      .map((o) => orderRow(store, o, user.partnerId));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/order/car/main/listByNo', (p, req) => {
    const user = me(req, store);
    if (user.partnerType !== 'Agency') return refused('仅平台管家可操作');
    if (intOf(p.findCarOrderId) === null) return refused('参数错误: findCarOrderId');
    // the orders that may complete a grabbed request: its buyer's, linked nowhere yet
    const g = grabOf(store, intOf(p.findCarOrderId), user.userId);
    if (!g) return refused('需求不存在');
    // The search runs on finished rows, not on orders, so `orderRow` has to come first and must
    // keep providing these three keys; a missing one reads as empty text and never matches a word.
    const matches = (row: Record<string, unknown>) =>
      matchesKeyword(
        p.keyword,
        ['orderNo', 'carProductNo', 'vinNo'].map((k) => textOf(row[k])),
      );
    // Rows are made as the requesting buyer's partner sees them, not the staff member's. The list
    // is sent whole, without paging.
    return ok(
      linkableOrders(store, g.p)
        .map((o) => orderRow(store, o, g.p.partnerId) as Record<string, unknown>)
        .filter(matches),
    );
  });

  r.post(
    '/order/car/main/sellerConfirmedProduct',
    (p, req) => {
      const user = me(req, store);
      mine(user);
      const o = myOrder(p, user);
      if (!o || partyOf(o, user) !== 'seller') return refused('订单不存在');
      // A cancelled order is told apart before the lock and stage checks; otherwise it would get
      // the message about the buyer's unpaid earnest.
      if (stageOf(o) === 'canceled') return refused('订单已取消');
      const locked = lockRefusal(store, o);
      if (locked) return refused(locked);
      if (stageOf(o) !== 'buyerPaid') return refused('买家支付保证金后才能确认车辆');
      // Address and signing account are both settled before `confirmCar`, so a refusal here leaves
      // the order unconfirmed.
      const shipper = addressFrom(p, 'shipper');
      if (typeof shipper === 'string') return refused(shipper);
      const sign = signAccount(p, user);
      if (sign === undefined) return refused('电子签账户不存在');
      confirmCar(store, o, shipper, textOf(p.remark), sign);
      return ok(true);
    },
    CAR_CONFIRMED,
  );

  r.post(
    '/order/car/main/sellerSetProductSold',
    (p, req) => {
      const user = me(req, store);
      mine(user);
      const o = myOrder(p, user);
      if (!o || partyOf(o, user) !== 'seller') return refused('订单不存在');
      const stage = stageOf(o);
      // sold elsewhere before confirming: the order ends; sold through it: the order completes
      if (stage !== 'processing' && stage !== 'buyerPaid')
        return refused('当前订单状态不能设为已售');
      if (stage === 'buyerPaid') {
        cancelOrder(store, o, '', 'CanceledBySellerProductSold');
        // Set after `cancelOrder` so that this is the status the seller's side ends up with,
        // whatever the cancelling wrote there.
        o.sellerStatus = 'CanceledByProductSold';
        sellCarOf(store, o);
      } else completeOrder(store, o);
      return ok(true);
    },
    BY_ORDER,
  );

  // Builds the handler for one side, so both routes share the same checks. A buyer calling the
  // seller's route is told that the order does not exist.
  const cancel = (side: 'buyer' | 'seller') => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    mine(user);
    const o = myOrder(p, user);
    if (!o || partyOf(o, user) !== side) return refused('订单不存在');
    const stage = stageOf(o);
    // Cancelling is possible up to 'confirmed'. From 'processing' on, neither side can end the
    // order through these routes.
    if (stage !== 'created' && stage !== 'buyerPaid' && stage !== 'confirmed') {
      return refused('当前订单状态不能取消');
    }
    cancelOrder(
      store,
      o,
      textOf(p.remark),
      side === 'buyer' ? 'CanceledByBuyer' : 'CanceledBySeller',
    );
    return done();
  };
  r.post('/order/car/main/buyerCanceledOrder', cancel('buyer'), BY_ORDER);
  r.post('/order/car/main/sellerCanceled', cancel('seller'), BY_ORDER);

  r.post(
    '/order/car/main/setConsignee',
    (p, req) => {
      const user = me(req, store);
      mine(user);
      const o = myOrder(p, user);
      if (!o || partyOf(o, user) !== 'buyer') return refused('订单不存在');
      // A null round id marks an order that did not come from an auction.
      if (o.auctionRoundId === null) return refused('只有拍卖订单可以设置提车人');
      if (!validIdCard(textOf(p.consigneeIdNo))) return refused('身份证号码不正确');
      if (!/^1[3-9]\d{9}$/.test(textOf(p.consigneeMobile))) return refused('手机号不正确');
      // The consignee is replaced as a whole, so sending the form again overwrites the earlier
      // person.
      o.consignee = {
        consigneeIdNo: textOf(p.consigneeIdNo),
        consigneeMobile: textOf(p.consigneeMobile),
        consigneeName: textOf(p.consigneeName),
        consigneeIdImage: textOf(p.consigneeIdImage),
      };
      return done();
    },
    CONSIGNEE,
  );

  for (const side of ['buyer', 'seller'] as const) {
    r.post(
      `/order/car/main/${side}CreateEarnestPaymentLog`,
      (p, req) => {
        const user = me(req, store);
        mine(user);
        const o = myOrder(p, user);
        if (!o || partyOf(o, user) !== side) return refused('订单不存在');
        // The two earnests are paid in turn: the buyer's while the order is 'created', the
        // seller's only after the car is 'confirmed'.
        if (stageOf(o) !== (side === 'buyer' ? 'created' : 'confirmed'))
          return refused('当前订单状态不能支付保证金');
        const couponId = intOf(p.couponId);
        const f = fees(store, o, user, couponId);
        if (typeof f === 'string') return refused(f);
        // whole yuan, as the schema took it
        const earnest = numOf(p.earnestAmount)!;
        // The floor is the earnest of the user's own side from `fees`; paying exactly that amount
        // is accepted, and so is paying exactly the deal's price.
        if (earnest < f.earnest) return refused(`保证金不能低于${f.earnest}元`);
        // an earnest stands for the car: more than the deal itself is no earnest
        if (earnest > dealAmount(o)) return refused('保证金不能高于车辆价格');
        const discount = numOf(p.discountAmount) ?? 0;
        // A missing discount counts as 0, but a missing fee becomes -1, so that it is not mistaken
        // for a fee of 0 and accepted on an order that charges none.
        const source = numOf(p.serviceFeeSourceAmount) ?? -1;
        const actually = numOf(p.serviceFeeActuallyAmount) ?? -1;
        // All three figures must agree. With a fee of 200 and a coupon worth 50, the request has
        // to say 200, 50 and 150; sending 200 as the actual fee is refused, for example when the
        // page was priced before the coupon was chosen.
        if (
          !sameAmount(source, f.source) ||
          !sameAmount(discount, f.discount) ||
          !sameAmount(actually, f.actually)
        ) {
          return refused('服务费金额与订单不符，请刷新后重试');
        }
        // The bill is written with the server's own discount and fee; only the earnest is the
        // client's figure. Coupon 0 is stored as null, so a bill without a coupon has one form.
        const log = earnestBill(store, o, side === 'buyer' ? 'BuyerEarnest' : 'SellerEarnest', {
          earnest,
          couponId: couponId && couponId !== 0 ? couponId : null,
          discount: f.discount,
          fee: f.actually,
        });
        return ok(paymentLogJson(log));
      },
      EARNEST_BILL,
    );
  }

  r.get('/order/car/main/calcEarnestAndServiceFee', (p, req) => {
    const user = me(req, store);
    mine(user);
    const o = myOrder(p, user);
    if (!o) return refused('订单不存在');
    // Prices with the same `fees` as the billing routes, so the amounts shown here are the ones a
    // bill is later compared with. No stage is checked, and nothing is billed.
    const f = fees(store, o, user, intOf(p.couponId));
    if (typeof f === 'string') return refused(f);
    const rules = ['服务费按成交车辆收取', '使用优惠券可抵扣服务费'];
    const side = f.side;
    // The keys carry the user's side: a buyer receives `buyerEarnestAmount` and no seller figures,
    // and a seller the reverse.
    return ok({
      [`${side}ServiceFeeRules`]: rules,
      [`${side}ServiceFeeSourceAmount`]: f.source,
      [`${side}ServiceFeeDiscountAmount`]: f.discount,
      [`${side}ServiceFeeActuallyAmount`]: f.actually,
      [`${side}EarnestAmount`]: f.earnest,
    });
  });

  r.get('/order/car/main/earnestRuleText', (p, req) => {
    const user = me(req, store);
    mine(user);
    return myOrder(p, user)
      ? ok('保证金将在交易完成后原路退回；因个人原因取消交易的，保证金将赔付给对方。')
      : refused('订单不存在');
  });

  r.get('/order/car/main/enabledPlaceOrder', (_p, req) => {
    const user = me(req, store);
    return ok(user.partnerType === 'Merchant' || user.partnerType === 'Broker');
  });

  r.get('/order/car/main/anySellerOperate', (_p, req) => {
    const user = me(req, store);
    // Answers a number, not a yes or no: how many sold orders wait for the seller to confirm the
    // car or pay the earnest. 0 means nothing is waiting.
    return ok(
      mine(user).filter((o) => partyOf(o, user) === 'seller' && waitingFor(o, 'seller')).length,
    );
  });

  r.get('/order/car/main/anyBuyerOperate', (_p, req) => {
    const user = me(req, store);
    // Counts the bought orders that are still 'created', which is where the buyer's earnest is
    // due.
    return ok(
      mine(user).filter((o) => partyOf(o, user) === 'buyer' && waitingFor(o, 'buyer')).length,
    );
  });

  r.get('/order/car/main/contract/viewContact', (p) =>
    intOf(p.id) === null ? refused('合同不存在') : done(),
  );
};
