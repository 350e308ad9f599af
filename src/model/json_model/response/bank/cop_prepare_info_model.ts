/*
 * Describes the data that can fill a company's bank application in advance: the company, its legal
 * person, its agent and the licence image. Both persons are built from the shared personFields
 * table, so a field added there shows up in both of them and in the personal application too.
 * Reading goes from CopPrepareInfoModel inward through t.record.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { personFields } from './personal_prepare_info_model';

export const LegalPersonInfo = defineRecord('LegalPersonInfo', personFields);
export type LegalPersonInfo = RecordOf<typeof LegalPersonInfo>;

/**
 * Same table as LegalPersonInfo but with a record name of its own, which a failed read quotes, as
 * in "expected record AgentPersonInfo".
 */
export const AgentPersonInfo = defineRecord('AgentPersonInfo', personFields);
export type AgentPersonInfo = RecordOf<typeof AgentPersonInfo>;

/** The company of a company e-account application; amounts and dates come as text. */
export const CompanyInfo = defineRecord('CompanyInfo', {
  companyName: t.text(),
  companyNo: t.text(),
  companyStatus: t.text(),
  companyType: t.text(),
  establishmentEndDate: t.text(),
  establishmentFromDate: t.text(),
  legalPersonName: t.text(),
  licenseNo: t.text(),
  onStockStatus: t.text(),
  operationEndDate: t.text(),
  operationStartDate: t.text(),
  organizationNo: t.text(),
  realPaymentCapital: t.text(),
  registerAddress: t.text(),
  registerDate: t.text(),
  registeredCapital: t.text(),
  registeredCapitalAmount: t.int(),
  registrationOrganization: t.text(),
  stockNo: t.text(),
  stockType: t.text(),
});
export type CompanyInfo = RecordOf<typeof CompanyInfo>;

/** What the backend already knows for a company e-account application. */
export const CopPrepareInfoModel = defineRecord('CopPrepareInfoModel', {
  agentPersonInfo: t.record(AgentPersonInfo),
  companyInfo: t.record(CompanyInfo),
  legalPersonInfo: t.record(LegalPersonInfo),
  businessLicenseImage: t.text(),
});
export type CopPrepareInfoModel = RecordOf<typeof CopPrepareInfoModel>;
