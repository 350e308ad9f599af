import { EarlyAnswers } from '@/common/early_answers';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';

type RawMap = Readonly<Record<string, unknown>>;

// however slow the page is to come up, the answer is this opening's
const early = new EarlyAnswers(30_000);

/** Asks for a help-find request and its first comments at the tap that opens its detail. */
export function askFindEarly(id: number): void {
  early.ask(`detail|${id}`, () => CarRepository.findDetailForEdit(id));
  early.ask(`reviews|${id}`, () => ClueRepository.reviewPage(id, 1));
}

/** The request's early answer when fresh, taken once; else asked now. */
export function findDetailOrEarly(id: number): Promise<Result<EditFindModel>> {
  return early.take(`detail|${id}`, () => CarRepository.findDetailForEdit(id));
}

/** A page of the request's comments: page 1 from the early ask when fresh, taken once. */
export function reviewPageOrEarly(id: number, page: number): Promise<Result<RawMap>> {
  return page === 1
    ? early.take(`reviews|${id}`, () => ClueRepository.reviewPage(id, 1))
    : ClueRepository.reviewPage(id, page);
}
