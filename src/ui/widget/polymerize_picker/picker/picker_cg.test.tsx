/*
 * Checks the media row of the publish form from the user's side: pick, upload, recognition,
 * deletion and the tiles that result. PickerCg is mounted over a real controller, while the album,
 * the uploader and the helper ports for confirming and recognising are fakes. The cases set what
 * the album will return, click through the source dialog and then read the controller's slots. The
 * fakes are shared by the whole file, so they are installed before each case, and the picker and
 * ports are taken out again after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueHolder } from '@/common/value_holder';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { UNREADABLE_PICTURE } from '@/helper/picture_check';
import { ToastHelper } from '@/helper/toast_helper';
import { Result } from '@/model/net/service/result';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { PickedMedia } from '@/platform/media/types';
import { albumPicker, PNG_1PX } from '@/test/picture_fixture';
import { flush, mountDialogHost } from '@/test/dialog_host';
import {
  PickerModel,
  PolyPickerController,
  type AlbumItem,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';
import { PickerCg } from './picker_cg';

/**
 * The content is a real one-pixel picture whatever the size says, as bytes is only the size
 * reported to the limit check. The default of 10 is far below any limit, and the name doubles as
 * the album id.
 */
function file(name: string, bytes = 10): PickedMedia {
  const path = LocalFileStore.put(new Blob([PNG_1PX], { type: 'image/png' }), name);
  return {
    path,
    size: bytes,
    item: { id: name, typeInt: 1, width: 1, height: 1, duration: 0, favorite: false },
  };
}

const album = albumPicker();

/**
 * Paths in the order they were sent; the length also numbers the fake addresses.
 */
let uploads: string[];
/**
 * What the confirm port will answer. Undefined is the starting value, and the row treats anything
 * but true as a no.
 */
let confirmAnswer: boolean | undefined;

/**
 * The holder can be passed in by a case that looks at it afterwards. The controller is returned
 * because most checks read its slots and not the screen.
 */
function mount(slots: SlotMap, holder = new ValueHolder<AlbumItem[]>([])) {
  const controller = new PolyPickerController(slots);
  render(
    <PickerCg
      controller={controller}
      assetHolder={holder}
      fixedKeys={['添加视频', '证件照片']}
      onOcr={() => undefined}
    />,
  );
  return controller;
}

/**
 * The files are put in the album first, since choosing the source leads straight on to the pick.
 */
async function pick(tile: string, answer: string, files: PickedMedia[]) {
  album.put(files);
  await userEvent.click(screen.getByText(tile));
  await userEvent.click(await screen.findByRole('button', { name: answer }));
  await act(flush);
}

/**
 * A function and not a shared map, so that a case adding slots of its own can't change the start
 * of another.
 */
const fixed = (): SlotMap =>
  new Map([
    ['添加视频', null],
    ['证件照片', null],
  ]);

beforeEach(() => {
  mountDialogHost();
  setMediaPicker(album.picker);
  uploads = [];
  UploadManager.resetForTests({
    uploader: async (path) => {
      // Recorded before the address is built, so the first file gets 1.png and the second 2.png.
      uploads.push(path);
      return Result.success(new Map([[path, `https://oss.example.com/${uploads.length}.png`]]));
    },
    toast: () => undefined,
  });
  confirmAnswer = undefined;
  // The port reads the variable when it is called, which lets a case change the answer between two
  // clicks.
  bindHelperPorts({ confirm: async () => confirmAnswer });
});

afterEach(() => {
  setMediaPicker(null);
  resetHelperPortsForTests();
});

