import type { RouteTarget } from './screen';

/**
 * A route target whose code is fetched on its first open. A routes module that names several
 * screens exports the others this way, so opening its main screen loads only that screen's code;
 * the route table's `.then((m) => m.name)` takes the target once it has loaded.
 */
export function loadedOnOpen(load: () => Promise<RouteTarget>): PromiseLike<RouteTarget> {
  let loading: Promise<RouteTarget> | null = null;
  const target: PromiseLike<RouteTarget> = {
    then(onLoaded, onFailed) {
      loading ??= load();
      // a failed load (a dropped connection) is tried again on the next open
      loading.catch(() => (loading = null));
      return loading.then(onLoaded, onFailed);
    },
  };
  return target;
}
