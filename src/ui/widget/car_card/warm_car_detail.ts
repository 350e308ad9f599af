import { afterFirstScreen } from '../../../common/first_screen';

let warm: Promise<unknown> | null = null;

/**
 * Loads the car detail page's code at an idle moment once a card that opens it is on screen,
 * so the tap on the card does not wait for a dozen chunks to arrive and run.
 */
export function warmCarDetail(): void {
  warm ??= afterFirstScreen({ settle: true })
    .then(() => import('../../../route_table'))
    .then(({ routeTable }) => routeTable['car/detail']?.())
    .catch(() => undefined);
}
