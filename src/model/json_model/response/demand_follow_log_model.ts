import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One follow-up log entry on a buy request or a loan order. */
export const DemandFollowLogModel = defineRecord(
  'DemandFollowLogModel',
  {
    createdAt: t.timeText(16),
    followAttachmentList: t.listOf(t.text()),
    followContent: t.text(),
    followType: t.text(),
    id: t.num(),
    nextFollowTime: t.timeText(16),
    operatorName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type DemandFollowLogModel = RecordOf<typeof DemandFollowLogModel>;
