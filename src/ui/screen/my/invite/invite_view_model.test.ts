/*
 * Tests the two invite view models without any screen, using hand-made sources and collected view
 * effects. The first suite keeps the people requests open and answers them in a chosen order, to
 * show that late answers are dropped and that a retry reloads the current tab. The second checks
 * how a typed account is validated, trimmed and sent, and what the confirm result tells the
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import type { InvitePeron } from '@/repository/invite_repository';
import { InviteViewModel } from './invite_view_model';
import {
  VedioInviteViewModel,
  type VedioInviteSource,
} from './vedio_invite/vedio_invite_view_model';

/**
 * Returns a live array: effects raised after this call are appended to it, so it has to be
 * attached before the action under test.
 */
const effectsOf = (vm: { handleViewEffect(l: (e: ViewEffect) => void): () => void }) => {
  const got: ViewEffect[] = [];
  vm.handleViewEffect((e) => got.push(e));
  return got;
};
const toasts = (e: ViewEffect[]) =>
  e.filter((x): x is ToastViewEffect => x instanceof ToastViewEffect).map((x) => x.message);

describe('InviteViewModel', () => {
  it('keeps only the answers of the latest tab; a failed tab reload shows the error scene and retry loads that tab', async () => {
    // One resolver per status. A newer request for the same status overwrites the older resolver,
    // so a test can answer only the latest one.
    const waiting: Record<string, (v: Result<readonly InvitePeron[]>) => void> = {};
    const vm = new InviteViewModel({
      createInivte: async () => Result.success('N1'),
      inviteCount: async () => Result.success({ userCount: 3 }),
      listByStatus: (s) => new Promise((r) => (waiting[s] = r)),
      shareMiniProgram: vi.fn(),
    });
    const effects = effectsOf(vm);
    vm.onActive();
    await vi.waitFor(() => expect(waiting.InProgress).toBeDefined());
    waiting.InProgress!(Result.success([{ userName: '甲' } as InvitePeron]));
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe('SUCCESS'));
    // The count answer has no invitedCount, and a missing number becomes null in the state instead
    // of 0.
    expect(vm.viewState).toMatchObject({ userCount: 3, invitedCount: null });

    // Two taps in a row: the load for Completed is already outdated when the one for Invalid
    // starts. The newer is answered first and the older after it, the order in which an unguarded
    // load would end up showing 乙 under the Invalid tab.
    vm.onClickTab('Completed');
    vm.onClickTab('Invalid');
    await vi.waitFor(() => expect(waiting.Invalid).toBeDefined());
    waiting.Invalid!(Result.success([{ userName: '丙' } as InvitePeron]));
    waiting.Completed!(Result.success([{ userName: '乙' } as InvitePeron]));
    await vi.waitFor(() => expect(vm.viewState.invitePeronList[0]?.userName).toBe('丙'));
    // A timer turn lets the promise callbacks of the late Completed answer run first; checked at
    // once, the list could be right merely because that answer was not handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.invitePeronList[0]?.userName).toBe('丙');

    vm.onClickTab('Completed');
    // This passes immediately, as the key is left from the earlier tap. The resolver is still the
    // new one, because onClickTab calls listByStatus synchronously.
    await vi.waitFor(() => expect(waiting.Completed).toBeDefined());
    waiting.Completed!(Result.failure(new Error('x')));
    await vi.waitFor(() => expect(toasts(effects)).toContain('数据获取失败'));
    expect(vm.viewState.fetchState).toBe('FAILED');

    // With the old resolver removed, the wait after the retry can only succeed if the retry itself
    // asked for Completed again.
    delete waiting.Completed;
    vm.retry();
    expect(vm.viewState.fetchState).toBe('LOADING');
    await vi.waitFor(() => expect(waiting.Completed).toBeDefined());
    waiting.Completed!(Result.success([{ userName: '乙' } as InvitePeron]));
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe('SUCCESS'));
    expect(vm.viewState.invitePeronList[0]?.userName).toBe('乙');

    vm.onFaceInvite();
    await Promise.resolve();
    expect(effects.find((e) => e instanceof NavigateViewEffect)).toMatchObject({
      routeName: 'my/faceInvite',
      arguments: { inviteCode: 'N1' },
    });
  });
});

describe('VedioInviteViewModel', () => {
  // Builds a fresh view model for each test, with the apply function replaceable so that a test
  // can make it fail.
  function vm(status: boolean, apply = vi.fn(async () => Result.success<true>(true))) {
    const source: VedioInviteSource = {
      getKSApplyProgress: async () => Result.success(0),
      getApplyKSStatus: async () => Result.success(status),
      applyKS: apply,
      askAccount: vi.fn(async () => undefined),
    };
    const v = new VedioInviteViewModel(source);
    return { v, source, apply, effects: effectsOf(v) };
  }

  it('blanks are no account; a typed one is sent trimmed and closes the dialog', async () => {
    const t = vm(true);
    t.v.onActive();
    await vi.waitFor(() => expect(t.v.viewState.fetchState).toBe('SUCCESS'));
    // Three spaces trim to nothing: confirm answers false, and the later check of the toasts
    // expects the prompt for an account before the success message.
    t.v.accountController.text = '   ';
    expect(await t.v.onConfirmAccount()).toBe(false);
    t.v.accountController.text = ' ks_1 ';
    expect(await t.v.onConfirmAccount()).toBe(true);
    await Promise.resolve();
    expect(t.apply).toHaveBeenCalledWith('ks_1');
    expect(toasts(t.effects)).toEqual(['请输入快手号', '申诉成功']);
    t.v.onSubmit();
    // Exactly one call also shows that neither confirm above opened the account dialog again; only
    // onSubmit did.
    expect(t.source.askAccount).toHaveBeenCalledTimes(1);
  });

  // No onActive here: confirming an account works without a finished load. The false result is
  // what keeps the dialog open.
  it('a failed application keeps the dialog open with its message', async () => {
    const t = vm(
      true,
      vi.fn(async () => Result.failure<true>(new Error('x'))),
    );
    t.v.accountController.text = 'ks';
    expect(await t.v.onConfirmAccount()).toBe(false);
    await Promise.resolve();
    expect(toasts(t.effects)).toEqual(['申诉失败']);
  });
});
