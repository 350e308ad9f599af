import type { PagingResult } from '@/base/paging_result';
import { AuctionChannelListModel } from '@/model/json_model/response/auction/auction_channel_list_model';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { AuctionRuleModel } from '@/model/json_model/response/auction/auction_rule_model';
import { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { real } from '@/model/net/service/api_json';
import { ApiService } from '@/model/net/service/api_service';
import { t } from '@/model/json_model/reader';
import { Parsers } from '@/model/net/service/parsers';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';
import { UserRepository } from './user_repository';

type Query = Record<string, unknown>;
type RawMap = Readonly<Record<string, unknown>>;

/** The car pages; the online-car and the followed-car readers of the record are the same. */
function carPage(emptyWhenNull: boolean) {
  return Parsers.pageOf(AuctionListModel, { emptyWhenNull });
}

/** An auction channel's rule, as its text or as the page that shows it. */
const CHANNEL = { channelName: t.text(), channelRuleText: t.text(), channelRuleUrl: t.text() };

/** Whether the user may bid in a round, as the bidding bar reads it. */
const ELIGIBILITY = { status: t.text() };

/** Auction channels, rounds, the cars in them, bids and the bidder's rules. */
export class AuctionRepository {
  private static _preCondition: Promise<Result<readonly AuctionRuleModel[]>> | null = null;

  static {
    // The rules a bidder must accept are the signed-in user's; a new session asks again.
    UserRepository.registerSessionCache(() => {
      AuctionRepository._preCondition = null;
    });
  }

  static findChannels(parentId: number): Promise<Result<readonly AuctionChannelListModel[]>> {
    return ApiService.get('/auction/channel/findList', Parsers.listOf(AuctionChannelListModel), {
      query: { parentId },
    });
  }

  static channelDetail(channelId: number): Promise<Result<KeyedMap<typeof CHANNEL>>> {
    return ApiService.get('/auction/channel/findDetail', MapParsers.mapOf(CHANNEL), {
      query: { channelId },
    });
  }

  /** Query: "search", "auctionType", "pageIndex", "pageSize", as the round list builds it. */
  static roundListPaging(query: Query): Promise<Result<PagingResult<RoundListModel>>> {
    return ApiService.get('/auction/round/findPaging', Parsers.pageOf(RoundListModel), { query });
  }

  static roundDetail(roundId: number): Promise<Result<RoundListModel | null>> {
    return ApiService.get('/auction/round/findDetail', Parsers.recordOrNull(RoundListModel), {
      query: { roundId },
    });
  }

  static findNearestOneDetail(): Promise<Result<RoundListModel | null>> {
    return ApiService.get(
      '/auction/round/findNearestOneDetail',
      Parsers.recordOrNull(RoundListModel),
      {
        query: {},
      },
    );
  }

  static createVisitLog(id: number): Promise<Result<true>> {
    return ApiService.postJson('/auction/round/createVisitLog', Parsers.done, { data: { id } });
  }

  /** The cars in bidding, by the car list's filter query; a null answer is an empty page. */
  static biddingPaging(query: Query): Promise<Result<PagingResult<AuctionListModel>>> {
    return ApiService.get('/auction/carProduct/biddingPaging', carPage(true), { query });
  }

  static inRoundPaging(
    auctionRoundId: number,
    pageIndex: number,
  ): Promise<Result<PagingResult<AuctionListModel>>> {
    return ApiService.get('/auction/carProduct/inRoundPaging', carPage(true), {
      query: { pageIndex, pageSize: 15, auctionRoundId, keyword: null, status: null },
    });
  }

  static myBadePaging(
    keyword: string | null,
    pageIndex: number,
  ): Promise<Result<PagingResult<AuctionListModel>>> {
    return ApiService.get('/auction/carProduct/myBadePaging', carPage(false), {
      query: { pageIndex, pageSize: 15, keyword, tab: null },
    });
  }

  static followedPaging(pageIndex: number): Promise<Result<PagingResult<AuctionListModel>>> {
    return ApiService.get('/auction/carProduct/followedPaging', carPage(false), {
      query: { pageIndex, pageSize: 15, keyword: null, status: null },
    });
  }

  static follow(auctionRoundId: number, carProductId: number): Promise<Result<true>> {
    return ApiService.postJson('/auction/carProduct/follow', Parsers.done, {
      data: { auctionRoundId, carProductId },
    });
  }

  /** A bid; "status" "Succeed" means it was taken, otherwise "message" says why not. */
  static partnerUserBid(
    auctionRoundId: number,
    carProductId: number,
    bidPrice: number,
  ): Promise<Result<RawMap>> {
    return ApiService.postJson('/auction/bid/partnerUserBid', Parsers.map, {
      data: { auctionRoundId, carProductId, bidPrice: real(bidPrice) },
    });
  }

  static refreshBid(
    auctionRoundId: number,
    carProductId: number,
    lastTimestamp: number,
  ): Promise<Result<AuctionRoundInfoModel | null>> {
    return ApiService.get('/auction/bid/refreshBid', Parsers.recordOrNull(AuctionRoundInfoModel), {
      query: { auctionRoundId, carProductId, lastTimestamp },
    });
  }

  static findBidRefreshinterval(): Promise<Result<number | null>> {
    return ApiService.get('/auction/bid/findBidRefreshInterval', Parsers.intOrNull, { query: {} });
  }

  /** The rules a bidder must meet; kept after the first success until the session ends. */
  static findPreCondition(): Promise<Result<readonly AuctionRuleModel[]>> {
    const cached = AuctionRepository._preCondition;
    if (cached) return cached;
    return ApiService.get('/auction/bid/findPreCondition', Parsers.listOf(AuctionRuleModel)).then(
      (r) => {
        if (r.success) AuctionRepository._preCondition = Promise.resolve(r);
        return r;
      },
    );
  }

  static quotationTimes(
    auctionRoundId: number,
    carProductId: number,
  ): Promise<Result<number | null>> {
    return ApiService.get('/auction/bid/lastOfferTimes', Parsers.intOrNull, {
      query: { auctionRoundId, carProductId },
    });
  }

  /** "status": one of the values of the bidding bar's eligibility enum. */
  static currentUserEligibleForAuction(
    auctionRoundId: number,
    carProductId: number,
  ): Promise<Result<KeyedMap<typeof ELIGIBILITY>>> {
    return ApiService.get(
      '/auction/bid/currentUserEligibleForAuction',
      MapParsers.mapOf(ELIGIBILITY),
      {
        query: { auctionRoundId, carProductId },
      },
    );
  }
}
