import type { Faker } from '@faker-js/faker';
import { extraFaker, type MockStore, type StoreArea } from './index';
import { carsArea } from './cars';
import { ago, ahead, earlierToday, IdSeq, mobile, personName, picture } from './seed_kit';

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
  partnerId: number;
  partnerType: string;
  status: 'InProgress' | 'Completed' | 'Invalid';
  popularizeType: string;
  acceptedAt: number;
  paid: boolean;
}

export interface Poster {
  id: number;
  posterName: string;
  posterType: 'Activity' | 'Invite';
  status: 'Normal' | 'Disabled';
  shareCount: number;
  downloadCount: number;
  /** Validity in ms; null: none set. Absent: the usual window around today. */
  validityStartTime?: number | null;
  validityEndTime?: number | null;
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
  /** Who sent it: the bidder of a bid, whom its card offers to call. */
  sender?: { username: string; mobile: string };
}

export interface League {
  id: number;
  name: string;
  logo: string | null;
  managerPartnerId: number;
  members: Array<{ id: number; partnerId: number; partnerName: string; joinedAt: number }>;
  dismissed: boolean;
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
    const posters: Poster[] = Array.from({ length: 6 }, (_, i) => ({
      id: seq.take(),
      posterName: [
        '春季车商招募',
        '邀好友得会员',
        '新车源上新',
        '周末特惠',
        '一码通推广',
        '平台周年庆',
      ][i]!,
      posterType: i % 2 === 0 ? 'Activity' : 'Invite',
      status: i === 5 ? 'Disabled' : 'Normal',
      shareCount: 10 * i,
      downloadCount: 3 * i,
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
          title: `广告${index}-${j + 1}`,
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
    for (let i = 0; i < 14; i++) {
      posters.push({
        id: more.take(),
        posterName: `拉新海报${i + 1}`,
        posterType: 'Invite',
        status: 'Normal',
        shareCount: i,
        downloadCount: 0,
      });
    }
    posters.push(
      {
        id: more.take(),
        posterName: '五一购车节',
        posterType: 'Activity',
        status: 'Normal',
        shareCount: 0,
        downloadCount: 0,
        validityStartTime: new Date(2023, 4, 1).getTime(),
        validityEndTime: new Date(2023, 5, 30).getTime(),
      },
      {
        id: more.take(),
        posterName: '长期招募',
        posterType: 'Activity',
        status: 'Normal',
        shareCount: 0,
        downloadCount: 0,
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

/** A user's invitees and messages, seeded the first time they are asked for. */
export function ensureUserEngagement(store: MockStore, userId: number): EngagementData {
  const d = engagementOf(store);
  if (d.seededUsers.has(userId)) return d;
  d.seededUsers.add(userId);
  const f = d.faker;
  (['InProgress', 'InProgress', 'Completed', 'Invalid'] as const).forEach((status, i) => {
    d.invitees.push({
      id: d.seq.take(),
      inviterUserId: userId,
      userId: 6001 + d.invitees.length,
      userName: personName(f),
      mobile: mobile(f),
      headImage: picture('head', 6001 + i),
      partnerId: 7001 + d.invitees.length,
      partnerType: i % 2 ? 'Broker' : 'Merchant',
      status,
      popularizeType: i % 2 ? 'Poster' : 'YiMaTong',
      acceptedAt: ago(i + 1),
      paid: status === 'Completed',
    });
  });
  // the bidders are drawn apart, so the area's other seeded values stay as they were
  const bidders = extraFaker(`engagement.bidders.${userId}`);
  Object.keys(MESSAGE_TYPES).forEach((type, k) => {
    for (let i = 0; i < (type === 'CarProductAutoOffline' ? 1 : 3); i++) {
      d.messages.push({
        id: d.seq.take(),
        userId,
        messageType: type === 'CarProductAutoOffline' ? 'Message' : type,
        attachType: type === 'CarProductAutoOffline' ? 'CarProductAutoOffline' : 'Unknown',
        title:
          type === 'CarProductAutoOffline' ? '车源自动下架提醒' : `${MESSAGE_TYPES[type]}${i + 1}`,
        content:
          type === 'CarProductAutoOffline'
            ? '您有2台车源因超过90天未更新已自动下架'
            : f.lorem.sentence(),
        readFlag: i === 2,
        createdAt: ago(k, i),
        targetId: type === 'ExplorePrice' ? 40001 + i : null,
        ...(type === 'ExplorePrice'
          ? { sender: { username: personName(bidders), mobile: mobile(bidders) } }
          : {}),
      });
    }
  });
  seedTargetMessages(d, userId, store);
  return d;
}

/**
 * One message of each kind of target the message list opens, newest first: the system
 * notices fill a second page, and today's take-down notice opens today's list.
 */
function seedTargetMessages(d: EngagementData, userId: number, store: MockStore): void {
  const firstCar = store.get(carsArea).cars[0]?.id ?? null;
  // the moment the car seed takes a merchant's cars down: three hours back, yet within today
  // in the small hours, so the notice opens the day the cars went down
  const offDay = earlierToday(3);
  const rows: Array<[string, string, string, string | null, number | null]> = [
    ['Message', 'CarProductAutoOffline', '今日车源自动下架提醒', null, null],
    [
      'Message',
      'CarProduct',
      '您关注的车源已降价',
      firstCar === null ? null : String(firstCar),
      null,
    ],
    ['Message', 'ExplorePrice', '您的车源收到新的出价', null, firstCar],
    ['Message', 'SellCarOrder', '您有一笔卖车订单待确认', '0', null],
    ['Message', 'BuyCarOrder', '您的买车订单已发货', null, null],
    ['Message', 'LogisticsOrder', '您的物流订单已接单', null, null],
    ['Message', 'DetectionOrder', '您的检测报告已出具', null, null],
    ['Message', 'EventAgentOrder', '您的代办订单已完成', null, null],
    ['Message', 'MerchantApply', '有新的车商入驻申请', null, null],
    ['Message', 'BrokerApply', '有新的经纪人入驻申请', null, null],
    ['Message', 'MembershipOverdue', '您的会员即将到期', null, null],
    ['Message', 'PartnerCreditCeilingApply', '您的授信额度申请有新进展', null, null],
    ['Message', 'AuctionBid', '您参与的拍卖有新出价', null, 40001],
    ['Message', 'HelpFindCar', '有新的帮找车需求', null, null],
    ['Review', 'PurposeWaitBuy', '有人评论了您的求购', '501', null],
    ['Review', 'SupportFeedback', '您的意见反馈已回复', null, null],
  ];
  rows.forEach(([messageType, attachType, title, attachData, targetId], i) => {
    d.messages.push({
      // a range of their own, so the ids seeded after them stay as they were
      id: 900_000 + userId * 100 + i,
      userId,
      messageType,
      attachType,
      title,
      content: title,
      // the start-up notice shows the older unread take-down notice, not this one
      readFlag: i === 0,
      createdAt: i === 0 ? offDay : ago(0, 1) - i * 60_000,
      targetId,
      attachData,
    });
  });
}

export function inviteeJson(i: Invitee): Record<string, unknown> {
  return { headImage: i.headImage, mobile: i.mobile, userName: i.userName };
}

export function posterJson(p: Poster): Record<string, unknown> {
  return {
    createdAt: ago(20),
    createdBy: '运营',
    downloadPicCount: p.downloadCount,
    id: p.id,
    posterName: p.posterName,
    posterPictureUrl: p.noPicture ? null : picture('poster', p.id),
    posterType: p.posterType,
    posterTypeName: p.posterType === 'Activity' ? '邀请活动' : '邀请海报',
    shareCount: p.shareCount,
    sharePyqCount: Math.floor(p.shareCount / 2),
    sort: p.id % 10,
    status: p.status,
    statusName: p.status === 'Normal' ? '正常' : '停用',
    updatedAt: ago(2),
    updatedBy: '运营',
    validityEndTime: p.validityEndTime === undefined ? ahead(60) : p.validityEndTime,
    validityStartTime: p.validityStartTime === undefined ? ago(30) : p.validityStartTime,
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
    createdAtName: '刚刚',
    updatedBy: null,
    readFlag: m.readFlag,
    receiverId: m.userId,
    detailContent: m.content,
    headImage: picture('head', 1),
    roleTypeName: m.sender ? '车商' : null,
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
