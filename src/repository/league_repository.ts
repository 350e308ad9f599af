import type { PagingResult } from '@/base/paging_result';
import { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The dealer leagues: the user's leagues, their members, and managing them. */
export class LeagueRepository {
  static pageList(pageIndex: number): Promise<Result<PagingResult<LeagueListModel>>> {
    return ApiService.get('/partner/alliance/page', Parsers.pageOf(LeagueListModel), {
      query: { pageIndex, pageSize: 15 },
    });
  }

  static memberPage(
    pageIndex: number,
    allianceId: number,
    keyword: string,
  ): Promise<Result<PagingResult<LeagueMemberModel>>> {
    return ApiService.get('/partner/alliance/memberPage', Parsers.pageOf(LeagueMemberModel), {
      query: { pageIndex, pageSize: 15, allianceId, keyword },
    });
  }

  static create(name: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/alliance/create', Parsers.confirmed, { data: { name } });
  }

  /** The logo goes out only when given. */
  static updateUser(id: number, name: string, logo: string | null = null): Promise<Result<true>> {
    const data: Record<string, unknown> = { id };
    if (logo !== null) data.logo = logo;
    data.name = name;
    return ApiService.postJson('/partner/alliance/update', Parsers.confirmed, { data });
  }

  /** `member` is the member entry: its "id" and its league ("allianceId", sent as "targetId"). */
  static removeMember(member: {
    id: number | null;
    allianceId: number | null;
  }): Promise<Result<true>> {
    return ApiService.postJson('/partner/alliance/remove', Parsers.confirmed, {
      data: { id: member.id, targetId: member.allianceId },
    });
  }

  static dismiss(id: number): Promise<Result<true>> {
    return ApiService.postJson('/partner/alliance/dismiss', Parsers.confirmed, { data: { id } });
  }
}
