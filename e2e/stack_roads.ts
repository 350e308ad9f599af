import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStack, type Stack } from './harness';

/**
 * The stack of the describe block this is called in: started before the block's tests and
 * closed after them; with `reset` the mock is put back to its seed before each test. The value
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
  if (reset) {
    beforeEach(async () => {
      await fetch(`${live().mock.url}/__mock/reset`, { method: 'POST' });
    });
  }
  return new Proxy({} as Stack, { get: (_, key) => Reflect.get(live(), key) as unknown });
}
