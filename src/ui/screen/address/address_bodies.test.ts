/*
 * Checks the request bodies built for two kinds of address, car-viewing and car-receiving, and how
 * adding one ends when the answer is lost. The first half compares key order and the values in
 * which create and edit differ. The second half runs addAddress against a small in-memory backend
 * that always answers with a network error, then checks both the outcome and the list reads made
 * on the way.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/json_model/response/address_model';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { LOST_ANSWER_TEXT } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import {
  buildDeliverCreateBody,
  buildDeliverUpdateBody,
  buildSendOutCreateBody,
  buildSendOutUpdateBody,
} from './address_bodies';
import { addAddress, type AddressCreateCalls } from './address_create';

const region = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];
/**
 * The record being edited: its id 7 and its defaultFlag are expected to turn up in the edit
 * bodies.
 */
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
/**
 * In the table below these equal the names in region, so that table cannot tell the two sources
 * apart; the test with the stored region does.
 */
const names = { province: '四川省', city: '成都市', county: '武侯区' };
/**
 * Each expected key list starts with these, in this order, and the comparison is order-sensitive,
 * so moving an entry breaks all four cases.
 */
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
  // Each row holds a label, a body, its keys and its telling values. The same null shop stays null
  // in a create but becomes 0 in an edit, and partner 301 is a number in the creates but the text
  // '301' in the receiving edit. The bodies are built while the tests are collected, so a builder
  // that throws stops the collection and not just its own case.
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
    // Shop 0 is a real value here and must stay apart from null, which a create passes on as null.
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
    // A row can carry its whole region in the county name with the other two blank. Copying those
    // names would send '四川省成都市武侯区' as the county; taking them from names gives '武侯区'.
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

/**
 * The defaults repeat the address, region ids and contact of deliver, so an unchanged row stands
 * for the very address being added.
 */
const row = (id: number, over: Record<string, unknown> = {}) =>
  AddressModel.fromJson({
    id,
    addressDetail: '人民南路1号',
    provinceId: 510000,
    cityId: 510100,
    countyId: 510107,
    contactName: '张三',
    contactMobile: '13800001111',
    ...over,
  });

/** The backend stores the address (or not), and its answer is lost on the way back. */
function backend(stores: boolean) {
  // An address that was there beforehand, with another street text, so the list is not empty even
  // when nothing gets stored.
  const held = [row(1, { addressDetail: '盐市口2号' })];
  const lists: unknown[][] = [];
  const calls: AddressCreateCalls = {
    create: () => {
      // The row is added before the failure is returned, so the caller sees the same error in both
      // cases and only the list can tell them apart.
      if (stores) held.unshift(row(2));
      return Promise.resolve(
        Result.failure<true>(
          new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
        ),
      );
    },
    list: (...a) => {
      lists.push(a);
      // A copy, so that a list handed out earlier does not gain the row that a later create puts
      // into held.
      return Promise.resolve(Result.success([...held]));
    },
  };
  return { calls, lists };
}

describe('a new address whose answer was lost', () => {
  it.each([
    [
      'stored',
      true,
      301,
      'done',
      [
        [false, 301, 0],
        [false, 301, 0],
      ],
    ],
    [
      'not stored',
      false,
      301,
      NOT_STORED_TEXT,
      [
        [false, 301, 0],
        [false, 301, 0],
      ],
    ],
    // without the partner its list cannot be read: it may have been stored
    ['of an unknown partner', true, null, LOST_ANSWER_TEXT, []],
  ])('is looked for in its list: %s', async (_n, stores, partnerId, said, lists) => {
    const b = backend(stores);
    // The body carries a null shop, yet the expected reads ask for shop 0, so the lookup has to
    // map one to the other.
    const r = await addAddress(
      false,
      buildDeliverCreateBody(deliver, partnerId),
      () => undefined,
      b.calls,
    );
    expect(r.success ? 'done' : getToastMsg(r.error, '?')).toBe(said);
    // Also proves the case without a partner: the expected list is empty, so no read was even
    // tried.
    expect(b.lists).toEqual(lists);
  });
});
