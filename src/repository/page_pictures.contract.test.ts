/*
 * Gathers the addresses of pictures and web pages from a view model, from repository answers and
 * from one literal path, then fetches them from the mock server. A row passes when its address
 * answers with status 200 and a content type that fits the row's pattern.
 */
import { describe, expect, it } from 'vitest';
import { RechargeViewState } from '@/ui/widget/recharge/recharge_launch_view_model';
import { CarRepository } from './car_repository';
import { InviteRepository } from './invite_repository';
import { MemberShipRepository } from './member_ship_repository';
import { PublishRepository } from './publish_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * What the mock answers for an address a page names: its status and content type. An address
 * elsewhere is none of the mock's, and is not fetched.
 */
async function served(address: string): Promise<[number, string]> {
  const url = address.startsWith('http') ? address : `${road.mockUrl()}${address}`;
  // Status 0 can never equal the expected 200, so an address on another origin fails its row
  // without a request being sent there.
  if (new URL(url).origin !== new URL(road.mockUrl()).origin) return [0, `not served: ${url}`];
  const res = await fetch(url);
  return [res.status, res.headers.get('content-type') ?? ''];
}

describe('the pictures and pages the pages name', () => {
  it('are served: pay logos, page headers, the code on the poster, the grade rights and photo standard pages', async () => {
    // The logos are picked below by position, 0 then 1, so reordering the view state's channels
    // would swap the two labels.
    const logos = new RechargeViewState().channels.map((c) => c.icon ?? '');
    const sale = dataOf(await CarRepository.seckillList());
    const code = dataOf(await InviteRepository.qcodeUrl('N1A1001'));
    const grade = dataOf(await MemberShipRepository.membershipList('Merchant'))[0]!;
    const photoStandard = dataOf(await PublishRepository.getBasicConfig()).find(
      (b) => b.name === '图片上传标准',
    );
    const addresses: Array<[string, string, RegExp]> = [
      ['微信支付 logo', logos[0]!, /^image\//],
      ['支付宝 logo', logos[1]!, /^image\//],
      ['一键找车 header', '/static/app/packageC/find-car/bg.png', /^image\//],
      ['flash-sale header', sale?.theme ?? '', /^image\//],
      ['poster code', code, /^image\/png/],
      ['grade rights', grade.detailUrl ?? '', /^text\/html/],
      ['photo standard', photoStandard?.remark ?? '', /^text\/html/],
    ];
    for (const [what, address, type] of addresses) {
      const [status, contentType] = await served(address);
      // Comparing the label together with the status puts the row's name in the failure diff, and
      // the address is the message.
      expect([what, status], address).toEqual([what, 200]);
      expect(contentType, what).toMatch(type);
    }
  });
});
