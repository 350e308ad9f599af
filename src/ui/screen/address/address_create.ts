import type { ViewEffect } from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { AddressRepository } from '@/repository/address_repository';

/** The calls a new address makes: its create, and the list of its kind it joins. */
export interface AddressCreateCalls {
  create(sendOut: boolean, body: Record<string, unknown>): Promise<Result<true>>;
  list(
    sendOut: boolean,
    partnerId: number,
    subId: number,
  ): Promise<Result<readonly AddressModel[]>>;
}

export const addressCreateCalls: AddressCreateCalls = {
  create: (sendOut, body) =>
    sendOut ? AddressRepository.createSendOut(body) : AddressRepository.createDeliver(body),
  list: async (sendOut, partnerId, subId) =>
    (await AddressRepository.addressList(sendOut, partnerId, subId)).map((p) => p.rows),
};

/** What a new address is recognised by in its list. */
const ADDRESS_KEYS = ['addressDetail', 'cityId', 'countyId', 'contactName', 'contactMobile'];

/**
 * Adds a viewing (`sendOut`) or receiving address; a lost answer is settled by the partner's
 * list of that kind, so an address stored behind it is not added twice.
 */
export function addAddress(
  sendOut: boolean,
  body: Record<string, unknown>,
  emit: (effect: ViewEffect) => void,
  calls: AddressCreateCalls = addressCreateCalls,
): Promise<Result<true>> {
  const partnerId = typeof body.partnerId === 'number' ? body.partnerId : null;
  const subId = typeof body.subId === 'number' ? body.subId : 0;
  const list = () =>
    partnerId === null
      ? Promise.resolve(Result.failure<readonly AddressModel[]>(new Error('no partner')))
      : calls.list(sendOut, partnerId, subId);
  return sendCreateWrite(
    () => calls.create(sendOut, body),
    rowsHolding(list, body, ADDRESS_KEYS, emit),
  );
}
