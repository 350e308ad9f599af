import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseBetterInputViewModel,
  TextEditingController,
} from '@/base/base_better_input_value_model';
import { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';
import { ListCityModel } from '@/model/data/list_city_model';
import { ToastHelper } from '@/helper/toast_helper';
import { mountDialogHost } from '@/test/dialog_host';
import { BetterDataInputWidget, BetterGroupDataInputWidget } from './better_data_input_widget';
import { CarNumberObj } from './car_number_input';
import { DataInputItem } from './data_input_item';
import type { ErrorMap, RequiredMap } from './form_scope';

const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));

function field(name: string): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

beforeEach(() => {
  mountDialogHost();
});

describe('text rows over the value map', () => {
  const c = () => new TextEditingController();
  it('a name, an address or a remark row without its own limit keeps one and says so', async () => {
    const values = new LiveData<StateMap>(new Map());
    render(
      <BetterDataInputWidget
        items={[
          DataInputItem.textInput('contactName', '联系人', '请输入', { controller: c() }),
          DataInputItem.textInput('addressDetail', '详细地址', '请输入', { controller: c() }),
          DataInputItem.textInput('remark', '备注', '请输入', { controller: c() }),
          DataInputItem.textInput('merchantName', '车行名称', '请输入', { controller: c() }),
          DataInputItem.textInput('engineNo', '发动机号', '请输入', { controller: c() }),
        ]}
        values={values}
      />,
    );
    await frame();
    for (const [name, key, limit] of [
      ['联系人', 'contactName', 20],
      ['详细地址', 'addressDetail', 100],
      ['备注', 'remark', 200],
      ['车行名称', 'merchantName', 50],
    ] as const) {
      ToastHelper.cancel();
      fireEvent.change(field(name), { target: { value: '长'.repeat(limit + 5) } });
      expect(values.value.get(key)).toBe('长'.repeat(limit));
      expect(ToastHelper.current?.text).toBe(`最多可输入${limit}个字`);
    }
    ToastHelper.cancel();
    fireEvent.change(field('发动机号'), { target: { value: 'A'.repeat(40) } });
    expect(values.value.get('engineNo')).toBe('A'.repeat(40));
    expect(ToastHelper.current).toBeNull();
    // the limit shows no counter where the row's form asked for none
    expect(screen.queryByText(/\/20$/)).toBeNull();
  });

  it.each([
    {
      kind: 'vin',
      row: (ctl: TextEditingController) =>
        DataInputItem.vin('vinNo', '车架号', '请输入车架号', ctl),
      typed: 'abio1q2',
      stored: 'AB12',
    },
    {
      kind: 'licenseCode',
      row: (ctl: TextEditingController) => DataInputItem.licenseCode('统一信用社会代码', ctl),
      typed: 'q1i2o3',
      stored: 'Q123',
    },
    {
      kind: 'phoneNumber',
      row: (ctl: TextEditingController) =>
        DataInputItem.phoneNumber('mobile', '手机号', '请输入手机号', { controller: ctl }),
      typed: '13a80000000123',
      stored: '13800000001',
    },
    {
      kind: 'bankCardNo',
      row: (ctl: TextEditingController) =>
        DataInputItem.bankCardNo('card', '银行卡号', '请输入卡号', { controller: ctl }),
      typed: '62220000000000000000123',
      stored: '6222000000000000000',
    },
    {
      kind: 'idCard',
      row: (ctl: TextEditingController) =>
        DataInputItem.idCard('idNo', '身份证号', '请输入身份证号', ctl),
      typed: '5101011990010112a3X5',
      stored: '51010119900101123X',
    },
    {
      kind: 'idCard typed on a phone keyboard',
      row: (ctl: TextEditingController) =>
        DataInputItem.idCard('idNo', '身份证号', '请输入身份证号', ctl),
      typed: '11010519491231002x',
      stored: '11010519491231002X',
    },
  ])('$kind keeps only what it may hold and stores it', async ({ row, typed, stored }) => {
    const values = new LiveData<StateMap>(new Map());
    const ctl = c();
    const item = row(ctl);
    render(<BetterDataInputWidget items={[item]} values={values} />);
    const input = within(screen.getByRole('group', { name: item.title ?? item.key })).getByRole(
      'textbox',
    );
    for (const ch of typed)
      fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + ch } });
    await frame();
    expect(values.value.get(item.key)).toBe(stored);
    expect(ctl.text).toBe(stored);
  });

  it('shows a value put into the map, clears on removal, and stores capitals after the frame', async () => {
    const values = new LiveData<StateMap>(new Map());
    const ctl = c();
    render(
      <BetterDataInputWidget
        items={[
          DataInputItem.vin('vinNo', '车架号', '请输入车架号', ctl),
          DataInputItem.textInput('remark', '备注', '请输入'),
        ]}
        values={values}
      />,
    );
    await frame();
    // an empty upper-case row stores "" after its first frame
    expect(values.value.get('vinNo')).toBe('');
    expect(values.value.has('remark')).toBe(false);
    act(() => {
      values.value = new Map([['vinNo', 'lsvab']]);
    });
    await frame();
    expect(values.value.get('vinNo')).toBe('LSVAB');
    expect(field('车架号').value).toBe('LSVAB');
    act(() => {
      values.value = new Map();
    });
    await frame();
    expect(field('车架号').value).toBe('');
    fireEvent.change(field('备注'), { target: { value: '好车' } });
    expect(values.value.get('remark')).toBe('好车');
    fireEvent.change(field('备注'), { target: { value: '' } });
    expect(values.value.get('remark')).toBe('');
  });
});

