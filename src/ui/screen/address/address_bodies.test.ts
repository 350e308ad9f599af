import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/json_model/response/address_model';
import {
  buildDeliverCreateBody,
  buildDeliverUpdateBody,
  buildSendOutCreateBody,
  buildSendOutUpdateBody,
} from './address_bodies';

const region = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];
const edited = AddressModel.fromJson({
  id: 7,
  defaultFlag: true,
  regionDetail: '四川省成都市武侯区',
});
const deliver = {
  region,
  addressDetail: '人民南路1号',
  contactName: '张三',
  contactMobile: '13800001111',
  shopId: null,
};
const names = { province: '四川省', city: '成都市', county: '武侯区' };
const SHARED = [
  'addressDetail',
  'cityId',
  'cityName',
  'contactMobile',
  'contactName',
  'countyId',
  'countyName',
];

describe('address request bodies', () => {
  it.each([
    [
      'car-viewing create',
      buildSendOutCreateBody({ region, addressDetail: 'X', partnerId: 301, shopId: null }),
      [...SHARED, 'partnerId', 'provinceId', 'provinceName', 'subId'],
      { subId: null, partnerId: 301, contactName: '' },
    ],
    [
      'car-viewing edit',
      buildSendOutUpdateBody({ region, addressDetail: 'X', shopId: null }, edited),
      [...SHARED, 'id', 'provinceId', 'provinceName', 'subId', 'fromType', 'addressType'],
      { id: 7, subId: 0, fromType: 'myInfo', addressType: 'SendOut' },
    ],
    [
      'car-receiving create',
      buildDeliverCreateBody(deliver, 301),
      [...SHARED, 'partnerId', 'provinceId', 'provinceName', 'subId'],
      { subId: null, partnerId: 301, contactMobile: '13800001111' },
    ],
    [
      'car-receiving edit',
      buildDeliverUpdateBody(deliver, names, edited, 301),
      [
        ...SHARED,
        'id',
        'provinceId',
        'provinceName',
        'cityInfoText',
        'addressType',
        'partnerId',
        'subId',
        'fromType',
        'regionDetail',
        'defaultFlag',
      ],
      {
        partnerId: '301',
        subId: 0,
        cityInfoText: '四川省成都市武侯区',
        regionDetail: '四川省成都市武侯区',
        addressType: 'Deliver',
        defaultFlag: true,
      },
    ],
  ])('%s: keys in order and the values that differ', (_name, body, keys, values) => {
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...values, provinceId: 510000, countyName: '武侯区' });
  });

  it('a given shop goes as subId in both kinds; a missing partner is empty text', () => {
    expect(buildDeliverCreateBody({ ...deliver, shopId: 0 }, null)).toMatchObject({
      subId: 0,
      partnerId: '',
    });
    expect(buildDeliverUpdateBody({ ...deliver, shopId: 3011 }, names, edited, null)).toMatchObject(
      {
        subId: 3011,
        partnerId: '',
      },
    );
    expect(
      buildSendOutCreateBody({ region, addressDetail: undefined, partnerId: '', shopId: 3011 }),
    ).toMatchObject({ subId: 3011, partnerId: '', addressDetail: '' });
  });

  it('the edit of a receiving address names the region as the table does, not as the row shows it', () => {
    const stored = [
      { id: 510000, name: '' },
      { id: 510100, name: '' },
      { id: 510107, name: '四川省成都市武侯区' },
    ];
    const body = buildDeliverUpdateBody({ ...deliver, region: stored }, names, edited, 301);
    expect([body.provinceName, body.cityName, body.countyName]).toEqual([
      '四川省',
      '成都市',
      '武侯区',
    ]);
  });
});
