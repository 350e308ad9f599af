import { randomBytes } from 'node:crypto';
import type { Faker } from '@faker-js/faker';
import { extraFaker, type MockStore, type StoreArea } from './index';
import { picture } from './seed_kit';

export type MockPartnerType = 'Merchant' | 'Broker' | 'Agency' | 'CustomerUser';

export interface ThirdAccount {
  accountType: 'WeChatAppSdk' | 'AliPay';
  openId: string;
  unionId: string;
  nickname: string;
  avatar: string;
}

export interface MockUser {
  accId: number;
  userId: number;
  userName: string;
  headImage: string;
  gender: 'Male' | 'Female' | 'Secret';
  birthday: string | null;
  mobile: string;
  email: string | null;
  remark: string | null;
  partnerType: MockPartnerType;
  partnerId: number;
  partnerName: string;
  cooperativeModel: string | null;
  department: { id: number; name: string } | null;
  role: { roleId: number; roleName: string; roleType: string } | null;
  memberStatus: 'Expired' | 'Normal' | 'Unknown' | 'None';
  membership: {
    gradeName: string;
    gradeCode: string;
    validEndTime: number;
    lastDays: number;
  } | null;
  /** Password login; null for accounts that log in by SMS only. */
  accountName: string | null;
  password: string | null;
  /** The registration a visitor has under way. */
  apply: { anyApply: boolean; auditStatus: string };
  pushConfig: Record<string, unknown>;
  thirdAccounts: ThirdAccount[];
  bindCS: boolean;
  /** A merchant that has just opened: one shop, and no address filed yet. */
  justOpened?: boolean;
  /** How a platform staff member serves: "FullTime" at the dealers' (线下), or "Online". */
  agencyType?: 'FullTime' | 'Online';
}

/** The SMS code every mock message carries. */
export const MOCK_SMS_CODE = '123456';
/** The password of every seeded account with a password. */
export const MOCK_PASSWORD = 'Mock@2024';

export interface UsersData {
  users: MockUser[];
  nextUserId: number;
  devices: Map<number, Record<string, unknown>>;
  nextDeviceId: number;
}

function mobileFor(f: Faker): string {
  return `1${f.helpers.arrayElement(['3', '5', '7', '8', '9'])}${f.string.numeric(9)}`;
}

/** The fixed mobiles of the seeded accounts (README, test accounts). */
export const SEEDED_MOBILES: Readonly<Record<MockPartnerType, string>> = {
  Merchant: '13800001001',
  Broker: '13800001002',
  Agency: '13800001003',
  CustomerUser: '13800001004',
};

/** A head picture on the mock's own host; the draw keeps the rest of the seed as it was. */
function localAvatar(f: Faker, n: number): string {
  f.image.avatar();
  return picture('head', n);
}

function seedUser(
  f: Faker,
  userId: number,
  partnerType: MockPartnerType,
  extra: Partial<MockUser>,
): MockUser {
  const name = f.person.fullName();
  return {
    accId: 5000 + userId,
    userId,
    userName: name,
    headImage: localAvatar(f, userId),
    gender: f.helpers.arrayElement(['Male', 'Female'] as const),
    birthday: null,
    // Drawn even when fixed, so the rest of the seed stays as it was.
    mobile: mobileFor(f),
    email: null,
    remark: null,
    partnerType,
    partnerId: 0,
    partnerName: '',
    cooperativeModel: null,
    department: null,
    role: null,
    memberStatus: 'None',
    membership: null,
    accountName: null,
    password: null,
    apply: { anyApply: false, auditStatus: '' },
    pushConfig: { weChatFlag: true, smsFlag: true, appPushFlag: true },
    thirdAccounts: [],
    bindCS: false,
    ...extra,
  };
}

