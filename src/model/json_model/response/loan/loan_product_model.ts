import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A finance product; "phaseNumber" is the instalments as text, "phaseNumberList" the numbers. */
export const LoanProductModel = defineRecord(
  'LoanProductModel',
  {
    available: t.bool(),
    bankId: t.int(),
    bankName: t.text(),
    cityId: t.int(),
    cityName: t.text(),
    createdAt: t.timeText(16),
    createdBy: t.text(),
    id: t.int(),
    phaseNumber: t.text(),
    phaseNumberList: t.listOf(t.int()),
    productName: t.text(),
    productType: t.text(),
    productTypeName: t.text(),
    provinceId: t.int(),
    provinceName: t.text(),
    updatedAt: t.timeText(16),
    updatedBy: t.text(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
export type LoanProductModel = RecordOf<typeof LoanProductModel>;
