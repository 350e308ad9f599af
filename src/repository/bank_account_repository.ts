/*
 * Sends each bank e-account operation as an HTTP call through ApiService, paired with the parser
 * that turns the answer's data into a typed value. The class is static and keeps no state, so
 * account ids, serial numbers and SMS codes pass through the caller from one step to the next.
 * Most methods resolve to a Result whose success flag the caller checks, while refreshAccountList
 * unwraps its results itself and throws. The calls that move money return a MoneyWrite built
 * around a deferred request. The raw maps of myAccountList are the input refreshAccountList
 * updates in place and turns into models.
 */
import { PagingResult } from '@/base/paging_result';
import { IdName } from '@/model/data/id_name';
import { readField, t } from '@/model/json_model/reader';
import { AccountAttachmentModel } from '@/model/json_model/response/bank/account_attachment_model';
import { AccountRemitModel } from '@/model/json_model/response/bank/account_remit_model';
import { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { CopPrepareInfoModel } from '@/model/json_model/response/bank/cop_prepare_info_model';
import { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { MoneyWrite } from '@/model/net/service/money_write';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/**
 * Keys are unchecked at compile time: a misspelt one goes out unchanged in a request body, and in
 * the paging filter it is ignored.
 */
type Body = Record<string, unknown>;
/**
 * Answers without a model of their own; callers read them by key and must narrow each value
 * themselves.
 */
type RawMap = Readonly<Record<string, unknown>>;

/** The verify types of the bank e-account operations. */
export type SmsVerifyType =
  | 'OpenAccountVerify'
  | 'AccountVerify'
  | 'BindBankCardVerify'
  | 'UnbindBankCardVerify'
  | 'TradeVerify';

/** {"key", "value"} dictionary entries as options. */
function keyValueOptions(data: unknown): IdName[] {
  // The list is required, but an entry's value may be missing. The index goes into the path, so
  // trouble in the third entry is reported at $.data[2].value.
  return readField(t.listOf(t.map()).required(), data, '$.data').map((m, i) => {
    const name = readField(t.text(), m.value, `$.data[${i}].value`);
    const key: unknown = m.key;
    // Ids keep their original type, so 1 stays a number and "01" stays a string with its leading
    // zero. A key of another type gives a null id, and the entry still appears among the options.
    const id = typeof key === 'number' || typeof key === 'string' ? key : null;
    return new IdName(id, name);
  });
}

/** The bank a card number belongs to, which the card forms pick. */
const CARD_BIN = { bankId: t.int(), bankName: t.text() };

/** An account's live balance, as the payment dialog shows it. */
const BALANCE = { availableBalanceFmt: t.text() };

/** Bank e-accounts: opening, SMS checks, cards, balances, withdrawal and movements. */
export class BankAccountRepository {
  // ---- dictionaries and lookups --------------------------------------------------------------

  static findPersonalAccountPrepareInfo(): Promise<Result<PersonalPrepareInfoModel | null>> {
    // The result may be a success holding null, so callers check the data as well as the success
    // flag before filling a form from it.
    return ApiService.get(
      '/SHBank/findPersonalAccountPrepareInfo',
      Parsers.recordOrNull(PersonalPrepareInfoModel),
    );
  }

  static findCorporateAccountPrepareInfo(): Promise<Result<CopPrepareInfoModel | null>> {
    return ApiService.get(
      '/SHBank/findCorporateAccountPrepareInfo',
      Parsers.recordOrNull(CopPrepareInfoModel),
    );
  }

  static nationList(): Promise<Result<IdName[]>> {
    // keyValueOptions is passed as the parser itself, so it receives the answer's data directly;
    // the firm type and firm size lists share it and so follow the same id rules.
    return ApiService.get('/SHBank/nationList', keyValueOptions);
  }

  static firmBusTypeList(): Promise<Result<IdName[]>> {
    return ApiService.get('/SHBank/firmBusTypeList', keyValueOptions);
  }

  static firmSizeList(): Promise<Result<IdName[]>> {
    return ApiService.get('/SHBank/firmSizeList', keyValueOptions);
  }

  static bankList(): Promise<Result<readonly BankInfoModel[]>> {
    return ApiService.get('/pay/support/bankOptions', Parsers.listOf(BankInfoModel), {
      query: { keyword: '' },
    });
  }

  /**
   * Province and city are plain nullable parameters rather than optional ones, so a caller that
   * has not narrowed the search must say so with null. Only the bank is mandatory.
   */
  static bankBranch(
    bankId: number,
    provinceId: number | null,
    cityId: number | null,
  ): Promise<Result<readonly BankBranchModel[]>> {
    return ApiService.get('/pay/support/bankBranchOptions', Parsers.listOf(BankBranchModel), {
      query: { bankId, provinceId, cityId },
    });
  }

  /**
   * A successful null is a separate outcome from a failed call, and a form has to handle both
   * before reading bankId.
   */
  static bankCardBin(cardNo: string): Promise<Result<KeyedMap<typeof CARD_BIN> | null>> {
    return ApiService.get('/pay/support/bankCardBin', MapParsers.mapOrNullOf(CARD_BIN), {
      query: { cardNo },
    });
  }

  // ---- applications and SMS checks -----------------------------------------------------------

  static createPersonalAccountApply(body: Body): Promise<Result<RawMap>> {
    return ApiService.postJson('/SHBank/createPersonalAccountApply', Parsers.map, { data: body });
  }

  static createCorporateAccountApply(body: Body): Promise<Result<RawMap>> {
    return ApiService.postJson('/SHBank/createCorporateAccountApply', Parsers.map, { data: body });
  }

  /**
   * An omitted bankCardId is sent as an explicit null, so the body has the same keys for every
   * verify type.
   */
  static sendSmsVerifyCode(
    accountId: number,
    verifyType: SmsVerifyType,
    opts: { bankCardId?: number | null } = {},
  ): Promise<Result<RawMap>> {
    return ApiService.postJson('/SHBank/sendSmsVerifyCode', Parsers.map, {
      data: { accountId, bankCardId: opts.bankCardId ?? null, verifyType },
    });
  }

  /** A code the bank answers false to is refused; an answer without data passes. */
  static checkSmsVerifyCode(
    accountId: number,
    bizSerialNo: string,
    smsVerifySendSn: string,
    verifyCode: string,
    verifyType: SmsVerifyType,
    opts: { bankCardId?: number | null } = {},
  ): Promise<Result<true>> {
    // The serial number, the send number and the code are three neighbouring strings, so swapping
    // two of them still compiles. Keep the argument order when calling; the names only reappear
    // here as body keys.
    return ApiService.postJson('/SHBank/checkSmsVerifyCode', Parsers.confirmedOrNone, {
      data: {
        accountId,
        bankCardId: opts.bankCardId ?? null,
        bizSerialNo,
        smsVerifySendSn,
        verifyCode,
        verifyType,
      },
    });
  }

  /** The SMS code that makes the bank pay a bill from the e-account: a money write. */
  static confirmTradeCode(
    accountId: number,
    bizSerialNo: string,
    smsVerifySendSn: string,
    verifyCode: string,
  ): MoneyWrite<true> {
    // The check is handed over as a function, not as a started promise, so the request is not sent
    // merely by evaluating this argument. No bankCardId is given, so it goes out as null.
    return MoneyWrite.of(() =>
      BankAccountRepository.checkSmsVerifyCode(
        accountId,
        bizSerialNo,
        smsVerifySendSn,
        verifyCode,
        'TradeVerify',
      ),
    );
  }

  // ---- documents, remittance, the account itself ---------------------------------------------

  static attachmentList(accountId: number): Promise<Result<readonly AccountAttachmentModel[]>> {
    return ApiService.get(
      '/SHBank/myAccountAttachmentList',
      Parsers.listOf(AccountAttachmentModel),
      {
        query: { accountId },
      },
    );
  }

  /** `fileList`: {"fileId", "fileUrl"} per uploaded document. */
  static uploadAccountAttachment(
    accountId: number,
    fileList: ReadonlyArray<Record<string, unknown>>,
  ): Promise<Result<true>> {
    // The spread turns the readonly list into a new mutable array, but the entries are still the
    // caller's own objects.
    return ApiService.postJson('/SHBank/uploadAccountAttachment', Parsers.done, {
      data: { accountId, fileList: [...fileList] },
    });
  }

  /**
   * The result type has no null here, unlike bankAccountDetail, so a caller with a successful
   * Result can read the model directly.
   */
  static findAccountRemitToBankInfo(
    accountId: number,
    bizType: 'Open' | 'BindCard',
    bankCardId: number | null,
  ): Promise<Result<AccountRemitModel>> {
    return ApiService.get('/SHBank/findAccountRemitToBankInfo', Parsers.record(AccountRemitModel), {
      query: { accountId, bizType, bankCardId },
    });
  }

  /** The account maps as they come; anything but a list reads as no list. */
  static myAccountList(): Promise<Result<Array<Record<string, unknown>> | null>> {
    // Each map is spread into a fresh object, which gives refreshAccountList something it can
    // write balances into. An empty list stays [] and is distinct from null, which means the data
    // was not a list.
    return ApiService.get('/SHBank/myAllAccounts', (data) =>
      Array.isArray(data)
        ? data.map((el, i) => ({ ...readField(t.map().required(), el, `$.data[${i}]`) }))
        : null,
    );
  }

  static bankAccountDetail(accountId: number): Promise<Result<AccountModel | null>> {
    return ApiService.get('/SHBank/myAccountDetail', Parsers.recordOrNull(AccountModel), {
      query: { accountId },
    });
  }

  static removeAccount(accountId: number): Promise<Result<true>> {
    // ApiService.delete takes the payload before the parser, the reverse of get. The null
    // bankCardId gives this payload the same keys as removeAccountBankCard.
    return ApiService.delete(
      '/SHBank/removeAccount',
      { accountId, bankCardId: null },
      Parsers.done,
    );
  }

  // ---- cards, balances, withdrawal, movements -------------------------------------------------

  static accountBankCardList(accountId: number): Promise<Result<readonly BankCardModel[]>> {
    return ApiService.get('/SHBank/myAccountBankCardList', Parsers.listOf(BankCardModel), {
      query: { accountId },
    });
  }

  static myAccountBankCardOptionList(accountId: number): Promise<Result<readonly BankCardModel[]>> {
    return ApiService.get('/SHBank/myAccountBankCardOptionList', Parsers.listOf(BankCardModel), {
      query: { accountId },
    });
  }

  static bindAccountBankCard(body: Body): Promise<Result<RawMap>> {
    return ApiService.postJson('/SHBank/bindAccountBankCard', Parsers.map, { data: body });
  }

  static unbindAccountBankCard(accountId: number, bankCardId: number): Promise<Result<RawMap>> {
    return ApiService.postJson('/SHBank/unbindAccountBankCard', Parsers.map, {
      data: { accountId, bankCardId },
    });
  }

  /**
   * Separate from unbindAccountBankCard: this is a DELETE that yields only true, while unbinding
   * is a POST whose answer map goes back to the caller.
   */
  static removeAccountBankCard(accountId: number, bankCardId: number): Promise<Result<true>> {
    return ApiService.delete(
      '/SHBank/removeAccountBankCard',
      { accountId, bankCardId },
      Parsers.done,
    );
  }

  /**
   * The keys of the parsed map matter beyond the payment dialog, because refreshAccountList copies
   * them, apart from id, into the account maps.
   */
  static refreshAccountBalance(accountId: number): Promise<Result<KeyedMap<typeof BALANCE>>> {
    return ApiService.get('/SHBank/refreshAccountBalance', MapParsers.mapOf(BALANCE), {
      query: { accountId },
    });
  }

  /**
   * Refreshes the balances of the "Normal" accounts (all at once) and merges each answer into
   * its map, then reads every map. Fails with "刷新账户报错了" when any refresh fails.
   */
  static async refreshAccountList(
    accounts: Array<Record<string, unknown>>,
  ): Promise<AccountListModel[]> {
    // filter keeps references to the same objects, so writing to an entry of picked also changes
    // the matching entry of accounts.
    const picked = accounts.filter((a) => a.status === 'Normal');
    const requests = picked.map((a) => {
      const id = a.id;
      // One missing or fractional id fails the entire refresh before any map is changed. Requests
      // for accounts earlier in the list have already started by then. Since the method is async,
      // the caller sees a rejected promise.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('刷新账户报错了');
      return BankAccountRepository.refreshAccountBalance(id);
    });
    // Promise.all keeps input order whatever order the answers arrive in, so results[i] belongs to
    // picked[i]; the merge below depends on that.
    const results = await Promise.all(requests);
    // Checked before merging, so a single failed account leaves all the maps with their old
    // balances instead of a mix of old and new.
    if (results.some((r) => !r.success)) throw new Error('刷新账户报错了');
    results.forEach((r, i) => {
      const target = picked[i]!;
      // The account keeps its own id. For example, { id: 7, availableBalanceFmt: '1.00' } merged
      // with { id: 99, availableBalanceFmt: '2.50' } becomes id 7 with '2.50'. A success without
      // data changes nothing.
      for (const [k, v] of Object.entries(r.data ?? {})) if (k !== 'id') target[k] = v;
    });
    // Reads the full input list in its original order, so accounts that are not "Normal" are
    // returned too, with the values they came with.
    return accounts.map((a) => AccountListModel.fromJson(a));
  }

  /** The fee rate in per cent of withdrawing an amount; null when the bank states none. */
  static withdrawFeeRate(accountId: number, amount: number): Promise<Result<number | null>> {
    // Null is a different answer from a rate of 0, so callers must not merge the two. The amount
    // goes through real, as in applyWithdraw.
    return ApiService.get(
      '/SHBank/withdrawFeeRate',
      (data) => readField(t.doubleStrict(), data, '$.data'),
      { query: { accountId, amount: real(amount) } },
    );
  }

  static applyWithdraw(
    accountId: number,
    applyAmount: number,
    bankCardId: number,
    feeAmount: number,
  ): MoneyWrite<true> {
    // feeAmount is money, not the per cent figure withdrawFeeRate returns: a rate of 0.5 on 200 is
    // a fee of 1. Nothing here computes or compares the two, so the caller does the conversion.
    return MoneyWrite.of(() =>
      ApiService.postJson('/SHBank/applyWithdraw', Parsers.done, {
        data: { accountId, applyAmount: real(applyAmount), bankCardId, feeAmount: real(feeAmount) },
      }),
    );
  }

  /**
   * Pages count from 1 and hold 15 rows, so a total of 31 takes three pages. Only fromDate, toDate
   * and dealType are taken from the filter; other keys are dropped and missing ones become null.
   */
  static accountDealLogPaging(
    accountId: number,
    page = 1,
    filter: Body | null = null,
  ): Promise<Result<PagingResult<WalletDetailModel>>> {
    return ApiService.get(
      '/SHBank/accountDealLogPaging',
      (data) => {
        // The map and its total are required, since paging cannot work without a count, while
        // missing rows are read as an empty page.
        const map = readField(t.map().required(), data, '$.data');
        const total = readField(t.int().required(), map.total, '$.data.total');
        const rows = readField(
          t.listOf(t.custom('WalletDetailModel', (v) => WalletDetailModel.fromJson1(v))),
          map.rows,
          '$.data.rows',
        );
        return new PagingResult(total, rows ?? []);
      },
      {
        query: {
          pageIndex: page,
          pageSize: 15,
          accountId,
          fromDate: filter?.fromDate ?? null,
          toDate: filter?.toDate ?? null,
          dealType: filter?.dealType ?? null,
        },
      },
    );
  }
}
