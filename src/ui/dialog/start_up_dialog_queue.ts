/**
 * The dialogs the app opens by itself at start-up (the upgrade offer, the offline notice,
 * pop-up adverts) show one after another: each waits until the one before it has closed.
 */
let tail: Promise<unknown> = Promise.resolve();
/** How many queued dialogs are on their way up or showing. */
let running = 0;

export function queueStartUpDialog<T>(show: () => Promise<T>): Promise<T> {
  const turn = async () => {
    running += 1;
    try {
      return await show();
    } finally {
      running -= 1;
    }
  };
  const run = tail.then(turn, turn);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Whether a queued dialog is on its way up or showing: a dialog opened now is taken as one the
 * app opened by itself, not one a tap asked for.
 */
export function inStartUpDialogTurn(): boolean {
  return running > 0;
}
