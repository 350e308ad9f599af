import type { Faker } from '@faker-js/faker';
import { extraFaker, laysNow, type MockStore, type StoreArea } from './index';
import {
  carById,
  actorOf,
  carsArea,
  ensureOwnCars,
  ensureSeededMerchantCars,
  modelFullName,
  pagePrice,
  personWhere,
  sinceCollected,
  type Car,
  type CarAction,
} from './cars';
import { applicationsInHand } from './merchants';
import { membershipArea } from './membership';
import { carShipped, ordersOf, stageOf } from './orders';
import { purposeById, purposesOf, requesterOf } from './purposes';
import { auctionsOf } from './auctions';
import { serviceOrdersOf } from './service_orders';
import { findUser, isSeededAccount, ownerOfUser, type MockUser } from './users';
import {
  ago,
  ahead,
  DAY_MS,
  dayText,
  earlierThisMonth,
  IdSeq,
  mobile,
  personName,
  picture,
  REGIONS,
  sinceText,
} from './seed_kit';

/** Invitations and promotion, posters, adverts, the home page's look, messages, leagues and pushed buy demands. */

export interface Invitation {
  id: number;
  inviterUserId: number;
  inviteCode: string;
  inviteType: string;
  relationDataId: number | null;
  createdAt: number;
}

export interface Invitee {
  id: number;
  inviterUserId: number;
  userId: number;
  userName: string;
  mobile: string;
  headImage: string;
  /** The invitee's firm; null for a registered user, who has none. */
  partnerId: number | null;
  /** His firm's name, drawn for him; null for a registered user. */
  partnerName: string | null;
  partnerType: string;
  status: 'InProgress' | 'Completed' | 'Invalid';
  /** When he first opened the invitation, before he registered. */
  visitedAt: number;
  /** When he registered by the invitation. */
  acceptedAt: number;
  /** When his firm was certified; null: not yet. */
  certifiedAt: number | null;
  paid: boolean;
  /** The membership he bought, at its grade and price; null: he never paid. */
  membership: { grade: string; amount: number; start: number; end: number } | null;
  /** His firm's cooperation with the platform, once certified; null before. */
  cooperativeStatus: string | null;
  /** The name he goes by in the promotion records; null: none given. */
  nickname: string | null;
  /** The poster he came by; null: he came by the one-code card. */
  poster: InvitePoster | null;
}

/** An invitee's firm name; a registered user has none. */
export function firmName(i: Invitee): string | null {
  return i.partnerId === null ? null : i.partnerName;
}

const FIRM_WORDS = ['车行', '汽车贸易', '二手车', '名车汇', '车业'] as const;

export interface InvitePoster {
  posterType: 'Invite' | 'Activity' | 'Other';
  posterName: string;
  activityId: number | null;
}

/** The posters the seeded clients came by, in turn. */
const INVITE_POSTERS: readonly InvitePoster[] = [
  { posterType: 'Invite', posterName: '拉新海报·新车商专享', activityId: 158001 },
  { posterType: 'Activity', posterName: '春季车商招募', activityId: 150001 },
  { posterType: 'Other', posterName: '旧海报', activityId: null },
];

export interface Poster {
  id: number;
  posterName: string;
  posterType: 'Activity' | 'Invite';
  status: 'Normal' | 'Disabled';
  /** Where the operator placed it among the posters. */
  sort: number;
  createdAt: number;
  updatedAt: number;
  /** Validity in ms; null: none set. */
  validityStartTime: number | null;
  validityEndTime: number | null;
  noPicture?: boolean;
}

export interface Advert {
  id: number;
  title: string;
  catalogIndex: number;
  catalogId: number;
  contentId: number;
  roles: string[] | null;
  popUp: boolean;
  webDirectUrl?: string | null;
  nativeDirectUrl?: string | null;
  appDirectUrl?: string | null;
}

