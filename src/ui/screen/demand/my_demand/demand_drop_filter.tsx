/*
 * Provides the drop-down bar of the demand list and the panels for its date and price filters. The
 * bar only reports which title was tapped; the open index comes from its parent. The date panel
 * keeps a draft in local state and hands a filter to onChoose once confirmDate accepts it. The
 * draft holds either a preset or picked dates, never both, and choosing one clears the other.
 */
import { useState } from 'react';
import { ToastHelper } from '@/helper/toast_helper';
import { asset } from '@/res/asset';
import { pickDaySince2021 } from '@/ui/widget/custom_date_picker/custom_date_picker';
import { PriceFilterWidget } from '@/ui/widget/price_filter/price_filter_widget';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { DATE_PRESETS, PRICE_PRESETS, dateRange } from './my_demand_list_view_state';
import styles from './my_demand.module.css';

/**
 * The position in this list is the index that DemandDropHeader compares with open and passes to
 * onTap, so reordering the titles changes what each index means to the parent.
 */
export const DROP_TITLES = ['接单时间', '品牌', '寻价区间'] as const;

/** What the date panel confirms: a preset, a full range, or a prompt for the missing dates. */
export function confirmDate(
  preset: SearchConfigModel | null,
  start: string,
  end: string,
): SearchConfigModel | string {
  // A preset wins without looking at the dates. A string result is a message to show, while an
  // object is the filter to apply.
  if (preset) return preset;
  if (start === '' || end === '') return '请选择日期';
  // the dates are "yyyy-MM-dd", so their text order is their day order
  if (start > end) return '开始时间不能晚于结束时间';
  // Equal dates get this far, so a range of a single day is allowed.
  return dateRange(start, end);
}

/** One date field: the picked day, or "请选择日期" with the calendar while empty. */
function DateField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className={styles.dateField}>
      <span>{label}</span>
      <button type="button" aria-label={label} className={styles.dateValue} onClick={onTap}>
        <span className={value === '' ? styles.dateHint : undefined}>
          {value === '' ? '请选择日期' : value}
        </span>
        <img src={asset('res/images/choose_date.png')} alt="" />
      </button>
    </div>
  );
}

/** The date panel, opened on the filter in force (`current`). */
export function DateFilterPanel({
  current,
  onChoose,
  chooseDay = pickDaySince2021,
}: {
  current: SearchConfigModel | null;
  onChoose: (o: SearchConfigModel) => void;
  /** The bottom-sheet date picker: the picked day, nothing when dismissed. */
  chooseDay?: () => Promise<string | undefined>;
}) {
  // Id 5 marks a custom range, and its value splits into two days: "2025-03-01:2025-03-09" fills
  // both fields. A null value splits into one empty part, fails the length test below and leaves
  // both fields empty.
  const range = current?.id === 5 ? (current.value ?? '').split(':') : [];
  // The preset is looked up by id, so an id not in the list starts with nothing pressed. These
  // initial values are read on mount only; a later change of current does not reset an open panel.
  const [preset, setPreset] = useState<SearchConfigModel | null>(
    current && current.id !== 5 ? (DATE_PRESETS.find((p) => p.id === current.id) ?? null) : null,
  );
  const [start, setStart] = useState(range.length === 2 ? range[0]! : '');
  const [end, setEnd] = useState(range.length === 2 ? range[1]! : '');
  // Builds the tap handler for one date field from its setter, so both fields share the same
  // steps. A dismissed sheet returns early and leaves the dates and the preset untouched.
  const pick = (set: (v: string) => void) => async () => {
    const day = await chooseDay();
    if (day === undefined) return;
    set(day);
    // The preset must go once a day is picked, since confirmDate would otherwise return it and
    // ignore the dates.
    setPreset(null);
  };
  return (
    <div className={styles.panel} role="region" aria-label="接单时间">
      <div className={styles.presets}>
        {DATE_PRESETS.map((p) => (
          <button
            key={p.id}
            type="button"
            aria-pressed={preset?.id === p.id}
            className={`${styles.preset} ${preset?.id === p.id ? (styles.presetOn ?? '') : ''}`}
            onClick={() => {
              // Emptying both dates keeps the fields from showing a range that the preset
              // overrides.
              setPreset(p);
              setStart('');
              setEnd('');
            }}
          >
            {p.name}
          </button>
        ))}
      </div>
      <div className={styles.dates}>
        <DateField label="开始时间" value={start} onTap={() => void pick(setStart)()} />
        <DateField label="结束时间" value={end} onTap={() => void pick(setEnd)()} />
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            // Only the dates are cleared; a pressed preset stays chosen.
            setStart('');
            setEnd('');
          }}
        >
          重置日期
        </button>
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // On a message the panel keeps its draft, so the user can fill in the missing day and
          // confirm again.
          const chosen = confirmDate(preset, start, end);
          if (typeof chosen === 'string') ToastHelper.show(chosen);
          else onChoose(chosen);
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The price panel: the shared presets and slider over this list's price presets. */
export function DemandPriceFilter({
  selectedId,
  onSelect,
  onRange,
}: {
  selectedId: number | null;
  /**
   * A preset is reported as its whole object, while a dragged range arrives through onRange as a
   * value and a display name.
   */
  onSelect: (o: SearchConfigModel) => void;
  onRange: (value: string, name: string) => void;
}) {
  return (
    <div className={styles.pricePanel} role="region" aria-label="寻价区间">
      <PriceFilterWidget
        items={PRICE_PRESETS}
        selectId={selectedId}
        onItemChoose={onSelect}
        onRangeChoose={onRange}
      />
    </div>
  );
}

/** The bar of three drop-downs; "品牌" opens the model picker instead of a panel. */
export function DemandDropHeader({
  open,
  onTap,
}: {
  /**
   * Null matches no index, so every title is then drawn closed.
   */
  open: number | null;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.dropBar}>
      {DROP_TITLES.map((t, i) => (
        <button
          key={t}
          type="button"
          aria-expanded={open === i}
          className={`${styles.dropTitle} ${open === i ? (styles.dropOpen ?? '') : ''}`}
          onClick={() => onTap(i)}
        >
          {t}
          <span className={styles.arrow} aria-hidden>
            ▾
          </span>
        </button>
      ))}
    </div>
  );
}
