/*
 * Loads the user's leagues page by page, opens their pages, shares invitations and creates new
 * leagues. The user record is fetched first, because invitations name the sender, and then the
 * first page. After that the list is read again on three occasions: when a page opened from here
 * closes, when a 'league_list' message arrives, and when a league has been created. Creation runs
 * through a dialog whose submit step sends the request and reports whether the dialog may close.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { anyValue, Messenger } from '@/common/messenger';
import { ToastViewEffect } from '@/common/view_effect';
import type { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { firstPage, rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { TextController } from '@/ui/widget/text_controller';
import { invitePath, inviteTitle } from '@/ui/screen/my/my_league/league_rules';
import { LeagueSettingViewState } from '@/ui/screen/my/my_league/league_setting/league_setting_view_state';

export interface LeagueListSource {
  user(): Promise<Result<UserModel>>;
  pageList(page: number): Promise<Result<PagingResult<LeagueListModel>>>;
  create(name: string): Promise<Result<boolean>>;
  /** Shows the creation dialog over the name field; `submit` decides whether it closes. */
  createDialog(
    controller: TextController,
    submit: () => Promise<boolean>,
  ): Promise<boolean | undefined>;
  share(path: string, title: string): Promise<void>;
  copy(text: string): Promise<void>;
  pcUrl(): string;
}

export function leagueInvite(
  share: (path: string, title: string) => Promise<void>,
  league: LeagueListModel,
  user: UserModel | null,
): Promise<void> {
  // A user that is null or has no name gives "--" in the title, and a league without an id leaves
  // the path's allianceId empty.
  return share(invitePath(league.id), inviteTitle(user?.userName));
}

/** "league/list": the user's leagues, their creation and invitations. */
export class LeagueListViewModel extends PagingViewModel<LeagueListModel, null> {
  user: UserModel | null = null;
  readonly nameController = new TextController();

  constructor(private readonly source: LeagueListSource) {
    super(null, true);
  }

  override initArgs(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const r = await this.source.user();
    // A failed user request is passed over silently: user stays null, the list still loads and
    // invitations carry "--" as the name.
    if (r.success && r.data) this.user = r.data;
    await this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<LeagueListModel>> {
    const r = await this.source.pageList(page);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  override onActive(): void {
    // The car list page emits 'league_list' once its members page has closed, which this page's
    // own open() cannot see because it waits only for the car list.
    super.onActive();
    // a league dismissed or its members changed on a page further up
    this.withLifecycle(() =>
      Messenger.register('league_list', () => void this.fetchFirstPage(), anyValue),
    );
  }

  /** Opens a page of one league and reads the list again once it has closed. */
  private open(routeName: string, args: unknown): void {
    // The closed page's result is ignored, so a visit that changed nothing also reads the list
    // again from page one.
    void this.navigateFor(routeName, args).then(() => this.fetchFirstPage());
  }

  onClickItem = (league: LeagueListModel): void => this.open('league/carList', league);

  onMembersClick = (league: LeagueListModel): void => this.open('league/members', league);

  onSetting = (league: LeagueListModel): void =>
    this.open('league/setting', new LeagueSettingViewState({ league }));

  /**
   * The user is read when the callback runs, not when the card is drawn, so a record that arrived
   * in the meantime is used.
   */
  onInvite = (league: LeagueListModel): void =>
    void this.once('invite', () => leagueInvite(this.source.share, league, this.user));

  onCreateLeague = (): void =>
    void this.once('create', async () => {
      // The controller lives as long as this view model, so without clearing it the dialog would
      // open with the name typed last time.
      this.nameController.clear();
      const created = await this.source.createDialog(this.nameController, () =>
        this.submitCreate(),
      );
      // Only true reloads; false or undefined means that no league was made and the list stays as
      // it is.
      if (created === true) await this.fetchFirstPage();
    });

  private async submitCreate(): Promise<boolean> {
    const name = this.nameController.text;
    // Trimming serves only this test. The request and the search for an existing row below both
    // use the name exactly as typed, and they have to agree for the row to be found.
    if (name.trim() === '') {
      this.viewEffect = new ToastViewEffect('请输入联盟名称');
      return false;
    }
    // a league made behind a lost answer is found among his own before he may make it again
    const r = await sendCreateWrite(
      () => this.source.create(name),
      rowsHolding(
        firstPage(this.source.pageList),
        { name },
        ['name'],
        (e) => (this.viewEffect = e),
      ),
    );
    // False keeps the dialog open with the typed name, so the user can correct it or try again.
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '创建失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('创建成功');
    return true;
  }

  /**
   * Both outcomes are handled in the same then, so a refused clipboard ends in a toast and not in
   * an unhandled rejection.
   */
  onCopyUrl = (): void =>
    void this.source.copy(this.source.pcUrl()).then(
      () => (this.viewEffect = new ToastViewEffect('复制成功')),
      () => (this.viewEffect = new ToastViewEffect('复制失败')),
    );
}
