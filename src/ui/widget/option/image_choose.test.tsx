import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountDialogHost } from '../../dialog/dialog_test_host';
import {
  ImageChoose,
  deleteImage,
  imageChoosePorts,
  initialImages,
  nextMoreKey,
  previewOf,
  type ImageMap,
} from './image_choose';
import { PreviewPictureViewModel } from '../../screen/picture/preview/preview_picture_view_model';

const REQ = ['身份证人像面', '身份证国徽面'];

beforeEach(() => {
  mountDialogHost();
});

describe('image slots', () => {
  it('starts with the fixed slots, keeps their place and frees a further key', () => {
    const m = initialImages(REQ, {
      身份证国徽面: 'b.jpg',
      图片1: 'x.jpg',
      图片2: 'y.jpg',
      图片3: 'z.jpg',
    });
    expect([...m.keys()]).toEqual(['身份证人像面', '身份证国徽面', '图片1', '图片2', '图片3']);
    const fewer = deleteImage(m, '图片1', REQ);
    expect(nextMoreKey(fewer)).toBe('图片5');
    expect(deleteImage(m, '身份证国徽面', REQ).get('身份证国徽面')).toBe('');
  });

  it('opens the preview at the tapped tile with every filled one, local files included', () => {
    const m = initialImages(REQ, {
      身份证国徽面: 'https://oss.example.cn/b.jpg',
      图片1: '/storage/emulated/0/DCIM/x.jpg',
      图片2: 'https://oss.example.cn/y.jpg',
    });
    const vm = new PreviewPictureViewModel();
    vm.init(previewOf(m, '图片2'));
    expect(vm.viewState.index).toBe(2);
    expect(vm.viewState.picList.map((p) => [p.name, p.picUrl])).toEqual([
      ['身份证国徽面', 'https://oss.example.cn/b.jpg'],
      ['图片1', '/storage/emulated/0/DCIM/x.jpg'],
      ['图片2', 'https://oss.example.cn/y.jpg'],
    ]);
  });

  it('reports a picked picture under its slot and drops unknown keys', async () => {
    vi.spyOn(imageChoosePorts.picker, 'pick').mockResolvedValue('blob:face');
    const onChanged = vi.fn<(m: ImageMap) => void>();
    render(
      <ImageChoose
        value={{ 其他: 'q.jpg' }}
        onChanged={onChanged}
        requiredImages={REQ}
        maxSize={3}
      />,
    );
    expect(screen.queryByRole('button', { name: '查看其他' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上传身份证人像面' }));
    await flush();
    expect([...onChanged.mock.calls[0]![0]]).toEqual([
      ['身份证人像面', 'blob:face'],
      ['身份证国徽面', ''],
    ]);
    expect(screen.getByRole('button', { name: '上传更多' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除身份证人像面' }));
    expect([...onChanged.mock.calls[1]![0]].map(([k, v]) => `${k}=${v}`)).toEqual([
      '身份证人像面=',
      '身份证国徽面=',
    ]);
  });

  it('hides the delete mark of a network picture when asked to', () => {
    render(
      <ImageChoose
        value={{ 门头照: 'https://img.example.cn/a.jpg', 图片1: 'blob:local' }}
        onChanged={() => undefined}
        requiredImages={['门头照']}
        canRemoveNetImage
      />,
    );
    expect(screen.queryByRole('button', { name: '删除门头照' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeTruthy();
  });
});
