/*
 * Checks the records for shops, brokers and staff, in both directions where a writer exists. The
 * cases separate three kinds of field: held and written, held but not written, and checked on
 * reading without being held. Failing inputs confirm the path in the message, including paths into
 * nested records and lists.
 */
import { describe, expect, it } from 'vitest';
import { BrokerDetailModel, BrokerDetailModelMemberShipDetail } from './broker_detail_model';
import { BrokerSimpleModel } from './broker_simple_model';
import { StaffModel } from './staff_model';
import { AttachmentList, StoreModel } from './store_model';

/**
 * `comment` and `updatedAt` are left out so that the written map can show how missing fields come
 * back.
 */
const store = {
  addressDetail: '良渚街道 18 号',
  attachmentList: [
    { content: 'https://img.example.cn/s/1.jpg', fileType: 'Picture', id: 7, title: '门店门头' },
  ],
  cityId: 330100,
  countyId: 330110,
  createdAt: 1700000000123,
  id: 88,
  latitude: 30,
  longitude: 120.02,
  provinceId: 330000,
  regionDetail: '浙江省杭州市余杭区',
  shopName: '余杭店',
};

describe('StoreModel and AttachmentList', () => {
  it('reads a shop and writes it back with pictures through their writer', () => {
    const r = StoreModel.fromJson(store);
    // The whole number 30 is accepted for a field that expects a double.
    expect(r.latitude).toBe(30);
    const map = StoreModel.toJson(r);
    // `toStrictEqual` tells null from undefined, so it proves that missing fields are written as
    // explicit nulls. `createdAt` returns as the same milliseconds.
    expect(map).toStrictEqual({
      ...store,
      comment: null,
      updatedAt: null,
      attachmentList: store.attachmentList,
    });
    // Equality checks ignore key order, so the position of the pictures in the output needs its
    // own assertion.
    expect(Object.keys(map)[1]).toBe('attachmentList');
    expect(AttachmentList.toJson(AttachmentList.fromJson({ title: '其他' }))).toStrictEqual({
      content: null,
      fileType: null,
      id: null,
      title: '其他',
    });
  });

  // Covers a null list item, a fractional id and a number sent as text; none of them is coerced.
  it.each([
    [{ attachmentList: [null] }, '$.attachmentList[0]: expected record AttachmentList'],
    [{ cityId: 310100.5 }, '$.cityId: expected int'],
    [{ latitude: '30' }, '$.latitude: expected double'],
  ])('fails %j', (json, message) => {
    expect(() => StoreModel.fromJson(json)).toThrow(message);
  });

  // An empty list must not turn into null.
  it('reads an empty picture list as an empty list', () => {
    expect(StoreModel.fromJson({ attachmentList: [] }).attachmentList).toEqual([]);
  });
});

describe('BrokerDetailModel', () => {
  it('keeps the pre-fill fields, type-checks the rest and takes a fractional city as num', () => {
    // The `cityId` of 310100.5 is the same value that `StoreModel` refuses: this record takes any
    // number there.
    const r = BrokerDetailModel.fromJson({
      addressDetail: '文一西路 1 号',
      attachments: [{ title: '经办人身份证正面', content: 'https://img.example.cn/id.jpg' }],
      cityId: 310100.5,
      contactsName: '赵六',
      identificationNo: '330102199001011234',
      memberShipDetail: { gradeName: '经纪人会员', lastChangedAttachment: ['a'] },
      partnerName: '不保留',
      latitude: 30.2,
    });
    expect(r).toMatchObject({
      cityId: 310100.5,
      contactsName: '赵六',
      attachments: [{ title: '经办人身份证正面' }],
    });
    // `in` tests for the key itself, so a field held as null would fail here too.
    expect('memberShipDetail' in r).toBe(false);
    expect('partnerName' in r).toBe(false);
    // `memberShipDetail` isn't held, yet its content is still checked down to the list items. Bad
    // data in a dropped field therefore rejects the whole record.
    expect(() =>
      BrokerDetailModel.fromJson({ memberShipDetail: { lastChangedAttachment: [null] } }),
    ).toThrow('$.memberShipDetail.lastChangedAttachment[0]: expected text');
    expect(() => BrokerDetailModel.fromJson({ soldOutCount: '3' })).toThrow(
      '$.soldOutCount: expected num',
    );
  });

  it('writes the broker membership detail with all fourteen keys', () => {
    const map = BrokerDetailModelMemberShipDetail.toJson(
      BrokerDetailModelMemberShipDetail.fromJson({
        lastChangedAttachment: ['x'],
        memberStatus: 'Whatever',
      }),
    );
    // Just two keys are sent, so the other twelve are filled in by the writer.
    expect(Object.keys(map)).toHaveLength(14);
    // 'Whatever' passes through unchanged: the status is not limited to a known set of values.
    expect(map).toMatchObject({ lastChangedAttachment: ['x'], memberStatus: 'Whatever', id: null });
  });
});

