import { describe, expect, it, vi } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { AddressModel } from '@/model/json_model/response/address_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { LogisticsAddressModel, logisticsAddressPage } from './logistics_address';
import {
  LogisticsAddressListViewModel,
  type AddressListSource,
} from './logistics_address_list_screen';

const settle = () => new Promise((r) => setTimeout(r, 0));
const region = [
  new ListCityModel('浙江省', 1),
  new ListCityModel('杭州市', 2),
  new ListCityModel('西湖区', 3),
];
const filled = {
  address: region,
  addressDetail: '文三路 1 号',
  contactName: '张三',
  contactMobile: '13800000000',
};

describe('the transport address form', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no region', { ...filled, address: null }, '请选择所在地区'],
    ['no street', { ...filled, addressDetail: '' }, '请输入详细地址'],
    ['no contact', { ...filled, contactName: '' }, '请输入联系人'],
    ['a bad mobile', { ...filled, contactMobile: '1380000' }, '手机号格式错误'],
  ])('refuses %s and stays open', async (_, values, toast) => {
    const vm = new LogisticsAddressModel(null);
    const effects = hostEffects(vm);
    vm.mergeInputData(values);
    vm.onSave();
    await settle();
    expect(toastsOf(effects)).toEqual([toast]);
    expect(navigationsOf(effects)).toEqual([]);
  });

  it('closes with its values once they pass', async () => {
    const vm = new LogisticsAddressModel(null);
    const effects = hostEffects(vm);
    vm.mergeInputData(filled);
    vm.onSave();
    await settle();
    const [closed] = navigationsOf(effects);
    expect(closed?.pop).toBe(true);
    expect(Object.fromEntries(closed?.arguments as Map<string, unknown>)).toMatchObject(filled);
  });
});

describe('the transport address list', () => {
  /** `form` answers the address form the list opens (undefined: the back key). */
  function listWith(over: Partial<AddressListSource>, form: () => unknown = () => undefined) {
    const source: AddressListSource = { list: async () => Result.success([]), ...over };
    const vm = new LogisticsAddressListViewModel(source);
    const effects = hostEffects(vm, (_r, _a, e) =>
      e.page === logisticsAddressPage ? form() : undefined,
    );
    vm.initArgs({ winType: 'Send' });
    // the navigations back to the order form, without the address form's own opening
    const backs = () => navigationsOf(effects).filter((e) => e.page !== logisticsAddressPage);
    return { vm, effects, backs };
  }

  it('a failed load says so', async () => {
    const { effects } = listWith({ list: async () => Result.failure(new Error('x')) });
    await settle();
    expect(toastsOf(effects)).toEqual(['加载失败']);
  });

  it('hands back the address the form closes with; the back key hands back nothing', async () => {
    const saved = listWith({}, async () => new Map(Object.entries(filled)));
    await saved.vm.onAdd();
    await settle();
    const [back] = saved.backs();
    expect(back?.pop).toBe(true);
    expect((back?.arguments as AddressModel).regionDetail).toBe('浙江省杭州市西湖区');
    expect((back?.arguments as AddressModel).contactMobile).toBe('13800000000');

    const dismissed = listWith({});
    await dismissed.vm.onEditAddress(AddressModel.fromJson({ id: 3 }));
    await settle();
    expect(dismissed.backs()).toEqual([]);
  });

  it('a double tap opens one form', async () => {
    let close: (v: unknown) => void = () => undefined;
    const form = vi.fn(() => new Promise<unknown>((r) => (close = r)));
    const { vm } = listWith({}, form);
    const first = vm.onAdd();
    void vm.onAdd();
    void vm.onEditAddress(AddressModel.fromJson({ id: 3 }));
    await settle();
    close(undefined);
    await first;
    expect(form).toHaveBeenCalledTimes(1);
  });
});
