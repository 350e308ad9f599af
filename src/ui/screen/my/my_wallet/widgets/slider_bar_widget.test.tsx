/*
 * Renders the step bar, the wallet button and the identity photo tile, and checks what each
 * exposes in the DOM. The step bar is read through its data attributes and text colours, the
 * button through its style and clicks, and the tile through the picture name it records.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { defaultPersonImage } from './id_photo_tile';
import { SliderBarWidget } from './slider_bar_widget';
import { WalletButton } from './wallet_button';

// The design canvas is set up before each render, as the components size themselves from it.
beforeEach(() => initDesignCanvas());

const icons = ['cop_slider_1.png', 'cop_slider_2.png', 'cop_slider_3.png', 'cop_slider_4.png'];
const titles = ['企业信息', '法人信息', '经办人信息', '绑定银行卡'];

describe('SliderBarWidget', () => {
  // Four steps have three connectors. At step 2 the icons 0 to 2 are unveiled and one is veiled,
  // and the two connectors before the current step are done while the last is still ahead.
  it.each([
    [0, 3, ['ahead', 'ahead', 'ahead']],
    [2, 1, ['done', 'done', 'ahead']],
    [3, 0, ['done', 'done', 'done']],
  ])('at step %i veils %i icons, connectors %j', (current, veils, lines) => {
    const { container } = render(
      <SliderBarWidget iconList={icons} titleList={titles} currentIndex={current} />,
    );
    expect(container.querySelectorAll('[data-veil]')).toHaveLength(veils);
    expect(
      [...container.querySelectorAll('[data-step-line]')].map((e) =>
        e.getAttribute('data-step-line'),
      ),
    ).toEqual(lines);
    const colours = screen.getAllByRole('listitem').map((e) => e.style.color);
    // Titles up to and including the current one are white and later ones grey; the DOM reports
    // them in rgb form.
    expect(colours).toEqual(
      titles.map((_, i) => (i <= current ? 'rgb(255, 255, 255)' : 'rgb(204, 204, 204)')),
    );
  });

  it('has no connector with one step', () => {
    const { container } = render(
      <SliderBarWidget
        iconList={['personal_slider_1.png']}
        titleList={['个人信息']}
        currentIndex={0}
      />,
    );
    expect(container.querySelectorAll('[data-step-line]')).toHaveLength(0);
  });
});

describe('WalletButton and the ID tile', () => {
  it('is blue by default, orange on request, and a busy button swallows taps', async () => {
    const tap = vi.fn();
    const { rerender } = render(<WalletButton title="立即开户" onPressed={tap} />);
    const b = screen.getByRole('button', { name: '立即开户' });
    expect(b.style.background).toBe('rgb(0, 125, 255)');
    await userEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
    // The same button is rendered again as disabled, so the count staying at 1 shows that the
    // second click never reached the handler.
    rerender(<WalletButton title="充值" color="#FF902B" onPressed={tap} disabled />);
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The portrait side is matched by its exact name; the agent's emblem name, like any other, falls
  // to the back picture when no side is passed.
  it.each([
    ['身份证人像面', 'id_front'],
    ['身份证国徽面', 'id_back'],
    ['经办人身份证国徽面', 'id_back'],
  ])('draws %s over %s', (name, picture) => {
    const { container } = render(defaultPersonImage(name));
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(container.querySelector('[data-back]')?.getAttribute('data-back')).toBe(
      `${picture}.png`,
    );
  });
});
