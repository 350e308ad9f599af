import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

// One person's data as the bank's application forms take it: a personal applicant, a company's
// legal person or its agent.
export const personFields = {
  address: t.text(),
  birthDay: t.text(),
  cityId: t.int(),
  countyId: t.int(),
  employer: t.text(),
  gender: t.text(),
  idCardNationalImage: t.text(),
  idCardNo: t.text(),
  idCardPortraitImage: t.text(),
  issuedBy: t.text(),
  mobile: t.text(),
  nation: t.text(),
  provinceId: t.int(),
  realName: t.text(),
  validityPeriod: t.text(),
};

/** What the backend already knows for a personal e-account application. */
export const PersonalPrepareInfoModel = defineRecord('PersonalPrepareInfoModel', personFields, {
  writer: true,
});
export type PersonalPrepareInfoModel = RecordOf<typeof PersonalPrepareInfoModel>;
