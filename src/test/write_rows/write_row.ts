import type { ContractRoad } from '@/test/repository_contract_kit';

/** One write the app sends, read back through the screens' own reads. */
export interface WriteRow {
  /** The write paths the row sends, as the repository names them. */
  paths: readonly string[];
  title: string;
  /**
   * Why no read of the app shows what this write sent (a code sent by SMS, a view log, a
   * recognised photo): the row then checks what the backend keeps or answers instead.
   */
  unread?: string;
  run(): Promise<void>;
}

/** The rows of one area, laid over the contract road the table's test file holds. */
export type WriteRows = (road: ContractRoad) => readonly WriteRow[];
