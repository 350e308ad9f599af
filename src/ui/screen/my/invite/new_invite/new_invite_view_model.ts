/*
 * Loads the data for the pull-new poster and shares it, on top of the saving and state handling
 * inherited from PosterViewModel. Loading first gets the code and the user, then uses the code to
 * ask for its image. Sharing does not reuse what is on screen but fetches code and user anew,
 * through the same helper and with the same failure rules.
 */
import '@/res/community_drawings';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { ToastViewEffect } from '@/common/view_effect';
import type { UserModel } from '@/model/json_model/response/user_model';
import { inviteSource, posterPorts, type InviteSource } from '@/ui/screen/my/invite/invite_ports';
import { isInviteCode, type PosterPorts } from '@/ui/screen/my/invite/poster_actions';
import { firstFailed, PosterViewModel } from '@/ui/screen/my/invite/poster_view_model';

export const SHARE_POSTER_THUMB = 'res/images/invite/wechat_share_poster.png';

type Source = Pick<
  InviteSource,
  'createAgencyPullNew' | 'getLoginUserInfo' | 'promoteQcodeUrl' | 'sharePromotePoster'
>;

/** "my/newInvite": the staff member's pull-new poster; the code is asked for each time. */
export class NewInviteViewModel extends PosterViewModel {
  constructor(
    private readonly source: Source = inviteSource,
    ports: PosterPorts = posterPorts,
  ) {
    super(ports);
  }

  override onActive(): void {
    super.onActive();
    void this._fetchData();
  }

  /** The code and the user, or the toast of the first failure; a missing code fails too. */
  private async _codeAndUser(): Promise<
    { error: string } | { code: string; userName: string; user: UserModel | null }
  > {
    // The two requests do not depend on each other and run together; the code image has to wait,
    // as it needs the code.
    const [code, user] = await Promise.all([
      this.source.createAgencyPullNew(),
      this.source.getLoginUserInfo(),
    ]);
    const failed = firstFailed([code, user]);
    if (failed) return { error: getToastMsg(failed.error, '数据获取失败') };
    // A successful answer can still carry null or a malformed code, and a poster with such a code
    // would be useless, so it ends with the same message as a failed request.
    if (!isInviteCode(code.data)) return { error: '数据获取失败' };
    return { code: code.data, userName: user.data?.userName ?? '', user: user.data ?? null };
  }

  private async _fetchData(): Promise<void> {
    const got = await this._codeAndUser();
    // The two result shapes share no key, so the presence of error tells them apart and lets the
    // compiler narrow the type.
    if ('error' in got) {
      this.fail(got.error);
      return;
    }
    // A failure here is tolerated: qcodeUrl becomes null and the poster leaves the code's square
    // empty.
    const image = await this.source.promoteQcodeUrl(got.code);
    // without its code image the poster still shows
    this.settle([], { qcodeUrl: image.success ? image.data : null, user: got.user });
  }

  /**
   * A failure only raises a toast and does not go through fail as the load does, so the poster
   * already on screen stays.
   */
  onSharePoster = (): Promise<void> =>
    this.once('sharePoster', async () => {
      const got = await this._codeAndUser();
      if ('error' in got) {
        this.viewEffect = new ToastViewEffect(got.error);
        return;
      }
      await this.source.sharePromotePoster(
        SHARE_POSTER_THUMB,
        `${got.userName}车管家邀请您注册驰栎，立即去注册~`,
        got.code,
      );
    });
}
