import '@/res/community_drawings';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LatestWins } from '@/common/latest_wins';
import { ToastViewEffect } from '@/common/view_effect';
import type { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MessageType } from '@/repository/message_repository';
import { MessageHomeViewState } from './message_home_view_state';

/** The outside calls of the message centre (a seam for tests). */
export interface MessageHomeSource {
  countByType(): Promise<Result<readonly MessageHomeListModel[]>>;
  oneKeyRead(): Promise<Result<true>>;
  /** Registers once for the message list's close. */
  /** Recounts the app-wide counters behind the tab badge. */
  refreshCounters(): void;
}

/** The kinds' icons; any other kind shows the default picture. */
export function messageIcon(type: string | null | undefined): string {
  switch (type) {
    case 'Message':
      return 'res/images/my/message_system.png';
    case 'Review':
      return 'res/images/my/message_forum.png';
    case 'ExplorePrice':
      return 'res/images/my/message_intention.png';
    default:
      return 'res/images/default_choose_image.png';
  }
}

export const LISTS: Readonly<Record<string, readonly [MessageType, string]>> = {
  Review: [MessageType.Review, '评论与回复'],
  Message: [MessageType.Message, '系统消息'],
  ExplorePrice: [MessageType.ExplorePrice, '出价'],
};

/** The badge of a count: nothing up to 0, the number to 99, then "99+". */
export function badgeText(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n <= 0) return '';
  return n >= 100 ? '99+' : String(n);
}

/** "消息通知": the message kinds with their unread counts. */
export class MessageHomeViewModel extends BaseViewModel<MessageHomeViewState> {
  /** Counts read before a newer read or a read-all are stale when they land. */
  private readonly counts = new LatestWins();

  constructor(private readonly source: MessageHomeSource) {
    super(new MessageHomeViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  init(): Promise<void> {
    return this._fetchPage();
  }

  fetchFirstPage = (): Promise<void> => this._fetchPage();

  onClearRead = (): Promise<void> =>
    this.once('clear', async () => {
      this.counts.take();
      const r = await this.source.oneKeyRead();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        // the count read it superseded is read again
        await this._fetchPage();
        return;
      }
      this.viewEffect = new ToastViewEffect('操作成功!');
      this.source.refreshCounters();
      await this._fetchPage();
    });

  onClickItem(row: MessageHomeListModel): void {
    const list = LISTS[row.messageType ?? ''];
    if (!list) return;
    const args = { messageType: list[0], title: list[1] };
    void this.navigateFor('message/list', args).then(() => {
      this.source.refreshCounters();
      void this._fetchPage();
    });
  }

  private async _fetchPage(): Promise<void> {
    const current = this.counts.take();
    const r = await this.source.countByType();
    if (!current()) return;
    this.viewState = r.success
      ? this.viewState.copyWith({ fetchState: FetchState.SUCCESS, messageList: r.data ?? [] })
      : this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }
}
