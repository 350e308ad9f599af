/*
 * Renders the store screen over a real view model and a fake source, and checks what each role may
 * see and change. show() does the set-up: the user and the options decide the answers, and it
 * returns once the loaded page is visible. Tests tell editable from read-only rows by their
 * labels, such as "更换车行门头" against "查看车行门头".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import { fakeSource, fakeUi, ok, refusal, user } from '@/ui/screen/my/store_info/store_test_kit';
import type { StoreSource } from '@/ui/screen/my/store_info/store_source';
import { StoreListScreen } from './store_list_screen';
import { StoreListViewModel } from './store_list_view_model';

beforeEach(() => {
  initPhoneScreen();
});

/**
 * A first approval is not the final one, so the screen still treats the value as under review.
 */
const review = { status: 'FirstApproved' };

/**
 * Options left out mean no pending application, a corporate dealer and the fake's own cars.
 */
async function show(
  roleUser: ReturnType<typeof user>,
  opts: {
    logo?: Record<string, unknown> | null;
    name?: Record<string, unknown> | null;
    personal?: boolean;
    cars?: StoreSource['cars'];
  } = {},
) {
  const source = fakeSource({
    user: () => ok(roleUser),
    selfShopList: () => ok([{ id: 3011, shopName: '总店' }] as never),
    selfInfo: () =>
      ok(
        CarDealerInfoModel.fromJson({
          partnerName: '鑫源车行',
          partnerLogo: 'https://cdn.example.com/logo.jpg',
          identificationNo: '91510107MA6C5XXX0K',
          registeredName: '鑫源车行有限公司',
          regionDetail: '四川省成都市武侯区',
          addressDetail: '88号',
          merchantType: opts.personal ? 'Personal' : 'Corporate',
        }),
      ),
    // One request serves both applications: type 'Logo' gets the logo answer, any other type the
    // name answer. Null means nothing was applied for.
    lastApply: (_id, type) => ok((type === 'Logo' ? opts.logo : opts.name) ?? null),
    ...(opts.cars ? { cars: opts.cars } : {}),
  });
  const vm = new StoreListViewModel(source, fakeUi(), {
    share: async () => undefined,
    chooseMarket: () => Promise.resolve(null),
  });
  vm.onActive();
  // Rendered before init, so the page also has to follow the change from loading to loaded.
  render(<StoreListScreen vm={vm} route={{ name: 'my/storeList', arguments: undefined }} />);
  await vm.init();
  // This heading is waited for as the sign that the content has replaced the loading scene.
  await screen.findByText('门店人员');
}

describe('the merchant store screen', () => {
  it('lets an administrator change the logo and name and edit the location', async () => {
    await show(user('Merchant', 'Merchant_Admin'));
    expect(screen.getByRole('button', { name: '更换车行门头' })).toBeInTheDocument();
    expect(screen.getByText('车商简称')).toBeInTheDocument();
    expect(screen.getByText('营业执照编码')).toBeInTheDocument();
    expect(screen.getByText('市场商圈')).toBeInTheDocument();
    // The location is one text, region followed by street.
    expect(screen.getByText('四川省成都市武侯区88号')).toBeInTheDocument();
    expect(screen.queryByText('(审核中)')).toBeNull();
    expect(screen.getByText('暂无门店人员')).toBeInTheDocument();
  });

  it('shows an administrator the values under review read-only', async () => {
    await show(user('Merchant', 'Merchant_Admin'), { logo: review, name: review });
    expect(screen.getByRole('button', { name: '查看车行门头' })).toBeInTheDocument();
    // One mark for the logo and one for the name.
    expect(screen.getAllByText('(审核中)')).toHaveLength(2);
    expect(screen.getByText('车行名称')).toBeInTheDocument();
    expect(screen.queryByText('车商简称')).toBeNull();
  });

  // A rejected application is closed, so it must not lock the logo the way one under review does.
  it('a rejected application leaves the rows editable', async () => {
    await show(user('Merchant', 'Merchant_Admin'), { logo: { status: 'SecondRejected' } });
    expect(screen.getByRole('button', { name: '更换车行门头' })).toBeInTheDocument();
  });

  // Two separate rules meet here: the role makes the rows read-only, and the Personal merchant
  // type removes the licence row. Adding staff is still offered to a manager.
  it('shows a manager of a personal dealer read-only rows without the licence', async () => {
    await show(user('Merchant', 'Merchant_Manager'), { personal: true });
    expect(screen.getByRole('button', { name: '查看车行门头' })).toBeInTheDocument();
    expect(screen.queryByText('(审核中)')).toBeNull();
    expect(screen.getByText('鑫源车行')).toBeInTheDocument();
    expect(screen.queryByText('营业执照编码')).toBeNull();
    expect(screen.getByText('市场商圈')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /添加员工/ })).toBeInTheDocument();
  });

  // Agency is neither Merchant nor Broker, which shows that the broker rows are the fallback.
  it('gives a user of another party kind the broker rows', async () => {
    await show(user('Agency', null));
    expect(screen.getByText('实控人身份证号码')).toBeInTheDocument();
    expect(screen.getByText('实控人姓名')).toBeInTheDocument();
    expect(screen.queryByText('市场商圈')).toBeNull();
  });

  it('a failed switch to "已售" marks "已售" above its failure scene', async () => {
    await show(user('Merchant', 'Merchant_Admin'), {
      // Stock answers with an empty list, so the page opens normally and only the switch to the
      // sold tab fails.
      cars: (onSale) => (onSale ? ok({ rows: [], total: 0 }) : Promise.resolve(refusal('超时'))),
    });
    fireEvent.click(screen.getByRole('tab', { name: '已售' }));
    await screen.findByText('数据加载失败');
    // The selection follows the tap and not the answer, so the failure is seen under the tab it
    // belongs to.
    expect(screen.getByRole('tab', { name: '已售' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '在库' })).toHaveAttribute('aria-selected', 'false');
  });
});
