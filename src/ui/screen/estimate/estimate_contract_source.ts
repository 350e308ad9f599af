import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { PayRepository } from '@/repository/pay_repository';
import { WritePadDialog } from '@/ui/dialog/write_pad_dialog';
import { ownReports } from './estimate_order';

/** The outside calls of the authorisation page (a seam for tests). */
export interface ContractSource {
  sign(): Promise<Uint8Array | undefined>;
  create(body: Record<string, unknown>): Promise<Result<number>>;
  /** The first page of the user's own report orders, newest first. */
  own(): Promise<Result<readonly EstimateListModel[]>>;
  paymentLog: typeof PayRepository.createPaymentLog;
}

export const contractSource: ContractSource = {
  sign: () => new WritePadDialog().show(),
  create: (body) => EsmateRepository.estimateCreate(body),
  own: ownReports,
  paymentLog: (a) => PayRepository.createPaymentLog(a),
};
