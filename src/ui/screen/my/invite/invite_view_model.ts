/*
 * Holds the invitation page's state and turns its taps into requests, a share or navigation.
 * Activation, a tab tap and a retry all run the same load, which asks for the invite code, the
 * counts and the people of the current status together and publishes them in one state change. A
 * running number ties each load to the tap that started it, so an overtaken answer changes
 * nothing. Sharing and face-to-face inviting use the code from the last successful load and do
 * nothing without a valid one.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { InvitationState, InvitePeron } from '@/repository/invite_repository';
import { h5Page } from '@/ui/widget/license_widget';
import { INVITE_THUMB, REGISTER_PAGE } from './face_invite/face_invite_view_model';
import { inviteSource, type InviteSource } from './invite_ports';
import { isInviteCode } from './poster_actions';
import { firstFailed } from './poster_view_model';
import { copyState } from './view_state';

type Fields = {
  fetchState: FetchState;
  invitePeronList: readonly InvitePeron[];
  /** The people list of the tab shown failed to load: its failure, not another tab's people. */
  peopleFailed: boolean;
  inviteCode: string | null;
  userCount: number | null;
  invitedCount: number | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  invitePeronList: [],
  peopleFailed: false,
  inviteCode: null,
  userCount: null,
  invitedCount: null,
};

export class InviteViewState {
  readonly fetchState!: FetchState;
  readonly invitePeronList!: readonly InvitePeron[];
  readonly peopleFailed!: boolean;
  readonly inviteCode!: string | null;
  readonly userCount!: number | null;
  readonly invitedCount!: number | null;

  /**
   * Fields left out take their initial value. A key passed explicitly as undefined would still
   * overwrite it, as Object.assign copies such keys.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): InviteViewState {
    return copyState(this, initial, c, (f) => new InviteViewState(f));
  }
}

/**
 * The insertion order is the order of the tabs on screen.
 */
export const STATUS_MAP: ReadonlyMap<InvitationState, string> = new Map([
  ['InProgress', '进行中'],
  ['Completed', '已完成'],
  ['Invalid', '已失效'],
]);

/**
 * Accepts whole numbers only: 3 stays 3, while "3", 2.5 and undefined become null.
 */
const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

type Source = Pick<
  InviteSource,
  'createInivte' | 'inviteCount' | 'listByStatus' | 'shareMiniProgram'
>;

/** "my/invite": the rewards, the counts and the invited people of one status. */
export class InviteViewModel extends BaseViewModel<InviteViewState> {
  /**
   * Kept outside the view state, so changing it does not redraw by itself; the screen reads it
   * when its tabs are mounted.
   */
  private _status: InvitationState = 'InProgress';
  private loads = 0;

  constructor(private readonly source: Source = inviteSource) {
    super(new InviteViewState());
  }

  get status(): InvitationState {
    return this._status;
  }

  override onActive(): void {
    super.onActive();
    void this._fetchData();
  }

  /** The error scene's tap: the tabs are gone with the content, so this is the way back. */
  retry = (): void => {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this._fetchData();
  };

  /**
   * The status has to be set before the load, which reads it on start. fetchState is left alone,
   * so the content stays up while the new people load.
   */
  onClickTab = (status: InvitationState): void => {
    this._status = status;
    void this._fetchData();
  };

  /**
   * All three requests are repeated on each call, also for a mere tab change, so a failing count
   * or code takes the whole page to FAILED just as a failing people list does.
   */
  private async _fetchData(): Promise<void> {
    const seq = ++this.loads;
    const status = this._status;
    const results = await Promise.all([
      this.source.createInivte(),
      this.source.inviteCount(),
      this.source.listByStatus(status),
    ]);
    // only the answers of the latest tap count
    if (seq !== this.loads) return;
    const [code, count, people] = results;
    const failed = firstFailed(results);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      inviteCode: code.data ?? null,
      userCount: intOrNull(count.data?.userCount),
      invitedCount: intOrNull(count.data?.invitedCount),
      invitePeronList: people.data ?? [],
      peopleFailed: false,
    });
  }

  onShareInvite = (): Promise<void> =>
    this.once('share', async () => {
      const code = this.viewState.inviteCode;
      // The code goes unescaped into the query, so it is checked first: a value like "a&aId=9"
      // would add a parameter of its own. The check also covers null, the value before the first
      // successful load.
      if (!isInviteCode(code)) return;
      await this.source.shareMiniProgram(
        `${REGISTER_PAGE}?co=${code}`,
        INVITE_THUMB,
        '邀请好友注册',
      );
    });

  onFaceInvite = (): void => {
    const code = this.viewState.inviteCode;
    if (!isInviteCode(code)) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/faceInvite',
      arguments: { inviteCode: code },
    });
  };

  onLicense = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '活动规则', url: h5Page('/h5/rules/invite-rule.html') },
    });
  };
}
