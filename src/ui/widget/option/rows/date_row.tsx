/*
 * Builds the rows that pick a date, a date with a time, a year and month, or an appointment. Apart
 * from the appointment row, which has its own button, they share `DateButton` and differ in the
 * chooser it runs on a tap. A chooser opens a dialog, waits for its answer and turns it into text,
 * so the form holds text and not Date objects. `parseDate` goes the other way, to open the date
 * dialog at the value already stored.
 */
import type { CSSProperties } from 'react';
import { Formatter } from '@/helper/formatter';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import type {
  CrossAlignment,
  Insets,
  OnChanged,
  TextAlign,
} from '@/ui/widget/option/data_input_row';
import { DateChooseButton } from '@/ui/widget/option/date_choose_button';
import { PopupChooseButton, type Chooser } from '@/ui/widget/option/popup_choose_button';
import {
  CENTRED,
  chooseBox,
  chosen,
  fieldLayout,
  LIST_CHOOSE_INSETS,
  OPTIONAL,
  rowOf,
  valueFontSize,
  type RowParts,
  type ValueLook,
} from './row_layout';

/**
 * Reads "2024-03-05" or "2024-03-05 14:30:00" as local time and answers null for any other text or
 * type. "长期" is therefore no date here, and the dialog falls back to the row's initial date.
 */
function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  // The time is one optional group, so it must be there in full or not at all: "2024-03-05 14:30"
  // does not match.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value);
  if (!m) return null;
  // Months count from 0 in Date, hence the minus one: "2024-03-05" becomes new Date(2024, 2, 5, 0,
  // 0, 0), with the missing time parts read as 0.
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The chosen date's text, or the hint, beside the calendar icon; a tap runs the chooser. */
function DateButton(p: {
  value: unknown;
  hint: string;
  chooser: Chooser;
  onChanged: OnChanged;
  label: string;
  fontSize?: number | null;
  textAlign?: TextAlign;
  decoration?: CSSProperties | null;
  insets?: Insets | null;
}) {
  // An empty string is passed as null, so a cleared field counts as having no date. A null font
  // size or alignment falls back to the shared value look.
  return (
    <PopupChooseButton
      value={typeof p.value === 'string' && p.value !== '' ? p.value : null}
      placeholder={p.hint}
      icon="res/images/choose_date.png"
      iconSize={20}
      fontSize={p.fontSize ?? valueFontSize()}
      textAlign={p.textAlign ?? 'end'}
      chooser={p.chooser}
      onChanged={p.onChanged}
      decoration={p.decoration}
      insets={p.insets}
      label={p.label}
    />
  );
}

/** A day from the calendar dialog; "长期" when the dialog's forever is picked. */
export function dateChooseRow(
  key: string,
  title: string | null,
  hint: string,
  o: ValueLook & {
    alignment?: CrossAlignment;
    buttonColor?: string;
    fontSize?: number | null;
    forever?: boolean;
    horizontal?: boolean;
    /**
     * Where the dialog opens when the row's value is empty or cannot be parsed; a stored date goes
     * before it.
     */
    initialDate?: Date | null;
    isRequired?: boolean;
    maximumDate?: Date | null;
    minimumDate?: Date | null;
  } = {},
): RowParts {
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'alignment', 'horizontal', 'isRequired'), CENTRED),
    (value, onChanged, label) => {
      // Made anew on each render, so the dialog starts from the value the row shows at that
      // moment.
      const chooser: Chooser = async () => {
        const d = await new DateChooseDialog(
          o.forever ?? false,
          parseDate(value) ?? o.initialDate ?? null,
          {
            buttonColor: o.buttonColor,
            minimumDate: o.minimumDate,
            maximumDate: o.maximumDate,
          },
        ).show();
        // The dialog was left without a date, so there is no text to answer with.
        if (!d) return null;
        // Forever comes back as a Date too, and the year 9999 marks it; any other year is
        // formatted as a day.
        return d.getFullYear() === 9999 ? '长期' : Formatter.date(d);
      };
      return (
        <DateButton
          value={value}
          hint={hint}
          fontSize={o.fontSize}
          textAlign={o.textAlign}
          chooser={chooser}
          onChanged={onChanged}
          decoration={o.showBorder ? { border: '1px solid #CCCCCC', borderRadius: 6 } : null}
          insets={o.showBorder ? { left: 12, right: 12, top: 8, bottom: 8 } : null}
          label={label}
        />
      );
    },
  );
}

