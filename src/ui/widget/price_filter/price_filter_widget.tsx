/*
 * Draws the price panel, where a preset and a dragged range exclude each other until "确定" reports
 * one of them. The slider holds its own thumb positions and passes each change up; the panel keeps
 * that as the live range and drops the chosen preset. Tapping a preset after a drag does the
 * reverse, discarding the live range and remounting the slider through its key. On confirmation a
 * chosen id wins, otherwise the live range goes through `priceRangeChoice`.
 */
import { useEffect, useState } from 'react';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import {
  PRICE_MAX,
  PRICE_MIN,
  priceRangeChoice,
  priceRangeLabel,
  type PriceRange,
} from './price_range';
import styles from './price_filter_widget.module.css';

/** Two thumbs over one track, from 0 to 51 without steps; every drag reports the range. */
function RangeSlider({
  initValues,
  onDrag,
}: {
  initValues: PriceRange;
  onDrag: (r: PriceRange) => void;
}) {
  // `initValues` is read at mount only; a later change of the prop does not move the thumbs, which
  // is why the panel remounts the slider with a new key.
  const [value, setValue] = useState<PriceRange>(initValues);
  // Callers clamp one thumb against the other, so start never passes end: with the upper at 20,
  // pulling the lower to 30 gives [20, 20].
  const set = (r: PriceRange) => {
    setValue(r);
    onDrag(r);
  };
  // Share of the scale as a CSS percentage: 12.75 of 51 gives 25%, and the top gives 100%.
  const pct = (v: number) => `${((v - PRICE_MIN) / (PRICE_MAX - PRICE_MIN)) * 100}%`;
  return (
    <div className={styles.slider}>
      <div className={styles.track}>
        <div
          className={styles.span}
          style={{ left: pct(value[0]), right: `calc(100% - ${pct(value[1])})` }}
        />
        <input
          type="range"
          aria-label="最低价"
          min={PRICE_MIN}
          max={PRICE_MAX}
          step="any"
          value={value[0]}
          onChange={(e) => set([Math.min(Number(e.target.value), value[1]), value[1]])}
        />
        <input
          type="range"
          aria-label="最高价"
          min={PRICE_MIN}
          max={PRICE_MAX}
          step="any"
          value={value[1]}
          onChange={(e) => set([value[0], Math.max(Number(e.target.value), value[0])])}
        />
      </div>
      <div className={styles.values} aria-hidden>
        <span style={{ left: pct(value[0]) }}>{Math.round(value[0])}</span>
        <span style={{ left: pct(value[1]) }}>
          {value[1] === PRICE_MAX ? '不限' : Math.round(value[1])}
        </span>
      </div>
    </div>
  );
}

/**
 * The price drop-down: the presets, the dragged range with its label, and "确定", which reports
 * either the highlighted preset or the range. Keeps no filter of its own.
 */
export function PriceFilterWidget({
  items,
  selectId,
  onItemChoose,
  onRangeChoose,
}: {
  items: readonly SearchConfigModel[];
  selectId: number | null;
  onItemChoose: (item: SearchConfigModel) => void;
  onRangeChoose: (value: string, name: string) => void;
}) {
  const [chosen, setChosen] = useState<number | null>(selectId);
  // Where a newly mounted slider starts; drags go to `rangeLive` and leave this alone.
  const [rangeValues, setRangeValues] = useState<PriceRange>([PRICE_MIN, PRICE_MAX]);
  // Null until the first drag and again after a preset is tapped. Confirming does not clear it, so
  // the label stays and a second confirmation reports the same range.
  const [rangeLive, setRangeLive] = useState<PriceRange | null>(null);
  // a fresh slider starts again from the last confirmed range
  const [sliderKey, setSliderKey] = useState(0);

  // each rebuild of the list brings the chosen preset of its filter
  useEffect(() => setChosen(selectId), [selectId]);

  const onPreset = (item: SearchConfigModel) => {
    setChosen(item.id);
    // Without a drag the thumbs already stand where they should, so the slider is remounted only
    // when there is a live range to discard.
    if (rangeLive !== null) {
      setRangeLive(null);
      setRangeValues([PRICE_MIN, PRICE_MAX]);
      setSliderKey((k) => k + 1);
    }
  };
  const onDrag = (r: PriceRange) => {
    setRangeLive(r);
    setChosen(null);
  };
  const onConfirm = () => {
    // A preset is reported as the whole item, looked up by id; an id that is not in `items`
    // reports nothing, and the range is not used in its place.
    if (chosen !== null) {
      const item = items.find((i) => i.id === chosen);
      if (item) onItemChoose(item);
      return;
    }
    // Value and name are rounded while `next` keeps the exact thumbs: [12.5, 51] reports "13" and
    // "13万以上" but keeps 12.5 as the start.
    const { value, name, next } = priceRangeChoice(rangeLive);
    setRangeValues(next);
    onRangeChoose(value, name);
  };
  const highlighted = rangeLive !== null ? null : chosen;

  return (
    <div className={styles.panel}>
      <div className={styles.grid}>
        {items.map((item) => (
          <button
            key={`${item.id}-${item.value}`}
            type="button"
            aria-pressed={highlighted === item.id}
            className={`${styles.pill} ${highlighted === item.id ? styles.pillOn : ''}`}
            onClick={() => onPreset(item)}
          >
            {item.name}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.label} aria-live="polite" aria-label="价格区间">
        {priceRangeLabel(rangeLive)}
      </div>
      <RangeSlider key={sliderKey} initValues={rangeValues} onDrag={onDrag} />
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
