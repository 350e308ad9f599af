import { PagingResult } from '@/base/paging_result';
import { readField, t, type RecordReader } from '@/model/json_model/reader';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';

/** Texts a backend puts on every answer: no reason for a refusal. */
const PLAIN_SUCCESS = /^(success|ok|成功|操作成功|请求成功)$/i;

/**
 * The usual parsers of the envelope's "data", by result shape. Each one throws on a value of
 * the wrong type, which the road turns into a failed result naming the JSON path.
 */
const AT = '$.data';

/** Whether a failed result is the backend's `false` to an action (not a transport failure). */
export function isRefusal(error: unknown): boolean {
  return (
    error instanceof ApiServiceError &&
    error.type === ApiServiceErrorType.SERVICE &&
    error.code === 200
  );
}

/** The error of a `false` answer: the server's message, none when it only said "success". */
export function refusal(message?: string | null): ApiServiceError {
  const reason = message?.trim() ?? '';
  return new ApiServiceError(new Error().stack, ApiServiceErrorType.SERVICE, {
    code: 200,
    message: reason === '' || PLAIN_SUCCESS.test(reason) ? null : reason,
  });
}

function confirm(answer: boolean, message: string | undefined): true {
  if (answer) return true;
  throw refusal(message);
}

export const Parsers = {
  /** Success is the envelope's code 200; "data" is not looked at. */
  done: (_data: unknown): true => true,
  bool: (data: unknown): boolean => readField(t.bool().required(), data, AT),
  boolOrNull: (data: unknown): boolean | null => readField(t.bool(), data, AT),
  /**
   * An action the backend answers with a boolean: `false` is a refusal, a failed result with
   * the server's message (the caller's fallback text when it gave none).
   */
  confirmed: (data: unknown, message?: string): true =>
    confirm(readField(t.bool().required(), data, AT), message),
  /** The same for an action that may answer nothing, which counts as done. */
  confirmedOrNone: (data: unknown, message?: string): true =>
    confirm(readField(t.bool(), data, AT) ?? true, message),
  int: (data: unknown): number => readField(t.int().required(), data, AT),
  intOrNull: (data: unknown): number | null => readField(t.int(), data, AT),
  double: (data: unknown): number => readField(t.double().required(), data, AT),
  text: (data: unknown): string => readField(t.text().required(), data, AT),
  textOrEmpty: (data: unknown): string =>
    readField(
      t.text().orElse(() => ''),
      data,
      AT,
    ),
  map: (data: unknown): Readonly<Record<string, unknown>> =>
    readField(t.map().required(), data, AT),
  mapOrNull: (data: unknown): Readonly<Record<string, unknown>> | null =>
    readField(t.map(), data, AT),
  rawList: (data: unknown): readonly unknown[] => readField(t.listOf(t.any()).required(), data, AT),

  record:
    <R>(reader: RecordReader<R>) =>
    (data: unknown): R =>
      reader.fromJson(data, AT),

  recordOrNull:
    <R>(reader: RecordReader<R>) =>
    (data: unknown): R | null =>
      data === null || data === undefined ? null : reader.fromJson(data, AT),

  listOf:
    <R>(reader: RecordReader<R>) =>
    (data: unknown): readonly R[] =>
      readField(t.listOf(t.record(reader)).required(), data, AT),

  /** {"total", "rows"}; `emptyWhenNull` for the endpoints whose null "data" is an empty page. */
  pageOf:
    <R>(reader: RecordReader<R>, opts: { emptyWhenNull?: boolean } = {}) =>
    (data: unknown): PagingResult<R> => {
      if ((data === null || data === undefined) && opts.emptyWhenNull) return PagingResult.empty();
      const map = readField(t.map().required(), data, AT);
      const total = readField(t.int().required(), map.total, `${AT}.total`);
      const rows = readField(t.listOf(t.record(reader)).required(), map.rows, `${AT}.rows`);
      return new PagingResult(total, rows);
    },
};
