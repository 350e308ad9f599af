import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { flush, mountDialogHost } from '@/test/dialog_host';
import {
  ImagePickModel,
  ImagePickWidget,
  fillPictures,
  readPictures,
  removePicture,
} from './image_pick_widget';
import { ToastHelper } from '@/helper/toast_helper';
import { UNREADABLE_PICTURE } from '@/helper/picture_check';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker } from '@/platform/media/types';
import { PNG_1PX } from '@/test/picture_fixture';
import { PreviewPictureViewModel } from '@/ui/screen/picture/preview/preview_picture_view_model';

vi.mock('./ocr_roads', async (orig) => ({
  ...(await orig<typeof import('./ocr_roads')>()),
  allowed: () => Promise.resolve(true),
}));

// these draw long lists in jsdom: slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  mountDialogHost();
});

afterEach(() => {
  vi.restoreAllMocks();
  setMediaPicker(null);
});

/** A held file with these bytes: the browser picker keeps every pick so. */
function held(name: string, bytes: Uint8Array = PNG_1PX): string {
  return LocalFileStore.put(new Blob([bytes as BlobPart]), name);
}

/** The picture's name in its local path, "1" for "local://…/1.png". */
const nameOf = (path: string) => (path.split('/').pop() ?? '').replace(/\.\w+$/, '');

/** An album that hands out the given files, the next list on each pick. */
function album(...picks: string[][]): void {
  let n = 0;
  setMediaPicker({
    pickImages: async () => (picks[n++] ?? []).map((path) => ({ path, size: PNG_1PX.length })),
    pickVideo: async () => [],
    capture: async () => null,
    pickFromDocumentAlbum: async () => [],
    pickFile: async () => null,
  } satisfies MediaPicker);
}

/** Taps the row's add tile and picks from the album. */
async function pickFromAlbum(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '上传添加' }));
  await act(flush);
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '相册' }));
  await act(async () => {
    await flush();
    await flush();
  });
}

/** An empty row of up to 20 pictures; what it reports. */
function drawRow() {
  const onChanged = vi.fn<(s: ImagePickModel[]) => void>();
  render(
    <ImagePickWidget
      slots={null}
      maxCount={20}
      onChanged={onChanged}
      showTitle
      category="business"
    />,
  );
  return onChanged;
}

/** An upload that answers the picture's address at once, or when `held` lets it. */
function bucket(): { sent: string[]; ends: (() => void)[] } {
  const out = { sent: [] as string[], ends: [] as (() => void)[] };
  vi.spyOn(AttachmentRepository, 'upload').mockImplementation((_c, paths) => {
    const p = [...paths][0]!;
    out.sent.push(nameOf(p));
    return new Promise((resolve) =>
      out.ends.push(() =>
        resolve(Result.success(new Map([[p, `https://oss.example.cn/${nameOf(p)}.jpg`]]))),
      ),
    );
  });
  return out;
}

const titles = (l: readonly ImagePickModel[]) =>
  l.map((s) => `${s.title}:${s.localPath}:${s.attachmentUrl}`);

