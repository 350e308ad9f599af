/*
 * Drives payments, WeChat login, sharing and mini-program launches against a simulated WeChat SDK,
 * fake backend ports and scripted sheet answers. Results are read from three places: bus events in
 * `events`, messages in `toasts` and SDK calls in `sim.log`. Answers arrive asynchronously, so the
 * tests act, let the queue settle and then compare whole lists, which catches a surplus event as
 * well as a missing one. The shared state is rebuilt before each test and its listeners, ports and
 * settings are undone afterwards.
 */
import { big } from '@/helper/money';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from '@/common/messenger';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { setAlipaySdk } from '@/platform/alipay';
import { answerSheetsWith, resetSimSheetsForTests } from '@/platform/sim/sim_sheets';
import { setHostPlatformForTests } from '@/platform/settings';
import { WechatSim } from '@/platform/wechat/web';
import { bindHelperPorts, resetHelperPortsForTests, type Json } from './ports';
import { WECHAT_MISSING, WechateHelper } from './wechat_helper';
import { type MoneyCheck, MoneyWrite } from '@/model/net/service/money_write';

/** A pay port that sends through `pay`. */
const written =
  <T>(pay: (req: never) => Promise<Result<T>>) =>
  (req: unknown) =>
    Promise.resolve(MoneyWrite.of(() => pay(req as never)));
/**
 * `recheck` succeeds at once and `emit` drops what it is given, so the tests see only the events
 * of the pay flow itself.
 */
const check: MoneyCheck = { recheck: () => Promise.resolve(), emit: () => undefined };

/**
 * Only these keys are recorded. An event under another key would go unnoticed by the exact
 * comparisons below, so a new one has to be added here.
 */
const EVENTS = ['wechat_pay', 'alipay_pay', 'shbank_pay', 'wechat_auth', 'wechat_share'];
/**
 * Key and payload of each recorded event, in order of delivery.
 */
let events: [string, unknown][];
let toasts: string[];
let cancels: (() => void)[];
let sim: WechatSim;

/** Lets queued sheet answers, microtask bus deliveries and awaited fakes settle. */
async function settle() {
  // Each round waits for a zero-delay timer, and pending microtasks run before the next round
  // starts. Several rounds are needed because one answer can set off another awaited step. It
  // relies on real timers; under fake ones it would never return.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  events = [];
  toasts = [];
  // The listener reads the variable `events` when it fires, not the array that existed at
  // registration. That is why a test can assign a new array halfway through and still record into
  // it.
  cancels = EVENTS.map((k) => Messenger.register(k, (v) => events.push([k, v])));
  sim = new WechatSim();
  // The helper is reset onto the new simulator, so calls logged by an earlier test cannot show up
  // in this one's `sim.log`.
  WechateHelper.resetForTests(sim);
  setAlipaySdk(null);
  // Tests bind further ports on top of this one, and the toast port stays in place when they do.
  bindHelperPorts({ toast: (t) => toasts.push(t) });
});

afterEach(() => {
  // A listener left on the bus would also push into the next test's `events`, and one payment
  // would then be recorded twice.
  for (const c of cancels) c();
  resetHelperPortsForTests();
  resetSimSheetsForTests();
  WechateHelper.resetForTests(null);
  setHostPlatformForTests(null);
  vi.unstubAllEnvs();
});

/**
 * The timestamp is text, as in the pay answer; the SDK request logged further down carries it as a
 * number.
 */
const wxParams = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  noncestr: 'n0',
  timestamp: '1718000000',
  sign: 'S',
};
/**
 * The message matters: a filled one is shown to the user as it stands, while an empty one gives
 * way to the general 支付失败.
 */
const serviceError = (m: string) =>
  Result.failure<Json | null>(
    new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: m }),
  );

