/*
 * Holds the form rules for binding a card and turns the entered values into the request body. Keys
 * such as 'bankCarId' and 'bankBranck' must match those of the form rows exactly, spelling
 * included.
 */
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import {
  present,
  text,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';

/**
 * Presence comes before format for the same key, so an empty field is reported as missing.
 */
export const PERSONAL_BIND_RULES: readonly Rule[] = [
  present('bankCarId', '请输入绑定银行卡号'),
  (v, read) => v.bankCard(text(read('bankCarId')), '银行卡号格式错误'),
  present('bank', '请选择开户银行'),
  present('bankBranck', '请选择开户支行所在地'),
  present('phone', '请输入银行卡预留手机号'),
  (v, read) => v.mobilePhone(read('phone'), '手机号号格式错误'),
];

/**
 * Unlike the personal rules, these also require 'bankAddress' and do not check the format of the
 * account number.
 */
export const COMPANY_BIND_RULES: readonly Rule[] = [
  present('bankCarId', '请输入银行对公账号'),
  present('bank', '请选择开户银行'),
  present('bankAddress', '请选择开户支行所在地'),
  present('bankBranck', '请选择开户支行'),
  present('phone', '请输入银行卡预留手机号'),
  (v, read) => v.mobilePhone(read('phone'), '手机号号格式错误'),
];

export function bindRules(accountType: string | null | undefined): readonly Rule[] {
  // Everything but 'Personal' gets the company rules, null and undefined included.
  return accountType === 'Personal' ? PERSONAL_BIND_RULES : COMPANY_BIND_RULES;
}

/** The binding body; null when the chosen branch is no entry of the branch list. */
export function buildBindBody(
  accountId: number,
  read: (key: string) => unknown,
  branches: readonly BankBranchModel[],
): Record<string, unknown> | null {
  // The form stores the branch's name, so the ids are recovered by comparing names. With equal
  // names the first entry wins.
  const branch = branches.find((b) => b.branchName === read('bankBranck'));
  if (!branch) return null;
  return {
    accountId,
    bankAccountNo: text(read('bankCarId')),
    bankBranchId: branch.id,
    bankId: branch.bankId,
    openMobile: text(read('phone')),
  };
}
