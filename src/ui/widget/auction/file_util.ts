import { FileHelper } from '@/helper/file_helper';

/** The record of channel rules agreed: first channel id (text) → second channel ids. */
export const RECORD_FILE = 'auction_view_history.temp';

type RecordMap = Record<string, number[]>;

let loaded: Promise<RecordMap> | null = null;
let writes: Promise<void> = Promise.resolve();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function read(): Promise<RecordMap> {
  try {
    const text = await FileHelper.getString(RECORD_FILE);
    if (text === null) return {};
    const v: unknown = JSON.parse(text);
    if (!isRecord(v)) return {};
    const out: RecordMap = {};
    for (const [k, list] of Object.entries(v)) {
      // a value that is not a list of numbers counts as nothing agreed under that key
      out[k] = Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number') : [];
    }
    return out;
  } catch {
    return {};
  }
}

/** The map, read once per run; every later check and save uses the same one. */
function load(): Promise<RecordMap> {
  loaded ??= read();
  return loaded;
}

export const FileUtil = {
  async checkAuctionRound(first: number, second: number): Promise<boolean> {
    const map = await load();
    return (map[String(first)] ?? []).includes(second);
  },

  /** Records the pair and writes the whole record; the write is not waited for. */
  async saveActionRound(first: number, second: number): Promise<void> {
    const map = await load();
    const key = String(first);
    const list = map[key] ?? [];
    if (!list.includes(second)) list.push(second);
    map[key] = list;
    const text = JSON.stringify(map);
    // writes go one after the other, so the file ends with the latest record
    writes = writes.then(() => FileHelper.saveString(RECORD_FILE, text)).catch(() => undefined);
  },

  /** Waits for the writes started so far (tests). */
  flush(): Promise<void> {
    return writes;
  },

  resetForTests(): void {
    loaded = null;
    writes = Promise.resolve();
  },
};
