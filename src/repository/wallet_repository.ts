/*
 * Posts and reads the platform's wallet data through ApiService, with a parser for each answer;
 * the class itself keeps no state. A recharge takes two calls: the first creates a payment log,
 * and the second launches payment with a body the caller builds from that log. A withdrawal takes
 * three in order: send the code, validate it, then apply. The backend holds the progress between
 * those calls.
 */
import { PagingResult } from '@/base/paging_result';
import { readField, t } from '@/model/json_model/reader';
import { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { MoneyWrite } from '@/model/net/service/money_write';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

type Body = Record<string, unknown>;
type RawMap = Readonly<Record<string, unknown>>;

/** The platform's own wallets: balances, movements, recharge and withdrawal. */
export class WallletRepository {
  static myWallet(): Promise<Result<readonly MyWalletModel[]>> {
    // Null or absent data reads as an empty list and does not reach the list parser.
    return ApiService.get('/wallet/myWallet', (data) =>
      data === null || data === undefined ? [] : Parsers.listOf(MyWalletModel)(data),
    );
  }

  static dealFlowPaging(
    page: number,
    walletId: number,
    filter: Body | null = null,
  ): Promise<Result<PagingResult<WalletDetailModel>>> {
    return ApiService.get(
      '/wallet/dealFlowPaging',
      (data) => {
        // The data map and its total are required, but the rows are not: when they read as null,
        // the page gets an empty list and keeps its total.
        const map = readField(t.map().required(), data, '$.data');
        const total = readField(t.int().required(), map.total, '$.data.total');
        const rows = readField(t.listOf(t.record(WalletDetailModel)), map.rows, '$.data.rows');
        return new PagingResult(total, rows ?? []);
      },
      {
        query: {
          pageIndex: page,
          pageSize: 15,
          fromDate: filter?.fromDate ?? null,
          toDate: filter?.toDate ?? null,
          dealType: filter?.dealType ?? null,
          walletId,
        },
      },
    );
  }

  /** The recharge's payment log: "id", "originalAmount" and "logNo". */
  static createRechargePaymentLog(walletId: number, amount: number): Promise<Result<RawMap>> {
    return ApiService.postJson('/wallet/createRechargePaymentLog', Parsers.map, {
      data: { amount: real(amount), walletId, remark: '' },
    });
  }

  static launchRechargePayment(body: Body): Promise<Result<RawMap | null>> {
    return ApiService.postJson('/wallet/launchRechargePayment', Parsers.mapOrNull, { data: body });
  }

  /** Sends the withdrawal code; the answer is the text to show. */
  static sendContractVerifyCode(walletId: number): Promise<Result<string | null>> {
    // The two code calls name the wallet "id" in the body, while the recharge log and the
    // withdrawal name it "walletId".
    return ApiService.postJson(
      '/wallet/sendWalletVerifyCode',
      (data) => readField(t.text(), data, '$.data'),
      { data: { id: walletId } },
    );
  }

  /** Succeeds only when the code is confirmed; otherwise fails with "验证码错误". */
  static validateWalletVerifyCode(walletId: number, value: string): Promise<Result<true>> {
    return ApiService.postJson('/wallet/validateWalletVerifyCode', Parsers.confirmed, {
      data: { id: walletId, value },
    });
  }

  static createWithdrawApply(walletId: number, amount: number): MoneyWrite<true> {
    // The post is handed over as a function, so MoneyWrite decides when it is sent. Callers get a
    // MoneyWrite here, not a promise they can simply await for the Result.
    return MoneyWrite.of(() =>
      ApiService.postJson('/wallet/createWithdrawApply', Parsers.confirmed, {
        data: { amount: real(amount), walletId, paymentChannel: 'WXPay', remark: '' },
      }),
    );
  }
}
