/*
 * Drives ApiService end to end: the page side posts to the real worker module, the worker sends
 * HTTP to a mock server, and the tests check both the result and the requests the server recorded.
 * Control calls under /__mock/ issue or expire tokens and queue faults for a path, so they have to
 * come before the request they should affect. Before each test the service is reset with a factory
 * for real workers and the session token is emptied, which is why the tests sign in first. Timers
 * are real here, so tests that wait for retries raise their time limit to 15 s.
 */
import '@vitest/web-worker';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/log';
import { Messenger } from '@/common/messenger';
import { withMockServer } from '@/test/mock_server';
import { ApiConfig } from './api_config';
import { ApiService, type WorkerLike } from './api_service';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';
import { sessionToken } from './session_token';

const server = withMockServer();
const raw = (d: unknown) => d;

/**
 * Talks to the mock's control paths with plain fetch, past ApiService, so setting up a fault
 * neither starts a worker nor needs a signature.
 */
async function hook(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(server().url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Puts a token issued by the mock into the session. It has to run before a request is built,
 * because the token is read at that point. The token is also returned, so that a test can expire
 * it on the server.
 */
async function signIn(userId = 1001): Promise<string> {
  const { token } = await hook('/__mock/issue-token', { userId });
  sessionToken.value = String(token);
  return String(token);
}

/**
 * Compares the whole path without its query string, under the /app-api prefix: '/user/auth/logout'
 * finds '/app-api/user/auth/logout'. Requests on the /open-api road are not found this way and are
 * read from the control record itself.
 */
const received = (path: string) =>
  server().ctx.control.received.filter((r) => r.path === `/app-api${path}`);

function errorOf(r: { error: unknown }): ApiServiceError {
  expect(r.error).toBeInstanceOf(ApiServiceError);
  return r.error as ApiServiceError;
}

let workersMade = 0;
let frozen: WorkerLike | null = null;

/** The real worker module; a frozen one swallows every message, like a blocked thread. */
function realWorker(): WorkerLike {
  workersMade++;
  const w = new Worker(new URL('./api_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as WorkerLike;
  // Bound before the override, since calling w.postMessage inside the new function would make it
  // call itself without end. The frozen check runs at each post, so a test can freeze a worker
  // that is already running, while its replacement, being another object, still gets its messages.
  const post = w.postMessage.bind(w);
  w.postMessage = (m) => {
    if (frozen !== w) post(m);
  };
  return w;
}

beforeAll(() => ApiConfig.setBaseUrlForTests(server().url));
beforeEach(() => {
  Log.setDebugForTests(false);
  workersMade = 0;
  frozen = null;
  sessionToken.value = '';
  // The service gets the factory, not a finished worker, so it can start a replacement by itself
  // when one stops answering.
  ApiService.resetForTests(realWorker);
});
afterEach(() => {
  Log.setDebugForTests(null);
  vi.restoreAllMocks();
});

describe('request road against the mock server', () => {
  it('sends signed GETs and POSTs that the server accepts', async () => {
    await signIn();
    const user = await ApiService.get('/user/info/queryCurrent', raw);
    expect(user.success).toBe(true);
    expect(user.data).toMatchObject({ userId: 1001, partnerType: 'Merchant' });

    const saved = await ApiService.postJson('/user/info/updateSimpleInfo', raw, {
      data: { userName: '王五', headImage: null },
    });
    expect(saved.data).toBe(true);
    const [get] = received('/user/info/queryCurrent');
    expect(get?.url).toMatch(/\?nonceStr=[A-Za-z0-9]{16}&timestamp=\d+&sign=[0-9a-f]{32}$/);
    const [post] = received('/user/info/updateSimpleInfo');
    expect(JSON.parse(post!.body)).toMatchObject({ userName: '王五', headImage: '' });
    expect(post?.headers['x-token']).toBe(sessionToken.value);
    expect(post?.headers).toMatchObject({ partysource: 'App', channel: 'ZELVARINO' });
  });

  it('is refused when a signed parameter is changed on the way', async () => {
    await signIn();
    await ApiService.postJson('/user/info/updateSimpleInfo', raw, { data: { userName: '甲' } });
    const [sent] = received('/user/info/updateSimpleInfo');
    // Sends the recorded headers and body again outside ApiService with one name changed, so the
    // signature is still the one made for 甲.
    const res = await fetch(server().url + sent!.path, {
      method: 'POST',
      headers: { ...sent!.headers },
      body: sent!.body.replace('"甲"', '"乙"'),
    });
    expect(await res.json()).toMatchObject({ code: 40100, message: '签名错误' });
  });

  it('reports an expired token as TOKEN and raises one goto_login', async () => {
    const emit = vi.spyOn(Messenger, 'emit');
    const token = await signIn();
    await hook('/__mock/expire-token', { token });
    const results = await Promise.all([
      ApiService.get('/user/info/queryCurrent', raw),
      ApiService.get('/user/info/findPushConfig', raw),
    ]);
    for (const r of results) expect(errorOf(r).type).toBe(ApiServiceErrorType.TOKEN);
    expect(emit.mock.calls).toEqual([['goto_login']]);
  });

  it('retries a GET through two 503s and succeeds', { timeout: 15_000 }, async () => {
    await signIn();
    // Two faults use up the first send and the first retry, so the third send gets the real
    // answer. With 2 s between sends this takes about 4 s, close to Vitest's default limit of 5 s.
    await hook('/__mock/fail-next', {
      path: '/app-api/user/info/queryCurrent',
      count: 2,
      status: 503,
    });
    const r = await ApiService.get('/user/info/queryCurrent', raw);
    expect(r.success).toBe(true);
    const sends = received('/user/info/queryCurrent');
    expect(sends).toHaveLength(3);
    // Each copy is signed afresh: the server refuses a signature it has seen.
    expect(
      new Set(sends.map((s) => new URL(s.url, 'http://x').searchParams.get('nonceStr'))).size,
    ).toBe(3);
  });

  it(
    'a GET the server finished after it timed out succeeds on its retry',
    { timeout: 15_000 },
    async () => {
      await signIn();
      // The 800 ms delay outlasts the 300 ms time-outs, so the client gives up on a request the
      // server still completes. The fault counts for one request, and the retry is answered
      // without delay.
      await hook('/__mock/fail-next', {
        path: '/app-api/user/info/queryCurrent',
        count: 1,
        delayMs: 800,
      });
      const r = await ApiService.get('/user/info/queryCurrent', raw, {
        options: { sendTimeout: 300, receiveTimeout: 300 },
      });
      expect(r.success).toBe(true);
      expect(received('/user/info/queryCurrent')).toHaveLength(2);
    },
  );

  it.each([
    // Sends at 0, 2, 4 and 6 s, all within the 15 s of the exchange.
    ['the default time-outs', undefined, 4],
    // 100 + 100 ms and the margin give the exchange 5.2 s: no send at 6 s.
    ['an exchange limit of 5.2 s', { sendTimeout: 100, receiveTimeout: 100 }, 3],
  ])(
    "a GET failing on every attempt ends with the worker's own answer (%s)",
    { timeout: 15_000 },
    async (_n, options, sends) => {
      await signIn();
      // Four faults cover the longest case; with fewer, the fourth send would succeed. The text
      // expected below is that of the 503, so running out of attempts or of time must not replace
      // it with a time-out message.
      await hook('/__mock/fail-next', {
        path: '/app-api/user/info/findPushConfig',
        count: 4,
        status: 503,
      });
      const r = await ApiService.get('/user/info/findPushConfig', raw, { options });
      expect(errorOf(r).errorMessage).toBe('服务器响应码错误503');
      expect(received('/user/info/findPushConfig')).toHaveLength(sends);
    },
  );

  it('sends a POST that timed out only once', { timeout: 15_000 }, async () => {
    await signIn();
    await hook('/__mock/fail-next', {
      path: '/app-api/user/info/setPushConfig',
      count: 5,
      delayMs: 1500,
    });
    const r = await ApiService.postJson('/user/info/setPushConfig', raw, {
      data: { smsFlag: false },
      options: { sendTimeout: 300, receiveTimeout: 300 },
    });
    expect(errorOf(r)).toMatchObject({ type: ApiServiceErrorType.NETWORK, message: '响应超时' });
    // A retry would go out 2 s after the failed attempt, so waiting 2.6 s gives a wrong second
    // send time to reach the record before it is counted.
    await new Promise((res) => setTimeout(res, 2600));
    expect(received('/user/info/setPushConfig')).toHaveLength(1);
  });

  it.each([
    ['a dropped connection', { drop: true }, ApiServiceErrorType.NETWORK, '网络错误，请检查网络'],
    ['a body that is not JSON', { notJson: true }, ApiServiceErrorType.OTHER, undefined],
    ['status 401', { status: 401 }, ApiServiceErrorType.TOKEN, 'Token 失效，重新登录'],
  ])('reports %s on a POST without sending it again', async (_n, fault, type, message) => {
    await signIn();
    // The fault is queued three times though one send is expected, so a wrong retry would meet the
    // same fault and show up in the count below.
    await hook('/__mock/fail-next', { path: '/app-api/user/auth/logout', count: 3, ...fault });
    const r = await ApiService.postJson('/user/auth/logout', raw);
    const e = errorOf(r);
    expect(e.type).toBe(type);
    if (message) expect(e.errorMessage).toBe(message);
    expect(received('/user/auth/logout')).toHaveLength(1);
  });

  it('puts a marked POST on the open-api road and an upload on its double-slash path', async () => {
    await signIn();
    await ApiService.postJson('/common/vinOcr', raw, { data: { url: 'x' }, userMiniAppPath: true });
    // The fault names a shorter path than the upload's own, '/open-api//upload/uploadSingleFile',
    // and is still expected to hit it. The double slash has to survive on the way; a client that
    // tidied the path would miss both this fault and the path check below.
    await hook('/__mock/fail-next', { path: '/open-api//upload', count: 2, status: 503 });
    const up = await ApiService.uploadFile(
      'a.jpg',
      new Uint8Array([1, 2, 3]),
      { bizType: 'user' },
      null,
      { sendTimeout: 300_000, receiveTimeout: 300_000, contentType: 'multipart/form-data' },
      raw,
    );
    expect(errorOf(up).errorMessage).toBe('服务器响应码错误503');
    const paths = server().ctx.control.received.map((r) => r.path);
    expect(paths).toEqual(['/open-api/common/vinOcr', '/open-api//upload/uploadSingleFile']);
    const upload = server().ctx.control.received[1]!;
    // The caller passes a content type without a boundary, yet one must be present on the wire,
    // because the receiver needs it to split the multipart body.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.url).not.toContain('sign=');
  });

  it('starts one worker for ten concurrent first requests', async () => {
    await signIn();
    const results = await Promise.all(
      Array.from({ length: 10 }, () => ApiService.get('/user/info/bindCSUserStatus', raw)),
    );
    expect(results.every((r) => r.success)).toBe(true);
    expect(workersMade).toBe(1);
  });

  it('replaces a worker that stops answering', { timeout: 15_000 }, async () => {
    await signIn();
    expect((await ApiService.get('/user/info/bindCSUserStatus', raw)).success).toBe(true);
    // A worker is frozen only once it is running; find it through the next request.
    const made: WorkerLike[] = [];
    ApiService.resetForTests(() => {
      const w = realWorker();
      made.push(w);
      return w;
    });
    expect((await ApiService.get('/user/info/bindCSUserStatus', raw)).success).toBe(true);
    frozen = made[0]!;
    // The exchange limit is 100 + 100 + 5000 ms and the page waits 1 s longer, so this ends after
    // about 6.2 s. The type is OTHER because the page's own timer ended the request; the worker
    // never got it.
    const stuck = await ApiService.get('/user/info/bindCSUserStatus', raw, {
      options: { sendTimeout: 100, receiveTimeout: 100 },
    });
    expect(errorOf(stuck).type).toBe(ApiServiceErrorType.OTHER);
    // The ping after a time-out is given 100 ms to be answered, so after 150 ms the frozen worker
    // has been given up and the next request runs on a second one.
    await new Promise((res) => setTimeout(res, 150));
    expect((await ApiService.get('/user/info/bindCSUserStatus', raw)).success).toBe(true);
    expect(made).toHaveLength(2);
  });
});
