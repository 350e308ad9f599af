/*
 * Walks the answers the server gives to up to three seeded accounts and gathers each address that
 * opens with the county its region already ends in. The recursive walk adds to one set shared by
 * all reads, which must end empty.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { readEverything, readPaths } from './read_walk';
import { issueToken, users } from './users';

/** Every region text (ending in its county) whose own address says the county again. */
function repeats(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) repeats(v, into);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const o = value as Record<string, unknown>;
  for (const [key, region] of Object.entries(o)) {
    // The lazy prefix pairs sibling fields: `sendRegionDetail` gives `send`, so `sendAddress` and
    // `sendAddressDetail` are checked; a bare `region` leads to `address`.
    const prefix = /^(.*?)[rR]egion(Detail)?$/.exec(key)?.[1];
    if (prefix === undefined || typeof region !== 'string') continue;
    // Barring 省 and 市 from the capture leaves just the last part: 四川省成都市武侯区 yields 武侯区.
    const county = /(?:省|市)([^省市]{1,6}[区县])$/.exec(region)?.[1];
    if (!county) continue;
    const cap = prefix === '' ? 'a' : 'A';
    for (const k of [`${prefix}${cap}ddress`, `${prefix}${cap}ddressDetail`]) {
      const address = o[k];
      if (typeof address === 'string' && address.startsWith(county))
        into.add(`${region}${address}`);
    }
  }
  for (const v of Object.values(o)) repeats(v, into);
}

describe('the seeded addresses', () => {
  it('name the district once: in the region, not again before the street', async () => {
    const { app, ctx } = await buildServer();
    try {
      const paths = await readPaths(ctx);
      const found = new Set<string>();
      // `partnerType` counts only where the role gives no `roleType`.
      const seeded = users(ctx.store).users.filter((u) =>
        ['Merchant_Admin', 'Broker'].includes(u.role?.roleType ?? u.partnerType),
      );
      for (const u of seeded.slice(0, 3)) {
        const token = issueToken(ctx.store, u.userId).token;
        await readEverything(app, paths, token, (_path, _query, data) => repeats(data, found));
      }
      // Spread into an array, so a failure prints the offending texts.
      expect([...found]).toEqual([]);
    } finally {
      await app.close();
    }
  }, 60_000);
});
