/**
 * The backend calls of the root screen: the badge counters and the daily delisting notice,
 * each served by the repository of its area.
 */

import { Result } from '../../../model/net/service/result';
import { CarRepository } from '../../../repository/car_repository';
import { DetectionRepository } from '../../../repository/detection_repository';
import { FindRepository } from '../../../repository/find_repository';
import { LogisticsRepository } from '../../../repository/logistics_repository';
import { MessageRepository } from '../../../repository/message_repository';
import { OrderRepository } from '../../../repository/order_repository';
import { TodoRepository } from '../../../repository/todo_repository';
import { UserRepository } from '../../../repository/user_repository';
import type { MessageCountSources } from './message_helper';

export const messageCountSources: MessageCountSources = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  unReadMessageCount: () => MessageRepository.unReadMessageCount(),
  detectionCount: () => DetectionRepository.messageCount(),
  logisticsCount: () => LogisticsRepository.messageCount(),
  sellMessageCount: () => OrderRepository.sellMessageCount(),
  buyMessageCount: () => OrderRepository.buyMessageCount(),
  helpFindCarCount: () => FindRepository.helpFindCarCount(),
  whoViewCount: () => CarRepository.whoViewCount(),
  needCount: () => FindRepository.needCount(),
  todoCount: () => TodoRepository.todoCount(),
};

/** The latest delisting notice; an empty map when there is none. */
export function getMessgeByType(): Promise<Result<Readonly<Record<string, unknown>>>> {
  return MessageRepository.getMessgeByType();
}

export function readMessages(idList: number[]): Promise<Result<true>> {
  return MessageRepository.read(idList);
}
