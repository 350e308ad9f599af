/*
 * Wraps the payment endpoints: creating a payment log, paying one, listing the channels on offer
 * and finding the last log of an order. Reads and log creation return a Result promise, while
 * paying returns a MoneyWrite, which is either refused locally or built around the request.
 */
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { MoneyWrite } from '@/model/net/service/money_write';
import { Parsers } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { PayChannelModel } from '@/model/pay_channel_model';

/** The order types a payment log is created for. */
export type PayOrderType =
  | 'LogisticsOrder'
  | 'LogisticsEarnestOrder'
  | 'VehicleDetectionOrder'
  | 'VehicleEstimateOrder'
  | 'EventAgentOrder'
  | 'ViolationInquiryOrder'
  | 'MemberShipOrder'
  | 'MemberShipPrePaymentOrder';

/** Payment logs and their payment through a channel. */
export class PayRepository {
  static createPaymentLog(args: {
    actuallyAmount: number;
    couponId: number | null;
    discountAmount: number;
    orderId: number;
    /**
     * Any string compiles here, unlike in findLastPaymentLog, which takes a PayOrderType.
     */
    orderType: string;
    sourceAmount: number;
  }): Promise<Result<Readonly<Record<string, unknown>>>> {
    // A null coupon goes out as an empty string, and the three amounts pass through real while the
    // order id does not.
    return ApiService.postJson('/payment/createPaymentLog', Parsers.map, {
      data: {
        actuallyAmount: real(args.actuallyAmount),
        couponId: args.couponId ?? '',
        discountAmount: real(args.discountAmount),
        orderId: args.orderId,
        orderType: args.orderType,
        sourceAmount: real(args.sourceAmount),
      },
    });
  }

  /**
   * Pays a payment log. `earnestSide` true or false pays a trade order's buyer or seller earnest,
   * which is whole yuan: an amount with a fraction is refused here rather than cut, so the
   * user is never charged less than the bill says.
   */
  static payForPaymentLog(args: {
    earnestSide: boolean | null;
    orderId: number;
    /**
     * Sent only when the channel is 'SHBankAccount'; for another channel null goes out even if an
     * id was given.
     */
    paymentAccountId: number | null;
    paymentAmount: number;
    paymentChannel: string;
    paymentLogNo: string;
  }): MoneyWrite<Readonly<Record<string, unknown>>> {
    const earnest = args.earnestSide !== null;
    // NaN and Infinity stop here for both kinds of payment. The whole-yuan test would catch them
    // too, but only for earnest and with a message about fractions.
    if (!Number.isFinite(args.paymentAmount)) {
      return MoneyWrite.refused(
        new ApiServiceError(new Error().stack, ApiServiceErrorType.OTHER, {
          message: '支付金额有误',
        }),
      );
    }
    // 2000 passes and 2000.5 is refused; an ordinary payment of 2000.5 skips this test.
    if (earnest && !Number.isInteger(args.paymentAmount)) {
      return MoneyWrite.refused(
        new ApiServiceError(new Error().stack, ApiServiceErrorType.OTHER, {
          message: '保证金金额须为整数元',
        }),
      );
    }
    // Both comparisons are strict, so null falls through to the general endpoint instead of being
    // taken for the seller's side.
    const path =
      args.earnestSide === true
        ? '/order/car/main/buyerLaunchEarnestPayment'
        : args.earnestSide === false
          ? '/order/car/main/sellerLaunchEarnestPayment'
          : '/payment/payForPaymentLog';
    // The request is handed over as a function, not as a promise already under way, so building it
    // is left to MoneyWrite. Earnest keeps its plain number; other amounts go through real.
    return MoneyWrite.of(() =>
      ApiService.postJson(path, Parsers.map, {
        data: {
          orderId: args.orderId,
          paymentChannel: args.paymentChannel,
          paymentLogNo: args.paymentLogNo,
          paymentAccountId: args.paymentChannel === 'SHBankAccount' ? args.paymentAccountId : null,
          paymentAmount: earnest ? args.paymentAmount : real(args.paymentAmount),
        },
      }),
    );
  }

  static findAvailablePaymentChannel(): Promise<Result<readonly PayChannelModel[]>> {
    return ApiService.get('/payment/findAvailablePaymentChannel', Parsers.listOf(PayChannelModel), {
      query: { purpose: 'BizOrderPayment' },
    });
  }

  static findLastPaymentLog(
    orderId: number,
    orderType: PayOrderType = 'VehicleDetectionOrder',
  ): Promise<Result<LastPaymentLog | null>> {
    // The result may hold null as well as a log, so callers must handle an order without one.
    return ApiService.get('/payment/findLastPaymentLog', Parsers.recordOrNull(LastPaymentLog), {
      query: { orderId, orderType },
    });
  }
}
