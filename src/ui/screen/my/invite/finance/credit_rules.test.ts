/*
 * Pins the credit rules as tables and the quota view model through a fake source. The tables run
 * from a status and a partner type to the card's block, the button text and the action of a tap.
 * The quota part covers the choice of butler, the default for the amounts and the folding of
 * questions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import {
  CreditQuotaViewModel,
  pickButler,
  type CreditQuotaSource,
} from './credit_quota/credit_quota_view_model';
import { creditBlock, creditButton, creditSubmitAction } from './credit_rules';

describe('credit card by status', () => {
  it.each([
    ['', 'form', '提交'],
    ['processing', 'form', null],
    ['FistRejected', 'refused', '重新提交'],
    ['SecondRejected', 'refused', '重新提交'],
    ['Wait', 'review', null],
    ['FirstApproved', 'review', null],
    ['SecondApproved', 'approved', null],
    ['Odd', 'plain', null],
  ])('%j shows %s with button %j', (status, block, button) => {
    // Block and button are checked together because they may differ: 'processing' shows the form
    // like '' does, but without a button.
    expect(creditBlock(status)).toBe(block);
    expect(creditButton(status, 'Merchant')).toBe(button);
    expect(creditButton(status, 'Broker')).toBe(button);
  });

  it.each(['CustomerUser', 'Agency', null])('a %s, who does not apply, gets no button', (type) => {
    // These are the statuses that give an applicant a button, so a null here can come from the
    // partner type alone.
    for (const status of ['', 'FistRejected', 'SecondRejected'])
      expect(creditButton(status, type)).toBeNull();
  });

  // A merchant's name comes from partnerName and a broker's from typed, so a row has to set the
  // one that its type reads.
  const act = (status: string, partnerType: string, typed = '', partnerName = '顺达车行') =>
    creditSubmitAction({ status, partnerType, partnerName, typed, refusedName: '旧车行' });

  it.each([
    [act('', 'Merchant'), { kind: 'send', name: '顺达车行' }],
    [act('', 'Broker', '  '), { kind: 'toast', message: '请输入车行名称' }],
    [act('', 'Broker', ' 新车行 '), { kind: 'send', name: '新车行' }],
    [act('', 'Merchant', '', '  '), { kind: 'toast', message: '请输入车行名称' }],
    [act('', 'CustomerUser'), { kind: 'none' }],
    [act('SecondRejected', 'Merchant'), { kind: 'send', name: '顺达车行' }],
    [act('SecondRejected', 'Broker', 'x'), { kind: 'refill', name: '旧车行' }],
    [act('FistRejected', 'Broker'), { kind: 'refill', name: '旧车行' }],
    [act('FistRejected', 'Merchant'), { kind: 'send', name: '顺达车行' }],
    [act('Wait', 'Merchant'), { kind: 'none' }],
  ])('%j', (got, want) => expect(got).toEqual(want));
});

describe('credit quota', () => {
  it('picks the master butler, else the first', () => {
    const a = { mobile: '1', masterFlag: false };
    // The master stands second, so taking the first entry would fail the check.
    const b = { mobile: '2', masterFlag: true };
    expect(pickButler([a, b] as never)?.mobile).toBe('2');
    expect(pickButler([a] as never)?.mobile).toBe('1');
    expect(pickButler([])).toBeNull();
  });

  it('opens one question at a time and a missing preference shows the amounts', async () => {
    const source: CreditQuotaSource = {
      creditApplyLastRecord: async () => Result.success(null),
      listForPartner: vi.fn(),
      readShowMoney: async () => null,
      writeShowMoney: vi.fn(),
      dial: vi.fn(),
    };
    const vm = new CreditQuotaViewModel(source);
    vm.initArgs();
    // initArgs starts the load without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe('SUCCESS'));
    expect(vm.viewState.showMoney).toBe(true);
    // The spy is in place before both taps. Tapping 6 skips its own key, so the call seen later
    // comes from the tap on 2.
    const reset = vi.spyOn(vm.keys[6]!, 'reset');
    vm.onQuestionTap(6, true);
    vm.onQuestionTap(2, true);
    expect(vm.expanded.map((f) => f.value)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(reset).toHaveBeenCalled();
    vm.onQuestionTap(2, false);
    expect(vm.expanded.every((f) => !f.value)).toBe(true);
  });
});
