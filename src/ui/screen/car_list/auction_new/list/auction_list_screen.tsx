/*
 * Draws the online car list: a four-part drop-down bar, the chips of the chosen filters, the paged
 * rows and the price sort panel. The view model owns the filter and the options; the components
 * read them as live data and send taps back to it, so the sole state kept here is which drop-down
 * is open. Nothing but a blank or a retry scene shows until the options have loaded. City and
 * more-filter pages are reached through the pickers handed to the view model when it is created.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { designSize } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { useViewState } from '@/common/screen';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { AuctionItemWidget } from '@/ui/screen/car_list/auction_new/widget/auction_item_widget';
import type { LocationCity } from './auction_list_filter';
import {
  AuctionListViewModel,
  appAuctionListPorts,
  type AuctionFilterPickers,
} from './auction_list_view_model';
import { auctionListEmpty } from './channel_page_screen';
import { openMoreFilter } from '@/ui/widget/car_search/more_filter_widget';
import styles from './auction_lists.module.css';
import { ThemeColor } from '@/constants/theme_color';
import { useDropDownPanel } from '@/ui/widget/drop_down_panel';

/** Kinds whose chips show merged into one, with the id and kind the bar gives them. */
const MERGED: ReadonlyArray<readonly [string, number]> = [
  ['Tag', 994],
  ['CarYear', 997],
  ['BodyColor', 995],
  ['InteriorColor', 999],
  ['CarType', 998],
];

/**
 * `name` is the text on the bar and `chip` is the record handed to `onDelFilter`.
 */
interface ShownChip {
  chip: SearchConfigModel;
  name: string;
}

/** The chips as the bar shows them: the merged kinds as one chip each. */
export function shownChips(chips: readonly SearchConfigModel[]): ShownChip[] {
  // A merged kind keeps the place of its first chip. Tag 'A', CarAge '3-5年', Tag 'B' come out as
  // 'A,B' and then '3-5年'.
  const out: ShownChip[] = [];
  const merged = new Map<string, string[]>();
  for (const c of chips) {
    const kind = c.parentValue ?? '';
    if (MERGED.some(([k]) => k === kind)) {
      const names = merged.get(kind) ?? [];
      names.push(c.name ?? '');
      // The first chip of a kind reserves the place with an empty name; later ones add to the same
      // name array and push nothing.
      if (!merged.has(kind)) {
        merged.set(kind, names);
        out.push({ chip: c, name: '' });
      }
    } else {
      out.push({ chip: c, name: c.name ?? '' });
    }
  }
  // A second pass is needed because a merged kind's names are complete after the whole list has
  // been read.
  return out.map((s) => {
    const kind = s.chip.parentValue ?? '';
    const m = MERGED.find(([k]) => k === kind);
    if (!m) return s;
    const name = (merged.get(kind) ?? []).join(',');
    // The spread makes a copy, so the view model's own chip keeps its id and name. The `_ext`
    // ending tells `onDelFilter` that the chip stands for the whole kind: deleting 'Tag_ext'
    // clears all the tags.
    return {
      name,
      chip: { ...s.chip, id: m[1], name, parentValue: `${kind}_ext` } as SearchConfigModel,
    };
  });
}

const pickers: AuctionFilterPickers = {
  // the full city page, loaded with its first use
  async chooseCity() {
    const { CityPickerWiget } = await import('@/ui/widget/city_picker/city_picker_wiget');
    const c = await new CityPickerWiget(true).show();
    // Null means that no city was chosen, which differs from nationwide: that is a record without
    // ids.
    if (!c) return null;
    const city: LocationCity = {
      provinceId: c.provinceId,
      provinceName: c.provinceName,
      cityId: c.cityId,
      cityName: c.cityName,
    };
    return city;
  },
  moreFilter: (groups, chips) => openMoreFilter(groups, chips),
};

export function createAuctionListViewModel(): AuctionListViewModel {
  return new AuctionListViewModel(appAuctionListPorts(pickers));
}

/**
 * The positions are a contract with `onTap` and the sort panel in `AuctionListScreen`: 0 opens the
 * city page, 1 the model picker, 2 the price panel and 3 the more-filter page. Reordering the
 * titles means changing those numbers too.
 */
const TITLES = ['城市', '品牌', '价格', '筛选'] as const;

function DropHeader({ open, onTap }: { open: number | null; onTap: (i: number) => void }) {
  return (
    <div className={styles.dropHeader}>
      {TITLES.map((t, i) => (
        <button
          key={t}
          type="button"
          className={styles.dropItem}
          aria-expanded={open === i}
          style={{ color: open === i ? ThemeColor.accent : ThemeColor.text }}
          onClick={() => onTap(i)}
        >
          <span className={styles.dropTitle}>{t}</span>
          <SimpleImage.size
            url={open === i ? 'res/images/arrow_up.png' : 'res/images/arrow_down.png'}
            size={20}
          />
        </button>
      ))}
    </div>
  );
}

