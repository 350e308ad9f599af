import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { hostEffects } from '@/test/effects';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import type { Result } from '@/model/net/service/result';
import {
  createContractSource,
  CreateContractViewModel,
} from '@/ui/screen/contract/create/create_contract_view_model';
import { contractBody } from '@/ui/screen/contract/create/create_contract_logic';
import { carById, personOf } from '../../mock-server/src/store/cars';
import {
  saveContract,
  servicesOf,
  signContract,
} from '../../mock-server/src/store/dealer_services';
import {
  dealAmount,
  followContract,
  newOrder,
  orderById,
  setStage,
  type TradeOrder,
} from '../../mock-server/src/store/orders';
import { MOCK_SMS_CODE } from '../../mock-server/src/store/users';
import { carsArea } from '../../mock-server/src/store/cars';
import { helpFindFor, pushToHalls } from '../../mock-server/src/store/demand_hall';
import { grabsOf, titleOf, type GrabTitle } from '../../mock-server/src/store/grabbed_demands';
import { purposeById } from '../../mock-server/src/store/purposes';
import { tracksOf } from '../../mock-server/src/store/purpose_tracks';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { EsmateRepository } from './esmate_repository';
import { FindRepository } from './find_repository';
import { ContractRepository } from './contract_repository';
import { EsignRepository } from './esign_repository';
import { OrderRepository } from './order_repository';

const road = contractRoad('Merchant');

/** What an answer says: its data, or the refusal's words. */
const said = (r: Result<unknown>) => (r.success ? 'ok' : String(r.error));

/** The form the seller's 编辑合同 opens on the order, and the body it would save unchanged. */
async function formBody(orderId: number): Promise<Record<string, unknown> | FetchState> {
  const vm = new CreateContractViewModel({
    ...createContractSource,
    confirm: () => Promise.resolve(false),
    share: () => Promise.resolve(),
  });
  hostEffects(vm);
  await vm.init({ orderId });
  if (vm.viewState.fetchState !== FetchState.SUCCESS) return vm.viewState.fetchState;
  return contractBody(
    orderId,
    vm.isBatCar(),
    (k) => vm.getInputDataValue(k),
    (n) => vm.chooseEditControllers.get(n),
    vm.viewState.contractPenaltyConfig,
  );
}

/** The terms a form body holds apart from those of its order and car. */
const OWN_TERMS = (b: Record<string, unknown>) => {
  const { orderId: _o, ...rest } = b;
  return rest;
};

interface ContractRecord {
  contractId: number;
  orderId: number;
}

/** One act the app offers the buyer on a contract in the state, and what it left to read. */
interface FollowOn {
  act: string;
  run(r: ContractRecord): Promise<unknown>;
}

const sellerOf = (o: TradeOrder) => ({
  userId: o.seller.userId,
  userName: personOf(road.store(), o.seller.userId).userName,
});

/**
 * A new trade between the seeded one's parties, on its car at its price, walked to `status`:
 * both earnests in, the seller saves the terms his form offers, the platform renders it, and
 * each side signs with its code (the seller off the app, through the acts its routes run).
 */
