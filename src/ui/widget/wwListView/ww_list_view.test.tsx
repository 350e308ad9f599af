/*
 * Tests the section list with the real region table, on two points: rows that arrive late are
 * drawn without forcing a layout, and touching a letter scrolls to that letter's first row. The
 * test engine does no layout, so the sizes, the observer and scrollTo are stood in for. Each test
 * renders Cities with null or the page data and rerenders it to play the table's arrival, waiting
 * a frame between steps so that the list's deferred work is done.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  buildCityPage,
  listedCities,
  type CityPageData,
} from '@/ui/widget/city_picker/city_list_data';
import { regionBarOptions } from '@/ui/widget/city_picker/region_bar_options';
import { loadRegionTree } from '@/ui/widget/option/simple_city_model';
import { ItemPositionsListener, ItemScrollController, TAG_HEIGHT } from './index_bar';
import { regionTagOf } from './pinyin_tag';
import { WWListView } from './ww_list_view';

/** A phone's engine: sizes come from the observer's reports, after layout. */
class QuietResizeObserver {
  /**
   * Nothing is ever reported, so the list has to draw its rows before any size is known.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Every read that makes the browser lay the page out, and the scroll writes. */
const LAYOUT_READS: [object, string][] = [
  [Element.prototype, 'scrollTop'],
  [Element.prototype, 'scrollHeight'],
  [Element.prototype, 'clientHeight'],
  [Element.prototype, 'clientWidth'],
  [HTMLElement.prototype, 'offsetHeight'],
  [HTMLElement.prototype, 'offsetWidth'],
  [HTMLElement.prototype, 'offsetTop'],
  [HTMLElement.prototype, 'offsetParent'],
];

function spyLayout() {
  const spies = [
    ...LAYOUT_READS.map(([proto, key]) =>
      vi.spyOn(proto as HTMLElement, key as 'scrollTop', 'get'),
    ),
    vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    vi.spyOn(Element.prototype, 'scrollTo'),
  ];
  // Sums the calls of all spies since they were set; the spied getters still return their real
  // values.
  return () => spies.reduce((n, s) => n + s.mock.calls.length, 0);
}

/**
 * The timer set inside the frame callback fires after that frame's other callbacks, and act
 * applies the React updates they cause.
 */
const nextFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

let page: CityPageData;

beforeAll(async () => {
  ScreenAdapter.init();
  const tree = await loadRegionTree();
  // Built once and shared by the tests, so they must not change it.
  page = buildCityPage(tree, await regionTagOf(listedCities(tree)));
});

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', QuietResizeObserver);
  // the browser's scroll, which the engine here lacks: lands where it is sent
  Element.prototype.scrollTo = function scrollTo(this: Element, o?: ScrollToOptions | number) {
    if (typeof o === 'object') this.scrollTop = o.top ?? this.scrollTop;
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // scrollTo was assigned by hand, so the mock reset does not remove it. Delete it after
  // restoreAllMocks, which would otherwise put the spied function back.
  delete (Element.prototype as Partial<Element>).scrollTo;
});

/** The city page's list: empty while the region table loads, then its rows. */
function Cities({ data }: { data: CityPageData | null }) {
  // The state initialiser makes one controller per mount, so rerenders with new data keep the same
  // one.
  const [scroll] = useState(() => new ItemScrollController());
  const [positions] = useState(() => new ItemPositionsListener());
  const rows = data?.rows ?? [];
  return (
    <div style={{ height: 896 }}>
      <WWListView
        entries={rows}
        rowCount={rows.length}
        letters={data?.tags ?? []}
        options={regionBarOptions('#FF7315')}
        itemScrollController={scroll}
        itemPositionsListener={positions}
        label="城市列表"
        estimateRowHeight={48}
        headerBuilder={(i) => <b>{rows[i]!.tagIndex}</b>}
        rowBuilder={(i) => <span>{rows[i]!.name ?? rows[i]!.tagIndex}</span>}
      />
    </div>
  );
}

describe('the section list', () => {
  it.each([
    ['after its first frame', [null, 'rows']],
    ['again after it was emptied', ['rows', null, 'rows']],
  ] as const)('draws rows that come in %s without laying the page out', async (_, steps) => {
    const data = (step: 'rows' | null) => (step ? page : null);
    const view = render(<Cities data={data(steps[0])} />);
    // Plays only the steps between first and last: none for [null, 'rows'], a single null for
    // ['rows', null, 'rows']. The last step is rendered below, under the spies.
    for (const step of steps.slice(1, -1)) {
      await nextFrame();
      view.rerender(<Cities data={data(step)} />);
    }
    await nextFrame();
    // Set after the frame has passed, so that earlier layout reads are not counted.
    const reads = spyLayout();
    view.rerender(<Cities data={page} />);
    // the task the rows come in with: a read there lays out every row just committed
    expect(reads()).toBe(0);
    // Shows that the zero count did not come from an empty list.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(3);
  });

  it('lands a touched letter on its first row', async () => {
    const view = render(<Cities data={null} />);
    await nextFrame();
    view.rerender(<Cities data={page} />);
    await nextFrame();
    // the list's box as a phone lays it out: a screen high, scrolling over all its rows
    const list = screen.getByRole('list', { name: '城市列表' });
    // Getters on the element itself hide the prototype's. The scroll height is read from the inner
    // box's style at each call, so it follows the height the list gives it.
    Object.defineProperties(list, {
      clientHeight: { get: () => 896 },
      scrollHeight: { get: () => Number.parseFloat((list.firstChild as HTMLElement).style.height) },
    });
    const bar = screen.getByRole('navigation', { name: '索引' });
    const c = page.tags.indexOf('C');
    // The extra 8 is half of TAG_HEIGHT and aims at the middle of the letter's slot.
    fireEvent.pointerDown(bar, { clientY: c * TAG_HEIGHT + 8, pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    await nextFrame();
    // Fired by hand so that the list handles the new offset and draws the rows there.
    fireEvent.scroll(list);
    await nextFrame();
    const top = list.scrollTop;
    expect(top).toBeGreaterThan(0);
    // Rows are placed by translateY, so the one at the top of the view has an offset equal to
    // scrollTop.
    const atTop = within(list)
      .getAllByRole('listitem')
      .find((el) => el.style.transform === `translateY(${top}px)`);
    const first = page.rows.find((r) => r.tagIndex === 'C')!;
    // The leading C comes from the section header, so the row must also open its section.
    expect(atTop?.textContent).toBe(`C${first.name}`);
  });
});
