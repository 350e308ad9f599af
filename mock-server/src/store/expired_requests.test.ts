import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { readEverything, readPaths } from './read_walk';
import { DAY_MS } from './seed_kit';
import { issueToken, users } from './users';

/**
 * A buy request past its validity is sought no more, wherever it shows: a year on, when every
 * seeded request's validity has run out, no answer of any account shows one open or counts it.
 */

const OPEN_STATUSES = new Set(['Normal', 'Buying', 'LookingForCar']);
const OPEN_NAMES = new Set(['求购中', '寻车中', '找车中']);

/** The open requests each count answers, by path. */
const COUNTS: Record<string, (data: unknown) => number> = {
  '/app-api/car/user/buy/findCarHallCount': (d) =>
    Object.values((d ?? {}) as Record<string, number>).reduce((n, x) => n + x, 0),
  '/app-api/car/user/buy/helpFindCarCount': (d) => (typeof d === 'number' ? d : 0),
  '/app-api/car/agency/push/needCount': (d) =>
    Array.isArray(d) ? ((d[0] as { count?: number } | undefined)?.count ?? 0) : 0,
};

/** The lists of requests still sought: the market's boards and the staff's hall. */
const BOARDS = new Set([
  '/app-api/car/user/buy/page',
  '/app-api/car/user/buy/recommendPage',
  '/app-api/car/user/buy/findCarHallPage',
]);

function openRows(v: unknown, path: string, into: string[]): void {
  if (Array.isArray(v)) return v.forEach((x) => openRows(x, path, into));
  if (typeof v !== 'object' || v === null) return;
  const o = v as Record<string, unknown>;
  // a clue's status is its review's, not its validity's
  if (
    o.purposeType !== 'Clue' &&
    (OPEN_STATUSES.has(String(o.buyStatus)) || OPEN_NAMES.has(String(o.buyStatusName)))
  )
    into.push(`${path} ${String(o.id)} ${String(o.buyStatus)} ${String(o.buyStatusName)}`);
  Object.values(o).forEach((x) => openRows(x, path, into));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a buy request past its validity', () => {
  it('reads closed in every list and leaves every count, for every account', async () => {
    const { app, ctx } = await buildServer();
    const paths = await readPaths(ctx);
    vi.useFakeTimers({ now: Date.now() + 400 * DAY_MS, toFake: ['Date'] });
    const open: string[] = [];
    const counted: string[] = [];
    for (const u of users(ctx.store).users) {
      const token = issueToken(ctx.store, u.userId).token;
      ctx.replays.clear();
      await readEverything(app, paths, token, (path, _q, data) => {
        openRows(data, `${u.userId} ${path}`, open);
        // a board lists what is sought: a request past its validity is not there, closed or not
        const rows = (data as { rows?: Array<Record<string, unknown>> } | null)?.rows ?? [];
        if (BOARDS.has(path))
          for (const r of rows)
            if (r.purposeType !== 'Clue') open.push(`${u.userId} ${path} ${String(r.id)} listed`);
        const count = COUNTS[path]?.(data) ?? 0;
        if (count > 0) counted.push(`${u.userId} ${path} ${count}`);
      });
    }
    expect(open).toEqual([]);
    expect(counted).toEqual([]);
    await app.close();
  }, 120_000);
});
