import { Log } from '@/common/log';

export enum ApiServiceErrorType {
  TOKEN = 'TOKEN',
  SERVICE = 'SERVICE',
  NETWORK = 'NETWORK',
  OTHER = 'OTHER',
  RESPONSE = 'RESPONSE',
}

/** The error as it crosses from the worker: plain data only. */
export interface WireError {
  type: ApiServiceErrorType;
  code: number | null;
  message: string | null;
  stack: string | null;
}

export const TOKEN_MESSAGE = 'Token 失效，重新登录';

/** Formats a stack trace into at most 20 frame lines. */
export function stackText(trace: unknown): string {
  const lines: string[] = [];
  Log.formatStackTrace(trace, lines, 20);
  return lines.join('\n');
}

/** Every backend failure: the type, the server's code (service errors only) and a user text. */
export class ApiServiceError extends Error {
  readonly type: ApiServiceErrorType;
  readonly code: number | null;
  /** The formatted stack of where the error was made, or null when none was given. */
  readonly stackText: string | null;
  private readonly rawMessage: string | null;

  constructor(
    stackTrace: unknown,
    type: ApiServiceErrorType,
    opts: { code?: number | null; message?: string | null } = {},
  ) {
    super(opts.message ?? '');
    this.name = 'ApiServiceError';
    this.type = type;
    this.code = opts.code ?? null;
    this.rawMessage = opts.message ?? null;
    this.stackText = stackTrace === null || stackTrace === undefined ? null : stackText(stackTrace);
  }

  /** The server's or the road's message; null when there is none. */
  get errorMessage(): string | null {
    return this.rawMessage;
  }

  static fromWire(w: WireError): ApiServiceError {
    const e = new ApiServiceError(null, w.type, { code: w.code, message: w.message });
    (e as { stackText: string | null }).stackText = w.stack;
    return e;
  }

  toWire(): WireError {
    return { type: this.type, code: this.code, message: this.rawMessage, stack: this.stackText };
  }

  override toString(): string {
    let s = `ApiServiceError[ApiServiceErrorType.${this.type}] code: ${this.code ?? 'null'}, message: ${this.rawMessage ?? 'null'}\n`;
    if (this.stackText) s += `调用栈\n${this.stackText}`;
    return s;
  }
}

/**
 * The text to toast for a failure: the message of a service or network error when it
 * says something, otherwise the caller's fallback.
 */
export function getToastMsg(error: unknown, fallback = '加载失败'): string {
  if (
    error instanceof ApiServiceError &&
    (error.type === ApiServiceErrorType.SERVICE || error.type === ApiServiceErrorType.NETWORK)
  ) {
    const msg = error.errorMessage ?? '';
    if (msg !== '' && msg !== 'null') return msg;
  }
  return fallback;
}
