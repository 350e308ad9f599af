/**
 * One hero key per car for a list's life: the card's cover carries it and the detail page is
 * opened with it, so the cover flies into that page and back.
 */
export class HeroKeys {
  private readonly keys = new Map<number, string>();
  private seq = 0;

  constructor(private readonly prefix: string) {}

  of(carId: number | null | undefined): string {
    const id = carId ?? -1;
    let k = this.keys.get(id);
    if (!k) {
      this.seq += 1;
      k = `${this.prefix}_${id}_${this.seq}`;
      this.keys.set(id, k);
    }
    return k;
  }
}
