/*
 * Lets the user walk down a region tree of one to three levels, or jump to a place by keyword, and
 * answers the path from the top level down. CityPickerDialog holds the state and the rules, while
 * the components below only draw it and forward taps. pick() loads the tree and the letter tags
 * first, then opens the dialog with an earlier choice restored. Part of the state is in plain
 * fields, so each handler raises version afterwards to make the view read them again. Choosing on
 * the last level or tapping a search hint closes the dialog with the result.
 */
import { useState } from 'react';
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { ListCityModel } from '@/model/data/list_city_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments, BorderRadii } from '@/ui/dialog/dialog_geometry';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { FocusNode, TextController } from '@/ui/widget/text_controller';
import { ItemPositionsListener, ItemScrollController } from '@/ui/widget/wwListView/index_bar';
import { regionTagOf, type TagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { SecctionUtil } from '@/ui/widget/wwListView/section_bean';
import { WWListView } from '@/ui/widget/wwListView/ww_list_view';
import { regionBarOptions } from '@/ui/widget/city_picker/region_bar_options';
import { WWCiytModel, tagEntries } from '@/ui/widget/city_picker/ww_ciyt_model';
import { CityReginHelper } from './city_regin_helper';
import { SimpleCityModel, WWCityHelper, loadRegionTree } from './simple_city_model';
import styles from './city_picker_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

export const PickerDialogType = { city: 'city' } as const;

/**
 * Label of the tab for the level still to be chosen and, in currentTab, the mark that no finished
 * level is selected.
 */
const CHOOSE = '请选择';

/**
 * One level ready for display: its sorted rows and the letters for the index bar beside them.
 */
interface Page {
  rows: WWCiytModel[];
  letters: string[];
}

/** The names of a leaf path, "广东省-广州市-天河区". */
export function hintText(children: readonly SimpleCityModel[], n: number): string {
  // n counts through the nodes below children; the answer is the path that leads to that node, and
  // a missing name becomes an empty part.
  return CityReginHelper.travelAndFind(children, n)
    .map((e) => e.name ?? '')
    .join('-');
}

/**
 * Chooses 1 to 3 levels of the region tree, level after level or by keyword; answers the
 * chosen path or nothing.
 */
export class CityPickerDialog extends BaseDialog<ListCityModel[]> {
  readonly type = PickerDialogType.city;
  /**
   * Runs one past the last page when a complete path is restored: three chosen levels with
   * layerNum 3 give 3. Readers therefore clamp it to layerNum - 1.
   */
  readonly currentPage = new LiveData(0);
  /**
   * The path from the top down: index 0 is the first level. It stays whole while the user only
   * looks back at an earlier tab and is cut when an entry is tapped there.
   */
  chosen: ListCityModel[] = [];
  /**
   * Names of the chosen levels as the tabs show them, refreshed from chosen in jumpToPage. page()
   * also uses its length to decide which levels may be listed.
   */
  tabNames: string[] = [];
  currentTab = CHOOSE;
  /**
   * A redraw signal; its number has no meaning of its own.
   */
  readonly version = new LiveData(0);
  readonly searchResult = new LiveData<SimpleCityModel | null>(null);
  readonly search = new TextController();
  readonly focus = new FocusNode();
  /**
   * One controller and one listener per possible level. LevelPage indexes both arrays without a
   * check, which relies on layerNum being at most 3.
   */
  readonly scrollControllers = [0, 1, 2].map(() => new ItemScrollController());
  readonly positionListeners = [0, 1, 2].map(() => new ItemPositionsListener());
  private readonly pages = new Map<string, Page>();

  constructor(
    readonly data: readonly SimpleCityModel[],
    initialIds: readonly number[] | null,
    readonly layerNum: number,
    private readonly tagOf: TagOf,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      maxHeight: ScreenAdapter.screenHeight * 0.8,
      shouldFollowKeypad: false,
      outsideCancelable: false,
      backKeyCancelable: true,
      borderRadius: BorderRadii.top(DesignSize.desSize08),
      minWidth: ScreenAdapter.screenWidth,
      minHeight: 0,
    });
    if (!(layerNum >= 1 && layerNum <= 3)) throw new Error('layerNum 越界');
    if (initialIds && initialIds.length > 0) {
      let level: readonly SimpleCityModel[] = data;
      // An id not found on the current level is skipped and the next id is tried on the same
      // level, so a stale id does not discard what was already matched. Each match moves the
      // search down to its children.
      for (const id of initialIds) {
        const hit = level.find((e) => e.id === id);
        if (!hit) continue;
        this.chosen.push(new ListCityModel(hit.name, hit.id));
        this.tabNames.push(hit.name ?? '');
        level = hit.children ?? [];
      }
      if (this.chosen.length > 0) {
        // With two levels restored out of three, the dialog opens on page 2 with the choose tab
        // marked. With all three restored, the last name is marked and the last page is shown.
        this.currentTab =
          this.chosen.length < layerNum
            ? CHOOSE
            : (this.tabNames[this.tabNames.length - 1] ?? CHOOSE);
        this.currentPage.value = this.chosen.length;
      }
    }
  }

  /** Loads the region table and the pinyin facility, then shows the picker. */
  static async pick(
    layerNum: number,
    current: readonly { id?: number | null }[] | null | undefined,
  ): Promise<ListCityModel[] | null> {
    // Entries without a numeric id cannot be found in the tree and are dropped before the dialog
    // sees them.
    const ids = (current ?? [])
      .map((e) => e.id)
      .filter((id): id is number => typeof id === 'number');
    const loading = new LoadingDialog();
    // Not awaited, since the loading below has to run while this dialog is on screen.
    void loading.show();
    let tree: SimpleCityModel[];
    let tagOf: TagOf;
    try {
      tree = await loadRegionTree();
      tagOf = await regionTagOf(tree);
    } finally {
      // Runs on failure too, so the loading dialog does not stay behind; the error then goes on to
      // the caller and no picker opens.
      loading.dismiss();
    }
    const chosen = await new CityPickerDialog(tree, ids, layerNum, tagOf).show();
    // Closing without a choice becomes null, which callers can tell from a chosen path.
    return chosen ?? null;
  }

  override get dialogLabel(): string {
    return '请选择所在区域';
  }

  /** The page shown: past the last page means the last one. */
  get shownPage(): number {
    return Math.min(this.currentPage.value, this.layerNum - 1);
  }

  get tabs(): string[] {
    // The choose tab is appended while levels are still open and disappears once each of them has
    // a name.
    return this.tabNames.length < this.layerNum ? [...this.tabNames, CHOOSE] : [...this.tabNames];
  }

  private levelEntries(i: number): readonly SimpleCityModel[] {
    let level: readonly SimpleCityModel[] = this.data;
    for (let j = 0; j < i; j += 1) {
      const name = this.chosen[j]?.name;
      // Follows the chosen names down from the root. A hit without children gives an empty level,
      // and level 0 is the tree itself.
      const hit = level.find((e) => e.name === name);
      if (hit) level = hit.children ?? [];
    }
    return level;
  }

  /** The sorted, lettered rows of level i; none past the chosen path. */
  page(i: number): Page {
    // With one name chosen, levels 0 and 1 have rows and level 2 stays empty until its parent is
    // known.
    if (i >= this.layerNum || i > this.tabNames.length) return { rows: [], letters: [] };
    // The key holds the level and the ids above it, such as “2:3,31” for the third level under ids
    // 3 and 31. Another parent thus gets its own page, while going back to an earlier one finds
    // its rows already sorted.
    const key = `${i}:${this.chosen
      .slice(0, i)
      .map((c) => c.id)
      .join(',')}`;
    const kept = this.pages.get(key);
    if (kept) return kept;
    const { rows, tags } = tagEntries(
      WWCityHelper.getFromSimpleCitys(this.levelEntries(i)),
      this.tagOf,
    );
    // These helpers work on the arrays themselves, as their results are not used. The section
    // marks are set last, on rows already in their final order.
    SecctionUtil.sortListByTag(tags);
    SecctionUtil.sortListBySectionTag(rows);
    SecctionUtil.setShowSectionStatus(rows);
    const page = { rows, letters: tags };
    this.pages.set(key, page);
    return page;
  }

  onTabTap(name: string): void {
    // A name that is no chosen level, such as the choose label, leads to the first level without a
    // choice. chosen is left alone, so looking back at a tab loses nothing.
    const at = this.tabNames.indexOf(name);
    if (at >= 0) {
      this.currentTab = name;
      this.jumpToPage(at);
    } else {
      this.currentTab = CHOOSE;
      this.jumpToPage(this.chosen.length);
    }
    this.version.value += 1;
  }

  private jumpToPage(p: number): void {
    // Staying on the same page also leaves the tab names as they were.
    if (p === this.currentPage.value) return;
    // The names are renewed before the page changes, so a view that reacts to currentPage already
    // finds matching tabs.
    this.tabNames = this.chosen.map((c) => c.name ?? '');
    this.currentPage.value = p;
  }

  onEntryTap(entry: WWCiytModel): void {
    // Clamped because a fully restored path has currentPage one past the end. On page 1 of 3 with
    // [A, B, C] chosen, tapping D gives [A, D]: the deeper choice belonged to B and is dropped,
    // and page 2 then lists what lies under D. On the last page the path is the dialog's answer.
    const p = Math.min(this.currentPage.value, this.layerNum - 1);
    this.chosen = [...this.chosen.slice(0, p), new ListCityModel(entry.name, entry.id)];
    this.currentTab = CHOOSE;
    if (p < this.layerNum - 1) this.jumpToPage(p + 1);
    else this.dismiss(this.chosen);
    this.version.value += 1;
  }

  onSearch(text: string): void {
    // Empty text starts no search and keeps the previous result.
    if (text === '') return;
    try {
      // The search starts from a single node, so the top regions are wrapped in a nameless root.
      // It fills a separate result tree, which is published only once the search has finished.
      const root = new SimpleCityModel(null, '', null, [...this.data]);
      const result = new SimpleCityModel();
      CityReginHelper.getSearchNode(text, root, result);
      this.searchResult.value = result;
    } catch {
      // a broken node leaves the last hints in place
    }
  }

  onHintTap(n: number): void {
    // n must refer to the same result tree that Hints numbered. The path is cut to the requested
    // depth: a hit on the third level with layerNum 2 answers its first two levels.
    const path = WWCityHelper.getFromSimpleCitys(
      CityReginHelper.travelAndFind(this.searchResult.value?.children ?? [], n),
    );
    this.search.clear();
    this.focus.unfocus();
    this.dismiss(path.slice(0, this.layerNum));
  }

  buildContentWidget() {
    return <RegionPicker dialog={this} />;
  }
}

