/*
 * Sends writes that name a record, person or car model the caller may not use, and checks both the
 * refusal message and that nothing was stored. The ids are picked from the live store by rule
 * where possible, so they follow the seed data. A snapshot of six counts is taken around each
 * write, so a stray record in another area is noticed too.
 */
import { describe, expect, it } from 'vitest';
import { financeOf, followerOf } from '../../mock-server/src/store/finance';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from './clue_repository';
import { DetectionRepository } from './detection_repository';
import { FollowRepository } from './follow_repository';
import { LoanRepository } from './loan_repository';
import { LogisticsRepository } from './logistics_repository';
import { inspectionBooking, logisticsBooking } from '@/test/contract_fixtures';
import { contractRoad, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** A request of another dealer that the caller may not see: a private clue or a help-find one. */
function hidden(kind: 'private' | 'helpFind') {
  const me = road.user().userId;
  // The final assertion rests on the store holding such a request. Without one the result is
  // undefined and the case fails when it reads the id.
  return purposesOf(road.store()).purposes.find(
    (p) =>
      !p.deleted &&
      p.userId !== me &&
      (kind === 'private' ? p.privateClue === true : p.purposeType === 'HelpFind'),
  )!;
}

/** Everything a refused write could have left behind, counted. */
function written(): number[] {
  // Views and logs sit inside their parent records, so they are summed across parents: requests
  // with 2, 0 and 3 views count as 5.
  const d = purposesOf(road.store());
  const s = road.store().get(serviceOrdersArea);
  return [
    d.follows.length,
    d.calls.length,
    d.purposes.reduce((n, p) => n + p.views.length, 0),
    financeOf(road.store()).demands.reduce((n, x) => n + x.logs.length, 0),
    s.inspections.length,
    s.transports.length,
  ];
}

describe('a write names only records within the caller’s reach', () => {
  // Each case gives a title, the write and a piece of the expected message. The write is a
  // function so that its ids are looked up when the case runs.
  const cases: Array<[string, () => Promise<Result<unknown>>, string]> = [
    [
      'follows a private clue',
      () => FollowRepository.collect(hidden('private').id, true),
      '不存在',
    ],
    [
      'calls on a help-find request',
      () => FollowRepository.mobileContact(hidden('helpFind').id),
      '不存在',
    ],
    ['logs a view of a private clue', () => ClueRepository.viewLog(hidden('private').id), '不存在'],
    [
      'logs a loan call to someone the request does not concern',
      () => {
        const x = financeOf(road.store()).demands.find((d) => d.userId === road.user().userId)!;
        // Takes the first of the two ids that is not the demand's follower. With follower 3001 it
        // gives 3002; with no follower the comparison is against undefined and 3001 is taken.
        const stranger = [3001, 3002].find((id) => id !== followerOf(road.store(), x)?.userId)!;
        return LoanRepository.financeDemandCall(x.id, stranger);
      },
      'userId',
    ],
    [
      'books an inspection of a model outside its series',
      () => DetectionRepository.create(inspectionBooking({ carModelId: 99_999 }), false),
      '车型',
    ],
    [
      'ships a car of a series outside its brand',
      () => LogisticsRepository.create(logisticsBooking(road.user(), { seriesId: 99_999 })),
      '车型',
    ],
  ];
  it.each(cases)('refuses when it %s, and keeps nothing', async (_name, write, message) => {
    const before = written();
    expectRefused(await write(), message);
    // The arrays are compared position by position, so a rise in one count cannot be offset by a
    // fall in another.
    expect(written()).toEqual(before);
  });
});
