import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from './bc_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Agency');

const body = (partnerId: number, partnerName: string, kinds: string[]) => ({
  id: null,
  partnerId,
  partnerName,
  attachments: kinds.map((k, i) => ({
    attachmentUrl: `http://127.0.0.1/seed/fin/${i}.jpg`,
    attachmentType: k,
  })),
  bankAccounts: [],
  signDate: '2024-05-01',
});

describe('BCRepository against the mock backend', () => {
  it('names the staff member who signed each client as its creator', async () => {
    const staff = road.user();
    const rows = dataOf(await BCRepository.financeSignCustomerPageList(1, '', null)).rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => `${r.signUserName}-${r.signUserMobile}`))).toEqual(
      new Set([`${staff.userName}-${staff.mobile}`]),
    );
    // a client without a finance order has lent nothing
    const lent = rows.filter((r) => (r.financeMakeLoanTotalAmount ?? 0) > 0);
    expect(lent.filter((r) => !r.financeProjectQuantity)).toEqual([]);
  });

  it('reads every list, dictionary and detail of the signings', async () => {
    const stats = dataOf(await BCRepository.signProcessStatistics());
    expect(stats).toEqual({ auditCount: 4, rejected: 4, waitActivate: 120, processCount: 124 });
    const page = dataOf(await BCRepository.financeSignCustomerPageList(1, '', null));
    expect(road.sent('/partner/financeSign/financeSignCustomerPageList')).toMatchObject({
      keyword: '',
      pageSize: '15',
      signStatus: '',
    });
    expect(page.total).toBe(133);
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', '')).rows;
    expect(rejected.map((r) => r.signStatus)).toEqual([
      'SignAuditRejected',
      'ActivateRejected',
      'SignAppealAuditRejected',
      'ActivateAppealAuditRejected',
    ]);

    const first = page.rows[0]!;
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['getFinanceUser', () => BCRepository.getFinanceUser('')],
      ['getFinanceSignEditVO', () => BCRepository.getFinanceSignEditVO(first.id!)],
      [
        'getFinanceSignEditByPartnerId',
        () => BCRepository.getFinanceSignEditByPartnerId(first.partnerId!),
      ],
      ['getMatchFinanceCarDealers', () => BCRepository.getMatchFinanceCarDealers(first.partnerId!)],
      ['findMerchantForFianceSign', () => BCRepository.findMerchantForFianceSign('')],
      ['getFinanceDealerDict', () => BCRepository.getFinanceDealerDict()],
      ['financeSignDetail', () => BCRepository.financeSignDetail(first.id!)],
      ['financeSignPageList', () => BCRepository.financeSignPageList(1, '', '', null)],
    ];
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    expect(dataOf(await BCRepository.getFinanceSignEditVO(999_999))).toBeNull();
    const records = dataOf(await BCRepository.financeSignPageList(1, '', '', null));
    expect(records).toHaveProperty('statistics.signCount', 4);
    expect(records).toHaveProperty('pageVo.total');
  });

  it('signs a new dealer on the signing path and activates on the activation path', async () => {
    const dealers = road.store().get(carsArea).dealers;
    // the fifth dealer has neither a signing nor a finance-system record
    const dealer = dealers[4]!;
    expect(dataOf(await BCRepository.getMatchFinanceCarDealers(dealer.partnerId))).toEqual([]);
    expectRefused(
      await BCRepository.partnerFinanceSign(
        body(dealer.partnerId, dealer.partnerName, ['Base']),
        true,
      ),
      '合同',
    );
    expect(
      dataOf(
        await BCRepository.partnerFinanceSign(
          body(dealer.partnerId, dealer.partnerName, ['Base', 'Contract']),
          true,
        ),
      ),
    ).toBe(true);
    expect(road.requests().at(-1)!.path).toBe('/app-api/partner/financeSign/partnerFinanceSign');
    const mine = dataOf(await BCRepository.getMatchFinanceCarDealers(dealer.partnerId));
    expect(mine).toHaveLength(1);

    const waiting = dataOf(await BCRepository.financeSignCustomerPageList(1, 'WaitActivate', ''))
      .rows[0]!;
    expect(waiting.financeSignStatus).toBe(2);
    const activation = {
      ...body(waiting.partnerId!, waiting.partnerName!, ['Activation']),
      id: waiting.id,
    };
    expect(dataOf(await BCRepository.partnerFinanceSign(activation, false))).toBe(true);
    expect(road.requests().at(-1)!.path).toBe(
      '/app-api/partner/financeSign/partnerFinanceActivate',
    );
    expect(dataOf(await BCRepository.financeSignDetail(waiting.id!)).signStatus).toBe(
      'WaitActivateAudit',
    );
    // the finance system's records of a dealer, and a dealer unknown to both
    const records = dataOf(await BCRepository.getMatchFinanceCarDealers(dealers[3]!.partnerId));
    expect(records.map((r) => r.financeSignStatus)).toEqual([0, 2, null]);
    expect(dataOf(await BCRepository.getFinanceSignEditByPartnerId(999_999))).toBeNull();
  });

  it('refuses every signing call of a dealer', async () => {
    road.signInAs('Merchant');
    expectRefused(await BCRepository.signProcessStatistics(), '无权操作');
    expectRefused(await BCRepository.financeSignCustomerPageList(1, '', null), '无权操作');
    road.signInAs('Agency');
  });

  it('appeals a rejected signing under "singId" and refuses an empty appeal', async () => {
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', ''))
      .rows[0]!;
    expect(rejected.signStatus).toBe('SignAuditRejected');
    expectRefused(
      await BCRepository.financeAppeal({ singId: rejected.id, content: ' ', attachments: [] }),
      '申诉内容',
    );
    dataOf(
      await BCRepository.financeAppeal({
        singId: rejected.id,
        content: '已补充清晰的营业执照',
        attachments: ['http://127.0.0.1/seed/a.jpg'],
      }),
    );
    const detail = dataOf(await BCRepository.financeSignDetail(rejected.id!));
    expect(detail).toMatchObject({
      signStatus: 'WaitSignAppealAudit',
      lastAppealContent: '已补充清晰的营业执照',
    });
  });
});
