import { readInt, t } from '@/model/json_model/reader';

// Read once more, raw, after the date text of "reportExpireDate"; the reader that knows the
// request time then decides the flag.
export const reportExpiredField = () =>
  t
    .custom('int', (v) => {
      readInt(v);
      return false;
    })
    .from('reportExpireDate')
    .orElse(() => false);

/** Whether the report's validity ended before the request was made (equal is still valid). */
export function isReportExpired(json: unknown, requestTime: number): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const raw = (json as Record<string, unknown>).reportExpireDate;
  return typeof raw === 'number' && raw < requestTime;
}
