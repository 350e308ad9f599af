/**
 * The dialogs the app opens by itself at start-up (the upgrade offer, the offline notice,
 * pop-up adverts) show one after another: each waits until the one before it has closed.
 */
let tail: Promise<unknown> = Promise.resolve();

export function queueStartUpDialog<T>(show: () => Promise<T>): Promise<T> {
  const run = tail.then(show, show);
  tail = run.catch(() => undefined);
  return run;
}
