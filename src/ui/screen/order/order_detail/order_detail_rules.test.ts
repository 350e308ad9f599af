/*
 * Runs the order-detail rules on small JSON orders and pins the exact texts, buttons and table
 * keys they return. An order goes through OrderDetailModel.fromJson and then into the rule under
 * test, with a flag that is true for the buyer's view and false for the seller's. Process rows are
 * flattened to one string apiece so a whole card compares as a list, while fee sections are
 * compared as objects or by title. The tests share constants and helpers but no mutable state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import {
  canCreateContract,
  canCreateDetection,
  canCreateLogistics,
  feeSections,
  processRows,
} from './order_detail_rules';

/** 2026-01-02 10:00 in China. */
const PAID = 1767319200000;
/**
 * Goes through the real model parser, so a key in a test's JSON has to be one the model reads, and
 * an omitted field reaches the rules just as the parser leaves it.
 */
const order = (json: Record<string, unknown>) => OrderDetailModel.fromJson(json);
/** Each row as "title value | status [button]". */
const shown = (json: Record<string, unknown>, buyer: boolean, me: number | null = 7) =>
  processRows(order(json), buyer, me).map(
    (r) => `${r.title}${r.value} | ${r.status}${r.button ? ` [${r.button.text}]` : ' -'}`,
  );

// The rules read buyerStatus when the flag is true and sellerStatus when it is false, so a case
// must fill the field that matches its flag.
describe('creation tests', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['buyer paying earnest may inspect', { buyerStatus: 'WaitBuyerPaymentEarnest' }, true, true],
    [
      'seller waiting for own earnest may inspect',
      { sellerStatus: 'WaitSellerPaymentEarnest' },
      false,
      true,
    ],
    ['seller in WaitPaymentEarnest may not', { sellerStatus: 'WaitPaymentEarnest' }, false, false],
    [
      'an existing inspection blocks',
      { buyerStatus: 'OrderProcessing', detectionOrderStatus: 'New' },
      true,
      false,
    ],
  ])('%s', (_, json, buyer, want) => {
    // In the last case the existing detectionOrderStatus decides the result: OrderProcessing alone
    // would allow an inspection.
    expect(canCreateDetection(order(json), buyer)).toBe(want);
  });

  it('allows a contract only in WaitConfirmedContract and never once it has a status', () => {
    expect(canCreateContract(order({ buyerStatus: 'WaitConfirmedContract' }), true)).toBe(true);
    // 'Invalid' still counts as a status, so a voided contract blocks a new one even at the right
    // stage.
    expect(
      canCreateContract(
        order({ buyerStatus: 'WaitConfirmedContract', contractStatus: 'Invalid' }),
        true,
      ),
    ).toBe(false);
    // OrderProcessing is missing from the buyer's list of blocking statuses, which allows
    // transport; WaitBuyerSignContract stands on the seller's list, which refuses it.
    expect(canCreateLogistics(order({ buyerStatus: 'OrderProcessing' }), true)).toBe(true);
    expect(canCreateLogistics(order({ sellerStatus: 'WaitBuyerSignContract' }), false)).toBe(false);
  });
});

// The viewer's partner id defaults to 7 in shown(), so a sub-order created by partner 7 offers its
// payment button and one created by 99 offers none.
describe('process rows', () => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'contract to be started: plain for the buyer',
      { buyerStatus: 'WaitConfirmedContract' },
      true,
      [
        '检测订单：... | 待发起： [立即发起]',
        '电子合同：... | 待客服发起： -',
        '物流订单：... | 待发起： -',
      ],
    ],
    [
      'contract to be started: the seller edits it',
      { sellerStatus: 'WaitConfirmedContract' },
      false,
      [
        '检测订单：... | 待发起： [立即发起]',
        '电子合同：... | 待客服发起： [编辑合同]',
        '物流订单：... | 待发起： -',
      ],
    ],
    [
      'running sub-orders, no contract row',
      {
        buyerStatus: 'OrderProcessing',
        detectionOrderNo: 'JC1',
        detectionOrderStatus: 'Processing',
        logisticsOrderNo: 'WL1',
        logisticsOrderStatus: 'InTransit',
      },
      true,
      ['检测订单：JC1 | 检测中： -', '物流订单：WL1 | 运车中： [查看物流]'],
    ],
    [
      'a price to confirm by someone else, a payment of my own',
      {
        buyerStatus: 'OrderProcessing',
        detectionOrderNo: 'JC1',
        detectionOrderStatus: 'WaitConfirmPrice',
        detectionCreatePartnerId: 99,
        logisticsOrderNo: 'WL1',
        logisticsOrderStatus: 'WaitPayment',
        logisticsCreatePartnerId: 7,
      },
      true,
      ['检测订单：JC1 | 待确认报价： -', '物流订单：WL1 | 待支付： [立即支付]'],
    ],
    [
      'cancelled inspection of a completed order: no restart',
      {
        buyerStatus: 'Completed',
        detectionOrderNo: 'JC1',
        detectionOrderStatus: 'Canceled',
        logisticsOrderNo: 'WL1',
        logisticsOrderStatus: 'Canceled',
      },
      true,
      ['检测订单：JC1 | 待发起： -', '物流订单：WL1 | 待发起： -'],
    ],
    [
      'contract signing by side, an unknown code by its server name',
      {
        sellerStatus: 'OrderProcessing',
        contractNo: 'HT1',
        contractStatus: 'WaitSellerSigned',
        detectionOrderNo: 'JC1',
        detectionOrderStatus: 'Brand',
        detectionOrderStatusName: '新状态',
        logisticsOrderNo: 'WL1',
        logisticsOrderStatus: 'New',
      },
      false,
      [
        '检测订单：JC1 | 新状态： -',
        '电子合同：HT1 | 待卖方签署： [立即签署]',
        '物流订单：WL1 | 询价中： -',
      ],
    ],
  ])('%s', (_, json, buyer, rows) => {
    // Comparing the full list also pins the number and order of rows: without a contract number or
    // the WaitConfirmedContract stage, two rows are expected instead of three.
    expect(shown(json, buyer)).toEqual(rows);
  });

  it('taps a sub-order number through to its detail', () => {
    const rows = processRows(
      order({
        buyerStatus: 'OrderProcessing',
        contractNo: 'HT1',
        contractStatus: 'Brand',
        contractStatusName: '待定',
      }),
      true,
      null,
    );
    // Inspection and transport have no number here and show "...", so there is no detail to open;
    // the contract has HT1 and can be tapped.
    expect(rows.map((r) => r.valueOp)).toEqual([null, 'contractDetail', null]);
    // 'Brand' is not in the contract table, so the server's name is used and the full-width colon
    // is added to it.
    expect(rows[1]!.status).toBe('待定：');
  });
});

