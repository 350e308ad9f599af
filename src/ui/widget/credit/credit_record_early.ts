import { EarlyAnswers } from '@/common/early_answers';
import type { Result } from '@/model/net/service/result';

type RawMap = Readonly<Record<string, unknown>>;
type RecordAnswer = Promise<Result<RawMap | null>>;

// the record decides which credit page opens: that page comes up at once
const early = new EarlyAnswers(10_000);
const KEY = 'lastRecord';

/** The last credit application as read by the tap that opens a credit page, for that page. */
export function handCreditRecord(answer: RecordAnswer): void {
  early.ask(KEY, () => answer);
}

/** The record handed by the tap that opened the page when fresh, taken once; else `ask` now. */
export function creditRecordOrAsk(ask: () => RecordAnswer): RecordAnswer {
  return early.take(KEY, ask);
}
