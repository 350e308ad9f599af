/*
 * Runs the app's money writes (bank accounts, wallet, coupons, memberships, group buys, credit
 * applications) against the mock server and proves each one by reading the result back. A row
 * picks its records from the road's store or through the repositories, notes the figures it will
 * compare, and writes through a view model or a repository. It then reads balances, statements or
 * lists again and expects the exact difference. All rows share one road, whose signed-in user
 * decides what a read returns, so sign-ins and baseline reads must come before the write they
 * belong to.
 */
import { expect, vi } from 'vitest';
import { accountsOf, type BankAccount } from '../../../mock-server/src/store/bank';
import { thirdPartyNotice } from '../../../mock-server/src/store/payments';
import { MOCK_SMS_CODE } from '../../../mock-server/src/store/users';
import { FetchState } from '@/base/fetch_state';
import { big, type BigValue } from '@/helper/money';
import { rechargeLaunchBody } from '@/helper/wechat_helper';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { CouponRepository } from '@/repository/coupon_repository';
import { InviteRepository } from '@/repository/invite_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
import { UserRepository } from '@/repository/user_repository';
import { WallletRepository } from '@/repository/wallet_repository';
import { repositoryPorts } from '@/start_up_repositories';
import { dealableGrade, payByWallet } from '@/test/contract_fixtures';
import { dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import { hostEffects, toastsOf } from '@/test/effects';
import type { WriteRow, WriteRows } from '@/test/write_rows/write_row';
import { firmAccounts, firmWallet, market } from './sightings';
import {
  creditApplySource,
  CreditApplyViewModel,
} from '@/ui/screen/my/invite/finance/credit_apply_view_model';
import { memberOrderBody } from '@/ui/screen/my/member_pay/member_pay_view_model';
import { groupOrderBody } from '@/ui/screen/my/member_ship/group_buy/group_buy_view_model';
import { gradePrice } from '@/ui/screen/my/member_ship/member_grade';
import {
  bankAccountPageSource,
  BankAccountPageViewModel,
} from '@/ui/screen/my/my_wallet/page/bank_account_page_view_model';
import { RechargeViewModel } from '@/ui/screen/my/my_wallet/recharge/recharge_view_model';
import {
  fileList,
  initialImages,
} from '@/ui/screen/my/my_wallet/upload_attachment/upload_attachment_logic';
import { WithDrawalAccountViewModel } from '@/ui/screen/my/my_wallet/withdrawal/with_drawal_account_view_model';
import { WithDrawalViewModel } from '@/ui/screen/my/my_wallet/withdrawal/with_drawal_view_model';
import { withdrawFee } from '@/ui/screen/my/my_wallet/withdrawal/withdraw_fee';
import { couponBill } from '@/ui/widget/coupon/coupon_amount';
import { rechargePorts } from '@/ui/widget/recharge/recharge_launch_view_model';

/**
 * With all three keys null the statement is asked for without a deal type or date bounds, so the
 * first lines read after a withdrawal are its own and none is filtered away.
 */
const NO_FILTER = { dealType: null, fromDate: null, toDate: null };

/** An amount's exact decimal text: equal to the fen and no dust, and readable when not. */
const exact = (v: BigValue) => big(v).toString();

/**
 * The rows are built while tests are being collected, before the world is laid, so records may be
 * looked up only inside `run`. The helpers below are functions for that reason: each call reads
 * the store and the user as they stand at that moment.
 */
export const moneyRows: WriteRows = (road) => {
  const accounts = () => accountsOf(road.store(), road.user());
  // Takes the first account in `status`, narrowed by `trade` on its trade status when that is
  // given. Status 'Normal' with a trade status other than 'Normal' therefore finds an open but
  // restricted account. No match gives undefined despite the `!`, and the row then fails at its
  // first use of the account.
  const accountIn = (status: string, trade?: (t: string) => boolean) =>
    accounts().find((a) => a.status === status && (!trade || trade(a.tradeStatus)))!;

  /** The open account that trades freely. */
  const trading = () => accountIn('Normal', (t) => t === 'Normal');
  // Asks the backend anew on each call, so a row can compare the cards before and after a write.
  const cardsOf = async (accountId: number) =>
    dataOf(await BankAccountRepository.accountBankCardList(accountId));

  /** The account as the wallet's list hands it to its page. */
  async function listed(a: BankAccount): Promise<AccountListModel> {
    // The store's record supplies just the id here. What the page receives is the list's own
    // answer passed through `fromJson`, so a field the list does not send is missing from the
    // model too.
    const maps = dataOf(await BankAccountRepository.myAccountList())!;
    return AccountListModel.fromJson(maps.find((m) => m.id === a.id));
  }

  // First page of the statement. Callers take its leading entries as the latest movements, so they
  // depend on newest-first order.
  const statement = async (accountId: number) =>
    dataOf(await BankAccountRepository.accountDealLogPaging(accountId, 1, NO_FILTER)).rows;

  // Reads the wallet afresh each time. A wallet kept from before a write is the baseline, and a
  // second call gives the new balance.
  const balanceWallet = async () =>
    dataOf(await WallletRepository.myWallet()).find((w) => w.walletType === 'Balance')!;

  /** The bank account page of `a`, its code sheet answered with the right code. */
  async function accountPage(a: AccountListModel, confirm: boolean) {
    // Keeps the page's real source and replaces just the two prompts a person would answer, so
    // every other call still goes to the backend.
    const vm = new BankAccountPageViewModel({
      ...bankAccountPageSource,
      confirm: () => Promise.resolve(confirm),
      // The code is checked only if sending it succeeded. A failed send ends the sheet with a
      // falsy answer and `onConfirm` is not called.
      smsSheet: async (onConfirm, onSendCode) =>
        (await onSendCode()) && (await onConfirm(MOCK_SMS_CODE)),
    });
    // Attached before `initArgs`, so toasts raised while the page loads are collected along with
    // later ones.
    const effects = hostEffects(vm);
    vm.initArgs(a);
    // `initArgs` is not awaited, so the page is handed back once its load has succeeded. A load
    // that fails ends here as a timeout instead of as a confusing error further on.
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
    return { vm, effects };
  }

  // Withdraws twice from one account, first 1234.56 and then all that is left. The fee is taken
  // out of the amount, not added to it: the balance falls by 1234.56, which the statement splits
  // into a fee of 7.41 and a payout of 1227.15.
  const bankWithdraw: WriteRow = {
    paths: ['/SHBank/applyWithdraw'],
    title: 'an e-account withdrawal takes the amount, its fee to the fen, and heads the statement',
    seenBy: [firmAccounts()],
    async run() {
      const account = trading();
      // Both pages push their fee question into this one list, so the check for exactly one
      // question has to come before the second withdrawal is submitted.
      const asked: string[] = [];
      /** The withdrawal page opened from the account, its cards and balance loaded. */
      const openPage = async () => {
        const page = new WithDrawalAccountViewModel(BankAccountRepository, {
          // No card is picked by hand; the withdrawal goes to the card the page selected for
          // itself while loading.
          chooseCard: () => Promise.resolve(undefined),
          confirmFee: (message) => {
            asked.push(message);
            return Promise.resolve(true);
          },
        });
        const shown = hostEffects(page);
        // The account is listed again for each page opened, so the second page starts from the
        // list as it stands after the first withdrawal.
        page.initArgs({ model: await listed(account) });
        await vi.waitFor(() => expect(page.viewState.fetchState).toBe(FetchState.SUCCESS));
        return { page, shown };
      };
      const { page: vm, shown: effects } = await openPage();
      // Taken before the submit, because every later figure is measured against this balance.
      const before = big(vm.viewState.accountModel!.availableBalance!);
      const card = vm.viewState.selectedCard!;
      vm.onAmountChanged('1234.56');
      await vm.onSubmit();
      expect(toastsOf(effects)).toContain('提现申请成功');
      // the bank's rate on this amount: 0.6 %, half up to the fen
      const rate = dataOf(await BankAccountRepository.withdrawFeeRate(account.id, 1234.56));
      // The expected fee is computed with the app's own function and then pinned to a literal:
      // 1234.56 × 0.006 = 7.40736, which gives 7.41. The literal catches an error the function
      // would otherwise share with the page.
      const fee = withdrawFee('1234.56', rate);
      expect(fee.toFixed(2)).toBe('7.41');
      expect(asked).toEqual(['是否确定提现？\n此次提现将收取手续费7.41元。']);

      const after = dataOf(await BankAccountRepository.bankAccountDetail(account.id))!;
      expect(exact(after.availableBalance!)).toBe(exact(before.minus('1234.56')));
      // Newest first, the fee stands above its withdrawal, so `top` is the fee and `next` the
      // payout.
      const [top, next] = await statement(account.id);
      const last4 = card.bankAccountNo!.slice(-4);
      expect([top!.dealType, top!.remark, next!.dealType, next!.remark]).toEqual([
        'Deduct',
        '提现手续费',
        'Withdraw',
        `提现至${last4}`,
      ]);
      expect(exact(top!.actualAmount!)).toBe(exact(fee));
      expect(exact(next!.actualAmount!)).toBe(exact(big('1234.56').minus(fee)));
      // the top line's balance is the account's
      expect(exact(top!.afterAvailableAmount!)).toBe(exact(after.availableBalance!));
      // The payout line starts from the old balance and the fee line ends at the new one, so
      // together the two account for the whole 1234.56.
      expect(exact(next!.beforeAvailableAmount!)).toBe(exact(before));

      // 全部提现 on the page opened again: all of it leaves, its fee within it
      const { page: again } = await openPage();
      expect(again.viewState.accountModel?.availableBalance).toBe(after.availableBalance);
      // Sets the amount from the page's own balance, so nothing is typed before this submit.
      again.onAllMoney();
      await again.onSubmit();
      const emptied = dataOf(await BankAccountRepository.bankAccountDetail(account.id))!;
      // Exactly zero: a fee charged on top of the amount would need more than the account holds.
      expect(emptied.availableBalance).toBe(0);
      // 我的钱包 lists the account with its balance refreshed from the bank
      const maps = dataOf(await BankAccountRepository.myAccountList())!;
      const wallet = await BankAccountRepository.refreshAccountList(maps);
      expect(wallet.find((w) => w.id === account.id)?.availableBalance).toBe(0);
      const [fee2, all] = await statement(account.id);
      expect([fee2!.dealType, fee2!.afterAvailableAmount, all!.dealType]).toEqual([
        'Deduct',
        0,
        'Withdraw',
      ]);
      // Fee and payout must add up to the balance that left, so rounding the fee to the fen
      // neither loses nor creates a fen.
      expect(exact(big(fee2!.actualAmount!).plus(all!.actualAmount!))).toBe(
        exact(after.availableBalance!),
      );
    },
  };

  const bankCodes: WriteRow = {
    paths: ['/SHBank/sendSmsVerifyCode', '/SHBank/checkSmsVerifyCode'],
    title: "an e-account's SMS check opens the account it was sent for",
    seenBy: [firmAccounts()],
    unread: 'the code itself goes by SMS: the row reads the account its check opens',
    async run() {
      const waiting = accountIn('OpenWaitVerifyBySms');
      const { vm, effects } = await accountPage(await listed(waiting), true);
      // Actions are chosen by their button label. The call is not awaited, so the toast marks the
      // end of the send and check that follow.
      vm.onAction('短信验证');
      await vi.waitFor(() => expect(toastsOf(effects)).toContain('验证成功'));
      // Exact list and order: one toast for the sending, then one for the check, and no error
      // between them.
      expect(toastsOf(effects)).toEqual(['发送成功', '验证成功']);
      expect(road.sent('/SHBank/checkSmsVerifyCode')).toMatchObject({
        accountId: waiting.id,
        verifyType: 'OpenAccountVerify',
      });
      // Read back two ways, through the wallet's list as raw JSON and through the account's detail
      // as a parsed model, since either could lag behind the other.
      const maps = dataOf(await BankAccountRepository.myAccountList())!;
      expect(maps.find((m) => m.id === waiting.id)?.status).toBe('Normal');
      const detail = dataOf(await BankAccountRepository.bankAccountDetail(waiting.id))!;
      expect(detail.status?.json).toBe('Normal');
    },
  };

  const cardPage: WriteRow = {
    paths: ['/SHBank/unbindAccountBankCard', '/SHBank/removeAccountBankCard'],
    title:
      'an unbound card waits for its code, then leaves the card lists; a failed one is deleted',
    seenByNoOne: "a bank card is its holder's alone",
    async run() {
      const account = trading();
      const cards = () => cardsOf(account.id);
      // Both cards are picked by status before any write, because unbinding changes the status
      // they are found by.
      const card = (await cards()).find((c) => c.status === 'Normal')!;
      const failed = (await cards()).find((c) => c.status === 'Failed')!;
      // a bound card is unbound, never deleted
      expectRefused(
        await BankAccountRepository.removeAccountBankCard(account.id, card.id!),
        '请先解绑',
      );
      // the card page's road: unbind, then the code sheet sends and checks its code
      const unbound = dataOf(
        await BankAccountRepository.unbindAccountBankCard(account.id, card.id!),
      );
      expect(unbound).toMatchObject({ accountId: account.id, id: card.id });
      // Unbinding alone does not remove the card: it stays listed in a waiting status until its
      // code passes.
      expect((await cards()).find((c) => c.id === card.id)?.status).toBe('UnbindWaitVerifyBySms');
      const sms = dataOf(
        await BankAccountRepository.sendSmsVerifyCode(account.id, 'UnbindBankCardVerify', {
          bankCardId: card.id,
        }),
      );
      // The check returns both serial numbers that the sending answered with, and repeats the same
      // purpose and card id, so the code is matched to that one sending.
      dataOf(
        await BankAccountRepository.checkSmsVerifyCode(
          account.id,
          String(sms.bizSerialNo),
          String(sms.smsVerifySendSn),
          MOCK_SMS_CODE,
          'UnbindBankCardVerify',
          { bankCardId: card.id },
        ),
      );
      expect((await cards()).map((c) => c.id)).not.toContain(card.id);
      const options = dataOf(await BankAccountRepository.myAccountBankCardOptionList(account.id));
      expect(options.map((c) => c.id)).not.toContain(card.id);

      // 删除 on a card whose binding failed
      dataOf(await BankAccountRepository.removeAccountBankCard(account.id, failed.id!));
      const left = (await cards()).map((c) => c.id);
      expect(left).not.toContain(failed.id);
      // Guards the line above, which an empty list would also satisfy. Other cards must survive
      // the deletion.
      expect(left.length).toBeGreaterThan(0);
    },
  };

  const removeAccount: WriteRow = {
    paths: ['/SHBank/removeAccount'],
    title: "an account whose opening failed is deleted from the wallet's account list",
    seenBy: [firmAccounts()],
    async run() {
      const failed = accountIn('OpenFailed');
      const { vm, effects } = await accountPage(await listed(failed), true);
      vm.onAction('删除账户');
      await vi.waitFor(() => expect(toastsOf(effects)).toContain('删除成功'));
      const maps = dataOf(await BankAccountRepository.myAccountList())!;
      expect(maps.map((m) => m.id)).not.toContain(failed.id);
      // An empty list would pass the check above as well, so at least one other account must
      // remain.
      expect(maps.length).toBeGreaterThan(0);
    },
  };

  const attachments: WriteRow = {
    paths: ['/SHBank/uploadAccountAttachment'],
    title: "a restricted account's documents read back as sent, waiting for the bank",
    seenByNoOne: 'the documents wait for the bank, which has no account here',
    async run() {
      const account = accountIn('Normal', (t) => t !== 'Normal');
      const list = dataOf(await BankAccountRepository.attachmentList(account.id));
      // the page's photos: each empty or refused slot filled with a new upload's address
      const images = initialImages(list);
      // Chosen from the list as it was before the upload, because the upload changes the statuses
      // this filter looks at.
      const renewed = list.filter((d) => !d.fileUrl || d.status === 'VerifyFailed');
      expect(renewed.length).toBeGreaterThan(0);
      renewed.forEach((d, i) =>
        images.set(d.fileTypeName!, `/__oss/mock-bucket/fin/doc-${account.id}-${i}.jpg`),
      );
      const body = fileList(images, list);
      dataOf(await BankAccountRepository.uploadAccountAttachment(account.id, body));
      const after = dataOf(await BankAccountRepository.attachmentList(account.id));
      // Ids and addresses are compared as ordered pairs, so a document dropped, swapped or moved
      // to another slot fails the row.
      expect(after.map((d) => [d.id, d.fileUrl])).toEqual(body.map((f) => [f.fileId, f.fileUrl]));
      for (const d of after) {
        const was = list.find((x) => x.id === d.id)!;
        const sentNew = renewed.includes(was);
        // A renewed document must be back in 'WaitVerify', and its comment is left out of the
        // comparison by a null on both sides. An untouched one must keep both its status and its
        // comment.
        expect([d.fileTypeName, d.status, sentNew ? null : d.statusComment]).toEqual([
          was.fileTypeName,
          sentNew ? 'WaitVerify' : was.status,
          sentNew ? null : was.statusComment,
        ]);
      }
    },
  };

  const prePresent: WriteRow = {
    paths: ['/operating/coupon/receiptPrePresent'],
    title: 'the welcome coupons taken from the pop-up are held, and the pop-up offers none again',
    seenBy: [
      market("the coupon centre's stock of each coupon", '/operating/coupon/canReceivePage'),
    ],
    async run() {
      road.signInAs('Broker');
      const offered = dataOf(await CouponRepository.findPrePresentList());
      // With nothing on offer the loop and the total below would prove nothing.
      expect(offered.length).toBeGreaterThan(0);
      const held = async () => dataOf(await CouponRepository.myCouponpage('', '', 0, 1));
      // The total is compared instead of the number of rows, because a page may hold fewer coupons
      // than the broker owns.
      const before = (await held()).total;
      dataOf(await CouponRepository.receiptPrePresent());
      const { total, rows: after } = await held();
      expect(total).toBe(before + offered.length);
      // newest first: the coupons just taken open the first page
      for (const o of offered) {
        // Matching on the template id and expecting a list of exactly one shows that each coupon
        // was granted once, with the type, value and period it was offered with.
        expect(
          after
            .filter((c) => c.couponTemplateId === o.id)
            .map((c) => [c.couponType, c.couponOfferType, c.couponOfferValue, c.couponPeriodType]),
        ).toEqual([[o.couponType, o.couponOfferType, o.couponOfferValue, o.couponPeriodType]]);
      }
      expect(dataOf(await CouponRepository.findPrePresentList())).toEqual([]);
    },
  };

  const memberOrder: WriteRow = {
    paths: ['/orderPartnerMember/create', '/orderPartnerMember/cancel'],
    title:
      "a membership order bills the grade's price, grants the grade once paid, and cancels unpaid",
    seenBy: [firmWallet()],
    async run() {
      const grade = await dealableGrade();
      const bill = couponBill(gradePrice(grade)!, 0)!;
      // Read before the first order too. The final balance must be lower by exactly one bill,
      // which also shows that the cancelled order took nothing.
      const wallet = await balanceWallet();
      // a first order the pay sheet gives up on is cancelled and bills nothing
      const dropped = dataOf(
        await MemberShipRepository.creatOrder(memberOrderBody(grade, bill, null)),
      );
      dataOf(await MemberShipRepository.cancelOrder(dropped));
      expectRefused(
        await PayRepository.createPaymentLog({
          actuallyAmount: bill.actually.toNumber(),
          couponId: null,
          discountAmount: 0,
          orderId: dropped,
          orderType: 'MemberShipOrder',
          sourceAmount: bill.source.toNumber(),
        }),
        '已支付或已取消',
      );

      const orderId = dataOf(
        await MemberShipRepository.creatOrder(memberOrderBody(grade, bill, null)),
      );
      const log = await payByWallet(orderId, 'MemberShipOrder', bill.actually.toNumber());
      expect(exact(log.paymentAmount!)).toBe(exact(bill.actually));
      const last = dataOf(await PayRepository.findLastPaymentLog(orderId, 'MemberShipOrder'))!;
      expect([last.logNo, last.paymentStatus]).toEqual([log.logNo, 'Succeed']);
      // `force` asks the backend again; a user record held from before the payment would still
      // show the old membership.
      const user = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
      expect([user.memberStatus?.json, user.memberShipDetail?.gradeName]).toEqual([
        'Normal',
        grade.gradeName,
      ]);
      const paid = await balanceWallet();
      expect(exact(paid.availableAmount!)).toBe(
        exact(big(wallet.availableAmount!).minus(bill.actually)),
      );
      // the wallet's statement names what was paid
      const [line] = dataOf(await WallletRepository.dealFlowPaging(1, wallet.id!)).rows;
      // The statement line is tied to the payment by the payment log's number, not by the order
      // id.
      expect([line!.dealType, line!.remark, line!.bizOrderNo]).toEqual([
        'Payment',
        '会员服务费',
        log.logNo,
      ]);
      expect(exact(line!.actualAmount!)).toBe(exact(bill.actually));
      expectRefused(await MemberShipRepository.cancelOrder(orderId), '已支付');
    },
  };

  const groupBuy: WriteRow = {
    paths: ['/partner/group/buying/create', '/partner/group/buying/join'],
    title:
      'a group buy started and joined counts each member once he has paid, and forms once both have',
    seenByNoOne: 'the row signs in as every member of the group',
    async run() {
      // Kept in a variable because `road.user()` changes at the next sign-in, while the starter's
      // name and id are needed to the end.
      const starter = road.signInAsUser(1006);
      const grade = (await grades())[0]!;
      const body = groupOrderBody(grade)!;
      const started = dataOf(await MemberShipRepository.createGroupBuy(body));
      const groupId = started.groupId as number;
      // `mine` and `open` answer for whoever is signed in when they are called, so the same helper
      // serves the starter and later the joiner.
      const mine = async () =>
        dataOf(await MemberShipRepository.myGroupBuy()).find((g) => g.id === groupId);
      const open = async () =>
        dataOf(await MemberShipRepository.groupBuy()).find((g) => g.id === groupId);
      // the starter is its member once he has paid; a second start pays the same order
      expect(await mine()).toBeUndefined();
      // Starting again before paying returns the same group and order, so a repeated tap creates
      // no second group.
      expect(dataOf(await MemberShipRepository.createGroupBuy(body))).toEqual(started);
      const amount = big(grade.groupBuyingAmount!);
      await payByWallet(started.orderId as number, 'MemberShipOrder', amount.toNumber());
      expect(await mine()).toMatchObject({
        groupName: `${starter.userName}的拼团`,
        statusComment: '还差1人成团',
      });

      road.signInAs('Broker');
      expect((await open())?.groupName).toBe(`${starter.userName}的拼团`);
      // the joiner pays the grade on his own slider
      const own = (await grades())[0]!;
      // A function so that the same join can be sent twice: the second call must return the first
      // call's order id.
      const join = () => MemberShipRepository.joinGroupBuy({ ...groupOrderBody(own)!, groupId });
      const joined = dataOf(await join());
      // a payment not made leaves him out of the group, and he pays again on the same order
      expect((await open())?.statusComment).toBe('还差1人成团');
      expect(await mine()).toBeUndefined();
      expect(dataOf(await join())).toBe(joined);
      await payByWallet(joined, 'MemberShipOrder', own.groupBuyingAmount!);
      expect(await mine()).toMatchObject({ statusComment: '拼团成功' });
      expect(
        dataOf(await UserRepository.getLoginUserInfo({ force: true })).memberShipDetail?.gradeName,
      ).toBe(own.gradeName);
      // The group is formed by the joiner's payment, so the starter signs in again to see his own
      // view of it change and to find his grade granted.
      road.signInAsUser(starter.userId);
      expect((await mine())?.statusComment).toBe('拼团成功');
      expect(
        dataOf(await UserRepository.getLoginUserInfo({ force: true })).memberShipDetail?.gradeName,
      ).toBe(grade.gradeName);
    },
  };

  // Asks by the partner type of the user signed in at the call, so starter and joiner may get
  // different grades and prices. Call it after signing in.
  async function grades(): Promise<readonly MemberShipModel[]> {
    return dataOf(await MemberShipRepository.membershipList(road.user().partnerType));
  }

  const creditApply: WriteRow = {
    paths: ['/partner/creditCeilingApply/create'],
    title: 'a credit application reads back with the name typed, waiting for review',
    seenByNoOne: 'the row signs in as the broker whose application it is',
    async run() {
      road.signInAs('Broker');
      // the page of the user signed in now: his own record, not one held from before
      const vm = new CreditApplyViewModel({
        ...creditApplySource,
        getLoginUserInfo: () => UserRepository.getLoginUserInfo({ force: true }),
      });
      const effects = hostEffects(vm);
      vm.initArgs();
      await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
      expect(vm.status).toBe('');
      // Typed with a space at each end; the record read back below must hold the name without
      // them.
      vm.nameController.text = ' 成都顺达二手车行 ';
      await vm.onSubmit();
      expect(toastsOf(effects)).toEqual(['提交成功']);
      expect(dataOf(await InviteRepository.creditApplyLastRecord())).toMatchObject({
        merchantName: '成都顺达二手车行',
        status: 'Wait',
        statusComment: '待审核',
      });
      // the page reads it again after the answer
      expect(vm.status).toBe('Wait');
    },
  };

  const walletRecharge: WriteRow = {
    paths: ['/wallet/createRechargePaymentLog', '/wallet/launchRechargePayment'],
    title: "a wallet recharge credits the amount to the fen only on the third party's notice",
    seenBy: [firmWallet()],
    async run() {
      const wallet = await balanceWallet();
      const before = big(wallet.availableAmount!);
      // Filled when the payment is launched and used afterwards to deliver the third party's
      // notice for that same payment.
      let ref = '';
      const vm = new RechargeViewModel({
        ...rechargePorts,
        // the Alipay sheet: the launch as the helper sends it, answered by the third party
        walletRecharge: async (id, amount, channel, logNo) => {
          // The launch really reaches the backend, with the body the app's helper builds. Only the
          // payment sheet itself is replaced, by picking the order string out of the answer.
          const r = await repositoryPorts.launchRechargePayment(
            rechargeLaunchBody(id, amount, channel, logNo),
          );
          ref = String((dataOf(r)?.paymentParamsMap as Record<string, unknown>).orderStr);
        },
      });
      vm.initArgs({ walletId: wallet.id });
      vm.onAmountChanged('200.55');
      vm.onClickChannel(vm.viewState.channels.find((c) => c.code === 'AliPay')!);
      await vm.onSubmit();
      expect(road.sent('/wallet/launchRechargePayment')).toMatchObject({
        paymentAmount: 200.55,
        paymentChannel: 'AliPay',
        paymentAccountId: '',
      });
      // launched is not paid
      expect(exact((await balanceWallet()).availableAmount!)).toBe(exact(before));
      // The credit hangs on this call: the balance was unchanged just above and must be up by
      // exactly 200.55 just below.
      expect(thirdPartyNotice(road.store(), ref, true)).toBe('paid');

      const after = big((await balanceWallet()).availableAmount!);
      expect(exact(after)).toBe(exact(before.plus('200.55')));
      const [top] = dataOf(await WallletRepository.dealFlowPaging(1, wallet.id!)).rows;
      // The log number is taken from the launch the app sent, which ties the statement line to
      // this recharge and not to an earlier one of the same amount.
      const logNo = String(road.sent('/wallet/launchRechargePayment').paymentLogNo);
      expect([top!.dealType, top!.remark, top!.bizOrderNo]).toEqual([
        'Recharge',
        '支付宝充值',
        logNo,
      ]);
      expect(exact(top!.actualAmount!)).toBe('200.55');
      expect(exact(top!.afterAvailableAmount!)).toBe(exact(after));
    },
  };

  const walletWithdraw: WriteRow = {
    paths: [
      '/wallet/sendWalletVerifyCode',
      '/wallet/validateWalletVerifyCode',
      '/wallet/createWithdrawApply',
    ],
    title: 'a wallet withdrawal after its code takes the amount to the fen and heads the movements',
    seenBy: [firmWallet()],
    async run() {
      const wallet = await balanceWallet();
      const before = big(wallet.availableAmount!);
      const vm = new WithDrawalViewModel(WallletRepository, {
        // Stands in for the code sheet: asks for the code first and validates the known one only
        // if the sending went through.
        show: async (onValidate, onGetCode) => (await onGetCode()) && onValidate(MOCK_SMS_CODE),
      });
      const effects = hostEffects(vm);
      vm.initArgs({ model: wallet });
      vm.onAmountChanged('100.35');
      await vm.onSubmit();
      await vi.waitFor(() => expect(toastsOf(effects)).toContain('提现申请成功'));
      // the code went to the wallet's own phone
      expect(toastsOf(effects)[0]).toBe(`验证码已发送至${wallet.mobileMasked}`);
      const after = big((await balanceWallet()).availableAmount!);
      expect(exact(after)).toBe(exact(before.minus('100.35')));
      // The newest movement must carry the full 100.35 and end at the balance just read from the
      // wallet.
      const [top] = dataOf(await WallletRepository.dealFlowPaging(1, wallet.id!)).rows;
      expect([top!.dealType, top!.remark]).toEqual(['Withdraw', '提现到微信']);
      expect(exact(top!.actualAmount!)).toBe('100.35');
      expect(exact(top!.afterAvailableAmount!)).toBe(exact(after));
      // the passed code served this one withdrawal
      expectRefused(
        await sendWrite(WallletRepository.createWithdrawApply(wallet.id!, 1)),
        '请先完成短信验证',
      );
    },
  };

  // The order of this array is the order in which the rows become tests.
  return [
    bankWithdraw,
    bankCodes,
    cardPage,
    removeAccount,
    attachments,
    prePresent,
    memberOrder,
    groupBuy,
    creditApply,
    walletRecharge,
    walletWithdraw,
  ];
};
