/*
 * Shows the date wheels in a bottom sheet and answers the chosen text. The dialog owns a
 * `DatePickerModel`, which holds the lists and selections; the wheels write each turn into it and
 * then redraw from it. Confirming reads the text from the model, so the dialog keeps no selection
 * of its own.
 */
import { useState } from 'react';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments, BorderRadii } from '@/ui/dialog/dialog_geometry';
import { WheelPicker } from '@/ui/widget/wheel_picker';
import { DatePickerModel, type DatePickerOptions } from './date_picker_model';
import styles from './custom_date_picker.module.css';

/**
 * The year, month (and day) wheels in a bottom sheet. "确定" hands the text to
 * `onChanged` and answers it; "取消" or a dismissal answers nothing.
 */
export class DatePicker extends BaseDialog<string> {
  readonly model: DatePickerModel;

  constructor(
    fromToday: boolean,
    monthOnly: boolean,
    private readonly onChanged: ((text: string) => void) | null,
    options: Omit<DatePickerOptions, 'fromToday' | 'monthOnly'> = {},
    now: Date = new Date(),
  ) {
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: BorderRadii.zero,
      minWidth: 0,
      minHeight: 0,
    });
    // The model is built once per dialog, so the selections live as long as the dialog does. The
    // options type leaves out the two flags, which keeps the spread from overriding them.
    this.model = new DatePickerModel({ fromToday, monthOnly, ...options }, now);
  }

  override get dialogLabel(): string {
    return '选择日期';
  }

  confirm(): void {
    // The text is read once, so the callback and the dialog's answer agree; the callback runs
    // before the sheet is dismissed.
    const text = this.model.result();
    this.onChanged?.(text);
    this.dismiss(text);
  }

  buildContentWidget() {
    return <Wheels picker={this} />;
  }
}

/** A day from 2021 to this year in the bottom sheet: its "yyyy-MM-dd", or nothing when closed. */
export function pickDaySince2021(): Promise<string | undefined> {
  // No callback is given: the caller gets the day from the promise of `show`.
  return new DatePicker(false, false, null, {
    startYear: 2021,
    endYear: new Date().getFullYear(),
  }).show();
}

function Wheels({ picker }: { picker: DatePicker }) {
  // The model is a plain mutable object that React does not watch, so a counter forces the redraw.
  // Each handler must change the model first and call `again` after it.
  const [, redraw] = useState(0);
  const m = picker.model;
  const again = () => redraw((n) => n + 1);
  const columns = [
    {
      key: 'y',
      label: '年',
      items: m.years.map((y) => `${y}年`),
      index: m.yearIndex,
      // A new year can change the month and day lists too, so all the columns are rebuilt from the
      // model.
      onChange: (i: number) => {
        m.onYear(i);
        again();
      },
    },
    {
      key: `m${m.year}`,
      label: '月',
      items: m.months.map((x) => `${x}月`),
      index: m.monthIndex,
      onChange: (i: number) => {
        m.onMonth(i);
        again();
      },
    },
  ];
  // The day column's key carries year and month, so it changes whenever the day list may have
  // changed length or start.
  if (!m.o.monthOnly) {
    columns.push({
      key: `d${m.year}-${m.month}`,
      label: '日',
      items: m.days.map((x) => `${x}日`),
      index: m.dayIndex,
      onChange: (i: number) => {
        m.onDay(i);
        again();
      },
    });
  }
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={() => picker.dismiss()}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => picker.confirm()}>
          确定
        </button>
      </div>
      <WheelPicker columns={columns} height={200} itemHeight={44} />
    </div>
  );
}
