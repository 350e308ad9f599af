import { big, isWhole } from '@/helper/money';
import { newConfirmKey } from '@/base/base_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import { AlertDialogViewEffect, type ViewEffect } from '@/common/view_effect';
import { joinCarName } from '@/helper/car_name';
import { PriceHelper } from '@/helper/price_helper';
import { AddressModel } from '@/model/json_model/response/address_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { CarRepository } from '@/repository/car_repository';
import type { EsignRepository } from '@/repository/esign_repository';
import type { UserRepository } from '@/repository/user_repository';

// The steps the buyer's order form and the seller's confirmation form share.

const protoOf = (r: unknown): unknown => Object.getPrototypeOf(r);
const addressProto = protoOf(AddressModel.fromJson({}));
const esignProto = protoOf(EsignListModel.fromJson({}));
export const isAddress = (v: unknown): v is AddressModel =>
  typeof v === 'object' && v !== null && protoOf(v) === addressProto;
export const isEsign = (v: unknown): v is EsignListModel =>
  typeof v === 'object' && v !== null && protoOf(v) === esignProto;

/**
 * The car's name on both order forms and in the order: its brand and model, the model name
 * already carrying the series ("丰田 卡罗拉 2022款…"), and at times the brand.
 */
export function orderCarName(
  model: { carBrandName?: string | null; carModelName?: string | null } | null | undefined,
): string {
  return joinCarName([model?.carBrandName, model?.carModelName], ' ');
}

/** The shop an address belongs to: 0 for a broker, the department for a merchant. */
export function shopIdOf(user: UserModel | null): number | null {
  if (!user) return null;
  if (user.partnerType?.json === 'Broker') return 0;
  if (user.partnerType?.json === 'Merchant') return user.department?.id ?? null;
  return null;
}

/** The calls both order forms make. */
export interface OrderFormSource {
  carDetail: typeof CarRepository.carDetail;
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
  accountList: typeof EsignRepository.accountList;
  prepareInfo: typeof EsignRepository.prepareInfo;
}

export type StepAnswer<T> = { ok: true; value: T } | { ok: false; message: string };

/** The user and the signing subject the form starts with (a personal account first). */
export async function loadSigner(
  source: OrderFormSource,
): Promise<StepAnswer<{ user: UserModel | null; esign: EsignListModel | null }>> {
  const [user, accounts] = await Promise.all([source.getLoginUserInfo(), source.accountList()]);
  if (!user.success) return { ok: false, message: getToastMsg(user.error, '数据获取失败') };
  if (!accounts.success) return { ok: false, message: getToastMsg(accounts.error, '数据获取失败') };
  const list = accounts.data ?? [];
  const esign = list.find((a) => a.accountType === 'Personal') ?? list[0] ?? null;
  return { ok: true, value: { user: user.data, esign } };
}

/**
 * Shows a confirm dialog through `show` and answers whether its confirm button was tapped;
 * its cancel button and the back key both answer false.
 */
export function askConfirm(
  show: (effect: ViewEffect) => void,
  opts: { title?: string; message: string; confirm: string; cancel?: string },
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const key = newConfirmKey();
    Messenger.registerOnce(key, (v) => resolve(v === true), anyValue);
    show(
      new AlertDialogViewEffect({
        message: opts.message,
        type: key,
        title: opts.title ?? '提示',
        cancelText: opts.cancel ?? '取消',
        confirmText: opts.confirm,
        lineSpace: 1.0,
        maxLines: 100,
      }),
    );
  });
}

type OrderCar = Pick<
  CarDetailModel,
  'carAttachments' | 'carProductInfo' | 'auctionRoundInfo' | 'seckillInfo' | 'specialOffer'
>;

/** The car card's picture: the first "Cover" attachment; null draws the default picture. */
export function orderCoverUrl(car: Pick<CarDetailModel, 'carAttachments'> | null): string | null {
  const cover = (car?.carAttachments ?? []).find((a) => a.carAttachmentType === 'Cover');
  return cover?.attachmentUrl || null;
}

/**
 * The buyer's price on the car card, in ten thousand yuan, and the note naming it: an auction
 * car's deal price (given in yuan, always with a decimal place), else the price the car is
 * offered at to this user, named as the order is priced ("同行价" for a dealer).
 */
export function createOrderPrice(car: OrderCar | null): { price: string; note: string } {
  const round = car?.auctionRoundInfo;
  if (round) {
    const wan = big(round.myBidInfo?.tradePrice ?? 0).div(10000);
    return { price: isWhole(wan) ? wan.toFixed(1) : wan.toFixed(), note: AUCTION_PRICE_NOTE };
  }
  const info = car?.carProductInfo;
  const args = [
    info?.price,
    car?.seckillInfo !== null && car?.seckillInfo !== undefined,
    car?.seckillInfo?.price,
    car?.specialOffer !== null && car?.specialOffer !== undefined,
    car?.specialOffer?.price,
    info?.wholesalePrice,
  ] as const;
  return { price: PriceHelper.displayPrice(...args), note: PriceHelper.displayPriceName(...args) };
}

export const AUCTION_PRICE_NOTE = '竞拍成交价';

/** The signing subject as its row shows it: the name with the account kind, or "立即开户". */
export function esignSubjectText(
  e: Pick<EsignListModel, 'accountName' | 'accountType'> | null,
): string {
  if (!e?.accountName || !e.accountType) return '立即开户';
  return `${e.accountName}(${e.accountType === 'Personal' ? '个人账户' : '企业账户'})`;
}
