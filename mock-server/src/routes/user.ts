/*
 * Answers for the signed-in account: its profile, page permissions, notification switches, mobile
 * number, sign-out and device registration. Handlers take the user id from the session and look
 * the record up in the store; writes change that record in place, so later reads see them.
 * Permissions are built in layers: verdicts by role, the rest of the tree filled from the nearest
 * parent, then the codes a test has denied laid on top. The denials are kept apart from the user
 * record, per store, and vanish on reset. Registering a device is the one public route, and its id
 * is what a later token update refers to.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import type { MockStore } from '../store/index';
import { appApi, bodyOf, fail, ok, requireSession } from '../protocol';
import { MODIFY_MOBILE } from '../store/sms_codes';
import { partnerNameOf } from '../store/cars';
import { codeRefusal } from './route_params';
import { body, id, oneOf, phone, refusedAs, text as textField, withBody } from './body_schema';
import { findUser, revokeToken, revokeUserTokens, users, type MockUser } from '../store/users';

/** The user record as "/user/info/queryCurrent" answers it. */
export function userJson(store: MockStore, u: MockUser): Record<string, unknown> {
  // the partner's name is his record's, not the account's
  const partnerName = u.partnerId ? partnerNameOf(store, u.partnerId) : '';
  // A user without a partner has null for partnerId, partnerName and partner. When a partner has
  // no name, the outer partnerName is null while the one inside "partner" stays an empty string.
  // The membership start is derived, not stored: the end time less 365 days in milliseconds. The
  // short grade name is the first two characters of the full one.
  return {
    accId: u.accId,
    userId: u.userId,
    userName: u.userName,
    headImage: u.headImage,
    gender: u.gender,
    birthday: u.birthday,
    mobile: u.mobile,
    email: u.email,
    remark: u.remark,
    partnerType: u.partnerType,
    partnerId: u.partnerId || null,
    partnerName: partnerName || null,
    partner: u.partnerId
      ? {
          id: u.partnerId,
          partnerName,
          partnerType: u.partnerType,
          cooperativeModel: u.cooperativeModel,
          businessAgentFlag: false,
        }
      : null,
    department: u.department,
    role: u.role,
    memberStatus: u.memberStatus,
    memberShipDetail: u.membership
      ? {
          memberLevel: '2',
          gradeCode: u.membership.gradeCode,
          gradeName: u.membership.gradeName,
          gradeSimpleName: u.membership.gradeName.slice(0, 2),
          gradeIconUrl: null,
          freeFlag: false,
          validStartTime: u.membership.validEndTime - 365 * 86_400_000,
          validEndTime: u.membership.validEndTime,
          lastDays: u.membership.lastDays,
        }
      : null,
  };
}

/**
 * Leaving out the denial grants the permission and sets strategy, prompt and address to null. A
 * denial always carries a strategy and a prompt, but an address only where there is a page to send
 * the user to.
 */
function node(
  code: string,
  name: string,
  denied?: { strategy: string; prompt: string; url?: string },
): Record<string, unknown> {
  return {
    code,
    name,
    hasPermissionFlag: !denied,
    notAuthorizedStrategy: denied?.strategy ?? null,
    notAuthorizedPrompt: denied?.prompt ?? null,
    notAuthorizedAppDirectUrl: denied?.url ?? null,
    notAuthorizedMiniDirectUrl: null,
  };
}

/**
 * Keyed by store, then by user id, so stores running side by side do not see each other's denials,
 * and the entry does not keep a discarded store alive.
 */
const denials = new WeakMap<MockStore, Map<number, Set<string>>>();

/** The page permissions a test has taken from a user (hidden), until the next reset. */
export function deniedCodes(store: MockStore, userId: number): ReadonlySet<string> {
  return denials.get(store)?.get(userId) ?? new Set();
}

/** Whether the user holds the page permission: the backend hides what it withholds. */
export function holdsPermission(store: MockStore, userId: number, code: string): boolean {
  // Looks only at the codes a test has denied; the verdicts of the role are not consulted.
  return !deniedCodes(store, userId).has(code);
}

