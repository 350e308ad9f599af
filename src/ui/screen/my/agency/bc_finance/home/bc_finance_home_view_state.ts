import { FetchState } from '@/base/fetch_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The home: the signing statistics behind the badge of "签约客户". */
export class BCFinanceHomeViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly statistics: RawMap = {},
  ) {}

  copyWith(c: { statistics?: RawMap }): BCFinanceHomeViewState {
    if (c.statistics === undefined) return this;
    if (c.statistics === this.statistics && this.fetchState === FetchState.SUCCESS) return this;
    return new BCFinanceHomeViewState(FetchState.SUCCESS, c.statistics);
  }
}
