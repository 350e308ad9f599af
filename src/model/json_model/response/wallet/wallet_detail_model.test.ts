/*
 * Checks the four wallet and bank e-account records against sample answers: field counts, time
 * texts, keys, state enums and the written map. At the centre is `WalletDetailModel`, which holds
 * two kinds of movement in one shape: `fromJson` reads the wallet's key names, `fromJson1` the
 * bank's, and `toJson` writes the wallet's for both. The samples are shared, and a case that needs
 * another value spreads them into a new object, so no test changes what the next one reads.
 */
import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import { AccountListModel } from './account_list_model';
import { AccountModel } from './account_model';
import { MyWalletModel } from './my_wallet_model';
import { WalletDetailModel } from './wallet_detail_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

/**
 * Puts the record's name first in each row because `%s` in the test title prints the first
 * element.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const walletFlow = {
  actualAmount: 5000.25,
  actualAmountFmt: '5,000.25',
  afterAvailableAmount: 12000.5,
  afterAvailableAmountFmt: '12,000.50',
  afterFreezeAmount: 0,
  afterTotalAmount: 12000.5,
  beforeAvailableAmount: 7000.25,
  beforeFreezeAmount: 0,
  beforeTotalAmount: 7000.25,
  bizOrderId: 3301,
  bizOrderNo: 'TO202311150001',
  chargeFeeAmount: 0,
  dealTime: nov15,
  dealType: 'Recharge',
  dealTypeName: '充值',
  flowNo: 'WF0001',
  id: 61,
  originalAmount: 5000.25,
  remark: '账户充值',
  walletId: 7,
  walletNo: 'W0007',
  afterFreezeAmountFmt: '0.00',
};

/**
 * Uses the bank's name for all seven renamed keys; the others, such as `actualAmount` and `id`,
 * are spelled as in a wallet movement.
 */
const bankFlow = {
  actualAmount: 300,
  afterAvailableBalance: 900,
  afterFreezeBalance: 100,
  beforeAvailableBalance: 1200,
  beforeFreezeBalance: 0,
  createdAt: nov15,
  dealType: 'Freezed',
  id: 62,
  totalAmount: 300,
  bizOrderRemark: '保证金冻结',
};

const account = {
  accountName: '成都好车行有限公司',
  accountNo: '6230********1234',
  accountType: 'Corporate',
  available: true,
  availableBalance: 12000.5,
  availableBalanceFmt: '12,000.50',
  createdAt: nov15,
  defaultFlag: true,
  id: 21,
  status: 'Normal',
  tradeStatus: 'Normal',
  updatedAt: nov15,
};

