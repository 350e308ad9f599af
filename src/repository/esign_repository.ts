/*
 * Sends the e-sign requests and returns parsed lists, a flag or plain success. Signing a contract
 * takes two calls in order: one has the code sent, the next hands it back. Both need the same
 * order id and party flag, since the flag selects the buyer's or the seller's path.
 */
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** E-sign accounts, and the SMS-code signing of a contract by its buyer or seller. */
export class EsignRepository {
  static accountStatus(): Promise<Result<boolean>> {
    return ApiService.get('/esign/account/status', Parsers.bool, { query: {} });
  }

  static accountList(): Promise<Result<readonly EsignListModel[]>> {
    return ApiService.get('/esign/account/list', Parsers.listOf(EsignListModel), { query: {} });
  }

  static prepareInfo(): Promise<Result<readonly EsignPrepareModel[]>> {
    return ApiService.get('/esign/account/prepareInfo', Parsers.listOf(EsignPrepareModel), {
      query: {},
    });
  }

  /**
   * Success only says that the request was accepted. The code is not part of the result, so the
   * user has to type it in.
   */
  static sendOpenVerifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/esign/account/sendOpenVerifyCode', Parsers.done, {
      data: { mobile },
    });
  }

  static openAccount(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/esign/account/open', Parsers.done, { data: body });
  }

  /** Under the trade order's id; the party flag alone picks the path. */
  static sendContractVerifyCode(orderId: number, isBuyer: boolean): Promise<Result<true>> {
    // Nothing here checks that the caller really is that party; a wrong flag simply addresses the
    // other side's endpoint.
    const path = isBuyer
      ? '/order/car/main/buyerSendContractVerifyCode'
      : '/order/car/main/sellerSendContractVerifyCode';
    // `remark` is sent blank here because the signing call uses the same field for the code.
    return ApiService.postJson(path, Parsers.done, { data: { orderId, remark: '' } });
  }

  /** The SMS code travels in "remark". */
  static signContractWithVerifyCode(
    orderId: number,
    isBuyer: boolean,
    code: string,
  ): Promise<Result<true>> {
    const path = isBuyer
      ? '/order/car/main/buyerSignContractWithVerifyCode'
      : '/order/car/main/sellerSignContractWithVerifyCode';
    return ApiService.postJson(path, Parsers.done, { data: { orderId, remark: code } });
  }
}
