import type { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import { dialer } from '@/platform/dialer';
import { FindRepository } from '@/repository/find_repository';

/** What the call button of a call row reaches: the call report and the dialler. */
export interface CallSource {
  callback(buyId: number, agencyUserId: number): Promise<unknown>;
  dial(number: string | null): void;
}

export const callSource: CallSource = {
  callback: (buyId, agencyUserId) => FindRepository.callback(buyId, agencyUserId),
  dial: (number) => dialer().dial(number),
};

/**
 * Reports the call without waiting for the answer, then dials the staff member; a row
 * without a staff member does neither.
 */
export function callAgency(source: CallSource, item: FindCallListModel, buyId: number): void {
  const id = item.agencyUserId;
  if (id === null || id === undefined) return;
  void source.callback(buyId, Math.trunc(id));
  source.dial(item.agencyUserMobile ?? '');
}
