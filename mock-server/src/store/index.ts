import { Faker, zh_CN, en, base } from '@faker-js/faker';

export const MOCK_SEED = 20261221;

/** One business area's slice of the seeded data. */
export interface StoreArea<T> {
  name: string;
  seed(faker: Faker): T;
}

/** Lays down every seeded account's records, in one order. */
export type WorldLayer = (store: MockStore) => void;

export class MockStore {
  private readonly areas = new Map<string, { area: StoreArea<unknown>; data: unknown }>();
  private layingNow = false;
  faker: Faker = makeFaker();

  /**
   * A store with the world `world` lays, laid now and again at each reset, so no read ever
   * lays a record: whichever account asks first, a record's id and number name the same owner.
   */
  constructor(private readonly world: WorldLayer | null = null) {
    this.layWorld();
  }

  /**
   * Whether records are being laid: the world's, or those of an account a write makes. The
   * readers lay an account's records only then, so a read of an account nothing laid lays none.
   */
  get laying(): boolean {
    return this.layingNow;
  }

  /** Runs `lay` as a laying of records (see `laying`). */
  lay(lay: () => void): void {
    const was = this.layingNow;
    this.layingNow = true;
    try {
      lay();
    } finally {
      this.layingNow = was;
    }
  }

  register<T>(area: StoreArea<T>): void {
    this.areas.set(area.name, { area, data: undefined });
  }

  get<T>(area: StoreArea<T>): T {
    let slot = this.areas.get(area.name);
    if (!slot) {
      this.register(area);
      slot = this.areas.get(area.name)!;
    }
    if (slot.data === undefined) {
      // Each area gets its own seeded generator so adding an area never shifts another's data.
      slot.data = area.seed(makeFaker(hashName(area.name)));
    }
    return slot.data as T;
  }

  /** The data of every area seeded so far, by area name. */
  seeded(): Array<[string, unknown]> {
    return [...this.areas.entries()]
      .filter(([, slot]) => slot.data !== undefined)
      .map(([name, slot]) => [name, slot.data]);
  }

  /** Drops every area's state and lays the world again, as it was at the start. */
  reset(): void {
    this.faker = makeFaker();
    for (const slot of this.areas.values()) slot.data = undefined;
    this.layWorld();
  }

  private layWorld(): void {
    const world = this.world;
    if (world) this.lay(() => world(this));
  }
}

/**
 * Whether the records of `key` (an account, a partner) are to be laid now: not laid yet by
 * `laid`, and the store lays (`MockStore.laying`); marks them laid. A reader that meets a key
 * nothing laid so answers what there is, and lays nothing.
 */
export function laysNow(store: MockStore, laid: Set<number>, key: number): boolean {
  if (laid.has(key) || !store.laying) return false;
  laid.add(key);
  return true;
}

/** Lays the records of `key` once, while the store lays (see `laysNow`). */
export function layOnce(store: MockStore, laid: Set<number>, key: number, lay: () => void): void {
  if (laysNow(store, laid, key)) lay();
}

/** A generator of its own for seeds added to an area later, so the area's own draws stay. */
export function extraFaker(name: string): Faker {
  return makeFaker(hashName(name));
}

function makeFaker(offset = 0): Faker {
  const f = new Faker({ locale: [zh_CN, en, base] });
  f.seed(MOCK_SEED + offset);
  return f;
}

function hashName(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return Math.abs(h);
}
