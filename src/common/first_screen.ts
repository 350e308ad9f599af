/**
 * The moment the first screen is on the glass, and the idle time after it. Whatever the first
 * screen does not draw with (SDK set-up, share sheets, dialogs' chunks) waits for
 * `afterFirstScreen()`, so it neither delays that screen nor the first tap on it.
 */

let markDrawn: () => void = () => {};
/** Whether the first screen has been drawn; set once, by `markFirstScreenDrawn`. */
export let firstScreenIsDrawn = false;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** How long deferred work waits for an idle moment at most. */
const IDLE_TIMEOUT_MS = 1500;
const SETTLE_MS = 1000;
/** How many idle periods a piece of deferred work lets pass while input keeps arriving. */
const INPUT_DEFERS = 10;
/**
 * How long the deferred work lets the drawn screen stand before its first piece: a dealer's
 * first tap mostly comes the moment the screen is there, and a chunk compiled then, or an idle
 * piece begun as the touch is on its way, holds that tap.
 */
export const FIRST_TAP_MS = 300;

/** Says that the first screen has been drawn; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (!firstScreenIsDrawn) performance.mark('first-screen-drawn');
  firstScreenIsDrawn = true;
  markDrawn();
}

/** Resolves once the first screen is drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    const ric = (
      globalThis as {
        requestIdleCallback?: (cb: () => void, o: { timeout: number }) => unknown;
      }
    ).requestIdleCallback;
    if (ric) ric(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 50);
  });
}

/** Whether an input waits to be handled; false where the browser cannot tell. */
function inputPending(): boolean {
  const scheduling = (
    globalThis.navigator as { scheduling?: { isInputPending?: () => boolean } } | undefined
  )?.scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

/**
 * An idle period in which no input waits: a tap that arrived meanwhile is answered before a
 * piece of deferred work starts its import.
 */
async function idleTurn(): Promise<void> {
  for (let i = 0; i < INPUT_DEFERS; i++) {
    await nextIdle();
    if (!inputPending()) return;
  }
}

interface TaskScheduler {
  yield?: () => Promise<void>;
  postTask?: (fn: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
}

const taskScheduler = () => (globalThis as { scheduler?: TaskScheduler }).scheduler;

/** Hands the main thread back for a moment, so input and a frame can come first. */
export function yieldToMain(): Promise<void> {
  const scheduler = taskScheduler();
  if (scheduler?.yield) return scheduler.yield();
  return pause(0);
}

/**
 * Runs `fn` in a task of its own, ahead of the timers, replies and renders already queued
 * where the browser ranks tasks (the next task elsewhere): what the user is about to see is
 * built before the work that can wait.
 */
export function taskAhead(fn: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler?.postTask) void scheduler.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/** The loads that go first after the first screen, one per idle period; none until set. */
let firstLoads: Promise<void> = drawn;

/**
 * Loads `pieces` one after another once the first screen is drawn, each in an idle period of
 * its own, before any other deferred work starts. The shared code behind that work travels in
 * a few chunks, lowest layer first: imported by whichever deferred piece came first, all of
 * them ran in one task, which held a tap for as long. A piece that fails lets the next go on.
 */
export function loadFirstInIdleTurns(pieces: readonly (() => Promise<unknown>)[]): void {
  firstLoads = drawn.then(async () => {
    await pause(FIRST_TAP_MS);
    for (const piece of pieces) {
      await idleTurn();
      await piece().catch(() => undefined);
    }
  });
}

/**
 * Resolves at an idle moment after the first screen was drawn, when no input waits, and after
 * the loads of `loadFirstInIdleTurns`. Each call waits for an idle period of its own, so
 * deferred pieces of work (one binding or import each) run one per task between the user's taps.
 * With `settle`, the wait first holds back for a second after the screen is drawn: the
 * heaviest loads (a dozen chunks of share sheets and posters) then keep off an early first tap.
 */
export function afterFirstScreen(options: { settle?: boolean } = {}): Promise<void> {
  const ready = options.settle ? drawn.then(() => pause(SETTLE_MS)) : drawn;
  return ready.then(() => firstLoads).then(idleTurn);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
