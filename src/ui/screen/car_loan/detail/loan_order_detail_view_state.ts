/*
 * Holds one snapshot of the loan detail, from loading without data to a request with its card
 * record, user and selected tab. The view model swaps whole snapshots through copyWith instead of
 * changing fields.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import type { LoanDetailModel } from '@/model/json_model/response/loan/loan_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type Fields = {
  fetchState: FetchState;
  model: LoanDetailModel | null;
  listModel: LoanDemandModel | null;
  user: UserModel | null;
  tabIndex: number;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  model: null,
  listModel: null,
  user: null,
  tabIndex: 0,
};

/** The loan detail: the request, its card record and the shown tab. */
export class LoanOrderDetailViewState {
  readonly fetchState!: FetchState;
  readonly model!: LoanDetailModel | null;
  readonly listModel!: LoanDemandModel | null;
  readonly user!: UserModel | null;
  readonly tabIndex!: number;

  constructor(fields: Partial<Fields> = {}) {
    // Fills the fields at run time, out of the type checker's sight, hence the `!` on each. `{
    // tabIndex: 1 }` gives tab 1 with a null model.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): LoanOrderDetailViewState {
    return copyState(this, c, (f) => new LoanOrderDetailViewState(f));
  }
}
