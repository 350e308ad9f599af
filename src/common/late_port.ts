/**
 * A port whose implementation is bound later, when its chunk has loaded in idle time after
 * the first screen. A call made before that waits and is answered once the port is bound,
 * so a tap that comes early is late rather than lost.
 */

import { within } from './within';

type Port = (...args: never[]) => Promise<unknown>;
type Callable = (...args: unknown[]) => Promise<unknown>;

export interface LatePort<F extends Port> {
  /** Calls the bound implementation, waiting for the binding when there is none yet. */
  readonly call: F;
  /** Binds (or replaces) the implementation; the calls that waited run on it. */
  bind(impl: F): void;
  readonly bound: boolean;
}

/**
 * `unbound`: how long a call waits at most, and what it answers when the port is still not
 * bound by then; without it a call waits as long as it takes.
 */
export function latePort<F extends Port>(unbound?: { waitMs: number; answer: F }): LatePort<F> {
  let impl: Callable | null = null;
  let markBound: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markBound = resolve));
  const boundInTime = (): Promise<boolean> =>
    unbound ? within(ready, unbound.waitMs) : ready.then(() => true);
  const call: Callable = (...args) =>
    impl
      ? impl(...args)
      : boundInTime().then((inTime) =>
          (inTime && impl ? impl : (unbound?.answer as unknown as Callable))(...args),
        );
  return {
    call: call as unknown as F,
    bind(f) {
      impl = f as unknown as Callable;
      markBound();
    },
    get bound() {
      return impl !== null;
    },
  };
}
