import { firmName, type Invitee } from './engagement';
import { inPeriod } from './filter_match';
import { DAY_MS } from './seed_kit';

/** Promotion records and client rows drawn from a user's invitees, the same on every call. */

/** The role name of an invitee's kind of account, as the role tags show it. */
export function partnerTypeName(type: string | undefined): string {
  return type === 'Broker' ? '经纪人' : type === 'CustomerUser' ? '游客' : '车商';
}


interface RecordTemplate {
  popularizeType: string;
  popularizeTypeName: string;
  inviteType: string;
  inviteTypeName: string;
  posterType?: string | null;
  posterName?: string | null;
  memberName?: string | null;
  payableAmount?: number | null;
  activityId?: number | null;
}

// every record type with every source kind the sentences tell apart
const TEMPLATES: readonly RecordTemplate[] = [
  {
    popularizeType: 'Visit',
    popularizeTypeName: '访问',
    inviteType: 'Poster',
    inviteTypeName: '海报',
    posterType: 'Invite',
    posterName: '拉新海报·新车商专享',
    activityId: 158001,
  },
  {
    popularizeType: 'Visit',
    popularizeTypeName: '访问',
    inviteType: 'Poster',
    inviteTypeName: '海报',
    posterType: 'Activity',
    posterName: '春季车商招募',
    activityId: 150001,
  },
  {
    popularizeType: 'Visit',
    popularizeTypeName: '访问',
    inviteType: 'Poster',
    inviteTypeName: '海报',
    posterType: 'Other',
    posterName: '旧海报',
  },
  {
    popularizeType: 'Visit',
    popularizeTypeName: '访问',
    inviteType: 'YiMaTong',
    inviteTypeName: '一码通',
  },
  {
    popularizeType: 'Authorized',
    popularizeTypeName: '注册',
    inviteType: 'Register',
    inviteTypeName: '注册邀请',
  },
  {
    popularizeType: 'Member',
    popularizeTypeName: '付费',
    inviteType: 'YiMaTong',
    inviteTypeName: '一码通',
    memberName: '银卡车商会员',
    payableAmount: 1999.5,
  },
  {
    popularizeType: 'RenewMember',
    popularizeTypeName: '续费',
    inviteType: 'Poster',
    inviteTypeName: '海报',
    posterType: 'Activity',
    posterName: '平台周年庆',
    memberName: '经纪人会员',
    payableAmount: 999.5,
    activityId: 150006,
  },
  {
    popularizeType: 'RegisterBroker',
    popularizeTypeName: '认证',
    inviteType: 'AgencyPullNewInvite',
    inviteTypeName: '车管家邀请',
  },
  {
    popularizeType: 'RegisterMerchant',
    popularizeTypeName: '认证',
    inviteType: 'Poster',
    inviteTypeName: '海报',
    posterType: 'Invite',
    posterName: '拉新海报·同行一起赚',
    activityId: 0,
  },
  {
    popularizeType: 'Authorized',
    popularizeTypeName: '注册',
    inviteType: 'GroupBuying',
    inviteTypeName: '团购',
  },
];

/** The record tabs' filters and the record types each takes in. */
export const RECORD_FILTERS: Readonly<Record<string, readonly string[]>> = {
  Registered: ['Authorized'],
  Authentication: ['RegisterBroker', 'RegisterMerchant'],
  Member: ['Member', 'RenewMember'],
  Visit: ['Visit'],
};

const kind = (type: string) => TEMPLATES.filter((t) => t.popularizeType === type);
/** The visit of the way a client came: the poster he came by, or the one-code card. */
const visitOf = (i: Invitee): RecordTemplate =>
  i.poster
    ? { ...kind('Visit').find((t) => t.inviteType === 'Poster')!, ...i.poster }
    : kind('Visit').find((t) => t.inviteType === 'YiMaTong')!;

/**
 * The steps an invitee took, each a record dated by his own record: his visit and, as far as
 * he came, his registration, his firm's certification and the membership he bought.
 */
