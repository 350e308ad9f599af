/** Opens the phone's dialler with a "tel" address. */

/** The "tel" address of a number: digits, "+" and "-" only; none when nothing is left. */
export function telUri(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+-]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

export interface Dialer {
  /** Opens the dialler; a number with nothing dialable opens nothing. */
  dial(number: string | null | undefined): void;
  /** The addresses opened so far (the web build keeps them for tests). */
  readonly opened: readonly string[];
}

class WebDialer implements Dialer {
  readonly opened: string[] = [];

  dial(number: string | null | undefined): void {
    const uri = telUri(number);
    if (uri === null) return;
    this.opened.push(uri);
    if (typeof document === 'undefined' || import.meta.env.MODE === 'test') return;
    const a = document.createElement('a');
    a.href = uri;
    a.rel = 'noopener';
    a.click();
  }
}

let current: Dialer = new WebDialer();

export function dialer(): Dialer {
  return current;
}

export function setDialer(d: Dialer | null): void {
  current = d ?? new WebDialer();
}
