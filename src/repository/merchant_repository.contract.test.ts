/*
 * Exercises the merchant repository against the mock store: profiles, shops, staff, cars,
 * applications, the outside platform binding and the merchants a staff member serves. A test signs
 * in with the role it needs, calls the repository and then compares the answer with the store,
 * with another endpoint or with the request that was sent. Some steps build on earlier ones, such
 * as asking for an SMS code before using it. Objects taken from the store are live, so a status
 * changed by a call shows on them without reading again.
 */
import { describe, expect, it } from 'vitest';
import { isRefusal } from '@/model/net/service/parsers';
import { carsArea } from '../../mock-server/src/store/cars';
import { merchantsOf, stewardOf } from '../../mock-server/src/store/merchants';
import { MOCK_SMS_CODE, seededUser, users as usersOf } from '../../mock-server/src/store/users';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from './car_repository';
import { MerchantRepository } from './merchant_repository';
import { ALL_SHOPS } from '@/ui/screen/my/store_info/staff_list/staff_list_view_model';
import { ListCityModel } from '@/model/data/list_city_model';
import { baseInfoBody, locationText } from '@/ui/screen/my/store_info/store_list/store_list_logic';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe('MerchantRepository against the mock backend', () => {
  it('places each dealer where his own records stand: his profile, his main shop, his steward’s list', async () => {
    // Collects the counties seen, to prove at the end that the matching addresses do not come from
    // one shared default.
    const counties = new Set<number | null>();
    for (const userId of [1001, 1164, 1542, 1543]) {
      const me = road.signInAsUser(userId);
      const profile = dataOf(await MerchantRepository.selfPartnerDetail())!;
      const main = dataOf(await MerchantRepository.selfShopList())[0]!;
      // Compares province, city, county and region text as one list; the partner name is the
      // message that tells which dealer failed.
      expect(
        [main.provinceId, main.cityId, main.countyId, main.regionDetail],
        me.partnerName,
      ).toEqual([profile.provinceId, profile.cityId, profile.countyId, profile.regionDetail]);
      counties.add(profile.countyId ?? null);
      // The steward's list is served to the signed-in account, so the test switches to the
      // dealer's steward before reading it.
      road.signInAsUser(stewardOf(road.store(), me.partnerId)!.userId);
      const served = dataOf(await MerchantRepository.merchant()) as Array<Record<string, unknown>>;
      // The dealer is found by partner id. If he were missing from the list, the optional chain
      // would give undefined and the comparison would fail.
      expect(served.find((m) => m.id === me.partnerId)?.regionDetail).toBe(profile.regionDetail);
    }
    // not one county for every dealer
    expect(counties.size).toBeGreaterThan(2);
  });

  it("names one street for a shop: the dealer's own profile and his car's page", async () => {
    const me = road.user();
    // Picks a car standing in the dealer's first shop, whose id is ten times the partner id plus
    // 1: partner 401 has shop 4011.
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.partnerId === me.partnerId && c.shopId === me.partnerId * 10 + 1)!;
    const page = dataOf(await CarRepository.carDetail(car.id)).carProductPartner!;
    const own = dataOf(await MerchantRepository.selfInfo());
    // Without this check the comparisons below would also pass if all three addresses were
    // missing.
    expect(own.addressDetail).toBeTruthy();
    expect(page.partnerShop!.addressDetail).toBe(own.addressDetail);
    expect(page.addressDetail).toBe(own.addressDetail);
  });

  it('reads the profile, shops, staff, options and lists of a merchant', async () => {
    const u = road.user();
    const shops = dataOf(await MerchantRepository.selfShopList());
    // The list is unwrapped first because calls in the table need a real shop id from it.
    expect(shops.length).toBe(2);
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['regiesterBaseDict', () => MerchantRepository.regiesterBaseDict()],
      ['selfPartnerDetail', () => MerchantRepository.selfPartnerDetail()],
      ['selfInfo', () => MerchantRepository.selfInfo()],
      ['getSimpleBroken', () => MerchantRepository.getSimpleBroken(1002)],
      [
        'getSimpleBrokenUserByPartnerId',
        () => MerchantRepository.getSimpleBrokenUserByPartnerId(401),
      ],
      ['merchantOptions', () => MerchantRepository.merchantOptions(510100, '')],
      ['listForPartner', () => MerchantRepository.listForPartner()],
      ['supportMarks', () => MerchantRepository.supportMarks(null)],
      ['merchantShopList', () => MerchantRepository.merchantShopList(u.partnerId)],
      ['shop', () => MerchantRepository.shop(u.partnerId)],
      ['getMerchantShop', () => MerchantRepository.getMerchantShop(shops[0]!.id!)],
      ['merchantUserList', () => MerchantRepository.merchantUserList(u.partnerId, shops[0]!.id!)],
      ['roleTypeList', () => MerchantRepository.roleTypeList()],
      ['queryMerchantRights', () => MerchantRepository.queryMerchantRights()],
    ];
    // All calls run before the assertion, so one failing answer does not hide the others.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // An empty or absent keyword must be sent as an empty text, so the parameter is present in the
    // request.
    expect(road.sent('/support/carMarket/findList')).toMatchObject({ keyword: '' });
    expect(road.sent('/partner/merchant/merchantUserList')).toMatchObject({ keyword: '' });
    expect(dataOf(await MerchantRepository.roleTypeList())[0]).toMatchObject({
      id: 1,
      name: '主账号',
    });
    // Without an application or a broker profile the answers are null, not failures.
    expect(dataOf(await MerchantRepository.findBrokerApplyInfo())).toBeNull();
    // Null is a normal answer here: dataOf has to accept it, and the page must tell it from a
    // failed call.
    expect(dataOf(await MerchantRepository.selfBrokerDetail())).toBeNull();
    expect(dataOf(await MerchantRepository.getWindmillInfo())).toBeNull();
  });

  it('shows the shop of every seller of a car: a market dealer or another account', async () => {
    // A market dealer comes from the car store and not from the user accounts, so this covers the
    // first of two sources a shop can have.
    const dealer = road.store().get(carsArea).dealers[0]!;
    expect(dataOf(await MerchantRepository.getMerchantShop(dealer.shopId))).toMatchObject({
      id: dealer.shopId,
      shopName: dealer.shopName,
    });
    // the broker has never signed in here: its shop is there all the same
    const broker = seededUser(road.store(), 'Broker');
    // For an account the shop id is derived from the partner id, times ten plus 1, so it can be
    // asked for without reading that account's shops.
    const shop = dataOf(await MerchantRepository.getMerchantShop(broker.partnerId * 10 + 1));
    expect(shop.shopName).toContain(broker.partnerName ?? '');
    // An unknown shop id is refused with a message and does not come back as null.
    expectRefused(await MerchantRepository.getMerchantShop(999_999), '门店不存在');
  });

  it('pages the cars of a merchant as rows, or as the raw page', async () => {
    const u = road.user();
    // The first argument selects the status: true asks for OnSale, and false, further down, for
    // Sold.
    const rows = dataOf(await MerchantRepository.merchantCarList(true, 1, u.partnerId));
    expect(road.sent('/product/merchantPage')).toMatchObject({
      shopId: '',
      status: 'OnSale',
      pageSize: '15',
    });
    expect(rows.length).toBeGreaterThan(0);
    // With returnOrignData the page comes back with its total beside the rows, so the result needs
    // a cast to that shape.
    const raw = dataOf(
      await MerchantRepository.merchantCarList(false, 1, u.partnerId, { returnOrignData: true }),
    ) as { total: number; rows: unknown[] };
    expect(road.sent('/product/merchantPage').status).toBe('Sold');
    // This holds while the sold cars fit on one page of 15; a longer seed would make the total
    // exceed the rows.
    expect(raw.total).toBe(raw.rows.length);
  });

  it('audits applications as staff: a first pass, a second pass and a rejection', async () => {
    road.signInAs('Agency');
    const apps = merchantsOf(road.store()).applications;
    // The application is the store's live object, so its auditStatus can be read right after each
    // approval.
    const wait = apps.find((a) => a.kind === 'Merchant' && a.auditStatus === 'Wait')!;
    // One body serves both passes: it names no pass, so the server moves the application on from
    // the status it finds.
    const approval = {
      id: wait.id,
      businessMarket: '',
      businessMarketId: 1,
      businessMarketName: '西部汽车城',
      merchantType: 'Corporate',
      otherAttachmentList: [
        { content: 'http://127.0.0.1/seed/a.jpg', fileType: 'Picture', title: '管家车商合影' },
      ],
      merchantName: wait.merchantName,
      legalPersonName: wait.legalPersonName,
      legalPersonMobile: wait.legalPersonPhoneNumber,
      legalPersonSelfFlag: true,
      provinceId: 510000,
      cityId: 510100,
      countyId: 510107,
      regionName: '四川省成都市武侯区',
    };
    dataOf(await MerchantRepository.approvedMerchantApply(approval));
    expect(wait.auditStatus).toBe('FirstApproved');
    dataOf(await MerchantRepository.approvedMerchantApply(approval));
    expect(wait.auditStatus).toBe('SecondApproved');
    // After the second pass the status is final, and a third approval with the same body is
    // refused.
    expectRefused(await MerchantRepository.approvedMerchantApply(approval), '已审核');

    const broker = apps.find((a) => a.kind === 'Broker' && a.auditStatus === 'Wait')!;
    // A reason of one blank counts as no reason, so the rejection is refused and the application
    // stays open for the next call.
    expectRefused(
      await MerchantRepository.rejectedBrokerApply(broker.id, ' ', 'FirstApproved'),
      '拒绝原因',
    );
    dataOf(
      await MerchantRepository.rejectedBrokerApply(broker.id, '身份证照片不清晰', 'FirstApproved'),
    );
    expect(broker).toMatchObject({ auditStatus: 'FistRejected', auditComment: '身份证照片不清晰' });

    road.signInAs('Merchant');
    // This application was already approved, yet the refusal speaks of missing rights: the role is
    // judged before the application's status.
    expectRefused(await MerchantRepository.rejectedMerchantApply('x', '', wait.id), '无权');
  });

  it('shows each visitor his own application, and an empty form to one who has not applied', async () => {
    const waiting = road.signInAsUser(1004);
    const mine = dataOf(await MerchantRepository.findMerchantApplyInfo('CustomerUser'))!;
    // The mobile ties the answer to the signed-in visitor; the status alone would fit other
    // waiting applications.
    expect(mine).toMatchObject({ auditStatus: 'Wait', userMobile: waiting.mobile });
    // none of it is another applicant's: his street, his papers, his pictures
    const others = merchantsOf(road.store()).applications.filter((a) => a.userId !== 1004);
    // Gathers the attachment ids of all other applications, so that any borrowed picture can be
    // spotted by its id.
    const pictures = new Set(others.flatMap((a) => a.attachments.map((x) => x.id)));
    // An empty attachment list would pass the next check without proving anything, so it is ruled
    // out first.
    expect(mine.attachmentList?.length).toBeGreaterThan(0);
    expect(mine.attachmentList?.filter((x) => pictures.has(x.id!))).toEqual([]);
    // Street and identity number are compared as a pair, which passes when just one differs; the
    // check after the loop compares the street alone.
    for (const a of others)
      expect([a.addressDetail, a.legalPersonIdCardNumber], String(a.id)).not.toEqual([
        mine.addressDetail,
        mine.legalPersonIdCardNumber,
      ]);
    expect(others.map((a) => a.addressDetail)).not.toContain(mine.addressDetail);
    // The number of applications is noted before the empty reads, so that a form filed by merely
    // reading would be noticed.
    const applied = merchantsOf(road.store()).applications.length;
    road.signInAsUser(1005);
    expect(dataOf(await MerchantRepository.findMerchantApplyInfo('CustomerUser'))).toBeNull();
    expect(dataOf(await MerchantRepository.findBrokerApplyInfo())).toBeNull();
    // Covers a visitor whose account has just been created, besides the seeded one without an
    // application.
    await road.signInAsNewMobile('13911113333');
    expect(dataOf(await MerchantRepository.findMerchantApplyInfo('CustomerUser'))).toBeNull();
    // reading filed nothing
    expect(merchantsOf(road.store()).applications).toHaveLength(applied);
  });

  it('edits shops, the store profile and the market, and audits name changes', async () => {
    // The current shop supplies the id and coordinates, so the update below moves the address
    // without touching the position.
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    dataOf(
      await MerchantRepository.updateShop({
        provinceId: 510000,
        cityId: 510100,
        countyId: 510104,
        addressDetail: '锦江大道1号',
        comment: '',
        id: shop.id,
        latitude: shop.latitude,
        longitude: shop.longitude,
        regionDetail: '四川省成都市锦江区',
        shopName: '锦江旗舰店',
        attachmentList: [
          { content: 'http://127.0.0.1/seed/door.jpg', fileType: 'Picture', title: '门店门头' },
        ],
      }),
    );
    // The shop is read back through another call, which proves the change was stored and not just
    // accepted.
    expect(dataOf(await MerchantRepository.getMerchantShop(shop.id!))).toMatchObject({
      addressDetail: '锦江大道1号',
      countyId: 510104,
    });

    // Before anything is filed the answer is null, and the null target id must travel as an empty
    // text.
    expect(dataOf(await MerchantRepository.findInformationChangeApply(null, 'Name'))).toBeNull();
    expect(road.sent('/partner/apply/findInformationChangeApply')).toMatchObject({
      applyTargetId: '',
    });
    dataOf(await MerchantRepository.createInformationChangeApply(null, 'Name', '新名字车行'));
    // The remark was not passed to the call, so the repository has to fill it in as an empty text.
    expect(road.sent('/partner/apply/createInformationChangeApply')).toMatchObject({
      remark: '',
      applyTargetId: '',
    });
    expect(dataOf(await MerchantRepository.findInformationChangeApply(null, 'Name'))).toMatchObject(
      { status: 'FirstApproved', changedValue: '新名字车行' },
    );
    // The first request is still being audited, so a second change of the same kind is refused
    // even with another name.
    expectRefused(
      await MerchantRepository.createInformationChangeApply(null, 'Name', '再改'),
      '审核中',
    );

    // The page read the profile earlier; an approved name change lands in between.
    const stale = { ...dataOf(await MerchantRepository.selfPartnerDetailMap())! };
    // Written straight into the store to play the approval that happens behind the page's back.
    merchantsOf(road.store()).profiles.get(road.user().partnerId)!.partnerName = '审核通过的新名';
    dataOf(
      await MerchantRepository.updateMarket({
        ...stale,
        businessMarketId: 2,
        businessMarketName: '武侯二手车市场',
      }),
    );
    // The caller passed the old name, yet the request carries the approved one: the name has to
    // come from a fresh read, or saving the market would undo the approved change.
    expect(road.sent('/partner/merchant/updateMarket')).toMatchObject({
      partnerName: '审核通过的新名',
      businessMarketId: 2,
    });
    expect(dataOf(await MerchantRepository.selfPartnerDetailMap())).toMatchObject({
      businessMarketName: '武侯二手车市场',
    });
  });

  it('finds a member added to the second shop in the list over every shop the store page reads', async () => {
    const u = road.user();
    const shops = dataOf(await MerchantRepository.selfShopList());
    expect(shops.length).toBeGreaterThan(1);
    const second = shops[1]!;
    // Creating staff requires a code requested for the same mobile, so this call has to come
    // first.
    dataOf(await MerchantRepository.sendModifyMobileVerifyCode('13700000002'));
    dataOf(
      await MerchantRepository.createStaff({
        username: '锦江员工',
        gender: 'Female',
        mobile: '13700000002',
        roleId: 3,
        verifyCode: MOCK_SMS_CODE,
        departmentId: second.id,
      }),
    );
    // ALL_SHOPS is the constant the staff page itself uses, so the test breaks if page and server
    // stop agreeing on its meaning.
    const all = dataOf(await MerchantRepository.merchantUserList(u.partnerId, ALL_SHOPS));
    expect(all.map((s) => s.mobile)).toContain('13700000002');
    const first = dataOf(await MerchantRepository.merchantUserList(u.partnerId, shops[0]!.id!));
    // The list over all shops must be longer than the first shop's, or the new member's shop would
    // have been ignored by the filter.
    expect(all.length).toBeGreaterThan(first.length);
  });

  it('adds a staff member with an SMS code, updates and deletes them', async () => {
    const u = road.user();
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    const body = {
      username: '新员工',
      gender: 'Male',
      mobile: '13700000001',
      roleId: 3,
      verifyCode: MOCK_SMS_CODE,
      departmentId: shop.id,
    };
    // The code in the body is the right one, but none was requested for this mobile yet, so the
    // call is refused and nobody is added.
    expectRefused(await MerchantRepository.createStaff(body), '请先获取验证码');
    dataOf(await MerchantRepository.sendModifyMobileVerifyCode('13700000001'));
    dataOf(await MerchantRepository.createStaff(body));
    // The new member's id is not taken from the create call; it is looked up in the shop's list by
    // mobile.
    const added = dataOf(await MerchantRepository.merchantUserList(u.partnerId, shop.id!)).find(
      (s) => s.mobile === '13700000001',
    )!;
    // Mobile and code are sent blank, as this edit changes name, gender and role without proving a
    // new phone.
    dataOf(
      await MerchantRepository.updata({
        username: '改名员工',
        gender: 'Female',
        roleId: 2,
        roleName: '店长',
        mobile: '',
        verifyCode: '',
        departmentId: shop.id,
        userId: added.id,
      }),
    );
    // Looked up by id this time, since the update sent a blank mobile and the name has changed.
    const updated = dataOf(await MerchantRepository.merchantUserList(u.partnerId, shop.id!)).find(
      (s) => s.id === added.id,
    )!;
    expect(updated).toMatchObject({
      userName: '改名员工',
      gender: 'Female',
      role: { roleName: '店长' },
    });
    expect(dataOf(await MerchantRepository.delete(added.id!))).toBe(true);
    // Deleting the signed-in account must fail as a refusal by the server; a network or parsing
    // error would not satisfy this check.
    expect(isRefusal((await MerchantRepository.delete(u.userId)).error)).toBe(true);
  });

  it('binds the outside platform in three steps', async () => {
    // Step one cannot be skipped: even the right code is refused while none has been requested for
    // this mobile.
    expectRefused(
      await MerchantRepository.queryWindmillInfo('13600000001', MOCK_SMS_CODE),
      '请先获取验证码',
    );
    dataOf(await MerchantRepository.sendBindWindmillVerifyCode('13600000001'));
    // A code has been sent but not yet used in a query, so binding is still refused. Requesting,
    // querying and binding must run in this order.
    expectRefused(
      await MerchantRepository.bindWindmillShop({ legalPersonMobile: '13600000001' }),
      '请先验证',
    );
    expect(
      dataOf(await MerchantRepository.queryWindmillInfo('13600000001', MOCK_SMS_CODE)),
    ).toHaveProperty('address');
    dataOf(await MerchantRepository.bindWindmillShop({ legalPersonMobile: '13600000001' }));
    // The binding is read back from the server; the merchant's first read in an earlier test gave
    // null here.
    expect(dataOf(await MerchantRepository.getWindmillInfo())).toMatchObject({
      contactsPhoneNumber: '13600000001',
    });
  });

  it("finds the dealer's outside shop where his store stands, and where he moves it", async () => {
    // each look-up proves a phone with a code of its own
    const foundBy = async (mobile: string) => {
      dataOf(await MerchantRepository.sendBindWindmillVerifyCode(mobile));
      return dataOf(await MerchantRepository.queryWindmillInfo(mobile, MOCK_SMS_CODE)).address;
    };
    const before = dataOf(await MerchantRepository.selfInfo());
    // The expected text is built by the app's own location helper, so the outside shop must match
    // the store address as the page shows it.
    expect(await foundBy('13600000002')).toBe(locationText(before));
    // Province, city and district in that order, the form in which the page's region picker hands
    // them on.
    const qingyang = [
      new ListCityModel('四川省', 510000),
      new ListCityModel('成都市', 510100),
      new ListCityModel('青羊区', 510105),
    ];
    const values = {
      regionDetail: qingyang,
      addressDetail: '青华路8号',
      partnerName: before.partnerName,
    };
    dataOf(await MerchantRepository.updateBaseInfo(baseInfoBody(values, null)));
    // The address is the region names joined without separators, followed by the street, so it
    // must have moved with the store.
    expect(await foundBy('13600000003')).toBe('四川省成都市青羊区青华路8号');
  });

  it('gives a staff member the merchants they serve', async () => {
    // The expected set joins the market's dealers with the user accounts, keeps the merchants and
    // removes duplicates through their partner ids.
    const merchants = new Set(
      [
        ...road.store().get(carsArea).dealers,
        ...usersOf(road.store()).users.filter((u) => u.partnerId > 1),
      ]
        .filter((d) => d.partnerType === 'Merchant')
        .map((d) => d.partnerId),
    );
    const served: number[][] = [];
    // The lists of both staff accounts are kept in this order, because the checks below compare
    // the first with the second.
    for (const staff of [1003, 1009]) {
      road.signInAsUser(staff);
      const list = dataOf(await MerchantRepository.merchant()) as Array<Record<string, unknown>>;
      expect(list.length).toBeGreaterThan(0);
      served.push(list.map((m) => m.id as number));
    }
    // every merchant, of the market or with an account, is in the care of one staff member
    expect(served[0]!.filter((id) => served[1]!.includes(id))).toEqual([]);
    expect(new Set(served.flat())).toEqual(merchants);
    // Staff account 1009 is still signed in from the loop, so this reads its list once more.
    const list = dataOf(await MerchantRepository.merchant()) as Array<Record<string, unknown>>;
    expect(list[0]).toHaveProperty('shopList');
  });
});
