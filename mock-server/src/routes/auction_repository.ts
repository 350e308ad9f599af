/*
 * Answers the auction pages from the mock store: channels and their rule pages, rounds, the cars
 * in a round, and what the user has bid on or follows. List handlers choose pairs of a round and
 * one of its cars, turn each pair into a row as the asking user sees it, and cut one page out of
 * the result. Rounds are read through a helper that first moves the auction clock on, so statuses
 * are current when they are filtered. The handlers themselves write visits, follows and a car's
 * timestamp; three test switches, kept beside the store, can empty some answers.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { advanceAll } from '../store/auction_engine';
import {
  auctionCarRow,
  auctionsOf,
  channelRulePath,
  roundJson,
  type Round,
  type RoundCar,
} from '../store/auctions';
import { carById, modelFullName, type Car } from '../store/cars';
import { matchesMoreFilter } from '../store/car_traits';
import { inRange } from '../store/filter_match';
import { fixedClock } from '../store/seed_kit';
import type { MockUser } from '../store/users';
import {
  done,
  intOf,
  matchesKeyword,
  me,
  paging,
  type Params,
  refused,
  routes,
  textOf,
  appOrigin,
  byNumber,
} from './route_params';
import { body, id, int } from './body_schema';
import { pageHtml } from './h5_pages';

/** The deposit a bidder must hold in the auction wallet. */
const BASE_DEPOSIT = 2000;

/** Whether a car in a round passes the online list's filter keys. */
function matchesCarFilter(car: Car | undefined, rc: RoundCar, p: Params): boolean {
  // A lot whose car is not in the store fails even when no filter key is sent.
  if (!car) return false;
  // An id that is missing, zero or negative means "no filter" and comes back as null, so an "any"
  // choice sent as 0 does not empty the list.
  const id = (k: string) => {
    const v = intOf(p[k]);
    return v !== null && v > 0 ? v : null;
  };
  const cityId = id('cityId');
  const provinceId = id('provinceId');
  if (cityId !== null && car.region.cityId !== cityId) return false;
  if (provinceId !== null && car.region.provinceId !== provinceId) return false;
  const brand = id('carBrandId');
  const series = id('carSeriesId');
  const model = id('carModelId');
  if (brand !== null && car.brand.id !== brand) return false;
  if (series !== null && car.series.id !== series) return false;
  if (model !== null && car.model.id !== model) return false;
  // Bad entries are dropped rather than refused: "12,,x,7" leaves 12 and 7. If nothing valid
  // remains, the key filters nothing. It applies on top of carModelId, so a car must satisfy both
  // when both are sent.
  const models = textOf(p.carModelIds)
    .split(',')
    .map((x) => Number(x))
    .filter((x) => Number.isInteger(x) && x > 0);
  if (models.length > 0 && !models.includes(car.model.id)) return false;
  // the start-price range is in 万
  if (!inRange(rc.startPrice / 10000, p.price)) return false;
  // The remaining keys are judged on the car alone; the start price had to be tested here because
  // it belongs to the lot.
  return matchesMoreFilter(car, p);
}

const VISIT = body({ id: id() });
// a car not in the round, car 0 of a page opened without one too, is the lookup's to answer
const FOLLOW = body({ auctionRoundId: int(), carProductId: int() });

