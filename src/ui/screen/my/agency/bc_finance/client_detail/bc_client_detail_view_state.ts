/*
 * Holds the immutable state of the detail page and doubles as its route argument. A caller needs
 * to give only signId; the constructor fills the rest, and later changes go through copyWith,
 * which yields a new object.
 */
import { FetchState } from '@/base/fetch_state';
import type { BcClientDetailModel } from '@/model/json_model/response/finance/bc_client_detail_model';
import type { BcSignLog } from '@/model/json_model/response/finance/bc_customer_page_list_model';

type Fields = {
  fetchState: FetchState;
  infoModel: BcClientDetailModel | null;
  signLogList: readonly BcSignLog[];
  tabIndex: number;
  signId: number;
};

/** A client's detail; also the route's argument, carrying the signing and the first tab. */
export class BcClientDetailViewState {
  readonly fetchState: FetchState;
  readonly infoModel: BcClientDetailModel | null;
  readonly signLogList: readonly BcSignLog[];
  readonly tabIndex: number;
  readonly signId: number;

  constructor(f: Partial<Fields> & { signId: number }) {
    // LOADING is the default, so a state built as a route argument starts in the loading scene.
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.infoModel = f.infoModel ?? null;
    this.signLogList = f.signLogList ?? [];
    this.tabIndex = f.tabIndex ?? 0;
    this.signId = f.signId;
  }

  /** The signing id always stays. */
  copyWith(c: Partial<Omit<Fields, 'signId'>>): BcClientDetailViewState {
    const keys = Object.keys(c) as (keyof typeof c)[];
    // If nothing differs, or the patch is empty, the same instance comes back. The comparison is
    // by identity, so a new array with equal entries counts as a change.
    if (keys.every((k) => c[k] === this[k])) return this;
    return new BcClientDetailViewState({ ...this, ...c, signId: this.signId });
  }
}
