import type { MockUser } from './users';
import { carsArea, isSold, type Car, type CarAction, type CarsData } from './cars';
import { engagementOf, newLeague } from './engagement';
import { financeOf, followerOf, newDemand } from './finance';
import { serviceOrdersArea } from './service_orders';
import { layMemberShop } from './merchants';
import { extraFaker, type MockStore } from './index';
import { purposesOf } from './purposes';
import { DAY_MS, ago, dayStartOf, earlierToday, picture, placeName, vin } from './seed_kit';
import { seededUser } from './users';

/**
 * The records of a seeded account's own pages that no trade names: its favourites, its
 * footprints, its leagues and its finance requests. The world lays them once, with the rest.
 */

const MODIFY_CYCLE: Array<{ type: boolean | null; price: number | null }> = [
  { type: false, price: 2 },
  { type: true, price: 0.35 },
  { type: null, price: null },
  { type: true, price: 1.5 },
];

/** A user's step on a car (a view, a call, a favourite, a bid), made now. */
export function actionOf(
  data: CarsData,
  car: Car,
  user: MockUser,
  bidPrice: string | null = null,
): CarAction {
  return {
    id: data.actionSeq.take(),
    carId: car.id,
    userId: user.userId,
    partnerId: user.partnerId,
    partnerType: user.partnerType,
    createdAt: Date.now(),
    bidPrice,
  };
}

/** A merchant's favourite cars: other dealers' cars of every status with rises, drops and none. */
export function layFavourites(store: MockStore, user: MockUser): void {
  const cars = store.get(carsArea);
  if (user.partnerType !== 'Merchant') return;
  const list = cars.collections;
  if (!list.some((a) => a.userId === user.userId)) {
    const others = cars.cars.filter((c) => c.partnerId !== user.partnerId);
    const groups: Array<(c: Car) => boolean> = [
      (c) => c.status === 'OnSale' && c.markdown === null,
      (c) => c.markdown !== null,
      (c) => c.status === 'Cancel' || c.status === 'ForceCancel',
      (c) => isSold(c),
    ];
    const picked = [...new Set(groups.flatMap((g) => others.filter(g).slice(0, 5)))];
    picked.forEach((car, i) => {
      list.push({
        ...actionOf(cars, car, user),
        createdAt: Date.now() - i * 3_600_000,
        modify: MODIFY_CYCLE[i % MODIFY_CYCLE.length]!,
      });
    });
  }
}

/** A merchant's followed posts: more than a page of other dealers' open ones. */
export function layFollows(store: MockStore, user: MockUser): void {
  const purposes = purposesOf(store);
  if (user.partnerType !== 'Merchant') return;
  const follows = purposes.follows;
  if (!follows.some((f) => f.userId === user.userId)) {
    for (const x of purposes.purposes) {
      if (x.deleted || x.userId === user.userId || x.purposeType === 'HelpFind') continue;
      if (x.privateClue || x.clueStatus !== undefined) continue;
      follows.push({ userId: user.userId, purposeId: x.id });
    }
  }
}

/** Some days of earlier views over more than one page, of cars of the account's own choosing. */
export function layFootprints(store: MockStore, user: MockUser): void {
  const cars = store.get(carsArea);
  const market = cars.cars.filter((c) => c.status === 'OnSale' && c.partnerId !== user.partnerId);
  const from = (user.userId * 37) % Math.max(market.length, 1);
  // his own days of looking: a few cars today, more yesterday, the rest on days before, each
  // look before the next; drawn apart so the other seeds stay as they were
  const g = extraFaker(`cars.footprints.${user.userId}`);
  const today = g.number.int({ min: 2, max: 5 });
  const yesterday = today + g.number.int({ min: 4, max: 8 });
  const dayStart = dayStartOf(Date.now());
  let minutes = 0;
  for (let i = 0; i < 20 && i < market.length; i++) {
    if (i === today || i === yesterday) minutes = 0;
    minutes +=
      i < today
        ? g.number.int({ min: 3, max: 40 })
        : i < yesterday
          ? g.number.int({ min: 20, max: 90 })
          : g.number.int({ min: 180, max: 1800 });
    const createdAt =
      i < today
        ? earlierToday(minutes / 60) - i
        : (i < yesterday ? dayStart : dayStart - DAY_MS) - minutes * 60_000;
    cars.views.push({ ...actionOf(cars, market[(from + i) % market.length]!, user), createdAt });
  }
}

