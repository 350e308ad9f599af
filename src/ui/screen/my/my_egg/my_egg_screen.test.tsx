/*
 * Renders the points page over a view model fed with ready-made results, so no request leaves the
 * test. Each case calls onActive before rendering, because that call sets the task list and starts
 * the load, and then waits for a text that appears only once the results are in.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { Result } from '@/model/net/service/result';
import { MyEggModel, SimpleRankModel } from '@/repository/egg_repository';
import { MyEggScreen } from './my_egg_screen';
import { MyEggViewModel, todayText } from './my_egg_view_model';

beforeEach(() => {
  initPhoneScreen();
});

describe('MyEggScreen', () => {
  it('draws all three medals from a short ranking and 0 for points the answer leaves out', async () => {
    // The points come from an empty object and the ranking holds one row, so places two and three
    // and both totals have to fall back to 0.
    const vm = new MyEggViewModel({
      userPoints: () => Promise.resolve(Result.success(MyEggModel.fromJson({}))),
      medalRank: () =>
        Promise.resolve(
          Result.success([SimpleRankModel.fromJson({ username: '柴修杰', pointTotal: 1314 })]),
        ),
    });
    vm.onActive();
    render(<MyEggScreen vm={vm} route={{ name: 'my/myEggPlan', arguments: undefined }} />);
    await screen.findByText('柴修杰');
    expect(within(screen.getByLabelText('第1名')).getByText('1314')).toBeInTheDocument();
    for (const rank of ['第2名', '第3名']) {
      // A missing row also leaves the name span empty, so the medal's whole text is the 0 of its
      // points.
      expect(screen.getByLabelText(rank).textContent).toBe('0');
    }
    // the tool bar's title reads the same; the exchange bar's label is the second
    expect(screen.getAllByText('我的栎蛋').at(-1)?.nextSibling?.textContent).toBe('0');
    expect(screen.getByText('历史累计').nextSibling?.textContent).toBe('0');
    expect(screen.getByText(`截止时间： ${todayText()}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传车源' })).toBeInTheDocument();
  });

  it('shows the failed scene when a load fails', async () => {
    const vm = new MyEggViewModel({
      // One failed result is enough: the ranking succeeds here, yet the page must not show its
      // content.
      userPoints: () => Promise.resolve(Result.failure(new Error('offline'))),
      medalRank: () => Promise.resolve(Result.success([])),
    });
    vm.onActive();
    render(<MyEggScreen vm={vm} route={{ name: 'my/myEggPlan', arguments: undefined }} />);
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
  });
});
