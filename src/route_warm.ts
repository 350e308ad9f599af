import { afterFirstScreen } from '@/common/first_screen';
import { warmRoute } from '@/route';
import { isRouteName } from '@/route_names';

/**
 * Loads the code of a page that something on screen opens, at an idle moment after the first
 * screen (`settle`: once it has also stood a second), so the tap that opens it only draws it.
 * A page whose code fails to load now loads again at that tap.
 */
export function warmRouteWhenIdle(
  route: string,
  options: { settle?: boolean } = {},
): Promise<void> {
  if (!isRouteName(route)) return Promise.resolve();
  return afterFirstScreen(options)
    .then(() => warmRoute(route))
    .catch(() => undefined);
}
