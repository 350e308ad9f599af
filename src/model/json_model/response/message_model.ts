import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One message in the paged message list of one type. */
export const MessageModel = defineRecord(
  'MessageModel',
  {
    id: t.int(),
    messageType: t.text(),
    messageTypeName: t.text(),
    title: t.text(),
    content: t.text(),
    attachType: t.text(),
    attachTypeName: t.text(),
    attachData: t.text(),
    targetId: t.int().noWrite(),
    createdBy: t.text(),
    createdAtName: t.text(),
    updatedBy: t.text(),
    readFlag: t.bool(),
    receiverId: t.int(),
    detailContent: t.text(),
    headImage: t.text(),
    roleTypeName: t.text(),
    mobile: t.text().noWrite(),
    username: t.text().noWrite(),
    // Written out as text it would no longer read back; copies are made with copyWith.
    createdAt: t.timeText(10).noWrite(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
export type MessageModel = RecordOf<typeof MessageModel>;
