/** One button under a buy-request card: its item, caption, handler and style. */
export class MyFindAction<T = unknown> {
  constructor(
    readonly myFindModel: T,
    readonly title: string,
    readonly onTap: (item: T) => unknown,
    /** True draws the neutral grey button, false the highlighted one. */
    readonly isGray: boolean,
  ) {}

  /** What a button built from this action does on a tap. */
  tap(): void {
    void this.onTap(this.myFindModel);
  }
}

/** The validity fields every buy-request record carries (ms since the epoch). */
export interface ValidityWindow {
  effectiveTime?: number | null;
  updatedAt?: number | null;
}

export interface TimeLeft {
  /** How much of the window has passed, 0.05 to 1. */
  progress: number;
  secondsLeft: number;
  /** Length of the window in ms; 0 or less when the record has none. */
  total: number;
}

/** How much of a request's validity has run out at `now` (ms). */
export function timeLeft(item: ValidityWindow, now: number): TimeLeft {
  const updated = item.updatedAt ?? 0;
  const total = (item.effectiveTime ?? 0) - updated;
  const passed = Math.trunc(now) - updated;
  let progress = 1;
  let secondsLeft = 0;
  if (passed < total) {
    progress = passed / total;
    secondsLeft = Math.trunc((total - passed) / 1000);
  }
  // a fresh request shows a sliver, never an empty bar
  if (progress < 0.05) progress = 0.05;
  return { progress, secondsLeft, total };
}

/** A help-find request counts down only while it is sought: not once completed or closed. */
export function helpFindCountsDown(item: ValidityWindow & { buyStatus?: string | null }): boolean {
  return item.buyStatus === 'LookingForCar' && timeLeft(item, 0).total > 0;
}

/** "过期", or the prefix then days, hours (each only when above 0) and minutes. */
export function timeLeftText(seconds: number, prefix = '剩余 '): string {
  if (seconds <= 0) return '过期';
  const days = Math.trunc(seconds / 86400);
  const rest = seconds % 86400;
  const hours = Math.trunc(rest / 3600);
  const minutes = Math.trunc((rest % 3600) / 60);
  return `${prefix}${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes}分钟`;
}
