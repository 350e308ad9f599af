/*
 * Runs the contract and e-sign repositories against the mock backend and compares their answers
 * with that backend's own store. The tests reach into the store for two things: to find an order
 * at a suitable stage, and to push an order or contract past steps the repositories do not
 * perform. Signing follows a fixed order that the tests walk through: contract written, contract
 * rendered, code sent, seller signs, code sent, buyer signs. Repository calls act as the account
 * signed in on the shared road, so switching accounts changes what later calls return.
 */
import { describe, expect, it } from 'vitest';
import { partnerNameOf } from '../../mock-server/src/store/cars';
import { dealAmount, ordersOf, setStage } from '../../mock-server/src/store/orders';
import {
  advanceContract,
  contractOfOrder,
  partySigningAccount,
} from '../../mock-server/src/store/dealer_services';
import { codeSlot } from '../../mock-server/src/store/sms_codes';
import { MOCK_SMS_CODE, users } from '../../mock-server/src/store/users';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from './bank_account_repository';
import { CarRepository } from './car_repository';
import { ContractRepository } from './contract_repository';
import { EsignRepository } from './esign_repository';
import { MerchantRepository } from './merchant_repository';
import { OrderRepository } from './order_repository';
import { signingMobile } from '@/ui/widget/contract/view_contract_roads';
import { CONTRACT_TERMS } from '@/test/contract_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** A unified social credit code: 18 characters whose last checks the 17 before it. */
function creditCodeValid(code: string): boolean {
  // A character's position is its value, 0 to 30. The letters I, O, S, V and Z are left out, which
  // gives 31 symbols and matches the modulus below.
  const chars = '0123456789ABCDEFGHJKLMNPQRTUWXY';
  // This check must come first: it admits the same 31 symbols, so indexOf below cannot return -1
  // and spoil the sum.
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(code)) return false;
  let sum = 0;
  // The weights are the powers of 3 modulo 31, starting 1, 3, 9, 27, 19, 26. The largest power, 3
  // to the 16th, is still an exact integer in a double.
  for (let i = 0; i < 17; i++) sum += chars.indexOf(code[i]!) * (3 ** i % 31);
  // The outer modulus covers a sum divisible by 31, where 31 - 0 would index past the end; it
  // gives 0 and so the character '0'. A remainder of 11 gives 20, which is 'L'.
  return code[17] === chars[(31 - (sum % 31)) % 31];
}

function myOrders() {
  // The user is read on each call, so the orders follow whoever is signed in at that moment.
  const u = road.user();
  return ordersOf(road.store(), u);
}

