import { LiveData } from '@/common/live_data';

/**
 * The one row ticked in a paged list. The choice belongs to the list, not to a page: a
 * refresh or a later page that loads again keeps it, also for a row of a page not yet
 * asked for again, and the row handed back is the latest copy a page brought.
 */
export class PagedSingleChoice<T> {
  private readonly ticks = new Map<number, LiveData<boolean>>();
  private chosen: { id: number; row: T | null } | null = null;

  constructor(private readonly idOf: (row: T) => number | null) {}

  /** The rows of an arriving page. */
  seen(rows: readonly T[]): void {
    for (const row of rows) {
      const id = this.idOf(row);
      if (id !== null && id === this.chosen?.id) this.chosen = { id, row };
    }
  }

  /** The tick a row's box shows; none for a row without an id. */
  tickOf(id: number | null): LiveData<boolean> | null {
    if (id === null) return null;
    let tick = this.ticks.get(id);
    if (!tick) {
      tick = new LiveData(this.chosen?.id === id);
      this.ticks.set(id, tick);
    }
    return tick;
  }

  /** A tap on a row's box: an unticked row becomes the only one, the ticked one none. */
  toggle(id: number | null, ticked: boolean, row: T | null = null): void {
    if (this.chosen) this.ticks.get(this.chosen.id)!.value = false;
    this.chosen = null;
    if (id === null || ticked) return;
    this.chosen = { id, row };
    this.tickOf(id)!.value = true;
  }

  get row(): T | null {
    return this.chosen?.row ?? null;
  }

  get id(): number | null {
    return this.chosen?.id ?? null;
  }
}
