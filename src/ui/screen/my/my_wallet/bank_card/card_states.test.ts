/*
 * Pins the look and action of each card state and checks the bind form's rules and request body.
 * cardState results are compared whole, while the binding tests run bindRules and buildBindBody
 * over one valid form whose reader swaps in overrides. A row overrides a single field, so the
 * expected message can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import { firstFailure } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { bindRules, buildBindBody } from './bind_card_logic';
import { cardState } from './card_states';

describe('card states', () => {
  // Frozen, toString and null have no entry of their own in the state table and so get the red
  // fallback. toString would find an inherited Object method if the lookup did not test for own
  // keys.
  it.each([
    ['Normal', null, '#232020', '解除绑定'],
    ['BindProcessing', '#3377FF', '#7F7D7D', null],
    ['BindWaitVerifyBySms', '#3377FF', '#7F7D7D', '短信验证'],
    ['BindSmsVerifyProcessing', '#3377FF', '#7F7D7D', null],
    ['BindWaitVerifyByRemitToBank', '#3377FF', '#7F7D7D', '打款验证'],
    ['UnbindProcessing', '#3377FF', '#7F7D7D', null],
    ['UnbindWaitVerifyBySms', '#3377FF', '#7F7D7D', '短信验证'],
    ['UnbindSmsVerifyProcessing', '#3377FF', '#7F7D7D', null],
    ['Failed', '#FF4C3B', '#7F7D7D', '删除银行卡'],
    ['Canceled', '#3377FF', '#7F7D7D', null],
    ['Frozen', '#FF4C3B', '#7F7D7D', null],
    ['toString', '#FF4C3B', '#7F7D7D', null],
    [null, '#FF4C3B', '#7F7D7D', null],
  ])('%s: line %s, text %s, action %s', (status, line, textColor, action) => {
    expect(cardState(status)).toEqual({ statusColor: line, textColor, action });
  });
});

describe('binding checks and body', () => {
  const form: Record<string, unknown> = {
    bankCarId: '6222020000000000000',
    bank: '中国工商银行',
    bankAddress: [{ id: 510000 }, { id: 510100 }],
    bankBranck: '高新支行',
    phone: '13800001001',
  };
  // Testing with "in" rather than for a value lets an override of an empty string or null replace
  // the valid field.
  const reader = (over: Record<string, unknown>) => (k: string) => (k in over ? over[k] : form[k]);

  // An empty region passes for Personal but fails for Corporate. The two Personal numbers differ
  // only in their last digit, and the one ending in 1 is refused.
  it.each([
    ['Personal', { bankCarId: '' }, '请输入绑定银行卡号'],
    ['Personal', { bankCarId: '6222020000000000001' }, '银行卡号格式错误'],
    ['Personal', { bankBranck: '' }, '请选择开户支行所在地'],
    ['Personal', { bankAddress: [] }, null],
    ['Corporate', { bankCarId: '' }, '请输入银行对公账号'],
    ['Corporate', { bankCarId: '12345' }, null],
    ['Corporate', { bankAddress: [] }, '请选择开户支行所在地'],
    ['Corporate', { bankBranck: '' }, '请选择开户支行'],
    [null, { phone: '' }, '请输入银行卡预留手机号'],
    ['Personal', { phone: '10000000000' }, '手机号号格式错误'],
  ])('%s %j → %s', (type, over, message) => {
    expect(firstFailure(bindRules(type), reader(over))).toBe(message);
  });

  it('takes both ids from the chosen branch', () => {
    const branches = [BankBranchModel.fromJson({ id: 1003, branchName: '高新支行', bankId: 1 })];
    expect(buildBindBody(7, reader({}), branches)).toEqual({
      accountId: 7,
      bankAccountNo: '6222020000000000000',
      bankBranchId: 1003,
      bankId: 1,
      openMobile: '13800001001',
    });
    expect(buildBindBody(7, reader({ bankBranck: '别处' }), branches)).toBeNull();
  });
});
