/*
 * Checks how several response records turn backend JSON into typed objects: the key each one gets,
 * the fields that survive reading, and the error raised when a value has the wrong type. Each test
 * passes a literal to fromJson and inspects the result; the dealer profile also goes back through
 * toJson. The errors carry a JSON path such as $.upgradePrice, so the assertions pin down which
 * field failed as well as that reading failed.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { CarDealerInfoModel } from './car_dealer_info_model';
import { MemberShipGroupBuyModel } from './member_ship_group_buy_model';
import { MemberShipModel } from './member_ship_model';
import { MerchantOwnAgencyModel } from './merchant_own_agency_model';
import { MyMerchantModel } from './my_merchant_model';
import { OfflineMerchantModel } from './offline_merchant_model';

describe('AddressModel', () => {
  const home = {
    addressDetail: '8号',
    cityId: 310100,
    contactMobile: '13800138000',
    contactName: '王',
    countyId: 310104,
    defaultFlag: true,
    id: 61,
    provinceId: 310000,
    regionDetail: '上海市徐汇区',
  };

  // The content key leaves out id and defaultFlag, so these two would share one key if the id did
  // not decide it.
  it('tells two addresses with the same place and contact apart by their ids', () => {
    const a = AddressModel.fromJson(home);
    const b = AddressModel.fromJson({ ...home, id: 62, defaultFlag: false });
    expect(a.majorKey).toBe('61');
    expect(b.majorKey).not.toBe(a.majorKey);
  });

  // Absent fields read as null and still take their place as the text "null": detail 8号, city
  // 310100, mobile null, name 王, then county, province and region null give
  // 8号310100null王nullnullnull.
  it('keys an address assembled without an id by its content', () => {
    expect(
      AddressModel.fromJson({ addressDetail: '8号', cityId: 310100, contactName: '王' }).majorKey,
    ).toBe('8号310100null王nullnullnull');
    // A 1 is not taken for true; flags must be real JSON booleans.
    expect(() => AddressModel.fromJson({ ...home, defaultFlag: 1 })).toThrow(
      '$.defaultFlag: expected bool',
    );
  });
});

describe('MemberShipModel and MemberShipGroupBuyModel', () => {
  const grade = {
    id: 2,
    gradeCode: 'VIP2',
    gradeName: '铂金会员',
    gradeImage: 'https://img.example.cn/g2.png',
    salePrice: 199,
    expectedPrice: 299,
    shopQuantity: 3,
    introduce: '更多曝光',
    groupBuyingAmount: 149.5,
    canDealFlag: true,
    canUpgradeFlag: true,
    upgradePrice: 100,
  };

  // toEqual lists what the record holds: expectedPrice and shopQuantity are in the JSON but not in
  // the result, and the absent detailUrl shows up as null.
  it('reads a grade; integral prices are taken, also the upgrade price', () => {
    const r = MemberShipModel.fromJson(grade);
    expect(r).toEqual({
      id: 2,
      gradeCode: 'VIP2',
      gradeName: '铂金会员',
      gradeImage: 'https://img.example.cn/g2.png',
      salePrice: 199,
      introduce: '更多曝光',
      detailUrl: null,
      groupBuyingAmount: 149.5,
      canDealFlag: true,
      canUpgradeFlag: true,
      upgradePrice: 100,
    });
    expect(() => MemberShipModel.fromJson({ ...grade, upgradePrice: '100' })).toThrow(
      '$.upgradePrice: expected double',
    );
    // validityPeriod is not among the held fields above, yet a fraction in it still fails the
    // whole read.
    expect(() => MemberShipModel.fromJson({ ...grade, validityPeriod: 1.5 })).toThrow(
      '$.validityPeriod: expected int',
    );
  });

  it('reads a group buy without its status code', () => {
    expect(
      MemberShipGroupBuyModel.fromJson({
        id: 5,
        groupName: '十人团',
        status: 'Open',
        statusComment: '拼团中',
      }),
    ).toEqual({
      id: 5,
      groupName: '十人团',
      groupIcon: null,
      statusComment: '拼团中',
    });
  });
});

describe('merchant lists', () => {
  it('keys each list row as its record says', () => {
    expect(
      MyMerchantModel.fromJson({
        id: 301,
        partnerName: '杭州好车行',
        inviterId: 9,
        brokerCertified: 1,
      }).majorKey,
    ).toBe('301');
    expect(
      OfflineMerchantModel.fromJson({
        partnerId: 302,
        autoOfflineCount: 4,
        partnerMarket: '二手车城',
      }),
    ).toMatchObject({
      majorKey: '302',
      autoOfflineCount: 4,
    });
    // The entries of struct may be of mixed kinds, here an object, a null and a number; only the
    // list itself is checked, so a bare string fails.
    const agency = MerchantOwnAgencyModel.fromJson({
      id: 9,
      username: '王管家',
      struct: [{ a: 1 }, null, 3],
      masterFlag: true,
      agencyType: 'FullTime',
    });
    expect(agency).toMatchObject({ majorKey: '9', agencyType: 'FullTime' });
    expect(() => MerchantOwnAgencyModel.fromJson({ struct: 'x' })).toThrow(
      '$.struct: expected list of any',
    );
    expect(() => MyMerchantModel.fromJson({ partnerSn: 3 })).toThrow('$.partnerSn');
  });

  // Writing keeps keys whose value is null, so a profile read from one field still yields sixteen
  // keys, fifteen of them null.
  it('writes all sixteen keys of the dealer profile', () => {
    const map = CarDealerInfoModel.toJson(CarDealerInfoModel.fromJson({ partnerName: '好车行' }));
    expect(Object.keys(map)).toHaveLength(16);
    expect(Object.values(map).filter((v) => v !== null)).toEqual(['好车行']);
  });
});
