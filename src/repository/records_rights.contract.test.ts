import { describe, expect, it } from 'vitest';
import { accountsOf, bankArea, passResendWait } from '../../mock-server/src/store/bank';
import { carsArea } from '../../mock-server/src/store/cars';
import { servicesOf } from '../../mock-server/src/store/dealer_services';
import { engagementOf } from '../../mock-server/src/store/engagement';
import {
  orderById,
  ordersOf,
  setStage,
  stageOf,
  type Stage,
  type TradeOrder,
} from '../../mock-server/src/store/orders';
import { paymentsArea } from '../../mock-server/src/store/payments';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { findUser, MOCK_SMS_CODE, ownerOfUser } from '../../mock-server/src/store/users';
import { walletsArea, walletsOf } from '../../mock-server/src/store/wallets';
import { NOT_OWNER } from '../../mock-server/src/store/money_access';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from './agent_event_repository';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { ContractRepository } from './contract_repository';
import { EsignRepository } from './esign_repository';
import { FindRepository } from './find_repository';
import { LeagueRepository } from './league_repository';
import { OrderRepository } from './order_repository';
import { BankAccountRepository } from './bank_account_repository';
import { WallletRepository } from './wallet_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import { CONTRACT_TERMS, RECEIVER } from '@/test/contract_fixtures';
import {
  BROKER,
  DEALER,
  expectAllRefused,
  NEW_VISITOR,
  OTHER_DEALER,
  OTHER_STAFF,
  SALESMAN,
  STAFF,
  VISITOR,
  type Write,
} from '@/test/rights_kit';

const road = contractRoad('Merchant');

/** Every seeded role of the accounts' list, by who they are to the dealer's records. */
const ROLES: ReadonlyArray<readonly [string, number]> = [
  ['the dealer', DEALER],
  ['his salesman', SALESMAN],
  ['a broker', BROKER],
  ['the staff member serving him', STAFF],
  ['the other staff member', OTHER_STAFF],
  ['another dealer', OTHER_DEALER],
  ['a visitor under review', VISITOR],
  ['a visitor', NEW_VISITOR],
];

/** The roles but those named, with the refusal each of them reads. */
function othersThan(
  may: readonly number[],
  refusal: string,
  by: Readonly<Record<number, string>> = {},
): Array<readonly [string, number, string]> {
  return ROLES.filter(([, id]) => !may.includes(id)).map(
    ([who, id]) => [who, id, by[id] ?? refusal] as const,
  );
}

/** A read of a record as its screen asks it: served, or refused with the message. */
function expectRead(who: string, r: Result<unknown>, refusal: string | null) {
  expect(r.success, `${who}: ${String(r.error)}`).toBe(refusal === null);
  if (refusal !== null) expectRefused(r, refusal);
}

// ---- trade orders ------------------------------------------------------------------------------

type Side = 'buyer' | 'seller';
/** Where a step of a trade is taken: a stage of the order, or the contract waiting for a side. */
type At = Stage | 'sellerSigns' | 'buyerSigns';

interface Step {
  name: string;
  side: Side;
  at: At;
  /** What the other party of the trade reads when he sends this side's step. */
  counterpart?: string;
  send(orderId: number): Promise<Result<unknown>>;
}

/** The seller's confirmation of the car from a shop address, without a signing account. */
const shipFrom = (orderId: number) => ({
  orderId,
  remark: '',
  shipperAddress: '天河区汽车城2号',
  shipperCityId: 440100,
  shipperCountyId: 440106,
  shipperProvinceId: 440000,
  shipperRegion: '广东省广州市天河区',
  shipperContactMobile: '13900000000',
  shipperContactName: '李四',
  contractSignAccountId: null,
});

/** A side's earnest bill, priced as its payment page reads it for the sender (nothing when refused). */
async function earnestBill(orderId: number, buyer: boolean) {
  const fees = await OrderRepository.calcEarnestAndServiceFee(orderId, 0);
  const side = buyer ? 'buyer' : 'seller';
  const f = (k: string) =>
    Number((fees.data as Record<string, unknown> | null)?.[`${side}${k}`] ?? 0);
  return OrderRepository.createPaymentLog({
    buyer,
    couponId: null,
    discountAmount: f('ServiceFeeDiscountAmount'),
    orderId,
    earnestAmount: f('EarnestAmount'),
    serviceFeeActuallyAmount: f('ServiceFeeActuallyAmount'),
    serviceFeeSourceAmount: f('ServiceFeeSourceAmount'),
  });
}