describe('payment launch', () => {
  // Payload 0 means paid and 1 means not paid. A wallet payment is settled by its status alone,
  // while the other channels need parameters to go on. AliPay reports under `alipay_pay` only once
  // its sheet has been opened; with empty parameters, or when the payment has already succeeded,
  // the event is `wechat_pay`. SHBankAccount hands on the whole answer, or an empty object when
  // there is none.
  it.each([
    // channel, pay answer, sheet answer, events
    ['Wallet', { paymentStatus: 'Succeed' }, null, [['wechat_pay', 0]]],
    ['Wallet', { paymentStatus: 'Closed' }, null, [['wechat_pay', 1]]],
    ['WXPay', { paymentStatus: 'WaitPayment', paymentParamsMap: {} }, null, [['wechat_pay', 1]]],
    ['WXPay', null, null, [['wechat_pay', 1]]],
    [
      'WXPay',
      { paymentStatus: 'WaitPayment', paymentParamsMap: wxParams },
      '成功',
      [['wechat_pay', 0]],
    ],
    [
      'WXPay',
      { paymentStatus: 'WaitPayment', paymentParamsMap: wxParams },
      '取消',
      [['wechat_pay', 1]],
    ],
    [
      'WXPay',
      { paymentStatus: 'WaitPayment', paymentParamsMap: wxParams },
      '失败',
      [['wechat_pay', 1]],
    ],
    [
      'AliPay',
      { paymentStatus: 'WaitPayment', paymentParamsMap: { orderStr: 'o' } },
      '成功',
      [['alipay_pay', 0]],
    ],
    [
      'AliPay',
      { paymentStatus: 'WaitPayment', paymentParamsMap: { orderStr: 'o' } },
      '取消',
      [['alipay_pay', 1]],
    ],
    ['AliPay', { paymentStatus: 'WaitPayment', paymentParamsMap: {} }, null, [['wechat_pay', 1]]],
    ['AliPay', { paymentStatus: 'Succeed' }, null, [['wechat_pay', 0]]],
    [
      'SHBankAccount',
      { paymentStatus: 'WaitPayment', paymentParamsMap: { smsVerifySendNo: '1' } },
      null,
      [
        [
          'shbank_pay',
          { paymentStatus: 'WaitPayment', paymentParamsMap: { smsVerifySendNo: '1' } },
        ],
      ],
    ],
    ['SHBankAccount', null, null, [['shbank_pay', {}]]],
  ] as [string, Json | null, string | null, [string, unknown][]][])(
    '%s answered %j, sheet %s → %j',
    async (channel, answer, sheet, expected) => {
      // Both sheets get the same answer, since a row uses one channel and so opens one of them at
      // most.
      answerSheetsWith({ '微信支付(模拟)': sheet ?? '', '支付宝支付(模拟)': sheet ?? '' });
      const pay = vi.fn(async () => Result.success(answer));
      bindHelperPorts({ payForPaymentLog: written(pay) });
      await WechateHelper.instance.onNewPay('L1', 7, null, channel, big('100.5'), check);
      await settle();
      // a simulated sheet reports its answer to the mock before the app hears it
      await vi.waitFor(() => expect(events).toEqual(expected));
      expect(toasts).toEqual([]);
      expect(pay).toHaveBeenCalledWith(
        expect.objectContaining({ paymentLogNo: 'L1', paymentChannel: channel }),
      );
      // The WeChat SDK is reached only by WXPay rows that have a sheet answer. WXPay without
      // parameters stops before it, and AliPay goes through its own SDK.
      expect(sim.log.of('pay')).toHaveLength(channel === 'WXPay' && sheet ? 1 : 0);
    },
  );

  // SHBankAccount reports a failed request as null, which listeners can tell from the empty object
  // of a successful but empty answer. The other two channels send the usual 1.
  it.each([
    ['WXPay', ['wechat_pay', 1]],
    ['Wallet', ['wechat_pay', 1]],
    ['SHBankAccount', ['shbank_pay', null]],
  ])('a failed pay request on %s gives %j, then the error toast', async (channel, event) => {
    bindHelperPorts({ payForPaymentLog: written(async () => serviceError('余额不足')) });
    await WechateHelper.instance.onNewPay('L1', 7, null, channel, big(1), check);
    await settle();
    expect(events).toEqual([event]);
    expect(toasts).toEqual(['余额不足']);
  });

  // The number returned by the first request is what the second one pays: NEW1 goes from `logNo`
  // to `paymentLogNo`. The coupon id goes in as the number 3 and reaches the backend port as text,
  // and an earnest flag that was not given is passed on as null.
  it('creates the log first and pays it with the new log number', async () => {
    const create = vi.fn(async () => Result.success<Json | null>({ logNo: 'NEW1' }));
    const pay = vi.fn(async () => Result.success<Json | null>({ paymentStatus: 'Succeed' }));
    bindHelperPorts({ createPaymentLog: create, payForPaymentLog: written(pay) });
    await WechateHelper.instance.onCreatePay(
      big('90'),
      big('10'),
      7,
      'LogisticsOrder',
      'Wallet',
      big('100'),
      check,
      { couponId: 3 },
    );
    await settle();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ couponId: '3', orderType: 'LogisticsOrder' }),
    );
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ paymentLogNo: 'NEW1', isEarnesn: null }),
    );
    expect(events).toEqual([['wechat_pay', 0]]);
  });

  // Without a log number there is nothing to pay, so a successful create answer lacking one is
  // treated like a failed request, and the pay port must stay untouched.
  it.each([
    ['a failed create on SHBankAccount', 'SHBankAccount', serviceError(''), ['shbank_pay', null]],
    ['a create answer without logNo', 'WXPay', Result.success<Json | null>({}), ['wechat_pay', 1]],
  ])('%s ends in one event and the toast 支付失败', async (_n, channel, answer, event) => {
    const pay = vi.fn();
    bindHelperPorts({ createPaymentLog: async () => answer, payForPaymentLog: written(pay) });
    await WechateHelper.instance.onCreatePay(big(1), big(0), 7, 'X', channel, big(1), check);
    await settle();
    expect(events).toEqual([event]);
    expect(toasts).toEqual(['支付失败']);
    expect(pay).not.toHaveBeenCalled();
  });

  // The amount is compared as a decimal value, so 1000.9 has to arrive unrounded along with the
  // flag.
  it('passes the earnest kind through to the repository', async () => {
    const pay = vi.fn(async () => Result.success<Json | null>({ paymentStatus: 'Succeed' }));
    bindHelperPorts({ payForPaymentLog: written(pay) });
    await WechateHelper.instance.onNewPay('L', 1, null, 'Wallet', big('1000.9'), check, {
      isEarnesn: true,
    });
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ isEarnesn: true, paymentAmount: big('1000.9') }),
    );
  });

  // Two payments run in one test. The first sends the text "1718000001" and expects the number
  // 1718000001 in the SDK log; the second sends "x", which cannot be read as a number and ends as
  // a failed payment.
  it('sends "timeStamp" when "timestamp" is absent, and fails an unreadable one', async () => {
    answerSheetsWith({ '微信支付(模拟)': '成功' });
    // Takes `timestamp` out of the parameters, so that `timeStamp` is the only source left.
    const { timestamp: _t, ...rest } = wxParams;
    bindHelperPorts({
      payForPaymentLog: written(async () =>
        Result.success<Json | null>({
          paymentStatus: 'WaitPayment',
          paymentParamsMap: { ...rest, timeStamp: '1718000001' },
        }),
      ),
    });
    await WechateHelper.instance.onNewPay('L', 1, null, 'WXPay', big(1), check);
    await settle();
    expect(sim.log.of('pay')).toEqual([{ prepayId: wxParams.prepayid, timeStamp: 1718000001 }]);
    // Only the events are cleared between the two payments. The toast list is not, so the single
    // entry expected at the end also shows that the first payment raised none.
    events = [];
    bindHelperPorts({
      payForPaymentLog: written(async () =>
        Result.success<Json | null>({
          paymentStatus: 'WaitPayment',
          paymentParamsMap: { ...rest, timeStamp: 'x' },
        }),
      ),
    });
    await WechateHelper.instance.onNewPay('L', 1, null, 'WXPay', big(1), check);
    await settle();
    expect(events).toEqual([['wechat_pay', 1]]);
    expect(toasts).toEqual(['支付失败']);
  });

  // Both cases send the failure event, but they differ in what the caller gets back: a text when
  // WeChat is not installed, null when the SDK turns the request down.
  it('reports failure at once when WeChat is missing or refuses the request', async () => {
    bindHelperPorts({
      payForPaymentLog: written(async () =>
        Result.success<Json | null>({ paymentStatus: 'WaitPayment', paymentParamsMap: wxParams }),
      ),
    });
    sim.installed = false;
    // the reason goes back to the pay page, which says it in place of "支付失败"
    expect(await WechateHelper.instance.onNewPay('L', 1, null, 'WXPay', big(1), check)).toBe(
      '请先安装微信客户端',
    );
    await settle();
    expect(events).toEqual([['wechat_pay', 1]]);
    expect(toasts).toEqual(['请先安装微信客户端']);
    sim.installed = true;
    events = [];
    // The spy sits on this test's own simulator, which is replaced before the next test, so it
    // needs no restoring.
    vi.spyOn(sim, 'pay').mockResolvedValue(false);
    expect(await WechateHelper.instance.onNewPay('L', 1, null, 'WXPay', big(1), check)).toBeNull();
    await settle();
    expect(events).toEqual([['wechat_pay', 1]]);
  });

  // A recharge answer is judged by its parameters alone; no row carries a payment status. Missing
  // parameters end in the failure event without a toast, while a failed request also shows the
  // backend's message.
  it.each([
    [
      'paid through WeChat',
      Result.success<Json | null>({ paymentParamsMap: wxParams }),
      '成功',
      [['wechat_pay', 0]],
      [],
    ],
    [
      'an answer without parameters',
      Result.success<Json | null>({}),
      null,
      [['wechat_pay', 1]],
      [],
    ],
    ['a failed request', serviceError('充值关闭'), null, [['wechat_pay', 1]], ['充值关闭']],
  ] as const)(
    'a recharge %s ends in one event',
    async (_n, answer, sheet, expected, toastTexts) => {
      answerSheetsWith({ '微信支付(模拟)': sheet ?? '' });
      const launch = vi.fn(async () => answer);
      bindHelperPorts({ launchRechargePayment: launch });
      await WechateHelper.instance.onWalletRecharge(9, big('50'), 'WXPay', 'R1');
      await settle();
      expect(events).toEqual(expected);
      expect(toasts).toEqual(toastTexts);
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({
          orderId: 9,
          paymentAccountId: null,
          paymentChannel: 'WXPay',
          paymentLogNo: 'R1',
        }),
      );
    },
  );
});

