/*
 * Checks how raw replies become the records behind the promotion, poster and league screens. Each
 * test passes a plain object with millisecond times to a reader's fromJson or fromStatistics, then
 * compares the texts, keys and nulls that come out, or the path in the error that is thrown. The
 * time constants are shared by the groups. The expected texts are Shanghai wall-clock times, eight
 * hours ahead of UTC, whatever zone the machine is in.
 */
import { describe, expect, it } from 'vitest';
import { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { BCStatisticsModel } from './bc_statistics_model';
import { InviteClientListModel } from './invite_client_list_model';
import { InviteStatisticsModel } from './invite_statistics_model';
import { PosterDetailModel } from './poster_detail_model';
import { PosterModel } from './poster_model';
import { VisitorInfoModel } from './visitor_info_model';
import { VisitorSearchModel } from './visitor_search_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;
/**
 * Midnight in Shanghai is 16:00 UTC of the day before, so a reader that formatted in UTC would
 * give 2022.12.31 here and the date checks would fail.
 */
const start = 1672502400000; // 2023-01-01 00:00 in Shanghai
const end = 1704038400000; // 2024-01-01 00:00 in Shanghai

describe('InviteClientListModel and VisitorInfoModel', () => {
  // Has a userId but no partnerId, so a test that uses it unchanged gets the user form of the key;
  // the tests that need a partner add one.
  const client = {
    agencyName: '王管家',
    inviterId: 9,
    lastLoginTime: at,
    memberValidStartTime: start,
    memberValidEndTime: end,
    partnerName: '杭州好车行',
    userId: 1002,
  };

  it('keys two clients of one inviter apart: by partner, else by user', () => {
    // Both rows carry userId 1002 and inviterId 9 and differ only in partnerId. A key made from
    // either shared id would be the same for both.
    const a = InviteClientListModel.fromJson({ ...client, partnerId: 71 });
    const b = InviteClientListModel.fromJson({ ...client, partnerId: 72 });
    expect([a.majorKey, b.majorKey]).toEqual(['p71', 'p72']);
  });

  it('reads dotted validity dates and keeps the end time for the expiry mark', () => {
    // One input key, memberValidEndTime, feeds two fields: the dotted text for display and the
    // untouched milliseconds in memberValidEndTimeInt. With no partnerId the key falls back to u
    // plus the userId.
    const r = InviteClientListModel.fromJson(client);
    expect(r).toMatchObject({
      lastLoginTime: '2023-11-15 06:13:20',
      memberValidStartTime: '2023.01.01',
      memberValidEndTime: '2024.01.01',
      memberValidEndTimeInt: end,
      majorKey: 'u1002',
    });
    // A membership that started in the past but has not ended is not expired.
    expect((r.memberValidEndTimeInt ?? 0) < at).toBe(false);
    // Unlike the list row, this record reads memberValidEndTimeInt from a key of that same name,
    // so the input has to carry the number itself beside memberValidEndTime.
    const info = VisitorInfoModel.fromJson({
      ...client,
      memberValidEndTimeInt: end,
      partnerType: 'Merchant',
    });
    // Merchant stays plain text here, since partnerType is declared as text and not as an enum.
    expect(info).toMatchObject({
      memberValidEndTime: '2024.01.01',
      memberValidEndTimeInt: end,
      partnerType: 'Merchant',
    });
    // The dotted date field formats a millisecond number; a text that is already a date is
    // refused, not passed through.
    expect(() => InviteClientListModel.fromJson({ memberValidEndTime: '2024-01-01' })).toThrow(
      '$.memberValidEndTime',
    );
  });

  it('reads a visitor found by search', () => {
    // The key comes from the visitor's own id, 3, not from customerId or customerPartnerId, which
    // this input leaves out.
    expect(
      VisitorSearchModel.fromJson({ id: 3, customerName: '周九', customerAcceptTime: at }),
    ).toMatchObject({
      customerAcceptTime: '2023-11-15 06:13:20',
      majorKey: '3',
    });
  });
});

describe('InviteRecordListModel', () => {
  // Covers a fraction, a whole number and zero. Zero must come back as 0 and not be taken for a
  // missing amount.
  it.each([[99.5], [100], [0]])('takes the payable amount %j', (payableAmount) => {
    expect(InviteRecordListModel.fromJson({ id: 1, payableAmount }).payableAmount).toBe(
      payableAmount,
    );
  });

  it('keeps the validity as text and fails on a number there', () => {
    // The two time fields of this record differ: validityEndTime arrives as finished text and is
    // kept as it is, while customerAcceptTime arrives in milliseconds and is formatted.
    const r = InviteRecordListModel.fromJson({
      id: 1,
      validityEndTime: '2024-01-01',
      customerAcceptTime: at,
    });
    expect(r).toMatchObject({
      validityEndTime: '2024-01-01',
      customerAcceptTime: '2023-11-15 06:13:20',
      majorKey: '1',
    });
    expect(() => InviteRecordListModel.fromJson({ validityEndTime: end })).toThrow(
      '$.validityEndTime: expected text',
    );
  });
});

describe('statistics', () => {
  it('builds the promotion counters from the flat statistics object', () => {
    // The input has no newAuthenticationCount and no newGainCount, so auth.add and totl.add come
    // out null, not 0. The 0.5 shows that a counter need not be whole.
    const r = InviteStatisticsModel.fromStatistics({
      registerCount: 40,
      newRegisterCount: 3,
      authenticationCount: 10,
      gainCount: 55,
      memberCount: 2,
      newMemberCount: 0.5,
    });
    expect(r).toEqual({
      auth: { add: null, total: 10 },
      pay: { add: 0.5, total: 2 },
      register: { add: 3, total: 40 },
      totl: { add: null, total: 55 },
    });
    // The error names the place in the rebuilt record, not the flat key: gainCount is moved to
    // totl.total before it is read, so that is the path reported.
    expect(() => InviteStatisticsModel.fromStatistics({ gainCount: '55' })).toThrow(
      '$.totl.total: expected num',
    );
    // fromJson expects the nested shape, so a bare number where a counter record belongs is
    // refused.
    expect(() => InviteStatisticsModel.fromJson({ auth: 3 })).toThrow(
      '$.auth: expected record InviteStatisticsItemModel',
    );
  });

  it('builds the signing counters from the flat statistics object', () => {
    const r = BCStatisticsModel.fromStatistics({
      signCount: 8,
      newSignCount: 1,
      loanTotalAmount: 256.5,
      rebateTotalAmount: 3200,
    });
    // Neither waitActivate count is in the input, yet the counter is still a record with two
    // nulls, so code may read its add and total without testing the counter first.
    expect(r).toMatchObject({
      sign: { add: 1, total: 8 },
      loanTotalAmount: { add: null, total: 256.5 },
      waitActivate: { add: null, total: null },
    });
  });
});

describe('posters and leagues', () => {
  it('reads posters with minute and day texts, and a detail with raw times', () => {
    const poster = PosterModel.fromJson({
      id: 4,
      posterName: '双十一',
      createdAt: at,
      validityStartTime: start,
      validityEndTime: end,
      sort: 1.5,
    });
    // The same kind of millisecond input is cut to the minute for createdAt and to the day for the
    // validity dates.
    expect(poster).toMatchObject({
      createdAt: '2023-11-15 06:13',
      validityStartTime: '2023-01-01',
      validityEndTime: '2024-01-01',
      majorKey: '4',
    });
    // The detail keeps validityEndTime as a number where the list row turns it into text, so the
    // two records can't be swapped for one another. The false must also survive as false, not
    // become null.
    expect(
      PosterDetailModel.fromJson({ id: 4.0, available: false, validityEndTime: end }),
    ).toMatchObject({ available: false, validityEndTime: end });
  });

  it('reads leagues with null logos kept in place and members keyed by id', () => {
    const league = LeagueListModel.fromJson({
      id: 6,
      name: '杭州车商联盟',
      memberLogoList: ['a.png', null, 'c.png'],
      managerFlag: true,
    });
    // The null logo becomes an empty text instead of being dropped, so c.png stays at index 2 and
    // the positions still match the reply.
    expect(league).toMatchObject({ memberLogoList: ['a.png', '', 'c.png'], majorKey: '6' });
    // Only null is tolerated as a non-text item; an object fails the list, and the error carries
    // its index.
    expect(() => LeagueListModel.fromJson({ memberLogoList: [{}] })).toThrow(
      '$.memberLogoList[0]: expected text',
    );
    // The league's id, 6, is shared by its members, so the key has to come from the member's own
    // id, 8.
    expect(
      LeagueMemberModel.fromJson({ id: 8, allianceId: 6, partnerName: '好车行' }).majorKey,
    ).toBe('8');
  });
});
