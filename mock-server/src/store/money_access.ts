import type { MockStore } from './index';
import { users, type MockUser } from './users';

/**
 * Whose wallets and e-accounts a user sees: a merchant's staff see their boss's, everybody
 * else their own. Seeing is all: money moves only at the owner's own request.
 */
export function moneyOwnerOf(store: MockStore, user: MockUser): MockUser {
  if (user.partnerType !== 'Merchant' || user.role?.roleType === 'Merchant_Admin') return user;
  const boss = users(store).users.find(
    (u) =>
      u.partnerType === 'Merchant' &&
      u.partnerId === user.partnerId &&
      u.role?.roleType === 'Merchant_Admin',
  );
  return boss ?? user;
}

/** The refusal a request gets when it would move money of someone else's. */
export const NOT_OWNER = '该用户不能进行此操作';

/** What a merchant's staff member is told who would activate the boss's e-account. */
export const NOT_ACTIVATOR = '仅账户本人可激活该账户';

/** What he is told who would read or send the papers of the boss's e-account. */
export const NOT_PAPERS_OWNER = '仅账户本人可查看或上传开户资料';
