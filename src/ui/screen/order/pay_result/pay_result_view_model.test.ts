/*
 * Checks where the user ends up after a payment by running view models against the real
 * AppNavigator and comparing page names from bottom to top. Each test starts with only root on the
 * stack, puts the pages it needs on top, triggers one action and waits for navigation to settle
 * before it reads the stack. The navigator is shared by all the tests, hence the reset before each
 * one.
 */
import { ScreenHost } from '@/base/screen_host';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger, anyValue } from '@/common/messenger';
import { PayResultViewModel } from './pay_result_view_model';

const pages = () => AppNavigator.entries.map((e) => e.settings.name);

beforeEach(async () => {
  AppNavigator.resetForTests();
  AppNavigator.configure(
    (settings) => Promise.resolve({ settings, content: null }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
  // The push is not awaited, because its promise stands for the page's result and root stays open.
  // settled is the wait for the navigation itself.
  void AppNavigator.push('root');
  await AppNavigator.settled();
});

describe('the checkout leaving for the result page', () => {
  it("resolves the paying feature's push when the checkout replaces itself", async () => {
    void AppNavigator.push('logistics/detail');
    // The promise is kept to show that replacing the checkout completes it, with undefined, so a
    // caller waiting on the payment does not hang.
    const paid = AppNavigator.push('order/compeletPay');
    await AppNavigator.settled();
    // Taken only after settled, when the checkout is the top entry; replace then gets that exact
    // entry.
    const checkout = AppNavigator.entries.at(-1)!;
    void AppNavigator.replace('order/payResult', { showTitle: 't' }, checkout);
    await expect(paid).resolves.toBeUndefined();
    expect(pages()).toEqual(['root', 'logistics/detail', 'order/payResult']);
  });
});

describe('PayResultViewModel', () => {
  // Stacks the pages named in below under the result page, then attaches a view model to the top
  // entry by hand, since the configured screens have no content.
  async function resultOver(below: string[], args: unknown) {
    for (const b of below) void AppNavigator.push(b);
    void AppNavigator.push('order/payResult', args);
    await AppNavigator.settled();
    const vm = new PayResultViewModel();
    // the screen host runs the page's navigation, as on the phone
    new ScreenHost(AppNavigator.entries.at(-1)!, vm).onCreate();
    return vm;
  }

  // The two earnest cases carry orderId and isBuyMode and drop everything above root. The service
  // payment has neither and pops only the result page, so the page that started the payment is on
  // top again.
  it.each([
    [
      'a buyer earnest',
      { showTitle: 'a', showSubTitle: '', orderId: 3, isBuyMode: true },
      ['root', 'order/orderList'],
    ],
    [
      'a seller earnest',
      { showTitle: 'a', showSubTitle: '', orderId: 3, isBuyMode: false },
      ['root', 'order/orderList'],
    ],
    [
      'a service payment',
      { showTitle: 'a', showSubTitle: '' },
      ['root', 'car/detail', 'logistics/detail'],
    ],
  ])('"查看订单" after %s', async (_c, args, stack) => {
    const vm = await resultOver(['car/detail', 'logistics/detail'], args);
    vm.onViewOrder();
    // Gives the view effect a turn to reach the navigator before its settling is awaited.
    await new Promise((r) => setTimeout(r, 0));
    await AppNavigator.settled();
    expect(pages()).toEqual(stack);
    // Only the earnest cases open a page with arguments to compare; the service case ends on a
    // page pushed without any.
    if ('isBuyMode' in args) {
      expect(AppNavigator.entries.at(-1)!.settings.arguments).toEqual({
        isFromBuyList: args.isBuyMode,
      });
    }
  });

  it('"返回首页" ends on the root screen\'s home tab', async () => {
    const vm = await resultOver(['car/detail'], { showTitle: 'a', showSubTitle: '' });
    const tabs: unknown[] = [];
    // Registered before the tap, because the message is sent inside onGoMainPage.
    const stop = Messenger.register('goto_main_page', (v) => tabs.push(v), anyValue);
    vm.onGoMainPage();
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(pages()).toEqual(['root']);
    expect(tabs).toEqual([0]);
  });
});
