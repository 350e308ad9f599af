import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraType, VinType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { setImageTools } from '@/platform/image';
import { PNG_1PX } from '@/test/picture_fixture';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker } from '@/platform/media/types';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { CameraMask, frameOf } from './camera/camera_mask';
import { FilePickerWidget, checkDelivery, scanKindOf } from './file_picker_widget';

const MB = 1048576;
let perms: PermissionSim;
/**
 * Shared by all the tests here. The album calls give nothing back, while the camera and the file
 * picker each give one fixed path, which the tests expect to see in `onChanged`.
 */
const picker: MediaPicker = {
  pickImages: vi.fn(async () => []),
  pickVideo: vi.fn(async () => []),
  capture: vi.fn(async () => ({ path: 'local://c/shot.jpg', size: 10 })),
  pickFromDocumentAlbum: vi.fn(async () => []),
  pickFile: vi.fn(async () => ({ path: 'local://f/report.PDF', size: 10 })),
};

beforeEach(() => {
  mountDialogHost();
  // A new simulator per test starts with an empty call log, which the exact comparisons of that
  // log rely on.
  perms = new PermissionSim();
  setPermissionService(perms);
  setMediaPicker(picker);
  setImageTools({ readBytes: async () => PNG_1PX });
  // Clears the recorded calls but keeps the picker's implementations; a check that something was
  // not called would otherwise see earlier tests.
  vi.clearAllMocks();
});
afterEach(() => {
  setMediaPicker(null);
  setPermissionService(null);
  ToastHelper.cancel();
});

describe('file picker field', () => {
  it.each([
    ['local://a/v.mp4', 60 * MB, ['mp4'], '所选文件不能超过50MB'],
    ['local://a/r.pdf', 25 * MB, ['pdf'], '所选文件不能超过20MB'],
    ['local://a/r.PNG', 1, ['pdf'], '请选择pdf格式文件'],
    ['local://a/r.PDF', 1, ['pdf'], null],
    ['', 0, [], ''],
  ])('delivery of %s', (path, size, allowed, expected) => {
    // Null means the file is accepted. 60 MB of mp4 breaks the 50 MB limit and 25 MB of pdf the 20
    // MB one; `r.PDF` passes against `pdf`, so the case of the extension does not matter.
    expect(checkDelivery(path, size, allowed, '请选择pdf格式文件')).toBe(expected);
  });

  // The last title, 身份证, is only the beginning of a known one and gives null: a partial match is
  // not enough.
  it('scan kinds follow the exact title', () => {
    expect(
      ['身份证人像面', '行驶证副页', '营业执照或信用代码图片', '身份证'].map(scanKindOf),
    ).toEqual(['idCardFront', 'drivingPermitReverseSide', 'businessLicense', null]);
  });

  it('onCanChoose false stops before any sheet or permission', async () => {
    const onChanged = vi.fn();
    render(
      <FilePickerWidget onChanged={onChanged} onCanChoose={async () => false}>
        <span>上传</span>
      </FilePickerWidget>,
    );
    await userEvent.click(screen.getByText('上传'));
    // The click starts a chain of promises; flushing inside `act` lets it and its state updates
    // finish before anything is checked.
    await act(flush);
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
    expect(perms.log.calls).toEqual([]);
  });

  it('without the album the camera opens at once; only-local files need extensions', async () => {
    const onChanged = vi.fn();
    const { unmount } = render(
      <FilePickerWidget onChanged={onChanged} localFile={false}>
        <span>拍照</span>
      </FilePickerWidget>,
    );
    await userEvent.click(screen.getByText('拍照'));
    await act(flush);
    // Only the camera's permission was looked up, and only once: with no album there is no choice
    // to offer first.
    expect(perms.log.of('status')).toEqual(['camera']);
    expect(onChanged).toHaveBeenCalledWith('local://c/shot.jpg');
    unmount();
    onChanged.mockClear();
    const { unmount: u2 } = render(
      <FilePickerWidget onChanged={onChanged} onlyLocal>
        <span>选文件</span>
      </FilePickerWidget>,
    );
    await userEvent.click(screen.getByText('选文件'));
    await act(flush);
    // With no `allowedExtensions` the tap ends before the file picker; the same field with `pdf`
    // listed, below, delivers its file.
    expect(picker.pickFile).not.toHaveBeenCalled();
    u2();
    render(
      <FilePickerWidget
        onChanged={onChanged}
        onlyLocal
        allowedExtensions={['pdf']}
        errorExtensionMsg="请选择pdf格式文件"
      >
        <span>选PDF</span>
      </FilePickerWidget>,
    );
    await userEvent.click(screen.getByText('选PDF'));
    await act(flush);
    expect(onChanged).toHaveBeenCalledWith('local://f/report.PDF');
  });
});

describe('camera mask', () => {
  it.each([
    [CameraType.idCardFront, false, VinType.drivingLicense, 300, 460, '请拍身份证人像面'],
    [CameraType.vin, true, VinType.drivingLicense, 360, 245, '请拍摄识别'],
    [CameraType.vin, false, VinType.namePlate, 245, 360, '请拍摄铭牌'],
    [CameraType.bankCard, false, VinType.drivingLicense, 300, 460, '请拍银行卡'],
  ])('%s (vin only %s, %s)', (type, vinOnly, source, width, height, title) => {
    // The two VIN rows swap the frame's sides: 360 by 245 when only the VIN is wanted, 245 by 360
    // for the name plate. The title follows the source only in the second case.
    expect(frameOf(type, vinOnly, source)).toEqual({ width, height, title });
  });

  it('switching the VIN source toasts every time and reports the source', async () => {
    const changed = vi.fn();
    render(
      <CameraMask
        cameraType={CameraType.vin}
        vinOnly={false}
        onVinTypeChanged={changed}
        screen={{ width: 414, height: 896 }}
        onBack={() => undefined}
      />,
    );
    expect(screen.getByRole('heading', { name: '请拍摄行驶证' })).toBeInTheDocument();
    expect(screen.getByText('XX市公安局交通管理局')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '铭牌' }));
    // The name plate is already chosen here, yet this click must be reported as well, hence two
    // equal calls below.
    await userEvent.click(screen.getByRole('button', { name: '铭牌' }));
    expect(changed.mock.calls).toEqual([[VinType.namePlate], [VinType.namePlate]]);
    expect(ToastHelper.current?.text).toBe('切换成功！');
    expect(screen.getByText('车辆识别号')).toBeInTheDocument();
    render(
      <CameraMask
        cameraType={CameraType.idCardFront}
        vinOnly={false}
        screen={{ width: 414, height: 896 }}
        onBack={() => undefined}
      />,
    );
    // The first mask is still mounted and has this button, so a count of one shows that the ID
    // card mask adds none.
    expect(screen.getAllByRole('button', { name: '铭牌' })).toHaveLength(1);
  });
});
