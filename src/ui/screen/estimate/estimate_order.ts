import type { ViewEffect } from '@/common/view_effect';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { firstPage, rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';

/** The first page of the user's own report orders, newest first. */
export const ownReports = firstPage((page) => EsmateRepository.estimatePage(page, '', null));

/** What a new report order is recognised by among the user's own. */
const REPORT_KEYS = ['vinNo', 'carModelName', 'thirdType'];

/**
 * Orders a report (`send` answers the order's id); one ordered behind a lost answer is found
 * among the user's own (`own`), and its id is paid, rather than ordered twice.
 */
export function orderReport(
  body: Readonly<Record<string, unknown>>,
  send: () => Promise<Result<number | null>>,
  own: () => Promise<Result<readonly EstimateListModel[]>>,
  emit: (effect: ViewEffect) => void,
): Promise<Result<number | null>> {
  return sendCreateWrite(send, {
    ...rowsHolding(own, body, REPORT_KEYS, emit),
    answer: (row) => row.id,
  });
}
