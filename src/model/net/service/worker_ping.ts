/** Starts the request worker and resolves once it answers a ping. */
export function pingWorker(timeoutMs = 3000): Promise<boolean> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./api_worker.ts', import.meta.url), { type: 'module' });
    // A worker that stays silent is stopped and the promise gives false; it does not reject on a
    // time-out.
    const timer = setTimeout(() => {
      worker.terminate();
      resolve(false);
    }, timeoutMs);
    worker.onmessage = (e: MessageEvent<unknown>) => {
      const data = e.data as { type?: unknown; id?: unknown } | null;
      // The id must match the ping posted below; other messages are ignored and the timer runs on.
      if (data?.type === 'pong' && data.id === 1) {
        clearTimeout(timer);
        worker.terminate();
        resolve(true);
      }
    };
    worker.postMessage({ type: 'ping', id: 1 });
  });
}
