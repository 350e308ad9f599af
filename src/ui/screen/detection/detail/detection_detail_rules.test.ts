/*
 * Pins down the pure rules behind the inspection detail: which blocks and buttons a status shows,
 * who counts as the applicant, and how the fee line is written. The layout cases need no data,
 * while the fee case takes a seeded order from the mock server's store and passes it through the
 * model's own parser.
 */
import { describe, expect, it } from 'vitest';
import { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { applicantOf } from '../../../../../mock-server/src/routes/logistics_repository';
import { worldStore } from '../../../../../mock-server/src/store/world';
import {
  inspectionJson,
  serviceOrdersOf,
} from '../../../../../mock-server/src/store/service_orders';
import { findUser } from '../../../../../mock-server/src/store/users';
import { detailLayout, feeBreakdown, isApplicant, money } from './detection_detail_rules';

describe('inspection detail rules', () => {
  // Each row holds the status, six flags and the expected buttons. 'Invalid' has no entry in the
  // rules' table, so it gets the fallback with everything off.
  it.each([
    // status, remote no, time, fees, executor, result, agreement, buttons
    ['New', false, false, false, false, false, false, ['取消订单']],
    ['WaitConfirmPrice', false, false, true, false, false, true, ['取消订单', '去确认']],
    ['WaitAcceptCar', false, false, false, false, false, true, ['取消订单', '去确认']],
    ['WaitPayment', false, false, true, false, false, false, ['取消订单', '支付订单']],
    ['WaitAssign', false, false, true, true, false, false, []],
    ['Processing', true, false, true, true, false, false, []],
    ['Completed', true, true, true, true, true, false, []],
    ['Canceled', false, false, true, false, false, false, []],
    ['Terminated', true, false, true, true, false, false, []],
    ['Invalid', false, false, false, false, false, false, []],
  ] as const)(
    '%s for the applicant',
    (status, remote, time, fees, exec, result, agreement, buttons) => {
      // The whole layout is compared, so a block that shows up by mistake fails just like a
      // missing one.
      expect(detailLayout(status, true)).toEqual({
        remoteOrderNo: remote,
        executeTime: time,
        fees,
        executorAndPayment: exec,
        result,
        agreement,
        buttons,
      });
    },
  );

  it('hides the agreement and the buttons from anyone but the applicant', () => {
    expect(detailLayout('WaitConfirmPrice', false)).toMatchObject({
      agreement: false,
      buttons: [],
      fees: true,
    });
    expect(isApplicant(21, 21)).toBe(true);
    expect(isApplicant(21, 22)).toBe(false);
    // both ids missing is no match
    expect(isApplicant(null, null)).toBe(false);
  });
});

describe('the fee breakdown', () => {
  it('writes a half-width sign before the package and closes with a half-width bracket', () => {
    const store = worldStore();
    // The seed has to hold user 1001 with an inspection in WaitPayment, since both lookups are
    // asserted to be non-null.
    const quoted = serviceOrdersOf(store, applicantOf(findUser(store, 1001)!)).inspections.find(
      (o) => o.status === 'WaitPayment',
    )!;
    const o = DetectionDetailModel.fromJson(inspectionJson(store, quoted, true));
    const line = feeBreakdown(o);
    expect(line).toMatch(
      /^（套餐¥[\d.]+\+附加检测项￥[\d.]+\+上门交通费￥[\d.]+-优惠价￥[\d.]+\)$/,
    );
    // The pattern above accepts any digits but not "--"; this check ties the first amount to the
    // package price.
    expect(line.startsWith(`（套餐¥${money(o.basePackageSalePrice)}+`)).toBe(true);
  });
});
