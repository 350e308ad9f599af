/*
 * Drives the mock server over HTTP to check its test hooks: injected faults, the request log, the
 * reset and the cross-origin rule. The fault tests post a fault to `/__mock/fail-next`, then fetch
 * a path and see how the answer changed. Pending faults sit in one list on the server, so each of
 * these tests sends enough matching requests to spend its own and leaves none behind for a later
 * one.
 */
import { describe, expect, it } from 'vitest';
import { withMockServer } from '../../src/test/mock_server';

const server = withMockServer();

async function hook(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(server().url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return res.json();
}

describe('mock server test hooks', () => {
  it('answers faults on a path a given number of times, then the route again', async () => {
    await hook('/__mock/fail-next', { path: '/app-api/__probe', count: 2, status: 503 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(server().url + '/app-api/__probe')).status);
    // No route answers this path, so once the faults are spent it is a plain 404.
    expect(statuses).toEqual([503, 503, 404]);

    const log = (await (await fetch(server().url + '/__mock/requests')).json()) as {
      requests: Array<{ method: string; path: string }>;
    };
    // Requests answered by a fault are logged like the rest, so all three show; the calls to the
    // hooks themselves do not.
    expect(log.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      Array(3).fill('GET /app-api/__probe'),
    );

    await hook('/__mock/reset');
    const after = (await (await fetch(server().url + '/__mock/requests')).json()) as {
      requests: unknown[];
    };
    expect(after.requests).toEqual([]);
  });

  it('answers a fault with a query only to requests carrying those parameters', async () => {
    await hook('/__mock/fail-next', {
      path: '/app-api/__probe',
      query: { tab: 'video' },
      status: 503,
    });
    const status = async (q: string) => (await fetch(`${server().url}/app-api/__probe${q}`)).status;
    // A request that misses the query leaves the count alone. No count was given, so it is 1: the
    // first `tab=video` gets the 503 and the second is back to 404.
    expect(await status('?tab=all&page=2')).toBe(404);
    expect(await status('')).toBe(404);
    expect(await status('?page=1&tab=video')).toBe(503);
    expect(await status('?tab=video')).toBe(404);
  });

  it('can drop the connection or answer a body that is not JSON', async () => {
    // With no path named, the fault takes whatever path is fetched next.
    await hook('/__mock/fail-next', { count: 1, drop: true });
    await expect(fetch(server().url + '/app-api/anything')).rejects.toThrow();
    await hook('/__mock/fail-next', { count: 1, notJson: true });
    const res = await fetch(server().url + '/app-api/anything');
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  it('can run the route and drop its answer', async () => {
    // The caller sees the same failed fetch as with `drop`, but here the server handles the
    // request before closing the connection.
    await hook('/__mock/fail-next', { path: '/app-api/__probe', dropAnswer: true });
    await expect(fetch(server().url + '/app-api/__probe?a=1')).rejects.toThrow();
    // the next one is answered again
    expect((await fetch(server().url + '/app-api/__probe?a=2')).status).toBe(404);
  });

  it('allows cross-origin calls only from the app origins', async () => {
    const preflight = (origin: string) =>
      fetch(server().url + '/app-api/x', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      }).then((r) => r.headers.get('access-control-allow-origin'));
    expect(await preflight('capacitor://localhost')).toBe('capacitor://localhost');
    expect(await preflight('http://localhost:5173')).toBe('http://localhost:5173');
    expect(await preflight('https://evil.example')).toBeNull();
  });
});
