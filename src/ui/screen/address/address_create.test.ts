/*
 * Checks what addAddress reports when the answer to a create is lost. The stub backend fails each
 * create with a network error, whether or not it stored the row, and records the arguments of each
 * list read. The cases therefore differ only in what the list can show: the row is there, it is
 * absent, or the list cannot be read because the partner is unknown.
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
import { buildDeliverCreateBody } from './address_bodies';
import { addAddress, type AddressCreateCalls } from './address_create';

const region = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510104, name: '锦江区' },
];
/**
 * The null shop becomes subId 0 when the list is read, which is the last number in the expected
 * list calls.
 */
const input = {
  region,
  addressDetail: '春熙路1号',
  contactName: '王先生',
  contactMobile: '13800001001',
  shopId: null,
};
/**
 * By default the row agrees with the input in all the fields addAddress compares; `over` replaces
 * single fields.
 */
const row = (id: number, over: Record<string, unknown> = {}) =>
  AddressModel.fromJson({
    id,
    addressDetail: '春熙路1号',
    provinceId: 510000,
    cityId: 510100,
    countyId: 510104,
    contactName: '王先生',
    contactMobile: '13800001001',
    ...over,
  });

/** The backend stores the address (or not), and its answer is lost on the way back. */
function backend(stores: boolean) {
  // This row differs from the new address only in addressDetail, so it must not be mistaken for
  // it.
  const held = [row(1, { addressDetail: '盐市口2号' })];
  const lists: unknown[][] = [];
  const calls: AddressCreateCalls = {
    create: () => {
      if (stores) held.unshift(row(2));
      return Promise.resolve(
        Result.failure<true>(
          new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
        ),
      );
    },
    // Hands out a copy, so a later unshift into `held` cannot change a list that was already
    // returned.
    list: (...a) => {
      lists.push(a);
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
    // With a null partner the body holds '' and addAddress fails the list itself, so the stub
    // records no reads.
    const r = await addAddress(
      false,
      buildDeliverCreateBody(input, partnerId),
      () => undefined,
      b.calls,
    );
    expect(r.success ? 'done' : getToastMsg(r.error, '?')).toBe(said);
    expect(b.lists).toEqual(lists);
  });
});