const signs = (orderId: number, buyer: boolean) =>
  EsignRepository.sendContractVerifyCode(orderId, buyer).then(() =>
    EsignRepository.signContractWithVerifyCode(orderId, buyer, MOCK_SMS_CODE),
  );

/** An errand booked from a trade's page, as its form sends it. */
const ERRAND = {
  businessContent: '过户',
  appointmentDate: '2030-01-02',
  appointmentPeriods: '上午',
  carVinNo: 'LSVNV2189N2123456',
  carModelName: '朗逸',
  contactName: '周八',
  contactMobile: '13800004444',
  remark: '',
  provinceId: 510000,
  cityId: 510100,
  countyId: 510107,
  region: '四川省成都市武侯区',
  address: '车管所',
};

const STEPS: readonly Step[] = [
  { name: '买家保证金账单', side: 'buyer', at: 'created', send: (id) => earnestBill(id, true) },
  {
    name: '买家取消订单',
    side: 'buyer',
    at: 'created',
    send: (id) => OrderRepository.canceledOrder(id, true),
  },
  {
    name: '买家签约验证码',
    side: 'buyer',
    at: 'buyerSigns',
    counterpart: '无权签署该合同',
    send: (id) => EsignRepository.sendContractVerifyCode(id, true),
  },
  {
    name: '买家签署合同',
    side: 'buyer',
    at: 'buyerSigns',
    counterpart: '无权签署该合同',
    send: (id) => signs(id, true),
  },
  {
    name: '卖家确认车辆',
    side: 'seller',
    at: 'buyerPaid',
    send: (id) => OrderRepository.sellerConfirmedProduct(shipFrom(id)),
  },
  {
    name: '卖家设为已售',
    side: 'seller',
    at: 'buyerPaid',
    send: (id) => OrderRepository.sellerSetProductSold(id),
  },
  {
    name: '卖家取消订单',
    side: 'seller',
    at: 'created',
    send: (id) => OrderRepository.canceledOrder(id, false),
  },
  { name: '卖家保证金账单', side: 'seller', at: 'confirmed', send: (id) => earnestBill(id, false) },
  {
    name: '卖家填写合同',
    side: 'seller',
    at: 'processing',
    counterpart: '只有卖家可以填写合同',
    send: (id) => ContractRepository.createContract({ ...CONTRACT_TERMS, orderId: id }),
  },
  {
    name: '卖家签约验证码',
    side: 'seller',
    at: 'sellerSigns',
    counterpart: '无权签署该合同',
    send: (id) => EsignRepository.sendContractVerifyCode(id, false),
  },
  {
    name: '卖家签署合同',
    side: 'seller',
    at: 'sellerSigns',
    counterpart: '无权签署该合同',
    send: (id) => signs(id, false),
  },
];

/** The trade as the store keeps it: the order, its contracts and its bills. */
const tradeRecord = (orderId: number) => ({
  order: orderById(road.store(), orderId),
  contracts: servicesOf(road.store()).contracts.filter((c) => c.orderId === orderId),
  bills: road
    .store()
    .get(paymentsArea)
    .logs.filter((l) => l.orderId === orderId),
});

/** A trade not over yet, which holds its car from another order of the buyer's. */
const live = (o: TradeOrder) => stageOf(o) !== 'completed' && stageOf(o) !== 'canceled';

/** A car of the dealer's the broker may order now: on sale, sold singly, in no open trade. */
function dealerCar(): number {
  const dealer = findUser(road.store(), DEALER)!;
  const open = new Set(
    ordersOf(road.store(), ownerOfUser(dealer))
      .filter((o) => live(o))
      .map((o) => o.carId),
  );
  const car = road
    .store()
    .get(carsArea)
    .cars.find(
      (c) =>
        c.partnerId === dealer.partnerId &&
        c.status === 'OnSale' &&
        !c.wholesaleFlag &&
        !c.auctionFlag &&
        c.carTypes.length === 0 &&
        !open.has(c.id),
    );
  if (!car) throw new Error('no car of the dealer left to trade');
  return car.id;
}

async function postHook(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${road.mockUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok, path).toBe(true);
}

