import type { ContractRoad } from '@/test/repository_contract_kit';
import type { MockUser } from '../../../mock-server/src/store/users';

/** Other accounts that see a row's act, and the read in which they see it. */
export interface Sighting {
  /** The seeded accounts, by user id, whose answers the act changes. */
  users: readonly number[];
  /** Who they are to the act: the seller of the trade, the staff member serving the dealer. */
  as: string;
  /** The lists of the walk in which each of them sees it: his answers there change. */
  in: readonly string[];
  /** What the whole market reads (a car on sale, a post on the board): any account may see it. */
  market?: true;
  /** Run signed in as each of `users`: fails when his read does not show what the act made. */
  read?(reader: MockUser, road: ContractRoad): Promise<void>;
}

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
  /** The accounts besides the ones the row signs in as that must see the act. */
  seenBy?: readonly Sighting[];
  /** Why no account besides the ones the row signs in as sees the act. */
  seenByNoOne?: string;
}

/** The rows of one area, laid over the contract road the table's test file holds. */
export type WriteRows = (road: ContractRoad) => readonly WriteRow[];
