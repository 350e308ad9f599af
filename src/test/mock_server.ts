import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type MockServer } from '../../mock-server/src/server';

/**
 * Starts the mock server in-process on port 0 for the calling test file and
 * resets its state before each test. Read `server().url` inside tests.
 */
export function withMockServer(): () => MockServer {
  let server: MockServer | undefined;
  beforeAll(async () => {
    server = await startServer(0);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.ctx.control.reset();
  });
  return () => {
    if (!server) throw new Error('mock server not started');
    return server;
  };
}
