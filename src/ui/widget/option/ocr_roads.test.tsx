/*
 * Drives runOcr through the real camera page, with the device camera, the image tools and the
 * backend calls replaced. A test starts runOcr without awaiting it, presses the page's buttons,
 * and only then awaits the text. The cases cover which backend call a VIN shot reaches, depending
 * on the mask's switch, and whether a failed road gives '' or null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/app';
import { AppNavigator } from '@/common/app_navigator';
import { initPhoneScreen } from '@/test/phone_screen';
import { CameraType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { Result } from '@/model/net/service/result';
import { setLiveCamera } from '@/platform/camera';
import { setImageTools } from '@/platform/image';
import { PNG_1PX } from '@/test/picture_fixture';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { flush } from '@/test/dialog_host';
import { runOcr } from './ocr_roads';

/**
 * Also the key of the stubbed upload results: the licence road looks up the address by this path,
 * so another key would send an empty address to the backend.
 */
const SHOT = 'local://shot/vin.jpg';
/**
 * Two bytes unlike the photo's, so the nameplate test can tell that the cropped picture was sent
 * and not the whole one.
 */
const cropJpeg = vi.fn(async () => new Uint8Array([9, 9]));

beforeEach(() => {
  initPhoneScreen();
  AppNavigator.resetForTests();
  AppNavigator.configure(
    (settings) => Promise.resolve({ settings, content: null }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
  // a camera without a preview: the web build's file stands in for the shot
  setLiveCamera({
    start: () => Promise.reject(new Error('no camera')),
    shoot: async () => null,
    pickShot: async () => SHOT,
  });
  setImageTools({
    readBytes: async () => PNG_1PX,
    cropJpeg,
    // Hands the bytes back unchanged, so what cropJpeg returned is exactly what ends up in the
    // data URL.
    compressJpeg: async (b) => b,
  });
  // The crop needs the photo's size from createImageBitmap. If that call threw, clipImage would
  // fall back to the whole photo and cropJpeg would never run.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 828, height: 1792, close: () => undefined })),
  );
  // The mock is shared by the whole file, and one test counts its calls.
  cropJpeg.mockClear();
  render(<NavigatorView />);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setLiveCamera(null);
  ToastHelper.cancel();
});

/**
 * Call it after runOcr has been started but not awaited. The first flush lets the camera page
 * appear, the switch must come before the shot, and the last flush lets the shot travel on.
 */
async function shootWith(choose?: '铭牌' | '行驶证'): Promise<void> {
  await act(flush);
  if (choose) fireEvent.click(screen.getByRole('button', { name: choose }));
  fireEvent.click(screen.getByRole('button', { name: '选择照片(模拟)' }));
  await act(flush);
}

describe('the VIN camera of the scan row', () => {
  it('reads a licence shot by its uploaded address, the default of the mask', async () => {
    const upload = vi
      .spyOn(AttachmentRepository, 'upload')
      .mockResolvedValue(Result.success(new Map([[SHOT, 'https://oss.example.cn/l.jpg']])));
    const byUrl = vi
      .spyOn(OcrRepository, 'vin')
      .mockResolvedValue(Result.success({ vin: 'LSVAB1234C5678901' }));
    const inline = vi.spyOn(OcrRepository, 'vinOcr');
    const vin = runOcr('拍照识别', CameraType.vin);
    await act(flush);
    // The heading shows the licence mask before anything is switched.
    screen.getByRole('heading', { name: '请拍摄行驶证' });
    await shootWith();
    expect(await vin).toBe('LSVAB1234C5678901');
    expect(upload).toHaveBeenCalledWith('car_order', [SHOT]);
    expect(byUrl).toHaveBeenCalledWith('https://oss.example.cn/l.jpg');
    expect(inline).not.toHaveBeenCalled();
  });

  it('sends a nameplate shot cropped to the guide frame, inline, once 铭牌 is chosen', async () => {
    const upload = vi.spyOn(AttachmentRepository, 'upload');
    const inline = vi
      .spyOn(OcrRepository, 'vinOcr')
      .mockResolvedValue(Result.success('LFV2A21K6A3012345'));
    const vin = runOcr('拍照识别', CameraType.vin);
    await shootWith('铭牌');
    expect(await vin).toBe('LFV2A21K6A3012345');
    expect(cropJpeg).toHaveBeenCalledTimes(1);
    // The bytes 9, 9 from cropJpeg, in base64 behind the fixed JPEG prefix.
    expect(inline).toHaveBeenCalledWith(`data:image/jpg;base64,${btoa('\x09\x09')}`);
    expect(upload).not.toHaveBeenCalled();
    // the camera page is gone again
    expect(screen.queryByRole('heading', { name: '请拍摄铭牌' })).toBeNull();
  });

  it('switching back to 行驶证 reads a licence again; leaving the camera reads nothing', async () => {
    vi.spyOn(AttachmentRepository, 'upload').mockResolvedValue(
      Result.success(new Map([[SHOT, 'https://oss.example.cn/l.jpg']])),
    );
    const byUrl = vi.spyOn(OcrRepository, 'vin').mockResolvedValue(Result.success({ vin: 'V1' }));
    const vin = runOcr('拍照识别', CameraType.vin);
    await act(flush);
    // Switched to the nameplate and back, so the last choice before the shot has to win.
    fireEvent.click(screen.getByRole('button', { name: '铭牌' }));
    await shootWith('行驶证');
    expect(await vin).toBe('V1');
    expect(byUrl).toHaveBeenCalledTimes(1);

    // Going back yields no path, so the result is null and not '': the row would keep its text.
    const none = runOcr('拍照识别', CameraType.vin);
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await none).toBeNull();
  });

  it('gives the empty text for a VIN the backend did not read, and nothing for an unread bank card', async () => {
    const upload = vi.spyOn(AttachmentRepository, 'upload');
    const byUrl = vi.spyOn(OcrRepository, 'vin');
    const inline = vi.spyOn(OcrRepository, 'vinOcr');
    const card = vi.spyOn(OcrRepository, 'bankCard');
    const refused = Result.failure<never>(new Error('识别失败'));
    const stored = Result.success(new Map([[SHOT, 'https://oss.example.cn/l.jpg']]));
    // Each row holds a label, the backend's answers, the mask switch, the camera type and the
    // expected text. The VIN rows expect '', which clears the field; the bank card expects null,
    // which leaves it alone.
    const cases: Array<[string, () => void, '铭牌' | undefined, CameraType, string | null]> = [
      ['upload fails', () => upload.mockResolvedValue(refused), undefined, CameraType.vin, ''],
      [
        'licence not read',
        () => {
          upload.mockResolvedValue(stored);
          byUrl.mockResolvedValue(refused);
        },
        undefined,
        CameraType.vin,
        '',
      ],
      [
        'licence without a VIN',
        () => {
          upload.mockResolvedValue(stored);
          // A successful answer with no vin field still counts as read and empty.
          byUrl.mockResolvedValue(Result.success({}));
        },
        undefined,
        CameraType.vin,
        '',
      ],
      ['nameplate not read', () => inline.mockResolvedValue(refused), '铭牌', CameraType.vin, ''],
      [
        'bank card not read',
        () => card.mockResolvedValue(refused),
        undefined,
        CameraType.bankCard,
        null,
      ],
    ];
    // The spies keep their answers from row to row, so each row sets the ones its own road calls.
    for (const [what, arrange, choose, type, expected] of cases) {
      arrange();
      // Both labels lead to the camera, as neither is among the album options.
      const text = runOcr(type === CameraType.vin ? '拍照识别' : '从相机获取', type);
      await shootWith(choose);
      // The label is passed along so that a failure names its row.
      expect(await text, what).toBe(expected);
    }
  });
});
