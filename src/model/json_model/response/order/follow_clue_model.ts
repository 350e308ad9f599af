import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One picture or video of a buy request or clue. */
export const Attachments = defineRecord(
  'Attachments',
  {
    id: t.int(),
    targetId: t.int(),
    attachmentType: t.text(),
    attachmentUrl: t.text(),
    createdBy: t.text(),
    createdAt: t.int(),
    updatedBy: t.text(),
    updatedAt: t.int(),
  },
  { writer: true },
);
export type Attachments = RecordOf<typeof Attachments>;
