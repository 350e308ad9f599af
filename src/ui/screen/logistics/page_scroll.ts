/** A page's scroll view, bound while drawn; scrolls to its end where the agreement box sits. */
export class PageScroll {
  private element: HTMLElement | null = null;

  bind = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get attached(): boolean {
    return this.element !== null;
  }

  /** 200 ms, linear. */
  scrollToEnd(durationMs = 200): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const to = el.scrollHeight - el.clientHeight;
    if (to <= from || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
