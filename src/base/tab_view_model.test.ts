import { describe, expect, it } from 'vitest';
import { TabBarKey } from './tab_view_model';

describe('TabBarKey', () => {
  it('shows at once on a drawn bar, and a tab asked before the bar is drawn once it is', () => {
    const key = new TabBarKey();
    const shown: number[] = [];
    key.show(1);
    key.show(2);
    expect(shown).toEqual([]);
    key.bind((i) => shown.push(i));
    expect(shown).toEqual([2]);
    key.show(0);
    expect(shown).toEqual([2, 0]);
    // asked once, shown once: a bar drawn again does not repeat it
    key.bind(null);
    key.bind((i) => shown.push(i));
    expect(shown).toEqual([2, 0]);
  });
});
