/*
 * Checks how a create is settled when its answer may have been lost. Each case scripts one answer
 * and the list contents for successive reads, then compares the outcome text, the number of reads
 * and the loading messages. A clear answer stands after one read; a lost one is settled by looking
 * for a matching row that the earlier read did not hold.
 */
import { describe, expect, it } from 'vitest';
import type { ViewEffect } from '@/common/view_effect';
import { loadingsOf } from '@/test/effects';
import { ApiServiceError, ApiServiceErrorType, getToastMsg } from './api_service_error';
import { holdsSent, NOT_STORED_TEXT, sendCreateWrite } from './create_write';
import { CHECKING_TEXT, LOST_ANSWER_TEXT } from './money_write';
import { Result } from './result';

interface Row {
  id: number;
  remark: string;
  cityId: number | null;
}

const failed = (type: ApiServiceErrorType, message: string, code: number | null = null) =>
  Result.failure<true>(new ApiServiceError(null, type, { message, code }));

/**
 * `old` and `made` both hold exactly these fields and differ only in id, so field matching alone
 * cannot tell the new row from its twin.
 */
const sentBody = { remark: '找一台帕萨特', cityId: 510100 };
const old: Row = { id: 1, remark: '找一台帕萨特', cityId: 510100 };
const made: Row = { id: 2, remark: '找一台帕萨特', cityId: 510100 };
const other: Row = { id: 3, remark: '找一台朗逸', cityId: 510100 };

/** Sends a create whose list reads `lists` in turn (a failure where null). */
async function created(answer: Result<true>, lists: (readonly Row[] | null)[]) {
  const effects: ViewEffect[] = [];
  let reads = 0;
  let sends = 0;
  const r = await sendCreateWrite(
    () => {
      sends += 1;
      return Promise.resolve(answer);
    },
    {
      list: () => {
        // Failed reads count as well, and a read past the end of the script gives undefined, which
        // is answered as a failure.
        const rows = lists[reads++];
        return Promise.resolve(
          rows === null || rows === undefined
            ? Result.failure<readonly Row[]>(new Error('offline'))
            : Result.success(rows),
        );
      },
      key: (row: Row) => row.id,
      matches: holdsSent(sentBody, ['remark', 'cityId']),
      answer: () => true as const,
      emit: (e) => effects.push(e),
    },
  );
  const said = loadingsOf(effects);
  // The '?' fallback marks errors whose own text getToastMsg withholds, such as the TOKEN case.
  return { r, reads, sends, said, text: r.success ? 'done' : getToastMsg(r.error, '?') };
}

const timedOut = failed(ApiServiceErrorType.NETWORK, '响应超时');
const checked = [`start ${CHECKING_TEXT}`, 'end'];

describe('a create', () => {
  // Columns after the name: the answer to the send, the list per read, the final text, the
  // expected reads and the loading messages. A SERVICE error without a code is a refusal, while
  // the one with code 40100 is treated as a lost answer and checked against the list.
  it.each<[string, Result<true>, (readonly Row[] | null)[], string, number, string[]]>([
    ['answered', Result.success(true), [[old]], 'done', 1, []],
    [
      'refused in words',
      failed(ApiServiceErrorType.SERVICE, '请选择意向车型'),
      [[old]],
      '请选择意向车型',
      1,
      [],
    ],
    [
      'refused for the session',
      failed(ApiServiceErrorType.TOKEN, 'Token 失效'),
      [[old]],
      '?',
      1,
      [],
    ],
    ['lost, and the list holds the new row', timedOut, [[old], [made, old]], 'done', 2, checked],
    [
      'lost as a copy already received, and stored',
      failed(ApiServiceErrorType.SERVICE, '重复的请求', 40100),
      [[old], [made, old]],
      'done',
      2,
      checked,
    ],
    [
      'lost at a gateway, and stored',
      failed(ApiServiceErrorType.NETWORK, '服务器响应码错误502'),
      [[], [made]],
      'done',
      2,
      checked,
    ],
    // a row like the one sent that was there before is not the new one
    [
      'lost, with only an older twin in the list',
      timedOut,
      [[old], [old]],
      NOT_STORED_TEXT,
      2,
      checked,
    ],
    [
      'lost, with another new row only',
      timedOut,
      [[old], [other, old]],
      NOT_STORED_TEXT,
      2,
      checked,
    ],
    [
      'lost, and the list cannot be read after',
      timedOut,
      [[old], null],
      LOST_ANSWER_TEXT,
      2,
      checked,
    ],
    [
      'lost, and the list could not be read before',
      timedOut,
      [null, [made]],
      LOST_ANSWER_TEXT,
      1,
      checked,
    ],
  ])('%s', async (_n, answer, lists, text, reads, said) => {
    const c = await created(answer, lists);
    // One send in every case, lost answers included: repeating a create could store a second row.
    expect(c.sends).toBe(1);
    expect(c.text).toBe(text);
    // When the first read fails there is nothing to compare with, so no second read follows. The
    // case scripted as `[null, [made]]` therefore ends after 1 read with LOST_ANSWER_TEXT,
    // although the second list would have held the row.
    expect(c.reads).toBe(reads);
    expect(c.said).toEqual(said);
  });
});
