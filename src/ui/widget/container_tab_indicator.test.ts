/*
 * Checks the selection bar's rectangle for one fixed tab: with no options, with a fixed size and
 * with insets.
 */
import { describe, expect, it } from 'vitest';
import { containerIndicatorRect } from './container_tab_indicator';

describe('containerIndicatorRect', () => {
  const tab = { x: 100, y: 0, width: 80, height: 56 };

  it('fills the whole tab without size or padding', () => {
    expect(containerIndicatorRect(tab, {})).toEqual(tab);
  });

  it('puts the tab strip bar 20 x 6, centred, 15 below the tab centre', () => {
    // The tab's centre is (140, 28); the padding lowers it to 43, and half of the 20 x 6 bar comes
    // off, giving 130 and 40.
    expect(containerIndicatorRect(tab, { width: 20, height: 6, padding: { top: 15 } })).toEqual({
      x: 130,
      y: 40,
      width: 20,
      height: 6,
    });
  });

  it('shrinks a full-width bar by its horizontal padding and outline', () => {
    const r = containerIndicatorRect(tab, { padding: { left: 1, right: 1 }, borderWidth: 2 });
    // Padding and both outline sides take 1 + 1 + 2 * 2 = 6, then the outline width comes off once
    // more, leaving 72.
    expect(r.width).toBe(80 - 6 - 2);
  });
});