// Login takes two requests: the code from WeChat is exchanged for a token and an openid, and these
// fetch the profile. Only a complete profile or a refusal ends in an event.
describe('login', () => {
  // Answers by path alone and gives 404 for a path without an entry. The full addresses are
  // returned, so that a test can check query parameters and the number of requests.
  function fakeOAuth(responses: Record<string, { status: number; body: string }>) {
    const calls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      calls.push(url);
      const path = new URL(url).pathname;
      const r = responses[path] ?? { status: 404, body: '' };
      // a GBK-agnostic body: raw UTF-8 bytes, no charset declared
      return new Response(new TextEncoder().encode(r.body), { status: r.status });
    });
    return calls;
  }

  // These values come back in the expected request address. The outer cleanup removes them after
  // each test; the one below only restores `fetch`.
  beforeEach(() => {
    vi.stubEnv('VITE_WECHAT_OAUTH_ENDPOINT', 'https://oauth.test');
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxapp');
    vi.stubEnv('VITE_WECHAT_APP_SECRET', 's3cret');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The code is made up by the simulated SDK, so the pattern leaves it open while fixing the order
  // of all parameters. The second address must carry the token and openid from the first answer.
  it('exchanges the code and emits the profile with its Chinese nickname intact', async () => {
    const profile = {
      openid: 'o1',
      unionid: 'u1',
      nickname: '张三车行',
      headimgurl: 'https://h/1',
    };
    const calls = fakeOAuth({
      '/sns/oauth2/access_token': { status: 200, body: '{"access_token":"AT","openid":"o1"}' },
      '/sns/userinfo': { status: 200, body: JSON.stringify(profile) },
    });
    answerSheetsWith({ '微信授权(模拟)': '同意' });
    await WechateHelper.instance.onAuth();
    await settle();
    expect(events).toEqual([['wechat_auth', profile]]);
    expect(calls[0]).toMatch(
      /^https:\/\/oauth\.test\/sns\/oauth2\/access_token\?appid=wxapp&secret=s3cret&code=sim-\w+&grant_type=authorization_code$/,
    );
    expect(calls[1]).toBe('https://oauth.test/sns/userinfo?access_token=AT&openid=o1');
  });

  // A refusal brings no code to exchange, so -1 is sent straight away and the network stays idle.
  it('emits -1 without any request when the user refuses', async () => {
    const calls = fakeOAuth({});
    answerSheetsWith({ '微信授权(模拟)': '拒绝' });
    await WechateHelper.instance.onAuth();
    await settle();
    expect(events).toEqual([['wechat_auth', -1]]);
    expect(calls).toEqual([]);
  });

  // One request in each row shows that the profile is not asked for once the token step has
  // failed. Only the HTTP error raises a toast; an error code or an unreadable body ends without
  // one. Unlike a refusal, none of them sends -1.
  it.each([
    ['a token answer with errcode', { status: 200, body: '{"errcode":40029}' }, [], 1],
    ['a token request answered 500', { status: 500, body: '' }, ['微信授权登录失败！'], 1],
    ['a body that is not JSON', { status: 200, body: '<html>' }, [], 1],
  ])('%s ends quietly with no event', async (_n, tokenAnswer, toastTexts, requests) => {
    const calls = fakeOAuth({ '/sns/oauth2/access_token': tokenAnswer });
    // Hands the helper a successful answer directly, without opening the sheet, so the test starts
    // at the token exchange.
    sim.deliver({ kind: 'auth', errCode: 0, code: 'c' });
    await settle();
    expect(events).toEqual([]);
    expect(toasts).toEqual(toastTexts);
    expect(calls).toHaveLength(requests);
  });

  // The token step succeeds here, so the toast has to be the one for the profile step.
  it('toasts a failed user-info request', async () => {
    fakeOAuth({
      '/sns/oauth2/access_token': { status: 200, body: '{"access_token":"AT","openid":"o1"}' },
      '/sns/userinfo': { status: 502, body: '' },
    });
    sim.deliver({ kind: 'auth', errCode: 0, code: 'c' });
    await settle();
    expect(events).toEqual([]);
    expect(toasts).toEqual(['获取个人微信信息失败！']);
  });

  // The return values tell a caller not to wait: false from `onAuth`, the marker constant from
  // `onAuthCode`. Each call shows its own toast, hence two of them.
  it('asks for WeChat first, and says that no answer will come without it', async () => {
    sim.installed = false;
    expect(await WechateHelper.instance.onAuth()).toBe(false);
    expect(await WechateHelper.instance.onAuthCode()).toBe(WECHAT_MISSING);
    await settle();
    expect(toasts).toEqual(['请先安装微信客户端', '请先安装微信客户端']);
    expect(sim.log.of('sendAuth')).toEqual([]);
    expect(events).toEqual([]);
  });

  // `onAuth` returns true because an event does follow: the helper sends -1 itself when the SDK
  // gives no answer of its own. Without that, a page waiting for `wechat_auth` would wait for
  // good.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('sdk'))],
  ])('answers the refusal itself when the SDK %s the request', async (_n, send) => {
    vi.spyOn(sim, 'sendAuth').mockImplementation(send);
    expect(await WechateHelper.instance.onAuth()).toBe(true);
    await settle();
    expect(events).toEqual([['wechat_auth', -1]]);
    expect(await WechateHelper.instance.onAuthCode()).toBeNull();
  });

  // The link has to be checked before registration, so the call rejects and the SDK log stays
  // empty.
  it('refuses a non-https universal link on iOS before the SDK sees it', async () => {
    setHostPlatformForTests('ios');
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'http://h5.example/');
    await expect(WechateHelper.instance.registerApp()).rejects.toThrow();
    expect(sim.log.of('registerApp')).toEqual([]);
  });
});

