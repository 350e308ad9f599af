import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One of the user's in-app wallets; every amount also comes as display text ("…Fmt"). */
export const MyWalletModel = defineRecord('MyWalletModel', {
  availableAmount: t.num(),
  availableAmountFmt: t.text(),
  freezeAmount: t.num(),
  freezeAmountFmt: t.text(),
  id: t.num(),
  mobile: t.text(),
  totalAmount: t.num(),
  totalAmountFmt: t.text(),
  userId: t.num(),
  userName: t.text(),
  verifyMethod: t.text(),
  walletNo: t.text(),
  walletType: t.text(),
  walletTypeName: t.text(),
  userNameMasked: t.text(),
  mobileMasked: t.text(),
});
export type MyWalletModel = RecordOf<typeof MyWalletModel>;
