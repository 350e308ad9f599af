/**
 * What a denied tap does beyond a toast: asks to sign in, or sends the user where the backend
 * points (a visitor under review is told to wait instead). Loaded with the first denied tap.
 */

import { ScreenHost } from '@/base/screen_host';
import { AppNavigator } from '@/common/app_navigator';
import { AlertDialogViewEffect } from '@/common/view_effect';

/** What the permission check needs of the session and the URL router; bound at start-up. */
export interface PermissionServices {
  /** The signed-in user's partner type ("CustomerUser" for a visitor), none when unknown. */
  currentPartnerType(): Promise<string | null>;
  /** The audit status of the user's pending registration, "" when there is none. */
  queryUserStatus(): Promise<string | null>;
  jumpToAppUrl(url: string, title: string): void;
}

const PENDING = new Set(['Wait', 'FirstApproved', 'SecondApproved']);

export async function loginRequest(prompt: string): Promise<void> {
  const answer = await ScreenHost.ui.confirm(
    new AlertDialogViewEffect({
      message: prompt,
      type: '',
      confirmText: '立即登录',
      lineSpace: 1.4,
    }),
  );
  if (answer === true) await AppNavigator.pushAndRemoveAll('login');
}

export async function redirect(
  services: PermissionServices,
  prompt: string,
  url: string,
  direct: boolean,
): Promise<void> {
  try {
    if (!(await customerMayGo(services))) return;
  } catch {
    return;
  }
  if (!direct) {
    const answer = await ScreenHost.ui.confirm(
      new AlertDialogViewEffect({
        message: prompt,
        type: '',
        confirmText: '立即前往',
        lineSpace: 1.4,
      }),
    );
    if (answer !== true) return;
  }
  services.jumpToAppUrl(url, '');
}

async function customerMayGo(services: PermissionServices): Promise<boolean> {
  const type = await services.currentPartnerType();
  if (type === 'CustomerUser') {
    const status = await services.queryUserStatus();
    if (status !== null && PENDING.has(status)) {
      ScreenHost.ui.toast('正在审核您的认证，请耐心等待...');
      return false;
    }
  }
  return true;
}
