/*
 * Checks the invite code from the route arguments, then loads the code image's address and the
 * signed-in user together and lets the base class settle both into the poster state.
 */
import { inviteSource, posterPorts, type InviteSource } from '@/ui/screen/my/invite/invite_ports';
import { isInviteCode, type PosterPorts } from '@/ui/screen/my/invite/poster_actions';
import { argMap, PosterViewModel } from '@/ui/screen/my/invite/poster_view_model';

/** "my/yiMaTong" {inviteCode}: the user's card with the one-code invitation's code. */
export class YiMaTongViewModel extends PosterViewModel {
  private _inviteCode = '';

  constructor(
    private readonly source: Pick<
      InviteSource,
      'yimatongQcodeUrl' | 'getLoginUserInfo'
    > = inviteSource,
    ports: PosterPorts = posterPorts,
  ) {
    super(ports);
  }

  override initArgs(args: unknown): void {
    const code = argMap(args).inviteCode;
    // A bad code ends here, before any share actions are made or a request is sent.
    if (!isInviteCode(code)) {
      this.fail('数据获取失败');
      return;
    }
    // Must be set before the fetch, which reads the field as soon as it starts.
    this._inviteCode = code;
    this.actions = this.makeActions(code);
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const [code, user] = await Promise.all([
      this.source.yimatongQcodeUrl(this._inviteCode),
      this.source.getLoginUserInfo(),
    ]);
    this.settle([code, user], { qcodeUrl: code.data ?? null, user: user.data ?? null });
  }
}
