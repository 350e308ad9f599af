import type { PagingResult } from '../../../base/paging_view_state';
import type { SimpleCarModel } from '../../../model/json_model/response/simple_car_model';
import type { Result } from '../../../model/net/service/result';
import { CarRepository } from '../../../repository/car_repository';
import { NATIONWIDE } from '../new_main/new_main_view_state';
import { CarListFilter } from './car_list_filter';

type Page = Result<PagingResult<SimpleCarModel>>;

const EARLY_MS = 5000;
let early: { key: string; at: number; answer: Promise<Page> } | null = null;

function keyOf(
  query: Record<string, string | number>,
  league: boolean,
  leagueId: number | null,
  page: number,
): string {
  const fields = Object.keys(query)
    .sort()
    .map((k) => [k, query[k]]);
  return JSON.stringify([fields, league, leagueId, page]);
}

/** The first page the list asks for when it is opened without arguments. */
function openingQuery(): Record<string, string | number> {
  return {
    ...new CarListFilter({ search: '' }).toMap(),
    provinceId: NATIONWIDE.provinceId ?? 0,
    cityId: 0,
  };
}

/**
 * Asks for the list's opening page while the list's code loads (called at the push of
 * "car/list"); the list takes the answer when it asks for that same page.
 */
export function askCarListEarly(): void {
  const query = openingQuery();
  early = {
    key: keyOf(query, false, null, 1),
    at: Date.now(),
    answer: CarRepository.getCarList({ ...query }, false, null, 1),
  };
}

/** The early answer for this very page while fresh, taken once; else `ask`. */
export function takeEarlyCarList(
  query: Record<string, string | number>,
  league: boolean,
  leagueId: number | null,
  page: number,
  ask: () => Promise<Page>,
): Promise<Page> {
  const e = early;
  early = null;
  if (e && e.key === keyOf(query, league, leagueId, page) && Date.now() - e.at < EARLY_MS)
    return e.answer;
  return ask();
}
