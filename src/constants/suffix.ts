/** File-name suffixes (lower case, no full stop) that mark pictures and videos. */
export const pictureSuffixes: readonly string[] = Object.freeze([
  'bmp',
  'gif',
  'png',
  'jpg',
  'jpeg',
]);

export const videoSuffixes: readonly string[] = Object.freeze([
  'wmv',
  'asf',
  'asx',
  'rm',
  'rmvb',
  'mp4',
  '3gp',
  'mov',
  'm4v',
  'avi',
  'dat',
  'mkv',
  'flv',
  'vob',
]);

/**
 * The suffix of a file name or address, lower-cased: the text after the last full stop of
 * the last path segment, with any query ("?") or fragment ("#") cut off first, so
 * "a.png?v=1.2" gives "png". The empty text when there is none.
 */
export function fileSuffix(name: string | null | undefined): string {
  if (!name) return '';
  const bare = name.split(/[?#]/, 1)[0] ?? '';
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

export function isPicture(name: string | null | undefined): boolean {
  return pictureSuffixes.includes(fileSuffix(name));
}

export function isVideo(name: string | null | undefined): boolean {
  return videoSuffixes.includes(fileSuffix(name));
}
