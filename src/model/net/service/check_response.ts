import { isHttpError } from './http_client';
import type { WireResult } from '@/model/net/entity/net_req_data';
import { ApiServiceErrorType, stackText, TOKEN_MESSAGE, type WireError } from './api_service_error';

export const TOKEN_CODE = 40300;

function failure(
  type: ApiServiceErrorType,
  message: string | null,
  code: number | null = null,
  trace: unknown = new Error(),
): WireResult {
  return { success: false, error: { type, code, message, stack: stackText(trace) } };
}

/** Thrown for an envelope that breaks its shape; the worker reports it as OTHER. */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/**
 * The envelope rules: status 200 and code 200 is data; 40300 is an expired session;
 * any other whole-number code is the backend refusing with its message.
 */
export function checkResponse(status: number, statusText: string, body: unknown): WireResult {
  if (status !== 200) {
    return failure(ApiServiceErrorType.NETWORK, `statusCode = ${status}, message = ${statusText}`);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new EnvelopeError('响应体不是 JSON 对象');
  }
  const env = body as Record<string, unknown>;
  if (env.code === 200) {
    // the message travels for an answer that is itself a refusal (a `false`)
    const message = typeof env.message === 'string' ? env.message : '';
    return { success: true, data: env.data ?? null, message };
  }
  // A token refusal needs no message text: without this rule an expired session
  // would show "加载失败" forever instead of going to the login.
  if (env.code === TOKEN_CODE) return failure(ApiServiceErrorType.TOKEN, TOKEN_MESSAGE);
  let message = env.message;
  if (typeof message !== 'string') throw new EnvelopeError('响应缺少 message 文本');
  if (message === '') {
    message = env.errorMsg;
    if (typeof message !== 'string') throw new EnvelopeError('响应缺少 errorMsg 文本');
  }
  if (typeof env.code !== 'number' || !Number.isInteger(env.code)) {
    throw new EnvelopeError('响应的 code 不是整数');
  }
  return failure(ApiServiceErrorType.SERVICE, message as string, env.code);
}

/** Codes of an exchange that ran out of time. */
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/** A failure of the HTTP client, after the retries gave up, as the caller's error. */
export function transportError(err: unknown): WireError {
  const trace = err instanceof Error ? err : null;
  const make = (type: ApiServiceErrorType, message: string): WireError => ({
    type,
    code: null,
    message,
    stack: trace ? stackText(trace) : null,
  });
  if (isHttpError(err)) {
    const status = err.response?.status;
    if (status !== undefined) {
      if (status === 401) return make(ApiServiceErrorType.TOKEN, TOKEN_MESSAGE);
      return make(ApiServiceErrorType.NETWORK, `服务器响应码错误${status}`);
    }
    if (err.code === 'ERR_CANCELED') return make(ApiServiceErrorType.NETWORK, '请求被取消');
    if (TIMEOUT_CODES.has(err.code)) {
      return make(ApiServiceErrorType.NETWORK, '响应超时');
    }
  }
  return make(ApiServiceErrorType.NETWORK, '网络错误，请检查网络');
}

/** Anything else that went wrong in the worker. */
export function otherError(err: unknown): WireError {
  return {
    type: ApiServiceErrorType.OTHER,
    code: null,
    message: err instanceof Error ? `${err.name}: ${err.message}` : String(err),
    stack: err instanceof Error ? stackText(err) : null,
  };
}
