/*
 * Drives membership grades, orders, group buying and medal points through the repositories and
 * checks the answers against the mock store. A test signs in as a seeded or new account, reads the
 * grades, builds an order body from one of them and then pays, cancels or expects a refusal. The
 * signed-in account lives in the session token, so switching it changes whose data later calls
 * read. Store objects are read directly to confirm what a call changed, or that a refused call
 * left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { membershipArea } from '../../mock-server/src/store/membership';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { findUser, issueToken, MOCK_SMS_CODE, users } from '../../mock-server/src/store/users';
import { openAccount } from '../../mock-server/src/store/world';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { Result } from '@/model/net/service/result';
import { sessionToken } from '@/model/net/service/session_token';
import { CommonRepository } from './common_repository';
import { EggRepository } from './egg_repository';
import { MerchantRepository } from './merchant_repository';
import { MemberShipRepository } from './member_ship_repository';
import { PayRepository } from './pay_repository';
import { gradeBill, payByWallet, payFromWallet } from '@/test/contract_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * Builds an undiscounted order for a grade as the list served it. The extra fields are spread
 * last, so a test can replace any default, such as applyId 0 for an order without an application.
 */
function orderBody(grade: MemberShipModel, price: number, extra: Record<string, unknown> = {}) {
  return {
    actuallyAmount: price,
    discountAmount: 0,
    payableAmount: price,
    productCode: grade.gradeCode ?? '',
    productId: grade.id,
    productName: grade.gradeName ?? '',
    applyId: 0,
    equityUpgradeFlag: grade.canUpgradeFlag,
    ...extra,
  };
}

/**
 * Reads the list afresh at each call, because flags and prices depend on who is signed in and what
 * he holds at that moment.
 */
async function grades() {
  return dataOf(await MemberShipRepository.membershipList('Merchant'));
}