/** The flat permission list: a visitor may look, but not reach dealers or trade. */
export function permissionList(
  u: MockUser,
  denied: ReadonlySet<string> = new Set(),
): Record<string, unknown>[] {
  // A denied code is taken out of the base list and put back as a hidden node, so it is listed
  // once. This happens after the tree is filled, so children do not follow: denying "Service"
  // leaves "Service_Release" with its own verdict. A code the tree does not know is listed too,
  // with the code as its name.
  const extra = [...denied].map((code) => node(code, code, { strategy: 'Hide', prompt: '' }));
  return [...basePermissions(u).filter((n) => !denied.has(String(n.code))), ...extra];
}

/** Every code the backend's tree carries, with its name. */
const TREE_CODES: ReadonlyArray<readonly [string, string]> = [
  ['Home', '首页'],
  ['Home_HelpFind', '一键找车'],
  ['Home_Search', '搜索'],
  ['Home_Search_CarPrice', '搜索车源价格'],
  ['Home_Logistics', '物流服务'],
  ['Home_Detection', '检测服务'],
  ['Home_Estimate', '估价'],
  ['Home_Estimate_Che300', '车300'],
  ['Home_Estimate_Lemon', '柠檬查'],
  ['Home_Square', '车源广场'],
  ['Home_Square_CarPrice', '车源价格'],
  ['Home_Choice_CarPrice', '精选车源价格'],
  ['Home_Nicecar_CarPrice', '好车价格'],
  ['My_History_CarPrice', '足迹车源价格'],
  ['My_Collect_CarPrice', '收藏车源价格'],
  ['Home_Square_Merchant', '车商信息'],
  ['Home_Square_Merchant_Address', '车商地址'],
  ['Home_Square_CreateOrderInfo', '下单'],
  ['Home_Square_BidPrice', '出价'],
  ['Home_Square_UpdateError', '纠错'],
  ['Home_Square_Share', '分享'],
  ['Home_Square_phone', '拨打电话'],
  ['Home_Square_loans', '贷款'],
  ['Home_Auction', '拍卖'],
  ['Home_Authentication', '认证车源'],
  ['Find', '发现'],
  ['Find_WaitBuy', '求购'],
  ['Find_WaitBuy_Transmit', '转发'],
  ['Find_WaitBuy_Comment', '评论'],
  ['Find_WaitBuy_Call', '电话'],
  ['Find_WaitBuy_Collect', '收藏'],
  ['Find_Clue', '车商圈'],
  ['Find_Clue_Transmit', '转发'],
  ['Find_Clue_Comment', '评论'],
  ['Find_Clue_Call', '电话'],
  ['Find_Clue_Collect', '收藏'],
  ['Service', '服务'],
  ['Service_Release', '发布'],
  ['Service_Release_Car', '发车源'],
  ['Service_Release_WaitBuy', '发求购'],
  ['Service_Release_Clue', '车商圈'],
  ['Service_Release_HelpFind', '一键找车'],
  ['Service_Transaction', '交易服务'],
  ['Service_Transaction_Logistics', '物流'],
  ['Service_Transaction_Detection', '检测'],
  ['Service_Transaction_Estimate', '估价'],
  ['Service_Transaction_Estimate_Che300', '车300'],
  ['Service_Transaction_Coupon', '卡券'],
  ['Service_Transaction_Migration', '迁移'],
  ['Service_Transaction_Deposit', '保证金'],
  ['Service_Finance', '金融服务'],
  ['Service_Finance_Order', '金融订单'],
  ['Service_Finance_Staging', '分期'],
  ['Service_Finance_Car', '车抵贷'],
  ['Service_Marketing', '营销'],
  ['Service_Marketing_Kuaishou', '快手'],
  ['Service_Marketing_Microstore', '微店'],
  ['Service_Marketing_MerchantAlliance', '车商联盟'],
  ['Car_Ownership_Dealers', '车源归属车商'],
  ['Car_Ownership_Broker', '车源归属经纪人'],
  ['News', '消息'],
  ['My', '我的'],
  ['My_Agency', '专属车管家'],
  ['My_Member', '会员'],
  ['My_History', '浏览足迹'],
  ['My_Store', '店铺'],
  ['My_SeenMe', '谁看过我'],
  ['My_SeenMe_MerchantName', '车商名称'],
  ['My_SeenMe_Mobile', '手机号'],
  ['My_Wallet', '钱包'],
  ['My_Collect', '我的收藏'],
  ['My_Car', '我的车源'],
  ['My_Car_Browse', '浏览'],
  ['My_Car_Reedit', '编辑'],
  ['My_Car_OnSale', '上架'],
  ['My_Car_OffSale', '下架'],
  ['My_Car_Browse_MerchantName', '车商名称'],
  ['My_Car_Browse_Mobile', '手机号'],
  ['My_Car_BidPrice', '出价'],
  ['My_Car_BidPrice_MerchantName', '车商名称'],
  ['My_Car_BidPrice_Mobile', '手机号'],
  ['My_Car_Call', '电话'],
  ['My_Car_Call_MerchantName', '车商名称'],
  ['My_Car_Call_Mobile', '手机号'],
  ['My_Car_Collect', '收藏'],
  ['My_Car_Collect_MerchantName', '车商名称'],
  ['My_Car_Collect_Mobile', '手机号'],
  ['My_Stock_Create', '新增盘点'],
];

