/*
 * Checks which service chat a tap on the staffed entry opens. Each case signs in as one kind of
 * user, reads that user through the repository with a forced fetch, and compares the names
 * recorded by the fake chat openers.
 */
import { describe, expect, it } from 'vitest';
import { IdName } from '@/model/data/id_name';
import { Result } from '@/model/net/service/result';
import type { UserModel } from '@/model/json_model/response/user_model';
import { UserRepository } from '@/repository/user_repository';
import { contractRoad } from '@/test/repository_contract_kit';
import { ServerManageViewModel } from './server_manage_view_model';

const road = contractRoad();

function centre(user: () => Promise<Result<UserModel>>) {
  const chats: string[] = [];
  const vm = new ServerManageViewModel({
    user,
    server: () => chats.push('general'),
    agencyServer: () => chats.push('account manager'),
  });
  return { vm, chats };
}

/**
 * Routing goes by the name alone; the id plays no part in it.
 */
const HUMAN = new IdName(2, '人工客服');

describe('the service centre', () => {
  it.each([
    ['Agency', 'account manager'],
    ['Merchant', 'general'],
    ['Broker', 'general'],
    ['CustomerUser', 'general'],
  ] as const)('a signed-in %s reaches the %s chat', async (type, chat) => {
    road.signInAs(type);
    const t = centre(() => UserRepository.getLoginUserInfo({ force: true }));
    await t.vm.onItemClick(HUMAN);
    expect(t.chats).toEqual([chat]);
  });

  // An empty list proves that a failed read does not fall back to the general chat.
  it('opens no chat when the user cannot be read', async () => {
    const t = centre(async () => Result.failure(new Error('x')));
    await t.vm.onItemClick(HUMAN);
    expect(t.chats).toEqual([]);
  });
});
