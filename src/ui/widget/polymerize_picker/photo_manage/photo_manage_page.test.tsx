/*
 * Drives the photo manager page as a user would and checks the slot map that it leaves behind.
 * Each case opens the page over a PolyPickerController, clicks tiles and buttons, then reads
 * controller.slots, which the test still holds after the page has closed. The uploader is replaced
 * by a fake, and the two upload cases keep its promises open so that they decide when an upload
 * ends. The shell has to be rendered before a page is pushed, and the upload queue reset before
 * anything is picked, so both happen ahead of each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { ValueHolder } from '@/common/value_holder';
import { renderShell, settle } from '@/test/shell_harness';
import { Result } from '@/model/net/service/result';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { PNG_1PX } from '@/test/picture_fixture';
import {
  PickerModel,
  PolyPickerController,
  type AlbumItem,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';
import { PhotoManagePage } from './photo_manage_page';

/**
 * A slot that has an address and no local file, so it needs no upload of its own.
 */
const restored = (n: string) => new PickerModel({ picUrl: `https://o/${n}.png` });

/**
 * Taking a ready controller as well as a map lets a case open the page twice over the same slots.
 * The result comes back as a function because its value only arrives when the page closes.
 */
async function open(slots: SlotMap | PolyPickerController, initialTab: number) {
  const controller =
    slots instanceof PolyPickerController ? slots : new PolyPickerController(slots);
  // The word stays until the push promise resolves, so a later match with the slot map proves both
  // that the page closed and what it returned.
  let result: unknown = 'open';
  await act(async () => {
    // The promise is not awaited, since it resolves only on closing and would hold up act for
    // good.
    void pushPage(PhotoManagePage, {
      assetHolder: new ValueHolder<AlbumItem[]>([]),
      maxPhotos: 20,
      initialTab,
      controller,
    }).then((r) => (result = r));
    await settle();
  });
  return { controller, result: () => result };
}

beforeEach(() => {
  renderShell();
  // The default uploader succeeds with an empty map, so it reports no address for any path. Cases
  // that look at addresses install their own uploader.
  UploadManager.resetForTests({
    uploader: async () => Result.success(new Map()),
    toast: () => undefined,
  });
});
// The picker override and the navigator's pages live outside the rendered tree, so they are
// cleared by hand or they would reach the next case.
afterEach(() => {
  setMediaPicker(null);
  AppNavigator.resetForTests();
});

