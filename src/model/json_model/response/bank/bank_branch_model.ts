import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** A branch of a bank; the forms find the chosen branch by its name. */
export const BankBranchModel = defineRecord('BankBranchModel', {
  branchName: t.text(),
  bankNo: t.text(),
  id: t.int(),
  bankCode: t.text(),
  branchNo: t.text(),
  bankId: t.int(),
});
export type BankBranchModel = RecordOf<typeof BankBranchModel>;
