import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { carsArea } from './cars';
import { OWN_HELP_FIND, purposesOf } from './purposes';
import { getAs } from './read_walk';
import { findUser, issueToken } from './users';

type Row = Record<string, unknown>;

/** The seeded world as the merchant's main account reads it. */
async function served() {
  const { app, ctx } = await buildServer();
  const owner = findUser(ctx.store, 1001)!;
  const token = issueToken(ctx.store, owner.userId).token;
  const rows = async (path: string, q: Record<string, string>) =>
    (
      (await getAs(app, token, `/app-api${path}`, { pageSize: '100', ...q }))!.data as {
        rows: Row[];
      }
    ).rows;
  const comments = (targetId: number) =>
    rows('/operating/business/review/page', { targetId: String(targetId) });
  return { store: ctx.store, owner, rows, comments };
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
    const { store, owner, rows, comments } = await served();
    const staff = findUser(store, 1003)!;
    const board = purposesOf(store).reviews[0]!;
    const dealer = store.get(carsArea).dealers.find((d) => d.userId === board.senderUserId)!;
    const follows = () =>
      rows('/operating/followLog/paging', { targetDataId: '1', targetDataType: 'BuyDemand' });

    // the staff's comments and the replies to them on a help-find request, a dealer's on the board
    expect(namesBy(await comments(OWN_HELP_FIND.busy), staff.userId)).toEqual([staff.userName]);
    expect(namesBy(await comments(board.targetDataId), dealer.userId)).toEqual([dealer.userName]);
    const writers = async () => (await follows()).map((f) => f.operatorName);
    expect(await writers()).toContain(owner.userName);

    staff.userName = '慕容新';
    dealer.userName = '祁新';
    const was = owner.userName;
    owner.userName = '陶新';
    expect(namesBy(await comments(OWN_HELP_FIND.busy), staff.userId)).toEqual(['慕容新']);
    expect(namesBy(await comments(OWN_HELP_FIND.busy), owner.userId)).toEqual(['陶新']);
    expect(namesBy(await comments(board.targetDataId), dealer.userId)).toEqual(['祁新']);
    expect(await writers()).toContain('陶新');
    expect(await writers()).not.toContain(was);
  });
});
