import type { PagingResult } from '@/base/paging_result';
import { defineRecord, readField, t, type RecordOf } from '@/model/json_model/reader';
import { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { InviteClientListModel } from '@/model/json_model/response/my/invite_client_list_model';
import { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';
import { PosterDetailModel } from '@/model/json_model/response/my/poster_detail_model';
import { PosterModel } from '@/model/json_model/response/my/poster_model';
import { VisitorSearchModel } from '@/model/json_model/response/my/visitor_search_model';
import { ApiConfig } from '@/model/net/service/api_config';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import {
  keyed,
  type KeyedMap,
  MapParsers,
  pageKeys,
  readBy,
} from '@/model/net/service/map_parsers';
import type { Result } from '@/model/net/service/result';

/** One invited person of the invite home. */
export const InvitePeron = defineRecord('InvitePeron', {
  headImage: t.text(),
  mobile: t.text(),
  userName: t.text(),
});
export type InvitePeron = RecordOf<typeof InvitePeron>;

export type InvitationState = 'InProgress' | 'Completed' | 'Invalid';
export type InviteCodeType = 'YiMaTong' | 'Poster';
export type InviteShareType = 'ShareFriend' | 'SharePyq' | 'DownloadPic';

function envVersion(): string {
  return ApiConfig.isRelease ? 'release' : 'trial';
}

/** The two counts of the invitation page: those invited, and those who completed. */
export const INVITE_COUNTS = { userCount: t.int(), invitedCount: t.int() };

/** The last credit application, as the credit pages, the service page and the home read it. */
const CREDIT_RECORD = {
  status: t.text(),
  statusComment: t.text(),
  merchantName: t.text(),
  creditCeiling: t.int(),
};

/** Each promotion counter's increase in the period and its total, as the tiles read them. */
const PROMOTION_STATISTICS = {
  newRegisterCount: t.int(),
  registerCount: t.int(),
  newAuthenticationCount: t.int(),
  authenticationCount: t.int(),
  newMemberCount: t.int(),
  memberCount: t.int(),
  newGainCount: t.int(),
  gainCount: t.int(),
};

/** The period's counters and a page of its promotion records. */
const PROMOTION_PAGE = {
  statistics: keyed(PROMOTION_STATISTICS),
  page: keyed(pageKeys(InviteRecordListModel)),
};

/** The member tabs' counts and a page of clients. */
const CLIENT_PAGE = {
  memberCount: keyed({
    allCount: t.int(),
    memberCount: t.int(),
    waitPayCount: t.int(),
    notPayCount: t.int(),
  }),
  pageResult: keyed(pageKeys(InviteClientListModel)),
};

/** A client's promotion records beside his profile, which is read whole. */
const CLIENT_DETAIL = { popularizeList: t.listOf(readBy(InviteRecordListModel)) };

/** Invitation codes and their mini-program code images, promotion records, posters and applications. */

export class InviteRepository {
  /** The merchant's last credit-ceiling application, or null. */
  static creditApplyLastRecord(): Promise<Result<KeyedMap<typeof CREDIT_RECORD> | null>> {
    return ApiService.get(
      '/partner/creditCeilingApply/findLastOne',
      MapParsers.mapOrNullOf(CREDIT_RECORD),
      {
        query: {},
      },
    );
  }

  static posterPage(
    pageIndex: number,
    posterType: 'Activity' | 'Invite',
    posterName: string,
  ): Promise<Result<PagingResult<PosterModel>>> {
    return ApiService.get('/operating/poster/paging', Parsers.pageOf(PosterModel), {
      query: { pageIndex, pageSize: 15, posterType, posterName, status: 'Normal' },
    });
  }

  private static code(
    page: string,
    scene: string,
    extra: Record<string, unknown> = {},
  ): Promise<Result<string>> {
    return ApiService.postJson('/common/getwxacodeunlimit', Parsers.text, {
      data: { page, envVersion: envVersion(), scene, ...extra },
    });
  }

  static promoteQcodeUrl(code: string): Promise<Result<string>> {
    return InviteRepository.code('packageB/promote-poster/index', `?co=${code}`);
  }

  static qcodeUrl(code: string): Promise<Result<string>> {
    return InviteRepository.code('packageA/mine/register/register', `?co=${code}`);
  }

  /** The scene goes out as the caller gives it. */
  static inviteQcodeUrl(scene: string): Promise<Result<string>> {
    return InviteRepository.code('packageC/com-invite', scene, { checkPath: false, hyaline: true });
  }

  static yimatongQcodeUrl(code: string): Promise<Result<string>> {
    return InviteRepository.code('packageC/com-invite', `?co=${code}`, {
      checkPath: false,
      hyaline: true,
    });
  }

  static popularizeStatistics(
    startDate: string,
    endDate: string,
  ): Promise<Result<KeyedMap<typeof PROMOTION_STATISTICS> | null>> {
    return ApiService.get(
      '/partner/invitation/extension/popularizeStatistics',
      MapParsers.mapOrNullOf(PROMOTION_STATISTICS),
      {
        query: { startDate, endDate },
      },
    );
  }

  /** True only for the answer "OK". */
  static getApplyKSStatus(): Promise<Result<boolean>> {
    return ApiService.postJson('/partner/invitation/getApplyKSStatus', (d) => d === 'OK', {
      data: {},
    });
  }

  /** The first 100 people in a state. */
  static listByStatus(status: InvitationState): Promise<Result<readonly InvitePeron[]>> {
    return ApiService.get(
      '/partner/invitation/listByStatus',
      (d) =>
        readField(t.listOf(t.record(InvitePeron)).required(), Parsers.map(d).rows, '$.data.rows'),
      { query: { pageIndex: 1, pageSize: 100, status } },
    );
  }

  static visitorDetail(partnerId: number): Promise<Result<KeyedMap<typeof CLIENT_DETAIL> | null>> {
    return ApiService.get(
      '/partner/invitation/extension/popularizeCustomerDetailForPartner',
      MapParsers.mapOrNullOf(CLIENT_DETAIL, VisitorInfoModel),
      {
        query: { partnerId },
      },
    );
  }

  /** The one-code card has no related data id. */
  static createInivteNew(
    inviteCodeType: InviteCodeType,
    relationDataId: number | null,
  ): Promise<Result<string>> {
    return ApiService.postJson('/partner/invitation/create', Parsers.text, {
      data: { inviteCodeType, relationDataId },
    });
  }

  /** "memberCount" (the member tabs' counts) and "pageResult" (a page of customer rows). */
  static popularizeCustomerPageList(
    pageIndex: number,
    keyword: string,
    partnerType: string,
  ): Promise<Result<KeyedMap<typeof CLIENT_PAGE>>> {
    return ApiService.get(
      '/partner/invitation/extension/popularizeCustomerPageList',
      MapParsers.mapOf(CLIENT_PAGE),
      {
        query: { pageIndex, pageSize: 15, keyword, memberType: '', partnerType },
      },
    );
  }

  static visitDetailByUserId(id: number): Promise<Result<KeyedMap<typeof CLIENT_DETAIL> | null>> {
    return ApiService.get(
      '/partner/invitation/extension/visitDetail',
      MapParsers.mapOrNullOf(CLIENT_DETAIL, VisitorInfoModel),
      {
        query: { id },
      },
    );
  }

  static visitPageList(
    pageIndex: number,
    name: string,
  ): Promise<Result<PagingResult<VisitorSearchModel>>> {
    return ApiService.get(
      '/partner/invitation/extension/visitPageList',
      Parsers.pageOf(VisitorSearchModel),
      {
        query: { pageIndex, pageSize: 15, name },
      },
    );
  }

  static createCreditApply(merchantName: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/creditCeilingApply/create', Parsers.done, {
      data: { merchantName },
    });
  }

  static createAgencyPullNew(): Promise<Result<string | null>> {
    return ApiService.postJson(
      '/partner/invitation/createAgencyPullNew',
      (d) => readField(t.text(), d, '$.data'),
      {
        data: {},
      },
    );
  }

  static createInivte(): Promise<Result<string>> {
    return ApiService.postJson('/partner/invitation/createPullNewInvitation', Parsers.text, {
      data: {},
    });
  }

  /** "statistics" and "page" (a page of invitation-record rows). */
  static popularizePageList(
    pageIndex: number,
    startDate: string,
    endDate: string,
    popularizeType: string,
  ): Promise<Result<KeyedMap<typeof PROMOTION_PAGE>>> {
    return ApiService.get(
      '/partner/invitation/extension/popularizePageList',
      MapParsers.mapOf(PROMOTION_PAGE),
      {
        query: { pageIndex, pageSize: 15, startDate, endDate, popularizeType },
      },
    );
  }

  static applyKS(kuaiShouAccount: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/invitation/applyKS', Parsers.confirmed, {
      data: { kuaiShouAccount },
    });
  }

  /** Null when the backend holds no such poster any more. */
  static posterDetail(id: number): Promise<Result<PosterDetailModel | null>> {
    return ApiService.get('/operating/poster/detail', Parsers.recordOrNull(PosterDetailModel), {
      query: { id },
    });
  }

  static getKSApplyProgress(): Promise<Result<number>> {
    return ApiService.get('/partner/invitation/getKSApplyProgress', Parsers.int, { query: {} });
  }

  /** "userCount", "invitedCount". */
  static inviteCount(): Promise<Result<KeyedMap<typeof INVITE_COUNTS>>> {
    return ApiService.get('/partner/invitation/inviteCount', MapParsers.mapOf(INVITE_COUNTS), {
      query: {},
    });
  }

  static inviteShareLog(inviteCode: string, shareType: InviteShareType): Promise<Result<true>> {
    return ApiService.postJson('/partner/invitation/share', Parsers.done, {
      data: { inviteCode, shareType },
    });
  }
}
