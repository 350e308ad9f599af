/*
 * Runs the supplement form's view model against a fake source and checks the calls made, the
 * toasts, whether the page is left and whether the list is told. `opened` fills the form and
 * records calls and effects, `submit` runs one attempt to its end, and `outcome` reduces the
 * records to one object to compare. Failing cases swap a single source method through `over`.
 */
import { describe, expect, it } from 'vitest';
import { Messenger, anyValue } from '@/common/messenger';
import { LoadingEndViewEffect, LoadingStartViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import type { SupplementSource } from './add_supplement_source';
import { AddSupplementDetectionViewModel } from './add_supplement_view_model';
import { fullSupplement } from './add_supplement_fixture';

/**
 * A zero timer fires after the promise callbacks already queued, so late effects are recorded
 * before the asserts run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const full = fullSupplement;

/**
 * A method given in `over` replaces the recording fake, so its call leaves no entry in `sent`; the
 * refused case therefore expects just 'upload'.
 */
function opened(over: Partial<SupplementSource> = {}, values: Record<string, unknown> = full) {
  const sent: [string, unknown][] = [];
  const source: SupplementSource = {
    upload: (paths) => {
      sent.push(['upload', paths]);
      return Promise.resolve(
        Result.success(new Map(paths.map((p) => [p, `https://f/${p.slice(-5)}`]))),
      );
    },
    send: (body) => {
      sent.push(['send', body]);
      return Promise.resolve(Result.success(true as const));
    },
    ...over,
  };
  const vm = new AddSupplementDetectionViewModel(source);
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 80 });
  vm.mergeInputData(values);
  const heard: unknown[] = [];
  const off = Messenger.register('detection_list', (v) => heard.push(v), anyValue);
  const submit = async () => {
    await vm.onSubmit();
    await settle();
    off();
  };
  // `loading` counts starts and ends together: 2 is one finished pair, 4 is a pair for the upload
  // and another for the send.
  const outcome = () => ({
    sent: sent.map(([k]) => k),
    toasts: toastsOf(effects),
    left: navigationsOf(effects).some((n) => n.pop === true),
    listTold: heard.length,
    loading: effects.filter(
      (e) => e instanceof LoadingStartViewEffect || e instanceof LoadingEndViewEffect,
    ).length,
  });
  return { vm, sent, submit, outcome };
}

describe('the supplement form', () => {
  it('uploads each photo once and sends the private addresses, then toasts and leaves', async () => {
    const { sent, submit, outcome } = opened();
    await submit();
    // Slots one and three share a.png, so three slots need two paths.
    expect(sent[0]).toEqual(['upload', ['local://1/a.png', 'local://2/b.png']]);
    expect(sent[1]?.[1]).toMatchObject({
      attachmentUrlOne: 'https://f/a.png',
      attachmentUrlTwo: 'https://f/b.png',
      attachmentUrlThree: 'https://f/a.png',
      orderId: 80,
    });
    expect(outcome()).toEqual({
      sent: ['upload', 'send'],
      toasts: ['提交成功'],
      left: true,
      listTold: 1,
      loading: 4,
    });
  });

  // A failed upload toasts twice, once for the failure and once because no slot received an
  // address.
  it.each([
    [
      'a form without a phone',
      {},
      { ...full, phone: '' },
      { sent: [], toasts: ['请输入手机号'], loading: 0 },
    ],
    [
      'a failed upload',
      { upload: () => Promise.resolve(Result.failure<Map<string, string>>(new Error('x'))) },
      full,
      { sent: [], toasts: ['文件上传失败', '图片上传失败'], loading: 2 },
    ],
    [
      'a refused supplement',
      { send: () => Promise.resolve(Result.failure<true>(new Error('x'))) },
      full,
      { sent: ['upload'], toasts: ['提交失败'], loading: 4 },
    ],
  ])('keeps the form after %s', async (_n, over: Partial<SupplementSource>, values, want) => {
    const { vm, submit, outcome } = opened(over, values);
    await submit();
    expect(outcome()).toEqual({ ...want, left: false, listTold: 0 });
    expect(vm.getInputDataValue('contactName')).toBe('孙七');
  });

  it('sends once however often the button is tapped', async () => {
    const { vm, sent } = opened();
    // The second call begins while the first still awaits its upload.
    await Promise.all([vm.onSubmit(), vm.onSubmit()]);
    expect(sent.filter(([k]) => k === 'send')).toHaveLength(1);
  });
});
