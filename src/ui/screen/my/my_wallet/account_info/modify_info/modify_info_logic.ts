import { big, finiteNumberOf } from '@/helper/money';
import {
  photo,
  present,
  text,
  type Rule,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';

/** The registered capital the backend holds in yuan, as the form's 万元 row shows it; 0 is none. */
export function capitalInWan(yuan: number | null | undefined): number | null {
  if (yuan === null || yuan === undefined || yuan === 0) return null;
  return finiteNumberOf(big(yuan).div(10000));
}

export const AGENT_PORTRAIT = '经办人身份证人像面';
export const AGENT_EMBLEM = '经办人身份证国徽面';

/** No endpoint changes an account's data: the forms check and then say so. */
export const NOT_ONLINE = '暂不支持在线修改，请联系客服';

export const MODIFY_AGENT_RULES: readonly Rule[] = [
  present('images', '请上传证件'),
  present('agentName', '请输入真实姓名'),
  present('agentIdCard', '请输入身份证号'),
  (v, read) => v.identityCard(text(read('agentIdCard')), '身份证号码格式错误'),
  present('agentIdCardDate', '请选择证件有效期'),
  present('agentPhone', '请输入手机号'),
  (v, read) => v.mobilePhone(read('agentPhone'), '手机号格式错误'),
  present('validateCode', '请输入验证码'),
  photo(AGENT_PORTRAIT, '请添加身份证人像面'),
  photo(AGENT_EMBLEM, '请添加身份证国徽面'),
];
