/*
 * Passes the link list's paged read and its link request on to DetectionRepository, each answering
 * with a Result that the caller has to check for success.
 */
import type { PagingResult } from '@/base/paging_result';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';

/** The outside calls of the inspection link list (a seam for tests). */
export interface RelateSource {
  page(orderId: number | null, page: number): Promise<Result<PagingResult<DetectionListModel>>>;
  /**
   * The id is the inspection's, and mainOrderId is the trade order it gets tied to.
   */
  link(id: number, mainOrderId: number | null): Promise<Result<true>>;
}

export const relateSource: RelateSource = {
  page: (orderId, page) => DetectionRepository.queryUnbindOrder(orderId, page),
  link: (id, mainOrderId) => DetectionRepository.relatedMainOrder(id, mainOrderId),
};
