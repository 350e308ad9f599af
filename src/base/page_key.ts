import { FetchState } from './fetch_state';

/** A page's state that can draw its failed scene. */
export interface FailableState<S> {
  readonly fetchState: FetchState;
  copyWith(patch: { fetchState: FetchState }): S;
}

/** A whole-number key of a page's route argument (`orderId` of `{ orderId }`); null when missing. */
export function idArg(args: unknown, name: string): number | null {
  const v =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : null;
  return Number.isSafeInteger(v) ? (v as number) : null;
}

/**
 * Starts a page on the key its route argument must carry. A page opened without it has
 * nothing it could load, so it shows its failed scene at once, never its loading one for ever.
 */
export function startOnKey<S extends FailableState<S>, K>(
  vm: { viewState: S },
  key: K | null,
  load: (key: K) => unknown,
): void {
  if (key === null) {
    vm.viewState = vm.viewState.copyWith({ fetchState: FetchState.FAILED });
    return;
  }
  void load(key);
}
