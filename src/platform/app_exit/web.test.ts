/*
 * Runs leavePage against a fake page that records its calls in order.
 */
import { describe, expect, it } from 'vitest';
import { leavePage, type PageExit } from './web';

/**
 * With closes false, close() is recorded but isClosed stays false, as when a browser refuses, so
 * blank is expected to follow.
 */
function page(closes: boolean) {
  const calls: string[] = [];
  let closed = false;
  const exit: PageExit = {
    close: () => {
      calls.push('close');
      closed = closes;
    },
    isClosed: () => closed,
    blank: () => calls.push('blank'),
  };
  return { exit, calls };
}

describe('leaving the app in a browser', () => {
  it('closes the tab where the browser allows it', async () => {
    const p = page(true);
    await leavePage(p.exit);
    expect(p.calls).toEqual(['close']);
  });

  it('empties the page where the browser keeps the tab open', async () => {
    const p = page(false);
    await leavePage(p.exit);
    expect(p.calls).toEqual(['close', 'blank']);
  });
});
