import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { BcAttachments, BcBankAccounts } from './bc_shared_records';

export { BcAttachments } from './bc_shared_records';

/** One entry of a signing's log. */
export const BcSignLog = defineRecord('BcSignLog', {
  financePartnerId: t.num(),
  id: t.int(),
  makeLoanMount: t.doubleStrict(),
  operateResult: t.text(),
  operateTime: t.timeText(19),
  operateType: t.text(),
  operateTypeName: t.text(),
  operatorId: t.num(),
  operatorMobile: t.text(),
  operatorName: t.text(),
  partnerFinanceSignId: t.num(),
  partnerLogo: t.text(),
  partnerName: t.text(),
  remark: t.text(),
  signRebateAmount: t.doubleStrict(),
  signUserId: t.num(),
});
export type BcSignLog = RecordOf<typeof BcSignLog>;

/** A signed dealer as a row of the client list; its cooperation dates stay the backend's text. */
export const BcCustomerPageListModel = defineRecord(
  'BcCustomerPageListModel',
  {
    activationAttachments: t.listOf(t.record(BcAttachments)),
    bankAccounts: t.listOf(t.record(BcBankAccounts)),
    baseAttachments: t.listOf(t.record(BcAttachments)),
    businessAddressDetail: t.text(),
    businessScope: t.text(),
    businessType: t.num(),
    businessTypeDesc: t.text(),
    contactDuty: t.text(),
    contactMobile: t.text(),
    contactName: t.text(),
    contractAttachments: t.listOf(t.record(BcAttachments)),
    cooperateEndDate: t.text(),
    cooperateStartDate: t.text(),
    financeDealerId: t.num(),
    financeDealerName: t.text(),
    financeMakeLoanTotalAmount: t.doubleStrict(),
    financeProjectQuantity: t.int(),
    financeSignStatus: t.int(),
    financeUserDept: t.text(),
    financeUserId: t.num(),
    financeUserMobile: t.text(),
    financeUserName: t.text(),
    id: t.int(),
    internalGrade: t.num(),
    internalGradeDesc: t.text(),
    lastAppealAttachments: t.listOf(t.record(BcAttachments)),
    lastAppealContent: t.text(),
    lastAppealLogId: t.num(),
    ownerIdCardNo: t.text(),
    ownerMobile: t.text(),
    ownerName: t.text(),
    partnerContactsMobile: t.text(),
    partnerId: t.num(),
    partnerLogo: t.text(),
    partnerName: t.text(),
    registeredCapital: t.num(),
    signDate: t.timeText(10),
    signLogList: t.listOf(t.record(BcSignLog)),
    signStatus: t.text(),
    signStatusLabel: t.text(),
    signStatusName: t.text(),
    signStatusRemark: t.text(),
    signUserId: t.num(),
    signUserMobile: t.text(),
    signUserName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type BcCustomerPageListModel = RecordOf<typeof BcCustomerPageListModel>;
