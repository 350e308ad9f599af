import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One row of the message centre: a message type with its newest message and count. */
export const MessageHomeListModel = defineRecord(
  'MessageHomeListModel',
  {
    count: t.int(),
    lastMessageContent: t.text(),
    lastNewDate: t.text(),
    messageName: t.text(),
    messageType: t.text(),
  },
  { writer: true },
);
export type MessageHomeListModel = RecordOf<typeof MessageHomeListModel>;