function stepsOf(i: Invitee): Array<{ t: RecordTemplate; at: number }> {
  const steps = [{ t: visitOf(i), at: i.visitedAt }];
  if (i.status === 'Invalid') return steps;
  steps.push({ t: kind('Authorized')[0]!, at: i.acceptedAt });
  const broker = i.partnerType === 'Broker';
  if (i.status === 'Completed' && i.certifiedAt !== null)
    steps.push({ t: kind(broker ? 'RegisterBroker' : 'RegisterMerchant')[0]!, at: i.certifiedAt });
  if (i.membership) {
    const m = i.membership;
    steps.push({
      t: {
        ...kind(broker ? 'RenewMember' : 'Member')[0]!,
        memberName: m.grade,
        payableAmount: m.amount,
      },
      at: m.start,
    });
  }
  return steps;
}

export function recordsOf(invitees: readonly Invitee[]): Record<string, unknown>[] {
  // a record is an invitee's step, numbered by him and the step: no invitee, no record
  return invitees
    .flatMap((i) => stepsOf(i).map(({ t, at }, k) => ({ t, i, at, id: i.id * 10 + k })))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map(({ t, i, at, id }) => ({
      id,
      activityId: t.activityId ?? null,
      payableAmount: t.payableAmount ?? null,
      currentPartnerId: i.partnerId,
      currentPartnerType: t.popularizeType === 'RegisterMerchant' ? 'Merchant' : i.partnerType,
      currentPartnerTypeName: partnerTypeName(i.partnerType),
      customerAcceptTime: at,
      customerId: i.userId,
      customerMobile: i.mobile,
      customerName: i.userName,
      nickname: i.nickname,
      customerPartnerId: i.partnerId,
      customerPartnerName: firmName(i),
      customerPartnerType: i.partnerType,
      customerPartnerTypeName: partnerTypeName(i.partnerType),
      headImage: i.headImage,
      inviteCode: null,
      inviteType: t.inviteType,
      inviteTypeName: t.inviteTypeName,
      memberName: t.memberName ?? null,
      popularizeType: t.popularizeType,
      popularizeTypeName: t.popularizeTypeName,
      posterName: t.posterName ?? null,
      posterType: t.posterType ?? null,
    }));
}

/**
 * The promotion figures, from the records: each kind's "new" count is what came inside the
 * chosen yyyy-MM-dd period (an empty bound is open), its total every record of that kind. What
 * he promoted counts clients, not their steps: each client came in by one visit.
 */
export function promotionStatistics(
  rows: readonly Record<string, unknown>[],
  start: string,
  end: string,
): Record<string, number> {
  const count = (types: readonly string[], inPeriod: boolean) =>
    recordsIn(rows, '', inPeriod ? start : '', inPeriod ? end : '').filter((r) =>
      types.includes(String(r.popularizeType)),
    ).length;
  const { Registered, Authentication, Member } = RECORD_FILTERS;
  return {
    newRegisterCount: count(Registered!, true),
    registerCount: count(Registered!, false),
    newAuthenticationCount: count(Authentication!, true),
    authenticationCount: count(Authentication!, false),
    newMemberCount: count(Member!, true),
    memberCount: count(Member!, false),
    newGainCount: count(RECORD_FILTERS.Visit!, true),
    gainCount: count(RECORD_FILTERS.Visit!, false),
  };
}

/** Records of one tab filter inside a yyyy-MM-dd range (an empty end is open). */
export function recordsIn(
  rows: readonly Record<string, unknown>[],
  filter: string,
  start: string,
  end: string,
): Record<string, unknown>[] {
  const types = filter ? (RECORD_FILTERS[filter] ?? [filter]) : null;
  return rows.filter(
    (r) =>
      (!types || types.includes(String(r.popularizeType))) &&
      inPeriod(Number(r.customerAcceptTime), start, end),
  );
}

export const DAYS = DAY_MS;
