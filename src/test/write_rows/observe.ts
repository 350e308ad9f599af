import { createHash } from 'node:crypto';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { appReaders, type AppReaders } from '@/test/app_readers';
import type { ContractRoad } from '@/test/repository_contract_kit';
import { buildServer } from '../../../mock-server/src/server';
import { getAs, harvest, readPaths, unsignedText } from '../../../mock-server/src/store/read_walk';
import {
  isSeededAccount,
  issueToken,
  knownSession,
  users,
} from '../../../mock-server/src/store/users';
import type { WriteRow } from './write_row';

/**
 * The observer check: every seeded account reads every list of the backend before a row's
 * write and after it. An account the row neither signs in as nor names among those who see
 * the act must read every list as before; each named one reads the act where the row says.
 */

/** Every list's answer for every seeded account, by `user path`, as a digest. */
type Walk = Map<string, string>;

const digest = (v: unknown) => createHash('md5').update(unsignedText(v)).digest('hex');

/** Every list's answer for every account in `who`, by `user path`. */
const walk = (road: ContractRoad, paths: readonly string[], who: readonly number[], check: Check) =>
  readAll(
    road,
    paths.map((path) => [path] as const),
    who,
    check,
  );

/**
 * The app's readers over each answer a walk reads: what they refuse, by path and reader, with
 * the first account that read it.
 */
interface Check {
  readers: AppReaders;
  refused: Map<string, number>;
}

/** A row's walk reads every list as each of some thirty accounts: seconds, not vitest's five. */
const WALK = { timeout: 60_000 };

/** The table's size, for its report. */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/**
 * Counts of what is new since the account last opened a list (views since 谁看过我): after the
 * walk has opened that list they read as looked at, in the world laid again as not. The walk
 * still reads them before and after.
 */
const SINCE_LAST_LOOK = new Set(['/app-api/car/user/buy/newBrowsingDataCount']);

/**
 * The pages of the records the row's writes named (an order, a car, a request): each GET of a
 * write's own folder opened by each id the write sent, by the key it sent it under.
 */
function recordReads(
  road: ContractRoad,
  paths: readonly string[],
): Array<[string, Record<string, string>]> {
  const touched = new Map<string, Map<string, string[]>>();
  for (const r of road.requests()) {
    if (r.method === 'GET' || !r.path.startsWith('/app-api/')) continue;
    let body: unknown;
    try {
      body = JSON.parse(r.body);
    } catch {
      continue;
    }
    const ids = touched.get(folderOf(r.path)) ?? new Map<string, string[]>();
    harvest(body, ids);
    touched.set(folderOf(r.path), ids);
  }
  return paths
    .filter((path) => !SINCE_LAST_LOOK.has(path))
    .flatMap((path) =>
      [...(touched.get(folderOf(path)) ?? [])].flatMap(([k, vs]) =>
        vs.map((v): [string, Record<string, string>] => [path, { [k]: v }]),
      ),
    );
}

/**
 * The accounts that sent the row's writes, by their sessions, and those a write made (a new
 * mobile's login): an account the row signs in as only to read is a reader it names.
 */
function writers(road: ContractRoad): Set<number> {
  const store = road.store();
  const out = new Set(road.actors().filter((u) => !isSeededAccount(u)));
  for (const r of road.requests()) {
    if (r.method === 'GET' || !r.path.startsWith('/app-api/')) continue;
    const s = knownSession(store, r.headers['x-token'] ?? '');
    if (s) out.add(s.userId);
  }
  return out;
}

/**
 * Each account's answers to `reads`, by `user path`, or `user path?query` for a read sent with
 * one, as digests.
 */
async function readAll(
  road: ContractRoad,
  reads: ReadonlyArray<readonly [path: string, query?: Record<string, string>]>,
  who: readonly number[],
  check: Check,
): Promise<Walk> {
  const { app, ctx } = road.server();
  const out: Walk = new Map();
  for (const userId of who) {
    // the guard's book of signed requests is scanned on each one: a walk's thousands crowd it
    ctx.replays.clear();
    const token = issueToken(ctx.store, userId).token;
    for (const [path, query] of reads) {
      const answer = await getAs(app, token, path, query);
      for (const r of check.readers.refusals(path, answer))
        if (!check.refused.has(r)) check.refused.set(r, userId);
      out.set(
        query ? `${userId} ${path}?${new URLSearchParams(query)}` : `${userId} ${path}`,
        digest(answer?.data),
      );
    }
  }
  return out;
}

