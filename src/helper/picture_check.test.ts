/*
 * Feeds short byte samples through the signature checks and the path checks, then runs a fake
 * picker through `checkedMediaPicker` to see which picks survive and which toast appears. Samples
 * go into `LocalFileStore` first, because the path checks read bytes back by path. The picker and
 * the current toast are state shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { PNG_1PX, WEBM_HEAD } from '@/test/picture_fixture';
import {
  UNPLAYABLE_VIDEO,
  UNREADABLE_PICTURE,
  checkedMediaPicker,
  hasPictureSignature,
  hasVideoSignature,
  isDecodablePicture,
  isPlayableVideo,
} from './picture_check';
import { ToastHelper } from './toast_helper';

const text = (s: string) => new TextEncoder().encode(s);
const held = (bytes: Uint8Array, name: string): PickedMedia => ({
  path: LocalFileStore.put(new Blob([bytes as BlobPart]), name),
  size: bytes.length,
});
/**
 * Fourteen bytes clear the 12-byte minimum but hold no image data, so `isDecodablePicture` can
 * answer true only where `createImageBitmap` is absent and the signature decides alone.
 */
const jpegStart = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0]);
const heic = Uint8Array.from([0, 0, 0, 24, ...text('ftypheic'), 0, 0, 0, 0]);

afterEach(() => {
  setMediaPicker(null);
  ToastHelper.cancel();
});

describe('picture check', () => {
  it.each([
    ['a PNG', PNG_1PX, true],
    ['a JPEG', jpegStart, true],
    ['a HEIC', heic, true],
    ['a text file', text('这不是图片，只是一段文字 plain text'), false],
    ['an empty file', new Uint8Array(0), false],
    ['a PDF', text('%PDF-1.4 hello world'), false],
  ])('%s: %s', async (_name, bytes, ok) => {
    expect(hasPictureSignature(bytes)).toBe(ok);
    expect(await isDecodablePicture(held(bytes, 'cover.jpg').path)).toBe(ok);
  });

  // HEIC and MP4 both carry "ftyp" at byte 4, so the brand at bytes 8 to 11 separates them: "isom"
  // passes, "heic" does not. The two spaces after "qt" fill the brand to four characters.
  it.each([
    ['a WebM', WEBM_HEAD, true],
    ['an MP4', Uint8Array.from([0, 0, 0, 32, ...text('ftypisom'), 0, 0, 2, 0]), true],
    ['a QuickTime movie', Uint8Array.from([0, 0, 0, 20, ...text('ftypqt  '), 0, 0, 2, 0]), true],
    ['a HEIC picture', heic, false],
    ['a PNG picture', PNG_1PX, false],
    ['a text file', text('这不是视频，只是一段文字 plain text'), false],
    ['an empty file', new Uint8Array(0), false],
  ])('video check, %s: %s', async (_name, bytes, ok) => {
    expect(hasVideoSignature(bytes)).toBe(ok);
    expect(await isPlayableVideo(held(bytes, 'car.mp4').path)).toBe(ok);
  });

  it('a path that cannot be read is no picture', async () => {
    // The failed read must become false, not a rejection, or one lost file would make
    // `Promise.all` in `keepDecodable` reject the whole selection.
    expect(await isDecodablePicture('local://gone/cover.jpg')).toBe(false);
  });

  it('the checked picker drops what cannot be shown or played, says so once, and leaves documents', async () => {
    const good = held(PNG_1PX, 'a.png');
    const bad = held(text('not a picture at all'), 'b.jpg');
    const clip = held(WEBM_HEAD, 'car.mp4');
    const notClip = held(text('only named like a video'), 'fake.mp4');
    const pdf = held(text('%PDF-1.4 report'), 'report.pdf');
    let file: PickedMedia = pdf;
    const raw: MediaPicker = {
      pickImages: async () => [good, bad, bad],
      pickVideo: async () => [clip],
      capture: async (o) => (o.video ? clip : bad),
      pickFromDocumentAlbum: async () => [bad],
      pickFile: async () => file,
    };
    // Must come before `checkedMediaPicker()`, which fetches the underlying picker once, when it
    // is called. Its methods are looked up on `raw` at each call, so replacing them later still
    // takes effect.
    setMediaPicker(raw);
    const p = checkedMediaPicker();
    expect(await p.pickImages({ max: 9 })).toEqual([good]);
    expect(ToastHelper.current?.text).toBe(UNREADABLE_PICTURE);
    ToastHelper.cancel();
    expect(await p.pickVideo()).toEqual([clip]);
    expect(await p.capture({ video: true })).toEqual(clip);
    expect(ToastHelper.current).toBeNull();
    expect(await p.capture({ video: false })).toBeNull();
    expect(await p.pickFromDocumentAlbum({ max: 1 })).toEqual([]);
    ToastHelper.cancel();
    raw.pickVideo = async () => [notClip];
    raw.capture = async () => notClip;
    expect(await p.pickVideo()).toEqual([]);
    expect(ToastHelper.current?.text).toBe(UNPLAYABLE_VIDEO);
    // The next refusal shows the same text, so a leftover toast would let that assertion pass
    // without a new one.
    ToastHelper.cancel();
    expect(await p.capture({ video: true })).toBeNull();
    expect(ToastHelper.current?.text).toBe(UNPLAYABLE_VIDEO);
    expect(await p.pickFile({ extensions: ['pdf'] })).toEqual(pdf);
    // `pickFile` reads `file` when called. The .jpg name now sends the pick through the picture
    // check, which the PDF skipped.
    file = bad;
    expect(await p.pickFile({ extensions: ['jpg', 'pdf'] })).toBeNull();
    expect(ToastHelper.current?.text).toBe(UNREADABLE_PICTURE);
  });
});