/** The leagues of the account's partner: two it manages and eighteen of others it joined. */
export function layLeagues(store: MockStore, u: MockUser): void {
  const d = engagementOf(store);
  if (!d.leaguesSeeded.has(u.partnerId)) {
    d.leaguesSeeded.add(u.partnerId);
    const dealers = store.get(carsArea).dealers.slice(0, 3);
    const me = (joinedAt: number) => ({
      partnerId: u.partnerId,
      partnerName: u.partnerName,
      joinedAt,
    });
    d.leagues.push(
      newLeague(d, `${u.partnerName.slice(0, 4)}联盟`, null, [
        me(ago(30)),
        ...dealers.map((x, i) => ({
          partnerId: x.partnerId,
          partnerName: x.partnerName,
          joinedAt: ago(20 - i),
        })),
      ]),
    );
    // a busy league of the user's own: sixteen members
    d.leagues.push(
      newLeague(d, `${u.partnerName.slice(0, 4)}精英联盟`, picture('league', 99), [
        me(ago(50)),
        ...Array.from({ length: 15 }, (_, i) => {
          const partnerName = placeName(i, '车行');
          layMemberShop(store, 3101 + i, partnerName);
          return { partnerId: 3101 + i, partnerName, joinedAt: ago(45 - i) };
        }),
      ]),
    );
    // and eighteen leagues of other dealers that the user joined
    const others = store.get(carsArea).dealers;
    for (let i = 0; i < 18; i += 1) {
      const host = others[i % others.length]!;
      const league = newLeague(
        d,
        placeName(i + 20, ['同城联盟', '精品联盟', '新能源联盟', '豪车联盟'][i % 4]!),
        i % 3 === 0 ? picture('league', i) : null,
        [
          { partnerId: host.partnerId, partnerName: host.partnerName, joinedAt: ago(60) },
          me(ago(40 - i)),
        ],
      );
      // the first is the platform's default league, which every dealer is in
      d.leagues.push(i === 0 ? { ...league, official: true } : league);
    }
  }
}

const STATUSES = ['ToBeConfirmed', 'Confirmed', 'Canceled'] as const;

/** A steward's notes on the confirmed vav requests he follows, a day after each was made. */
function layLoanFollows(store: MockStore, u: MockUser): void {
  const d = financeOf(store);
  const data = store.get(serviceOrdersArea);
  if (data.follows.some((x) => x.operatorUserId === u.userId)) return;
  const mine = d.demands.filter(
    (x) => x.status === 'Confirmed' && followerOf(store, x)?.userId === u.userId,
  );
  for (const x of mine) {
    const type = d.products.find((p) => p.id === x.productId)?.productType;
    if (!type) continue;
    data.follows.push({
      id: data.seq.take(),
      targetDataId: x.id,
      targetDataType: type,
      followContent: '客户已看车，意向较强',
      followType: 'Phone',
      followAttachmentList: [picture('follow', x.id)],
      nextFollowTime: x.createdAt + 2 * DAY_MS,
      operatorUserId: u.userId,
      createdAt: x.createdAt + DAY_MS,
    });
  }
}
/** A merchant's further vav requests: more than one page of them, in every status. */
const EXTRA_MERCHANT_DEMANDS = 15;

export function layFinanceDemands(store: MockStore, u: MockUser): void {
  const d = financeOf(store);
  if (u.partnerType === 'Agency') {
    // the steward's lists hold the first merchant's requests from the start
    layFinanceDemands(store, seededUser(store, 'Merchant'));
    layLoanFollows(store, u);
    return;
  }
  if (d.seededDemands.has(u.userId)) return;
  d.seededDemands.add(u.userId);
  // each account's own cars, products, amounts and hours, drawn apart from the area's draws
  const g = extraFaker(`finance.demands.${u.userId}`);
  // picked by id, whatever order the lists stand in
  const byId = <T extends { id: number }>(xs: T[]) => xs.sort((a, b) => a.id - b.id);
  const models = byId(store.get(carsArea).brands.flatMap((b) => b.series.flatMap((x) => x.models)));
  const terms = (type: string) => {
    const product = g.helpers.arrayElement(byId(d.products.filter((x) => x.productType === type)));
    const carPrice = g.number.int({ min: 60, max: 400 }) / 4;
    return {
      model: g.helpers.arrayElement(models),
      productId: product.id,
      carPrice,
      loanAmount: Math.floor(carPrice * g.number.float({ min: 0.4, max: 0.8 })),
      phaseNumber: g.helpers.arrayElement([...product.phases].sort((a, b) => a - b)),
      hours: g.number.int({ min: 0, max: 20 }),
    };
  };
  STATUSES.forEach((status, i) => {
    const { model, hours, ...t } = terms(byId([...d.products])[i * 2]!.productType);
    d.demands.push(
      newDemand(
        d,
        u,
        model,
        {
          ...t,
          vinNo: vin(d.faker),
          status,
          createdAt: ago(5 - i, hours),
        },
        String(i),
      ),
    );
  });
  if (u.partnerType !== 'Merchant') return;
  const types = ['Staging', 'MortgagedCar'];
  for (let i = 0; i < EXTRA_MERCHANT_DEMANDS; i += 1) {
    // instalment and car-mortgage requests by turns: both to-do badges have waiting ones
    const { model, hours, ...t } = terms(types[i % 2]!);
    d.demands.push(
      newDemand(
        d,
        u,
        model,
        {
          ...t,
          vinNo: vin(d.faker),
          status: STATUSES[i % 3]!,
          createdAt: ago(6 + i, hours),
        },
        String(10 + i),
      ),
    );
  }
}
