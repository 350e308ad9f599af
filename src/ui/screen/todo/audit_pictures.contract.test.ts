/*
 * Checks that the pictures of applications read from the repository keep their meaning on the way
 * to the audit page and the approval. Merchant attachments go through pictureMaps to
 * captionedPictures, or through merchantDefaults to merchantApproval; broker attachments go
 * through brokerDefaults to checkBrokerAudit.
 */
import { describe, expect, it } from 'vitest';
import { TodoRepository } from '@/repository/todo_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { captionedPictures } from './audit_parts';
import { brokerDefaults, checkBrokerAudit } from './broker_detail/broker_audit_logic';
import {
  merchantApproval,
  merchantDefaults,
  pictureMaps,
} from './merchant_detail/merchant_audit_logic';

const road = contractRoad('Agency');

describe('the merchant audit pictures', () => {
  it('show each caption over the picture filed under its own name', async () => {
    road.signInAs('Agency');
    const rows = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, '')).rows;
    // The case needs a row that holds all three titles; without one, app is undefined and the test
    // fails as soon as its attachments are read.
    const app = rows.find((r) =>
      ['营业执照', '门头照', '法人身份证正面'].every((t) =>
        (r.attachmentList ?? []).some((a) => a.title === t),
      ),
    )!;
    const url = (title: string) => app.attachmentList!.find((a) => a.title === title)!.content;
    const maps = pictureMaps(app.attachmentList);

    // A caption may differ from the attachment title: 营业执照 is shown as 营业执照或信用代码图片, while 门头照
    // keeps its name.
    expect(captionedPictures(maps.copAttachment, ['门头照', '营业执照或信用代码图片'])).toEqual([
      ['门头照', url('门头照')],
      ['营业执照或信用代码图片', url('营业执照')],
    ]);
    expect(
      captionedPictures(maps.legalAttachment, ['身份证人像面', '身份证国徽面']).map(([c]) => c),
    ).toEqual(['身份证人像面', '身份证国徽面']);
    expect(captionedPictures(new Map(), ['门头照'])).toEqual([]);
  });

  it('of every waiting merchant reach the approval: the licence and the shop front are sent', async () => {
    road.signInAs('Agency');
    const rows = dataOf(
      await TodoRepository.waitAuditMerchantApplyPaging(1, null, 'WaitAudit'),
    ).rows;
    // An empty page would let the loop below pass without checking a single application.
    expect(rows.length).toBeGreaterThan(0);
    for (const app of rows) {
      const url = (title: string) => app.attachmentList!.find((a) => a.title === title)?.content;
      const body = merchantApproval(new Map(Object.entries(merchantDefaults(app))), app, null);
      expect([body.businessRegistionImage, body.merchantShopDoorHeadImage]).toEqual([
        url('营业执照'),
        url('门头照'),
      ]);
      // Rules out undefined on both sides, which the comparison above would accept as equal.
      expect(body.businessRegistionImage).toMatch(/^http/);
    }
  });

  it('of every waiting broker hold both sides of the identity card, so 通过 can pass', async () => {
    road.signInAs('Agency');
    const rows = dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, null, 'WaitAudit')).rows;
    expect(rows.length).toBeGreaterThan(0);
    for (const app of rows) {
      // Null defaults are dropped, so a missing region shows up as an absent address key.
      const d = new Map(Object.entries(brokerDefaults(app)).filter(([, v]) => v !== null));
      expect(checkBrokerAudit(d)).toBeNull();
    }
  });
});
