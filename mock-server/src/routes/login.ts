/*
 * Signs users in by SMS code, password, existing token or third-party account, binds such
 * accounts, and sends and checks the codes for a change of mobile. A successful sign-in issues a
 * token and wraps it with loginAnswer. When a WeChat or Alipay account is not yet bound, the
 * answer has no token but carries the account's details, which loginWithVerifyCode accepts and
 * binds once the mobile's code is right. Users, sessions, codes and proven numbers are kept in the
 * shared store.
 */
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { appApi, bodyOf, fail, ok, requireSession } from '../protocol';
import { merchantsOf } from '../store/merchants';
import { codeRefusal, wrongSecret } from './route_params';
import {
  body,
  int,
  MAX_ID,
  oneOf,
  phone,
  refusedAs,
  text as textField,
  withBody,
} from './body_schema';
import { codeSlot, MODIFY_MOBILE, sendCode, sendPurposeCode } from '../store/sms_codes';
import { openAccount } from '../store/world';
import {
  findUser,
  findUserByMobile,
  issueToken,
  knownSession,
  lookupSession,
  revokeToken,
  users,
  type MockUser,
  type ThirdAccount,
} from '../store/users';

/**
 * The finished sign-in. Routes that cannot finish send the same four keys with a null accessToken
 * and one of the two flags set, so a client can read every non-failing answer alike.
 */
function loginAnswer(token: string): Record<string, unknown> {
  return {
    accessToken: token,
    mustBindMobile: false,
    needAuthUserFromSdk: false,
    thirdUserInfo: null,
  };
}

/**
 * Turns a missing or non-string value into an empty string, so later checks need only test for
 * empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

interface ThirdInfo {
  avatar: string;
  nickname: string;
  openId: string;
  source: string;
  unionId: string;
}

/**
 * Arrays are ruled out by hand because typeof reports them as objects too. Missing fields become
 * empty strings, so a non-null result may still lack an openId and callers must test for that.
 */
function thirdInfo(v: unknown): ThirdInfo | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  return {
    avatar: text(m.avatar),
    nickname: text(m.nickname),
    openId: text(m.openId),
    source: text(m.source),
    unionId: text(m.unionId),
  };
}

/**
 * Type and openId must match on the same entry, so an id bound as AliPay is not found when looking
 * for WeChatAppSdk.
 */
function byThirdAccount(all: MockUser[], type: ThirdAccount['accountType'], openId: string) {
  return all.find((u) =>
    u.thirdAccounts.some((a) => a.accountType === type && a.openId === openId),
  );
}

/**
 * Keeps at most one account of each type per user: binding a new WeChat account replaces the old
 * one and leaves an AliPay one in place. It does not look at other users' bindings.
 */
function bind(u: MockUser, type: ThirdAccount['accountType'], info: ThirdInfo): void {
  u.thirdAccounts = u.thirdAccounts.filter((a) => a.accountType !== type);
  u.thirdAccounts.push({
    accountType: type,
    openId: info.openId,
    unionId: info.unionId,
    nickname: info.nickname,
    avatar: info.avatar,
  });
}

/** The Alipay user ids the app's Alipay simulation hands out on an accepted authorisation. */
export const ALIPAY_SIM_USER_IDS: ReadonlySet<string> = new Set(['2088000000000001']);

/** An Alipay id this backend knows: the simulation's, or one its code exchange issued. */
function issuedAlipayId(openId: string): boolean {
  return ALIPAY_SIM_USER_IDS.has(openId) || /^ali-[0-9a-z]+$/.test(openId);
}

const MOBILE_SENT = refusedAs(phone(), '手机号格式不正确');
const CODE = textField({ max: 10 });
/**
 * Every field is optional here, so passing this schema does not promise an openId; the handlers
 * check it.
 */
const THIRD = body(
  {},
  {
    openId: textField({ max: 100 }),
    avatar: textField({ max: 1000 }),
    nickname: textField({ max: 100 }),
    source: textField({ max: 20 }),
    unionId: textField({ max: 100 }),
  },
);
const MODIFY_CODE = {
  mobile: MOBILE_SENT,
  verifyType: refusedAs(oneOf(['ModifyMobile']), '验证类型错误'),
};

