/*
 * Drives the media picker tile and the picture tile with fake platform services. The fake picker
 * logs each call as a short string and returns whatever the test put in answer, so a case sets
 * answer, taps the tile, chooses a source where one is offered, lets pending promises settle and
 * then compares the log and the callbacks. Permissions, file bytes and toasts go through
 * module-wide services, which are set up before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { setImageTools } from '@/platform/image';
import { PNG_1PX, WEBM_HEAD } from '@/test/picture_fixture';
import { isVideo } from '@/constants/suffix';
import { UNPLAYABLE_VIDEO } from '@/helper/picture_check';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { PhotoFilePicker, checkSize } from './photo_file_picker';
import { PickerModel } from './picker_model';
import { PolyImage } from './poly_image';
import { UploadTask, UploadRequest, UploadStatus } from './upload/upload_manager';

/**
 * Limits are counted in binary megabytes, so 20 MB is 20971520 bytes.
 */
const MB = 1048576;
/**
 * The id falls back to the path, so a test names one only when it has to differ, as for an earlier
 * pick.
 */
const pic = (path: string, size: number, id = path): PickedMedia => ({
  path,
  size,
  item: { id, typeInt: 1, width: 1, height: 1, duration: 0, favorite: false },
});

let perms: PermissionSim;
const calls: string[] = [];
/**
 * Read when the picker is called, not when the tile is rendered, so a test may set it after render
 * and change it between taps.
 */
let answer: PickedMedia[] = [];
const picker: MediaPicker = {
  // The log entry holds the maximum and the excluded ids: a maximum of 20 with one earlier pick
  // gives "images:20:old-id".
  pickImages: async (o) => (
    calls.push(`images:${o.max}:${(o.excludeIds ?? []).join(',')}`),
    answer
  ),
  pickVideo: async () => (calls.push('video'), answer),
  // A capture yields one item, so the first answer is used, and null stands for nothing taken.
  capture: async (o) => (calls.push(`capture:${o.video}`), answer[0] ?? null),
  pickFromDocumentAlbum: async (o) => (calls.push(`documents:${o.max}`), answer),
  pickFile: async () => null,
};

beforeEach(() => {
  mountDialogHost();
  perms = new PermissionSim();
  setPermissionService(perms);
  setMediaPicker(picker);
  // The bytes follow the path's suffix, so ordinary picks have content that fits their name. A
  // test about mismatched content replaces this reader.
  setImageTools({ readBytes: async (p) => (isVideo(p) ? WEBM_HEAD : PNG_1PX) });
  // Emptied in place, because the shared picker keeps pushing to this same array.
  calls.length = 0;
  answer = [];
});
// These services outlive a rendered component, so the fakes and a shown toast are cleared to keep
// them out of the next test.
afterEach(() => {
  setMediaPicker(null);
  setPermissionService(null);
  ToastHelper.cancel();
});

// The limit is inclusive and depends on the suffix, whatever its case. A 20 MB a.jpg passes and 21
// MB fails, while a.MP4 at 90 MB passes only because it is measured against the 100 MB video
// limit.
describe('size limits', () => {
  it.each([
    ['a.jpg', 18 * MB, null],
    ['a.jpg', 20 * MB, null],
    ['a.jpg', 21 * MB, '所选文件不能超过20MB'],
    ['a.MP4', 90 * MB, null],
    ['a.mov', 101 * MB, '所选文件不能超过100MB'],
  ])('%s of %d bytes', (path, size, expected) => {
    expect(checkSize(path, size)).toBe(expected);
  });
});

