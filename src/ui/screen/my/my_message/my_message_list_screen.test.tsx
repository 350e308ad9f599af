/*
 * Drives the message list screen in a rendered app shell to check that a button inside a row does
 * not also trigger the row. The messages come from the mock server's store and pass through its
 * JSON mapping into models, and a fixed source hands them to a real view model. The screen is then
 * pushed by route name, so the tap travels through the real row and card code.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { ensureUserEngagement, messageJson } from '../../../../../mock-server/src/store/engagement';
import { userJson } from '../../../../../mock-server/src/routes/user';
import { findUser } from '../../../../../mock-server/src/store/users';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import { MessageModel } from '@/model/json_model/response/message_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { MessageType } from '@/repository/message_repository';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { MyMessageListScreen } from './my_message_list_screen';
import { MyMessageListViewModel } from './my_message_list_view_model';

describe('the bid messages', () => {
  afterEach(() => restoreRoutes());

  it('a card\'s "电话" offers the bidder and leaves the row\'s car page shut', async () => {
    const store = worldStore();
    const bids = ensureUserEngagement(store, 1001)
      .messages.filter((m) => m.userId === 1001 && m.messageType === 'ExplorePrice')
      .map((m) => MessageModel.fromJson(messageJson(m)));
    // Without at least one bid, the first card and the first username used below would not exist.
    expect(bids.length).toBeGreaterThan(0);
    const user = UserModel.fromJson(userJson(store, findUser(store, 1001)!));
    const vm = new MyMessageListViewModel({
      page: async () => Result.success({ rows: bids, total: bids.length }),
      read: async () => Result.success(true as const),
      user: async () => Result.success(user),
    });
    renderShell();
    routeTo(
      'message/list',
      defineScreen(() => vm, MyMessageListScreen),
    );
    // The spy goes on the instance; the row looks up vm.onClickItem at the moment of the click, so
    // it reaches the spy rather than the original function.
    const onClickItem = vi.spyOn(vm, 'onClickItem');
    void AppNavigator.push('message/list', {
      messageType: MessageType.ExplorePrice.name,
      title: '出价',
    });
    await settle();
    const calls = await screen.findAllByRole('button', { name: '电话' });
    await userEvent.click(calls[0]!);
    await settle();
    const sheets = screen.getAllByRole('dialog');
    expect(sheets).toHaveLength(1);
    expect(within(sheets[0]!).getByText(bids[0]!.username ?? '')).toBeInTheDocument();
    expect(onClickItem).not.toHaveBeenCalled();
    // An entry that is not a page maps to false. The pair therefore means the list page with one
    // non-page entry above it, and a car page opened by the row would show up as another name.
    expect(AppNavigator.entries.map((e) => e.kind === 'page' && e.settings.name)).toEqual([
      'message/list',
      false,
    ]);
  });
});
