/*
 * Draws a static landing page whose status line shows whether the background worker has answered.
 * It reads as waiting until the ping sent on mount resolves, then shows ready or not responding.
 */
import { useEffect, useState } from 'react';
import { pingWorker } from './model/net/service/worker_ping';

export function AppRoot() {
  const [worker, setWorker] = useState<'wait' | 'ok' | 'fail'>('wait');
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    void pingWorker().then((ok) => {
      if (live) setWorker(ok ? 'ok' : 'fail');
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="app-column">
      <main style={{ padding: 24 }}>
        <h1 style={{ fontSize: 22 }}>驰栎二手车商平台</h1>
        <p>车源发布、交易与车务服务</p>
        <p role="status">
          {worker === 'wait'
            ? '后台线程启动中'
            : worker === 'ok'
              ? '后台线程已就绪'
              : '后台线程未响应'}
        </p>
      </main>
    </div>
  );
}
