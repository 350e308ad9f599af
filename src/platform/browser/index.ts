import { Browser } from '@capacitor/browser';

/** Opens an outside page in the system browser (a new window on the web), apart from the app. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

let browser: ExternalBrowser = {
  open: (url) => Browser.open({ url }),
};

export function externalBrowser(): ExternalBrowser {
  return browser;
}

export function setExternalBrowser(b: ExternalBrowser | null): void {
  browser = b ?? { open: (url) => Browser.open({ url }) };
}
