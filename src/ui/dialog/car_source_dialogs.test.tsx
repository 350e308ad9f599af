/*
 * Checks two car dialogs: what they print for full, missing and empty data, and what each way of
 * closing them answers. A case opens its dialog through the shared host, acts as the user would,
 * then awaits a flush before it reads the outcome.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';
import { CopyCarInfoDialog, ShelvesDialog } from './shelves_dialog';

beforeEach(() => {
  mountDialogHost();
});

describe('ShelvesDialog', () => {
  it.each([
    { priceType: 'Negotiable', colour: '#FF902B' },
    { priceType: 'Fixed', colour: '#FF402E' },
  ])('a $priceType price gets the $colour tag', ({ priceType, colour }) => {
    opened(() =>
      new ShelvesDialog({
        carModelName: '宝马3系 2020款 325Li',
        bodyColor: '白色',
        interiorColor: '黑色',
        price: '23.5',
        priceType,
        priceTypeName: '可议价',
      }).show(),
    );
    expect(screen.getByText('车身颜色：白色')).toBeInTheDocument();
    expect(screen.getByText('23.5万元')).toBeInTheDocument();
    // The tag's text is the same in both rows of the table, so the colour can only come from
    // `priceType`.
    expect(screen.getByText('可议价')).toHaveStyle({ background: colour });
  });

  it('shows the bare labels for a car without colours or price', () => {
    opened(() => new ShelvesDialog({}).show());
    // getByText compares an element's whole text, so these pass only if nothing, not even
    // "undefined", is printed next to the labels.
    expect(screen.getByText('车身颜色：')).toBeInTheDocument();
    expect(screen.getByText('内饰颜色：')).toBeInTheDocument();
    expect(screen.getByText('万元')).toBeInTheDocument();
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" answers %s', async (button, answer) => {
    const d = opened(() => new ShelvesDialog({}).show());
    await userEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(d.value()).toBe(answer);
  });
});

describe('CopyCarInfoDialog', () => {
  it('shows the lines one per line, empty ones included; outside does nothing, back answers nothing', async () => {
    const d = opened(() =>
      new CopyCarInfoDialog(['车型：宝马', '', '价格：23.5万'], '车况信息').show(),
    );
    expect(screen.getByRole('heading', { name: '车况信息' })).toBeInTheDocument();
    // Three lines are joined by two breaks, and the empty middle one leaves a blank line.
    // textContent is compared because the text query collapses white space.
    expect(screen.getByText(/车型：宝马/).textContent).toBe('车型：宝马\n\n价格：23.5万');
    tapOutside();
    await flush();
    // The value is undefined both before closing and after an empty answer; `settled` tells the
    // two apart.
    expect(d.settled()).toBe(false);
    pressBack();
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });

  it('"复制" answers true', async () => {
    const d = opened(() => new CopyCarInfoDialog(['a'], '求购信息').show());
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    await flush();
    expect(d.value()).toBe(true);
  });
});
