/*
 * Sends the requests for signing in, binding outside accounts and getting or checking the codes of
 * a mobile change. The class holds no state: a method makes one ApiService call, or hands over to
 * the imported loginWithToken, and returns its promise. The parser given with the call decides
 * what counts as a usable answer and sets the result type. No method here keeps a login answer, so
 * whoever calls must take the session from it.
 */
import { BIND_THIRD_USER_PATH } from '@/model/net/entity/net_req_data';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

import { loginWithToken, type LoginAnswer } from './token_login';

export type { LoginAnswer };

/** The WeChat or Alipay user data carried into a phone binding. */
export interface ThirdPartyUserInfo {
  avatar?: string | null;
  nickname?: string | null;
  openId?: string | null;
  source?: string | null;
  unionId?: string | null;
}

/**
 * Writes out the five keys by name, so a null or absent value goes out as an empty text and other
 * properties of `info` stay behind. For example `{ nickname: 'A' }` becomes nickname 'A' and four
 * empty texts.
 */
function thirdPartyTexts(info: ThirdPartyUserInfo): Record<string, string> {
  return {
    avatar: info.avatar ?? '',
    nickname: info.nickname ?? '',
    openId: info.openId ?? '',
    source: info.source ?? '',
    unionId: info.unionId ?? '',
  };
}

export class LoginRepository {
  static identifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/user/auth/sendLoginVerifyCode', Parsers.confirmed, {
      data: { mobile },
    });
  }

  /** SMS login; `thirdPartyUserInfo` null for a plain login, the account for a phone binding. */
  static loginWithVerifyCode(
    deviceId: number,
    mobile: string,
    thirdPartyUserInfo: ThirdPartyUserInfo | null,
    verifyCode: string,
  ): Promise<Result<LoginAnswer>> {
    // A plain login sends an empty object, not five empty texts; an account whose fields are null
    // still sends all five keys.
    return ApiService.postJson('/user/auth/loginWithVerifyCode', Parsers.map, {
      data: {
        deviceId,
        mobile,
        thirdPartyUserInfo: thirdPartyUserInfo ? thirdPartyTexts(thirdPartyUserInfo) : {},
        verifyCode,
      },
    });
  }

  static loginWithAccount(
    deviceId: number,
    accountName: string,
    password: string,
  ): Promise<Result<LoginAnswer>> {
    return ApiService.postJson('/user/auth/loginWithAccount', Parsers.map, {
      data: { accountName, password, deviceId },
    });
  }

  /** Refreshes the session of the stored token, which travels as the session token. */
  static loginWithToken(): Promise<Result<LoginAnswer>> {
    // The bare name is the imported function, since a static method is reached through its class,
    // so this does not call itself.
    return loginWithToken();
  }

  static weChatLogin(
    avatar: string | null,
    deviceId: number,
    nickname: string | null,
    openId: string | null,
    unionId: string | null,
  ): Promise<Result<LoginAnswer | null>> {
    // A successful answer may carry null here, unlike the code and password logins, so callers
    // must handle null before reading the login data.
    return ApiService.postJson('/user/auth/appLoginWithThirdAccount', Parsers.mapOrNull, {
      data: {
        deviceId,
        mobile: '',
        thirdPartyUserInfo: thirdPartyTexts({ avatar, nickname, openId, source: '', unionId }),
        verifyCode: '',
      },
    });
  }

  static alipayLogin(code: string, deviceId: number): Promise<Result<LoginAnswer | null>> {
    return ApiService.postJson('/user/auth/aliPayCodeAuth', Parsers.mapOrNull, {
      data: { deviceId, code },
    });
  }

  /** Binds an outside account; `xToken` is sent instead of the session token. */
  static appBindThirdUserInfo(
    avatar: string,
    nickname: string,
    openId: string,
    source: string,
    xToken: string,
    unionId: string,
  ): Promise<Result<true>> {
    // The path is shared with bindWechatByCode; the body tells the two apart, here with user data
    // and there with a code.
    return ApiService.postJson(BIND_THIRD_USER_PATH, Parsers.confirmed, {
      data: { avatar, nickname, openId, source, unionId },
      options: { headers: { 'x-Token': xToken } },
    });
  }

  /** Binds the WeChat account of an authorisation code; the backend exchanges the code. */
  static bindWechatByCode(code: string, xToken: string): Promise<Result<true>> {
    return ApiService.postJson(BIND_THIRD_USER_PATH, Parsers.confirmed, {
      data: { code, source: 'WeChatAppSdk' },
      options: { headers: { 'x-Token': xToken } },
    });
  }

  static findThirdAccount(): Promise<Result<readonly Readonly<Record<string, unknown>>[]>> {
    // Null data becomes an empty list, so callers need no null case. The arrow around Parsers.map
    // keeps the index and array that `map` also passes from reaching it.
    return ApiService.get('/user/info/findThirdAccount', (data) =>
      data === null ? [] : Parsers.rawList(data).map((e) => Parsers.map(e)),
    );
  }

  static sendModifyMobileVerifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/user/info/sendModifyMobileVerifyCode', Parsers.confirmed, {
      data: { mobile, verifyType: 'ModifyMobile' },
    });
  }

  static sendChangeMobileVerifyCode(mobile: string): Promise<Result<true>> {
    return ApiService.postJson('/partner/apply/sendChangeMobileVerifyCode', Parsers.confirmed, {
      data: { mobile, verifyType: 'ModifyMobile' },
    });
  }

  static validateChangeMobileVerifyCode(map: Record<string, unknown>): Promise<Result<true>> {
    // The map goes out as it is, so the caller is responsible for its keys.
    return ApiService.postJson('/partner/apply/validateChangeMobileVerifyCode', Parsers.done, {
      data: map,
    });
  }
}