/**
 * The whole tree: each code the verdicts below leave out takes the verdict of its nearest
 * parent that has one (a visitor refused "发布" is refused each kind of it), else it is held.
 */
function wholeTree(given: Record<string, unknown>[]): Record<string, unknown>[] {
  // Holds the given verdicts only. Filled nodes are not added, so the result does not depend on
  // the order of TREE_CODES.
  const byCode = new Map(given.map((n) => [String(n.code), n]));
  const filled = TREE_CODES.filter(([code]) => !byCode.has(code)).map(([code, name]) => {
    const parts = code.split('_');
    // Drops one part from the end at a time, so the longest matching parent wins. For a visitor
    // "Service_Release_Car" meets "Service_Release" at k = 2 and takes its refusal;
    // "My_Car_Browse_Mobile" finds neither "My_Car_Browse" nor "My_Car" and ends at "My", which is
    // held. A one-part code such as "News" skips the loop.
    for (let k = parts.length - 1; k > 0; k--) {
      const parent = byCode.get(parts.slice(0, k).join('_'));
      // The copy keeps the parent's flag, strategy, prompt and address; only code and name are the
      // child's own.
      if (parent) return { ...parent, code, name };
    }
    return node(code, name);
  });
  return [...given, ...filled];
}

/**
 * Built anew on each call, so a changed partner type shows in the next answer.
 */
function basePermissions(u: MockUser): Record<string, unknown>[] {
  return wholeTree(verdicts(u));
}

