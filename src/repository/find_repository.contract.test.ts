/*
 * Runs the repositories for finding cars, and for leagues, against the mock backend and compares
 * what they parse with what its store holds. A test signs in a role, calls a repository, unwraps
 * the reply with `dataOf` or checks a refusal with `expectRefused`, and then often reads a second
 * endpoint to see that both agree. `road` ties the steps together: it switches accounts, gives the
 * store and shows the request last sent to a path. The hall holds 2 and 3 demands again after
 * tests that emptied part of it, so the tests count on a store that starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { OWN_HELP_FIND } from '../../mock-server/src/store/purpose_tracks';
import { carsArea } from '../../mock-server/src/store/cars';
import { findUser } from '../../mock-server/src/store/users';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { CarRepository } from './car_repository';
import { IdName } from '@/model/data/id_name';
import { basicConfigParser, FindRepository } from './find_repository';
import { ClueRepository } from './clue_repository';
import { LeagueRepository } from './league_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

/**
 * Tests that sign nobody in run as this role. They also rely on it being back after a test that
 * ended as another one, since taking a demand is refused to a merchant.
 */
const road = contractRoad('Agency');

describe('FindRepository against the mock backend', () => {
  it('reads the demand hall, the agencies, their calls and the recommended cars', async () => {
    // These two counts are the sizes of the two hall lists, and together they give the 5 that the
    // next test expects.
    expect(dataOf(await FindRepository.findCarHallCount())).toEqual({
      mustAcceptCount: 2,
      canAcceptCount: 3,
    });
    // Null is a successful answer here, not a refusal: the parser lets it through as data.
    expect(dataOf(await FindRepository.helpFindCarCount())).toBeNull();
  });

  it('counts the hall and the grabbed list first, as the badges of 需求大厅 and 已抢需求 read them', async () => {
    // Reads the first two counts by position, so a change in the order of the reply's entries
    // breaks this test even when the numbers are right.
    const badges = async () =>
      dataOf(await FindRepository.needCount())
        .slice(0, 2)
        .map((t) => t.count);
    // Works out the same two numbers from the lists themselves: the hall is the sum of its two
    // pages' totals, 2 + 3 = 5, and the grabbed list is taken without a filter on status.
    const lists = async () => [
      dataOf(await ClueRepository.findCarHallPage(true, 1)).total +
        dataOf(await ClueRepository.findCarHallPage(false, 1)).total,
      dataOf(await ClueRepository.gotDemandPage(null, 1, '')).total,
    ];
    const before = await lists();
    expect(before[0]).toBe(5);
    expect(await badges()).toEqual(before);
    // Two different demands are needed, one to grab and one to ignore, because a demand can be
    // handled only once.
    const [first, second] = dataOf(await ClueRepository.findCarHallPage(false, 1)).rows;
    expect(dataOf(await FindRepository.takeOrder(first!.id!))).toBe(true);
    // A grab moves one demand across: the hall goes from 5 to 4 and the grabbed list grows by one.
    expect(await badges()).toEqual([before[0]! - 1, before[1]! + 1]);
    expect(await badges()).toEqual(await lists());
    // an ignore empties a place in the hall and grabs nothing
    expect(dataOf(await FindRepository.ignoreNeed(second!.id!))).toBe(true);
    // The hall is now down by two, from 5 to 3, while the grabbed list keeps the one gained from
    // the grab.
    expect(await badges()).toEqual([before[0]! - 2, before[1]! + 1]);
    expect(await badges()).toEqual(await lists());
  });

  it('shows a help-find request its staff, their calls and cars, to the owner and the staff only', async () => {
    road.signInAs('Merchant');
    const id = OWN_HELP_FIND.busy;
    const all = dataOf(await FindRepository.recommondPage(1, id));
    // The key has to be absent, not sent as null, when no agency user is asked for.
    expect(road.sent('/car/user/buy/findToBuyDemandProductPaging')).not.toHaveProperty(
      'agencyUserId',
    );
    expect(all).toHaveLength(5);
    const mine = dataOf(await FindRepository.recommondPage(1, id, 1003));
    expect(road.sent('/car/user/buy/findToBuyDemandProductPaging')).toMatchObject({
      agencyUserId: '1003',
    });
    expect(mine).toHaveLength(3);
    // The repository hands these rows over untyped, hence the cast before the field can be read.
    expect(mine.every((r) => (r as { agencyUserId: number }).agencyUserId === 1003)).toBe(true);

    const agencies = dataOf(await FindRepository.receiptTaskAgencyPage(1, id));
    // The second staff member's id is taken from the reply, so the test fixes his place and his
    // type but not which account he is.
    const online = agencies[1]!.agencyUserId!;
    expect(agencies.map((a) => [a.agencyUserId, a.agencyType])).toEqual([
      [1003, 'FullTime'],
      [online, 'Online'],
    ]);
    // Adds the buyer's own call before the call lists are read. That is why 1003 shows 3 calls
    // below: two that were there already and this one.
    expect(dataOf(await FindRepository.callback(id, 1003))).toBe(true);
    expectRefused(await FindRepository.callback(id, 1009), 'targetId');
    const calls = dataOf(await FindRepository.helpFindTelList(1, id));
    expect(calls.map((c) => [c.agencyUserId, c.telTimes])).toEqual([
      [1003, 3],
      [online, 1],
    ]);
    const detail = dataOf(await FindRepository.helpFindTelDetail(1003, id));
    // the steward's two calls, then the buyer's own: each by the one who dialled
    expect(detail.map((c) => c.name)).toEqual([
      `${findUser(road.store(), 1003)!.userName}第1次致电`,
      `${findUser(road.store(), 1003)!.userName}第2次致电`,
      `${road.user().userName}第3次致电`,
    ]);
    // more takers than a page: each one a staff account, read as it stands
    const many = dataOf(await FindRepository.receiptTaskAgencyPage(1, OWN_HELP_FIND.many));
    // A full page: the repository asks for 15 rows at a time.
    expect(many).toHaveLength(15);
    // Builds the expected row from the stored account. The picture is compared only by whether
    // there is one, so its address may differ between the store and the reply.
    const account = (userId: number) => {
      const u = findUser(road.store(), userId)!;
      return [u.partnerType, u.userName, u.mobile, Boolean(u.headImage), u.agencyType];
    };
    expect(many.map((a) => account(a.agencyUserId!))).toEqual(
      many.map((a) => [
        'Agency',
        a.agencyUserName,
        a.agencyUserMobile,
        Boolean(a.headImage),
        a.agencyType,
      ]),
    );
    // Guards the comparison above against a list with only one kind of staff, where a constant
    // type would pass unnoticed.
    expect(new Set(many.map((a) => a.agencyType))).toEqual(new Set(['FullTime', 'Online']));
    // a staff member's new name and phone are what his rows read
    const staff = findUser(road.store(), online)!;
    // Keeps the old values because the account in the store is changed in place; the `finally`
    // puts them back even when the expectation fails.
    const was = { userName: staff.userName, mobile: staff.mobile };
    Object.assign(staff, { userName: '柳青', mobile: '13800009999' });
    try {
      expect(
        dataOf(await FindRepository.helpFindTelList(1, id)).find((c) => c.agencyUserId === online),
      ).toMatchObject({ agencyUserName: '柳青', agencyUserMobile: '13800009999' });
    } finally {
      Object.assign(staff, was);
    }

    // the staff member who took it reads it too; another dealer reads nothing of it
    road.signInAs('Agency');
    expect(dataOf(await FindRepository.helpFindTelList(1, id))).toHaveLength(2);
    road.signInAs('Broker');
    // A refusal comes back as a value and doesn't throw, so all five results can be gathered
    // first. The message is that of a request that doesn't exist, although the dealer is asking
    // for one that does.
    for (const r of [
      await FindRepository.recommondPage(1, id),
      await FindRepository.receiptTaskAgencyPage(1, id),
      await FindRepository.helpFindTelList(1, id),
      await FindRepository.helpFindTelDetail(1003, id),
      await FindRepository.callback(id, 1003),
    ]) {
      expectRefused(r, '不存在');
    }
  });

  it('takes and ignores pushed demands once', async () => {
    dataOf(await FindRepository.needCount());
    // Both are demands that must be accepted: once they are handled that count falls from 2 to 0,
    // and the other stays at 3.
    const [a, b] = engagementOf(road.store()).demands;
    expect(dataOf(await FindRepository.takeOrder(a!.id))).toBe(true);
    expect(dataOf(await FindRepository.ignoreNeed(b!.id))).toBe(true);
    expectRefused(await FindRepository.takeOrder(a!.id), '已处理');
    expect(dataOf(await FindRepository.findCarHallCount())).toEqual({
      mustAcceptCount: 0,
      canAcceptCount: 3,
    });
  });

  it('lists the hall by acceptance, and a grab moves the request into the grabbed list', async () => {
    const must = dataOf(await ClueRepository.findCarHallPage(true, 1));
    const may = dataOf(await ClueRepository.findCarHallPage(false, 1));
    expect([must.total, may.total]).toEqual([2, 3]);
    expect(must.rows.every((x) => x.buyStatus === 'LookingForCar')).toBe(true);
    const first = must.rows[0]!;
    expect(dataOf(await FindRepository.takeOrder(first.id!))).toBe(true);
    // With two demands in the list, grabbing the first has to leave exactly the second.
    expect(dataOf(await ClueRepository.findCarHallPage(true, 1)).rows.map((x) => x.id)).toEqual([
      must.rows[1]!.id,
    ]);
    // a demand just grabbed waits under "待跟进" until a car is recommended
    const grabbed = dataOf(await ClueRepository.gotDemandPage(null, 1, 'Unknown')).rows;
    expect(grabbed.map((x) => x.id)).toContain(first.id);
    // the taker reads as the staff member who grabbed: a steward is no online one
    const takers = dataOf(await FindRepository.receiptTaskAgencyPage(1, first.id!));
    expect(takers.find((a) => a.agencyUserId === road.user().userId)).toMatchObject({
      agencyType: 'FullTime',
      agencyUserName: road.user().userName,
    });
    // Grabbing settles a demand for good, so ignoring it afterwards is refused in the same words
    // as a second grab.
    expectRefused(await FindRepository.ignoreNeed(first.id!), '已处理');
    road.signInAs('Merchant');
    // Uses the demand nobody has touched, so the refusal can only come from the role and not from
    // the demand being handled already.
    expectRefused(await FindRepository.takeOrder(must.rows[1]!.id!), '仅管家');
  });

  it('reads the option groups of a form', async () => {
    const groups = dataOf(await FindRepository.getBasicConfig('WaitBuy'));
    // Spreading the keys into an array makes their order part of the check, which comparing two
    // maps would not.
    expect([...groups.keys()]).toEqual(['carSearchEffective', 'carAge', 'carSearchStatus']);
    expect(groups.get('carSearchEffective')![0]).toEqual(new IdName(3, '3天内'));
    expect(basicConfigParser(null)).toEqual(new Map());
    // A reply without any groups gives an empty map, but a group that isn't a list is an error, so
    // a malformed reply can't pass for a form without options.
    expect(() => basicConfigParser({ carAge: 'x' })).toThrow();
  });
});