describe('BrokerSimpleModel', () => {
  it('writes seventeen keys with nested maps and leaves out the dealership picture and name', () => {
    const r = BrokerSimpleModel.fromJson({
      userId: 2001,
      userName: '赵六',
      department: '销售部',
      partner: { id: 401, partnerType: 'Broker' },
      role: { roleId: 3, roleName: '经纪人' },
      memberShipDetail: { gradeName: '经纪人会员', validEndTime: 1735660800000 },
      brokerHeadImage: 'https://img.example.cn/b.jpg',
      brokerMerchantName: '赵氏车行',
    });
    // Both fields are asserted on the record first, so their absence from the map below is the
    // writer's doing.
    expect(r).toMatchObject({
      brokerHeadImage: 'https://img.example.cn/b.jpg',
      brokerMerchantName: '赵氏车行',
    });
    const map = BrokerSimpleModel.toJson(r);
    expect(Object.keys(map)).toHaveLength(17);
    expect(map).not.toHaveProperty('brokerHeadImage');
    expect(map).not.toHaveProperty('brokerMerchantName');
    // The partner is written as a plain map of eight keys, with null for the six that weren't
    // sent.
    expect(map.partner).toStrictEqual({
      addressDetail: null,
      businessAgentFlag: null,
      cooperativeModel: null,
      id: 401,
      partnerName: null,
      partnerType: 'Broker',
      regionDetail: null,
      remark: null,
    });
    // `roleId` survives here, unlike in the role of a `StaffModel`, which drops it.
    expect(map.role).toStrictEqual({ roleId: 3, roleName: '经纪人', roleType: null });
    expect(map.memberShipDetail).toMatchObject({ gradeName: '经纪人会员', freeFlag: null });
  });
});

describe('StaffModel', () => {
  it('reads a staff member with the shop they belong to, and keys by id', () => {
    const r = StaffModel.fromJson({
      id: 1003,
      userName: '钱七',
      gender: 'Female',
      role: { roleId: 4, roleName: '销售', roleType: 'Merchant_Sale' },
      department: { id: 5, name: '销售部' },
    });
    // `roleId` was sent as 4 but is missing here because the staff role doesn't hold it.
    // `department` keeps its id, which editing a member relies on.
    expect(r).toEqual({
      gender: 'Female',
      headImage: null,
      id: 1003,
      mobile: null,
      role: { roleName: '销售', roleType: 'Merchant_Sale' },
      userName: '钱七',
      // the staff list over every shop edits a member within their own shop
      department: { id: 5, name: '销售部' },
    });
    // The key can be read although the comparison above doesn't list it, as it isn't one of the
    // record's ordinary fields.
    expect(r.majorKey).toBe('1003');
    // An entry with a name and no id is valid and gets the text 'null' as its key.
    const all = StaffModel.fromJson({ userName: '全部销售' });
    expect(all).toMatchObject({ userName: '全部销售', majorKey: 'null' });
    // The error names the inner field, so the path runs through the nested record.
    expect(() => StaffModel.fromJson({ department: { name: 5 } })).toThrow(
      '$.department.name: expected text',
    );
  });
});
