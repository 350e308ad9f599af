/*
 * Runs the address calls against the mock backend and checks both what is sent and what is kept.
 * Tests act as the signed-in user and switch accounts through the shared road to see whose
 * addresses each may touch. Writes answer only success, so a test reads the list again to find the
 * row it made and to see the effect of an edit.
 */
import { describe, expect, it } from 'vitest';
import { agencyMerchants } from '../../mock-server/src/store/merchants';
import { AddressRepository } from './address_repository';
import { LogisticsRepository } from './logistics_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * The ids and names must describe the same places, because the backend compares them. Tests spread
 * this into a body and override one name to provoke a refusal.
 */
const region = {
  provinceId: 510000,
  provinceName: '四川省',
  cityId: 510100,
  cityName: '成都市',
  countyId: 510107,
  countyName: '武侯区',
};

describe('AddressRepository against the mock backend', () => {
  it('lists both kinds, the book and the default receiving address', async () => {
    const partnerId = road.user().partnerId;
    const viewing = dataOf(await AddressRepository.addressList(true, partnerId, 0));
    expect(viewing.total).toBe(2);
    expect(viewing.rows).toHaveLength(2);
    // A null shop goes out as '0', which the check on the sent query below confirms.
    const receiving = dataOf(await AddressRepository.addressAllList(false, partnerId, null));
    expect(road.sent('/partner/address/list')).toMatchObject({
      subId: '0',
      fromType: 'myInfo',
      addressType: 'Deliver',
    });
    const def = dataOf(await AddressRepository.defaultAddress(partnerId, 0));
    expect(def?.id).toBe(receiving.find((a) => a.defaultFlag === true)?.id);
    // A shop without addresses has none, and no default.
    expect(dataOf(await AddressRepository.addressList(false, partnerId, 99)).total).toBe(0);
    // Having no default is a successful answer holding null, not a refusal.
    expect(dataOf(await AddressRepository.defaultAddress(partnerId, 99))).toBeNull();
  });

  it('adds, edits, defaults and deletes a receiving address', async () => {
    const partnerId = road.user().partnerId;
    // Asks the backend each time, so the before and after figures reflect stored rows.
    const count = async () =>
      dataOf(await AddressRepository.addressAllList(false, partnerId, 0)).length;
    const before = await count();
    dataOf(
      await AddressRepository.createDeliver({
        addressDetail: '人民南路1号',
        ...region,
        contactMobile: '13800001111',
        contactName: '赵六',
        partnerId,
        subId: 0,
      }),
    );
    expect(await count()).toBe(before + 1);
    // Creating answers no id, so the new row is found by its street text, which must be unlike
    // that of the other rows.
    const added = dataOf(await AddressRepository.addressAllList(false, partnerId, 0)).find(
      (a) => a.addressDetail === '人民南路1号',
    )!;
    dataOf(await AddressRepository.setDefault(added.id!));
    expect(dataOf(await AddressRepository.defaultAddress(partnerId, 0))?.id).toBe(added.id);
    // The edit keeps defaultFlag true, so the default lookup that follows must return this same
    // row with its new street. The partner id travels as text here and as a number on creation,
    // and both are accepted.
    dataOf(
      await AddressRepository.updateDeliver({
        addressDetail: '人民南路2号',
        ...region,
        contactMobile: '13800001111',
        contactName: '赵六',
        id: added.id,
        cityInfoText: '四川省成都市武侯区',
        addressType: 'Deliver',
        partnerId: String(partnerId),
        subId: 0,
        fromType: 'myInfo',
        regionDetail: '四川省成都市武侯区',
        defaultFlag: true,
      }),
    );
    expect(dataOf(await AddressRepository.defaultAddress(partnerId, 0))?.addressDetail).toBe(
      '人民南路2号',
    );
    dataOf(await AddressRepository.deleteAddress(added.id!));
    // Back at the starting count: one row was added, the edit changed it in place, and the delete
    // removed it.
    expect(await count()).toBe(before);
  });

  it('refuses a body without region or contact, and names that disagree with the region', async () => {
    const partnerId = road.user().partnerId;
    // The body has no region at all, and the refusal asks for one.
    expectRefused(
      await AddressRepository.createSendOut({ addressDetail: 'x', partnerId, subId: 0 }),
      '请选择所在地区',
    );
    // The region is complete here, so the three-digit mobile is what gets refused.
    expectRefused(
      await AddressRepository.createDeliver({
        addressDetail: 'x',
        ...region,
        contactName: '赵六',
        contactMobile: '123',
        partnerId,
      }),
      '手机号格式错误',
    );
    // City id 510100 belongs to 成都市, so sending it with 北京市 is a mismatch even though every region
    // field is filled.
    expectRefused(
      await AddressRepository.createSendOut({
        addressDetail: 'x',
        ...region,
        cityName: '北京市',
        partnerId,
        subId: 0,
      }),
      '地区名称',
    );
    expectRefused(await AddressRepository.deleteAddress(424242), '地址不存在');
  });

  it('files the receiving book of a merchant under its first shop, with one address lacking a district', async () => {
    const partnerId = road.user().partnerId;
    // The first shop's id is derived from the merchant's: partner 12 would have shop 12 * 10 + 1 =
    // 121.
    const book = dataOf(
      await AddressRepository.addressAllList(false, partnerId, partnerId * 10 + 1),
    );
    // Order matters in both checks: the default comes first, and the row without a district comes
    // last, which is why book[2] is read below.
    expect(book.map((a) => a.defaultFlag)).toEqual([true, false, false]);
    expect(book.map((a) => a.countyId === null)).toEqual([false, false, true]);
    // the car-viewing list holds two addresses both marked default
    const viewing = dataOf(await AddressRepository.addressList(true, partnerId, 0)).rows;
    expect(viewing.filter((a) => a.defaultFlag)).toHaveLength(2);
    // a district-less address names its city once
    expect(book[2]!.regionDetail).not.toMatch(/^(.+市)\1/);
  });

  it('keeps a municipality address as the picker named it', async () => {
    const partnerId = road.user().partnerId;
    // In these four cities the picker's city level is 市辖区, while the province level carries the
    // city's name. Each row pairs a province id with a city id and district beneath it.
    for (const [provinceId, provinceName, cityId, countyId, countyName] of [
      [110000, '北京市', 110100, 110105, '朝阳区'],
      [310000, '上海市', 310100, 310115, '浦东新区'],
      [120000, '天津市', 120100, 120101, '和平区'],
      [500000, '重庆市', 500100, 500103, '渝中区'],
    ] as const) {
      // The district differs on each pass, so this text is unique and serves to find the row
      // again.
      const addressDetail = `${countyName}1号`;
      dataOf(
        await AddressRepository.createDeliver({
          addressDetail,
          provinceId,
          provinceName,
          cityId,
          cityName: '市辖区',
          countyId,
          countyName,
          contactMobile: '13800001111',
          contactName: '赵六',
          partnerId,
          subId: 0,
        }),
      );
      const kept = dataOf(await AddressRepository.addressAllList(false, partnerId, 0)).find(
        (a) => a.addressDetail === addressDetail,
      );
      // The three names are joined as given, for example 北京市市辖区朝阳区; the city level is neither
      // dropped nor replaced by the province name.
      expect(kept?.regionDetail).toBe(`${provinceName}市辖区${countyName}`);
    }
  });

  it('keeps each partner to its own addresses, and an Agency to its own merchants', async () => {
    // A partner that neither the merchant nor the Agency user signed in below may act for.
    const other = 401;
    expectRefused(await AddressRepository.addressList(true, other, 0), '无权操作该车商的地址');
    expectRefused(
      await AddressRepository.createSendOut({
        addressDetail: 'x',
        ...region,
        partnerId: other,
        subId: 0,
      }),
      '无权操作该车商的地址',
    );
    const broker = road.signInAs('Broker');
    // Read while signed in as the broker, so that the merchant can then try a real id belonging to
    // someone else.
    const mine = dataOf(await AddressRepository.addressList(false, broker.partnerId, 0)).rows;
    road.signInAs('Merchant');
    // Deleting by a foreign id is answered as not found, whereas naming a foreign partner is
    // answered as not permitted.
    expectRefused(await AddressRepository.deleteAddress(mine[0]!.id!), '地址不存在');

    const staff = road.signInAs('Agency');
    expectRefused(await AddressRepository.addressList(true, other, 0), '无权操作该车商的地址');
    // Taken from the backend's own store, so the staff member is certain to be responsible for
    // this merchant.
    const merchant = agencyMerchants(road.store(), staff)[0]!;
    const merchantId = merchant.id as number;
    // A car-viewing address is accepted without contact name or mobile. It is created with a null
    // shop and found below under shop 0, so the two mean the same place.
    dataOf(
      await AddressRepository.createSendOut({
        addressDetail: '人民南路3号',
        ...region,
        partnerId: merchantId,
        subId: null,
      }),
    );
    const list = dataOf(await AddressRepository.addressList(true, merchantId, 0)).rows;
    const added = list.find((a) => a.addressDetail === '人民南路3号')!;
    dataOf(await AddressRepository.deleteAddress(added.id!));
  });

  it("keeps each visitor to his own book: a new mobile's is empty, and another visitor's edits stay his", async () => {
    // The account is kept because the test returns to it by user id at the end.
    const seeded = road.signInAs('CustomerUser');
    // Visitors ask with partner 0 and shop 0, so two visitors send identical queries and only the
    // sign-in tells their books apart.
    const seededBook = dataOf(await AddressRepository.addressAllList(false, 0, 0));
    expect(seededBook.length).toBeGreaterThan(0);

    // From here the calls belong to a visitor with no addresses, and each read must give its own
    // form of nothing: an empty list, a total of 0, or null.
    await road.signInAsNewMobile('13912300110');
    expect(dataOf(await AddressRepository.addressAllList(false, 0, 0))).toEqual([]);
    expect(dataOf(await AddressRepository.addressList(true, 0, 0)).total).toBe(0);
    expect(dataOf(await AddressRepository.defaultAddress(0, 0))).toBeNull();
    expect(dataOf(await LogisticsRepository.addressList('Receive'))).toEqual([]);
    // nothing of the seeded visitor's book is his to change
    expectRefused(await AddressRepository.deleteAddress(seededBook[0]!.id!), '地址不存在');
    // Setting a default is guarded like deleting: another visitor's id is treated as not existing.
    expectRefused(await AddressRepository.setDefault(seededBook[0]!.id!), '地址不存在');
    dataOf(
      await AddressRepository.createDeliver({
        addressDetail: '天府大道9号',
        ...region,
        contactMobile: '13912300110',
        contactName: '新访客',
        partnerId: 0,
        subId: 0,
      }),
    );
    const mine = dataOf(await AddressRepository.addressAllList(false, 0, 0));
    expect(mine.map((a) => [a.addressDetail, a.contactMobile])).toEqual([
      ['天府大道9号', '13912300110'],
    ]);
    // The logistics list reads the same book, so an address created here appears there as well.
    expect(
      dataOf(await LogisticsRepository.addressList('Receive')).map((a) => a.addressDetail),
    ).toEqual(['天府大道9号']);
    // Changing this visitor's default must leave the seeded visitor's default alone, which the
    // last check confirms.
    dataOf(await AddressRepository.setDefault(mine[0]!.id!));

    road.signInAsUser(seeded.userId);
    const after = dataOf(await AddressRepository.addressAllList(false, 0, 0));
    // Whole rows are compared, so a changed field would show as well as an added or missing row.
    expect(after).toEqual(seededBook);
    expect(dataOf(await AddressRepository.defaultAddress(0, 0))?.id).toBe(
      seededBook.find((a) => a.defaultFlag)?.id,
    );
  });
});
