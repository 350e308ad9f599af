/*
 * Serves car buy requests, to their buyers and to the agency staff who take them, and the leagues
 * of dealers. Staff take or ignore demands from their own hall; the takers, calls and recommended
 * cars of a help-find request open only to its owner or to staff who follow it. Leagues are read
 * through one list of the caller's memberships, and rename, removal and dismissal pass a manager
 * check built on that list. Handlers change the stored records in place, so each check has to come
 * before the first write.
 */
import { grabsOf } from '../store/grabbed_demands';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carsArea, dealerWhere, partnerNameOf } from '../store/cars';
import {
  engagementOf,
  membersByJoin,
  newLeague,
  type League,
  type PushedDemand,
} from '../store/engagement';
import { grabDemand, hallDemandOf, openHall, openInHall } from '../store/demand_hall';
import { mainShopOf, merchantsOf, partnerPhoneOf } from '../store/merchants';
import { picture, regionText } from '../store/seed_kit';
import {
  takerRows,
  callDetail,
  callRows,
  helpFindStatus,
  mayFollow,
  recommendationRows,
  tracksOf,
} from '../store/purpose_tracks';
import { purposeById, purposesOf } from '../store/purposes';
import type { MockUser } from '../store/users';
import { intOf, matchesKeyword, me, paging, refused, routes, textOf } from './route_params';
import { body, id, text } from './body_schema';

/** The choices of the buy-request forms, by purpose. */
export const CONDITION_OPTIONS: Readonly<
  Record<string, Record<string, Array<{ value: number | string; name: string }>>>
> = {
  WaitBuy: {
    carSearchEffective: [
      { value: 3, name: '3天内' },
      { value: 7, name: '7天内' },
      { value: 15, name: '15天内' },
    ],
    carAge: [
      { value: 1, name: '1年内' },
      { value: 3, name: '3年内' },
      { value: 5, name: '5年内' },
    ],
    carSearchStatus: [
      { value: 'Urgent', name: '急需' },
      { value: 'NotUrgent', name: '不急' },
    ],
  },
  HelpFind: {
    carSearchStatus: [
      { value: 'Urgent', name: '急需' },
      { value: 'NotUrgent', name: '不急' },
    ],
    carSearchEffective: [
      { value: 1, name: '1天内' },
      { value: 3, name: '3天内' },
      { value: 7, name: '7天内' },
    ],
    purchaseQuantity: [
      { value: 1, name: '1台' },
      { value: 5, name: '5台以上' },
    ],
  },
  Clue: {
    clueSource: [
      { value: 'Phone', name: '电话' },
      { value: 'Visit', name: '到店' },
    ],
  },
};

const ONE = body({ id: id() });
/**
 * Here id is the buy request and targetId the user id of the staff member called.
 */
const CALLBACK = body({ id: id(), targetId: id() });
/** A new league's name: the create dialog takes 12 characters; a rename has no limit. */
const LEAGUE = body({ name: text({ max: 12 }) });
/**
 * The logo is optional because leaving it out and sending it empty mean different things to the
 * update route.
 */
const LEAGUE_CHANGE = body({ id: id(), name: text() }, { logo: text({ max: 1000 }) });
/**
 * Mind the order: id is the member's entry and targetId the league.
 */
const MEMBER = body({ id: id(), targetId: id() });

