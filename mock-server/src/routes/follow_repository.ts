import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  carById,
  carsArea,
  collectionCarRow,
  isSold,
  type Car,
  type CarAction,
} from '../store/cars';
import { forumJson, purposeById, purposesOf } from '../store/purposes';
import { boolOf, done, intOf, me, paging, refused, routes, textOf } from './route_params';

function matches(car: Car, search: string): boolean {
  return (
    !search ||
    [car.productNo, car.vinNo, car.model.name, car.series.name, car.brand.name].some((s) =>
      s.includes(search),
    )
  );
}

const MODIFY_CYCLE: Array<{ type: boolean | null; price: number | null }> = [
  { type: false, price: 2 },
  { type: true, price: 0.35 },
  { type: null, price: null },
  { type: true, price: 1.5 },
];

export const followRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const cars = () => store.get(carsArea);
  const data = () => purposesOf(store);
  // per seeded store: a reset store seeds its favourites afresh
  const seeded = new WeakMap<object, Set<number>>();

  /**
   * A merchant's favourites, made the first time they are asked for: other dealers' cars of
   * every status with rises, drops and no change, and more than a page of followed posts.
   */
  const ensureFavourites = (user: ReturnType<typeof me>) => {
    const done = seeded.get(data()) ?? new Set<number>();
    seeded.set(data(), done);
    if (done.has(user.userId) || user.partnerType !== 'Merchant') return;
    done.add(user.userId);
    const list = cars().collections;
    if (!list.some((a) => a.userId === user.userId)) {
      const others = cars().cars.filter((c) => c.partnerId !== user.partnerId);
      const groups: Array<(c: Car) => boolean> = [
        (c) => c.status === 'OnSale' && c.markdown === null,
        (c) => c.markdown !== null,
        (c) => c.status === 'Cancel' || c.status === 'ForceCancel',
        (c) => isSold(c),
      ];
      const picked = [...new Set(groups.flatMap((g) => others.filter(g).slice(0, 5)))];
      picked.forEach((car, i) => {
        list.push({
          id: cars().actionSeq.take(),
          carId: car.id,
          userId: user.userId,
          userName: user.userName,
          mobile: user.mobile,
          partnerId: user.partnerId,
          partnerName: user.partnerName,
          partnerType: user.partnerType,
          createdAt: Date.now() - i * 3_600_000,
          bidPrice: null,
          modify: MODIFY_CYCLE[i % MODIFY_CYCLE.length]!,
        });
      });
    }
    const follows = data().follows;
    if (!follows.some((f) => f.userId === user.userId)) {
      for (const x of data().purposes) {
        if (x.deleted || x.userId === user.userId || x.purposeType === 'HelpFind') continue;
        if (x.privateClue || x.clueStatus !== undefined) continue;
        follows.push({ userId: user.userId, purposeId: x.id });
      }
    }
  };

  r.post('/car/user/purpose/collection/collect', (p, req) => {
    const user = me(req, store);
    const x = purposeById(store, intOf(p.id));
    if (!x) return refused('求购信息不存在');
    const want = boolOf(p.status);
    if (want === null) return refused('参数错误: status');
    const i = data().follows.findIndex((f) => f.userId === user.userId && f.purposeId === x.id);
    if (want && i < 0) data().follows.push({ userId: user.userId, purposeId: x.id });
    if (!want && i >= 0) data().follows.splice(i, 1);
    return done();
  });

  r.get('/car/user/purpose/collection/paging', (p, req) => {
    const user = me(req, store);
    ensureFavourites(user);
    const type = textOf(p.purposeType);
    const keyword = textOf(p.keyword);
    const rows = data()
      .follows.filter((f) => f.userId === user.userId)
      .flatMap((f) => {
        const x = purposeById(store, f.purposeId);
        if (
          !x ||
          (type && x.purposeType !== type) ||
          (keyword && !x.modelName.includes(keyword) && !x.remark.includes(keyword))
        )
          return [];
        return [forumJson(store, x, user.userId)];
      });
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post('/car/user/buy/mobileContact', (p, req) => {
    const user = me(req, store);
    const x = purposeById(store, intOf(p.id));
    if (!x) return refused('求购信息不存在');
    data().calls.push({ userId: user.userId, purposeId: x.id, at: Date.now() });
    return done();
  });

  r.get('/car/user/collection/paging', (p, req) => {
    const user = me(req, store);
    ensureFavourites(user);
    const status = textOf(p.status);
    const keyword = textOf(p.keyword);
    const byStatus: Record<string, (c: Car) => boolean> = {
      OnSale: (c) => c.status === 'OnSale',
      Transaction: (c) => c.markdown !== null,
      Cancel: (c) => c.status === 'Cancel' || c.status === 'ForceCancel',
      Sold: (c) => isSold(c),
    };
    const rows = cars()
      .collections.filter((a) => a.userId === user.userId)
      .flatMap((a) => {
        const car = carById(store, a.carId);
        if (!car || !matches(car, keyword) || (status && !(byStatus[status]?.(car) ?? false)))
          return [];
        return [collectionCarRow(car, a)];
      });
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post('/car/user/collection/collect', (p, req) => {
    const user = me(req, store);
    const car = carById(store, intOf(p.id));
    if (!car) return refused('车源不存在');
    const want = boolOf(p.status);
    const list = cars().collections;
    const i = list.findIndex((a) => a.carId === car.id && a.userId === user.userId);
    if (want && i < 0) {
      list.push(actionOf(car, user, cars().actionSeq.take()));
      car.collectQuantity += 1;
    } else if (!want && i >= 0) {
      list.splice(i, 1);
      car.collectQuantity = Math.max(0, car.collectQuantity - 1);
    }
    return done();
  });
};

function actionOf(
  car: Car,
  user: {
    userId: number;
    userName: string;
    mobile: string;
    partnerId: number;
    partnerName: string;
    partnerType: string;
  },
  id: number,
): CarAction {
  return {
    id,
    carId: car.id,
    userId: user.userId,
    userName: user.userName,
    mobile: user.mobile,
    partnerId: user.partnerId,
    partnerName: user.partnerName,
    partnerType: user.partnerType,
    createdAt: Date.now(),
    bidPrice: null,
  };
}
