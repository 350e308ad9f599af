/** Hands a "tel:" address to the phone's dialler; the web build records it instead. */
export interface Dialler {
  dial(telUrl: string): Promise<void>;
}

/** The web stand-in: keeps the dialled addresses for a look from a console or a test. */
export class SimDialler implements Dialler {
  readonly dialled: string[] = [];

  dial(telUrl: string): Promise<void> {
    this.dialled.push(telUrl);
    return Promise.resolve();
  }
}

const isPhone = () => {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
};

const phoneDialler: Dialler = {
  dial(telUrl) {
    // the system opens "tel:" links with the dialler
    window.location.href = telUrl;
    return Promise.resolve();
  },
};

let current: Dialler | null = null;

export function dialler(): Dialler {
  current ??= isPhone() ? phoneDialler : new SimDialler();
  return current;
}

export function setDialler(d: Dialler | null): void {
  current = d;
}
