/*
 * Drives the feedback view model without a network: a fake sender records its calls and returns
 * queued answers, and the emitted view effects are collected. The cases cover a missing reason, a
 * failure followed by a retry, overlapping submits and bad arguments.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { TipOffsViewModel } from './tip_offs_view_model';

/**
 * A zero timer fires after the promise callbacks already pending, so late effects are in the list
 * before it is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function harness(answers: Result<true>[]) {
  const sent: [number, string, string][] = [];
  // Answers are used up in order, and once the queue is empty a send succeeds. With one queued
  // failure, the first send fails and the retry goes through.
  const vm = new TipOffsViewModel((id, type, remark) => {
    sent.push([id, type, remark]);
    return Promise.resolve(answers.shift() ?? Result.success(true as const));
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, sent, effects };
}

describe('"car/tipOffs"', () => {
  it('needs a reason, keeps it after a failure and closes with true after a success', async () => {
    const { vm, sent, effects } = harness([Result.failure(new Error('boom'))]);
    vm.initArgs({ carProductId: 12 });
    await vm.onSubmit();
    expect(sent).toEqual([]);
    vm.onChoose('Other');
    // Choosing the same reason twice must not toggle it off.
    vm.onChoose('Other');
    expect(vm.viewState.chooseStatus).toBe('Other');
    vm.onChoose('PriceDiscrepancy');
    await vm.onSubmit();
    expect(vm.viewState.chooseStatus).toBe('PriceDiscrepancy');
    await vm.onSubmit();
    await settle();
    expect(sent).toEqual([
      [12, 'PriceDiscrepancy', ''],
      [12, 'PriceDiscrepancy', ''],
    ]);
    const toasts = effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
    expect(toasts[0]).toBe('请选择反馈问题类型');
    expect(toasts.at(-1)).toBe('提交成功');
    const close = effects.filter((e) => e instanceof NavigateViewEffect);
    // Exactly one close is expected, carrying true; the failed attempt must not add another.
    expect(close.map((e) => [e.pop, e.arguments])).toEqual([[true, true]]);
  });

  it('a second submit tap while the first is sending sends nothing', async () => {
    const { vm, sent } = harness([]);
    vm.initArgs({ carProductId: 12 });
    vm.onChoose('Other');
    // Deliberately not awaited, so the next call arrives while this one is still running.
    const first = vm.onSubmit();
    await vm.onSubmit();
    await first;
    expect(sent).toEqual([[12, 'Other', '']]);
  });

  // Covers a missing id, an id of the wrong type and no arguments at all.
  it.each([[{}], [{ carProductId: '12' }], [null]])('a bad id %j opens the error scene', (args) => {
    const { vm } = harness([]);
    vm.initArgs(args);
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
