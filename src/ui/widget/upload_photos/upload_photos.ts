import { StringExt } from '@/helper/string_ext';
import type { Result } from '@/model/net/service/result';

export type Uploader = (paths: string[]) => Promise<Result<Map<string, string>>>;

/** Stored addresses kept as they are, and the local paths still to send (each once). */
export function splitPhotos(images: ReadonlyMap<string, string> | null | undefined): {
  urls: Map<string, string>;
  local: string[];
} {
  const urls = new Map<string, string>();
  const local: string[] = [];
  for (const [name, path] of images ?? []) {
    if (StringExt.isNetwork(path)) urls.set(name, path);
    else if (path !== '' && !local.includes(path)) local.push(path);
  }
  return { urls, local };
}

/**
 * Every photo with its address, uploading the local ones; null when the upload failed
 * (the caller stops: an application must not go out without its photos).
 */
export async function uploadPhotos(
  images: ReadonlyMap<string, string> | null | undefined,
  upload: Uploader,
): Promise<Map<string, string> | null> {
  const { urls, local } = splitPhotos(images);
  if (local.length === 0) return urls;
  const r = await upload(local);
  if (!r.success || !r.data) return null;
  const sent = r.data;
  const out = new Map<string, string>();
  for (const [name, path] of images ?? []) {
    const url = StringExt.isNetwork(path) ? path : sent.get(path);
    if (url) out.set(name, url);
  }
  return out;
}

/** A photo map from a form value (a map, or a plain object of name to path). */
export function photoMap(value: unknown): Map<string, string> {
  const out = new Map<string, string>();
  const entries =
    value instanceof Map
      ? [...(value as Map<unknown, unknown>).entries()]
      : typeof value === 'object' && value !== null
        ? Object.entries(value)
        : [];
  for (const [k, v] of entries)
    if (typeof k === 'string') out.set(k, typeof v === 'string' ? v : '');
  return out;
}
