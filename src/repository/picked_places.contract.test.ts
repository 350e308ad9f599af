import { describe, expect, it } from 'vitest';
import table from '@/res/json/region.json';
import { AddressModel } from '@/model/json_model/response/address_model';
import type { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { buildLogisticsBody, lineWith } from '@/ui/screen/logistics/logistics_rules';
import { brokerApplication, brokerCar, RECEIVER } from '@/test/contract_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { AddressRepository } from './address_repository';
import { AgentEventRepository } from './agent_event_repository';
import { CommonRepository } from './common_repository';
import { DetectionRepository } from './detection_repository';
import { LogisticsRepository } from './logistics_repository';
import { OrderRepository } from './order_repository';

/**
 * Every county the region picker offers is a place each form that sends one may name, and ids
 * that do not fit together (a county of one city under another) are refused.
 */

const road = contractRoad('Merchant');

interface Node {
  id: number;
  name: string;
  children?: Node[];
}

/** A county as the picker offers it, by its names in the picker's own table. */
function picked(province: string, city: string, county: string) {
  const p = (table as Node[]).find((x) => x.name === province)!;
  const c = p.children!.find((x) => x.name === city)!;
  const k = c.children!.find((x) => x.name === county)!;
  return {
    provinceId: p.id,
    provinceName: p.name,
    cityId: c.id,
    cityName: c.name,
    countyId: k.id,
    countyName: k.name,
    text: `${p.name}${c.name}${k.name}`,
  };
}
type Place = ReturnType<typeof picked>;

const QINGYANG = picked('四川省', '成都市', '青羊区');
const JIANGAN = picked('湖北省', '武汉市', '江岸区');
const YUEXIU = picked('广东省', '广州市', '越秀区');
// 江岸区 filed under 成都市: no picker offers it
const MISMATCHED: Place = { ...QINGYANG, countyId: JIANGAN.countyId, countyName: '江岸区' };

const addressOf = (at: Place, name: string) =>
  AddressModel.fromJson({
    addressDetail: '汽车城1号',
    provinceId: at.provinceId,
    cityId: at.cityId,
    countyId: at.countyId,
    regionDetail: at.text,
    contactName: name,
    contactMobile: '13800002222',
  });

interface Row {
  form: string;
  /** Counties the form may name: the picker's, where the platform serves them. */
  accepted: Place[];
  refusal: string;
  send: (at: Place) => Promise<Result<unknown>>;
}

const ROWS: Row[] = [
  {
    form: '收车地址',
    accepted: [QINGYANG, JIANGAN],
    refusal: '所在地区不一致',
    send: (at) =>
      AddressRepository.createDeliver({
        addressDetail: '人民南路2号',
        provinceId: at.provinceId,
        provinceName: at.provinceName,
        cityId: at.cityId,
        cityName: at.cityName,
        countyId: at.countyId,
        countyName: at.countyName,
        contactName: '赵六',
        contactMobile: '13800001111',
        partnerId: road.user().partnerId,
      }),
  },
  {
    form: '物流下单',
    accepted: [QINGYANG, JIANGAN],
    refusal: '请选择收车地址',
    send: (at) =>
      LogisticsRepository.create(
        buildLogisticsBody(
          {
            to: addressOf(at, '收车人'),
            toRegion: at.text,
            from: addressOf(QINGYANG, '发车人'),
            fromRegion: QINGYANG.text,
            linked: null,
            lines: [
              {
                ...lineWith(
                  [
                    CarModelItem.of({ id: 101, name: '大众' }),
                    CarModelItem.of({ id: 10101, name: '朗逸' }),
                    CarModelItem.of({ id: 30002, name: '朗逸 2022款' }),
                  ],
                  1,
                ),
                value: '10.5',
              },
            ],
            values: { planFromTime: '' },
          },
          road.user(),
        ),
      ),
  },
  {
    form: '车辆检测（上门）',
    // the inspection platform serves 成都 and 广州, not 武汉
    accepted: [QINGYANG, YUEXIU],
    refusal: '请选择所在地区',
    send: (at) =>
      DetectionRepository.create(
        {
          additionItemIds: [],
          address: '人民南路1号',
          appointmentDate: '2030-01-02',
          appointmentPeriod: '上午',
          carPlateNo: '',
          carVinNo: 'LSVNV2182N2123456',
          provinceId: at.provinceId,
          cityId: at.cityId,
          countyId: at.countyId,
          region: at.text,
          contactMobile: '13800003333',
          contactName: '孙七',
          detectionPartnerId: 7101,
          handleModel: 'ToDoor',
          latitude: 30.6,
          longitude: 104.0,
          detectionShopId: '',
          carBrandId: 101,
          carModelId: 30002,
          carModelName: '朗逸',
          carSeriesId: 10101,
          standardItemId: 7301,
        },
        false,
      ),
  },
  {
    form: '代办',
    accepted: [QINGYANG, JIANGAN],
    refusal: '请选择所在地区',
    send: (at) =>
      AgentEventRepository.create({
        businessContent: '过户',
        appointmentDate: '2030-01-02',
        appointmentPeriods: '上午',
        carVinNo: 'LSVNV2189N2123456',
        carModelId: 30002,
        carModelName: '朗逸',
        contactName: '周八',
        contactMobile: '13800004444',
        provinceId: at.provinceId,
        cityId: at.cityId,
        countyId: at.countyId,
        region: at.text,
        regionName: at.text,
        address: '车管所',
        addressFormat: `${at.text}车管所`,
      }),
  },
  {
    form: '交易下单',
    accepted: [JIANGAN],
    refusal: '请选择收车地址',
    send: async (at) =>
      OrderRepository.create({
        carProductId: await brokerCar(road),
        ...RECEIVER,
        receiverProvinceId: at.provinceId,
        receiverCityId: at.cityId,
        receiverCountyId: at.countyId,
        receiverRegion: at.text,
      }),
  },
  {
    form: '经纪人注册',
    accepted: [JIANGAN],
    refusal: '请选择所在地区',
    send: (at) => {
      road.signInAsUser(1005);
      return CommonRepository.createBrokerApply({
        ...brokerApplication(road.user().mobile),
        provinceId: at.provinceId,
        cityId: at.cityId,
        countyId: at.countyId,
        regionName: at.text,
      });
    },
  },
];

describe('a county the region picker offers', () => {
  it.each(ROWS.map((r) => [r.form, r] as const))(
    '%s takes it, and refuses one filed under another city',
    async (_form, row) => {
      expectRefused(await row.send(MISMATCHED), row.refusal);
      for (const at of row.accepted)
        expect(dataOf(await row.send(at)), at.text).not.toBeUndefined();
    },
  );
});
