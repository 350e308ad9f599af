import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The login answer, handed on unread: callers take "accessToken" and the flags from it. */
export type LoginAnswer = Readonly<Record<string, unknown>>;

/**
 * Refreshes the session of the stored token, which travels as the session token. A module of
 * its own: start-up sends it, and carries none of the other sign-ins.
 */
export function loginWithToken(): Promise<Result<LoginAnswer>> {
  return ApiService.postJson('/user/auth/loginWithToken', Parsers.map, { data: {} });
}
