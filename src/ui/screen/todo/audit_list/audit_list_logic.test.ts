/*
 * Checks the registration audit lists without rendering them: how a row becomes a card, which info
 * rows merchants and brokers get, and what the view model sends when a page is loaded. The card
 * and info functions are pure, so they are called directly with small rows. For the view model,
 * the page request is replaced by one that records its arguments.
 */
import { describe, expect, it } from 'vitest';
import { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { Result } from '@/model/net/service/result';
import { PagingResult } from '@/base/paging_result';
import { auditCard } from './audit_list_logic';
import { brokerInfo, merchantInfo } from './audit_list_screen';
import { AuditListViewModel, merchantAuditKind } from './audit_list_view_model';

describe('audit cards', () => {
  it.each([
    ['Wait', '待审核', '#FF7315', false, true],
    ['FirstApproved', '初审通过', '#7F7D7D', false, false],
    ['FistRejected', '初审未通过', '#7F7D7D', true, false],
    ['SecondApproved', '复审通过', '#4CAF50', true, false],
    ['SecondRejected', '复审未通过', '#7F7D7D', true, false],
    ['Other', '', '#7F7D7D', false, false],
  ])('%s: "%s" in %s, remark %s, audit %s', (status, name, color, remark, audit) => {
    const c = auditCard(
      {
        id: 7,
        auditStatus: status,
        auditComment: '照片模糊',
        updatedAt: '2026-12-01 10:00',
        prepayOrderId: null,
      },
      [['姓名：', '张三']],
    );
    expect([c.status, c.statusColor, c.canAudit]).toEqual([name, color, audit]);
    // The comment is set on every row, so whether the remark appears depends on the status alone.
    // FirstApproved shows none, since it is not among the decided statuses.
    expect(c.info.some(([l]) => l === '备注：')).toBe(remark);
    expect(c.number).toBe('编号：7');
  });

  it.each([
    [0, false],
    [null, false],
    [12, true],
  ])('prepaid order %s: paid %s', (prepayOrderId, paid) => {
    // Paid means an order id above zero, so both 0 and null count as unpaid.
    expect(
      auditCard(
        { id: 1, auditStatus: 'Wait', auditComment: null, updatedAt: null, prepayOrderId },
        [],
      ).paid,
    ).toBe(paid);
  });

  it('the info rows of each kind', () => {
    expect(
      merchantInfo(
        AuditMerchantModel.fromJson({ merchantName: '车行', merchantType: 'Corporate' }),
      ),
    ).toEqual([
      ['车商名称：', '车行'],
      ['车商类型：', '综合车商'],
      ['实控人：', null],
      ['手机号码：', null],
    ]);
    // With no type given, the name falls back to 未知 instead of staying null like the other fields.
    expect(merchantInfo(AuditMerchantModel.fromJson({}))[1]).toEqual(['车商类型：', '未知']);
    expect(
      brokerInfo(AuditBokerModel.fromJson({ realName: '李四', regionDetail: '成都' })).slice(0, 2),
    ).toEqual([
      ['姓名：', '李四'],
      ['常驻城市：', '成都'],
    ]);
  });

  it('sends the tab status and the keyword', async () => {
    const sent: unknown[][] = [];
    const vm = new AuditListViewModel<AuditMerchantModel>({
      ...merchantAuditKind,
      // Logs the arguments, then answers with an empty page through the comma expression.
      page: (...a) => (
        sent.push(a),
        Promise.resolve(Result.success(PagingResult.empty<AuditMerchantModel>()))
      ),
    });
    // Arguments are tab index, page number and keyword. Tab 2 with page 2 and 张 must be sent as
    // page 2, 张, Audited, while tab 0 sends an empty status.
    await vm.onLoadPageData(1, 1, null);
    await vm.onLoadPageData(2, 2, '张');
    await vm.onLoadPageData(0, 1, null);
    expect(sent).toEqual([
      [1, null, 'WaitAudit'],
      [2, '张', 'Audited'],
      [1, null, ''],
    ]);
  });
});