export const auctionRepositoryRoutes: RouteModule = (app, { store, control, publicOrigin }) => {
  // rows made on each ask: the same times on every ask
  const stamp = fixedClock();
  const r = routes(app);
  // every read sees the rounds where their clock has taken them
  const data = () => {
    // The clock must move before the rounds are read; otherwise a handler would filter on statuses
    // that have already run out.
    advanceAll(store);
    return auctionsOf(store);
  };
  // These switches live in this closure and not in the store. noRounds empties only the round
  // paging, noNearest only the nearest round and noBidding only the bidding list; a round asked
  // for by its id is still found.
  const channelState = { noRounds: false, noNearest: false, noBidding: false };
  // The switches are put back by hand because they are not store data; without this, one test's
  // empty list would carry over into the next test.
  control.onReset(() => {
    channelState.noRounds = false;
    channelState.noNearest = false;
    channelState.noBidding = false;
  });
  // Test hook: empty round list, no nearest round, no car in bidding.
  app.post('/__mock/auction-channel', async (req: FastifyRequest<{ Body: unknown }>) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Only these three keys count, and only with a real boolean. A key left out keeps its value,
    // so {noRounds: true} does not touch the other two, and the text "true" changes nothing.
    for (const k of ['noRounds', 'noNearest', 'noBidding'] as const) {
      if (typeof b[k] === 'boolean') channelState[k] = b[k];
    }
    return { ok: true, ...channelState };
  });
  // A follow belongs to user, round and car together: the same car entered in another round is
  // followed separately.
  const followed = (u: MockUser, roundId: number, carId: number) =>
    data().follows.some((f) => f.userId === u.userId && f.roundId === roundId && f.carId === carId);

  const rowsOf = (u: MockUser, pairs: Array<[Round, RoundCar]>, p: Params) => {
    // An empty "search" still wins over "keyword", because ?? passes on only when "search" is null
    // or undefined.
    const search = p.search ?? p.keyword;
    // flatMap lets a pair give one row or none, so lots without a car and lots that miss the
    // keyword fall out in the same pass.
    return pairs.flatMap(([round, rc]) => {
      const car = carById(store, rc.carId);
      // the boxes name the brand, series and model; the car's number finds it too
      const fields = car && [modelFullName(car), car.series.name, car.brand.name, car.productNo];
      if (!car || !fields || !matchesKeyword(search, fields)) return [];
      return [auctionCarRow(round, rc, car, u.userId, followed(u, round.id, rc.carId), store)];
    });
  };
  // The keyword filter runs before the page is cut; the other way round, a page could come out
  // short while matches wait on later pages.
  const rows = (u: MockUser, pairs: Array<[Round, RoundCar]>, p: Params) => {
    const { pageIndex, pageSize } = paging(p);
    return page(rowsOf(u, pairs, p), pageIndex, pageSize);
  };

  /** The rounds in the order they were published: by their number. */
  const rounds = () => byNumber(data().rounds);
  // each round's cars in their lot order
  const pairsOf = (filter: (round: Round, rc: RoundCar) => boolean): Array<[Round, RoundCar]> =>
    rounds().flatMap((round) =>
      [...round.cars]
        .sort((a, b) => a.sort - b.sort)
        .filter((rc) => filter(round, rc))
        .map((rc): [Round, RoundCar] => [round, rc]),
    );

  // Returns the pair, or the refusal text when the round or the car is missing. Callers must test
  // for a string before they take the pair apart.
  const find = (p: Params): [Round, RoundCar] | string => {
    const round = data().rounds.find((x) => x.id === intOf(p.auctionRoundId));
    if (!round) return '拍卖场次不存在';
    const rc = round.cars.find((c) => c.carId === intOf(p.carProductId));
    return rc ? [round, rc] : '该车辆不在本场拍卖中';
  };

  r.get('/auction/channel/findList', (p) => {
    // Without a parentId the channels whose parent is 0 are listed.
    const parentId = intOf(p.parentId) ?? 0;
    return ok(
      byNumber(data().channels.filter((c) => c.parentId === parentId)).map((c) => ({
        available: true,
        channelLogo: `http://127.0.0.1/seed/channel/${c.id}.png`,
        channelName: c.channelName,
        comment: null,
        createdAt: stamp(100),
        createdBy: '运营',
        id: c.id,
        parentId: c.parentId,
        sort: c.id,
        updatedAt: stamp(10),
        updatedBy: '运营',
      })),
    );
  });

  // a channel's rule page, as its rule text reads now
  app.get<{ Params: { file: string } }>('/h5/rules/:file', async (req, reply) => {
    // The requested name is compared with the path channelRulePath builds, instead of reading an
    // id out of it, so the page and the link given by findDetail cannot drift apart. A channel
    // without a rule page is never matched and ends in the 404.
    const c = auctionsOf(store).channels.find(
      (x) => x.rulePage && `/h5/rules/${req.params.file}` === channelRulePath(x.id),
    );
    if (!c) return reply.code(404).type('text/plain').send('not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(pageHtml(`${c.channelName}拍卖规则`, c.ruleText.split('\n').filter(Boolean)));
  });

  r.get('/auction/channel/findDetail', (p, req) => {
    const c = data().channels.find((x) => x.id === intOf(p.channelId));
    if (!c) return refused('频道不存在');
    return ok({
      id: c.id,
      channelName: c.channelName,
      // on the mock's own address, where the page is served
      channelRuleUrl: c.rulePage ? `${appOrigin(req, publicOrigin)}${channelRulePath(c.id)}` : null,
      channelRuleText: c.ruleText || null,
    });
  });

  r.get('/auction/round/findPaging', (p) => {
    const type = textOf(p.auctionType);
    // An unknown type is refused instead of giving an empty list; no type at all lists the rounds
    // of every type.
    if (type && !['Instant', 'Capped', 'Normal'].includes(type)) return refused('场次类型不正确');
    const list = rounds()
      .filter((x) => !channelState.noRounds && (!type || x.type === type))
      .map((x) => roundJson(x, store));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(list, pageIndex, pageSize));
  });

  r.get('/auction/round/findDetail', (p) => {
    const round = data().rounds.find((x) => x.id === intOf(p.roundId));
    // An unknown round is answered with null as a success, while createVisitLog refuses it.
    return ok(round ? roundJson(round, store) : null);
  });

  r.get('/auction/round/findNearestOneDetail', () => {
    if (channelState.noNearest) return ok(null);
    // filter makes a new array, so the in-place sort below leaves the store's own round order
    // alone. "Nearest" is the earliest bidding start among rounds not yet bidding; with none open
    // the answer is null.
    const open = data().rounds.filter((x) => x.status === 'OnView' || x.status === 'OnPublicity');
    const nearest = open.sort((a, b) => a.biddingStartTime - b.biddingStartTime)[0];
    return ok(nearest ? roundJson(nearest, store) : null);
  });

  r.post(
    '/auction/round/createVisitLog',
    (p, req) => {
      const round = data().rounds.find((x) => x.id === intOf(p.id));
      if (!round) return refused('拍卖场次不存在');
      // Visits are appended without looking for an earlier one: two calls by the same user leave
      // two entries.
      data().visits.push({ userId: me(req, store).userId, roundId: round.id, at: Date.now() });
      return done();
    },
    VISIT,
  );

  r.get('/auction/carProduct/biddingPaging', (p, req) => {
    const u = me(req, store);
    // Here only null means "any channel"; the positive-number test of matchesCarFilter is not
    // applied to these two ids.
    const first = intOf(p.firstChannelId);
    const second = intOf(p.secondChannelId);
    // Round and lot must both be in bidding, since a round in bidding also holds lots that are
    // waiting or already decided.
    const pairs = channelState.noBidding
      ? []
      : pairsOf(
          (round, rc) =>
            round.status === 'Bidding' &&
            rc.status === 'Bidding' &&
            (first === null || round.firstChannelId === first) &&
            (second === null || round.secondChannelId === second),
        ).filter(([, rc]) => matchesCarFilter(carById(store, rc.carId), rc, p));
    const sort = textOf(p.startPriceSort);
    if (sort && sort !== 'Asc' && sort !== 'Desc') return refused('排序方式不正确');
    if (sort) {
      // The sort runs on the whole list before paging. It is stable, so lots with equal start
      // prices stay in round order and then lot order.
      pairs.sort(([, a], [, b]) =>
        sort === 'Asc' ? a.startPrice - b.startPrice : b.startPrice - a.startPrice,
      );
    }
    return ok(rows(u, pairs, p));
  });

  r.get('/auction/carProduct/inRoundPaging', (p, req) => {
    const id = intOf(p.auctionRoundId);
    // A round that does not exist gives null, while an existing round without cars gives an empty
    // page.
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
    // only the cars bid on or quoted for in the last 48 hours
    const since = Date.now() - 48 * 3_600_000;
    // rc.bids holds quotations as well as bids, so both count as pricing. Math.max over nothing
    // would be -Infinity; that cannot occur here, because the pairs were kept only if this user
    // has an entry in the lot.
    const lastPriceAt = (rc: RoundCar) =>
      Math.max(...rc.bids.filter((b) => b.userId === u.userId).map((b) => b.at));
    // newest first: the car he priced last leads
    const pairs = pairsOf((_round, rc) =>
      rc.bids.some((b) => b.userId === u.userId && b.at >= since),
    ).sort(([, a], [, b]) => lastPriceAt(b) - lastPriceAt(a));
    return ok(rows(u, pairs, p));
  });

  r.get('/auction/carProduct/followedPaging', (p, req) => {
    const u = me(req, store);
    return ok(
      rows(
        u,
        // followed cars whose bidding has not ended
        pairsOf(
          (round, rc) =>
            followed(u, round.id, rc.carId) &&
            round.status !== 'Finished' &&
            rc.status !== 'Traded' &&
            rc.status !== 'Aborted',
        ),
        p,
      ),
    );
  });

  r.post(
    '/auction/carProduct/follow',
    (p, req) => {
      const u = me(req, store);
      const found = find(p);
      if (typeof found === 'string') return refused(found);
      const [round, rc] = found;
      // This is the store's own array, so the splice and the push below take effect at once, with
      // no write-back.
      const list = data().follows;
      const i = list.findIndex(
        (f) => f.userId === u.userId && f.roundId === round.id && f.carId === rc.carId,
      );
      // Following again stops following.
      if (i >= 0) list.splice(i, 1);
      else list.push({ userId: u.userId, roundId: round.id, carId: rc.carId });
      // refreshBid answers null while the caller's lastTimestamp is not older than this one.
      // Raising it makes the next poll return a full state with the new userFollowed value;
      // without it the star would stay stale until somebody bids.
      rc.timestamp = Date.now();
      return done();
    },
    FOLLOW,
  );

  r.get('/auction/bid/findBidRefreshInterval', () => ok(1000));

  // The text prints BASE_DEPOSIT, while eligibilityOf judges by the engine's depositRequired. A
  // test that sets the latter does not change this sentence.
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
