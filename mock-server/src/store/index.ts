import { Faker, zh_CN, en, base } from '@faker-js/faker';

export const MOCK_SEED = 20261221;

/** One business area's slice of the seeded data. */
export interface StoreArea<T> {
  name: string;
  seed(faker: Faker): T;
}

/** Lays down every seeded account's records; set by the module that knows them all. */
let worldSeed: ((store: MockStore) => void) | null = null;

export function setWorldSeed(seed: (store: MockStore) => void): void {
  worldSeed = seed;
}

export class MockStore {
  private readonly areas = new Map<string, { area: StoreArea<unknown>; data: unknown }>();
  private worldLaid = false;
  faker: Faker = makeFaker();

  register<T>(area: StoreArea<T>): void {
    this.areas.set(area.name, { area, data: undefined });
  }

  get<T>(area: StoreArea<T>): T {
    // The whole world is laid at the first read, in one order, so a record's id and number
    // name the same owner whichever account asks first.
    if (!this.worldLaid && worldSeed) {
      this.worldLaid = true;
      worldSeed(this);
    }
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

  /** Drops every area's state; each is seeded again on its next use. */
  reset(): void {
    this.faker = makeFaker();
    this.worldLaid = false;
    for (const slot of this.areas.values()) slot.data = undefined;
  }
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
