import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import type { Result } from '../model/net/service/result';
import { BCRepository } from './bc_repository';
import { contractRoad, dataOf, expectRefused } from './repository_contract_kit';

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
  it('reads every list, dictionary and detail of the signings', async () => {
    const stats = dataOf(await BCRepository.signProcessStatistics());
    expect(stats).toEqual({ auditCount: 1, rejected: 1, waitActivate: 1 });
    const page = dataOf(await BCRepository.financeSignCustomerPageList(1, '', null));
    expect(road.sent('/partner/financeSign/financeSignCustomerPageList')).toMatchObject({
      keyword: '',
      pageSize: '15',
      signStatus: '',
    });
    expect(page.total).toBe(5);
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', '')).rows;
    expect(rejected.map((r) => r.signStatus)).toEqual(['Rejected']);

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
    expect(records).toHaveProperty('statistics.signCount', 1);
    expect(records).toHaveProperty('pageVo.total');
  });

  it('signs a new dealer on the signing path and activates on the activation path', async () => {
    const dealers = road.store().get(carsArea).dealers;
    const dealer = dealers[dealers.length - 1]!;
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
    expect(dataOf(await BCRepository.financeSignDetail(waiting.id!)).signStatus).toBe('Signed');
  });

  it('appeals a rejected signing under "singId" and refuses an empty appeal', async () => {
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', ''))
      .rows[0]!;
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
      signStatus: 'Audit',
      lastAppealContent: '已补充清晰的营业执照',
    });
  });
});
