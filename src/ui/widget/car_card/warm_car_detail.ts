import { afterFirstScreen } from '../../../common/first_screen';
import { loadRouteTable } from '../../../route';
import type { CarDetailModel } from '../../../model/json_model/response/car_detail_model';
import type { Result } from '../../../model/net/service/result';

let warm: Promise<unknown> | null = null;

/**
 * Loads the car detail page's code at an idle moment once a card that opens it is on screen,
 * so the tap on the card does not wait for a dozen chunks to arrive and run.
 */
export function warmCarDetail(): void {
  warm ??= afterFirstScreen({ settle: true })
    .then(loadRouteTable)
    .then((table) => table['car/detail']?.())
    .catch(() => undefined);
}

/** A car record asked for at the tap, while its page is still being put up. */
let early: { carId: number; at: number; answer: Promise<Result<CarDetailModel>> } | null = null;
/** Older than this, an early answer is not used. */
const EARLY_MS = 3000;

/** Starts loading the car a card opens; the page takes this answer instead of asking again. */
export function loadCarEarly(carId: number | null): void {
  if (carId === null) return;
  early = {
    carId,
    at: Date.now(),
    answer: import('../../../repository/car_repository').then((m) =>
      m.CarRepository.carDetail(carId, null),
    ),
  };
}

/** The early answer for this car (of no auction round), once; null when there is none. */
export function takeEarlyCar(
  carId: number,
  roundId: number | null,
): Promise<Result<CarDetailModel>> | null {
  const e = early;
  early = null;
  if (!e || e.carId !== carId || roundId !== null || Date.now() - e.at > EARLY_MS) return null;
  return e.answer;
}
