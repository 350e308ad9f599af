/** The home holds no state of its own beyond its tab, which lives in its view model. */
export class CarLoanHomeViewState {
  copyWith(_patch: Partial<Record<never, never>> = {}): CarLoanHomeViewState {
    return this;
  }
}
