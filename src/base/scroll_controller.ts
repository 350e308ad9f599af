/**
 * A list's scroll position, owned by a view model and bound to the list's element while
 * the list is drawn. The list reports reaching its end (its footer came into view).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly endListeners = new Set<() => void>();
  private released = false;

  /** Bound by the list view (a ref callback); `null` when the list goes away. */
  bind(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The list's own scroller, not a field or a box scrolling inside it. */
  owns(target: EventTarget | null): target is HTMLElement {
    return target !== null && target === this.element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls to the end over `ms` milliseconds at an even pace. */
  animateToEnd(ms: number): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const to = Math.max(0, el.scrollHeight - el.clientHeight);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  /** Moves to the start without animation and without telling any listener. */
  jumpToStart(): void {
    if (this.element) this.element.scrollTop = 0;
  }

  addEndListener(fn: () => void): () => void {
    this.endListeners.add(fn);
    return () => this.endListeners.delete(fn);
  }

  /** The list's footer came into view. */
  notifyEndReached(): void {
    if (this.released) return;
    for (const fn of [...this.endListeners]) fn();
  }

  release(): void {
    this.released = true;
    this.endListeners.clear();
    this.element = null;
  }
}

/** Lets a view model start a list's pull-to-refresh from code. */
export class RefreshController {
  private handler: (() => void) | null = null;

  bind(handler: (() => void) | null): void {
    this.handler = handler;
  }

  get isAttached(): boolean {
    return this.handler !== null;
  }

  /** Shows the refresh indicator and runs the list's refresh action, when the list is drawn. */
  show(): void {
    this.handler?.();
  }
}