describe('self-uploading picture slots', () => {
  it('renumbers the slots, appends picks up to the maximum and empties a required slot in place', () => {
    const kept = [
      new ImagePickModel(false, '图片1', '', 'a'),
      new ImagePickModel(false, '图片3', '', 'c'),
    ];
    expect(titles(fillPictures(kept, ['d', 'e', 'f'], 4))).toEqual([
      '图片1:a:',
      '图片2:c:',
      '图片3:d:',
      '图片4:e:',
    ]);
    const req = new ImagePickModel(true, '图片1', 'https://x/a.jpg', '');
    expect(titles(removePicture([req, kept[1]!], req))).toEqual(['图片1::', '图片3:c:']);
    expect(titles(removePicture([req, kept[1]!], kept[1]!))).toEqual(['图片1::https://x/a.jpg']);
  });

  it.each<[string, ImagePickModel[], ReturnType<typeof readPictures>]>([
    ['nothing picked', [], { state: 'done', urls: [] }],
    [
      'a stored picture',
      [new ImagePickModel(false, '图片1', 'https://o/a.jpg', '')],
      { state: 'done', urls: ['https://o/a.jpg'] },
    ],
    [
      'a picture on its way',
      [new ImagePickModel(false, '图片1', '', 'local://1/a.jpg')],
      { state: 'uploading' },
    ],
    [
      'an empty required slot',
      [new ImagePickModel(true, '图片1', '', '')],
      { state: 'done', urls: [] },
    ],
  ])('reads %s for a form', (_, slots, read) => {
    expect(readPictures(slots)).toEqual(read);
  });

  it('uploads each picked picture, shows a failure with a retry, and reports the addresses', async () => {
    const one = held('1.png');
    const two = held('2.png');
    album([one, two]);
    let failOnce = true;
    vi.spyOn(AttachmentRepository, 'upload').mockImplementation(async (_c, paths) => {
      const p = [...paths][0]!;
      if (p === two && failOnce) {
        failOnce = false;
        return Result.failure(new Error('断网'));
      }
      return Result.success(new Map([[p, `https://oss.example.cn/${nameOf(p)}.jpg`]]));
    });
    const onChanged = drawRow();
    await pickFromAlbum();
    expect(onChanged.mock.calls[0]![0].map((s) => `${s.title}:${s.localPath}`)).toEqual([
      `图片1:${one}`,
      `图片2:${two}`,
    ]);
    const retry = await screen.findByRole('button', { name: '重新上传' });
    // the owner reads the failure, not a tile that might still be uploading
    expect(readPictures(onChanged.mock.lastCall![0])).toEqual({ state: 'failed' });
    fireEvent.click(retry);
    await act(flush);
    expect(titles(onChanged.mock.lastCall![0])).toEqual([
      `图片1:${one}:https://oss.example.cn/1.jpg`,
      `图片2:${two}:https://oss.example.cn/2.jpg`,
    ]);
    expect(readPictures(onChanged.mock.lastCall![0])).toEqual({
      state: 'done',
      urls: ['https://oss.example.cn/1.jpg', 'https://oss.example.cn/2.jpg'],
    });
  });

  it('keeps every address when two uploads end before the row draws again', async () => {
    const one = held('1.png');
    const two = held('2.png');
    album([one, two]);
    const { ends } = bucket();
    const onChanged = drawRow();
    await pickFromAlbum();
    expect(ends).toHaveLength(2);
    await act(async () => {
      for (const end of ends) end();
      await flush();
    });
    expect(titles(onChanged.mock.lastCall![0])).toEqual([
      `图片1:${one}:https://oss.example.cn/1.jpg`,
      `图片2:${two}:https://oss.example.cn/2.jpg`,
    ]);
  });

  it('sends a picture once when more are picked and the row renumbered while it uploads', async () => {
    const [a, b, c] = ['a.png', 'b.png', 'c.png'].map((n) => held(n));
    album([a!, b!], [c!]);
    const up = bucket();
    const onChanged = drawRow();
    await pickFromAlbum();
    // a is stored, b still on its way; a goes, so b moves up to 图片1 when c comes
    await act(async () => {
      up.ends[0]!();
      await flush();
    });
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await pickFromAlbum();
    await act(async () => {
      for (const end of up.ends.slice(1)) end();
      await flush();
    });
    expect(up.sent).toEqual(['a', 'b', 'c']);
    expect(titles(onChanged.mock.lastCall![0])).toEqual([
      `图片1:${b}:https://oss.example.cn/b.jpg`,
      `图片2:${c}:https://oss.example.cn/c.jpg`,
    ]);
  });

  it('refuses a file that is no picture, says so and sends nothing', async () => {
    const fake = held('fake.jpg', new TextEncoder().encode('这不是图片，只是一段文字'));
    const good = held('good.png');
    album([fake, good]);
    const up = bucket();
    const onChanged = drawRow();
    await pickFromAlbum();
    expect(ToastHelper.current?.text).toBe(UNREADABLE_PICTURE);
    expect(up.sent).toEqual(['good']);
    expect(onChanged.mock.lastCall![0].map((s) => s.localPath)).toEqual([good]);
  });

  it('starts stored pictures as uploaded, without sending them again', () => {
    const upload = vi.spyOn(AttachmentRepository, 'upload');
    render(
      <ImagePickWidget
        slots={[new ImagePickModel(false, '图片1', 'https://oss.example.cn/a.jpg', '')]}
        maxCount={1}
        onChanged={() => undefined}
        showTitle={false}
        category="business"
      />,
    );
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上传添加' })).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('previews the filled slots at the tapped one, a just-picked local file included', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(
      <ImagePickWidget
        slots={[
          new ImagePickModel(false, '图片1', '', 'https://oss.example.cn/a.jpg'),
          new ImagePickModel(false, '图片2', '/storage/emulated/0/DCIM/b.jpg', ''),
        ]}
        maxCount={3}
        onChanged={() => undefined}
        showTitle={false}
        category="business"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0]).toBe('picture/preview');
    const vm = new PreviewPictureViewModel();
    vm.init(push.mock.calls[0]![1]);
    expect(vm.viewState.index).toBe(1);
    expect(vm.viewState.picList.map((p) => p.picUrl)).toEqual([
      'https://oss.example.cn/a.jpg',
      '/storage/emulated/0/DCIM/b.jpg',
    ]);
  });
});
