/*
 * Exercises the detail page's view model without drawing a screen. A helper opens the page with
 * its own versions of the outside calls, records what was sent and lets the first load finish;
 * each case then calls an action and compares the sent calls, toasts, routes or loading effects.
 * The effects are collected from before the load begins, so the toast of a failed read is seen
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  type NavigateViewEffect,
} from '@/common/view_effect';
import { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import type { PreviewPictureViewState } from '@/ui/widget/picture_preview/preview_picture_view_state';
import type { DetectionDetailSource } from './detection_detail_source';
import { DetectionDetailViewModel } from './detection_detail_view_model';

/**
 * A zero timeout runs as a later task, so promise chains with nothing left to wait for finish
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ORIGIN = 'http://127.0.0.1:4173';

// The report cases stub the global location; undoing it after each test keeps it out of the
// others.
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens order 7, in WaitConfirmPrice unless told otherwise. order overrides fields of the order,
 * over replaces single outside calls, and args adds to the page arguments. A call replaced through
 * over no longer writes to sent, which is why the refused confirmation expects an empty list
 * there.
 */
async function opened(
  order: Record<string, unknown> = {},
  over: Partial<DetectionDetailSource> = {},
  args: Record<string, unknown> = {},
) {
  const sent: string[] = [];
  const source: DetectionDetailSource = {
    detail: () =>
      Promise.resolve(
        Result.success(
          DetectionDetailModel.fromJson({ id: 7, orderStatus: 'WaitConfirmPrice', ...order }),
        ),
      ),
    user: () => Promise.resolve(Result.success(UserModel.fromJson({ partnerId: 3 }))),
    confirmOffer: () => (sent.push('confirm'), Promise.resolve(Result.success(true as const))),
    cancel: () => (sent.push('cancel'), Promise.resolve(Result.success(true as const))),
    ask: () => Promise.resolve(true),
    openOutside: (url) => void sent.push(`outside ${url}`),
    ...over,
  };
  const vm = new DetectionDetailViewModel(source);
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 7, ...args });
  await settle();
  // Turns each navigation into one string, such as 'pop' or 'replace detection/detectionpay
  // {"orderId":7}', so that route, arguments and replacing are compared at once.
  const nav = () =>
    navigationsOf(effects).map((n: NavigateViewEffect) =>
      n.pop ? 'pop' : `${n.replace ? 'replace ' : ''}${n.routeName} ${JSON.stringify(n.arguments)}`,
    );
  // Counts starts and ends together: 0 means the loading dialog was not touched, 2 means it opened
  // and closed once.
  const loading = () =>
    effects.filter((e) => e instanceof LoadingStartViewEffect || e instanceof LoadingEndViewEffect)
      .length;
  return { vm, effects, sent, nav, loading };
}

