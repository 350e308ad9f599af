/*
 * Checks two of the ways AssetImage can draw: inline SVG markup in a span, and an img element for
 * other pictures. The bare import of form_drawings is there for its effect alone, as nothing from
 * it is named here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { asset } from '@/res/asset';
import '@/res/form_drawings';
import { AssetImage } from './dialog_parts';

describe('AssetImage', () => {
  it.each([
    ['the rows’ arrow', 'res/images/choose.png', 16],
    ['the scan button', 'res/images/pic_scan.png', 20],
    ['the date row', 'res/images/choose_date.png', 20],
  ])('draws %s inline in its box, with no picture document', (_what, name, size) => {
    const { container } = render(<AssetImage name={name} size={size} />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('svg')).not.toBeNull();
    // No alt is given, so the drawing counts as decoration and is hidden from screen readers.
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.width).toBe(`calc(${size} * var(--dp))`);
    expect(box.style.height).toBe(`calc(${size} * var(--dp))`);
  });

  it('names an inline drawing given a text, and keeps other drawings as pictures', () => {
    const { getByRole, container } = render(
      <>
        <AssetImage name="res/images/choose.png" size={16} alt="更多" />
        <AssetImage name="res/images/close.png" size={30} />
      </>,
    );
    expect(getByRole('img', { name: '更多' }).querySelector('svg')).not.toBeNull();
    // The selector matches img elements, not the span with the img role, so this finds the second
    // picture.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(asset('res/images/close.png'));
  });
});
