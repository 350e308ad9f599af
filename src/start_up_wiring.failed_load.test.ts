/*
 * Makes the repositories' module throw on load, then checks that a port still resolves to a failed
 * result and that a payment settles as failed without a recheck.
 */
import { describe, expect, it, vi } from 'vitest';
import { big } from '@/helper/money';
import { helperPorts } from './helper/ports';
import { sendMoneyWrite } from './model/net/service/money_write';
import { bindPlatformPorts } from './start_up_wiring';

// Vitest hoists this above the imports, and the factory throws only once something imports the
// module.
vi.mock('./start_up_repositories', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe("the repositories' ports when their code fails to load", () => {
  bindPlatformPorts();

  it('answers a failure, and a money write that was never sent', async () => {
    const shared = await helperPorts.share({
      shareType: 'WeChat',
      carShareType: 'Single',
      shareNo: 'S1',
      carId: 1,
    });
    expect(shared.success).toBe(false);
    // This await does not reject on the failed load: it yields a write, whose failure is read
    // after `sendMoneyWrite`.
    const write = await helperPorts.payForPaymentLog({
      isEarnesn: null,
      orderId: 1,
      paymentAccountId: null,
      paymentAmount: big('10'),
      paymentChannel: 'Wallet',
      paymentLogNo: 'P1',
    });
    const recheck = vi.fn(() => Promise.resolve());
    const paid = await sendMoneyWrite(write, { recheck, emit: vi.fn() });
    expect(paid.success).toBe(false);
    // nothing went out, so there is nothing to read again
    expect(recheck).not.toHaveBeenCalled();
  });
});
