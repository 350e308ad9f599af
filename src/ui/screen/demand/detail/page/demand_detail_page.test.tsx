/*
 * Renders the demand detail page in the app shell, with a real view model over a stubbed backend
 * and stubbed dialogs. A test passes the detail fields it cares about to open, which routes to the
 * page, waits for the loaded card and leaves the assertions to look at what is on screen. The
 * routes are restored after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import type { DemandDetailUi } from './demand_detail_ui';
import { DemandDetailPage } from './demand_detail_page';
import { DemandDetailViewModel, type DemandDetailSource } from './demand_detail_view_model';

const ok = <T,>(v: T) => Promise.resolve(Result.success(v));
const DAY = 86_400_000;

/**
 * The defaults describe a request still looking for a car with two days left, so a countdown has
 * something to show. The test's own fields are spread last and replace them.
 */
function source(json: Record<string, unknown>): DemandDetailSource {
  return {
    viewLog: () => ok(true),
    detail: () =>
      ok(
        EditFindModel.fromJson({
          id: 12,
          username: '王小明',
          carModelName: '思域 2021款',
          createdAt: Date.parse('2024-05-01T10:00:00+08:00'),
          updatedAt: Date.now() - DAY,
          effectiveTime: Date.now() + 2 * DAY,
          buyStatus: 'LookingForCar',
          attachments: [],
          ...json,
        }),
      ),
    hasCollect: () => ok(false),
    user: () => ok(UserModel.fromJson({ userId: 7 })),
    reviews: () => ok({ rows: [], total: 0 }),
    recommend: () => ok(true),
    relate: () => ok(true),
    giveUp: () => ok(true),
    callUp: () => ok(true),
    comment: () => ok(true),
    deleteComment: () => ok(true),
    userById: () => ok(null),
  };
}

/**
 * The prompts answer as if dismissed, so an action tapped here would stop before it sends
 * anything.
 */
const ui: DemandDetailUi = {
  askText: () => Promise.resolve(null),
  chooseContact: () => Promise.resolve(null),
  showCopy: () => Promise.resolve(false),
  dial: () => undefined,
  gate: () => Promise.resolve(true),
  userCard: () => Promise.resolve(null),
};

async function open(json: Record<string, unknown>) {
  renderShell();
  routeTo(
    'demand/deatil',
    defineScreen(() => new DemandDetailViewModel(source(json), ui), DemandDetailPage),
  );
  // The push is not awaited; the settles and the two find queries below wait for the page instead.
  void AppNavigator.push('demand/deatil', { id: 12 });
  await settle();
  await settle();
  await screen.findByRole('heading', { name: '需求详情' });
  await screen.findByText('思域 2021款');
}

describe('the demand detail page', () => {
  afterEach(() => restoreRoutes());

  it('a running demand: its state, time left, four buttons and the rest under "更多"', async () => {
    await open({ findCarTitle: 'Recommended', findCarTitleName: '已推荐' });
    expect(screen.getByText('已推荐')).toBeTruthy();
    expect(screen.getByText(/^剩余/)).toBeTruthy();
    for (const name of ['留言', '电话', '推荐', '成交', '更多'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // A recommended demand has seven actions and the bar shows four, so the first three, 跟进 among
    // them, are behind "更多".
    expect(screen.queryByRole('button', { name: '跟进' })).toBeNull();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a given-up demand: its creation time instead of the time left, and no actions', async () => {
    await open({ findCarTitle: 'Abandoned', findCarTitleName: '已放弃' });
    expect(screen.getByText('已放弃')).toBeTruthy();
    // The stub creates the demand at 10:00 in +08:00, so this text matches when the time is
    // formatted in that offset.
    expect(screen.getByText('2024-05-01 10:00:00')).toBeTruthy();
    expect(screen.queryByText(/^剩余/)).toBeNull();
    for (const name of ['跟进', '留言', '电话', '更多'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });

  // The countdown needs both a running grab state and a request still looking for a car: the last
  // row keeps Recommended but closes the request, and the time left disappears. The creation time
  // stays in all four cases.
  it.each([
    ['Recommended', 'LookingForCar', true],
    ['MyCompleted', 'Completed', false],
    ['OtherCompleted', 'Completed', false],
    ['Recommended', 'Closed', false],
  ])('a %s demand of a request %s counts down: %s', async (findCarTitle, buyStatus, runs) => {
    await open({ findCarTitle, findCarTitleName: '状态', buyStatus });
    expect(screen.queryByText(/^剩余/) !== null).toBe(runs);
    expect(screen.getByText('2024-05-01 10:00:00')).toBeTruthy();
  });

  it('without a deal order the order tab is empty', async () => {
    // An order id of 0 counts as no order, the same as a missing one.
    await open({ findCarTitle: 'Over', findCarTitleName: '已结束', completedOrderId: 0 });
    await userEvent.click(screen.getByRole('tab', { name: '成交订单' }));
    await settle();
    // The panel is labelled with the selected tab's title, so finding it by this name also shows
    // that the tap switched tabs.
    const tab = screen.getByRole('tabpanel', { name: '成交订单' });
    expect(within(tab).getByText('暂无内容哦~')).toBeTruthy();
  });
});
