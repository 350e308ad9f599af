/*
 * Turns questions and changes about dealers into backend requests sent through ApiService, and
 * hands back a Result. A read passes the path, a parser and the query, and the parser fixes what
 * the caller gets: a record, a record or null, a list, or a keyed map with a few declared fields.
 * A write posts a JSON body and resolves to Result of true, so a screen that needs the new state
 * has to read it again. The methods are static and keep no state between calls. updateMarket is
 * the one that chains two requests, reading the profile before it posts.
 */
import { IdName } from '@/model/data/id_name';
import {
  defineRecord,
  readField,
  readKey,
  t,
  type RecordOf,
  type RecordReader,
} from '@/model/json_model/reader';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { BrokerDetailModel } from '@/model/json_model/response/broker_detail_model';
import { BrokerSimpleModel } from '@/model/json_model/response/broker_simple_model';
import { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import { CarShopModel, ShopList } from '@/model/json_model/response/car_shop_model';
import { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { PersionMerchantModel } from '@/model/json_model/response/persion_merchant_model';
import { RegisterBaseDictModel } from '@/model/json_model/response/register_base_dict_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { StaffModel } from '@/model/json_model/response/staff_model';
import { StoreModel } from '@/model/json_model/response/store_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import { Result } from '@/model/net/service/result';

/** A market or business district of the market picker. */
export const SupportMarkModel = defineRecord('SupportMarkModel', {
  id: t.int(),
  marketName: t.text(),
  marketType: t.text(),
});
/**
 * The type carries the same name as the record value above, so one import gives both the reader
 * that Parsers.listOf takes and the static type of its rows.
 */
export type SupportMarkModel = RecordOf<typeof SupportMarkModel>;

/** A list whose null "data" means no entries. */
function listOrEmpty<R>(reader: RecordReader<R>) {
  // Only null and undefined turn into an empty list. Anything else, a wrong shape included, still
  // goes through Parsers.listOf, so this helper does not hide a malformed answer.
  return (data: unknown): readonly R[] =>
    data === null || data === undefined ? [] : Parsers.listOf(reader)(data);
}

/** Role options: "key" and "value". */
function roleList(data: unknown): IdName[] {
  // The list is marked required, so unlike listOrEmpty this parser has no branch that turns null
  // into an empty list.
  const list = readField(t.listOf(t.map()).required(), data, '$.data');
  // The key is read with t.any() because a role's key may be a number or a string. The cast
  // narrows it for the compiler only; nothing checks it at run time.
  return list.map(
    (m) =>
      new IdName(
        readKey(m, 'key', t.any()) as number | string | null,
        readKey(m, 'value', t.text()),
      ),
  );
}

/** The firm's market, as the profile's market row shows it; the rest goes back on a change. */
const OWN_PROFILE = { businessMarketId: t.int(), businessMarketName: t.text() };

/** A change application's state: "FirstApproved" while it is reviewed. */
const CHANGE_APPLY = { status: t.text() };

/** Whether the firm may add a shop, and a staff member to one of its shops. */
const MERCHANT_RIGHTS = { addShopFlag: t.bool(), addEmployeeFlag: t.bool() };

/** The bound shop, as 同步车源 shows it. */
const WINDMILL_BOUND = { partnerName: t.text(), contactsPhoneNumber: t.text() };

/** The shop a proved phone finds on the outside platform, as the bind page shows it. */
const WINDMILL_SHOP = { name: t.text(), address: t.text() };

/**
 * Dealers as partners: merchants, brokers and their applications and audit; shops, staff,
 * the store profile and the binding to the outside dealer platform.
 */
export class MerchantRepository {
  // ---- merchants, brokers and applications ---------------------------------------------

  static findMerchantApplyInfo(
    partnerType: string | null,
  ): Promise<Result<AuditMerchantModel | null>> {
    // A null partnerType goes out as an empty string, so the parameter is present in the query
    // either way. The caller must handle null data as well as a failure.
    return ApiService.get(
      '/partner/apply/findMerchantApplyInfo',
      Parsers.recordOrNull(AuditMerchantModel),
      {
        query: { partnerType: partnerType ?? '' },
      },
    );
  }

  static findBrokerApplyInfo(): Promise<Result<AuditMerchantModel | null>> {
    // The broker application is read into the same AuditMerchantModel as the merchant one, so a
    // change to that model touches both audit reads.
    return ApiService.get(
      '/partner/apply/findBrokerApplyInfo',
      Parsers.recordOrNull(AuditMerchantModel),
      {
        query: {},
      },
    );
  }

  /**
   * The options come as a flat list and are returned in the order the parser gives, with no
   * grouping or sorting here.
   */
  static regiesterBaseDict(): Promise<Result<readonly RegisterBaseDictModel[]>> {
    return ApiService.get('/partner/apply/infoOptions', Parsers.listOf(RegisterBaseDictModel), {
      query: {},
    });
  }

  /**
   * The body goes out as the caller built it. No field is checked or defaulted here, so its keys
   * must already be the ones the endpoint expects.
   */
  static approvedMerchantApply(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/approvedMerchantApply', Parsers.done, {
      data: body,
    });
  }

  static approvedBrokerApply(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/approvedBrokerApply', Parsers.done, { data: body });
  }

  /**
   * The comment comes first and the id last here, while rejectedBrokerApply takes the id first.
   * The comment and the status are both strings, so swapping them compiles and sends the wrong
   * values.
   */
  static rejectedMerchantApply(
    auditComment: string,
    auditStatus: string,
    id: number,
  ): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/rejectedMerchantApply', Parsers.done, {
      data: { auditComment, auditStatus, id },
    });
  }

  /**
   * The id leads in this signature; compare rejectedMerchantApply before copying a call from one
   * to the other.
   */
  static rejectedBrokerApply(
    id: number,
    auditComment: string,
    auditStatus: string,
  ): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/rejectedBrokerApply', Parsers.done, {
      data: { id, auditComment, auditStatus },
    });
  }

  /**
   * Reads the same path as selfPartnerDetailMap but into a typed model, which suits display. To
   * post a profile back, the map form is the one updateMarket uses.
   */
  static selfPartnerDetail(): Promise<Result<PersionMerchantModel | null>> {
    return ApiService.get(
      '/partner/merchant/selfPartnerDetail',
      Parsers.recordOrNull(PersionMerchantModel),
      {
        query: {},
      },
    );
  }

  static selfBrokerDetail(): Promise<Result<BrokerDetailModel | null>> {
    return ApiService.get(
      '/partner/broker/selfPartnerDetail',
      Parsers.recordOrNull(BrokerDetailModel),
      {
        query: {},
      },
    );
  }

  /**
   * Uses Parsers.record and not recordOrNull, so the success type has no null and callers read the
   * fields directly.
   */
  static selfInfo(): Promise<Result<CarDealerInfoModel>> {
    return ApiService.get('/partner/merchant/selfInfo', Parsers.record(CarDealerInfoModel), {
      query: {},
    });
  }

  /**
   * Looks the broker up by user id, while the next method takes a partner id. Both are plain
   * numbers, so the compiler cannot catch one passed for the other.
   */
  static getSimpleBroken(userId: number): Promise<Result<BrokerSimpleModel>> {
    return ApiService.get('/partner/broker/getSimpleBroken', Parsers.record(BrokerSimpleModel), {
      query: { userId },
    });
  }

  static getSimpleBrokenUserByPartnerId(partnerId: number): Promise<Result<BrokerSimpleModel>> {
    return ApiService.get(
      '/partner/broker/getSimpleBrokenUserByPartnerId',
      Parsers.record(BrokerSimpleModel),
      {
        query: { partnerId },
      },
    );
  }

  /**
   * cityId is handed over as it is, null included, unlike the methods here that replace null with
   * an empty string. Shops are left out of the options by the fixed false flag; merchant() asks
   * for them with true.
   */
  static merchantOptions(
    cityId: number | null,
    partnerName: string,
  ): Promise<Result<readonly CarShopModel[]>> {
    return ApiService.get('/partner/merchant/merchantOptions', Parsers.listOf(CarShopModel), {
      query: { cityId, partnerName, withShopOptions: false },
    });
  }

  /** A staff member's merchants as the backend sends them (with their shops). */
  static merchant(): Promise<Result<readonly unknown[]>> {
    // Parsers.rawList leaves the entries as unknown, so the caller has to narrow them before
    // reading a field.
    return ApiService.get('/partner/merchant/agencyUserSelfMerchantOptions', Parsers.rawList, {
      query: { withShopOptions: true },
    });
  }

  /**
   * The keyword is fixed to an empty string, so this method offers no search; a filter has to be
   * applied to the returned list.
   */
  static listForPartner(): Promise<Result<readonly MerchantOwnAgencyModel[]>> {
    return ApiService.get(
      '/partner/agency/listForPartner',
      Parsers.listOf(MerchantOwnAgencyModel),
      {
        query: { keyword: '' },
      },
    );
  }

  /** The page as sent with `returnOrignData`, otherwise only its rows. */
  static merchantCarList(
    inStock: boolean,
    pageIndex: number,
    partnerId: number,
    opts: { returnOrignData: true; shopId?: number | null },
  ): Promise<Result<unknown>>;
  /**
   * Chosen when the options are omitted or the flag is absent or false. A variable typed as plain
   * boolean fits neither overload, so callers have to pass a literal true or false to get a
   * definite result type.
   */
  static merchantCarList(
    inStock: boolean,
    pageIndex: number,
    partnerId: number,
    opts?: { returnOrignData?: false; shopId?: number | null },
  ): Promise<Result<readonly SimpleCarModel[]>>;
  /**
   * This signature is hidden from callers, who see only the two overloads. Its return type is the
   * loose unknown, so the promise of typed rows rests on the parser chosen below matching the
   * overloads.
   */
  static merchantCarList(
    inStock: boolean,
    pageIndex: number,
    partnerId: number,
    opts: { returnOrignData?: boolean; shopId?: number | null } = {},
  ): Promise<Result<unknown>> {
    // Unwraps the page before reading its rows, so totals and other page fields are dropped. The
    // rows are required: a page without them is not taken for an empty one.
    const rows = (data: unknown) => {
      const map = Parsers.map(data);
      return readField(t.listOf(t.record(SimpleCarModel)).required(), map.rows, '$.data.rows');
    };
    // With the flag set, the identity function stands in for a parser and the page arrives
    // unchecked. The query is the same in both modes: pages of 15, and an empty shopId when none
    // is given. Because of ??, a shopId of 0 is still sent as 0. With inStock false the status is
    // Sold.
    return ApiService.get(
      '/product/merchantPage',
      opts.returnOrignData ? (d: unknown) => d : rows,
      {
        query: {
          pageIndex,
          pageSize: 15,
          partnerId,
          shopId: opts.shopId ?? '',
          status: inStock ? 'OnSale' : 'Sold',
        },
      },
    );
  }

  /**
   * A null keyword is sent as an empty string, so callers can pass an unset search field straight
   * in.
   */
  static supportMarks(keyword: string | null): Promise<Result<readonly SupportMarkModel[]>> {
    return ApiService.get('/support/carMarket/findList', Parsers.listOf(SupportMarkModel), {
      query: { keyword: keyword ?? '' },
    });
  }

  // ---- shops, staff, store profile and outside platform --------------------------------

  static selfShopList(): Promise<Result<readonly StoreModel[]>> {
    // Goes through listOrEmpty, so a firm whose data is null gets an empty list and not a failed
    // Result. merchantShopList below returns the same model without that allowance.
    return ApiService.get('/partner/merchant/selfShopList', listOrEmpty(StoreModel), {
      query: {},
    });
  }

  static merchantShopList(merchantId: number): Promise<Result<readonly StoreModel[]>> {
    return ApiService.get('/partner/merchant/merchantShopList', Parsers.listOf(StoreModel), {
      query: { merchantId, keyword: '' },
    });
  }

  /**
   * Returns the short ShopList entries for a picker, while merchantShopList takes the same id and
   * returns full StoreModel records.
   */
  static shop(merchantId: number): Promise<Result<readonly ShopList[]>> {
    return ApiService.get('/partner/merchant/findMerchantShopOptions', Parsers.listOf(ShopList), {
      query: { merchantId },
    });
  }

  static getMerchantShop(shopId: number): Promise<Result<StoreModel>> {
    return ApiService.get('/partner/merchant/getMerchantShop', Parsers.record(StoreModel), {
      query: { shopId },
    });
  }

  /**
   * Posts the caller's body untouched and returns no shop, so read it again with getMerchantShop
   * to show the saved values.
   */
  static updateShop(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/merchant/updateShop', Parsers.done, { data: body });
  }

  /**
   * Keeps the profile as a keyed map with only the market fields declared, because updateMarket
   * spreads the result into its request. Switching it to a typed model would limit what is posted
   * back to that model's fields.
   */
  static selfPartnerDetailMap(): Promise<Result<KeyedMap<typeof OWN_PROFILE> | null>> {
    return ApiService.get(
      '/partner/merchant/selfPartnerDetail',
      MapParsers.mapOrNullOf(OWN_PROFILE),
      {
        query: {},
      },
    );
  }

  static updateBaseInfo(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/merchant/updateBaseInfo', Parsers.done, { data: body });
  }

  /**
   * Changes the profile's market. The profile is read again just before sending, so that a
   * name or logo approved since the page opened is not posted back in its old state.
   */
  static async updateMarket(body: Record<string, unknown>): Promise<Result<true>> {
    // This read has to finish before the post, since its result forms the base of the body.
    const fresh = await MerchantRepository.selfPartnerDetailMap();
    // A failed read ends the change here with the same error and nothing is posted. Falling
    // through would send the caller's older copy of the profile.
    if (!fresh.success) return Result.failure(fresh.error);
    // The order of the keys matters: the fresh profile is spread first and the two market fields
    // then override it. With a fresh businessMarketId of 3 and 8 in the body, 8 is sent. The body
    // serves as the base only when the profile is null. A market field missing from the body goes
    // out as an empty string, not as the fresh value.
    return ApiService.postJson('/partner/merchant/updateMarket', Parsers.done, {
      data: {
        ...(fresh.data ?? body),
        businessMarketId: body.businessMarketId ?? '',
        businessMarketName: body.businessMarketName ?? '',
      },
    });
  }

  /**
   * Null data is a normal answer in the type, so check for it before reading the status. A null
   * target id is sent as an empty string, while 0 stays 0.
   */
  static findInformationChangeApply(
    applyTargetId: string | number | null,
    applyTargetType: string,
  ): Promise<Result<KeyedMap<typeof CHANGE_APPLY> | null>> {
    return ApiService.get(
      '/partner/apply/findInformationChangeApply',
      MapParsers.mapOrNullOf(CHANGE_APPLY),
      {
        query: { applyTargetId: applyTargetId ?? '', applyTargetType },
      },
    );
  }

  /**
   * The target id and type have the same form as in findInformationChangeApply, so the application
   * created here can be looked up with the same pair. The remark is fixed to an empty string.
   */
  static createInformationChangeApply(
    applyTargetId: string | number | null,
    applyTargetType: string,
    changedValue: string,
  ): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/createInformationChangeApply', Parsers.done, {
      data: { applyTargetId: applyTargetId ?? '', applyTargetType, changedValue, remark: '' },
    });
  }

  /**
   * The merchant id comes before the shop id and both are numbers, so a swapped call compiles.
   * Null data gives an empty staff list through listOrEmpty.
   */
  static merchantUserList(
    merchantId: number,
    shopId: number,
  ): Promise<Result<readonly StaffModel[]>> {
    return ApiService.get('/partner/merchant/merchantUserList', listOrEmpty(StaffModel), {
      query: { merchantId, shopId, keyword: '' },
    });
  }

  /**
   * roleList is itself the parser, so it is passed uncalled, unlike the Parsers factories that are
   * called to build one.
   */
  static roleTypeList(): Promise<Result<IdName[]>> {
    return ApiService.get('/partner/user/roleTypeList', roleList, { query: {} });
  }

  static createStaff(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/user/create', Parsers.done, { data: body });
  }

  static updata(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/user/update', Parsers.done, { data: body });
  }

  /**
   * Parsed with Parsers.confirmed where the other writes of this class use Parsers.done; keep that
   * difference when copying a method.
   */
  static delete(id: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/user/delete', Parsers.confirmed, { data: { id } });
  }

  /**
   * Comes before createStaff for a new staff member: the code sent to this mobile goes into that
   * body as verifyCode, together with the same mobile.
   */
  static sendModifyMobileVerifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/user/sendModifyMobileVerifyCode', Parsers.done, {
      data: { mobile },
    });
  }

  /** "addShopFlag", "addEmployeeFlag". */
  static queryMerchantRights(): Promise<Result<KeyedMap<typeof MERCHANT_RIGHTS>>> {
    // Uses mapOf, so the success type has no null and both flags can be read without a guard.
    return ApiService.get(
      '/partner/merchant/queryMerchantRights',
      MapParsers.mapOf(MERCHANT_RIGHTS),
      {
        query: {},
      },
    );
  }

  /** The outside-platform binding, or null when the account is not bound. */
  static getWindmillInfo(): Promise<Result<KeyedMap<typeof WINDMILL_BOUND> | null>> {
    return ApiService.get(
      '/partner/merchant/getWindmillInfo',
      MapParsers.mapOrNullOf(WINDMILL_BOUND),
      {
        query: {},
      },
    );
  }

  /**
   * First step of the binding. The code it sends is handed with the same mobile to
   * queryWindmillInfo, which answers with the shop.
   */
  static sendBindWindmillVerifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/merchant/sendBindWindmillVerifyCode', Parsers.done, {
      data: { mobile },
    });
  }

  /** "name" and "address" of the shop found on the outside platform. */
  static queryWindmillInfo(
    mobile: string,
    verifyCode: string,
  ): Promise<Result<KeyedMap<typeof WINDMILL_SHOP>>> {
    // The map is not nullable here, unlike getWindmillInfo, where null means that nothing is
    // bound.
    return ApiService.get('/partner/merchant/queryWindmillInfo', MapParsers.mapOf(WINDMILL_SHOP), {
      query: { mobile, verifyCode },
    });
  }

  static bindWindmillShop(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/partner/merchant/bindWindmillShop', Parsers.done, { data: body });
  }
}
