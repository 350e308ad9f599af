/*
 * Draws a full-screen dialog in which the user picks a city, a province or the whole country, and
 * closes with a LocationCity. The dialog object holds its state as LiveData that the components
 * subscribe to, so loading, locating and searching write values and the drawing follows. Loading
 * the cities begins in the constructor; locating begins from an effect once the page is mounted,
 * and that effect's cleanup drops late answers. A chosen row, chip or search hit goes through
 * _goBack to dismiss, while the back button dismisses without a value.
 */
import { useEffect, useState } from 'react';
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AmapLocation } from '@/helper/amap_location';
import { CommonRepository } from '@/repository/common_repository';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { FocusNode, TextController } from '@/ui/widget/text_controller';
import { loadRegionTree } from '@/ui/widget/option/simple_city_model';
import { ItemPositionsListener, ItemScrollController } from '@/ui/widget/wwListView/index_bar';
import { regionTagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { WWListView } from '@/ui/widget/wwListView/ww_list_view';
import {
  LOCATION_TAG,
  buildCityPage,
  filterCities,
  listedCities,
  type CityPageData,
} from './city_list_data';
import { LocationCity } from './location_city';
import { regionBarOptions } from './region_bar_options';
import type { WWCiytModel } from './ww_ciyt_model';
import styles from './city_picker_wiget.module.css';

/** Reads a coordinate: a number as it is, a text parsed (0 when it does not parse), else 0. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    // A numeric start is enough for parseFloat: "30.66" gives 30.66 and "30.66N" does too, while
    // "" or "N30" gives NaN and so 0.
    const n = Number.parseFloat(v);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/** The place at a fix, or an empty place when the fix has no position or the lookup fails. */
export async function placeOf(fix: Record<string, unknown> | null): Promise<LocationCity> {
  if (!fix || !('latitude' in fix) || !('longitude' in fix)) return new LocationCity();
  const r = await CommonRepository.getCity(coordinate(fix.latitude), coordinate(fix.longitude));
  try {
    // A failed result is read as an empty map, giving a place with four nulls. A value of the
    // wrong type throws and ends in the same empty place, which LocationBlock shows as "定位失败".
    return LocationCity.fromMap(r.success ? (r.data ?? {}) : {});
  } catch {
    return new LocationCity();
  }
}

/**
 * The full-screen city page of the car lists: the current location, "全国" and the
 * provinces, every city by pinyin initial with an index bar, and a search box. It closes
 * with the chosen place, or with nothing on back.
 */
export class CityPickerWiget extends BaseDialog<LocationCity> {
  /**
   * Starts empty so the page can draw before the table is loaded; _initCitys replaces the whole
   * object once, keeping rows, tags and provinces in step.
   */
  readonly data = new LiveData<CityPageData>({ rows: [], tags: [], provinces: [] });
  /** null while locating. */
  readonly current = new LiveData<LocationCity | null>(null);
  /**
   * Hits draws this list and passes back an index into it, so the order must stay the same between
   * the two.
   */
  readonly hits = new LiveData<readonly WWCiytModel[]>([]);
  readonly search = new TextController();
  readonly focus = new FocusNode();
  readonly scrollController = new ItemScrollController();
  readonly positions = new ItemPositionsListener();
  /**
   * Number of the newest lookup. A lookup may publish its place only while its own number is still
   * the current one.
   */
  private locateSeq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Callers may say how they slide the page in; every caller gets the same page. */
  constructor(_fullscreenSlide?: boolean) {
    // Equal minimum and maximum sizes pin the dialog to the full screen.
    super({
      minWidth: ScreenAdapter.screenWidth,
      maxWidth: ScreenAdapter.screenWidth,
      minHeight: ScreenAdapter.screenHeight,
      maxHeight: ScreenAdapter.screenHeight,
      borderRadius: 0,
      outsideCancelable: false,
      backKeyCancelable: true,
      shouldFollowKeypad: false,
    });
    // the cities load while the page draws its first frame
    this.loaded = this._initCitys();
  }

  /**
   * Settles when the city load has ended, whether it worked or not: _initCitys catches its own
   * errors, so waiting on this does not reject.
   */
  readonly loaded: Promise<void>;

  override get dialogLabel(): string {
    return '选择城市';
  }

  // the whole page is drawn at the tap: focusing it there would lay it out inside that task
  override get focusAfterFirstFrame(): boolean {
    return true;
  }

  /** How the phone's position is found (the location SDK; tests give their own). */
  locator: () => Promise<Record<string, unknown> | null> = defaultLocate;

  /** Loads the cities at once and starts locating a second later. */
  start(): () => void {
    // Only the timer is set here, as the cities have been loading since the constructor ran. The
    // returned function is the cleanup for the effect in CityPage.
    this.timer = setTimeout(() => void this.locate(), 1000);
    return () => {
      if (this.timer) clearTimeout(this.timer);
      // Clearing the timer stops a lookup that has not begun; raising the number disowns one under
      // way. If lookup 1 is pending, the number becomes 2 and its place is discarded.
      this.locateSeq += 1;
    };
  }

  async _initCitys(): Promise<void> {
    try {
      const tree = await loadRegionTree();
      // The tagger is built from the listed names, where "市辖区" already reads as its municipality,
      // because those are the names buildCityPage asks tags for. The page itself needs the full
      // tree for its provinces and county groups.
      this.data.value = buildCityPage(tree, await regionTagOf(listedCities(tree)));
    } catch {
      // "加载地址失败": the page keeps its empty list
    }
  }

  async locate(): Promise<void> {
    const mine = ++this.locateSeq;
    // Null brings the spinner back, so a retry replaces "定位失败" at once.
    this.current.value = null;
    // A rejected locator counts as no fix, which placeOf turns into an empty place instead of an
    // error.
    const place = await placeOf(await this.locator().catch(() => null));
    if (mine === this.locateSeq) this.current.value = place;
  }

  _filterAction(text: string): void {
    // Searches the rows loaded at the time of the call; the marker rows are left out by
    // filterCities.
    this.hits.value = filterCities(this.data.value.rows, text);
  }

  _searchListCLickAction(i: number): void {
    const hit = this.hits.value[i];
    // An index with no hit behind it is ignored and the page stays open.
    if (!hit) return;
    this.focus.unfocus();
    this.search.clear();
    // Rows know a city's name and id but not its province, so those two fields stay null.
    this._goBack(new LocationCity(null, null, hit.name, hit.id));
  }

  _goBack(result: LocationCity): void {
    this.dismiss(result);
  }

  buildContentWidget() {
    return <CityPage page={this} />;
  }
}

async function defaultLocate(): Promise<Record<string, unknown> | null> {
  // The position arrives through the callback, not the awaited result. It stays null if the
  // callback has not run by the time startLocation resolves, and a later call overwrites an
  // earlier one.
  let fix: Record<string, unknown> | null = null;
  await AmapLocation.instance.startLocation((f) => {
    fix = f;
  });
  return fix;
}

function CityPage({ page }: { page: CityPickerWiget }) {
  const data = useLiveData(page.data);
  const [focused, setFocused] = useState(false);
  // Hands the function returned by start() to React as the cleanup, so unmounting cancels the
  // locating.
  useEffect(() => page.start(), [page]);
  return (
    <div
      className={styles.page}
      style={{ width: ScreenAdapter.screenWidth, height: ScreenAdapter.screenHeight }}
    >
      <div style={{ height: ScreenAdapter.statusBarHeight + ScreenAdapter.adapter(16) }} />
      <div className={styles.title}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => page.dismiss()}
        >
          <AssetImage name="res/images/goBack.png" size={24} />
        </button>
        <div
          className={styles.search}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        >
          <SearchFilterBox
            hintText="搜索城市"
            controller={page.search}
            focusNode={page.focus}
            onChanged={(t) => page._filterAction(t)}
            margin={`${ScreenAdapter.adapter(8)}px ${ScreenAdapter.adapter(15)}px ${ScreenAdapter.adapter(8)}px 0`}
          />
          {focused ? <Hits page={page} /> : null}
        </div>
      </div>
      <WWListView
        entries={data.rows}
        rowCount={data.rows.length}
        letters={data.tags}
        options={regionBarOptions('#FF7315')}
        itemScrollController={page.scrollController}
        itemPositionsListener={page.positions}
        label="城市列表"
        estimateRowHeight={(i) => (i === 0 ? 100 : i === 1 ? 420 : 48)}
        headerBuilder={(i) => {
          const row = data.rows[i];
          // The two marker rows have no name and get no section header.
          if (!row || row.name === null) return null;
          return <CityHeader tag={row.tagIndex} />;
        }}
        rowBuilder={(i) => {
          const row = data.rows[i]!;
          // A marker is known by its null name together with its tag; the tag alone is not enough
          // to replace a row by a block.
          if (row.name === null && row.tagIndex === LOCATION_TAG)
            return <LocationBlock page={page} />;
          if (row.name === null && row.tagIndex === '*')
            return <NationBlock page={page} provinces={data.provinces} />;
          return (
            <button
              type="button"
              className={styles.city}
              onClick={() => page._goBack(new LocationCity(null, null, row.name, row.id))}
            >
              {row.name}
            </button>
          );
        }}
      />
    </div>
  );
}

