/*
 * Builds the write rows for an order's life: placing it, paying earnests, confirming the car,
 * signing the contract, cancelling, naming a consignee, opening an e-sign account and paying a
 * violation query's bill. A row drives view models or repositories against the mock server, then
 * reads the outcome back through other calls and compares. The signed-in account on `road` is
 * shared state: helpers act as whoever is signed in, so the order of sign-ins matters as much as
 * the order of writes. The helpers chain, with `placeOrder` feeding `payEarnest`, both feeding
 * `earnestsPaid`, and the contract rows going on from there as the seller.
 */
import { expect } from 'vitest';
import { Messenger } from '@/common/messenger';
import { AlertDialogViewEffect, NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { hostEffects } from '@/test/effects';
import type { ViewModel } from '@/common/view_model';
import { FetchState } from '@/base/fetch_state';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { BuyStatus, SellStatus } from '@/model/json_model/response/order/order_enum_type';
import { AddressRepository } from '@/repository/address_repository';
import { ContractRepository } from '@/repository/contract_repository';
import { EsignRepository } from '@/repository/esign_repository';
import { OrderRepository } from '@/repository/order_repository';
import { PayRepository } from '@/repository/pay_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import {
  dataOf,
  expectRefused,
  sendWrite,
  type ContractRoad,
} from '@/test/repository_contract_kit';
import { brokerCar, violationQuery } from '@/test/contract_fixtures';
import { buildDeliverCreateBody } from '@/ui/screen/address/address_bodies';
import { CreateOrderViewModel } from '@/ui/screen/order/create_order/create_order_view_model';
import { OrderPayViewModel } from '@/ui/screen/order/order_pay/order_pay_view_model';
import { SellerConfirmViewModel } from '@/ui/screen/order/seller_confirm/seller_confirm_view_model';
import { canCreateContract } from '@/ui/screen/order/order_detail/order_detail_rules';
import { cardStatus } from '@/ui/screen/order/order_status_text';
import { codeOf } from '@/ui/screen/order/order_actions';
import { CANCEL_REASONS } from '@/ui/screen/order/order_detail/order_detail_view_model';
import {
  billAmountOf,
  CompeletePayViewState,
  earnestFlagOf,
} from '@/ui/widget/checkout/checkout_contract';
import {
  CreateEsignViewModel as SetConsigneeViewModel,
  ID_PHOTO,
} from '@/ui/screen/order/set_buyer/set_buyer_view_model';
import { CreateEsignViewModel } from '@/ui/screen/esign/create_account/create_esign_view_model';
import { accountCard } from '@/ui/widget/esign/esign_logic';
import { payPageLogArgs } from '@/ui/screen/vehicle_violation/violation_rules';
import { ViolationRepository } from '@/repository/violation_repository';
import { auctionsOf } from '../../../mock-server/src/store/auctions';
import {
  createContractSource,
  CreateContractViewModel,
} from '@/ui/screen/contract/create/create_contract_view_model';
import { contractBody } from '@/ui/screen/contract/create/create_contract_logic';
import { ListCityModel } from '@/model/data/list_city_model';
import { carsArea } from '../../../mock-server/src/store/cars';
import { MOCK_SMS_CODE } from '../../../mock-server/src/store/users';
import type { WriteRows } from './write_row';
import { firmWallet, market, steward } from './sightings';

/**
 * Stands in for the screen host (`hostEffects`, with `answer` closing each awaited page) and
 * answers each confirm dialog with its confirm button.
 */
function hosted<S>(
  vm: ViewModel<S>,
  answer?: (route: string, args: unknown) => unknown,
): ViewEffect[] {
  // The reply waits for a microtask, so it comes after the synchronous code that raised the dialog
  // has finished. A view model that starts listening for `e.type` just after raising the effect is
  // then already listening when `true` arrives.
  vm.handleViewEffect((e) => {
    if (e instanceof AlertDialogViewEffect) queueMicrotask(() => Messenger.emit(e.type, true));
  });
  // Callers take this array before they load or submit and search it afterwards, so it has to be
  // the very array that `hostEffects` goes on filling, not a copy of it.
  return hostEffects(vm, answer);
}

/** Waits for a view model's first load to settle. */
async function loaded(state: () => { fetchState: FetchState }): Promise<void> {
  // Polls at most 200 times with 5 ms between, so a load gets about one second. `state` is a
  // function because the view model may replace its `viewState`; a value passed in once would stay
  // at LOADING.
  for (let i = 0; i < 200 && state().fetchState === FetchState.LOADING; i += 1)
    await new Promise((r) => setTimeout(r, 5));
  // Running out of turns leaves the state at LOADING, so a load that hangs fails here in the same
  // way as one that ends in an error.
  expect(state().fetchState).toBe(FetchState.SUCCESS);
}

/**
 * Finds the first navigation to `route`, so when a page opens the same route twice the earlier
 * arguments are the ones returned.
 */
function navigationTo(effects: readonly ViewEffect[], route: string): NavigateViewEffect {
  const hit = effects.find(
    (e): e is NavigateViewEffect => e instanceof NavigateViewEffect && e.routeName === route,
  );
  // The message lists the class names of the effects that were raised, which shows what the page
  // did instead of navigating, a toast for example.
  if (!hit) throw new Error(`no navigation to ${route}: ${effects.map((e) => e.constructor.name)}`);
  return hit;
}

