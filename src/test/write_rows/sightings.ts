import { expect } from 'vitest';
import { dataOf, type ContractRoad } from '@/test/repository_contract_kit';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { ONLINE_STAFF_COUNT, type MockUser } from '../../../mock-server/src/store/users';
import type { Sighting } from './write_row';

/**
 * The readers a row's act reaches, by how they stand to the seeded dealer 1001 who writes
 * most rows: the other accounts of his firm, the staff member who serves him, the market.
 */

/** The seeded dealer most rows write as. */
const DEALER = 1001;

/**
 * A read that answers the reader what it answers `other`: both read one record, not a copy
 * kept for each.
 */
const sameAs =
  (other: number, read: () => Promise<Result<unknown>>) =>
  async (reader: MockUser, road: ContractRoad): Promise<void> => {
    const his = dataOf(await read());
    road.signInAsUser(other);
    expect(dataOf(await read())).toEqual(his);
    road.signInAsUser(reader.userId);
  };

/** 1001's salesman and shop manager: the firm's cars, wallet, accounts and store are theirs too. */
export const firm = (...paths: string[]): Sighting => ({
  users: [1007, 1541],
  as: "the other accounts of the dealer's firm",
  in: paths,
});

/** The firm's wallet, read by its other accounts as its dealer reads it. */
export const firmWallet = (): Sighting => ({
  ...firm('/wallet/myWallet'),
  read: sameAs(DEALER, () => WallletRepository.myWallet()),
});

/** The firm's e-accounts, read by its other accounts as its dealer reads them. */
export const firmAccounts = (): Sighting => ({
  ...firm('/SHBank/myAllAccounts'),
  read: sameAs(DEALER, () => BankAccountRepository.myAccountList()),
});

/** The shop manager alone: the lists a salesman does not read (the instalment channel). */
export const manager = (...paths: string[]): Sighting => ({
  users: [1541],
  as: "the dealer's shop manager",
  in: paths,
});

/** 13800001003, who serves 1001: his merchants' cars, stores and applications are in his lists. */
export const steward = (...paths: string[]): Sighting => ({
  users: [1003],
  as: 'the staff member who serves the dealer',
  in: paths,
});

/**
 * The staff member a row's new registration application is dealt to, 13800001003: one that
 * names no steward goes to the staff who look after dealers in turn, and the seed leaves the
 * next turn his; a partner's own goes to the one serving him. The other staff read nothing.
 */
export const auditor = (...paths: string[]): Sighting => ({
  users: [1003],
  as: 'the staff member the application is dealt to, who audits it',
  in: paths,
});

/** The platform's online staff, 13800001801 on: they take help-find requests and serve no dealer. */
export const ONLINE_STAFF: readonly number[] = Array.from(
  { length: ONLINE_STAFF_COUNT },
  (_, i) => 1801 + i,
);

/** The seeded accounts besides 1001's firm and the staff. */
const OTHERS = [1002, 1004, 1005, 1006, 1164, 1165, 1166, 1167, 1168, 1542, 1543, 1008, 1544];
/** Every seeded account but the writer. */
const EVERYONE = [...OTHERS, 1003, 1007, 1541, 1009, ...ONLINE_STAFF];

/** What the whole market reads, as each account reads it. */
export const market = (what: string, ...paths: string[]): Sighting => ({
  users: EVERYONE,
  as: `the market, which reads ${what}`,
  in: paths,
  market: true,
});

/** Accounts named by id, for a reader of one row alone. */
export const readers = (users: number[], as: string, ...paths: string[]): Sighting => ({
  users,
  as,
  in: paths,
});
