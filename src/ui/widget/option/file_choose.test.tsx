/*
 * Drives the file chooser through its rendered buttons, with a fake media picker in place of the
 * phone's and a spy on the toasts. One test starts from a stored file and deletes it, the other
 * starts empty and feeds picks through the add tile. Each test mounts a fresh dialog host and
 * picker, and the teardown removes the picker and any toast left showing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileInfo } from '@/model/file_info';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { ToastHelper } from '@/helper/toast_helper';
import { setMediaPicker } from '@/platform/media';
import type { MediaPicker, PickedMedia } from '@/platform/media/types';
import { FileChoose } from './file_choose';

const MB = 1048576;
const pickFile = vi.fn<MediaPicker['pickFile']>();

beforeEach(() => {
  mountDialogHost();
  // Also drops one-time results that an earlier test queued but did not use.
  pickFile.mockReset();
  // The spy still calls the real show, so a toast can outlive its test unless it is cancelled
  // afterwards.
  vi.spyOn(ToastHelper, 'show');
  setMediaPicker({
    pickImages: async () => [],
    pickVideo: async () => [],
    capture: async () => null,
    pickFromDocumentAlbum: async () => [],
    pickFile,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setMediaPicker(null);
  ToastHelper.cancel();
});

const toasts = () => vi.mocked(ToastHelper.show).mock.calls.map((c) => c[0]);

describe('the PDF chooser', () => {
  it('shows a stored report by name without a size, and offers the add tile once it is deleted', () => {
    const onChange = vi.fn();
    render(
      <FileChoose
        allowedExtensions={['pdf']}
        files={[new FileInfo('https://oss.example.cn/report/检测报告.pdf')]}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('检测报告.pdf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加文件' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除检测报告.pdf' }));
    expect(onChange).toHaveBeenCalledWith([]);
    // The files prop has not changed, so the tile returns because of the chooser's own held list.
    expect(screen.getByRole('button', { name: '添加文件' })).toBeTruthy();
  });

  it('goes straight to the phone files for a PDF, refusing another suffix and a file over 20 MB', async () => {
    const onChange = vi.fn();
    render(<FileChoose allowedExtensions={['pdf']} files={null} onChange={onChange} />);
    const tap = async (picked: PickedMedia) => {
      // The answer is queued before the click, since the click is what asks the picker for a file.
      pickFile.mockResolvedValueOnce(picked);
      fireEvent.click(screen.getByRole('button', { name: '添加文件' }));
      await flush();
    };
    await tap({ path: 'local://a/report.doc', size: MB });
    expect(toasts()).toContain('请选择pdf格式文件');
    await tap({ path: 'local://b/report.pdf', size: 25 * MB });
    expect(toasts()).toContain('所选文件不能超过20MB');
    expect(onChange).not.toHaveBeenCalled();
    // no source sheet: the document picker opens at once, limited to the suffixes
    expect(pickFile).toHaveBeenCalledWith({ extensions: ['pdf'] });
    // The suffix check ignores case, and the name is reported with its case as picked.
    await tap({ path: 'local://c/report.PDF', size: MB });
    expect((onChange.mock.lastCall![0] as FileInfo[]).map((f) => f.fileName)).toEqual([
      'report.PDF',
    ]);
    expect(screen.queryByRole('button', { name: '添加文件' })).toBeNull();
  });
});
