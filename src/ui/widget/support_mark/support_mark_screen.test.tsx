/*
 * Drives the market picker through the real navigator: `open` pushes a plain page, opens the
 * picker over it with a canned source, and records the keywords asked for and the answer. The
 * tests then tap a row, go back or let the load fail. Navigator state outlives a test, so it is
 * reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { Result } from '@/model/net/service/result';
import { SupportMarkModel } from '@/repository/merchant_repository';
import { renderShell, settle } from '@/test/shell_harness';
import { chooseSupportMark } from './support_mark_screen';

/**
 * Ids and names count from 1, and `extra` adds raw rows at the end, such as ones that lack fields.
 */
const markets = (n: number, extra: object[] = []) =>
  [
    ...Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      marketName: `市场${i + 1}`,
      marketType: 'Market',
    })),
    ...extra,
  ].map((j) => SupportMarkModel.fromJson(j));

function Opener() {
  return <p>opener</p>;
}

/**
 * Rows of null make the source answer with a failure.
 */
async function open(rows: readonly SupportMarkModel[] | null) {
  const keywords: (string | null)[] = [];
  // A start value other than undefined tells a picker that is still open from one closed without a
  // choice.
  let answer: unknown = 'open';
  await act(async () => {
    void pushPage(Opener, {});
    await settle();
    void chooseSupportMark((k) => {
      keywords.push(k);
      return Promise.resolve(
        rows === null
          ? Result.failure<readonly SupportMarkModel[]>(new Error('x'))
          : Result.success(rows),
      );
    }).then((v) => (answer = v));
    await settle();
  });
  await settle();
  // The answer is handed out as a function because it changes only after `open` has returned.
  return { keywords, answer: () => answer };
}

beforeEach(() => renderShell());
afterEach(() => AppNavigator.resetForTests());

describe('SupportMarkScreen', () => {
  it('shows every market in one page and answers the tapped one', async () => {
    const { keywords, answer } = await open(markets(40));
    expect(screen.getByText('选择市场或商圈')).toBeInTheDocument();
    // the list draws its rows a screenful per task, a frame apart: a loaded machine stretches
    // that past waitFor's usual second
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: /^市场\d+$/ })).toHaveLength(40),
      { timeout: 5000 },
    );
    // A single request without a keyword shows that all 40 rows came from one load.
    expect(keywords).toEqual([null]);
    await userEvent.click(screen.getByRole('button', { name: '市场7' }));
    await settle();
    expect(answer()).toMatchObject({ id: 7, marketName: '市场7' });
    expect(screen.queryByText('选择市场或商圈')).toBeNull();
  });

  it('keeps markets without id or name apart and hands back an absent name', async () => {
    // The two rows without an id are keyed by place, `#0` and `#1`, and the last by its id, 9.
    const { answer } = await open(
      markets(0, [{ marketName: '无编号' }, { marketName: '无编号二' }, { id: 9 }]),
    );
    expect(screen.getByRole('button', { name: '无编号' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '无编号二' })).toBeInTheDocument();
    // The row without a name has no text to be found by, so it is picked by its empty text and row
    // class.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.textContent === '' && b.className.includes('row'));
    expect(rows).toHaveLength(1);
    await userEvent.click(rows[0]!);
    await settle();
    expect(answer()).toMatchObject({ id: 9, marketName: null });
  });

  it('the back key answers nothing', async () => {
    const { answer } = await open(markets(2));
    await act(async () => {
      AppNavigator.maybePop();
      await settle();
    });
    // The start value 'open' is gone, so the promise did resolve, with no market.
    expect(answer()).toBeUndefined();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('a failed load toasts and offers the retry', async () => {
    await open(null);
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
  });
});
