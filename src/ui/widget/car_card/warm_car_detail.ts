import { afterFirstScreen } from '@/common/first_screen';
import { routePorts } from '@/common/route_ports';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { Result } from '@/model/net/service/result';

type CarRepositoryClass = typeof import('@/repository/car_repository').CarRepository;

let warm: Promise<unknown> | null = null;
/** The car repository once loaded, so a tap asks for its car within its own task. */
let repository: CarRepositoryClass | null = null;

const loadRepository = (): Promise<CarRepositoryClass> =>
  import('@/repository/car_repository').then((m) => (repository = m.CarRepository));

/**
 * Loads the car detail page's code at idle moments once a card that opens it is on screen,
 * its files a few per idle period, so the tap on the card does not wait for a dozen chunks to
 * arrive and run. A tap before that ends loads what is still missing at once.
 */
export function warmCarDetail(): void {
  warm ??= afterFirstScreen({ settle: true })
    .then(() => import('@/route_warm_files'))
    .then((m) => m.preloadInTurns(m.CAR_PAGE_FILES))
    .then(() => afterFirstScreen())
    .then(() => Promise.all([routePorts.warmRoute('car/detail'), loadRepository()]))
    .catch(() => undefined);
}

/** A car record asked for at the tap, while its page is still being put up. */
let early: {
  carId: number;
  at: number;
  answer: Promise<Result<CarDetailModel>>;
  /** The answer once it is here. */
  settled: Result<CarDetailModel> | null;
} | null = null;
/** Older than this, an early answer is not used. */
const EARLY_MS = 3000;

/** Starts loading the car a card opens; the page takes this answer instead of asking again. */
export function loadCarEarly(carId: number | null): void {
  if (carId === null) return;
  // an import, even of a module already here, resolves only after the tasks queued before it
  const answer = repository
    ? repository.carDetail(carId, null)
    : loadRepository().then((r) => r.carDetail(carId, null));
  const e: NonNullable<typeof early> = { carId, at: Date.now(), answer, settled: null };
  answer.then(
    (r) => (e.settled = r),
    () => undefined,
  );
  early = e;
}

/**
 * The early record of this car (of no auction round) when it has already arrived, so the page
 * can show it in its first draw; null otherwise. The answer stays for `takeEarlyCar`.
 */
export function arrivedEarlyCar(carId: number, roundId: number | null): CarDetailModel | null {
  const e = early;
  if (!e || e.carId !== carId || roundId !== null || Date.now() - e.at > EARLY_MS) return null;
  return e.settled?.success ? e.settled.data : null;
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