describe('MemberShipRepository and EggRepository against the mock backend', () => {
  it('reads the grades, group buys, points and ranking into records', async () => {
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['membershipList', () => MemberShipRepository.membershipList(null)],
      ['groupBuy', () => MemberShipRepository.groupBuy()],
      ['myGroupBuy', () => MemberShipRepository.myGroupBuy()],
      ['userPoints', () => EggRepository.userPoints()],
      ['medalRank', () => EggRepository.medalRank()],
    ];
    // Failures are collected instead of thrown, so one run names all the calls whose answers could
    // not be read.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // The null partner type above must reach the server as an empty text, not as a missing
    // parameter.
    expect(road.sent('/membershipGrade/MembershipList')).toMatchObject({ partnerType: '' });
    expect(dataOf(await EggRepository.medalRank())).toHaveLength(3);
    expect(road.sent('/partner/user/points/medalRank')).toMatchObject({ rankCount: '3' });
    const points = road.requests().find((r) => r.path.endsWith('/userPoints'))!;
    expect(points.headers['content-type']).toContain('application/json');
    // a medal holds the points its holder's own page reads
    for (const ranked of dataOf(await EggRepository.medalRank())) {
      // Signing in as the medal holder makes userPoints answer for him, so the two figures
      // compared come from different endpoints.
      sessionToken.value = issueToken(road.store(), ranked.userId!).token;
      expect(dataOf(await EggRepository.userPoints()).pointTotal, String(ranked.userId)).toBe(
        ranked.pointTotal,
      );
    }
    // The loop leaves the last medal holder signed in, so the merchant is put back.
    road.signInAs('Merchant');
  });

  it("reads each seeded account's points as the sums of its own points lines", async () => {
    const totals = new Set<number>();
    // Each account's expected figures are added up from the store's raw lines, independently of
    // the endpoint under test.
    for (const u of users(road.store()).users) {
      road.signInAsUser(u.userId);
      const lines = road
        .store()
        .get(membershipArea)
        .points.filter((e) => e.userId === u.userId);
      // Adds the points of one kind of line; an account without such lines gets 0 from the
      // starting value.
      const sum = (kind: string) =>
        lines.filter((e) => e.kind === kind).reduce((n, e) => n + e.points, 0);
      // The kinds and the names on the left must stay in the same order, as the sums are matched
      // by position.
      const [total, used, frozen, expired] = ['Earn', 'Use', 'Freeze', 'Expire'].map(sum);
      // Useable points are what was earned less the other three sums: 500 earned, 100 used, 50
      // frozen and 20 expired leave 330.
      expect(dataOf(await EggRepository.userPoints()), String(u.userId)).toMatchObject({
        userId: u.userId,
        pointTotal: total,
        pointUsed: used,
        pointFrozen: frozen,
        pointExpired: expired,
        pointUseable: total! - used! - frozen! - expired!,
      });
      totals.add(total!);
    }
    // the accounts hold points of their own, not one figure for all
    expect(totals.size).toBeGreaterThan(2);
  });

  it("reads a new account as holding no points, and ranks each medal by its holder's own total", async () => {
    // The account is opened directly in the store, so it has no points lines and all the sums must
    // be 0 rather than null.
    const fresh = openAccount(road.store(), '13912340110');
    sessionToken.value = issueToken(road.store(), fresh.userId).token;
    expect(dataOf(await EggRepository.userPoints())).toMatchObject({
      pointTotal: 0,
      pointUseable: 0,
      pointUsed: 0,
      pointFrozen: 0,
      pointExpired: 0,
    });
    // Each holder is signed in before his total is read, since userPoints takes no user id and
    // answers for the current session.
    for (const row of dataOf(await EggRepository.medalRank())) {
      road.signInAsUser(row.userId!);
      expect(row.pointTotal, String(row.userId)).toBe(
        dataOf(await EggRepository.userPoints()).pointTotal,
      );
    }
  });

  it("links each grade's rights and card to what the mock serves on the origin it was reached at", async () => {
    // The links are fetched for real, so a wrong host or path fails here even when the grade
    // record itself reads well.
    for (const g of await grades()) {
      const res = await fetch(g.detailUrl!);
      expect(res.status, g.detailUrl!).toBe(200);
      expect(await res.text()).toContain(`${g.gradeName}权益`);
      // the card picture carries the grade's name and price, as the slider shows no text of its own
      const card = await fetch(g.gradeImage!);
      expect(card.headers.get('content-type')).toContain('image/svg+xml');
      const drawn = await card.text();
      expect(drawn).toContain(g.gradeName);
      expect(drawn).toContain(`￥${g.salePrice}`);
    }
  });

  it('offers a running member his grade to renew, the grades above as upgrades, none below', async () => {
    // the seeded merchant holding the gold grade
    const gold = findUser(road.store(), 1544)!;
    // The end date is copied now because the renewal further down moves it.
    const end = gold.membership!.validEndTime;
    sessionToken.value = issueToken(road.store(), 1544).token;
    const list = await grades();
    const byCode = (code: string) => list.find((g) => g.gradeCode === code)!;
    // Silver keeps canDealFlag true although it lies below the grade held, so that flag does not
    // speak of rank. Order creation is what refuses the lower grade, as the next check shows.
    expect(list.map((g) => [g.gradeCode, g.canUpgradeFlag, g.canDealFlag, g.upgradePrice])).toEqual(
      [
        ['MerchantSilver', false, true, 999.5],
        ['MerchantGold', false, true, 1999.5],
        ['MerchantPlatinum', true, true, 2999],
        ['MerchantDiamond', true, true, 4999],
      ],
    );
    // The count is taken before the refused attempts, to prove that neither of them stored an
    // order.
    const before = road.store().get(membershipArea).orders.length;
    const silver = byCode('MerchantSilver');
    expectRefused(
      await MemberShipRepository.creatOrder(orderBody(silver, silver.salePrice!)),
      '只能升级',
    );
    // Renewing the held grade goes through a plain order; starting a group buy for it is refused.
    const held = byCode('MerchantGold');
    expectRefused(
      await MemberShipRepository.createGroupBuy(
        orderBody(held, held.groupBuyingAmount!, { actuallyAmount: held.groupBuyingAmount }),
      ),
      '您已是该等级会员',
    );
    expect(road.store().get(membershipArea).orders).toHaveLength(before);

    // the upgrade costs the price the list names for it, and keeps the end date
    const platinum = byCode('MerchantPlatinum');
    // Sending the sale price for an upgrade is refused, so the client must send the upgradePrice
    // the list gave to this member.
    expectRefused(
      await MemberShipRepository.creatOrder(orderBody(platinum, platinum.salePrice!)),
      '会员价格',
    );
    const upgrade = dataOf(
      await MemberShipRepository.creatOrder(orderBody(platinum, platinum.upgradePrice!)),
    );
    // Creating the order does not change the membership; the new grade is checked after payment.
    await payByWallet(upgrade, 'MemberShipOrder', platinum.upgradePrice!);
    expect(gold.membership).toMatchObject({ gradeCode: 'MerchantPlatinum', validEndTime: end });
    // the grade now held renews: a year after the end date, at the sale price
    const renewed = (await grades()).find((g) => g.gradeCode === 'MerchantPlatinum')!;
    expect(renewed.canUpgradeFlag).toBe(false);
    const renewal = dataOf(
      await MemberShipRepository.creatOrder(orderBody(renewed, renewed.salePrice!)),
    );
    // The year is added to the old end date, not to the day of payment, so renewing early loses no
    // days: 365 × 86,400,000 ms.
    await payByWallet(renewal, 'MemberShipOrder', renewed.salePrice!);
    expect(gold.membership).toMatchObject({
      gradeCode: 'MerchantPlatinum',
      validEndTime: end + 365 * 86_400_000,
    });
  });

  it("works out each grade's verdict and the staff limit from the dealer's shops and staff", async () => {
    sessionToken.value = issueToken(road.store(), 1001).token;
    const u = findUser(road.store(), 1001)!;
    const shops = dataOf(await MerchantRepository.selfShopList());
    // Counts staff through the repository, so the loop below sees what the app would see after
    // each addition.
    const inShop = async (id: number) =>
      dataOf(await MerchantRepository.merchantUserList(u.partnerId, id)).length;
    // Maps grade code to canDealFlag and reads the list anew, so it can be called again after the
    // staff has changed.
    const verdicts = async () =>
      Object.fromEntries((await grades()).map((g) => [g.gradeCode, g.canDealFlag]));
    // platinum grants five shops of eight staff accounts each, gold three of five, silver two
    expect(await verdicts()).toMatchObject({ MerchantGold: true, MerchantDiamond: true });
    expect(dataOf(await MerchantRepository.queryMerchantRights())).toEqual({
      addShopFlag: true,
      addEmployeeFlag: true,
    });
    // Adds one staff member and returns the raw result, leaving the caller to unwrap it or expect
    // a refusal. The code must be requested for the same mobile first.
    const add = async (n: number, shopId: number) => {
      // The running number keeps mobiles distinct and eleven digits long: n = 0 gives 1370000
      // followed by 0200.
      const mobile = `1370000${String(200 + n).padStart(4, '0')}`;
      dataOf(await MerchantRepository.sendModifyMobileVerifyCode(mobile));
      return MerchantRepository.createStaff({
        username: `员工${n}`,
        gender: 'Male',
        mobile,
        roleId: 3,
        verifyCode: MOCK_SMS_CODE,
        departmentId: shopId,
      });
    };
    const first = shops[0]!.id!;
    let n = 0;
    // Fills the first shop up to platinum's eight, however many staff it was seeded with, as long
    // as that is no more than eight.
    while ((await inShop(first)) < 8) dataOf(await add(n++, first));
    // The ninth account is refused. The counter still moves on, so the next call uses a fresh
    // mobile.
    expectRefused(await add(n++, first), '当前会员账户数量已满');
    expect(await inShop(first)).toBe(8);
    // the other shop still has room, and the grades that grant fewer than eight now refuse
    dataOf(await add(n++, shops[1]!.id!));
    // The flag speaks for the dealer as a whole: with the first shop full it stays true because
    // the second has room.
    expect(dataOf(await MerchantRepository.queryMerchantRights()).addEmployeeFlag).toBe(true);
    // The fullest shop decides: eight staff in one of them rule out gold's five, though the other
    // holds fewer.
    expect(await verdicts()).toEqual({
      MerchantSilver: false,
      MerchantGold: false,
      MerchantPlatinum: true,
      MerchantDiamond: true,
    });
    // Gold is now ruled out both by staff and by rank; for this platinum member the refusal names
    // the rank.
    const gold = (await grades()).find((g) => g.gradeCode === 'MerchantGold')!;
    const orders = road.store().get(membershipArea).orders.length;
    expectRefused(
      await MemberShipRepository.creatOrder(orderBody(gold, gold.salePrice!)),
      '只能升级',
    );
    expect(road.store().get(membershipArea).orders).toHaveLength(orders);

    // a membership run out grants nothing
    u.memberStatus = 'Expired';
    // Both flags turn false at once, although the shops and their staff are unchanged.
    expect(dataOf(await MerchantRepository.queryMerchantRights())).toEqual({
      addShopFlag: false,
      addEmployeeFlag: false,
    });
    // The second shop had room a moment ago, so it is the expired status that refuses here, with
    // the same message as a full shop.
    expectRefused(await add(n, shops[1]!.id!), '当前会员账户数量已满');

    // a dealer without membership is sold no grade granting fewer staff than a shop holds
    sessionToken.value = issueToken(road.store(), 1165).token;
    // Staff is pushed straight into the store for this dealer, since a dealer without membership
    // has no staff allowance to add them through the repository.
    const team = merchantsOf(road.store());
    const shop = team.shops.find((x) => x.partnerId === findUser(road.store(), 1165)!.partnerId)!;
    const one = team.staff.find((x) => x.departmentId === shop.id)!;
    // Copies an existing staff record, so shop and role stay valid, and gives it its own id and
    // mobile.
    const fill = (k: number) => ({ ...one, id: 90_000 + k, mobile: `1370000${3000 + k}` });
    // Runs until the shop holds at least six, one more than gold's five. The growing staff length
    // serves as the number, so no two copies share an id.
    while (team.staff.filter((x) => x.departmentId === shop.id).length <= 5) {
      team.staff.push(fill(team.staff.length));
    }
    const silver = (await grades()).find((g) => g.gradeCode === 'MerchantSilver')!;
    // Six staff exceed what silver and gold allow, so neither may be sold.
    expect([silver.canDealFlag, (await verdicts()).MerchantGold]).toEqual([false, false]);
    // Without a membership the rank rule does not apply, and the refusal names the number of
    // accounts instead.
    expectRefused(
      await MemberShipRepository.creatOrder(orderBody(silver, silver.salePrice!)),
      '账号数量超限',
    );
    expect(road.store().get(membershipArea).orders).toHaveLength(orders);
  });

  it('lets the platinum dealer renew his own grade', async () => {
    sessionToken.value = issueToken(road.store(), 1001).token;
    const platinum = (await grades()).find((g) => g.gradeCode === 'MerchantPlatinum')!;
    // The held grade may be bought but is no upgrade, so the order goes out at the sale price with
    // equityUpgradeFlag false.
    expect([platinum.canDealFlag, platinum.canUpgradeFlag]).toEqual([true, false]);
    expect(
      dataOf(await MemberShipRepository.creatOrder(orderBody(platinum, platinum.salePrice!))),
    ).toBeGreaterThan(0);
  });

  it('buys a grade through a payment log and refuses to cancel it once paid', async () => {
    const { grade, orderId, log } = await gradeBill();
    expect(log.feeType).toBe('MemberShipOrder');
    await payFromWallet(orderId, log);
    // The payment must still be the last request made, so this check comes before any further
    // repository call.
    expect(road.requests().at(-1)!.body).toContain(`"paymentAmount":${grade.salePrice}`);
    expect(findUser(road.store(), road.user().userId)?.membership?.gradeCode).toBe(grade.gradeCode);
    // A paid order keeps its membership: cancelling is refused, whereas the unpaid order in the
    // next test can be cancelled.
    expectRefused(await MemberShipRepository.cancelOrder(orderId), '已支付');
  });

  it('prices the order with the grade and the bill with the right order type', async () => {
    // Picks the first grade the list marks as an upgrade, whichever that is for this merchant.
    const gold = (await grades()).find((g) => g.canUpgradeFlag === true)!;
    // An upgrade costs the upgrade price, not the sale price.
    expectRefused(
      await MemberShipRepository.creatOrder(orderBody(gold, gold.salePrice!)),
      '会员价格',
    );
    // a prepaid order pays for the dealer's own application, never another's
    const orders = road.store().get(membershipArea).orders;
    const before = orders.length;
    // The first seeded application stands for one filed by someone else; naming it must be refused
    // before an order is stored.
    const another = merchantsOf(road.store()).applications[0]!.id;
    expectRefused(
      await MemberShipRepository.creatOrder(
        orderBody(gold, gold.upgradePrice!, { applyId: another }),
      ),
      '申请不存在',
    );
    expect(orders.length).toBe(before);
    // An application of the signed-in account makes the same order body acceptable.
    const applyId = dataOf(await CommonRepository.createBrokerApply({ realName: '本人' }));
    const orderId = dataOf(
      await MemberShipRepository.creatOrder(orderBody(gold, gold.upgradePrice!, { applyId })),
    );
    // An upgrade without an application was paid as MemberShipOrder earlier. This order is tied to
    // one, and that bill type is refused for it.
    expectRefused(
      await PayRepository.createPaymentLog({
        actuallyAmount: gold.upgradePrice!,
        couponId: null,
        discountAmount: 0,
        orderId,
        orderType: 'MemberShipOrder',
        sourceAmount: gold.upgradePrice!,
      }),
      '订单类型',
    );
    // The refused bill leaves the order unpaid, so it can still be cancelled.
    expect(dataOf(await MemberShipRepository.cancelOrder(orderId))).toBe(true);
  });

  it('starts and joins a group buy, each with its own order', async () => {
    road.signInAsUser(1006);
    const grade = (await grades())[0]!;
    // The group price goes into both amounts, as a group order is checked against
    // groupBuyingAmount and not against the sale price.
    const body = {
      actuallyAmount: grade.groupBuyingAmount,
      payableAmount: grade.groupBuyingAmount,
      discountAmount: 0,
      productCode: grade.gradeCode,
      productId: grade.id,
      productName: grade.gradeName,
    };
    const started = dataOf(await MemberShipRepository.createGroupBuy(body));
    expect(typeof started.orderId).toBe('number');
    // The answer is an untyped map, so its values need a cast; the type of orderId is checked just
    // before.
    const groupId = started.groupId as number;
    // the starter is the group's member, and may invite to it, once he has paid
    expectRefused(await MemberShipRepository.createCollageInvitation(groupId), '拼团不存在');
    // Payment makes the difference: the same invitation call that was refused above succeeds after
    // it.
    await payByWallet(started.orderId as number, 'MemberShipOrder', grade.groupBuyingAmount!);
    const code = dataOf(await MemberShipRepository.createCollageInvitation(groupId));
    expect(code).toMatch(/^GB/);
    expect(dataOf(await MemberShipRepository.myGroupBuy()).map((g) => g.id)).toContain(groupId);

    road.signInAs('Broker');
    // the app joins with the grade on its slider, as no row names the group's grade
    const other = (await grades())[1]!;
    // Takes the starter's body and replaces price and product with those of the second grade, so
    // amount and product still belong together.
    const otherBody = {
      ...body,
      actuallyAmount: other.groupBuyingAmount,
      payableAmount: other.groupBuyingAmount,
      productCode: other.gradeCode,
      productId: other.id,
      productName: other.gradeName,
    };
    const joined = dataOf(await MemberShipRepository.joinGroupBuy({ ...otherBody, groupId }));
    expect(joined).not.toBe(started.orderId);
    // Just payableAmount is wrong here while actuallyAmount keeps the group price, so the payable
    // amount has to be checked by itself.
    expectRefused(
      await MemberShipRepository.createGroupBuy({ ...body, payableAmount: 1 }),
      '拼团价格',
    );
    // unpaid, he is no member yet: joining with another grade replaces his order
    const again = dataOf(await MemberShipRepository.joinGroupBuy({ ...body, groupId }));
    // A new id alone would not prove the replacement, so the old order's status is looked up in
    // the store as well.
    expect(again).not.toBe(joined);
    const orders = road.store().get(membershipArea).orders;
    expect(orders.find((o) => o.id === joined)?.status).toBe('Canceled');
    // The replaced order can no longer be billed, so the joiner cannot end up paying for two
    // orders.
    expectRefused(
      await PayRepository.createPaymentLog({
        actuallyAmount: other.groupBuyingAmount!,
        couponId: null,
        discountAmount: 0,
        orderId: joined,
        orderType: 'MemberShipOrder',
        sourceAmount: other.groupBuyingAmount!,
      }),
      '已支付或已取消',
    );
    await payByWallet(again, 'MemberShipOrder', grade.groupBuyingAmount!);
    // The identical body worked while he was unpaid; after payment a second join is refused.
    expectRefused(
      await MemberShipRepository.joinGroupBuy({ ...body, groupId }),
      '拼团不存在或已结束',
    );
  });

  it('forms no group from a group order cancelled in its pay sheet', async () => {
    road.signInAsUser(1006);
    const grade = (await grades())[0]!;
    const body = {
      actuallyAmount: grade.groupBuyingAmount,
      payableAmount: grade.groupBuyingAmount,
      discountAmount: 0,
      productCode: grade.gradeCode,
      productId: grade.id,
      productName: grade.gradeName,
    };
    // The group id is handed out on creation, before payment, which is why the lists have to be
    // checked for it after the cancellation.
    const started = dataOf(await MemberShipRepository.createGroupBuy(body));
    const groupId = started.groupId as number;
    expect(dataOf(await MemberShipRepository.cancelOrder(started.orderId as number))).toBe(true);
    // The group must be missing from the starter's own list and, below, from the open list another
    // account sees.
    expect(dataOf(await MemberShipRepository.myGroupBuy()).map((g) => g.id)).not.toContain(groupId);
    road.signInAs('Broker');
    expect(dataOf(await MemberShipRepository.groupBuy()).map((g) => g.id)).not.toContain(groupId);
  });
});
