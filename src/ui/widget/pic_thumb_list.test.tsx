/*
 * Checks the thumbnail row through its tile buttons and the count text, and its two helpers,
 * thumbTiles and thumbPreview, directly. The cases cover how many tiles a list gets, which
 * position a tap reports, what the preview receives and where the capture ref lands.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PicThumbList, thumbPreview, thumbTiles } from './pic_thumb_list';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.png`);

describe('PicThumbList', () => {
  // From four pictures on, the third tile carries the count and is itself counted: 10 pictures
  // leave two plain tiles, so it reads +8, not +7.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [3, 3, null],
    [4, 3, '+2'],
    [10, 3, '+8'],
  ])('%i pictures draw %i tiles, count %s', (count, tiles, label) => {
    const { container } = render(<PicThumbList pictures={pics(count)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(tiles);
    // An empty list renders nothing at all, not an empty row.
    if (count === 0) expect(container).toBeEmptyDOMElement();
    if (label) {
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(thumbTiles(count).more).toBe(count - 2);
    } else {
      expect(screen.queryByText(/^\+\d+$/)).toBeNull();
    }
  });

  // Labels count from 1 and positions from 0, so 图片3 reports 2. With five pictures that is the
  // tile reading +3.
  it('hands the tapped position to the callback, the count tile passing 2', async () => {
    const onClick = vi.fn();
    render(<PicThumbList pictures={pics(5)} onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: '图片2' }));
    await userEvent.click(screen.getByRole('button', { name: '图片3' }));
    expect(onClick.mock.calls).toEqual([[1], [2]]);
  });

  it('previews every picture as "线索图片", an empty entry kept as it came', () => {
    expect(thumbPreview(['a', '', 'c', 'd']).map((p) => [p.name, p.picUrl])).toEqual([
      ['线索图片', 'a'],
      ['线索图片', ''],
      ['线索图片', 'c'],
      ['线索图片', 'd'],
    ]);
  });

  it('attaches the capture key to the first tile only', () => {
    const ref = createRef<HTMLDivElement>();
    render(<PicThumbList pictures={pics(2)} captureKey={ref} />);
    // The ref sits on the box around the tile's button, hence the containment check.
    expect(ref.current?.contains(screen.getByRole('button', { name: '图片1' }))).toBe(true);
    expect(ref.current?.contains(screen.getByRole('button', { name: '图片2' }))).toBe(false);
  });
});
