/**
 * The records of the navigator's stack: what an entry is and how it comes and goes. They sit
 * below the navigator and the view models, which both name them.
 */
import type { Lifecycle } from './lifecycle';

export interface RouteSettings {
  /** The route name as it was asked for; none for the error page and for dialogs. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type EntryKind = 'page' | 'dialog';

/** The per-screen runner of view effects; created by the navigator for screen entries. */
export interface EntryHost {
  onCreate(): void;
  onDestroy(): void;
}

export interface DialogBehaviour {
  /** The back key (Escape in the browser) reached this dialog while it was on top. */
  onBackKey(): void;
  transition?: EntryTransition;
}

/**
 * An entry's own way of coming up and going, drawn by the app's view: the keyframes played
 * forwards as it opens and backwards as it closes.
 */
export interface EntryTransition {
  readonly keyframes: Keyframe[];
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly easing: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  readonly content: unknown;
  readonly lifecycle: Lifecycle;
  readonly host: EntryHost | null;
  readonly dialog: DialogBehaviour | null;
  /** Resolves with the value the entry is closed with (none for the back key). */
  readonly closed: Promise<unknown>;
  readonly transition?: EntryTransition | null;
}
