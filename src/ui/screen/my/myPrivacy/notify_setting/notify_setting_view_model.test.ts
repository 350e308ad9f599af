/*
 * Checks the notification view model against a fake source, with no backend or WeChat involved.
 * The harness records the bodies sent, the effects raised and how often the mini-program was
 * opened, and each case drives init before it changes a switch. Covered are the save body, the
 * reading of missing flags, the rollback of a refused save and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { NotifySettingViewModel, pushConfigBody } from './notify_setting_view_model';

/**
 * `saves` is a queue of outcomes, one taken per save. Once it is empty, shift gives undefined,
 * which is not false, so further saves succeed.
 */
function harness(config: Record<string, unknown>, saves: boolean[] = []) {
  const sent: Record<string, unknown>[] = [];
  let opened = 0;
  const vm = new NotifySettingViewModel({
    getPushConfig: async () => Result.success(config),
    setPushConfig: async (m) => {
      sent.push(m);
      return saves.shift() === false
        ? Result.failure(new Error('x'))
        : Result.success(true as const);
    },
    openMiniProgram: () => (opened += 1),
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  // `opened` is handed out as a function because a plain number would stay at the 0 it holds here.
  return { vm, sent, effects, opened: () => opened };
}

describe('notification settings', () => {
  it('sends every key back with the three flags laid over it, a missing flag as false', () => {
    // The banner title is left out on purpose: its flag must come out false, and the server's
    // smsFlag true must give way to the switch's false.
    const values = new Map([
      ['微信通知', true],
      ['短信通知', false],
    ]);
    expect(pushConfigBody({ id: 7, userId: 1001, smsFlag: true }, values)).toEqual({
      id: 7,
      userId: 1001,
      weChatFlag: true,
      smsFlag: false,
      appPushFlag: false,
    });
  });

  it('shows a missing flag off and saves a change with the extra keys', async () => {
    // Only a strict true turns a switch on, so both the null smsFlag and the absent appPushFlag
    // read as off.
    const h = harness({ id: 9, weChatFlag: true, smsFlag: null });
    await h.vm.init();
    expect(h.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect([...h.vm.switchValues.value]).toEqual([
      ['微信通知', true],
      ['短信通知', false],
      ['APP顶部横幅提醒', false],
    ]);
    await h.vm.setSwitchValue('短信通知', true);
    expect(h.sent).toEqual([{ id: 9, weChatFlag: true, smsFlag: true, appPushFlag: false }]);
    expect(h.opened()).toBe(0);
  });

  it('puts a switch back when its save fails, and opens the mini-program on WeChat on anyway', async () => {
    const h = harness({ weChatFlag: false, smsFlag: true, appPushFlag: true }, [false]);
    await h.vm.init();
    // The switch goes to true, the queued false refuses the save, and the old false is published
    // again. The mini-program opens after that regardless of the outcome.
    await h.vm.setSwitchValue('微信通知', true);
    expect(h.vm.switchValues.value.get('微信通知')).toBe(false);
    expect(h.opened()).toBe(1);
    // Yields one timer turn so that pending promise callbacks have run before the effects are
    // examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.effects.some((e) => e instanceof ToastViewEffect && e.message === '保存失败')).toBe(
      true,
    );
    // The queue is empty now, so this save succeeds; the count stays at 1 because switching off
    // opens nothing.
    await h.vm.setSwitchValue('微信通知', false);
    expect(h.opened()).toBe(1);
  });

  it('fails the page when the configuration cannot be had', async () => {
    // Built by hand because the harness's getPushConfig can only succeed.
    const vm = new NotifySettingViewModel({
      getPushConfig: async () => Result.failure(new Error('x')),
      setPushConfig: async () => Result.success(true as const),
      openMiniProgram: () => undefined,
    });
    await vm.init();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