function SortPanel({ vm, onClose }: { vm: AuctionListViewModel; onClose: () => void }) {
  const options = useLiveData(vm.filterOptions);
  const state = useViewState(vm);
  const group = options.find((g) => g.value === 'startPriceSort');
  const children = group?.childList ?? [];
  // Matched by id, since the filter may hold a different record for the same choice. With no sort
  // set, or a cleared one, no id matches and the first entry, '默认', is marked.
  const chosen = children.find((c) => c.id === state.filter.f.startPriceSort?.id) ?? children[0];
  // A tap on the mask closes the panel. The inner list stops its clicks from bubbling, so a tap
  // between the entries leaves it open.
  return (
    <div className={styles.mask} onClick={onClose}>
      <div
        className={styles.sortPanel}
        role="listbox"
        aria-label="价格排序"
        onClick={(e) => e.stopPropagation()}
      >
        {children.map((c) => (
          <button
            key={c.id}
            type="button"
            role="option"
            aria-selected={c === chosen}
            className={c === chosen ? styles.sortOn : styles.sort}
            onClick={() => {
              onClose();
              vm.onPriceFilter(c);
            }}
          >
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
}

function ChipBar({ vm }: { vm: AuctionListViewModel }) {
  // Each button passes on the shown chip, so a merged one arrives at `onDelFilter` in its `_ext`
  // form. The position is part of the key because two chips can share a kind.
  const chips = useLiveData(vm.chosenFilters);
  if (chips.length === 0) return null;
  return (
    <div className={styles.chipBar}>
      <div className={styles.chipRow}>
        {shownChips(chips).map(({ chip, name }, i) => (
          <button
            key={`${chip.parentValue ?? ''}-${i}`}
            type="button"
            className={styles.filterChip}
            aria-label={`删除 ${name}`}
            onClick={() => vm.onDelFilter(chip)}
          >
            <b>{name}</b>
            <SimpleImage.size url="res/car_detail/filter_del.png" size={designSize(12)} />
          </button>
        ))}
      </div>
      <button type="button" className={styles.clear} onClick={vm.onClearFilter}>
        清除
      </button>
    </div>
  );
}

/** "在线车源": every car in bidding, with the drop-down bar and the chips. */
export function AuctionListScreen({ vm }: { vm: AuctionListViewModel }) {
  const options = useLiveData(vm.filterOptions);
  const optionsFailed = useLiveData(vm.optionsFailed);
  // The hooks all stand above the early return, as React needs them called in the same order on
  // every render.
  const [open, setOpen] = useDropDownPanel();
  // Empty options can mean not loaded yet or failed, and `optionsFailed` tells the two apart: a
  // retry scene or a blank.
  if (options.length === 0)
    return optionsFailed ? (
      <SceneSwitch
        fetchState={FetchState.FAILED}
        errorMessage="加载失败，点击重试"
        onRetry={() => void vm.retryOptions()}
        builder={() => null}
      />
    ) : (
      <div className={styles.blank} />
    );
  const onTap = (i: number) => {
    // Tapping the open title closes it. Price stops after this toggle; the other three open a page
    // of their own, so `open` goes back to null, which also closes a price panel left open.
    setOpen((o) => (o === i ? null : i));
    if (i === 2) return;
    setOpen(null);
    if (i === 0) void vm.onChooseCity();
    else if (i === 1) vm.onChooseCarModel();
    else void vm.onMoreFilter();
  };
  // The sort panel is mounted while `open` is 2 and keeps no choice of its own; it reads the
  // marked entry from the view model's filter.
  return (
    <div className={styles.filterPage}>
      <div className={styles.headerInset}>
        <DropHeader open={open} onTap={onTap} />
      </div>
      <ChipBar vm={vm} />
      <div className={styles.listArea}>
        <PagingScreen
          vm={vm}
          listViewTopLineHeight={designSize(5)}
          listViewSeparatorBuilder={() => <div style={{ height: designSize(8) }} />}
          layeredRows
          listViewItemBuilder={(item) => (
            <AuctionItemWidget
              model={item}
              heroKey={vm.heroKeys.of(item.carProductId)}
              showFavorite
              onTap={() => vm.onClickItem(item)}
              onFavorite={() => void vm.onFavirte(item)}
            />
          )}
          onReloadData={() => void vm.fetchFirstPage()}
          customEmptyBuilder={() => auctionListEmpty(0, vm.fetchFirstPage)}
        />
        {open === 2 && <SortPanel vm={vm} onClose={() => setOpen(null)} />}
      </div>
    </div>
  );
}
