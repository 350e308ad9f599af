/*
 * Loads the cars of one league page by page and turns a search or a tap on the members into
 * navigation. The route argument goes through init, which stores the league before asking for the
 * first page, because each load takes the id from that field. A failed load shows a toast and
 * throws.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { recordArg } from '@/model/json_model/record_arg';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { TextController } from '@/ui/widget/text_controller';
import { LeagueTitle } from '@/ui/screen/my/my_league/league_detail/league_title';

export type LeagueCarPage = (
  leagueId: number,
  page: number,
) => Promise<Result<PagingResult<SimpleCarModel>>>;

/** A league's argument: the league record itself, or its JSON. */
export function leagueOf(args: unknown): LeagueListModel | null {
  return recordArg(LeagueListModel, args);
}

/** "league/carList": the cars on sale in one league. */
export class LeagueCarListViewModel extends PagingViewModel<SimpleCarModel, null> {
  league: LeagueListModel | null = null;
  readonly title = new LeagueTitle();
  readonly searchController = new TextController();

  /**
   * Called as this.page(...), so a function passed here must not depend on its own receiver.
   */
  constructor(private readonly page: LeagueCarPage = CarRepository.getLeagueCarList) {
    super(null, true);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    this.league = leagueOf(args);
    return this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<SimpleCarModel>> {
    const id = this.league?.id;
    // Tests for null and undefined, not falsiness, so an id of 0 would still load. No toast is
    // shown on this path.
    if (id === null || id === undefined) throw new Error('no league');
    const r = await this.page(id, page);
    if (!r.success || !r.data) {
      // The toast is set before the throw because the error carries only the fixed text, while
      // r.error may hold a better message.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onSearch = (): void => {
    const text = this.searchController.text;
    // Only an entirely empty field is ignored; a text of spaces still opens the search page.
    if (text === '') return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/list',
      arguments: {
        searchString: text,
        title: this.league?.name ?? '',
        isLeagueCarList: true,
        leagueId: this.league?.id ?? null,
      },
    });
    // The effect already holds the text, so clearing now loses nothing and the field is empty when
    // the user comes back.
    this.searchController.clear();
  };

  onMembersClick = (): void => {
    // the league list beneath reads itself again once the members page has closed
    void this.navigateFor('league/members', this.league).then(() => Messenger.emit('league_list'));
  };
}