export const loginRoutes: RouteModule = (app, { store }) => {
  // Passed to the routes that must work before there is a session.
  const open = { config: { public: true } };

  app.post(
    appApi('/user/auth/sendLoginVerifyCode'),
    withBody(body({ mobile: MOBILE_SENT }), open),
    async (req) => {
      const mobile = text(bodyOf(req).mobile);
      // The slot is keyed by purpose and mobile, and loginWithVerifyCode checks under the same
      // 'Login' purpose. A non-empty result is the refusal message; otherwise the code was sent.
      const tooSoon = sendCode(codeSlot(store, 'Login', mobile));
      return tooSoon ? fail(500, tooSoon) : ok(true);
    },
  );

  app.post(
    appApi('/user/auth/loginWithVerifyCode'),
    withBody(
      body(
        { mobile: MOBILE_SENT, deviceId: refusedAs(int({ max: MAX_ID }), '缺少设备号') },
        { verifyCode: CODE, thirdPartyUserInfo: THIRD },
      ),
      open,
    ),
    async (req) => {
      const b = bodyOf(req);
      const mobile = text(b.mobile);
      // The code is checked before an account is looked up or opened, so a wrong code creates
      // nothing.
      const refusal = codeRefusal(store, 'Login', mobile, b.verifyCode);
      if (refusal) return refusal;
      const info = thirdInfo(b.thirdPartyUserInfo);
      // A mobile without an account gets one opened here, which makes this route the sign-up as
      // well.
      const u = findUserByMobile(store, mobile) ?? openAccount(store, mobile);
      // The phone binding after a WeChat or Alipay login carries that account.
      if (info && info.openId) bind(u, info.source === 'AliPay' ? 'AliPay' : 'WeChatAppSdk', info);
      return ok(loginAnswer(issueToken(store, u.userId).token));
    },
  );

  app.post(
    appApi('/user/auth/loginWithAccount'),
    withBody(
      body({}, { accountName: textField({ max: 50 }), password: textField({ max: 100 }) }),
      open,
    ),
    async (req) => {
      const b = bodyOf(req);
      // The account name is the login name or the account's mobile, as the login form sends it.
      const name = typeof b.accountName === 'string' ? b.accountName : '';
      // An empty name matches nobody, and a mobile counts only for accounts that have an
      // accountName.
      const u = users(store).users.find(
        (x) =>
          name !== '' && (x.accountName === name || (x.accountName !== null && x.mobile === name)),
      );
      // An unknown name and a wrong password get the same answer.
      if (!u || u.password !== b.password) return wrongSecret('账号或密码错误');
      return ok(loginAnswer(issueToken(store, u.userId).token));
    },
  );

  // Refresh: a live token is exchanged for a new one; an expired one must log in again.
  app.post(appApi('/user/auth/loginWithToken'), withBody(body({}), open), async (req) => {
    const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : '';
    const live = token ? lookupSession(store, token) : null;
    if (live) {
      // The old token is revoked as the new one is issued, so each exchange leaves one usable
      // token in place of another.
      revokeToken(store, token);
      const next = issueToken(store, live.userId);
      // a quiet test session stays quiet across the exchange
      if (live.quiet) next.quiet = true;
      return ok(loginAnswer(next.token));
    }
    // A token that is no longer live but was never revoked, and whose user still exists, asks the
    // app to authorise through the SDK again. A revoked or unknown token, or one whose user is
    // gone, gets 40300.
    const known = token ? knownSession(store, token) : null;
    if (known && !known.revoked && findUser(store, known.userId)) {
      return ok({
        accessToken: null,
        mustBindMobile: false,
        needAuthUserFromSdk: true,
        thirdUserInfo: null,
      });
    }
    return fail(40300, 'token已失效', '');
  });

  app.post(
    appApi('/user/auth/appLoginWithThirdAccount'),
    withBody(body({ thirdPartyUserInfo: refusedAs(THIRD, '缺少微信用户信息') }), open),
    async (req) => {
      const b = bodyOf(req);
      const info = thirdInfo(b.thirdPartyUserInfo);
      if (!info || info.openId === '') return fail(500, '缺少微信用户信息');
      const u = byThirdAccount(users(store).users, 'WeChatAppSdk', info.openId);
      if (u) return ok(loginAnswer(issueToken(store, u.userId).token));
      // The source is overwritten whatever the client sent, so that passing these details on to
      // loginWithVerifyCode binds them as WeChatAppSdk.
      return ok({
        accessToken: null,
        mustBindMobile: true,
        needAuthUserFromSdk: false,
        thirdUserInfo: { ...info, source: 'WeChatAppSdk' },
      });
    },
  );

  app.post(
    appApi('/user/auth/aliPayCodeAuth'),
    withBody(body({ code: refusedAs(textField({ min: 1, max: 200 }), '缺少支付宝授权码') }), open),
    async (req) => {
      const code = text(bodyOf(req).code);
      // The same authorisation code always stands for the same Alipay user.
      const openId = `ali-${createHash('sha1').update(code).digest('hex').slice(0, 16)}`;
      // The id is "ali-" plus 16 hex digits, a form issuedAlipayId accepts, so the same id can
      // later be sent to appBindThirdUserInfo.
      const u = byThirdAccount(users(store).users, 'AliPay', openId);
      if (u) return ok(loginAnswer(issueToken(store, u.userId).token));
      return ok({
        accessToken: null,
        mustBindMobile: true,
        needAuthUserFromSdk: false,
        thirdUserInfo: { avatar: '', nickname: '', openId, source: 'AliPay', unionId: '' },
      });
    },
  );

  app.post(
    appApi('/user/auth/appBindThirdUserInfo'),
    withBody(
      body(
        {},
        {
          code: textField({ max: 200 }),
          openId: textField({ max: 100 }),
          source: textField({ max: 20 }),
          nickname: textField({ max: 100 }),
          avatar: textField({ max: 1000 }),
          unionId: textField({ max: 100 }),
        },
      ),
    ),
    async (req) => {
      const u = findUser(store, requireSession(req).userId);
      // A non-empty code takes precedence: the id is then derived from it and the other fields
      // sent are ignored. Without a code, the body itself supplies the account details.
      const code = text(bodyOf(req).code);
      // an authorisation code is exchanged here; the same code always stands for the same account
      const info = code
        ? thirdInfo({
            avatar: '',
            nickname: '微信用户',
            openId: `wx-${createHash('sha1').update(code).digest('hex').slice(0, 16)}`,
            source: 'WeChatAppSdk',
            unionId: '',
          })
        : thirdInfo(bodyOf(req));
      if (!u || !info || info.openId === '') return fail(500, '缺少第三方账号信息');
      // Any source other than AliPay, an empty one included, counts as WeChatAppSdk, the same rule
      // loginWithVerifyCode applies.
      const type = info.source === 'AliPay' ? 'AliPay' : 'WeChatAppSdk';
      // an Alipay account is bound only for a user id the Alipay authorisation issued
      if (type === 'AliPay' && !issuedAlipayId(info.openId)) {
        return fail(500, '支付宝授权无效');
      }
      // Binding one's own account again is allowed and refreshes its nickname and avatar. The test
      // compares objects, not ids, so it relies on findUser returning the very record held in the
      // users list.
      const other = byThirdAccount(users(store).users, type, info.openId);
      if (other && other !== u) return fail(500, '该账号已绑定其他用户');
      bind(u, type, info);
      return ok(true);
    },
  );

  app.get(appApi('/user/info/findThirdAccount'), async (req) => {
    const u = findUser(store, requireSession(req).userId);
    // Entries are copied so the answer does not share objects with the store. A user with no bound
    // accounts gets null, not an empty list.
    const list = u?.thirdAccounts.map((a) => ({ ...a })) ?? [];
    return ok(list.length > 0 ? list : null);
  });

  /** A change of mobile sends its code under a purpose of its own road. */
  const sendModifyCode =
    (purpose: (req: FastifyRequest) => string) => async (req: FastifyRequest) => {
      const b = bodyOf(req);
      // The purpose is worked out per request because applyPurpose needs the session's user id,
      // while the account's own change uses a constant.
      const tooSoon = sendPurposeCode(store, purpose(req), text(b.mobile));
      return tooSoon ? fail(500, tooSoon) : ok(true);
    };
  app.post(
    appApi('/user/info/sendModifyMobileVerifyCode'),
    withBody(body(MODIFY_CODE)),
    sendModifyCode(() => MODIFY_MOBILE),
  );

  // an application's phone: the code is bound to the applicant and the number it was sent to
  const applyPurpose = (req: FastifyRequest) => `ApplyMobile:${requireSession(req).userId}`;
  // Creates the user's set on first use and returns the stored set itself, so adding to the result
  // updates the store.
  const setOf = (m: Map<number, Set<string>>, userId: number) => {
    let set = m.get(userId);
    if (!set) m.set(userId, (set = new Set()));
    return set;
  };
  app.post(
    appApi('/partner/apply/sendChangeMobileVerifyCode'),
    withBody(body(MODIFY_CODE)),
    sendModifyCode(applyPurpose),
  );

  app.post(
    appApi('/partner/apply/validateChangeMobileVerifyCode'),
    withBody(body(MODIFY_CODE, { verifyCode: CODE })),
    async (req) => {
      const b = bodyOf(req);
      const userId = requireSession(req).userId;
      const mobile = text(b.mobile);
      // The purpose must be the one used for sending. For user 7 it is "ApplyMobile:7", so a code
      // sent during user 7's application does not serve user 8.
      const refusal = codeRefusal(store, applyPurpose(req), mobile, b.verifyCode);
      if (refusal) return refusal;
      // Reached only after the code is accepted. A user may prove several numbers, and proving one
      // twice changes nothing because they are kept in a set.
      setOf(merchantsOf(store).phoneProofs, userId).add(mobile);
      return ok(null);
    },
  );
};
