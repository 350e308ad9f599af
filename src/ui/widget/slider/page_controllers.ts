/** The small controllers that tie the tab bar, the feed pager and the feed pages together. */

type Listener = () => void;

/** A tab position; setting it always notifies, also when it is unchanged. */
export class PageChangeController {
  private _currentPage = 0;
  private readonly listeners = new Set<Listener>();

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(page: number) {
    this._currentPage = page;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Holds the reload action of the feed page of one tab; the last page to register wins. */
export class CarGridListController {
  private onReload: (() => void) | null = null;

  addListener(onReload: () => void, _onError?: () => void): void {
    this.onReload = onReload;
  }

  reload(): void {
    this.onReload?.();
  }
}

/** The banner's playing flag; each operation notifies only when it changes the flag. */
export class SliderWidgetController {
  private _playing = false;
  private readonly listeners = new Set<Listener>();

  get playing(): boolean {
    return this._playing;
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this.notify();
  }

  restart(): void {
    if (this._playing) return;
    this._playing = true;
    this.notify();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
