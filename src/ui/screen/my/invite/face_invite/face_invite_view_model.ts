/*
 * Checks the invite code it is opened with, fetches the matching code image address and shares the
 * register page with that code. The base class supplies the poster handling and takes the outcome
 * of the fetch through settle, or a bad argument through fail.
 */
import '@/res/page_drawings_late';
import '@/res/community_drawings';
import { inviteSource, posterPorts, type InviteSource } from '@/ui/screen/my/invite/invite_ports';
import { isInviteCode, type PosterPorts } from '@/ui/screen/my/invite/poster_actions';
import { argMap, PosterViewModel } from '@/ui/screen/my/invite/poster_view_model';

export const REGISTER_PAGE = 'packageA/mine/register/register';
export const INVITE_THUMB = 'res/images/invite/invite_share_back.png';

/** "my/faceInvite" {inviteCode}: the pull-new poster with the register page's code. */
export class FaceInviteViewModel extends PosterViewModel {
  private _inviteCode = '';

  constructor(
    private readonly source: Pick<InviteSource, 'qcodeUrl' | 'shareMiniProgram'> = inviteSource,
    ports: PosterPorts = posterPorts,
  ) {
    super(ports);
  }

  override initArgs(args: unknown): void {
    const code = argMap(args).inviteCode;
    if (!isInviteCode(code)) {
      this.fail('数据获取失败');
      return;
    }
    // Stored before the fetch, because both _fetchData and onInvite read the code from this field.
    // An invalid code returns earlier, so no request is made for it.
    this._inviteCode = code;
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const r = await this.source.qcodeUrl(this._inviteCode);
    this.settle([r], { qcodeUrl: r.data ?? null });
  }

  onInvite = (): Promise<void> =>
    this.once('invite', () =>
      this.source.shareMiniProgram(
        `${REGISTER_PAGE}?co=${this._inviteCode}`,
        INVITE_THUMB,
        '邀请好友注册',
        false,
      ),
    );
}
