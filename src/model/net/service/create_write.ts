import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { Log } from '@/common/log';
import type { PagingResult } from '@/base/paging_result';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';
import { CHECKING_TEXT, isAnswerLost, LOST_ANSWER_TEXT } from './money_write';
import { Result } from './result';

/** What a create answers when its answer was lost and the list shows nothing of it. */
export const NOT_STORED_TEXT = '网络异常，提交未成功，请重试';

/**
 * What a screen that makes a record gives its create: the list the new record joins (its first
 * page, newest first), how a row of it is told apart from the others, and whether a row holds
 * what was sent.
 */
export interface CreateCheck<R, T> {
  list(): Promise<Result<readonly R[]>>;
  key(row: R): unknown;
  matches(row: R): boolean;
  /** What the create would have answered, read from the row it made. */
  answer(row: R): T;
  emit(effect: ViewEffect): void;
}

/**
 * Sends a create that makes a record the user then sees in a list. The list is read before the
 * send; when the answer is lost (by the rule money writes use), it is read again under
 * "结果确认中", and a new row holding what was sent counts as the create's answer, so the form is
 * offered again only when nothing was stored. A refusal in the backend's words stays one.
 */
export async function sendCreateWrite<R, T>(
  send: () => Promise<Result<T>>,
  check: CreateCheck<R, T>,
): Promise<Result<T>> {
  const before = await readKeys(check);
  const r = await send();
  if (r.success || !isAnswerLost(r.error)) return r;
  check.emit(new LoadingStartViewEffect(CHECKING_TEXT));
  let after: Result<readonly R[]>;
  try {
    after = before === null ? Result.failure(null) : await check.list();
  } catch (e) {
    Log.d(e);
    after = Result.failure(e);
  } finally {
    check.emit(new LoadingEndViewEffect());
  }
  if (before === null || !after.success) return lost(LOST_ANSWER_TEXT);
  const made = (after.data ?? []).find((row) => !before.has(check.key(row)) && check.matches(row));
  return made === undefined ? lost(NOT_STORED_TEXT) : Result.success(check.answer(made));
}

async function readKeys<R>(check: CreateCheck<R, unknown>): Promise<Set<unknown> | null> {
  try {
    const r = await check.list();
    return r.success ? new Set((r.data ?? []).map((row) => check.key(row))) : null;
  } catch (e) {
    Log.d(e);
    return null;
  }
}

const lost = <T>(message: string) =>
  Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message }));

const textOf = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** Whether a row holds the sent body's values at `keys` (a missing value reads as empty). */
export function holdsSent(
  sent: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): (row: object) => boolean {
  return (row) =>
    keys.every((k) => textOf((row as Record<string, unknown>)[k]) === textOf(sent[k]));
}

/**
 * The usual check: rows told apart by their id, the new one holding the sent values at `keys`;
 * the create answers done.
 */
export function rowsHolding<R extends { readonly id: unknown }>(
  list: () => Promise<Result<readonly R[]>>,
  sent: Readonly<Record<string, unknown>>,
  keys: readonly string[],
  emit: (effect: ViewEffect) => void,
): CreateCheck<R, true> {
  return { list, key: (row) => row.id, matches: holdsSent(sent, keys), answer: () => true, emit };
}

/** The rows of a list's first page. */
export function firstPage<R>(
  read: (page: number) => Promise<Result<PagingResult<R>>>,
): () => Promise<Result<readonly R[]>> {
  return async () => (await read(1)).map((p) => p.rows);
}
