import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { flush, mountOnPages, opened, pageNames, pressBack } from '@/test/dialog_host';
import { savedOk, ServerQcDialog, webGallery, type GalleryServices } from './server_qc_dialog';

vi.mock('@/res/asset', () => ({
  hasAsset: (name: string) => name === 'res/car_detail/server_qc.jpg',
  asset: () => 'data:image/jpeg;base64,/9j/2w==',
}));

function gallery(over: Partial<GalleryServices>): GalleryServices {
  return { ...webGallery, saveImage: vi.fn(() => Promise.resolve(true)), ...over };
}

beforeEach(async () => {
  ToastHelper.cancel();
  await mountOnPages();
});
afterEach(() => {
  ServerQcDialog.gallery = webGallery;
});

describe('ServerQcDialog', () => {
  it.each([
    { answer: { isSuccess: true }, ios: true, ok: true },
    { answer: { isSuccess: false }, ios: true, ok: false },
    { answer: 'path', ios: true, ok: false },
    { answer: 'path', ios: false, ok: true },
    { answer: null, ios: false, ok: false },
  ])('answer $answer on iOS $ios counts as saved: $ok', ({ answer, ios, ok }) => {
    expect(savedOk(answer, ios)).toBe(ok);
  });

  it('a tap on the picture or the back key closes it with nothing', async () => {
    const d = opened(() => new ServerQcDialog().show());
    fireEvent.click(screen.getByRole('img', { name: '客服二维码' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
    const again = opened(() => new ServerQcDialog().show());
    pressBack();
    await flush();
    expect(again.settled()).toBe(true);
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('asked twice before the first is in the page, it opens one picture', async () => {
    act(() => {
      void new ServerQcDialog().show();
      void new ServerQcDialog().show();
    });
    expect(screen.getAllByRole('dialog', { name: '客服二维码' })).toHaveLength(1);
    pressBack();
    await flush();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    opened(() => new ServerQcDialog().show());
    expect(screen.getAllByRole('dialog', { name: '客服二维码' })).toHaveLength(1);
  });

  it('saving twice saves twice, each with its toast, and the dialog stays', async () => {
    const saveImage = vi.fn(() => Promise.resolve(true));
    ServerQcDialog.gallery = gallery({ saveImage });
    const d = opened(() => new ServerQcDialog().show());
    await userEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe('保存成功，请到手机相册查看'));
    ToastHelper.cancel();
    await userEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await vi.waitFor(() => expect(saveImage).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe('保存成功，请到手机相册查看'));
    expect(d.settled()).toBe(false);
  });

  it('iOS answering isSuccess false toasts "保存失败"', async () => {
    ServerQcDialog.gallery = gallery({
      isIos: () => true,
      saveImage: () => Promise.resolve({ isSuccess: false }),
    });
    opened(() => new ServerQcDialog().show());
    await userEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe('保存失败'));
  });

  it('without the permission it offers the settings and saves nothing', async () => {
    const openAppSettings = vi.fn();
    const saveImage = vi.fn(() => Promise.resolve(true));
    ServerQcDialog.gallery = gallery({
      checkPhotoPermission: () => Promise.resolve(false),
      openAppSettings,
      saveImage,
    });
    opened(() => new ServerQcDialog().show());
    await userEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await screen.findByText('APP需要您的相册访问权限才能进行保存图片');
    await userEvent.click(screen.getByRole('button', { name: '设置权限' }));
    await flush();
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(saveImage).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '保存相册' })).toBeInTheDocument();
  });
});
