/**
 * How far, in 万元, a peer price must lie below the asking price to be offered as a tag, by the
 * asking price: under 5 万, from 5 to under 10 万, from 10 万 on. A peer price held back from a
 * viewer is marked by the same table, so the tag he is offered is the one a member would see.
 */
export const PEER_PRICE_GAPS: readonly { readonly below: number | null; readonly gap: string }[] = [
  { below: 5, gap: '0.3' },
  { below: 10, gap: '0.5' },
  { below: null, gap: '0.6' },
];

/** The least gap for an asking price, given how to tell that it lies below a bound. */
export function peerPriceGap(isBelow: (bound: number) => boolean): string {
  return PEER_PRICE_GAPS.find((g) => g.below === null || isBelow(g.below))!.gap;
}
