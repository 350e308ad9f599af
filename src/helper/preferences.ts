import type { KeyValueBackend } from '@/platform/preferences/types';
import { capacitorBackend, memoryBackend } from '@/platform/preferences/web';

/**
 * The app's key-value preferences. `ready()` loads every key once; reads after that
 * are synchronous, writes go to memory at once and to the store in order.
 * Booleans are stored as "true"/"false" and whole numbers as decimal text; any other
 * text reads as missing for those kinds.
 */
export class PreferencesStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  ready(): Promise<void> {
    this.loading ??= (async () => {
      for (const key of await this.backend.keys()) {
        const v = await this.backend.get(key);
        if (v !== null && !this.values.has(key)) this.values.set(key, v);
      }
    })();
    return this.loading;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v) && Number.isSafeInteger(Number(v))
      ? Number(v)
      : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.queue(() => this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue(() => this.backend.remove(key));
  }

  /** Resolves once every write made so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private queue(op: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(op, op);
    return this.writes;
  }
}

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';

/** The app's one preferences store. Tests replace it with `setPreferencesForTests`. */
export let preferences = new PreferencesStore(inBrowser ? capacitorBackend : memoryBackend());

export function setPreferencesForTests(store: PreferencesStore): void {
  preferences = store;
}
