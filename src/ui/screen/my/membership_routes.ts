import { defineScreen } from '@/common/screen';
import { MemberPayScreen } from './member_pay/member_pay_screen';
import { MemberPayViewModel } from './member_pay/member_pay_view_model';
import { GroupBuyScreen } from './member_ship/group_buy/group_buy_screen';
import { GroupBuyViewModel } from './member_ship/group_buy/group_buy_view_model';
import { MemberShipScreen } from './member_ship/member_ship_screen';
import { MmeberShipViewModel } from './member_ship/member_ship_view_model';
import { MyEggScreen } from './my_egg/my_egg_screen';
import { MyEggViewModel } from './my_egg/my_egg_view_model';

/** "membership/renewal" with {"buyMemberShipType", "prePayId"}. */
export const memberShipScreen = defineScreen(() => new MmeberShipViewModel(), MemberShipScreen);

/** "membership/memberPay" with {"model", "prePayId"}. */
export const memberPayScreen = defineScreen(() => new MemberPayViewModel(), MemberPayScreen);

/** "membership/groupBuy" with {"buyMemberShipType"}. */
export const groupBuyScreen = defineScreen(() => new GroupBuyViewModel(), GroupBuyScreen);

/** "my/myEggPlan". */
export const myEggScreen = defineScreen(() => new MyEggViewModel(), MyEggScreen);
