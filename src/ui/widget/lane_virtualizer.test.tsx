import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useLaneVirtualizer } from './lane_virtualizer';

function List({ overscanAfter }: { overscanAfter?: Promise<unknown> }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const v = useLaneVirtualizer({
    count: 100,
    getScrollElement: () => scroller.current,
    estimateSize: () => 100,
    getItemKey: (i) => `row-${i}`,
    overscan: 4,
    overscanAfter,
  });
  return (
    <div ref={scroller}>
      {v.getVirtualItems().map((item) => (
        <div key={item.key} data-testid="row" />
      ))}
    </div>
  );
}

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('the rows beyond the view', () => {
  it('wait for overscanAfter, then come in', async () => {
    let open!: () => void;
    const after = new Promise<void>((r) => (open = r));
    const view = render(<List overscanAfter={after} />);
    const inView = Math.ceil(window.innerHeight / 100);
    await frame();
    expect(view.getAllByTestId('row')).toHaveLength(inView);
    await act(async () => open());
    expect(view.getAllByTestId('row')).toHaveLength(inView + 4);
  });

  it('are built from the first read without overscanAfter', async () => {
    const view = render(<List />);
    await frame();
    expect(view.getAllByTestId('row')).toHaveLength(Math.ceil(window.innerHeight / 100) + 4);
  });
});
