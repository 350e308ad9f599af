import type { PagingResult } from '@/base/paging_result';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';

// Each tap asks afresh, and the page it opens is the first to ask for that round: however slow
// the page is to come up, the answer is this opening's. The limit only keeps an answer no page
// took from serving a later, unrelated opening.
const EARLY_MS = 30_000;

let early: {
  id: number;
  at: number;
  round: Promise<Result<RoundListModel | null>> | null;
  cars: Promise<Result<PagingResult<AuctionListModel>>> | null;
} | null = null;

/**
 * Asks for a round and its first cars at the tap that opens it, while the page is being put
 * up; the page takes these answers when it asks for the same round.
 */
export function askRoundEarly(id: number): void {
  early = {
    id,
    at: Date.now(),
    round: AuctionRepository.roundDetail(id),
    cars: AuctionRepository.inRoundPaging(id, 1),
  };
}

function fresh(id: number): NonNullable<typeof early> | null {
  if (!early || early.id !== id || Date.now() - early.at >= EARLY_MS) return null;
  return early;
}

/** The round's early answer when fresh, taken once; else asked now. */
export function roundDetailOrEarly(id: number): Promise<Result<RoundListModel | null>> {
  const e = fresh(id);
  const answer = e?.round ?? null;
  if (e) e.round = null;
  return answer ?? AuctionRepository.roundDetail(id);
}

/** A page of the round's cars: page 1 from the early ask when fresh, taken once. */
export function roundCarsOrEarly(
  id: number,
  page: number,
): Promise<Result<PagingResult<AuctionListModel>>> {
  const e = page === 1 ? fresh(id) : null;
  const answer = e?.cars ?? null;
  if (e) e.cars = null;
  return answer ?? AuctionRepository.inRoundPaging(id, page);
}
