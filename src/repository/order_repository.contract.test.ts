/*
 * Walks orders through placing, earnest, contract, signing, sale and cancellation by calling the
 * repositories against a mock backend, then checks both their answers and what the mock's store
 * holds afterwards. The shared state is `road`: the signed-in user, the store and the requests
 * sent. A call acts as whoever is signed in at that moment, so the tests switch between buyer and
 * seller and the order of those switches matters. Some tests prepare or read wallets, cars and
 * rounds directly in the store, because no repository call reaches them there. Payments through a
 * third party stay open until the test sends the notice itself.
 */
import { describe, expect, it } from 'vitest';
import { placeBid, setStage as setRoundStage } from '../../mock-server/src/store/auction_engine';
import { auctionsOf, enterLot } from '../../mock-server/src/store/auctions';
import { carById, carsArea, soldAtItsPrice } from '../../mock-server/src/store/cars';
import { couponsOf } from '../../mock-server/src/store/coupons';
import { dealAmount, ordersArea, ordersOf, stageOf } from '../../mock-server/src/store/orders';
import { logByNo, thirdPartyNotice } from '../../mock-server/src/store/payments';
import { walletsArea, walletsOf } from '../../mock-server/src/store/wallets';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { BuyStatus, SellStatus } from '@/model/json_model/response/order/order_enum_type';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from './auction_repository';
import { CarRepository } from './car_repository';
import { ContractRepository } from './contract_repository';
import { EsignRepository } from './esign_repository';
import { OrderRepository } from './order_repository';
import { PayRepository } from './pay_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import {
  brokerCar as brokerSingleCar,
  CONTRACT_TERMS,
  payEarnest,
  RECEIVER,
  shipFrom,
} from '@/test/contract_fixtures';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { createOrderPrice } from '@/ui/screen/order/order_form_steps';
import { cardStatus, tabLabel } from '@/ui/screen/order/order_status_text';
import { canCreateContract, feeSections } from '@/ui/screen/order/order_detail/order_detail_rules';
import { MOCK_SMS_CODE, users } from '../../mock-server/src/store/users';
import { grabsOf } from '../../mock-server/src/store/grabbed_demands';
import { orderActions } from '@/ui/screen/order/order_actions';

/**
 * The tests begin as this merchant. Several of them place an order without signing in first and
 * later return to 'Merchant' to act as its buyer.
 */
const road = contractRoad('Merchant');

/**
 * The fee answers are untyped maps, so a missing or non-numeric entry throws here with its key,
 * instead of slipping into a later sum as NaN or matching another undefined.
 */
function num(map: Readonly<Record<string, unknown>>, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new Error(`${key} is not a number`);
  return v;
}

/**
 * Spread into the order bodies as the consignee part; an order sent without it is refused for its
 * address, which the cancelling test checks.
 */
const receiver = RECEIVER;

/**
 * A function rather than a value, so that the car is looked up while a test runs and not while the
 * module loads.
 */
const brokerCar = () => brokerSingleCar(road);

/** A wholesale car of the seeded merchant holding at least `quantity` cars. */
async function merchantWholesaleCar(quantity: number): Promise<number> {
  // The list belongs to the signed-in user, so this has to run before a test signs in as somebody
  // else. The first wholesale car among the first hundred on sale is the one weighed against
  // `quantity`; if it holds too few, the helper throws and the test stops before an order is
  // placed.
  const cars = dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale')).rows;
  const id = cars.find((c) => c.wholesaleFlag === true)?.id;
  const car = carById(road.store(), id ?? null);
  if (!car || car.stockQuantity < quantity) throw new Error('no wholesale car of the merchant');
  return car.id;
}

/**
 * Sent as the signed-in user, so the seller has to be signed in before the call. It comes after
 * the buyer's earnest and before the seller's own.
 */
const confirmProduct = (orderId: number) =>
  OrderRepository.sellerConfirmedProduct(shipFrom(orderId));

