/*
 * Checks which ways of closing CustomContentDialog count and how its confirm button follows the
 * caller's check. Each test opens a dialog through opened and reads from the handle whether it has
 * settled and with what. Checks that must stay pending are built with deferred, so the test
 * decides when they pass, answer false or fail.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomContentDialog } from './custom_content_dialog';
import { flush, mountOnPages, opened, pageNames, pressBack, tapOutside } from '@/test/dialog_host';

beforeEach(mountOnPages);

/**
 * A promise settled from outside. The executor runs at once, so the placeholder functions are
 * replaced before the object is returned.
 */
function deferred() {
  let resolve: (v: boolean) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CustomContentDialog', () => {
  it('back and outside do nothing; the close icon answers nothing; cancel answers false', async () => {
    const d = opened(() =>
      new CustomContentDialog(
        () => <input aria-label="姓名" />,
        () => Promise.resolve(true),
        '修改姓名',
      ).show(),
    );
    expect(screen.getByRole('heading', { name: '修改姓名' })).toBeInTheDocument();
    pressBack();
    tapOutside();
    await flush();
    expect(d.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(d.settled()).toBe(true);
    // The close icon gives no answer at all, unlike the false of the cancel button below.
    expect(d.value()).toBeUndefined();
    const c = opened(() =>
      new CustomContentDialog(
        () => null,
        () => Promise.resolve(true),
        '修改姓名',
      ).show(),
    );
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(c.value()).toBe(false);
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('runs one check at a time, stays open on false, closes with true after a passing check', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const check = vi.fn(() => {
      // Each call gets its own promise, so the second attempt can be answered apart from the
      // first.
      const r = deferred();
      runs.push(r);
      return r.promise;
    });
    const d = opened(() => new CustomContentDialog(() => null, check, '修改姓名').show());
    const confirm = () => screen.getByRole('button', { name: '确定' });
    await userEvent.click(confirm());
    expect(confirm()).toBeDisabled();
    await userEvent.click(confirm());
    expect(check).toHaveBeenCalledTimes(1);
    // act lets the state change that frees the button reach the page before the next line reads
    // it.
    await act(async () => runs[0]?.resolve(false));
    expect(confirm()).toBeEnabled();
    expect(d.settled()).toBe(false);
    await userEvent.click(confirm());
    await act(async () => runs[1]?.resolve(true));
    await flush();
    expect(d.value()).toBe(true);
  });

  it('a check that fails frees the button and keeps the dialog', async () => {
    const run = deferred();
    const d = opened(() =>
      new CustomContentDialog(
        () => null,
        () => run.promise,
        '修改姓名',
      ).show(),
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The click handler catches this error; left uncaught, it would surface as an unhandled
    // rejection and fail the run.
    await act(async () => run.reject(new Error('网络错误')));
    await flush();
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
    expect(d.settled()).toBe(false);
  });
});