describe('ContractRepository against the mock backend', () => {
  it('reads the tabs, the pages, a detail, the prefill and the penalty terms', async () => {
    const tabs = dataOf(await ContractRepository.statusList());
    expect(road.sent('/order/car/main/contract/findOrderContractStatus')).toMatchObject({
      bizOrderPartyType: 'Partner',
    });
    // The comparison is ordered: the tabs must arrive in the sequence a contract passes through,
    // with the invalid ones last.
    expect(tabs.map((t) => t.value)).toEqual([
      'WaitConfirmed',
      'WaitGenerate',
      'WaitSellerSigned',
      'WaitBuyerSigned',
      'AllSigned',
      'Invalid',
    ]);
    const page = dataOf(await ContractRepository.contractPage(null, 1, ''));
    // The null keyword has to go out as an empty string, and the numeric page size arrives as
    // text.
    expect(road.sent('/order/car/main/contract/myContractPage')).toMatchObject({
      keyword: '',
      pageSize: '15',
      status: '',
    });
    expect(page.total).toBeGreaterThan(0);
    const first = page.rows[0]!;
    const detail = dataOf(await ContractRepository.detail(first.id!));
    expect(detail).toMatchObject({
      id: first.id,
      contractNo: first.contractNo,
      status: first.status,
    });
    expect(detail.orderLogs?.length).toBeGreaterThan(0);
    const info = dataOf(await ContractRepository.contractInfo(detail.orderId!));
    expect(info.carVinNo).toHaveLength(17);
    const penalty = dataOf(await ContractRepository.contractPenaltyConfig());
    // The five placeholders are where the penalty values are put into the clause, so a template
    // that lacks one would drop that value from the contract.
    for (const p of [
      '{PENALTY_AGREEMENT}',
      '{BUYER_PENALTY_RATE}',
      '{BUYER_PENALTY_DURATION}',
      '{SELLER_PENALTY_RATE}',
      '{SELLER_PENALTY_DURATION}',
    ])
      expect(penalty.penaltyClauseContentTemplate).toContain(p);
    // the list gives its totals in 万元
    expect(Number(first.totalAmount) * 10000).toBe(detail.totalAmount);
    // the seeded contracts are the orders' own: their amount, and only past both earnests
    for (const o of myOrders()) {
      // An order past the earnest stages may still have no contract; such an order matches neither
      // branch and is passed over.
      const c = contractOfOrder(road.store(), o.id);
      if (
        ['WaitPaymentEarnest', 'WaitSellerConfirmedProduct', 'WaitSellerPaymentEarnest'].includes(
          o.buyerStatus,
        )
      )
        expect(c, o.buyerStatus).toBeUndefined();
      else if (c) expect(c.body.totalAmount).toBe(dealAmount(o));
    }
    expect(info.totalAmount).toBe(dealAmount(myOrders().find((o) => o.id === detail.orderId)!));
    // the car's data is the car's own record, as its detail page shows it
    const order = myOrders().find((o) => o.id === detail.orderId)!;
    const car = dataOf(await CarRepository.carDetail(order.carId)).carProductInfo!;
    // The contract form keeps these two expiry dates to the month, hence the first seven
    // characters of the car's full dates.
    expect([
      info.changedOwnerTimes,
      info.annualCheckExpired,
      info.mandatoryInsuranceExpired,
    ]).toEqual([
      car.transferTime,
      car.examinationExpireDate!.slice(0, 7),
      car.insuranceExpireDate!.slice(0, 7),
    ]);
    const signed = dataOf(await ContractRepository.contractPage('', 1, 'AllSigned')).rows;
    expect(signed.every((c) => c.status === 'AllSigned')).toBe(true);
  });

  it('writes a contract as the seller and signs it with the SMS code', async () => {
    // The order must be one this merchant sells and must have no contract yet, otherwise the
    // refusals below would come from another rule.
    const sale = myOrders().find(
      (o) => o.seller.partnerId === road.user().partnerId && !contractOfOrder(road.store(), o.id),
    )!;
    const terms = { ...CONTRACT_TERMS, orderId: sale.id };
    // before both earnests are paid there is no contract to write
    expectRefused(await ContractRepository.createContract(terms), '当前订单状态不能填写合同');
    // Moves the order past both earnest payments directly in the store, so the refusals that
    // follow concern the terms and no longer the order's stage.
    setStage(sale, 'processing');
    // Each bad variant changes the valid terms in one respect, so the expected message can be tied
    // to that one check.
    expectRefused(
      await ContractRepository.createContract({ ...terms, buyerPenaltyMaxDay: '' }),
      '违约责任',
    );
    expectRefused(
      await ContractRepository.createContract({ ...terms, totalAmount: 0 }),
      '交易总价须大于0',
    );
    // a registration city of another province is no place
    expectRefused(
      await ContractRepository.createContract({
        ...terms,
        lastRegisterProvinceId: 510000,
        lastRegisterCityId: 440100,
      }),
      '上牌地区',
    );
    const id = dataOf(await ContractRepository.createContract(terms));
    expect(dataOf(await ContractRepository.detail(id))).toMatchObject({
      status: 'WaitConfirmed',
      totalAmount: 125000,
    });
    // nobody signs before the backend has rendered the contract
    expectRefused(await EsignRepository.sendContractVerifyCode(sale.id, false), '待卖方签署');
    // Stands in for the backend's rendering step, which no repository call triggers. A null return
    // means the move was accepted.
    expect(advanceContract(contractOfOrder(road.store(), sale.id)!, 'WaitSellerSigned')).toBe(null);
    // The flag says which side is signing, true for the buyer. The contract now waits for the
    // seller, but this user may not act as the buyer.
    expectRefused(await EsignRepository.sendContractVerifyCode(sale.id, true), '无权签署');

    // The right code is refused here because none has been requested for this order yet.
    expectRefused(
      await EsignRepository.signContractWithVerifyCode(sale.id, false, MOCK_SMS_CODE),
      '请先获取验证码',
    );
    dataOf(await EsignRepository.sendContractVerifyCode(sale.id, false));
    // A second request straight after the first is refused, so the rest of this test has to work
    // with the code already sent.
    expectRefused(
      await EsignRepository.sendContractVerifyCode(sale.id, false),
      '验证码发送过于频繁，请稍后再试',
    );
    expect(road.sent('/order/car/main/sellerSendContractVerifyCode')).toEqual(
      expect.objectContaining({ orderId: sale.id, remark: '' }),
    );
    // A wrong attempt does not use up the code: the right one is still accepted in the next call.
    expectRefused(
      await EsignRepository.signContractWithVerifyCode(sale.id, false, '000000'),
      '验证码错误',
    );
    dataOf(await EsignRepository.signContractWithVerifyCode(sale.id, false, MOCK_SMS_CODE));
    // The code travels in the remark field, the same field that is empty when the code is
    // requested.
    expect(road.sent('/order/car/main/sellerSignContractWithVerifyCode').remark).toBe(
      MOCK_SMS_CODE,
    );
    expect(dataOf(await ContractRepository.detail(id))).toMatchObject({
      status: 'WaitBuyerSigned',
      anySellerSign: true,
    });
    // Signed terms are not rewritten.
    expectRefused(await ContractRepository.createContract({ ...terms, totalAmount: 1 }));
  });

  it('lets the buyer sign on the buyer path, and only the buyer', async () => {
    // The search runs on the partner and the contract status together, because this user may also
    // be the seller of some orders.
    const buy = myOrders().find(
      (o) =>
        o.buyer.partnerId === road.user().partnerId &&
        contractOfOrder(road.store(), o.id)?.status === 'WaitBuyerSigned',
    )!;
    // The contract does wait for a signature, but on the buyer's side, so the seller path is
    // refused.
    expectRefused(await EsignRepository.sendContractVerifyCode(buy.id, false), '无权签署');
    // his signing account was opened under a phone of its own: the code goes where the dialog says
    partySigningAccount(road.store(), road.user().userId)!.partyMobile = '13912340000';
    // The detail is read after the store was changed, so the dialog's number can only match if the
    // order detail carries the signing account's phone.
    const dialog = signingMobile(dataOf(await OrderRepository.detail(buy.id)), true);
    expect(dialog).toBe('13912340000');
    dataOf(await EsignRepository.sendContractVerifyCode(buy.id, true));
    // The slot is looked up by purpose, order and phone. A sending time in it shows that the code
    // went to the number the dialog displays.
    expect(
      codeSlot(road.store(), `ContractSign:buyer:${buy.id}`, dialog).codeSentAt,
    ).not.toBeNull();
    // The seller has signed already, so this signature completes the contract.
    dataOf(await EsignRepository.signContractWithVerifyCode(buy.id, true, MOCK_SMS_CODE));
    expect(contractOfOrder(road.store(), buy.id)?.status).toBe('AllSigned');
    // the signed and the preview pages are pictures on the image host whose text reads
    const c = contractOfOrder(road.store(), buy.id)!;
    const detail = dataOf(await ContractRepository.detail(c.id));
    for (const url of [detail.contractImageUrl, detail.previewImageUrl]) {
      // The pages are really fetched, so both addresses must be served while the test runs.
      const res = await fetch(url!);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      const page = await res.text();
      // The amount is printed in yuan with two decimals, so 125000 would read 125000.00元.
      for (const t of [
        c.contractNo,
        partnerNameOf(road.store(), buy.buyer.partnerId),
        `${dealAmount(buy).toFixed(2)}元`,
      ])
        expect(page).toContain(t);
    }
  });
});

