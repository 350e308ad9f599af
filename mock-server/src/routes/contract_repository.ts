/*
 * Answers the contract and e-sign requests of the mock: saving a contract, listing it, drawing its
 * picture, opening signing accounts and signing by SMS code. Handlers find the caller with me,
 * reach the contract or trade through the store's helpers, and answer with ok or a refusal; all
 * lasting state is in the store. A contract is saved, then rendered through the status hook, and a
 * side can sign only while the status waits for that side. Opening an account and signing are both
 * two requests, and the second must check the code under the same purpose and phone as the first.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carById } from '../store/cars';
import { orderById, ordersOf, sideOf, withPartiesNow, type TradeOrder } from '../store/orders';
import type { MockUser } from '../store/users';
import { denyUnsigned, signedServerPath } from '../oss';
import { contractSvg } from './contract_page';
import {
  CONTRACT_STATUS_NAMES,
  contractDetail,
  contractInfo,
  contractOfOrder,
  contractPicturePath,
  contractRow,
  contractsOf,
  ensureUserServices,
  esignJson,
  partySigningAccount,
  renderContract,
  saveContract,
  servicesOf,
  signContract,
  type Contract,
} from '../store/dealer_services';
import { profileOf } from '../store/merchants';
import { sendPurposeCode } from '../store/sms_codes';
import {
  codeRefusal,
  intOf,
  matchesKeyword,
  me,
  paging,
  refused,
  requestOrigin,
  routes,
  textOf,
  newestFirst,
} from './route_params';
import { body, id, idCard, int, money, num, oneOf, phone, refusedAs, text } from './body_schema';

/** The clause's wording with the five values the parties agree on. */
export const PENALTY_TEMPLATE =
  '任何一方违约的，守约方有权要求违约方支付车辆总价{PENALTY_AGREEMENT}%的违约金。' +
  '买方逾期付款的，每逾期一日按未付金额的{BUYER_PENALTY_RATE}%支付违约金，' +
  '逾期超过{BUYER_PENALTY_DURATION}日的，卖方有权解除合同。' +
  '卖方逾期交付的，每逾期一日按车辆总价的{SELLER_PENALTY_RATE}%支付违约金，' +
  '逾期超过{SELLER_PENALTY_DURATION}日的，买方有权解除合同。';

/** A daily penalty: a percentage of the price above 0, up to 100, to three places. */
const RATE = refusedAs(money({ min: 0.001, max: 100, decimals: 3 }), '违约金比例有误');
/**
 * Shared by the day counts and the agreed percentage, so a gap in either reads the same to the
 * user.
 */
const PENALTY_MISSING = '请填写“违约责任”相关内容';
const DAYS = refusedAs(int({ max: 99 }), PENALTY_MISSING);
/**
 * Serves both the upper limit and the decimal places: 100000000 and 12.345 are each refused with
 * this text.
 */
const TOTAL_WORDS = '交易总价不能超过8位数，最多保留2位小数';
const HAS = oneOf([0, 1]);
/**
 * Capitalised in the saved body, unlike the lower-case "buyer" and "seller" of the signing routes.
 */
const SIDE = oneOf(['Buyer', 'Seller']);

/** The saved contract, as its form sends it; the record keeps the body as sent. */
const CONTRACT = body(
  {
    orderId: id(),
    totalAmount: money({
      min: 0.01,
      max: 99999999.99,
      says: { low: '交易总价须大于0', places: TOTAL_WORDS, high: TOTAL_WORDS },
    }),
    penaltyAgreement: refusedAs(money({ max: 100, decimals: 3 }), PENALTY_MISSING),
    sellerPenaltyRateDaily: RATE,
    sellerPenaltyMaxDay: DAYS,
    buyerPenaltyRateDaily: RATE,
    buyerPenaltyMaxDay: DAYS,
  },
  {
    // a batch names each of its cars by VIN, comma-separated
    carVinNo: text({ max: 18 * 10000 }),
    carModelName: text({ max: 200 }),
    mileage: num({ max: 999 }),
    changedOwnerTimes: int({ max: 99 }),
    lastRegisterCityId: id(),
    lastRegisterProvinceId: id(),
    keyQuantity: int({ max: 99 }),
    burnedFlag: HAS,
    changedClock: HAS,
    crashFlag: HAS,
    floodFlag: HAS,
    faultCode: oneOf(['有', '无']),
    deliveryModel: oneOf(['Self', 'LogisticsAgent']),
    eventAgentProvider: SIDE,
    logisticsProvider: SIDE,
    sellerAccountName: text({ max: 100 }),
    sellerAccountNo: text({ max: 40 }),
    sellerAccountBank: text({ max: 100 }),
    additionalProvisions: text(),
    carComment: text(),
  },
);
/**
 * The opening request must repeat this number as responsibleMobile, because the code is checked
 * against the phone it was sent to.
 */
