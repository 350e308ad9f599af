/*
 * Tests RecordHelp's note: its text, position and closing, and that other labels get no icon. The
 * screen width and the icon's rectangle are stubbed because the position is computed from them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { RecordHelp } from './record_help';

beforeEach(() => {
  initPhoneScreen();
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: 414,
    configurable: true,
  });
});

describe('record help pop-ups', () => {
  // a note near the right edge moves left to stay on the 414-wide screen (260 wide, 8 spare)
  it.each([
    [
      '排放标准',
      '排放标准请以各地车管所认定为准，此标准仅供参考，外迁请详细迁入车管所。',
      40,
      '40px',
    ],
    ['过户次数', '以车辆登记证为准', 380, '146px'],
  ])(
    'opens the note of "%s" below its icon and closes it on a tap outside',
    (label, text, x, left) => {
      render(<RecordHelp label={label} />);
      const icon = screen.getByRole('button', { name: `${label}说明` });
      icon.getBoundingClientRect = () => ({ left: x, bottom: 300 }) as DOMRect;
      fireEvent.click(icon);
      const menu = screen.getByRole('menu');
      expect(screen.getByRole('menuitem').textContent).toBe(text);
      // The limit is 414 - (260 + 8) = 146: an icon at 40 keeps its place, one at 380 is pulled
      // back to 146. The top is the icon's bottom plus 5, so 305 in both cases.
      expect(menu.style.left).toBe(left);
      expect(menu.style.top).toBe('305px');
      // The menu's parent is the layer that carries the closing click handler.
      fireEvent.click(menu.parentElement!);
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  it('gives other entries no help icon', () => {
    const { container } = render(<RecordHelp label="车龄" />);
    expect(container.innerHTML).toBe('');
  });
});
