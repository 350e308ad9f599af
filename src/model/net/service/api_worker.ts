// Background worker of the request road. For now it answers the liveness ping.
interface WorkerScope {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const msg = e.data;
  if (typeof msg === 'object' && msg !== null && (msg as { type?: unknown }).type === 'ping') {
    scope.postMessage({ type: 'pong', id: (msg as { id?: unknown }).id });
  }
};
