import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** A document the bank asks for; the attachment page finds its slot by "fileTypeName". */
export const AccountAttachmentModel = defineRecord('AccountAttachmentModel', {
  fileType: t.text(),
  fileTypeName: t.text(),
  fileUrl: t.text(),
  id: t.num(),
  status: t.text(),
  statusComment: t.text(),
  statusName: t.text(),
});
export type AccountAttachmentModel = RecordOf<typeof AccountAttachmentModel>;