/** The backend's verdicts for the role; the codes left out follow their parents. */
function verdicts(u: MockUser): Record<string, unknown>[] {
  // "CustomerUser" marks an account not yet registered as a dealer; the shared refusal below sends
  // it to the authentication page.
  const visitor = u.partnerType === 'CustomerUser';
  const auth = {
    strategy: 'PromptAndDirect',
    prompt: '请先完成车商认证',
    url: 'app://authentication',
  };
  // A code needs an entry here only when its verdict differs from its parent's, or when others
  // should inherit from it. Inheritance goes by the code's prefix alone: hiding
  // "Home_Estimate_Che300" does not touch "Service_Transaction_Estimate_Che300", which follows
  // "Service". Hiding "My_SeenMe" hides "My_SeenMe_Mobile" as well. For the wallet, the test on
  // the user id comes before the visitor test.
  return [
    node('Home', '首页'),
    node('Home_Search', '搜索'),
    // the broker's role has no certified-car tab; a visitor is told to register for logistics
    node(
      'Home_Authentication',
      '认证车源',
      u.partnerType === 'Broker' ? { strategy: 'Hide', prompt: '' } : undefined,
    ),
    node(
      'Home_Logistics',
      '物流服务',
      visitor ? { strategy: 'Prompt', prompt: '注册车商后可使用物流服务' } : undefined,
    ),
    node('Home_Square', '车源广场'),
    node(
      'Home_Square_CarPrice',
      '车源价格',
      visitor ? { strategy: 'Hide', prompt: '' } : undefined,
    ),
    node('Home_Square_phone', '拨打电话', visitor ? auth : undefined),
    node('Home_Square_CreateOrderInfo', '下单', visitor ? auth : undefined),
    node('Home_Auction', '拍卖', visitor ? auth : undefined),
    node('Service', '服务'),
    node('Service_Release', '发布', visitor ? auth : undefined),
    node('My', '我的'),
    node(
      'My_Wallet',
      '钱包',
      u.userId === 1164
        ? { strategy: 'Hide', prompt: '' }
        : visitor
          ? { strategy: 'Prompt', prompt: '认证后可使用钱包' }
          : undefined,
    ),
    // the merchant whose rights are cut sees no footprint, visitors or wallet, and is told
    // why its favourites do not open
    ...(u.userId === 1164
      ? [
          node('My_History', '浏览足迹', { strategy: 'Hide', prompt: '' }),
          node('My_SeenMe', '谁看过我', { strategy: 'Hide', prompt: '' }),
          node('My_Collect', '我的收藏', { strategy: 'Prompt', prompt: '暂无权限查看收藏' }),
        ]
      : []),
    // platform staff choose which dealer or broker a car is published for
    node(
      'Car_Ownership_Dealers',
      '车源归属车商',
      u.partnerType === 'Agency' ? undefined : { strategy: 'Hide', prompt: '' },
    ),
    node(
      'Car_Ownership_Broker',
      '车源归属经纪人',
      u.partnerType === 'Agency' ? undefined : { strategy: 'Hide', prompt: '' },
    ),
    // one broker account sees no 车300 tab, the shop without branches neither provider
    node(
      'Home_Estimate_Che300',
      '车300',
      u.userId === 1002 || u.userId === 1006 ? { strategy: 'Hide', prompt: '' } : undefined,
    ),
    node(
      'Home_Estimate_Lemon',
      '柠檬查',
      u.userId === 1006 ? { strategy: 'Hide', prompt: '' } : undefined,
    ),
    // only platform staff create stock-take tasks
    node(
      'My_Stock_Create',
      '新增盘点',
      u.partnerType === 'Agency' ? undefined : { strategy: 'Hide', prompt: '' },
    ),
    // the dealer board: a visitor reads it and shares it, but talks to no one
    node('Find', '发现'),
    node('Find_WaitBuy', '求购'),
    node('Find_WaitBuy_Transmit', '转发'),
    node(
      'Find_WaitBuy_Comment',
      '评论',
      visitor ? { strategy: 'Prompt', prompt: '注册车商后可评论' } : undefined,
    ),
    node('Find_WaitBuy_Call', '电话', visitor ? auth : undefined),
    node(
      'Find_WaitBuy_Collect',
      '收藏',
      visitor ? { strategy: 'Prompt', prompt: '注册车商后可收藏' } : undefined,
    ),
    node('Find_Clue', '车商圈'),
    node('Find_Clue_Transmit', '转发'),
    node(
      'Find_Clue_Comment',
      '评论',
      visitor ? { strategy: 'Prompt', prompt: '注册车商后可评论' } : undefined,
    ),
    node('Find_Clue_Call', '电话', visitor ? auth : undefined),
    node(
      'Find_Clue_Collect',
      '收藏',
      visitor ? { strategy: 'Prompt', prompt: '注册车商后可收藏' } : undefined,
    ),
    // the dealers' own account managers; a visitor has none
    node('My_Agency', '专属车管家', visitor ? { strategy: 'Hide', prompt: '' } : undefined),
  ];
}

/**
 * A session whose user is gone is a broken state of the mock, not something the client can
 * correct, so it throws instead of answering with a refusal.
 */
function requestUser(store: Parameters<typeof findUser>[0], userId: number): MockUser {
  const u = findUser(store, userId);
  if (!u) throw new Error(`session of unknown user ${userId}`);
  return u;
}

