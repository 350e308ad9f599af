import { Result } from '@/model/net/service/result';

/** An answer held until the test lets it go. */
export function held<T>() {
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** A successful answer, already there. */
export const ok = <T>(v: T) => Promise.resolve(Result.success(v));
