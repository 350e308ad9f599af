import type { ViewEffect } from '@/common/view_effect';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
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

/**
 * Posts a new request (`send`); a lost answer is settled by the poster's own list (`list`): a new
 * row of it holding what was sent is the request stored.
 */
export function postNewRequest(
  body: Readonly<Record<string, unknown>>,
  send: () => Promise<Result<true>>,
  list: () => Promise<Result<readonly MyClueListModel[]>>,
  emit: (effect: ViewEffect) => void,
): Promise<Result<true>> {
  return sendCreateWrite(send, rowsHolding(list, body, POSTED_KEYS, emit));
}