/** The header bar of a city section: the letter in orange. */
function CityHeader({ tag }: { tag: string }) {
  return (
    <div className={styles.header}>
      <span>{tag}</span>
    </div>
  );
}

function LocationBlock({ page }: { page: CityPickerWiget }) {
  const current = useLiveData(page.current);
  const box = { width: ScreenAdapter.adapter(110), height: ScreenAdapter.adapter(36) };
  let chip;
  // Three states share one box size, so the block keeps its height: null is still locating, a
  // place without a city name is a failure that offers a retry, and any other place can be chosen.
  if (current === null) {
    chip = (
      <div className={styles.locating} style={box} role="progressbar" aria-label="定位中">
        <span className={styles.spinner} />
      </div>
    );
  } else if (!current.cityName) {
    chip = (
      <button
        type="button"
        className={styles.locating}
        style={box}
        onClick={() => void page.locate()}
      >
        定位失败
      </button>
    );
  } else {
    // Answers with the whole located place, province included, unlike a row of the list.
    chip = (
      <button
        type="button"
        className={styles.located}
        style={box}
        onClick={() => page._goBack(current)}
      >
        {current.cityName}
      </button>
    );
  }
  return (
    <div className={styles.block} role="group" aria-label="当前定位">
      <div className={styles.blockTitle}>当前定位</div>
      <div style={{ height: ScreenAdapter.adapter(10) }} />
      {chip}
    </div>
  );
}