describe('the inspection order detail', () => {
  it('says why the order could not be read', async () => {
    const { vm, effects } = await opened(
      {},
      { detail: () => Promise.resolve(Result.failure(new Error('x'))) },
    );
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toastsOf(effects)).toEqual(['数据获取失败']);
  });

  it('asks for the agreement before it confirms the price', async () => {
    // The spy proves the order of the checks: without the tick, the question is not even asked,
    // let alone the request sent.
    const asked = vi.fn(() => Promise.resolve(true));
    const { vm, effects, sent } = await opened({}, { ask: asked });
    await vm.onSubmit();
    expect(toastsOf(effects)).toEqual(['请勾选相关协议']);
    expect(asked).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // After the replaced calls come the expected sends, toasts, routes and loading effects. The
  // refused row expects 2 effects just like the confirmed one, since the dialog must close on a
  // failure too.
  it.each([
    ['a dismissed dialog', { ask: () => Promise.resolve(false) }, [], [], [], 0],
    [
      'a refused confirmation, staying on the order',
      { confirmOffer: () => Promise.resolve(Result.failure<true>(new Error('x'))) },
      [],
      ['提交失败'],
      [],
      2,
    ],
    [
      'a confirmation',
      {},
      ['confirm'],
      ['提交成功'],
      ['replace detection/detectionpay {"orderId":7}'],
      2,
    ],
  ])('after %s', async (_n, over: Partial<DetectionDetailSource>, sends, toasts, navs, loads) => {
    const { vm, effects, sent, nav, loading } = await opened({}, over);
    vm.licenseChecked = true;
    await vm.onSubmit();
    await settle();
    expect(sent).toEqual(sends);
    expect(toastsOf(effects)).toEqual(toasts);
    expect(nav()).toEqual(navs);
    expect(loading()).toBe(loads);
  });

  it('confirms once however often the button is tapped, and the payment page tells the list', async () => {
    const { vm, effects, sent } = await opened();
    vm.licenseChecked = true;
    // All three start before any of them finishes and share the key 'order', so the first submit
    // runs and the second submit and the cancel are dropped.
    await Promise.all([vm.onSubmit(), vm.onSubmit(), vm.onCancel()]);
    await settle();
    expect(sent).toEqual(['confirm']);
    // The list's message name travels with the navigation, because a confirmation sends the list
    // nothing by itself.
    expect(navigationsOf(effects).map((n) => n.type)).toEqual(['detection_list']);
  });

  it.each([
    ['a cancel', {}, ['取消成功'], ['pop'], 1],
    [
      'a refused cancel',
      { cancel: () => Promise.resolve(Result.failure<true>(new Error('x'))) },
      ['取消失败'],
      [],
      0,
    ],
  ])('toasts %s and leaves only after it', async (_n, over, toasts, navs, told) => {
    // Collects the messages to the list: one after a cancel, none after a refusal. The listener is
    // removed before the expectations, so a failed expectation does not leave it behind for the
    // next case.
    const heard: unknown[] = [];
    const off = Messenger.register('detection_list', (v) => heard.push(v), anyValue);
    const { vm, effects, nav } = await opened({ orderStatus: 'New' }, over);
    await vm.onCancel();
    await settle();
    off();
    expect(toastsOf(effects)).toEqual(toasts);
    expect(nav()).toEqual(navs);
    expect(heard).toHaveLength(told);
  });

  // The second column becomes the paymentLog argument. Only the log in WaitPayment leads to the
  // checkout; a log in Succeed and no log at all share the other route.
  it.each([
    [
      'a waiting bill at the checkout',
      { logNo: 'PL7', paymentStatus: 'WaitPayment', orderId: 7 },
      'order/compeletPay',
    ],
    [
      'a paid bill on the payment page',
      { logNo: 'PL7', paymentStatus: 'Succeed' },
      'detection/detectionpay',
    ],
    ['no bill on the payment page', null, 'detection/detectionpay'],
  ])('pays %s, in place of the detail', async (_n, log, route) => {
    const paymentLog = log ? LastPaymentLog.fromJson(log) : undefined;
    const { vm, effects } = await opened({ orderStatus: 'WaitPayment' }, {}, { paymentLog });
    // Two taps in a row must give one navigation, as both go through openOnce under the same key.
    vm.onPay();
    vm.onPay();
    await settle();
    const navs = navigationsOf(effects);
    expect(navs.map((n) => [n.routeName, n.replace])).toEqual([[route, true]]);
  });

  // Each expected object names only the outcome that should occur, so the comparison also proves
  // that the others did not. The empty object stands for a tap that leads nowhere.
  it.each([
    ['a PDF of the app', [`${ORIGIN}/r/7.pdf`], { outside: `${ORIGIN}/r/7.pdf` }],
    ['a PDF elsewhere', ['https://elsewhere.example/r/7.pdf'], { toast: '打开pdf文件失败' }],
    ['pictures', ['https://r/7a.jpg', 'https://r/7b.png'], { preview: 2 }],
    ['a web page', ['https://r/7.html'], { web: 'https://r/7.html' }],
    ['no address', ['r/7.jpg'], {}],
  ])('opens the report of %s', async (_n, urls, want) => {
    // The origin matches the host of the first PDF, which is what sets that row apart from the PDF
    // elsewhere.
    vi.stubGlobal('location', { origin: ORIGIN });
    const { vm, effects, sent } = await opened({
      orderStatus: 'Completed',
      reportAttachment: urls.map((url) => ({ type: 'report', url })),
    });
    vm.onReport();
    vm.onReport();
    await settle();
    const navs = navigationsOf(effects);
    // Built in the same shape as want, with a key added only when its outcome occurred: two
    // picture addresses give { preview: 2 }.
    const got: Record<string, unknown> = {};
    const outside = sent.find((s) => s.startsWith('outside '));
    if (outside) got.outside = outside.slice('outside '.length);
    const toast = toastsOf(effects)[0];
    if (toast) got.toast = toast;
    for (const n of navs) {
      if (n.routeName === 'picture/preview') {
        const pics = (n.arguments as PreviewPictureViewState).picList;
        expect(pics.map((p) => p.name)).toEqual(pics.map(() => '检测报告'));
        got.preview = pics.length;
      } else if (n.routeName === 'web') {
        expect((n.arguments as { title: string }).title).toBe('检测结果');
        got.web = (n.arguments as { url: string }).url;
      }
    }
    expect(got).toEqual(want);
    // a second tap while the page is up opens no second one
    expect(navs.length).toBeLessThanOrEqual(1);
  });
});
