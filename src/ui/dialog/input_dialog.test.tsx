/*
 * Drives the text-entry dialog and the bottom list on a mounted stack of pages and checks what
 * each way of closing answers. Each case passes show() to opened, whose handle tells whether the
 * promise has settled and with what; the case then taps, flushes and reads the handle. Comparing
 * the page names after a close shows that the dialog left the stack and the page beneath it
 * stayed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { flush, mountOnPages, opened, pageNames, pressBack, tapOutside } from '@/test/dialog_host';
import { InputDialog } from './input_dialog';
import { ListDialog } from './list_dialog';

beforeEach(async () => {
  // The current toast is shared between cases, so a leftover one could satisfy the toast check of
  // a later case.
  ToastHelper.cancel();
  await mountOnPages();
});

describe('InputDialog', () => {
  it('answers the default text unchanged, and typed spaces as they are', async () => {
    const d = opened(() =>
      new InputDialog('保存', 50, '店铺名称', { defaultText: '老王车行' }).show(),
    );
    expect(screen.getByRole('textbox')).toHaveValue('老王车行');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    expect(d.value()).toBe('老王车行');

    const spaces = opened(() => new InputDialog('确认', 100, null).show());
    // Three spaces are not the empty string, so confirm accepts them; trimming anywhere on the way
    // would fail this.
    await userEvent.type(screen.getByRole('textbox'), '   ');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(spaces.value()).toBe('   ');
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('an empty field toasts and stays; outside does nothing; back closes with nothing', async () => {
    const d = opened(() => new InputDialog('确定', 50, '').show());
    // no heading, the default hint
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ToastHelper.current?.text).toBe('请输入内容');
    // The refused confirm and the outside tap both leave the dialog up, so the back key is what
    // settles the promise here, with undefined.
    tapOutside();
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    pressBack();
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('cancel closes with nothing and the field keeps to its length', async () => {
    const dialog = new InputDialog('确定', 3, '留言');
    const d = opened(() => dialog.show());
    await userEvent.type(screen.getByRole('textbox'), '一二三四五');
    // With a limit of 3, five typed characters leave the first three in the controller itself,
    // which is where confirm reads the answer.
    expect(dialog.controller.text).toBe('一二三');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });
});

describe('ListDialog', () => {
  it('lists each text once at its first position and answers the tapped one', async () => {
    // The repeated text stands at positions 0 and 2; it becomes one key that keeps position 0, so
    // two rows are drawn from three items.
    const dialog = ListDialog.list(['相册', '从相机获取', '相册']);
    expect([...dialog.data.keys()]).toEqual(['相册', '从相机获取']);
    const d = opened(() => dialog.show());
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['相册', '从相机获取']);
    // A separator follows each row, the last included, so two rows give two.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    await userEvent.click(rows[1]!);
    await flush();
    expect(d.value()).toBe('从相机获取');
  });

  it.each([
    { outsideCancelable: true, outsideCloses: true },
    { outsideCancelable: false, outsideCloses: false },
  ])(
    'outsideCancelable $outsideCancelable: outside closes $outsideCloses, back always closes',
    async (c) => {
      const d = opened(() =>
        ListDialog.list(['公开', '私密'], { outsideCancelable: c.outsideCancelable }).show(),
      );
      tapOutside();
      await flush();
      expect(d.settled()).toBe(c.outsideCloses);
      // Back is pressed only while the dialog is still up; in the other row the outside tap has
      // already settled it.
      if (!c.outsideCloses) {
        act(() => pressBack());
        await flush();
        expect(d.settled()).toBe(true);
      }
      expect(d.value()).toBeUndefined();
      expect(pageNames()).toEqual(['root', 'page']);
    },
  );
});
