/*
 * Drives the league settings page: it loads members page by page and lets the manager change the
 * logo and name, remove members and dissolve the league. The page's state must arrive through
 * `init` first, because the league id and the manager flag are read from it. Requests go through
 * the injected source, and their outcome comes back as a new `viewState`, an input value or a view
 * effect such as a toast. An edited logo or name is kept in the input data, while the league
 * record in the state stays as it was handed over.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState, LoadType } from '@/base/fetch_state';
import type { PagingResult } from '@/base/paging_result';
import { ScrollController } from '@/base/scroll_controller';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { StringExt } from '@/helper/string_ext';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { TextController } from '@/ui/widget/text_controller';
import { memberPartner } from '@/ui/screen/my/my_league/league_detail/league_detail_rules';
import { invitePath, inviteTitle, leagueName } from '@/ui/screen/my/my_league/league_rules';
import { LeagueSettingViewState } from './league_setting_view_state';
import { pickPicture, type PictureSteps } from '@/ui/screen/my/picture_road';

export interface LeagueSettingSource {
  memberPage(
    page: number,
    leagueId: number,
    keyword: string,
  ): Promise<Result<PagingResult<LeagueMemberModel>>>;
  /**
   * A rename passes null for `logo`; a logo change passes the new address together with the
   * current name.
   */
  updateUser(id: number, name: string, logo: string | null): Promise<Result<boolean>>;
  removeMember(member: LeagueMemberModel): Promise<Result<boolean>>;
  dismiss(id: number): Promise<Result<boolean>>;
  /**
   * The answer maps the path that was sent to its uploaded address, so the caller looks it up by
   * that same path.
   */
  upload(path: string): Promise<Result<Map<string, string>>>;
  user(): Promise<Result<UserModel>>;
  share(path: string, title: string): Promise<void>;
  /** The logo's picture steps (album then cropped, or camera). */
  logoPicture: PictureSteps;
  /**
   * `submit` answers whether the name was saved. The dialog's own answer counts as a rename when
   * it is exactly true.
   */
  renameDialog(
    controller: TextController,
    submit: () => Promise<boolean>,
  ): Promise<boolean | undefined>;
}

export const LOGO = 'leagueLogo';
export const NAME = 'leagueName';

/** "league/setting": a league's logo, name and members; its manager alone changes them. */
export class LeagueSettingViewModel extends BaseBetterInputViewModel<LeagueSettingViewState> {
  loadType = LoadType.none;
  pageIndex = 1;
  isEditing = false;
  readonly nameController = new TextController();
  readonly scrollController = new ScrollController();

  constructor(private readonly source: LeagueSettingSource) {
    super(new LeagueSettingViewState());
    this.scrollController.addEndListener(() => void this.loadNext());
  }

  /** The league's manager; anyone else only looks. */
  get isManager(): boolean {
    // A missing league or a missing flag counts as not managing.
    return this.viewState.league?.managerFlag === true;
  }

