/**
 * An upload's end in the slots. While the files were on their way the user may have closed
 * the page that sent them, moved them, deleted one or cleared them all: the end writes the
 * address of each file it sent into the slots as they stand then, wherever that file now is,
 * and nothing else. A file deleted meanwhile gets nothing.
 */

import { LateWrite } from '@/common/late_write';
import type { PolyPickerController, SlotMap } from '@/ui/widget/polymerize_picker/picker_model';
import { writeUrls } from '@/ui/widget/polymerize_picker/slot_map';
import { isCompleted, UploadManager } from './upload_manager';

const ADDRESS = 'address:';

/** A slot map part by part: its slots in order, the item each holds, and each file's address. */
export function slotParts(map: SlotMap): [string, unknown][] {
  const out: [string, unknown][] = [['order', [...map.keys()].join('\n')]];
  for (const [k, v] of map) {
    out.push([`slot:${k}`, v]);
    if (v?.filePath) out.push([`${ADDRESS}${v.filePath}`, v.picUrl]);
  }
  return out;
}

/** How the queue's upload of `path` stands, for the files of `paths` only. */
export function finishedAmong(paths: readonly string[]) {
  const own = new Set(paths);
  return (path: string) => {
    if (!own.has(path)) return undefined;
    const t = UploadManager.instance.getUpload(path);
    return t ? { finished: isCompleted(t.status.value), url: t.url } : undefined;
  };
}

export interface UploadEnd {
  /** Writes the addresses of the files that have finished; whether any slot changed. */
  land(): boolean;
  /** The same addresses written into a page's own copy of the slots. */
  into(page: SlotMap): SlotMap;
}

/** Starts the end of an upload of `paths` into the controller's slots. */
export function uploadEnd(controller: PolyPickerController, paths: readonly string[]): UploadEnd {
  const own = new Set(paths.map((p) => `${ADDRESS}${p}`));
  const urls = finishedAmong(paths);
  const ticket = new LateWrite<SlotMap>(
    () => controller.slots,
    (m) => controller.updateData(m),
    slotParts,
  ).start((part) => own.has(part));
  return {
    land: () => ticket.land((now) => writeUrls(now, urls)),
    into: (page) => writeUrls(page, urls),
  };
}
