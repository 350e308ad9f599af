import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileInfo } from '../../../model/file_info';
import { flush, mountDialogHost } from '../../dialog/dialog_test_host';
import { FileChoose, fileChoosePorts } from './file_choose';

beforeEach(() => {
  mountDialogHost();
});
afterEach(() => {
  vi.restoreAllMocks();
});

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
    expect(screen.getByRole('button', { name: '添加文件' })).toBeTruthy();
  });

  it('adds a chosen PDF and refuses another suffix', async () => {
    const pick = vi.spyOn(fileChoosePorts.picker, 'pick');
    const onChange = vi.fn();
    render(<FileChoose allowedExtensions={['pdf']} files={null} onChange={onChange} />);
    pick.mockResolvedValueOnce(['blob:x#/报告.doc']);
    fireEvent.click(screen.getByRole('button', { name: '添加文件' }));
    await flush();
    expect(onChange).not.toHaveBeenCalled();
    pick.mockResolvedValueOnce(['blob:y#/报告.pdf']);
    fireEvent.click(screen.getByRole('button', { name: '添加文件' }));
    await flush();
    expect((onChange.mock.lastCall![0] as FileInfo[]).map((f) => f.fileName)).toEqual(['报告.pdf']);
  });
});
