/*
 * Pins the text that gets signed and the digest made from it. The table cases hand signText a
 * fixed nonce, time and suffix, so the expected strings are literal. The makeSign case fixes only
 * the clock, takes the random nonce from the result and rebuilds the digest around it. The JSON
 * writer for the body is checked here too, because signed and sent numbers must have the same
 * form.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { real, toCompactJson, withoutTopLevelNulls } from './api_json';
import { ApiSign } from './api_sign';

/**
 * Node's own MD5, so the expected digest does not come from the library that ApiSign uses.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('signed text', () => {
  it.each([
    [
      'the example body',
      { b: 1, A: 'x', a: [1, 2] },
      'A=x&a=[1,2]&b=1&nonceStr=N&timestamp=7&SUFFIX',
    ],
    [
      'reals keep ".0", other numbers print as they are',
      { price: real(500), rate: real(12.5), n: 3, f: 0.1 },
      'f=0.1&n=3&nonceStr=N&price=500.0&rate=12.5&timestamp=7&SUFFIX',
    ],
    [
      'nested lists and maps are compact JSON with nulls and reals inside',
      { m: { k: null, x: [real(1), 'a"b'] }, l: [{ z: true }] },
      'l=[{"z":true}]&m={"k":null,"x":[1.0,"a\\"b"]}&nonceStr=N&timestamp=7&SUFFIX',
    ],
    [
      'texts stand unquoted and unescaped, Chinese as it is',
      { name: '张三 & "李四"', city: { n: '上海' } },
      'city={"n":"上海"}&name=张三 & "李四"&nonceStr=N&timestamp=7&SUFFIX',
    ],
    [
      'an empty text gives the key and "=" alone',
      withoutTopLevelNulls({ remark: null, id: 3, skipped: undefined }),
      'id=3&nonceStr=N&remark=&timestamp=7&SUFFIX',
    ],
    [
      'upper case sorts before lower case and "_"',
      { b: false, B: true, _: 'u' },
      'B=true&_=u&b=false&nonceStr=N&timestamp=7&SUFFIX',
    ],
    [
      "the caller's own nonce and time are replaced",
      { nonceStr: 'old', timestamp: 1 },
      'nonceStr=N&timestamp=7&SUFFIX',
    ],
  ])('%s', (_name, params, text) => {
    // signText adds nonce and time after copying the params, so a caller's `nonceStr: 'old'` gives
    // way to N. The suffix has no key and stays last, outside the sort.
    expect(ApiSign.signText(params, 'N', 7, 'SUFFIX')).toBe(text);
  });

  it('sends the body with the same number forms it signs', () => {
    expect(toCompactJson({ price: real(500), n: 3, s: '上海', l: [null, real(2.5)] })).toBe(
      '{"price":500.0,"n":3,"s":"上海","l":[null,2.5]}',
    );
    // JSON.stringify would turn NaN into null without a word; this writer has to throw.
    expect(() => toCompactJson({ bad: Number.NaN })).toThrow();
  });
});

describe('makeSign', () => {
  afterEach(() => vi.restoreAllMocks());

  it('digests the signed text with the build suffix and draws a fresh nonce and time', () => {
    vi.spyOn(ApiSign, '_currentTimeMillis').mockReturnValue(1700000000123);
    const params = { b: 1, A: 'x', a: [1, 2] };
    const s = ApiSign.makeSign(params);
    expect(s.timestamp).toBe(1700000000123);
    expect(s.nonceStr).toMatch(/^[A-Za-z0-9]{16}$/);
    const suffix = String(import.meta.env.VITE_SIGN_SUFFIX);
    expect(s.sign).toBe(
      md5(`A=x&a=[1,2]&b=1&nonceStr=${s.nonceStr}&timestamp=1700000000123&${suffix}`),
    );
    expect(Object.keys(s)).toEqual(['nonceStr', 'timestamp', 'sign']);
    // The caller's map must come back without the three entries.
    expect(params).toEqual({ b: 1, A: 'x', a: [1, 2] });

    vi.restoreAllMocks();
    const again = ApiSign.makeSign(params);
    expect(again.nonceStr).not.toBe(s.nonceStr);
    // The nonce is part of the digested text, so the sign changes even within the same
    // millisecond.
    expect(again.sign).not.toBe(s.sign);
  });

  it('computes MD5 over UTF-8 bytes', () => {
    expect(ApiSign._md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(ApiSign._md5('上海')).toBe(md5('上海'));
  });
});
