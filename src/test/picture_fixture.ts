import type { MediaPicker, PickedMedia } from '@/platform/media/types';

/** A real one-pixel PNG, for tests whose picks must pass the picture check. */
export const PNG_1PX = Uint8Array.from([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0,
  0, 144, 119, 83, 222, 0, 0, 0, 12, 73, 68, 65, 84, 120, 156, 99, 248, 207, 192, 0, 0, 3, 1, 1, 0,
  201, 254, 146, 239, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130,
]);

/** The opening of a WebM clip (its EBML header), for tests whose picks must pass the video check. */
export const WEBM_HEAD = Uint8Array.from([
  0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0x82, 0x84,
  0x77, 0x65, 0x62, 0x6d,
]);

/** A media picker whose album and camera hand out what the test last put in them. */
export function albumPicker() {
  let next: PickedMedia[] = [];
  const picker: MediaPicker = {
    pickImages: async () => next,
    pickVideo: async () => next,
    capture: async () => next[0] ?? null,
    pickFromDocumentAlbum: async () => next,
    pickFile: async () => null,
  };
  return { picker, put: (files: PickedMedia[]) => void (next = files) };
}