describe('answers and shares', () => {
  // Any share code other than 0, including a missing one, counts as not shared: -2 and null both
  // give 1. Returning from a mini-program sends no event at all.
  it.each([
    [{ kind: 'share', errCode: 0 }, [['wechat_share', 0]]],
    [{ kind: 'share', errCode: -2 }, [['wechat_share', 1]]],
    [{ kind: 'share', errCode: null }, [['wechat_share', 1]]],
    [{ kind: 'pay', errCode: 0 }, [['wechat_pay', 0]]],
    [{ kind: 'launchMiniProgram', errCode: 0, extMsg: null }, []],
  ] as const)('%j → %j', async (answer, expected) => {
    sim.deliver(answer);
    await settle();
    expect(events).toEqual(expected);
  });

  // In the test edition the card and the friend page use the preview id and type. The store keeps
  // its own id and the release type, and its path takes the partner id 12 from the login info.
  it('sends cards by build edition, the store always as release', async () => {
    vi.stubEnv('VITE_ENV', 'test');
    vi.stubEnv('VITE_MP_PREVIEW_ID', 'gh_preview');
    vi.stubEnv('VITE_MP_STORE_ID', 'gh_store');
    bindHelperPorts({ getLoginUserInfo: async () => Result.success({ partnerId: 12 }) });
    const h = WechateHelper.instance;
    await h.onShare('p/a', { kind: 'asset', path: 'x.png' }, 'T', false);
    await h.onWechatStore();
    await h.onJoinFriend();
    expect(sim.log.of('shareMiniProgram')).toEqual([
      expect.objectContaining({
        userName: 'gh_preview',
        type: 'preview',
        compressThumbnail: false,
        description: '分享车源',
        withShareTicket: false,
      }),
    ]);
    expect(sim.log.of('launchMiniProgram')).toEqual([
      { userName: 'gh_store', type: 'release', path: 'pages/mine/index?partnerId=12' },
      { userName: 'gh_preview', type: 'preview', path: 'pages/index/appWxFriend' },
    ]);
  });

  // Unencoded, the article's own "&mid=2" would be read as a parameter of the mini-program path
  // instead of part of the address. The base address ends in a slash, yet the result must not
  // contain a double one.
  it('encodes the addresses it puts into mini-program paths', async () => {
    vi.stubEnv('VITE_H5_BASE', 'https://h5.example/');
    vi.stubEnv('VITE_WECHAT_ARTICLE_URL', 'https://mp.example/s?__biz=1&mid=2');
    await WechateHelper.instance.onBindMP();
    await WechateHelper.instance.onOpenMP();
    await WechateHelper.instance.onSharePromotePoster({ kind: 'asset', path: 'p' }, 'T', 'AB12');
    const paths = sim.log.of('launchMiniProgram').map((a) => (a as { path: string }).path);
    expect(paths).toEqual([
      'packageA/filePreview/index?url=https%3A%2F%2Fh5.example%2Fh5%2Fguide%2Fwe_chat_guide.html',
      'packageA/filePreview/index?isDecode=true&url=https%3A%2F%2Fmp.example%2Fs%3F__biz%3D1%26mid%3D2',
    ]);
    expect(sim.log.of('shareMiniProgram')[0]).toMatchObject({
      path: 'packageB/promote-poster/index?co=AB12',
    });
  });

  // These two types pass on their partner type alone, so the binding state must not be requested.
  it.each(['Agency', 'CustomerUser'])(
    'checkBindWechat lets a %s through without asking',
    async (type) => {
      const bind = vi.fn();
      bindHelperPorts({
        getLoginUserInfo: async () => Result.success({ partnerType: type }),
        getBindWechat: bind,
      });
      expect(await WechateHelper.instance.checkBindWechat()).toBe(true);
      expect(bind).not.toHaveBeenCalled();
    },
  );

  // An unbound merchant gets the same toast and the answer false in both editions; only the way to
  // bind differs. The last column names the road expected, and the assertions also check that the
  // other road was not taken.
  it.each([
    ['外测环境', 'test', 'launch'],
    ['演示版', 'demo', 'qr'],
  ])(
    'checkBindWechat for an unbound merchant (%s) shows the way to bind and answers false',
    async (_n, env, road) => {
      vi.stubEnv('VITE_ENV', env);
      const qr = vi.fn(async () => undefined);
      bindHelperPorts({
        getLoginUserInfo: async () => Result.success({ partnerType: 'Merchant' }),
        getBindWechat: async () => Result.success(false),
        showServerQc: qr,
      });
      expect(await WechateHelper.instance.checkBindWechat()).toBe(false);
      expect(toasts).toEqual(['请先绑定微信客服']);
      const launched = sim.log.of('launchMiniProgram').map((a) => (a as { path: string }).path);
      expect(launched).toEqual(road === 'launch' ? ['pages/index/appWxFriend'] : []);
      expect(qr).toHaveBeenCalledTimes(road === 'qr' ? 1 : 0);
    },
  );
});
