/*
 * Checks rules the mock backend itself enforces on dealers: who may edit staff, what a shop save
 * may change, how pictures get ids, which session may bind a phone and how often cars can be
 * imported. Each case calls the repositories as the app would, then reads the result back through
 * another call or straight from the store. Users are switched with `as`, which affects every
 * request after it, so the order of sign-ins and calls matters within a case.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { issueToken, MOCK_SMS_CODE } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import { CarRepository } from './car_repository';
import { MerchantRepository } from './merchant_repository';
import type { StoreModel } from '@/model/json_model/response/store_model';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** A save of the shop as its form sends it, moved to 锦江大道2号, under a name and with pictures. */
function shopSave(shop: StoreModel, shopName: unknown, attachmentList: readonly unknown[]) {
  // The id and coordinates come from the shop being saved, so a save differs from it only in
  // address, comment, name and pictures.
  return {
    provinceId: 510000,
    cityId: 510100,
    countyId: 510104,
    addressDetail: '锦江大道2号',
    comment: '',
    id: shop.id,
    latitude: shop.latitude,
    longitude: shop.longitude,
    regionDetail: '四川省成都市锦江区',
    shopName,
    attachmentList,
  };
}

/** Signs the next requests in as a seeded user by id. */
function as(userId: number): void {
  // The token is issued from the same store the mock answers from and placed directly in the
  // session, with no login request.
  sessionToken.value = issueToken(road.store(), userId).token;
}

describe('the store rules of the mock backend', () => {
  it('lets a manager write ordinary staff only, and a seller nobody', async () => {
    as(1541);
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    const staff = dataOf(await MerchantRepository.merchantUserList(301, shop.id!));
    const boss = staff.find((s) => s.role?.roleType === 'Merchant_Admin')!;
    const seller = staff.find((s) => s.role?.roleType === 'Merchant_Sales')!;
    // The code is requested for the same number that `body` carries, ahead of the attempts that
    // quote it.
    dataOf(await MerchantRepository.sendModifyMobileVerifyCode('13700000077'));
    const body = {
      username: '新店长',
      gender: 'Male',
      mobile: '13700000077',
      roleId: 2,
      verifyCode: MOCK_SMS_CODE,
      departmentId: shop.id,
    };
    // Role 2 is refused and role 3 accepted with the same number and code, so the role alone
    // decides, and the refused attempt does not use up the code.
    expectRefused(await MerchantRepository.createStaff(body), '店长不能设置老板或店长');
    dataOf(await MerchantRepository.createStaff({ ...body, roleId: 3 }));
    expectRefused(await MerchantRepository.delete(boss.id!), '店长不能设置老板或店长');
    // The seller is ordinary staff, so this refusal comes from the role he would be given.
    // Deleting the boss above is refused for the role he already has.
    expectRefused(
      await MerchantRepository.updata({
        ...body,
        roleId: 1,
        userId: seller.id,
        mobile: '',
        verifyCode: '',
      }),
      '店长不能设置老板或店长',
    );
    // A seller meets a different refusal, one that covers staff changes as a whole rather than
    // certain roles.
    as(1007);
    expectRefused(await MerchantRepository.delete(boss.id!), '当前角色不能操作员工');
  });

  it('keeps the approved shop name and front picture on a shop save', async () => {
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    // The save succeeds although it carries a new name and no front picture. Both are held back
    // quietly, which is why the shop is read again below.
    dataOf(
      await MerchantRepository.updateShop(
        shopSave(shop, '未经审核的名字', [
          { content: 'https://x/y.jpg', fileType: 'Picture', title: '店内环境' },
        ]),
      ),
    );
    const saved = dataOf(await MerchantRepository.getMerchantShop(shop.id!));
    expect(saved.shopName).toBe(shop.shopName);
    const fronts = (saved.attachmentList ?? []).filter((a) => a.title === '门店门头');
    // Only the contents are compared, so the front pictures may carry other ids after the save.
    expect(fronts.map((a) => a.content)).toEqual(
      (shop.attachmentList ?? []).filter((a) => a.title === '门店门头').map((a) => a.content),
    );
  });

  it('gives each picture a shop save adds an id of its own', async () => {
    const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
    // A picture with a null id is new; one sent with its id is meant to stay the same picture.
    const save = async (pictures: { content: string; id: number | null }[]) =>
      dataOf(
        await MerchantRepository.updateShop(
          shopSave(
            shop,
            shop.shopName,
            pictures.map((p) => ({ ...p, fileType: 'Picture', title: '店内环境' })),
          ),
        ),
      );
    const pictures = async () =>
      (dataOf(await MerchantRepository.getMerchantShop(shop.id!)).attachmentList ?? []).filter(
        (a) => a.title === '店内环境',
      );
    await save(['a', 'b', 'c'].map((n) => ({ content: `https://x/${n}.jpg`, id: null })));
    // Found by its content, because its id is known only after the first save.
    const last = (await pictures()).find((a) => a.content === 'https://x/c.jpg')!;
    // the picture added next takes the id the sequence hands out next
    await save([
      { content: last.content!, id: last.id! },
      { content: 'https://x/d.jpg', id: null },
    ]);
    // The list sent replaces the stored one: a and b were left out and are gone, c keeps its id,
    // and d must get one that differs from it.
    const saved = await pictures();
    expect(saved.map((a) => a.content)).toEqual(['https://x/c.jpg', 'https://x/d.jpg']);
    expect(saved[0]!.id).toBe(last.id);
    expect(saved[1]!.id).not.toBe(last.id);
  });

  it('binds only a phone this session verified', async () => {
    // The code is confirmed in one session and the bind tried in another, so a verified number
    // alone is not enough.
    dataOf(await MerchantRepository.sendBindWindmillVerifyCode('13600000002'));
    dataOf(await MerchantRepository.queryWindmillInfo('13600000002', MOCK_SMS_CODE));
    as(1001);
    expectRefused(
      await MerchantRepository.bindWindmillShop({ legalPersonMobile: '13600000002' }),
      '请先验证',
    );
  });

  it("imports a bound dealer's cars once in five minutes", async () => {
    as(1543);
    dataOf(await MerchantRepository.selfShopList());
    // The baseline is taken just before the import, so only cars the import adds enter the
    // difference.
    const before = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.partnerId === 543 && c.status === 'WaitPublish').length;
    dataOf(await CarRepository.syncWindmillCarProduct());
    const r = await CarRepository.syncWindmillCarProduct();
    expectRefused(r, '当前正在同步车源中！');
    // The code is checked apart from the message. Had the call succeeded the value would be null,
    // and the check would fail.
    expect(r.success ? null : (r.error as { code: number }).code).toBe(0);
    const after = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.partnerId === 543 && c.status === 'WaitPublish').length;
    // Two cars come from the one accepted import; the refused call adds none.
    expect(after - before).toBe(2);
    // Five minutes are 300,000 ms. Moving the last import 300,001 ms back puts it just past the
    // limit, so the next one is accepted without waiting.
    merchantsOf(road.store()).windmillSyncAt.set(543, Date.now() - 300_001);
    dataOf(await CarRepository.syncWindmillCarProduct());
  });
});