/** The refusals as lines a failing test shows. */
const refusedLines = (check: Check) => [...check.refused].map(([r, u]) => `as ${u}: ${r}`);

export interface Observed {
  rows: number;
  readers: number;
  accounts: number;
  compared: number;
}

/** Logs a file's share of the table: rows, their readers, accounts walked, answers compared. */
export const report =
  (part: string) =>
  ({ rows, readers, accounts, compared }: Observed): void => {
    console.info(
      `observer check ${part}: ${rows} rows, ${readers} readers, ${accounts} accounts walked, ${compared} answers compared`,
    );
  };

/**
 * Runs each row as a test of its own, then its sightings, then the walk. The world is laid
 * and walked on one still instant, so an answer that reads the clock reads the same time
 * before and after; the row itself runs on the moving clock its lists order by.
 */
export function observeRows(
  road: ContractRoad,
  rows: () => readonly WriteRow[],
  report: (o: Observed) => void = () => {},
): void {
  let paths: string[] = [];
  let seeded: number[] = [];
  let before: Walk = new Map();
  // what the readers refused in the world as seeded: each row reads it before its write
  let seed: Check | null = null;
  const seen: Observed = { rows: 0, readers: 0, accounts: 0, compared: 0 };
  let still = 0;
  const stand = () => vi.useFakeTimers({ toFake: ['Date'], now: still });
  beforeAll(async () => {
    // the paths of a server of their own: the road's routes are registered once
    const probe = await buildServer();
    paths = await readPaths(probe.ctx);
    await probe.app.close();
    still = Date.now();
    stand();
    road.server().ctx.control.reset();
    seeded = users(road.store()).users.map((u) => u.userId);
    seed = { readers: await appReaders(), refused: new Map() };
    before = await walk(road, paths, seeded, seed);
    road.server().ctx.control.reset();
    seen.accounts = seeded.length;
  }, WALK.timeout);
  afterAll(() => {
    vi.useRealTimers();
    report(seen);
  });
  it.each(rows().map((r) => [r.title, r] as const))('%s', WALK, async (_title, row) => {
    vi.useRealTimers();
    try {
      await row.run();
      for (const s of row.seenBy ?? [])
        if (s.read) for (const id of s.users) await s.read(road.signInAsUser(id), road);
    } finally {
      stand();
    }
    const actors = writers(road);
    // read before the walk's own GETs crowd the row's writes out of the mock's log
    const pages = recordReads(road, paths);
    const market = (row.seenBy ?? []).some((s) => s.market);
    const named = new Set([...actors, ...(row.seenBy ?? []).flatMap((s) => s.users)]);
    const check: Check = { readers: seed!.readers, refused: new Map(seed!.refused) };
    const after = await walk(road, paths, seeded, check);
    // the records' pages now, and in the world as it was before the row: the seed, laid again
    const pagesNow = await readAll(road, pages, seeded, check);
    road.server().ctx.control.reset();
    const pagesThen = await readAll(road, pages, seeded, check);
    // every answer, before the write and after it, is one the app's readers take
    expect(refusedLines(check)).toEqual([]);
    const was = new Map([...before, ...pagesThen]);
    for (const [key, d] of pagesNow) after.set(key, d);
    seen.rows += 1;
    seen.readers += (row.seenBy ?? []).reduce((n, s) => n + s.users.length, 0);
    seen.compared += after.size;
    const changed = new Map<number, string[]>();
    for (const [key, d] of after)
      if (was.get(key) !== d) {
        const [user, path] = key.split(' ') as [string, string];
        changed.set(Number(user), [...(changed.get(Number(user)) ?? []), path]);
      }
    // each named reader sees the act where the row says, and nobody else sees anything
    const unseen = (row.seenBy ?? []).flatMap((s) =>
      s.users.flatMap((u) =>
        s.in
          .filter(
            (path) => !(changed.get(u) ?? []).some((x) => x.split('?')[0] === `/app-api${path}`),
          )
          .map((path) => `${u} (${s.as}) reads no change on ${path}`),
      ),
    );
    expect(unseen).toEqual([]);
    const unnamed = market ? [] : [...changed].filter(([u]) => !named.has(u));
    expect(unnamed.map(([u, p]) => `${u} sees ${p.join(' ')}`)).toEqual([]);
  });
}
