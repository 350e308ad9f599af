/*
 * Checks the plain logic behind the index bar without rendering anything: tag order and section
 * marks, touch reports, and where the header and bubble sit. The touch cases feed y positions
 * through a BaseIndexBarTouch into a notifier and compare what its listener collects. The position
 * cases pass edge fractions and screen sizes, so the expected numbers follow from TAG_HEIGHT 16,
 * HEADER_HEIGHT 40 and BAR_WIDTH 30.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseIndexBarTouch,
  IndexBarDragNotifier,
  bubblePosition,
  floatingHeader,
  topItem,
  type IndexBarDragDetails,
  type IndexBarOptions,
} from './index_bar';
import { SecctionUtil, type SectionBean } from './section_bean';

const row = (tag: string): SectionBean => ({ sectionCharacter: tag, showSection: false });

describe('tag order and section marks', () => {
  it('puts "@" first and "#" last, the rest by code units', () => {
    const tags = ['C', '#', 'A', '@', 'B'];
    SecctionUtil.sortListByTag(tags);
    expect(tags).toEqual(['@', 'A', 'B', 'C', '#']);
  });

  it('sorts rows by tag keeping file order within a tag, and marks each section start', () => {
    const rows = ['B', 'A', 'B', 'A', '#', 'C'].map((t, i) => ({ ...row(t), i }));
    SecctionUtil.sortListBySectionTag(rows);
    expect(rows.map((r) => `${r.sectionCharacter}${r.i}`)).toEqual([
      'A1',
      'A3',
      'B0',
      'B2',
      'C5',
      '#4',
    ]);
    const marked = ['A', 'A', 'B', 'B', 'B', 'C'].map(row);
    SecctionUtil.setShowSectionStatus(marked);
    expect(marked.flatMap((r, i) => (r.showSection ? [i] : []))).toEqual([0, 2, 5]);
  });
});

describe('the bar touch column', () => {
  const run = (steps: (t: BaseIndexBarTouch) => void, tags = ['#', 'A', 'B', 'C']) => {
    const n = new IndexBarDragNotifier();
    const seen: IndexBarDragDetails[] = [];
    n.dragDetails.addListener(() => {
      // The notifier starts with an empty object, which has no action; the test keeps only what
      // the touch column sends.
      if (n.dragDetails.value.action !== undefined) seen.push(n.dragDetails.value);
    });
    const t = new BaseIndexBarTouch(() => tags, n);
    steps(t);
    return seen;
  };

  it('reports the third tag on a touch between 32 and 48 with its slot top on screen', () => {
    // 40 / 16 truncates to slot 2 and 100.7 truncates to 100, so globalY is 2 * 16 + 100 = 132.
    expect(run((t) => t.down(40, 100.7))).toEqual([
      { action: 0, index: 2, tag: 'B', globalY: 132 },
    ]);
  });

  it('reports a drag only when it crosses into another slot, capped at the last tag', () => {
    // y 10 is still slot 0 and sends nothing; 17 is slot 1; 500 gives 31, capped to 3; 900 is
    // capped to 3 again and stays silent. The end report repeats the last slot.
    const seen = run((t) => {
      t.down(2, 0);
      t.update(10);
      t.update(17);
      t.update(500);
      t.update(900);
      t.end();
    });
    expect(seen.map((d) => [d.action, d.tag])).toEqual([
      [0, '#'],
      [2, 'A'],
      [2, 'C'],
      [3, 'C'],
    ]);
  });

  it('takes no touch without tags', () => {
    // With no tags the cap is -1, so down returns before it sends.
    expect(run((t) => t.down(5, 0), [])).toEqual([]);
  });
});

describe('positions', () => {
  const pos = (index: number, lead: number, trail: number) => ({
    index,
    itemLeadingEdge: lead,
    itemTrailingEdge: trail,
  });

  it('takes the smallest trailing edge above 0 as the top row', () => {
    expect(topItem([pos(3, 0.1, 0.2), pos(2, -0.05, 0.1), pos(1, -0.2, -0.05)])?.index).toBe(2);
    expect(topItem([pos(1, -0.2, 0)])).toBeNull();
  });

  it('pins no header at rest, and pushes it up as the next section comes within 40', () => {
    const rows = [true, false, true].map((s) => ({ showSection: s }));
    expect(floatingHeader([pos(0, 0.02, 0.1)], rows, 400)).toBeNull();
    expect(floatingHeader([pos(0, -0.1, 0.05), pos(1, 0.05, 0.2)], rows, 400)).toEqual({
      index: 0,
      top: 0,
    });
    // Row 2 opens a section and row 1 ends 0.05 * 400 = 20 below the top, so the header's top is
    // 20 - 40 = -20.
    expect(floatingHeader([pos(1, -0.1, 0.05), pos(2, 0.05, 0.2)], rows, 400)).toEqual({
      index: 1,
      top: -20,
    });
    expect(floatingHeader([], rows, 400)).toBeNull();
  });

  it('places the bubble left of the bar, or in the screen centre', () => {
    const o = {
      bubbleWidth: 96,
      bubbleHeight: 97,
      bubbleOffset: { dx: -30, dy: 0 },
      bubbleAlignment: 'centerRight',
    } as IndexBarOptions;
    // 414 less 30 for the bar, 96 for the bubble and 30 of offset leaves 258.
    expect(bubblePosition(o, 50, { width: 414, height: 896 })).toEqual({ left: 258, top: 50 });
    expect(
      bubblePosition({ ...o, bubbleAlignment: 'center' }, 50, { width: 414, height: 896 }),
    ).toEqual({
      left: 129,
      top: 399.5,
    });
  });
});
