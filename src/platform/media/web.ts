/**
 * The browser's pickers: a file input per pick (with `capture` for the camera). Picked
 * files are kept in the local file store and handed out by local path.
 */

import { LocalFileStore } from '@/platform/files/local_file_store';
import { CallLog } from '@/platform/sim/sim_sheets';
import type { AlbumItem, MediaPicker, PickedMedia } from './types';

/**
 * A browser file reveals no dimensions or duration, so these stay 0. A file `1.jpg` of 10 bytes
 * modified at 1 gets the id `1.jpg:10:1`.
 */
function itemOf(f: File): AlbumItem {
  const video = f.type.startsWith('video/');
  return {
    // stable for the same file picked twice, so earlier picks can be refused
    id: `${f.name}:${f.size}:${f.lastModified}`,
    typeInt: video ? 2 : 1,
    width: 0,
    height: 0,
    duration: 0,
    favorite: false,
    title: f.name,
    createDt: Math.trunc(f.lastModified / 1000),
    ...(f.type ? { mimeType: f.type } : {}),
  };
}

/**
 * Stores the file first, as the path comes from the store. Picking a file twice gives two paths
 * but the same item id.
 */
function delivered(f: File, withItem: boolean): PickedMedia {
  const path = LocalFileStore.put(f, f.name);
  return withItem ? { path, size: f.size, item: itemOf(f) } : { path, size: f.size };
}

/** Opens a file input and answers what was chosen ([] on cancel). */
function chooseFiles(o: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    input.multiple = o.multiple;
    // Asks for the rear camera; browsers without support show the ordinary chooser.
    if (o.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Guards the clean-up and the answer, so that only the first event counts.
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    // The live file list is copied into an array before the input is removed.
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Without this event a dismissed chooser would leave the promise pending.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebMediaPicker implements MediaPicker {
  readonly log = new CallLog();

  async pickImages(o: { max: number; excludeIds?: readonly string[] }): Promise<PickedMedia[]> {
    this.log.add('pickImages', o);
    const files = await chooseFiles({ accept: 'image/*', multiple: o.max > 1 });
    const refused = new Set(o.excludeIds ?? []);
    // The order matters: refused files go before the cut, so they take up no places, and storing
    // comes last, so only files handed out are kept. With `max` 2 and 1.jpg refused, choosing
    // 1.jpg, 2.jpg and 3.jpg gives the last two. Files of unknown type are let through.
    return files
      .filter((f) => f.type.startsWith('image/') || f.type === '')
      .filter((f) => !refused.has(itemOf(f).id))
      .slice(0, Math.max(1, o.max))
      .map((f) => delivered(f, true));
  }

  async pickVideo(): Promise<PickedMedia[]> {
    this.log.add('pickVideo');
    const files = await chooseFiles({ accept: 'video/*', multiple: false });
    // `accept` is merely a hint to the chooser, so the type is checked again.
    return files
      .filter((f) => f.type.startsWith('video/'))
      .slice(0, 1)
      .map((f) => delivered(f, false));
  }

  async capture(o: { video: boolean }): Promise<PickedMedia | null> {
    this.log.add('capture', o);
    const accept = o.video ? 'image/*,video/*' : 'image/*';
    // A cancelled chooser gives an empty list, which leaves `f` undefined.
    const [f] = await chooseFiles({ accept, multiple: false, capture: true });
    if (!f) return null;
    // Rejected before `delivered`, so an unwanted clip never enters the store.
    if (!o.video && !f.type.startsWith('image/')) return null;
    return delivered(f, true);
  }

  async pickFromDocumentAlbum(o: { max: number }): Promise<PickedMedia[]> {
    this.log.add('pickFromDocumentAlbum', o);
    const files = await chooseFiles({ accept: 'image/*', multiple: o.max > 1 });
    // Stricter than `pickImages`: a file without a type is dropped as well.
    return files
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, Math.max(1, o.max))
      .map((f) => delivered(f, true));
  }

  async pickFile(o: { extensions: readonly string[] }): Promise<PickedMedia | null> {
    this.log.add('pickFile', o);
    // The input expects a leading full stop, so `pdf` and `jpg` become `.pdf,.jpg`.
    const accept = o.extensions.map((e) => `.${e}`).join(',');
    const [f] = await chooseFiles({ accept, multiple: false });
    return f ? delivered(f, false) : null;
  }
}
