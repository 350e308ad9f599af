import type { FastifyReply, FastifyRequest } from 'fastify';

/** The backend's success code. */
export const CODE_OK = 200;

export interface Envelope<T> {
  code: number;
  message: string;
  errorMsg: string | null;
  data: T | null;
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: CODE_OK, message, errorMsg: null, data };
}

export function fail(
  code: number,
  message: string,
  errorMsg: string | null = null,
): Envelope<null> {
  return { code, message, errorMsg, data: null };
}

export function page<T>(
  all: readonly T[],
  pageIndex: number,
  pageSize: number,
): { rows: T[]; total: number } {
  const size = pageSize > 0 ? pageSize : 10;
  const index = pageIndex > 0 ? pageIndex : 1;
  return { rows: all.slice((index - 1) * size, index * size), total: all.length };
}

/**
 * Checks made on every backend request before its route runs (signature, headers,
 * session token). Answers the error envelope and returns false when a check fails.
 */
export type RequestCheck = (req: FastifyRequest, reply: FastifyReply) => Promise<boolean> | boolean;

const checks: RequestCheck[] = [];

export function addRequestCheck(check: RequestCheck): void {
  checks.push(check);
}

export async function runRequestChecks(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  for (const check of checks) {
    if (!(await check(req, reply))) return false;
  }
  return true;
}