function NationBlock({
  page,
  provinces,
}: {
  page: CityPickerWiget;
  provinces: readonly LocationCity[];
}) {
  // "全国" answers the shared NATIONWIDE place. A province chip answers its entry from the page
  // data, which has an id and a name but no city.
  return (
    <div className={styles.nation} role="group" aria-label="全国及省份">
      <span className={styles.nationLabel}>*</span>
      <button
        type="button"
        className={styles.chip}
        onClick={() => page._goBack(LocationCity.NATIONWIDE)}
      >
        全国
      </button>
      {provinces.map((p) => (
        <button
          key={String(p.provinceId)}
          type="button"
          className={styles.chip}
          onClick={() => page._goBack(p)}
        >
          {p.provinceName}
        </button>
      ))}
    </div>
  );
}

function Hits({ page }: { page: CityPickerWiget }) {
  const hits = useLiveData(page.hits);
  // The list is mounted only while the search area has focus. Pressing a hit would normally move
  // focus and unmount the list before the click arrives, so the press's default action is
  // prevented. The index in the key keeps keys distinct even if ids repeat.
  return (
    <div className={styles.hits} role="listbox" aria-label="搜索结果">
      <div style={{ height: 5 }} />
      {hits.map((h, i) => (
        <button
          key={`${h.id}-${i}`}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.hit}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => page._searchListCLickAction(i)}
        >
          {h.name}
        </button>
      ))}
    </div>
  );
}
