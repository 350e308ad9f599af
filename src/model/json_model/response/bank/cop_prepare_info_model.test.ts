import { describe, expect, it } from 'vitest';
import { type RecordReader } from '@/model/json_model/reader';
import { AccountAttachmentModel } from './account_attachment_model';
import { AccountRemitModel } from './account_remit_model';
import {
  AgentPersonInfo,
  CompanyInfo,
  CopPrepareInfoModel,
  LegalPersonInfo,
} from './cop_prepare_info_model';
import { PersonalPrepareInfoModel } from './personal_prepare_info_model';

const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const person = {
  address: '四川省成都市武侯区人民南路四段1号',
  birthDay: '1985-06-01',
  cityId: 510100,
  countyId: 510107,
  gender: '男',
  idCardNo: '510107198506011234',
  issuedBy: '成都市公安局武侯分局',
  mobile: '13800000000',
  nation: '汉族',
  provinceId: 510000,
  realName: '李建国',
  validityPeriod: '2015.06.01-2035.06.01',
};

const remit = {
  accountId: 21,
  bankCardId: null,
  fromAccountBankName: '中国工商银行',
  fromAccountName: '成都好车行有限公司',
  fromAccountNo: '4402123456789012345',
  toAccountBankName: '上海银行成都分行',
  toAccountBankNo: '313651000018',
  toAccountName: '上海银行股份有限公司待清算账户',
  toAccountNo: '31600703001234567',
  tradeAmount: '0.37',
  tradeLastTime: '2023-11-20 23:59:59',
};

describe('account-opening records', () => {
  it.each(
    sizes([
      [PersonalPrepareInfoModel, 15],
      [LegalPersonInfo, 15],
      [AgentPersonInfo, 15],
      [CopPrepareInfoModel, 4],
      [CompanyInfo, 20],
      [AccountAttachmentModel, 7],
      [AccountRemitModel, 12],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('reads a company application without an agent', () => {
    const r = CopPrepareInfoModel.fromJson({
      companyInfo: {
        companyName: '成都好车行有限公司',
        licenseNo: '91510107MA6C123456',
        registeredCapital: '500万人民币',
        registeredCapitalAmount: 5000000,
      },
      legalPersonInfo: person,
      businessLicenseImage: 'https://img.example.cn/license.jpg',
    });
    expect(r.agentPersonInfo).toBeNull();
    expect(r.companyInfo?.registeredCapitalAmount).toBe(5000000);
    expect(r.legalPersonInfo).toMatchObject({ realName: '李建国', cityId: 510100 });
  });

  it.each([
    [{ legalPersonInfo: '李建国' }, '$.legalPersonInfo: expected record LegalPersonInfo'],
    [{ agentPersonInfo: { cityId: 110100.5 } }, '$.agentPersonInfo.cityId: expected int'],
    [{ companyInfo: { registeredCapital: 5000000 } }, '$.companyInfo.registeredCapital'],
  ])('fails the application on %j', (json, message) => {
    expect(() => CopPrepareInfoModel.fromJson(json)).toThrow(message);
  });

  it('writes a personal application back as read', () => {
    const r = PersonalPrepareInfoModel.fromJson(person);
    const map = PersonalPrepareInfoModel.toJson(r);
    expect(Object.keys(map)).toHaveLength(15);
    expect(map).toMatchObject({ ...person, employer: null });
    expect(PersonalPrepareInfoModel.fromJson(map)).toEqual(r);
  });

  it('reads a remittance instruction whose amount must stay text', () => {
    const r = AccountRemitModel.fromJson(remit);
    expect(r.tradeAmount).toBe('0.37');
    expect(AccountRemitModel.toJson(r)).toEqual({ ...remit, fromAccountBankLogo: null });
    expect(() => AccountRemitModel.fromJson({ ...remit, tradeAmount: 0.37 })).toThrow(
      '$.tradeAmount: expected text',
    );
  });

  it('reads a requested document', () => {
    expect(
      AccountAttachmentModel.fromJson({
        fileType: 'BusinessLicense',
        fileTypeName: '营业执照',
        id: 4,
        status: 'WaitUpload',
      }),
    ).toMatchObject({ fileTypeName: '营业执照', id: 4, fileUrl: null });
  });
});
