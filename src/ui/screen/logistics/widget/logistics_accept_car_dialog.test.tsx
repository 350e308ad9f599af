/*
 * Walks the receipt dialog from the empty photo slot to its answer, once through the album and
 * once through the camera. A fake picker logs which source was used and returns a tiny PNG from
 * the local file store. The log has to stay empty until a source is chosen, and the dialog's
 * answer has to be a local path.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker } from '@/platform/media/types';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { PNG_1PX } from '@/test/picture_fixture';
import { flush, mountOnPages, opened } from '@/test/dialog_host';
import { LogisticsDialog } from './logistics_accept_car_dialog';

const calls: string[] = [];
/**
 * Stores a new blob on each call, so the path is one the local store knows.
 */
const photo = () => ({
  path: LocalFileStore.put(new Blob([PNG_1PX], { type: 'image/png' }), 'receiver.png'),
  size: PNG_1PX.length,
});
const picker: MediaPicker = {
  // The comma expression logs the source first, then yields the photo.
  pickImages: async () => (calls.push('album'), [photo()]),
  pickVideo: async () => [],
  capture: async () => (calls.push('camera'), photo()),
  pickFromDocumentAlbum: async () => [],
  pickFile: async () => null,
};

beforeEach(async () => {
  // Both runs share the log, so it is emptied in place before each one.
  calls.length = 0;
  setMediaPicker(picker);
  setPermissionService(new PermissionSim());
  await mountOnPages();
});
afterEach(() => {
  // The picker and the permission service are set globally; null takes the fakes out again.
  setMediaPicker(null);
  setPermissionService(null);
});

describe('确认接车人', () => {
  it.each([
    ['相册', 'album'],
    ['从相机获取', 'camera'],
  ])(
    'the photo slot asks "相册" or "从相机获取" first; %s takes the photo',
    async (source, call) => {
      const d = opened(() => new LogisticsDialog().show());
      await userEvent.click(screen.getByRole('button', { name: '上传照片' }));
      expect(await screen.findByRole('button', { name: '相册' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '从相机获取' })).toBeInTheDocument();
      // Opening the choice of source must not touch the picker yet.
      expect(calls).toEqual([]);
      await userEvent.click(screen.getByRole('button', { name: source }));
      await act(flush);
      expect(calls).toEqual([call]);
      await userEvent.click(screen.getByRole('button', { name: '确认接车' }));
      await act(flush);
      // the photo comes back as the local file the tile draws and the upload reads
      expect(d.value()).toMatch(/^local:\/\//);
    },
  );
});
