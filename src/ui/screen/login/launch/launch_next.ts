/** The splash page's choice of what follows it, from the same inputs as start-up. */

import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

export type LaunchTarget = 'guardPage' | 'login' | 'login/bindPhone' | 'root';

export interface LaunchDeps {
  prefs: { ready(): Promise<void>; getBool(key: string): boolean | null };
  /** The session token held in memory. */
  accessToken(): string;
  loginWithToken(): Promise<Result<Readonly<Record<string, unknown>>>>;
  saveToken(token: string): Promise<void>;
  getLoginUserInfo(): Promise<Result<unknown>>;
  removeUserInfo(): Promise<void>;
  toast(text: string): void;
}

function isTokenError(e: unknown): boolean {
  return e instanceof ApiServiceError && e.type === ApiServiceErrorType.TOKEN;
}

export async function launchNext(deps: LaunchDeps): Promise<LaunchTarget> {
  await deps.prefs.ready();
  const firstStart = deps.prefs.getBool('first_start');
  if (firstStart === null || firstStart) return 'guardPage';
  if (deps.accessToken() === '') return 'login';

  const refresh = await deps.loginWithToken();
  if (!refresh.success || !refresh.data) {
    // Only a refused token ends the session; without network the stored one stays in use.
    if (refresh.success || isTokenError(refresh.error)) {
      deps.toast('登录失效，请重新登录');
      await deps.removeUserInfo();
      return 'login';
    }
    return 'root';
  }
  const answer = refresh.data;
  if (answer.needAuthUserFromSdk === true) {
    // That token is only good for binding WeChat, which only a fresh login can do.
    deps.toast('请重新登录');
    await deps.removeUserInfo();
    return 'login';
  }
  const token = typeof answer.accessToken === 'string' ? answer.accessToken : '';
  if (token !== '') await deps.saveToken(token);
  if (answer.mustBindMobile === true) return 'login/bindPhone';
  const user = await deps.getLoginUserInfo();
  return user.success ? 'root' : 'login';
}
