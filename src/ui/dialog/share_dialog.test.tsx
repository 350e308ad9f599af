/*
 * Opens both share sheets over a small stack of pages and checks the grid height, the answer each
 * way of closing gives, and that the pages underneath stay. Answers are read after a flush,
 * because they come through promises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, mountOnPages, opened, pageNames, pressBack } from '@/test/dialog_host';
import { PopBuyDialog, popActionHeight, ShareDialog, ShareItemClass } from './share_dialog';

const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ShareItemClass(`动作${i + 1}`, 'res/car_detail/share_wechat.png'),
  );

beforeEach(mountOnPages);

describe('share sheets', () => {
  // Each started row adds 50 to the base of 90: 5 items at 4 a row need 2 rows, giving 190, and no
  // items leave the bare 90.
  it.each([
    { count: 0, perRow: 4, height: 90 },
    { count: 4, perRow: 4, height: 140 },
    { count: 5, perRow: 4, height: 190 },
    { count: 3, perRow: 3, height: 140 },
    { count: 4, perRow: 3, height: 190 },
  ])('$count items at $perRow a row: grid $height units', ({ count, perRow, height }) => {
    expect(popActionHeight(count, perRow)).toBe(height);
    // The number per row is fixed by the class, so it also tells which sheet to build.
    const sheet =
      perRow === 4 ? new ShareDialog(null, items(count)) : new PopBuyDialog(items(count));
    expect(sheet._popActionHeight).toBe(height);
  });

  it('answers the tapped name exactly; the preview does not close it', async () => {
    const d = opened(() =>
      new ShareDialog(<p>海报预览</p>, [
        new ShareItemClass('微信好友', 'x'),
        new ShareItemClass('保存海报', 'y'),
      ]).show(),
    );
    // The click bubbles up to the layer around the sheet, which closes only when it is itself the
    // target.
    fireEvent.click(screen.getByText('海报预览'));
    await flush();
    expect(d.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '保存海报' }));
    await flush();
    expect(d.value()).toBe('保存海报');
  });

  it.each(['cancel', 'outside', 'back'] as const)(
    '%s answers null and leaves the pages',
    async (how) => {
      const d = opened(() => new PopBuyDialog(items(3)).show());
      if (how === 'cancel') await userEvent.click(screen.getByRole('button', { name: '取消' }));
      // The panel's parent is that layer, so clicking it directly counts as an outside tap.
      if (how === 'outside') fireEvent.click(screen.getByRole('dialog').parentElement!);
      if (how === 'back') pressBack();
      await flush();
      expect(d.settled()).toBe(true);
      expect(d.value()).toBeNull();
      // The back key must close the sheet alone and not also pop the page below.
      expect(pageNames()).toEqual(['root', 'page']);
    },
  );

  it('the car share sheet cancels with "取消分享"', async () => {
    const d = opened(() => new ShareDialog(null, []).show());
    await userEvent.click(screen.getByRole('button', { name: '取消分享' }));
    await flush();
    expect(d.value()).toBeNull();
  });

  it.each([
    ['the poster sheet', () => new ShareDialog(null, items(2))],
    ['the buy-request sheet', () => new PopBuyDialog(items(2))],
  ])(
    '%s asked twice before the first is in the page opens one; the second is answered null at once',
    async (_n, make) => {
      const answers: unknown[] = [];
      // Both calls share one `act`, so the second comes before the first sheet has been drawn and
      // the claim on its kind is still held.
      act(() => {
        void make()
          .show()
          .then((v) => answers.push(v));
        void make()
          .show()
          .then((v) => answers.push(['second', v]));
      });
      await flush();
      // The first sheet is open and unanswered, so only the tagged answer of the second is there.
      expect(answers).toEqual([['second', null]]);
      expect(screen.getAllByRole('dialog', { name: '分享' })).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: '动作1' }));
      await flush();
      expect(answers).toEqual([['second', null], '动作1']);
      // once it closed, the next opens
      opened(() => make().show());
      // Exactly one shows that the closed sheet is gone and that its claim does not block the
      // next.
      expect(screen.getAllByRole('dialog', { name: '分享' })).toHaveLength(1);
    },
  );
});
