import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { auctionCarRow, auctionsOf, roundJson, type Round, type RoundCar } from '../store/auctions';
import { carById, modelFullName } from '../store/cars';
import { ago } from '../store/seed_kit';
import type { MockUser } from '../store/users';
import { done, intOf, me, paging, refused, routes, textOf, type Params } from './route_params';

/** The deposit a bidder must hold in the auction wallet. */
const BASE_DEPOSIT = 2000;

export const auctionRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => auctionsOf(store);
  const followed = (u: MockUser, roundId: number, carId: number) =>
    data().follows.some((f) => f.userId === u.userId && f.roundId === roundId && f.carId === carId);

  const rows = (u: MockUser, pairs: Array<[Round, RoundCar]>, p: Params) => {
    const search = textOf(p.search ?? p.keyword);
    const list = pairs.flatMap(([round, rc]) => {
      const car = carById(store, rc.carId);
      if (
        !car ||
        (search && !modelFullName(car).includes(search) && !car.productNo.includes(search))
      )
        return [];
      return [auctionCarRow(round, rc, car, u.userId, followed(u, round.id, rc.carId))];
    });
    const { pageIndex, pageSize } = paging(p);
    return page(list, pageIndex, pageSize);
  };

  const pairsOf = (filter: (round: Round, rc: RoundCar) => boolean): Array<[Round, RoundCar]> =>
    data().rounds.flatMap((round) =>
      round.cars.filter((rc) => filter(round, rc)).map((rc): [Round, RoundCar] => [round, rc]),
    );

  const find = (p: Params): [Round, RoundCar] | string => {
    const round = data().rounds.find((x) => x.id === intOf(p.auctionRoundId));
    if (!round) return '拍卖场次不存在';
    const rc = round.cars.find((c) => c.carId === intOf(p.carProductId));
    return rc ? [round, rc] : '该车辆不在本场拍卖中';
  };

  r.get('/auction/channel/findList', (p) => {
    const parentId = intOf(p.parentId) ?? 0;
    return ok(
      data()
        .channels.filter((c) => c.parentId === parentId)
        .map((c) => ({
          available: true,
          channelLogo: `http://127.0.0.1/seed/channel/${c.id}.png`,
          channelName: c.channelName,
          comment: null,
          createdAt: ago(100),
          createdBy: '运营',
          id: c.id,
          parentId: c.parentId,
          sort: c.id,
          updatedAt: ago(10),
          updatedBy: '运营',
        })),
    );
  });

  r.get('/auction/channel/findDetail', (p) => {
    const c = data().channels.find((x) => x.id === intOf(p.channelId));
    if (!c) return refused('频道不存在');
    return ok({
      id: c.id,
      channelName: c.channelName,
      channelRuleUrl: null,
      channelRuleText: c.ruleText,
    });
  });

  r.get('/auction/round/findPaging', (p) => {
    const type = textOf(p.auctionType);
    const list = data()
      .rounds.filter((x) => !type || x.type === type)
      .map(roundJson);
    const { pageIndex, pageSize } = paging(p);
    return ok(page(list, pageIndex, pageSize));
  });

  r.get('/auction/round/findDetail', (p) => {
    const round = data().rounds.find((x) => x.id === intOf(p.roundId));
    return ok(round ? roundJson(round) : null);
  });

  r.get('/auction/round/findNearestOneDetail', () => {
    const open = data().rounds.filter((x) => x.status === 'Bidding' || x.status === 'OnView');
    const nearest = open.sort((a, b) => a.biddingEndTime - b.biddingEndTime)[0];
    return ok(nearest ? roundJson(nearest) : null);
  });

  r.post('/auction/round/createVisitLog', (p, req) => {
    const round = data().rounds.find((x) => x.id === intOf(p.id));
    if (!round) return refused('拍卖场次不存在');
    data().visits.push({ userId: me(req, store).userId, roundId: round.id, at: Date.now() });
    return done();
  });

  r.get('/auction/carProduct/biddingPaging', (p, req) => {
    const first = intOf(p.firstChannelId);
    const second = intOf(p.secondChannelId);
    const cityId = intOf(p.cityId) ?? 0;
    const pairs = pairsOf(
      (round, rc) =>
        round.status === 'Bidding' &&
        rc.status === 'Bidding' &&
        (first === null || round.firstChannelId === first) &&
        (second === null || round.secondChannelId === second) &&
        (cityId <= 0 || carById(store, rc.carId)?.region.cityId === cityId),
    );
    return ok(rows(me(req, store), pairs, p));
  });

  r.get('/auction/carProduct/inRoundPaging', (p, req) => {
    const id = intOf(p.auctionRoundId);
    if (!data().rounds.some((x) => x.id === id)) return ok(null);
    return ok(
      rows(
        me(req, store),
        pairsOf((round) => round.id === id),
        p,
      ),
    );
  });

  r.get('/auction/carProduct/myBadePaging', (p, req) => {
    const u = me(req, store);
    return ok(
      rows(
        u,
        pairsOf((_round, rc) => rc.bids.some((b) => b.userId === u.userId)),
        p,
      ),
    );
  });

  r.get('/auction/carProduct/followedPaging', (p, req) => {
    const u = me(req, store);
    return ok(
      rows(
        u,
        pairsOf((round, rc) => followed(u, round.id, rc.carId)),
        p,
      ),
    );
  });

  r.post('/auction/carProduct/follow', (p, req) => {
    const u = me(req, store);
    const found = find(p);
    if (typeof found === 'string') return refused(found);
    const [round, rc] = found;
    const list = data().follows;
    const i = list.findIndex(
      (f) => f.userId === u.userId && f.roundId === round.id && f.carId === rc.carId,
    );
    // Following again stops following.
    if (i >= 0) list.splice(i, 1);
    else list.push({ userId: u.userId, roundId: round.id, carId: rc.carId });
    rc.timestamp = Date.now();
    return done();
  });

  r.get('/auction/bid/findBidRefreshInterval', () => ok(1000));

  r.get('/auction/bid/findPreCondition', () =>
    ok([
      {
        serialName: '1',
        title: '缴纳竞拍保证金',
        reamrk: `竞拍保证金账户可用余额不少于${BASE_DEPOSIT}元`,
      },
      { serialName: '2', title: '完成实名认证', reamrk: '车商或经纪人认证通过' },
      { serialName: '3', title: '同意拍卖规则', reamrk: '成交后须在24小时内完成付款' },
    ]),
  );
};
