import { preferences } from '@/helper/preferences';

export const CAR_HISTORY_KEY = 'car_history';
const LIMIT = 10;

/** The text moved to the front, no two equal entries, at most ten. */
export function pushHistory(list: readonly string[], text: string): string[] {
  const out = [...list];
  const at = out.indexOf(text);
  if (at >= 0) out.splice(at, 1);
  out.unshift(text);
  return out.slice(0, LIMIT);
}

/** The stored search history, newest first; an unreadable value counts as none. */
export function readHistory(): string[] | null {
  const raw = preferences.getString(CAR_HISTORY_KEY);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : null;
  } catch {
    return null;
  }
}

function write(list: readonly string[]): Promise<void> {
  return preferences.setString(CAR_HISTORY_KEY, JSON.stringify(list)).catch(() => undefined);
}

/** The search page: built from the list it loaded; only the empty text is not kept. */
export function saveFromPage(loaded: readonly string[], text: string): Promise<void> {
  if (text === '') return Promise.resolve();
  return write(pushHistory(loaded, text));
}

/** The list's search mode: built from the stored list; blank texts are not kept. */
export function saveFromList(text: string): Promise<string[]> {
  const stored = readHistory() ?? [];
  if (text.trim() === '') return Promise.resolve(stored);
  const next = pushHistory(stored, text.trim());
  return write(next).then(() => next);
}

export function clearHistory(): Promise<void> {
  return preferences.remove(CAR_HISTORY_KEY).catch(() => undefined);
}