export const usersArea: StoreArea<UsersData> = {
  name: 'users',
  seed(f) {
    const now = Date.now();
    const merchantName = `${f.location.city()}${f.helpers.arrayElement(['鑫源', '恒通', '众诚'])}二手车行`;
    const users: MockUser[] = [
      seedUser(f, 1001, 'Merchant', {
        mobile: SEEDED_MOBILES.Merchant,
        partnerId: 301,
        partnerName: merchantName,
        // the merchant's first shop (its department), as the shop list and the address book key it
        department: { id: 3011, name: '销售部' },
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
        memberStatus: 'Normal',
        membership: {
          gradeName: '白金车商会员',
          gradeCode: 'MerchantPlatinum',
          validEndTime: now + 90 * 86_400_000,
          lastDays: 90,
        },
        accountName: 'merchant_admin',
        password: MOCK_PASSWORD,
        thirdAccounts: [
          {
            accountType: 'WeChatAppSdk',
            openId: 'wx-open-1001',
            unionId: 'wx-union-1001',
            nickname: '车行老板',
            avatar: localAvatar(f, 9001),
          },
        ],
        bindCS: true,
      }),
      seedUser(f, 1002, 'Broker', {
        mobile: SEEDED_MOBILES.Broker,
        partnerId: 401,
        partnerName: `${f.person.lastName()}经纪`,
        role: { roleId: 5, roleName: '经纪人', roleType: 'Broker' },
        cooperativeModel: 'AgreementAccess',
        accountName: 'broker',
        password: MOCK_PASSWORD,
      }),
      seedUser(f, 1003, 'Agency', {
        mobile: SEEDED_MOBILES.Agency,
        partnerId: 1,
        partnerName: '平台运营中心',
        department: { id: 21, name: '客户服务部' },
        role: { roleId: 9, roleName: '管家', roleType: 'Agency_Manager' },
        agencyType: 'FullTime',
        accountName: 'agency',
        password: MOCK_PASSWORD,
      }),
      seedUser(f, 1004, 'CustomerUser', {
        mobile: SEEDED_MOBILES.CustomerUser,
        apply: { anyApply: true, auditStatus: 'Wait' },
      }),
      // a visitor who has not applied to become a dealer yet
      seedUser(f, 1005, 'CustomerUser', { mobile: '13800001005' }),
      // a merchant that has just opened: his one shop, which his cars name, and no address yet
      seedUser(f, 1006, 'Merchant', {
        mobile: '13800001006',
        partnerId: 302,
        partnerName: '新开张二手车行',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
        justOpened: true,
      }),
      // a salesman of the first merchant: sees the boss's wallets, moves none of their money
      seedUser(f, 1007, 'Merchant', {
        mobile: '13800001007',
        partnerId: 301,
        partnerName: merchantName,
        department: { id: 11, name: '销售部' },
        role: { roleId: 3, roleName: '销售', roleType: 'Merchant_Sales' },
        accountName: 'merchant_sales',
        password: MOCK_PASSWORD,
      }),
      // the my page's roles and states; drawn after the others, so theirs stay as they were
      // a merchant whose membership has run out and whose page rights are cut
      seedUser(f, 1164, 'Merchant', {
        mobile: '13800001101',
        partnerId: 303,
        partnerName: '限权二手车行',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
        memberStatus: 'Expired',
        membership: {
          gradeName: '银卡车商会员',
          gradeCode: 'MerchantSilver',
          validEndTime: now - 3 * 86_400_000,
          lastDays: 0,
        },
      }),
      // a merchant without membership, with help-sell cars and bids over two pages
      seedUser(f, 1165, 'Merchant', {
        mobile: '13800001102',
        partnerId: 304,
        partnerName: '帮卖二手车行',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
      }),
      // a broker who came in without the merchant agreement
      seedUser(f, 1166, 'Broker', {
        mobile: '13800001103',
        partnerId: 402,
        partnerName: `${f.person.lastName()}车务`,
        role: { roleId: 5, roleName: '经纪人', roleType: 'Broker' },
        cooperativeModel: 'DirectAccess',
      }),
      // visitors whose registration was turned down at first, and one passed twice
      seedUser(f, 1167, 'CustomerUser', {
        mobile: '13800001104',
        apply: { anyApply: true, auditStatus: 'FistRejected' },
      }),
      seedUser(f, 1168, 'CustomerUser', {
        mobile: '13800001105',
        userName: '',
        apply: { anyApply: true, auditStatus: 'SecondApproved' },
      }),
      // the first merchant's shop manager
      seedUser(f, 1541, 'Merchant', {
        mobile: '13800001541',
        partnerId: 301,
        partnerName: merchantName,
        department: { id: 3011, name: '销售部' },
        role: { roleId: 2, roleName: '店长', roleType: 'Merchant_Manager' },
      }),
      // a personal dealer, with its name and logo changes under review
      seedUser(f, 1542, 'Merchant', {
        mobile: '13800001542',
        partnerId: 542,
        partnerName: '个人车商小王',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
      }),
      // a second merchant, bound to the outside dealer platform
      seedUser(f, 1543, 'Merchant', {
        mobile: '13800001543',
        partnerId: 543,
        partnerName: '蓉城优选二手车',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
      }),
      // a broker with a running membership: the upgrade asks about converting it
      seedUser(f, 1008, 'Broker', {
        mobile: '13800001008',
        partnerId: 403,
        partnerName: '周记经纪',
        role: { roleId: 5, roleName: '经纪人', roleType: 'Broker' },
        memberStatus: 'Normal',
        membership: {
          gradeName: '经纪人会员',
          gradeCode: 'BrokerSilver',
          validEndTime: now + 30 * 86_400_000,
          lastDays: 30,
        },
      }),
      // a second staff member, of another agency partner: grabs of one request differ per member
      seedUser(f, 1009, 'Agency', {
        mobile: '13800001009',
        partnerId: 2,
        partnerName: '平台运营二部',
        department: { id: 22, name: '客户服务二部' },
        role: { roleId: 9, roleName: '管家', roleType: 'Agency_Manager' },
        agencyType: 'FullTime',
      }),
    ];
    // a merchant holding the gold grade of the membership list, drawn apart from the others
    users.push(
      seedUser(extraFaker('users.gold_member'), 1544, 'Merchant', {
        mobile: '13800001544',
        partnerId: 544,
        partnerName: '金牌二手车行',
        role: { roleId: 1, roleName: '主账号', roleType: 'Merchant_Admin' },
        memberStatus: 'Normal',
        membership: {
          gradeName: '金卡车商会员',
          gradeCode: 'MerchantGold',
          validEndTime: now + 200 * 86_400_000,
          lastDays: 200,
        },
      }),
    );
    users.push(...onlineStaff());
    // a membership is the shop's: its people hold the one their administrator bought
    for (const u of users) {
      const admin = users.find(
        (a) =>
          a.partnerType === 'Merchant' &&
          a.partnerId === u.partnerId &&
          a.role?.roleType === 'Merchant_Admin',
      );
      if (u.partnerType !== 'Merchant' || !admin || admin === u) continue;
      u.memberStatus = admin.memberStatus;
      u.membership = admin.membership;
    }
    return { users, nextUserId: FIRST_NEW_USER_ID, devices: new Map(), nextDeviceId: 80001 };
  },
};

