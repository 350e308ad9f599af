/*
 * Checks that the copy button of an order item writes the order number to the clipboard. The order
 * is taken from the mock server's store and parsed into the app's model, so the widget gets a
 * realistic row rather than a hand-written one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { orderRow, ordersOf } from '../../../../../mock-server/src/store/orders';
import { ownerOfUser, users } from '../../../../../mock-server/src/store/users';
import { ToastHelper } from '@/helper/toast_helper';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { clipboard } from '@/ui/widget/copy_text';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { OrderItemWidget } from './order_item_widget';

beforeEach(() => {
  initDesignCanvas();
  // Stubbed so that the test sees what is written and needs no real clipboard.
  vi.spyOn(clipboard, 'write').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  ToastHelper.cancel();
});

describe('OrderItemWidget', () => {
  it('"复制" beside the order number copies the order number, not the car number', async () => {
    const store = worldStore();
    const dealer = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    const o = ordersOf(store, ownerOfUser(dealer))[0]!;
    const order = BuyOrderModel.fromJson(orderRow(store, o, dealer.partnerId));
    // The two numbers must differ, or a widget that copied the car number could pass as well.
    expect(order.carProductNo).not.toBe(order.orderNo);
    render(<OrderItemWidget order={order} isFromBuyList actions={[]} onTap={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Waits, since the write may come after the click event has returned.
    await waitFor(() => expect(clipboard.write).toHaveBeenCalledWith(o.orderNo));
  });
});
