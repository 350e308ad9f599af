/*
 * Runs the built request worker inside a browser page and checks that the mock server accepts what
 * it sends. The worker's file name is taken from the build manifest, so the app has to be built
 * first. One read and one write are posted to it together; the answers come back through the page,
 * and the written body is then inspected in the mock's log.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';

/** The built worker's address, as the app's bundle names it. */
function workerAsset(): string {
  const manifest = JSON.parse(
    readFileSync(path.resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'),
  ) as Record<string, { src?: string; file: string }>;
  // The entry is found by its source path, because the output file name can change with a build.
  const entry = Object.values(manifest).find(
    (c) => c.src === 'src/model/net/service/api_worker.ts',
  );
  if (!entry) throw new Error('the build has no request worker');
  return `/${entry.file}`;
}

describe('request worker in the browser', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // If the start failed, `stack` is still undefined and there is nothing to close.
  afterAll(async () => {
    await stack?.close();
  });

  it('signs requests that the mock server accepts', async () => {
    const { page, mock } = stack;
    // The page must be on the app's origin first: the worker's address is relative to it and
    // `location.origin` is sent along.
    await page.goto(stack.appUrl);
    const token = issueToken(mock.ctx.store, 1001).token;

    // This function runs in the browser and sees nothing of the test's scope, so the address and
    // token are passed in.
    const replies = await page.evaluate(
      async ({ url, token }) => {
        const w = new Worker(url, { type: 'module' });
        await new Promise<void>((resolve) => {
          w.onmessage = (e: MessageEvent<{ type: string }>) => {
            if (e.data.type === 'ready') resolve();
          };
        });
        const headers = {
          partySource: 'App',
          channel: 'ZELVARINO',
          version: '1.0.0',
          'x-Token': token,
        };
        const base = {
          delete: false,
          query: {},
          options: null,
          token,
          version: '1.0.0',
          userMiniAppPath: false,
          origin: location.origin,
        };
        // Every pending request hears all replies and takes only the one with its own id, so the
        // two may be answered in either order.
        const send = (id: number, req: Record<string, unknown>) =>
          new Promise<unknown>((resolve) => {
            w.addEventListener(
              'message',
              (e: MessageEvent<{ type: string; id: number; result: unknown }>) => {
                if (e.data.type === 'reply' && e.data.id === id) resolve(e.data.result);
              },
            );
            w.postMessage({ type: 'req', id, req: { ...base, ...req } });
          });
        const get = send(1, {
          isPost: false,
          path: '/user/info/queryCurrent',
          data: null,
          mergedOptions: { headers, method: 'get' },
        });
        const post = send(2, {
          isPost: true,
          path: '/user/info/updateSimpleInfo',
          data: { userName: '浏览器 "测试"', headImage: null },
          mergedOptions: {
            headers,
            method: 'post',
            contentType: 'application/json; charset=utf-8',
          },
        });
        // `Promise.all` keeps the order of its arguments: the read is `replies[0]`, whichever
        // finishes first.
        const result = await Promise.all([get, post]);
        w.terminate();
        return result;
      },
      { url: workerAsset(), token },
    );

    expect(replies[0]).toMatchObject({ success: true, data: { userId: 1001 } });
    // the envelope's text comes along, for an answer that is itself a refusal (a false)
    expect(replies[1]).toEqual({ success: true, data: true, message: 'success' });
    const sent = mock.ctx.control.received.find(
      (r) => r.path === '/app-api/user/info/updateSimpleInfo',
    );
    // The null `headImage` goes out as an empty string, while the quotes and Chinese characters of
    // the name arrive unchanged.
    expect(JSON.parse(sent!.body)).toMatchObject({ userName: '浏览器 "测试"', headImage: '' });
    expect(sent!.body).toMatch(/"sign":"[0-9a-f]{32}"/);
  });
});
