/*
 * Tests the Alipay helper from the outside: a test sets an SDK stub or a scripted sheet answer,
 * calls the helper, and reads what arrives on the message bus. Authorisation and payment answer
 * under separate keys. The request text and the result parser are also tested directly as plain
 * functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import { setAlipaySdk } from '@/platform/alipay';
import { answerSheetsWith, resetSimSheetsForTests } from '@/platform/sim/sim_sheets';
import { ALIPAY_AUTH_CANCELLED } from './alipay_auth_answer';
import { AlipayHelper, authRequestText, parseAuthResult } from './alipay_helper';

// Both the scripted sheet answers and the SDK are shared across tests, so each is reset or the
// next test would inherit them.
afterEach(() => {
  resetSimSheetsForTests();
  setAlipaySdk(null);
});

describe('Alipay authorisation', () => {
  it.each([
    ['同意', 'sim-alipay-auth'],
    ['取消', ALIPAY_AUTH_CANCELLED],
  ])('a sheet answered %s posts one "alipay_auth"', async (label, authCode) => {
    answerSheetsWith({ '支付宝授权(模拟)': label });
    // Registered before onAuth is called, so an answer posted while it runs is not missed.
    const answer = Messenger.registerFuture('alipay_auth');
    await AlipayHelper.instance.onAuth();
    const value = await answer;
    // Cancelling arrives as a bare marker string, while consent arrives as an object of fields,
    // hence the two kinds of check.
    if (authCode === ALIPAY_AUTH_CANCELLED) expect(value).toBe(ALIPAY_AUTH_CANCELLED);
    else expect(value).toMatchObject({ auth_code: authCode, user_id: '2088000000000001' });
  });

  it('a refused authorisation posts none', async () => {
    setAlipaySdk({
      pay: () => Promise.resolve({ resultStatus: '9000' }),
      auth: () => Promise.resolve({ resultStatus: '4000', result: null }),
      isInstalled: () => Promise.resolve(true),
    });
    const answer = Messenger.registerFuture('alipay_auth');
    await AlipayHelper.instance.onAuth();
    // The waiting future still settles, with null, so a caller can tell refusal from the cancelled
    // marker.
    expect(await answer).toBeNull();
  });

  it('writes the request pairs in order with a fresh 16-character target', () => {
    // The target is passed in, which keeps the text predictable; "Ab3" is padded to 16 characters.
    const a = authRequestText('Ab3'.padEnd(16, 'x'));
    expect(a.split('&').map((p) => p.split('=')[0])).toEqual([
      'apiname',
      'method',
      'app_id',
      'app_name',
      'biz_type',
      'pid',
      'product_id',
      'scope',
      'target_id',
      'auth_type',
    ]);
    expect(a).toContain('apiname=com.alipay.account.auth&method=alipay.open.auth.sdk.code.get');
    // The target is percent-encoded: its own "&" becomes %26, so the final bare "&" can only be
    // the separator before the next pair.
    expect(authRequestText('a b&')).toContain('target_id=a%20b%26&');
  });

  it('gives two requests two different targets', async () => {
    const seen: string[] = [];
    setAlipaySdk({
      pay: () => Promise.resolve({ resultStatus: '9000' }),
      auth: (info) => {
        // Decodes the target from the request text. Were it absent, the fallback would fail the
        // 16-character pattern below.
        seen.push(new URLSearchParams(info).get('target_id') ?? '');
        return Promise.resolve({ resultStatus: '6001', result: null });
      },
      isInstalled: () => Promise.resolve(true),
    });
    await AlipayHelper.instance.onAuth();
    await AlipayHelper.instance.onAuth();
    expect(seen.every((t) => /^[A-Za-z0-9]{16}$/.test(t))).toBe(true);
    expect(seen[0]).not.toBe(seen[1]);
  });

  // A pair splits at its first "=", so later ones stay in the value: "a" maps to x="y"=z. Text
  // without a usable pair gives null, not an empty object.
  it.each([
    ['success=true&auth_code=c1&user_id=u1', { success: 'true', auth_code: 'c1', user_id: 'u1' }],
    ['a=x="y"=z', { a: 'x="y"=z' }],
    ['', null],
    ['=v', null],
    ['novalue', null],
  ])('reads %j pair by pair', (text, map) => {
    expect(parseAuthResult(text)).toEqual(map);
  });
});

describe('Alipay payment', () => {
  it('a payment answered without status 9000 posts 1', async () => {
    setAlipaySdk({
      // The call itself succeeds here; it is the status in the answer that decides the outcome,
      // not whether the promise fulfils.
      pay: () => Promise.resolve({ resultStatus: '' }),
      auth: () => Promise.resolve({ resultStatus: '6001', result: null }),
      isInstalled: () => Promise.resolve(true),
    });
    const answer = Messenger.registerFuture('alipay_pay');
    await AlipayHelper.instance.onPay({ orderStr: 'o' });
    expect(await answer).toBe(1);
  });
});
