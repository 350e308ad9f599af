/*
 * Covers a coupon's course: offered as a template, received by the user, then listed, counted and
 * priced on an order. Two kinds of id are in play: receiving takes a template's id, while pricing
 * takes the id of a coupon already held. The class keeps no state, and receiving reports mere
 * success, so callers must load the lists again to see new coupons. Prices pass through one helper
 * that writes them as decimals.
 */
import type { PagingResult } from '@/base/paging_result';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** A coupon's discount on a price and what is left to pay, both in yuan. */
const DISCOUNT = { discountAmount: t.doubleStrict(), afterDiscountOrderAmount: t.doubleStrict() };

/** The coupons the user holds, the coupon centre and the discount of a coupon on a price. */
export class CouponRepository {
  /** `couponType` is a coupon kind's JSON value, or '' for every kind. */
  static myCouponpage(
    couponCondition: string,
    couponType: string,
    orderPrice: number,
    pageIndex: number,
  ): Promise<Result<PagingResult<MyCouponListModel>>> {
    // The price is sent in decimal form, 0 as 0.0. A price of 0 stands for no particular order,
    // while a real price leaves out coupons whose minimum it does not reach.
    return ApiService.get('/operating/coupon/myCouponpage', Parsers.pageOf(MyCouponListModel), {
      query: { pageIndex, pageSize: 15, couponCondition, couponType, orderPrice: real(orderPrice) },
    });
  }

  /**
   * Lists coupons that can no longer be spent; the type admits just these two states, and the rows
   * use the same model as the held coupons.
   */
  static myCouponUseRecordPage(
    pageIndex: number,
    couponStatus: 'Used' | 'Expired',
  ): Promise<Result<PagingResult<MyCouponListModel>>> {
    return ApiService.get(
      '/operating/coupon/myCouponUseRecordPage',
      Parsers.pageOf(MyCouponListModel),
      {
        query: { pageIndex, pageSize: 15, couponStatus },
      },
    );
  }

  /**
   * The rows are templates and not coupons: they carry how many the user has taken and how many
   * are allowed.
   */
  static canReceivePage(
    couponType: string,
    pageIndex: number,
  ): Promise<Result<PagingResult<CouponReceiveListModel>>> {
    return ApiService.get(
      '/operating/coupon/canReceivePage',
      Parsers.pageOf(CouponReceiveListModel),
      {
        query: { pageIndex, pageSize: 15, couponType },
      },
    );
  }

  /**
   * Expects a template's id from the coupon centre. The result is true or a failure and does not
   * contain the new coupon.
   */
  static receiveCoupon(couponTemplateId: number): Promise<Result<true>> {
    return ApiService.postJson('/operating/coupon/receiveCoupon', Parsers.done, {
      data: { couponTemplateId },
    });
  }

  /**
   * Returns the whole list without paging; it is empty once the waiting coupons have been
   * received.
   */
  static findPrePresentList(): Promise<Result<readonly CouponReceiveListModel[]>> {
    return ApiService.get(
      '/operating/coupon/findPrePresentList',
      Parsers.listOf(CouponReceiveListModel),
      {
        query: {},
      },
    );
  }

  /**
   * Sends no ids, because the request takes all the waiting coupons together.
   */
  static receiptPrePresent(): Promise<Result<true>> {
    return ApiService.postJson('/operating/coupon/receiptPrePresent', Parsers.done, { data: {} });
  }

  static couponConditionList(): Promise<Result<readonly MyCouponCondition[]>> {
    return ApiService.get(
      '/operating/coupon/couponConditionList',
      Parsers.listOf(MyCouponCondition),
      {
        query: {},
      },
    );
  }

  /**
   * Shares its row model with the condition list, but here the count of each row is what matters;
   * its value is a coupon kind such as Logistics.
   */
  static couponCountStatusList(): Promise<Result<readonly MyCouponCondition[]>> {
    return ApiService.get(
      '/operating/coupon/couponCountStatusList',
      Parsers.listOf(MyCouponCondition),
      {
        query: {},
      },
    );
  }

  /** "discountAmount" and "afterDiscountOrderAmount" of a coupon on a price. */
  static calculateDiscountAmount(
    couponId: number,
    orderPrice: number,
  ): Promise<Result<KeyedMap<typeof DISCOUNT>>> {
    // A coupon that does not apply gives a failed Result and not a discount of 0. With 20 off, a
    // price of 300 yields 20 and 280.
    return ApiService.get('/operating/coupon/calculateDiscountAmount', MapParsers.mapOf(DISCOUNT), {
      query: { couponId, orderPrice: real(orderPrice) },
    });
  }
}
