/** The load state of a screen or of one list tab. */
export enum FetchState {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  EMPTY = 'EMPTY',
  FAILED = 'FAILED',
}

/** The footer state of lists that page by hand. */
export enum LoadType {
  none = 'none',
  loading = 'loading',
  noMore = 'noMore',
  error = 'error',
}

export function fetchStateText(s: FetchState): string {
  return `FetchState.${s}`;
}
