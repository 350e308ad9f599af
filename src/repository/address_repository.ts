/*
 * Reads and edits a partner's addresses over the backend's address endpoints, holding no state
 * between calls. The two list methods ask the same path but differ in query and in how they treat
 * the answer. Writes post a body or an id and yield only success or failure, so a caller reads the
 * list again to see the stored row.
 */
import { PagingResult } from '@/base/paging_result';
import { readField, t } from '@/model/json_model/reader';
import { AddressModel } from '@/model/json_model/response/address_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

type Body = Record<string, unknown>;

/**
 * True selects car-viewing addresses and false car-receiving ones; the backend expects these exact
 * words.
 */
const addressType = (sendOut: boolean) => (sendOut ? 'SendOut' : 'Deliver');

/** A partner's car-viewing (SendOut) and car-receiving (Deliver) addresses. */
export class AddressRepository {
  /** The whole list as one page; an answer that is no list is an empty page. */
  static addressList(
    sendOut: boolean,
    partnerId: number,
    subId: number,
  ): Promise<Result<PagingResult<AddressModel>>> {
    return ApiService.get(
      '/partner/address/list',
      (data) => {
        // Must come before readField, which requires a list; a null or an object therefore gives
        // zero rows.
        if (!Array.isArray(data)) return PagingResult.empty<AddressModel>();
        const rows = readField(t.listOf(t.record(AddressModel)).required(), data, '$.data');
        // The total is the number of rows received, so two rows give a total of 2 and leave no
        // further page to ask for.
        return new PagingResult(rows.length, rows);
      },
      { query: { addressType: addressType(sendOut), partnerId, subId, search: '' } },
    );
  }

  static addressAllList(
    sendOut: boolean,
    partnerId: number,
    subId: number | null,
  ): Promise<Result<readonly AddressModel[]>> {
    // A null shop is sent as '0', so callers without a shop still send the key.
    return ApiService.get('/partner/address/list', Parsers.listOf(AddressModel), {
      query: {
        addressType: addressType(sendOut),
        partnerId,
        subId: subId === null ? '0' : subId,
        search: '',
        fromType: 'myInfo',
      },
    });
  }

  /** The default car-receiving address, or null. */
  static defaultAddress(partnerId: number, subId: number): Promise<Result<AddressModel | null>> {
    // The type is fixed, so a car-viewing default cannot be asked for here.
    return ApiService.get('/partner/address/getDefault', Parsers.recordOrNull(AddressModel), {
      query: { addressType: 'Deliver', partnerId, subId },
    });
  }

  /**
   * The body is passed on unchecked; missing or mismatched fields come back as the backend's
   * refusal.
   */
  static createSendOut(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/createSendOut', Parsers.done, { data: body });
  }

  static updateSendOut(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/updateSendOut', Parsers.done, { data: body });
  }

  static createDeliver(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/createDeliver', Parsers.done, { data: body });
  }

  static updateDeliver(body: Body): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/updateDeliver', Parsers.done, { data: body });
  }

  /**
   * Only the id is sent, so whose address it is must be settled by the backend from the sign-in.
   */
  static setDefault(id: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/setDefault', Parsers.done, { data: { id } });
  }

  static deleteAddress(id: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/address/delete', Parsers.done, { data: { id } });
  }
}
