/*
 * Reads and marks the user's messages through ApiService, and also logs calls made from a bid.
 * Reads pass a parser that shapes the answer into a number, a map, a list or a page; writes
 * resolve to Result of true. No count is cached, so after read or oneKeyRead the caller has to ask
 * for the counts again.
 */
import type { PagingResult } from '@/base/paging_result';
import { defineEnum, type EnumOf } from '@/model/json_model/reader';
import { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';
import { MessageModel } from '@/model/json_model/response/message_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The message kinds the message endpoints take; the wire value is the member's name. */
export const MessageType = defineEnum('MessageType', {
  Message: 'Message',
  Review: 'Review',
  ExplorePrice: 'ExplorePrice',
  CarProductAutoOffline: 'CarProductAutoOffline',
});
export type MessageType = EnumOf<typeof MessageType>;

/** The user's messages: counts, the latest notice, pages and read marks. */
export class MessageRepository {
  /**
   * Returns a bare number for the whole count; countByType gives the per-kind entries.
   */
  static unReadMessageCount(): Promise<Result<number>> {
    return ApiService.get('/partner/user/message/count', Parsers.int, {
      query: { attachType: 'Unknown' },
    });
  }

  /** Logs a call made from a bid. */
  static bidCallTel(id: number): Promise<Result<true>> {
    return ApiService.postJson('/product/action/bidCallTel', Parsers.done, { data: { id } });
  }

  static oneKeyRead(): Promise<Result<true>> {
    return ApiService.postJson('/partner/user/message/oneKeyRead', Parsers.done, { data: {} });
  }

  static read(idList: readonly number[]): Promise<Result<true>> {
    // The spread makes a mutable copy of the readonly list for the request body.
    return ApiService.postJson('/partner/user/message/read', Parsers.done, {
      data: { idList: [...idList] },
    });
  }

  /** The latest auto-offline notice ("id", "title", "content", "createdAt"); {} when there is none. */
  static getMessgeByType(): Promise<Result<Readonly<Record<string, unknown>>>> {
    // A null map becomes an empty object, so callers test for a field such as id and not for null.
    return ApiService.get('/partner/user/message/getOne', (d) => Parsers.mapOrNull(d) ?? {}, {
      query: { attachType: 'CarProductAutoOffline' },
    });
  }

  static countByType(): Promise<Result<readonly MessageHomeListModel[]>> {
    return ApiService.get(
      '/partner/user/message/countByType',
      Parsers.listOf(MessageHomeListModel),
      { query: {} },
    );
  }

  static getMessageList(
    pageIndex: number,
    messageType: MessageType,
  ): Promise<Result<PagingResult<MessageModel>>> {
    // Sends the member's name, because MessageType values are enum objects and not strings. Pages
    // hold 15 messages.
    return ApiService.get('/partner/user/message/paging', Parsers.pageOf(MessageModel), {
      query: { pageIndex, pageSize: 15, messageType: messageType.name },
    });
  }
}