describe('the form block', () => {
  const rows = () => [
    DataInputItem.textInput('a', '年检到期', '甲'),
    DataInputItem.textInput('b', '年检到期', '乙', { isRequired: false }),
    DataInputItem.label('c', ' 备注'),
  ];

  it('stars required titles, indents the others and draws error lines by key', () => {
    const values = new LiveData<StateMap>(new Map([['c', '已填']]));
    const errors = new LiveData<ErrorMap>(new Map([['a', '请输入年检到期']]));
    const { container } = render(
      <BetterDataInputWidget items={rows()} values={values} errorItemLiveData={errors} />,
    );
    const groups = screen.getAllByRole('group');
    expect(groups.map((g) => g.firstElementChild?.textContent)).toEqual([
      '* 年检到期',
      '  年检到期',
      '  备注',
    ]);
    expect(screen.getByRole('alert').textContent).toBe('请输入年检到期');
    expect(screen.getByText('已填')).toBeTruthy();
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(3);
    act(() => {
      errors.value = new Map();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells rows of one title apart by their indexed names', () => {
    const values = new LiveData<StateMap>(new Map([['b', '留着']]));
    const display = new LiveData<readonly string[]>(['年检到期__0']);
    const required = new LiveData<RequiredMap>(new Map([['年检到期__1', true]]));
    render(
      <BetterDataInputWidget
        items={rows()}
        values={values}
        displayItemLiveData={display}
        requiredItemLiveData={required}
      />,
    );
    expect(screen.getAllByRole('group')).toHaveLength(1);
    act(() => {
      display.value = ['年检到期'];
    });
    const titles = screen.getAllByRole('group').map((g) => g.firstElementChild?.textContent);
    // a map that names the title decides for both; the indexed name only when the title is absent
    expect(titles).toEqual(['  年检到期', '* 年检到期']);
    expect(values.value.get('b')).toBe('留着');
    act(() => {
      display.value = [];
    });
    expect(screen.queryAllByRole('group')).toHaveLength(0);
  });

  it('gives a group its heading, and nothing at all without rows', () => {
    const values = new LiveData<StateMap>(new Map());
    const { rerender, container } = render(
      <BetterGroupDataInputWidget
        groupTitle="基本信息"
        items={[DataInputItem.label('x', '品牌', {})]}
        values={values}
      />,
    );
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeTruthy();
    rerender(<BetterGroupDataInputWidget groupTitle="基本信息" items={[]} values={values} />);
    expect(container.textContent).toBe('');
  });
});

describe('choice rows', () => {
  it('shows the only option without a tap and the region path as one text', async () => {
    const values = new LiveData<StateMap>(
      new Map<string, unknown>([
        ['region', [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)]],
        ['empty', []],
      ]),
    );
    render(
      <BetterDataInputWidget
        items={[
          DataInputItem.popupDialogChoose('one', '付款方式', '请选择付款方式', ['全款']),
          DataInputItem.popupDialogChoose('two', '车况', '请选择车况', ['好', '差']),
          DataInputItem.addressPickerCtl('region', '所在地区', '请选择地区'),
          DataInputItem.addressPickerCtl('empty', '门店地区', '请选择门店地区'),
          DataInputItem.addressPickerCtl('none', '注册地', '请选择注册地'),
        ]}
        values={values}
      />,
    );
    await frame();
    expect(values.value.get('one')).toBe('全款');
    expect(screen.getByRole('button', { name: '付款方式：全款' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '车况：请选择车况' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '所在地区：四川省成都市' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '门店地区：' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '注册地：请选择注册地' })).toBeTruthy();
  });

  it('chip bars report a list in single and multiple choice, a text for big chips', () => {
    const values = new LiveData<StateMap>(new Map<string, unknown>([['tags', ['A', 'B']]]));
    render(
      <BetterDataInputWidget
        items={[
          DataInputItem.iconChooseBar('tags', '标签', true, ['A', 'B', 'C']),
          DataInputItem.iconChooseBar('one', '性别', false, ['男', '女']),
          DataInputItem.bigChooseBar('time', '查询时间', ['当天', '七天']),
        ]}
        values={values}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(values.value.get('tags')).toEqual(['B']);
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    expect(values.value.get('one')).toEqual(['女']);
    fireEvent.click(screen.getByRole('radio', { name: '七天' }));
    expect(values.value.get('time')).toBe('七天');
  });

  it('a plate row types capitals, and an I or an O is refused', async () => {
    const values = new LiveData<StateMap>(
      new Map<string, unknown>([['plateNo', new CarNumberObj('川')]]),
    );
    const ctl = new TextEditingController();
    render(
      <BetterDataInputWidget
        items={[DataInputItem.carNumber('plateNo', '车牌号码', ctl)]}
        values={values}
      />,
    );
    fireEvent.change(field('车牌号码'), { target: { value: 'a1' } });
    fireEvent.change(field('车牌号码'), { target: { value: 'A1I' } });
    await frame();
    const plate = values.value.get('plateNo') as CarNumberObj;
    expect(plate.convertToStr()).toBe('川A1');
    expect(field('车牌号码').value).toBe('A1');
  });
});

/** A form whose one tap reads the price range, as the buy-request forms' "发布" does. */
class PriceForm extends BaseBetterInputViewModel<object> {
  readonly sent: unknown[] = [];
  constructor() {
    super({});
  }
  submit = (): Promise<void> =>
    this.once('submit', () => {
      this.sent.push(this.getInputDataValue('priceInterval'));
      return Promise.resolve();
    });
}

describe('a delayed row and the tap that reads its form', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap within the price row’s half second sends what it shows, and it is reported once', async () => {
    vi.useFakeTimers();
    const vm = new PriceForm();
    const writes: unknown[] = [];
    vm.inputLiveData.addListener(() => writes.push(vm.inputLiveData.value.get('priceInterval')));
    const view = render(
      <BetterDataInputWidget
        items={[
          DataInputItem.doubleInput(
            vm.getTextEditingController('price1'),
            vm.getTextEditingController('price2'),
          ),
        ]}
        values={vm.inputLiveData}
      />,
    );
    fireEvent.change(field('最低价'), { target: { value: '8' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(field('最高价'), { target: { value: '1' } });
    fireEvent.change(field('最高价'), { target: { value: '12' } });
    act(() => vi.advanceTimersByTime(100));
    await act(() => vm.submit());
    expect(vm.sent).toEqual([{ input1: '8', input2: '12' }]);

    // the report it handed over does not come again when its delay runs out
    const reported = writes.length;
    act(() => vi.advanceTimersByTime(1000));
    expect(writes).toHaveLength(reported);

    // a field gone from the page leaves nothing for the next tap to deliver
    fireEvent.change(field('最高价'), { target: { value: '15' } });
    view.unmount();
    await vm.submit();
    act(() => vi.advanceTimersByTime(1000));
    expect(vm.sent).toEqual([
      { input1: '8', input2: '12' },
      { input1: '8', input2: '12' },
    ]);
  });
});
