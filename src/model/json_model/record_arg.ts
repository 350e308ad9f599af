import type { RecordReader } from './reader';

/**
 * A record handed over as a route argument: the record itself when the reader made it (its
 * time texts are read already), else read from its JSON; null when it is neither.
 */
export function recordArg<R>(reader: RecordReader<R>, value: unknown): R | null {
  if (reader.holds(value)) return value;
  if (typeof value !== 'object' || value === null) return null;
  try {
    return reader.fromJson(value);
  } catch {
    return null;
  }
}
