/*
 * Lets the user pick one entry from lists that are loaded per tab and narrowed by a search text.
 * The dialog object holds the state in LiveData fields, and the component at the end subscribes to
 * them and sends taps back to the dialog's methods. A load starts in the constructor, on a tab
 * change and on retry; its answer is kept unfiltered and a filtered copy is what gets drawn. A
 * counter shared by the loads decides which answer may still write that state. Choosing an entry
 * closes the dialog with a list of one element.
 */
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import { ListCityModel } from '@/model/data/list_city_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments, BorderRadii } from '@/ui/dialog/dialog_geometry';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { TextController } from '@/ui/widget/text_controller';
import type { SimpleCityModel } from './simple_city_model';
import styles from './patner_picker_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Matched as a suffix of the name, both when an entry is drawn and when it is tapped, so the two
 * checks must stay alike.
 */
export const UNVERIFIED = '(未认证)';

/**
 * A null answer counts as a failed load, just like a rejection. An empty array is a successful
 * load that has nothing to show.
 */
export type PartnerLoader = (tab: string) => Promise<readonly SimpleCityModel[] | null>;

/** The entries whose name contains the text; entries without a name never show. */
export function filterPartners(list: readonly SimpleCityModel[], text: string): SimpleCityModel[] {
  return list.filter((e) => e.name !== null && e.name.includes(text));
}

/**
 * Chooses one partner (dealer, store or broker) under tabs. Only the answer for the tab
 * on show is taken, and entries cannot be chosen while a tab loads.
 */
export class PatnerPickerDialog extends BaseDialog<ListCityModel[]> {
  readonly currentTab: LiveData<string>;
  /**
   * The unfiltered answer. Searches start from this and not from `shown`, so shortening the text
   * brings entries back. It keeps the previous tab's entries until the next load settles.
   */
  full: readonly SimpleCityModel[] | null = null;
  readonly shown = new LiveData<readonly SimpleCityModel[] | null>(null);
  readonly loading = new LiveData(false);
  /** The tab on show could not be loaded: the list offers the retry. */
  readonly failed = new LiveData(false);
  readonly search = new TextController();
  /**
   * Number of the newest load; an older load recognises itself as outdated by comparing its own
   * number with this.
   */
  private seq = 0;

  constructor(
    private readonly fetch: PartnerLoader,
    readonly tabs: readonly string[],
  ) {
    super({
      alignment: Alignments.bottomCenter,
      maxHeight: ScreenAdapter.screenHeight * 0.5,
      minHeight: ScreenAdapter.screenHeight * 0.3,
      shouldFollowKeypad: true,
      outsideCancelable: false,
      backKeyCancelable: true,
      borderRadius: BorderRadii.top(ScreenAdapter.adapter(8)),
      minWidth: ScreenAdapter.screenWidth,
    });
    // The first tab is loaded right below, so an empty list of tabs has nothing to start from.
    if (tabs.length === 0) throw new Error('没有可选的类型');
    this.currentTab = new LiveData(tabs[0]!);
    // Loading begins before the dialog is shown. The promise can be left unawaited because
    // _getData turns a failing loader into the failed state.
    void this._getData(tabs[0]!);
  }

  override get dialogLabel(): string {
    return '车源归属';
  }

  async _getData(tab: string): Promise<void> {
    // Takes a number before waiting. If the first tab takes 1 and a tap on the second takes 2, the
    // first answer finds 2 in `seq` and leaves without touching anything.
    const mine = ++this.seq;
    this.loading.value = true;
    let answer: readonly SimpleCityModel[] | null;
    try {
      answer = await this.fetch(tab);
    } catch {
      answer = null;
    }
    // an answer for a tab that is no longer on show is dropped
    if (mine !== this.seq) return;
    // Reached by the newest load only. An outdated answer must not clear the flag, or entries
    // could be tapped while the current tab is still loading.
    this.loading.value = false;
    this.failed.value = answer === null;
    // a failed tab shows none of another tab's entries
    this.full = answer;
    // Reads the search text now, not when the load began, so what was typed during the wait
    // applies to the new entries.
    this.shown.value = answer === null ? null : filterPartners(answer, this.search.text);
  }

  /**
   * Loads the same tab again and keeps the search text, unlike a change of tab, which clears it.
   */
  retry(): void {
    void this._getData(this.currentTab.value);
  }

  _clickTabbar(tab: string): void {
    if (!this.tabs.includes(tab)) return;
    // A tap on the tab already on show neither reloads it nor clears the search.
    if (tab !== this.currentTab.value) {
      this.search.clear();
      this.currentTab.value = tab;
      void this._getData(tab);
    }
  }

  onSearch(text: string): void {
    // With no list yet, or after a failure, there is nothing to filter; the text stays in the
    // controller and _getData applies it when an answer comes.
    if (!this.full) return;
    this.shown.value = filterPartners(this.full, text);
  }

  onEntryTap(entry: SimpleCityModel): void {
    // While a new tab loads, the old tab's entries are still drawn, so without this check one of
    // them could be returned under the wrong tab.
    if (this.loading.value) return;
    if ((entry.name ?? '').endsWith(UNVERIFIED)) {
      ToastHelper.show('暂无法选择，补充车行信息后可选择');
      return;
    }
    this.dismiss([new ListCityModel(entry.name, entry.id)]);
  }

  buildContentWidget() {
    return <PartnerPicker dialog={this} />;
  }
}

function PartnerPicker({ dialog }: { dialog: PatnerPickerDialog }) {
  const tab = useLiveData(dialog.currentTab);
  const shown = useLiveData(dialog.shown);
  const loading = useLiveData(dialog.loading);
  const failed = useLiveData(dialog.failed);
  return (
    <div className={styles.root} style={{ height: ScreenAdapter.screenHeight * 0.5 }}>
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist" aria-label="归属类型">
          {dialog.tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              className={styles.tab}
              style={
                t === tab
                  ? { color: ThemeColor.primary, fontSize: ScreenAdapter.adapter(18) }
                  : { color: ThemeColor.textSecondary, fontSize: ScreenAdapter.adapter(14) }
              }
              onClick={() => dialog._clickTabbar(t)}
            >
              {t}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => dialog.dismiss()}
        >
          <AssetImage name="res/images/close.png" size={20} fallback="×" />
        </button>
      </div>
      <SearchFilterBox
        hintText="搜索内容"
        controller={dialog.search}
        onChanged={(t) => dialog.onSearch(t)}
        margin={`${ScreenAdapter.adapter(8)}px ${ScreenAdapter.adapter(15)}px ${ScreenAdapter.adapter(8)}px 0`}
      />
      <div className={styles.list} aria-busy={loading}>
        {failed ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_error.png" />}
            message="加载失败，点击重试"
            onTap={loading ? null : () => dialog.retry()}
          />
        ) : !shown || shown.length === 0 ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="列表为空"
          />
        ) : (
          <div role="list" aria-label="归属列表">
            {shown.map((e, i) => {
              // Grey entries stay clickable on purpose of the tap handler, which answers them with
              // a message instead of closing the dialog.
              const grey = (e.name ?? '').endsWith(UNVERIFIED);
              // The index in the key keeps siblings distinct even when two entries carry the same
              // id.
              return (
                <div key={`${e.id}-${i}`} role="listitem">
                  {i > 0 ? <div className={styles.rule} /> : null}
                  <button
                    type="button"
                    className={styles.entry}
                    style={{ color: grey ? ThemeColor.textSecondary : ThemeColor.text }}
                    onClick={() => dialog.onEntryTap(e)}
                  >
                    {e.name}
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
