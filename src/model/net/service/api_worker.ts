// The request road's background worker: signs, sends, retries and checks every exchange.
import type { FromWorker } from '@/model/net/entity/net_req_data';
import { createWorkerCore } from './api_exchange';

interface WorkerScope {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const core = createWorkerCore((m: FromWorker) => scope.postMessage(m));

scope.onmessage = (e) => {
  core.handle(e.data);
};
scope.postMessage({ type: 'ready' } satisfies FromWorker);