describe('PickerCg', () => {
  it('an empty map shows the three add tiles, with marks on documents and photos only', () => {
    mount(fixed());
    expect(screen.getByText('添加视频').parentElement?.textContent).toBe('添加视频');
    expect(screen.getByText('添加证件').parentElement?.textContent).toBe('* 添加证件');
    expect(screen.getByText('左前45°').parentElement?.textContent).toBe('* 左前45°');
    // The extra add tile appears only once there is a first photo; until then the cover tile takes
    // its place.
    expect(screen.queryByText('添加图片')).toBeNull();
  });

  it('two album photos become the cover and 图片1, show "+2" and upload into picUrl', async () => {
    const controller = mount(fixed());
    await pick('左前45°', '相册', [file('a.png'), file('b.png')]);
    expect([...controller.slots.keys()]).toEqual(['添加视频', '证件照片', '左前45°', '图片1']);
    // The count covers the whole photo group, cover included, so two photos give +2.
    expect(screen.getByText('+2')).toBeInTheDocument();
    expect(screen.getByText('添加图片')).toBeInTheDocument();
    await waitFor(() => expect(controller.slots.get('图片1')?.picUrl).toMatch(/^https:\/\/oss\./), {
      timeout: 8000,
    });
    // Each file must be sent once, although the batch has two of them.
    expect(uploads).toHaveLength(2);
    expect(controller.slots.get('左前45°')?.picUrl).toMatch(/^https:\/\/oss\.example\.com\//);
  }, 10_000);

  it('a photo handed over while another form sends it gets its address when that upload ends', async () => {
    let end: () => void = () => undefined;
    // The reset comes before the mount because the row takes the queue's instance when it renders.
    const queue = UploadManager.resetForTests({
      uploader: (path) =>
        new Promise((resolve) => {
          // The resolver exists only once the uploader has been called; before that, end does
          // nothing.
          end = () => resolve(Result.success(new Map([[path, 'https://oss.example.com/b.png']])));
        }),
      toast: () => undefined,
    });
    // Queued from outside the row, so at mount the slot has a local file, no address and an entry
    // in the queue. Those are the three things the row looks for when it takes over an upload.
    void queue.addBatchDownloads(['local://2/b.png']);
    const slots = fixed();
    slots.set(
      '左前45°',
      new PickerModel({ filePath: 'local://1/a.png', picUrl: 'https://o/a.png' }),
    );
    slots.set('图片1', new PickerModel({ filePath: 'local://2/b.png' }));
    const controller = mount(slots);
    await act(flush);
    // Guards against an address that was there too early, which would make the final check prove
    // nothing.
    expect(controller.slots.get('图片1')?.picUrl).toBeUndefined();
    await act(async () => {
      end();
      await flush();
    });
    expect(controller.slots.get('图片1')?.picUrl).toBe('https://oss.example.com/b.png');
  });

  it('a licence page from 添加证件 has its address the moment its upload ends, as 发布 reads it', async () => {
    const answers: (() => void)[] = [];
    UploadManager.resetForTests({
      uploader: (path) =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve(Result.success(new Map([[path, 'https://oss.example.com/f.png']]))),
          ),
        ),
      toast: () => undefined,
    });
    // An empty recognition result has no keys, so onOcr isn't called and the case is left with the
    // address alone.
    bindHelperPorts({ vehicleLicenseOcr: async () => Result.success({}) });
    const controller = mount(fixed());
    await pick('添加证件', '行驶证照片', [file('front.png')]);
    expect(controller.slots.get('行驶证正页')?.picUrl).toBeUndefined();
    // Only a flush follows the answers, with no polling, so a delayed address would fail.
    await act(async () => {
      for (const answer of answers) answer();
      await flush();
    });
    // no pause of the queue's stands between the upload's end and its address
    expect(controller.slots.get('行驶证正页')?.picUrl).toBe('https://oss.example.com/f.png');
  });

  it('the document tile asks for the document kind; registration pages picked together get 1, 2, 3', async () => {
    const controller = mount(fixed());
    album.put([file('r1.png'), file('r2.png'), file('r3.png')]);
    await userEvent.click(screen.getByText('添加证件'));
    expect(await screen.findByRole('button', { name: '车辆铭牌照片' })).toBeInTheDocument();
    // Documents ask for their kind and not for album or camera, so the camera choice must not
    // appear.
    expect(screen.queryByRole('button', { name: '从相机获取' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '登记证照片' }));
    await act(flush);
    // The first two keys are the fixed ones, and slicing them off leaves the three pages in the
    // order they were picked.
    expect([...controller.slots.keys()].slice(2)).toEqual(['登记证1', '登记证2', '登记证3']);
    expect(screen.getByText('+3')).toBeInTheDocument();
    expect(screen.getByText('证件照片')).toBeInTheDocument();
  });

  it('a nameplate photo is read for its VIN from the local file and handed to the form', async () => {
    const seen: string[] = [];
    // Keeps the first 22 characters, exactly the length of the data URL prefix expected below.
    // That shows the reader was given the file's content and not its uploaded address.
    bindHelperPorts({
      vinOcr: async (dataUrl) => {
        seen.push(dataUrl.slice(0, 22));
        return Result.success('LSVAM4187C2184847');
      },
      validateVinNo: async () => Result.success(true),
    });
    // Rendered here and not through mount, whose onOcr is a function that does nothing.
    const onOcr = vi.fn();
    const controller = new PolyPickerController(fixed());
    render(
      <PickerCg
        controller={controller}
        assetHolder={new ValueHolder<AlbumItem[]>([])}
        fixedKeys={[]}
        onOcr={onOcr}
      />,
    );
    album.put([file('plate.png')]);
    await userEvent.click(screen.getByText('添加证件'));
    await userEvent.click(await screen.findByRole('button', { name: '车辆铭牌照片' }));
    // Recognition starts only after the upload has completed, hence the long wait.
    await waitFor(() => expect(onOcr).toHaveBeenCalled(), { timeout: 8000 });
    const path = controller.slots.get('铭牌')?.filePath;
    expect(onOcr).toHaveBeenCalledWith('车辆铭牌照片', path, { vin: 'LSVAM4187C2184847' });
    // A single entry also shows that the photo was read once, though its path goes through both
    // the batch and the single upload.
    expect(seen).toEqual(['data:image/jpg;base64,']);
  }, 10_000);

  it('a text file named .jpg is refused at pick time: no slot, no recognition, a message', async () => {
    const vinOcr = vi.fn(async () => Result.success('LSVAM4187C2184847'));
    bindHelperPorts({ vinOcr });
    const onOcr = vi.fn();
    const controller = mount(fixed());
    // Both the file name and the blob type claim a JPEG, so only a look at the bytes can tell that
    // this is text.
    const text = new TextEncoder().encode('这不是图片，只是一段文字');
    album.put([
      {
        path: LocalFileStore.put(new Blob([text], { type: 'image/jpeg' }), 'plate.jpg'),
        size: text.length,
        item: { id: 'plate.jpg', typeInt: 1, width: 0, height: 0, duration: 0, favorite: false },
      },
    ]);
    await userEvent.click(screen.getByText('添加证件'));
    await userEvent.click(await screen.findByRole('button', { name: '车辆铭牌照片' }));
    await act(flush);
    expect(ToastHelper.current?.text).toBe(UNREADABLE_PICTURE);
    // The refusal has to come before the pick reaches the row, so there is no slot, no recognition
    // and no upload to undo.
    expect(controller.slots.has('铭牌')).toBe(false);
    expect(onOcr).not.toHaveBeenCalled();
    expect(vinOcr).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });

  it('deleting: the video key stays empty, the document group goes, "是否删除全部图片" needs a yes', async () => {
    const v = new PickerModel({ filePath: 'local://v/car.mp4', picUrl: 'https://o/v.mp4' });
    const d = new PickerModel({ picUrl: 'https://o/d.png' });
    const p1 = new PickerModel({ picUrl: 'https://o/1.png' });
    const p2 = new PickerModel({ picUrl: 'https://o/2.png' });
    // The item belongs to none of the slots, so deleting single tiles leaves it in place. Only
    // clearing all photos empties the holder.
    const holder = new ValueHolder<AlbumItem[]>([
      { id: 'x', typeInt: 1, width: 1, height: 1, duration: 0, favorite: false },
    ]);
    const controller = mount(
      new Map([
        ['添加视频', v],
        ['证件照片', null],
        ['铭牌', d],
        ['左前45°', p1],
        ['图片1', p2],
      ]),
      holder,
    );
    await userEvent.click(screen.getByRole('button', { name: '删除添加视频' }));
    // The key is in fixedKeys, so it stays with null as its value and does not leave the map.
    expect(controller.slots.has('添加视频')).toBe(true);
    expect(controller.slots.get('添加视频')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除证件照片' }));
    expect([...controller.slots.keys()].some((k) => k === '铭牌')).toBe(false);
    expect(screen.getByText('添加证件')).toBeInTheDocument();

    // Two photos share this tile, so its delete control asks first. After a no both remain, and
    // after a yes both go, leaving just the fixed keys.
    confirmAnswer = false;
    await userEvent.click(screen.getByRole('button', { name: '删除左前45°' }));
    await act(flush);
    expect(controller.slots.has('左前45°')).toBe(true);
    confirmAnswer = true;
    await userEvent.click(screen.getByRole('button', { name: '删除左前45°' }));
    await act(flush);
    expect([...controller.slots.keys()]).toEqual(['添加视频', '证件照片']);
    expect(holder.value).toEqual([]);
  });

  // Keys with null don't count towards a group, so two empty document slots amount to no document.
  it('a document group holding only empty keys shows the add tile', () => {
    mount(
      new Map([
        ['添加视频', null],
        ['证件照片', null],
        ['行驶证正页', null],
        ['铭牌', null],
      ]),
    );
    expect(screen.getByText('添加证件')).toBeInTheDocument();
  });

  it('a broken item shows its placeholder with its delete control', () => {
    // The path names no stored file and the address is empty, so there is no source left to draw
    // from.
    const controller = mount(
      new Map([['左前45°', new PickerModel({ filePath: 'local://gone/x.png', picUrl: '' })]]),
    );
    // Going up to the enclosing slot element makes sure that the delete control found belongs to
    // the broken tile.
    const tile = screen.getByText('文件已失效').closest('[data-slot]') as HTMLElement;
    expect(within(tile).getByRole('button', { name: '删除左前45°' })).toBeInTheDocument();
    expect(controller.slots.size).toBe(1);
  });
});
