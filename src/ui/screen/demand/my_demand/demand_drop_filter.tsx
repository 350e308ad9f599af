import { useState } from 'react';
import { ToastHelper } from '@/helper/toast_helper';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { DATE_PRESETS, PRICE_PRESETS, dateRange } from './my_demand_list_view_state';
import styles from './my_demand.module.css';

export const DROP_TITLES = ['接单时间', '品牌', '寻价区间'] as const;

/** What the date panel confirms: a preset, a full range, or a prompt for the missing dates. */
export function confirmDate(
  preset: SearchConfigModel | null,
  start: string,
  end: string,
): SearchConfigModel | string {
  if (preset) return preset;
  if (start === '' || end === '') return '请选择日期';
  // the dates are "yyyy-MM-dd", so their text order is their day order
  if (start > end) return '开始时间不能晚于结束时间';
  return dateRange(start, end);
}

/** The date panel, opened on the filter in force (`current`). */
export function DateFilterPanel({
  current,
  onChoose,
}: {
  current: SearchConfigModel | null;
  onChoose: (o: SearchConfigModel) => void;
}) {
  const range = current?.id === 5 ? (current.value ?? '').split(':') : [];
  const [preset, setPreset] = useState<SearchConfigModel | null>(
    current && current.id !== 5 ? (DATE_PRESETS.find((p) => p.id === current.id) ?? null) : null,
  );
  const [start, setStart] = useState(range.length === 2 ? range[0]! : '');
  const [end, setEnd] = useState(range.length === 2 ? range[1]! : '');
  const pick = (set: (v: string) => void) => (v: string) => {
    set(v);
    setPreset(null);
  };
  const today = new Date();
  const max = `${today.getFullYear()}-12-31`;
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
        <label className={styles.dateField}>
          <span>开始时间</span>
          <input
            type="date"
            min="2021-01-01"
            max={max}
            aria-label="开始时间"
            value={start}
            onChange={(e) => pick(setStart)(e.target.value)}
          />
        </label>
        <label className={styles.dateField}>
          <span>结束时间</span>
          <input
            type="date"
            min="2021-01-01"
            max={max}
            aria-label="结束时间"
            value={end}
            onChange={(e) => pick(setEnd)(e.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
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

/** The price panel: one preset at a time, highlighted when it is the filter in force. */
export function PriceFilterPanel({
  selectedId,
  onSelect,
}: {
  selectedId: number | null;
  onSelect: (o: SearchConfigModel) => void;
}) {
  return (
    <div className={styles.panel} role="region" aria-label="寻价区间">
      <div className={styles.presets}>
        {PRICE_PRESETS.map((p) => (
          <button
            key={p.id}
            type="button"
            aria-pressed={selectedId === p.id}
            className={`${styles.preset} ${selectedId === p.id ? (styles.presetOn ?? '') : ''}`}
            onClick={() => onSelect(p)}
          >
            {p.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The bar of three drop-downs; "品牌" opens the model picker instead of a panel. */
export function DemandDropHeader({
  open,
  onTap,
}: {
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
