import { CallLog } from '@/platform/sim/sim_sheets';
import type { GallerySaver } from './types';

/** The web build "saves to the gallery" by downloading the file. */
export class GallerySim implements GallerySaver {
  readonly log = new CallLog();
  /** What the next saves answer (tests). */
  answer: unknown = { isSuccess: true };

  async saveImage(bytes: Uint8Array, options: { name?: string } = {}): Promise<unknown> {
    this.log.add('saveImage', { size: bytes.length, name: options.name ?? null });
    if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = options.name ?? `zelva_${Date.now()}.png`;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return this.answer;
  }
}
