/*
 * Renders the buyer's order form and the seller's confirmation form with their real view models,
 * and checks the text a person would see. Both share one batch car, one address and one set of
 * signer calls, and each test adds the calls its own form needs. The model gets its arguments
 * before the screen is rendered, and the pending loads are then flushed before anything is looked
 * up. The seller's test also compares the card on screen with the data the form would send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { ViewModel } from '@/common/view_model';
import { PagingResult } from '@/base/paging_result';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { AddressModel } from '@/model/json_model/response/address_model';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CreateOrderScreen } from './create_order/create_order_screen';
import {
  CreateOrderViewModel,
  type CreateOrderSource,
} from './create_order/create_order_view_model';
import { SellerConfirmScreen } from './seller_confirm/seller_confirm_screen';
import {
  SellerConfirmViewModel,
  type SellerConfirmSource,
} from './seller_confirm/seller_confirm_view_model';

// Replaces the post-frame hook with a function that does nothing, so callbacks passed to it do not
// run in these tests.
ViewModel.postFrame = () => undefined;

beforeEach(() => {
  initPhoneScreen();
  // The signed-in user seen by the price helper is a merchant, which is why the buyer's form below
  // shows the wholesale 18.5 and not the retail 20.
  bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) });
});
afterEach(() => resetHelperPortsForTests());

const ok = <T,>(v: T) => Promise.resolve(Result.success(v));
/**
 * The contact here is deliberately a different person from the seller in the second test, so a
 * card showing the wrong contact can be told apart.
 */
const address = AddressModel.fromJson({
  id: 3,
  regionDetail: '四川省成都市武侯区',
  addressDetail: '天府大道100号',
  contactName: '收货人王五',
  contactMobile: '13900000000',
  defaultFlag: true,
});
/**
 * Wholesale and retail prices differ, and the stock is above one, so the form has both a price to
 * choose and a quantity to ask for.
 */
const batchCar = CarDetailModel.fromJson({
  carProductInfo: {
    id: 7,
    price: '20',
    wholesalePrice: '18.5',
    wholesaleFlag: true,
    stockQuantity: 3,
    mileage: 2.5,
    addressCitySimpleName: '成都',
  },
  carProductModel: { carBrandName: '丰田', carModelName: '卡罗拉 2022款' },
  carProductPartner: { partnerName: '诚信车行' },
  carAttachments: [{ carAttachmentType: 'Cover', attachmentUrl: 'https://pic.test/cover.jpg' }],
});
const account = EsignListModel.fromJson({ id: 5, accountName: '张三', accountType: 'Personal' });

/**
 * Spread first into each source, so a key written after it wins; the seller's test relies on this
 * to replace accountList.
 */
const formSource = {
  getLoginUserInfo: () =>
    ok(UserModel.fromJson({ userId: 1, partnerId: 2, partnerType: 'Merchant' })),
  accountList: () => ok([account]),
  prepareInfo: () => ok([]),
};

async function settle() {
  // Waiting inside act lets React apply the state updates caused by the resolved loads before the
  // assertions run.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the order forms as drawn', () => {
  it('the buyer sees the merchant, the cover, the offered price, the stock and the subject', async () => {
    const source: CreateOrderSource = {
      ...formSource,
      carDetail: () => ok(batchCar),
      defaultAddress: () => ok(address),
      create: () => ok(1),
    };
    const vm = new CreateOrderViewModel(source);
    vm.initArgs({ carId: 7 });
    render(<CreateOrderScreen vm={vm} route={{ name: 'order/create', arguments: { carId: 7 } }} />);
    await settle();
    expect(await screen.findByText('诚信车行')).toBeInTheDocument();
    // The unit is ten thousand yuan, the same one the car's price fields use, so 18.5 is shown
    // without conversion.
    expect(screen.getByText('18.5万')).toBeInTheDocument();
    // The picture is found by its accessible name, which is the joined car name, so this line
    // checks the name and the cover together.
    expect(screen.getByRole('img', { name: '丰田 卡罗拉 2022款' })).toHaveAttribute(
      'src',
      expect.stringContaining('cover.jpg'),
    );
    expect(screen.getByText('下单数量')).toBeInTheDocument();
    expect(
      screen.getByText('批量车下单车源数量不能超过最大库存，当前剩余库存3辆'),
    ).toBeInTheDocument();
    // The only account in the list is a personal one, so loadSigner starts the form with it and
    // the row names its kind.
    expect(screen.getByText('张三(个人账户)')).toBeInTheDocument();
    expect(
      screen.getByText('请确认电子签已开户，选择签署主体，否则将无法签署电子合同'),
    ).toBeInTheDocument();
    expect(screen.getByText('订单备注')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('如有特殊说明，请补充')).toBeInTheDocument();
    expect(screen.getByText('收货人王五 13900000000')).toBeInTheDocument();
    // One tap on the decrease button leaves 2, within the stock of 3, and the assertion reads the
    // model to show that the tap reached it.
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(vm.viewState.stockNumber).toBe(2);
  });

  it("the seller's address card shows the seller's own contact, the one the confirmation sends", async () => {
    const source: SellerConfirmSource = {
      ...formSource,
      // With no accounts loadSigner still succeeds but yields a null subject, which is why the row
      // below invites the seller to open an account.
      accountList: () => ok([]),
      carDetail: () => ok(batchCar),
      // The quantity of 3 belongs to the order being confirmed and is what the card shows as 3台.
      detail: () =>
        ok(OrderDetailModel.fromJson({ id: 11, productQuantity: 3, carProductPrice: '18.5' })),
      addressList: () => ok(new PagingResult(1, [address])),
      confirm: () => ok(true),
      sold: () => ok(true),
    };
    const vm = new SellerConfirmViewModel(source);
    // The seller's contact arrives with the page arguments, while the address comes from the
    // address list with a contact of its own; the form must prefer the former.
    vm.initArgs({ carId: 7, orderId: 11, contactName: '卖家李四', contactMobile: '13800000000' });
    render(<SellerConfirmScreen vm={vm} route={{ name: 'order/sellerConfirm', arguments: {} }} />);
    await settle();
    expect(await screen.findByText('卖家李四 13800000000')).toBeInTheDocument();
    // A query is used because it answers null for absent text, where the get variant would throw.
    expect(screen.queryByText(/收货人王五/)).toBeNull();
    // Matches only the two contact fields, so other entries of the request may change without
    // breaking this test.
    expect(vm.confirmMap()).toMatchObject({
      shipperContactName: '卖家李四',
      shipperContactMobile: '13800000000',
    });
    expect(screen.getByText('3台')).toBeInTheDocument();
    expect(screen.getByText('立即开户')).toBeInTheDocument();
    expect(screen.getByText('请准确填写车况信息，如有特殊情况，请补充')).toBeInTheDocument();
  });
});
