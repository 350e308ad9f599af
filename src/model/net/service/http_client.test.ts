/*
 * Runs the HTTP client against a real Node server on the loopback address, so the assertions see
 * what went over the wire. The server notes each request in a shared list and reads from the URL
 * which status to answer and whether to delay. Tests that index the list empty it first, since the
 * server and the list outlive a single test. Expected failures pass through one helper that hands
 * the error back as a value.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpErrorCode, isCancel, isHttpError, type HttpError } from './http_client';

/**
 * One request as it arrived. Node lower-cases incoming header names, so they are looked up in
 * lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

describe('the HTTP client over fetch', () => {
  let server: http.Server;
  let base = '';
  const seen: Seen[] = [];
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        // The URL picks the status: `/s?status=404` is answered with 404, and a URL without it
        // with 200.
        const status = Number(/status=(\d+)/.exec(req.url ?? '')?.[1] ?? 200);
        const answer = () => {
          res.statusCode = status;
          res.end('{"code":200}');
        };
        // 400 ms outlasts both the 50 ms time-out and the 30 ms abort used below.
        if (req.url?.includes('slow')) setTimeout(answer, 400);
        else answer();
      });
    });
    // Port 0 lets the system choose a free port, so the base URL can be built only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const client = new HttpClient({
    timeout: 5000,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
  });
  const failure = (p: Promise<unknown>) =>
    p.then(
      () => {
        // Thrown from the first handler of a two-handler `then`, so the second one does not catch
        // it and an unexpected success fails the test.
        throw new Error('expected a failure');
      },
      (e: unknown) => e as HttpError,
    );

  it('sends the method, body and headers, a request header winning over the default', async () => {
    seen.length = 0;
    const res = await client.request({
      url: `${base}/p?a=1`,
      method: 'post',
      data: '{"x":1}',
      headers: { 'content-type': 'application/json;charset=utf-8', token: 't1' },
    });
    expect(res).toMatchObject({ status: 200, data: '{"code":200}' });
    await client.get(`${base}/g`);
    const [post, get] = seen;
    expect(post).toMatchObject({ method: 'POST', url: '/p?a=1', body: '{"x":1}' });
    // The default is spelled `Content-Type` and the request's `content-type`; if the merge
    // compared case, both would be sent, joined into one value.
    expect(post?.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(post?.headers.token).toBe('t1');
    expect(get?.method).toBe('GET');
    expect(get?.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(get?.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('leaves a multipart form its own content type', async () => {
    seen.length = 0;
    const form = new FormData();
    form.append('bizType', 'user');
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'a.jpg');
    await client.post(`${base}/up`, form);
    // The client's form-urlencoded default must be dropped here, because only the runtime knows
    // the boundary it puts in the body.
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="a.jpg"');
  });

  it.each([
    [404, HttpErrorCode.BAD_REQUEST],
    [503, HttpErrorCode.BAD_RESPONSE],
  ])('fails status %i with %s, the answer kept', async (status, code) => {
    const e = await failure(client.get(`${base}/s?status=${status}`));
    expect(isHttpError(e)).toBe(true);
    expect(e.code).toBe(code);
    expect(e.response).toMatchObject({ status, data: '{"code":200}' });
  });

  it('fails a slow answer as a time-out and a cancelled one as cancelled', async () => {
    // The timer and the caller's signal abort the same inner controller, so the error code shows
    // which of them fired.
    const slow = await failure(client.get(`${base}/slow`, { timeout: 50 }));
    expect(slow.code).toBe(HttpErrorCode.TIMEOUT);
    expect(slow.response).toBeUndefined();
    const ctl = new AbortController();
    setTimeout(() => ctl.abort(), 30);
    const cancelled = await failure(client.get(`${base}/slow`, { signal: ctl.signal }));
    expect(isCancel(cancelled)).toBe(true);
    // A signal aborted beforehand fires no further event, so the client has to check it before
    // sending.
    const before = new AbortController();
    before.abort();
    expect(isCancel(await failure(client.get(`${base}/g`, { signal: before.signal })))).toBe(true);
  });

  it('fails a refused connection as a network error with the low-level cause', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server frees a port that was just in use, so connecting to it is refused.
    await new Promise<void>((r) => closed.close(() => r()));
    const e = await failure(client.get(`http://127.0.0.1:${port}/x`));
    expect(e.code).toBe(HttpErrorCode.NETWORK);
    expect(JSON.stringify(e.cause ?? null) + String(e.cause)).toMatch(/ECONNREFUSED/);
  });

  it('runs its interceptors around each exchange', async () => {
    const c = new HttpClient();
    const order: string[] = [];
    c.interceptors.request.use((r) => {
      order.push('request');
      return { ...r, headers: { ...r.headers, 'x-tag': 'a' } };
    });
    c.interceptors.response.use(
      (r) => {
        order.push('answer');
        return r;
      },
      (e) => {
        order.push('failure');
        // Rethrowing keeps the exchange failed; a returned value would turn it into a success.
        throw e;
      },
    );
    seen.length = 0;
    await c.get(`${base}/g`);
    await failure(c.get(`${base}/s?status=500`));
    expect(order).toEqual(['request', 'answer', 'request', 'failure']);
    expect(seen[0]?.headers['x-tag']).toBe('a');
  });
});
