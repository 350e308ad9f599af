/*
 * Checks that a row asking for its own layer gets it in a list with `layeredRows` and is refused
 * elsewhere. A small probe row writes the hook's answer into a data attribute.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomListView, useLayeredRow } from './custom_list_view';

function LayerRow({ i }: { i: number }) {
  const layered = useLayeredRow();
  return <div data-testid={`row-${i}`} data-layered={String(layered)} />;
}

describe('rows on layers of their own', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are drawn as layers in a list with layeredRows, its scrolled content a layer as well', () => {
    const { getByTestId } = render(
      <CustomListView itemCount={2} layeredRows itemBuilder={(i) => <LayerRow key={i} i={i} />} />,
    );
    expect(getByTestId('row-1').dataset.layered).toBe('true');
    // Row 0 is used because the last row sits in an extra end-of-list wrapper; row 0's parent is
    // the scrolled content itself.
    expect(getByTestId('row-0').parentElement?.className).toMatch(/layered/);
  });

  it.each([
    [
      'a list without layeredRows',
      <CustomListView key="l" itemCount={1} itemBuilder={(i) => <LayerRow i={i} />} />,
    ],
    ['no list at all', <LayerRow key="r" i={0} />],
  ])('are refused in %s', (_, tree) => {
    // React reports the thrown render as well
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Tests do not run in production mode, so the hook throws rather than answering false.
    expect(() => render(tree)).toThrow(/layeredRows/);
  });
});
