/*
 * Draws the search panel from the stored searches, the hot words and, while there are some, the
 * suggestions, and reports taps through callbacks. Suggestions come as live data read by a hook;
 * the other lists are plain props. Every button's click goes through own, which stops it from
 * bubbling, so onBackgroundTap hears only clicks outside the buttons. The component keeps no state
 * itself and shows a change of history only when the parent passes a new list.
 */
import type { MouseEvent } from 'react';
import type { LiveData } from '../../../../common/live_data';
import { useLiveData } from '../../../../common/use_live_data';
import type { CarSearchModel } from '../../../../model/json_model/response/car_search_model';
import type { HotSearchModel } from '../../../../model/json_model/response/hot_search_model';
import { asset } from '../../../../res/asset';
import styles from './hot_search_widget.module.css';

export interface HotSearchWidgetProps {
  /**
   * Shown in the given order. An empty list brings the "暂无记录" line and takes the delete button
   * away. Repeated texts are fine, since the index is part of each key.
   */
  history: readonly string[];
  hotWords: readonly HotSearchModel[];
  suggestions: LiveData<readonly CarSearchModel[]>;
  onHistory: (text: string) => void;
  /**
   * Receives the whole entry, so the receiver has to deal with a missing word.
   */
  onHot: (word: HotSearchModel) => void;
  onSuggestion: (s: CarSearchModel) => void;
  onClearHistory: () => void;
  /** Taps outside the chips. */
  onBackgroundTap?: () => void;
}

/** Chip taps stay with the chip: only taps on the empty area reach the panel. */
function own(fn: () => void) {
  // The handler passes no event on, so callers bind the tapped entry in the function they give.
  return (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
}

/** History and hot words of a search, with the suggestions for the typed text over them. */
export function HotSearchWidget({
  history,
  hotWords,
  suggestions,
  onHistory,
  onHot,
  onSuggestion,
  onClearHistory,
  onBackgroundTap,
}: HotSearchWidgetProps) {
  // Subscribes the panel to the suggestions; an empty list removes the list box altogether.
  const hits = useLiveData(suggestions);
  return (
    <div className={styles.panel} onClick={onBackgroundTap}>
      <div className={styles.titleRow}>
        <span className={styles.title}>历史记录</span>
        {history.length > 0 ? (
          <button type="button" className={styles.del} onClick={own(onClearHistory)}>
            <img src={asset('res/car_detail/del_history.png')} alt="" />
            删除
          </button>
        ) : null}
      </div>
      {history.length === 0 ? (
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
