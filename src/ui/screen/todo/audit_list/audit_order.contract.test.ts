import { describe, expect, it } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { CommonRepository } from '@/repository/common_repository';
import { TodoRepository } from '@/repository/todo_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { brokerBody, EMBLEM, PORTRAIT, THREE_FACTOR } from '@/ui/screen/my/my_auth/my_auth_logic';

const road = contractRoad('CustomerUser');

describe("the staff's 待审经纪人", () => {
  it('lists an application sent just now first, as the rest newest first', async () => {
    const address = {
      address: [
        new ListCityModel('广东省', 440000),
        new ListCityModel('广州市', 440100),
        new ListCityModel('天河区', 440106),
      ],
      addressDetail: '天河路1号',
    };
    const body = brokerBody(
      new Map<string, unknown>([
        ['brokerName', '王建国'],
        ['brokerIdCard', '510107198506122133'],
        ['brokerPhone', road.user().mobile],
        ['validateType', [THREE_FACTOR]],
        ['brokerAddress', address],
      ]),
      {
        brokerAttachment: new Map([
          [PORTRAIT, 'https://oss.example/front.png'],
          [EMBLEM, 'https://oss.example/back.png'],
        ]),
        otherImages: null,
        logoImages: null,
      },
    );
    const id = dataOf(await CommonRepository.createBrokerApply(body))!;
    road.signInAs('Agency');
    for (const status of ['', 'WaitAudit'])
      expect(
        dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, null, status)).rows[0]?.id,
      ).toBe(id);
  });
});
