/*
 * Runs the mock server as its own process, closing it on SIGINT or SIGTERM before exiting.
 */
import { DEFAULT_MOCK_PORT, startServer } from './server';

const port = Number(process.env.MOCK_PORT ?? DEFAULT_MOCK_PORT);
const server = await startServer(port);
console.log(`模拟后台已启动: ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
