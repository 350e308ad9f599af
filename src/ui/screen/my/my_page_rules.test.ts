/*
 * Checks the my page's rules as plain functions, without a screen or backend. Most cases are
 * tables of input and expected result, with users built from JSON so that they pass through the
 * same model parsing as a response. The permission check is replaced by a small function that
 * refuses chosen codes, and the time-dependent rules receive a fixed time. Many rows sit on a
 * boundary, such as the last second before a membership day is added.
 */
import { badgeText } from '@/helper/badge_text';
import { describe, expect, it } from 'vitest';
import { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { UserModel } from '@/model/json_model/response/user_model';
import { MessageNumber } from '@/helper/message_helper';
import {
  buildGroups,
  membershipLine,
  pageSlices,
  personStatus,
  pickAgencies,
  PERMISSION_CODES,
  registerButtonText,
  statisticsPeriod,
  statusTarget,
  toolCount,
} from './my_page_rules';

/**
 * The given fields are spread last, so a case can override the default user id.
 */
const user = (json: Record<string, unknown>) => UserModel.fromJson({ userId: 1, ...json });
const titles = (items: readonly { name: string | null }[] | undefined) => items?.map((i) => i.name);

/** A permission check that refuses the titles whose codes are listed as hidden. */
const hiding =
  (...codes: string[]) =>
  (title: string) => {
    // A title with no code is allowed, so a gated row missing from PERMISSION_CODES can't be
    // hidden through this helper.
    const code = PERMISSION_CODES[title];
    return code === undefined || !codes.includes(code);
  };

describe('menu groups per role', () => {
  it("hides a dealer's coded entries whose nodes are hidden, keeps the uncoded ones", () => {
    // All five common rows of a dealer are gated. Three codes are refused, "门店管理" keeps its own
    // code, and "我的卡券" has no code at all, so two remain.
    const g = buildGroups(PartnerType.Merchant, hiding('My_History', 'My_SeenMe', 'My_Wallet'));
    expect(titles(g.commonItems)).toEqual(['门店管理', '我的卡券']);
    expect(titles(g.myOrderItems)).toEqual([
      '买车订单',
      '卖车订单',
      '物流订单',
      '检测订单',
      '找车记录',
      '我的合同',
    ]);
    expect(g.commonItems[0]?.id).toBe('res/images/my/my_store.png');
  });

  // The numbers are the common, car-source and other counts. Hiding My_Store and My_Car takes one
  // row each from the first two groups, 5 to 4 and 7 to 6; hiding My_Collect takes one from the
  // last, 6 to 5.
  it.each([
    ['a full permission list', hiding(), 5, 7, 6],
    ['the shop and car-source codes hidden', hiding('My_Store', 'My_Car'), 4, 6, 6],
    ['the favourites hidden', hiding('My_Collect'), 5, 7, 5],
  ])('a broker with %s', (_label, allowed, common, carSource, other) => {
    const g = buildGroups(PartnerType.Broker, allowed);
    expect([g.commonItems.length, g.myCarSourceItems?.length, g.myOtherItems?.length]).toEqual([
      common,
      carSource,
      other,
    ]);
  });

  it('gives the staff their groups and no order group; "车源管理" follows its code', () => {
    const all = buildGroups(PartnerType.Agency, hiding());
    expect(titles(all.commonItems)).toEqual([
      '浏览足迹',
      '我的栎蛋',
      '一码通',
      '海报中心',
      '客服中心',
    ]);
    expect(all.myOrderItems).toBeUndefined();
    expect(titles(all.myCarSourceItems)).toEqual(['车源管理', '草稿车源', '我的求购', '我的车圈']);
    expect(all.myOtherItems).toHaveLength(7);
    // the staff's footprint entry is never gated
    const hidden = buildGroups(PartnerType.Agency, hiding('My_History', 'My_Car'));
    expect(titles(hidden.commonItems)).toContain('浏览足迹');
    expect(titles(hidden.myCarSourceItems)).toEqual(['草稿车源', '我的求购', '我的车圈']);
  });

  it('gives a visitor four entries unfiltered, and another partner type none', () => {
    // The check refuses everything, yet all four entries stay, because no visitor row is marked as
    // gated.
    const visitor = buildGroups(PartnerType.CustomerUser, () => false);
    expect(titles(visitor.commonItems)).toEqual(['浏览足迹', '我的收藏', '客服中心', '关注公众号']);
    expect(visitor.myOtherItems).toBeUndefined();
    expect(buildGroups(PartnerType.CarMarket, () => true)).toEqual({ commonItems: [] });
    expect(buildGroups(null, () => true)).toEqual({ commonItems: [] });
  });
});

describe('status tag', () => {
  const visitor = user({ partnerType: 'CustomerUser' });
  // Both the broker type and the partner's cooperativeModel are needed to count as an agreement
  // broker; the plain broker below lacks the second.
  const agreementBroker = user({
    partnerType: 'Broker',
    partner: { id: 4, partnerType: 'Broker', cooperativeModel: 'AgreementAccess' },
  });
  const plainBroker = user({ partnerType: 'Broker' });
  const merchant = user({ partnerType: 'Merchant' });

  // An unknown status differs by role: a visitor gets no tag, while an agreement broker falls back
  // to "企业未认证". Null and '' both mean unregistered for a visitor.
  it.each([
    [visitor, null, '未注册'],
    [visitor, '', '未注册'],
    [visitor, 'Wait', '待审核'],
    [visitor, 'FistRejected', '初审未通过'],
    [visitor, 'FirstApproved', '初审通过'],
    [visitor, 'SecondApproved', '复审通过'],
    [visitor, 'SecondRejected', '复审未通过'],
    [visitor, 'Other', null],
    [agreementBroker, 'Wait', '车商待审核'],
    [agreementBroker, 'SecondRejected', '车商复审未通过'],
    [agreementBroker, null, '企业未认证'],
    [agreementBroker, 'Other', '企业未认证'],
    [plainBroker, 'Wait', null],
    [merchant, 'FistRejected', null],
    [null, null, null],
  ])('%#: reads %s', (u, status, text) => {
    expect(personStatus(u, status)).toBe(text);
  });

  // The target depends on the partner type alone, so a plain broker, who has no tag text above,
  // still gets one here. Brokers are sent with winType 1 and rejected merchants with 2.
  it.each([
    [visitor, null, { routeName: 'my/myAuth' }],
    [visitor, 'Wait', null],
    [plainBroker, null, { routeName: 'my/myAuth', arguments: { winType: 1 } }],
    // the backend answers "no application" as an empty status
    [plainBroker, '', { routeName: 'my/myAuth', arguments: { winType: 1 } }],
    [plainBroker, 'SecondRejected', { routeName: 'my/myAuth', arguments: { winType: 1 } }],
    [plainBroker, 'Wait', null],
    [merchant, 'FistRejected', { routeName: 'my/myAuth', arguments: { winType: 2 } }],
    [merchant, null, null],
    [null, null, null],
  ])('%#: a tap leads to %s', (u, status, target) => {
    expect(statusTarget(u, status)).toEqual(target);
  });

  it.each([
    [null, '申请注册'],
    ['', '申请注册'],
    ['FistRejected', '申请注册'],
    ['SecondApproved', '车商审核中'],
    ['Wait', null],
    ['FirstApproved', null],
  ])('the register button at %s reads %s', (status, text) => {
    expect(registerButtonText(visitor, status)).toBe(text);
    // The same statuses give a merchant no button, so the partner type is decided before the
    // status.
    expect(registerButtonText(merchant, status)).toBeNull();
  });
});

describe('membership line', () => {
  // Months count from zero, so this is noon on 5 March. It is local time, as is the end date's
  // formatting, so the expected dates don't depend on the machine's time zone.
  const now = new Date(2025, 2, 5, 12, 0, 0).getTime();
  // A null end leaves out the membership detail; the rule then takes 0 as the end time, which is
  // long past, and the line is closed.
  const member = (status: string, end: number | null) =>
    user({ memberStatus: status, memberShipDetail: end === null ? null : { validEndTime: end } });

  // Whole seconds are cut off first: 999 ms gives 0 and stays closed, 1000 ms gives 1 and opens
  // with day 1. Days are the full days plus one, so 86,399 seconds is still 1 and 86,400 becomes
  // 2.
  it.each([
    ['Normal', now - 1000, { kind: 'closed', text: '您还未开通会员，更多权益等您开通' }],
    ['Expired', now - 1000, { kind: 'closed', text: '您的会员已过期，更多权益等您开通' }],
    ['Normal', now, { kind: 'closed', text: '您还未开通会员，更多权益等您开通' }],
    ['Normal', now + 999, { kind: 'closed', text: '您还未开通会员，更多权益等您开通' }],
    ['Normal', now + 1000, { kind: 'open', endDate: '2025-03-05', days: 1 }],
    ['Normal', now + 86_399_000, { kind: 'open', endDate: '2025-03-06', days: 1 }],
    ['Normal', now + 86_400_000, { kind: 'open', endDate: '2025-03-06', days: 2 }],
    ['Normal', null, { kind: 'closed', text: '您还未开通会员，更多权益等您开通' }],
  ])('%s ending at %s', (status, end, line) => {
    expect(membershipLine(member(status, end), now)).toEqual(line);
  });
});

describe('counts', () => {
  it.each([
    [null, ''],
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badge of %s is "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // The tile adds 1 + 2 + 3 + 4 = 10. The 50 car products waiting for audit are left out, and 7
  // belongs to the other tile. The last check leaves the other counters unset, so they must
  // default to zero for the sum to be 150.
  it('sums the four waiting audits on the to-do tile only', () => {
    const c = new MessageNumber({
      waitAuditBrokerCount: 1,
      waitAuditMerchantCount: 2,
      waitStagingCount: 3,
      waitMortgagedCarCount: 4,
      waitAuditCarProductCount: 50,
      waitPublishCarProductCount: 7,
    });
    expect(toolCount('待办事项', c)).toBe(10);
    expect(toolCount('待完善车源', c)).toBe(7);
    expect(toolCount('我的客户', c)).toBe(0);
    expect(badgeText(toolCount('待办事项', new MessageNumber({ waitStagingCount: 150 })))).toBe(
      '99+',
    );
  });
});

describe('paged menu slices', () => {
  // Ends are exclusive and the last page may be short: 6 items at 5 a page give [0, 5] and [5, 6].
  // No items give no pages.
  it.each([
    [0, []],
    [4, [[0, 4]]],
    [5, [[0, 5]]],
    [
      6,
      [
        [0, 5],
        [5, 6],
      ],
    ],
    [
      7,
      [
        [0, 5],
        [5, 7],
      ],
    ],
  ])('%i items', (n, slices) => {
    // Up to four items use a page of 4, more use 5, the same split as itemsPerPage.
    expect(pageSlices(n, n <= 4 ? 4 : 5)).toEqual(slices);
  });
});

describe('account managers shown', () => {
  const a = (id: number, agencyType: string, masterFlag: boolean) =>
    MerchantOwnAgencyModel.fromJson({ id, agencyType, masterFlag });

  // The master full-timer wins even from last place, giving [3, 1]. Without one the first entry is
  // taken, so a lone online manager fills both places as [5, 5]. With nobody online only one is
  // returned.
  it.each([
    [
      [a(1, 'Online', false), a(2, 'FullTime', false), a(3, 'FullTime', true)],
      [3, 1],
    ],
    [[a(1, 'FullTime', false), a(2, 'FullTime', false)], [1]],
    [[a(5, 'Online', false)], [5, 5]],
    [
      [a(1, 'FullTime', true), a(2, 'Steward', false), a(3, 'Online', false)],
      [1, 3],
    ],
    [[], []],
    [null, []],
  ])('%#', (list, ids) => {
    expect(pickAgencies(list).map((x) => x.id)).toEqual(ids);
  });
});

describe('statistics period', () => {
  // Times just before and just after midnight check that the period follows the local calendar
  // day, and that today is included as its end.
  it.each([
    [new Date(2025, 2, 5, 23, 59), { start: '2025-03-01', end: '2025-03-05' }],
    [new Date(2025, 11, 31, 0, 1), { start: '2025-12-01', end: '2025-12-31' }],
  ])('on %s', (day, period) => {
    expect(statisticsPeriod(day)).toEqual(period);
  });
});
