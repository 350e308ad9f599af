/*
 * Exercises BankAccountRepository against the mock backend: reading accounts, cards and movements,
 * opening an account, binding cards, withdrawing, paying and removing. Tests take an account in
 * the wanted state from the mock's store, act on it through the repository, and check the answer,
 * the recorded request or the store object itself. The steps confirmed by SMS share one path: a
 * request yields a serial number and a send number, and checkSmsVerifyCode must hand both back
 * with the code and the matching purpose. What an account list holds depends on who is signed in,
 * so tests that compare users switch the sign-in before each read.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountsOf, bankArea, passResendWait } from '../../mock-server/src/store/bank';
import { lastLogOf } from '../../mock-server/src/store/payments';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { users } from '../../mock-server/src/store/users';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import { ApiServiceError } from '@/model/net/service/api_service_error';
import { isRefusal } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from './bank_account_repository';
import { MerchantRepository } from './merchant_repository';
import { PayRepository } from './pay_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import { cardBinding, gradeBill, PERSONAL_ACCOUNT_APPLY } from '@/test/contract_fixtures';
import { activationMobile } from '@/ui/screen/my/my_wallet/page/bank_account_page_view_model';

const road = contractRoad('Merchant');

/**
 * Evaluated on each call for the user signed in at that moment. The objects are the store's own,
 * so a status read from them later shows what a repository call has changed.
 */
function accounts() {
  return accountsOf(road.store(), road.user());
}

/**
 * The trade status counts just for accounts whose status is Normal; for the others it is ignored.
 * So withStatus('Normal') finds an unrestricted account, withStatus('Normal', 'Frozen') a frozen
 * one, and withStatus('OpenFailed') any that failed to open.
 */
function withStatus(status: string, tradeStatus = 'Normal') {
  return accounts().find(
    (a) => a.status === status && (status !== 'Normal' || a.tradeStatus === tradeStatus),
  )!;
}

function cardsOf(accountId: number) {
  return road
    .store()
    .get(bankArea)
    .cards.filter((c) => c.accountId === accountId);
}

