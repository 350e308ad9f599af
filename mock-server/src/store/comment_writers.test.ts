/*
 * Checks, through the server's own read routes, that names shown beside comments and follow-up
 * notes follow the current account or dealer record, and that a follow-up note reaches its writer
 * alone. Each test calls `served()` for a server and its store, picks or edits records directly in
 * that store, then reads back with a token issued for a given user. The edits only show up because
 * the server and the test share the same store.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { carsArea } from './cars';
import { OWN_HELP_FIND, purposesOf } from './purposes';
import { getAs } from './read_walk';
import { financeOf, followerOf } from './finance';
import { serviceOrdersArea } from './service_orders';
import { findUser, issueToken, users } from './users';

type Row = Record<string, unknown>;

/** The seeded world as the merchant's main account reads it. */
async function served() {
  const { app, ctx } = await buildServer();
  const owner = findUser(ctx.store, 1001)!;
  const token = issueToken(ctx.store, owner.userId).token;
  // `q` is spread last, so a caller may override the page size. A single page is requested, so
  // rows beyond it would go unseen.
  const rows = async (path: string, q: Record<string, string>) =>
    (
      (await getAs(app, token, `/app-api${path}`, { pageSize: '100', ...q }))!.data as {
        rows: Row[];
      }
    ).rows;
  const comments = (targetId: number) =>
    rows('/operating/business/review/page', { targetId: String(targetId) });
  return { app, store: ctx.store, owner, rows, comments };
}

/** Each name a comment list shows against whose it is. */
const namesBy = (rows: Row[], userId: number) => [
  ...new Set([
    ...rows.filter((r) => r.senderUserId === userId).map((r) => r.senderUserName),
    ...rows.filter((r) => r.replyToUserId === userId).map((r) => r.replyToUserName),
  ]),
];

describe('who wrote a comment or a follow-up', () => {
  it('is named as his account or his dealer record stands, after a rename too', async () => {
    const { app, store, owner, comments } = await served();
    const staff = findUser(store, 1003)!;
    const board = purposesOf(store).reviews[0]!;
    const dealer = store.get(carsArea).dealers.find((d) => d.userId === board.senderUserId)!;
    // the steward's note on a vav request he follows
    const note = store.get(serviceOrdersArea).follows.find((f) => f.operatorUserId === 1003)!;
    // Read as user 1003, the note's writer, since another user's token would not return it.
    const follows = async () =>
      (
        (await getAs(app, issueToken(store, 1003).token, '/app-api/operating/followLog/paging', {
          targetDataId: String(note.targetDataId),
          targetDataType: note.targetDataType,
        }))!.data as { rows: Row[] }
      ).rows;

    // the staff's comments and the replies to them on a help-find request, a dealer's on the board
    expect(namesBy(await comments(OWN_HELP_FIND.busy), staff.userId)).toEqual([staff.userName]);
    expect(namesBy(await comments(board.targetDataId), dealer.userId)).toEqual([dealer.userName]);
    // Names are not deduplicated here, unlike in `namesBy`, so the one-element expectations also
    // require exactly one note.
    const writers = async () => (await follows()).map((f) => f.operatorName);
    expect(await writers()).toEqual([staff.userName]);

    // These assignments change the stored records in place, so the reads below must pick up the
    // new names with no other step.
    staff.userName = '慕容新';
    dealer.userName = '祁新';
    const was = owner.userName;
    owner.userName = '陶新';
    // `namesBy` merges equal names, so one row still carrying the old name would give a second
    // entry, and no matching rows would give an empty list. Both fail.
    expect(namesBy(await comments(OWN_HELP_FIND.busy), staff.userId)).toEqual(['慕容新']);
    expect(namesBy(await comments(OWN_HELP_FIND.busy), owner.userId)).toEqual(['陶新']);
    expect(namesBy(await comments(board.targetDataId), dealer.userId)).toEqual(['祁新']);
    expect(await writers()).toEqual(['慕容新']);
    expect(was).not.toBe('陶新');
  });
});

describe('a follow-up note', () => {
  it("is its writer's own: on a request he follows, and read by him alone", async () => {
    const { app, store } = await served();
    const notes = store.get(serviceOrdersArea).follows;
    const demands = financeOf(store).demands;
    // Without this, an empty list would pass the checks below having tested nothing.
    expect(notes.length).toBeGreaterThan(0);
    // each seeded note is on a vav request its writer follows
    const astray = notes.filter((n) => {
      const x = demands.find((d) => d.id === n.targetDataId);
      // A note whose request is missing, or has no follower, counts as astray too.
      return !x || followerOf(store, x)?.userId !== n.operatorUserId;
    });
    expect(astray.map((n) => n.id)).toEqual([]);
    const read: string[] = [];
    for (const u of users(store).users) {
      const token = issueToken(store, u.userId).token;
      // Every user asks for every note's target, not just his own.
      for (const n of notes) {
        const data = (await getAs(app, token, '/app-api/operating/followLog/paging', {
          targetDataId: String(n.targetDataId),
          targetDataType: n.targetDataType,
        }))!.data as { rows: Row[] };
        for (const r of data.rows) read.push(`${u.userId} ${String(r.id)}`);
      }
    }
    const own = notes.map((n) => `${n.operatorUserId} ${n.id}`);
    // Two notes on one target come back in both queries, so repeated pairs are dropped. An extra
    // pair means someone read another's note; a missing one means a writer could not read his own.
    expect([...new Set(read)].sort()).toEqual(own.sort());
  });
});
