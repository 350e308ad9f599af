/*
 * Checks that scrollCost begins its timing on a heap that has already been garbage collected. The
 * test leaves an object in the page that nothing but a WeakRef points to, proves it is still
 * alive, then runs scrollCost and reads back what the page noted at its first scroll event.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scrollCost } from '../scripts/bench_page';
import { startFixture, type Fixture } from './harness';
import { MOUSE_WATCH } from './mouse_watch';

// the bench's scrolled lists and their floors are timed by scrollCost
describe('a timed scroll', () => {
  let fixture: Fixture;
  let page: Page;

  beforeAll(async () => {
    fixture = await startFixture(path.resolve(import.meta.dirname, 'fixtures', 'card_floor'));
    page = await fixture.context.newPage();
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it('starts from a collected heap: what the page dropped before is gone by its first scroll', async () => {
    // 200 boxes of 150 px make 30,000 px of content, far more than one viewport height, so #s
    // really scrolls.
    const boxes = '<div style="height:150px"></div>'.repeat(200);
    await page.setContent(`<div id="s" style="height:100vh;overflow:auto">${boxes}</div>`);
    await page.evaluate(MOUSE_WATCH);
    await page.evaluate(() => {
      const w = window as unknown as { dropped: WeakRef<object>; goneAtFirstScroll?: boolean };
      w.dropped = new WeakRef({ rows: Array.from({ length: 1000 }, (_, i) => ({ i })) });
      document.getElementById('s')!.addEventListener('scroll', () => {
        // ??= keeps the first event's answer: false is not nullish, so a collection during a later
        // scroll can't turn it into true.
        w.goneAtFirstScroll ??= w.dropped.deref() === undefined;
      });
    });
    // still there when nothing collected it
    expect(await page.evaluate('window.dropped.deref() !== undefined')).toBe(true);
    const cost = await scrollCost(page, '#s', 3000);
    expect(cost.worst).toBeGreaterThan(0);
    expect(await page.evaluate('window.goneAtFirstScroll')).toBe(true);
  });
});