/** The switches of the notification settings. */
const PUSH_FLAGS = ['weChatFlag', 'smsFlag', 'appPushFlag'];
/**
 * Shared by both device routes; registration wraps it to give its own message.
 */
const PLATFORM = oneOf(['IOS', 'Android']);

export const userRoutes: RouteModule = (app, { store, control }) => {
  // Without this, denials set in one test would carry over to the next one on the same store.
  control.onReset(() => denials.delete(store));
  // Test hook: hides page permissions of a user ({"userId", "deny": [codes]}; [] restores).
  app.post('/__mock/permissions', async (req: FastifyRequest<{ Body: unknown }>) => {
    const b = (req.body ?? {}) as { userId?: unknown; deny?: unknown };
    // The user id must be a number, and whether such a user exists is not checked, so denials may
    // be set in advance.
    if (typeof b.userId !== 'number' || !Array.isArray(b.deny)) return { ok: false };
    let map = denials.get(store);
    if (!map) {
      map = new Map();
      denials.set(store, map);
    }
    // Replaces the earlier set rather than adding to it: denying ["My"] and then ["Find"] leaves
    // only "Find" denied. Entries that are not strings are dropped without an error.
    map.set(b.userId, new Set(b.deny.filter((c): c is string => typeof c === 'string')));
    return { ok: true };
  });

  app.get(appApi('/user/info/queryCurrent'), async (req) =>
    ok(userJson(store, requestUser(store, requireSession(req).userId))),
  );

  // Joins the role's verdicts with the test's denials, both for the same session user.
  app.get(appApi('/user/info/queryPermissionList'), async (req) =>
    ok(
      permissionList(
        requestUser(store, requireSession(req).userId),
        deniedCodes(store, requireSession(req).userId),
      ),
    ),
  );

  app.get(appApi('/user/info/queryUserStatusInfo'), async (req) => {
    const u = requestUser(store, requireSession(req).userId);
    // The audit status is given only when there is an application; otherwise it is null, whatever
    // the record holds.
    return ok({
      anyApply: u.apply.anyApply,
      auditStatus: u.apply.anyApply ? u.apply.auditStatus : null,
    });
  });

  app.get(appApi('/user/info/findPushConfig'), async (req) =>
    ok({ ...requestUser(store, requireSession(req).userId).pushConfig }),
  );

  // The switches are all optional, and the schema is built from the same list the handler checks,
  // so a new switch is added in one place. A body with one switch leaves the others unchanged.
  app.post(
    appApi('/user/info/setPushConfig'),
    withBody(body({}, Object.fromEntries(PUSH_FLAGS.map((k) => [k, oneOf([true, false])])))),
    async (req) => {
      const u = requestUser(store, requireSession(req).userId);
      // only the switches the page has: a body plants no other setting
      for (const [k, v] of Object.entries(bodyOf(req))) {
        if (PUSH_FLAGS.includes(k) && typeof v === 'boolean') u.pushConfig[k] = v;
      }
      return ok(true);
    },
  );

  app.get(appApi('/user/info/bindCSUserStatus'), async (req) =>
    ok(requestUser(store, requireSession(req).userId).bindCS),
  );

  app.post(
    appApi('/user/info/updateSimpleInfo'),
    withBody(
      body(
        {},
        {
          username: textField({ max: 30 }),
          userName: textField({ max: 30 }),
          headImage: textField({ max: 1000 }),
          gender: oneOf(['Male', 'Female', 'Secret']),
        },
      ),
    ),
    async (req) => {
      const u = requestUser(store, requireSession(req).userId);
      const b = bodyOf(req);
      // the profile page sends "username"; older callers "userName"
      const name = typeof b.username === 'string' ? b.username : b.userName;
      if (typeof name === 'string') {
        // Refused before anything is written, so a blank name does not leave a new picture or
        // gender behind. Trimming serves this test alone; the name is stored as sent.
        if (name.trim() === '') return fail(500, '姓名不能为空');
        u.userName = name;
      }
      if (typeof b.headImage === 'string') u.headImage = b.headImage;
      if (b.gender === 'Male' || b.gender === 'Female' || b.gender === 'Secret')
        u.gender = b.gender;
      return ok(true);
    },
  );

  app.post(
    appApi('/user/info/modifyMobile'),
    withBody(
      body(
        { mobile: refusedAs(phone(), '手机号格式不正确') },
        { verifyCode: textField({ max: 10 }) },
      ),
    ),
    async (req) => {
      const u = requestUser(store, requireSession(req).userId);
      const b = bodyOf(req) as { mobile: string; verifyCode?: unknown };
      // The user's own number does not count as taken. This comes before the code check, so a
      // number in use is refused whatever code was sent.
      if (users(store).users.some((x) => x.mobile === b.mobile && x !== u)) {
        return fail(500, '该手机号已被使用');
      }
      // The code is checked against the new number, not the current one, which ties the change to
      // the phone being moved to.
      const refusal = codeRefusal(store, MODIFY_MOBILE, b.mobile, b.verifyCode);
      if (refusal) return refusal;
      u.mobile = b.mobile;
      return ok(true);
    },
  );

  app.post(
    appApi('/user/auth/signDown'),
    withBody(body({}, { signOffPartner: oneOf([true, false]) })),
    async (req) => {
      const s = requireSession(req);
      const u = requestUser(store, s.userId);
      // Only closing the whole dealer needs the main account; without that flag any role may sign
      // itself off.
      if (bodyOf(req).signOffPartner === true && u.role?.roleType !== 'Merchant_Admin') {
        return fail(500, '只有主账号可以注销车商');
      }
      const data = users(store);
      // Puts a new array in place of the old one, so code that kept a reference to the former list
      // would still see the user. The tokens go as well, since a session left open would make
      // requestUser throw.
      data.users = data.users.filter((x) => x !== u);
      revokeUserTokens(store, u.userId);
      return ok(true);
    },
  );

  app.post(appApi('/user/auth/logout'), withBody(body({})), async (req) => {
    // Ends this one session, whereas signing off goes by user id.
    revokeToken(store, requireSession(req).token);
    return ok(true);
  });

  // A phone registers before anyone logs in: the login bodies carry its id.
  app.post(
    appApi('/user/device/create'),
    withBody(
      body(
        { devicePlatform: refusedAs(PLATFORM, '设备平台错误') },
        {
          deviceUuid: textField({ max: 100 }),
          deviceModel: textField({ max: 100 }),
          deviceOs: textField({ max: 50 }),
          deviceAddress: textField({ max: 200 }),
        },
      ),
      { config: { public: true } },
    ),
    async (req) => {
      const b = bodyOf(req);
      const data = users(store);
      // A browser has no device identity; each registration then gets its own id.
      if (typeof b.deviceUuid === 'string' && b.deviceUuid !== '') {
        // A phone that registers again gets its first id back, and the fields stored then stay as
        // they are.
        for (const [id, d] of data.devices) if (d.deviceUuid === b.deviceUuid) return ok(id);
      }
      const id = data.nextDeviceId++;
      // Stores a copy of the body under the id just taken. With the counter at 7, the device is
      // kept as 7 and the next one gets 8.
      data.devices.set(id, { ...b });
      return ok(id);
    },
  );

  app.post(
    appApi('/user/device/updateToken'),
    withBody(
      body(
        { deviceId: id(), deviceToken: textField({ max: 500 }) },
        { deviceChannel: textField({ max: 50 }), devicePlatform: PLATFORM },
      ),
    ),
    async (req) => {
      const b = bodyOf(req);
      const device = users(store).devices.get(Number(b.deviceId));
      if (!device) return fail(500, '设备不存在');
      // Ties the device to whoever is signed in, so after a change of account on the same phone
      // the latest update wins. Registration cannot do this, as it needs no session. An omitted
      // channel overwrites the stored one with undefined.
      Object.assign(device, {
        deviceChannel: b.deviceChannel,
        deviceToken: b.deviceToken,
        userId: requireSession(req).userId,
      });
      return ok(true);
    },
  );
};