/** "下次跟进时间": a day and a time, not before `minimum`. */
export function dateTimeChooseRow(initial: Date | null, minimum: Date | null): RowParts {
  // The first argument of the dialog is false, so this row does not offer forever. The lower bound
  // is passed as `minimumDate`, and the mode adds the time to the day.
  return rowOf('nextFollowTime', '下次跟进时间', fieldLayout({}, OPTIONAL), (value, onChanged) => {
    const chooser: Chooser = async () => {
      const d = await new DateChooseDialog(false, parseDate(value) ?? initial, {
        minimumDate: minimum,
        mode: 'dateAndTime',
      }).show();
      return d ? Formatter.dateTime(d) : null;
    };
    return (
      <DateButton
        value={value}
        hint="选择日期"
        chooser={chooser}
        onChanged={onChanged}
        label="下次跟进时间"
      />
    );
  });
}

/**
 * Unlike the other choosers in use here, this one reports the picked text itself through
 * `onChanged` and always answers null. Returning the text as well would offer the same pick a
 * second time.
 */
function YearMonthRow(p: {
  value: unknown;
  onChanged: OnChanged;
  monthLen: number | null;
  monthOnly: boolean;
  showBorder: boolean;
  textAlign: TextAlign;
  label: string;
}) {
  const chooser: Chooser = async () => {
    // The picker is not given the stored value, so `parseDate` plays no part here and a text
    // without a day needs no parsing. Years run from 1970 to 2100.
    const text = await new DatePicker(false, p.monthOnly, null, {
      startYear: 1970,
      endYear: 2100,
      monthLen: p.monthLen,
    }).show();
    // An empty or missing text leaves the stored value as it was.
    if (text) p.onChanged(text);
    return null;
  };
  return (
    <DateButton
      value={p.value}
      hint="请选择"
      textAlign={p.textAlign}
      onChanged={p.onChanged}
      chooser={chooser}
      {...chooseBox(p.showBorder, LIST_CHOOSE_INSETS)}
      label={p.label}
    />
  );
}

/** A year and month (and day unless month-only) from the wheel picker. */
export function dateYearAndMonthChooseRow(
  key: string,
  title: string | null,
  o: ValueLook & {
    alignment?: CrossAlignment;
    horizontal?: boolean;
    isRequired?: boolean;
    monthLen?: number | null;
    /** Year and month only; by default so only with `monthLen` (the last months). */
    monthOnly?: boolean;
  } = {},
): RowParts {
  // Undefined becomes null, so that the `monthOnly` default can test for null alone. A `monthLen`
  // of 6 gives month-only, no `monthLen` gives year, month and day, and an explicit `monthOnly`
  // wins over both.
  const monthLen = o.monthLen ?? null;
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'alignment', 'horizontal', 'isRequired'), CENTRED),
    (value, onChanged, label) => (
      <YearMonthRow
        value={value}
        onChanged={onChanged}
        monthLen={monthLen}
        monthOnly={o.monthOnly ?? monthLen !== null}
        showBorder={o.showBorder ?? false}
        textAlign={o.textAlign ?? 'end'}
        label={label}
      />
    ),
  );
}

/** "预约时间": a day (today or later) and a part of the day. */
export function dateTimeExChooseRow(): RowParts {
  // The value goes to DateChooseButton unparsed, since that button reads and writes its own form
  // of it.
  return rowOf('appointmentTime', '预约时间', fieldLayout({}, OPTIONAL), (value, onChanged) => (
    <DateChooseButton value={value} onChanged={onChanged} />
  ));
}
