/**
 * The calls a store area makes into the areas above it. Each upper area binds its part as it
 * loads, so the lower one imports none of them; a call whose area never loaded throws.
 */
export class AreaPort<T extends object> {
  private readonly bound: Partial<T> = {};

  constructor(private readonly name: string) {}

  bind(part: Partial<T>): void {
    Object.assign(this.bound, part);
  }

  get<K extends keyof T>(key: K): T[K] {
    const call = this.bound[key];
    if (call === undefined) throw new Error(`${this.name}: ${String(key)} is not bound`);
    return call as T[K];
  }
}
