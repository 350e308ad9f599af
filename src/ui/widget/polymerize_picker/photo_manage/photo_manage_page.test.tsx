import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { ValueHolder } from '@/common/value_holder';
import { renderShell, settle } from '@/test/shell_harness';
import { Result } from '@/model/net/service/result';
import {
  PickerModel,
  PolyPickerController,
  type AlbumItem,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';
import { PhotoManagePage } from './photo_manage_page';

const restored = (n: string) => new PickerModel({ picUrl: `https://o/${n}.png` });

async function open(slots: SlotMap, initialTab: number) {
  const controller = new PolyPickerController(slots);
  let result: unknown = 'open';
  await act(async () => {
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
  UploadManager.resetForTests({
    uploader: async () => Result.success(new Map()),
    toast: () => undefined,
  });
});
afterEach(() => AppNavigator.resetForTests());

describe('PhotoManagePage', () => {
  it('documents show the licence and nameplate slots without add tiles, registration pages with one', async () => {
    await open(new Map([['登记证1', restored('r1')]]), 1);
    const page = screen.getByRole('region', { name: '全部图片' });
    for (const slot of ['行驶证正页', '行驶证次页', '铭牌']) {
      expect(within(page).getByText(slot)).toBeInTheDocument();
    }
    // one add tile, in the registration section; no required marks on documents
    expect(within(page).getAllByText('添加照片')).toHaveLength(1);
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
    expect(controller.slots.get('图片2')?.picUrl).toBe('https://o/d.png');
    await act(async () => {
      AppNavigator.maybePop();
      await settle();
    });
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
});
