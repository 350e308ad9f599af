/*
 * Checks the crop page at two levels: the pure geometry of `cropRect` and `resizeFrame` with plain
 * numbers, and the rendered page when cropping yields nothing. The page test swaps in an image
 * tool that answers null, fakes the picture's load so the square and the save button appear, then
 * presses save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { ToastHelper } from '@/helper/toast_helper';
import { setImageTools } from '@/platform/image';
import { CropImage, cropRect, resizeFrame } from './crop_image';

beforeEach(() => {
  initPhoneScreen();
  // Stubbed just where the environment has no object URLs: the page makes one on its first render
  // and revokes it on unmount.
  if (!URL.createObjectURL)
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
});
afterEach(() => ToastHelper.cancel());

describe('CropImage', () => {
  it('the frame maps to the picture square in its own pixels', () => {
    // At scale 0.5 the frame's offset of (20, 0) from the drawn picture becomes (40, 0), and its
    // side of 80 becomes 160.
    expect(
      cropRect(
        { left: 10, top: 20, scale: 0.5, width: 200, height: 100 },
        { x: 30, y: 20, side: 80 },
      ),
    ).toEqual({
      left: 40,
      top: 0,
      width: 160,
      height: 160,
    });
  });

  // a 300 x 200 picture drawn at (10, 20), the square 100 across at (110, 70)
  const drawn = { left: 10, top: 20, scale: 1, width: 300, height: 200 };
  const square = { x: 110, y: 70, side: 100 };
  // The number after the name indexes the corners: 0 top-left, 1 top-right, 2 bottom-left, 3
  // bottom-right.
  it.each([
    ['bottom-right out', 3, 30, 10, { x: 110, y: 70, side: 130 }],
    ['bottom-right in', 3, -40, -50, { x: 110, y: 70, side: 60 }],
    ['top-left out', 0, -20, -35, { x: 75, y: 35, side: 135 }],
    ['top-right out, stopped by the picture top', 1, 60, -90, { x: 110, y: 20, side: 150 }],
    ['bottom-left past the picture bottom', 2, -10, 200, { x: 60, y: 70, side: 150 }],
    ['in past its smallest', 3, -90, -90, { x: 110, y: 70, side: 40 }],
  ])('a corner dragged (%s) resizes the square from the opposite corner', (_n, c, dx, dy, to) => {
    expect(resizeFrame(drawn, square, c, dx, dy)).toEqual(to);
  });

  it('a failed save says so and lets the user save again', async () => {
    setImageTools({ cropJpeg: async () => null });
    render(<CropImage bytes={new Uint8Array([1, 2, 3])} />);
    const pic = screen.getByAltText('待裁剪图片');
    // The load handler reads these two sizes, so they must be in place before the load event is
    // fired.
    Object.defineProperty(pic, 'naturalWidth', { value: 400 });
    Object.defineProperty(pic, 'naturalHeight', { value: 300 });
    act(() => {
      fireEvent.load(pic);
    });
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    // Lets the rejected save settle, so its state updates land before the checks.
    await act(async () => undefined);
    expect(ToastHelper.current?.text).toBe('裁剪失败，请重试');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