describe("the sale contract names the seller's own account", () => {
  it('each seller is paid into the account his profile holds, at the bank it names', async () => {
    // Picks merchant administrators who sell in at least one order, since a contract's seller
    // account can be checked for them alone.
    const sellers = users(road.store()).users.filter(
      (u) =>
        u.partnerType === 'Merchant' &&
        u.role?.roleType === 'Merchant_Admin' &&
        ordersOf(road.store(), u).some((o) => o.seller.partnerId === u.partnerId),
    );
    expect(sellers.length).toBeGreaterThanOrEqual(2);
    const seen = new Set<string>();
    for (const seller of sellers.slice(0, 2)) {
      // Sign in before reading anything: both the profile and the contract prefill below are
      // requested as this seller.
      road.signInAsUser(seller.userId);
      const own = dataOf(await MerchantRepository.selfPartnerDetail())!;
      const sale = ordersOf(road.store(), seller).find(
        (o) => o.seller.partnerId === seller.partnerId,
      )!;
      const info = dataOf(await ContractRepository.contractInfo(sale.id));
      expect(info.sellerAccountNo).toBe(own.ownerBankAccountNo);
      expect(info.sellerAccountName).toBe(own.ownerName);
      // The bank is looked up from the account number, and the contract must name that bank
      // followed by a branch, ending in 分行.
      const bank = dataOf(await BankAccountRepository.bankCardBin(own.ownerBankAccountNo!));
      expect(info.sellerAccountBank).toMatch(new RegExp(`^${String(bank!.bankName)}.+分行$`));
      seen.add(info.sellerAccountNo!);
    }
    // Two different accounts rule out one fixed account being printed for every seller.
    expect(seen.size).toBe(2);
  });
});

