/*
 * Holds the fixed brand and price choices together with the immutable state of the page that
 * offers them. The state's choices map a group's key to the id of the item picked in it. copyWith
 * derives the next state and first compares the choices by content, so a rebuilt but equal map
 * does not count as a change.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { IdName } from '@/model/data/id_name';

export class InterestGroup {
  constructor(
    readonly title: string,
    readonly key: number,
    readonly items: readonly IdName[],
  ) {}
}

/**
 * Ids are the index plus one, so "不限" gets 1 here and in prices; DEFAULT_CHOICES relies on that,
 * and a new first entry would shift the default.
 */
const brands = ['不限', '本田', '大众', '丰田', '马自达'].map((n, i) => new IdName(i + 1, n));
const prices = ['不限', '3万以下', '3-5万', '5-8万', '8-10万'].map((n, i) => new IdName(i + 1, n));

/** The fixed choice groups: one brand group, then four price groups with the same options. */
export const INTEREST_GROUPS: readonly InterestGroup[] = [
  new InterestGroup('关注品牌', 0, brands),
  new InterestGroup('关注价格', 1, prices),
  new InterestGroup('关注价格', 2, prices),
  new InterestGroup('关注价格', 3, prices),
  new InterestGroup('关注价格', 4, prices),
];

/** "不限" in every group. */
export const DEFAULT_CHOICES: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [1, 1],
  [2, 1],
  [3, 1],
  [4, 1],
]);

type InterestViewStateFields = Pick<InterestViewState, 'fetchState' | 'groups' | 'choices'>;

export class InterestViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly groups: readonly InterestGroup[] = [];
  readonly choices: ReadonlyMap<number, number> = new Map();

  constructor(fields: Partial<InterestViewStateFields> = {}) {
    // Runs after the field initialisers, so a missing field keeps its default, while a key given
    // as undefined overwrites it.
    Object.assign(this, fields);
  }

  /** The same state when nothing changes; choices equal to the current ones are no change. */
  copyWith(patch: Partial<InterestViewStateFields>): InterestViewState {
    // A copy, because the choices may be swapped below and the caller's patch must stay as it was.
    const p = { ...patch };
    if (p.choices !== undefined && sameMap(p.choices, this.choices)) p.choices = this.choices;
    return copyState(this, p, (f) => new InterestViewState(f));
  }
}

function sameMap(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  // With equal sizes, one direction is enough, and insertion order does not matter: {0: 1, 1: 2}
  // equals {1: 2, 0: 1}.
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
