/*
 * Pins the wording and the kinds of the pieces that make up a record's sentence, and the brackets
 * around a nickname. Each case overrides a few fields of one base record and compares the whole
 * sentence as a single string.
 */
import { describe, expect, it } from 'vitest';
import { makeRecordPieces, nicknameText } from './record_pieces';

/**
 * Holds both a one-code name and a poster name, so the result reveals which of the two was chosen.
 */
const base = {
  customerName: '李四',
  inviteType: 'YiMaTong',
  inviteTypeName: '一码通',
  posterType: null,
  posterName: '春季海报',
  memberName: '黄金会员',
  payableAmount: 1999,
};

/**
 * Joins the pieces as 'type:title' with bars between them, so order, kind and text are all checked
 * at once.
 */
const text = (r: Partial<typeof base> & { popularizeType: string }, showUser = false) =>
  makeRecordPieces({ ...base, ...r }, showUser)
    .map((p) => `${p.type}:${p.title}`)
    .join('|');

describe('makeRecordPieces', () => {
  // The amounts show the number format: 1999 is drawn as 1999.0 and 988.5 stays as it is. The
  // space after 'boldText:' belongs to the title. A null type name still yields a link, with empty
  // brackets.
  it.each([
    [
      { popularizeType: 'Visit', inviteType: 'Poster', posterType: 'Invite' },
      'text:访问您分享的邀请拉新|code:「春季海报」',
    ],
    [
      { popularizeType: 'Visit', inviteType: 'Poster', posterType: 'Activity' },
      'text:访问您分享的活动海报|code:「春季海报」',
    ],
    [
      { popularizeType: 'Visit', inviteType: 'Poster', posterType: 'Other' },
      'text:访问您分享的|code:「春季海报」',
    ],
    [{ popularizeType: 'Visit' }, 'text:访问您分享的|code:「一码通」'],
    [
      { popularizeType: 'Authorized' },
      'text:通过您的分享|code:「一码通」|text:登录授权成为驰栎用户',
    ],
    [
      { popularizeType: 'Member' },
      'text:通过您的分享|code:「一码通」|text:付费购买|boldText: 黄金会员 1999.0元/年',
    ],
    [
      { popularizeType: 'RenewMember', inviteType: 'Poster', payableAmount: 988.5 },
      'text:通过您的分享|code:「春季海报」|text:续费会员|boldText: 黄金会员 988.5元/年',
    ],
    [
      { popularizeType: 'RegisterBroker' },
      'text:通过您的分享|code:「一码通」|text:认证为|borker:「经纪人」',
    ],
    [
      { popularizeType: 'RegisterMerchant' },
      'text:通过您的分享|code:「一码通」|text:认证为|merchent:「车商」',
    ],
    [{ popularizeType: 'Registered' }, 'text:通过您的分享|code:「一码通」'],
    [
      { popularizeType: 'Authorized', inviteTypeName: null },
      'text:通过您的分享|code:「」|text:登录授权成为驰栎用户',
    ],
  ] as const)('%j', (r, expected) => expect(text(r as never)).toBe(expected));

  it('with showUser the name leads directly; a missing name leaves no prefix', () => {
    expect(text({ popularizeType: 'Visit' }, true)).toBe('text:李四访问您分享的|code:「一码通」');
    // Anchored at the start, so a stray "null" before the sentence would fail.
    expect(text({ popularizeType: 'Authorized', customerName: null } as never, true)).toMatch(
      /^text:通过您的分享/,
    );
  });
});

describe('nicknameText', () => {
  // Blank text counts as no nickname, so no empty brackets appear.
  it.each([
    ['李老板', '(李老板)'],
    [null, ''],
    ['', ''],
    ['  ', ''],
  ])('puts %j after the name as %j', (nickname, shown) => {
    expect(nicknameText(nickname)).toBe(shown);
  });
});
