import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { DetectionRepository } from '@/repository/detection_repository';

/** The outside calls of the supplement form (a seam for tests). */
export interface SupplementSource {
  upload(paths: string[]): Promise<Result<Map<string, string>>>;
  send(body: Record<string, unknown>): Promise<Result<true>>;
}

export const supplementSource: SupplementSource = {
  // Identity and registration documents: stored private, never under a plain address.
  upload: (paths) => AttachmentRepository.upload('car_order', paths, { isPrivate: true }),
  send: (body) => DetectionRepository.addSupplement(body),
};
