import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { findUser, ownerOfUser, type Owner } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';

/**
 * The stack of the describe block this is called in: started before the block's tests and
 * closed after them; with `reset` the mock is put back to its seed before each test. The pages
 * a test opens (in the test or its `beforeEach`) close after it: one left running keeps asking
 * the mock, and may take the one-shot fault the next test arms for its own page. The value
 * answers for the started stack, so read it inside hooks and tests only.
 */
export function blockStack({ reset = true }: { reset?: boolean } = {}): Stack {
  let started: Stack | undefined;
  const live = (): Stack => {
    if (!started) throw new Error('the stack is read before its block started it');
    return started;
  };
  beforeAll(async () => {
    started = await startStack();
  });
  afterAll(async () => {
    await started?.close();
  });
  let open = new Set<BrowserContext>();
  beforeEach(() => {
    open = new Set(live().browser.contexts());
  });
  afterEach(async () => {
    for (const c of live().browser.contexts()) if (!open.has(c)) await c.close();
  });
  if (reset) {
    beforeEach(async () => {
      await fetch(`${live().mock.url}/__mock/reset`, { method: 'POST' });
    });
  }
  return new Proxy({} as Stack, { get: (_, key) => Reflect.get(live(), key) as unknown });
}

/** Posts `body` to the mock's test hook at `/__mock/<path>`; the hook must take it. */
export async function mockHook(stack: Stack, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${stack.mock.url}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

/** A seeded user as the party of a merchant's orders, the way the mock's stores key them. */
export function merchantParty(stack: Stack, userId: number): Owner {
  return { ...ownerOfUser(findUser(stack.mock.ctx.store, userId)!), partnerType: 'Merchant' };
}
