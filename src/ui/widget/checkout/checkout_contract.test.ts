/*
 * Drives `createLogThenCheckout` with a creation call the test holds open, so the effects sent
 * before and after the answer can be told apart. Effects are collected in order and flattened to
 * strings by `kind`; each table row gives the strings expected after the answer and what the
 * navigation must carry.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { CompeletePayViewState, createLogThenCheckout } from './checkout_contract';

/**
 * A navigation without a `type` ends in a space. The word "replace" is fixed text, so the real
 * `replace` flag is asserted separately.
 */
const kind = (e: ViewEffect) =>
  e instanceof LoadingStartViewEffect
    ? 'loading'
    : e instanceof LoadingEndViewEffect
      ? 'loaded'
      : e instanceof ToastViewEffect
        ? `toast ${e.message}`
        : e instanceof NavigateViewEffect
          ? `replace ${e.routeName ?? ''} ${e.type ?? ''}`
          : 'other';

describe('createLogThenCheckout', () => {
  it.each([
    {
      name: 'a created log replaces the page by its checkout',
      answer: Result.success<Readonly<Record<string, unknown>>>({ id: 7 }),
      after: ['loaded', 'replace order/compeletPay detection_list'],
      entry: [true, 7, true],
    },
    {
      name: 'a failure is toasted and the page stays',
      answer: Result.failure<Readonly<Record<string, unknown>>>(new Error('down')),
      after: ['loaded', 'toast 支付失败'],
      entry: null,
    },
  ])('$name, the loading shown only while the log is created', async ({ answer, after, entry }) => {
    const effects: ViewEffect[] = [];
    // A no-op until `create` runs and its promise executor stores the real resolver here; replying
    // earlier would leave `done` pending.
    let reply: (r: typeof answer) => void = () => undefined;
    const done = createLogThenCheckout(
      (e) => effects.push(e),
      () => new Promise((resolve) => (reply = resolve)),
      { type: 'detection_list', entry: { isFromHomePage: true } },
    );
    await Promise.resolve();
    expect(effects.map(kind)).toEqual(['loading']);
    reply(answer);
    await done;
    expect(effects.map(kind)).toEqual(['loading', ...after]);
    const nav = effects.find((e) => e instanceof NavigateViewEffect);
    const args = nav?.arguments as CompeletePayViewState | undefined;
    // On failure no navigation exists, so null meets the row's null `entry`.
    expect(nav ? [nav.replace, args?.lastPaymentLog?.id, args?.isFromHomePage] : null).toEqual(
      entry,
    );
  });
});
