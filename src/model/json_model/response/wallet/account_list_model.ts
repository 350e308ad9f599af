import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';

// The keys both account records read, in this order; the detail inserts its own among them.
export const accountFields = {
  accountName: t.text(),
  accountNo: t.text(),
  accountType: t.text(),
  accountTypeName: t.text(),
  available: t.bool(),
  availableBalance: t.num(),
  availableBalanceFmt: t.text(),
  bankingCode: t.text(),
  bankingName: t.text(),
  businessType: t.text(),
  businessTypeName: t.text(),
  createdAt: t.timeText(16),
  createdBy: t.text(),
  defaultFlag: t.bool(),
  freezeBalance: t.num(),
  freezeBalanceFmt: t.text(),
  id: t.num(),
  partnerId: t.num(),
  remark: t.text(),
  sort: t.num(),
  specialBalance: t.num(),
  specialBalanceFmt: t.text(),
  status: t.enumOf(WalletStatus),
  statusComment: t.text(),
  statusName: t.text(),
  tradeStatus: t.text(),
  tradeStatusName: t.text(),
  tradeStatusComment: t.text(),
  updatedAt: t.timeText(16),
  updatedBy: t.text(),
};
/**
 * A bank e-account in the account lists. Only a `normal` account whose "tradeStatus" is "Normal"
 * may recharge, withdraw or pay.
 */
export const AccountListModel = defineRecord('AccountListModel', accountFields, {
  majorKey: (r) => keyText(r.id),
});
export type AccountListModel = RecordOf<typeof AccountListModel>;
