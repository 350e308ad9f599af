/*
 * Checks that queued start-up dialogs run strictly one at a time and that each caller gets its own
 * result. Hand-made dialogs write to a shared log when they open and close, and the test decides
 * when each one closes, so the log's order proves the queue's order.
 */
import { describe, expect, it } from 'vitest';
import { queueStartUpDialog } from './start_up_dialog_queue';

/**
 * `show` waits on a promise that only `close` resolves. The Promise executor runs synchronously,
 * so `close` is already assigned when it is returned.
 */
function dialog(log: string[], name: string, fail = false) {
  let close!: () => void;
  const closed = new Promise<void>((r) => (close = r));
  const show = async () => {
    log.push(`open ${name}`);
    await closed;
    log.push(`close ${name}`);
    if (fail) throw new Error(name);
    return name;
  };
  return { show, close };
}

/**
 * A zero timeout runs after the pending promise callbacks, giving the queue time to start its next
 * dialog.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up dialogs', () => {
  it('open one after another, a failing one included, each with its own answer', async () => {
    const log: string[] = [];
    const a = dialog(log, 'upgrade', true);
    const b = dialog(log, 'offline');
    const c = dialog(log, 'advert');
    const ra = queueStartUpDialog(a.show);
    const rb = queueStartUpDialog(b.show);
    const rc = queueStartUpDialog(c.show);
    await flush();
    expect(log).toEqual(['open upgrade']);
    a.close();
    // The rejection reaches this caller alone; the next dialog opens all the same.
    await expect(ra).rejects.toThrow('upgrade');
    await flush();
    expect(log).toEqual(['open upgrade', 'close upgrade', 'open offline']);
    b.close();
    expect(await rb).toBe('offline');
    // Works whether or not the third dialog is open yet, since its `show` passes straight through
    // an already resolved promise.
    c.close();
    expect(await rc).toBe('advert');
    expect(log.at(-1)).toBe('close advert');
  });
});
