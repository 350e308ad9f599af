import { describe } from 'vitest';
import { contractRoad } from '@/test/repository_contract_kit';
import { observeRows, report } from '@/test/write_rows/observe';
import { engagementRows } from '@/test/write_rows/engagement';
import { moneyRows } from '@/test/write_rows/money';

/** The write table's rows of engagement and money, each walked as every account (see observe.ts). */
const road = contractRoad('Merchant');

describe('every write reaches the accounts it names, and no other', () => {
  observeRows(
    road,
    () => [...engagementRows(road), ...moneyRows(road)],
    report('engagement+money'),
  );
});
