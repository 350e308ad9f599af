/*
 * Tests the colour picker in two parts: how a stored value turns into a swatch fill, and what the
 * dialog answers after a series of taps. The dialog cases press chips by their visible name and
 * then confirm, cancel or go back. Between them they cover listed colours, a typed colour, the
 * "不限" entry and no choice at all.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorPickerDialog, swatchBackground, type ColorEntry } from './color_picker_dialog';
import { flush, mountDialogHost, opened, pressBack } from '@/test/dialog_host';

const white: ColorEntry = { id: '白色', name: '白色', value: 'FFFFFF', type: 'body' };
/**
 * Two hex values joined by a slash, which the swatch splits into halves.
 */
const twoTone: ColorEntry = { id: '黑白', name: '黑白', value: '000000/FFFFFF', type: 'body' };
const plain: ColorEntry = { id: '其他', name: '其他', value: '', type: 'body' };
const colors = [white, twoTone, plain];

/**
 * Chips are radio buttons named by their text, so a colour's name is enough to find one.
 */
const chip = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  mountDialogHost();
});

describe('swatches', () => {
  // A plain colour gains full opacity at its end, an empty value and the "不限" marker give no fill,
  // and text that is not a colour comes out fully transparent.
  it.each([
    ['FFFFFF', '#FFFFFFFF'],
    ['', null],
    ['-2', null],
    ['zzz', '#00000000'],
  ])('value "%s" fills with %s', (value, fill) => {
    expect(swatchBackground(value)).toBe(fill);
  });

  it('two colours share the disc half and half', () => {
    // Two parts give steps of 100 / 2 = 50, so one colour ends at 50% exactly where the next
    // begins.
    expect(swatchBackground('000000/FFFFFF')).toBe(
      'conic-gradient(from 90deg, #000000FF 0% 50%, #FFFFFFFF 50% 100%)',
    );
  });
});

describe('ColorPickerDialog', () => {
  // The steps are chip names tapped in turn before confirming. The first two rows must still close
  // the dialog, only without a value.
  it.each([
    { name: 'nothing chosen', steps: [] as string[], answer: undefined },
    { name: 'own colour with an empty field', steps: ['自定义'], answer: undefined },
    { name: 'an entry', steps: ['黑白'], answer: twoTone },
  ])('"确定" with $name', async ({ steps, answer }) => {
    const d = opened(() => new ColorPickerDialog(colors, '车身颜色').show());
    for (const s of steps) await userEvent.click(chip(s));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBe(answer);
  });

  it('a typed colour, then an entry tapped: the entry wins', async () => {
    const d = opened(() => new ColorPickerDialog(colors, '车身颜色').show());
    await userEvent.click(chip('自定义'));
    await userEvent.type(screen.getByPlaceholderText('请输入其他颜色'), '香槟金');
    await userEvent.click(chip('白色'));
    // The input is gone, but its controller still holds the typed text, so the check below proves
    // that the tapped entry takes precedence over it.
    expect(screen.queryByPlaceholderText('请输入其他颜色')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()).toBe(white);
  });

  it('opened on an own colour: "自定义" selected with its name, answered as a new record', async () => {
    const d = opened(() =>
      new ColorPickerDialog(colors, '车身颜色', {
        data: { name: '香槟金', value: '-1', type: '' },
      }).show(),
    );
    expect(chip('自定义')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByPlaceholderText('请输入其他颜色')).toHaveValue('香槟金');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // Compared by content, since confirming builds a fresh record whose id is the typed name.
    expect(d.value()).toEqual({ id: '香槟金', name: '香槟金', type: '', value: '-1' });
  });

  it('"不限" comes last and answers the value "-2"; unknown data selects nothing', async () => {
    const d = opened(() =>
      new ColorPickerDialog(colors, '内饰颜色', {
        hasNoLimit: true,
        data: { id: '红色', name: '红色', value: 'FF0000' },
      }).show(),
    );
    const names = screen.getAllByRole('radio').map((r) => r.textContent);
    // The chip for a typed colour is drawn before the entries, and "不限" is appended after the
    // caller's colours.
    expect(names).toEqual(['自定义', '白色', '黑白', '其他', '不限']);
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    await userEvent.click(chip('不限'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()?.value).toBe('-2');
  });

  it('"取消" and the back key close without a result', async () => {
    const a = opened(() => new ColorPickerDialog(colors, '车身颜色', { data: white }).show());
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(a.settled()).toBe(true);
    // Opened with white selected, so this also shows that cancelling does not answer the
    // preselected colour.
    expect(a.value()).toBeUndefined();
    const b = opened(() => new ColorPickerDialog(colors, '车身颜色').show());
    pressBack();
    await flush();
    expect(b.settled()).toBe(true);
  });
});
