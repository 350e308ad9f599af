import { describe, expect, it } from 'vitest';
import { TodoRepository } from '@/repository/todo_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { captionedPictures } from './audit_parts';
import { pictureMaps } from './merchant_detail/merchant_audit_logic';

const road = contractRoad('Agency');

describe('the merchant audit pictures', () => {
  it('show each caption over the picture filed under its own name', async () => {
    road.signInAs('Agency');
    const rows = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, '')).rows;
    const app = rows.find((r) =>
      ['营业执照', '门头照'].every((t) => (r.attachmentList ?? []).some((a) => a.title === t)),
    )!;
    const url = (title: string) => app.attachmentList!.find((a) => a.title === title)!.content;
    const maps = pictureMaps(app.attachmentList);

    expect(captionedPictures(maps.copAttachment, ['门头照', '营业执照或信用代码图片'])).toEqual([
      ['门头照', url('门头照')],
      ['营业执照或信用代码图片', url('营业执照')],
    ]);
    expect(
      captionedPictures(maps.legalAttachment, ['身份证人像面', '身份证国徽面']).map(([c]) => c),
    ).toEqual(['身份证人像面', '身份证国徽面']);
    expect(captionedPictures(new Map(), ['门头照'])).toEqual([]);
  });
});
