/*
 * Keeps two kinds of follows for a user, buy requests and collected cars, each with a toggle that
 * adds or removes one row and a paged list of the caller's own rows, and logs calls made to a
 * request's phone. Each handler resolves the caller first; the ones that write then look up the
 * target and refuse when it is absent. The toggles edit the store's arrays in place and the lists
 * read those same arrays, so a change shows in the next page request.
 */
import type { RouteModule } from '../context';
import { actionOf } from '../store/account_seeds';
import { ok, page } from '../protocol';
import {
  carById,
  carsArea,
  collectionCarRow,
  isSold,
  pagePrice,
  sinceCollected,
  type Car,
  type CarAction,
} from '../store/cars';
import { matches } from './car_repository';
import { forumJson, purposeById, purposesOf } from '../store/purposes';
import { purposeInReach } from '../store/purpose_tracks';
import {
  boolOf,
  done,
  intOf,
  matchesKeyword,
  me,
  newestFirst,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, bool, id } from './body_schema';

const ONE = body({ id: id() });
const COLLECT = body({ id: id(), status: bool() });

export const followRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const cars = () => store.get(carsArea);
  const data = () => purposesOf(store);
  r.post(
    '/car/user/purpose/collection/collect',
    (p, req) => {
      const user = me(req, store);
      const x = purposeInReach(store, intOf(p.id), user);
      if (!x) return refused('求购信息不存在');
      const want = boolOf(p.status);
      // User and post together are the key. A repeated collect finds the row and adds nothing, a
      // repeated cancel finds -1 and removes nothing, and both still answer done.
      const i = data().follows.findIndex((f) => f.userId === user.userId && f.purposeId === x.id);
      if (want && i < 0)
        data().follows.push({ userId: user.userId, purposeId: x.id, at: Date.now() });
      if (!want && i >= 0) data().follows.splice(i, 1);
      return done();
    },
    COLLECT,
  );

  r.get('/car/user/purpose/collection/paging', (p, req) => {
    const user = me(req, store);
    const type = textOf(p.purposeType);
    const keyword = textOf(p.keyword);
    // the seeded follows, of no time, by the post: the newest first
    const rows = newestFirst(
      data().follows,
      (f) => f.at ?? 0,
      (f) => f.purposeId,
    )
      .filter((f) => f.userId === user.userId)
      .flatMap((f) => {
        // A followed post that is no longer found, or that fails the type or keyword filter, gives
        // an empty array, which flatMap drops, so paging runs over rows that can be shown.
        const x = purposeById(store, f.purposeId);
        if (
          !x ||
          (type && x.purposeType !== type) ||
          !matchesKeyword(keyword, [x.modelName, x.remark])
        )
          return [];
        return [forumJson(store, x, user.userId)];
      });
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/car/user/buy/mobileContact',
    (p, req) => {
      const user = me(req, store);
      const x = purposeInReach(store, intOf(p.id), user);
      if (!x) return refused('求购信息不存在');
      // No earlier call is looked for, so calling about the same request twice leaves two rows.
      data().calls.push({ userId: user.userId, purposeId: x.id, at: Date.now() });
      return done();
    },
    ONE,
  );

  r.get('/car/user/collection/paging', (p, req) => {
    const user = me(req, store);
    const status = textOf(p.status);
    const keyword = textOf(p.keyword);
    const byStatus: Record<string, (c: Car, a: CarAction) => boolean> = {
      OnSale: (c) => c.status === 'OnSale',
      // 已降价: cheaper than when it was collected, as the card's price change reads
      Transaction: (c, a) => sinceCollected(c, a).type === false,
      Cancel: (c) => c.status === 'Cancel' || c.status === 'ForceCancel',
      Sold: (c) => isSold(c),
    };
    const rows = newestFirst(cars().collections, (a) => a.createdAt)
      .filter((a) => a.userId === user.userId)
      .flatMap((a) => {
        const car = carById(store, a.carId);
        // An empty status keeps cars of any state. A status with no entry in byStatus, such as
        // 'Foo', ends as false through the optional call and gives an empty list, not an error.
        if (!car || !matches(car, keyword) || (status && !(byStatus[status]?.(car, a) ?? false)))
          return [];
        return [collectionCarRow(store, car, a)];
      });
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/car/user/collection/collect',
    (p, req) => {
      const user = me(req, store);
      const car = carById(store, intOf(p.id));
      if (!car) return refused('车源不存在');
      const want = boolOf(p.status);
      const list = cars().collections;
      const i = list.findIndex((a) => a.carId === car.id && a.userId === user.userId);
      if (want && i < 0) {
        // The page price of this moment is kept on the row. Cancelling removes the row with its
        // price, so collecting the car again starts from the price of that later day.
        list.push({ ...actionOf(cars(), car, user), collectedPrice: pagePrice(car) });
      } else if (!want && i >= 0) {
        list.splice(i, 1);
      }
      return done();
    },
    COLLECT,
  );
};
