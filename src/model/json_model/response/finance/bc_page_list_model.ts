import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A row of the signing records. */
export const BcPageListModel = defineRecord(
  'BcPageListModel',
  {
    financePartnerId: t.num(),
    id: t.int(),
    makeLoanMount: t.double(),
    operateResult: t.text(),
    operateTime: t.timeText(19),
    operateType: t.text(),
    operateTypeName: t.text(),
    operatorId: t.num(),
    operatorMobile: t.text(),
    operatorName: t.text(),
    partnerFinanceSignId: t.int(),
    partnerLogo: t.text(),
    partnerName: t.text(),
    remark: t.text(),
    signRebateAmount: t.double(),
    signUserId: t.num(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
export type BcPageListModel = RecordOf<typeof BcPageListModel>;
