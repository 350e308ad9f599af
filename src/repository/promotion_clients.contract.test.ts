/*
 * Checks that separate answers about a promoted client agree with one another and with the mock
 * server's store. Every test signs in an inviting account through `road`, reads the client list or
 * the promotion records through `InviteRepository`, and unwraps the answers with `dataOf`. The
 * list row is then held against the client's detail, against the membership totals sent with the
 * list, and against cars counted straight from the store. Promotion records are gathered over
 * their pages and regrouped by client before their order and names are judged.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { InviteRepository } from './invite_repository';

const road = contractRoad('Merchant');

type Row = Record<string, unknown>;

const clientRows = async (type: string) =>
  (
    dataOf(await InviteRepository.popularizeCustomerPageList(1, '', type)).pageResult as {
      rows: Row[];
    }
  ).rows;

/** What a client's row and his detail both show. */
const SHOWN = [
  'cooperativeStatus',
  'cooperativeStatusComment',
  'inviterName',
  'memberValidStartTime',
  'memberValidEndTime',
  'agencyName',
  'agencyMobile',
  'onSaleCount',
  'addressDetail',
] as const;

/** Each inviting account, and the steward his clients are served by. */
const INVITERS: ReadonlyArray<readonly [number, string]> = [
  [1001, '13800001003'],
  [1006, '13800001009'],
  [1003, '13800001003'],
  [1009, '13800001009'],
];

describe('a promoted client', () => {
  it.each(INVITERS)(
    'of %i reads on his row what his detail reads, his own figures and steward %s',
    async (inviter, steward) => {
      const me = road.signInAsUser(inviter);
      // Counts the rows compared over both client types, so that an inviter with empty lists fails
      // at the end instead of passing without a comparison.
      let checked = 0;
      for (const type of ['Merchant', 'Broker']) {
        for (const row of await clientRows(type)) {
          const detail = dataOf(await InviteRepository.visitorDetail(Number(row.partnerId)))!;
          // Null and a missing key compare as equal here, and pairing the value with its key makes
          // a mismatch name its field.
          const pick = (r: Row) => SHOWN.map((k) => [k, r[k] ?? null]);
          expect(pick(detail), String(row.partnerId)).toEqual(pick(row));
          const onSale = road
            .store()
            .get(carsArea)
            .cars.filter((c) => c.partnerId === row.partnerId && c.status === 'OnSale').length;
          expect([row.inviterName, row.agencyMobile, row.onSaleCount]).toEqual([
            me.userName,
            steward,
            onSale,
          ]);
          // a grade for every membership bought, running or run out
          expect((detail.memberGrade ?? null) !== null).toBe(
            (row.memberValidEndTime ?? null) !== null,
          );
          checked++;
        }
      }
      expect(checked).toBeGreaterThan(2);
    },
  );

  it('is counted under the membership state his row shows', async () => {
    for (const inviter of [1003, 1009, 1001]) {
      road.signInAsUser(inviter);
      for (const type of ['Merchant', 'Broker']) {
        const answer = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', type));
        const rows = (answer.pageResult as { rows: Row[] }).rows;
        // A client who never bought must carry null: an undefined end time would fall into none of
        // the three counts below. An end time equal to `now` counts as run out.
        const ends = rows.map((r) => r.memberValidEndTime as number | null);
        const now = Date.now();
        expect(answer.memberCount).toMatchObject({
          memberCount: ends.filter((e) => e !== null && e > now).length,
          waitPayCount: ends.filter((e) => e !== null && e <= now).length,
          notPayCount: ends.filter((e) => e === null).length,
        });
      }
    }
    road.signInAsUser(1003);
    const counts = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', 'Merchant'))
      .memberCount as Row;
    expect(counts.waitPayCount).toBeGreaterThan(0);
  });

  it('has his promotion records run forwards, with his own name and his own purchase', async () => {
    road.signInAsUser(1003);
    const page = dataOf(await InviteRepository.popularizePageList(1, '', '', '')).page as {
      rows: Row[];
      total: number;
    };
    const all: Row[] = [...page.rows];
    // The total comes from page 1 and ends the loop: with 25 records in pages of 10, it stops
    // after page 3.
    for (let p = 2; all.length < page.total; p++)
      all.push(
        ...(
          dataOf(await InviteRepository.popularizePageList(p, '', '', '')).page as { rows: Row[] }
        ).rows,
      );
    const STORY = [
      'Visit',
      'Authorized',
      'RegisterMerchant',
      'RegisterBroker',
      'Member',
      'RenewMember',
    ];
    const byClient = new Map<unknown, Row[]>();
    for (const r of all) byClient.set(r.customerId, [...(byClient.get(r.customerId) ?? []), r]);
    expect(byClient.size).toBeGreaterThan(2);
    for (const [id, records] of byClient) {
      // Records accepted at the same moment fall back to id order, which keeps the sequence
      // definite.
      const inTime = [...records].sort(
        (a, b) =>
          Number(a.customerAcceptTime) - Number(b.customerAcceptTime) ||
          Number(a.id) - Number(b.id),
      );
      const steps = inTime.map((r) => STORY.indexOf(String(r.popularizeType)));
      // Repeats are allowed but steps back are not: [0, 1, 4, 4] equals its sorted copy, while [0,
      // 4, 2] does not.
      expect(steps, String(id)).toEqual([...steps].sort((a, b) => a - b));
      const detail = dataOf(await InviteRepository.visitDetailByUserId(Number(id)))!;
      expect(new Set(records.map((r) => r.customerName))).toEqual(new Set([detail.username]));
      // The pattern matches both `Member` and `RenewMember`; without either record the client's
      // detail must show no grade.
      const bought = records.find((r) => /Member/.test(String(r.popularizeType)));
      expect(bought?.memberName ?? null, String(id)).toBe(detail.memberGrade ?? null);
    }
  });
});
