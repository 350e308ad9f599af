/*
 * Breaks a record into the typed pieces of one sentence, which a widget can draw as plain text,
 * bold text or links. Visits return early with two pieces, and other records start with a shared
 * opening to which `popularizeType` adds an ending. The functions here only compute from their
 * arguments and hold no state.
 */
import { doubleText } from '@/helper/formatter';
import type { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';

/**
 * `makeRecordPieces` emits five of these kinds; 'active' is not among them.
 */
export type RecordType = 'code' | 'borker' | 'merchent' | 'text' | 'boldText' | 'active';

export interface RichModel {
  readonly title: string;
  readonly type: RecordType;
}

type RecordFields = Pick<
  InviteRecordListModel,
  | 'customerName'
  | 'popularizeType'
  | 'inviteType'
  | 'inviteTypeName'
  | 'posterType'
  | 'posterName'
  | 'memberName'
  | 'payableAmount'
>;

/**
 * A missing name still gives 「」, so the link piece does not vanish from the sentence.
 */
const q = (v: string | null | undefined) => `「${v ?? ''}」`;
/**
 * Numbers go through `doubleText`, so 1999 reads '1999.0'; strings stay as they are, and null or
 * undefined becomes ''.
 */
const s = (v: string | number | null | undefined) =>
  v === null || v === undefined ? '' : typeof v === 'number' ? doubleText(v) : v;

/** The pieces of a record's sentence; with `showUser` the customer's name leads. */
export function makeRecordPieces(r: RecordFields, showUser = false): RichModel[] {
  // A missing name becomes '' so that the sentence starts cleanly without it.
  const prefix = showUser ? (r.customerName ?? '') : '';
  // The poster's type changes only the opening text. The link names the poster for poster records
  // and the invite type for the rest.
  if (r.popularizeType === 'Visit') {
    if (r.inviteType === 'Poster') {
      if (r.posterType === 'Invite')
        return [
          { title: `${prefix}访问您分享的邀请拉新`, type: 'text' },
          { title: q(r.posterName), type: 'code' },
        ];
      if (r.posterType === 'Activity')
        return [
          { title: `${prefix}访问您分享的活动海报`, type: 'text' },
          { title: q(r.posterName), type: 'code' },
        ];
      // a poster of another kind still names what was visited
      return [
        { title: `${prefix}访问您分享的`, type: 'text' },
        { title: q(r.posterName), type: 'code' },
      ];
    }
    return [
      { title: `${prefix}访问您分享的`, type: 'text' },
      { title: q(r.inviteTypeName), type: 'code' },
    ];
  }
  const pieces: RichModel[] = [
    { title: `${prefix}通过您的分享`, type: 'text' },
    { title: q(r.inviteType === 'Poster' ? r.posterName : r.inviteTypeName), type: 'code' },
  ];
  // Built ahead of the switch because two endings share it. For '黄金会员' and 1999 it reads ' 黄金会员
  // 1999.0元/年', its leading space parting it from the text before.
  const paid = {
    title: ` ${s(r.memberName)} ${s(r.payableAmount)}元/年`,
    type: 'boldText',
  } as const;
  switch (r.popularizeType) {
    case 'Authorized':
      pieces.push({ title: '登录授权成为驰栎用户', type: 'text' });
      break;
    case 'Member':
      pieces.push({ title: '付费购买', type: 'text' }, paid);
      break;
    case 'RenewMember':
      pieces.push({ title: '续费会员', type: 'text' }, paid);
      break;
    case 'RegisterBroker':
      pieces.push({ title: '认证为', type: 'text' }, { title: '「经纪人」', type: 'borker' });
      break;
    case 'RegisterMerchant':
      pieces.push({ title: '认证为', type: 'text' }, { title: '「车商」', type: 'merchent' });
      break;
    // Types without an ending, such as 'Registered', keep just the two opening pieces.
    default:
      break;
  }
  return pieces;
}

/** The nickname after the customer's name, in brackets; nothing when there is none to show. */
export function nicknameText(nickname: string | null | undefined): string {
  // Trimmed first, so a nickname made of spaces gives '' and not a pair of brackets.
  const n = nickname?.trim() ?? '';
  return n ? `(${n})` : '';
}