describe('BankAccountRepository against the mock backend', () => {
  it('reads every dictionary, account, card, document and movement answer', async () => {
    const main = withStatus('Normal');
    const remit = withStatus('OpenWaitVerifyByRemitToBank');
    // Functions instead of started calls, so the requests run one at a time in the loop and each
    // failure can be recorded under its name.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      [
        'findPersonalAccountPrepareInfo',
        () => BankAccountRepository.findPersonalAccountPrepareInfo(),
      ],
      [
        'findCorporateAccountPrepareInfo',
        () => BankAccountRepository.findCorporateAccountPrepareInfo(),
      ],
      ['nationList', () => BankAccountRepository.nationList()],
      ['firmBusTypeList', () => BankAccountRepository.firmBusTypeList()],
      ['firmSizeList', () => BankAccountRepository.firmSizeList()],
      ['bankList', () => BankAccountRepository.bankList()],
      ['bankBranch', () => BankAccountRepository.bankBranch(1, 510000, 510100)],
      ['bankCardBin', () => BankAccountRepository.bankCardBin('6222020200112233445')],
      ['attachmentList', () => BankAccountRepository.attachmentList(main.id)],
      [
        'findAccountRemitToBankInfo',
        () => BankAccountRepository.findAccountRemitToBankInfo(remit.id, 'Open', null),
      ],
      ['myAccountList', () => BankAccountRepository.myAccountList()],
      ['bankAccountDetail', () => BankAccountRepository.bankAccountDetail(main.id)],
      ['accountBankCardList', () => BankAccountRepository.accountBankCardList(main.id)],
      [
        'myAccountBankCardOptionList',
        () => BankAccountRepository.myAccountBankCardOptionList(main.id),
      ],
      ['refreshAccountBalance', () => BankAccountRepository.refreshAccountBalance(main.id)],
      ['withdrawFeeRate', () => BankAccountRepository.withdrawFeeRate(main.id, 100)],
      ['accountDealLogPaging', () => BankAccountRepository.accountDealLogPaging(main.id)],
    ];
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    expect(dataOf(await BankAccountRepository.nationList())[0]).toMatchObject({
      id: '01',
      name: '汉族',
    });
    // 打款激活 shows toAccountBankNo as 收款账号: it is the receiving account's own number
    const to = dataOf(
      await BankAccountRepository.findAccountRemitToBankInfo(remit.id, 'Open', null),
    );
    // Two names for one number: a difference would let the user transfer to something other than
    // the account the bank expects.
    expect(to.toAccountBankNo).toBe(to.toAccountNo);
    // bankList was called without a keyword, which goes out as an empty string.
    expect(road.sent('/pay/support/bankOptions')).toMatchObject({ keyword: '' });
    // Called with the account id alone, the movement list asks for page 1 without a date or type
    // filter. The page number is compared as text, since it travels in the query string.
    expect(road.sent('/SHBank/accountDealLogPaging')).toMatchObject({
      pageIndex: '1',
      fromDate: '',
      dealType: '',
    });
    // The account list reads every opening state.
    const maps = dataOf(await BankAccountRepository.myAccountList())!;
    // Compared as whole sets, so a state that is absent and a state nobody expected both fail the
    // test.
    expect(new Set(maps.map((m) => m.status))).toEqual(
      new Set([
        'Normal',
        'OpenWaitVerifyBySms',
        'OpenWaitVerifyByRemitToBank',
        'OpenProcessing',
        'OpenFailed',
      ]),
    );
  });

  it("prefills the company account from the merchant's own record, for any of its people", async () => {
    const boss = road.user();
    const own = dataOf(await MerchantRepository.selfPartnerDetail())!;
    // A colleague from the same firm with a different user id, to show that the prefill follows
    // the firm and not the person asking.
    const staff = users(road.store()).users.find(
      (u) => u.partnerId === boss.partnerId && u.userId !== boss.userId,
    )!;
    // The owner and the colleague must both get the owner's data as legal person.
    for (const who of [boss, staff]) {
      road.signInAsUser(who.userId);
      const info = dataOf(await BankAccountRepository.findCorporateAccountPrepareInfo())!;
      expect(info.companyInfo).toMatchObject({
        companyName: own.registeredName,
        licenseNo: own.identificationNo,
        legalPersonName: own.ownerName,
        // what the record does not hold the dealer fills in
        registerDate: null,
        registeredCapitalAmount: null,
        registerAddress: null,
      });
      expect(info.legalPersonInfo).toMatchObject({
        realName: own.ownerName,
        mobile: own.ownerMobile,
        idCardNo: own.ownerIdCardNo,
      });
    }
    // a seeded company account is the firm's, with its owner as legal person
    road.signInAsUser(boss.userId);
    const company = dataOf(await BankAccountRepository.myAccountList())!.find(
      (a) => a.accountType === 'Corporate',
    )!;
    expect(company.accountName).toBe(own.registeredName);
    // Read again through the detail call, because the certificate and the legal person are checked
    // there and not on the list.
    const detail = dataOf(await BankAccountRepository.bankAccountDetail(company.id as number))!;
    expect(detail).toMatchObject({
      certificateNo: own.identificationNo,
      legalPersonName: own.ownerName,
      legalPersonMobile: own.ownerMobile,
    });
  });

  it('reads each open e-account a balance of its own, the sum of its own movements', async () => {
    // an account by its id: the people of one firm read the firm's accounts
    const mains = new Map<string, string>();
    for (const u of users(road.store()).users) {
      road.signInAsUser(u.userId);
      const open = (dataOf(await BankAccountRepository.myAccountList()) ?? []).filter(
        (a) => a.status === 'Normal',
      );
      for (const a of open) {
        const moves = [];
        // Reads page after page until the total is reached. The check for an empty page ends the
        // loop even if the total were larger than the rows that can be served.
        for (let page = 1; ; page++) {
          const p = dataOf(await BankAccountRepository.accountDealLogPaging(Number(a.id), page));
          moves.push(...p.rows);
          if (p.rows.length === 0 || moves.length >= p.total) break;
        }
        // Adds up in hundredths, because float sums drift: a movement from 100.10 to 250.35 counts
        // as 15025, and the total is divided by 100 once at the end. The result must equal the
        // balance exactly, which means the movements start from zero.
        const sum = moves.reduce(
          (n, m) => n + Math.round((m.afterAvailableAmount! - m.beforeAvailableAmount!) * 100),
          0,
        );
        // Guards the sum check: an account with no movements and a balance of 0 would otherwise
        // pass unnoticed.
        expect(moves.length, `${u.userId} ${String(a.id)}`).toBeGreaterThan(0);
        expect(sum / 100, `${u.userId} ${String(a.id)}`).toBe(a.availableBalance);
      }
      const main = open.find((a) => a.accountType === 'Personal');
      // Keyed by account id, so an account that several colleagues can read is counted once.
      if (main) mains.set(String(main.id), String(main.availableBalance));
    }
    // every account its own: not one figure read by all
    expect(mains.size).toBeGreaterThan(5);
    // As many distinct balances as accounts means that no two of them share a figure.
    expect(new Set(mains.values()).size).toBe(mains.size);
  });

  it('asks each waiting opening and card for a transfer of its own, due by a day that stays put', async () => {
    // Collects the amount and due time of each waiting transfer across all users. It is run twice,
    // and the two maps are compared whole.
    const read = async () => {
      const out = new Map<string, string>();
      for (const u of users(road.store()).users) {
        road.signInAsUser(u.userId);
        for (const a of accounts()) {
          // An opening is asked for without a card, a binding with the card's id, and one account
          // can contribute both kinds.
          const waits: ReadonlyArray<readonly ['Open' | 'BindCard', number | null]> = [
            ...(a.status === 'OpenWaitVerifyByRemitToBank' ? [['Open', null] as const] : []),
            ...cardsOf(a.id)
              .filter((c) => c.status === 'BindWaitVerifyByRemitToBank')
              .map((c) => ['BindCard', c.id] as const),
          ];
          for (const [bizType, cardId] of waits) {
            const r = dataOf(
              await BankAccountRepository.findAccountRemitToBankInfo(a.id, bizType, cardId),
            );
            // The key tells transfers of one account apart: an opening ends in /null, a binding in
            // its card id. Amount and due time are joined by a space, which the check on distinct
            // amounts splits again.
            out.set(`${a.id}/${cardId}`, `${r.tradeAmount} ${r.tradeLastTime}`);
          }
        }
      }
      return out;
    };
    const now = Date.now();
    // Just the Date is faked, so real timers still serve the requests.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const first = await read();
      // Moves on by 86,400,000 milliseconds, which is one day. A due time counted from the moment
      // of asking would shift with it and break the comparison.
      vi.setSystemTime(now + 86_400_000);
      expect(await read()).toEqual(first);
      expect(first.size).toBeGreaterThan(5);
      // not one amount for every transfer
      expect(new Set([...first.values()].map((x) => x.split(' ')[0])).size).toBeGreaterThan(3);
    } finally {
      // Gives the real clock back even when a comparison fails.
      vi.useRealTimers();
    }
  });

  it("binds each account's own cards: the owner's card his record holds, numbers of no other account", async () => {
    const own = dataOf(await MerchantRepository.selfPartnerDetail())!;
    const main = withStatus('Normal');
    const mine = dataOf(await BankAccountRepository.accountBankCardList(main.id));
    // The usable card on the owner's account has to be the one named in the merchant record, so
    // the two sources agree.
    expect(mine.find((c) => c.status === 'Normal')?.bankAccountNo).toBe(own.ownerBankAccountNo);
    road.signInAs('Broker');
    const other = accountsOf(road.store(), road.user()).find(
      (a) => a.status === 'Normal' && a.accountType === 'Personal',
    )!;
    const theirs = dataOf(await BankAccountRepository.accountBankCardList(other.id));
    expect(theirs.length).toBeGreaterThan(0);
    const numbers = (list: typeof mine) => list.map((c) => c.bankAccountNo);
    // The filter keeps numbers found in both lists; an empty result shows that the two accounts
    // share no card, and a failure prints the shared numbers.
    expect(numbers(theirs).filter((n) => numbers(mine).includes(n))).toEqual([]);
  });

  it('names on each seeded card a branch of its own city, as a new card is named', async () => {
    // The firm's shop supplies the province and city in which the branches are looked up.
    const shop = merchantsOf(road.store()).shops.find(
      (s) => s.partnerId === road.user().partnerId,
    )!;
    const banks = dataOf(await BankAccountRepository.bankList());
    const seen: string[] = [];
    for (const a of accounts()) {
      for (const card of dataOf(await BankAccountRepository.accountBankCardList(a.id))) {
        // A card may carry either the full or the short name of its bank, so both are tried.
        const bank = banks.find(
          (b) => b.fullName === card.bankName || b.simpleName === card.bankName,
        );
        // Cards whose bank is not in the list are passed over; the count at the end makes sure
        // that enough were really compared.
        if (!bank) continue;
        const branches = dataOf(
          await BankAccountRepository.bankBranch(
            bank.id!,
            shop.region.provinceId,
            shop.region.cityId,
          ),
        ).map((b) => b.branchName);
        expect(branches, `${card.id}`).toContain(card.bankBranchName);
        seen.push(card.bankBranchName!);
      }
    }
    expect(seen.length).toBeGreaterThan(2);
  });

  it('activates an account only with the right SMS code', async () => {
    const waiting = withStatus('OpenWaitVerifyBySms');
    // the code sheet names the phone the code goes to
    const detail = dataOf(await BankAccountRepository.bankAccountDetail(waiting.id))!;
    expect(activationMobile(detail)).toBe(waiting.mobile);
    const sms = dataOf(
      await BankAccountRepository.sendSmsVerifyCode(waiting.id, 'OpenAccountVerify'),
    );
    // No card is involved in opening an account, and the absent card id is sent as an empty
    // string.
    expect(road.sent('/SHBank/sendSmsVerifyCode')).toMatchObject({ bankCardId: '' });
    // Keeps the serial and send numbers fixed, so the attempts below differ in the code alone.
    const check = (code: string) =>
      BankAccountRepository.checkSmsVerifyCode(
        waiting.id,
        String(sms.bizSerialNo),
        String(sms.smsVerifySendSn),
        code,
        'OpenAccountVerify',
      );
    // The bank answers a wrong code with false: that is no pass.
    const wrong = await check('000000');
    // The repository has to turn that false into a failed result. isRefusal then tells it apart
    // from other errors, such as a broken connection.
    expect(wrong.success).toBe(false);
    expect(isRefusal(wrong.error)).toBe(true);
    expect(waiting.status).toBe('OpenWaitVerifyBySms');
    // The wrong attempt did not use the code up: the same serial number still accepts the right
    // one and opens the account.
    dataOf(await check('123456'));
    expect(waiting.status).toBe('Normal');
    // A code serves once.
    expectRefused(await check('123456'), '验证码已失效');
  });

  it('takes the documents of a restricted account only as a complete set', async () => {
    // A restricted account is one that has been opened but whose trade status is not Normal.
    const a = accounts().find((x) => x.status === 'Normal' && x.tradeStatus !== 'Normal')!;
    const docs = dataOf(await BankAccountRepository.attachmentList(a.id));
    const sendable = docs.filter((d) => d.fileUrl);
    // Holds just the documents that already have a file, which leaves the set short of at least
    // the one found below.
    const base = sendable.map((d) => ({ fileId: d.id, fileUrl: d.fileUrl }));
    const empty = docs.find((d) => !d.fileUrl)!;
    expectRefused(
      await BankAccountRepository.uploadAccountAttachment(a.id, base),
      `请上传${empty.fileTypeName}`,
    );
    // The refused upload must not have moved the document on; it changes to WaitVerify once the
    // full set is sent.
    expect(a.attachments.find((x) => x.id === empty.id)?.status).toBe('WaitApply');
    dataOf(
      await BankAccountRepository.uploadAccountAttachment(a.id, [
        ...base,
        { fileId: empty.id, fileUrl: '/__oss/mock-bucket/fin/three.jpg' },
      ]),
    );
    expect(a.attachments.find((x) => x.id === empty.id)?.status).toBe('WaitVerify');
  });

  it('refuses an application of a staff member, with a bad ID number or with unstored photos', async () => {
    // Starts from a complete application and overrides single fields, so each refusal can be
    // traced to the field that was changed.
    const apply = (over: Record<string, unknown>) =>
      BankAccountRepository.createPersonalAccountApply({ ...PERSONAL_ACCOUNT_APPLY, ...over });
    expectRefused(await apply({ idCardNo: '510107199001011234' }), '身份证号码格式错误');
    // A blob address exists in the local browser alone, so the backend cannot read a photo from
    // it.
    expectRefused(await apply({ idCardPortraitImage: 'blob:local' }), '请上传身份证照片');
    expectRefused(await apply({ validityPeriod: '2018-06-01' }), '身份证已过期');
    const user = road.user();
    const role = user.role;
    // The role is changed on the store's own user, who stays signed in throughout. The finally
    // block restores it, as later checks depend on the owner's role.
    user.role = { roleId: 2, roleName: '销售', roleType: 'Merchant_Sale' };
    try {
      expectRefused(await apply({}), '仅老板账号才能开通');
    } finally {
      user.role = role;
    }
  });

  it('applies for an account, then binds and unbinds a card through their codes', async () => {
    const reply = dataOf(
      await BankAccountRepository.createPersonalAccountApply(PERSONAL_ACCOUNT_APPLY),
    );
    // The new account starts out waiting for an SMS code and cannot be used until that is
    // confirmed.
    expect(reply.accountStatus).toBe('OpenWaitVerifyBySms');
    const accountId = reply.accountId as number;
    // the application sends no code: the app asks for one
    expectRefused(
      await BankAccountRepository.checkSmsVerifyCode(
        accountId,
        String(reply.bizSerialNo),
        String(reply.smsVerifySendSn),
        '123456',
        'AccountVerify',
      ),
      '请先获取验证码',
    );
    // The purpose given when the code is requested is the one given again when it is checked.
    const sent = dataOf(await BankAccountRepository.sendSmsVerifyCode(accountId, 'AccountVerify'));
    dataOf(
      await BankAccountRepository.checkSmsVerifyCode(
        accountId,
        String(sent.bizSerialNo),
        String(sent.smsVerifySendSn),
        '123456',
        'AccountVerify',
      ),
    );
    // Gets past the wait between two codes without a real delay, since the binding that follows
    // sends a code of its own.
    passResendWait(road.store(), accountId);
    const bound = dataOf(
      await BankAccountRepository.bindAccountBankCard(cardBinding(accountId, '13700000000')),
    );
    expect(bound.status).toBe('BindWaitVerifyBySms');
    const cardId = bound.id as number;
    // The binding's answer already carries its serial and send numbers, so no separate request for
    // a code is needed. The card id is passed so that the check applies to this card.
    dataOf(
      await BankAccountRepository.checkSmsVerifyCode(
        accountId,
        String(bound.bizSerialNo),
        String(bound.smsVerifySendSn),
        '123456',
        'BindBankCardVerify',
        { bankCardId: cardId },
      ),
    );
    const listed = dataOf(await BankAccountRepository.accountBankCardList(accountId));
    expect(listed.find((c) => c.id === cardId)?.status).toBe('Normal');

    // Starts the removal but, unlike the binding, needs a separate request for its code; the card
    // stays in a waiting state until that code is confirmed.
    const unbound = dataOf(await BankAccountRepository.unbindAccountBankCard(accountId, cardId));
    expect(unbound.status).toBe('UnbindWaitVerifyBySms');
    // the unbinding's code is asked for, a minute after the binding's
    passResendWait(road.store(), accountId);
    const unbindCode = dataOf(
      await BankAccountRepository.sendSmsVerifyCode(accountId, 'UnbindBankCardVerify', {
        bankCardId: cardId,
      }),
    );
    dataOf(
      await BankAccountRepository.checkSmsVerifyCode(
        accountId,
        String(unbindCode.bizSerialNo),
        String(unbindCode.smsVerifySendSn),
        '123456',
        'UnbindBankCardVerify',
        { bankCardId: cardId },
      ),
    );
    // The confirmed card is gone from the list altogether, not kept with another status.
    expect(
      dataOf(await BankAccountRepository.accountBankCardList(accountId)).map((c) => c.id),
    ).not.toContain(cardId);
    expectRefused(
      await BankAccountRepository.createPersonalAccountApply({ realName: '王五' }),
      '请填写完整',
    );
  });

  it('withdraws only with the fee the bank computes and lists the movement', async () => {
    const main = withStatus('Normal');
    const card = cardsOf(main.id).find((c) => c.status === 'Normal')!;
    const rate = dataOf(await BankAccountRepository.withdrawFeeRate(main.id, 100));
    // For an amount of 100 the fee in yuan equals the rate's own number: a rate of 0.6 gives
    // round(60) / 100 = 0.6. A null rate would count as 1 and be caught by the next check.
    const fee = Math.round(100 * (rate ?? 1)) / 100;
    expect(fee).toBe(0.6);
    // A fee of 0 is refused and the message names the expected amount, so the client's figure is
    // checked and not simply taken over.
    expectRefused(
      await sendWrite(BankAccountRepository.applyWithdraw(main.id, 100, card.id, 0)),
      '手续费应为0.60元',
    );
    // Taken after the refused attempt, so the comparison below measures the accepted withdrawal
    // alone.
    const before = main.available;
    // the withdrawal and its fee are written in one moment, as the bank books them
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      // Runs while Date.now is pinned, so both entries get the same time stamp and the list cannot
      // order them by time alone. That is the case the check on the statement's top line is about.
      dataOf(await sendWrite(BankAccountRepository.applyWithdraw(main.id, 100, card.id, fee)));
    } finally {
      now.mockRestore();
    }
    // the fee is taken out of the amount
    expect(main.available).toBeCloseTo(before - 100);
    // the statement's top line is the last one written, so its balance is the account's
    const [last] = dataOf(
      await BankAccountRepository.accountDealLogPaging(main.id, 1, {
        dealType: null,
        fromDate: null,
        toDate: null,
      }),
    ).rows;
    // The Deduct entry was written last and must therefore lead the list. Its balance equals the
    // account's present one, so no later entry is hidden below it.
    expect(last).toMatchObject({ dealType: 'Deduct', afterAvailableAmount: main.available });
    const moves = dataOf(
      await BankAccountRepository.accountDealLogPaging(main.id, 1, {
        dealType: 'Withdraw',
        fromDate: null,
        toDate: null,
      }),
    );
    expect(moves.rows[0]?.dealType).toBe('Withdraw');
    // Checks the whole page, so an entry of another type slipping past the filter is caught even
    // below the first row.
    expect(moves.rows.every((m) => m.dealType === 'Withdraw')).toBe(true);
    // The account and not the figures causes this refusal: amount and fee are the ones accepted
    // above, but the account is frozen.
    expectRefused(
      await sendWrite(
        BankAccountRepository.applyWithdraw(withStatus('Normal', 'Frozen').id, 100, card.id, fee),
      ),
      '暂不能提现',
    );
  });

  it('refreshes only the Normal accounts and fails as a whole when one refresh fails', async () => {
    const maps = dataOf(await BankAccountRepository.myAccountList())!;
    const normal = maps.filter((m) => m.status === 'Normal').length;
    const before = road.requests().length;
    const records = await BankAccountRepository.refreshAccountList(maps);
    // One request for each Normal account and none for the others, counted as the difference in
    // recorded requests.
    expect(road.requests().length - before).toBe(normal);
    // Accounts that are not refreshed still come back as records, so the list keeps its length.
    expect(records).toHaveLength(maps.length);
    expect(records.map((a) => a.status)).toContain(WalletStatus.openFailed);

    // Copies a Normal account under an id the backend does not know, so that its refresh fails.
    // The call then rejects its promise instead of returning a failed result, and callers have to
    // catch it.
    const broken = [{ ...maps.find((m) => m.status === 'Normal')!, id: 424242 }];
    await expect(BankAccountRepository.refreshAccountList(broken)).rejects.toThrow(
      '刷新账户报错了',
    );
    // An empty list gives an empty list and no error.
    expect(await BankAccountRepository.refreshAccountList([])).toEqual([]);
  });

  it('pays a bill from an e-account once the trade code is confirmed', async () => {
    const main = withStatus('Normal');
    // Creates the bill to pay and hands back its order id and payment log; the log's amount and
    // number are sent back unchanged in the payment.
    const { orderId, log } = await gradeBill();
    const answer = dataOf(
      await sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: null,
          orderId,
          paymentAccountId: main.id,
          paymentAmount: log.paymentAmount!,
          paymentChannel: 'SHBankAccount',
          paymentLogNo: log.logNo!,
        }),
      ),
    );
    // Asking for the payment does not complete it: it waits until the code is confirmed.
    expect(answer.paymentStatus).toBe('WaitPayment');
    // The serial and send numbers come inside the payment parameters here, under names that differ
    // from those in the account and card answers.
    const params = answer.paymentParamsMap as Record<string, string>;
    dataOf(
      await BankAccountRepository.checkSmsVerifyCode(
        main.id,
        params.businessSerialNo!,
        params.smsVerifySendNo!,
        '123456',
        'TradeVerify',
      ),
    );
    // Read from the store, since the code check's own answer does not show that the bill itself
    // was settled.
    expect(lastLogOf(road.store(), 'MemberShipOrder', orderId)?.status).toBe('Succeed');
  });

  it('removes only an account whose opening failed, by a DELETE with a JSON body', async () => {
    const failed = withStatus('OpenFailed');
    // An account in normal use is refused, and the message points to the state that is required.
    expectRefused(await BankAccountRepository.removeAccount(withStatus('Normal').id), '开户失败');
    dataOf(await BankAccountRepository.removeAccount(failed.id));
    const last = road.requests().at(-1)!;
    expect(last.method).toBe('DELETE');
    // The ids travel in the JSON body of the DELETE, with the unused card id as an empty string.
    expect(JSON.parse(last.body)).toMatchObject({ accountId: failed.id, bankCardId: '' });
    expect(accounts().map((a) => a.id)).not.toContain(failed.id);
    const r = await BankAccountRepository.bankCardBin('1234');
    // A number too short to identify a bank is an ordinary answer holding null, so the form can
    // ask while the user is still typing without having to handle an error.
    expect(dataOf(r)).toBeNull();
    expect(r.error).not.toBeInstanceOf(ApiServiceError);
  });
});
