import type { Result } from '@/model/net/service/result';
import { StringExt } from './string_ext';

export type Uploader = (files: string[]) => Promise<Result<ReadonlyMap<string, string>>>;

/** A photo group as a slot → file map (a map, or a plain object of slot to file). */
export function photoGroup(value: unknown): Map<string, string> {
  const out = new Map<string, string>();
  const entries: [unknown, unknown][] =
    value instanceof Map
      ? [...(value as Map<unknown, unknown>).entries()]
      : typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.entries(value)
        : [];
  for (const [k, v] of entries)
    if (typeof k === 'string') out.set(k, typeof v === 'string' ? v : '');
  return out;
}

/**
 * The group with every local file replaced by its address: null for an empty group,
 * 'failed' when the upload failed. Addresses already held are kept as they are, and each
 * local file is sent once.
 */
export async function uploadGroup(
  value: unknown,
  upload: Uploader,
): Promise<Map<string, string> | null | 'failed'> {
  const group = photoGroup(value);
  if (group.size === 0) return null;
  const local = [
    ...new Set([...group.values()].filter((f) => f !== '' && !StringExt.isNetwork(f))),
  ];
  let sent: ReadonlyMap<string, string> = new Map();
  if (local.length > 0) {
    const r = await upload(local);
    if (!r.success || !r.data) return 'failed';
    sent = r.data;
  }
  const result = new Map<string, string>();
  for (const [slot, f] of group) {
    const url = StringExt.isNetwork(f) ? f : sent.get(f);
    if (url) result.set(slot, url);
  }
  return result;
}
