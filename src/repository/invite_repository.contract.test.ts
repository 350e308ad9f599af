/*
 * Exercises invitations, promotion records, posters, share logs and applications against the mock
 * backend. Many tests read a list, take an id from a row and open its detail, so the answers must
 * agree with each other as well as have the right shape. Others write to the store directly or
 * through a call, then check that the figures move by the exact amount. Answers depend on the
 * account signed in through road or, in one place, through sessionToken, so a switch of account
 * must come before the calls meant for it.
 */
import { describe, expect, it } from 'vitest';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { merchantsArea } from '../../mock-server/src/store/merchants';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { issueToken } from '../../mock-server/src/store/users';
import { openAccount } from '../../mock-server/src/store/world';
import { sessionToken } from '@/model/net/service/session_token';
import type { Result } from '@/model/net/service/result';
import { InviteClientListModel } from '@/model/json_model/response/my/invite_client_list_model';
import { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';
import { CommonRepository } from './common_repository';
import { EggRepository } from './egg_repository';
import { InviteRepository } from './invite_repository';
import { MerchantRepository } from './merchant_repository';
import { UserRepository } from './user_repository';
import { displayName } from '@/ui/screen/my/my_page_rules';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe('InviteRepository against the mock backend', () => {
  it('reads the invite home, the promotion records, posters and visitors', async () => {
    // These three reads do not depend on one another, so they are sent together. The request check
    // below finds its call by path.
    const [code, count, people] = await Promise.all([
      InviteRepository.createInivte(),
      InviteRepository.inviteCount(),
      InviteRepository.listByStatus('InProgress'),
    ]);
    expect(dataOf(code)).toMatch(/^N/);
    expect(dataOf(count)).toEqual({ userCount: 5, invitedCount: 1 });
    expect(dataOf(people)).toHaveLength(3);
    expect(road.sent('/partner/invitation/listByStatus')).toMatchObject({
      pageIndex: '1',
      pageSize: '100',
    });

    // Calls are kept with their names so that the loop can run through the whole list and report
    // each failure together with its error, rather than stop at the first.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['creditApplyLastRecord', () => InviteRepository.creditApplyLastRecord()],
      ['posterPage', () => InviteRepository.posterPage(1, 'Invite', '')],
      [
        'popularizeStatistics',
        () => InviteRepository.popularizeStatistics('2024-01-01', '2024-12-31'),
      ],
      [
        'popularizePageList',
        () => InviteRepository.popularizePageList(1, '2024-01-01', '2024-12-31', ''),
      ],
      ['popularizeCustomerPageList', () => InviteRepository.popularizeCustomerPageList(1, '', '')],
      ['visitPageList', () => InviteRepository.visitPageList(1, '')],
      ['getKSApplyProgress', () => InviteRepository.getKSApplyProgress()],
    ];
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    expect(road.sent('/partner/invitation/extension/popularizeCustomerPageList')).toMatchObject({
      memberType: '',
    });
    expect(road.sent('/operating/poster/paging')).toMatchObject({
      status: 'Normal',
      pageSize: '15',
    });
    // Success with null is the answer for a dealer who has not applied. A later test applies and
    // then finds a record here.
    expect(dataOf(await InviteRepository.creditApplyLastRecord())).toBeNull();

    // A visitor row carries two ids that are not interchangeable: customerId opens the person's
    // detail, customerPartnerId the firm's.
    const visitor = dataOf(await InviteRepository.visitPageList(1, '')).rows[0]!;
    expect(dataOf(await InviteRepository.visitDetailByUserId(visitor.customerId!))).toHaveProperty(
      'popularizeList',
    );
    expect(dataOf(await InviteRepository.visitorDetail(visitor.customerPartnerId!))).toMatchObject({
      partnerId: visitor.customerPartnerId,
    });
    const poster = dataOf(await InviteRepository.posterPage(1, 'Activity', '')).rows[0]!;
    expect(dataOf(await InviteRepository.posterDetail(poster.id!))).toMatchObject({
      id: poster.id,
      posterName: poster.posterName,
    });
    // An unknown poster id is answered with success and null, not with a refusal, so callers have
    // to handle null.
    expect(dataOf(await InviteRepository.posterDetail(987_654))).toBeNull();
  });

  it('opens the detail of every registered user among the clients, by the id his row carries', async () => {
    const answer = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', 'CustomerUser'));
    const page = answer.pageResult as { rows: unknown[] };
    // The second argument gives the parser the row's place in the answer, such as $.rows[2] for
    // the third row.
    const rows = page.rows.map((row, i) => InviteClientListModel.fromJson(row, `$.rows[${i}]`));
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = VisitorInfoModel.fromJson(
        dataOf(await InviteRepository.visitDetailByUserId(row.userId!)) ?? {},
      );
      // Id and mobile are compared together, so a detail belonging to another user fails even if
      // one of the two happens to match.
      expect([detail.id, detail.mobile]).toEqual([row.userId, row.mobile]);
    }
  });

  it("counts on a client's page his help-find requests and his firm's people", async () => {
    // The client must have been brought in by the signed-in user and must belong to a firm,
    // because one of the two detail calls below takes the firm's id.
    const client = engagementOf(road.store()).invitees.find(
      (i) => i.inviterUserId === road.user().userId && i.partnerId !== null,
    )!;
    // Returns four numbers: requests and people as the firm's detail counts them, then the same
    // pair from the person's detail. Both pages have to agree on how they count.
    const figures = async () => {
      const d = dataOf(await InviteRepository.visitorDetail(client.partnerId!))!;
      const v = dataOf(await InviteRepository.visitDetailByUserId(client.userId))!;
      return [d.helpFindCarCount, d.userCount, v.helpFindCarCount, v.userCount];
    };
    const before = await figures();
    // This is the store's own array, so pushing to it changes what the backend counts on the next
    // read.
    const purposes = purposesOf(road.store()).purposes;
    const model = purposes.find((x) => x.purposeType === 'HelpFind')!;
    // The copies get new ids and the client's firm, and deleted is set to false so that they count
    // even if the copied request had been deleted.
    for (const id of [990_001, 990_002])
      purposes.push({ ...model, id, partnerId: client.partnerId!, deleted: false });
    const staff = road.store().get(merchantsArea).staff;
    const hand = staff[0]!;
    // Each added person gets an id and a mobile of his own; the other fields come from the first
    // staff record.
    for (const [id, mobile] of [
      [990_011, '13900990011'],
      [990_012, '13900990012'],
    ] as const)
      staff.push({ ...hand, id, mobile, partnerId: client.partnerId! });
    // Two requests and two people were added, so all four figures rise by two: 1, 3, 1, 3 would
    // become 3, 5, 3, 5. Number turns a null count into 0 first.
    expect(await figures()).toEqual(before.map((n) => Number(n) + 2));
  });

  it('opens the shop of every merchant and broker client, as 查看门店 asks for it, where the detail says it stands, and shares it', async () => {
    let opened = 0;
    // a dealer and a staff member, each with merchant and broker clients
    for (const userId of [1001, 1003]) {
      road.signInAsUser(userId);
      const answer = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', ''));
      const rows = (answer.pageResult as { rows: unknown[] }).rows.map((row, i) =>
        InviteClientListModel.fromJson(row, `$.rows[${i}]`),
      );
      // Clients without a firm have no shop to open and are left out.
      for (const row of rows.filter((x) => x.partnerId !== null)) {
        const detail = VisitorInfoModel.fromJson(
          dataOf(await InviteRepository.visitorDetail(row.partnerId!)) ?? {},
        );
        // The type in the detail decides the route: a broker is opened by the detail's own id, any
        // other client through the shop list of the row's firm.
        if (detail.partnerType === 'Broker') {
          const broker = dataOf(await MerchantRepository.getSimpleBroken(detail.id!));
          expect([broker.partnerId, broker.partnerName]).toEqual([row.partnerId, row.partnerName]);
        } else {
          const shops = dataOf(await MerchantRepository.merchantShopList(row.partnerId!));
          // Comparing with a list of one also demands that the firm has exactly one shop, standing
          // at the region and address the detail gives.
          expect(shops.map((x) => [x.regionDetail, x.addressDetail])).toEqual([
            [detail.regionDetail, detail.addressDetail],
          ]);
          // the store page's share names the shop it opened and its firm
          const shared = await CommonRepository.share('SharePoster', 'Shop', `S${opened}`, {
            shopId: String(shops[0]!.id),
            partnerId: row.partnerId,
          });
          // The second argument to expect puts the firm's name into the failure message, since
          // many clients pass through this line.
          expect(dataOf(shared), `${row.partnerName}`).toBe(true);
        }
        // Counts shops across both accounts. It also makes the share ids differ, as S0, S1 and so
        // on.
        opened += 1;
      }
    }
    // Guards against empty client lists, which would let the loops finish without checking a shop.
    expect(opened).toBeGreaterThan(5);
  });

  it('answers each poster with its own validity, serving only while it is on and inside it', async () => {
    // Read once, so that all posters are judged against the same moment.
    const now = Date.now();
    const seen = new Set<boolean>();
    for (const x of engagementOf(road.store()).posters) {
      const d = dataOf(await InviteRepository.posterDetail(x.id))!;
      // A missing start or end is replaced by now, which makes that side of the range open. Both
      // bounds are inclusive.
      const inside = (x.validityStartTime ?? now) <= now && now <= (x.validityEndTime ?? now);
      expect([d.validityStartTime, d.validityEndTime, d.available], x.posterName).toEqual([
        x.validityStartTime,
        x.validityEndTime,
        x.status === 'Normal' && inside,
      ]);
      // Only posters that are switched on are collected. The final check needs both values in the
      // set, so the store must hold one inside its validity and one outside it.
      if (x.status === 'Normal') seen.add(inside);
    }
    // an expired poster still on is among them
    expect([...seen].sort()).toEqual([false, true]);
  });

  it("counts the promotion of the chosen dates from the account's own records, and none for a new account", async () => {
    const stats = async (start: string, end: string) =>
      dataOf(await InviteRepository.popularizeStatistics(start, end)) ?? {};
    // Returns the total of the record list rather than the length of its first page, so the figure
    // holds when the records fill more than a page.
    const inPeriod = async (start: string, end: string, type: string) =>
      (
        dataOf(await InviteRepository.popularizePageList(1, start, end, type)).page as {
          total: number;
        }
      ).total;
    // The Swedish locale writes dates as year-month-day, and the fixed time zone makes the day
    // independent of the machine running the test.
    const month = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    // The first eight characters keep the year and month with their dashes: 2024-05-17 gives
    // 2024-05- and then 2024-05-01. On the first of a month both dates are the same day.
    const [start, end] = [`${month.slice(0, 8)}01`, month];
    const seeded = await stats(start, end);
    // Expected figures come from the record list, not from constants, so the statistics and the
    // list must count the same records whatever the current month holds.
    expect(seeded).toMatchObject({
      newRegisterCount: await inPeriod(start, end, 'Registered'),
      newAuthenticationCount: await inPeriod(start, end, 'Authentication'),
      newMemberCount: await inPeriod(start, end, 'Member'),
      // a client is counted once, by the visit he came in by, however far he went
      newGainCount: await inPeriod(start, end, 'Visit'),
      gainCount: await inPeriod('', '', 'Visit'),
    });
    // a period before any record: nothing new, the totals stand
    const before = await stats('2020-01-01', '2020-01-31');
    // gainCount covers all time and does not follow the chosen dates, so it equals the figure read
    // for the current month.
    expect([before.newGainCount, before.newRegisterCount, before.gainCount]).toEqual([
      0,
      0,
      seeded.gainCount,
    ]);

    const fresh = await road.signInAsNewMobile('13912300119');
    // From here the session belongs to the new account, so the same dates that gave the dealer his
    // figures must give zeros.
    expect(Object.values(await stats(start, end)).every((n) => n === 0)).toBe(true);
    expect(await inPeriod('', '', '')).toBe(0);
    const points = dataOf(await EggRepository.userPoints());
    expect([points.pointTotal, points.pointUseable]).toEqual([0, 0]);
    const user = dataOf(await UserRepository.getLoginUserInfo())!;
    // A new account has no name to show yet, so its mobile number is displayed.
    expect(displayName(user)).toBe(fresh.mobile);
  });

  it('makes one-code and poster codes, their code images, and logs their shares', async () => {
    const card = dataOf(await InviteRepository.createInivteNew('YiMaTong', null));
    // A null related record still reaches the backend as a relationDataId field in the request.
    expect(road.sent('/partner/invitation/create')).toMatchObject({ relationDataId: '' });
    const poster = dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows[0]!;
    const posterCode = dataOf(await InviteRepository.createInivteNew('Poster', poster.id!));
    expect(posterCode).not.toBe(card);

    // The code image calls share one path and differ in page, scene and options. Each request
    // check therefore directly follows its own call, before the next one to that path.
    dataOf(await InviteRepository.yimatongQcodeUrl(card));
    expect(road.sent('/common/getwxacodeunlimit')).toMatchObject({
      page: 'packageC/com-invite',
      scene: `?co=${card}`,
      checkPath: false,
      hyaline: true,
      envVersion: 'trial',
    });
    dataOf(await InviteRepository.inviteQcodeUrl('pid=301'));
    // This call passes its scene through unchanged, whereas the two calls given an invite code put
    // ?co= in front of it.
    expect(road.sent('/common/getwxacodeunlimit').scene).toBe('pid=301');
    dataOf(await InviteRepository.qcodeUrl(card));
    expect(road.sent('/common/getwxacodeunlimit')).toMatchObject({
      page: 'packageA/mine/register/register',
      scene: `?co=${card}`,
    });
    // The key has to be absent altogether; a value of false would fail.
    expect(road.sent('/common/getwxacodeunlimit')).not.toHaveProperty('hyaline');
    dataOf(await InviteRepository.promoteQcodeUrl(card));

    dataOf(await InviteRepository.inviteShareLog(card, 'DownloadPic'));
    // Exactly one log is expected, so creating codes and their images must not record a share.
    expect(engagementOf(road.store()).shareLogs).toEqual([
      expect.objectContaining({ inviteCode: card, shareType: 'DownloadPic' }),
    ]);
    expectRefused(await InviteRepository.inviteShareLog('NOPE', 'SharePyq'), '邀请码不存在');
    // another dealer's code is not the caller's to share
    road.signInAs('Broker');
    // A code that exists but belongs to someone else gets the same message as an unknown one.
    expectRefused(await InviteRepository.inviteShareLog(card, 'SharePyq'), '邀请码不存在');
    // Neither refused share added a log.
    expect(engagementOf(road.store()).shareLogs).toHaveLength(1);
  });

  it("counts a poster's shares and downloads from its codes' share records", async () => {
    // Fetches the list anew on each call and finds the poster by id, so the figures are current
    // and do not depend on its place in the list.
    const figures = async (id: number) => {
      const p = dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows.find(
        (x) => x.id === id,
      )!;
      return [p.shareCount, p.sharePyqCount, p.downloadPicCount];
    };
    const poster = dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows[0]!;
    const before = await figures(poster.id!);
    const code = dataOf(await InviteRepository.createInivteNew('Poster', poster.id!));
    for (const type of ['ShareFriend', 'SharePyq', 'SharePyq', 'DownloadPic'] as const)
      dataOf(await InviteRepository.inviteShareLog(code, type));
    // Friend and Pyq shares both add to the share count, but a download does not: 1 + 2 = 3
    // shares, 2 of them Pyq, and 1 download.
    expect(await figures(poster.id!)).toEqual([before[0]! + 3, before[1]! + 2, before[2]! + 1]);
  });

  it('applies for short-video marketing and the credit ceiling', async () => {
    // Qualification and progress are separate answers. Applying moves the progress from 0 to 1 and
    // leaves the qualification true.
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(true);
    expect(dataOf(await InviteRepository.getKSApplyProgress())).toBe(0);
    expect(dataOf(await InviteRepository.applyKS('ks_dealer'))).toBe(true);
    // the next visit finds him applied, and still qualified: not told he falls short
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(true);
    expect(dataOf(await InviteRepository.getKSApplyProgress())).toBe(1);
    // an account that brought nobody in has not earned it
    const fresh = openAccount(road.store(), '13912340111');
    // The account was opened directly in the store, so its token is put into the session by hand.
    // Calls run as that account until the next signInAs.
    sessionToken.value = issueToken(road.store(), fresh.userId).token;
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(false);
    expectRefused(await InviteRepository.applyKS('ks_new'), '邀请数量暂未达标');
    // The credit steps below belong to the dealer, so his session must be restored first.
    road.signInAs('Merchant');

    dataOf(await InviteRepository.createCreditApply('顺达车行'));
    expect(dataOf(await InviteRepository.creditApplyLastRecord())).toMatchObject({
      status: 'Wait',
      merchantName: '顺达车行',
    });
    // A second application is refused while the first still waits, even for the same firm.
    expectRefused(await InviteRepository.createCreditApply('顺达车行'), '审核中');
    // A merchant gets success with null here; only after the switch to an agency does the same
    // call return a code, one starting with A.
    expect(dataOf(await InviteRepository.createAgencyPullNew())).toBeNull();
    road.signInAs('Agency');
    expect(dataOf(await InviteRepository.createAgencyPullNew())).toMatch(/^A/);
  });

  it("runs each member client's membership a year from the day he paid for it", async () => {
    const terms: number[] = [];
    // Terms are gathered from three accounts, and each sign-in must come before the list it is
    // meant for.
    for (const userId of [1001, 1003, 1009]) {
      road.signInAsUser(userId);
      const answer = dataOf(await InviteRepository.popularizeCustomerPageList(1, '', ''));
      // Clients without a membership start have no term to measure and are skipped.
      for (const row of (answer.pageResult as { rows: Array<Record<string, unknown>> }).rows)
        if (row.memberValidStartTime !== null)
          terms.push(Number(row.memberValidEndTime) - Number(row.memberValidStartTime));
    }
    expect(terms.length).toBeGreaterThan(2);
    // A set drops repeats, so equality with a set of one value means that all terms have the same
    // length: 365 days, or 31,536,000,000 milliseconds.
    expect(new Set(terms)).toEqual(new Set([365 * 24 * 3600_000]));
  });

  it("gives each staff member promotion records of his own clients: their firms and times, not another's with the names swapped", async () => {
    const recordsOf = async (userId: number) => {
      road.signInAsUser(userId);
      return (
        dataOf(await InviteRepository.popularizePageList(1, '', '', '')).page as {
          rows: Array<Record<string, unknown>>;
        }
      ).rows;
    };
    // The two reads run one after the other. Started together they would share one session, and
    // the second sign-in could change whose records the first call receives.
    const [first, second] = [await recordsOf(1003), await recordsOf(1009)];
    // the minutes between one client's visit and the next, and each firm's name without its owner's
    const gaps = (rows: Array<Record<string, unknown>>) => {
      // Only visits are compared. Because slice(1) drops the first, index k in the map points at
      // the visit listed just before r: times of 100, 70 and 40 minutes give gaps of 30 and 30.
      const visits = rows.filter((r) => r.popularizeType === 'Visit');
      return visits
        .slice(1)
        .map((r, k) =>
          Math.round(
            (Number(visits[k]!.customerAcceptTime) - Number(r.customerAcceptTime)) / 60_000,
          ),
        );
    };
    // Removes the client's name from his firm's name, so that 王五车行 owned by 王五 leaves 车行. Records
    // without a firm are dropped, and the set keeps each remainder once.
    const firms = (rows: Array<Record<string, unknown>>) => [
      ...new Set(
        rows
          .filter((r) => r.customerPartnerName)
          .map((r) => String(r.customerPartnerName).replace(String(r.customerName), '')),
      ),
    ];
    // Enough records are required on both sides, since two short or empty lists would say little
    // about whether they differ.
    expect([first.length, second.length].every((n) => n > 5)).toBe(true);
    // An unreadable time would make a gap NaN, which is not an integer, so it fails here instead
    // of making the two lists look different.
    expect(gaps(first).every(Number.isInteger)).toBe(true);
    expect(gaps(first)).not.toEqual(gaps(second));
    // Not one firm name, stripped of its owner's, may appear under both staff members.
    expect(firms(first).filter((f) => firms(second).includes(f))).toEqual([]);
  });
});
