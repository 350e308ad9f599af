/*
 * Loads the messages of one kind page by page and handles a tap on one of them. The route
 * arguments fix the kind and title, and they must arrive before the first page is loaded. A tap
 * starts two independent jobs: marking the message read on the server and then in the list state,
 * and fetching the user to work out where the message leads. Navigation and toasts leave as view
 * effects.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { MessageModel } from '@/model/json_model/response/message_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MessageType } from '@/repository/message_repository';
import { messageOpening, MISSING_RECORD } from './message_target';

/** The outside calls of the message list (a seam for tests). */
export interface MessageListSource {
  page(page: number, type: MessageType): Promise<Result<PagingResult<MessageModel>>>;
  read(ids: readonly number[]): Promise<Result<true>>;
  user(): Promise<Result<UserModel>>;
}

/**
 * Shared by all instances, so hero tags do not repeat between lists: message_hero_1, then
 * message_hero_2.
 */
let heroSeq = 0;

/** The messages of one kind; a tap marks one read and opens what it is about. */
export class MyMessageListViewModel extends PagingViewModel<MessageModel, string> {
  private _type: MessageType | null = null;
  private _title: string | null = null;

  constructor(private readonly source: MessageListSource) {
    super('', true);
  }

  get formMessageType(): MessageType {
    if (this._type === null) throw new Error('messageType read before the arguments came');
    return this._type;
  }

  get title(): string {
    return this._title ?? '';
  }

  /**
   * Accepts the type either as the MessageType value itself or as its name, so 'ExplorePrice'
   * finds MessageType.ExplorePrice. An unknown type leaves the field as it was, and the getter
   * then throws if none was ever set.
   */
  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const a = args as Record<string, unknown>;
      const type = MessageType.values.find((t) => t === a.messageType || t.name === a.messageType);
      if (type) this._type = type;
      if (typeof a.title === 'string') this._title = a.title;
    }
    super.initArgs(args);
  }

  /**
   * A failed load both shows a toast and throws, so the base class gets a rejection instead of a
   * page.
   */
  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<MessageModel>> {
    const r = await this.source.page(page, this.formMessageType);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('messages failed to load');
    }
    return r.data;
  }

  onClickItem = async (message: MessageModel): Promise<void> => {
    // Not awaited, so a slow read request does not hold up the opening of the target.
    void this._doReadFlag(message);
    const r = await this.source.user();
    // Without the user neither the staff flag nor the partner id is known, so the tap ends here
    // with no navigation and no toast.
    if (!r.success || !r.data) return;
    const staff = r.data.partnerType === PartnerType.Agency;
    const opening = messageOpening(
      message,
      { staff, partnerId: r.data.partnerId },
      `message_hero_${(heroSeq += 1)}`,
    );
    if (opening.kind === 'open') {
      const { route, args } = opening.target;
      this.viewEffect = new NavigateViewEffect({ routeName: route, arguments: args });
    } else if (opening.kind === 'missing') {
      this.viewEffect = new ToastViewEffect(MISSING_RECORD);
    }
  };

  private async _doReadFlag(message: MessageModel): Promise<void> {
    const tab = this.tabIndex;
    // The tapped object may be older than the stored one; the stored flag keeps a second tap from
    // sending the read request again.
    const current = this.viewState.data.get(message.majorKey) ?? message;
    if (current.readFlag === true || message.id === null) return;
    const r = await this.source.read([message.id]);
    if (!r.success) return;
    // The state is read again after the request because the list may have changed meanwhile. If
    // the message is gone, nothing is written back.
    const latest = this.viewState;
    const stored = latest.data.get(message.majorKey);
    if (!stored) return;
    const data = new Map(latest.data);
    data.set(message.majorKey, MessageModel.copyWith(stored, { readFlag: true }));
    this.viewState = latest.copyWith({ data }).changeFetchState(tab, FetchState.SUCCESS);
  }
}