const OPEN_CODE = body({ mobile: phone() });
/** An e-sign account's opening; the name's script and the code are the route's to check. */
const OPENING = body(
  {
    accountType: oneOf(['Personal', 'Corporate']),
    responsibleUserName: text({ min: 1, max: 50 }),
    responsibleIDCardNo: idCard(),
    responsibleMobile: phone(),
    bankAccountNo: text({ min: 1, max: 30, pattern: '^\\d+$' }),
    verifyCode: text({ min: 1, max: 10 }),
  },
  { organizationRegisterName: text({ max: 100 }), organizationRegisterNo: text({ max: 30 }) },
);
/**
 * Signing requests name the trade order, not the contract; partyOf finds the contract from it.
 */
const ORDER = body({ orderId: id() });
/** The SMS code travels in "remark". */
const SIGNING = body({ orderId: id(), remark: text({ min: 1, max: 10 }) });

export const contractRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  // Handlers on r take the parameters first and may have a body schema. The picture and the test
  // hook go on app directly, since they send a raw SVG or set their own status codes.
  const r = routes(app);
  // Pictures are linked on the origin the app reached the mock at, as its image host.
  const originOf = (req: FastifyRequest): string => requestOrigin(req, publicOrigin);
  app.get(
    '/static/contract/:name',
    async (req: FastifyRequest<{ Params: { name: string }; Querystring: unknown }>, reply) => {
      // the parties' names, ID numbers, VIN, price and bank account: read only through the
      // signed address the contract's detail hands its parties
      const denied = denyUnsigned(store, contractPicturePath(req.params.name), req.query, reply);
      // Comes before the name is parsed, so an unsigned request gets the same treatment whether or
      // not the contract exists.
      if (denied) return denied;
      // "12-preview.svg" and "12-AllSigned.svg" both lead to contract 12. The word after the dash
      // is only matched, not read, because the picture is drawn from the contract's present state.
      const m = /^(\d+)-(preview|[A-Za-z]+)\.svg$/.exec(req.params.name);
      const c = m ? servicesOf(store).contracts.find((x) => x.id === Number(m[1])) : undefined;
      const o = c ? orderById(store, c.orderId) : undefined;
      // The order is as necessary as the contract: the parties' names, the quantity and the car
      // come through it.
      if (!c || !o) return reply.code(404).send('');
      // Drawn anew for each request, so the signature lines follow the contract's current flags.
      return reply
        .type('image/svg+xml')
        .send(contractSvg(c, withPartiesNow(store, o), carById(store, o.carId), PENALTY_TEMPLATE));
    },
  );
  // The backend renders a saved contract and opens it for signing (or voids it).
  app.post(
    '/__mock/contract/status',
    async (req: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
      const d = servicesOf(store);
      const id = intOf(req.body?.contractId);
      const orderId = intOf(req.body?.orderId);
      // contractId wins over orderId. The order is consulted only when contractId is not readable
      // as a number; an id that matches no contract ends in a 400 even if a good orderId came with
      // it.
      const c =
        id !== null
          ? d.contracts.find((x) => x.id === id)
          : orderId !== null
            ? contractOfOrder(store, orderId)
            : undefined;
      if (!c) return reply.code(400).send({ ok: false, message: '合同不存在' });
      // An empty status means the usual step, opening the contract for the seller. renderContract
      // answers with a reason when it declines, and that text goes back to the test.
      const why = renderContract(store, c, textOf(req.body?.status) || 'WaitSellerSigned');
      if (why) return reply.code(400).send({ ok: false, message: why });
      return { ok: true, contractId: c.id };
    },
  );
  // Pairs the caller with the contracts they may see, each entry holding the contract c and its
  // order o. The counts, the page and the detail all start here, so they agree on what is visible.
  const visible = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return { u, list: contractsOf(store, u) };
  };
  /** The trade of the caller's own side: a colleague of a party reads and signs none of it. */
  const ownTrade = (u: MockUser, orderId: number | null): TradeOrder | undefined =>
    ordersOf(store, u).find((x) => x.id === orderId && sideOf(x, u.userId) !== null);

  r.get('/order/car/main/contract/findOrderContractStatus', (p, req) => {
    if (textOf(p.bizOrderPartyType) !== 'Partner') return refused('参数错误: bizOrderPartyType');
    const { list } = visible(req);
    // Built from the table of names rather than from the contracts, so a status that no contract
    // has is still listed, with a count of 0.
    return ok(
      Object.entries(CONTRACT_STATUS_NAMES).map(([value, name]) => ({
        name,
        value,
        count: list.filter(({ c }) => c.status === value).length,
      })),
    );
  });

  r.get('/order/car/main/contract/myContractPage', (p, req) => {
    const { u, list } = visible(req);
    const status = textOf(p.status);
    // The keyword is matched after mapping because the VIN and the car's name are read from the
    // finished row. Paging comes last, so the page is cut from the matching rows and not from the
    // whole list.
    const rows = newestFirst(
      list.filter(({ c }) => !status || c.status === status),
      ({ c }) => c.createdAt,
      ({ c }) => c.id,
    )
      .map(({ c, o }) => contractRow(store, c, o, u.partnerId))
      .filter((row) =>
        matchesKeyword(p.keyword, [row.contractNo, row.vinNo, row.carProductName].map(textOf)),
      );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/order/car/main/contract/detail', (p, req) => {
    const { u, list } = visible(req);
    // Searching the visible list gives another party's contract the same answer as an id that does
    // not exist.
    const hit = list.find(({ c }) => c.id === intOf(p.id));
    if (!hit) return refused('合同不存在');
    // The callback turns each picture name into an absolute link. It signs the path from
    // contractPicturePath, the same function the picture route checks against, so a change of path
    // must go through that function or the links stop opening.
    return ok(
      contractDetail(store, hit.c, hit.o, u.partnerId, (name) =>
        new URL(signedServerPath(store, contractPicturePath(name)), originOf(req)).toString(),
      ),
    );
  });

  r.get('/order/car/main/contractInfo', (p, req) => {
    const u = me(req, store);
    // An unreadable orderId becomes null, which equals no order's id, and so ends in the refusal
    // below.
    const o = ownTrade(u, intOf(p.orderId));
    if (!o) return refused('订单不存在');
    return ok(contractInfo(store, o));
  });

  // The template goes out with its placeholders unfilled, for the form to complete. The five
  // values equal the fallbacks contractSvg uses when a body lacks them, so change both together.
  // The names differ from those of the saved body: buyerPenaltyRate here is buyerPenaltyRateDaily
  // there.
  r.get('/order/car/main/contractPenaltyConfig', () =>
    ok({
      penaltyClauseContentTemplate: PENALTY_TEMPLATE,
      penaltyAgreement: '20',
      buyerPenaltyRate: '0.05',
      buyerPenaltyDuration: '30',
      sellerPenaltyRate: '0.05',
      sellerPenaltyDuration: '30',
    }),
  );

  r.post(
    '/order/car/main/createContract',
    (p, req) => {
      const u = me(req, store);
      const o = ownTrade(u, intOf(p.orderId));
      if (!o) return refused('订单不存在');
      // Gives back either the contract or the text of a refusal, hence the test on its type; the
      // app receives just the id.
      const c = saveContract(store, o, p, u);
      return typeof c === 'string' ? refused(c) : ok(c.id);
    },
    CONTRACT,
  );

  // ---- e-sign --------------------------------------------------------------------------

  const accounts = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    // Must run before the list is read, so that whatever it sets up for this user is already
    // included.
    ensureUserServices(store, u);
    return { u, list: servicesOf(store).esign.filter((a) => a.userId === u.userId) };
  };

  /** The kinds of e-sign account a user may open: a merchant's company too. */
  const preparedKinds = (u: ReturnType<typeof me>) => {
    const personal = {
      accountType: 'Personal',
      organizationRegisterName: null,
      organizationRegisterNo: null,
      responsibleUserName: u.userName,
      responsibleIDCardNo: null,
      responsibleMobile: u.mobile,
      bankAccountNo: null,
    };
    // Other users have the personal kind alone, so for them the status route depends on that one
    // account.
    if (u.partnerType !== 'Merchant') return [personal];
    // the company signs under its licence, its controller as the merchant's record names him
    const own = profileOf(store, u);
    // The profile may be absent or hold a value that is not text; both become null, which the form
    // receives as an empty field. Within this function the name hides the schema helper text.
    const text = (k: string) => (typeof own?.[k] === 'string' ? (own[k] as string) : null);
    // The corporate entry starts as a copy of the personal one and replaces everything except
    // bankAccountNo, which stays null.
    return [
      personal,
      {
        ...personal,
        accountType: 'Corporate',
        organizationRegisterName: text('registeredName'),
        organizationRegisterNo: text('identificationNo'),
        responsibleUserName: text('ownerName'),
        responsibleIDCardNo: text('ownerIdCardNo'),
        responsibleMobile: text('ownerMobile'),
      },
    ];
  };
  // whether a kind the user may open is not open yet
  r.get('/esign/account/status', (_p, req) => {
    const { u, list } = accounts(req);
    // A merchant with just a personal account gets true, since the corporate kind is still to
    // open; a broker with a personal account gets false.
    const open = new Set(list.map((a) => a.accountType));
    return ok(preparedKinds(u).some((k) => !open.has(k.accountType as 'Personal' | 'Corporate')));
  });
  r.get('/esign/account/list', (_p, req) => ok(accounts(req).list.map((a) => esignJson(a, true))));
  r.get('/esign/account/prepareInfo', (_p, req) => ok(preparedKinds(accounts(req).u)));

  r.post(
    '/esign/account/sendOpenVerifyCode',
    (p, req) => {
      const { u } = accounts(req);
      const mobile = textOf(p.mobile);
      // The user's id is part of the purpose, so a code sent for one user's opening does not serve
      // another user or a contract. A text in return means that no new code may be sent yet.
      const tooSoon = sendPurposeCode(store, `EsignOpen:${u.userId}`, mobile);
      return tooSoon ? refused(tooSoon) : ok(true);
    },
    OPEN_CODE,
  );

  r.post(
    '/esign/account/open',
    (p, req) => {
      const { u, list } = accounts(req);
      const d = servicesOf(store);
      // the schema took one of the two kinds
      const type = textOf(p.accountType) as 'Personal' | 'Corporate';
      // The schema leaves the two licence fields optional because a personal account has none, so
      // the corporate case is checked here.
      if (
        type === 'Corporate' &&
        (textOf(p.organizationRegisterName) === '' || textOf(p.organizationRegisterNo) === '')
      ) {
        return refused('请填写营业执照信息');
      }
      // the name is printed on the contracts this account signs
      if (
        !/^[\p{Script=Han}A-Za-z]+([·.\s][\p{Script=Han}A-Za-z]+)*$/u.test(
          textOf(p.responsibleUserName).trim(),
        )
      )
        return refused('实控人姓名格式错误');
      // One account of each kind per user. The list was read at the start of this handler, which
      // runs without a pause, so it is still current at the push below.
      if (list.some((a) => a.accountType === type)) return refused('该类型账户已开通');
      const mobile = textOf(p.responsibleMobile);
      // Purpose and phone must match those used when the code was sent. Unlike sendPurposeCode,
      // this returns a finished refusal, which is passed on unwrapped.
      const wrong = codeRefusal(store, `EsignOpen:${u.userId}`, mobile, textOf(p.verifyCode));
      if (wrong) return wrong;
      // Two numbers are taken from the shared sequence, so the number inside accountId is not the
      // record's id.
      d.esign.push({
        id: d.seq.take(),
        userId: u.userId,
        accountType: type,
        accountId: `acc${d.seq.take()}`,
        // a corporate account names the business under "legalPerson…" and its controller under
        // the account's own name and certificate, as the account cards read them
        accountName: textOf(p.responsibleUserName),
        certificateNo: textOf(p.responsibleIDCardNo),
        openedAt: Date.now(),
        legalPersonName:
          type === 'Corporate' ? textOf(p.organizationRegisterName) : textOf(p.responsibleUserName),
        legalPersonIdCardNo:
          type === 'Corporate' ? textOf(p.organizationRegisterNo) : textOf(p.responsibleIDCardNo),
        partyMobile: textOf(p.responsibleMobile),
        bankAccountNo: textOf(p.bankAccountNo),
      });
      return ok(true);
    },
    OPENING,
  );

  // a contract's code goes to the phone of the party's signing account, as the dialog names it
  const signingPhone = (u: ReturnType<typeof me>) =>
    partySigningAccount(store, u.userId)?.partyMobile ?? u.mobile;
  // Registers the same pair of routes for each side. The side is fixed by the path and not by the
  // request, and partyOf then compares it with the caller's real side in the trade.
  for (const side of ['buyer', 'seller'] as const) {
    // Finds the contract the caller may sign now, or the text of the refusal. Both routes below
    // call it, so sending a code and signing follow the same conditions.
    const partyOf = (req: Parameters<typeof me>[0], orderId: number | null): Contract | string => {
      const u = me(req, store);
      const o = ownTrade(u, orderId);
      if (!o) return '订单不存在';
      // Someone who is in neither role was already told that the order does not exist; this
      // answers the other party of the same trade.
      if (sideOf(o, u.userId) !== side) return '无权签署该合同';
      const c = contractOfOrder(store, o.id);
      if (!c) return '合同不存在';
      // Tested before the status, so a side that has signed hears exactly that, rather than that
      // the contract is not waiting for it.
      if (side === 'buyer' ? c.buyerSigned : c.sellerSigned) return '合同已签署';
      // each side signs only while the contract waits for it
      if (c.status !== (side === 'buyer' ? 'WaitBuyerSigned' : 'WaitSellerSigned'))
        return side === 'buyer' ? '当前合同不是待买方签署状态' : '当前合同不是待卖方签署状态';
      return c;
    };
    r.post(
      `/order/car/main/${side}SendContractVerifyCode`,
      (p, req) => {
        const c = partyOf(req, intOf(p.orderId));
        if (typeof c === 'string') return refused(c);
        // For the buyer of order 57 the purpose is "ContractSign:buyer:57", which keeps the codes
        // of the two sides and of different orders apart.
        const tooSoon = sendPurposeCode(
          store,
          `ContractSign:${side}:${c.orderId}`,
          signingPhone(me(req, store)),
        );
        return tooSoon ? refused(tooSoon) : ok(true);
      },
      ORDER,
    );
    r.post(
      `/order/car/main/${side}SignContractWithVerifyCode`,
      (p, req) => {
        // Checked again, because the contract may have been signed or voided since the code was
        // sent.
        const c = partyOf(req, intOf(p.orderId));
        if (typeof c === 'string') return refused(c);
        const u = me(req, store);
        const purpose = `ContractSign:${side}:${c.orderId}`;
        // The phone is looked up again here. If the signing account has changed since the code was
        // sent, the code is compared with the new phone.
        const wrong = codeRefusal(store, purpose, signingPhone(u), textOf(p.remark));
        if (wrong) return wrong;
        signContract(store, c, side, u);
        return ok(true);
      },
      SIGNING,
    );
  }
};