function RegionPicker({ dialog }: { dialog: CityPickerDialog }) {
  // Subscribed for the redraw only; the fields it stands for are read from the dialog directly.
  useLiveData(dialog.version);
  const current = useLiveData(dialog.currentPage);
  // React's focus and blur events bubble, so the wrapper notices the search field inside it. The
  // hints exist only while focus is within.
  const [focused, setFocused] = useState(false);
  // The pages lie side by side in a track that is moved by a percentage of its own width: with
  // three levels, page 1 shifts it by 33.3 %. Pages out of view stay mounted but are inert, so
  // they take neither clicks nor focus.
  const shown = Math.min(current, dialog.layerNum - 1);
  const height = ScreenAdapter.screenHeight * 0.8;
  return (
    <div className={styles.root} style={{ height }}>
      <div className={styles.header}>
        <span className={styles.title}>请选择所在区域</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => dialog.dismiss()}
        >
          <AssetImage name="res/images/close.png" size={20} fallback="×" />
        </button>
      </div>
      <div
        className={styles.searchWrap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <SearchFilterBox
          hintText="搜索关键字"
          controller={dialog.search}
          focusNode={dialog.focus}
          onChanged={(t) => dialog.onSearch(t)}
          margin={`${DesignSize.desSize08}px 0`}
        />
        {focused ? <Hints dialog={dialog} /> : null}
      </div>
      <div className={styles.tabs} role="tablist" aria-label="区域层级">
        {dialog.tabs.map((name, i) => (
          <button
            key={`${name}-${i}`}
            type="button"
            role="tab"
            aria-selected={name === dialog.currentTab}
            className={styles.tab}
            style={{ color: name === dialog.currentTab ? ThemeColor.primary : ThemeColor.text }}
            onClick={() => dialog.onTabTap(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        <div
          className={styles.track}
          style={{
            width: `${dialog.layerNum * 100}%`,
            transform: `translateX(-${(shown * 100) / dialog.layerNum}%)`,
          }}
        >
          {Array.from({ length: dialog.layerNum }, (_, i) => (
            <div
              key={i}
              className={styles.page}
              style={{ width: `${100 / dialog.layerNum}%` }}
              aria-hidden={i !== shown}
              inert={i !== shown}
            >
              <LevelPage dialog={dialog} level={i} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function LevelPage({ dialog, level }: { dialog: CityPickerDialog; level: number }) {
  // Asked for on every render, which is cheap because the dialog keeps pages it has already
  // sorted.
  const { rows, letters } = dialog.page(level);
  // The tick marks the earlier choice on this level, compared by name; a level without a choice
  // gives undefined.
  const ticked = dialog.chosen[level]?.name;
  return (
    <WWListView
      entries={rows}
      rowCount={rows.length}
      letters={letters}
      options={regionBarOptions('#333333')}
      itemScrollController={dialog.scrollControllers[level]!}
      itemPositionsListener={dialog.positionListeners[level]!}
      label={`第${level + 1}级`}
      headerBuilder={(i) => <RegionHeader tag={rows[i]?.tagIndex ?? ''} />}
      rowBuilder={(i) => {
        const row = rows[i]!;
        const on = row.name === ticked;
        return (
          <button
            type="button"
            className={styles.entry}
            aria-pressed={on}
            onClick={() => dialog.onEntryTap(row)}
          >
            {on ? <AssetImage name="res/images/city_tick.png" size={20} /> : null}
            <span style={{ color: on ? ThemeColor.primary : ThemeColor.text }}>{row.name}</span>
          </button>
        );
      }}
    />
  );
}

/** A region page's section header: grey letter on light grey, plain pixels. */
export function RegionHeader({ tag }: { tag: string }) {
  return (
    <div className={styles.sectionHeader}>
      <span>{tag}</span>
    </div>
  );
}

function Hints({ dialog }: { dialog: CityPickerDialog }) {
  const result = useLiveData(dialog.searchResult);
  // Before the first search there is no result, so the list is empty.
  const children = result?.children ?? [];
  // One hint per counted node: the same n goes to hintText for the label and to onHintTap for the
  // choice, so both must number the nodes alike. Preventing the default on press keeps the focus
  // in the search field; otherwise the blur would remove this list before the click arrives.
  const count = CityReginHelper.allNodeNumber(children);
  return (
    <div className={styles.hints} role="listbox" aria-label="搜索结果">
      {Array.from({ length: count }, (_, n) => (
        <button
          key={n}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.hint}
          style={{ fontSize: TextSize.normal }}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => dialog.onHintTap(n)}
        >
          {hintText(children, n)}
        </button>
      ))}
    </div>
  );
}
