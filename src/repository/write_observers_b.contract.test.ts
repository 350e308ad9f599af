import { describe } from 'vitest';
import { contractRoad } from '@/test/repository_contract_kit';
import { observeRows, report } from '@/test/write_rows/observe';
import { ordersRows } from '@/test/write_rows/orders';
import { productsRows } from '@/test/write_rows/products';

/** The write table's rows of orders and products, each walked as every account (see observe.ts). */
const road = contractRoad('Merchant');

describe('every write reaches the accounts it names, and no other', () => {
  observeRows(road, () => [...ordersRows(road), ...productsRows(road)], report('orders+products'));
});
