export { myWalletPageScreen } from './page/my_wallet_page_screen';
export { walletDetailScreen } from './page/wallet_detail_screen';
export { walletTransDetailListScreen } from './detai/wallet_trans_detail_list_screen';
export { rechargeScreen } from './recharge/recharge_screen';
export { withDrawalScreen } from './withdrawal/with_drawal_screen';