describe('PhotoManagePage', () => {
  it('documents show the licence and nameplate slots without add tiles, registration pages with one', async () => {
    await open(new Map([['登记证1', restored('r1')]]), 1);
    const page = screen.getByRole('region', { name: '全部图片' });
    for (const slot of ['行驶证正页', '行驶证次页', '铭牌']) {
      expect(within(page).getByText(slot)).toBeInTheDocument();
    }
    // one add tile, in the registration section; no required marks on documents
    expect(within(page).getAllByText('添加照片')).toHaveLength(1);
    // With exact off, an asterisk inside a longer label is found too, not only one standing alone.
    expect(within(page).queryByText('*', { exact: false })).toBeNull();
  });

  it('deleting 图片2 renumbers the photos; the back key and "确定" both close with the slot map', async () => {
    const v = restored('v');
    const { controller, result } = await open(
      new Map([
        ['添加视频', v],
        ['左前45°', restored('a')],
        ['图片1', restored('b')],
        ['图片2', restored('c')],
        ['图片3', restored('d')],
      ]),
      2,
    );
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect([...controller.slots.keys()]).toEqual(['添加视频', '左前45°', '图片1', '图片2']);
    // The keys alone would look the same whichever photo had gone. The address shows that c was
    // removed and d moved from 图片3 to 图片2.
    expect(controller.slots.get('图片2')?.picUrl).toBe('https://o/d.png');
    await act(async () => {
      AppNavigator.maybePop();
      await settle();
    });
    // toBe compares identity, so the caller must receive the controller's own current map and not
    // an equal copy.
    expect(result()).toBe(controller.slots);

    const second = await open(new Map([['添加视频', v]]), 0);
    await userEvent.click(screen.getByRole('button', { name: '删除添加视频' }));
    // the required slot stays, empty, with its marked picker tile
    expect(second.controller.slots.get('添加视频')).toBeNull();
    expect(screen.getByText('添加视频').parentElement?.textContent).toBe('* 添加视频');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(settle);
    expect(second.result()).toBe(second.controller.slots);
  });

  it('the back page picked on 证件资料 has its address the moment its upload ends', async () => {
    // Collects one resolver for each upload started. Until they are called the uploads stay
    // unfinished, which leaves time to look at the slot before it has an address.
    const answers: (() => void)[] = [];
    UploadManager.resetForTests({
      uploader: (path) =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve(Result.success(new Map([[path, 'https://oss.example.com/b.png']]))),
          ),
        ),
      toast: () => undefined,
    });
    // Both album calls below return this one file, so the case doesn't depend on which of them the
    // documents tab uses.
    const back: PickedMedia = {
      path: LocalFileStore.put(new Blob([PNG_1PX], { type: 'image/png' }), 'back.png'),
      size: 10,
      item: { id: 'back', typeInt: 1, width: 1, height: 1, duration: 0, favorite: false },
    };
    setMediaPicker({
      pickImages: async () => [back],
      pickVideo: async () => [],
      capture: async () => null,
      pickFromDocumentAlbum: async () => [back],
      pickFile: async () => null,
    });
    const { controller } = await open(new Map([['行驶证正页', restored('front')]]), 1);
    await userEvent.click(screen.getByText('行驶证次页'));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await act(settle);
    // The local path is in the slot while the upload is still open, so filling a slot does not
    // wait for the queue.
    expect(controller.slots.get('行驶证次页')?.filePath).toBe(back.path);
    // One settle follows the answers and no waitFor, so an address that came only after a timed
    // pause would fail the next check.
    await act(async () => {
      for (const answer of answers) answer();
      await settle();
    });
    expect(controller.slots.get('行驶证次页')?.picUrl).toBe('https://oss.example.com/b.png');
    // The front page had its address from the start, and the end of another file's upload must
    // leave it alone.
    expect(controller.slots.get('行驶证正页')?.picUrl).toBe('https://o/front.png');
  });

  it('a batch ending after its page closed leaves the photos as the user has since put them', async () => {
    // Holds the resolver of each upload now open, by path, so an upload can be ended once and then
    // forgotten.
    const sent = new Map<string, () => void>();
    UploadManager.resetForTests({
      // The address is made from the last five characters of the path, the length of a name like
      // a.png. The url helper below builds the expected value the same way, which ties an address
      // to its file.
      uploader: (path) =>
        new Promise((resolve) =>
          sent.set(path, () =>
            resolve(Result.success(new Map([[path, `https://oss.example.com/${path.slice(-5)}`]]))),
          ),
        ),
      toast: () => undefined,
    });
    const picks: PickedMedia[] = ['a.png', 'b.png', 'c.png', 'd.png'].map((name) => ({
      path: LocalFileStore.put(new Blob([PNG_1PX], { type: 'image/png' }), name),
      size: 10,
      item: { id: name, typeInt: 1, width: 1, height: 1, duration: 0, favorite: false },
    }));
    const album: MediaPicker = {
      pickImages: async () => picks,
      pickVideo: async () => [],
      capture: async () => null,
      pickFromDocumentAlbum: async () => [],
      pickFile: async () => null,
    };
    setMediaPicker(album);
    const controller = new PolyPickerController(new Map([['添加视频', restored('v')]]));
    await open(controller, 2);
    await userEvent.click(screen.getByText('左前45°'));
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await act(settle);
    const [a, b, c, d] = picks.map((p) => p.path);
    // The local path wins over the address, so a slot prints the same text before and after its
    // upload ends. That is what allows one expected list to serve at both points.
    const where = () => [...controller.slots].map(([k, v]) => `${k}=${v?.filePath ?? v?.picUrl}`);
    expect(where()).toEqual([
      '添加视频=https://o/v.png',
      `左前45°=${a}`,
      `图片1=${b}`,
      `图片2=${c}`,
      `图片3=${d}`,
    ]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(settle);

    // opened again: 图片1 is deleted and the later photos move up while the batch is still out
    await open(controller, 2);
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    // With b gone, c moves from 图片2 to 图片1 and d from 图片3 to 图片2, while the cover keeps a.
    const after = ['添加视频=https://o/v.png', `左前45°=${a}`, `图片1=${c}`, `图片2=${d}`];
    expect(where()).toEqual(after);
    // the queue starts its files two seconds apart: each is let go as it is sent, until the
    // photos still there have their addresses, wherever they now are
    const url = (p: string | undefined) => `https://oss.example.com/${p!.slice(-5)}`;
    // The callback does work as well as checking: each poll ends the uploads that have started
    // since the last one. Four starts two seconds apart span about six seconds, within the 11
    // allowed here, and the case's own limit of 15 lets this wait fail first with its own message.
    await waitFor(
      () => {
        for (const [path, end] of [...sent]) {
          sent.delete(path);
          end();
        }
        expect([...controller.slots.values()].map((v) => v?.picUrl)).toEqual([
          'https://o/v.png',
          url(a),
          url(c),
          url(d),
        ]);
      },
      { timeout: 11_000, interval: 50 },
    );
    await act(settle);
    // The addresses have landed, and the order the user made must still stand.
    expect(where()).toEqual(after);
  }, 15_000);
});
