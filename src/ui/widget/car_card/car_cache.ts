/**
 * The ids of the cars opened from a card during this run, so a feed can grey the ones already
 * seen. Kept in memory only; the lists empty it when they reload their first page.
 */
export class CarCache {
  private static readonly ids = new Set<number>();

  static save(id: number): void {
    CarCache.ids.add(id);
  }

  static contains(id: number): boolean {
    return CarCache.ids.has(id);
  }

  static clear(): void {
    CarCache.ids.clear();
  }
}
