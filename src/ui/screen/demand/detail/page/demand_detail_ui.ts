import { AppNavigator } from '@/common/app_navigator';
import type { UserModel } from '@/model/json_model/response/user_model';
import { dialer } from '@/platform/dialer';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';
import { RepalyUserInfoDialog } from '@/ui/widget/forum/contact_dialogs';
import { myDemandUi, type MyDemandUi } from '@/ui/screen/demand/my_demand/my_demand_ui';

/** The dialogs of the detail beside those of the grabbed list (a seam for tests). */
export interface DemandDetailUi extends MyDemandUi {
  /** The visitor gate before a reply or a commenter's card. */
  gate(): Promise<boolean>;
  /** A commenter's card; answers the number to dial, nothing when dismissed. */
  userCard(user: UserModel): Promise<string | null | undefined>;
}

export const demandDetailUi: DemandDetailUi = {
  ...myDemandUi,
  // the number is cut to what dials; nothing opens without one
  dial: (number) => dialer().dial(number),
  gate: () => new CheckCustomerDialog().show(() => void AppNavigator.push('my/myAuth')),
  userCard: (user) => new RepalyUserInfoDialog(user).show(),
};