describe('fee fold-out', () => {
  const titles = (json: Record<string, unknown>, buyer: boolean) =>
    feeSections(order(json), buyer).map((s) => s.title);

  it('is empty without any fee facts', () => {
    expect(feeSections(order({ buyerStatus: 'WaitPaymentEarnest' }), true)).toEqual([]);
  });

  it('shows the seller an unpaid seller earnest as "--" and no service fee without a record', () => {
    // The seller has no earnest record of their own, which drops the service fee section, but the
    // deposit section depends on the buyer's record and stays.
    const s = feeSections(
      order({
        buyerOrderCarMainEarnest: { earnestAmount: 500, paymentTime: PAID },
      }),
      false,
    );
    // The pattern leaves the last digit of the day and the time open, so it also matches in a time
    // zone where PAID still falls on 1 January.
    expect(s).toEqual([
      {
        title: '保证金支付',
        tables: [
          {
            买方保证金: '500.0元',
            支付时间: expect.stringMatching(/^2026-01-0\d \d\d:\d\d:\d\d$/),
          },
          { 卖方保证金: '--元', 支付时间: '--' },
        ],
      },
    ]);
  });

  it('adds the financing rows for the buyer only, with the deduction time once ended', () => {
    // Neither side has an ended status at first, so the deduction time must be missing until the
    // status is overridden below.
    const json = {
      needLoanFlag: true,
      loanRate: 0.7,
      loanFundAmount: 70000,
      buyerStatus: 'OrderProcessing',
      sellerStatus: 'OrderProcessing',
      buyerOrderCarMainEarnest: {
        earnestAmount: 500,
        loanFeeAmount: 12.5,
        serviceFeePayableAmount: 300,
      },
      sellerOrderCarMainEarnest: { earnestAmount: 500 },
    };
    const loan = feeSections(order(json), true).find((s) => s.title === '订单融资信息')!;
    // toEqual allows no extra defined key, so this also proves that the deduction time is not
    // there yet.
    expect(loan.tables[0]).toEqual({
      融资比例: '0.7',
      平台垫资金额: '70000.0元',
      订融服务费: '12.5元',
    });
    const done = feeSections(order({ ...json, buyerStatus: 'Completed' }), true);
    expect(Object.keys(done.find((s) => s.title === '订单融资信息')!.tables[0]!)).toContain(
      '扣除时间',
    );
    // Object.keys follows insertion order for these labels, so the order of the rows is pinned
    // along with their presence.
    expect(Object.keys(done.find((s) => s.title === '交易服务费')!.tables[0]!)).toEqual([
      '应付服务费',
      '服务优惠券',
      '实付服务费',
      '扣除时间',
    ]);
    // The seller has an earnest record and needLoanFlag is true, yet the financing section stays
    // out because the view is not the buyer's.
    expect(titles(json, false)).toEqual(['保证金支付', '交易服务费']);
  });

  it.each<[string, Record<string, unknown>, Record<string, string> | null]>([
    [
      'penalty wins over compensation',
      { deductFeeAmount: 2000, compensationAmount: 3000 },
      { 违约金额: '2000.0元', 赔付时间: '--' },
    ],
    [
      'half a yuan of penalty counts as none',
      { deductFeeAmount: 0.5, compensationAmount: 3000 },
      { 获赔金额: '3000.0元', 赔付时间: '--' },
    ],
    ['nothing of either', { deductFeeAmount: 0.4 }, null],
  ])('breach: %s', (_, record, rows) => {
    const s = feeSections(
      order({ buyerOrderCarMainEarnest: { compensationStatus: 'Succeed', ...record } }),
      true,
    ).find((x) => x.title === '违约赔偿');
    // A missing section turns into null. With a penalty of 0.4, rounding down gives 0, and without
    // a compensation amount no section is made.
    expect(s?.tables[0] ?? null).toEqual(rows);
  });

  it('shows a returned earnest only once its return succeeded', () => {
    // Amount and time are the same in both checks, so the refund status alone makes the
    // difference.
    const rec = { refundAmount: 500, refundPaymentTime: PAID };
    expect(
      titles({ buyerOrderCarMainEarnest: { ...rec, refundStatus: 'Processing' } }, true),
    ).not.toContain('退还保证金');
    expect(
      titles({ buyerOrderCarMainEarnest: { ...rec, refundStatus: 'Succeed' } }, true),
    ).toContain('退还保证金');
  });
});
