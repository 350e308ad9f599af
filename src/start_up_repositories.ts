/**
 * The repositories behind the helpers' ports, each loaded on the first call that needs it,
 * and the ports they serve: loaded with the first call of one of those ports, so start-up
 * carries none of this code.
 */

import { Big, finiteNumberOf } from '@/helper/money';
import type { HelperPorts, Json, ShareLog } from './helper/ports';
import { real } from './model/net/service/api_json';
import { ApiServiceError, ApiServiceErrorType } from './model/net/service/api_service_error';
import { Result } from './model/net/service/result';

export const chunks = {
  pay: () => import('./repository/pay_repository').then((m) => m.PayRepository),
  wallet: () => import('./repository/wallet_repository').then((m) => m.WallletRepository),
  common: () => import('./repository/common_repository').then((m) => m.CommonRepository),
  car: () => import('./repository/car_repository').then((m) => m.CarRepository),
  ocr: () => import('./repository/ocr_repository').then((m) => m.OcrRepository),
  merchant: () => import('./repository/merchant_repository').then((m) => m.MerchantRepository),
  advertise: () => import('./repository/advertise_repository').then((m) => m.AdvertiseRepository),
  invite: () => import('./repository/invite_repository').then((m) => m.InviteRepository),
};

/** A call into a chunk loaded on first use; a chunk that cannot load answers a failed result. */
export function later<M, A extends unknown[], T>(
  load: () => Promise<M>,
  call: (m: M, ...args: A) => Promise<Result<T>>,
): (...args: A) => Promise<Result<T>> {
  return async (...args) => {
    let m: M;
    try {
      m = await load();
    } catch (e) {
      return Result.failure<T>(e);
    }
    return call(m, ...args);
  };
}

function refused<T>(message: string): Promise<Result<T>> {
  return Promise.resolve(
    Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.OTHER, { message })),
  );
}

/** An amount for the wire; one beyond a number's range is never sent. */
const amountOf = finiteNumberOf;

/** A payment log's coupon: null for none, its integer id, or undefined when unreadable. */
export function couponIdOf(text: string): number | null | undefined {
  const s = text.trim();
  if (s === '') return null;
  return /^\d{1,15}$/.test(s) ? Number(s) : undefined;
}

const BAD_AMOUNT = '支付金额有误';

/** The helpers' ports served by the repositories; each chunk loads on the port's first call. */
export const repositoryPorts = {
  createPaymentLog: later(
    chunks.pay,
    (Pay, req: Parameters<HelperPorts['createPaymentLog']>[0]) => {
      const actuallyAmount = amountOf(req.actuallyAmount);
      const discountAmount = amountOf(req.discountAmount);
      const sourceAmount = amountOf(req.sourceAmount);
      const couponId = couponIdOf(req.couponId);
      if (actuallyAmount === null || discountAmount === null || sourceAmount === null)
        return refused(BAD_AMOUNT);
      // an unreadable coupon is refused here, never sent as "no coupon"
      if (couponId === undefined) return refused('优惠券有误');
      return Pay.createPaymentLog({
        actuallyAmount,
        couponId,
        discountAmount,
        orderId: req.orderId,
        orderType: req.orderType,
        sourceAmount,
      });
    },
  ),
  // an amount beyond a number's range reaches the repository as NaN, which it never sends
  payForPaymentLog: async (req: Parameters<HelperPorts['payForPaymentLog']>[0]) =>
    (await chunks.pay()).payForPaymentLog({
      earnestSide: req.isEarnesn,
      orderId: req.orderId,
      paymentAccountId: req.paymentAccountId,
      paymentAmount: amountOf(req.paymentAmount) ?? Number.NaN,
      paymentChannel: req.paymentChannel,
      paymentLogNo: req.paymentLogNo,
    }),
  // The body crosses to the request worker as plain data: a Big would arrive as its
  // digit array, so amounts travel as JSON reals.
  launchRechargePayment: later(chunks.wallet, (Wallet, body: Json) => {
    const out: Json = {};
    for (const [k, v] of Object.entries(body)) {
      if (!(v instanceof Big)) {
        out[k] = v;
        continue;
      }
      const n = amountOf(v);
      if (n === null) return refused(BAD_AMOUNT);
      out[k] = real(n);
    }
    return Wallet.launchRechargePayment(out);
  }),
  checkUpdate: later(chunks.common, (C) => C.checkUpdate()),
  liveStreamLogs: later(chunks.common, (C, roomId: string, seckillId: number) =>
    C.liveStreamLogs(roomId, seckillId),
  ),
  share: later(chunks.common, (C, log: ShareLog) =>
    C.share(log.shareType, log.carShareType, log.shareNo, {
      carId: log.carId,
      extendInfo: log.extendInfo,
      partnerId: log.partnerId,
      shopId: log.shopId,
    }),
  ),
  shareQc: later(chunks.common, (C, page: string, scene: string) => C.shareQc(page, scene)),
  genWxaShortLink: later(chunks.common, (C, pageUrl: string) => C.genWxaShortLink(pageUrl)),
  validateVinNo: later(chunks.common, (C, vin: string) => C.validateVinNo(vin)),
  joinSellSave: later(chunks.car, (Car, carId: number) => Car.joinSellSave(carId)),
  operateIntention: later(
    chunks.car,
    (Car, carProductId: number, type: 'CopyCarProduct' | 'DownloadPic') =>
      Car.operateIntention(carProductId, type),
  ),
  vinOcr: later(chunks.ocr, (O, dataUrl: string) => O.vinOcr(dataUrl)),
  idCardOcr: later(chunks.ocr, (O, dataUrl: string) => O.idCardOcr(dataUrl)),
  businessLicenseOcr: later(chunks.ocr, (O, dataUrl: string) => O.businessLicenseOcr(dataUrl)),
  vehicleLicenseOcr: later(chunks.ocr, (O, imageUrl: string) => O.vin(imageUrl)),
  getWindmillInfo: later(chunks.merchant, (M) => M.getWindmillInfo()),
} satisfies Partial<HelperPorts>;

export type RepositoryPorts = typeof repositoryPorts;
