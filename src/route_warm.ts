import { afterFirstScreen } from '@/common/first_screen';
import { routePorts } from '@/common/route_ports';

/**
 * Loads the code of a page that something on screen opens, at an idle moment after the first
 * screen (`settle`: once it has also stood a second), so the tap that opens it only draws it.
 * A page whose code fails to load now loads again at that tap.
 */
export function warmRouteWhenIdle(
  route: string,
  options: { settle?: boolean } = {},
): Promise<void> {
  return afterFirstScreen(options)
    .then(() => routePorts.warmRoute(route))
    .catch(() => undefined);
}
