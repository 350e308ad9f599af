/*
 * Files one broker application, then signs in as Agency and checks that it is the first row of
 * page one, under an empty status as well as under WaitAudit.
 */
import { describe, expect, it } from 'vitest';
import { CommonRepository } from '@/repository/common_repository';
import { TodoRepository } from '@/repository/todo_repository';
import { brokerApplication } from '@/test/contract_fixtures';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('CustomerUser');

describe("the staff's 待审经纪人", () => {
  it('lists an application sent just now first, as the rest newest first', async () => {
    const body = brokerApplication(road.user().mobile);
    // Created before the sign-in changes to Agency; the returned id is what both lookups compare
    // with.
    const id = dataOf(await CommonRepository.createBrokerApply(body))!;
    road.signInAs('Agency');
    for (const status of ['', 'WaitAudit'])
      expect(
        dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, null, status)).rows[0]?.id,
      ).toBe(id);
  });
});
