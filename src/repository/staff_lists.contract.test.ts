/*
 * Checks, from the accounts of two staff members, that the agency's lists show only the merchants,
 * brokers, cars and registrations each one serves, and that the same merchant reads alike wherever
 * it appears. Expected values come from the mock store, from a second repository call or from a
 * fixed table. Repository calls answer for whichever account was signed in last, so the order of
 * sign-ins decides whose list each step reads.
 */
import { describe, expect, it } from 'vitest';
import { carById } from '../../mock-server/src/store/cars';
import { merchantsOf, stewardedPartnerIds } from '../../mock-server/src/store/merchants';
import { contractRoad, dataOf, everyRow, expectRefused } from '@/test/repository_contract_kit';
import { CarRepository } from './car_repository';
import { CommonRepository } from './common_repository';
import { MerchantRepository } from './merchant_repository';
import { MyRepository } from './my_repository';
import { TodoRepository } from './todo_repository';

const road = contractRoad('Agency');

/** The staff's to-do car lists, by tab. */
const CAR_LISTS: ReadonlyArray<
  readonly [string, (page: number) => ReturnType<typeof TodoRepository.publishPage>]
> = [
  ['待完善 全部', (page) => TodoRepository.publishPage(page, null, '')],
  ['待发布', (page) => TodoRepository.publishPage(page, null, 'WaitPublish')],
  ['已发布', (page) => TodoRepository.publishPage(page, null, 'Published')],
];
const AUDIT_LISTS = ['', 'WaitAudit', 'Audited', 'Transferred'];

