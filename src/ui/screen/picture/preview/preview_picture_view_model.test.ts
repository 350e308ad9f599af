/*
 * Tests the preview's view model against fake platform services: permission, gallery saver, image
 * reader and fetch are replaced, and results are read from the view state and the recorded
 * effects. The cases cover how arguments are taken in, which picture a download saves, and which
 * message each kind of failure ends with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingEndViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { setGallerySaver } from '@/platform/gallery';
import { setImageTools } from '@/platform/image';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { PreviewPictureViewModel, saverReportedSuccess } from './preview_picture_view_model';
import {
  PictureObj,
  PreviewPictureViewState,
} from '@/ui/widget/picture_preview/preview_picture_view_state';

/**
 * Builds a view model and records its effects. The handler is attached before init, so effects
 * raised from the start are in the list; toasts() filters the list when called and thus sees later
 * ones too.
 */
function vmWith(args: unknown) {
  const vm = new PreviewPictureViewModel();
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.init(args);
  const toasts = () =>
    effects.filter((e) => e instanceof ToastViewEffect).map((e) => (e as ToastViewEffect).message);
  return { vm, effects, toasts };
}

/**
 * The saver's answer. The fake saver reads this variable when it is called, so a test can change
 * it after the setup has run.
 */
let saved: unknown;
beforeEach(() => {
  saved = { isSuccess: true };
  setPermissionService(new PermissionSim());
  setGallerySaver({ saveImage: async () => saved });
  setImageTools({ readBytes: async () => new Uint8Array([1, 2, 3]) });
});
afterEach(() => {
  // Restores the real fetch, which some tests replace globally.
  vi.unstubAllGlobals();
  setGallerySaver(null);
  setPermissionService(null);
});

describe('PreviewPictureViewModel', () => {
  it('a map from a link keeps network pictures only; the index is kept within the list', () => {
    const { vm } = vmWith({
      index: 9,
      picList: [
        { name: 'a', picUrl: 'https://img.example.com/a.jpg' },
        { name: 'b', picUrl: 'local://id/b.jpg' },
        { name: 'c', picUrl: '/data/user/0/app/files/c.jpg' },
      ],
    });
    // Local and file paths from a map are blanked but their entries stay, so positions in the list
    // do not shift.
    expect(vm.viewState.picList.map((p) => p.picUrl)).toEqual([
      'https://img.example.com/a.jpg',
      '',
      '',
    ]);
    // Index 9 in a list of three is pulled back to the last position, 2.
    expect(vm.viewState.index).toBe(2);
    expect(vm.currentIndex.value).toBe(2);
    // The same kind of local address survives when the caller passes a typed state, and an index
    // of -3 becomes 0.
    const typed = vmWith(
      new PreviewPictureViewState({
        picList: [new PictureObj('x', 'local://id/x.jpg')],
        index: -3,
      }),
    );
    expect(typed.vm.viewState.picList[0]?.picUrl).toBe('local://id/x.jpg');
    expect(typed.vm.viewState.index).toBe(0);
  });

  it('saves the picture shown after a swipe, from its file without network', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { vm, toasts } = vmWith(
      new PreviewPictureViewState({
        picList: [new PictureObj('1', 'local://a/1.jpg'), new PictureObj('2', 'local://a/2.jpg')],
      }),
    );
    const read = vi.fn(async () => new Uint8Array([9]));
    setImageTools({ readBytes: read });
    // Without this page change the download would read 1.jpg, the picture at the default index.
    vm.changePreviewPictureIndex(1);
    await vm.onDownload();
    expect(read).toHaveBeenCalledWith('local://a/2.jpg');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['保存相册成功']);
  });

  // Each row gives the fetch behaviour, the saver's answer and the expected toast. The first two
  // rows keep a successful saver, so their message can only come from the download; the last two
  // download one byte, so theirs comes from the saver.
  it.each([
    [
      'a 404',
      async () => new Response('', { status: 404 }),
      { isSuccess: true },
      '图片下载失败，稍后再试',
    ],
    [
      'an unreachable host',
      async () => Promise.reject(new TypeError('failed')),
      { isSuccess: true },
      '网络错误，稍后再试',
    ],
    [
      'a saver without success',
      async () => new Response(new Uint8Array([1])),
      { isSuccess: false },
      '保存相册失败',
    ],
    [
      'a saver answering nothing',
      async () => new Response(new Uint8Array([1])),
      null,
      '保存相册失败',
    ],
  ])('%s ends with its message and the loading closed', async (_n, fetchImpl, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    saved = answer;
    const { vm, effects, toasts } = vmWith({
      index: 0,
      picList: [{ name: 'a', picUrl: 'https://img.example.com/a.jpg' }],
    });
    await vm.onDownload();
    expect(toasts()).toEqual([message]);
    // The loading dialog must be ended on failure paths as well, or it would stay over the
    // preview.
    expect(effects.some((e) => e instanceof LoadingEndViewEffect)).toBe(true);
  });

  it('an empty list saves nothing', async () => {
    const { vm, effects } = vmWith({ index: 0, picList: [] });
    await vm.onDownload();
    // Not even a loading effect is expected, because the save stops at the missing address before
    // it starts one.
    expect(effects).toEqual([]);
  });

  it('the saver must report success itself', () => {
    // Truthy values are not enough: {} and 'ok' count as failures, just like null.
    expect(
      [true, { isSuccess: true }, { isSuccess: false }, {}, null, 'ok'].map(saverReportedSuccess),
    ).toEqual([true, true, false, false, false, false]);
  });
});
