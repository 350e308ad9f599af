/*
 * Lets the user pick a date, or a date and time, by turning wheels, and answers with a Date. The
 * dialog keeps the selection; the sheet keeps the shown date in React state and writes both on a
 * wheel move. A move goes through withField, which keeps the day within its month, and then
 * through clamp, which keeps the date within the bounds. The selection stays empty until there is
 * an initial date or a move, and confirm then falls back to the current moment.
 */
import { useState } from 'react';
import { designSize } from '@/common/screen_adapter';
import { ValueHolder } from '@/common/value_holder';
import { WheelPicker, type WheelColumnProps } from '@/ui/widget/wheel_picker';
import { BaseDialog } from './base_dialog';
import { Alignments, BorderRadii } from './dialog_geometry';
import { dialogStyles } from './dialog_parts';
import styles from './date_choose_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

export type DatePickerMode = 'date' | 'dateAndTime';

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Month counts from 0. Day 0 of the following month is the last day of this one: daysIn(2024, 1)
 * asks for day 0 of March 2024, which is 29 February, and returns 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Both bounds are inclusive, and a null bound does not limit. A bound is returned as a copy, so
 * changing the result leaves the bound as it was; a date already inside comes back as the same
 * object.
 */
function clampDate(d: Date, min: Date | null, max: Date | null): Date {
  if (min && d.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

/** `d` with one field set; the day is cut to the month's length, the rest kept. */
function withField(d: Date, unit: Unit, value: number): Date {
  const f = {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
  f[unit] = value;
  // Cut after the field is set, since a new year or month can have fewer days. 31 January 2024 set
  // to February gives min(31, 29) = 29; uncut, Date would roll 31 February over to 2 March.
  f.day = Math.min(f.day, daysIn(f.year, f.month));
  return new Date(f.year, f.month, f.day, f.hour, f.minute, d.getSeconds(), d.getMilliseconds());
}

/** First and last moment of the unit that holds `d`. */
function span(d: Date, unit: Unit): [number, number] {
  const y = d.getFullYear();
  const m = d.getMonth();
  const day = d.getDate();
  const h = d.getHours();
  const min = d.getMinutes();
  // An end is one millisecond before the next unit begins. Date carries overflow, so month 12 or
  // hour 24 lands in the next year or day.
  switch (unit) {
    case 'year':
      return [new Date(y, 0, 1).getTime(), new Date(y + 1, 0, 1).getTime() - 1];
    case 'month':
      return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime() - 1];
    case 'day':
      return [new Date(y, m, day).getTime(), new Date(y, m, day + 1).getTime() - 1];
    case 'hour':
      return [new Date(y, m, day, h).getTime(), new Date(y, m, day, h + 1).getTime() - 1];
    case 'minute':
      return [new Date(y, m, day, h, min).getTime(), new Date(y, m, day, h, min + 1).getTime() - 1];
  }
}

/** The date (or date-and-time) sheet; "长期" answers the long-term date. */
export class DateChooseDialog extends BaseDialog<Date> {
  /** The long-term date: 30 December 9999, 00:00 local time. */
  static get _foreverDateTime(): Date {
    // A new Date on each read, so a caller that changes its answer cannot alter the next one. The
    // button dismisses with it directly, without clamp, so maximumDate does not apply.
    return new Date(9999, 11, 30, 0, 0, 0, 0);
  }

  /**
   * Undefined until a wheel moves, unless an initial date was given; that date is copied, so the
   * caller's object is not shared.
   */
  readonly selection: ValueHolder<Date>;
  readonly buttonColor: string;
  readonly minimumDate: Date | null;
  readonly maximumDate: Date | null;
  readonly mode: DatePickerMode;

  constructor(
    readonly longTerm: boolean,
    initial: Date | null | undefined,
    options: {
      buttonColor?: string;
      minimumDate?: Date | null;
      maximumDate?: Date | null;
      mode?: DatePickerMode;
    } = {},
  ) {
    super({ alignment: Alignments.bottomCenter, borderRadius: BorderRadii.top(designSize(8)) });
    this.buttonColor = options.buttonColor ?? ThemeColor.primary;
    this.minimumDate = options.minimumDate ?? null;
    this.maximumDate = options.maximumDate ?? null;
    this.mode = options.mode ?? 'date';
    // A start outside the bounds could never be answered by the wheels; it is brought inside.
    this.selection = new ValueHolder(initial ? this.clamp(new Date(initial.getTime())) : undefined);
  }

  clamp(d: Date): Date {
    return clampDate(d, this.minimumDate, this.maximumDate);
  }

  /** "确定": the selection, or the moment of the tap brought within the bounds. */
  confirm(): void {
    this.dismiss(this.selection.value ?? this.clamp(new Date()));
  }

  buildContentWidget() {
    return <DateSheet dialog={this} />;
  }
}

function DateSheet({ dialog }: { dialog: DateChooseDialog }) {
  // A start taken from the clock is only shown, not stored in the selection; that is how confirm
  // can tell an untouched sheet and answer the moment of the tap.
  const [shown, setShown] = useState<Date>(
    () => dialog.selection.value ?? dialog.clamp(new Date()),
  );
  const min = dialog.minimumDate;
  const max = dialog.maximumDate;
  // Without bounds the wheel runs from 1970 to 2100, stretched to hold the shown year: 1965 makes
  // it start at 1965, so the index below does not go negative.
  const firstYear = min ? min.getFullYear() : Math.min(1970, shown.getFullYear());
  const lastYear = max ? max.getFullYear() : Math.max(2100, shown.getFullYear());

  const set = (unit: Unit, value: number) => {
    // One move can change other wheels too: with 10 July as the minimum, 5 August turned to July
    // becomes 5 July and is then brought to 10 July.
    const next = dialog.clamp(withField(shown, unit, value));
    dialog.selection.value = next;
    setShown(next);
  };

  // An item is out of reach when its whole span lies outside the bounds.
  const outside = (unit: Unit, value: number): boolean => {
    const d = withField(shown, unit, value);
    // The whole span counts: with 10 July 12:00 as the minimum, 10 July stays selectable although
    // its midnight is earlier.
    const [lo, hi] = span(d, unit);
    return (min !== null && hi < min.getTime()) || (max !== null && lo > max.getTime());
  };

  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const days = daysIn(shown.getFullYear(), shown.getMonth());
  const columns: (WheelColumnProps & { key: string })[] = [
    {
      key: 'year',
      label: '年',
      items: years.map((y) => `${y}年`),
      index: shown.getFullYear() - firstYear,
      onChange: (i) => set('year', firstYear + i),
      isDisabled: (i) => outside('year', firstYear + i),
      flex: 4,
    },
    {
      key: 'month',
      label: '月',
      items: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
      index: shown.getMonth(),
      onChange: (i) => set('month', i),
      isDisabled: (i) => outside('month', i),
      flex: 3,
    },
    {
      key: 'day',
      label: '日',
      items: Array.from({ length: days }, (_, i) => `${i + 1}日`),
      index: shown.getDate() - 1,
      onChange: (i) => set('day', i + 1),
      isDisabled: (i) => outside('day', i + 1),
      flex: 3,
    },
  ];
  // In date mode the time of day has no wheels, but withField still carries it into the answer.
  if (dialog.mode === 'dateAndTime') {
    columns.push(
      {
        key: 'hour',
        label: '时',
        items: Array.from({ length: 24 }, (_, i) => pad2(i)),
        index: shown.getHours(),
        onChange: (i) => set('hour', i),
        isDisabled: (i) => outside('hour', i),
        flex: 2,
      },
      {
        key: 'minute',
        label: '分',
        items: Array.from({ length: 60 }, (_, i) => pad2(i)),
        index: shown.getMinutes(),
        onChange: (i) => set('minute', i),
        isDisabled: (i) => outside('minute', i),
        flex: 2,
      },
    );
  }

  const color = dialog.buttonColor;
  return (
    <div className={styles.sheet}>
      <div className={styles.actions}>
        {dialog.longTerm ? (
          <button
            type="button"
            className={`${dialogStyles.textButton} ${styles.action}`}
            style={{ color }}
            onClick={() => dialog.dismiss(DateChooseDialog._foreverDateTime)}
          >
            长期
          </button>
        ) : (
          <button
            type="button"
            className={`${dialogStyles.textButton} ${styles.action}`}
            style={{ color }}
            onClick={() => dialog.dismiss()}
          >
            取消
          </button>
        )}
        <button
          type="button"
          className={`${dialogStyles.textButton} ${styles.action}`}
          style={{ color }}
          onClick={() => dialog.confirm()}
        >
          确定
        </button>
      </div>
      <WheelPicker columns={columns} height={200} itemHeight={36} />
    </div>
  );
}
