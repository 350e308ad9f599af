/*
 * Runs the retry interceptor on a real HttpClient whose transport is scripted, so interceptors and
 * re-sends take their usual path while no network or real waiting is involved. The scripted helper
 * returns the client with three shared arrays, filled as requests run, that show what was sent,
 * logged and waited for. The second group calls the evaluator and couldNotConnect directly with
 * hand-made errors.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClient,
  HttpError,
  HttpErrorCode,
  type HttpRequest,
  type HttpResponse,
} from '@/model/net/service/http_client';
import { couldNotConnect, DefaultRetryEvaluator } from './default_retry_evaluator';
import { RetryInterceptor, RetryNotSupportedException } from './retry_interceptor';

/**
 * A number is answered as an HTTP status; the words make the transport throw, with no response at
 * all.
 */
type Step = number | 'refused' | 'reset' | 'timeout';

/** A client whose adapter answers the scripted steps in turn, and what it was sent. */
function scripted(steps: Step[], opts: { onSleep?: () => void } = {}) {
  const sent: string[] = [];
  const logs: string[] = [];
  const delays: number[] = [];
  const client = new HttpClient({
    transport: async (config: HttpRequest): Promise<HttpResponse> => {
      sent.push(`${config.method} ${config.url}`);
      // Each send uses up one step, and a send beyond the script gets 200, so an unexpected extra
      // retry shows up in the sent count.
      const step = steps.shift() ?? 200;
      // the client itself turns a status outside 2xx into its error
      if (typeof step === 'number') return { status: step, statusText: '', data: 'ok', config };
      if (step === 'timeout') throw new HttpError('timeout', HttpErrorCode.TIMEOUT, config);
      // The low-level code is what separates the two network failures: ECONNREFUSED proves no
      // connection was made, ECONNRESET does not.
      const cause = Object.assign(new Error('low level'), {
        code: step === 'refused' ? 'ECONNREFUSED' : 'ECONNRESET',
      });
      throw new HttpError('Network Error', HttpErrorCode.NETWORK, config, undefined, cause);
    },
  });
  new RetryInterceptor(client, (l) => logs.push(l), {
    sleep: async (ms) => {
      delays.push(ms);
      // Runs inside the wait, so a test can abort after the retry is decided but before it is
      // sent.
      opts.onSleep?.();
    },
  }).attach();
  return { client, sent, logs, delays };
}

describe('retry interceptor', () => {
  it('sends a GET four times on 503, two seconds apart, then gives up', async () => {
    const { client, sent, logs, delays } = scripted([503, 503, 503, 503]);
    const err = await client.get('http://h/app-api/p?mobile=13800000000').catch((e: unknown) => e);
    expect((err as HttpError).response?.status).toBe(503);
    // One first send plus three retries; the fourth failure is attempt 4, above the limit of 3,
    // and is thrown on.
    expect(sent).toHaveLength(4);
    expect(delays).toEqual([2000, 2000, 2000]);
    // The query with the mobile number must not show up in the log lines.
    expect(logs).toEqual(
      [1, 2, 3].map(
        (n) =>
          `[GET /app-api/p] 请求发生错误, 重试 (尝试: ${n}/3, 等待 2000 ms, error: status 503)`,
      ),
    );
  });

  it('resolves with a later answer', async () => {
    const { client, sent } = scripted([500, 200]);
    expect((await client.get('http://h/p')).data).toBe('ok');
    expect(sent).toHaveLength(2);
  });

  it.each([401, 404, 501])('does not retry status %i', async (status) => {
    const { client, sent } = scripted([status]);
    await expect(client.get('http://h/p')).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, Step, number]>([
    ['a 503', 503, 1],
    ['a time-out waiting for the answer', 'timeout', 1],
    ['a connection dropped after sending', 'reset', 1],
    ['a refused connection', 'refused', 2],
  ])('sends a POST again only when it cannot have arrived: %s', async (_n, step, sends) => {
    const { client, sent } = scripted([step, 200]);
    await client.post('http://h/order/create', '{}').catch(() => undefined);
    expect(sent).toHaveLength(sends);
  });

  it('stops when the request is cancelled during the wait', async () => {
    const ctl = new AbortController();
    // The abort comes during the first wait, so the scripted 200 is never asked for.
    const { client, sent, logs } = scripted([503, 200], { onSleep: () => ctl.abort() });
    await expect(client.get('http://h/p', { signal: ctl.signal })).rejects.toThrow();
    expect(sent).toHaveLength(1);
    expect(logs.at(-1)).toBe('Request was cancelled. Cancel retrying.');
  });

  it('refuses to resend a form with a file part', async () => {
    // A refused POST would normally be sent again, so the file part alone is what stops it here.
    const { client, sent } = scripted(['refused', 200]);
    const form = new FormData();
    form.append('bizType', 'user');
    form.append('file', new Blob([new Uint8Array([1])]), 'a.jpg');
    const err = (await client.post('http://h/up', form).catch((e: unknown) => e)) as HttpError;
    expect(err.code).toBe(HttpErrorCode.NETWORK);
    expect(err.cause).toBeInstanceOf(RetryNotSupportedException);
    expect(String(err.cause)).toMatch(/^RetryNotSupportedException: /);
    expect(sent).toHaveLength(1);
  });
});

describe('retry evaluation', () => {
  const ev = new DefaultRetryEvaluator();
  const get: HttpRequest = { url: 'http://h/p', method: 'get', headers: {} };
  const res = (status: number) =>
    new HttpError('x', HttpErrorCode.BAD_RESPONSE, get, {
      status,
      statusText: '',
      data: '',
      config: get,
    });

  it.each([
    408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
  ])('retries status %i', (s) => expect(ev.evaluate(res(s), 1)).toBe(true));

  it.each<[string, unknown, boolean]>([
    ['status 401', res(401), false],
    ['status 501', res(501), false],
    ['cancelled', new HttpError('canceled', HttpErrorCode.CANCELED, get), false],
    ['time-out', new HttpError('t', HttpErrorCode.TIMEOUT, get), true],
    ['a format error', new SyntaxError('Unexpected token'), false],
  ])('%s → %s', (_n, err, retry) => {
    expect(ev.evaluate(err, 1)).toBe(retry);
  });

  it('knows a refused connection from other network failures', () => {
    // The code sits one level down, in the errors list of the cause, so causeCodes has to descend
    // to find it.
    const refused = new HttpError('n', HttpErrorCode.NETWORK, get, undefined, {
      errors: [{ code: 'ECONNREFUSED' }],
    });
    expect(couldNotConnect(refused)).toBe(true);
    // Without a cause there is no code to prove it, so the answer is no.
    expect(couldNotConnect(new HttpError('n', HttpErrorCode.NETWORK, get))).toBe(false);
  });
});
