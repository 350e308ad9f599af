/**
 * Leaving the app in a browser: a tab may close itself only where the browser allows it
 * (one the app's own script opened); otherwise the page is emptied, so nothing of the app
 * stays on it, and the address is replaced so that "back" does not bring it again.
 */

export interface PageExit {
  close(): void;
  isClosed(): boolean;
  blank(): void;
}

const windowExit: PageExit = {
  close: () => window.close(),
  isClosed: () => window.closed,
  blank: () => {
    document.body.replaceChildren();
    window.location.replace('about:blank');
  },
};

/** Ends the app on the page; resolves once the tab is closed or emptied. */
export async function leavePage(exit: PageExit = windowExit): Promise<void> {
  exit.close();
  // a refused close leaves the window open without an error
  await new Promise((r) => setTimeout(r, 50));
  if (!exit.isClosed()) exit.blank();
}