export const findRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // Callers who are not agency staff get an empty hall, so counts over open need no check of their
  // own.
  const staff = (req: FastifyRequest) => {
    const u = me(req, store);
    return { u, open: u.partnerType === 'Agency' ? openHall(store, u.userId) : [] };
  };
  // Looks only in the caller's own hall. Undefined stands both for an unknown demand and for a
  // caller who is not staff, so decide tests the role separately.
  const demandOf = (req: FastifyRequest, id: unknown) => {
    const u = me(req, store);
    return u.partnerType === 'Agency' ? hallDemandOf(store, u.userId, intOf(id)) : undefined;
  };

  /** A help-find request the caller follows: its owner or a staff member who took it. */
  const followed = (req: FastifyRequest, id: unknown) => {
    // Unknown id, other purpose and a caller without access all end in null, and the routes answer
    // them with one and the same refusal.
    const x = purposeById(store, intOf(id));
    if (!x || x.purposeType !== 'HelpFind' || !mayFollow(store, x, me(req, store))) return null;
    return x;
  };

  r.get('/car/user/buy/findToBuyDemandProductPaging', (p, req) => {
    const buyId = intOf(p.buyId);
    if (buyId === null) return refused('参数错误: buyId');
    const only = intOf(p.agencyUserId);
    const { pageIndex, pageSize } = paging(p);
    // The purpose decides who may read. A help-find request goes through followed, another request
    // marked as a private clue is open to its author alone, and the rest are open to any caller.
    // An unknown id stays undefined and is refused below together with the null cases.
    const request = purposeById(store, buyId);
    // a help-find request's cars are its owner's and its staff's to read, a private clue's its
    // author's; a board post's anyone's
    const x =
      request?.purposeType === 'HelpFind'
        ? followed(req, buyId)
        : request?.privateClue && request.userId !== me(req, store).userId
          ? null
          : request;
    if (!x) return refused('求购信息不存在');
    return ok(page(recommendationRows(store, x, only), pageIndex, pageSize));
  });
  r.post(
    '/car/agency/push/callback',
    (p, req) => {
      // the buyer's own call to one of his takers: a taker logs no call on the buyer's request
      const x = followed(req, p.id);
      const buyer = me(req, store);
      // followed also lets takers in, so ownership is tested again before a call is logged.
      if (!x || x.userId !== buyer.userId) return refused('求购信息不存在');
      const target = intOf(p.targetId);
      const t = tracksOf(store, x);
      // The target must be among the request's takers. That also rules out a null target, on which
      // the non-null mark in the next step relies.
      if (!t.agencies.some((a) => a.agencyUserId === target)) return refused('参数错误: targetId');
      t.calls.push({ agencyUserId: target!, callerUserId: buyer.userId, at: Date.now() });
      return ok(null);
    },
    CALLBACK,
  );
  // Builds the handler for both answers to a demand; the status given here is fixed per route, and
  // the request only names the demand.
  const decide =
    (status: PushedDemand['status']) => (p: Record<string, unknown>, req: FastifyRequest) => {
      const x = demandOf(req, p.id);
      // Has to stand before the test of x: for a caller who is not staff x is undefined, and he
      // would read that the demand does not exist.
      if (me(req, store).partnerType !== 'Agency') return refused('仅管家可操作');
      if (!x) return refused('需求不存在');
      // Guards against deciding twice: a demand no longer open in the hall is refused, whichever
      // button is pressed.
      if (!openInHall(store, x)) return refused('需求已处理');
      // Taking goes through grabDemand; ignoring merely sets the status on the stored demand.
      if (status === 'Taken') grabDemand(store, x);
      else x.status = status;
      return ok(true);
    };
  r.post('/car/agency/push/takeOrder', decide('Taken'), ONE);
  r.post('/car/agency/push/ignoreNeed', decide('Ignored'), ONE);
  r.get('/car/user/buy/findCarHallCount', (_p, req) => {
    const { u, open } = staff(req);
    // Null tells the app the count does not apply, unlike a hall with nothing in it, which gives
    // two zeros.
    if (u.partnerType !== 'Agency') return ok(null);
    return ok({
      mustAcceptCount: open.filter((x) => x.acceptType === 'Must').length,
      canAcceptCount: open.filter((x) => x.acceptType === 'Can').length,
    });
  });
  r.get('/car/user/buy/helpFindCarCount', (_p, req) => {
    const u = me(req, store);
    // The mirror of the hall count: staff get null here, everyone else a number.
    if (u.partnerType === 'Agency') return ok(null);
    // the caller's help-find requests still being worked on
    return ok(
      purposesOf(store).purposes.filter(
        (x) =>
          !x.deleted &&
          x.userId === u.userId &&
          x.purposeType === 'HelpFind' &&
          helpFindStatus(store, x) === 'LookingForCar',
      ).length,
    );
  });
  r.get('/car/agency/push/needCount', (_p, req) => {
    // Others than staff get both entries with a count of 0, not null, so the two positions are
    // there for every caller.
    const { u, open } = staff(req);
    // the app's badges read the first two entries: the hall's, then the grabbed ones
    return ok([
      {
        name: '需求大厅',
        value: 'Pushed',
        count: open.length,
      },
      {
        name: '已抢需求',
        value: 'Grabbed',
        count: u.partnerType === 'Agency' ? grabsOf(store, u.userId).length : 0,
      },
    ]);
  });
  r.get('/car/agency/push/receiptTaskAgencyPage', (p, req) => {
    // Tested before the lookup, so an unreadable id is reported as a bad parameter and an unknown
    // one as a missing request.
    if (intOf(p.purposeId) === null) return refused('参数错误: purposeId');
    const x = followed(req, p.purposeId);
    if (!x) return refused('求购信息不存在');
    const { pageIndex, pageSize } = paging(p);
    return ok(page(takerRows(store, tracksOf(store, x)), pageIndex, pageSize));
  });
  r.get('/car/agency/push/helpFindTelDetail', (p, req) => {
    const agencyUserId = intOf(p.agencyUserId);
    if (intOf(p.purposeId) === null || agencyUserId === null) return refused('参数错误');
    const x = followed(req, p.purposeId);
    if (!x) return refused('求购信息不存在');
    return ok(callDetail(store, x, agencyUserId));
  });
  r.get('/car/agency/push/helpFindTelList', (p, req) => {
    if (intOf(p.purposeId) === null) return refused('参数错误: purposeId');
    const x = followed(req, p.purposeId);
    if (!x) return refused('求购信息不存在');
    const { pageIndex, pageSize } = paging(p);
    return ok(page(callRows(store, x), pageIndex, pageSize));
  });
  r.get('/car/user/buy/conditionWantBuyList', (p) => {
    // The purpose is the key: HelpFind returns its three groups, Clue its single one. The answer
    // is the same for all callers, so no user is looked up.
    const groups = CONDITION_OPTIONS[textOf(p.purposeType)];
    return groups ? ok(groups) : refused('参数错误: purposeType');
  });

  // ---- leagues -----------------------------------------------------------------------------
  // a league is a dealer's: visitors and staff have none
  const dealer = (u: MockUser) => u.partnerType === 'Merchant' || u.partnerType === 'Broker';
  // The one place where dismissed leagues and other people's leagues drop out; the routes that
  // read or change a league rely on it.
  const leaguesOf = (u: MockUser): League[] => {
    if (!dealer(u)) return [];
    // The filter makes a new array, so sorting leaves the stored order alone. A user in leagues 3,
    // 5 and 8 who manages 5 gets 5, 3, 8.
    const d = engagementOf(store);
    // the leagues the user manages first, each group in the order they were made
    return d.leagues
      .filter((l) => !l.dismissed && l.members.some((m) => m.partnerId === u.partnerId))
      .sort(
        (a, b) =>
          Number(b.managerPartnerId === u.partnerId) - Number(a.managerPartnerId === u.partnerId) ||
          a.id - b.id,
      );
  };
  // Returns the league or the text of the refusal, so callers must test for a string before using
  // it. An outsider reads that the league does not exist, a plain member that only its manager may
  // act.
  const managed = (req: FastifyRequest, id: unknown): League | string => {
    const u = me(req, store);
    const l = leaguesOf(u).find((x) => x.id === intOf(id));
    if (!l) return '联盟不存在';
    return l.managerPartnerId === u.partnerId ? l : '只有盟主可以操作';
  };
  // Counts cars on sale only; a partner's other cars are left out.
  const carCount = (partnerId: number) =>
    store.get(carsArea).cars.filter((c) => c.partnerId === partnerId && c.status === 'OnSale')
      .length;

  // a member's shop is the one its cars carry, where that shop stands: 进入店铺 opens it; a
  // dealer without a shop names none
  const memberShop = (partnerId: number) => {
    const cars = store.get(carsArea);
    const dealer = dealerWhere(store, (x) => x.partnerId === partnerId);
    const shops = merchantsOf(store).shops;
    // Candidates in order: the shop of the partner's first car, the dealer record's shop, the main
    // shop. One counts if the dealer record names it or it is among the known shops. With a car in
    // unlisted shop 7 and a dealer record naming 9, the answer is 9.
    const shopId =
      [
        cars.cars.find((c) => c.partnerId === partnerId)?.shopId,
        dealer?.shopId,
        mainShopOf(store, partnerId)?.id,
      ].find(
        (id) => id !== undefined && (id === dealer?.shopId || shops.some((s) => s.id === id)),
      ) ?? null;
    // Missing when the id is known from the dealer record alone; region and address then come from
    // that record, or end as empty text.
    const shop = shops.find((s) => s.id === shopId);
    const region = shop?.region ?? dealer?.region ?? null;
    return {
      shopId,
      regionDetail: region ? regionText(region) : '',
      addressDetail: shop?.addressDetail ?? dealer?.shopStreet ?? '',
    };
  };

  r.get('/partner/alliance/page', (p, req) => {
    const u = me(req, store);
    // Here memberId is the caller's own entry in the league. The product count adds up the
    // members' cars on sale, so 2, 0 and 5 give 7, and no more than four logos are sent.
    const rows = leaguesOf(u).map((l) => ({
      id: l.id,
      logo: l.logo,
      memberCount: l.members.length,
      memberId: l.members.find((m) => m.partnerId === u.partnerId)?.id ?? null,
      name: l.name,
      productCount: l.members.reduce((n, m) => n + carCount(m.partnerId), 0),
      managerFlag: l.managerPartnerId === u.partnerId,
      defaultFlag: l.official === true,
      memberLogoList: membersByJoin(l)
        .slice(0, 4)
        .map((m) => picture('logo', m.partnerId)),
    }));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
  r.get('/partner/alliance/memberPage', (p, req) => {
    // Searching the caller's own leagues keeps the member list, phone numbers included, to
    // members.
    const l = leaguesOf(me(req, store)).find((x) => x.id === intOf(p.allianceId));
    if (!l) return refused('联盟不存在');
    // In these rows id is the member's entry, the value the remove route expects, while memberId
    // is the partner. The keyword filter runs last because it matches the name and phone worked
    // out for each row.
    const rows = membersByJoin(l)
      .map((m) => ({
        ...memberShop(m.partnerId),
        allianceId: l.id,
        contactsPhoneNumber: partnerPhoneOf(store, m.partnerId),
        partnerLogo: picture('logo', m.partnerId),
        id: m.id,
        managerFlag: m.partnerId === l.managerPartnerId,
        memberId: m.partnerId,
        // a partner's own record names him; a dealer known only as a member, his member card
        partnerName: partnerNameOf(store, m.partnerId) || m.partnerName,
        productCount: carCount(m.partnerId),
      }))
      .filter((row) =>
        matchesKeyword(p.keyword, [row.partnerName, row.contactsPhoneNumber ?? undefined]),
      );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
  r.post(
    '/partner/alliance/create',
    (p, req) => {
      const u = me(req, store);
      if (!dealer(u)) return refused('请先完成车商认证');
      // kept as sent; only a name of blanks is none
      const name = textOf(p.name);
      if (name.trim() === '') return refused('请输入联盟名称');
      const d = engagementOf(store);
      leaguesOf(u);
      // A new league starts with its creator as the sole member.
      d.leagues.push(
        newLeague(d, name, null, [
          { partnerId: u.partnerId, partnerName: u.partnerName, joinedAt: Date.now() },
        ]),
      );
      return ok(true);
    },
    LEAGUE,
  );
  r.post(
    '/partner/alliance/update',
    (p, req) => {
      const l = managed(req, p.id);
      if (typeof l === 'string') return refused(l);
      if (textOf(p.name).trim() === '') return refused('请输入联盟名称');
      l.name = textOf(p.name);
      // A request without a logo leaves the old one in place; an empty one clears it to null.
      if ('logo' in p) l.logo = textOf(p.logo) || null;
      return ok(true);
    },
    LEAGUE_CHANGE,
  );
  r.post(
    '/partner/alliance/remove',
    (p, req) => {
      const l = managed(req, p.targetId);
      if (typeof l === 'string') return refused(l);
      const i = l.members.findIndex((m) => m.id === intOf(p.id));
      if (i < 0) return refused('成员不存在');
      // The manager has to stay a member: leaguesOf lists leagues by membership, so without him
      // nobody could pass managed and the league could no longer be renamed or dismissed.
      if (l.members[i]!.partnerId === l.managerPartnerId) return refused('不能移除盟主');
      l.members.splice(i, 1);
      return ok(true);
    },
    MEMBER,
  );
  r.post(
    '/partner/alliance/dismiss',
    (p, req) => {
      const l = managed(req, p.id);
      if (typeof l === 'string') return refused(l);
      // The league stays in the store and is only marked. Since leaguesOf skips it from now on, a
      // second dismissal is told that it does not exist.
      l.dismissed = true;
      return ok(true);
    },
    ONE,
  );
};
