/**
 * The car-publishing drafts: saved drafts (one JSON file each, listed newest first under
 * "draftList") and one temporary draft ("tempDraft_171"). A name is listed only after its
 * file is written, and list updates run one after another, so overlapping saves never lose
 * an entry.
 */

import { Log } from '@/common/log';
import { FileHelper } from './file_helper';
import { preferences } from './preferences';

const DRAFT_LIST = 'draftList';
const TEMP_DRAFT = 'tempDraft_171';

type DraftMap = Record<string, unknown>;

let queue: Promise<unknown> = Promise.resolve();

/** Runs list updates strictly in order; a failed one does not block the next. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/** The id part of a draft file name: a VIN or a random id, reduced to letters and digits. */
export function draftId(raw: string): string {
  return raw.replace(/[^A-Za-z0-9]/g, '').slice(0, 32);
}

function isMap(v: unknown): v is DraftMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function readList(): Promise<string[]> {
  await preferences.ready();
  const text = preferences.getString(DRAFT_LIST);
  if (text === null) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

function storeList(list: string[]): Promise<void> {
  return preferences.setString(DRAFT_LIST, JSON.stringify(list));
}

/** Whether a listed name is the draft of `vin`: "<time>-<vin>.df" with exactly one "-". */
function belongsTo(name: string, vin: string): boolean {
  const parts = name.slice(0, -3).split('-');
  return parts.length === 2 && parts[1] === vin;
}

async function writeDraft(id: string, draft: unknown): Promise<string> {
  const name = `${Date.now()}-${id}.df`;
  await FileHelper.saveString(name, JSON.stringify(draft));
  return name;
}

export const DraftHelper = {
  /** A saved draft of the single-car form; at most one is listed per VIN. */
  save(draft: DraftMap, vin: string): Promise<void> {
    const id = draftId(vin);
    return serial(async () => {
      const name = await writeDraft(id, draft);
      const list = (await readList()).filter((n) => !belongsTo(n, id));
      await storeList([name, ...list]);
    });
  },

  /** A saved draft of the batch form, replacing `oldPath` when it edits one. */
  saveList(draft: unknown[], id: string, oldPath?: string | null): Promise<void> {
    const safe = draftId(id);
    return serial(async () => {
      const name = await writeDraft(safe, draft);
      const list = (await readList()).filter((n) => !oldPath || n !== oldPath);
      await storeList([name, ...list]);
    });
  },

  /**
   * The drafts, newest first, each with "draftPath". A missing file is skipped; a file that
   * does not hold a draft is skipped and reported through `onSkip`, the rest still load.
   */
  async getDraft(
    options: { onSkip?: (name: string, reason: unknown) => void } = {},
  ): Promise<DraftMap[]> {
    const out: DraftMap[] = [];
    for (const name of await readList()) {
      try {
        const text = await FileHelper.getString(name);
        if (text === null) continue;
        const v: unknown = JSON.parse(text);
        const draft: unknown = Array.isArray(v) ? v[0] : v;
        if (!isMap(draft)) throw new Error('草稿内容不是对象');
        out.push({ ...draft, draftPath: name });
      } catch (e) {
        Log.d([`draft ${name} skipped`, e], { methodCount: 0 });
        options.onSkip?.(name, e);
      }
    }
    return out;
  },

  remove(draftPath: string): Promise<void> {
    return serial(async () => {
      await storeList((await readList()).filter((n) => n !== draftPath));
      try {
        await FileHelper.remove(draftPath);
      } catch (e) {
        Log.d([`draft file ${draftPath} not removed`, e], { methodCount: 0 });
      }
    });
  },

  /** Stores the temporary draft; answers whether it was stored. */
  async saveTempDraft(draft: unknown): Promise<boolean> {
    try {
      await preferences.ready();
      await preferences.setString(TEMP_DRAFT, JSON.stringify(draft));
      return true;
    } catch (e) {
      Log.d(['temporary draft not stored', e], { methodCount: 0 });
      return false;
    }
  },

  async readTempDraft(): Promise<DraftMap> {
    const v = await readTemp();
    return isMap(v) ? v : {};
  },

  async readTempDraftList(): Promise<unknown[]> {
    const v = await readTemp();
    if (Array.isArray(v)) return v;
    return isMap(v) ? [v] : [];
  },

  async removeTempDraft(): Promise<void> {
    await preferences.ready();
    await preferences.remove(TEMP_DRAFT);
  },
};

async function readTemp(): Promise<unknown> {
  await preferences.ready();
  const text = preferences.getString(TEMP_DRAFT);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