/** A picture the pop-up can load without a network: a seeded advert drawn as an SVG. */
function drawnPicture(title: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 334 538">` +
    `<rect width="334" height="538" fill="${colour}"/>` +
    `<text x="167" y="269" font-size="32" fill="#fff" text-anchor="middle">${title}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const INVITE_POSTER_NAMES = [
  '车商招募令',
  '同行一起赚',
  '新人注册礼',
  '邀请得会员',
  '推荐有奖',
  '开店送流量',
  '车源上新季',
  '组团享优惠',
  '一码通拉新',
  '年末冲量',
  '金牌车商邀请',
  '新春开门红',
  '周年庆邀请',
  '春季招募',
];

/** The banners of the five home places, three each. */
const ADVERT_TITLES = [
  ['精品车源 每日上新', '车商专享 调车优惠', '同城好车 一键直达'],
  ['认证车商 权益升级', '会员专享 流量加倍'],
  ['年终车源促销', '检测服务 八折起', '物流下单 立减50'],
  ['新春购车节', '新能源车专场', '代办过户 省心省时'],
  ['优质车商推荐', '违章查询 免费体验', '车辆估价 秒出结果'],
];

export interface Message {
  id: number;
  userId: number;
  messageType: string;
  attachType: string;
  title: string;
  content: string;
  readFlag: boolean;
  createdAt: number;
  targetId: number | null;
  /** The id of what the message is about, as text; absent keeps the bid's JSON. */
  attachData?: string | null;
  /** Who made the offer a bid message is about: its phone sheet names and dials them. */
  sender?: MessageSender;
  /** The text the card quotes under its sentence; a plain notice has none. */
  detailContent?: string | null;
}

export interface MessageSender {
  username: string;
  mobile: string;
  headImage: string;
  roleTypeName: string;
}

export interface League {
  id: number;
  name: string;
  logo: string | null;
  managerPartnerId: number;
  members: Array<{ id: number; partnerId: number; partnerName: string; joinedAt: number }>;
  dismissed: boolean;
  /** The platform's default league, badged as official; a league a dealer founds never is. */
  official?: boolean;
}

type LeagueMember = Omit<League['members'][number], 'id'>;

/** A league's members in the order they joined; one moment's by the earlier record. */
export function membersByJoin(l: League): League['members'] {
  return [...l.members].sort((a, b) => a.joinedAt - b.joinedAt || a.id - b.id);
}

/** A league of the first member's (its manager), the members in the order they joined. */
export function newLeague(
  d: EngagementData,
  name: string,
  logo: string | null,
  members: readonly LeagueMember[],
): League {
  const id = d.seq.take();
  return {
    id,
    name,
    logo,
    managerPartnerId: members[0]!.partnerId,
    members: members.map((m) => ({ id: d.seq.take(), ...m })),
    dismissed: false,
  };
}

export interface PushedDemand {
  id: number;
  buyId: number;
  purposeType: string;
  /** "Must" must be accepted; "Can" may be. */
  acceptType: 'Must' | 'Can';
  status: 'Pushed' | 'Taken' | 'Ignored';
  agencyUserId: number;
  createdAt: number;
  /** The help-find request the demand stands for in the hall. */
  purposeId?: number;
}

export const MESSAGE_TYPES: Readonly<Record<string, string>> = {
  Message: '系统消息',
  Review: '评论与回复',
  ExplorePrice: '出价',
  CarProductAutoOffline: '车源自动下架',
};

export interface EngagementData {
  invitations: Invitation[];
  invitees: Invitee[];
  shareLogs: Array<{ inviteCode: string; shareType: string; userId: number }>;
  posters: Poster[];
  credit: Map<
    number,
    {
      merchantName: string;
      status: string;
      statusComment: string;
      creditCeiling: number | null;
      updatedAt: number;
    }
  >;
  ks: Map<number, { account: string; progress: number }>;
  adverts: Advert[];
  advertViews: Array<{ advertId: number; catalogId: number; userId: number }>;
  messages: Message[];
  seededUsers: Set<number>;
  bidCalls: number[];
  /** A copy, photo download or order started on a car: what the car page logs. */
  intentions: Array<{ carProductId: number; userId: number; type: string; at: number }>;
  leagues: League[];
  leaguesSeeded: Set<number>;
  demands: PushedDemand[];
  calls: Array<{ buyId: number; agencyUserId: number; at: number }>;
  seq: IdSeq;
  faker: Faker;
}

export const engagementArea: StoreArea<EngagementData> = {
  name: 'engagement',
  seed(f) {
    const seq = new IdSeq(150001);
    // each poster as the operator set it up: its kind, its place and its dates
    const posters: Poster[] = (
      [
        ['春季车商招募', 'Activity'],
        ['邀好友得会员', 'Invite'],
        ['新车源上新', 'Activity'],
        ['周末特惠', 'Invite'],
        ['一码通推广', 'Activity'],
        ['平台周年庆', 'Invite'],
      ] as const
    ).map(([posterName, posterType], i) => ({
      id: seq.take(),
      posterName,
      posterType,
      status: posterName === '平台周年庆' ? 'Disabled' : 'Normal',
      sort: i + 1,
      createdAt: ago(40 - i),
      updatedAt: ago(12 - i),
      validityStartTime: ago(30 - i),
      validityEndTime: ahead(60 + 10 * i),
    }));
    const adverts: Advert[] = [];
    // where a banner leads: a web page, a plain-http page (refused), a text that is no address,
    // and an app page
    const targets: Array<Pick<Advert, 'webDirectUrl' | 'nativeDirectUrl'>> = [
      { webDirectUrl: 'https://h5.example.com/activity/1.html', nativeDirectUrl: null },
      { webDirectUrl: 'http://h5.example.com/activity/2.html', nativeDirectUrl: null },
      { webDirectUrl: null, nativeDirectUrl: 'app://coupon/index' },
    ];
    for (let index = 0; index <= 4; index++) {
      // place 1 of the home feed is aimed at merchants only: a broker sees it empty
      const roleSets: Array<string[] | null> =
        index === 1 ? [['Merchant'], ['Merchant']] : [null, ['Merchant'], ['Broker', 'Merchant']];
      roleSets.forEach((roles, j) => {
        adverts.push({
          id: seq.take(),
          title: ADVERT_TITLES[index]![j]!,
          catalogIndex: index,
          catalogId: 900 + index,
          contentId: 9000 + index * 10 + j,
          roles,
          popUp: false,
          ...(targets[j] ?? {}),
        });
      });
    }
    adverts.push(
      {
        id: seq.take(),
        title: '新人专享礼包',
        catalogIndex: 99,
        catalogId: 999,
        contentId: 9999,
        roles: ['Broker'],
        popUp: true,
        nativeDirectUrl: 'app://coupon/index',
      },
      {
        id: seq.take(),
        title: '申请授信额度',
        catalogIndex: 99,
        catalogId: 999,
        contentId: 9998,
        roles: ['Broker'],
        popUp: true,
        appDirectUrl: 'app://operating/credit/apply',
      },
    );
    // the service hub's banners (place 4) lead to every service the app's links name, the
    // app-scheme spellings included, outside the shared id sequence
    const serviceLinks: [string, string][] = [
      ['组团购买会员', 'app://vip/teamVip'],
      ['邀请有礼', 'app://invite-gift/index'],
      ['闪映栎 快速拉新', 'app://fast-vantrel/index'],
      ['车辆估价', 'app://operating/esimate/index'],
      ['代办服务', 'zelvarino://operating/event/index'],
      ['检测预约', 'zelvarino://operating/detection/index'],
      ['物流下单', 'zelvarino://operating/logistics/index'],
      ['违章查询', 'zelvarino://operating/violation/index'],
      ['车信报告', 'zelvarino://operating/esimate/index'],
      ['找车服务', 'zelvarino://fastFind/index'],
      ['秒杀专场', 'zelvarino://homePage/seckill/index'],
      ['新能源', 'zelvarino://operating/catalogProductList?catalogId=12'],
      ['全部服务', 'app://service/index'],
      ['汽车分期', 'app://operating/my/myFinance'],
      ['外平台同步', 'app://operating/windMill'],
      ['全部车源', 'app://catalog/car/list?title=全部车源'],
      ['绑定公众号', 'app://bindOpenId'],
      ['直播看车', 'app://live-player?room_id=73906'],
    ];
    serviceLinks.forEach(([title, url], i) =>
      adverts.push({
        id: 99401 + i,
        title,
        catalogIndex: 4,
        catalogId: 904,
        contentId: 99401 + i,
        roles: null,
        popUp: false,
        appDirectUrl: url,
      }),
    );
    // the car-loan homes' banners (vav at place 6, zid at 7), outside the shared id sequence
    adverts.push(
      {
        id: 99601,
        title: '分期购车 低至1.5成首付',
        catalogIndex: 6,
        catalogId: 906,
        contentId: 99601,
        roles: null,
        popUp: false,
        webDirectUrl: 'https://h5.example.com/activity/loan.html',
      },
      {
        id: 99701,
        title: '车抵贷 当天放款',
        catalogIndex: 7,
        catalogId: 907,
        contentId: 99701,
        roles: ['Merchant', 'Broker'],
        popUp: false,
        appDirectUrl: 'app://coupon/index',
      },
    );
    // a full first page of invitation posters and a second one, and activity posters with and
    // without their dates or picture (numbered apart, so the other seeds keep their ids)
    const more = new IdSeq(158001);
    INVITE_POSTER_NAMES.forEach((name, i) => {
      posters.push({
        id: more.take(),
        posterName: `拉新海报·${name}`,
        posterType: 'Invite',
        status: 'Normal',
        sort: 10 + i,
        createdAt: ago(25, i),
        updatedAt: ago(3, i),
        validityStartTime: ago(20),
        validityEndTime: ahead(90),
      });
    });
    posters.push(
      {
        id: more.take(),
        posterName: '五一购车节',
        posterType: 'Activity',
        status: 'Normal',
        sort: 30,
        createdAt: Date.parse('2023-04-20T10:00:00+08:00'),
        updatedAt: Date.parse('2023-04-25T10:00:00+08:00'),
        validityStartTime: Date.parse('2023-05-01T00:00:00+08:00'),
        validityEndTime: Date.parse('2023-06-30T00:00:00+08:00'),
      },
      {
        id: more.take(),
        posterName: '长期招募',
        posterType: 'Activity',
        status: 'Normal',
        sort: 31,
        createdAt: ago(60),
        updatedAt: ago(60),
        validityStartTime: null,
        validityEndTime: null,
        noPicture: true,
      },
    );
    return {
      invitations: [],
      invitees: [],
      shareLogs: [],
      posters,
      credit: new Map(),
      ks: new Map(),
      adverts,
      advertViews: [],
      messages: [],
      seededUsers: new Set(),
      bidCalls: [],
      intentions: [],
      leagues: [],
      leaguesSeeded: new Set(),
      demands: [],
      calls: [],
      seq,
      faker: f,
    };
  },
};

export function engagementOf(store: MockStore): EngagementData {
  return store.get(engagementArea);
}

/** The demands pushed to one staff member. */
export function hallDemands(store: MockStore, agencyUserId: number): PushedDemand[] {
  return engagementOf(store).demands.filter((x) => x.agencyUserId === agencyUserId);
}

/** How a client came: by one of the invitation posters, or by the one-code card (null). */
type CameBy = 'invite' | 'activity' | 'old' | null;
type Client = readonly [Invitee['partnerType'], Invitee['status'], CameBy];
const CAME_BY: Readonly<Record<Exclude<CameBy, null>, InvitePoster>> = {
  invite: INVITE_POSTERS[0]!,
  activity: INVITE_POSTERS[1]!,
  old: INVITE_POSTERS[2]!,
};
const M = 'Merchant';
const B = 'Broker';
const C = 'CustomerUser';

/**
 * The clients each seeded account has invited, how far each came and by which poster; the last
 * registered as a plain user and went no further. Of two members or more, the first lapsed a
 * year on and the others bought this month.
 */
const INVITED_CLIENTS: Readonly<Record<number, readonly Client[]>> = {
  1001: [
    [M, 'InProgress', null],
    [B, 'InProgress', 'invite'],
    [M, 'Completed', null],
    [B, 'Invalid', 'activity'],
    [C, 'InProgress', null],
  ],
  1002: [
    [M, 'InProgress', null],
    [B, 'Completed', 'invite'],
    [M, 'Invalid', null],
    [C, 'InProgress', 'activity'],
  ],
  1003: [
    [M, 'Completed', null],
    [B, 'Completed', 'invite'],
    [M, 'Completed', null],
    [B, 'Invalid', 'activity'],
    [M, 'InProgress', null],
    [C, 'InProgress', 'old'],
  ],
  1004: [
    [B, 'InProgress', null],
    [C, 'InProgress', 'invite'],
  ],
  1005: [[C, 'InProgress', null]],
  1006: [
    [M, 'InProgress', null],
    [M, 'Invalid', 'invite'],
    [M, 'Completed', null],
    [B, 'InProgress', 'activity'],
    [C, 'InProgress', null],
  ],
  1007: [
    [M, 'Completed', null],
    [B, 'InProgress', 'invite'],
    [C, 'InProgress', null],
  ],
  1008: [
    [B, 'Completed', null],
    [B, 'Completed', 'invite'],
    [M, 'Invalid', null],
    [C, 'InProgress', 'activity'],
  ],
  1009: [
    [B, 'Invalid', 'activity'],
    [M, 'Completed', null],
    [B, 'InProgress', 'invite'],
    [B, 'Completed', 'old'],
    [C, 'InProgress', null],
  ],
  1164: [
    [M, 'Invalid', null],
    [B, 'InProgress', 'invite'],
    [M, 'InProgress', null],
    [C, 'InProgress', 'activity'],
  ],
  1165: [
    [M, 'Completed', null],
    [M, 'Completed', 'invite'],
    [B, 'InProgress', null],
    [C, 'InProgress', 'activity'],
  ],
  1166: [
    [B, 'InProgress', null],
    [B, 'Completed', 'invite'],
    [C, 'InProgress', null],
  ],
  1167: [
    [M, 'Invalid', null],
    [C, 'InProgress', 'invite'],
  ],
  1168: [
    [B, 'Invalid', null],
    [M, 'InProgress', 'invite'],
    [C, 'InProgress', null],
  ],
  1541: [
    [M, 'InProgress', null],
    [M, 'Completed', 'invite'],
    [B, 'Completed', null],
    [B, 'Invalid', 'activity'],
    [C, 'InProgress', null],
  ],
  1542: [
    [B, 'Completed', null],
    [M, 'Invalid', 'invite'],
    [B, 'InProgress', null],
    [C, 'InProgress', 'activity'],
  ],
  1543: [
    [M, 'Invalid', null],
    [M, 'Completed', 'invite'],
    [B, 'InProgress', null],
    [B, 'Completed', 'activity'],
    [C, 'InProgress', null],
  ],
  1544: [
    [M, 'Completed', null],
    [B, 'Invalid', 'invite'],
    [M, 'InProgress', null],
    [M, 'InProgress', 'activity'],
    [C, 'InProgress', null],
  ],
};

/** A user's invitees and messages, seeded the first time they are asked for. */
export function ensureUserEngagement(store: MockStore, userId: number): EngagementData {
  const d = engagementOf(store);
  if (!isSeededAccount(userId) || !laysNow(store, d.seededUsers, userId)) return d;
  const f = d.faker;
  // an account the table gives no clients has invited nobody
  const invited = INVITED_CLIENTS[userId];
  const statuses = (invited ?? []).map(([, status]) => status);
  const clients = (invited ?? []).map(([partnerType, status, cameBy]) => ({
    status,
    partnerType,
    cameBy,
  }));
  // drawn apart from the area's own generator, so the seeds after them stay as they were
  const g = extraFaker(`engagement.invitee_shops.${userId}`);
  // each account's clients came at times and from places of their own
  const t = extraFaker(`engagement.invitee_times.${userId}`);
  const regionFrom = t.number.int({ min: 0, max: REGIONS.length - 1 });
  const gaps = clients.map(() => t.number.int({ min: 150, max: 420 }) / 60);
  let paidSoFar = 0;
  clients.forEach(({ status, partnerType, cameBy }, i) => {
    const next = d.invitees.reduce((n, x) => Math.max(n, x.userId - 6000), 0) + 1;
    const paid = status === 'Completed';
    const broker = partnerType === 'Broker';
    const firm = partnerType !== 'CustomerUser';
    const region = REGIONS[(regionFrom + i) % REGIONS.length]!;
    // of two members, the first let his membership run out: he waits to renew
    const lapsed =
      paid && paidSoFar++ === 0 && statuses.filter((x) => x === 'Completed').length > 1;
    const userName = personName(f);
    // his story runs forwards: a visit, his registration, his firm's certification, then the
    // membership he bought; the lapsed member's a year back, the first client's first two steps
    // some seven weeks back, the rest this month, each client after the one before
    const gap = gaps[i]!;
    const hours = gaps.slice(i).reduce((a, b) => a + b, 0);
    const [toAccept, toCertify, toPay] = [0.2, 0.5, 0.8].map(
      (x) => gap * t.number.float({ min: x, max: x + 0.15 }),
    ) as [number, number, number];
    const yearBack = t.number.int({ min: 396, max: 404 });
    const weeksBack = t.number.int({ min: 45, max: 52 });
    const [visitedAt, acceptedAt] = lapsed
      ? [ago(yearBack + 2), ago(yearBack + 1)]
      : i === 0
        ? [ago(weeksBack, 3), ago(weeksBack - 1, 5)]
        : [earlierThisMonth(hours), earlierThisMonth(hours - toAccept)];
    const certifiedAt = lapsed ? ago(yearBack, 1) : earlierThisMonth(hours - toCertify);
    const partnerName = firm
      ? `${userName.slice(0, 1)}${t.helpers.arrayElement(['记', '氏', '家', '盛', '达'])}${t.helpers.arrayElement(FIRM_WORDS)}`
      : null;
    // his membership runs its grade's term from the day he paid for it
    const grade = broker ? '经纪人会员' : '银卡车商会员';
    const paidAt = lapsed ? ago(yearBack) : earlierThisMonth(hours - toPay);
    const term = store.get(membershipArea).grades.find((x) => x.gradeName === grade)!.validityDays;
    const invitee: Invitee = {
      id: d.seq.take(),
      inviterUserId: userId,
      userId: 6000 + next,
      userName,
      mobile: mobile(f),
      headImage: picture('head', 6001 + i),
      partnerId: partnerType === 'CustomerUser' ? null : 7000 + next,
      partnerName,
      partnerType,
      status,
      visitedAt,
      acceptedAt,
      certifiedAt: status === 'Completed' ? certifiedAt : null,
      paid,
      membership: paid
        ? {
            grade,
            amount: broker ? 999.5 : 1999.5,
            start: paidAt,
            end: paidAt + term * DAY_MS,
          }
        : null,
      cooperativeStatus: paid ? 'Normal' : null,
      nickname: firm ? `${userName.slice(0, 1)}老板` : `小${userName.slice(-1)}`,
      poster: cameBy ? CAME_BY[cameBy] : null,
    };
    d.invitees.push(invitee);
    // a client's firm is a firm of the store, its one shop where he trades: every answer that
    // names the firm or opens its shop reads this record
    if (firm) {
      const partnerId = 7000 + next;
      const partnerName = firmName(invitee)!;
      store.get(carsArea).clientFirms.push({
        partnerId,
        partnerName,
        partnerType,
        shopId: partnerId * 10 + 1,
        shopName: `${partnerName}总店`,
        region,
        shopStreet: `${g.location.street()}${i + 1}号`,
        userId: 6000 + next,
        userName,
        mobile: invitee.mobile,
        logo: picture('logo', partnerId),
        canAuction: false,
        canPublishSelected: false,
      });
    }
  });
  seedMessages(d, store, userId);
  return d;
}

/** The platform's own notices, about no record. */
const NOTICES: ReadonlyArray<[string, string]> = [
  ['交易安全提醒', '请通过平台担保交易付款，切勿私下转账，谨防诈骗。'],
  ['系统维护通知', '平台将于本周日凌晨2:00至4:00进行系统维护，期间部分功能暂停使用。'],
  ['新功能上线', '车源详情现可查看检测报告与历史调价记录，欢迎体验。'],
];

/** A message before it is filed; `at` is the moment of what it tells, where it has one. */
type MessageRow = Omit<Message, 'id' | 'userId' | 'readFlag' | 'createdAt'> & { at?: number };

// a message is filed as it was told: its sender and text name the bidder as he was named then
const senderOf = (store: MockStore, bid: CarAction): MessageSender => ({
  username: actorOf(store, bid).userName,
  mobile: actorOf(store, bid).mobile,
  headImage: picture('head', bid.userId),
  roleTypeName: bid.partnerType === 'Broker' ? '经纪人' : '车商',
});
const offerOf = (store: MockStore, b: CarAction, car: Car) =>
  `${actorOf(store, b).partnerName}对您的${modelFullName(car)}出价${b.bidPrice}万`;
const carLine = (car: Car) => `${modelFullName(car)} 同行价${car.wholesalePrice}万`;

/** The 出价 message of an offer on a car, dated when the offer was made. */
function offerRow(store: MockStore, b: CarAction, car: Car): MessageRow {
  return {
    ...row(
      'ExplorePrice',
      'Unknown',
      '您的车源收到新的出价',
      offerOf(store, b, car),
      b.id,
      car.id,
      senderOf(store, b),
      carLine(car),
    ),
    at: b.createdAt,
  };
}

/** An offer placed now reaches the car's publisher under 出价, as the seeded offers do. */
export function tellOffer(store: MockStore, b: CarAction, car: Car): void {
  const d = ensureUserEngagement(store, car.createdUserId);
  const { at, ...m } = offerRow(store, b, car);
  d.messages.push({
    ...m,
    id: d.seq.take(),
    userId: car.createdUserId,
    readFlag: false,
    createdAt: at ?? Date.now(),
  });
}

function row(
  messageType: string,
  attachType: string,
  title: string,
  content: string,
  attachData: number | null,
  targetId: number | null = null,
  sender?: MessageSender,
  quote: string | null = null,
): MessageRow {
  return {
    messageType,
    attachType,
    title,
    content,
    attachData: attachData === null ? null : String(attachData),
    targetId,
    ...(sender ? { sender } : {}),
    // the sentence is said once; a comment or an offer quotes what it is about under the card
    detailContent: quote,
  };
}

/** The staff desk's notices: applications waiting for review and a help-find demand. */
function staffMessages(store: MockStore, userId: number): MessageRow[] {
  const rows: MessageRow[] = [];
  const apps = applicationsInHand(store, { userId }).filter((a) => a.auditStatus === 'Wait');
  const merchant = apps.find((a) => a.kind === 'Merchant');
  const broker = apps.find((a) => a.kind === 'Broker');
  if (merchant)
    rows.push(
      row(
        'Message',
        'MerchantApply',
        '有新的车商入驻申请',
        `${merchant.merchantName}提交了车商入驻申请，请及时审核。`,
        null,
      ),
    );
  if (broker)
    rows.push(
      row(
        'Message',
        'BrokerApply',
        '有新的经纪人入驻申请',
        `${broker.realName}提交了经纪人入驻申请，请及时审核。`,
        null,
      ),
    );
  // a request the reader's own hall shows, still waiting to be taken
  const pushed = hallDemands(store, userId).find((x) => x.status === 'Pushed');
  const demand = pushed?.purposeId !== undefined ? purposeById(store, pushed.purposeId) : undefined;
  if (demand)
    rows.push(
      row(
        'Message',
        'HelpFindCar',
        '有新的帮找车需求',
        `${requesterOf(store, demand).userName}发布了帮找车需求：${demand.modelName}，请及时跟进。`,
        null,
      ),
    );
  return rows;
}

/** A dealer's notices: its followed car, bids on its own cars, its orders, rounds and requests. */
function dealerMessages(store: MockStore, u: MockUser): Array<MessageRow | null> {
  const rows: Array<MessageRow | null> = [];
  const owner = ownerOfUser(u);
  // a car of the reader's favourites that dropped since he collected it; a car gone from the
  // market, sold or locked in a deal, has no price to drop
  const followedCar = store
    .get(carsArea)
    .collections.filter((a) => a.userId === u.userId)
    .flatMap((a) => {
      const c = carById(store, a.carId);
      return c && sinceCollected(c, a).type === false ? [c] : [];
    })
    .find((c) => c.status === 'OnSale');
  // without one its place stays empty, so the notices after it keep their ids
  rows.push(
    followedCar
      ? row(
          'Message',
          'CarProduct',
          '您关注的车源已降价',
          `您关注的${modelFullName(followedCar)}已降价，现价${pagePrice(followedCar)}万。`,
          followedCar.id,
        )
      : null,
  );
  const own = ensureOwnCars(store, owner).filter((c) => c.status === 'OnSale');
  const dealers = store.get(carsArea).dealers;
  // the offers are the bids the cars' 出价 lists hold, the newest first
  const ownIds = new Set(own.map((c) => c.id));
  const bids = store
    .get(carsArea)
    .bids.filter((b) => ownIds.has(b.carId) && dealers.some((x) => x.userId === b.userId))
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, 3);
  for (const b of bids)
    rows.push(
      offerRow(
        store,
        b,
        own.find((c) => c.id === b.carId)!,
      ),
    );
  // the notice of the newest offer names its bidder too, and quotes the offer
  const newest = bids[0];
  const newestCar = newest && own.find((c) => c.id === newest.carId);
  if (newest && newestCar)
    rows.push(
      row(
        'Message',
        'ExplorePrice',
        '您的车源收到新的出价',
        `您的${modelFullName(newestCar)}收到新的出价，请及时查看。`,
        // the bid it tells of, which its 电话 records the call against
        newest.id,
        newestCar.id,
        senderOf(store, newest),
        offerOf(store, newest, newestCar),
      ),
    );
  const orders = ordersOf(store, owner);
  // an order's messages go to its own parties, never to a colleague of theirs
  const selling = orders.find((o) => o.seller.userId === u.userId && stageOf(o) === 'buyerPaid');
  const bought = orders.find((o) => o.buyer.userId === u.userId && carShipped(o));
  if (selling)
    rows.push(
      row(
        'Message',
        'SellCarOrder',
        '您有一笔卖车订单待确认',
        `订单${selling.orderNo}待您确认，请尽快处理。`,
        selling.id,
      ),
    );
  if (bought)
    rows.push(
      row(
        'Message',
        'BuyCarOrder',
        '您的买车订单已发货',
        `订单${bought.orderNo}的车辆已发货，请留意接车。`,
        bought.id,
      ),
    );
  const services = serviceOrdersOf(store, owner);
  const mine = <T extends { applicant: { userId: number }; status: string }>(
    list: T[],
    status: string,
  ) => list.find((o) => o.applicant.userId === u.userId && o.status === status);
  const transport = mine(services.transports, 'InTransit') ?? mine(services.transports, 'Dispatch');
  const inspection = mine(services.inspections, 'Completed');
  const errand = mine(services.errands, 'Completed');
  if (transport)
    rows.push(
      row(
        'Message',
        'LogisticsOrder',
        '您的物流订单已接单',
        `物流订单${transport.orderNo}已由承运方接单。`,
        transport.id,
      ),
    );
  if (inspection)
    rows.push(
      row(
        'Message',
        'DetectionOrder',
        '您的检测报告已出具',
        `检测订单${inspection.orderNo}的检测报告已出具，请查看。`,
        inspection.id,
      ),
    );
  if (errand)
    rows.push(
      row(
        'Message',
        'EventAgentOrder',
        '您的代办订单已完成',
        `代办订单${errand.orderNo}已办理完成。`,
        errand.id,
      ),
    );
  const m = u.membership;
  if (m && u.memberStatus === 'Normal' && m.lastDays <= 30)
    rows.push(
      row(
        'Message',
        'MembershipOverdue',
        '您的会员即将到期',
        `您的${m.gradeName}将于${dayText(m.validEndTime)}到期，请及时续费。`,
        null,
      ),
    );
  if (m && u.memberStatus === 'Expired')
    rows.push(
      row(
        'Message',
        'MembershipOverdue',
        '您的会员已到期',
        `您的${m.gradeName}已于${dayText(m.validEndTime)}到期，续费后恢复会员权益。`,
        null,
      ),
    );
  // told of a car the user bid on whose last bid is someone else's
  const outbid = auctionsOf(store)
    .rounds.filter((r) => r.status === 'Bidding')
    .flatMap((r) => r.cars.map((c) => ({ r, c })))
    .find(
      ({ c }) => c.bids.some((b) => b.userId === u.userId) && c.bids.at(-1)?.userId !== u.userId,
    );
  if (outbid)
    rows.push(
      row(
        'Message',
        'AuctionBid',
        '您参与的拍卖有新出价',
        `您参与的${outbid.r.title}有新出价，请及时查看。`,
        outbid.c.carId,
        outbid.r.id,
      ),
    );
  const request = purposesOf(store).purposes.find(
    (p) => p.userId === u.userId && p.purposeType === 'WaitBuy' && !p.deleted,
  );
  const comment = request && purposesOf(store).reviews.find((r) => r.targetDataId === request.id);
  if (request && comment)
    rows.push(
      row(
        'Review',
        'PurposeWaitBuy',
        '有人评论了您的求购',
        `${personWhere(store, comment.senderUserId)?.userName ?? ''}评论了您的求购：${comment.content}`,
        request.id,
        null,
        undefined,
        `求购：${request.modelName} ${request.remark}`,
      ),
    );
  rows.push(
    row(
      'Review',
      'SupportFeedback',
      '您的意见反馈已回复',
      '感谢您的反馈，我们已优化列表的加载速度。',
      null,
    ),
  );
  return rows;
}

/**
 * A seeded account's messages, each about a record it holds: staff get the desk's notices,
 * dealers their trade's, and a message whose record is missing is left out. Accounts made
 * since the start have none.
 */
function seedMessages(d: EngagementData, store: MockStore, userId: number): void {
  const u = findUser(store, userId);
  if (!u || !isSeededAccount(userId)) return;
  const rows: Array<MessageRow | null> = NOTICES.map(([title, content]) =>
    row('Message', 'Unknown', title, content, null),
  );
  if (u.partnerType === 'Agency') rows.push(...staffMessages(store, userId));
  if (u.partnerType === 'Merchant' || u.partnerType === 'Broker')
    rows.push(...dealerMessages(store, u));
  // the platform's notices are the oldest, read but the last; the rest are a few minutes apart
  const newest = ago(0, 1);
  rows.forEach((r, i) => {
    if (!r) return;
    const { at, ...m } = r;
    d.messages.push({
      ...m,
      // a range of their own, so the ids seeded after them stay as they were
      id: 900_000 + userId * 100 + i,
      userId,
      readFlag: i < NOTICES.length - 1,
      createdAt: at ?? newest - (rows.length - i) * 7 * 60_000,
    });
  });
  const offline = takeDownNotice(store, u);
  if (offline)
    d.messages.push({
      ...offline,
      id: 900_000 + userId * 100 + 99,
      userId,
      readFlag: false,
      attachData: null,
      targetId: null,
    });
}

/** The day's take-down notice, counting what today's list shows; none when nothing went down. */
function takeDownNotice(
  store: MockStore,
  u: MockUser,
): Pick<Message, 'messageType' | 'attachType' | 'title' | 'content' | 'createdAt'> | null {
  // the staff's list holds the seeded merchant's cars before any of its people signed in
  if (u.partnerType === 'Agency') ensureSeededMerchantCars(store);
  const today = dayText(Date.now());
  const down = store
    .get(carsArea)
    .cars.filter((c) => c.autoOfflineAt !== null && dayText(c.autoOfflineAt) === today);
  const mine = u.partnerType === 'Agency' ? down : down.filter((c) => c.partnerId === u.partnerId);
  if (mine.length === 0) return null;
  return {
    messageType: 'Message',
    attachType: 'CarProductAutoOffline',
    title: '车源自动下架提醒',
    content:
      u.partnerType === 'Agency'
        ? // the merchants' cars are laid down as they first sign in: the list counts them then
          '今日有车商的车源因超过90天未更新已自动下架，请查看下架车商列表'
        : `您有${mine.length}台车源因超过90天未更新已自动下架`,
    createdAt: Math.max(...mine.map((c) => c.autoOfflineAt!)),
  };
}

export function inviteeJson(i: Invitee): Record<string, unknown> {
  return { headImage: i.headImage, mobile: i.mobile, userName: i.userName };
}

/** What was done with a poster: its codes' shares to friends and to moments, and its downloads. */
function posterUses(d: EngagementData, p: Poster): Record<string, number> {
  const codes = new Set(
    d.invitations
      .filter((x) => x.inviteType === 'Poster' && x.relationDataId === p.id)
      .map((x) => x.inviteCode),
  );
  const n = (types: readonly string[]) =>
    d.shareLogs.filter((l) => codes.has(l.inviteCode) && types.includes(l.shareType)).length;
  return {
    downloadPicCount: n(['DownloadPic']),
    shareCount: n(['ShareFriend', 'SharePyq']),
    sharePyqCount: n(['SharePyq']),
  };
}

export function posterJson(d: EngagementData, p: Poster): Record<string, unknown> {
  return {
    createdAt: p.createdAt,
    createdBy: '运营',
    ...posterUses(d, p),
    id: p.id,
    posterName: p.posterName,
    posterPictureUrl: p.noPicture ? null : picture('poster', p.id),
    posterType: p.posterType,
    posterTypeName: p.posterType === 'Activity' ? '邀请活动' : '邀请海报',
    sort: p.sort,
    status: p.status,
    statusName: p.status === 'Normal' ? '正常' : '停用',
    updatedAt: p.updatedAt,
    updatedBy: '运营',
    validityEndTime: p.validityEndTime,
    validityStartTime: p.validityStartTime,
  };
}

export function messageJson(m: Message): Record<string, unknown> {
  return {
    id: m.id,
    messageType: m.messageType,
    messageTypeName: MESSAGE_TYPES[m.messageType] ?? '',
    title: m.title,
    content: m.content,
    attachType: m.attachType,
    attachTypeName: null,
    attachData:
      m.attachData !== undefined
        ? m.attachData
        : m.targetId !== null
          ? JSON.stringify({ carProductId: m.targetId })
          : null,
    targetId: m.targetId,
    createdBy: '系统',
    createdAtName: sinceText(m.createdAt),
    updatedBy: null,
    readFlag: m.readFlag,
    receiverId: m.userId,
    detailContent: m.detailContent ?? null,
    headImage: m.sender?.headImage ?? picture('head', 1),
    roleTypeName: m.sender?.roleTypeName ?? null,
    mobile: m.sender?.mobile ?? null,
    username: m.sender?.username ?? null,
    createdAt: m.createdAt,
  };
}

export function advertJson(a: Advert): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    advertType: 'Picture',
    advertTypeName: '图片',
    imageUrl: a.popUp ? drawnPicture(a.title, '#FF7315') : picture('advert', a.id),
    webDirectUrl: a.webDirectUrl ?? null,
    nativeDirectUrl: a.nativeDirectUrl ?? null,
    directModel: 'Native',
    directModelName: '原生页面',
    appDirectUrl: a.appDirectUrl ?? null,
    miniDirectUrl: null,
    catalogId: a.catalogId,
    contentId: a.contentId,
    adaptationRoleList: a.roles,
  };
}