/** How many online staff the platform has: more than one page of a request's takers. */
export const ONLINE_STAFF_COUNT = 14;

/**
 * The platform's online staff: they take help-find requests and answer dealers from the
 * service desk, and look after no dealers of their own. Drawn apart, so the rest stays as it was.
 */
function onlineStaff(): MockUser[] {
  const f = extraFaker('users.online_staff');
  return Array.from({ length: ONLINE_STAFF_COUNT }, (_, i) => {
    const u = seedUser(f, 1801 + i, 'Agency', {
      partnerId: 1,
      partnerName: '平台运营中心',
      department: { id: 23, name: '线上服务部' },
      role: { roleId: 10, roleName: '线上管家', roleType: 'Agency_Online' },
      agencyType: 'Online',
    });
    // some never set a picture
    if (f.number.int({ min: 0, max: 3 }) === 0) u.headImage = '';
    return u;
  });
}

/** The first id of an account made since the start (a first SMS login): it has no history. */
const FIRST_NEW_USER_ID = 2001;

/** Whether an account was seeded, not made by a login since the start. */
export function isSeededAccount(userId: number): boolean {
  return userId < FIRST_NEW_USER_ID;
}

export function users(store: MockStore): UsersData {
  return store.get(usersArea);
}

export function findUser(store: MockStore, userId: number): MockUser | undefined {
  return users(store).users.find((u) => u.userId === userId);
}

export function findUserByMobile(store: MockStore, mobile: string): MockUser | undefined {
  return users(store).users.find((u) => u.mobile === mobile);
}

/** The seeded user of a partner type (the first one). */
export function seededUser(store: MockStore, partnerType: MockPartnerType): MockUser {
  const u = users(store).users.find((x) => x.partnerType === partnerType);
  if (!u) throw new Error(`no seeded ${partnerType}`);
  return u;
}