describe('wallet and bank e-account records', () => {
  it.each(
    sizes([
      [MyWalletModel, 16],
      [WalletDetailModel, 27],
      [AccountListModel, 30],
      [AccountModel, 43],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // An empty map still yields each held field as null, so the key count is the size of the table
    // and must change with it. `majorKey` is not counted. The account detail has the list's 30
    // fields plus 13 of its own, 43 in all.
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a wallet with its amounts as sent', () => {
    const w = MyWalletModel.fromJson({
      availableAmount: 5000,
      availableAmountFmt: '5,000.00',
      id: 7,
      walletType: 'AuctionDeposit',
      mobileMasked: '138****0000',
    });
    expect(w).toMatchObject({ availableAmount: 5000, id: 7, walletType: 'AuctionDeposit' });
  });

  it('reads a wallet movement with its time and its month', () => {
    const r = WalletDetailModel.fromJson(walletFlow);
    expect(r).toMatchObject({
      dealTime: '2023-11-15 06:13:20',
      dealMonth: '2023-11',
      afterAvailableAmount: 12000.5,
      originalAmount: 5000.25,
      remark: '账户充值',
    });
    expect(r.majorKey).toBe('61');
    // Zero is a real time, not a missing one; Shanghai is eight hours ahead of UTC, hence 08:00.
    const epoch = WalletDetailModel.fromJson({ dealTime: 0 });
    expect([epoch.dealTime, epoch.dealMonth]).toEqual(['1970-01-01 08:00:00', '1970-01']);
  });

  it('reads a bank e-account movement from its own key names', () => {
    const r = WalletDetailModel.fromJson1(bankFlow);
    expect(r).toMatchObject({
      afterAvailableAmount: 900,
      afterFreezeAmount: 100,
      beforeAvailableAmount: 1200,
      beforeFreezeAmount: 0,
      dealTime: '2023-11-15 06:13:20',
      dealMonth: '2023-11',
      originalAmount: 300,
      remark: '保证金冻结',
    });
    expect(r.majorKey).toBe('62');
    // A wallet-shaped map read as a bank movement finds none of the renamed keys.
    const crossed = WalletDetailModel.fromJson1(walletFlow);
    expect([crossed.dealTime, crossed.dealMonth, crossed.originalAmount]).toEqual([
      null,
      null,
      null,
    ]);
    // The error path names the key that was read, `createdAt`, not the field `dealTime` that it
    // fills.
    expect(() => WalletDetailModel.fromJson1({ createdAt: '2023-11-15' })).toThrow(
      '$.createdAt: expected time text (19)',
    );
  });

  it('writes 25 keys under the wallet names, the time as its text', () => {
    const map = WalletDetailModel.toJson(WalletDetailModel.fromJson1(bankFlow));
    // Of the 27 held fields, `dealMonth` and `dealTypeName` are marked `noWrite`, which leaves 25.
    // Null fields are written too, as `serialNumber` shows.
    expect(Object.keys(map)).toHaveLength(25);
    expect(map).not.toHaveProperty('dealTypeName');
    expect(map).not.toHaveProperty('dealMonth');
    expect(map).toMatchObject({
      dealTime: '2023-11-15 06:13:20',
      afterAvailableAmount: 900,
      remark: '保证金冻结',
      serialNumber: null,
    });
  });

  it('reads an account list row and an account detail with their state', () => {
    const row = AccountListModel.fromJson(account);
    // Account times keep 16 characters, so the 20 seconds of the sample time are cut off.
    expect(row).toMatchObject({
      status: WalletStatus.normal,
      createdAt: '2023-11-15 06:13',
      availableBalance: 12000.5,
    });
    expect(row.majorKey).toBe('21');
    const detail = AccountModel.fromJson({ ...account, bankCardNum: 2, agentFlag: false });
    expect(detail).toMatchObject({ status: WalletStatus.normal, bankCardNum: 2, agentFlag: false });
    const keys = Object.keys(detail);
    // The detail slots two fields of its own among the list's first ones, so this pins the order
    // and not just the presence.
    expect(keys.slice(0, 4)).toEqual(['accountName', 'bankAccountName', 'accountNo', 'customNo']);
    expect(keys.slice(-1)).toEqual(['agentFlag']);
  });

  // "Unknown" is a state with its own member, whereas null means that no state was sent and stays
  // null.
  it.each([
    ['OpenWaitVerifyBySms', WalletStatus.openWaitVerifyBySms],
    ['Unknown', WalletStatus.unknown],
    [null, null],
  ])('decodes the account state %j', (status, member) => {
    expect(AccountListModel.fromJson({ ...account, status }).status).toBe(member);
    expect(AccountModel.fromJson({ ...account, status }).status).toBe(member);
  });

  // "normal" is the member's name, not its JSON text "Normal", so it fails like any unlisted state
  // instead of reading as null.
  it.each(['Closed', 'normal', 1])('fails an account whose state is %j', (status) => {
    expect(() => AccountListModel.fromJson({ ...account, status })).toThrow(
      '$.status: expected WalletStatus',
    );
    expect(() => AccountModel.fromJson({ ...account, status })).toThrow('$.status');
  });
});
