import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { LiveData } from '@/common/live_data';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { useLiveData } from '@/common/use_live_data';
import type { CarSearchModel } from '@/model/json_model/response/car_search_model';
import type { HotSearchModel } from '@/model/json_model/response/hot_search_model';
import { asset } from '@/res/asset';
import styles from './hot_search_widget.module.css';

export interface SearchHistoryHotProps {
  /** Null: nothing is stored, and nothing shows under the title. */
  history: readonly string[] | null;
  hotWords: readonly HotSearchModel[];
  suggestions: LiveData<readonly CarSearchModel[]>;
  onHistory: (text: string) => void;
  onHot: (word: HotSearchModel) => void;
  onSuggestion: (s: CarSearchModel) => void;
  onClearHistory: () => void;
  /** The text of the delete button beside "历史记录". */
  clearText: string;
  /** Taps outside the chips. */
  onBackgroundTap?: () => void;
  /** The start of a scroll of the panel. */
  onScrollStart?: () => void;
}

/** Chip taps stay with the chip: only taps on the empty area reach the panel. */
function own(fn: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
}

/** History and hot words of a search, with the suggestions for the typed text over them. */
export function SearchHistoryHot({
  history,
  hotWords,
  suggestions,
  onHistory,
  onHot,
  onSuggestion,
  onClearHistory,
  clearText,
  onBackgroundTap,
  onScrollStart,
}: SearchHistoryHotProps) {
  const hits = useLiveData(suggestions);
  // one notice per scroll gesture: a pause of a moment ends it
  const scrolling = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = () => {
    if (scrolling.current === null) onScrollStart?.();
    else clearTimeout(scrolling.current);
    scrolling.current = setTimeout(() => (scrolling.current = null), 150);
  };
  useEffect(() => () => clearTimeout(scrolling.current ?? undefined), []);
  return (
    <div className={styles.panel} onClick={onBackgroundTap} onScroll={onScroll}>
      <div className={styles.titleRow}>
        <span className={styles.title}>历史记录</span>
        <button type="button" className={styles.del} onClick={own(onClearHistory)}>
          <img src={asset('res/car_detail/del_history.png')} alt="" />
          {clearText}
        </button>
      </div>
      {history === null ? null : history.length === 0 ? (
        <div className={styles.none}>暂无记录</div>
      ) : (
        <div className={styles.chips} role="group" aria-label="历史记录">
          {history.map((text, i) => (
            <button
              key={`${text}-${i}`}
              type="button"

              className={styles.chip}
              onClick={own(() => onHistory(text))}
            >
              {text}
            </button>
          ))}
        </div>
      )}
      <div className={styles.titleRow}>
        <span className={styles.title}>热门搜索</span>
      </div>
      <div className={styles.chips} role="group" aria-label="热门搜索">
        {hotWords.map((w, i) => (
          <button
            key={`${w.id}-${i}`}
            type="button"

            className={styles.chip}
            onClick={own(() => onHot(w))}
          >
            {w.word}
          </button>
        ))}
      </div>
      {hits.length > 0 ? (
        <div className={styles.suggestions} role="listbox" aria-label="搜索建议">
          {hits.map((s, i) => (
            <button
              key={`${s.type}-${s.id}-${i}`}
              type="button"
              role="option"
              aria-selected={false}
              className={styles.suggestion}
              onClick={own(() => onSuggestion(s))}
            >
              {s.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** What the car list's panel reads and clears by itself. */
export interface HotSearchSource {
  readHistory(): string[] | null;
  clearHistory(): Promise<void>;
  hotSearch(): Promise<Result<readonly HotSearchModel[]>>;
  toast(text: string): void;
}

export interface HotSearchWidgetProps {
  source: Omit<HotSearchSource, 'toast'> & Partial<Pick<HotSearchSource, 'toast'>>;
  suggestionList: LiveData<readonly CarSearchModel[]>;
  onHotTap?: (word: HotSearchModel) => void;
  onHistoryTap?: (text: string) => void;
  onSuggestionTap?: (s: CarSearchModel) => void;
  onScrollStart?: () => void;
  onBackgroundTap?: () => void;
}

/**
 * The car list's search panel: loads its own history and hot words when it is built, and
 * hands every choice to its owner; it saves nothing but the emptied history.
 */
export function HotSearchWidget({
  source,
  suggestionList,
  onHotTap,
  onHistoryTap,
  onSuggestionTap,
  onScrollStart,
  onBackgroundTap,
}: HotSearchWidgetProps) {
  const [history, setHistory] = useState<readonly string[] | null>(() => source.readHistory());
  const [hot, setHot] = useState<readonly HotSearchModel[]>([]);
  useEffect(() => {
    let live = true;
    void source.hotSearch().then((r) => {
      if (!live) return;
      if (r.success) setHot(r.data ?? []);
      else (source.toast ?? ToastHelper.show)(getToastMsg(r.error, '请求失败！'));
    });
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <SearchHistoryHot
      history={history}
      hotWords={hot}
      suggestions={suggestionList}
      clearText="清空"
      onHistory={(t) => onHistoryTap?.(t)}
      onHot={(w) => onHotTap?.(w)}
      onSuggestion={(s) => onSuggestionTap?.(s)}
      onClearHistory={() => {
        void source.clearHistory();
        setHistory([]);
      }}
      onBackgroundTap={onBackgroundTap}
      onScrollStart={onScrollStart}
    />
  );
}
