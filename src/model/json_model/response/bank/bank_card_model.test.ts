import { describe, expect, it } from 'vitest';
import { readField, type RecordReader, t } from '@/model/json_model/reader';
import { BankBranchModel } from './bank_branch_model';
import { BankCardModel } from './bank_card_model';
import { BankInfoModel } from './bank_info_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const card = {
  available: true,
  bankAccountName: '李建国',
  bankAccountNameMasked: '*建国',
  bankAccountNo: '6222021234567890123',
  bankAccountNoMasked: '6222 **** **** 0123',
  bankAccountType: 'DebitCard',
  bankBranchName: '中国工商银行成都武侯支行',
  bankLogo: 'https://img.example.cn/bank/icbc.png',
  bankName: '中国工商银行',
  createdAt: nov15,
  defaultFlag: true,
  id: 301,
  status: 'BindWaitVerifyBySms',
  statusName: '待短信验证',
  updatedAt: nov15,
};

describe('bank card, bank and branch records', () => {
  it.each(
    sizes([
      [BankCardModel, 25],
      [BankInfoModel, 8],
      [BankBranchModel, 6],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a card with its binding state kept as text', () => {
    const r = BankCardModel.fromJson(card);
    expect(r).toMatchObject({
      createdAt: '2023-11-15 06:13',
      status: 'BindWaitVerifyBySms',
      id: 301,
    });
    expect(BankCardModel.fromJson({ ...card, status: 'SomethingNew' }).status).toBe('SomethingNew');
  });

  it('writes a card back with the times as their texts and nulls kept', () => {
    const { createdAt: _, ...noCreated } = card;
    const map = BankCardModel.toJson(BankCardModel.fromJson(noCreated));
    expect(Object.keys(map)).toHaveLength(25);
    expect(map).toMatchObject({ createdAt: null, updatedAt: '2023-11-15 06:13', remark: null });
  });

  it('reads banks and branches, with integral branch ids', () => {
    expect(
      BankInfoModel.fromJson({ bankCode: 'ICBC', fullName: '中国工商银行', id: 12.5 }).id,
    ).toBe(12.5);
    const readBranches = (rows: unknown) =>
      readField(t.listOf(t.record(BankBranchModel)), rows, '$.data');
    const branches = [
      { branchName: '武侯支行', bankNo: '102651000123', id: 12, bankId: 1 },
      { branchName: '高新支行', id: 12.5, bankId: 1 },
    ];
    expect(readBranches(branches.slice(0, 1))).toHaveLength(1);
    expect(() => readBranches(branches)).toThrow('$.data[1].id: expected int');
  });
});