/**
 * Reads the wallet of the account signed in at the moment of the call, so a before and after pair
 * has to be read under the same account. No `Balance` wallet, or one without an `availableAmount`,
 * counts as 0.
 */
async function balance(): Promise<number> {
  const wallets = dataOf(await WallletRepository.myWallet());
  return wallets.find((w) => w.walletType === 'Balance')?.availableAmount ?? 0;
}

/** Pays a bill by wallet as the checkout launches it: its amount and earnest flag. */
async function payByWallet(log: LastPaymentLog) {
  // Serves the earnest bills and the violation bill alike, since the amount and the earnest flag
  // are derived from the log. The log needs its `orderId` and `logNo`: the `!` marks are gone at
  // run time and would let a null through into the body.
  return dataOf(
    await sendWrite(
      PayRepository.payForPaymentLog({
        earnestSide: earnestFlagOf(log),
        orderId: log.orderId!,
        paymentAccountId: null,
        paymentAmount: billAmountOf(log),
        paymentChannel: 'Wallet',
        paymentLogNo: log.logNo!,
      }),
    ),
  );
}

/**
 * The helpers close over `road` and keep no order of their own: ids are passed from one to the
 * next. A run starts with the ordering merchant signed in, and the account called `Broker` plays
 * the seller.
 */
