import { describe, expect, it } from 'vitest';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { issueToken } from '../../mock-server/src/store/users';
import { openAccount } from '../../mock-server/src/store/world';
import { sessionToken } from '@/model/net/service/session_token';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from './invite_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

describe('InviteRepository against the mock backend', () => {
  it('reads the invite home, the promotion records, posters and visitors', async () => {
    const [code, count, people] = await Promise.all([
      InviteRepository.createInivte(),
      InviteRepository.inviteCount(),
      InviteRepository.listByStatus('InProgress'),
    ]);
    expect(dataOf(code)).toMatch(/^N/);
    expect(dataOf(count)).toEqual({ userCount: 4, invitedCount: 1 });
    expect(dataOf(people)).toHaveLength(2);
    expect(road.sent('/partner/invitation/listByStatus')).toMatchObject({
      pageIndex: '1',
      pageSize: '100',
    });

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
    expect(dataOf(await InviteRepository.creditApplyLastRecord())).toBeNull();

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
    expect(dataOf(await InviteRepository.posterDetail(987_654))).toBeNull();
  });

  it('makes one-code and poster codes, their code images, and logs their shares', async () => {
    const card = dataOf(await InviteRepository.createInivteNew('YiMaTong', null));
    expect(road.sent('/partner/invitation/create')).toMatchObject({ relationDataId: '' });
    const poster = dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows[0]!;
    const posterCode = dataOf(await InviteRepository.createInivteNew('Poster', poster.id!));
    expect(posterCode).not.toBe(card);

    dataOf(await InviteRepository.yimatongQcodeUrl(card));
    expect(road.sent('/common/getwxacodeunlimit')).toMatchObject({
      page: 'packageC/com-invite',
      scene: `?co=${card}`,
      checkPath: false,
      hyaline: true,
      envVersion: 'trial',
    });
    dataOf(await InviteRepository.inviteQcodeUrl('pid=301'));
    expect(road.sent('/common/getwxacodeunlimit').scene).toBe('pid=301');
    dataOf(await InviteRepository.qcodeUrl(card));
    expect(road.sent('/common/getwxacodeunlimit')).toMatchObject({
      page: 'packageA/mine/register/register',
      scene: `?co=${card}`,
    });
    expect(road.sent('/common/getwxacodeunlimit')).not.toHaveProperty('hyaline');
    dataOf(await InviteRepository.promoteQcodeUrl(card));

    dataOf(await InviteRepository.inviteShareLog(card, 'DownloadPic'));
    expect(engagementOf(road.store()).shareLogs).toEqual([
      expect.objectContaining({ inviteCode: card, shareType: 'DownloadPic' }),
    ]);
    expectRefused(await InviteRepository.inviteShareLog('NOPE', 'SharePyq'), '邀请码不存在');
  });

  it('applies for short-video marketing and the credit ceiling', async () => {
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(true);
    expect(dataOf(await InviteRepository.getKSApplyProgress())).toBe(0);
    expect(dataOf(await InviteRepository.applyKS('ks_dealer'))).toBe(true);
    // the next visit finds him applied, and still qualified: not told he falls short
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(true);
    expect(dataOf(await InviteRepository.getKSApplyProgress())).toBe(1);
    // an account that brought nobody in has not earned it
    const fresh = openAccount(road.store(), '13912340111');
    sessionToken.value = issueToken(road.store(), fresh.userId).token;
    expect(dataOf(await InviteRepository.getApplyKSStatus())).toBe(false);
    expectRefused(await InviteRepository.applyKS('ks_new'), '邀请数量暂未达标');
    road.signInAs('Merchant');

    dataOf(await InviteRepository.createCreditApply('顺达车行'));
    expect(dataOf(await InviteRepository.creditApplyLastRecord())).toMatchObject({
      status: 'Wait',
      merchantName: '顺达车行',
    });
    expectRefused(await InviteRepository.createCreditApply('顺达车行'), '审核中');
    expect(dataOf(await InviteRepository.createAgencyPullNew())).toBeNull();
    road.signInAs('Agency');
    expect(dataOf(await InviteRepository.createAgencyPullNew())).toMatch(/^A/);
  });
});
