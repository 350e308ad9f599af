import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { BcClientDetailModel } from './bc_client_detail_model';
import { BcBankAccounts, BcCustomerModel } from './bc_customer_model';
import { BcAttachments, BcCustomerPageListModel, BcSignLog } from './bc_customer_page_list_model';
import { BcPageListModel } from './bc_page_list_model';
import { CustomerInfoModel } from './customer_info_model';
import { MerchantInfoModel } from './merchant_info_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const account = {
  accountBank: '中国建设银行成都分行',
  accountName: '成都好车行有限公司',
  accountNo: '51001234567890',
  accountRelationType: 1,
  accountType: 1,
  hlgFlag: false,
  id: 8,
};
const attachment = {
  attachmentType: 'Base',
  attachmentTypeId: 2,
  attachmentUrl: 'https://img.example.cn/f/1.jpg',
  id: 3,
};
const signLog = {
  id: 1,
  makeLoanMount: 5000.5,
  operateTime: nov15,
  operateType: 'Submit',
  operateTypeName: '提交签约',
  partnerFinanceSignId: 77,
  signRebateAmount: 100.5,
};

const customer = {
  id: 77,
  partnerId: 11,
  partnerName: '成都好车行',
  bankAccounts: [account],
  attachments: [attachment],
  businessAddressLatitude: 30.62,
  businessAddressLongitude: 104.05,
  cooperateStartDate: nov15,
  cooperateEndDate: nov15,
  financeSignStatus: 2,
  signDate: nov15,
};

describe('partner finance records', () => {
  it.each(
    sizes([
      [BcCustomerModel, 37],
      [BcCustomerPageListModel, 45],
      [BcClientDetailModel, 48],
      [BcBankAccounts, 11],
      [BcAttachments, 4],
      [BcSignLog, 16],
      [BcPageListModel, 16],
      [CustomerInfoModel, 8],
      [MerchantInfoModel, 6],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads the signing form dealer with its accounts, documents and dates', () => {
    const r = BcCustomerModel.fromJson(customer);
    expect(r).toMatchObject({
      cooperateStartDate: '2023-11-15',
      signDate: '2023-11-15',
      financeSignStatus: 2,
      businessAddressLatitude: 30.62,
    });
    expect(r.bankAccounts?.[0]).toMatchObject({
      accountType: 1,
      accountName: '成都好车行有限公司',
    });
    expect(r.attachments?.[0]?.attachmentType).toBe('Base');
  });

  it('keeps the cooperation dates of a page row as text and converts them in the detail', () => {
    const row = BcCustomerPageListModel.fromJson({
      id: 77,
      cooperateStartDate: '2023-11-15',
      signStatus: 'SignAuditRejected',
      signLogList: [signLog],
      bankAccounts: [account],
      baseAttachments: [attachment],
    });
    expect(row).toMatchObject({
      cooperateStartDate: '2023-11-15',
      signStatus: 'SignAuditRejected',
    });
    expect(row.signLogList?.[0]).toMatchObject({
      operateTime: '2023-11-15 06:13:20',
      makeLoanMount: 5000.5,
    });
    expect(row.majorKey).toBe('77');
    expect(() => BcCustomerPageListModel.fromJson({ cooperateStartDate: nov15 })).toThrow(
      '$.cooperateStartDate: expected text',
    );
    const detail = BcClientDetailModel.fromJson({ cooperateStartDate: nov15, createdAt: nov15 });
    expect(detail).toMatchObject({ cooperateStartDate: '2023-11-15', createdAt: nov15 });
  });

  it('leaves absent lists null and fails a list with a null element', () => {
    const r = BcClientDetailModel.fromJson({ id: 1 });
    expect([r.bankAccounts, r.signLogList, r.contractAttachments]).toEqual([null, null, null]);
    expect(() => BcCustomerModel.fromJson({ attachments: [attachment, null] })).toThrow(
      '$.attachments[1]',
    );
    expect(() => BcClientDetailModel.fromJson({ signLogList: [{ ...signLog, id: '1' }] })).toThrow(
      '$.signLogList[0].id: expected int',
    );
  });

  it('writes a signing record with its time as text and the amounts as read', () => {
    const r = BcPageListModel.fromJson({ ...signLog, makeLoanMount: 5000, financePartnerId: 3 });
    expect(r.majorKey).toBe('1');
    const map = BcPageListModel.toJson(r);
    expect(Object.keys(map)).toHaveLength(16);
    expect(map).toMatchObject({
      operateTime: '2023-11-15 06:13:20',
      makeLoanMount: 5000,
      remark: null,
    });
  });

  it('keys a merchant by its partner id and an account manager by its id', () => {
    expect(
      MerchantInfoModel.fromJson({ partnerId: 12, partnerName: '重庆诚信车业' }).majorKey,
    ).toBe('12');
    expect(MerchantInfoModel.fromJson({ partnerName: '重庆诚信车业' }).majorKey).toBe('null');
    expect(CustomerInfoModel.fromJson({ id: 5, userName: '周敏', companyId: 2 }).majorKey).toBe(
      '5',
    );
  });
});
