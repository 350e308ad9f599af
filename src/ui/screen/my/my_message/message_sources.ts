/*
 * Connects the message view models to the repositories by filling in their source interfaces. The
 * view models know only those interfaces, so tests can pass plain objects instead.
 */
import { MessageRepository } from '@/repository/message_repository';
import { UserRepository } from '@/repository/user_repository';
import { MessageHelper } from '@/helper/message_helper';
import type { MessageHomeSource } from './home/message_home_view_model';
import type { MessageListSource } from './my_message_list_view_model';

export const messageListSource: MessageListSource = {
  page: (page, type) => MessageRepository.getMessageList(page, type),
  read: (ids) => MessageRepository.read(ids),
  user: () => UserRepository.getLoginUserInfo(),
};

export const messageHomeSource: MessageHomeSource = {
  countByType: () => MessageRepository.countByType(),
  oneKeyRead: () => MessageRepository.oneKeyRead(),
  // Whatever the call returns is discarded, so a caller can neither wait for the recount nor see
  // its result.
  refreshCounters: () => void MessageHelper.getMessageCount(),
};
