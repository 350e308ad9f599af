/** Dials a phone number through the app's dialler, with the number reduced to what dials. */

import { dialler } from '@/platform/launcher';

/** The "tel" address of a number: digits, "+" and "-" only; none when nothing is left. */
export function telUri(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+-]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

export interface Dialer {
  /** Opens the dialler; a number with nothing dialable opens nothing. */
  dial(number: string | null | undefined): void;
}

const viaLauncher: Dialer = {
  dial(number) {
    const uri = telUri(number);
    if (uri !== null) void dialler().dial(uri);
  },
};

export function dialer(): Dialer {
  return viaLauncher;
}
