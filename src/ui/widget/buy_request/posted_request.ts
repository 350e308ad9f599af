import type { ViewEffect } from '@/common/view_effect';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { holdsSent, type CreateCheck } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from '@/repository/clue_repository';

/** The poster's own requests of one type, newest first: the list a new one joins. */
export async function ownRequests(
  purposeType: string,
): Promise<Result<readonly MyClueListModel[]>> {
  return (await ClueRepository.clueListPage(null, 1, purposeType, '')).map((p) => p.rows);
}

/** What a posted request (a wanted car, a help-find request, a clue) is recognised by. */
const POSTED_KEYS = ['purposeType', 'carBrandId', 'carSeriesId', 'carModelId', 'remark'];

/** A new request's check: a new row of the poster's own list holding what was sent. */
export function postedRequestCheck(
  list: () => Promise<Result<readonly MyClueListModel[]>>,
  body: Readonly<Record<string, unknown>>,
  emit: (effect: ViewEffect) => void,
): CreateCheck<MyClueListModel, true> {
  return {
    list,
    key: (row) => row.id,
    matches: holdsSent(body, POSTED_KEYS),
    answer: () => true,
    emit,
  };
}
