/** One page as the backend returned it. */
export class PagingResult<T> {
  constructor(
    readonly total: number,
    readonly rows: readonly T[],
  ) {}

  static empty<T>(): PagingResult<T> {
    return new PagingResult<T>(0, []);
  }
}
