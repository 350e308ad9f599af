/*
 * Checks the contract and e-sign records together, from backend JSON through the readers and, for
 * two of them, back out through toJson. A table test first fixes the number of fields of each
 * record; the later cases look at date lengths, untyped condition items and the differing type of
 * totalAmount. The shared samples contractRow and esignAccount are spread or passed as they are,
 * so changing a value there affects several cases.
 */
import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { ESignAccountDetailVo } from '@/model/json_model/response/esign/esign_account_detail_vo';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import { ContractInfoModel } from './contract_info_model';
import { ContractListModel } from './contract_list_model';
import { ContractModel, OrderLogs } from './contract_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

/**
 * Puts the record name first so that %s in the test title prints it. The const assertion keeps
 * each row a tuple, which lets the callback's parameters have their separate types instead of one
 * union.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const contractRow = {
  id: 1401,
  contractNo: 'HT202311150001',
  carProductId: 501,
  vinNo: 'LSVAU2180N2123456',
  carProductName: '大众 帕萨特 2022款',
  carProductPrice: '16.80',
  totalAmount: '168000.00',
  sellerPartnerName: '成都好车行',
  buyerPartnerName: '重庆诚信车业',
  contractType: 'Sale',
  status: 'WaitBuyerSigned',
  statusName: '待买方签署',
  sellerPartnerId: 11,
  buyerPartnerId: 12,
  anyMy: true,
};

const esignAccount = {
  id: 41,
  accountType: 'Personal',
  accountId: 'ES-41',
  accountName: '李建国',
  certificateTypeName: '身份证',
  certificateNo: '510107198506011234',
  accountOpenTime: nov15,
  realNameFlag: true,
  partyMobile: '13800000000',
  sealImageUrl: 'https://img.example.cn/seal/41.png',
  legalPersonBankAccountNo: '6222021234567890123',
};

describe('contract and e-sign records', () => {
  // Adding or removing a field in one of these tables means changing its count here.
  it.each(
    sizes([
      [ContractInfoModel, 65],
      [ContractModel, 30],
      [OrderLogs, 8],
      [ContractListModel, 19],
      [EsignPrepareModel, 7],
      [EsignListModel, 14],
      [ESignAccountDetailVo, 13],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // Reading an empty object still creates a key for each field, so the key count equals the
    // table size. majorKey is not among the counted keys: ContractListModel has 19 fields and
    // gives 19.
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('keeps condition items and penalty terms of any shape untested', () => {
    // The same kind of field gets an object, a text, a number and an empty list below; each must
    // come out unchanged, so code using these items has to check the shape itself.
    const item = { item1: '异常', item2: ['缸体渗油'], item3: '已维修' };
    const r = ContractInfoModel.fromJson({
      carVinNo: 'LSVAU2180N2123456,LSVAU2180N2654321',
      mileage: 3,
      totalAmount: 168000,
      burnedFlag: false,
      lastDeliveryDate: nov15,
      engineInfoTuple: item,
      gearboxInfoTuple: '正常',
      glassInfoTuple: 3,
      trimInfoTuple: [],
      sellerPenaltyRateDaily: 0.0005,
      buyerPenaltyMaxDay: '30',
      productQuantity: 2,
    });
    expect(r).toMatchObject({
      engineInfoTuple: item,
      gearboxInfoTuple: '正常',
      glassInfoTuple: 3,
      trimInfoTuple: [],
      sellerPenaltyRateDaily: 0.0005,
      buyerPenaltyMaxDay: '30',
      lastDeliveryDate: '2023-11-15',
      totalAmount: 168000,
    });
    // Being untyped does not change the rule for an absent key: it still reads as null.
    expect(r.airbagsInfoTuple).toBeNull();
  });

  it('reads a contract with its operation log', () => {
    const r = ContractModel.fromJson({
      ...contractRow,
      totalAmount: 168000,
      orderId: 3301,
      orderLogs: [
        {
          id: 1,
          contractId: 1401,
          operatorName: '李建国',
          operateTime: nov15,
          operateContent: '卖方签署',
        },
      ],
      lastDeliveryDate: nov15,
      anySellerSign: true,
    });
    // 1700000000000 is 06:13:20 in China; cutting the text to sixteen characters drops the
    // seconds. The delivery date uses the same instant and keeps ten.
    expect(r.orderLogs?.[0]).toMatchObject({
      operateTime: '2023-11-15 06:13',
      operateContent: '卖方签署',
    });
    expect(r).toMatchObject({
      totalAmount: 168000,
      lastDeliveryDate: '2023-11-15',
      anySellerSign: true,
    });
  });

  it('wants the total as text in a row and as a number in the detail', () => {
    // The spread comes first so that the numeric total replaces the text of the sample.
    expect(() => ContractListModel.fromJson({ ...contractRow, totalAmount: 168000 })).toThrow(
      '$.totalAmount: expected text',
    );
    expect(() => ContractModel.fromJson({ totalAmount: '168000.00' })).toThrow(
      '$.totalAmount: expected double',
    );
  });

  it('writes a contract row back as read', () => {
    const r = ContractListModel.fromJson(contractRow);
    expect(r.majorKey).toBe('1401');
    const map = ContractListModel.toJson(r);
    // contractRow sets 15 of the 19 fields. The other four, carProductNo, contractTypeName,
    // sellerUserId and buyerUserId, are still written, which shows that empty fields are not
    // dropped.
    expect(Object.keys(map)).toHaveLength(19);
    // Reading the written map must give an equal record, so no field may be renamed or reformatted
    // on the way out.
    expect(ContractListModel.fromJson(map)).toEqual(r);
  });

  it('reads e-sign accounts and fails on a date text for the opening time', () => {
    const r = EsignListModel.fromJson(esignAccount);
    expect(r).toMatchObject({
      accountOpenTime: nov15,
      legalPersonBankAccountNo: '6222021234567890123',
    });
    expect(r.majorKey).toBe('41');
    const vo = ESignAccountDetailVo.fromJson(esignAccount);
    // The same sample holds a bank account number, but this record has no such field, so the
    // unknown key is ignored rather than copied or refused.
    expect(vo).not.toHaveProperty('legalPersonBankAccountNo');
    expect(vo.partyMobile).toBe('13800000000');
    // The opening time stays in milliseconds in this record, so a ready-made date text is a type
    // error.
    expect(() => EsignListModel.fromJson({ accountOpenTime: '2023-11-15' })).toThrow(
      '$.accountOpenTime: expected int',
    );
  });

  it('writes a prepared account without its bank account number', () => {
    const prepare = EsignPrepareModel.fromJson({
      accountType: 'Personal',
      responsibleUserName: '李建国',
      responsibleIDCardNo: '510107198506011234',
      responsibleMobile: '13800000000',
      bankAccountNo: '6222021234567890123',
    });
    expect(prepare.bankAccountNo).toBe('6222021234567890123');
    const map = EsignPrepareModel.toJson(prepare);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(map)).toEqual([
      'accountType',
      'organizationRegisterName',
      'organizationRegisterNo',
      'responsibleUserName',
      'responsibleIDCardNo',
      'responsibleMobile',
    ]);
    // The account number is lost on a round trip: it is present after the first read, left out of
    // the map, and so null after the second. Code that needs it must keep the first record.
    expect(EsignPrepareModel.fromJson(map).bankAccountNo).toBeNull();
  });
});
