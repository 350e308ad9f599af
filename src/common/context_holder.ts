import type { RouteEntry } from './app_navigator';

/**
 * The screens in the order they were last drawn, the most recent last. Code outside the
 * view tree (the permission check, the URL router) asks it which screen is current.
 */
export class ContextHolder {
  private static readonly screens: RouteEntry[] = [];

  static addScreenContext(entry: RouteEntry): void {
    ContextHolder.removeScreenContext(entry);
    ContextHolder.screens.push(entry);
  }

  static removeScreenContext(entry: RouteEntry): void {
    const i = ContextHolder.screens.indexOf(entry);
    if (i >= 0) ContextHolder.screens.splice(i, 1);
  }

  /** The most recently drawn live screen; fails when there is none. */
  static get current(): RouteEntry {
    const last = ContextHolder.screens[ContextHolder.screens.length - 1];
    if (!last) throw new Error('no screen is registered');
    return last;
  }

  static get currentOrNull(): RouteEntry | null {
    return ContextHolder.screens[ContextHolder.screens.length - 1] ?? null;
  }

  static resetForTests(): void {
    ContextHolder.screens.length = 0;
  }
}