async function walkContract(seeded: TradeOrder, status: string): Promise<ContractRecord> {
  const store = road.store();
  const o = newOrder(
    store,
    carById(store, seeded.carId)!,
    { ...seeded.buyer },
    { ...seeded.seller },
    seeded.receiver,
    {
      price: seeded.price,
      quantity: seeded.quantity,
      shipper: seeded.shipper,
    },
  );
  setStage(o, 'processing');
  followContract(o, null);
  const body = await formBody(o.id);
  if (typeof body !== 'object') throw new Error(`form did not open: ${body}`);
  const c = saveContract(store, o, body, sellerOf(o));
  if (typeof c === 'string') throw new Error(c);
  if (status !== 'WaitConfirmed') {
    const rendered = await fetch(`${road.mockUrl()}/__mock/contract/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        contractId: c.id,
        status: status === 'Invalid' ? 'Invalid' : 'WaitSellerSigned',
      }),
    });
    expect(rendered.ok).toBe(true);
  }
  if (status === 'WaitBuyerSigned' || status === 'AllSigned')
    signContract(store, c, 'seller', sellerOf(o));
  if (status === 'AllSigned') {
    dataOf(await EsignRepository.sendContractVerifyCode(o.id, true));
    dataOf(await EsignRepository.signContractWithVerifyCode(o.id, true, MOCK_SMS_CODE));
  }
  return { contractId: c.id, orderId: o.id };
}

/** The contract's detail as its page shows it, less what names its own order. */
const detailRead: FollowOn = {
  act: '合同详情',
  async run({ contractId, orderId }) {
    const d = dataOf(await ContractRepository.detail(contractId));
    const o = orderById(road.store(), orderId)!;
    return {
      status: d.status,
      signed: [d.anySellerSign, d.anyBuyerSign],
      steps: (d.orderLogs ?? []).map((l) => l.operateContent),
      total: d.totalAmount === dealAmount(o),
      terms: [d.keyQuantity, d.eventAgentProvider, d.logisticsProvider, d.additionalProvisions],
      signedPage: d.contractImageUrl !== null,
    };
  },
};

/** The contract's pages as the buyer opens them: every term filled in. */
const pagesRead: FollowOn = {
  act: '预览合同',
  async run({ contractId }) {
    const d = dataOf(await ContractRepository.detail(contractId));
    const page = await (await fetch(d.previewImageUrl!)).text();
    return { blanks: page.split('____').length - 1 };
  },
};

/** 编辑合同 opens the form on what was saved: saving it unchanged sends the stored terms. */
const reopen: FollowOn = {
  act: '编辑合同',
  async run({ contractId, orderId }) {
    const body = await formBody(orderId);
    if (typeof body !== 'object') return { opened: body };
    const stored = servicesOf(road.store()).contracts.find((c) => c.id === contractId)!.body;
    const changed = Object.keys(OWN_TERMS(body))
      .filter((k) => k !== 'status' && String(body[k]) !== String(stored[k]))
      .sort();
    return { opened: 'ok', changed };
  },
};

const buyerSigns: FollowOn = {
  act: '买家签署',
  async run({ orderId }) {
    const sent = said(await EsignRepository.sendContractVerifyCode(orderId, true));
    const signed = said(
      await EsignRepository.signContractWithVerifyCode(orderId, true, MOCK_SMS_CODE),
    );
    const o = dataOf(await OrderRepository.detail(orderId));
    return { sent, signed, order: [o.sellerStatus, o.buyerStatus], contract: o.contractStatus };
  },
};

/** The buyer's 取消订单: a trade past both earnests is not cancelled. */
const buyerCancels: FollowOn = {
  act: '取消订单',
  async run({ orderId }) {
    const answer = said(await OrderRepository.canceledOrder(orderId, true, '不想要了'));
    return { answer, stage: dataOf(await OrderRepository.detail(orderId)).buyerStatus };
  },
};

const CONTRACT_STATES: Array<{ status: string; followOns: FollowOn[] }> = [
  { status: 'WaitConfirmed', followOns: [detailRead, pagesRead, reopen, buyerCancels] },
  { status: 'WaitSellerSigned', followOns: [detailRead, pagesRead, buyerSigns] },
  { status: 'WaitBuyerSigned', followOns: [detailRead, pagesRead, buyerSigns, buyerCancels] },
  { status: 'AllSigned', followOns: [detailRead, pagesRead] },
  { status: 'Invalid', followOns: [detailRead, buyerCancels] },
];

describe('a seeded sale contract in a state its acts reach', () => {
  it.each(CONTRACT_STATES)(
    'answers every follow-on act as one walked there: $status',
    async ({ status, followOns }) => {
      for (const { act, run } of followOns) {
        road.server().ctx.control.reset();
        const seeded = servicesOf(road.store()).contracts.filter((c) => c.status === status);
        expect(seeded.length, act).toBeGreaterThan(0);
        for (const c of seeded) {
          const o = orderById(road.store(), c.orderId)!;
          road.signInAsUser(o.buyer.userId);
          const walked = await run(await walkContract(o, status));
          expect({
            contract: c.id,
            act,
            result: await run({ contractId: c.id, orderId: o.id }),
          }).toEqual({
            contract: c.id,
            act,
            result: walked,
          });
        }
      }
    },
    120_000,
  );
});

// ---- grabbed demands -------------------------------------------------------------------

const FIRST_STAFF = 1003;
const SECOND_STAFF = 1009;

/** One act the app offers a staff member on a request he grabbed, and what it left to read. */
interface GrabFollowOn {
  act: string;
  run(purposeId: number): Promise<unknown>;
}

const titleNow = async (purposeId: number) =>
  dataOf(await CarRepository.findByPurposeId(purposeId)).findCarTitle;

/** A car on sale he has not recommended for it yet. */
const freshCar = async (purposeId: number) => {
  const mine = (await FindRepository.recommondPage(1, purposeId, road.user().userId)) as Result<
    Array<{ carProductId: number }>
  >;
  const taken = new Set(dataOf(mine).map((r) => r.carProductId));
  return road
    .store()
    .get(carsArea)
    .cars.find((c) => c.status === 'OnSale' && !taken.has(c.id))!.id;
};

const GRAB_FOLLOW_ONS: GrabFollowOn[] = [
  {
    act: '推荐',
    async run(id) {
      const answer = said(await ClueRepository.recommendCar([await freshCar(id)], id));
      return { answer, title: await titleNow(id) };
    },
  },
  {
    act: '成交',
    async run(id) {
      const [order] = dataOf(await OrderRepository.demandFindOrder(id));
      if (!order) return { answer: 'no order to link' };
      const answer = said(await ClueRepository.relationOrder(order.id!, id));
      const d = dataOf(await CarRepository.findByPurposeId(id));
      return { answer, title: d.findCarTitle, linked: d.completedOrderId === order.id };
    },
  },
  {
    act: '跟进',
    async run(id) {
      const before = dataOf(await EsmateRepository.followLogPages(1, id, 'PurposeHelpFind')).total;
      const answer = said(
        await EsmateRepository.createFollow({
          followContent: '已电话联系买家',
          followAttachmentList: [],
          followType: 'Tel',
          nextFollowTime: '2099-01-05 10:00',
          targetDataType: 'FollowDemandScreen',
          targetDataId: id,
        }),
      );
      const after = dataOf(await EsmateRepository.followLogPages(1, id, 'PurposeHelpFind')).total;
      return { answer, logged: after - before };
    },
  },
  {
    act: '电话',
    async run(id) {
      const answer = said(await ClueRepository.callUp(id));
      const rows = dataOf(await FindRepository.helpFindTelList(1, id));
      return { answer, calls: rows.find((r) => r.agencyUserId === road.user().userId)?.telTimes };
    },
  },
  {
    act: '放弃',
    async run(id) {
      const answer = said(await ClueRepository.giveUpNeed(id, '买家不需要了'));
      return { answer, title: await titleNow(id) };
    },
  },
  {
    act: '另一位管家抢单',
    async run(id) {
      const me = road.user().userId;
      road.signInAsUser(me === FIRST_STAFF ? SECOND_STAFF : FIRST_STAFF);
      const answer = said(await FindRepository.takeOrder(id));
      road.signInAsUser(me);
      return answer;
    },
  },
];

/**
 * A new request of the seeded one's buyer, posted to every hall, walked to the same grab state
 * for each staff member through the app: grabbed, the buyer called, cars recommended, given up or
 * an order linked; its buyer (a dealer off the app) closes one over for both.
 */
async function walkGrab(seeded: number, titles: Map<number, GrabTitle>): Promise<number> {
  const store = road.store();
  const from = purposeById(store, seeded)!;
  const p = helpFindFor(store, 0);
  Object.assign(p, { userId: from.userId, partnerId: from.partnerId, createdAt: Date.now() });
  pushToHalls(store, p);
  const me = road.user().userId;
  // both grab it while it is sought; the buyer closes it or an order completes it after
  for (const [staff, title] of titles) {
    road.signInAsUser(staff);
    dataOf(await FindRepository.takeOrder(p.id));
    // as often as he dialled the seeded one's buyer
    const calls = tracksOf(store, from).calls.filter((c) => c.callerUserId === staff);
    for (const _ of calls) dataOf(await ClueRepository.callUp(p.id));
    if (title === 'Recommended')
      for (let k = 0; k < 2; k += 1)
        dataOf(await ClueRepository.recommendCar([await freshCar(p.id)], p.id));
    if (title === 'Abandoned') dataOf(await ClueRepository.giveUpNeed(p.id, '买家已在别处购车'));
  }
  if ([...titles.values()].every((t) => t === 'Over')) p.buyStatus = 'Closed';
  for (const [staff, title] of titles) {
    if (title !== 'MyCompleted') continue;
    road.signInAsUser(staff);
    const [linked] = dataOf(await OrderRepository.demandFindOrder(p.id));
    dataOf(await ClueRepository.relationOrder(linked!.id!, p.id));
  }
  road.signInAsUser(me);
  return p.id;
}

describe('a seeded grabbed demand in a state its acts reach', () => {
  it.each(['Unknown', 'Recommended', 'MyCompleted', 'OtherCompleted', 'Abandoned', 'Over'])(
    'answers every follow-on act as one walked there: %s',
    async (state) => {
      for (const { act, run } of GRAB_FOLLOW_ONS) {
        road.server().ctx.control.reset();
        const store = road.store();
        const seeded = [FIRST_STAFF, SECOND_STAFF].flatMap((staff) =>
          grabsOf(store, staff)
            .filter((g) => titleOf(g) === state)
            .map((g) => ({ staff, id: g.p.id })),
        );
        expect(seeded.length, act).toBeGreaterThan(0);
        for (const { staff, id } of seeded) {
          // the state of each staff member who took it
          const titles = new Map<number, GrabTitle>();
          for (const s of [FIRST_STAFF, SECOND_STAFF]) {
            const g = grabsOf(road.store(), s).find((x) => x.p.id === id);
            if (g) titles.set(s, titleOf(g));
          }
          // each in a world of its own: the two share their buyer and his orders
          road.signInAsUser(staff);
          const result = await run(id);
          road.server().ctx.control.reset();
          road.signInAsUser(staff);
          const walked = await run(await walkGrab(id, titles));
          expect({ demand: id, act, result }).toEqual({
            demand: id,
            act,
            result: walked,
          });
        }
      }
    },
    120_000,
  );
});
