import { PagingResult } from '@/base/paging_result';
import { readField, t, type RecordReader } from '@/model/json_model/reader';

/**
 * The usual parsers of the envelope's "data", by result shape. Each one throws on a value of
 * the wrong type, which the road turns into a failed result naming the JSON path.
 */
const AT = '$.data';

export const Parsers = {
  /** Success is the envelope's code 200; "data" is not looked at. */
  done: (_data: unknown): true => true,
  bool: (data: unknown): boolean => readField(t.bool().required(), data, AT),
  boolOrNull: (data: unknown): boolean | null => readField(t.bool(), data, AT),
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
