/*
 * Follows a backend answer from its raw form to the text a user sees. checkResponse turns status
 * and envelope into a wire result or throws on a malformed envelope, transportError classifies
 * exchanges that failed in the HTTP client, and getToastMsg decides which of the resulting errors
 * may speak for themselves. The expected messages are literal because they reach the user or the
 * log as they stand.
 */
import { describe, expect, it } from 'vitest';
import type { WireResult } from '@/model/net/entity/net_req_data';
import { ApiServiceError, ApiServiceErrorType, getToastMsg } from './api_service_error';
import { checkResponse, EnvelopeError, transportError } from './check_response';
import { HttpError, HttpErrorCode, type HttpRequest } from './http_client';

const T = ApiServiceErrorType;

/**
 * Narrows the union to its failure side; an unexpected success stops the test here with a clear
 * reason.
 */
function errorOf(r: WireResult) {
  if (r.success) throw new Error('expected a failure');
  return r.error;
}

describe('envelope', () => {
  it('gives the data of status 200 and code 200, none when absent', () => {
    expect(checkResponse(200, 'OK', { code: 200, message: 'x', data: { a: 1 } })).toEqual({
      success: true,
      data: { a: 1 },
      message: 'x',
    });
    // Absent data becomes null and an absent message becomes '', so the success result has all its
    // fields.
    expect(checkResponse(200, 'OK', { code: 200 })).toEqual({
      success: true,
      data: null,
      message: '',
    });
  });

  it.each([
    [
      'another 2xx status',
      204,
      { code: 200 },
      T.NETWORK,
      null,
      'statusCode = 204, message = No Content',
    ],
    [
      'code 500 with its message',
      200,
      { code: 500, message: '余额不足' },
      T.SERVICE,
      500,
      '余额不足',
    ],
    [
      'an empty message takes errorMsg',
      200,
      { code: 500, message: '', errorMsg: '验证码错误' },
      T.SERVICE,
      500,
      '验证码错误',
    ],
    [
      '40300 with a message',
      200,
      { code: 40300, message: '过期' },
      T.TOKEN,
      null,
      'Token 失效，重新登录',
    ],
    ['40300 without any message text', 200, { code: 40300 }, T.TOKEN, null, 'Token 失效，重新登录'],
  ])('%s', (_n, status, body, type, code, message) => {
    // The 204 case carries code 200 in its body and still fails, because the status is judged
    // before the envelope is read.
    const e = errorOf(checkResponse(status, status === 204 ? 'No Content' : 'OK', body));
    // The stack is left out of the match since its frames vary. A token refusal gives code null:
    // 40300 shows only in the type.
    expect(e).toMatchObject({ type, code, message });
  });

  it.each([
    ['no message text', { code: 500 }],
    ['an empty message without errorMsg text', { code: 500, message: '', errorMsg: null }],
    ['a code that is not a number', { code: 'E1', message: 'x' }],
    ['no body', null],
    ['a list body', [1]],
  ])('refuses an envelope with %s', (_n, body) => {
    // These throw instead of returning a failure. The list body needs its own check, since `typeof
    // [1]` is 'object' too.
    expect(() => checkResponse(200, 'OK', body)).toThrow(EnvelopeError);
  });
});

/**
 * Without a status there is no response, and transportError then decides by the client's code.
 * With one, the status wins: BAD_REQUEST with 401 becomes TOKEN.
 */
function httpError(code: string, status?: number): HttpError {
  const config: HttpRequest = { url: 'http://h/p', method: 'get' };
  const response = status === undefined ? undefined : { status, statusText: '', data: '', config };
  return new HttpError('x', code, config, response);
}

describe('transport errors', () => {
  it.each([
    ['status 401', httpError(HttpErrorCode.BAD_REQUEST, 401), T.TOKEN, 'Token 失效，重新登录'],
    ['status 502', httpError(HttpErrorCode.BAD_RESPONSE, 502), T.NETWORK, '服务器响应码错误502'],
    ['cancelled', httpError(HttpErrorCode.CANCELED), T.NETWORK, '请求被取消'],
    ['timed out', httpError(HttpErrorCode.TIMEOUT), T.NETWORK, '响应超时'],
    ['no connection', httpError(HttpErrorCode.NETWORK), T.NETWORK, '网络错误，请检查网络'],
    ['a failure of no exchange', new Error('x'), T.NETWORK, '网络错误，请检查网络'],
  ])('%s', (_n, err, type, message) => {
    expect(transportError(err)).toMatchObject({ type, message, code: null });
  });
});

describe('getToastMsg', () => {
  const e = (type: ApiServiceErrorType, message: string | null) =>
    new ApiServiceError(null, type, { message, code: type === T.SERVICE ? 500 : null });
  // Only SERVICE and NETWORK texts are shown, so the readable '请求超时' of an OTHER error still
  // yields the fallback. The word 'null' counts as no text.
  it.each([
    [e(T.SERVICE, '余额不足'), '余额不足'],
    [e(T.NETWORK, '连接超时'), '连接超时'],
    [e(T.SERVICE, 'null'), '加载失败'],
    [e(T.SERVICE, ''), '加载失败'],
    [e(T.SERVICE, null), '加载失败'],
    [e(T.TOKEN, 'Token 失效，重新登录'), '加载失败'],
    [e(T.OTHER, '请求超时'), '加载失败'],
    [e(T.RESPONSE, 'x'), '加载失败'],
    [new Error('parser'), '加载失败'],
  ])('%s → %s', (err, text) => {
    expect(getToastMsg(err)).toBe(text);
  });

  it('uses the caller fallback', () => {
    expect(getToastMsg(e(T.TOKEN, 'x'), '提交失败！')).toBe('提交失败！');
  });

  it('writes the error text with its stack', () => {
    const err = new ApiServiceError(new Error('here'), T.SERVICE, { code: 500, message: '错' });
    // Matches the head only, as the frames after it depend on where the test runs.
    expect(String(err)).toMatch(
      /^ApiServiceError\[ApiServiceErrorType\.SERVICE\] code: 500, message: 错\n调用栈\n/,
    );
    expect(String(new ApiServiceError(null, T.OTHER))).toBe(
      'ApiServiceError[ApiServiceErrorType.OTHER] code: null, message: null\n',
    );
  });
});