  private get leagueId(): number | null {
    return this.viewState.league?.id ?? null;
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  async init(args: unknown): Promise<void> {
    // Any other argument leaves the view model untouched, and no request is made.
    if (!(args instanceof LeagueSettingViewState) || !args.league) return;
    this.viewState = args;
    // The input data is filled before the first request, so the name and logo are there while
    // members still load.
    this.mergeInputData({ [LOGO]: args.league.logo ?? '', [NAME]: args.league.name ?? '' });
    await this.getFirstPage();
    // This runs after a failed first page too: the page then leaves its loading state with
    // `leagueList` still null and a toast shown.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  getFirstPage = (): Promise<void> => {
    this.pageIndex = 1;
    return this.loadMore(1);
  };

  onRefresh = (): Promise<void> => this.getFirstPage();

  private loadNext(): Promise<void> {
    // A null list means the first page has not come, so there is nothing to append to; reaching
    // the scroll end then asks for nothing.
    if (this.loadType === LoadType.noMore || this.viewState.leagueList === null) {
      return Promise.resolve();
    }
    return this.loadMore(this.pageIndex + 1);
  }

  /**
   * Page 1 replaces the list and later pages are appended to it. First load, refresh and scrolling
   * share the key 'members'.
   */
  private loadMore(page: number): Promise<void> {
    return this.once('members', async () => {
      const id = this.leagueId;
      if (id === null) return;
      const r = await this.source.memberPage(page, id, '');
      if (!r.success || !r.data) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '获取数据失败'));
        return;
      }
      const rows = r.data.rows;
      const list = page === 1 ? [...rows] : [...(this.viewState.leagueList ?? []), ...rows];
      // The index moves on after a successful answer, so a failed page 3 leaves it at 2 and the
      // next scroll end asks for page 3 again.
      if (page > 1) this.pageIndex += 1;
      // 15 rows or more mean another page may follow; 14 or fewer end the list.
      this.loadType = rows.length > 14 ? LoadType.none : LoadType.noMore;
      this.viewState = this.viewState.copyWith({ leagueList: list });
    });
  }

  /** The picture of the logo row: picked, uploaded and saved before it shows. */
  onChangeLogo = (): void =>
    void this.once('logo', async () => {
      if (!this.isManager) return;
      const path = await pickPicture(this.source.logoPicture, (p, a) => this.navigateFor(p, a));
      if (path === null) return;
      // The row gets the local path of the picture, while the server was given the uploaded
      // address.
      if (await this.saveLogo(path)) this.setInputDataValue(LOGO, path);
    });

  async saveLogo(path: string): Promise<boolean> {
    const id = this.leagueId;
    if (id === null) return false;
    const url = await this.upload(path);
    // a picture that did not reach the server is not saved
    if (url === null) {
      this.viewEffect = new ToastViewEffect('保存失败');
      return false;
    }
    // The update takes name and logo together, so the current name is sent along with the new
    // picture.
    const r = await this.source.updateUser(id, this.getInputDataValue<string>(NAME) ?? '', url);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('保存成功!');
    return true;
  }

  private async upload(path: string): Promise<string | null> {
    // A picture that already has a network address needs no upload and is used as it is.
    if (StringExt.isNetwork(path)) return path;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.upload(path);
    this.viewEffect = new LoadingEndViewEffect();
    // A failed upload, a path absent from the map and an empty address all become null, which
    // `saveLogo` treats as not uploaded.
    return (r.success && r.data?.get(path)) || null;
  }

  /** The rename dialog; answers the saved name, null when nothing changed. */
  editName = async (): Promise<string | null> => {
    // Stays null for a non-manager and for a dialog closed without saving, so the caller can tell
    // that from a saved name.
    let saved: string | null = null;
    await this.once('rename', async () => {
      if (!this.isManager) return;
      this.nameController.text = this.getInputDataValue<string>(NAME) ?? '';
      const done = await this.source.renameDialog(this.nameController, () => this.submitName());
      if (done !== true) return;
      // The controller still holds the raw text, so it goes through `leagueName` again to match
      // what `submitName` sent.
      saved = leagueName(this.nameController.text) ?? '';
      this.setInputDataValue(NAME, saved);
    });
    return saved;
  };

  /** The name is saved trimmed, of any length. */
  private async submitName(): Promise<boolean> {
    const id = this.leagueId;
    const name = leagueName(this.nameController.text);
    // Blank text gives null and is turned down before any request; false goes back to the dialog.
    if (name === null) {
      this.viewEffect = new ToastViewEffect('请输入联盟名称');
      return false;
    }
    if (id === null) return false;
    const r = await this.source.updateUser(id, name, null);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '修改失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('修改成功');
    return true;
  }

  onInvite = (): void =>
    void this.once('invite', async () => {
      const r = await this.source.user();
      if (!r.success || !r.data) return;
      // The invitation carries the user's name, so nothing is shared when the user could not be
      // read.
      await this.source.share(invitePath(this.leagueId), inviteTitle(r.data.userName));
    });

  onEditList = (): void => {
    if (!this.isManager) return;
    // `isEditing` lives outside the state, and `copyWith` with no changed field returns the same
    // object. That is why the constructor is called directly below.
    this.isEditing = !this.isEditing;
    this.rebuildScreen();
    // the state object is the same: the screen hears of the mode through a copy
    this.viewState = new LeagueSettingViewState({ ...this.viewState });
  };

  onMemberClick = (member: LeagueMemberModel): void => {
    // While editing, a tap on a row does not open the member's page.
    if (this.isEditing) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'mechant/carMechantInfo',
      arguments: { partner: memberPartner(member, false) },
    });
  };

  /** Asks first; the row goes once the server removed it. */
  onMemberDelete = (member: LeagueMemberModel): void => {
    // The manager's own row cannot be removed, even by the manager.
    if (!this.isManager || member.managerFlag === true) return;
    this.afterConfirm(`确定移除${member.partnerName ?? '该盟友'}吗？`, () => {
      // The key holds the member id, so removals of different members run under different keys.
      void this.once(`remove_${member.id ?? ''}`, async () => {
        const r = await this.source.removeMember(member);
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '移除失败'));
          return;
        }
        // The row is filtered out of the list as it stands after the answer, so rows loaded in the
        // meantime are kept.
        this.viewState = this.viewState.copyWith({
          leagueList: (this.viewState.leagueList ?? []).filter((m) => m.id !== member.id),
        });
        this.viewEffect = new ToastViewEffect('移除成功');
      });
    });
  };

  onReleaseLeague = (): void => {
    if (!this.isManager) return;
    this.afterConfirm('确定解散联盟？', () => {
      void this.once('dismiss', async () => {
        const id = this.leagueId;
        if (id === null) return;
        const r = await this.source.dismiss(id);
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '解散失败'));
          return;
        }
        this.viewEffect = new ToastViewEffect('解散成功');
        this.viewEffect = new NavigateViewEffect({ pop: true });
        // The list page is told with -1 after this page was asked to close; a failed dismissal
        // returns earlier and sends neither.
        Messenger.emit('league_list', -1);
      });
    });
  };
}
