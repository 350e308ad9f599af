/*
 * Tests the body scanner and the signature check as plain functions, with no server. The scanner
 * must keep values exactly as sent, because the digest is taken over that text; the signature
 * tests build their own signed pieces and pass a fixed clock.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signSuffix, topLevelMembers, verifySignature } from './protocol';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('raw body members', () => {
  it('keeps each value as the signature writes it', () => {
    expect(
      topLevelMembers(
        '{ "price": 500.0, "n": 5, "s": "a\\"b 上海", "l": [1, {"k": null}], "t": true }',
      ),
    ).toEqual([
      ['price', '500.0', 'other'],
      ['n', '5', 'other'],
      ['s', 'a"b 上海', 'other'],
      ['l', '[1,{"k":null}]', 'other'],
      ['t', 'true', 'other'],
    ]);
    // The third item tells a literal null from the text "null", which would give the same piece
    // but the kind 'other'.
    expect(topLevelMembers('{"remark":null}')).toEqual([['remark', 'null', 'null']]);
    expect(topLevelMembers('{}')).toEqual([]);
  });

  // Null means refused, unlike the empty list that {} gives.
  it.each(['', '[1]', '{"a":1', '{"a":1}x', '{"a":}', '{a:1}', '"x"'])('refuses %j', (raw) => {
    expect(topLevelMembers(raw)).toBeNull();
  });
});

describe('signature check', () => {
  const now = 1_700_000_000_000;
  const signed = (pieces: Array<[string, string]>, ts = now) => {
    const all: Array<[string, string]> = [
      ...pieces,
      ['nonceStr', 'AbCdEfGhIjKlMnOp'],
      ['timestamp', String(ts)],
    ];
    const text = [...all]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    return [...all, ['sign', md5(`${text}&${signSuffix()}`)]] as Array<[string, string]>;
  };

  it('accepts a good signature and names what is wrong otherwise', () => {
    const good = signed([['price', '500.0']]);
    expect(verifySignature(good, now)).toBeNull();
    // 500 and 500.0 are equal as numbers but differ as signed text, so the digest no longer
    // matches.
    const tampered = good.map(([k, v]): [string, string] => (k === 'price' ? [k, '500'] : [k, v]));
    expect(verifySignature(tampered, now)).toBe('签名错误');
    // Signed correctly but 660,000 ms old against a window of 600,000, so age alone refuses it.
    expect(verifySignature(signed([], now - 11 * 60_000), now)).toBe('签名已过期');
    expect(
      verifySignature(
        good.filter(([k]) => k !== 'sign'),
        now,
      ),
    ).toBe('缺少签名');
  });
});