describe('PhotoFilePicker', () => {
  it('a video tile goes straight to the video album; a too large file is dropped with a toast', async () => {
    const onVideo = vi.fn();
    render(
      <PhotoFilePicker type="video" maxCount={1} onPicked={() => undefined} onVideoPicked={onVideo}>
        <span>添加视频</span>
      </PhotoFilePicker>,
    );
    answer = [{ path: 'local://a/big.mp4', size: 101 * MB }];
    await userEvent.click(screen.getByText('添加视频'));
    // The callback or toast comes from promises that run on after the click, so they are flushed
    // inside act before anything is asserted.
    await act(flush);
    // The log is filled without any source button being tapped, which shows that a video tile
    // offers no choice of source.
    expect(calls).toEqual(['video']);
    expect(onVideo).not.toHaveBeenCalled();
    expect(ToastHelper.current?.text).toBe('所选文件不能超过100MB');
    // The same mounted tile is tapped again, so this also shows that a refused file doesn't block
    // the next pick.
    answer = [{ path: 'local://a/ok.mp4', size: 90 * MB }];
    await userEvent.click(screen.getByText('添加视频'));
    await act(flush);
    expect(onVideo).toHaveBeenCalledWith('local://a/ok.mp4');
  });

  it('a file that only carries a video’s name is refused with a message, and the tile stays as it was', async () => {
    const onVideo = vi.fn();
    render(
      <PhotoFilePicker type="video" maxCount={1} onPicked={() => undefined} onVideoPicked={onVideo}>
        <span>添加视频</span>
      </PhotoFilePicker>,
    );
    // With the .mp4 name and a size of 30 bytes both acceptable, only the content is left to cause
    // the refusal.
    setImageTools({ readBytes: async () => new TextEncoder().encode('这不是视频，只是一段文字') });
    answer = [{ path: 'local://a/notes.mp4', size: 30 }];
    await userEvent.click(screen.getByText('添加视频'));
    await act(flush);
    expect(onVideo).not.toHaveBeenCalled();
    expect(ToastHelper.current?.text).toBe(UNPLAYABLE_VIDEO);
  });

  it('the album refuses earlier picks and reports the files within the limit', async () => {
    const onPicked = vi.fn();
    render(
      <PhotoFilePicker
        type="photo"
        maxCount={20}
        pickedAssets={[pic('old', 1, 'old-id').item!]}
        onPicked={onPicked}
        onVideoPicked={() => undefined}
      >
        <span>添加照片</span>
      </PhotoFilePicker>,
    );
    // One file on each side of the 20 MB limit: the second must drop out of both the paths and the
    // items, so that the two lists still match by position.
    answer = [pic('local://a/1.jpg', 18 * MB), pic('local://a/2.jpg', 21 * MB)];
    await userEvent.click(screen.getByText('添加照片'));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await act(flush);
    // The maximum is passed on as given, not reduced by the earlier pick; that pick is only
    // excluded by its id.
    expect(calls).toEqual(['images:20:old-id']);
    expect(onPicked).toHaveBeenCalledWith('相册', ['local://a/1.jpg'], [answer[0]?.item]);
  });

  it('document sources ask for the photo library, not the camera', async () => {
    const onPicked = vi.fn();
    render(
      <PhotoFilePicker
        type="cert"
        maxCount={1}
        certSources
        onPicked={onPicked}
        onVideoPicked={() => undefined}
      >
        <span>添加证件</span>
      </PhotoFilePicker>,
    );
    answer = [pic('local://a/r.jpg', 1)];
    await userEvent.click(screen.getByText('添加证件'));
    await userEvent.click(await screen.findByRole('button', { name: '登记证照片' }));
    await act(flush);
    // The whole permission log is compared, so a status query for the camera would fail here as
    // well.
    expect(perms.log.of('status')).toEqual(['storage']);
    // The request asks for 20 although the tile's maxCount is 1, so the number sent to the
    // document album isn't taken from maxCount here.
    expect(calls).toEqual(['documents:20']);
    expect(onPicked).toHaveBeenCalledWith('登记证照片', ['local://a/r.jpg'], [answer[0]?.item]);
  });

  it('a refused permission picks nothing', async () => {
    // Set before the tap, since the permission is consulted once a source is chosen.
    perms.set('storage', 'permanentlyDenied');
    render(
      <PhotoFilePicker
        type="photo"
        maxCount={20}
        onPicked={() => undefined}
        onVideoPicked={() => undefined}
      >
        <span>添加照片</span>
      </PhotoFilePicker>,
    );
    await userEvent.click(screen.getByText('添加照片'));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await act(flush);
    // The empty log shows that the flow stops before the picker is reached, rather than dropping
    // its answer afterwards.
    expect(calls).toEqual([]);
  });
});

describe('PolyImage', () => {
  // Puts a task straight into the wanted status by hand, so a tile can be drawn in that state
  // without running an upload.
  const task = (s: UploadStatus) => {
    const t = new UploadTask(new UploadRequest('local://a/x.png'));
    t.status.value = s;
    return t;
  };

  // The first tile has an address and no task, as after restoring saved data, and counts as
  // finished. The second has a task still in the downloading status, and there neither the play
  // mark nor a progress bar may appear.
  it('a restored address shows a check and no bar; an .MP4 path counts as a video', () => {
    const { unmount } = render(
      <PolyImage
        item={new PickerModel({ picUrl: 'https://o/a.jpg' })}
        title="图片1"
        isFirst={false}
        task={undefined}
        onRetry={() => undefined}
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByRole('img', { name: '上传完成' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    unmount();
    render(
      <PolyImage
        item={new PickerModel({ picUrl: 'https://o/A.MP4' })}
        title="添加视频"
        isFirst={false}
        task={task(UploadStatus.downloading)}
        onRetry={() => undefined}
        onDelete={() => undefined}
      />,
    );
    expect(screen.queryByRole('img', { name: '播放' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the error mark retries a failed upload and goes once the task moves on', async () => {
    const onRetry = vi.fn();
    const t = task(UploadStatus.failed);
    render(
      <PolyImage
        item={new PickerModel({ filePath: 'local://a/x.png', picUrl: 'https://o/x.png' })}
        title="图片1"
        isFirst
        task={t}
        onRetry={onRetry}
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByText('首图')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '上传失败，点击重试' }));
    // The item has both a local path and an address; retry must pass the local path, the one the
    // task was made from.
    expect(onRetry).toHaveBeenCalledWith('local://a/x.png');
    // The status changes outside any React event, so act is needed for the tile to redraw before
    // the query.
    act(() => {
      t.status.value = UploadStatus.queued;
    });
    expect(screen.queryByRole('button', { name: '上传失败，点击重试' })).toBeNull();
  });
});
