import { describe, expect, it } from 'vitest';
import { AuditCarModel } from './approve_merchant_model';
import { AuditBokerModel } from './audit_boker_model';
import { AuditMerchantModel, auditStatusLabels } from './audit_merchant_model';
import { PersionMerchantModel } from './persion_merchant_model';
import { RegisterBaseDictModel } from './register_base_dict_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

const application = {
  addressDetail: '良渚街道 18 号',
  agencyUserId: 9,
  agencyUserName: '王管家',
  attachmentList: [
    { title: '管家车商合影', fileType: 'Picture', content: 'https://img.example.cn/a.jpg' },
  ],
  auditComment: '资料不全',
  auditStatus: 'FistRejected',
  createdAt: at,
  id: 3301,
  latitude: 30.3,
  merchantName: '杭州好车行',
  merchantType: 'Corporate',
  ownerName: '孙八',
  updatedAt: at,
  prepayOrderId: 0,
  agentFlag: true,
  brokerMerchantName: null,
};

describe('AuditMerchantModel and AuditBokerModel', () => {
  it('reads an application with minute texts, pictures and a plain status text', () => {
    const r = AuditMerchantModel.fromJson(application);
    expect(r).toMatchObject({
      updatedAt: '2023-11-15 06:13',
      auditStatus: 'FistRejected',
      agentFlag: true,
      majorKey: '3301',
    });
    expect(auditStatusLabels[r.auditStatus ?? '']).toBe('初审未通过');
    expect('createdAt' in r).toBe(false);
    expect(AuditMerchantModel.fromJson({ updatedAt: 0 }).updatedAt).toBe('1970-01-01 08:00');
    expect(AuditMerchantModel.fromJson({ auditStatus: 'Archived' }).auditStatus).toBe('Archived');
    expect(AuditBokerModel.fromJson({ id: 12, updatedAt: at, auditStatus: 'Wait' })).toMatchObject({
      updatedAt: '2023-11-15 06:13',
      majorKey: '12',
    });
  });

  it.each([
    ['latitude', '30.3', '$.latitude: expected double'],
    ['createdAt', '2023-11-15', '$.createdAt: expected time text (16)'],
    ['attachmentList', [{ id: 'a' }], '$.attachmentList[0].id: expected int'],
    ['partnerOfGroup', 'no', '$.partnerOfGroup: expected bool'],
  ])('fails on %s = %j, held or not', (key, value, message) => {
    expect(() => AuditMerchantModel.fromJson({ ...application, [key]: value })).toThrow(message);
    if (key !== 'partnerOfGroup')
      expect(() => AuditBokerModel.fromJson({ [key]: value })).toThrow(message);
  });
});

describe('PersionMerchantModel', () => {
  it('keeps only the pre-fill fields', () => {
    const r = PersionMerchantModel.fromJson({
      id: 301,
      partnerName: '杭州好车行',
      registeredName: '杭州好车行汽车销售有限公司',
      identificationNo: '91330110MA2XXXXXX1',
      cityId: 330100,
      ownerName: '孙八',
      legalPersonName: '不保留',
      otherRegionBuyRate: 0.3,
      attachments: [],
    });
    expect(Object.keys(r)).toHaveLength(14);
    expect(r).toMatchObject({
      id: 301,
      partnerName: '杭州好车行',
      ownerName: '孙八',
      attachments: [],
    });
    expect(() => PersionMerchantModel.fromJson({ walletFlag: true })).toThrow(
      '$.walletFlag: expected text',
    );
  });
});

describe('AuditCarModel and RegisterBaseDictModel', () => {
  it('reads a car in audit with second text and registration year', () => {
    const r = AuditCarModel.fromJson({
      id: 60012,
      createdAt: at,
      registerDate: at,
      mileage: 4,
      status: 'WaitAudit',
      productNo: 'C001',
    });
    expect(r).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      registerDate: '2023',
      mileage: 4,
      majorKey: '60012',
    });
    expect('productNo' in r).toBe(false);
  });

  it('turns null options into empty texts and refuses other kinds', () => {
    expect(
      RegisterBaseDictModel.fromJson({
        label: 'storageCapacity',
        options: ['a', null],
        description: 'x',
      }),
    ).toEqual({
      label: 'storageCapacity',
      options: ['a', ''],
    });
    expect(() => RegisterBaseDictModel.fromJson({ options: ['a', 1] })).toThrow(
      '$.options[1]: expected text',
    );
  });
});
