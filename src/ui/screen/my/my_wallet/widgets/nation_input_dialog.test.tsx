/*
 * Drives the nation picker through a mounted dialog host, from typing in the search box to the
 * value the dialog settles with. The cases cover matching by initial, typing before the list has
 * loaded, and leaving without a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { flush, mountDialogHost, opened } from '@/test/dialog_host';
import { NationInputDialog } from './nation_input_dialog';

const NAMES = ['汉族', '蒙古族', '回族', '藏族'];

beforeEach(() => {
  mountDialogHost();
});
afterEach(() => ToastHelper.cancel());

/**
 * The wait of 350 ms must stay longer than the dialog's 300 ms search delay, or the assertions
 * would see the unfiltered wheel.
 */
async function search(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '搜索民族' }), { target: { value: text } });
  // the search waits for typing to pause
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('NationInputDialog', () => {
  // "H" finds nothing because the initials are lower-case and the text is compared as typed; "hu"
  // finds nothing because each entry carries a single letter.
  it.each([
    ['h', ['汉族', '回族'], '汉族'],
    ['z', ['藏族'], '藏族'],
    ['H', [], null],
    ['hu', [], null],
    ['', NAMES, '汉族'],
  ])('searching %j shows %j and confirms %s', async (text, names, chosen) => {
    const d = opened(() => new NationInputDialog(NAMES).show());
    await act(flush);
    await screen.findByRole('option', { name: '汉族' });
    await search(text);
    expect(shown()).toEqual(names);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(flush);
    if (chosen === null) {
      expect(ToastHelper.current?.text).toBe('没有选中项');
      // Confirming an empty wheel shows the toast and must leave the dialog open.
      expect(d.settled()).toBe(false);
    } else {
      expect(d.value()).toBe(chosen);
    }
  });

  it('filters what arrives after a search typed before the list', async () => {
    const d = opened(() => new NationInputDialog(NAMES).show());
    // typed at once, before the sheet has read its list
    await search('z');
    await act(flush);
    expect(shown()).toEqual(['藏族']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(flush);
    expect(d.value()).toBe('藏族');
  });

  it('closes without a name from 取消', async () => {
    const d = opened(() => new NationInputDialog(NAMES).show());
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(flush);
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });
});
