/*
 * Decides what the client detail page shows for each kind of client, as pure functions of the
 * kind, the loaded record and, for membership, a time passed in. The title, counters and store
 * button depend on the pair of isVisitor and partnerType. The information rows come back as tagged
 * data with their text already filled in, so the screen only has to draw them. A partner type that
 * is not recognised gets an empty title, no counters in the partner view and the shorter row
 * lists.
 */
import { IdName } from '@/model/data/id_name';
import type { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';

/**
 * The page's state has both fields and is passed directly as a kind.
 */
export interface ClientKind {
  isVisitor: boolean;
  partnerType: string | null | undefined;
}

export function clientTitle({ isVisitor, partnerType }: ClientKind): string {
  if (partnerType === 'Broker') return '经纪人详情';
  if (partnerType === 'Merchant') return isVisitor ? '访客详情' : '车商详情';
  if (partnerType === 'CustomerUser') return '用户详情';
  return '';
}

type Counts = Pick<
  VisitorInfoModel,
  | 'onSaleCount'
  | 'transactionCount'
  | 'helpFindCarCount'
  | 'waitBuyCount'
  | 'clueCount'
  | 'userCount'
>;

/** The header's counters for the kind of client. */
export function clientCounters({ isVisitor, partnerType }: ClientKind, r: Counts): IdName[] {
  // A missing count is shown as '0', so a counter never disappears for lack of data.
  const n = (v: number | null | undefined) => String(v ?? 0);
  const user = [new IdName('求购车源', n(r.waitBuyCount)), new IdName('车圈线索', n(r.clueCount))];
  const five = [
    new IdName('在售车辆', n(r.onSaleCount)),
    new IdName('交易车辆', n(r.transactionCount)),
    new IdName('一键找车', n(r.helpFindCarCount)),
    ...user,
  ];
  // Must come before the isVisitor test: a visiting CustomerUser would otherwise get all five
  // counters instead of these two.
  if (partnerType === 'CustomerUser') return user;
  if (isVisitor || partnerType === 'Broker') return five;
  if (partnerType === 'Merchant') return [...five, new IdName('员工人数', n(r.userCount))];
  return [];
}

export function storeButtonShown({ isVisitor, partnerType }: ClientKind): boolean {
  return partnerType === 'Broker' || (partnerType === 'Merchant' && !isVisitor);
}

/** Expired: the membership ended before now. No end: not known, shown as "--". */
export function membershipExpired(endMs: number | null | undefined, now: number): boolean | null {
  if (endMs === null || endMs === undefined) return null;
  // The comparison is strict, so a membership ending exactly at now still counts as valid.
  return endMs < now;
}

/**
 * The kind tells the screen how to draw the value: plain text, a tappable merchant name, or a
 * validity coloured by expired.
 */
export type InfoRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'merchant'; label: string; value: string }
  | { kind: 'validity'; label: string; value: string; expired: boolean | null };

function validity(r: Partial<VisitorInfoModel>, now: number): InfoRow {
  const expired = membershipExpired(r.memberValidEndTimeInt, now);
  // With start '2023.01.01' and end '2023.06.01' already past, this gives
  // '2023.01.01-2023.06.01（已过期）'. A missing start text leaves '-2023.06.01'. Whether the range
  // shows at all depends on the numeric end time, not on the two texts.
  const value =
    expired === null
      ? '--'
      : `${r.memberValidStartTime ?? ''}-${r.memberValidEndTime ?? ''}${expired ? '（已过期）' : ''}`;
  return { kind: 'validity', label: '有效期：', value, expired };
}

export function baseInfoRows(
  kind: ClientKind,
  r: Partial<VisitorInfoModel>,
  now: number,
): InfoRow[] {
  const s = (v: string | null | undefined) => v ?? '';
  const login: InfoRow = { kind: 'text', label: '最近登录时间：', value: s(r.lastLoginTime) };
  const grade: InfoRow = { kind: 'text', label: '会员等级：', value: s(r.memberGrade) };
  if (kind.isVisitor) {
    // Visitors that are neither merchant nor broker have no business or membership rows, only the
    // last login.
    if (kind.partnerType !== 'Merchant' && kind.partnerType !== 'Broker') return [login];
    return [
      { kind: 'merchant', label: '车商名称：', value: s(r.partnerName) },
      { kind: 'text', label: '经营地址：', value: s(r.regionDetail) + s(r.addressDetail) },
      login,
      grade,
      validity(r, now),
    ];
  }
  return [
    {
      kind: 'text',
      label: '最近登录用户：',
      value: `${s(r.lastLoginUsername)} ${s(r.lastLoginUserMobile)}`,
    },
    login,
    grade,
    validity(r, now),
  ];
}

export function agentInfoRows(kind: ClientKind, r: Partial<VisitorInfoModel>): InfoRow[] {
  // A missing inviter reads '--', while the two rows below fall back to an empty value.
  const inviter: InfoRow = { kind: 'text', label: '邀请人：', value: r.inviterName ?? '--' };
  if (kind.partnerType !== 'Merchant' && kind.partnerType !== 'Broker') return [inviter];
  return [
    inviter,
    { kind: 'text', label: '会员邀请人：', value: r.memberInviterName ?? '' },
    { kind: 'text', label: '责任车管家：', value: r.agencyName ?? '' },
  ];
}
