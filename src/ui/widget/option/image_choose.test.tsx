/*
 * Checks the slot helpers directly on maps, then the component through its buttons, with fake
 * album and camera picks. The helper tests cover key order, the next free key, deletion and the
 * preview index. The component tests follow a pick from tile to source sheet to onChanged, and
 * cover the delete mark, the size limit and which camera pictures go to recognition. The picker
 * and image tools are set before each test, since every pick depends on them.
 */
import { setImageTools } from '@/platform/image';
import { PNG_1PX } from '@/test/picture_fixture';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { OcrHelper } from '@/helper/ocr_helper';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker } from '@/platform/media/types';
import { flush, mountDialogHost } from '@/test/dialog_host';
import {
  ImageChoose,
  deleteImage,
  initialImages,
  nextMoreKey,
  previewOf,
  type ImageMap,
} from './image_choose';
import { PreviewPictureViewModel } from '@/ui/screen/picture/preview/preview_picture_view_model';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

/**
 * Two fixed slots, so a map built from them starts with size 2 and these keys come first.
 */
const REQ = ['身份证人像面', '身份证国徽面'];

const MB = 1048576;
const capture = vi.fn<MediaPicker['capture']>();
const pickImages = vi.fn<MediaPicker['pickImages']>();

beforeEach(() => {
  mountDialogHost();
  // Resolved values set in one test would otherwise carry over into the next.
  capture.mockReset();
  pickImages.mockReset();
  // the picks are pictures: the picture check lets them through
  setImageTools({ readBytes: async () => PNG_1PX });
  setMediaPicker({
    pickImages,
    pickVideo: async () => [],
    capture,
    pickFromDocumentAlbum: async () => [],
    pickFile: async () => null,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setMediaPicker(null);
  ToastHelper.cancel();
});

/** Taps a tile and takes the source from the sheet. */
async function pickFrom(tile: string, source: '相册' | '从相机获取') {
  // The tile opens a source sheet, so the source button can be found only after a flush. The two
  // flushes at the end let the pick and the steps after it settle before the caller checks
  // anything.
  fireEvent.click(screen.getByRole('button', { name: tile }));
  await flush();
  fireEvent.click(screen.getByRole('button', { name: source }));
  await flush();
  await flush();
}

describe('image slots', () => {
  it('starts with the fixed slots, keeps their place and frees a further key', () => {
    // The first fixed slot has no initial value and still appears, empty. The second takes its
    // address without moving, because setting an existing map key keeps its position.
    const m = initialImages(REQ, {
      身份证国徽面: 'b.jpg',
      图片1: 'x.jpg',
      图片2: 'y.jpg',
      图片3: 'z.jpg',
    });
    expect([...m.keys()]).toEqual(['身份证人像面', '身份证国徽面', '图片1', '图片2', '图片3']);
    const fewer = deleteImage(m, '图片1', REQ);
    // Deleting 图片1 leaves four keys, so the search starts at 5, and 图片5 is free. The gap at 图片1 is
    // not filled again.
    expect(nextMoreKey(fewer)).toBe('图片5');
    // A fixed slot is emptied, not removed, so get returns an empty string and not undefined.
    expect(deleteImage(m, '身份证国徽面', REQ).get('身份证国徽面')).toBe('');
  });

  it('opens the preview at the tapped tile with every filled one, local files included', () => {
    const m = initialImages(REQ, {
      身份证国徽面: 'https://oss.example.cn/b.jpg',
      图片1: '/storage/emulated/0/DCIM/x.jpg',
      图片2: 'https://oss.example.cn/y.jpg',
    });
    const vm = new PreviewPictureViewModel();
    const p = previewOf(m, '图片2');
    // the typed argument keeps a just-picked local file (a link's map names network pictures only)
    vm.init(picturePreview(p.pictures, p.index).arguments);
    // The empty first slot is left out, so the three filled ones have indexes 0 to 2 and 图片2 is
    // the last.
    expect(vm.viewState.index).toBe(2);
    expect(vm.viewState.picList.map((p) => [p.name, p.picUrl])).toEqual([
      ['身份证国徽面', 'https://oss.example.cn/b.jpg'],
      ['图片1', '/storage/emulated/0/DCIM/x.jpg'],
      ['图片2', 'https://oss.example.cn/y.jpg'],
    ]);
  });

  it('reports a picked picture under its slot and drops unknown keys', async () => {
    pickImages.mockResolvedValue([{ path: 'blob:face', size: MB }]);
    const onChanged = vi.fn<(m: ImageMap) => void>();
    render(
      <ImageChoose
        value={{ 其他: 'q.jpg' }}
        onChanged={onChanged}
        requiredImages={REQ}
        maxSize={3}
      />,
    );
    // 其他 is neither a fixed slot nor a key starting with 图片, so it is pruned on the first render,
    // before anything is reported.
    expect(screen.queryByRole('button', { name: '查看其他' })).toBeNull();
    await pickFrom('上传身份证人像面', '相册');
    // The whole map is reported, empty slots included, not just the changed entry.
    expect([...onChanged.mock.calls[0]![0]]).toEqual([
      ['身份证人像面', 'blob:face'],
      ['身份证国徽面', ''],
    ]);
    // Two slots are below the maximum of 3, so the add tile is still offered.
    expect(screen.getByRole('button', { name: '上传更多' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除身份证人像面' }));
    // The value prop never changes in this test; the second report builds on the map the component
    // holds.
    expect([...onChanged.mock.calls[1]![0]].map(([k, v]) => `${k}=${v}`)).toEqual([
      '身份证人像面=',
      '身份证国徽面=',
    ]);
  });

  it('hides the delete mark of a network picture when asked to', () => {
    render(
      <ImageChoose
        value={{ 门头照: 'https://img.example.cn/a.jpg', 图片1: 'blob:local' }}
        onChanged={() => undefined}
        requiredImages={['门头照']}
        canRemoveNetImage
      />,
    );
    // Only the network address loses its delete button; the blob picture in the same row keeps it.
    expect(screen.queryByRole('button', { name: '删除门头照' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeTruthy();
  });

  it('refuses a picture over 20 MB and hands a camera recognition of the slots asked for', async () => {
    const toast = vi.spyOn(ToastHelper, 'show');
    const ocr = vi.spyOn(OcrHelper, 'idCardOcr').mockResolvedValue({ name: '张三' });
    const onChanged = vi.fn<(m: ImageMap) => void>();
    const onOcrChanged = vi.fn();
    render(
      <ImageChoose
        value={null}
        onChanged={onChanged}
        requiredImages={REQ}
        hasMore={false}
        ocr
        ocrNames={['身份证人像面']}
        onOcrChanged={onOcrChanged}
      />,
    );
    // 21 MB is just over the limit, so the pick must end in a toast and leave the slot as it was.
    pickImages.mockResolvedValue([{ path: 'local://a/big.jpg', size: 21 * MB }]);
    await pickFrom('上传身份证人像面', '相册');
    expect(toast).toHaveBeenCalledWith('所选文件不能超过20MB');
    expect(onChanged).not.toHaveBeenCalled();

    capture.mockResolvedValue({ path: 'local://b/face.jpg', size: MB });
    await pickFrom('上传身份证人像面', '从相机获取');
    // Index 0 is the first fixed slot: a pick fills it in place and does not append.
    expect([...onChanged.mock.lastCall![0]][0]).toEqual(['身份证人像面', 'local://b/face.jpg']);
    // The owner gets the slot's name, the local path and the recognised fields together.
    expect(onOcrChanged).toHaveBeenCalledWith('身份证人像面', 'local://b/face.jpg', {
      name: '张三',
    });

    // the other face is not among the recognised slots
    ocr.mockClear();
    // Clearing forgets the recorded calls but keeps the mocked recognition result, so the checks
    // below see only the second capture.
    onOcrChanged.mockClear();
    capture.mockResolvedValue({ path: 'local://c/back.jpg', size: MB });
    await pickFrom('上传身份证国徽面', '从相机获取');
    expect([...onChanged.mock.lastCall![0]][1]).toEqual(['身份证国徽面', 'local://c/back.jpg']);
    expect(ocr).not.toHaveBeenCalled();
    expect(onOcrChanged).not.toHaveBeenCalled();
  });
});
