/*
 * Runs BCRepository against a mock backend and checks both what the repository returns and what it
 * sent. One shared road supplies the signed-in user, the backend's store and the recorded
 * requests. Tests call the repository, unwrap successes with dataOf or match refusals with
 * expectRefused, then compare the outcome with seeded figures or with data read from the store.
 * Some tests write to that store or switch the role, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { financeOf } from '../../mock-server/src/store/finance';
import { dayText } from '../../mock-server/src/store/seed_kit';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from './bc_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

/**
 * Shared by every test here and started as 'Agency', the role the signing calls need.
 */
const road = contractRoad('Agency');

/**
 * Builds a filing with one attachment per kind, numbered by position: ['Base', 'Contract'] gives
 * 0.jpg as Base and 1.jpg as Contract. The null id marks a new signing; the activation case
 * overrides it.
 */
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
    // Collapsing the labels into a Set makes the comparison independent of the row count: one row
    // with another creator adds a second element and fails it.
    expect(new Set(rows.map((r) => `${r.signUserName}-${r.signUserMobile}`))).toEqual(
      new Set([`${staff.userName}-${staff.mobile}`]),
    );
    // a client without a finance order has lent nothing
    const lent = rows.filter((r) => (r.financeMakeLoanTotalAmount ?? 0) > 0);
    // Comparing the offending rows with an empty list shows them in the failure output. A quantity
    // of 0 and a missing one both count as no finance order.
    expect(lent.filter((r) => !r.financeProjectQuantity)).toEqual([]);
  });

  it('reads every list, dictionary and detail of the signings', async () => {
    const stats = dataOf(await BCRepository.signProcessStatistics());
    // These exact figures, and the total of 133 below, come from the mock's seed data, so changing
    // the seeds means updating them.
    expect(stats).toEqual({ auditCount: 4, rejected: 4, waitActivate: 120, processCount: 124 });
    const page = dataOf(await BCRepository.financeSignCustomerPageList(1, '', null));
    // Sent values are compared as text, hence '15' and not 15.
    expect(road.sent('/partner/financeSign/financeSignCustomerPageList')).toMatchObject({
      keyword: '',
      pageSize: '15',
      signStatus: '',
    });
    expect(page.total).toBe(133);
    // 'Rejected' is a group filter rather than a status: it gathers four different rejected
    // statuses, and toEqual also fixes their order.
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', '')).rows;
    expect(rejected.map((r) => r.signStatus)).toEqual([
      'SignAuditRejected',
      'ActivateRejected',
      'SignAppealAuditRejected',
      'ActivateAppealAuditRejected',
    ]);

    // the merchant sheet names every row's firm, the signings filed without a finance name too
    for (const row of page.rows) {
      const sheet = dataOf(await BCRepository.getMatchFinanceCarDealers(row.partnerId!));
      expect(sheet.length).toBeGreaterThan(0);
      expect(sheet.filter((d) => !d.financeDealerName).map((d) => d.partnerName)).toEqual([]);
    }

    const first = page.rows[0]!;
    // Each call is wrapped in a function so that it starts only when the loop reaches it, and its
    // name goes with it for the failure message.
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
    // Failures are collected instead of asserted one by one, so a single run names every call that
    // broke.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // An unknown id is expected to succeed with null, not to be refused.
    expect(dataOf(await BCRepository.getFinanceSignEditVO(999_999))).toBeNull();
    const records = dataOf(await BCRepository.financeSignPageList(1, '', '', null));
    expect(records).toHaveProperty('statistics.signCount', 4);
    expect(records).toHaveProperty('pageVo.total');
  });

  it("counts the records' tiles from the signings and the loans and rebates their logs hold", async () => {
    const staff = road.user();
    // These are the store's own signing objects, so the logs pushed onto them below change what
    // the backend counts.
    const mine = financeOf(road.store()).signings.filter((s) => s.signUserId === staff.userId);
    const waiting = mine.filter((s) => s.signStatus === 'WaitActivate');
    expect(waiting.length).toBeGreaterThan(0);
    // a loan and its rebate logged today on one signing, and an older one on another
    const today = dayText(Date.now());
    const log = (at: number, loan: number, rebate: number) => ({
      id: 0,
      type: 'Loan',
      typeName: '放款',
      at,
      loan,
      rebate,
    });
    mine[0]!.logs.push(log(Date.now(), 12.5, 0.3));
    // 40 * 86_400_000 milliseconds is 40 days, which puts this log outside a range covering only
    // today. The two loans add up to 12.5 + 20 = 32.5 and the rebates to 0.3 + 0.5 = 0.8.
    mine[1]!.logs.push(log(Date.now() - 40 * 86_400_000, 20, 0.5));
    const stats = async (from: string, to: string) =>
      dataOf(await BCRepository.financeSignPageList(1, from, to, null)).statistics as Record<
        string,
        number
      >;
    // With no start date both logs fall inside the range, so the "new" counters equal the totals.
    expect(await stats('', today)).toMatchObject({
      waitActivateCount: waiting.length,
      newWaitActivateCount: waiting.length,
      loanTotalCount: 2,
      newLoanTotalCount: 2,
      loanTotalAmount: 32.5,
      rebateTotalAmount: 0.8,
    });
    // A range long before any log brings the "new" counters to zero while the waiting total stays,
    // showing that dates limit only the former.
    expect(await stats('2000-01-01', '2000-12-31')).toMatchObject({
      waitActivateCount: waiting.length,
      newWaitActivateCount: 0,
      newLoanTotalCount: 0,
      newRebateTotalAmount: 0,
    });
    // Only the log made today counts as new, 12.5 and 0.3, while the totals still include the
    // older one.
    expect(await stats(today, today)).toMatchObject({
      waitActivateCount: waiting.length,
      loanTotalCount: 2,
      newLoanTotalCount: 1,
      newLoanTotalAmount: 12.5,
      newRebateTotalAmount: 0.3,
      loanTotalAmount: 32.5,
    });
  });

  it('signs a new dealer on the signing path and activates on the activation path', async () => {
    const dealers = road.store().get(carsArea).dealers;
    // the fifth dealer has neither a signing nor a finance-system record
    const dealer = dealers[4]!;
    expect(dataOf(await BCRepository.getMatchFinanceCarDealers(dealer.partnerId))).toEqual([]);
    // The first attempt lacks the Contract attachment and must be refused with a message about it;
    // the same filing with the contract added then succeeds. The true flag selects the signing
    // path, false the activation path.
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
    // The lookup was empty before, so exactly one record shows that the refused attempt left none
    // behind.
    expect(mine).toHaveLength(1);

    // Takes the first client awaiting activation, which need not be the dealer signed above.
    const waiting = dataOf(await BCRepository.financeSignCustomerPageList(1, 'WaitActivate', ''))
      .rows[0]!;
    expect(waiting.financeSignStatus).toBe(2);
    // id comes after the spread so that it replaces the null from body and ties the activation to
    // the existing signing.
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
    // One dealer can have several records; the order is checked, and null is a valid status here.
    expect(records.map((r) => r.financeSignStatus)).toEqual([0, 2, null]);
    expect(dataOf(await BCRepository.getFinanceSignEditByPartnerId(999_999))).toBeNull();
  });

  it('refuses every signing call of a dealer', async () => {
    // The role is switched on the shared road, so it is set back to 'Agency' at the end for the
    // tests that follow.
    road.signInAs('Merchant');
    expectRefused(await BCRepository.signProcessStatistics(), '无权操作');
    expectRefused(await BCRepository.financeSignCustomerPageList(1, '', null), '无权操作');
    road.signInAs('Agency');
  });

  it('appeals a rejected signing under "singId" and refuses an empty appeal', async () => {
    const rejected = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Rejected', ''))
      .rows[0]!;
    expect(rejected.signStatus).toBe('SignAuditRejected');
    // The content is a single space, so a blank text must be refused as well as a missing one. The
    // appeal that follows for the same signing is accepted.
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
    // Reads the signing back to confirm that the appeal moved its status and that the text was
    // stored unchanged.
    const detail = dataOf(await BCRepository.financeSignDetail(rejected.id!));
    expect(detail).toMatchObject({
      signStatus: 'WaitSignAppealAudit',
      lastAppealContent: '已补充清晰的营业执照',
    });
  });
});
