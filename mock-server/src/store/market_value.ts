import Big from 'big.js';
import { SHANGHAI_OFFSET_MS } from './seed_kit';

/** The first-tier markets (北京, 上海, 广州, 深圳), where a used car sells dearer. */
const FIRST_TIER_CITIES: ReadonlySet<number> = new Set([110100, 310100, 440100, 440300]);

/**
 * The month of a first registration. The forms send it as "2021-05-03", "2021-5-3" or "2021-05"
 * (the edit form holds only the month), so the age is counted in calendar months.
 */
export interface RegisteredIn {
  year: number;
  month: number;
}

export function registeredInText(text: string): RegisteredIn | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 1)];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month };
}

export function registeredInInstant(ms: number): RegisteredIn {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

/** The calendar months from the month of the first registration to this one, on the phone's clock. */
export function monthsOfAge(on: RegisteredIn, now = Date.now()): number {
  const today = registeredInInstant(now);
  return Math.max(0, (today.year - on.year) * 12 + (today.month - on.month));
}

/**
 * The market's reference range of a car, in 万元, in exact decimals: the guide price times the
 * share a used car keeps (92 %, less 0.5 % a month of age and 2 % per 10,000 km, never under
 * 25 %), times 1.05 in a first-tier city; the range is 93 % to 107 % of that, each end rounded
 * half up once, to the hundred yuan the prices are given in.
 */
export function marketEstimate(
  guidePrice: number,
  car: { mileage: number; months: number; cityId: number | null },
): { estimateMin: string; estimateMax: string } {
  const kept = new Big('0.92')
    .minus(new Big('0.005').times(car.months))
    .minus(new Big(String(car.mileage)).times('0.02'));
  const city = car.cityId !== null && FIRST_TIER_CITIES.has(car.cityId) ? '1.05' : '1';
  const value = new Big(String(guidePrice)).times(kept.lt('0.25') ? '0.25' : kept).times(city);
  return {
    estimateMin: value.times('0.93').round(2, Big.roundHalfUp).toFixed(2),
    estimateMax: value.times('1.07').round(2, Big.roundHalfUp).toFixed(2),
  };
}