describe('EsignRepository against the mock backend', () => {
  it('reads the status, the accounts and the kinds that may be opened', async () => {
    // The unknown type lets three different results share one array. Promise.all keeps their
    // order, which the destructuring below relies on.
    const calls: Array<Promise<Result<unknown>>> = [
      EsignRepository.accountStatus(),
      EsignRepository.accountList(),
      EsignRepository.prepareInfo(),
    ];
    const [status, list, prepare] = (await Promise.all(calls)).map((r) => dataOf(r));
    // True means there is still a kind to open: one account is open, while two kinds are on offer.
    expect(status).toBe(true);
    expect(list).toHaveLength(1);
    expect((prepare as Array<{ accountType: string }>).map((p) => p.accountType)).toEqual([
      'Personal',
      'Corporate',
    ]);
  });

  it('offers an opening while a kind the account may open is not open yet, and none after', async () => {
    // Gathers the statuses met, so that the check at the end can show both outcomes really
    // occurred.
    const seen = new Set<boolean>();
    for (const u of users(road.store()).users) {
      road.signInAsUser(u.userId);
      const status = dataOf(await EsignRepository.accountStatus());
      const open = new Set(dataOf(await EsignRepository.accountList()).map((a) => a.accountType));
      const kinds = dataOf(await EsignRepository.prepareInfo()).map((p) => p.accountType);
      // With Personal open and both Personal and Corporate allowed, Corporate is left and the
      // status must be true; with both open it must be false. The user id labels a failure.
      expect(status, String(u.userId)).toBe(kinds.some((k) => !open.has(k)));
      seen.add(status);
    }
    // The default sort compares booleans as text, so false comes before true.
    expect([...seen].sort()).toEqual([false, true]);
  });

  it("prepares the company's account from the merchant's own record", async () => {
    const merchants = users(road.store()).users.filter(
      (u) => u.partnerType === 'Merchant' && u.role?.roleType === 'Merchant_Admin',
    );
    const codes = new Set<string>();
    for (const m of merchants.slice(0, 2)) {
      road.signInAsUser(m.userId);
      const own = dataOf(await MerchantRepository.selfPartnerDetail())!;
      const prepared = dataOf(await EsignRepository.prepareInfo());
      const company = prepared.find((p) => p.accountType === 'Corporate')!;
      // The four prefilled fields must equal the merchant's own profile, read under the same
      // sign-in.
      expect(company).toMatchObject({
        organizationRegisterName: own.registeredName,
        organizationRegisterNo: own.identificationNo,
        responsibleUserName: own.ownerName,
        responsibleMobile: own.ownerMobile,
      });
      expect(creditCodeValid(company.organizationRegisterNo ?? '')).toBe(true);
      codes.add(company.organizationRegisterNo!);
    }
    // Two distinct codes show that the companies do not share one seeded number.
    expect(codes.size).toBe(2);
  });

  it('opens a corporate account only with the code sent to the responsible mobile', async () => {
    // The responsible mobile must be the number the code is sent to below, because the opening is
    // checked against that code.
    const form = {
      accountType: 'Corporate',
      responsibleUserName: '王建国',
      responsibleIDCardNo: '510107198506120011',
      responsibleMobile: '13800000001',
      bankAccountNo: '6222020200012345678',
      verifyCode: MOCK_SMS_CODE,
      organizationRegisterName: '成都鑫源二手车销售有限公司',
      organizationRegisterNo: '91510107MA6C5XXX0K',
    };
    expectRefused(await EsignRepository.openAccount(form), '请先获取验证码');
    dataOf(await EsignRepository.sendOpenVerifyCode('13800000001'));
    expectRefused(
      await EsignRepository.openAccount({ ...form, verifyCode: '111111' }),
      '验证码错误',
    );
    // The code is right this time, so the refusal comes from the name alone.
    expectRefused(
      await EsignRepository.openAccount({ ...form, responsibleUserName: '<script>😀' }),
      '实控人姓名格式错误',
    );
    dataOf(await EsignRepository.openAccount(form));
    const kinds = dataOf(await EsignRepository.accountList()).map((a) => a.accountType);
    // The new account is listed after the personal one that was open from the start.
    expect(kinds).toEqual(['Personal', 'Corporate']);
    // the kind opened is refused before any code is asked for
    expectRefused(await EsignRepository.openAccount(form), '已开通');
  });
});
