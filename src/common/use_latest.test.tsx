/*
 * Renders a probe three times with changing values and records what its two effects read through
 * the ref, showing that the ref object stays the same while its content moves on.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './use_latest';

function Probe({ value, seen }: { value: string; seen: string[] }) {
  const latest = useLatest(value);
  // Keyed on the ref itself: a new ref object on a rerender would run this effect again and push a
  // bare "b" into the list.
  useEffect(() => {
    seen.push(latest.current);
  }, [latest, seen]);
  useEffect(() => {
    seen.push(`every:${latest.current}`);
  });
  return null;
}

describe('useLatest', () => {
  it('keeps one ref for the component, holding the value of the last render', () => {
    const seen: string[] = [];
    const { rerender } = render(<Probe value="a" seen={seen} />);
    rerender(<Probe value="b" seen={seen} />);
    rerender(<Probe value="c" seen={seen} />);
    // the keyed effect ran once; the others read each new value in their own render's effect
    expect(seen).toEqual(['a', 'every:a', 'every:b', 'every:c']);
  });
});
