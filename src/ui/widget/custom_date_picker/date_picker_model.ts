/**
 * Holds the state behind the date wheels: three lists of text and an index into each. The
 * constructor picks the range mode and selects the current date where the lists hold it. A year
 * turn updates the months where the mode needs it and then the days, a month turn updates the
 * days, and `result` joins the selected texts. The order matters, as the day list is worked out
 * from the year and month already selected.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface DatePickerOptions {
  fromToday: boolean;
  monthOnly: boolean;
  startYear?: number | null;
  endYear?: number | null;
  monthLen?: number | null;
}

/**
 * Both ends are included, and the list is empty when `from` is past `to`.
 */
function range(from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i += 1) out.push(pad2(i));
  return out;
}

function daysIn(year: number, month: number): number {
  // Months here count from 1, so this asks `Date` for day 0 of the following month, which is the
  // last day of this one: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate();
}

/**
 * The year, month and day lists of the wheel picker and their selections, in one of three
 * range modes: free years, from today on, or the last `monthLen` months. Months after the
 * current one are never offered in the last-months mode: a registration date lies behind us.
 */
export class DatePickerModel {
  readonly firstYear: number;
  readonly lastYear: number;
  years: string[];
  months: string[];
  days: string[];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  private readonly curYear: number;
  private readonly curMonth: number;
  private readonly today: number;

  constructor(
    readonly o: DatePickerOptions,
    now: Date = new Date(),
  ) {
    this.curYear = now.getFullYear();
    this.curMonth = now.getMonth() + 1;
    this.today = now.getDate();
    const m = o.monthLen ?? 0;
    // A positive `monthLen` wins over `fromToday` and over the given years: 480 in 2024 starts at
    // 2024 - 40 = 1984.
    if (m > 0) {
      this.lastYear = this.curYear;
      this.firstYear = this.curYear - Math.trunc(m / 12);
    } else if (o.fromToday) {
      this.firstYear = this.curYear;
      this.lastYear = o.endYear ?? 2100;
    } else {
      this.firstYear = o.startYear ?? 1970;
      this.lastYear = o.endYear ?? 2100;
    }
    this.years = [];
    for (let y = this.firstYear; y <= this.lastYear; y += 1) this.years.push(String(y));
    this.months = this.monthsFor(this.curYear);
    this.days = o.monthOnly ? [] : this.daysFor(this.curYear, this.curMonth);
    // A value missing from its list gives -1, which becomes the first entry; in the month-only
    // form the day list is empty and the index is 0.
    this.yearIndex = Math.max(0, this.years.indexOf(String(this.curYear)));
    this.monthIndex = Math.max(0, this.months.indexOf(pad2(this.curMonth)));
    this.dayIndex = Math.max(0, this.days.indexOf(pad2(this.today)));
  }

  private get monthLen(): number {
    return this.o.monthLen ?? 0;
  }

  private monthsFor(year: number): string[] {
    const m = this.monthLen;
    if (m > 0) {
      if (year === this.curYear) return range(1, this.curMonth);
      // The months from the given year to the last one: for 480 in 2024, 1985 gives 468, and 468 +
      // 12 still fits, so the whole year is offered; 1984 gives 480 and starts at the current
      // month.
      const d = (this.lastYear - year) * 12;
      if (m >= d + 12) return range(1, 12);
      if (m > d) return range(12 - (m - d), 12);
      if (m === d) return range(this.curMonth, 12);
      return [pad2(this.curMonth)];
    }
    if (this.o.fromToday && year === this.curYear) return range(this.curMonth, 12);
    return range(1, 12);
  }

  private daysFor(year: number, month: number): string[] {
    const last = daysIn(year, month);
    if (this.o.fromToday && year === this.curYear && month === this.curMonth)
      return range(this.today, last);
    return range(1, last);
  }

  get year(): number {
    // An index outside the list falls back to the current year.
    return Number(this.years[this.yearIndex] ?? this.curYear);
  }

  get month(): number {
    return Number(this.months[this.monthIndex] ?? this.curMonth);
  }

  onYear(index: number): void {
    this.yearIndex = index;
    const y = this.year;
    if (this.monthLen > 0) {
      this.months = this.monthsFor(y);
      this.monthIndex = 0;
    } else if (this.o.fromToday) {
      const next = this.monthsFor(y);
      // The current year's list starts at the current month, so an index from a full year would
      // point at another month; the first entry is taken instead.
      if (y === this.curYear) this.monthIndex = 0;
      else this.monthIndex = Math.min(this.monthIndex, next.length - 1);
      this.months = next;
    }
    // Free years skip both branches, since each year there has the same twelve months, but
    // February may still change length.
    this.rebuildDays();
  }

  onMonth(index: number): void {
    this.monthIndex = index;
    this.rebuildDays();
  }

  onDay(index: number): void {
    this.dayIndex = index;
  }

  private rebuildDays(): void {
    // The day goes back to the first entry on each year or month turn, so the index cannot point
    // past a shorter month.
    this.dayIndex = 0;
    if (!this.o.monthOnly) this.days = this.daysFor(this.year, this.month);
  }

  /** "2024-05-09", or "2024-05" in the month-only form. */
  result(): string {
    const ym = `${this.years[this.yearIndex]}-${this.months[this.monthIndex]}`;
    return this.o.monthOnly ? ym : `${ym}-${this.days[this.dayIndex]}`;
  }
}