describe("the dealer's fast-find requests and the staff", () => {
  it('the requests the staff member took are in his 已抢需求, with his recommendations', async () => {
    road.signInAs('Agency');
    const grabbed = dataOf(await ClueRepository.gotDemandPage(null, 1, '')).rows.map((r) => r.id);
    // Only asks that the seeded requests are among those grabbed; the list may hold others.
    expect(grabbed).toEqual(expect.arrayContaining(Object.values(OWN_HELP_FIND)));
    const mine = dataOf(await FindRepository.recommondPage(1, OWN_HELP_FIND.busy, 1003));
    expect(mine.length).toBeGreaterThan(0);
  });

  it("a new one reaches the staff's hall", async () => {
    // Brand, series and model come from one branch of the catalogue, so the three ids in the body
    // belong together.
    const brand = road.store().get(carsArea).brands[2]!;
    const model = brand.series[0]!.models[0]!;
    road.signInAs('Merchant');
    const body = {
      purposeType: 'HelpFind',
      carBrandId: brand.id,
      carSeriesId: brand.series[0]!.id,
      carModelId: model.id,
      minPrice: '8',
      maxPrice: '10',
    };
    dataOf(await CarRepository.createFind(body, false));
    // The id is read from the store, where the newest request stands last, because the reply to
    // the creation isn't used for it.
    const created = purposesOf(road.store()).purposes.at(-1)!;
    road.signInAs('Agency');
    const hall = [
      ...dataOf(await ClueRepository.findCarHallPage(true, 1)).rows,
      ...dataOf(await ClueRepository.findCarHallPage(false, 1)).rows,
    ];
    expect(hall.map((r) => r.id)).toContain(created.id);
    // The five seeded demands and the new one. Both hall lists are joined first, so the test
    // doesn't depend on which of them the request lands in.
    expect(hall).toHaveLength(6);
  });
});

