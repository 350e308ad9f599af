/*
 * Holds one snapshot of the loan form's load status, choice lists and picked ids, starting as
 * loading with empty lists and nulls. A change goes through copyWith, which gives copyState the
 * current snapshot, the changed fields and a way to construct the next one.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';
import type { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';

type Fields = {
  fetchState: FetchState;
  loanOrganList: readonly LoanProductModel[];
  productList: readonly IdName[];
  mobile: string | null;
  productId: number | null;
  termList: readonly string[];
  agencyUserId: number | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  loanOrganList: [],
  productList: [],
  mobile: null,
  productId: null,
  termList: [],
  agencyUserId: null,
};

/** The loan form's state beside its input map. */
export class CarLoanCreateViewState {
  readonly fetchState!: FetchState;
  readonly loanOrganList!: readonly LoanProductModel[];
  readonly productList!: readonly IdName[];
  readonly mobile!: string | null;
  readonly productId!: number | null;
  readonly termList!: readonly string[];
  readonly agencyUserId!: number | null;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win: `{ productId: 3 }` sets that id and leaves fetchState at LOADING. A key
    // passed as undefined still replaces its default.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): CarLoanCreateViewState {
    return copyState(this, c, (f) => new CarLoanCreateViewState(f));
  }
}
