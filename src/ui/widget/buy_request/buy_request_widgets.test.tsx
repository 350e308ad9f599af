/*
 * Renders the action bar, the demand strip and the order screen, and checks the text, buttons and
 * navigation a user would meet. The bar tests pass a fixed `now` beside timestamps derived from
 * it, so the remaining time is the same on every run. The order tests go through `open`, which
 * mounts the app shell, swaps in test pages for two routes and feeds the screen a ready-made
 * result in place of a request.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { definePage } from '@/common/screen';
import { initPhoneScreen } from '@/test/phone_screen';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { Result } from '@/model/net/service/result';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { MyFindAction } from './find_action';
import { DemandTimeBarBar, FindActionBar } from './find_action_bar';
import { FindOrderListScreen } from './find_order_card';

const now = 1_700_000_000_000;
const hour = 3_600_000;

describe('FindActionBar', () => {
  beforeAll(() => {
    initPhoneScreen();
  });

  it('shows only the creation line on a help-find card without a window', () => {
    render(
      <FindActionBar
        item={{ buyStatus: 'LookingForCar', createdAt: '2024-05-01 10:00' }}
        actions={[]}
        variant="help"
        now={now}
      />,
    );
    expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the time of a running request and hides it once the request is closed', () => {
    // One hour of the window is gone and 2 × 3,600,000 + 60,000 ms are left, which reads as 2
    // hours 1 minute.
    const item = { updatedAt: now - hour, effectiveTime: now + 2 * hour + 60_000, createdAt: 'c' };
    const { rerender } = render(
      <FindActionBar
        item={{ ...item, buyStatus: 'LookingForCar' }}
        actions={[]}
        variant="help"
        now={now}
      />,
    );
    expect(screen.getByText('剩余 2小时1分钟')).toBeTruthy();
    rerender(
      <FindActionBar
        item={{ ...item, buyStatus: 'Closed' }}
        actions={[]}
        variant="help"
        now={now}
      />,
    );
    // The pattern matches the label with or without a space, so neither variant's wording can slip
    // through.
    expect(screen.queryByText(/剩余/)).toBeNull();
    rerender(
      <FindActionBar
        item={{ ...item, buyStatus: 'Closed' }}
        actions={[]}
        variant="mine"
        now={now}
      />,
    );
    // The `mine` variant keeps the time on a closed request, writes it without the space the
    // `help` variant has, and leaves out the creation line.
    expect(screen.getByText('剩余2小时1分钟')).toBeTruthy();
    expect(screen.queryByText('c')).toBeNull();
  });

  it('draws the buttons in order and hands each its own item', async () => {
    const onTap = vi.fn();
    // The two items differ only in `id`, which is what lets the call check below tell them apart.
    const a = { id: 1, createdAt: null };
    const b = { id: 2, createdAt: null };
    render(
      <>
        <FindActionBar
          item={a}
          actions={[
            new MyFindAction(a, '关闭', onTap, true),
            new MyFindAction(a, '修改', onTap, true),
          ]}
          variant="mine"
          now={now}
        />
        <FindActionBar
          item={b}
          actions={[
            new MyFindAction(b, '忽略', onTap, true),
            new MyFindAction(b, '抢需求', onTap, false),
          ]}
          variant="hall"
          now={now}
        />
      </>,
    );
    expect(screen.getAllByRole('button').map((el) => el.textContent)).toEqual([
      '关闭',
      '修改',
      '忽略',
      '抢需求',
    ]);
    await userEvent.click(screen.getByText('抢需求'));
    await userEvent.click(screen.getByText('修改'));
    // The clicks run against the drawing order, second bar first, so each call must carry the item
    // of the bar it came from.
    expect(onTap.mock.calls).toEqual([[b], [a]]);
    // Neither item has an `effectiveTime`; the `mine` and `hall` bars each show the expired label,
    // where the `help` variant shows just the creation line.
    expect(screen.getAllByText('过期')).toHaveLength(2);
  });

  it('gives the demand strip its time and creation line', () => {
    render(
      <DemandTimeBarBar
        item={{ updatedAt: now, effectiveTime: now + 86_400_000, createdAt: '2024-05-01 10:00:00' }}
        now={now}
      />,
    );
    // 86,400,000 ms is exactly one day: the zero hours are dropped from the text while the zero
    // minutes stay.
    expect(screen.getByText('剩余 1天0分钟')).toBeTruthy();
    // No time has passed since `updatedAt`, yet the bar reads 0.05 and not 0.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.05');
  });
});

describe('FindOrderListScreen', () => {
  afterEach(() => restoreRoutes());

  // Shows the screen under the `login` route and puts a plain page on `order/orderDetail`, so a
  // tap on the card has somewhere to land. Both routes are set before the push.
  async function open(result: Result<OrderDetailModel>, canEnterDetail: boolean) {
    renderShell();
    routeTo(
      'login',
      definePage(() => (
        <FindOrderListScreen
          orderId={71}
          canEnterDetail={canEnterDetail}
          tabIndex={3}
          source={{ detail: () => Promise.resolve(result) }}
        />
      )),
    );
    routeTo(
      'order/orderDetail',
      definePage(() => <p>订单详情页</p>),
    );
    void AppNavigator.push('login');
    await settle();
    await settle();
  }

  it('shows the order card with the default cover and opens the order', async () => {
    const order = OrderDetailModel.fromJson({
      id: 71,
      carProductDetailVO: {
        carProductInfo: { price: '12.5' },
        carProductModel: { carModelName: '某车 2020款' },
      },
    });
    await open(Result.success(order), true);
    const card = await screen.findByRole('button', { name: /某车 2020款/ });
    expect(within(card).getByText('12.5万')).toBeTruthy();
    // no cover: the placeholder picture stands in
    expect(card.querySelector('img')).not.toBeNull();
    await userEvent.click(card);
    await settle();
    expect(await screen.findByText('订单详情页')).toBeTruthy();
  });

  it('shows the failed scene when the order cannot load', async () => {
    // A successful result without data must end in the failed scene too; the cast only gets null
    // past the type check.
    await open(Result.success(null as unknown as OrderDetailModel), true);
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
  });
});
