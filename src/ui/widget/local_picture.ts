import { LocalFileStore } from '@/platform/files/local_file_store';

/** Where a picture is drawn from: a file the pickers handed out in this run, else the path itself. */
export function drawablePath(path: string): string {
  return LocalFileStore.isLocalId(path) ? (LocalFileStore.objectUrl(path) ?? '') : path;
}