/** A new visitor, as a first SMS login of an unknown mobile creates. */
export function createVisitor(store: MockStore, mobile: string, faker: Faker): MockUser {
  const data = users(store);
  // he has given no name yet: his pages show his mobile
  const u = seedUser(faker, data.nextUserId++, 'CustomerUser', { mobile, userName: '' });
  data.users.push(u);
  return u;
}

// ---- sessions ----------------------------------------------------------------------------

export interface MockSession {
  token: string;
  userId: number;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
  /** A test session that the start-up greetings (upgrade offer, delisting notice) pass by. */
  quiet?: boolean;
}

interface SessionsData {
  byToken: Map<string, MockSession>;
}

export const sessionsArea: StoreArea<SessionsData> = {
  name: 'sessions',
  seed: () => ({ byToken: new Map() }),
};

/** How long an issued token lives. */
export function tokenTtlMs(): number {
  const v = Number(process.env.MOCK_TOKEN_TTL_MS);
  return Number.isFinite(v) && v > 0 ? v : 2 * 60 * 60 * 1000;
}

export function issueToken(store: MockStore, userId: number, now = Date.now()): MockSession {
  const s: MockSession = {
    token: randomBytes(16).toString('hex'),
    userId,
    issuedAt: now,
    expiresAt: now + tokenTtlMs(),
    revoked: false,
  };
  store.get(sessionsArea).byToken.set(s.token, s);
  return s;
}

/** The session of a token that is known, not revoked and not expired. */
export function lookupSession(
  store: MockStore,
  token: string,
  now = Date.now(),
): MockSession | null {
  const s = store.get(sessionsArea).byToken.get(token);
  return s && !s.revoked && s.expiresAt > now ? s : null;
}

/** The session of a known token, live or not. */
export function knownSession(store: MockStore, token: string): MockSession | null {
  return store.get(sessionsArea).byToken.get(token) ?? null;
}

export function revokeToken(store: MockStore, token: string): void {
  const s = store.get(sessionsArea).byToken.get(token);
  if (s) s.revoked = true;
}

/** Ends every session of a user, on every phone: a closed account signs in nowhere. */
export function revokeUserTokens(store: MockStore, userId: number): void {
  for (const s of store.get(sessionsArea).byToken.values())
    if (s.userId === userId) s.revoked = true;
}

/** Expires the given token, every token of a user, or every token; answers how many. */
export function expireTokens(
  store: MockStore,
  which: { token?: string; userId?: number },
  now = Date.now(),
): number {
  let n = 0;
  for (const s of store.get(sessionsArea).byToken.values()) {
    if (which.token !== undefined && s.token !== which.token) continue;
    if (which.userId !== undefined && s.userId !== which.userId) continue;
    if (s.expiresAt > now) {
      s.expiresAt = now;
      n++;
    }
  }
  return n;
}

/** Whether a user trades cars of his own: dealers and brokers do; staff and visitors do not. */
export function tradesCars(u: Pick<MockUser, 'partnerType'>): boolean {
  return u.partnerType === 'Merchant' || u.partnerType === 'Broker';
}

/** Whether the owner's seeded cars and orders are to be laid down: an unknown owner's are. */
export function seedsTradeOf(store: MockStore, owner: { userId: number }): boolean {
  const u = findUser(store, owner.userId);
  return !u || tradesCars(u);
}

/** The party a dealer's own cars and trades are laid for. */
export interface Owner {
  partnerId: number;
  partnerName: string;
  partnerType: string;
  userId: number;
  userName: string;
  mobile: string;
}

/** A user as the party of a trade: his account and his partner, whose facts are theirs. */
export function partyOfUser(u: MockUser): { partnerId: number; userId: number } {
  return { partnerId: u.partnerId, userId: u.userId };
}

/** The party a user acts as: their partner, or a shop named after them. */
export function ownerOfUser(u: MockUser): Owner {
  return {
    partnerId: u.partnerId,
    partnerName: u.partnerName || `${u.userName}车行`,
    partnerType: u.partnerType === 'Broker' ? 'Broker' : 'Merchant',
    userId: u.userId,
    userName: u.userName,
    mobile: u.mobile,
  };
}
