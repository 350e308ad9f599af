// @vitest-environment jsdom
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { msToFrame, RoadNotShown } from './bench_page';

/** A page that runs a road's page code in this document, as the browser runs it. */
const here = { evaluate: (code: string) => (0, eval)(code) as unknown } as unknown as Page;

const appendLater = (id: string, ms: number) =>
  `setTimeout(() => document.body.append(Object.assign(document.createElement('p'), { id: '${id}' })), ${ms})`;

describe('a timed road', () => {
  it('ends at the frame after its end shows', async () => {
    const ms = await msToFrame(here, { start: appendLater('end', 20), shown: '#end' });
    expect(ms).toBeGreaterThanOrEqual(19);
  });

  it('gives up once its limit has passed, and names what it waited for', async () => {
    const road = msToFrame(here, { start: appendLater('late', 200), shown: '#late', limitMs: 50 });
    await expect(road).rejects.toThrow(RoadNotShown);
    await expect(road).rejects.toThrow('not shown within 0.05 s: document.querySelector("#late")');
  });
});
