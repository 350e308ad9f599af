/*
 * Runs finishOpening on real navigator stacks and checks which pages remain and that the account
 * lists are told once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { anyValue, Messenger } from '@/common/messenger';
import { flush, mountDialogHost, pageNames } from '@/test/dialog_host';
import { finishOpening } from './opening_return';

let posted = 0;
let stop: () => void = () => undefined;

beforeEach(() => {
  mountDialogHost();
  posted = 0;
  // Counts the messages; afterEach calls the returned function, so one case's listener does not
  // count in the next.
  stop = Messenger.register('update_wallet_account', () => (posted += 1), anyValue);
});
afterEach(() => stop());

async function open(names: string[]) {
  for (const n of names) void AppNavigator.push(n);
  await AppNavigator.settled();
  return AppNavigator.top;
}

describe('the end of an opening flow', () => {
  // In the first stack the wallet home lies below, so both guide and form are closed. The second
  // has no wallet home, so only the top form goes and the payment page stays.
  it.each([
    [
      ['root', 'wallet/home', 'wallet/guide', 'create/personal'],
      ['root', 'wallet/home'],
    ],
    [
      ['root', 'order/compeletPay', 'create/cop'],
      ['root', 'order/compeletPay'],
    ],
  ])('from %j lands on %j and tells the account lists', async (stack, left) => {
    const own = await open(stack);
    finishOpening(own);
    await AppNavigator.settled();
    await flush();
    expect(pageNames()).toEqual(left);
    expect(posted).toBe(1);
  });
});
