/*
 * Drives `WebMediaPicker` without a real chooser: a spy on the input's click plants the files and
 * fires the change event, so each pick resolves with prepared files. The tests check the filtering
 * by kind, the maximum, the refusal of earlier picks and the storing of files under local paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { WebMediaPicker } from './web';

/** Answers the next file input with `files` (as the system chooser would). */
function chooserAnswers(files: File[]) {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // An own property hides the read-only `files` of the prototype for this one input.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
}

/**
 * The fixed modification time matters: ids are built from name, size and time, so two files made
 * with the same name count as the same pick.
 */
const img = (name: string) =>
  new File([new Uint8Array(10)], name, { type: 'image/jpeg', lastModified: 1 });
const vid = (name: string) =>
  new File([new Uint8Array(20)], name, { type: 'video/mp4', lastModified: 1 });

// Gives inputs their real click back after each test.
afterEach(() => vi.restoreAllMocks());

describe('the browser pickers', () => {
  it('each road takes only its own kind of media', async () => {
    const p = new WebMediaPicker();
    chooserAnswers([img('a.jpg'), vid('b.mp4')]);
    expect((await p.pickVideo()).map((m) => m.path)).toEqual([expect.stringMatching(/\/b\.mp4$/)]);
    chooserAnswers([vid('b.mp4'), img('a.jpg')]);
    expect((await p.pickFromDocumentAlbum({ max: 20 })).map((m) => m.path)).toEqual([
      expect.stringMatching(/\/a\.jpg$/),
    ]);
    // The chooser offers a clip although a photo was wanted, so the answer is null.
    chooserAnswers([vid('b.mp4')]);
    expect(await p.capture({ video: false })).toBeNull();
  });

  it('the album cuts to its maximum, refuses earlier picks and keeps files by local path', async () => {
    const p = new WebMediaPicker();
    chooserAnswers([img('1.jpg'), img('2.jpg'), img('3.jpg')]);
    const first = await p.pickImages({ max: 2 });
    expect(first).toHaveLength(2);
    const [a] = first;
    expect(a?.size).toBe(10);
    expect(a && LocalFileStore.get(a.path)?.size).toBe(10);
    chooserAnswers([img('1.jpg'), img('3.jpg')]);
    // The first pick kept 1.jpg and 2.jpg. Of the new choice 1.jpg is refused by its id, which
    // leaves 3.jpg.
    const again = await p.pickImages({ max: 9, excludeIds: first.map((m) => m.item?.id ?? '') });
    expect(again.map((m) => m.item?.title)).toEqual(['3.jpg']);
  });
});
