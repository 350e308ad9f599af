/*
 * Turns the route's arguments into a poster with a personal code. initArgs checks them and ends in
 * the failed state if they do not fit; otherwise it stores them and loads the code's address and
 * the user, whose answers the base class's settle publishes together or as one failure.
 */
import type { PosterModel } from '@/model/json_model/response/my/poster_model';
import { inviteSource, posterPorts, type InviteSource } from '@/ui/screen/my/invite/invite_ports';
import { isInviteCode, type PosterPorts } from '@/ui/screen/my/invite/poster_actions';
import { argMap, PosterViewModel } from '@/ui/screen/my/invite/poster_view_model';

/** The code page's scene of a poster: activity posters carry their id. */
export function posterScene(code: string, poster: Pick<PosterModel, 'id' | 'posterType'>): string {
  // Code P1 with activity poster 5 gives "?co=P1&aId=5", any other type "?co=P1". The code is
  // inserted unescaped, which relies on initArgs admitting only letters and digits.
  return poster.posterType === 'Activity' ? `?co=${code}&aId=${poster.id}` : `?co=${code}`;
}

/**
 * Checks the id alone, so other fields may still be missing and their readers need a fallback.
 */
function isPoster(v: unknown): v is PosterModel {
  return typeof v === 'object' && v !== null && Number.isInteger((v as { id?: unknown }).id);
}

/** "my/posterShare" {inviteCode, posterModel}: one poster with the user's code for it. */
export class PosterShareViewModel extends PosterViewModel {
  private _inviteCode = '';
  private _posterModel: PosterModel | null = null;

  constructor(
    private readonly source: Pick<
      InviteSource,
      'inviteQcodeUrl' | 'getLoginUserInfo'
    > = inviteSource,
    ports: PosterPorts = posterPorts,
  ) {
    super(ports);
  }

  get posterModel(): PosterModel | null {
    return this._posterModel;
  }

  override initArgs(args: unknown): void {
    const a = argMap(args);
    if (!isInviteCode(a.inviteCode) || !isPoster(a.posterModel)) {
      this.fail('数据获取失败');
      return;
    }
    this._inviteCode = a.inviteCode;
    this._posterModel = a.posterModel;
    // Replaces the actions made by the base constructor, which have no code and so log nothing.
    this.actions = this.makeActions(a.inviteCode);
    void this._fetchData(a.posterModel);
  }

  private async _fetchData(poster: PosterModel): Promise<void> {
    // Both requests run at once. Their order in the array decides whose error is shown if both
    // fail: the code's.
    const [code, user] = await Promise.all([
      this.source.inviteQcodeUrl(posterScene(this._inviteCode, poster)),
      this.source.getLoginUserInfo(),
    ]);
    this.settle([code, user], { qcodeUrl: code.data ?? null, user: user.data ?? null });
  }
}
