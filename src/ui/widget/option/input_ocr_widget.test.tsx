import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/base/base_better_input_value_model';
import { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { render } from '@testing-library/react';
import { BetterDataInputWidget } from './better_data_input_widget';
import { DataInputItem } from './data_input_item';

const recognised = vi.hoisted(() => ({ text: null as string | null, options: [] as string[] }));
vi.mock('./ocr_roads', async (orig) => {
  const m = await orig<typeof import('./ocr_roads')>();
  return {
    ...m,
    runOcr: vi.fn(async (option: string) => {
      recognised.options.push(option);
      return recognised.text;
    }),
  };
});

beforeEach(() => {
  mountDialogHost();
  recognised.options = [];
});

async function scan(item: DataInputItem, values: LiveData<StateMap>, option: string) {
  render(<BetterDataInputWidget items={[item]} values={values} />);
  fireEvent.click(screen.getByRole('button', { name: '扫描识别' }));
  await flush();
  const sheet = screen.getByRole('dialog');
  const offered = within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent);
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
  await flush();
  await flush();
  return offered;
}

describe('the scan row', () => {
  it('offers the VIN roads and fills the row with the recognised VIN', async () => {
    recognised.text = 'lsvab1234c5678901';
    const values = new LiveData<StateMap>(new Map());
    const offered = await scan(
      DataInputItem.vin('vinNo', '车架号', '请输入', new TextEditingController()),
      values,
      '行驶证照片识别',
    );
    expect(offered).toEqual(['拍照识别', '行驶证照片识别', '车辆铭牌照片识别']);
    expect(values.value.get('vinNo')).toBe('LSVAB1234C5678901');
  });

  it('keeps the VIN typed when the road ends without a photo', async () => {
    recognised.text = null;
    const values = new LiveData<StateMap>(new Map([['vinNo', 'LSV123']]));
    await scan(
      DataInputItem.vin('vinNo', '车架号', '请输入', new TextEditingController()),
      values,
      '拍照识别',
    );
    expect(recognised.options).toEqual(['拍照识别']);
    expect(values.value.get('vinNo')).toBe('LSV123');
  });

  it('clears the VIN typed before a recognition that read nothing', async () => {
    recognised.text = '';
    const values = new LiveData<StateMap>(new Map([['vinNo', 'LSV123']]));
    await scan(
      DataInputItem.vin('vinNo', '车架号', '请输入', new TextEditingController()),
      values,
      '行驶证照片识别',
    );
    expect(values.value.get('vinNo')).toBe('');
  });

  it('offers album and camera on a bank-card row, and no button on an identity-card row', async () => {
    recognised.text = '6222020200112233445';
    const values = new LiveData<StateMap>(new Map());
    const offered = await scan(
      DataInputItem.bankCardNo('card', '银行卡号', '请输入'),
      values,
      '相册',
    );
    expect(offered).toEqual(['相册', '从相机获取']);
    expect(values.value.get('card')).toBe('6222020200112233445');
    render(
      <BetterDataInputWidget
        items={[DataInputItem.idCard('idNo', '身份证号', '请输入', new TextEditingController())]}
        values={values}
      />,
    );
    expect(screen.getAllByRole('button', { name: '扫描识别' })).toHaveLength(1);
  });
});
