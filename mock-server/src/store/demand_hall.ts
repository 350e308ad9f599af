import { carsArea } from './cars';
import { engagementOf, hallDemands, type PushedDemand } from './engagement';
import type { MockStore } from './index';
import { purposeById, purposesOf, stillSought, type Purpose } from './purposes';
import { addTake } from './purpose_tracks';
import { ago, REGIONS } from './seed_kit';
import { findUser, users } from './users';

export { hallDemands };

/** The demand hall of a staff member: help-find requests pushed to them, each with its own request. */

const ACCEPT: readonly PushedDemand['acceptType'][] = ['Must', 'Must', 'Can', 'Can', 'Can'];
const REMARKS = ['急需，定金已付', '车况好优先', '可接受外地车', '手续齐全', '价格可谈'];

/** A help-find request a hall demand stands for; made once per pushed demand. */
export function helpFindFor(store: MockStore, i: number): Purpose {
  const data = purposesOf(store);
  const cars = store.get(carsArea);
  const dealer = cars.dealers[(i + 1) % cars.dealers.length]!;
  const brand = cars.brands[(i + 2) % cars.brands.length]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  const p: Purpose = {
    id: data.seq.take(),
    purposeType: 'HelpFind',
    userId: dealer.userId,
    partnerId: dealer.partnerId,
    brandId: brand.id,
    seriesId: series.id,
    modelId: model.id,
    modelName: `${brand.name} ${model.name}`,
    minPrice: (5 + i).toFixed(2),
    maxPrice: (9 + i).toFixed(2),
    remark: REMARKS[i % REMARKS.length]!,
    buyStatus: 'Normal',
    registerCityId: REGIONS[(i + 1) % REGIONS.length]!.cityId,
    createdAt: ago(0, i + 2),
    updatedAt: ago(0, i + 1),
    verified: true,
    recommend: false,
    attachments: [],
    findCarTitle: 'Unknown',
    agencyUserId: null,
    views: [],
    deleted: false,
  };
  data.purposes.push(p);
  return p;
}

/** The hall's five requests, each pushed to every staff member: one request, one record. */
export function layHall(store: MockStore, staff: readonly { userId: number }[]): void {
  const d = engagementOf(store);
  const requests = ACCEPT.map((_, i) => helpFindFor(store, i));
  for (const { userId } of staff)
    ACCEPT.forEach((acceptType, i) => {
      d.demands.push({
        id: d.seq.take(),
        buyId: 20001 + i,
        purposeType: i % 2 ? 'HelpFind' : 'WaitBuy',
        acceptType,
        status: 'Pushed',
        agencyUserId: userId,
        // pushed an hour after the request was posted
        createdAt: ago(0, i + 1),
        purposeId: requests[i]!.id,
      });
    });
}

/** Whether a demand is still the hall's to offer: untouched, and its request still sought. */
export function openInHall(store: MockStore, demand: PushedDemand): boolean {
  if (demand.status !== 'Pushed') return false;
  if (demand.purposeId === undefined) return true;
  // a request another staff member completed (or its owner closed) is nobody's to take
  const p = purposesOf(store).purposes.find((x) => x.id === demand.purposeId);
  return p !== undefined && stillSought(p);
}

/** The caller's demand by its own id or by the id of the request it stands for. */
export function hallDemandOf(
  store: MockStore,
  agencyUserId: number,
  id: number | null,
): PushedDemand | undefined {
  return hallDemands(store, agencyUserId).find((x) => x.id === id || x.purposeId === id);
}

/** A grab: the demand is taken and the staff member joins the request's takers. */
export function grabDemand(store: MockStore, demand: PushedDemand, at = Date.now()): void {
  demand.status = 'Taken';
  const p = purposeById(store, demand.purposeId ?? null);
  const staff = findUser(store, demand.agencyUserId);
  if (!p || !staff) return;
  addTake(store, p, staff, at);
  p.findCarTitle = 'WaitFollow';
}

/** The demands a staff member's hall still offers, newest first. */
export function openHall(store: MockStore, agencyUserId: number): PushedDemand[] {
  return hallDemands(store, agencyUserId)
    .filter((x) => openInHall(store, x))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** A new help-find request reaches every staff member's hall, there for them to take. */
export function pushToHalls(store: MockStore, p: Purpose): void {
  const d = engagementOf(store);
  for (const staff of users(store).users.filter((u) => u.partnerType === 'Agency')) {
    // the hall as it was laid, then the new request on top
    hallDemands(store, staff.userId);
    d.demands.push({
      id: d.seq.take(),
      buyId: p.id,
      purposeType: 'HelpFind',
      acceptType: 'Can',
      status: 'Pushed',
      agencyUserId: staff.userId,
      createdAt: p.createdAt,
      purposeId: p.id,
    });
  }
}
