import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PicThumbList, thumbTiles } from './pic_thumb_list';

describe('PicThumbList', () => {
  it.each([
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 3, 2],
    [7, 3, 5],
  ])('%i pictures show %i tiles, the last one "+%i"', (count, shown, more) => {
    expect(thumbTiles(count)).toEqual({ shown, more });
  });

  it('draws the count on the third tile and hands the tapped index to the callback', async () => {
    const onTap = vi.fn();
    render(<PicThumbList pics={['a.png', 'b.png', 'c.png', 'd.png', 'e.png']} onTap={onTap} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('+3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
