import { describe } from 'vitest';
import { contractRoad } from '@/test/repository_contract_kit';
import { observeRows, report } from '@/test/write_rows/observe';
import { accountRows } from '@/test/write_rows/account';

/** The write table's rows of accounts, each walked as every account (see observe.ts). */
const road = contractRoad('Merchant');

describe('every write reaches the accounts it names, and no other', () => {
  observeRows(road, () => [...accountRows(road)], report('account'));
});