describe("a staff member's lists", () => {
  it('hold the cars of the merchants and brokers he serves, and no other', async () => {
    const waiting: number[][] = [];
    for (const staff of [1003, 1009]) {
      const u = road.signInAsUser(staff);
      // The expected partners come straight from the store, so the lists are not measured against
      // another list call.
      const served = new Set(stewardedPartnerIds(road.store(), u));
      const strays: string[] = [];
      // An id with no car in the store gives undefined, which served does not hold, so such a row
      // is reported as a stray.
      const ownerOf = (id: number | null | undefined) =>
        carById(road.store(), id ?? null)?.partnerId;
      for (const [tab, load] of CAR_LISTS)
        for (const r of await everyRow(load))
          if (!served.has(ownerOf(r.id)!)) strays.push(`${tab} ${r.id}`);
      for (const status of AUDIT_LISTS)
        for (const r of await everyRow((p) => TodoRepository.approveCarList(p, null, status)))
          if (!served.has(ownerOf(r.id)!)) strays.push(`审核 ${status} ${r.id}`);
      for (const m of dataOf(await CarRepository.partnerAutoOffline(null, null)))
        if (!served.has(m.partnerId!)) strays.push(`今日自动下架 ${m.partnerId}`);
      expect(strays, String(staff)).toEqual([]);
      // CAR_LISTS[1] is the 待发布 tab. Its ids are kept for each staff member and must not be empty,
      // or the overlap check after the loop would prove nothing.
      waiting.push((await everyRow(CAR_LISTS[1]![1])).map((r) => r.id!));
      expect(waiting.at(-1)!.length, String(staff)).toBeGreaterThan(0);
    }
    expect(waiting[0]!.filter((id) => waiting[1]!.includes(id))).toEqual([]);
  });

  it('hold the registrations that name them as steward, one that names none in one hand only', async () => {
    const lists = {
      Merchant: (page: number) => TodoRepository.waitAuditMerchantApplyPaging(page, null, ''),
      Broker: (page: number) => TodoRepository.waitAuditBrokerApplyPaging(page, null, ''),
    };
    // each row beside the steward its record names
    const stewardOf = (id: number) =>
      merchantsOf(road.store()).applications.find((a) => a.id === id)?.agencyUserId;
    // Signs in as the staff member and leaves that account signed in. The calls below are
    // therefore awaited one after another; run together, they could read each other's lists.
    const held = async (staff: number) => {
      road.signInAsUser(staff);
      const rows = [...(await everyRow(lists.Merchant)), ...(await everyRow(lists.Broker))];
      return rows.map((r) => [r.id!, stewardOf(r.id!)] as const);
    };
    const [first, second] = [await held(1003), await held(1009)];
    for (const [staff, rows] of [
      [1003, first],
      [1009, second],
    ] as const) {
      expect(rows.length, String(staff)).toBeGreaterThan(0);
      // A row whose record names no steward gives undefined and fails here as well, so the seeded
      // rows must all name their holder.
      expect(rows.filter(([, steward]) => steward !== staff)).toEqual([]);
    }
    // a visitor names the second staff member; another names nobody
    await road.signInAsNewMobile('13911114444');
    const named = dataOf(
      await CommonRepository.createMerchantApply({
        merchantName: '蓉城远景车行',
        agencyUserId: 1009,
      }),
    )!;
    await road.signInAsNewMobile('13911115555');
    const unnamed = dataOf(await CommonRepository.createBrokerApply({ realName: '赵无名' }))!;
    // held signs the staff back in after the two visitors, so both lists are read again with the
    // new registrations in place.
    const [after1003, after1009] = [await held(1003), await held(1009)];
    const ids = (rows: ReadonlyArray<readonly [number, unknown]>) => rows.map(([id]) => id);
    expect(ids(after1009)).toContain(named);
    expect(ids(after1003)).not.toContain(named);
    // Exactly one list may hold the unnamed registration: in both, the filter leaves 2, and in
    // neither, 0.
    expect([ids(after1003), ids(after1009)].filter((x) => x.includes(unnamed))).toHaveLength(1);
    expect(ids(after1003).filter((id) => ids(after1009).includes(id))).toEqual([]);
  });

  it("refuse the staff another's merchant's take-downs, and name each merchant's own street", async () => {
    const mine = dataOf(await CarRepository.partnerAutoOffline(null, null));
    const seeded = mine.find((m) => m.partnerId === 301)!;
    road.signInAsUser(1001);
    const profile = dataOf(await MerchantRepository.selfPartnerDetail())!;
    // Region and street are joined with no separator, so the merchant's own profile, read as
    // account 1001, must give the same text character for character.
    expect(seeded.partnerAddress).toBe(`${profile.regionDetail}${profile.addressDetail}`);
    expect(new Set(mine.map((m) => m.partnerAddress)).size).toBe(mine.length);
    road.signInAsUser(1009);
    expect(
      dataOf(await CarRepository.partnerAutoOffline(null, null)).map((m) => m.partnerId),
    ).not.toContain(301);
    expectRefused(await CarRepository.autoOfflinePage(null, 1, 301, null), '无权');
    road.signInAsUser(1003);
    const car = dataOf(await CarRepository.autoOfflinePage(null, 1, 301, null)).rows[0]!;
    // Taken before the refused call, so the last check can show that the refusal left the car's
    // status as it was.
    const before = carById(road.store(), car.id!)!.status;
    road.signInAsUser(1009);
    expectRefused(await CarRepository.offlineOnSale([car.id!], 301), '无权');
    expect(carById(road.store(), car.id!)!.status).toBe(before);
  });

  it("show each client's own cooperation and street, as the publish form offers him", async () => {
    const rows = async () =>
      dataOf(await MyRepository.myCustomList('merchant', 1, null, { pageSize: 999, detail: true }))
        .rows;
    const form = async () =>
      (dataOf(await MerchantRepository.merchant()) as Array<Record<string, unknown>>).map((m) => [
        m.id,
        m.cooperativeStatus,
      ]);
    const listed = await rows();
    expect(listed.length).toBeGreaterThan(4);
    // toEqual on the pairs checks their order too, so the list and the form must agree on
    // merchants, statuses and sequence.
    expect(listed.map((m) => [m.id, m.cooperativeStatus])).toEqual(await form());
    expect(new Set(listed.map((m) => m.address)).size).toBeGreaterThan(1);
    const seeded = listed.find((m) => m.id === 301)!;
    road.signInAsUser(1001);
    const own = dataOf(await MerchantRepository.selfPartnerDetail())!;
    expect([seeded.regionDetail, seeded.addressDetail]).toEqual([
      own.regionDetail,
      own.addressDetail,
    ]);
    // a merchant whose cooperation stops reads so on the list, and the form offers him no more
    merchantsOf(road.store()).profiles.get(301)!.cooperativeStatus = 'Suspended';
    // Account 1001 is still signed in from the profile read above, so the staff account must
    // return before the lists are read.
    road.signInAsUser(1003);
    expect((await rows()).find((m) => m.id === 301)?.cooperativeStatus).toBe('Suspended');
    expect((await form()).find(([id]) => id === 301)).toEqual([301, 'Suspended']);
  });

  it('index each merchant the publish form offers by the initial of his name', async () => {
    const offered = dataOf(await MerchantRepository.merchant()) as Array<Record<string, unknown>>;
    const INITIALS: Record<string, string> = {
      成都众诚二手车: 'C',
      北京安达二手车: 'B',
      深圳佳运二手车: 'S',
      安原市恒通二手车行: 'A',
      个人车商小王: 'G',
      金牌二手车行: 'J',
    };
    const named = offered.filter((m) => String(m.name) in INITIALS);
    // A name missing from the form would drop out of the filter unseen; the count makes that fail.
    expect(named.length).toBe(Object.keys(INITIALS).length);
    expect(named.map((m) => [m.name, m.initial])).toEqual(
      named.map((m) => [m.name, INITIALS[String(m.name)]]),
    );
  });

  it('offer each broker under the dealership his store page names', async () => {
    const brokers = dataOf(
      await MyRepository.myCustomList('broker', 1, '', { pageSize: 999 }),
    ).rows;
    expect(brokers.length).toBeGreaterThan(0);
    for (const b of brokers) {
      const page = dataOf(await MerchantRepository.getSimpleBrokenUserByPartnerId(b.id!));
      // The id is on both sides to name the broker in a failure; the comparison itself is between
      // the dealership in the list and the one on the store page.
      expect([b.id, b.brokerMerchantName]).toEqual([b.id, page.brokerMerchantName]);
    }
  });
});
