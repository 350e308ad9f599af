/**
 * The backend calls of the root screen: the badge counters, the daily delisting notice and
 * the app action log.
 */

import { ApiService } from '../../../model/net/service/api_service';
import { Parsers } from '../../../model/net/service/parsers';
import type { Result } from '../../../model/net/service/result';
import { UserRepository } from '../../../repository/user_repository';
import type { MessageCountSources, NeedCount } from './message_helper';

const countOrNull = (path: string, query?: Record<string, unknown>) =>
  ApiService.get(path, Parsers.intOrNull, query ? { query } : {});

function needCounts(data: unknown): readonly NeedCount[] {
  return Parsers.rawList(data).map((e) => {
    const m = Parsers.map(e);
    return { count: typeof m.count === 'number' ? m.count : null };
  });
}

export const messageCountSources: MessageCountSources = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  unReadMessageCount: () => countOrNull('/partner/user/message/count', { attachType: 'Unknown' }),
  detectionCount: () => countOrNull('/vehicle/detection/v2/activeCount'),
  logisticsCount: () => countOrNull('/order/logistics/activeCount'),
  sellMessageCount: () => countOrNull('/order/car/main/anySellerOperate'),
  buyMessageCount: () => countOrNull('/order/car/main/anyBuyerOperate'),
  helpFindCarCount: () => countOrNull('/car/user/buy/helpFindCarCount'),
  whoViewCount: () => countOrNull('/car/user/buy/newBrowsingDataCount'),
  needCount: () => ApiService.get('/car/agency/push/needCount', needCounts),
  todoCount: () => ApiService.get('/partner/agency/todoCount', Parsers.map),
};

/** The latest delisting notice; an empty map when there is none. */
export function getMessgeByType(): Promise<Result<Readonly<Record<string, unknown>>>> {
  return ApiService.get(
    '/partner/user/message/getOne',
    (data) => (data === null || data === undefined ? {} : Parsers.map(data)),
    { query: { attachType: 'CarProductAutoOffline' } },
  );
}

export function readMessages(idList: number[]): Promise<Result<true>> {
  return ApiService.postJson('/partner/user/message/read', Parsers.done, { data: { idList } });
}

/** Sent and forgotten: nobody waits for or reads the answer. */
export function appActionLog(action: string): Promise<Result<unknown>> {
  return ApiService.postJson('/user/appActionLog/create', (d) => d, { data: { action } });
}
