/*
 * Drives PopDialog through the page host of the test helpers: a dialog is opened, tapped or
 * dismissed, then flushed so its promise can settle before the answer is read.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, mountOnPages, opened, pressBack, tapOutside } from '@/test/dialog_host';
import { PopDialog } from './pop_dialog';

beforeEach(mountOnPages);

describe('PopDialog', () => {
  // 人工审核 is the small text inside the photo row's button, so its click bubbles to that button and
  // answers the row's main text.
  it.each([
    ['车架号/铭牌识别', '车架号/铭牌识别'],
    ['人工审核', '车架号/铭牌拍摄照片'],
    ['取消', '取消'],
  ])('a tap on %s answers %s', async (tapped, answer) => {
    const d = opened(() => PopDialog.list().show());
    await userEvent.click(screen.getByText(tapped));
    await flush();
    expect(d.value()).toBe(answer);
  });

  it('closes without an answer by the back key and by a tap outside', async () => {
    const a = opened(() => PopDialog.list().show());
    pressBack();
    await flush();
    expect(a.settled()).toBe(true);
    expect(a.value()).toBeUndefined();
    const b = opened(() => PopDialog.list().show());
    tapOutside();
    await flush();
    expect(b.settled()).toBe(true);
    expect(b.value()).toBeUndefined();
  });
});
