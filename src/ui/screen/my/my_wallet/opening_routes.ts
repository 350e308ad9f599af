// the wallet's drawings come with its screens
import '@/res/wallet_drawings';
export { accountGuideWidget } from './account_guide/account_guide_widget';
export { personalAccountScreen } from './create_personal_account/personal_account_screen';
export { copAccountScreen } from './create_cop_account/cop_account_screen';
