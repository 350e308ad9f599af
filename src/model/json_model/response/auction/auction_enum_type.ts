/*
 * Defines the state enums of auction rounds, auction cars and the user's own price, and maps car
 * and round states to badge colours. The colour functions switch on the member's name and accept
 * null or undefined, which end in the neutral colour.
 */
import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/**
 * Maps each name to itself: same('Capped') gives { Capped: 'Capped' }. Object.fromEntries widens
 * the keys to string, so the cast restores the literal names.
 */
const same = <const N extends string>(...names: N[]) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [K in N]: K };

export const AuctionRoundType = defineEnum(
  'AuctionRoundType',
  same('Capped', 'Instant', 'Normal', 'Unknown'),
);
export type AuctionRoundType = EnumOf<typeof AuctionRoundType>;

export const AuctionRoundStatus = defineEnum(
  'AuctionRoundStatus',
  same('Bidding', 'Finished', 'InQuotation', 'OnPublicity', 'OnView', 'Trading', 'Unknown'),
);
export type AuctionRoundStatus = EnumOf<typeof AuctionRoundStatus>;

export const AuctionMyPriceStatus = defineEnum(
  'AuctionMyPriceStatus',
  same('Expired', 'Invalid', 'None', 'PendingOrder', 'Traded', 'WaitConfirm', 'Unknown'),
);
export type AuctionMyPriceStatus = EnumOf<typeof AuctionMyPriceStatus>;

export const AuctionCarInRoundStatus = defineEnum(
  'AuctionCarInRoundStatus',
  same(
    'Aborted',
    'Bidding',
    'InQuotation',
    'OnPublicity',
    'OnView',
    'QueueUp',
    'Traded',
    'Unknown',
    'Verifying',
    'WaitBid',
  ),
);
export type AuctionCarInRoundStatus = EnumOf<typeof AuctionCarInRoundStatus>;

/**
 * The leading ff is full opacity. These values exceed the signed 32-bit range, so a bitwise
 * operator would turn them negative.
 */
const grey = 0xffb8b8b8;
const neutral = 0xff7f7d7d;

/** Badge colour (ARGB) of an auction car's status, given the current user's price status. */
export function getStateColor(
  carStatus: AuctionCarInRoundStatus | null | undefined,
  myPriceStatus: AuctionMyPriceStatus | null | undefined,
): number {
  // Changes the result for Verifying and Traded alone; a missing price status counts as not lost.
  const lost = myPriceStatus?.name === 'Invalid' || myPriceStatus?.name === 'Expired';
  switch (carStatus?.name) {
    case 'OnPublicity':
      return 0xffff4c3b;
    case 'OnView':
      return 0xffe3a800;
    case 'InQuotation':
      return 0xffff6803;
    case 'QueueUp':
    case 'WaitBid':
      return 0xffff902b;
    case 'Bidding':
      return 0xff1dc686;
    case 'Verifying':
      return lost ? grey : 0xff3167ff;
    // Traded with an Expired price gives grey 0xffb8b8b8; with any other price status, or none, it
    // gives 0xffff4c3b.
    case 'Traded':
      return lost ? grey : 0xffff4c3b;
    case 'Aborted':
      return grey;
    // Takes Unknown as well as a missing status.
    default:
      return neutral;
  }
}

/** Badge colour (ARGB) of a round's status. */
export function getStateColorByRoundStatus(
  roundStatus: AuctionRoundStatus | null | undefined,
): number {
  // Kept apart from the car switch because the names differ: Finished and Trading exist for rounds
  // only.
  switch (roundStatus?.name) {
    case 'OnPublicity':
    case 'Finished':
      return 0xffff4c3b;
    case 'OnView':
      return 0xffe3a800;
    case 'InQuotation':
      return 0xffff6803;
    case 'Bidding':
      return 0xff1dc686;
    case 'Trading':
      return 0xff2ac61d;
    // Reached by Unknown and by a missing round status.
    default:
      return neutral;
  }
}
