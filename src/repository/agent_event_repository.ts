/*
 * Turns agent-event operations into single ApiService calls and hands the resulting promise
 * straight back, so a caller inspects the Result itself. Reads pass their inputs as query values
 * together with a parser for the expected shape; create and cancel post JSON and answer just true.
 * Nothing is stored between calls.
 */
import { PagingResult } from '@/base/paging_result';
import { OrderStatus } from '@/model/data/order_status';
import { readField, t } from '@/model/json_model/reader';
import { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** Paperwork errands: booking, quote confirmation, the list and the detail. */
export class AgentEventRepository {
  static statusList(): Promise<Result<OrderStatus[]>> {
    return ApiService.get('/event/agent/status/list', OrderStatus.listParser, { query: {} });
  }

  /**
   * A null condition goes out as an empty string, while status is forwarded as given. The page
   * size is fixed at 15, so callers move through the list with pageIndex alone.
   */
  static pages(
    condition: string | null,
    pageIndex: number,
    status: string,
  ): Promise<Result<PagingResult<AgentEventListModel>>> {
    return ApiService.get('/event/agent/page', Parsers.pageOf(AgentEventListModel), {
      query: { pageIndex, pageSize: 15, condition: condition ?? '', status },
    });
  }

  /** The bare rows of a page of every errand (the quick-booking list). */
  static pageList(pageIndex: number): Promise<Result<readonly AgentEventListModel[]>> {
    // Asks the same endpoint as pages with both filters empty, but unwraps the rows itself, so the
    // paging figures are dropped and a caller gets a plain list.
    return ApiService.get(
      '/event/agent/page',
      (data) => {
        const map = readField(t.map().required(), data, '$.data');
        return readField(
          t.listOf(t.record(AgentEventListModel)).required(),
          map.rows,
          '$.data.rows',
        );
      },
      { query: { pageIndex, pageSize: 15, condition: '', status: '' } },
    );
  }

  static detail(orderId: number): Promise<Result<AgentDetailModel>> {
    return ApiService.get('/event/agent/detail', Parsers.record(AgentDetailModel), {
      query: { orderId },
    });
  }

  /** Accepts the quoted price; the backend takes it as a GET. */
  static confrim(id: number): Promise<Result<true>> {
    return ApiService.get('/event/agent/confirm/offer', Parsers.done, { query: { id } });
  }

  static cancel(orderId: number): Promise<Result<true>> {
    return ApiService.postJson('/event/agent/cancel', Parsers.done, { data: { orderId } });
  }

  /**
   * The body is forwarded unchanged; its keys are not checked here.
   */
  static create(body: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/event/agent/create', Parsers.done, { data: body });
  }
}
