import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { BcAttachments, BcBankAccounts } from './bc_shared_records';

export { BcBankAccounts } from './bc_shared_records';

/**
 * A dealer as the finance signing form edits it. "financeSignStatus": 0 signed in the finance
 * system, 1 signed on this platform, 2 waiting for activation.
 */
export const BcCustomerModel = defineRecord('BcCustomerModel', {
  attachments: t.listOf(t.record(BcAttachments)),
  bankAccounts: t.listOf(t.record(BcBankAccounts)),
  businessAddressDetail: t.text(),
  businessAddressLatitude: t.doubleStrict(),
  businessAddressLongitude: t.doubleStrict(),
  businessCityId: t.num(),
  businessCountryId: t.num(),
  businessProvinceId: t.num(),
  businessScope: t.text(),
  businessType: t.num(),
  businessTypeDesc: t.text(),
  contactDuty: t.text(),
  contactMobile: t.text(),
  contactName: t.text(),
  cooperateEndDate: t.timeText(10),
  cooperateStartDate: t.timeText(10),
  financeDealerId: t.int(),
  financeDealerName: t.text(),
  financeSignStatus: t.num(),
  financeUserCompanyId: t.int(),
  financeUserDept: t.text(),
  financeUserDeptId: t.int(),
  financeUserId: t.num(),
  financeUserMobile: t.text(),
  financeUserName: t.text(),
  id: t.int(),
  internalGrade: t.num(),
  internalGradeDesc: t.text(),
  ownerIdCardNo: t.text(),
  ownerMobile: t.text(),
  ownerName: t.text(),
  partnerId: t.int(),
  partnerName: t.text(),
  registeredCapital: t.num(),
  signDate: t.timeText(10),
  signStatusRemark: t.text(),
  signUserId: t.num(),
});
export type BcCustomerModel = RecordOf<typeof BcCustomerModel>;
