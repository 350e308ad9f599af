// the wallet's drawings come with its screens
import '@/res/wallet_drawings';
export { bankCardListPageScreen } from './bank_card/bank_card_list_screen';
export { bindCardScreen } from './bank_card/bind_card_screen';
export { bankCardInfoScreen } from './bank_card/bank_card_info_screen';
export { payAuditScreen } from './pay_audit/pay_audit_screen';
export { uploadAttachmentScreen } from './upload_attachment/upload_attachment_screen';
export {
  copInfoScreen,
  personalInfoScreen,
  personInfoScreen,
} from './account_info/account_info_screens';
export {
  modifyCopInfoScreen,
  modifyInfoScreen,
} from './account_info/modify_info/modify_info_screens';
