// Largest distance from 1970 a JavaScript date can hold, in milliseconds.
const maxDateMs = 8_640_000_000_000_000;

const pad = (v: number, width: number) => String(v).padStart(width, '0');

export const TimestampExt = {
  /**
   * The local date and time of `ms` written yyyy-MM-dd HH:mm:ss.SSS, cut to its first `n`
   * characters; "" when `n` is outside 1..19. Throws a RangeError for an instant no date can hold.
   */
  timeStampToYY(ms: number, n: number): string {
    if (n < 1 || n > 19) return '';
    if (!Number.isFinite(ms) || Math.abs(ms) > maxDateMs) {
      throw new RangeError(`time stamp out of range: ${ms}`);
    }
    const d = new Date(ms);
    const year = d.getFullYear();
    const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    const text =
      `${y}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
      `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.` +
      pad(d.getMilliseconds(), 3);
    return text.slice(0, n);
  },
};
