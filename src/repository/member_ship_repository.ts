import { readField, t } from '@/model/json_model/reader';
import { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

type Body = Record<string, unknown>;

/** Membership grades, membership orders and group buying. */
export class MemberShipRepository {
  /** `partnerType`: the JSON value of the partner type bought for, '' when none. */
  static membershipList(partnerType: string | null): Promise<Result<readonly MemberShipModel[]>> {
    return ApiService.get('/membershipGrade/MembershipList', Parsers.listOf(MemberShipModel), {
      query: { partnerType: partnerType ?? '' },
    });
  }

  /** Creates a membership order; the answer is its id. */
  static creatOrder(body: Body): Promise<Result<number>> {
    return ApiService.postJson('/orderPartnerMember/create', Parsers.int, { data: body });
  }

  static cancelOrder(id: number): Promise<Result<true>> {
    return ApiService.postJson('/orderPartnerMember/cancel', Parsers.confirmed, { data: { id } });
  }

  static groupBuy(): Promise<Result<readonly MemberShipGroupBuyModel[]>> {
    return ApiService.get('/partner/group/buying/list', Parsers.listOf(MemberShipGroupBuyModel), {
      query: {},
    });
  }

  static myGroupBuy(): Promise<Result<readonly MemberShipGroupBuyModel[]>> {
    return ApiService.get('/partner/group/buying/myList', Parsers.listOf(MemberShipGroupBuyModel), {
      query: {},
    });
  }

  /** Starts a group buy; the map carries the membership order's "orderId". */
  static createGroupBuy(body: Body): Promise<Result<Readonly<Record<string, unknown>>>> {
    return ApiService.postJson('/partner/group/buying/create', Parsers.map, { data: body });
  }

  /** Joins a group buy; the answer is the membership order's id. */
  static joinGroupBuy(body: Body): Promise<Result<number>> {
    return ApiService.postJson(
      '/partner/group/buying/join',
      (data) => {
        const map = readField(t.map().required(), data, '$.data');
        return readField(t.int().required(), map.orderId, '$.data.orderId');
      },
      { data: body },
    );
  }

  /** The invitation code shared to bring a partner into the group buy. */
  static createCollageInvitation(id: number): Promise<Result<string>> {
    return ApiService.postJson('/partner/invitation/createCollageInvitation', Parsers.text, {
      data: { id },
    });
  }
}