/** A trade of the broker buying the dealer's car, brought to where the step is taken. */
async function tradeAt(at: At): Promise<number> {
  road.signInAsUser(BROKER);
  const carId = dealerCar();
  const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...RECEIVER }));
  setStage(
    orderById(road.store(), orderId)!,
    at === 'sellerSigns' || at === 'buyerSigns' ? 'processing' : at,
  );
  if (at === 'sellerSigns' || at === 'buyerSigns') {
    road.signInAsUser(DEALER);
    const contractId = dataOf(
      await ContractRepository.createContract({ ...CONTRACT_TERMS, orderId }),
    );
    await postHook('/__mock/contract/status', { contractId, status: 'WaitSellerSigned' });
    if (at === 'buyerSigns')
      await postHook('/__mock/contract/status', { contractId, status: 'WaitBuyerSigned' });
  }
  return orderId;
}

describe('who may act on a trade', () => {
  it("serves each side's steps to that side alone, and refuses everyone else, changing nothing", async () => {
    for (const step of STEPS) {
      const orderId = await tradeAt(step.at);
      const party = step.side === 'buyer' ? BROKER : DEALER;
      const counterpart = step.side === 'buyer' ? DEALER : BROKER;
      const refused = [
        ...othersThan([DEALER, BROKER], '订单不存在'),
        ['the other party of the trade', counterpart, step.counterpart ?? '订单不存在'] as const,
      ];
      for (const [who, userId, refusal] of refused) {
        road.signInAsUser(userId);
        await expectAllRefused(
          `${step.name}, ${who}`,
          [[step.name, () => step.send(orderId)]],
          () => tradeRecord(orderId),
          refusal,
        );
      }
      road.signInAsUser(party);
      const r = await step.send(orderId);
      expect(r.success, `${step.name}, its own side: ${String(r.error)}`).toBe(true);
      // the trade ends there, and its car goes to the next step's trade
      const o = orderById(road.store(), orderId)!;
      if (live(o)) setStage(o, 'canceled');
    }
  });

  it('books an errand for a trade for its two parties only', async () => {
    const orderId = await tradeAt('created');
    const o = orderById(road.store(), orderId)!;
    const book = () =>
      AgentEventRepository.create({
        ...ERRAND,
        mainOrderId: orderId,
        mainOrderNo: o.orderNo,
        payer: o.buyer.partnerId,
      });
    const record = () => ({
      trade: tradeRecord(orderId),
      errands: road.store().get(serviceOrdersArea).errands.length,
    });
    for (const [who, userId, refusal] of othersThan([DEALER, BROKER], '交易订单不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [['车务代办', book]], record, refusal);
    }
    for (const party of [BROKER, DEALER]) {
      road.signInAsUser(party);
      dataOf(await book());
    }
  });

  it("reads a trade's detail, contract terms and earnest to its two parties only", async () => {
    const orderId = await tradeAt('created');
    const reads: Write[] = [
      ['订单详情', () => OrderRepository.detail(orderId)],
      ['合同信息', () => ContractRepository.contractInfo(orderId)],
      ['保证金与服务费', () => OrderRepository.calcEarnestAndServiceFee(orderId, 0)],
      ['保证金规则', () => OrderRepository.earnestRuleText(orderId)],
    ];
    const rows = [
      ['the seller', DEALER, null],
      ['the buyer', BROKER, null],
      ...othersThan([DEALER, BROKER], '订单不存在'),
    ] as const;
    for (const [who, userId, refusal] of rows) {
      road.signInAsUser(userId);
      for (const [name, read] of reads) expectRead(`${name}, ${who}`, await read(), refusal);
    }
  });
});

// ---- e-accounts and wallets -----------------------------------------------------------------

describe("who may act on a dealer's money", () => {
  const dealerAccount = () => {
    const a = accountsOf(road.store(), findUser(road.store(), DEALER)!).find(
      (x) => x.status === 'Normal' && x.tradeStatus === 'Normal' && x.accountType === 'Personal',
    )!;
    const card = road
      .store()
      .get(bankArea)
      .cards.find((c) => c.accountId === a.id && c.status === 'Normal')!;
    return { a, card };
  };
  const accountRecord = (id: number) => {
    const bank = road.store().get(bankArea);
    return {
      account: bank.accounts.find((a) => a.id === id),
      cards: bank.cards.filter((c) => c.accountId === id),
      checks: bank.checks.filter((c) => c.accountId === id),
      deals: bank.deals.filter((d) => d.accountId === id),
    };
  };

  it("serves an e-account's cards and withdrawals to its owner alone; his staff see it, and nobody else", async () => {
    const { a, card } = dealerAccount();
    const writes: Write[] = [
      [
        '绑定银行卡',
        () =>
          BankAccountRepository.bindAccountBankCard({
            accountId: a.id,
            bankAccountNo: '6217000010007654321',
            bankBranchId: 51010021,
            bankId: 2,
            openMobile: a.mobile,
          }),
      ],
      [
        '银行卡验证码',
        () =>
          BankAccountRepository.sendSmsVerifyCode(a.id, 'UnbindBankCardVerify', {
            bankCardId: card.id,
          }),
      ],
      ['解除绑定', () => BankAccountRepository.unbindAccountBankCard(a.id, card.id)],
      ['删除银行卡', () => BankAccountRepository.removeAccountBankCard(a.id, card.id)],
      ['提现', () => sendWrite(BankAccountRepository.applyWithdraw(a.id, 1, card.id, 0.01))],
      ['注销账户', () => BankAccountRepository.removeAccount(a.id)],
    ];
    for (const [who, userId, refusal] of othersThan([DEALER], '账户不存在', {
      [SALESMAN]: NOT_OWNER,
    })) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writes, () => accountRecord(a.id), refusal);
    }
    // the reads: the boss's staff see his account, as its pages show it to them
    const reads: Write[] = [
      ['银行卡', () => BankAccountRepository.accountBankCardList(a.id)],
      ['收款银行卡', () => BankAccountRepository.myAccountBankCardOptionList(a.id)],
      [
        '资金明细',
        () =>
          BankAccountRepository.accountDealLogPaging(a.id, 1, {
            dealType: null,
            fromDate: null,
            toDate: null,
          }),
      ],
    ];
    for (const [who, userId, refusal] of [
      ['the dealer', DEALER, null],
      ['his salesman', SALESMAN, null],
      ...othersThan([DEALER, SALESMAN], '账户不存在'),
    ] as const) {
      road.signInAsUser(userId);
      for (const [name, read] of reads) expectRead(`${name}, ${who}`, await read(), refusal);
      // the detail of an account the caller does not see is none
      const detail = dataOf(await BankAccountRepository.bankAccountDetail(a.id));
      expect(detail?.id ?? null, `账户详情, ${who}`).toBe(refusal === null ? a.id : null);
    }
    // the owner is served each card write in its turn
    road.signInAsUser(DEALER);
    dataOf(await writes[0]![1]());
    passResendWait(road.store(), a.id);
    dataOf(await writes[1]![1]());
    dataOf(await writes[2]![1]());
    dataOf(await writes[3]![1]());
    expect(
      road
        .store()
        .get(bankArea)
        .cards.find((c) => c.id === card.id)?.status,
    ).toBe('Canceled');
  });

  it("serves a wallet's recharge and withdrawal to its owner alone", async () => {
    const dealer = findUser(road.store(), DEALER)!;
    const w = walletsOf(road.store(), dealer).find((x) => x.walletType === 'Balance')!;
    const walletRecord = () => {
      const d = road.store().get(walletsArea);
      return {
        wallet: d.wallets.find((x) => x.id === w.id),
        deals: d.deals.filter((x) => x.walletId === w.id),
        recharges: d.recharges.filter((x) => x.walletId === w.id),
      };
    };
    road.signInAsUser(DEALER);
    const bill = dataOf(await WallletRepository.createRechargePaymentLog(w.id, 100));
    const writes: Write[] = [
      ['充值账单', () => WallletRepository.createRechargePaymentLog(w.id, 100)],
      [
        '充值支付',
        () =>
          WallletRepository.launchRechargePayment({
            orderId: bill.id,
            paymentAccountId: null,
            paymentAmount: 100,
            paymentChannel: 'WXPay',
            paymentLogNo: bill.logNo,
          }),
      ],
      ['提现验证码', () => WallletRepository.sendContractVerifyCode(w.id)],
      ['验证', () => WallletRepository.validateWalletVerifyCode(w.id, MOCK_SMS_CODE)],
      ['提现', () => sendWrite(WallletRepository.createWithdrawApply(w.id, 1))],
    ];
    for (const [who, userId, refusal] of othersThan([DEALER], '钱包不存在', {
      [SALESMAN]: NOT_OWNER,
    })) {
      road.signInAsUser(userId);
      const r = refusal === '钱包不存在' ? /钱包不存在|充值记录不存在/ : refusal;
      await expectAllRefused(who, writes, walletRecord, r);
    }
    road.signInAsUser(DEALER);
    for (const [name, send] of writes) {
      const r = await send();
      expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
    }
  });
});