describe('LeagueRepository against the mock backend', () => {
  it('creates, renames, re-pictures, thins out and dismisses a league', async () => {
    road.signInAs('Merchant');
    expect(dataOf(await LeagueRepository.create('成都车商联盟'))).toBe(true);
    const leagues = dataOf(await LeagueRepository.pageList(1)).rows;
    const mine = leagues.find((l) => l.name === '成都车商联盟')!;
    expect(mine).toMatchObject({ managerFlag: true, memberCount: 1 });

    // Any league but the one just founded. It has to be one the dealer manages, or the renaming
    // below would be refused.
    const seeded = leagues.find((l) => l.name !== '成都车商联盟')!;
    dataOf(await LeagueRepository.updateUser(seeded.id!, '新名字联盟'));
    // Without a picture the body carries just the id and the name, so a rename can't overwrite the
    // logo. The three keys filtered out are added to the request on its way and are no part of the
    // form.
    expect(
      Object.keys(road.sent('/partner/alliance/update')).filter(
        (k) => !['nonceStr', 'timestamp', 'sign'].includes(k),
      ),
    ).toEqual(['id', 'name']);
    dataOf(
      await LeagueRepository.updateUser(seeded.id!, '新名字联盟', 'http://127.0.0.1/seed/logo.png'),
    );
    expect(road.sent('/partner/alliance/update')).toMatchObject({
      logo: 'http://127.0.0.1/seed/logo.png',
    });

    const members = dataOf(await LeagueRepository.memberPage(1, seeded.id!, '')).rows;
    // The manager is passed over, so an ordinary member is the one removed.
    const other = members.find((m) => !m.managerFlag)!;
    dataOf(await LeagueRepository.removeMember(other));
    // The member goes in `id` and the league in `targetId`, the reverse of what the names might
    // suggest.
    expect(road.sent('/partner/alliance/remove')).toMatchObject({
      id: other.id,
      targetId: seeded.id,
    });
    // Compares a total with the number of rows on the first page, which works only while the
    // league's members fit on that page.
    expect(dataOf(await LeagueRepository.memberPage(1, seeded.id!, '')).total).toBe(
      members.length - 1,
    );

    dataOf(await LeagueRepository.dismiss(mine.id!));
    expect(dataOf(await LeagueRepository.pageList(1)).rows.map((l) => l.id)).not.toContain(mine.id);
    // A second dismissal shows that the league is really gone and not just hidden from the list.
    expectRefused(await LeagueRepository.dismiss(mine.id!), '不存在');
  });

  it('gives a visitor no league, nor one to found', async () => {
    road.signInAsUser(1004);
    expect(dataOf(await LeagueRepository.pageList(1)).total).toBe(0);
    expectRefused(await LeagueRepository.create('我的联盟'), '请先完成车商认证');
    road.signInAsUser(1005);
    expect(dataOf(await LeagueRepository.pageList(1)).rows).toEqual([]);
  });

  it('refuses every write to a league the dealer only joined, and pages twenty leagues', async () => {
    road.signInAs('Merchant');
    const first = dataOf(await LeagueRepository.pageList(1));
    // Twenty leagues fill one page of 15 and leave 5 for the second.
    expect(first.total).toBe(20);
    expect(first.rows).toHaveLength(15);
    expect(dataOf(await LeagueRepository.pageList(2)).rows).toHaveLength(5);
    const busy = first.rows.find((l) => l.memberCount === 16)!;
    expect(busy.managerFlag).toBe(true);
    // Testing against `true` also finds a league whose flag is missing from the reply.
    const joined = first.rows.find((l) => l.managerFlag !== true)!;
    const members = dataOf(await LeagueRepository.memberPage(1, joined.id!, '')).rows;
    expectRefused(await LeagueRepository.updateUser(joined.id!, '改个名'), '只有盟主可以操作');
    expectRefused(await LeagueRepository.removeMember(members[0]!), '只有盟主可以操作');
    expectRefused(await LeagueRepository.dismiss(joined.id!), '只有盟主可以操作');
    // an id that names no request has no recommended cars to page
    expectRefused(await FindRepository.recommendPaging(1, 20001), '求购信息不存在');
  });
});
