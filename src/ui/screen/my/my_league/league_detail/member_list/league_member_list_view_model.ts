/*
 * Loads one league's members page by page, filtered by a keyword, and handles the card's two
 * actions. The keyword lives in the paging state as its filter: a search replaces that state and
 * fetches again, and the load passes the keyword to the source. The league is stored before the
 * first fetch, since loading without its id throws. Requests and dialling go through an injected
 * source, so both can be replaced together.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { LeagueRepository } from '@/repository/league_repository';
import { leagueOf } from '@/ui/screen/my/my_league/league_detail/car_list/league_car_list_view_model';
import { memberPartner } from '@/ui/screen/my/my_league/league_detail/league_detail_rules';
import { LeagueTitle } from '@/ui/screen/my/my_league/league_detail/league_title';

export interface LeagueMemberSource {
  memberPage(
    page: number,
    leagueId: number,
    keyword: string,
  ): Promise<Result<PagingResult<LeagueMemberModel>>>;
  dial(number: string): void;
}

export const leagueMemberSource: LeagueMemberSource = {
  memberPage: (page, id, keyword) => LeagueRepository.memberPage(page, id, keyword),
  dial: (number) => dialer().dial(number),
};

/** "league/members": a league's dealers, searched by name or phone. */
export class LeagueMemberListViewModel extends PagingViewModel<LeagueMemberModel, string> {
  league: LeagueListModel | null = null;
  readonly title = new LeagueTitle();

  constructor(private readonly source: LeagueMemberSource = leagueMemberSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    this.league = leagueOf(args);
    return this.fetchFirstPage();
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    keyword: string,
  ): Promise<PagingResult<LeagueMemberModel>> {
    const id = this.league?.id;
    if (id === null || id === undefined) throw new Error('no league');
    // The page comes first and the league id second, the reverse of LeagueCarPage. Both are
    // numbers, so the type checker would not notice a swap.
    const r = await this.source.memberPage(page, id, keyword ?? '');
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** Every reported text, the same one again included, starts the list afresh. */
  onSearch = (text: string): void => {
    // A new state drops the rows found for the previous text. It has to be in place before the
    // fetch, which would otherwise ask with the old filter.
    this.viewState = new PagingViewState<string, LeagueMemberModel>({ filter: text });
    void this.fetchFirstPage();
  };

  onCall = (member: LeagueMemberModel): void => {
    // A null or empty number makes the tap do nothing, without a message.
    if (member.contactsPhoneNumber) this.source.dial(member.contactsPhoneNumber);
  };

  onEnterMerchantInfo = (member: LeagueMemberModel): void => {
    // The shop page gets a partner built from the member record, here with the street address
    // because of the true flag.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'mechant/carMechantInfo',
      arguments: { partner: memberPartner(member, true) },
    });
  };
}
