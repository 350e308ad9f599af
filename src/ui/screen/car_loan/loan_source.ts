import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { LoanRepository } from '@/repository/loan_repository';
import { UserRepository } from '@/repository/user_repository';
import { dialNumber } from './car_loan_rules';

/** The calls every loan page makes: the user, the dialler and the call record. */
export interface LoanCallSource {
  user(): Promise<Result<UserModel>>;
  dial(number: string): void;
  callLog(demandId: number, userId: number): Promise<Result<true>>;
}

export const loanCallSource: LoanCallSource = {
  user: () => UserRepository.getLoginUserInfo(),
  dial: (number) => dialer().dial(number),
  callLog: (demandId, userId) => LoanRepository.financeDemandCall(demandId, userId),
};

/**
 * Opens the dialler on the number, then records the call when both ids are known; the
 * record's answer is not shown.
 */
export function callAndLog(
  source: LoanCallSource,
  mobile: string | null | undefined,
  demandId: number | null | undefined,
  userId: number | null | undefined,
): void {
  source.dial(dialNumber(mobile));
  if (typeof demandId === 'number' && typeof userId === 'number') {
    void source.callLog(demandId, userId);
  }
}

export const partnerTypeOf = (u: UserModel | null | undefined): string =>
  u?.partnerType?.json ?? '';
