// the wallet's drawings come with its screens
import '@/res/wallet_drawings';
export { myWalletPageScreen } from './page/my_wallet_page_screen';
export { walletDetailScreen } from './page/wallet_detail_screen';
export { walletTransDetailListScreen } from './detai/wallet_trans_detail_list_screen';
export { rechargeScreen } from './recharge/recharge_screen';
export { withDrawalScreen } from './withdrawal/with_drawal_screen';
export { bankAccountRechargeScreen } from './recharge/bank_account_recharge_screen';
export { withDrawalAccountScreen } from './withdrawal/with_drawal_account_screen';
export { accountTransDetailListScreen } from './detai/account_trans_detail_list_screen';
export { bankAccountScreen } from './page/bank_account_screen';
export { accountDetailScreen } from './account_detail/account_detail_screen';