export const ordersRows: WriteRows = (road: ContractRoad) => {
  /** The merchant orders the broker's car through the order form. */
  const placeOrder = async (): Promise<number> => {
    const carId = await brokerCar(road);
    const vm = new CreateOrderViewModel();
    vm.initArgs({ carId });
    // `orderMap` is read only after the load has settled, so the body is built from the loaded car
    // and not from an empty form.
    await loaded(() => vm.viewState);
    vm.remark.value = '周六来看车';
    // The body comes from the form but is sent straight through the repository, so no host for the
    // page's effects is needed here. The answer is the new order's id, which the later steps work
    // with.
    return dataOf(await OrderRepository.create(vm.orderMap()));
  };

  /**
   * One side's earnest as its page bills it (the minimum and `extra` yuan) and as the checkout
   * pays the bill by wallet; answers the bill the page handed to the checkout.
   */
  const payEarnest = async (args: { orderId: number; isBuyMode: boolean }, extra: number) => {
    // The account signed in must be the side that `isBuyMode` names, because the page, the wallet
    // and the balance checks all run as that account. The sign-in is left as it was.
    const vm = new OrderPayViewModel();
    const effects = hosted(vm);
    vm.initArgs(args);
    await loaded(() => vm.viewState);
    // Awaited so that the coupon figure has settled before the submit; the discount the page sends
    // is compared with the bill further down.
    await vm.getCouponAmout();
    // Taken before anything is typed, so it is the page's own minimum. With `extra` 500 the field
    // gets the minimum plus 500, with 0 the minimum itself.
    const minimum = vm.viewState.earnestAmount;
    vm.earnestInput.value = String(minimum + extra);
    vm.agree.value = true;
    await vm.onSubmit();
    const side = args.isBuyMode ? 'buyer' : 'seller';
    // The side picks the path: a buyer's submit is looked up under `buyerCreateEarnestPaymentLog`,
    // a seller's under `sellerCreateEarnestPaymentLog`. A page that billed the wrong side would
    // leave nothing to compare here.
    const sent = road.sent(`/order/car/main/${side}CreateEarnestPaymentLog`);
    const entry = navigationTo(effects, 'order/compeletPay').arguments;
    // The cast on the next line checks nothing at run time, so this assertion is what proves the
    // checkout was handed its own state class.
    expect(entry).toBeInstanceOf(CompeletePayViewState);
    const log = (entry as CompeletePayViewState).lastPaymentLog!;
    // the bill the checkout pays is the one the page asked for
    expect([
      log.orderId,
      log.earnestType,
      log.earnestAmount,
      log.serviceFeeAmount,
      log.couponDiscountAmount,
    ]).toEqual([
      args.orderId,
      args.isBuyMode ? 'BuyerEarnest' : 'SellerEarnest',
      sent.earnestAmount,
      sent.serviceFeeActuallyAmount,
      sent.discountAmount,
    ]);
    // Ties the body to the text typed above. The comparison before it only shows that bill and
    // body agree, which they would also do if both ignored the input.
    expect(sent.earnestAmount).toBe(minimum + extra);
    // Read after the bill exists and before it is paid, so the difference measured below is the
    // payment and nothing else.
    const before = await balance();
    expect((await payByWallet(log)).paymentStatus).toBe('Succeed');
    // Two decimals of closeness allow a gap under 0.005, which absorbs floating point error in the
    // subtraction. The fall expected is the earnest alone, with no service fee on top.
    expect(await balance()).toBeCloseTo(before - (minimum + extra), 2);
    const d = dataOf(await OrderRepository.detail(args.orderId));
    // An order holds one earnest record for either side, and the payment has to land on the
    // payer's own. The bill number in the comparison shows it is this payment and not another.
    const record = args.isBuyMode ? d.buyerOrderCarMainEarnest : d.sellerOrderCarMainEarnest;
    expect(record).toMatchObject({
      logNo: log.logNo,
      earnestAmount: minimum + extra,
      paymentChannel: 'Wallet',
      paymentStatus: 'Succeed',
    });
    // The bill goes back to the caller because the cancel row later needs its `earnestAmount` as
    // the sum to be refunded.
    return log;
  };

  /**
   * Both earnests paid on a new order, the seller's confirmation between them; answers the
   * order, with the seller signed in.
   */
  const earnestsPaid = async (): Promise<number> => {
    // Order and buyer id are taken while the merchant is still signed in. After the switch below,
    // `road.user()` would answer with the seller.
    const orderId = await placeOrder();
    const buyerId = road.user().userId;
    // The buyer pays 500 over the minimum and the seller later pays exactly the minimum, so the
    // two calls cover both an amount typed higher and the lowest one.
    await payEarnest({ orderId, isBuyMode: true }, 500);
    expect(dataOf(await OrderRepository.detail(orderId)).buyerStatus).toBe(
      BuyStatus.WaitSellerConfirmedProduct,
    );

    // From here on requests go out as the seller. The address book below is read by his
    // `partnerId`, so the switch has to come before it.
    const seller = road.signInAs('Broker');
    // the place the car leaves from, written in the seller's address book
    const book = async () =>
      dataOf(await AddressRepository.addressList(false, seller.partnerId, 0)).rows;
    // The ids already in the book, collected before the new address is written. Taken after the
    // write, the set would include the new entry and the search for it would find nothing.
    const known = new Set((await book()).map((a) => a.id));
    dataOf(
      await AddressRepository.createDeliver(
        buildDeliverCreateBody(
          {
            region: [
              { id: 510000, name: '四川省' },
              { id: 510100, name: '成都市' },
              { id: 510105, name: '青羊区' },
            ],
            addressDetail: '青华路8号',
            contactName: '郑发车',
            contactMobile: '13700000031',
            shopId: null,
          },
          seller.partnerId,
        ),
      ),
    );
    // The new address is the first one whose id was not known before. It is read back from the
    // book because the confirm page is to receive an address row, not the body that created it.
    const place = (await book()).find((a) => !known.has(a.id))!;
    const ordered = dataOf(await OrderRepository.detail(orderId));
    const confirm = new SellerConfirmViewModel();
    // When the confirm page opens the address page and waits, the host closes that page with the
    // new address. Other awaited pages are closed with `undefined`.
    const effects = hosted(confirm, (route) =>
      route === 'common/sendOutAdress' ? place : undefined,
    );
    // as the order's 确认车辆 opens the page
    confirm.initArgs({
      carId: ordered.carProductId,
      contactName: ordered.sellerUserName,
      contactMobile: ordered.sellerUserMobile,
      orderId,
    });
    await loaded(() => confirm.viewState);
    // Opens the address page and takes over the row it was closed with. It has to finish before
    // `confirmMap`, or the shipper fields would not be in the body.
    await confirm.onAddress();
    confirm.remark.value = '车况良好，备用钥匙一把';
    // The body is captured before the submit, so what was sent is measured against the form as
    // filled in and not against anything the submit may change.
    const body = confirm.confirmMap();
    await confirm.onSubmit();
    expect(road.sent('/order/car/main/sellerConfirmedProduct')).toMatchObject(body);
    // Read as a plain record so that the shipper fields can be looked up by the names found in the
    // body instead of being written out one by one.
    const d = dataOf(await OrderRepository.detail(orderId)) as unknown as Record<string, unknown>;
    const shipper = Object.keys(body).filter((k) => k.startsWith('shipper'));
    // Guards the comparison below: if the filter found no shipper keys, two empty objects would be
    // equal and the check would pass without testing anything.
    expect(shipper).toHaveLength(7);
    expect(body.shipperAddress).toBe('青华路8号');
    expect(Object.fromEntries(shipper.map((k) => [k, d[k]]))).toEqual(
      Object.fromEntries(shipper.map((k) => [k, body[k]])),
    );
    // the seller's remark is what the detail's 卖方备注 reads
    expect(d.sellerComment).toBe('车况良好，备用钥匙一把');
    // The body carries the id of the signing account while the order shows the account's name, so
    // the list of accounts is used to get from one to the other.
    const account = dataOf(await EsignRepository.accountList()).find(
      (a) => a.id === body.contractSignAccountId,
    );
    expect(d.sellerContractAccountName).toBe(account?.accountName);
    // The confirmation moves the seller on to his own earnest, which is what the navigation looked
    // up next leads to.
    expect(d.sellerStatus).toBe(SellStatus.WaitPaymentEarnest);

    // the confirmation goes on to the seller's own earnest page
    const next = navigationTo(effects, 'order/orderPay').arguments as {
      orderId: number;
      isBuyMode: boolean;
    };
    // The arguments are the ones the page navigated with, not rebuilt here. If it passed the wrong
    // order or side, the bill comparison in `payEarnest` or the status checks below would fail.
    await payEarnest(next, 0);
    // Looks on the first page of the buying or selling list. If the order is not there the row is
    // undefined, and the status comparison below fails because of it.
    const listed = async (buyer: boolean) =>
      dataOf(await OrderRepository.orderPage(1, '', buyer, null)).rows.find(
        (o) => o.id === orderId,
      );
    const after = dataOf(await OrderRepository.detail(orderId));
    const sellerRow = await listed(false);
    // The buyer's detail and list row are read under his own account, then the seller is signed in
    // again, because callers carry on as the seller with the contract.
    road.signInAsUser(buyerId);
    const buyerSide = dataOf(await OrderRepository.detail(orderId));
    const buyerRow = await listed(true);
    road.signInAs('Broker');
    // both earnests in: the seller drafts the contract, on the detail and in both lists
    expect([
      after.sellerStatus,
      sellerRow?.sellerStatus,
      buyerSide.buyerStatus,
      buyerRow?.buyerStatus,
    ]).toEqual([
      SellStatus.WaitConfirmedContract,
      SellStatus.WaitConfirmedContract,
      BuyStatus.WaitConfirmedContract,
      BuyStatus.WaitConfirmedContract,
    ]);
    expect([after.sellerStatusDesc, buyerSide.buyerStatusDesc]).toEqual([
      '待发起合同',
      '待发起合同',
    ]);
    // Checks the rule the detail page uses as well as the raw status, so a status the page does
    // not recognise as ready for a contract would show up here.
    expect(canCreateContract(after, false)).toBe(true);
    return orderId;
  };

  /** The contract form of the order, its confirms answered: save, then no share. */
  /** Who else sees both earnests paid: the car leaves the market, the firm's wallet moves. */
  const earnestsSeenBy = () => [
    market('the cars on sale', '/product/homePage'),
    firmWallet(),
    steward('/product/myCarStatusCount', '/product/publishPage'),
  ];

  // Opens the contract form on an order for the account signed in. It serves a first draft and a
  // later edit alike: the call is the same, and what the form shows depends on what the order
  // already has.
  const contractForm = async (orderId: number) => {
    const asked: string[] = [];
    const vm = new CreateContractViewModel({
      ...createContractSource,
      // Questions are kept in the order they come, so a row can check the whole dialogue. Only the
      // save question gets true; the offer to share, or an unexpected question, gets false.
      confirm: (message) => {
        asked.push(message);
        return Promise.resolve(message === '确认保存此合同？');
      },
      share: () => Promise.resolve(),
    });
    // Hosted before `init`, so effects raised while the form loads already have a handler.
    hosted(vm);
    await vm.init({ orderId });
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // A function and not a value, because the body must reflect the inputs at the time of the
    // call. Rows call it after `mergeInputData`, and on a reopened form without typing anything.
    const body = () =>
      contractBody(
        orderId,
        vm.isBatCar(),
        (k) => vm.getInputDataValue(k),
        (n) => vm.chooseEditControllers.get(n),
        vm.viewState.contractPenaltyConfig,
      );
    return { vm, asked, body };
  };

  // `paths` lists the writes a row covers, and a path can stand in more than one row:
  // `createContract` and `sellerSetProductSold` are both sent in two different situations.
  // `seenBy` or `seenByNoOne` tells who else's reads are affected.
  return [
    {
      paths: [
        '/order/car/main/buyerCreateEarnestPaymentLog',
        '/order/car/main/buyerLaunchEarnestPayment',
        '/order/car/main/sellerConfirmedProduct',
        '/order/car/main/sellerCreateEarnestPaymentLog',
        '/order/car/main/sellerLaunchEarnestPayment',
      ],
      title:
        'both earnests are billed as their pages ask and paid, the confirmation keeps its address and remark, and the seller is to draft the contract',
      seenBy: earnestsSeenBy(),
      // The checks for this row sit inside `earnestsPaid` and `payEarnest`, so the order id that
      // comes back is not needed.
      async run() {
        await earnestsPaid();
      },
    },
    {
      paths: [
        '/order/car/main/createContract',
        '/order/car/main/sellerSendContractVerifyCode',
        '/order/car/main/sellerSignContractWithVerifyCode',
        '/order/car/main/buyerSendContractVerifyCode',
        '/order/car/main/buyerSignContractWithVerifyCode',
        '/order/car/main/sellerSetProductSold',
      ],
      title:
        'a drafted contract reads back in its detail and its edit form, is signed by both sides and the sold car completes the order',
      seenBy: earnestsSeenBy(),
      async run() {
        const orderId = await earnestsPaid();
        // The seller is signed in by now, so the buyer's id is taken from the order and not from
        // `road.user()`. It is needed later to sign as the buyer.
        const buyerId = dataOf(await OrderRepository.detail(orderId)).buyerUserId!;
        const form = await contractForm(orderId);
        // Choice fields take a list of labels, as picked in the form, and the body turns them into
        // codes: 买方负责 reads back as `Buyer` and 卖方负责 as `Seller`. The total is typed as text and
        // reads back as the number 118000.5.
        form.vm.mergeInputData({
          totalAmount: '118000.5',
          keyQuantity: '1',
          lastDeliveryDate: '2027-02-10',
          deliveryModel: ['物流托运'],
          eventAgentProvider: ['买方负责'],
          logisticsProvider: ['卖方负责'],
          burnedFlag: ['无'],
          carComment: '左后门轻微划痕',
          sellerAccountBank: '招商银行成都高新支行',
          additionalProvisions: '随车附赠脚垫一套',
        });
        // Kept from before the submit, because it is compared twice: with what was sent, and with
        // the body of the form when it is opened again.
        const saved = form.body();
        await form.vm.onSubmit();
        expect(form.asked).toEqual(['确认保存此合同？', '保存合同成功，是否需要分享此合同？']);
        const sent = road.sent('/order/car/main/createContract');
        expect(sent).toMatchObject(saved);
        const order = dataOf(await OrderRepository.detail(orderId));
        expect(order.contractStatus).toBe('WaitConfirmed');
        // The order carries the contract's id once the contract is saved, and the detail, the
        // rendering and the signature checks below use that id.
        const contractId = order.contractId!;
        const c = dataOf(await ContractRepository.detail(contractId));
        expect({
          orderId: c.orderId,
          vinNo: c.vinNo,
          totalAmount: c.totalAmount,
          keyQuantity: c.keyQuantity,
          lastDeliveryDate: c.lastDeliveryDate,
          eventAgentProvider: c.eventAgentProvider,
          logisticsProvider: c.logisticsProvider,
          additionalProvisions: c.additionalProvisions,
          status: c.status,
        }).toEqual({
          orderId,
          vinNo: sent.carVinNo,
          totalAmount: 118000.5,
          keyQuantity: '1',
          lastDeliveryDate: '2027-02-10',
          eventAgentProvider: 'Buyer',
          logisticsProvider: 'Seller',
          additionalProvisions: '随车附赠脚垫一套',
          status: 'WaitConfirmed',
        });
        // 编辑合同 opens the form on what was saved: saving it again sends the same contract
        const again = await contractForm(orderId);
        // (the prefill gives the total as a number, as it does for a first draft)
        expect(again.body()).toEqual({ ...saved, totalAmount: 118000.5 });

        // the platform renders it for signing: the seller signs first, then the buyer
        const rendered = await fetch(`${road.mockUrl()}/__mock/contract/status`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ contractId }),
        });
        expect(rendered.ok).toBe(true);
        // Reads the order as the current account, then as the buyer, and puts the first account
        // back. It has to be called with the seller signed in, since the first read is taken to be
        // his.
        const steps = async () => {
          const seller = dataOf(await OrderRepository.detail(orderId));
          const me = road.user().userId;
          road.signInAsUser(buyerId);
          const buyer = dataOf(await OrderRepository.detail(orderId));
          const signs = dataOf(await ContractRepository.detail(contractId));
          road.signInAsUser(me);
          // the detail's 订单状态 names each step as the order cards do
          expect([seller.sellerStatusDesc, buyer.buyerStatusDesc]).toEqual([
            cardStatus(codeOf(seller.sellerStatus), false).text,
            cardStatus(codeOf(buyer.buyerStatus), true).text,
          ]);
          // The order is seller status, buyer status, seller signed, buyer signed. After the
          // seller's signature, for example, it gives `WaitBuyerSignContract`, `WaitSignContract`,
          // true, false.
          return [seller.sellerStatus, buyer.buyerStatus, signs.anySellerSign, signs.anyBuyerSign];
        };
        expect(await steps()).toEqual([
          SellStatus.WaitSignContract,
          BuyStatus.WaitSellerSignContract,
          false,
          false,
        ]);
        // The flag names the side: false goes to the seller's paths and true to the buyer's. The
        // code is requested before it is used, under the account of the side that signs.
        dataOf(await EsignRepository.sendContractVerifyCode(orderId, false));
        dataOf(await EsignRepository.signContractWithVerifyCode(orderId, false, MOCK_SMS_CODE));
        expect(await steps()).toEqual([
          SellStatus.WaitBuyerSignContract,
          BuyStatus.WaitSignContract,
          true,
          false,
        ]);
        const seller = road.user().userId;
        // The buyer signs under his own account. The seller's id was saved just before, so that he
        // can be signed in again for the next read.
        road.signInAsUser(buyerId);
        dataOf(await EsignRepository.sendContractVerifyCode(orderId, true));
        dataOf(await EsignRepository.signContractWithVerifyCode(orderId, true, MOCK_SMS_CODE));
        // The seller must be back before `steps`, which takes its first read as his, and the sale
        // at the end is sent as the seller too.
        road.signInAsUser(seller);
        expect(await steps()).toEqual([
          SellStatus.OrderProcessing,
          BuyStatus.OrderProcessing,
          true,
          true,
        ]);
        // A contract without a log counts as an empty list, which then fails the check.
        // `arrayContaining` asks for both signatures but leaves their order and other entries
        // free.
        const logs = dataOf(await ContractRepository.detail(contractId)).orderLogs ?? [];
        expect(logs.map((l) => l.operateContent)).toEqual(
          expect.arrayContaining(['卖家签署合同', '买家签署合同']),
        );

        // Marking the car sold once both sides have signed completes the order. The same call
        // before the seller's confirmation ends the order as cancelled, which the last row covers.
        dataOf(await OrderRepository.sellerSetProductSold(orderId));
        const done = dataOf(await OrderRepository.detail(orderId));
        expect([done.sellerStatus, done.carProductDetailVO?.carProductInfo?.status]).toEqual([
          SellStatus.Completed,
          'Sold',
        ]);
      },
    },
    {
      paths: ['/order/car/main/createContract'],
      title:
        'a contract for a car with no 上牌地 or 过户次数 reopens in its edit form with the place and count the seller gave',
      seenBy: earnestsSeenBy(),
      async run() {
        const orderId = await earnestsPaid();
        // as the publishing form leaves a car whose place and owner count nobody gave
        const carId = dataOf(await OrderRepository.detail(orderId)).carProductId;
        // Finds the car's record in the mock store itself, so the two changes below alter what the
        // server answers from then on.
        const car = road
          .store()
          .get(carsArea)
          .cars.find((c) => c.id === carId)!;
        // Both values are removed before the form is opened, because the form takes its prefill
        // from the car when it loads.
        delete car.registerRegion;
        car.transferTime = null;
        const form = await contractForm(orderId);
        // the form offers neither: the seller gives them
        expect(
          ['registerCity', 'changedOwnerTimes'].map((k) => form.vm.getInputDataValue(k) ?? null),
        ).toEqual([null, null]);
        // The place is given as a province followed by a city, both with name and id, and the
        // count as text. They come back below as 510000, 四川省, 510100 and the number 1.
        form.vm.mergeInputData({
          registerCity: [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)],
          changedOwnerTimes: '1',
          lastDeliveryDate: '2027-02-10',
          deliveryModel: ['自主交付'],
          eventAgentProvider: ['卖方负责'],
          logisticsProvider: ['买方负责'],
          burnedFlag: ['无'],
        });
        const saved = form.body();
        await form.vm.onSubmit();
        expect(form.asked).toEqual(['确认保存此合同？', '保存合同成功，是否需要分享此合同？']);
        // 编辑合同 again: the form opens on what was saved, its numbers as numbers
        const again = await contractForm(orderId);
        // Text typed into the first form returns as numbers in the second: `changedOwnerTimes` was
        // sent as '1' and is 1 here, and the total goes through `Number`. The other fields must be
        // equal as they stand.
        expect(again.body()).toEqual({
          ...saved,
          totalAmount: Number(saved.totalAmount),
          changedOwnerTimes: 1,
        });
        // Read once more through `contractInfo`, which shows the picked list split into separate
        // province and city fields, something the form's own body does not prove.
        const info = dataOf(await ContractRepository.contractInfo(orderId));
        expect([
          info.lastRegisterProvinceId,
          info.lastRegisterProvince,
          info.lastRegisterCityId,
          info.changedOwnerTimes,
        ]).toEqual([510000, '四川省', 510100, 1]);
      },
    },
    {
      paths: ['/order/car/main/buyerCanceledOrder', '/order/car/main/sellerCanceled'],
      title:
        'a cancelled order names who cancelled it, keeps the reason typed and gives the earnest back',
      seenByNoOne:
        "a trade is read by its buyer and its seller, who send its cancels; their firms' other accounts read none",
      async run() {
        // Kept outside the loop because the second turn signs in the seller to cancel, and the
        // buyer's view and wallet have to be reached again after that.
        const buyerId = road.user().userId;
        // One turn for each side that can cancel. `shown` is the text the detail gives for the
        // party that cancelled, while `reason` is the free text that must survive unchanged.
        for (const [buyer, reason, shown] of [
          [true, '车况与描述不符', '买方取消订单'],
          [false, '车辆已被他人预定', '卖方取消订单'],
        ] as const) {
          // Placing the order and reading the balance belong to the buyer, so the turn begins by
          // signing him in.
          road.signInAsUser(buyerId);
          // The balance goes through three points: this value, this value less the earnest once
          // paid, and this value again after the refund.
          const before = await balance();
          const orderId = await placeOrder();
          const bill = await payEarnest({ orderId, isBuyMode: true }, 0);
          expect(await balance()).toBe(before - bill.earnestAmount!);
          // In the second turn the seller cancels, under his own account. In the first the buyer
          // stays signed in, and the flag passed to `canceledOrder` agrees with the account in
          // both.
          if (!buyer) road.signInAs('Broker');
          // the reason as the cancel dialog hands it on
          dataOf(await OrderRepository.canceledOrder(orderId, buyer, reason));
          expect(
            road.sent(`/order/car/main/${buyer ? 'buyerCanceledOrder' : 'sellerCanceled'}`),
          ).toMatchObject({ orderId, remark: reason });
          // Read as the account that cancelled, and then again as the buyer, so the seller's
          // status and the buyer's status are both seen to be cancelled.
          const side = dataOf(await OrderRepository.detail(orderId));
          road.signInAsUser(buyerId);
          const d = dataOf(await OrderRepository.detail(orderId));
          expect([side.sellerStatus, d.buyerStatus]).toEqual([
            SellStatus.Canceled,
            BuyStatus.Canceled,
          ]);
          // the detail's 取消原因 row, and the reason kept on the order
          expect([CANCEL_REASONS[d.platformStatus ?? ''], d.platformStatusComment]).toEqual([
            shown,
            reason,
          ]);
          // The refund is written on the earnest record itself, with the amount that the bill
          // asked for, so record and wallet can be checked against each other.
          expect(d.buyerOrderCarMainEarnest).toMatchObject({
            refundAmount: bill.earnestAmount,
            refundStatus: 'Succeed',
          });
          expect(await balance()).toBe(before);
        }
      },
    },
    {
      paths: ['/order/car/main/setConsignee'],
      title: "a won round's consignee reads back on the order and in the form that reopens it",
      seenByNoOne: "the consignee is read on the winner's own order",
      async run() {
        // the rounds and their won orders are laid when the auctions are first read
        auctionsOf(road.store());
        // This order belongs to the won rounds laid by the call above, so reading it first would
        // find no such order. No order is placed in this row.
        const order = dataOf(await OrderRepository.detail(880001));
        const vm = new SetConsigneeViewModel();
        const effects = hosted(vm);
        vm.initArgs({ order });
        // The photo goes in as a map entry under `ID_PHOTO`, not as a plain text field, and is
        // read back from the same key when the form is reopened.
        vm.mergeInputData({
          responsibleUserName: '王提车',
          responsibleIDCardNo: '510107198506122133',
          responsibleMobile: '13700000061',
          images: new Map([[ID_PHOTO, 'https://oss.example/consignee.png']]),
        });
        // Null means the form has nothing to complain about. Checked ahead of the submit, it shows
        // a missing field here and not as an absent request later.
        expect(vm.checkInput()).toBeNull();
        await vm.onSubmit();
        // saved, the form closes
        expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
        const sent = road.sent('/order/car/main/setConsignee');
        const d = dataOf(await OrderRepository.detail(880001));
        // The order keeps the consignee under the names used in the request, so one list of keys
        // serves to pick the same four fields from both.
        const keys = ['consigneeName', 'consigneeIdNo', 'consigneeMobile', 'consigneeIdImage'];
        expect(Object.fromEntries(keys.map((k) => [k, d.consigneeInfo?.[k]]))).toEqual(
          Object.fromEntries(keys.map((k) => [k, sent[k]])),
        );
        // the form opened again shows the consignee as sent
        const again = new SetConsigneeViewModel();
        // This view model gets no input, so what it shows can come only from the order just read.
        again.initArgs({ order: d });
        // The later key wins over the spread, so the photo is compared through the form's `images`
        // map on one side and the address typed in on the other; the remaining fields go through
        // `makeQuery`.
        expect({
          ...again.makeQuery(),
          consigneeIdImage: again.getInputDataValue<Map<string, string>>('images')?.get(ID_PHOTO),
        }).toEqual({ ...vm.makeQuery(), consigneeIdImage: 'https://oss.example/consignee.png' });
      },
    },
    {
      paths: ['/esign/account/sendOpenVerifyCode', '/esign/account/open'],
      title: 'a corporate e-sign account opened on its page reads back on its card as typed',
      seenByNoOne: "an e-sign account is its merchant's alone",
      async run() {
        const vm = new CreateEsignViewModel();
        hosted(vm);
        // The page takes the preparation data and the existing accounts as arguments, so both are
        // fetched first, as the signed-in merchant.
        vm.initArgs({
          prepareInfos: dataOf(await EsignRepository.prepareInfo()),
          existAccount: dataOf(await EsignRepository.accountList()),
        });
        const corporate = vm.tabTitles.indexOf('企业账户');
        // `indexOf` gives -1 for a title that is not there and 0 for the first tab. Being above 0
        // means the tab exists and the click below really changes tabs.
        expect(corporate).toBeGreaterThan(0);
        vm.onTabClick(corporate);
        vm.mergeInputData({
          responsibleUserName: '林实控',
          responsibleIDCardNo: '510107198506122133',
          bankAccountNo: '6222020200098765437',
          responsibleMobile: '13700000071',
        });
        // The code is requested after the mobile has been filled in, since the request carries
        // that number. True means it was sent.
        expect(await vm.getIdentifyCode()).toBe(true);
        // the code goes to the mobile typed for the account
        expect(road.sent('/esign/account/sendOpenVerifyCode')).toMatchObject({
          mobile: '13700000071',
        });
        vm.setInputDataValue('verifyCode', MOCK_SMS_CODE);
        await vm.onSubmit();
        const sent = road.sent('/esign/account/open');
        expect(sent.accountType).toBe('Corporate');
        // Looks for the account by its type in a fresh list, so the check rests on what the server
        // kept and not on the page's own state.
        const opened = dataOf(await EsignRepository.accountList()).find(
          (a) => a.accountType === 'Corporate',
        )!;
        // The organisation's name and number were not typed in this row, so they are compared with
        // what the page sent. The other four are compared with the typed values: the person's name
        // becomes `accountName` and the ID number `certificateNo`.
        expect({
          legalPersonName: opened.legalPersonName,
          legalPersonIdCardNo: opened.legalPersonIdCardNo,
          accountName: opened.accountName,
          certificateNo: opened.certificateNo,
          legalPersonBankAccountNo: opened.legalPersonBankAccountNo,
          partyMobile: opened.partyMobile,
        }).toEqual({
          legalPersonName: sent.organizationRegisterName,
          legalPersonIdCardNo: sent.organizationRegisterNo,
          accountName: '林实控',
          certificateNo: '510107198506122133',
          legalPersonBankAccountNo: '6222020200098765437',
          partyMobile: '13700000071',
        });
        expect(accountCard(opened, true).lines[0]).toEqual({
          label: '营业执照名称：',
          value: sent.organizationRegisterName,
        });
        // the page now shows the account opened
        expect(vm.viewState.copAccount?.id).toBe(opened.id);
      },
    },
    {
      paths: ['/payment/createPaymentLog', '/payment/payForPaymentLog'],
      title: 'a violation query is billed at its price, paid by wallet and then read as queried',
      seenBy: [firmWallet()],
      async run() {
        const { id, price } = await violationQuery();
        // Reads the list afresh at each call, so the same helper gives the unpaid row for billing
        // and the completed one at the end.
        const row = async () =>
          dataOf(await ViolationRepository.pageList(1, null, null)).rows.find((r) => r.id === id)!;
        // the list's pay button bills the order as it reads
        const args = payPageLogArgs(await row(), null);
        // The answer is turned into the same `LastPaymentLog` class the earnest bills use, because
        // `payByWallet` derives the amount and the flag from it.
        const log = LastPaymentLog.fromJson(dataOf(await PayRepository.createPaymentLog(args)));
        const last = dataOf(await PayRepository.findLastPaymentLog(id, 'ViolationInquiryOrder'))!;
        // Sent and stored names differ: `sourceAmount` reads back as `payableAmount`,
        // `discountAmount` as `couponDiscountAmount` and `actuallyAmount` as `paymentAmount`.
        // Until it is paid, the bill waits in `WaitPayment`.
        expect([
          last.logNo,
          last.orderId,
          last.feeType,
          last.payableAmount,
          last.couponDiscountAmount,
          last.paymentAmount,
          last.paymentStatus,
        ]).toEqual([
          log.logNo,
          args.orderId,
          args.orderType,
          args.sourceAmount,
          args.discountAmount,
          args.actuallyAmount,
          'WaitPayment',
        ]);
        // The sum to pay equals the query's price, which is why the balance check below can
        // subtract `price`.
        expect(args.actuallyAmount).toBe(price);
        const before = await balance();
        expect((await payByWallet(log)).paymentStatus).toBe('Succeed');
        expect(await balance()).toBe(before - price);
        // the wallet's statement names what was paid for
        const wallet = dataOf(await WallletRepository.myWallet()).find(
          (w) => w.walletType === 'Balance',
        )!;
        // Takes the first line of the first page, so the payment just made has to lead the
        // statement.
        const [line] = dataOf(await WallletRepository.dealFlowPaging(1, Number(wallet.id))).rows;
        expect(line).toMatchObject({ dealType: 'Payment', remark: '查询服务费' });
        // The bill number must still be the same while the status has gone from `WaitPayment` to
        // `Succeed`: paying settles the bill and does not open a second one.
        const paid = dataOf(await PayRepository.findLastPaymentLog(id, 'ViolationInquiryOrder'))!;
        expect([paid.logNo, paid.paymentStatus]).toEqual([log.logNo, 'Succeed']);
        expect((await row()).orderStatus).toBe('Completed');
      },
    },
    {
      paths: ['/order/car/main/sellerSetProductSold'],
      title:
        'a car sold before the seller confirms it ends the order, named so, and the earnest goes back',
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        steward('/product/myCarStatusCount', '/product/publishPage'),
      ],
      async run() {
        const buyerId = road.user().userId;
        // Read before the order is placed, so the comparison at the end covers the payment and its
        // return together.
        const before = await balance();
        const orderId = await placeOrder();
        await payEarnest({ orderId, isBuyMode: true }, 0);
        // The seller comes in straight after the buyer's earnest and skips the confirmation, which
        // is the situation this row is about.
        road.signInAs('Broker');
        dataOf(await OrderRepository.sellerSetProductSold(orderId));
        const seller = dataOf(await OrderRepository.detail(orderId));
        expect([seller.sellerStatus, seller.sellerStatusDesc]).toEqual([
          SellStatus.CanceledByProductSold,
          '车源已售',
        ]);
        // the order is over: selling again completes nothing
        expectRefused(
          await OrderRepository.sellerSetProductSold(orderId),
          '当前订单状态不能设为已售',
        );
        road.signInAsUser(buyerId);
        // The buyer's side of the same event: his status is the plain `Canceled`, and the reason
        // shown tells him that the car was sold.
        const d = dataOf(await OrderRepository.detail(orderId));
        expect([d.buyerStatus, CANCEL_REASONS[d.platformStatus ?? '']]).toEqual([
          BuyStatus.Canceled,
          '卖方标记车源已售出',
        ]);
        // The buyer is signed in again by now, so both readings are of the same wallet. Equal
        // values mean the whole earnest came back.
        expect(await balance()).toBe(before);
      },
    },
  ];
};
