/*
 * Puts one interface between the store pages and the repositories, so view models can be given a
 * different source. `storeSource` mostly forwards each call to a repository; uploads and car pages
 * are also reshaped on the way. Answers arrive as a `Result`, so callers check `success` before
 * they use the data. `currentUser` reduces such an answer to a user or null.
 */
import type { IdName } from '@/model/data/id_name';
import type { BrokerSimpleModel } from '@/model/json_model/response/broker_simple_model';
import type { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import type { StoreModel } from '@/model/json_model/response/store_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { MerchantRepository, type SupportMarkModel } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';

/**
 * `Readonly` holds at compile time only and only for the top level. Copy the map before changing
 * it, as the store page does with the partner detail.
 */
export type RawMap = Readonly<Record<string, unknown>>;

/** One page of a dealer's cars as the backend sends it: "rows" and "total". */
export interface CarPage {
  /**
   * Both fields are `unknown` because nothing has checked them yet; the reader of a page must test
   * the types itself.
   */
  rows: unknown;
  total: unknown;
}

/** The backend calls of the store pages, the staff pages and the change applications. */
export interface StoreSource {
  user(): Promise<Result<UserModel>>;
  /**
   * An answer can succeed with null data when there is no application, so `success` alone does not
   * mean that a record exists.
   */
  lastApply(targetId: string | number, type: string): Promise<Result<RawMap | null>>;
  createApply(targetId: string | number, type: string, value: string): Promise<Result<true>>;
  /** The uploaded address of one local picture (category "partner"). */
  upload(path: string): Promise<Result<string | null>>;
  selfShopList(): Promise<Result<readonly StoreModel[]>>;
  selfInfo(): Promise<Result<CarDealerInfoModel>>;
  partnerDetail(): Promise<Result<RawMap | null>>;
  rights(): Promise<Result<RawMap>>;
  /**
   * The two ids are both plain numbers, so the compiler won't notice if they are swapped: merchant
   * first, shop second.
   */
  staff(merchantId: number, shopId: number): Promise<Result<readonly StaffModel[]>>;
  cars(onSale: boolean, page: number, partnerId: number): Promise<Result<CarPage>>;
  updateBaseInfo(body: Record<string, unknown>): Promise<Result<true>>;
  updateMarket(body: Record<string, unknown>): Promise<Result<true>>;
  shop(shopId: number): Promise<Result<StoreModel>>;
  updateShop(body: Record<string, unknown>): Promise<Result<true>>;
  broker(userId: number): Promise<Result<BrokerSimpleModel>>;
  roleTypes(): Promise<Result<readonly IdName[]>>;
  sendStaffCode(mobile: string): Promise<Result<true>>;
  createStaff(body: Record<string, unknown>): Promise<Result<true>>;
  updateStaff(body: Record<string, unknown>): Promise<Result<true>>;
  /**
   * Typed as a boolean, unlike the other writes, which carry `true`. A successful result can
   * therefore still hold false, and callers should look at the data as well.
   */
  deleteStaff(id: number): Promise<Result<boolean>>;
}

/**
 * Accepts any answer. Null, a string or another non-object becomes an empty map, so both fields
 * are undefined and reading them does not throw.
 */
const asPage = (d: unknown): CarPage => {
  const m = typeof d === 'object' && d !== null ? (d as Record<string, unknown>) : {};
  return { rows: m.rows, total: m.total };
};

/**
 * The arrow wrappers call the repository methods on their own class, which keeps `this` right
 * inside them, and look them up at call time.
 */
export const storeSource: StoreSource = {
  user: () => UserRepository.getLoginUserInfo() as Promise<Result<UserModel>>,
  lastApply: (id, type) => MerchantRepository.findInformationChangeApply(id, type),
  createApply: (id, type, value) =>
    MerchantRepository.createInformationChangeApply(id, type, value),
  // The repository takes a list of paths and answers a map from path to address. One path goes in
  // and its entry is taken out; if the entry is missing, the result is still a success but holds
  // null.
  upload: async (path) =>
    (await AttachmentRepository.upload('partner', [path])).map((m) => m.get(path) ?? null),
  selfShopList: () => MerchantRepository.selfShopList(),
  selfInfo: () => MerchantRepository.selfInfo(),
  partnerDetail: () => MerchantRepository.selfPartnerDetailMap(),
  rights: () => MerchantRepository.queryMerchantRights(),
  staff: (merchantId, shopId) => MerchantRepository.merchantUserList(merchantId, shopId),
  // `returnOrignData` asks the repository for the unparsed answer, which `asPage` then narrows to
  // rows and total. Without the option, `asPage` could not count on finding those two fields.
  cars: async (onSale, page, partnerId) =>
    (
      await MerchantRepository.merchantCarList(onSale, page, partnerId, { returnOrignData: true })
    ).map(asPage),
  updateBaseInfo: (b) => MerchantRepository.updateBaseInfo(b),
  updateMarket: (b) => MerchantRepository.updateMarket(b),
  shop: (id) => MerchantRepository.getMerchantShop(id),
  updateShop: (b) => MerchantRepository.updateShop(b),
  broker: (userId) => MerchantRepository.getSimpleBroken(userId),
  roleTypes: () => MerchantRepository.roleTypeList(),
  sendStaffCode: (m) => MerchantRepository.sendModifyMobileVerifyCode(m),
  createStaff: (b) => MerchantRepository.createStaff(b),
  updateStaff: (b) => MerchantRepository.updata(b),
  deleteStaff: (id) => MerchantRepository.delete(id),
};

/** The market a dealer trades in, as the market picker answers it. */
export type MarketChoice = SupportMarkModel;

/** The signed-in user, or null when it cannot be had. */
export async function currentUser(source: Pick<StoreSource, 'user'>): Promise<UserModel | null> {
  // A failed request and a success without data both become null, and the error is dropped.
  // Callers that need to show the message must call `source.user()` themselves. Nothing is cached
  // here, so each call asks the source again.
  const r = await source.user();
  return r.success ? (r.data ?? null) : null;
}
