/*
 * Checks the preselection and pay button rules as plain functions, without rendering anything. The
 * accounts are judged against an amount of 100.
 */
import { big } from '@/helper/money';
import { describe, expect, it } from 'vitest';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { payButtonState, preselect } from './sh_payment_logic';

const acc = (id: number, balance: number, extra: Record<string, unknown> = {}) =>
  AccountListModel.fromJson({
    id,
    accountName: `账户${id}`,
    accountType: 'Personal',
    status: 'Normal',
    tradeStatus: 'Normal',
    availableBalance: balance,
    defaultFlag: false,
    ...extra,
  });

/**
 * A is short of the 100; B and C cover it, and only C carries the default flag.
 */
const A = acc(1, 50);
const B = acc(2, 200);
const C = acc(3, 300, { defaultFlag: true });
const hundred = big(100);

describe('preselection of the paying account', () => {
  // In the third case nobody is eligible, as A has 50 and account 4 is frozen despite its 500, so
  // the first account is returned.
  it.each([
    ['the default one among those that cover the amount', [A, B, C], 3],
    ['else the first that covers it', [A, B], 2],
    ['else the first account whatever it is', [A, acc(4, 500, { tradeStatus: 'Freeze' })], 1],
    ['none without accounts', [], null],
  ])('%s', (_name, accounts, id) => {
    expect(preselect(accounts, hundred)?.id ?? null).toBe(id);
  });
});

describe('pay button', () => {
  it('spins until the caller unlocks it, also with enough money', () => {
    expect(payButtonState(null, C, hundred)).toEqual({ kind: 'locked' });
    expect(payButtonState(false, C, hundred)).toEqual({ kind: 'locked' });
  });

  it('reads by the balance, and pays only from a usable account', () => {
    expect(payButtonState(true, A, hundred)).toEqual({ kind: 'short' });
    expect(payButtonState(true, C, hundred)).toEqual({ kind: 'pay', payable: true });
    // The balance alone decides the kind; the trade status only turns `payable` to false.
    const frozen = acc(5, 500, { tradeStatus: 'Freeze' });
    expect(payButtonState(true, frozen, hundred)).toEqual({ kind: 'pay', payable: false });
    // No account counts as a balance of 0, which is below 100.
    expect(payButtonState(true, null, hundred)).toEqual({ kind: 'short' });
  });
});