// ---- leagues ------------------------------------------------------------------------------------

describe('who may act on a league', () => {
  const leagues = () => engagementOf(road.store()).leagues;
  const leagueRecord = (id: number) => leagues().find((l) => l.id === id);
  const writesOn = (id: number): Write[] => {
    const member = leagueRecord(id)!.members.find(
      (m) => m.partnerId !== leagueRecord(id)!.managerPartnerId,
    )!;
    return [
      ['改名', () => LeagueRepository.updateUser(id, '改了名的联盟')],
      [
        '换标志',
        () => LeagueRepository.updateUser(id, '改了名的联盟', 'https://oss.example/l.png'),
      ],
      ['移除成员', () => LeagueRepository.removeMember({ id: member.id, allianceId: id })],
      ['解散', () => LeagueRepository.dismiss(id)],
    ];
  };

  it('serves a league to its manager’s people and refuses its members and everyone else', async () => {
    const dealer = findUser(road.store(), DEALER)!;
    const managed = leagues().filter(
      (l) => l.managerPartnerId === dealer.partnerId && !l.dismissed,
    );
    const joined =
      leagues().find(
        (l) =>
          l.managerPartnerId !== dealer.partnerId &&
          l.members.some((m) => m.partnerId === dealer.partnerId) &&
          l.members.length > 2,
      ) ??
      leagues().find(
        (l) =>
          l.managerPartnerId !== dealer.partnerId &&
          l.members.some((m) => m.partnerId === dealer.partnerId),
      )!;
    const [own, salesmans] = [managed[0]!, managed[1]!];
    for (const [who, userId, refusal] of othersThan([DEALER, SALESMAN], '联盟不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writesOn(own.id), () => leagueRecord(own.id), refusal);
    }
    // a member who does not manage it
    road.signInAsUser(DEALER);
    await expectAllRefused(
      'a member',
      writesOn(joined.id),
      () => leagueRecord(joined.id),
      '只有盟主可以操作',
    );
    // the merchant's own people manage the merchant's league
    for (const [userId, league] of [
      [DEALER, own],
      [SALESMAN, salesmans],
    ] as const) {
      road.signInAsUser(userId);
      for (const [name, send] of writesOn(league.id)) {
        const r = await send();
        expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
      }
      expect(leagueRecord(league.id)?.dismissed).toBe(true);
    }
  });
});

// ---- buy requests and help-find requests ----------------------------------------------------------

describe('who may act on a buy request', () => {
  const requestRecord = (id: number) => purposesOf(road.store()).purposes.find((p) => p.id === id);

  /** The author's writes on a request, each as its form or card sends it. */
  const writesOn = (id: number): Write[] => {
    const x = requestRecord(id)!;
    const edit =
      x.purposeType === 'Clue'
        ? {
            id,
            purposeType: 'Clue',
            remark: '收一台七座商务车',
            privacyType: 'Private',
            registerProvinceId: 510000,
            registerCityId: 510100,
          }
        : {
            id,
            purposeType: x.purposeType,
            carBrandId: x.brandId,
            carSeriesId: x.seriesId,
            carModelId: x.modelId,
            minPrice: '8',
            maxPrice: '10',
          };
    return [
      ['修改', () => CarRepository.createFind(edit, true)],
      ...(x.purposeType === 'Clue' ? [] : [['下架', () => CarRepository.closeBuy(id)] as const]),
      ['删除', () => CarRepository.removeBuy(id)],
    ];
  };

  it.each([
    ["a broker's 求购", 'WaitBuy', BROKER, false],
    ["a dealer's private clue", 'Clue', DEALER, true],
  ] as const)('serves %s to its author alone', async (_what, type, author, secret) => {
    const x = purposesOf(road.store()).purposes.find(
      (p) =>
        p.userId === author &&
        p.purposeType === type &&
        p.buyStatus === 'Normal' &&
        !p.deleted &&
        p.privateClue === (secret || p.privateClue),
    )!;
    expect(x.privateClue === true).toBe(secret);
    for (const [who, userId, refusal] of othersThan([author], '求购信息不存在')) {
      road.signInAsUser(userId);
      await expectAllRefused(who, writesOn(x.id), () => requestRecord(x.id), refusal);
      // a post of the board is anyone's to read, a private clue its author's
      expectRead(who, await CarRepository.findDetailForEdit(x.id), secret ? refusal : null);
    }
    road.signInAsUser(author);
    for (const [name, send] of writesOn(x.id)) {
      const r = await send();
      expect(r.success, `${name}: ${String(r.error)}`).toBe(true);
    }
    expect(requestRecord(x.id)).toMatchObject({ deleted: true });
  });

  it("serves a help-find request's own steps to its author, the staff's to the staff who took it", async () => {
    const brand = road.store().get(carsArea).brands[2]!;
    road.signInAsUser(DEALER);
    dataOf(
      await CarRepository.createFind(
        {
          purposeType: 'HelpFind',
          carBrandId: brand.id,
          carSeriesId: brand.series[0]!.id,
          carModelId: brand.series[0]!.models[0]!.id,
          minPrice: '8',
          maxPrice: '10',
        },
        false,
      ),
    );
    const x = purposesOf(road.store()).purposes.at(-1)!;
    expect(x.userId).toBe(DEALER);
    const record = () => ({
      request: requestRecord(x.id),
      hall: engagementOf(road.store()).demands.filter((d) => d.purposeId === x.id),
    });
    // the hall's steps: any staff member may take it, nobody else
    for (const [who, userId] of ROLES.filter(([, id]) => id !== STAFF && id !== OTHER_STAFF)) {
      road.signInAsUser(userId);
      await expectAllRefused(
        who,
        [
          ['抢需求', () => FindRepository.takeOrder(x.id)],
          ['忽略', () => FindRepository.ignoreNeed(x.id)],
        ],
        record,
        '仅管家可操作',
      );
    }
    road.signInAsUser(STAFF);
    dataOf(await FindRepository.takeOrder(x.id));
    // the taker's steps: his alone
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    const takersSteps: Write[] = [
      ['联系', () => ClueRepository.callUp(x.id)],
      ['推荐车源', () => ClueRepository.recommendCar([car.id], x.id)],
      ['放弃', () => ClueRepository.giveUpNeed(x.id, '联系不上')],
    ];
    for (const [who, userId, refusal] of othersThan([STAFF], '仅平台管家可操作', {
      [OTHER_STAFF]: '需求不存在',
    })) {
      road.signInAsUser(userId);
      await expectAllRefused(who, takersSteps, record, refusal);
    }
    // the author's reads and steps
    const reads: Write[] = [
      ['推荐车源', () => FindRepository.recommondPage(1, x.id)],
      ['接单管家', () => FindRepository.receiptTaskAgencyPage(1, x.id)],
      ['通话记录', () => FindRepository.helpFindTelList(1, x.id)],
    ];
    const authorsSteps: Write[] = [
      ['拨打管家', () => FindRepository.callback(x.id, STAFF)],
      ['取消', () => CarRepository.closeBuy(x.id)],
      ['删除', () => CarRepository.removeBuy(x.id)],
    ];
    for (const [who, userId, refusal] of othersThan([DEALER, STAFF], '求购信息不存在')) {
      road.signInAsUser(userId);
      for (const [name, read] of reads) expectRead(`${name}, ${who}`, await read(), refusal);
      expectRead(`修改, ${who}`, await CarRepository.findDetailForEdit(x.id), refusal);
      await expectAllRefused(who, authorsSteps, record, refusal);
    }
    road.signInAsUser(STAFF);
    for (const [name, read] of reads) expectRead(`${name}, the taker`, await read(), null);
    for (const [name, send] of takersSteps) {
      const r = await send();
      expect(r.success, `${name}, the taker: ${String(r.error)}`).toBe(true);
    }
    road.signInAsUser(DEALER);
    for (const [name, read] of reads) expectRead(`${name}, the author`, await read(), null);
    for (const [name, send] of authorsSteps) {
      const r = await send();
      expect(r.success, `${name}, the author: ${String(r.error)}`).toBe(true);
    }
  });
});
