/**
 * The backend calls of the root screen: the badge counters and the daily delisting notice,
 * each served by the repository of its area. The repositories load on first use, after
 * the root screen is drawn, so they stay out of its chunk.
 */

import type { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import type { MessageCountSources } from '@/helper/message_helper';

const car = () => import('@/repository/car_repository').then((m) => m.CarRepository);
const detection = () =>
  import('@/repository/detection_repository').then((m) => m.DetectionRepository);
const find = () => import('@/repository/find_repository').then((m) => m.FindRepository);
const logistics = () =>
  import('@/repository/logistics_repository').then((m) => m.LogisticsRepository);
const message = () => import('@/repository/message_repository').then((m) => m.MessageRepository);
const order = () => import('@/repository/order_repository').then((m) => m.OrderRepository);
const todo = () => import('@/repository/todo_repository').then((m) => m.TodoRepository);

export const messageCountSources: MessageCountSources = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  unReadMessageCount: async () => (await message()).unReadMessageCount(),
  detectionCount: async () => (await detection()).messageCount(),
  logisticsCount: async () => (await logistics()).messageCount(),
  sellMessageCount: async () => (await order()).sellMessageCount(),
  buyMessageCount: async () => (await order()).buyMessageCount(),
  helpFindCarCount: async () => (await find()).helpFindCarCount(),
  whoViewCount: async () => (await car()).whoViewCount(),
  needCount: async () => (await find()).needCount(),
  todoCount: async () => (await todo()).todoCount(),
};

/** The latest delisting notice; an empty map when there is none. */
export async function getMessgeByType(): Promise<Result<Readonly<Record<string, unknown>>>> {
  return (await message()).getMessgeByType();
}

export async function readMessages(idList: number[]): Promise<Result<true>> {
  return (await message()).read(idList);
}