describe('OrderRepository and PayRepository against the mock backend', () => {
  it('reads every list, detail and counter of the seeded orders', async () => {
    const u = road.user();
    // The first of these orders serves the detail, fee and payment log calls below. It must exist,
    // and it must have no payment log yet, because the test ends by expecting null for it.
    const orders = ordersOf(road.store(), { ...u, partnerType: 'Merchant' });
    const any = orders[0]!;
    // Held as functions, so that a request starts when the loop reaches it and runs by itself, not
    // together with the others.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['orderPage buyer', () => OrderRepository.orderPage(1, '', true, null)],
      ['orderPage seller', () => OrderRepository.orderPage(1, '', false, null)],
      ['findOrderStatus', () => OrderRepository.findOrderStatus('Buyer')],
      ['detail', () => OrderRepository.detail(any.id)],
      [
        'queryUnBindOrderListByVinNo',
        () => OrderRepository.queryUnBindOrderListByVinNo(1, 'LogisticsOrder'),
      ],
      ['calcEarnestAndServiceFee', () => OrderRepository.calcEarnestAndServiceFee(any.id, 0)],
      ['earnestRuleText', () => OrderRepository.earnestRuleText(any.id)],
      ['enabledPlaceOrder', () => OrderRepository.enabledPlaceOrder()],
      ['sellMessageCount', () => OrderRepository.sellMessageCount()],
      ['buyMessageCount', () => OrderRepository.buyMessageCount()],
      ['viewContact', () => OrderRepository.viewContact(1)],
      ['findAvailablePaymentChannel', () => PayRepository.findAvailablePaymentChannel()],
      ['findLastPaymentLog', () => PayRepository.findLastPaymentLog(any.id)],
    ];
    // Failures are gathered by name and compared with an empty list at the end: one run then shows
    // every broken call with its error instead of stopping at the first.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // a seeded trade past both earnests stands at the step its contract is at
    const step: Readonly<Record<string, unknown>> = {
      WaitConfirmed: BuyStatus.WaitConfirmedContract,
      WaitSellerSigned: BuyStatus.WaitSellerSignContract,
      WaitBuyerSigned: BuyStatus.WaitSignContract,
      AllSigned: BuyStatus.OrderProcessing,
    };
    // Keeps the purchases whose buyer status is one of the four contract steps; orders before or
    // after that stretch have nothing to compare.
    const live = dataOf(await OrderRepository.orderPage(1, '', true, null)).rows.filter((o) =>
      [...Object.values(step)].includes(o.buyerStatus),
    );
    // Without a row the loop below would pass having checked nothing.
    expect(live.length).toBeGreaterThan(0);
    // A trade without a contract status counts as 'WaitConfirmed', so its buyer must stand at
    // WaitConfirmedContract. A contract at 'WaitSellerSigned' must show the buyer
    // WaitSellerSignContract, and one at 'WaitBuyerSigned' his own WaitSignContract. The second
    // argument of expect puts the contract status into the failure message.
    for (const o of live)
      expect(o.buyerStatus, String(o.contractStatus)).toBe(
        step[o.contractStatus ?? 'WaitConfirmed'],
      );
    expect(dataOf(await PayRepository.findLastPaymentLog(any.id))).toBeNull();
  });

  // The two rows swap the sides: the merchant buys one car of the broker, then the broker buys two
  // from a wholesale car of the merchant. Both must pass through the same statuses.
  it.each([
    { quantity: 1, buyer: 'Merchant', seller: 'Broker' },
    { quantity: 2, buyer: 'Broker', seller: 'Merchant' },
  ] as const)(
    'walks an order of $quantity car(s) from placing through both earnests and the contract to the car sold',
    async ({ quantity, buyer: buyerType, seller: sellerType }) => {
      // Picked before the buyer signs in: in the wholesale row the car comes from the merchant's
      // own list, which must be read as the merchant.
      const carId = quantity === 1 ? await brokerCar() : await merchantWholesaleCar(quantity);
      road.signInAs(buyerType);
      const orderId = dataOf(
        await OrderRepository.create({
          carProductId: carId,
          remark: '尽快看车',
          contractSignAccountId: null,
          carProductQuantity: quantity,
          ...receiver,
        }),
      );
      // Looks at the first page with no status filter, and as the signed-in user, so the flag has
      // to agree with the side he is on.
      const inList = async (buyer: boolean) =>
        dataOf(await OrderRepository.orderPage(1, '', buyer, null)).rows.some(
          (o) => o.id === orderId,
        );
      expect(await inList(true)).toBe(true);
      // Taken while the buyer is still signed in, since the later switches back to him go by this
      // id.
      const buyerId = road.user().userId;

      // A wallet payment settles within the call, so the status is 'Succeed' at once and the order
      // moves on to the seller's confirmation with no notice in between.
      const paid = dataOf(await payEarnest(orderId, true, 'Wallet'));
      expect(paid.paymentStatus).toBe('Succeed');
      expect(dataOf(await OrderRepository.detail(orderId)).buyerStatus).toBe(
        BuyStatus.WaitSellerConfirmedProduct,
      );

      road.signInAs(sellerType);
      expect(await inList(false)).toBe(true);
      expect(dataOf(await confirmProduct(orderId))).toBe(true);
      // Through WeChat the same helper just opens the payment. The bill stays at 'WaitPayment',
      // and the seller's status is read before the notice to show that opening it does not count
      // as paying.
      const sellerPaid = dataOf(await payEarnest(orderId, false, 'WXPay'));
      expect(sellerPaid.paymentStatus).toBe('WaitPayment');
      // The notice finds the payment by this id, so it has to be the one handed out for this bill.
      const prepay = (sellerPaid.paymentParamsMap as Record<string, unknown>).prepayid as string;
      expect(dataOf(await OrderRepository.detail(orderId)).sellerStatus).toBe(
        SellStatus.WaitPaymentEarnest,
      );
      expect(thirdPartyNotice(road.store(), prepay, true)).toBe('paid');
      // both earnests in: the contract is due, and the seller alone may draw it up
      const steps = async (): Promise<[unknown, unknown]> => {
        // Expects the seller to be signed in on entry: the first read is taken as the current
        // user. It then reads the same order as the buyer and signs the seller in again, so that
        // the calls after it still act as the seller.
        const seller = dataOf(await OrderRepository.detail(orderId));
        road.signInAsUser(buyerId);
        const buyer = dataOf(await OrderRepository.detail(orderId));
        road.signInAs(sellerType);
        return [seller.sellerStatus, buyer.buyerStatus];
      };
      expect(await steps()).toEqual([
        SellStatus.WaitConfirmedContract,
        BuyStatus.WaitConfirmedContract,
      ]);
      // The right to draw up the contract is read from a fresh detail before and after creating
      // it. Afterwards it must be gone although both statuses stay at WaitConfirmedContract, so
      // the status alone cannot tell whether a contract exists.
      const detail = dataOf(await OrderRepository.detail(orderId));
      expect(canCreateContract(detail, false)).toBe(true);
      const contractId = dataOf(
        await ContractRepository.createContract({ ...CONTRACT_TERMS, orderId }),
      );
      expect(canCreateContract(dataOf(await OrderRepository.detail(orderId)), false)).toBe(false);
      expect(await steps()).toEqual([
        SellStatus.WaitConfirmedContract,
        BuyStatus.WaitConfirmedContract,
      ]);
      // the platform renders it for signing: the seller signs first, then the buyer
      const rendered = await fetch(`${road.mockUrl()}/__mock/contract/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ contractId }),
      });
      expect(rendered.ok).toBe(true);
      // From here the two sides differ: the one whose turn it is sees WaitSignContract, the other
      // sees whom he waits for.
      expect(await steps()).toEqual([
        SellStatus.WaitSignContract,
        BuyStatus.WaitSellerSignContract,
      ]);
      // Each side asks for a code and then signs with it; the flag is false for the seller and
      // true for the buyer, and must match who is signed in. The seller's signature turns the pair
      // from his WaitSignContract to WaitBuyerSignContract, and hands WaitSignContract to the
      // buyer.
      dataOf(await EsignRepository.sendContractVerifyCode(orderId, false));
      dataOf(await EsignRepository.signContractWithVerifyCode(orderId, false, MOCK_SMS_CODE));
      expect(await steps()).toEqual([SellStatus.WaitBuyerSignContract, BuyStatus.WaitSignContract]);
      road.signInAsUser(buyerId);
      dataOf(await EsignRepository.sendContractVerifyCode(orderId, true));
      dataOf(await EsignRepository.signContractWithVerifyCode(orderId, true, MOCK_SMS_CODE));
      // Back to the seller first, because `steps` takes its first reading as whoever is signed in
      // and reports it as the seller's.
      road.signInAs(sellerType);
      expect(await steps()).toEqual([SellStatus.OrderProcessing, BuyStatus.OrderProcessing]);

      expect(dataOf(await OrderRepository.sellerSetProductSold(orderId))).toBe(true);
      // The call above passes no remark, yet the field must go out as an empty string and not be
      // left off the body.
      expect(road.sent('/order/car/main/sellerSetProductSold')).toEqual(
        expect.objectContaining({ remark: '' }),
      );
      const done = dataOf(await OrderRepository.detail(orderId));
      expect(done.sellerStatus).toBe(SellStatus.Completed);
      expect(done.earnestPaymentLog?.paymentStatus).toBe('Succeed');
      // the buyer's earnest, paid from his wallet, came back into it less the fee: the detail
      // tells of that line
      road.signInAsUser(buyerId);
      // The earnest record of the buyer, whose `logNo` leads to the matching line in his wallet.
      const mine = dataOf(await OrderRepository.detail(orderId)).buyerOrderCarMainEarnest!;
      const wallet = walletsOf(road.store(), road.user()).find((w) => w.walletType === 'Balance')!;
      // Filtered by wallet, by kind and by the bill number, so that refunds of other orders in the
      // same wallet do not count.
      const back = road
        .store()
        .get(walletsArea)
        .deals.filter(
          (d) => d.walletId === wallet.id && d.dealType === 'Refund' && d.bizOrderNo === mine.logNo,
        );
      // Compared as a whole list: no refund and a refund booked twice both fail, not just a wrong
      // amount.
      expect(back.map((d) => d.amount)).toEqual([mine.refundAmount]);
      // Rounded to cents because the subtraction can leave a binary remainder: 0.3 - 0.1 gives
      // 0.19999999999999998, which times 100 rounds to 20 and gives back 0.2.
      expect(mine.refundAmount).toBe(
        Math.round((mine.earnestAmount! - mine.serviceFeeAmount!) * 100) / 100,
      );
      expect(mine.refundStatus).toBe('Succeed');
    },
  );

  describe('one car, one deal', () => {
    const order = (carId: number) =>
      OrderRepository.create({ carProductId: carId, ...receiver, contractSignAccountId: null });
    // Reads the signed-in user's wallet anew at each call, so two readings can be compared only
    // when the same user is signed in for both.
    const balance = () =>
      walletsOf(road.store(), road.user()).find((w) => w.walletType === 'Balance')!.available;

    it("locks the car at the seller's confirmation: another buyer's paid earnest goes back, the car takes no order and no second confirmation", async () => {
      // The starting merchant orders and pays first. User 1165 can still order and pay for the
      // same car after that, which shows that a paid earnest alone does not hold the car.
      const carId = await brokerCar();
      const first = dataOf(await order(carId));
      dataOf(await payEarnest(first, true, 'Wallet'));
      road.signInAsUser(1165);
      const before = balance();
      const second = dataOf(await order(carId));
      dataOf(await payEarnest(second, true, 'Wallet'));
      // Measured from the wallet and not from the bill, so the refund is later compared with the
      // money that really left. It must be above zero, or an unchanged balance would prove
      // nothing.
      const earnest = before - balance();
      expect(earnest).toBeGreaterThan(0);

      road.signInAs('Broker');
      expect(dataOf(await confirmProduct(first))).toBe(true);
      expect(carById(road.store(), carId)?.status).toBe('Locked');
      // Confirming the first order has already cancelled the second, so the refusal speaks of the
      // order and not of the locked car.
      expectRefused(await confirmProduct(second), '订单已取消');

      road.signInAsUser(1165);
      expect(balance()).toBe(before);
      // Read as the second buyer, after his balance is back to the exact figure from before his
      // payment. The order itself must agree: cancelled, with the refund equal to what was taken.
      const gone = dataOf(await OrderRepository.detail(second));
      expect(gone.buyerStatus).toBe(BuyStatus.Canceled);
      expect(gone.buyerOrderCarMainEarnest).toMatchObject({
        refundAmount: earnest,
        refundStatus: 'Succeed',
      });
      // no deal, no fee: the whole earnest went back
      const fee = feeSections(gone, true).find((x) => x.title === '交易服务费')!;
      expect(fee.tables[0]!.实付服务费).toBe('0.0元');
      // The locked car and the sold car refuse an order with different messages, so this check and
      // the last one tell the two states apart.
      expectRefused(await order(carId), '该车源已锁定，暂不能下单');

      // the deal done, the car is sold and off the market for good
      road.signInAs('Broker');
      // The seller's earnest has to be in before he can report the sale here; no contract is drawn
      // up in this shorter walk.
      dataOf(await payEarnest(first, false, 'Wallet'));
      dataOf(await OrderRepository.sellerSetProductSold(first));
      road.signInAsUser(1165);
      expectRefused(await order(carId), '该车源已售出');
    });

    it('a confirmed order cancelled gives the car back to the market and the earnest to its buyer', async () => {
      const carId = await brokerCar();
      // Taken before the order, so the closing comparison covers the whole way: the earnest leaves
      // the wallet, and the cancellation brings all of it back with no fee held.
      const before = balance();
      const orderId = dataOf(await order(carId));
      dataOf(await payEarnest(orderId, true, 'Wallet'));
      road.signInAs('Broker');
      dataOf(await confirmProduct(orderId));
      road.signInAs('Merchant');
      // Cancelled as the buyer after the seller's confirmation, the point at which the car is
      // already locked. It must return to 'OnSale', or nobody could order it again.
      dataOf(await OrderRepository.canceledOrder(orderId, true, '不要了'));
      expect(carById(road.store(), carId)?.status).toBe('OnSale');
      expect(balance()).toBe(before);
    });
  });

  // the dealer is a member, his salesman, the broker and the visitor are not
  it.each([
    ['the dealer', 1001, 'Merchant', '同行价'],
    ['the salesman of a member shop', 1007, 'Merchant', '同行价'],
    ['the broker', 1002, 'Broker', '零售价'],
    ['the visitor', 1004, 'CustomerUser', '零售价'],
  ])('prices the order of %s at the price its form showed', async (_n, userId, type, note) => {
    const cars = road.store().get(carsArea);
    // The car must have no order yet, and its wholesale price must lie below its retail price;
    // with equal prices the check could not tell which one was used. The prices are compared as
    // numbers because as text '90000.00' would sort after '100000.00'.
    const car = cars.cars.find(
      (c) =>
        soldAtItsPrice(road.store(), c) &&
        ![301, 401].includes(c.partnerId) &&
        !c.wholesaleFlag &&
        !road
          .store()
          .get(ordersArea)
          .orders.some((o) => o.carId === c.id) &&
        Number(c.wholesalePrice) < Number(c.price),
    )!;
    road.signInAsUser(userId);
    // The form's price rule asks the helper ports for the current user, and signing in on `road`
    // does not fill them, so the row's partner type is bound here. Both must describe the same
    // person.
    bindHelperPorts({ currentUser: () => ({ partnerType: type }) });
    try {
      const shown = createOrderPrice(dataOf(await CarRepository.carDetail(car.id, null)));
      // For user 1007 the form must show the car's `wholesalePrice` with the note '同行价', for user
      // 1002 its `price` with '零售价'.
      expect(shown).toEqual({
        price: note === '同行价' ? car.wholesalePrice : car.price,
        note,
      });
      // The body carries no price: the backend works it out by itself, and the detail and the list
      // row must both come to the figure the form showed.
      const orderId = dataOf(await OrderRepository.create({ carProductId: car.id, ...receiver }));
      expect(dataOf(await OrderRepository.detail(orderId)).carProductPrice).toBe(shown.price);
      const row = dataOf(await OrderRepository.orderPage(1, '', true, null)).rows.find(
        (o) => o.id === orderId,
      );
      expect(row?.carProductPrice).toBe(shown.price);
    } finally {
      // In finally, so that a failed check does not leave this user bound for the tests that
      // follow.
      resetHelperPortsForTests();
    }
  });

  it('bills, debits and records one earnest amount, the service fee part of it', async () => {
    const carId = await brokerCar();
    const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    // The second argument is the coupon's id; 0 asks for the fees without one.
    const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(orderId, 0));
    const earnest = num(fees, 'buyerEarnestAmount');
    const fee = num(fees, 'buyerServiceFeeSourceAmount');
    expect(fee).toBeGreaterThan(0);
    const u = road.user();
    const wallet = walletsOf(road.store(), u).find((w) => w.walletType === 'Balance')!;
    // Set to exactly two earnests, so that one must remain after paying. With an earnest of 1000
    // and a fee of 200 the wallet goes from 2000 to 1000; a fee charged on top would leave 800.
    wallet.available = earnest * 2;
    const paid = dataOf(await payEarnest(orderId, true, 'Wallet'));
    expect(paid.paymentStatus).toBe('Succeed');
    expect(wallet.available).toBe(earnest);
    const detail = dataOf(await OrderRepository.detail(orderId));
    const log = detail.earnestPaymentLog!;
    // Paid, payable and earnest amounts must be the same figure, and the fee is listed beside them
    // without raising any of the three.
    expect([log.paymentAmount, log.payableAmount, log.earnestAmount]).toEqual([
      earnest,
      earnest,
      earnest,
    ]);
    expect(log.serviceFeeAmount).toBe(fee);
    const record = detail.buyerOrderCarMainEarnest!;
    expect([record.earnestAmount, record.serviceFeePayableAmount]).toEqual([earnest, fee]);
  });

  it('shows an order at the price it was made at, and asks its earnest of it, whatever its car asks later', async () => {
    // An order of this user as buyer that is still at 'created', so its earnest can be asked for
    // again after the car changes price.
    const o = ordersOf(road.store(), { ...road.user(), partnerType: 'Merchant' }).find(
      (x) => x.buyer.userId === road.user().userId && stageOf(x) === 'created',
    )!;
    const car = carById(road.store(), o.carId)!;
    // Collects the price inside the car's details, the order's own price and the earnest, the
    // three places where a later price of the car could show through.
    const shown = async () => {
      const detail = dataOf(await OrderRepository.detail(o.id));
      const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(o.id, 0));
      return [
        detail.carProductDetailVO?.carProductInfo?.price,
        detail.carProductPrice,
        num(fees, 'buyerEarnestAmount'),
      ];
    };
    const before = await shown();
    // the car re-priced well apart from the order, so a figure read from it shows
    car.price = (Number(o.price) * 1.5).toFixed(2);
    // Unchanged figures alone would not be enough, as they could have been wrong from the start.
    // The next check therefore ties both prices to the order's; the earnest is cut off by the
    // slice because it is not a price.
    expect(await shown()).toEqual(before);
    expect(before.slice(0, 2)).toEqual([o.price, o.price]);
  });

  it('shows the signing account each side chose and refuses one that is not theirs', async () => {
    const carId = await brokerCar();
    // Each account list is read while its owner is signed in, since it returns the accounts of the
    // current user.
    road.signInAs('Broker');
    const sellerAccount = dataOf(await EsignRepository.accountList())[0]!;
    road.signInAs('Merchant');
    const buyerAccount = dataOf(await EsignRepository.accountList())[0]!;
    const body = { carProductId: carId, remark: '', ...receiver };
    // Refused before an order comes of it, so the same car can be ordered right after with the
    // buyer's own account.
    expectRefused(
      await OrderRepository.create({ ...body, contractSignAccountId: sellerAccount.id }),
      '电子签账户不存在',
    );
    const orderId = dataOf(
      await OrderRepository.create({ ...body, contractSignAccountId: buyerAccount.id }),
    );
    expect(dataOf(await payEarnest(orderId, true, 'Wallet')).paymentStatus).toBe('Succeed');
    road.signInAs('Broker');
    const confirm = shipFrom(orderId);
    // The seller is held to the same rule with the buyer's account. The refusal must leave the
    // order as it was, because the next call confirms it with the same body and a different
    // account.
    expectRefused(
      await OrderRepository.sellerConfirmedProduct({
        ...confirm,
        contractSignAccountId: buyerAccount.id,
      }),
      '电子签账户不存在',
    );
    dataOf(
      await OrderRepository.sellerConfirmedProduct({
        ...confirm,
        contractSignAccountId: sellerAccount.id,
      }),
    );
    const detail = dataOf(await OrderRepository.detail(orderId));
    expect(detail.buyerContractAccountName).toBe(buyerAccount.accountName);
    expect(detail.sellerContractAccountName).toBe(sellerAccount.accountName);
    // Keeps the comparison above from passing with two missing names.
    expect(buyerAccount.accountName).toBeTruthy();
  });

  it('refuses earnest bills that disagree with the server and never cuts an earnest', async () => {
    const carId = await brokerCar();
    const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(orderId, 0));
    const bill = {
      buyer: true,
      couponId: null,
      discountAmount: 0,
      orderId,
      earnestAmount: num(fees, 'buyerEarnestAmount'),
      serviceFeeActuallyAmount: num(fees, 'buyerServiceFeeActuallyAmount'),
      serviceFeeSourceAmount: num(fees, 'buyerServiceFeeSourceAmount'),
    };
    // Each refused bill differs from the correct one in a single field, so the message can be tied
    // to the rule that field breaks.
    expectRefused(
      await OrderRepository.createPaymentLog({ ...bill, serviceFeeActuallyAmount: 1 }),
      '服务费金额',
    );
    // Ten is under the smallest earnest accepted for this order; the next case adds 0.5 to the
    // right amount, which clears that lower bound and leaves just the whole-number rule to fail.
    expectRefused(
      await OrderRepository.createPaymentLog({ ...bill, earnestAmount: 10 }),
      '不能低于',
    );
    expectRefused(
      await OrderRepository.createPaymentLog({ ...bill, earnestAmount: bill.earnestAmount + 0.5 }),
      '整数',
    );
    // no earnest above the car it stands for
    const price = dealAmount(ordersOf(road.store(), road.user()).find((o) => o.id === orderId)!);
    // The second amount is there for its size: from 1e21 on JavaScript writes numbers with an
    // exponent, so it also tests how such a figure travels.
    for (const earnestAmount of [price + 100, 1e21]) {
      expectRefused(
        await OrderRepository.createPaymentLog({ ...bill, earnestAmount }),
        '保证金不能高于车辆价格',
      );
    }
    // Looks at the last request, the bill just refused, so it has to come before the next call.
    // The null coupon must go out as "", and the fee with a decimal point: plain JSON would write
    // 200 as 200, which the pattern does not accept.
    const sent = road.requests().at(-1)!.body;
    expect(sent).toContain('"couponId":""');
    expect(sent).toMatch(/"serviceFeeSourceAmount":\d+\.\d+/);

    // The untouched bill is accepted after all these refusals, so none of them has changed the
    // order.
    const log = LastPaymentLog.fromJson(dataOf(await OrderRepository.createPaymentLog(bill)));
    const before = road.requests().length;
    // Adds 0.9 to the billed earnest. Cut to a whole number, 1000.9 would become 1000 and match
    // the bill unnoticed, so the repository has to fail before sending; the unchanged request
    // count proves that it does.
    const cut = await sendWrite(
      PayRepository.payForPaymentLog({
        earnestSide: true,
        orderId,
        paymentAccountId: null,
        paymentAmount: (log.earnestAmount ?? 0) + 0.9,
        paymentChannel: 'Wallet',
        paymentLogNo: log.logNo!,
      }),
    );
    expect(cut.success).toBe(false);
    expect((cut.error as ApiServiceError).type).toBe(ApiServiceErrorType.OTHER);
    expect(road.requests().length).toBe(before);
    // A whole amount that is 100 too low does reach the backend, and is refused there against the
    // bill.
    expectRefused(
      await sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: true,
          orderId,
          paymentAccountId: null,
          paymentAmount: (log.earnestAmount ?? 0) - 100,
          paymentChannel: 'Wallet',
          paymentLogNo: log.logNo!,
        }),
      ),
      '支付金额与账单金额不符',
    );
  });

  it('names a waiting state alike on its tab, its card and the detail header', async () => {
    const u = road.user();
    const waiting = ordersOf(road.store(), u).find(
      (o) => o.buyer.userId === u.userId && stageOf(o) === 'buyerPaid',
    )!;
    // The card's wording is the app's own and serves as the measure; the tab name and the detail's
    // description come from the backend and must match it letter for letter.
    const card = cardStatus('WaitSellerConfirmedProduct', true).text;
    const tabs = dataOf(await OrderRepository.findOrderStatus('Buyer'));
    expect(tabs.find((t) => t.value === 'WaitSellerConfirmedProduct')?.name).toBe(card);
    expect(dataOf(await OrderRepository.detail(waiting.id)).buyerStatusDesc).toBe(card);
  });

  it.each(['Buyer', 'Seller'] as const)(
    'lists every %s order under a status tab counting what it lists, contract steps too',
    async (side) => {
      const buyer = side === 'Buyer';
      const tabs = dataOf(await OrderRepository.findOrderStatus(side));
      // Asks for the first page but uses the total, so the count covers all pages. An empty status
      // means no filter.
      const total = async (status: string) =>
        dataOf(await OrderRepository.orderPage(1, status, buyer, null)).total;
      let listed = 0;
      for (const t of tabs) {
        // The tab's value is put into both sides of the comparison so that a failure names the
        // tab.
        expect([t.value, await total(t.value!)]).toEqual([t.value, t.count]);
        listed += t.count!;
      }
      // An order that falls under no tab makes the sum too small, and one listed under two tabs
      // makes it too large.
      expect(listed).toBe(await total(''));
      // the trades waiting for their contract or a signature have theirs, named as the cards name them
      for (const step of ['WaitConfirmedContract', 'WaitSignContract']) {
        expect(tabs.find((t) => t.value === step)?.name).toBe(cardStatus(step, buyer).text);
      }
      // the merchant's purchase waiting for his signature: its tab carries the count as its badge
      const signing = tabs.find((t) => t.value === 'WaitSignContract')!;
      // The seeded data must hold exactly one such purchase, because the label carries the count
      // after the underscore. The seller's run skips this, as his number may differ.
      if (buyer) expect(tabLabel(signing)).toBe('待我签署_1');
    },
  );

  it("charges a won round's buyer the service fee the order's deal lists", async () => {
    // the rounds and their won orders are built when the auction is first read
    auctionsOf(road.store());
    const won = dataOf(await OrderRepository.detail(880001));
    const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(880001, 0));
    // Must be above zero first; otherwise a fee of 0 on both sides would satisfy the comparison
    // below.
    expect(won.auctionInfo?.tradeServiceFeeAmount).toBeGreaterThan(0);
    expect(num(fees, 'buyerServiceFeeSourceAmount')).toBe(won.auctionInfo?.tradeServiceFeeAmount);
  });

  it("tells a won round's buyer the hand-over point its seller confirmed, and the price that took the car", async () => {
    const store = road.store();
    const SELLER = 1543;
    // A car of this seller that is sold at its price and is not a wholesale car, to be entered
    // into a running round.
    const car = store
      .get(carsArea)
      .cars.find(
        (c) => c.createdUserId === SELLER && soldAtItsPrice(store, c) && !c.wholesaleFlag,
      )!;
    const round = auctionsOf(store).rounds.find(
      (r) => r.type === 'Instant' && r.status === 'Bidding',
    )!;
    // Entering gives back either the lot or a text saying why not; the text is thrown so that the
    // test stops with that reason.
    const lot = enterLot(store, round, car);
    if (typeof lot === 'string') throw new Error(lot);
    // Gives the lot ten minutes of bidding, so that the bid is placed while it is open.
    setRoundStage(store, round, lot, 'Bidding', { seconds: 600 });
    expect(
      placeBid(store, round, lot, road.user().userId, lot.startPrice + 500, 'Succeed').status,
    ).toBe('Succeed');
    // Closing the lot as traded makes the order of the winning bid, so `tradeOrderId` is read
    // after this and not before.
    setRoundStage(store, round, lot, 'Traded');
    const orderId = lot.tradeOrderId!;
    // The buyer pays first because the seller's confirmation, which brings the hand-over point,
    // comes after his earnest. A missing hub id and a 0 both count as no point shown.
    await payEarnest(orderId, true, 'Wallet');
    // before its seller confirms, the buyer is shown no point
    expect(dataOf(await OrderRepository.detail(orderId)).auctionInfo?.deliveryHubId ?? 0).toBe(0);
    road.signInAsUser(SELLER);
    dataOf(await confirmProduct(orderId));
    road.signInAs('Merchant');
    const a = dataOf(await OrderRepository.detail(orderId)).auctionInfo!;
    expect(a.deliveryHubId).toBeGreaterThan(0);
    // Built a second time for comparison, so the fixture has to give the same shipper details for
    // the same order on each call.
    const sent = shipFrom(orderId);
    expect(a).toMatchObject({
      deliveryProvinceName: '广东省',
      deliveryCityName: '广州市',
      deliveryCountyName: '天河区',
      deliveryAddress: sent.shipperAddress,
      deliveryUserName: sent.shipperContactName,
      deliveryUserMobile: sent.shipperContactMobile,
    });
    // The bid bar of the round and the order's detail are separate answers; both must name the
    // same price for the car.
    const bar = dataOf(await AuctionRepository.refreshBid(round.id, car.id, 0))!;
    expect(bar.myBidInfo?.bidPriceStatus?.json).toBe('Traded');
    expect(bar.myBidInfo?.tradePrice).toBe(a.tradePriceAmount);
  });

  it('lets a staff member read the deal that completed a request he took, and offers him no act on it', async () => {
    const store = road.store();
    // Searches the agency staff for a grabbed request that ended in a deal and takes the first.
    // Should the seed hold none, `read` is undefined and the test fails at the sign-in.
    const read = users(store)
      .users.filter((u) => u.partnerType === 'Agency')
      .flatMap((u) =>
        grabsOf(store, u.userId).flatMap((g) =>
          g.tracks.deal ? [{ staff: u.userId, orderId: g.tracks.deal.orderId }] : [],
        ),
      )[0]!;
    road.signInAsUser(read.staff);
    // The same detail is judged for several viewers by the last argument: the staff member,
    // nobody, and the buyer. What the staff member gets must be the 'call' and 'service' entries
    // of the list drawn up without a viewer, in the same order.
    const d = dataOf(await OrderRepository.detail(read.orderId));
    // whichever side the page is opened as, he only reaches the people of the deal
    for (const buyer of [true, false])
      expect(orderActions(d, buyer, 'detail', read.staff).map((a) => a.title)).toEqual(
        orderActions(d, buyer, 'detail', null)
          .filter((a) => a.key === 'call' || a.key === 'service')
          .map((a) => a.title),
      );
    // For the buyer the same order does offer 'cancel', so the shorter list above comes from who
    // is looking and not from the state of the order.
    expect(orderActions(d, true, 'detail', d.buyerUserId ?? null).map((a) => a.key)).toContain(
      'cancel',
    );
    // and the backend takes no act of his on it
    expectRefused(await OrderRepository.canceledOrder(read.orderId, true), '订单不存在');
  });

  it('prices the buyer service fee with a trade coupon and uses it when paid', async () => {
    const carId = await brokerCar();
    const u = road.user();
    // An unused coupon of one template, taken as the store's own object, so that its status can be
    // followed through the payment below.
    const coupon = couponsOf(road.store(), u.userId, u.partnerId).find(
      (c) => c.status === 'Unused' && c.templateId === 301,
    )!;
    const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(orderId, coupon.id));
    // The discount for this coupon is 20, and the bill that follows has to repeat that figure
    // together with the fees the backend worked out.
    expect(num(fees, 'buyerServiceFeeDiscountAmount')).toBe(20);
    const log = LastPaymentLog.fromJson(
      dataOf(
        await OrderRepository.createPaymentLog({
          buyer: true,
          couponId: coupon.id,
          discountAmount: 20,
          orderId,
          earnestAmount: num(fees, 'buyerEarnestAmount'),
          serviceFeeActuallyAmount: num(fees, 'buyerServiceFeeActuallyAmount'),
          serviceFeeSourceAmount: num(fees, 'buyerServiceFeeSourceAmount'),
        }),
      ),
    );
    // The amount paid is the earnest itself, since the fee and its discount are part of the bill
    // and not an extra charge.
    dataOf(
      await sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: true,
          orderId,
          paymentAccountId: null,
          paymentAmount: log.earnestAmount ?? 0,
          paymentChannel: 'AliPay',
          paymentLogNo: log.logNo!,
        }),
      ),
    );
    // Opening the payment must not spend the coupon, or a buyer who gives up would lose it. It
    // turns to 'Used' when the success notice arrives.
    expect(coupon.status).toBe('Unused');
    expect(thirdPartyNotice(road.store(), `mock_alipay_${log.logNo}`, true)).toBe('paid');
    expect(coupon.status).toBe('Used');
  });

  it('cancels from the side of the list and refuses what the order no longer allows', async () => {
    const carId = await brokerCar();
    const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    // Sent by the buyer, who is not the seller of this order: he is told that the order does not
    // exist, and the order stays open for the cancellation below.
    expectRefused(await OrderRepository.sellerSetProductSold(orderId), '订单不存在');
    dataOf(await OrderRepository.canceledOrder(orderId, true));
    expect(road.sent('/order/car/main/buyerCanceledOrder')).toEqual(
      expect.objectContaining({ orderId, remark: '' }),
    );
    // A second cancellation is refused instead of passing as already done.
    expectRefused(await OrderRepository.canceledOrder(orderId, true), '不能取消');
    // The same car without the consignee fields: the refusal asks for the address.
    expectRefused(await OrderRepository.create({ carProductId: carId }), '收车地址');
    // No message is given, so any refusal of this unknown order will do.
    expectRefused(
      await PayRepository.createPaymentLog({
        actuallyAmount: 1,
        couponId: null,
        discountAmount: 0,
        orderId: 999999,
        orderType: 'LogisticsOrder',
        sourceAmount: 1,
      }),
    );
    // A null consignee body still goes out as an object.
    await OrderRepository.setConsignee(null);
    // The signature is placed in the body, so its presence shows that an object was sent for the
    // null.
    expect(road.sent('/order/car/main/setConsignee')).toHaveProperty('sign');
  });

  it('pays a bill once: a cancelled sheet leaves it payable, fifty parallel pays settle one', async () => {
    const carId = await brokerCar();
    const orderId = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(orderId, 0));
    const log = LastPaymentLog.fromJson(
      dataOf(
        await OrderRepository.createPaymentLog({
          buyer: true,
          couponId: null,
          discountAmount: 0,
          orderId,
          earnestAmount: num(fees, 'buyerEarnestAmount'),
          serviceFeeActuallyAmount: num(fees, 'buyerServiceFeeActuallyAmount'),
          serviceFeeSourceAmount: num(fees, 'buyerServiceFeeSourceAmount'),
        }),
      ),
    );
    // Each payment names the same bill and amount, and just the channel changes, so the attempts
    // below compete for one log.
    const pay = (channel: string) =>
      sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: true,
          orderId,
          paymentAccountId: null,
          paymentAmount: log.earnestAmount ?? 0,
          paymentChannel: channel,
          paymentLogNo: log.logNo!,
        }),
      );
    // Looks the bill up in the store at each call; a value kept from earlier would miss the
    // changes.
    const status = () => logByNo(road.store(), log.logNo!)!.status;
    dataOf(await pay('WXPay'));
    expect(status()).toBe('WaitPayment');
    // The failed notice closes this sheet. The same number is therefore 'unknown' when the success
    // comes late, while the bill stays open for another attempt.
    expect(thirdPartyNotice(road.store(), `wx${log.logNo}`, false)).toBe('unpaid');
    // a late success notice of the cancelled sheet pays nothing
    expect(thirdPartyNotice(road.store(), `wx${log.logNo}`, true)).toBe('unknown');
    expect(status()).toBe('WaitPayment');
    expect(dataOf(await OrderRepository.detail(orderId)).buyerStatus).toBe(
      BuyStatus.WaitPaymentEarnest,
    );

    const u = road.user();
    const wallet = walletsOf(road.store(), u).find((w) => w.walletType === 'Balance')!;
    // Enough money for three payments, so that an empty wallet cannot be what stops the second
    // one. With an earnest of 1000 it starts at 3000 and must end at 2000.
    wallet.available = (log.earnestAmount ?? 0) * 3;
    const before = wallet.available;
    // All fifty are started before any answer is awaited, so they meet while the bill may still be
    // unpaid.
    const answers = await Promise.all(Array.from({ length: 50 }, () => pay('Wallet')));
    // One success, one debit and one paid bill are checked separately, because a double charge
    // could hide behind a single successful answer.
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(wallet.available).toBe(before - (log.earnestAmount ?? 0));
    expect(status()).toBe('Succeed');
    // Once settled, the bill also refuses a different channel, so no new sheet can be opened for
    // it.
    expectRefused(await pay('AliPay'), '该账单已支付');
  });
});
