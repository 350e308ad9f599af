/*
 * Carries one report request and its amounts to the signed authorisation page as a navigation
 * argument, and supplies the address its document image is read from. The constructor turns a
 * partial set of fields into a complete read-only state, and copyWith hands copyState that same
 * constructor, so a copy gets the same defaults as a new state.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { PlatformSettings } from '@/platform/settings';

/** The authorisation document every history report is signed on. */
const AUTHORISATION_PATH = '/static/app/packageB/assessment/authorization.png';

/** Where the authorisation document is read from. */
export const authorisationUrl = (): string =>
  `${PlatformSettings.staticHost()}${AUTHORISATION_PATH}`;

type Fields = {
  fetchState: FetchState;
  documentImageUrl: string;
  params: Readonly<Record<string, unknown>>;
  actuallyAmount: number;
  couponId: number | null;
  discountAmount: number;
  orderType: string;
  sourceAmount: number;
};

/** The signed authorisation page's argument and state: the request and its amounts. */
export class EstimateContractViewState implements Readonly<Fields> {
  readonly fetchState: FetchState;
  readonly documentImageUrl: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly actuallyAmount: number;
  readonly couponId: number | null;
  readonly discountAmount: number;
  readonly orderType: string;
  readonly sourceAmount: number;

  /**
   * The two amounts have no default, so a caller has to give them. `??` replaces null and
   * undefined alone, so a discountAmount of 0 passes through as 0.
   */
  constructor(f: Partial<Fields> & Pick<Fields, 'actuallyAmount' | 'sourceAmount'>) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.documentImageUrl = f.documentImageUrl ?? '';
    this.params = f.params ?? {};
    this.actuallyAmount = f.actuallyAmount;
    this.couponId = f.couponId ?? null;
    this.discountAmount = f.discountAmount ?? 0;
    this.orderType = f.orderType ?? 'VehicleEstimateOrder';
    this.sourceAmount = f.sourceAmount;
  }

  copyWith(patch: Partial<Fields>): EstimateContractViewState {
    return copyState(this, patch, (f) => new EstimateContractViewState(f));
  }
}
